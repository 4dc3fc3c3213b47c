import { Component, input } from '@angular/core';
import { OverviewComponent } from './overview-component';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';
import { deferredPart } from '../widgets/deferred-part-template';

// The entries of the module for the attendance overview table: each loads its component and the UI
// kit pieces it uses in a chunk of their own, so the module leaves the chunks of the login screen.
// A host's selector leaves out the body it draws (`deferred-body`), which has the same tag.

const OVERVIEW_CODE = deferredCode(() => import('./overview-component'));

/**
 * `e-overview` for the module's importers: `OverviewComponent` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-overview:not([deferred-body])',
  imports: [OverviewComponent, DeferredPartState],
  template: deferredPart(`<e-overview deferred-body [list]="list()" />`),
})
export class OverviewHost {
  protected readonly code = OVERVIEW_CODE.start();
  readonly list = input<OverviewComponent['list']>(null);
}
