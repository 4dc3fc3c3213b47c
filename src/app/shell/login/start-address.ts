import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The query string of the page address as the client was opened. The router rewrites the address
 * on its first navigation, so start parameters read later must come from here.
 */
@Injectable({ providedIn: 'root' })
export class StartAddress {
  readonly search: string = inject(DOCUMENT).location.search;
}
