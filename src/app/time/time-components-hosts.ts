import { Component, input, output } from '@angular/core';
import type { TimeDetailComponent } from './time-detail-component';
import type { TimeAccountComponent } from './time-account-component';
import type { TimeOvertimeAccountComponent } from './time-overtime-account-component';
import { DeferredCode } from '../widgets/deferred-code';
import { DEFERRED_HOST_TEMPLATE, DeferredHost, Emitted } from '../widgets/deferred-host';
import { DeferredPartState } from '../widgets/deferred-part-state';

// The entries of the module for the booking editor and the time account panels: each loads its
// component and the UI kit pieces it uses in a chunk of their own, so the module leaves the chunks
// of the login screen. A host's selector leaves out the body it draws (`deferred-body`), which has
// the same tag.

/**
 * `e-time-detail` for the module's importers: `TimeDetailComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-time-detail',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class TimeDetailHost extends DeferredHost<TimeDetailComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./time-detail-component').then((m) => m.TimeDetailComponent),
  ).start();
  readonly readOnly = input<TimeDetailComponent['readOnly']>(false);
  readonly employees = input<TimeDetailComponent['employees']>([]);
  readonly sidebar = input<TimeDetailComponent['sidebar']>(true);
  readonly app = input<TimeDetailComponent['app']>(false);
  readonly entry = input<TimeDetailComponent['entry'] | undefined>(undefined);
  readonly projectTime = input<TimeDetailComponent['projectTime']>(false);
  readonly mark = input<TimeDetailComponent['mark'] | undefined>(undefined);
  readonly update = output<Emitted<TimeDetailComponent['update']>>();
  readonly delete = output<Emitted<TimeDetailComponent['delete']>>();
  readonly projectSelect = output<Emitted<TimeDetailComponent['projectSelect']>>();
  readonly entryChange = output<Emitted<TimeDetailComponent['entryChange']>>();
}

/**
 * `e-time-account` for the module's importers: `TimeAccountComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-time-account',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class TimeAccountHost extends DeferredHost<TimeAccountComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./time-account-component').then((m) => m.TimeAccountComponent),
  ).start();
  readonly info = input<TimeAccountComponent['info'] | undefined>(undefined);
  readonly open = input<TimeAccountComponent['open']>(false);
  readonly week = input<TimeAccountComponent['week'] | undefined>(undefined);
}

/**
 * `e-time-overtime-account` for the module's importers: `TimeOvertimeAccountComponent` with the
 * same inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-time-overtime-account',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class TimeOvertimeAccountHost extends DeferredHost<TimeOvertimeAccountComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./time-overtime-account-component').then((m) => m.TimeOvertimeAccountComponent),
  ).start();
  readonly info = input<TimeOvertimeAccountComponent['info'] | undefined>(undefined);
  readonly open = input<TimeOvertimeAccountComponent['open']>(false);
}
