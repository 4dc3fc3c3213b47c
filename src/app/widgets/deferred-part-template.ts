import type { EventEmitter } from '@angular/core';

/**
 * The template of a deferred part: `body` is drawn once the host's `code` is loaded; until then,
 * and while the code cannot be fetched, `e-deferred-part` stands in. The host imports the body's
 * component only for this block, so its code and the UI kit pieces it uses stay out of the
 * chunks that load the host.
 */
export function deferredPart(body: string): string {
  return `@defer (when code.ready()) {${body}} @placeholder {<e-deferred-part [failed]="code.failed()" />} @error {<e-deferred-part [failed]="true" />}`;
}

/** The value type an output of a deferred body emits. */
export type Emitted<E> = E extends EventEmitter<infer T> ? T : never;
