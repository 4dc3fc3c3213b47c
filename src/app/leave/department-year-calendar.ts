import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContextMenu } from 'primeng/contextmenu';
import { Drawer } from 'primeng/drawer';
import { Tab, TabList, TabPanel, TabPanels, Tabs } from 'primeng/tabs';
import { ArrayUtil } from '../core/array-util';
import { DateUtil } from '../core/date-util';
import { CalendarEmployee, CalendarSettings } from './calendar-employee';
import { CalendarRow, GridDay } from './calendar-row';
import { LeaveCalendarBase } from './leave-calendar-base';
import { fillDay, monthLength } from './leave-calendar-grid';
import { LeaveEntry } from './leave-entry';
import { lazyDayList } from './lazy-day-list';
import { LeaveDetailComponent } from './leave-detail-component';
import { LeaveYearGrid } from './leave-grid-views';
import { DAY_WIDTH } from './leave-year-window';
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

/** Employees per block; each block lays out and scrolls on its own. */
export const BLOCK_SIZE = 25;

/** One day of the year header. */
export interface YearHeaderDay {
  /** Left offset of a month's 1st in the strip (position × 21); 0 on other days. */
  jump: number;
  monthName: string;
  dayOfMonth: number;
  month: number | null;
  /** ISO week on Mondays and on 1 January, else empty. */
  weekOfYear: number | '';
}

/** The year header: one entry per day of the year. */
export function buildYearHeader(year: number, monthNames: string[]): YearHeaderDay[] {
  const header: YearHeaderDay[] = [];
  for (let month = 0; month < 12; month++) {
    const length = monthLength(year, month);
    for (let dayOfMonth = 1; dayOfMonth <= length; dayOfMonth++) {
      const date = new Date(year, month, dayOfMonth);
      const first = dayOfMonth === 1;
      header.push({
        jump: first ? header.length * DAY_WIDTH : 0,
        monthName: first ? monthNames[month] : '',
        dayOfMonth,
        month: first ? month : null,
        weekOfYear: date.getDay() === 1 || (month === 0 && first) ? DateUtil.getWeekNumber(date) : '',
      });
    }
  }
  return header;
}

/**
 * Gives the row its days as a list whose days are filled when first read; the first read spreads the
 * employee's items (`spread`), so a row spreads once and fills only the days it draws or is asked for.
 */
function lazyDays(row: CalendarRow, count: number, spread: () => void, fill: (position: number) => GridDay): void {
  let spreadDone = false;
  row.days = lazyDayList(count, (position) => {
    if (!spreadDone) {
      spreadDone = true;
      spread();
    }
    return fill(position);
  });
}

/**
 * A department's absences over one calendar year: one row per employee, one 21 px column per day,
 * in blocks of 25 employees that each scroll sideways.
 */
@Component({
  selector: 'e-department-year-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, Tabs, TabList, Tab, TabPanels, TabPanel, ContextMenu, Drawer, LeaveOverviewTable, LeaveDetailComponent, LeaveYearGrid, DeferredPartState],
  templateUrl: './department-year-calendar.html',
  styleUrl: './leave-calendar-frame.scss',
})
export class DepartmentYearCalendar extends LeaveCalendarBase {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  /** The scrolled block container, on every sideways scroll. */
  @Output() readonly scrollInput = new EventEmitter<HTMLElement>();

  header: YearHeaderDay[] = [];
  listChunks: CalendarRow[][] = [];
  protected readonly departmentCalendar = true;
  private employees: CalendarEmployee[] = [];

  constructor() {
    super(true);
  }

  @Input() set absences(value: CalendarEmployee[] | null | undefined) {
    this.employees = value ?? [];
    // An employee's items are spread when its row is first drawn, clicked or printed.
    this.spreadChanged(this.employees, true);
    if (this.calendarSettings?.month != null) {
      this.generate();
      const header = buildYearHeader(this.year(), DateUtil.getMonths(this.auth.getNLS()).map((m) => m.label));
      // The same header again keeps its object, so the grid leaves the header lines as they are.
      if (JSON.stringify(header) !== JSON.stringify(this.header)) this.header = header;
    }
  }

  @Input() set settings(value: CalendarSettings | null | undefined) {
    if (!value) return;
    this.calendarSettings = value;
    if (value.month != null) this.generate();
  }

  @Input() set entry(value: LeaveEntry | null | undefined) {
    if (value) this.openEntry(value);
  }

  /** Rows of the shown year, cut into blocks; also rebuilds the overview list. */
  generate(): void {
    const year = this.year();
    const own = this.auth.info?.uuid;
    const ctx = this.fillContext();
    const dates: { date: Date; index: string; weekend: boolean }[] = [];
    for (let month = 0; month < 12; month++) {
      const length = monthLength(year, month);
      for (let d = 1; d <= length; d++) {
        const date = new Date(year, month, d);
        dates.push({ date, index: DateUtil.dateToString(date) ?? '', weekend: date.getDay() === 0 || date.getDay() === 6 });
      }
    }
    const key = [year, ctx.todayKey, own].join('|');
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
        days: [],
      };
      // Each day is filled when first read: by drawing it near the screen, a click or printing.
      lazyDays(
        row,
        dates.length,
        () => this.spreadNow(employee),
        (position) => {
          const { date, index, weekend } = dates[position];
          const day = new GridDay(date, index);
          day.weekend = weekend;
          return fillDay(day, employee, !!employee.uuid, ctx);
        },
      );
      this.keepRow(employee, key, row);
      return row;
    });
    this.listChunks = ArrayUtil.getChunks(this.rows, BLOCK_SIZE);
    this.addAbsencesToOverview(this.employees);
    this.cdr.markForCheck();
  }

  protected dialogVisible(): boolean {
    return !!this.editEntry;
  }

  /** Sends the scrolled block on. */
  updateScroll(event: Event): void {
    this.scrollInput.emit(event.target as HTMLElement);
  }

  private year(): number {
    return this.calendarSettings?.year ?? new Date().getFullYear();
  }
}
