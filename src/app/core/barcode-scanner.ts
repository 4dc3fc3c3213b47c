import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Outcome of one scan: the text read, or `cancelled` when the user closed the scanner. */
export interface ScanResult {
  text: string;
  cancelled: boolean;
}

interface ShellScanner {
  scan(onSuccess: (result: { text?: string; cancelled?: boolean | number }) => void, onFailure: (error: unknown) => void): void;
}

/**
 * The phone shell's barcode scanner. Each `scan` reports once: with a result, or by rejecting with
 * the scanner's error text. Outside the phone shell it rejects at once.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScanner {
  private readonly window = inject(DOCUMENT).defaultView as (Window & { cordova?: { plugins?: { barcodeScanner?: ShellScanner } } }) | null;

  get available(): boolean {
    return !!this.scanner();
  }

  scan(): Promise<ScanResult> {
    const scanner = this.scanner();
    if (!scanner) return Promise.reject('no barcode scanner');
    return new Promise((resolve, reject) => {
      let settled = false;
      scanner.scan(
        (result) => {
          if (settled) return;
          settled = true;
          resolve({ text: result?.text ?? '', cancelled: !!result?.cancelled });
        },
        (error) => {
          if (settled) return;
          settled = true;
          reject(error);
        },
      );
    });
  }

  private scanner(): ShellScanner | undefined {
    return this.window?.cordova?.plugins?.barcodeScanner;
  }
}
