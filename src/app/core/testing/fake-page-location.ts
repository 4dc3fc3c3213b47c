import { PageLocation } from '../page-location';

/** Page address for tests; records the page loads instead of making them. */
export class FakePageLocation implements Pick<PageLocation, 'scheme' | 'hostName' | 'origin' | 'reload' | 'goNotFound'> {
  readonly loads: Array<'reload' | 'notfound'> = [];

  constructor(
    public scheme = 'http:',
    public hostName = 'localhost',
  ) {}

  get origin(): string {
    return this.scheme + '//' + this.hostName;
  }

  reload(): void {
    this.loads.push('reload');
  }

  goNotFound(): void {
    this.loads.push('notfound');
  }
}
