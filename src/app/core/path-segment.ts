/**
 * One value as a single path segment: percent-encoded, so that an id from a route or a record
 * can never add segments, a query or a fragment to a request path. A uuid, a number and
 * "null" (for a missing value) come out unchanged.
 */
export function pathSegment(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(String(value ?? null));
}
