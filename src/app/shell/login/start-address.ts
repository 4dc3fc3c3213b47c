import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The query string and fragment of the page address as the client was opened. The router rewrites the address
 * on its first navigation, so start parameters read later must come from here.
 */
@Injectable({ providedIn: 'root' })
export class StartAddress {
  private readonly location = inject(DOCUMENT).location;
  readonly search: string = this.location.search;
  readonly hash: string = this.location.hash;
}
