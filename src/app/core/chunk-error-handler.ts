import { DOCUMENT, ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { invalidPathSegmentOf } from './path-segment';
import { RestService } from './rest-service';
import { SettingsService } from './settings-service';

/**
 * A chunk of the client's script that failed to load: the chunk loader's message and the messages
 * browsers give for a dynamic import that could not be fetched.
 */
const CHUNK_FAILED = [
  /Loading chunk [^\s]+? failed/,
  /Failed to fetch dynamically imported module/,
  /error loading dynamically imported module/,
  /Importing a module script failed/,
  // A deferred block whose code could not be fetched (the reason is left out of production builds).
  /^NG0750(?!\d)/,
];
/** A second reload within this time is left out, so a chunk missing on the server cannot loop the page. */
const RELOAD_GUARD_MS = 10000;
const RELOAD_KEY = 'chunkReloadAt';
/** Shown instead of a reload when a chunk cannot be fetched while offline. */
export const OFFLINE_CHUNK_KEY = 'Diese Seite kann ohne Internetverbindung nicht geöffnet werden';

/**
 * Last stop of every uncaught error: logs it, reloads the page when a script chunk failed to load
 * (offline it stays with a notice instead) and takes the error table's not-found road for a request path refused before it was sent.
 */
@Injectable()
export class ChunkErrorHandler implements ErrorHandler {
  private readonly doc = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    console.error(error);
    const refused = invalidPathSegmentOf(error);
    if (refused) {
      this.injector.get(RestService).handleError(refused);
      return;
    }
    const message =
      error instanceof Error ? error.message : (error as { message?: unknown })?.message;
    if (typeof message !== 'string' || !CHUNK_FAILED.some((pattern) => pattern.test(message)))
      return;
    if (this.offline()) {
      // A reload offline would only show the browser's error page: the page stays as it is.
      this.injector.get(RestService).pushMessage('warn', OFFLINE_CHUNK_KEY);
      return;
    }
    if (this.reloadedRecently()) return;
    this.reload();
  }

  /** Starts the client afresh. */
  reload(): void {
    this.doc.location.reload();
  }

  private offline(): boolean {
    return this.doc.defaultView?.navigator.onLine === false || !this.injector.get(SettingsService).online;
  }

  private reloadedRecently(): boolean {
    try {
      const now = Date.now();
      const last = Number(sessionStorage.getItem(RELOAD_KEY));
      if (last && now - last >= 0 && now - last < RELOAD_GUARD_MS) return true;
      sessionStorage.setItem(RELOAD_KEY, String(now));
    } catch {
      // without session storage every such failure reloads
    }
    return false;
  }
}
