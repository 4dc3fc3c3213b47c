import { Component, input, output } from '@angular/core';
import { LeaveAccountComponent } from './leave-account-component';
import { DepartmentYearCalendar } from './department-year-calendar';
import { LeaveDetailComponent } from './leave-detail-component';
import { MonthCalendar } from './month-calendar';
import { YearCalendar } from './year-calendar';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';
import { Emitted, deferredPart } from '../widgets/deferred-part-template';

// The entries of the module for the leave account panel, the request editor and the leave
// calendars: each loads its component and the UI kit pieces it uses in a chunk of their own, so the
// module leaves the chunks of the login screen. A host's selector leaves out the body it draws
// (`deferred-body`), which has the same tag.

const LEAVE_ACCOUNT_CODE = deferredCode(() => import('./leave-account-component'));

/**
 * `e-leave-account` for the module's importers: `LeaveAccountComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-leave-account:not([deferred-body])',
  imports: [LeaveAccountComponent, DeferredPartState],
  template: deferredPart(
    `<e-leave-account deferred-body [open]="open()" [app]="app()" [info]="info()" />`,
  ),
})
export class LeaveAccountHost {
  protected readonly code = LEAVE_ACCOUNT_CODE.start();
  readonly open = input<LeaveAccountComponent['open']>(false);
  readonly app = input<LeaveAccountComponent['app']>(false);
  readonly info = input<LeaveAccountComponent['info'] | undefined>(undefined);
}

const DEPARTMENT_YEAR_CALENDAR_CODE = deferredCode(() => import('./department-year-calendar'));

/**
 * `e-department-year-calendar` for the module's importers: `DepartmentYearCalendar` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-department-year-calendar:not([deferred-body])',
  imports: [DepartmentYearCalendar, DeferredPartState],
  template: deferredPart(
    `<e-department-year-calendar deferred-body [absences]="absences()" [settings]="settings()" [entry]="entry()" (scrollInput)="scrollInput.emit($event)" (reload)="reload.emit($event)" (selectAbsent)="selectAbsent.emit($event)" (selectDay)="selectDay.emit($event)" />`,
  ),
})
export class DepartmentYearCalendarHost {
  protected readonly code = DEPARTMENT_YEAR_CALENDAR_CODE.start();
  readonly absences = input<DepartmentYearCalendar['absences'] | undefined>(undefined);
  readonly settings = input<DepartmentYearCalendar['settings'] | undefined>(undefined);
  readonly entry = input<DepartmentYearCalendar['entry'] | undefined>(undefined);
  readonly scrollInput = output<Emitted<DepartmentYearCalendar['scrollInput']>>();
  readonly reload = output<Emitted<DepartmentYearCalendar['reload']>>();
  readonly selectAbsent = output<Emitted<DepartmentYearCalendar['selectAbsent']>>();
  readonly selectDay = output<Emitted<DepartmentYearCalendar['selectDay']>>();
}

const LEAVE_DETAIL_CODE = deferredCode(() => import('./leave-detail-component'));

/**
 * `e-leave-detail` for the module's importers: `LeaveDetailComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-leave-detail:not([deferred-body])',
  imports: [LeaveDetailComponent, DeferredPartState],
  template: deferredPart(
    `<e-leave-detail deferred-body [requestFor]="requestFor()" [sidebar]="sidebar()" [entry]="entry()" [getDeputies]="getDeputies()" (checkChanges)="checkChanges.emit($event)" (entryChange)="entryChange.emit($event)" (remove)="remove.emit($event)" (update)="update.emit($event)" />`,
  ),
})
export class LeaveDetailHost {
  protected readonly code = LEAVE_DETAIL_CODE.start();
  readonly requestFor = input<LeaveDetailComponent['requestFor']>([]);
  readonly sidebar = input<LeaveDetailComponent['sidebar']>(true);
  readonly entry = input<LeaveDetailComponent['entry'] | undefined>(undefined);
  readonly getDeputies = input<LeaveDetailComponent['getDeputies'] | undefined>(undefined);
  readonly checkChanges = output<Emitted<LeaveDetailComponent['checkChanges']>>();
  readonly entryChange = output<Emitted<LeaveDetailComponent['entryChange']>>();
  readonly remove = output<Emitted<LeaveDetailComponent['remove']>>();
  readonly update = output<Emitted<LeaveDetailComponent['update']>>();
}

const MONTH_CALENDAR_CODE = deferredCode(() => import('./month-calendar'));

/**
 * `e-month-calendar` for the module's importers: `MonthCalendar` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-month-calendar:not([deferred-body])',
  imports: [MonthCalendar, DeferredPartState],
  template: deferredPart(
    `<e-month-calendar deferred-body [absences]="absences()" [settings]="settings()" [entry]="entry()" (reload)="reload.emit($event)" (selectAbsent)="selectAbsent.emit($event)" (selectDay)="selectDay.emit($event)" />`,
  ),
})
export class MonthCalendarHost {
  protected readonly code = MONTH_CALENDAR_CODE.start();
  readonly absences = input<MonthCalendar['absences'] | undefined>(undefined);
  readonly settings = input<MonthCalendar['settings'] | undefined>(undefined);
  readonly entry = input<MonthCalendar['entry'] | undefined>(undefined);
  readonly reload = output<Emitted<MonthCalendar['reload']>>();
  readonly selectAbsent = output<Emitted<MonthCalendar['selectAbsent']>>();
  readonly selectDay = output<Emitted<MonthCalendar['selectDay']>>();
}

const YEAR_CALENDAR_CODE = deferredCode(() => import('./year-calendar'));

/**
 * `e-year-calendar` for the module's importers: `YearCalendar` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-year-calendar:not([deferred-body])',
  imports: [YearCalendar, DeferredPartState],
  template: deferredPart(
    `<e-year-calendar deferred-body [absences]="absences()" [leaveYear]="leaveYear()" [settings]="settings()" [entry]="entry()" (reload)="reload.emit($event)" (selectAbsent)="selectAbsent.emit($event)" (selectDay)="selectDay.emit($event)" />`,
  ),
})
export class YearCalendarHost {
  protected readonly code = YEAR_CALENDAR_CODE.start();
  readonly absences = input<YearCalendar['absences'] | undefined>(undefined);
  readonly leaveYear = input<YearCalendar['leaveYear'] | undefined>(undefined);
  readonly settings = input<YearCalendar['settings'] | undefined>(undefined);
  readonly entry = input<YearCalendar['entry'] | undefined>(undefined);
  readonly reload = output<Emitted<YearCalendar['reload']>>();
  readonly selectAbsent = output<Emitted<YearCalendar['selectAbsent']>>();
  readonly selectDay = output<Emitted<YearCalendar['selectDay']>>();
}
