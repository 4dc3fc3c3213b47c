import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';
import { withoutOutsideResources } from './own-resources';

/** A web address: "http://" or "https://" and what follows up to the next blank. */
const ADDRESS = /https?:\/\/\S+/g;

/** Whether the text of `value` holds a web address. */
export function holdsAddress(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return new RegExp(ADDRESS.source).test(String(value));
}

/** The text with each address escaped for an attribute. */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The text of `value` with every web address wrapped in a link that opens in a new window and
 * hands the new page no handle back. The rest of the text stays markup; it must still pass the
 * HTML sanitiser before it is shown.
 */
export function linkMarkup(value: unknown): string {
  return String(value ?? '').replace(ADDRESS, (address) => {
    const safe = escapeAttribute(address);
    return `<a href="${safe}" target="_blank" rel="noopener noreferrer">${safe}</a>`;
  });
}

/**
 * The answer as it is shown in a locked form: its addresses as links, through the HTML sanitiser,
 * and no picture, frame or other resource loading from another host than the page's.
 */
export function safeLinkMarkup(value: unknown, sanitizer: DomSanitizer, doc: Document): string {
  return withoutOutsideResources(sanitizer.sanitize(SecurityContext.HTML, linkMarkup(value)) ?? '', doc);
}
