/** Attributes through which markup loads a picture, frame or other resource by itself. */
const RESOURCE_ATTRIBUTES = ['src', 'srcset', 'poster', 'background', 'data', 'lowsrc', 'dynsrc'];

/**
 * Whether `address` loads from the page's own host: a relative address, one on the page's origin, or
 * data the markup carries itself ("data:", "blob:"). Anything unreadable counts as outside.
 */
export function isOwnResource(address: string | null | undefined, doc: Document): boolean {
  if (address === null || address === undefined) return true;
  try {
    const url = new URL(address.trim(), doc.baseURI);
    if (url.protocol === 'data:' || url.protocol === 'blob:') return true;
    return url.origin === new URL(doc.baseURI).origin;
  } catch {
    return false;
  }
}

/**
 * The markup with every resource address of another host taken out (a `srcset` keeps its own
 * candidates); everything else stays as it is. The markup is parsed inertly, so nothing loads here.
 */
export function withoutOutsideResources(html: string, doc: Document): string {
  const template = doc.createElement('template');
  template.innerHTML = html;
  let changed = false;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    for (const name of RESOURCE_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value === null) continue;
      const kept = name === 'srcset' ? ownCandidates(value, doc) : isOwnResource(value, doc) ? value : '';
      if (kept === value) continue;
      changed = true;
      if (kept) element.setAttribute(name, kept);
      else element.removeAttribute(name);
    }
  }
  return changed ? template.innerHTML : html;
}

/** The candidates of a `srcset` that load from the page's own host. */
function ownCandidates(srcset: string, doc: Document): string {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim())
    .filter((candidate) => candidate && isOwnResource(candidate.split(/\s+/)[0], doc))
    .join(', ');
}
