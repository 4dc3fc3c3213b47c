import { Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { HistoryService } from '../core/history-service';
import { LeaveType } from '../core/model/leave-type';
import { ModulePageBase } from '../core/module-page-base';
import { PipesModule } from '../core/pipes/pipes-module';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { LabelComponent } from '../widgets/label-component';
import { NumberComponent } from '../widgets/number-component';
import { DeputyOption } from './deputy-option';
import { LeaveAccountComponent } from './leave-account-component';
import { calendarDays } from './leave-calendar-days';
import { LeaveChangeSummary } from './leave-change-summary';
import { Button, Checkbox, DataView, MultiSelect, NgTemplateOutlet, Panel, Select, Textarea, Tooltip, TranslatePipe } from './leave-detail-controls';
import { LeaveEntry, LeaveLengthType } from './leave-entry';
import { LeaveHistoryItem } from './leave-history-item';
import { LeaveService } from './leave-service';
import { LeaveOverlap, LeaveTaskInfo, TimeOverlap } from './leave-task-info';
import { LeaveYear } from './leave-year';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('./leave-detail-controls'),
    import('../widgets/label-component'),
    import('../widgets/datepicker-component'),
    import('../widgets/number-component'),
    import('./leave-account-component'),
  ]),
);

/** A choice of a select list. */
export interface LeaveChoice<T> {
  label: string;
  value: T;
}

/** A deputy choice as the additional-deputy list orders it. */
type SortedDeputy = DeputyOption & { sort?: string };

const ENTER_SAVE_DELAY_MS = 200;
/** Hours of a new hourly entry. */
const DEFAULT_HOURS = 8;
/** Lock date of users bound by no lock days. */
const NO_LOCK_DATE = new Date(2010, 0, 1);
const NO_DEPUTY_LABEL = 'Keine';

/** Who may use a type of the given `allowed` value, by the user's rights. */
export function mayUseType(
  allowed: string | null | undefined,
  rights: { isCEO?: boolean; isOfficer?: boolean; isDepartmentOfficer?: boolean; isSupervisor?: boolean } | null | undefined,
): boolean {
  const r = rights ?? {};
  switch (allowed) {
    case 'SUPERVISOR_COMPANY':
      return !!r.isCEO;
    case 'HROFFICER_COMPANY':
      return !!(r.isCEO || r.isOfficer);
    case 'HROFFICER':
      return !!(r.isCEO || r.isOfficer || r.isDepartmentOfficer);
    case 'SUPERVISOR':
      return !!(r.isCEO || r.isSupervisor);
    default:
      return true;
  }
}

/**
 * Editor of one leave entry: a new request, a change of an existing entry or an approval task. It
 * owns the rules of a request (offered types, length types, deputies, planning, earliest and latest
 * day, when saving is allowed) and hands the entry to its host through its outputs; it reads only the
 * entry's history and, for tasks, the task details.
 */
@Component({
  selector: 'e-leave-detail',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    TranslatePipe,
    PipesModule,
    Button,
    Checkbox,
    DataView,
    MultiSelect,
    Panel,
    Select,
    Textarea,
    Tooltip,
    LabelComponent,
    DatepickerComponent,
    NumberComponent,
    LeaveAccountComponent,
    DeferredPartState,
  ],
  providers: [HistoryService],
  templateUrl: './leave-detail-component.html',
  styleUrl: './leave-detail-component.scss',
})
export class LeaveDetailComponent extends ModulePageBase implements OnDestroy {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly leaveService = inject(LeaveService);
  readonly historyService = inject(HistoryService);

  /** Request targets offered for a new entry. */
  @Input() requestFor: LeaveChoice<string>[] = [];
  /** Pop-up lists and calendars attach to the document body. */
  @Input() sidebar = true;

  @Output() readonly checkChanges = new EventEmitter<LeaveChangeSummary>();
  @Output() readonly entryChange = new EventEmitter<LeaveEntry>();
  @Output() readonly remove = new EventEmitter<void>();
  @Output() readonly update = new EventEmitter<LeaveEntry>();

  /** Deep copy of the entry as it was taken; the reference for change detection. */
  original: LeaveEntry | null = null;
  type: LeaveType | null = null;
  types: (LeaveType & LeaveChoice<string>)[] = [];
  leaveDayTypesList: LeaveChoice<LeaveLengthType>[] = [];
  readonly leaveDayTypesListComplete: LeaveChoice<LeaveLengthType>[];
  deputies: DeputyOption[] = [];
  additionalRepresentationOptions: SortedDeputy[] = [];
  planned = false;
  allowPlanned = false;
  allowDelete = false;
  insufficientRights = false;
  _lockDate: Date | undefined;
  readonly _maxDate: Date;
  readonly today: string;
  history: LeaveHistoryItem[] = [];
  leaveYear: LeaveYear | null = null;
  notification: string[] = [];

  private _entry: LeaveEntry | null = null;
  /** The deputy list as the host gave it, without the editor's own "Keine". */
  private deputyInput: DeputyOption[] = [];
  /** `doAuth` has run: later entries get the type rules at once. */
  private initialised = false;
  /** Save scheduled by Enter in the comment. */
  private enterSave: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super('COMPONENT', inject(AuthService));
    const now = new Date();
    this.today = DateUtil.dateToString(now) as string;
    const maxNextYears = this.auth.info?.leave?.maxNextYears ?? 1;
    this._maxDate = new Date(now.getFullYear() + maxNextYears, 11, 31);
    this.leaveDayTypesListComplete = [
      { label: this.auth.translate('Ganzer Tag'), value: 1 },
      { label: this.auth.translate('Halbe Tag'), value: 2 },
      { label: this.auth.translate('Stundenbasis'), value: 3 },
    ];
  }

  // Inputs

  /** Takes an entry: prepares it, reads its history (and task details) and builds the offered types. */
  @Input()
  set entry(entry: LeaveEntry | null | undefined) {
    this.cancelEnterSave();
    this.history = [];
    this.leaveYear = null;
    this.notification = [];
    this._entry = entry ?? null;
    if (!entry) return;
    const additional = (entry.additionalRepresentation ?? []) as SortedDeputy[];
    for (const deputy of additional) deputy.sort = 'A' + deputy.label;
    entry.additionalRepresentation = [...additional];
    entry.withQuestion = true;
    this.original = JSON.parse(JSON.stringify(entry)) as LeaveEntry;
    this.allowPlanned = true;
    this.allowDelete = true;
    this.planned = entry.status === 'PLANNED';
    if (entry.uuid) {
      void this.readHistory(entry);
      if (entry.task) void this.readTaskInfo(entry);
    }
    this.types = this.offeredTypes(entry);
    // An entry taken after the start gets the rules of its own type, not those of the previous one.
    if (this.initialised) this.onChange(entry.type);
    this.rearrange();
    this.resetOptions();
    this.entryChange.emit(entry);
  }
  get entry(): LeaveEntry | null {
    return this._entry;
  }

  /** Takes the deputy choices; the additional choices are the same without a leading placeholder. */
  @Input()
  set getDeputies(list: DeputyOption[] | null | undefined) {
    this.deputyInput = list ?? [];
    this.deputies = [...this.deputyInput];
    this.applyDeputyPlaceholder();
    const rest = this.deputyInput.length > 0 && this.deputyInput[0].value === null ? this.deputyInput.slice(1) : this.deputyInput;
    this.additionalRepresentationOptions = rest.map((option) => ({ ...option }));
    this.rearrange();
    this.resetOptions();
  }
  get getDeputies(): DeputyOption[] {
    return this.deputies;
  }

  // Methods

  doAuth(): void {
    this.initialised = true;
    if (this._entry) this.onChange(this._entry.type);
    else this.lockDate();
  }

  /** Applies the rules of the type `uuid`: length types, planning, deputy placeholder, lock date. */
  onChange(uuid: string | null | undefined): void {
    const entry = this._entry;
    this.leaveDayTypesList = [];
    this.type = null;
    if (entry) {
      entry.type = uuid ?? undefined;
      const type = (this.leaveService.types ?? []).find((t) => t.uuid === uuid) ?? null;
      this.type = type;
      if (type) {
        if (type.completely) this.leaveDayTypesList.push({ label: this.auth.translate('Ganzer Tag'), value: 1 });
        if (type.halfDay) this.leaveDayTypesList.push({ label: this.auth.translate('Halber Tag'), value: 2 });
        if (type.hourlyBasis) this.leaveDayTypesList.push({ label: this.auth.translate('Stundenbasis'), value: 3 });
        if (!type.allowPlanned) this.planned = false;
        const first = this.leaveDayTypesList[0]?.value;
        if (first !== undefined && !this.leaveDayTypesList.some((choice) => choice.value === entry.lengthType)) {
          entry.lengthType = first;
        }
        if (first === 3) this.resetDuration();
        if (!entry.uuid) this.planned = !!type.defaultPlanned;
      }
    }
    this.applyDeputyPlaceholder();
    this.lockDate();
  }

  /** Earliest day the user may place the entry on, and whether past entries are closed to the user. */
  lockDate(): void {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const rights = this.auth.info?.rights;
    const office = !!(rights?.isCEO || rights?.isOfficer || rights?.isDepartmentOfficer);
    const lockDays = this.type?.lock ?? 0;
    let lock: Date | undefined;
    this.insufficientRights = false;
    if (!office && !rights?.isSupervisor) {
      lock = lockDays !== 0 ? addDays(today, lockDays) : new Date(NO_LOCK_DATE);
    }
    if (this.auth.info?.leave?.pastOnlyOfficer && !office) {
      lock = rights?.isSupervisor || lockDays === 0 ? today : addDays(today, lockDays);
      this.insufficientRights = true;
    }
    const minDate = DateUtil.stringToDate(this.auth.info?.minDate) ?? undefined;
    if (!lock || (minDate && lock < minDate)) lock = minDate;
    this._lockDate = lock;
  }

  /** The entry's first day lies before the lock date. */
  isLock(): boolean {
    const start = DateUtil.stringToDate(this._entry?.start);
    return !!this._lockDate && !!start && this._lockDate > start;
  }

  /** Keeps first and last day in order after `changed` was set. */
  changeDate(changed: 'start' | 'end'): void {
    const entry = this._entry;
    if (!entry?.start || !entry.end) return;
    if (changed === 'start' && entry.start > entry.end) entry.end = entry.start;
    if (changed === 'end' && entry.end < entry.start) entry.start = entry.end;
  }

  /** A new hourly entry gets 8 hours. */
  resetDuration(): void {
    const entry = this._entry;
    if (entry && entry.lengthType === 3 && !entry.uuid) entry.lengthMinutes = DEFAULT_HOURS;
  }

  /** Marks the additional choices: chosen ones sort first ("A"), the others after ("B"). */
  rearrange(): void {
    const chosen = this._entry?.additionalRepresentation ?? [];
    for (const option of this.additionalRepresentationOptions) {
      option.sort = (chosen.some((c) => c.value === option.value) ? 'A' : 'B') + option.label;
    }
  }

  /** Orders the additional choices by their mark; run when the list closes, so it does not jump. */
  resetOptions(): void {
    this.additionalRepresentationOptions = [...this.additionalRepresentationOptions].sort((a, b) =>
      (a.sort ?? '') > (b.sort ?? '') ? 1 : (a.sort ?? '') < (b.sort ?? '') ? -1 : 0,
    );
  }

  /** Saving (or approving) is not allowed now. */
  disabledSave(): boolean {
    const entry = this._entry;
    const type = this.type;
    if (!entry || !type) return true;
    if (!entry.start || !entry.end || entry.end < entry.start) return true;
    if (!entry.task && type.dutyComment && !(entry.comment ?? '').trim()) return true;
    if (this.isLock()) return true;
    const forEmployee = (entry.requestFor ?? 'EMPLOYEE') === 'EMPLOYEE';
    const deputy = entry.deputyUuid ?? null;
    const employee = entry.employeeUuid ?? null;
    if (type.substituteType === 'OBLIGATION' && forEmployee && (!deputy || deputy === employee)) return true;
    if (type.substituteType === 'NONE' && forEmployee && !!deputy && !!employee && deputy === employee) return true;
    if (entry.uuid && !entry.task && !this.auth.info?.leave?.manageOwnRequests && this.checkOriginal()) return true;
    return false;
  }

  /**
   * Whether the entry is unchanged against `original`. With `changes` given, fills it with a key for
   * each of type, first day, last day, length type and deputy that differs.
   */
  checkOriginal(changes?: LeaveChangeSummary): boolean {
    const entry = this._entry;
    const original = this.original;
    if (!entry || !original) return true;
    if (changes) {
      this.fillChanges(changes, entry, original);
      if (Object.keys(changes).length > 0) return false;
    }
    if (entry.type !== original.type) return false;
    if (entry.start !== original.start || entry.end !== original.end) return false;
    if (entry.lengthType !== original.lengthType) return false;
    if ((entry.deputyUuid ?? null) !== (original.deputyUuid ?? null)) return false;
    if (JSON.stringify(entry.additionalRepresentation ?? []) !== JSON.stringify(original.additionalRepresentation ?? [])) {
      return false;
    }
    if (this.planned !== (original.status === 'PLANNED')) return false;
    return !(entry.comment ?? '').trim();
  }

  /**
   * Prepares the entry (target, status, deputy) and hands it on: with `checkChanges` set, an
   * existing entry with changes to confirm goes out through `checkChanges`, anything else through
   * `update`. An entry longer than its type allows is refused with a warning.
   */
  save(checkChanges = true): void {
    // A tap after Enter saves once.
    this.cancelEnterSave();
    const entry = this._entry;
    const type = this.type;
    if (!entry) return;
    const limit = type?.maxCalendarDays ?? -1;
    if (limit !== -1) {
      const current = calendarDays(entry.start, entry.end);
      if (current > limit) {
        this.auth.pushMessage('warn', this.auth.translate('PLACEHOLDER.REQUEST.ABSENT', { current, allowed: limit }));
        return;
      }
    }
    if (!entry.requestFor) entry.requestFor = 'EMPLOYEE';
    entry.status = this.planned && !!type?.allowPlanned && entry.start > this.today ? 'PLANNED' : 'REQUESTED';
    if (type?.substituteType === 'OFF') {
      entry.deputyName = null;
      entry.deputyUuid = null;
    }
    if (checkChanges && entry.uuid) {
      const changes: LeaveChangeSummary = {};
      this.checkOriginal(changes);
      if (Object.keys(changes).length > 0) {
        this.checkChanges.emit(changes);
        return;
      }
    }
    this.update.emit(entry);
  }

  /** A save scheduled by Enter never runs once the editor is gone. */
  ngOnDestroy(): void {
    this.cancelEnterSave();
  }

  /** Enter in the comment: no new line, the field loses the focus, and a save follows when allowed. */
  saveOnEnter(event: Event): void {
    event.preventDefault();
    (event.target as HTMLElement | null)?.blur?.();
    if (this.disabledSave()) return;
    this.cancelEnterSave();
    this.enterSave = setTimeout(() => this.save(true), ENTER_SAVE_DELAY_MS);
  }

  del(): void {
    this.remove.emit();
  }

  /** Notices of the task details, translated, in a fixed order. */
  notifications(info: LeaveTaskInfo): string[] {
    const list: string[] = [];
    if (info.familyStatus) list.push(this.auth.translate(info.familyStatus));
    if (info.employeeIsDeputy) list.push(this.auth.translate('Befindet sich in einer Vertretung'));
    if (info.deputyIsNotPresent) list.push(this.auth.translate('Vertretung ist abwesend'));
    return list;
  }

  // Template helpers

  /** Read-only, or an existing locked entry the user may not change. */
  protected get frozen(): boolean {
    const entry = this._entry;
    return !!entry?.isReadOnly || (!!entry?.uuid && this.isLock() && this.insufficientRights);
  }

  protected get title(): string {
    if (this._entry?.task) return 'Aufgabe bearbeiten';
    return this._entry?.uuid ? 'Abwesenheit bearbeiten' : 'Abwesenheit beantragen';
  }

  protected get showDeputy(): boolean {
    const entry = this._entry;
    if (!entry || this.type?.substituteType === 'OFF' || this.deputies.length === 0) return false;
    return (entry.requestFor ?? 'EMPLOYEE') === 'EMPLOYEE' || !!entry.uuid;
  }

  protected get showAdditional(): boolean {
    return this.showDeputy && this.additionalRepresentationOptions.length > 0 && !!this.auth.info?.leave?.additionalRepresentation;
  }

  protected get showPlanned(): boolean {
    const entry = this._entry;
    if (!entry || !this.allowPlanned || entry.task || entry.status === 'ACCEPTED') return false;
    return (!!this.type?.allowPlanned || this.planned) && entry.start >= this.today;
  }

  protected get overlapsLeave(): LeaveOverlap[] {
    return (this._entry?.overlapsLeave ?? []) as LeaveOverlap[];
  }

  protected get overlapsLeaveExtra(): LeaveOverlap[] {
    return (this._entry?.overlapsLeaveExtra ?? []) as LeaveOverlap[];
  }

  protected get overlapsSchedulings(): TimeOverlap[] {
    return (this._entry?.overlapsSchedulings ?? []) as TimeOverlap[];
  }

  protected get overlapsShifts(): TimeOverlap[] {
    return (this._entry?.overlapsShifts ?? []) as TimeOverlap[];
  }

  /** A deputy choice is shown in the field (also the null choices "Keine" or "Bitte wählen"), so its label floats. */
  protected get deputyShown(): boolean {
    const deputy = this._entry?.deputyUuid;
    return deputy !== undefined && this.deputies.some((d) => d.value === deputy);
  }

  protected get deputyRequired(): boolean {
    return this.type?.substituteType === 'OBLIGATION';
  }

  protected get autofocusFilter(): boolean {
    return !this.isMobile();
  }

  protected get appendTo(): 'body' | null {
    return this.sidebar ? 'body' : null;
  }

  /** The phone's touch calendar is a centred dialog: it must sit on the body, or the panel clips it. */
  protected get calendarAppendTo(): 'body' | null {
    return this.sidebar || this.isMobile() ? 'body' : null;
  }

  protected setStart(value: string | null): void {
    if (!this._entry) return;
    this._entry.start = value as string;
    this.changeDate('start');
  }

  protected setEnd(value: string | null): void {
    if (!this._entry) return;
    this._entry.end = value as string;
    this.changeDate('end');
  }

  protected setLengthType(value: LeaveLengthType): void {
    if (!this._entry) return;
    this._entry.lengthType = value;
    this.resetDuration();
  }

  protected formatDate(text: string | null | undefined): string {
    const date = DateUtil.stringToDate(text);
    return date ? (this.auth.datePipe.transform(date, this.auth.getFormatDate()) ?? '') : '';
  }

  /** A date-time text as a day (`part` "date"), a day and time, or a time ("time"). */
  protected formatDateTime(text: string | null | undefined, part: 'date' | 'datetime' | 'seconds' | 'time' = 'datetime'): string {
    const date = DateUtil.stringToDateTime(text);
    if (!date || Number.isNaN(date.getTime())) return '';
    const format =
      part === 'date'
        ? this.auth.getFormatDate()
        : part === 'time'
          ? this.auth.getFormatTime()
          : this.auth.getFormatDateTime(part === 'seconds');
    return this.auth.datePipe.transform(date, format) ?? '';
  }

  /** The period of a history item: " (first - last) ", or " (day) " for one day. */
  protected historyPeriod(item: LeaveHistoryItem): string {
    if (!item.start) return ' ';
    const start = this.formatDateTime(item.start, 'date');
    if (!item.end || item.end === item.start) return ' (' + start + ') ';
    return ' (' + start + ' - ' + this.formatDateTime(item.end, 'date') + ') ';
  }

  // Internals

  private cancelEnterSave(): void {
    clearTimeout(this.enterSave);
    this.enterSave = undefined;
  }

  /** "Keine" leads the deputy list for the rules "NONE" and "OFF" and is absent for "OBLIGATION". */
  private applyDeputyPlaceholder(): void {
    const rule = this.type?.substituteType;
    const isNone = (d: DeputyOption) => d.label === NO_DEPUTY_LABEL && d.value === null;
    if (rule === 'NONE' || rule === 'OFF') {
      if (!this.deputies.some(isNone)) this.deputies = [{ label: NO_DEPUTY_LABEL, value: null }, ...this.deputies];
    } else if (rule === 'OBLIGATION') {
      this.deputies = this.deputies.filter((d) => !isNone(d));
    }
  }

  /** Active types and the entry's own type, limited by the user's rights; a forbidden own type makes the entry read-only. */
  private offeredTypes(entry: LeaveEntry): (LeaveType & LeaveChoice<string>)[] {
    const rights = this.auth.info?.rights;
    const offered: (LeaveType & LeaveChoice<string>)[] = [];
    for (const type of this.leaveService.types ?? []) {
      const own = !!entry.uuid && type.uuid === entry.type;
      if (!type.active && !own) continue;
      const choice = type as LeaveType & LeaveChoice<string>;
      choice.value = type.uuid as string;
      choice.label = type.name as string;
      if (rights?.isCEO || mayUseType(type.allowed, rights)) {
        offered.push(choice);
      } else if (own) {
        offered.push(choice);
        entry.isReadOnly = true;
      }
    }
    return offered;
  }

  private fillChanges(changes: LeaveChangeSummary, entry: LeaveEntry, original: LeaveEntry): void {
    const types = this.leaveService.types ?? [];
    if (entry.type !== original.type) {
      changes.type = {
        before: types.find((t) => t.uuid === original.type)?.name ?? '',
        after: this.type?.name ?? types.find((t) => t.uuid === entry.type)?.name ?? '',
        substituteType: this.type?.substituteType ?? '',
      };
    }
    if (entry.start !== original.start) {
      changes.start = { before: this.formatDate(original.start), after: this.formatDate(entry.start) };
    }
    if (entry.end !== original.end) {
      changes.end = { before: this.formatDate(original.end), after: this.formatDate(entry.end) };
    }
    if (entry.lengthType !== original.lengthType) {
      const label = (value: number) => this.leaveDayTypesListComplete.find((c) => c.value === value)?.label ?? '';
      changes.lengthType = { before: label(original.lengthType), after: label(entry.lengthType) };
    }
    if ((entry.deputyUuid ?? null) !== (original.deputyUuid ?? null)) {
      const chosen = entry.deputyUuid ? this.deputies.find((d) => d.value === entry.deputyUuid) : undefined;
      changes.deputyName = {
        before: original.deputyName ?? '',
        after: chosen?.label ?? this.auth.translate('Keine Vertretung'),
      };
    }
  }

  private async readHistory(entry: LeaveEntry): Promise<void> {
    let list: LeaveHistoryItem[];
    try {
      list = (await this.historyService.getHistory(entry.uuid as string, 'leave')) as LeaveHistoryItem[];
    } catch {
      return; // reported by the REST base; the history stays empty
    }
    if (this._entry !== entry) return;
    this.history = [...(list ?? [])].reverse();
    for (const item of this.history) {
      if (item.status !== 'ACCEPTED') continue;
      this.allowPlanned = false;
      if (entry.status !== 'ACCEPTED' && !this.auth.info?.leave?.manageOwnRequests) this.allowDelete = false;
    }
  }

  private async readTaskInfo(entry: LeaveEntry): Promise<void> {
    let info: LeaveTaskInfo;
    try {
      info = await this.leaveService.getTaskInfo(entry.uuid as string);
    } catch {
      return; // reported by the REST base; the task panels stay hidden
    }
    if (this._entry !== entry || !info) return;
    entry.overlapsLeave = info.overlapsLeave ?? [];
    entry.overlapsLeaveExtra = info.overlapsLeaveExtra ?? [];
    entry.overlapsSchedulings = info.overlapsSchedulings ?? [];
    entry.overlapsShifts = info.overlapsShifts ?? [];
    this.leaveYear = info.leaveYear ?? null;
    this.notification = this.notifications(info);
  }
}

function addDays(day: Date, days: number): Date {
  const result = new Date(day);
  result.setDate(result.getDate() + days);
  return result;
}
