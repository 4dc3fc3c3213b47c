/**
 * Whether `address` is an http or https address. With `base`, addresses relative to it count as
 * well; without it only absolute addresses do.
 */
export function isWebAddress(address: string | null | undefined, base?: string): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return false;
  }
  return url.protocol === 'http:' || url.protocol === 'https:';
}
