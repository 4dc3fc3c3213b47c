import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContextMenu } from 'primeng/contextmenu';
import { Drawer } from 'primeng/drawer';
import { Tab, TabList, TabPanel, TabPanels, Tabs } from 'primeng/tabs';
import { DateUtil } from '../core/date-util';
import { CalendarAbsence } from './calendar-absence';
import { CalendarEmployee, CalendarSettings } from './calendar-employee';
import { CalendarRow, GridDay } from './calendar-row';
import { LeaveCalendarBase } from './leave-calendar-base';
import { fillDay, monthLength } from './leave-calendar-grid';
import { labelledRowHtml } from './leave-grid-html';
import { LeaveEntry } from './leave-entry';
import { LeaveDetailComponent } from './leave-detail-component';
import { LeaveEmployeeGrid } from './leave-grid-views';
import { LeaveOverviewTable } from './leave-overview-table';
import { LeaveYear } from './leave-year';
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

/** The months of a leave year beginning on `day`.`month`.`year`: 12, or 13 when it starts mid-month. */
export function leaveYearMonths(year: number, month: number, day: number): { year: number; month: number }[] {
  const months: { year: number; month: number }[] = [];
  for (let m = month; m <= 11; m++) months.push({ year, month: m });
  for (let m = 0; m < month; m++) months.push({ year: year + 1, month: m });
  if (day !== 1) months.push({ year: year + 1, month });
  return months;
}

/**
 * Bounds of a leave year as date strings, the upper one excluded: from the settings' first day (or
 * the leave year's later start) to one year later (or the day after the leave year's end).
 */
export function leaveYearBounds(settings: CalendarSettings, leaveYear: Pick<LeaveYear, 'start' | 'end'> | null | undefined): [string, string] | null {
  const year = settings.year ?? 0;
  const month = settings.month ?? 0;
  const day = settings.day ?? 1;
  if (day === 1 && !leaveYear?.start && !leaveYear?.end) return null;
  let lower = DateUtil.dateToString(new Date(year, month, day)) ?? '';
  if (leaveYear?.start && leaveYear.start > lower) lower = leaveYear.start;
  let upper = DateUtil.dateToString(new Date(year + 1, month, day)) ?? '';
  if (leaveYear?.end) {
    const end = DateUtil.stringToDate(leaveYear.end)!;
    upper = DateUtil.dateToString(new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)) ?? upper;
  }
  return [lower, upper];
}

/**
 * One employee's absences over one leave year: a row per month (12 or 13), a column per day of the
 * month. Days outside the leave year are drawn like weekends and take no new request.
 */
@Component({
  selector: 'e-year-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, Tabs, TabList, Tab, TabPanels, TabPanel, ContextMenu, Drawer, LeaveOverviewTable, LeaveDetailComponent, LeaveEmployeeGrid, DeferredPartState],
  templateUrl: './year-calendar.html',
  styleUrl: './leave-calendar-frame.scss',
})
export class YearCalendar extends LeaveCalendarBase {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  employee: CalendarEmployee = {};
  numbers: number[] = [];
  /** The side dialog shows; closing it only hides it. */
  openEditEntry = false;
  leaveYearValue: LeaveYear | null = null;
  protected readonly departmentCalendar = false;

  constructor() {
    super(false);
  }

  @Input() set absences(value: CalendarEmployee | null | undefined) {
    if (!value) return;
    this.employee = value;
    this.requestFor = [{ label: value.name ?? '', value: 'EMPLOYEE' }];
    this.spread([value]);
    if (this.calendarSettings?.year != null) this.generate();
  }

  @Input() set leaveYear(value: LeaveYear | null | undefined) {
    this.leaveYearValue = value ?? null;
    if (value?.start && this.calendarSettings?.year != null) this.generate();
  }

  @Input() set settings(value: CalendarSettings | null | undefined) {
    if (!value) return;
    this.calendarSettings = value;
    if (value.year != null) this.generate();
  }

  @Input() set entry(value: LeaveEntry | null | undefined) {
    if (value) this.openEntry(value);
  }

  override doAuth(): void {
    this.numbers = Array.from({ length: 31 }, (_, i) => i + 1);
    super.doAuth();
  }

  /** One row per month of the leave year; also rebuilds the overview list. */
  generate(): void {
    const settings = this.calendarSettings!;
    this.addAbsencesToOverview([this.employee]);
    const bounds = leaveYearBounds(settings, this.leaveYearValue);
    const months = DateUtil.getMonths(this.auth.getNLS());
    const ctx = this.fillContext();
    const withData = !!this.employee.uuid;
    this.rows = leaveYearMonths(settings.year!, settings.month ?? 0, settings.day ?? 1).map(({ year, month }, pos) => ({
      label: months[month].label,
      employee: this.employee.uuid,
      uuid: null,
      deputy: this.employee.deputy,
      additionalRepresentation: this.employee.additionalRepresentation,
      edit: true,
      isReadOnly: !!this.employee.isReadOnly,
      pos,
      own: false,
      days: Array.from({ length: monthLength(year, month) }, (_, i) => {
        const day = new GridDay(new Date(year, month, i + 1));
        const weekday = day.date.getDay();
        day.weekend = weekday === 0 || weekday === 6 || (!!bounds && (day.index < bounds[0] || day.index >= bounds[1]));
        fillDay(day, this.employee, withData, ctx);
        day.cls += (i + 1) % 7 === 0 ? ' dayspan-split-at' : ' dayspan';
        return day;
      }),
    }));
    for (const row of this.rows) row.html = labelledRowHtml(row);
    this.cdr.markForCheck();
  }

  /** Days outside the leave year's own start and end take no click; weekends inside it do. */
  override _selectedDay(day: GridDay, row: CalendarRow): void {
    const leaveYear = this.leaveYearValue;
    if ((leaveYear?.start && leaveYear.start > day.index) || (leaveYear?.end && leaveYear.end < day.index)) return;
    super._selectedDay(day, row);
    if (this.editEntry && !this.editEntry.uuid) this.openEditEntry = true;
  }

  /** The employee calendar keeps its single target and sends only the new entry. */
  protected override afterDayClick(): void {
    this.selectDay.emit(this.editEntry && !this.editEntry.uuid ? this.editEntry : null);
  }

  protected override setFirstRequestFor(label: string | undefined): void {
    // An absence click keeps the option; an overview row names the absence's employee.
    if (this.inRowClick) super.setFirstRequestFor(label);
  }

  private inRowClick = false;

  override onRowClick(absence: CalendarAbsence): void {
    this.inRowClick = true;
    try {
      super.onRowClick(absence);
    } finally {
      this.inRowClick = false;
    }
  }

  protected override openEntry(entry: CalendarAbsence): void {
    this.editEntry = entry;
    this.openEditEntry = true;
  }

  /** Closing only hides the dialog; the editor keeps its entry until the next one. */
  protected override onDrawerVisible(visible: boolean): void {
    this.openEditEntry = visible;
    if (!visible) this.selected = null;
    this.cdr.markForCheck();
  }

  /** After a save answer or a removal the dialog closes and lets go of the entry. */
  protected override closeEntry(): void {
    this.editEntry = null;
    this.openEditEntry = false;
  }

  /** A removal closes the side dialog before it is sent. */
  protected override beforeRemove(): void {
    this.closeEntry();
  }

  /** An entry never saved: nothing to do. */
  protected override removeUnsaved(): void {}

  protected dialogVisible(): boolean {
    return this.openEditEntry;
  }
}
