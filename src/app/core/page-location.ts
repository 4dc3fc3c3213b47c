import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The page's own address and the full-page navigations the client makes. */
@Injectable({ providedIn: 'root' })
export class PageLocation {
  private readonly location = inject(DOCUMENT).location;

  /** Scheme of the page address with its colon, e.g. "https:". */
  get scheme(): string {
    return this.location.protocol;
  }

  /** Host name of the page address, without port. */
  get hostName(): string {
    return this.location.hostname;
  }

  /** Scheme + "//" + host name, without port. */
  get origin(): string {
    return this.scheme + '//' + this.hostName;
  }

  /** Loads the page afresh at its own path, without query and fragment. */
  reload(): void {
    this.location.assign(this.location.pathname);
  }

  /** Sends the page to its not-found route. */
  goNotFound(): void {
    this.location.assign(this.location.pathname + '#/notfound');
  }
}
