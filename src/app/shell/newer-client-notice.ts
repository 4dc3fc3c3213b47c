import { Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Bar across the top of the page, over every screen: a newer client has taken over the local
 * database in another window, so this page stores nothing until it is reloaded.
 */
@Component({
  selector: 'e-newer-client-notice',
  imports: [TranslatePipe],
  template: `
    <div class="e-newer-client" role="alert">
      <i class="pi pi-exclamation-triangle" aria-hidden="true"></i>
      <span class="e-newer-client-text">{{
        'Eine neuere Version des Clients ist in einem anderen Fenster geöffnet. Bitte laden Sie diese Seite neu.' | translate
      }}</span>
      <button type="button" class="e-newer-client-reload" (click)="reload.emit()">{{ 'Neu laden' | translate }}</button>
    </div>
  `,
  styles: `
    .e-newer-client {
      position: fixed;
      inset: 0 0 auto 0;
      z-index: 12000;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem 0.75rem;
      padding: 0.5rem 1rem;
      background: #fff3cd;
      color: #5c4400;
      border-bottom: 1px solid #e0c060;
      box-shadow: 0 2px 6px rgb(0 0 0 / 15%);
    }
    .e-newer-client-text {
      flex: 1 1 14rem;
    }
    .e-newer-client-reload {
      min-height: 44px;
      min-width: 44px;
      padding: 0 1.25rem;
      border: 0;
      border-radius: 6px;
      background: #5c4400;
      color: #fff;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class NewerClientNotice {
  /** The user asks to load the page afresh. */
  readonly reload = output<void>();
}
