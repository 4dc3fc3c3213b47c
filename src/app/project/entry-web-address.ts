import { isWebAddress } from '../core/web-address';

/** A leading scheme; "host:8080" is a host with a port, not a scheme. */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address an entry's "URL" opens: an http(s) address as it is, one without a scheme with
 * "https://" in front; null for any other scheme (javascript:, data:, ...) or an empty text.
 */
export function entryWebAddress(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (!text) return null;
  const address = SCHEME.test(text) ? text : 'https://' + text;
  return isWebAddress(address) ? address : null;
}
