import { CameraRequest, PhoneCamera } from '../phone-camera';

/** Phone camera for tests: answer captures by hand and serve files from a map. */
export class FakePhoneCamera extends PhoneCamera {
  readonly requests: CameraRequest[] = [];
  /** Files by URI; a missing URI fails to resolve. */
  readonly files = new Map<string, ArrayBuffer>();
  private readonly captures: Array<{ resolve: (uri: string) => void; reject: (error: unknown) => void }> = [];

  getPicture(request: CameraRequest): Promise<string> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.captures.push({ resolve, reject }));
  }

  /** Answers the oldest open capture with a URI. */
  deliver(uri: string): void {
    this.captures.shift()?.resolve(uri);
  }

  /** Fails the oldest open capture, as a cancelled capture does. */
  fail(error: unknown = 'cancelled'): void {
    this.captures.shift()?.reject(error);
  }

  async readFile(uri: string): Promise<ArrayBuffer> {
    const data = this.files.get(uri);
    if (!data) throw new Error('not found: ' + uri);
    return data;
  }
}
