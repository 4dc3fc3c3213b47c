import { Component } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { NumberPipe } from '../../core/pipes/number-pipe';
import { ReceiptRow } from '../receipt-row';
import { TravelTableModule } from '../travel-table-module';

/** Pictures the stand-in service holds from the start. */
const SEEDED_FILES = ['5e3d7c1a-0b6f-4f7e-9a41-2c8d6b1e0f01', '5e3d7c1a-0b6f-4f7e-9a41-2c8d6b1e0f02'];

function row(fields: Partial<ReceiptRow>): ReceiptRow {
  return Object.assign(new ReceiptRow(), fields);
}

/**
 * Development host of the receipts table: an editable table over a few rows, the net sum it
 * reports, and the rows as they stand, so browser tests can watch the table edit them in place.
 */
@Component({
  selector: 'e-receipts-host-page',
  imports: [JsonPipe, NumberPipe, TravelTableModule],
  template: `
    <h2 class="e-receipts-host-title">Belege</h2>
    <e-travel-table [data]="rows" [editable]="true" (contentChange)="sum($event)" />
    <p class="e-receipts-host-sum">
      Netto: <span id="receiptsNetSum">{{ netSum | number }}</span>
      (<span id="receiptsChanges">{{ changes }}</span>)
    </p>
    <pre id="receiptsState" class="e-receipts-host-state">{{ rows | json }}</pre>
  `,
  styles: `
    :host {
      display: block;
      padding: 0.5rem;
    }
    .e-receipts-host-state {
      font-size: 0.75rem;
      white-space: pre-wrap;
    }
  `,
})
export class ReceiptsHostPage {
  protected readonly rows: ReceiptRow[] = [
    row({ gross: 119, tax: 19, net: 100, comment: 'Hotel am Hafen', file: [SEEDED_FILES[0]] }),
    row({ gross: 10, tax: 7, net: 9.35, comment: 'Taxi' }),
    row({ gross: 0, tax: 0, net: 0, comment: 'Parkhaus', file: [...SEEDED_FILES] }),
  ];
  protected netSum = this.rows.reduce((total, r) => total + r.net, 0);
  /** How often the table reported a change. */
  protected changes = 0;

  protected sum(rows: ReceiptRow[]): void {
    this.changes++;
    this.netSum = rows.reduce((total, r) => total + (r.net ?? 0), 0);
  }
}
