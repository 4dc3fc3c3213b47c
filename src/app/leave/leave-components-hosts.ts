import { Component, input, output } from '@angular/core';
import type { LeaveAccountComponent } from './leave-account-component';
import type { DepartmentYearCalendar } from './department-year-calendar';
import type { LeaveDetailComponent } from './leave-detail-component';
import type { MonthCalendar } from './month-calendar';
import type { YearCalendar } from './year-calendar';
import { DeferredCode } from '../widgets/deferred-code';
import { DEFERRED_HOST_TEMPLATE, DeferredHost, Emitted } from '../widgets/deferred-host';
import { DeferredPartState } from '../widgets/deferred-part-state';

// The entries of the module for the leave account panel, the request editor and the leave
// calendars: each loads its component and the UI kit pieces it uses in a chunk of their own, so the
// module leaves the chunks of the login screen. A host's selector leaves out the body it draws
// (`deferred-body`), which has the same tag.

/**
 * `e-leave-account` for the module's importers: `LeaveAccountComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-leave-account',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class LeaveAccountHost extends DeferredHost<LeaveAccountComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./leave-account-component').then((m) => m.LeaveAccountComponent),
  ).start();
  readonly open = input<LeaveAccountComponent['open']>(false);
  readonly app = input<LeaveAccountComponent['app']>(false);
  readonly info = input<LeaveAccountComponent['info'] | undefined>(undefined);
}

/**
 * `e-department-year-calendar` for the module's importers: `DepartmentYearCalendar` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-department-year-calendar',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class DepartmentYearCalendarHost extends DeferredHost<DepartmentYearCalendar> {
  protected readonly code = new DeferredCode(() =>
    import('./department-year-calendar').then((m) => m.DepartmentYearCalendar),
  ).start();
  readonly absences = input<DepartmentYearCalendar['absences'] | undefined>(undefined);
  readonly settings = input<DepartmentYearCalendar['settings'] | undefined>(undefined);
  readonly entry = input<DepartmentYearCalendar['entry'] | undefined>(undefined);
  readonly scrollInput = output<Emitted<DepartmentYearCalendar['scrollInput']>>();
  readonly reload = output<Emitted<DepartmentYearCalendar['reload']>>();
  readonly selectAbsent = output<Emitted<DepartmentYearCalendar['selectAbsent']>>();
  readonly selectDay = output<Emitted<DepartmentYearCalendar['selectDay']>>();
}

/**
 * `e-leave-detail` for the module's importers: `LeaveDetailComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-leave-detail',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class LeaveDetailHost extends DeferredHost<LeaveDetailComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./leave-detail-component').then((m) => m.LeaveDetailComponent),
  ).start();
  readonly requestFor = input<LeaveDetailComponent['requestFor']>([]);
  readonly sidebar = input<LeaveDetailComponent['sidebar']>(true);
  readonly entry = input<LeaveDetailComponent['entry'] | undefined>(undefined);
  readonly getDeputies = input<LeaveDetailComponent['getDeputies'] | undefined>(undefined);
  readonly checkChanges = output<Emitted<LeaveDetailComponent['checkChanges']>>();
  readonly entryChange = output<Emitted<LeaveDetailComponent['entryChange']>>();
  readonly remove = output<Emitted<LeaveDetailComponent['remove']>>();
  readonly update = output<Emitted<LeaveDetailComponent['update']>>();
}

/**
 * `e-month-calendar` for the module's importers: `MonthCalendar` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-month-calendar',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class MonthCalendarHost extends DeferredHost<MonthCalendar> {
  protected readonly code = new DeferredCode(() =>
    import('./month-calendar').then((m) => m.MonthCalendar),
  ).start();
  readonly absences = input<MonthCalendar['absences'] | undefined>(undefined);
  readonly settings = input<MonthCalendar['settings'] | undefined>(undefined);
  readonly entry = input<MonthCalendar['entry'] | undefined>(undefined);
  readonly reload = output<Emitted<MonthCalendar['reload']>>();
  readonly selectAbsent = output<Emitted<MonthCalendar['selectAbsent']>>();
  readonly selectDay = output<Emitted<MonthCalendar['selectDay']>>();
}

/**
 * `e-year-calendar` for the module's importers: `YearCalendar` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-year-calendar',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class YearCalendarHost extends DeferredHost<YearCalendar> {
  protected readonly code = new DeferredCode(() =>
    import('./year-calendar').then((m) => m.YearCalendar),
  ).start();
  readonly absences = input<YearCalendar['absences'] | undefined>(undefined);
  readonly leaveYear = input<YearCalendar['leaveYear'] | undefined>(undefined);
  readonly settings = input<YearCalendar['settings'] | undefined>(undefined);
  readonly entry = input<YearCalendar['entry'] | undefined>(undefined);
  readonly reload = output<Emitted<YearCalendar['reload']>>();
  readonly selectAbsent = output<Emitted<YearCalendar['selectAbsent']>>();
  readonly selectDay = output<Emitted<YearCalendar['selectDay']>>();
}
