import { Component, input, output } from '@angular/core';
import { TimeDetailComponent } from './time-detail-component';
import { TimeAccountComponent } from './time-account-component';
import { TimeOvertimeAccountComponent } from './time-overtime-account-component';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';
import { Emitted, deferredPart } from '../widgets/deferred-part-template';

// The entries of the module for the booking editor and the time account panels: each loads its
// component and the UI kit pieces it uses in a chunk of their own, so the module leaves the chunks
// of the login screen. A host's selector leaves out the body it draws (`deferred-body`), which has
// the same tag.

const TIME_DETAIL_CODE = deferredCode(() => import('./time-detail-component'));

/**
 * `e-time-detail` for the module's importers: `TimeDetailComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-time-detail:not([deferred-body])',
  imports: [TimeDetailComponent, DeferredPartState],
  template: deferredPart(
    `<e-time-detail deferred-body [readOnly]="readOnly()" [employees]="employees()" [sidebar]="sidebar()" [app]="app()" [entry]="entry()" [projectTime]="projectTime()" [mark]="mark()" (update)="update.emit($event)" (delete)="delete.emit($event)" (projectSelect)="projectSelect.emit($event)" (entryChange)="entryChange.emit($event)" />`,
  ),
})
export class TimeDetailHost {
  protected readonly code = TIME_DETAIL_CODE.start();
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

const TIME_ACCOUNT_CODE = deferredCode(() => import('./time-account-component'));

/**
 * `e-time-account` for the module's importers: `TimeAccountComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-time-account:not([deferred-body])',
  imports: [TimeAccountComponent, DeferredPartState],
  template: deferredPart(
    `<e-time-account deferred-body [info]="info()" [open]="open()" [week]="week()" />`,
  ),
})
export class TimeAccountHost {
  protected readonly code = TIME_ACCOUNT_CODE.start();
  readonly info = input<TimeAccountComponent['info'] | undefined>(undefined);
  readonly open = input<TimeAccountComponent['open']>(false);
  readonly week = input<TimeAccountComponent['week'] | undefined>(undefined);
}

const TIME_OVERTIME_ACCOUNT_CODE = deferredCode(() => import('./time-overtime-account-component'));

/**
 * `e-time-overtime-account` for the module's importers: `TimeOvertimeAccountComponent` with the
 * same inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-time-overtime-account:not([deferred-body])',
  imports: [TimeOvertimeAccountComponent, DeferredPartState],
  template: deferredPart(
    `<e-time-overtime-account deferred-body [info]="info()" [open]="open()" />`,
  ),
})
export class TimeOvertimeAccountHost {
  protected readonly code = TIME_OVERTIME_ACCOUNT_CODE.start();
  readonly info = input<TimeOvertimeAccountComponent['info'] | undefined>(undefined);
  readonly open = input<TimeOvertimeAccountComponent['open']>(false);
}
