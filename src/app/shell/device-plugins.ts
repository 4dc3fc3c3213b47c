import { Injectable } from '@angular/core';

/** Result of one barcode scan. */
export interface ScanResult {
  text: string;
  cancelled?: boolean | number;
}

interface ShellWindow {
  cordova?: {
    plugins?: {
      barcodeScanner?: {
        scan(onSuccess: (result: ScanResult) => void, onFailure: (reason: unknown) => void): void;
      };
    };
    InAppBrowser?: { open(url: string, target: string, options?: string): unknown };
  };
}

/** The phone shell's barcode scanner and in-app browser; in a plain browser only window.open exists. */
@Injectable({ providedIn: 'root' })
export class DevicePlugins {
  private get shellWindow(): ShellWindow {
    return window as unknown as ShellWindow;
  }

  /** Starts the scanner; fails at once when the shell offers none. */
  scan(onSuccess: (result: ScanResult) => void, onFailure: (reason: unknown) => void): void {
    const scanner = this.shellWindow.cordova?.plugins?.barcodeScanner;
    if (!scanner) {
      onFailure('no scanner');
      return;
    }
    scanner.scan(onSuccess, onFailure);
  }

  /** Opens an address through the in-app browser when there is one, else as a new window. */
  openWindow(url: string, target: string, options?: string): void {
    const browser = this.shellWindow.cordova?.InAppBrowser;
    if (browser) {
      browser.open(url, target, options);
    } else {
      window.open(url, target, options);
    }
  }
}
