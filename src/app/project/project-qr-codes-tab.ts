/*
 * Shows the codes it is given as wrapping cards and builds none itself. The image address doubles
 * as the track key, so it has to differ from code to code, and the caption is also the image's
 * alternative text.
 */
import { Component, input } from '@angular/core';
import { Card } from 'primeng/card';
import { QrCode } from './project-qr-codes';

/** The booking codes of an entry, one card of 250 by 250 pixels each. */
@Component({
  selector: 'e-project-qr-codes',
  imports: [Card],
  template: `
    <div class="e-qr-codes">
      @for (code of codes(); track code.src) {
        <p-card styleClass="e-qr-card">
          <div class="e-qr-caption">{{ code.caption }}</div>
          <img class="e-qr-image" [src]="code.src" width="250" height="250" [alt]="code.caption" />
        </p-card>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .e-qr-codes {
      display: flex;
      flex-wrap: wrap;
      gap: 1rem;
    }
    .e-qr-caption {
      margin-bottom: 0.5rem;
      max-width: 250px;
      word-break: break-word;
    }
    .e-qr-image {
      display: block;
      width: 250px;
      height: 250px;
    }
  `,
})
export class ProjectQrCodesTab {
  /**
   * Stays an empty list until the parent binds it, which draws no cards.
   */
  readonly codes = input<QrCode[]>([]);
}
