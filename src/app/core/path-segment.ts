import type { RestFailure } from './rest-service';

/**
 * What `pathSegment` throws for a value that the browser would resolve as a path step ("." or
 * ".."): it reads as the service's 404, so callers that catch it take their not-found road, and
 * the last-stop error handler sends an uncaught one to the not-found page. Nothing is sent.
 */
export class InvalidPathSegment extends Error implements RestFailure {
  readonly status = 404;
  readonly error = 'INVALID_PATH_SEGMENT';

  constructor(readonly value: string) {
    super('Not a path segment: ' + JSON.stringify(value));
    this.name = 'InvalidPathSegment';
  }
}

/**
 * One value as a single path segment: percent-encoded, so that an id from a route or a record
 * can never add segments, a query or a fragment to a request path. A uuid, a number and
 * "null" (for a missing value) come out unchanged; "." and ".." throw `InvalidPathSegment`.
 */
export function pathSegment(value: string | number | boolean | null | undefined): string {
  const text = String(value ?? null);
  if (text === '.' || text === '..') throw new InvalidPathSegment(text);
  return encodeURIComponent(text);
}

/** The `InvalidPathSegment` behind an uncaught error or promise rejection, if any. */
export function invalidPathSegmentOf(error: unknown): InvalidPathSegment | undefined {
  if (error instanceof InvalidPathSegment) return error;
  const rejection = (error as { rejection?: unknown } | null)?.rejection;
  return rejection instanceof InvalidPathSegment ? rejection : undefined;
}
