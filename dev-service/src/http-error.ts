/**
 * Thrown by a route handler to refuse a request. A text body goes out as
 * text/plain (the service's exception names, e.g. "AuthException_UNKNOWNLOGIN"),
 * anything else as JSON.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = '',
  ) {
    super(`HTTP ${status}${typeof body === 'string' && body ? ` ${body}` : ''}`);
  }
}
