import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What the client asks of the phone shell's camera. */
export interface CameraRequest {
  /** JPEG quality, 0 to 100. */
  quality: number;
}

interface ShellFile {
  file(done: (file: Blob) => void, failed: (error: unknown) => void): void;
}

interface ShellWindow extends Window {
  resolveLocalFileSystemURL?: (uri: string, done: (entry: ShellFile) => void, failed: (error: unknown) => void) => void;
  Camera?: { DestinationType?: { FILE_URI?: number } };
}

interface ShellNavigator extends Navigator {
  camera?: {
    getPicture(done: (uri: string) => void, failed: (error: unknown) => void, options: Record<string, unknown>): void;
  };
}

/** The shell's code for "deliver the picture as a file URI". */
const FILE_URI = 1;

/**
 * The phone shell's camera and file system. Outside the shell both are missing and every call
 * rejects; tests provide a fake.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ShellPhoneCamera() })
export abstract class PhoneCamera {
  /** Takes one picture; resolves with its file URI, rejects on a camera error or a cancelled capture. */
  abstract getPicture(request: CameraRequest): Promise<string>;

  /** Resolves a file URI to its file and reads it whole; rejects when it cannot be resolved, opened or read. */
  abstract readFile(uri: string): Promise<ArrayBuffer>;
}

/** Camera and file system plugins that the phone shell publishes on the window. */
export class ShellPhoneCamera extends PhoneCamera {
  private readonly window = inject(DOCUMENT).defaultView as ShellWindow | null;

  getPicture(request: CameraRequest): Promise<string> {
    return new Promise((resolve, reject) => {
      const camera = (this.window?.navigator as ShellNavigator | undefined)?.camera;
      if (!camera) return reject(new Error('camera unavailable'));
      const destinationType = this.window?.Camera?.DestinationType?.FILE_URI ?? FILE_URI;
      camera.getPicture(resolve, reject, { quality: request.quality, destinationType });
    });
  }

  readFile(uri: string): Promise<ArrayBuffer> {
    return new Promise((resolve, reject) => {
      const resolveUri = this.window?.resolveLocalFileSystemURL;
      if (!resolveUri) return reject(new Error('file system unavailable'));
      resolveUri(
        uri,
        (entry) =>
          entry.file((file) => file.arrayBuffer().then(resolve, reject), reject),
        reject,
      );
    });
  }
}
