import { ChangeDetectorRef, Directive, EventEmitter, Output, inject } from '@angular/core';
import { MenuItem } from 'primeng/api';
import { ArrayUtil } from '../core/array-util';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { ModulePageBase } from '../core/module-page-base';
import { QueueEntry } from '../core/queue-entry';
import { RestService } from '../core/rest-service';
import { CalendarAbsence } from './calendar-absence';
import { CalendarEmployee, CalendarSettings } from './calendar-employee';
import { CalendarRow, DaySelection, GridDay, RequestForOption } from './calendar-row';
import { DeputyOption } from './deputy-option';
import { LeaveChangeSummary } from './leave-change-summary';
import { LeaveEntry } from './leave-entry';
import { leaveResultBitText, leaveResultText } from './leave-result-texts';
import { LeaveRequestResult } from './leave-request-result';
import { LeaveService } from './leave-service';
import { addAbsentToEmployee, checkBlockade, DayFillContext, departmentRequestFor } from './leave-calendar-grid';

/** Column of the overview table. */
export interface OverviewColumn {
  field: string;
  header: string;
}

/** Values the "delLeave" dialog hands back. */
export interface RemoveValues {
  selectedValue?: string;
  comment?: string | null;
  uuid?: string | null;
  start?: string | null;
  end?: string | null;
}

const OVERVIEW_FIELDS: [string, string][] = [
  ['employeeName', 'Mitarbeiter'],
  ['title', 'Beschreibung'],
  ['start', 'Von'],
  ['end', 'Bis'],
  ['statusNls', 'Status'],
  ['length', 'Länge'],
];

/** Result bits: not saved for a missing deputy or a blockade; questions; overlap that may not be overwritten. */
const BIT_NEGATIVE = 1;
const BIT_BLOCKADE = 2;
const BIT_DEPUTY = 4;
const BIT_REPLACEMENT = 8;
const BIT_NO_DEPUTY = 16;
const BIT_OVERLAP = 32;
const BIT_OVERLAP_LOCKED = 64;

/** What a calendar keeps of an employee between two sets of absences. */
interface RowCacheEntry {
  /** The employee's input as text. */
  sig: string;
  employee: CalendarEmployee;
  row?: CalendarRow;
  /** What the row was built for (shown period, today, signed-in user). */
  key?: string;
}

function isQueueRecord(answer: unknown): answer is QueueEntry {
  return !!answer && typeof answer === 'object' && (answer as QueueEntry).method === 'addLeave';
}

/**
 * What the three leave calendars share: spreading the absences, filling and clicking day cells,
 * the side dialog with the leave editor, the selection marker, the context menu, the deputy list,
 * sending, confirming and withdrawing requests, and the overview table.
 */
@Directive()
export abstract class LeaveCalendarBase extends ModulePageBase {
  readonly leaveService = inject(LeaveService);
  protected readonly cdr = inject(ChangeDetectorRef);

  /** Asks the host for fresh absences; after a department save it carries the employee's id. */
  @Output() readonly reload = new EventEmitter<string | null | undefined>();
  /** The entry just opened for editing. */
  @Output() readonly selectAbsent = new EventEmitter<LeaveEntry>();
  @Output() readonly selectDay = new EventEmitter<DaySelection | LeaveEntry | null>();

  editEntry: CalendarAbsence | null = null;
  deputies: DeputyOption[] = [];
  requestFor: RequestForOption[] = [];
  selectedDay: DaySelection | null = null;
  selected: LeaveEntry | null = null;
  contextItems: MenuItem[] = [];
  rows: CalendarRow[] = [];
  calendarSettings: CalendarSettings | null = null;

  inRequest = false;
  selectedValue = 'allDays';
  comment: string | null = null;
  singleDay = false;
  minDate: Date | null = null;
  maxDate: Date | null = null;

  overview: CalendarAbsence[] = [];
  /** The shown tab: "0" the grid, "1" the overview, which is only drawn while it is shown. */
  tab: string | number = '0';
  readonly cols: OverviewColumn[];

  private marked: HTMLElement | null = null;
  private rowCache = new Map<string, RowCacheEntry>();
  private unchanged = new WeakSet<CalendarEmployee>();
  /** Employees whose items are not spread over their days yet. */
  private unspread = new WeakSet<CalendarEmployee>();
  private deputiesAsked = false;
  private lastPrinting = false;

  /** The department calendars build request targets and send department requests. */
  protected abstract readonly departmentCalendar: boolean;

  constructor(withEmployeeColumn: boolean) {
    super('LEAVE_MANAGEMENT', inject(AuthService));
    this.cols = OVERVIEW_FIELDS.filter(([field]) => withEmployeeColumn || field !== 'employeeName').map(([field, header]) => ({
      field,
      header: this.auth.translate(header),
    }));
  }

  doAuth(): void {
    this.contextItems = [{ label: this.auth.translate('Neu Laden'), icon: 'pi pi-undo', command: () => RestService.userRead(() => this.reload.emit()) }];
    this.loadDeputies();
    this.cdr.markForCheck();
  }

  /**
   * Picks up the start and end of printing, which the templates follow, and keeps the editor in the
   * side dialog current while it is open (its own timers and reads do not reach this view). The
   * grids are drawn by their own views, which redraw only for new lists.
   */
  ngDoCheck(): void {
    if (this.auth.printing !== this.lastPrinting || this.dialogVisible()) {
      this.lastPrinting = this.auth.printing;
      this.cdr.markForCheck();
    }
  }

  /** Deputy choices, asked once, sorted by label. */
  loadDeputies(): void {
    if (this.deputies.length > 0 || this.deputiesAsked) return;
    this.deputiesAsked = true;
    this.leaveService.getLeaveDeputies().then(
      (list) => {
        this.deputies = ArrayUtil.sortByProperty([...(list ?? [])], 'label');
        this.cdr.markForCheck();
      },
      () => (this.deputiesAsked = false),
    );
  }

  // Spreading and filling

  protected spread(employees: CalendarEmployee[]): void {
    addAbsentToEmployee(employees, this.auth.translate('Halber Tag'));
  }

  /**
   * Spreads the employees whose input changed since the last set; the others take over their earlier
   * per-day maps, and later their earlier row, so fresh absences redraw only what changed. With
   * `later`, a changed employee starts with empty maps and is spread by `spreadNow` when its days are
   * first needed.
   */
  protected spreadChanged(employees: CalendarEmployee[], later = false): void {
    const next = new Map<string, RowCacheEntry>();
    const changed: CalendarEmployee[] = [];
    this.unchanged = new WeakSet();
    for (const employee of employees) {
      const sig = JSON.stringify([employee.name, employee.birthday, employee.deputy, employee.additionalRepresentation, employee.edit, employee.isReadOnly, employee.list]);
      const earlier = employee.uuid ? this.rowCache.get(employee.uuid) : undefined;
      if (earlier && earlier.sig === sig && !next.has(employee.uuid!)) {
        employee.publicHoliday = earlier.employee.publicHoliday;
        employee.schoolHoliday = earlier.employee.schoolHoliday;
        employee.absent = earlier.employee.absent;
        if (this.unspread.has(earlier.employee)) this.unspread.add(employee);
        this.unchanged.add(employee);
        next.set(employee.uuid!, { ...earlier, employee });
        continue;
      }
      changed.push(employee);
      if (employee.uuid) next.set(employee.uuid, { sig, employee });
    }
    if (later) {
      for (const employee of changed) {
        employee.publicHoliday = {};
        employee.schoolHoliday = {};
        employee.absent = {};
        this.unspread.add(employee);
      }
    } else {
      this.spread(changed);
    }
    this.rowCache = next;
  }

  /** Spreads an employee left for later by `spreadChanged`; does nothing for one already spread. */
  protected spreadNow(employee: CalendarEmployee): void {
    if (this.unspread.delete(employee)) this.spread([employee]);
  }

  /**
   * The earlier row of an employee whose input is unchanged (the same record, or an equal one set
   * since), when it was built for the same `key`.
   */
  protected earlierRow(employee: CalendarEmployee, key: string): CalendarRow | undefined {
    const entry = employee.uuid ? this.rowCache.get(employee.uuid) : undefined;
    if (!entry || (entry.employee !== employee && !this.unchanged.has(employee))) return undefined;
    return entry.key === key ? entry.row : undefined;
  }

  protected keepRow(employee: CalendarEmployee, key: string, row: CalendarRow): void {
    const entry = employee.uuid ? this.rowCache.get(employee.uuid) : undefined;
    if (entry && entry.employee === employee) {
      entry.row = row;
      entry.key = key;
    }
  }

  /**
   * What filling days needs, worked out once for all the days filled with it: whether tooltips are
   * shown at all, and each key's translated tooltip the first time it is asked for.
   */
  protected fillContext(): DayFillContext {
    const tips = !this.isMobile();
    const translated = new Map<string, string | null>();
    return {
      todayKey: DateUtil.dateToString(new Date()) ?? '',
      specialDayType: this.leaveService.specialDayType,
      tip: (key) => {
        if (!tips || !key) return null;
        let text = translated.get(key);
        if (text === undefined) translated.set(key, (text = this.showTooltip(key)));
        return text;
      },
      tipOriginal: (text) => (tips && text ? text : null),
    };
  }

  /** The overview list: every non-holiday item of the employees, deleted ones too. */
  protected addAbsencesToOverview(employees: CalendarEmployee[]): void {
    const list: CalendarAbsence[] = [];
    for (const employee of employees) {
      for (const item of employee.list ?? []) {
        if (item.type === 'PUBLIC_HOLIDAY' || item.type === 'SCHOOL_HOLIDAYS') continue;
        const absence = item as CalendarAbsence;
        absence.statusNls = absence.status ? this.auth.translate(absence.status) || null : null;
        list.push(absence);
      }
    }
    this.overview = list;
  }

  protected showTab(value: string | number | undefined): void {
    this.tab = String(value ?? '0');
    this.cdr.markForCheck();
  }

  // Clicks

  /** One handler per grid block: finds the row, the day cell and the bar under the pointer. */
  protected onGridClick(event: MouseEvent): void {
    const target = event.target as HTMLElement | null;
    const rowEl = target?.closest<HTMLElement>('[data-r]');
    const cellEl = target?.closest<HTMLElement>('.rTableCell');
    if (!target || !rowEl || !cellEl || !rowEl.contains(cellEl)) return;
    const row = this.rows[Number(rowEl.dataset['r'])];
    const day = row?.days[Number(cellEl.dataset['d'])];
    if (!day) return;
    const barEl = target.closest<HTMLElement>('[data-b]');
    const absence = barEl ? day.absent?.[Number(barEl.dataset['b'])] : undefined;
    if (!(absence && this._selectedAbsent(absence, row))) this._selectedDay(day, row);
    this.markRed(target);
    this.cdr.markForCheck();
  }

  /** A click on a day outside any bar. */
  _selectedDay(day: GridDay, row: CalendarRow): void {
    if (!row.edit) return;
    const first = day.absent?.[0];
    if (first && !first.halfDay) {
      this._selectedAbsent(first, row);
      return;
    }
    this.editEntry = !row.isReadOnly && this.leaveService.types.length > 0 ? this.newEntry(day, row) : null;
    this.selectedDay = { field: day, row };
    this.selected = null;
    this.afterDayClick(day, row);
  }

  /** Department calendars: the row's request targets, then the selection goes out. */
  protected afterDayClick(_day: GridDay, row: CalendarRow): void {
    if (this.departmentCalendar) {
      const department = this.calendarSettings?.department?.data;
      this.requestFor = departmentRequestFor(row.label, department?.type, this.auth.info?.rights, (key) => this.auth.translate(key));
    }
    this.selectDay.emit(this.selectedDay);
  }

  protected newEntry(day: GridDay, row: CalendarRow): CalendarAbsence {
    const entry: CalendarAbsence = new LeaveEntry();
    const key = day.date ? (DateUtil.dateToString(day.date) ?? '') : (DateUtil.dateToString(new Date()) ?? '');
    entry.start = key;
    entry.end = key;
    entry.type = this.leaveService.types[0].uuid;
    entry.employeeUuid = row.employee ?? null;
    entry.deputyUuid = row.deputy ?? null;
    entry.additionalRepresentation = row.additionalRepresentation ?? [];
    return entry;
  }

  /** A click on an absence bar; answers whether the click was taken (false: it goes to the day). */
  _selectedAbsent(absence: CalendarAbsence, row: CalendarRow): boolean {
    if (!row.edit) return false;
    if (!checkBlockade(absence, this.leaveService.types, this.auth.info?.rights)) {
      const entry: CalendarAbsence = { ...absence, isReadOnly: row.isReadOnly };
      this.openEntry(entry);
      if (this.departmentCalendar) this.setFirstRequestFor(absence.employeeName);
      this.selectAbsent.emit({ ...absence });
    }
    this.selectedDay = { field: absence, row };
    this.selected = null;
    return true;
  }

  protected setFirstRequestFor(label: string | undefined): void {
    const first = { label: label ?? '', value: 'EMPLOYEE' };
    this.requestFor = this.requestFor.length > 0 ? [first, ...this.requestFor.slice(1)] : [first];
  }

  /** Shows the side dialog on the entry. */
  protected openEntry(entry: CalendarAbsence): void {
    this.editEntry = entry;
  }

  /** Closes the side dialog. */
  protected closeEntry(): void {
    this.editEntry = null;
  }

  /** Whether the side dialog shows. */
  protected abstract dialogVisible(): boolean;

  /** Closing the side dialog also ends the overview selection, so the same row opens again. */
  protected onDrawerVisible(visible: boolean): void {
    if (!visible) {
      this.selected = null;
      this.closeEntry();
    }
    this.cdr.markForCheck();
  }

  /** Red border on the clicked cell, bar or icon's cell; clears the one marked before. */
  markRed(target: HTMLElement): void {
    if (this.marked) this.marked.style.border = '';
    let element: HTMLElement | null = target;
    if (target.tagName === 'SPAN') {
      element = target.parentElement;
      if (element) element.style.border = '1px solid red';
    } else {
      if (target.classList.contains('specialDay')) {
        element = target.parentElement?.classList.contains('rTableCell') ? target.parentElement : null;
      }
      if (element) {
        element.style.border = '1px solid red';
        element.style.zIndex = '1';
        if (this.departmentCalendar) element.style.position = 'relative';
      }
    }
    this.marked = element;
  }

  /** Right click anywhere in the grid: the context menu at the pointer instead of the browser's. */
  protected openCM(event: MouseEvent, menu: { toggle: (event: MouseEvent) => void } | undefined): void {
    event.preventDefault();
    menu?.toggle(event);
  }

  // Requests

  /** Sends the entry; a second call while one is under way is dropped. */
  save(entry: LeaveEntry): void {
    if (this.inRequest) return;
    this.inRequest = true;
    if (this.departmentCalendar && !entry.uuid && entry.requestFor && entry.requestFor !== 'EMPLOYEE') {
      entry.employeeUuid = null;
      entry.departmentUuid = this.calendarSettings?.department?.data?.uuid;
    }
    RestService.userSave(() => this.leaveService.request(entry)).then(
      (answer) => {
        this.inRequest = false;
        this.closeEntry();
        this.answer(entry, answer);
        this.cdr.markForCheck();
      },
      () => {
        // Reported by the REST layer; the side dialog keeps the entry for another try.
        this.inRequest = false;
        this.cdr.markForCheck();
      },
    );
  }

  private answer(entry: LeaveEntry, answer: QueueEntry | LeaveRequestResult): void {
    if (isQueueRecord(answer)) {
      // Stored for the next queue send; the service has not seen it yet, so nothing to reload.
      this.auth.showSave();
      return;
    }
    const result = (answer ?? {}) as LeaveRequestResult;
    const value = Number(result.value) || 0;
    if (result.success === true) {
      if (value === 0 || value === BIT_NEGATIVE) {
        if (value === BIT_NEGATIVE) this.warn(BIT_NEGATIVE, result);
        if (!entry.uuid) this.auth.pushMessage('info', 'Erfolgreich beantragt');
        else this.auth.showSave();
      }
      this.reload.emit(this.departmentCalendar ? entry.employeeUuid : undefined);
      return;
    }
    if (value & (BIT_NO_DEPUTY | BIT_BLOCKADE)) {
      if (value & BIT_NO_DEPUTY) this.warn(BIT_NO_DEPUTY, result);
      if (value & BIT_BLOCKADE) this.warn(BIT_BLOCKADE, result);
      this.openEntry(entry);
      return;
    }
    if (value & BIT_OVERLAP_LOCKED) {
      this.auth.addToast({
        key: 'ok',
        sticky: true,
        severity: 'warn',
        summary: this.auth.translate('Achtung'),
        detail: leaveResultBitText(BIT_OVERLAP_LOCKED, result, this.translateFn) ?? '',
        data: { keepValue: { entry }, onsuccess: (kept: { entry: LeaveEntry }) => this.confirm(kept), oncancel: () => undefined },
      });
      return;
    }
    const warning = leaveResultText(result, this.translateFn, [BIT_DEPUTY, BIT_REPLACEMENT, BIT_OVERLAP]);
    if (warning) {
      this.auth.addToast({
        key: 'okCancel',
        sticky: true,
        severity: 'warn',
        summary: this.auth.translate('Achtung'),
        detail: warning + ' ' + this.auth.translate('Wollen Sie die Abwesenheit dennoch beantragen?'),
        data: { keepValue: { entry }, onsuccess: (kept: { entry: LeaveEntry }) => this.confirm(kept), oncancel: () => undefined },
      });
      return;
    }
    // Not saved and no reason given: say so and keep the entry.
    this.auth.pushMessage('warn', 'Der Antrag konnte nicht gespeichert werden');
    this.openEntry(entry);
  }

  private readonly translateFn = (key: string, params?: Record<string, unknown>) => this.auth.translate(key, params);

  /** A warning notice with the text of one result bit ("!" is added by the notice). */
  private warn(bit: number, result: LeaveRequestResult): void {
    this.auth.pushMessage('warn', leaveResultBitText(bit, result, this.translateFn) ?? '');
  }

  /** The user accepts the warnings: the same entry goes again, without question. */
  private confirm(kept: { entry: LeaveEntry }): void {
    kept.entry.withQuestion = false;
    this.save(kept.entry);
  }

  /** The editor reports changes of an existing entry: the user confirms them first. */
  checkChanges(changes: LeaveChangeSummary): void {
    const entry = this.editEntry;
    this.auth.showForm(
      'checkLeaveChanges',
      'Achtung',
      'Sie haben folgende Änderungen durchgeführt',
      {
        keepValue: { ...changes, entry },
        noWarning: true,
        onsuccess: (kept: { entry: LeaveEntry | null }) => kept.entry && this.save(kept.entry),
        oncancel: () => undefined,
      },
      false,
      'warn',
    );
  }

  /** The editor asks to withdraw `editEntry`: the "delLeave" dialog, preset with the clicked day. */
  delete(): void {
    const entry = this.editEntry;
    if (!entry) return;
    this.minDate = DateUtil.stringToDate(entry.start);
    this.maxDate = DateUtil.stringToDate(entry.end);
    this.singleDay = entry.start === entry.end;
    this.auth.showForm(
      'delLeave',
      null,
      null,
      {
        singleDay: this.singleDay,
        keepValue: { selectedValue: this.selectedValue, comment: this.comment, uuid: entry.uuid },
        entry,
        deleteDateStart: entry.index ?? null,
        deleteDateEnd: entry.index ?? null,
        minDate: this.minDate,
        maxDate: this.maxDate,
        onsuccess: (values: RemoveValues) => this.remove(values),
        oncancel: () => {
          this.comment = null;
          this.selectedValue = 'allDays';
        },
      },
      false,
      'warn',
    );
  }

  /** Withdraws the chosen part: one day, the chosen days, or the whole entry. */
  remove(values: RemoveValues): void {
    if (!values?.uuid) {
      this.removeUnsaved();
      return;
    }
    let start: string | null = null;
    let end: string | null = null;
    if (values.selectedValue === 'singleDay') {
      start = end = values.start ?? null;
    } else if (values.selectedValue === 'duration') {
      start = values.start ?? null;
      end = values.end ?? null;
    }
    // A part without its days would withdraw the whole entry.
    if (values.selectedValue !== 'allDays' && values.selectedValue && (!start || !end)) {
      this.auth.pushMessage('warn', 'Bitte wählen Sie die Tage aus');
      return;
    }
    this.beforeRemove();
    const uuid = values.uuid;
    RestService.userSave(() => this.leaveService.remove(uuid, values.comment ?? null, start, end)).then(
      () => {
        this.auth.showRemove();
        this.closeEntry();
        this.reload.emit();
        this.cdr.markForCheck();
      },
      () => this.cdr.markForCheck(),
    );
  }

  /** An entry never saved: the department calendars just close the side dialog. */
  protected removeUnsaved(): void {
    this.closeEntry();
    this.cdr.markForCheck();
  }

  protected beforeRemove(): void {}

  // Overview

  /** A row opens a copy of its absence, so abandoned edits never reach the table. */
  onRowClick(absence: CalendarAbsence): void {
    this.closeEntry();
    if (absence.detail && !checkBlockade(absence, this.leaveService.types, this.auth.info?.rights)) {
      this.selected = absence;
      this.setFirstRequestFor(absence.employeeName);
      this.openEntry({ ...absence });
      this.selectAbsent.emit(absence);
    }
    this.cdr.markForCheck();
  }

  protected isOwn(absence: LeaveEntry): boolean {
    return !!absence.employeeUuid && absence.employeeUuid === this.auth.info?.uuid;
  }
}
