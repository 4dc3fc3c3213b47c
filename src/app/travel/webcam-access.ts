import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A timer handle of `WebcamAccess`. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * What the snapshot service needs of the web view: media capture, timers, element lookup and a
 * drawing surface. The browser implementation uses the window; tests provide a fake.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWebcamAccess() })
export abstract class WebcamAccess {
  /** Asks the media capture for a stream; rejects with the browser's error (its `name` tells why). */
  abstract getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;

  abstract setTimeout(run: () => void, ms: number): TimerHandle;
  abstract clearTimeout(handle: TimerHandle): void;
  abstract setInterval(run: () => void, ms: number): TimerHandle;
  abstract clearInterval(handle: TimerHandle): void;

  /** First element of the page that matches `selector`, or null. */
  abstract query(selector: string): Element | null;

  /** The video's current frame drawn at the given size, as a data URL of `type`; flipped when `mirror`. */
  abstract draw(video: HTMLVideoElement, width: number, height: number, type: string, mirror: boolean): string;

  /** Offers `dataUrl` to the user as a download named `name`. */
  abstract download(dataUrl: string, name: string): void;
}

/** The web view's own media capture, timers and canvas. */
export class BrowserWebcamAccess extends WebcamAccess {
  private readonly doc = inject(DOCUMENT);

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    const media = this.doc.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) return Promise.reject(new DOMException('no media capture', 'NotFoundError'));
    return media.getUserMedia(constraints);
  }

  setTimeout(run: () => void, ms: number): TimerHandle {
    return setTimeout(run, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    clearTimeout(handle);
  }

  setInterval(run: () => void, ms: number): TimerHandle {
    return setInterval(run, ms);
  }

  clearInterval(handle: TimerHandle): void {
    clearInterval(handle);
  }

  query(selector: string): Element | null {
    return this.doc.querySelector(selector);
  }

  draw(video: HTMLVideoElement, width: number, height: number, type: string, mirror: boolean): string {
    const canvas = this.doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return 'data:,';
    if (mirror) {
      context.translate(width, 0);
      context.scale(-1, 1);
    }
    context.drawImage(video, 0, 0, width, height);
    return canvas.toDataURL(type);
  }

  download(dataUrl: string, name: string): void {
    const link = this.doc.createElement('a');
    link.href = dataUrl;
    link.download = name;
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
  }
}
