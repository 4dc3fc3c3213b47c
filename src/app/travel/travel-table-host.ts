import { Component, input, output } from '@angular/core';
import { TravelTableComponent } from './travel-table-component';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';
import { Emitted, deferredPart } from '../widgets/deferred-part-template';

// The entries of the module for the receipts table: each loads its component and the UI kit pieces
// it uses in a chunk of their own, so the module leaves the chunks of the login screen. A host's
// selector leaves out the body it draws (`deferred-body`), which has the same tag.

const TRAVEL_TABLE_CODE = deferredCode(() => import('./travel-table-component'));

/**
 * `e-travel-table` for the module's importers: `TravelTableComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-travel-table:not([deferred-body])',
  imports: [TravelTableComponent, DeferredPartState],
  template: deferredPart(
    `<e-travel-table deferred-body [data]="data()" [editable]="editable()" [expandable]="expandable()" [gross]="gross()" [tax]="tax()" (contentChange)="contentChange.emit($event)" />`,
  ),
})
export class TravelTableHost {
  protected readonly code = TRAVEL_TABLE_CODE.start();
  readonly data = input<TravelTableComponent['data']>([]);
  readonly editable = input<TravelTableComponent['editable']>(false);
  readonly expandable = input<TravelTableComponent['expandable']>(true);
  readonly gross = input<TravelTableComponent['gross']>(true);
  readonly tax = input<TravelTableComponent['tax']>(true);
  readonly contentChange = output<Emitted<TravelTableComponent['contentChange']>>();
}
