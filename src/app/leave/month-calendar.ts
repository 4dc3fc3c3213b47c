import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContextMenu } from 'primeng/contextmenu';
import { Drawer } from 'primeng/drawer';
import { Tab, TabList, TabPanel, TabPanels, Tabs } from 'primeng/tabs';
import { DateUtil } from '../core/date-util';
import { CalendarEmployee, CalendarSettings } from './calendar-employee';
import { CalendarRow, GridDay } from './calendar-row';
import { LeaveCalendarBase } from './leave-calendar-base';
import { fillDay, monthLength } from './leave-calendar-grid';
import { labelledRowHtml } from './leave-grid-html';
import { LeaveEntry } from './leave-entry';
import { LeaveDetailComponent } from './leave-detail-component';
import { LeaveMonthGrid } from './leave-grid-views';
import { LeaveOverviewTable } from './leave-overview-table';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/tabs'),
    import('primeng/contextmenu'),
    import('primeng/drawer'),
    import('./leave-overview-table'),
    import('./leave-detail-component'),
    import('./leave-grid-views'),
  ]),
);

/** The Mondays of a month, from its 1st. */
export function getMondays(first: Date): Date[] {
  const mondays: Date[] = [];
  const offset = (8 - first.getDay()) % 7;
  for (let d = 1 + offset; d <= monthLength(first.getFullYear(), first.getMonth()); d += 7) {
    mondays.push(new Date(first.getFullYear(), first.getMonth(), d));
  }
  return mondays;
}

/** Week numbers of a month: its Mondays' ISO weeks, led by the week of the 1st when it is no Monday. */
export function makeWeekNumbers(first: Date): { mondays: (Date | null)[]; weekNumbers: number[] } {
  const found = getMondays(first);
  const mondays: (Date | null)[] = [...found];
  const weekNumbers = found.map((monday) => DateUtil.getWeekNumber(monday));
  if (first.getDay() !== 1) {
    let leading = weekNumbers[0] - 1;
    if (leading <= 0) {
      const previous = first.getFullYear() - 1;
      const thursday = (date: Date) => date.getDay() === 4;
      leading = thursday(new Date(previous, 0, 1)) || thursday(new Date(previous, 11, 31)) ? 53 : 52;
    }
    weekNumbers.unshift(leading);
    mondays.unshift(null);
  }
  return { mondays, weekNumbers };
}

/**
 * A department's absences over one month: one row per employee, a week-number line above the day
 * numbers, the rows in a 500 px panel on screen and all of them again for print.
 */
@Component({
  selector: 'e-month-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, Tabs, TabList, Tab, TabPanels, TabPanel, ContextMenu, Drawer, LeaveOverviewTable, LeaveDetailComponent, LeaveMonthGrid, DeferredPartState],
  templateUrl: './month-calendar.html',
  styleUrl: './leave-calendar-frame.scss',
})
export class MonthCalendar extends LeaveCalendarBase {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  numbers: number[] = [];
  mondays: (Date | null)[] = [];
  weekNumbers: number[] = [];
  /** Week number shown above each day number (empty where none). */
  weekLine: (number | '')[] = [];
  protected readonly departmentCalendar = true;
  private employees: CalendarEmployee[] = [];

  constructor() {
    super(true);
  }

  @Input() set absences(value: CalendarEmployee[] | null | undefined) {
    this.employees = value ?? [];
    this.spreadChanged(this.employees);
    if (this.calendarSettings?.month != null) this.generate();
  }

  @Input() set settings(value: CalendarSettings | null | undefined) {
    if (!value) return;
    this.calendarSettings = value;
    if (value.month != null) this.generate();
  }

  @Input() set entry(value: LeaveEntry | null | undefined) {
    if (value) this.openEntry(value);
  }

  override doAuth(): void {
    super.doAuth();
    if (this.calendarSettings?.month != null) this.makeWeekNumbers();
  }

  /** Rows and week numbers of the shown month; also rebuilds the overview list. */
  generate(): void {
    const year = this.calendarSettings?.year ?? new Date().getFullYear();
    const month = this.calendarSettings?.month ?? 0;
    const length = monthLength(year, month);
    this.numbers = Array.from({ length }, (_, i) => i + 1);
    const weekend = this.numbers.map((d) => {
      const weekday = new Date(year, month, d).getDay();
      return weekday === 0 || weekday === 6;
    });
    const own = this.auth.info?.uuid;
    const ctx = this.fillContext();
    const key = [year, month, ctx.todayKey, own].join('|');
    this.rows = this.employees.map((employee, pos) => {
      const earlier = this.earlierRow(employee, key);
      if (earlier) {
        earlier.pos = pos;
        return earlier;
      }
      const row: CalendarRow = {
        employee: employee.uuid,
        uuid: employee.uuid,
        label: employee.name ?? '',
        deputy: employee.deputy,
        additionalRepresentation: employee.additionalRepresentation,
        edit: !!employee.edit,
        isReadOnly: !!employee.isReadOnly,
        pos,
        own: !!own && employee.uuid === own,
        days: this.numbers.map((d, i) => {
          const day = new GridDay(new Date(year, month, d));
          day.weekend = weekend[i];
          return fillDay(day, employee, true, ctx);
        }),
      };
      row.html = labelledRowHtml(row);
      this.keepRow(employee, key, row);
      return row;
    });
    this.makeWeekNumbers();
    this.addAbsencesToOverview(this.employees);
    this.cdr.markForCheck();
  }

  makeWeekNumbers(): void {
    const year = this.calendarSettings?.year ?? new Date().getFullYear();
    const month = this.calendarSettings?.month ?? 0;
    const { mondays, weekNumbers } = makeWeekNumbers(new Date(year, month, 1));
    this.mondays = mondays;
    this.weekNumbers = weekNumbers;
    const length = monthLength(year, month);
    this.weekLine = Array.from({ length }, (_, i) => this.getNumberOfWeek(i + 1));
  }

  /** Week number above a day number: the first entry on day 1, a Monday's own week, else nothing. */
  getNumberOfWeek(day: number): number | '' {
    if (day === 1) return this.weekNumbers[0] ?? '';
    const at = this.mondays.findIndex((monday) => monday?.getDate() === day);
    return at >= 0 ? this.weekNumbers[at] : '';
  }

  protected dialogVisible(): boolean {
    return !!this.editEntry;
  }
}
