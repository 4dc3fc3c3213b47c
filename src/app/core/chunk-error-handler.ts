import { DOCUMENT, ErrorHandler, Injectable, inject } from '@angular/core';

/** A piece of the client's script that failed to load. */
const CHUNK_FAILED = /Loading chunk [^\s]+? failed/;

/** Last stop of every uncaught error: logs it and reloads the page when a script piece failed to load. */
@Injectable()
export class ChunkErrorHandler implements ErrorHandler {
  private readonly doc = inject(DOCUMENT);

  handleError(error: unknown): void {
    console.error(error);
    const message =
      error instanceof Error ? error.message : (error as { message?: unknown })?.message;
    if (typeof message === 'string' && CHUNK_FAILED.test(message)) this.reload();
  }

  /** Starts the client afresh. */
  reload(): void {
    this.doc.location.reload();
  }
}
