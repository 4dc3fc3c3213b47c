import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Key of the notice a deferred part shows while its code cannot be fetched. */
export const DEFERRED_OFFLINE_KEY =
  'Dieser Teil der Seite kann ohne Internetverbindung nicht geladen werden';

/**
 * Stands in for a deferred part until its code is there: a small spinner while it loads, the
 * offline notice while it cannot be fetched.
 */
@Component({
  selector: 'e-deferred-part',
  imports: [TranslatePipe],
  template: `
    @if (failed()) {
      <div class="e-deferred-offline" role="status">
        <i class="pi pi-exclamation-triangle"></i> {{ offlineKey | translate }}
      </div>
    } @else {
      <i class="pi pi-spin pi-spinner e-deferred-wait" aria-hidden="true"></i>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .e-deferred-offline {
      padding: 0.5rem;
      color: var(--p-orange-700, #b45309);
    }
    .e-deferred-wait {
      opacity: 0.5;
    }
  `,
})
export class DeferredPartState {
  /** The code could not be fetched. */
  readonly failed = input(false);
  protected readonly offlineKey = DEFERRED_OFFLINE_KEY;
}
