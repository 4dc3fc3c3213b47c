import { Component, input, output } from '@angular/core';
import type { TravelTableComponent } from './travel-table-component';
import { DeferredCode } from '../widgets/deferred-code';
import { DEFERRED_HOST_TEMPLATE, DeferredHost, Emitted } from '../widgets/deferred-host';
import { DeferredPartState } from '../widgets/deferred-part-state';

// The entries of the module for the receipts table: each loads its component and the UI kit pieces
// it uses in a chunk of their own, so the module leaves the chunks of the login screen. A
// host imports no UI kit, so a module listing it does not carry its component.

/**
 * `e-travel-table` for the module's importers: `TravelTableComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-travel-table',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class TravelTableHost extends DeferredHost<TravelTableComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./travel-table-component').then((m) => m.TravelTableComponent),
  ).start();
  readonly data = input<TravelTableComponent['data']>([]);
  readonly editable = input<TravelTableComponent['editable']>(false);
  readonly expandable = input<TravelTableComponent['expandable']>(true);
  readonly gross = input<TravelTableComponent['gross']>(true);
  readonly tax = input<TravelTableComponent['tax']>(true);
  readonly contentChange = output<Emitted<TravelTableComponent['contentChange']>>();
}
