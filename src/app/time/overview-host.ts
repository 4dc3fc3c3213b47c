import { Component, input } from '@angular/core';
import type { OverviewComponent } from './overview-component';
import { DeferredCode } from '../widgets/deferred-code';
import { DEFERRED_HOST_TEMPLATE, DeferredHost } from '../widgets/deferred-host';
import { DeferredPartState } from '../widgets/deferred-part-state';

// The entries of the module for the attendance overview table: each loads its component and the UI
// kit pieces it uses in a chunk of their own, so the module leaves the chunks of the login screen.
// A host's selector leaves out the body it draws (`deferred-body`), which has the same tag.

/**
 * `e-overview` for the module's importers: `OverviewComponent` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-overview',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class OverviewHost extends DeferredHost<OverviewComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./overview-component').then((m) => m.OverviewComponent),
  ).start();
  readonly list = input<OverviewComponent['list']>(null);
}
