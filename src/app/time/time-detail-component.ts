/*
 * Edits one time booking in place and tells its host by events when to save, delete or choose a
 * project. Assigning an entry is the central step: it resets the mode and history, converts stored
 * times to minutes, derives the errand flag and starts the history request. Later edits go through
 * the minute fields, and recalcIst brings texts and length back in line. doAuth adds what depends
 * on the session and the route: the earliest day, the length mode on project pages and the marking
 * options. The save checks are kept apart from save itself, so callers have to ask disabledSave
 * first.
 */
import { Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { DataView } from 'primeng/dataview';
import { InputText } from 'primeng/inputtext';
import { KeyFilter } from 'primeng/keyfilter';
import { Panel } from 'primeng/panel';
import { RadioButton } from 'primeng/radiobutton';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
import { Tooltip } from 'primeng/tooltip';
import { Subscription, filter } from 'rxjs';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { HistoryEntry } from '../core/history-entry';
import { HistoryService } from '../core/history-service';
import { ModulePageBase } from '../core/module-page-base';
import { TimeEntry } from '../core/model/time-entry';
import { TimeService } from './time-service';
import { PipesModule } from '../core/pipes/pipes-module';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { LabelComponent } from '../widgets/label-component';
import { NumberComponent } from '../widgets/number-component';
import { TimepickerComponent } from '../widgets/timepicker-component';

/** Booking is edited with a start and an end ("time") or with a duration only ("length"). */
export type LengthType = 'time' | 'length';

/** Chosen marking of the editor: "false" or the name of the flag to set. */
export type MarkingChoice = 'false' | 'officialAbsence' | 'officialAbsence2' | 'officialAbsence3';

/**
 * Apart from 'false', the value is used by save as a property name on the entry, so it has to
 * match the flag's name exactly.
 */
export interface MarkOption {
  label: string;
  value: MarkingChoice;
}

export interface EmployeeOption {
  label: string;
  value: string | null;
}

/** Annotation bits of the three markings. */
const BIT_OFFICIAL_ABSENCE = 33554432;
const BIT_HOME_OFFICE = 268435456;
/**
 * The three values are single bits, 25, 28 and 29, below the sign bit of the 32-bit numbers that &
 * works on.
 */
const BIT_ON_CALL = 536870912;
/**
 * This and the next value are bits of the entry's warning number; 36 carries both.
 */
const WARNING_PLATFORMS = 4;
const WARNING_IPS = 32;
/**
 * Lock time after a save, counted from the event and independent of how long the host's request
 * takes.
 */
const SAVE_LOCK_MS = 1000;
const ENTER_SAVE_DELAY_MS = 200;
const SELECT_DELAY_MS = 200;

/**
 * A number without a key here yields undefined, which the mark setter takes as "leave the choice
 * alone".
 */
const MARKING_BY_KIND: Record<number, MarkingChoice> = {
  1: 'officialAbsence',
  2: 'officialAbsence2',
  3: 'officialAbsence3',
};

/**
 * Form of one time booking. It edits the entry it is given in place and asks its host by events to
 * save, delete or pick a project; it sends nothing itself except the history request.
 */
@Component({
  selector: 'e-time-detail',
  imports: [
    FormsModule,
    TranslatePipe,
    PipesModule,
    Button,
    DataView,
    InputText,
    KeyFilter,
    Panel,
    RadioButton,
    Select,
    Textarea,
    Tooltip,
    LabelComponent,
    DatepickerComponent,
    TimepickerComponent,
    NumberComponent,
  ],
  providers: [HistoryService],
  templateUrl: './time-detail-component.html',
  styleUrl: './time-detail-component.scss',
})
export class TimeDetailComponent extends ModulePageBase implements OnDestroy {
  readonly timeService = inject(TimeService);
  readonly historyService = inject(HistoryService);
  protected readonly router = inject(Router);

  @Input() readOnly = false;
  @Input() employees: EmployeeOption[] = [];
  /** The editor sits in a side panel: the day's calendar opens attached to the page body. */
  @Input() sidebar = true;
  /** Accepted for the host's binding; nothing depends on it. */
  @Input() app = false;

  /**
   * Carries no value: the host passed the entry in and finds the changes on that same object.
   */
  @Output() readonly update = new EventEmitter<void>();
  @Output() readonly delete = new EventEmitter<void>();
  @Output() readonly projectSelect = new EventEmitter<void>();
  @Output() readonly entryChange = new EventEmitter<TimeEntry | null | undefined>();

  lengthType: LengthType = 'time';
  lock = false;
  marks: MarkOption[] = [{ label: 'Keine', value: 'false' }];
  /**
   * Null and 'false' are equal for save: neither raises a flag.
   */
  officialAbsence: MarkingChoice | null = null;
  /**
   * Null sets no lower limit on the day.
   */
  mindate: Date | null = null;
  readonly today = new Date();
  time = false;
  /** The day of a saved booking cannot be changed. */
  dayLock = false;
  history: HistoryEntry[] = [];

  private _entry: TimeEntry | null | undefined;
  /** End minute as loaded with the entry. */
  private loadedEndMin: number | null = null;
  private routeWatch?: Subscription;

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  @Input()
  set entry(entry: TimeEntry | null | undefined) {
    // Emptied at once, so lines of the previous booking are not shown while the new request runs
    // or after it fails.
    this.history = [];
    this._entry = entry;
    this.lengthType = 'time';
    if (entry) {
      // A saved booking without an end has just a duration, so it opens in length mode with hours:
      // an ist of 90 minutes gives istCalc 1.5.
      if (entry.uuid && !entry.endTime) {
        entry.istCalc = (entry.ist ?? 0) / 60;
        this.lengthType = 'length';
      }
      // Both texts are needed for the conversion. Otherwise the minutes already on the entry are
      // kept, as with a new booking that was given minutes directly.
      if (entry.startTime && entry.endTime) {
        entry.startMin = this.getMin(entry.startTime);
        entry.endMin = this.getMin(entry.endTime);
        this.loadedEndMin = entry.endMin;
        // The length is recomputed just for tasks and negative annotations; other bookings keep
        // the length they were loaded with.
        if (entry.task || (entry.annotation ?? 0) < 0) this.recalcIst();
      } else {
        this.loadedEndMin = entry.endMin ?? null;
      }
      this.dayLock = !!entry.uuid;
      // Not awaited, because a setter cannot wait. loadHistory catches its own failures, so no
      // rejection is left unhandled.
      if (entry.uuid) void this.loadHistory(entry);
      // The test for a positive value is needed: in two's complement -33554432 has this very bit
      // set, so & alone would raise the flag for it.
      entry.officialAbsence = (entry.annotation ?? 0) > 0 && (entry.annotation & BIT_OFFICIAL_ABSENCE) !== 0;
    }
    // Fires on every assignment, also for null and for an entry the host has just bound, so a host
    // gets its own object back and must cope with that.
    this.entryChange.emit(entry);
  }
  get entry(): TimeEntry | null | undefined {
    return this._entry;
  }

  @Input()
  set projectTime(value: boolean) {
    this.time = value;
  }
  get projectTime(): boolean {
    return this.time;
  }

  /** 1, 2 or 3 choose the marking of that kind; any other value changes nothing. */
  @Input()
  set mark(kind: number | null | undefined) {
    const choice = kind == null ? undefined : MARKING_BY_KIND[kind];
    if (choice) this.officialAbsence = choice;
  }

  doAuth(): void {
    // Needs the session info, which is why it is done here and not in the constructor.
    this.mindate = this.timeService.getMinDate(this.auth.info, !!this.auth.info?.has?.PROJECT_MANAGEMENT);
    this.watchRoute();
    // Runs after the inputs may have been set; marking bits found on the entry replace a choice
    // made through mark.
    this.getOfficialAbsence();
  }

  ngOnDestroy(): void {
    // The router outlives this component, so an open subscription would keep the component alive
    // and go on changing its mode.
    this.routeWatch?.unsubscribe();
  }

  // Checks

  disabledSave(): boolean {
    const entry = this._entry;
    if (!entry) return true;
    if (this.lengthType === 'length') {
      // Hours of 0 or none block the save. Comment and day are not checked in this mode.
      return !entry.istCalc || !entry.projectUUID;
    }
    // Compared with null and not by truthiness, since minute 0 is midnight and a valid time.
    if (entry.startMin == null || entry.endMin == null) return true;
    if (this.commentRequired() && !entry.comment) return true;
    if (!this.isDateValidate()) return true;
    return this.projectRequired();
  }

  /** The entry's day is allowed: not before the earliest bookable day (tasks always are). */
  isDateValidate(): boolean {
    const entry = this._entry;
    if (!entry) return false;
    if (entry.task) return true;
    if (!this.mindate) return true;
    // A day that cannot be parsed counts as not allowed.
    const day = DateUtil.stringToDate(entry.date);
    // Both sides are taken at the start of the day, so the earliest day itself can be booked
    // whatever time of day mindate carries.
    return !!day && day.getTime() >= startOfDay(this.mindate).getTime();
  }

  /** The save rule asks for a project and none is chosen. */
  projectRequired(): boolean {
    const entry = this._entry;
    if (!entry || entry.projectUUID) return false;
    const info = this.auth.info;
    // Without time recording a booking needs a project, whoever it belongs to; this also applies
    // while there is no session info.
    if (!info?.has?.TIME_REGISTRATION) return true;
    // A mandatory project is asked only for the user's own booking, and not when it is flagged as
    // officialAbsence.
    return !!info.project?.mandatory && !entry.officialAbsence && info.uuid === entry.employeeUUID;
  }

  /** A comment is needed by the time settings (not for tasks) or by the chosen service. */
  commentRequired(): boolean {
    const entry = this._entry;
    if (!entry) return false;
    return (!entry.task && !!this.auth.info?.time?.timeDutyComment) || !!entry.responsibilityComment;
  }

  /** The comment label carries " *". */
  commentMarked(): boolean {
    const entry = this._entry;
    // Length mode is saved without a comment, so no mark is shown there.
    if (!entry || this.lengthType === 'length') return false;
    return (!entry.task && !!this.auth.info?.time?.timeDutyComment) || !!entry.responsibilityComment || !!entry.officialAbsence;
  }

  // Actions

  save(): void {
    const entry = this._entry;
    // Looks at the lock and the entry only. Whether the booking may be saved has to be settled by
    // the caller beforehand.
    if (this.lock || !entry) return;
    this.lock = true;
    if (this.lengthType === 'length') {
      entry.startMin = null;
      entry.endMin = null;
      // The typed hours go into `ist` unchanged, `istCalc` stays beside them.
      entry.ist = entry.istCalc;
    }
    // The three flags are lowered first, so one left over from loading or an earlier save cannot
    // stand beside the new choice.
    entry.officialAbsence = false;
    entry.officialAbsence2 = false;
    entry.officialAbsence3 = false;
    if (this.officialAbsence && this.officialAbsence !== 'false') {
      entry[this.officialAbsence] = true;
    }
    // Emitted after the fields are complete, because the handlers run synchronously and read the
    // entry right away.
    this.update.emit();
    setTimeout(() => (this.lock = false), SAVE_LOCK_MS);
  }

  saveOnEnter(event: Event): void {
    event.preventDefault();
    // Taking the focus away runs the field's blur handlers immediately, so a value they write is
    // there for the check that follows.
    (event.target as HTMLElement | null)?.blur?.();
    if (!this.disabledSave()) {
      setTimeout(() => this.save(), ENTER_SAVE_DELAY_MS);
    }
  }

  remove(): void {
    this.delete.emit();
  }

  pickProject(): void {
    this.projectSelect.emit();
  }

  /** Brings the time texts and the length in line with the minutes. */
  recalcIst(field?: 'startMin' | 'endMin'): void {
    const entry = this._entry;
    if (!entry) return;
    // Only the text of the named field is rewritten. A call without a name leaves both texts alone
    // and updates just the length.
    if (field === 'startMin') entry.startTime = toTimeText(entry.startMin);
    if (field === 'endMin') {
      entry.endTime = toTimeText(entry.endMin);
      entry.endChanged = entry.endMin !== this.loadedEndMin;
    }
    if (entry.startMin != null && entry.endMin != null && entry.startMin >= 0 && entry.endMin >= 0) {
      let ist = entry.endMin - entry.startMin;
      // An end before the start means the next day: 22:00 to 06:00 is 360 - 1320 = -960, plus 1440
      // gives 480. Equal times stay at 0.
      if (ist < 0) ist += 1440;
      entry.ist = ist;
    } else {
      entry.ist = 0;
    }
  }

  changeLengthType(length: boolean): void {
    // Stores "true" or "false" for readStoredDuration and leaves the current mode as it is;
    // setLengthType does both.
    localStorage.setItem('duration', JSON.stringify(length));
  }

  protected setLengthType(type: LengthType): void {
    this.lengthType = type;
    this.changeLengthType(type === 'length');
  }

  protected setStart(minutes: number | null): void {
    if (!this._entry) return;
    // Written before recalcIst, which takes text and length from the entry and not from an
    // argument.
    this._entry.startMin = minutes;
    this.recalcIst('startMin');
  }

  protected setEnd(minutes: number | null): void {
    if (!this._entry) return;
    this._entry.endMin = minutes;
    this.recalcIst('endMin');
  }

  getWarnings(): string[] {
    const warning = this._entry?.warning ?? 0;
    const list: string[] = [];
    if (warning & WARNING_PLATFORMS) list.push(this.auth.translate('warnungVerschiedenePlattformen'));
    if (warning & WARNING_IPS) list.push(this.auth.translate('warnungVerschiedeneIPs'));
    if (list.length === 0) list.push(this.auth.translate('Keine Warnungen'));
    return list;
  }

  /** Marking options by the time settings and the entry's annotation bits; the last bit found is chosen. */
  getOfficialAbsence(): void {
    const settings = this.auth.info?.time;
    const annotation = this._entry?.annotation;
    // Records the bits on the entry apart from the settings, so a marking it already has can still
    // be chosen after that kind was switched off.
    const found = { officialAbsence: false, officialAbsence2: false, officialAbsence3: false };
    // Negative annotations are skipped as in the entry setter. When no bit is found, the current
    // choice stays, for instance one made through mark.
    if (this._entry && annotation != null && annotation >= 0) {
      if (annotation & BIT_OFFICIAL_ABSENCE) {
        this.officialAbsence = 'officialAbsence';
        found.officialAbsence = true;
      }
      if (annotation & BIT_HOME_OFFICE) {
        this.officialAbsence = 'officialAbsence2';
        found.officialAbsence2 = true;
      }
      if (annotation & BIT_ON_CALL) {
        this.officialAbsence = 'officialAbsence3';
        found.officialAbsence3 = true;
      }
    }
    const marks: MarkOption[] = [{ label: 'Keine', value: 'false' }];
    if (settings?.officialAbsence || found.officialAbsence) marks.push({ label: 'Dienstgang', value: 'officialAbsence' });
    if (settings?.officialAbsence2 || found.officialAbsence2) marks.push({ label: 'Home-Office', value: 'officialAbsence2' });
    if (settings?.officialAbsence3 || found.officialAbsence3) marks.push({ label: 'Rufbereitschaft', value: 'officialAbsence3' });
    this.marks = marks;
  }

  /** Minutes since midnight of a "HH:mm:ss" text. */
  getMin(text: string | null | undefined): number {
    // The date part is there just to make the text parsable. "08:15:00" gives 8 * 60 + 15 = 495;
    // seconds are dropped, and a text that cannot be parsed gives 0, the same as midnight.
    const date = DateUtil.stringToDateTime('2020-01-01 ' + text);
    return date ? date.getHours() * 60 + date.getMinutes() : 0;
  }

  /** Selects the text of the focused field after a short delay (Tab into the end field). */
  selectText(): void {
    setTimeout(() => {
      // Read after the delay, so it is the field that has the focus by then. The optional calls
      // cover an active element without a select method, such as the page body.
      const active = document.activeElement as HTMLInputElement | null;
      active?.focus?.();
      active?.select?.();
    }, SELECT_DELAY_MS);
  }

  protected selectOwnText(event: Event): void {
    (event.target as HTMLInputElement | null)?.select?.();
  }

  // Display helpers

  protected get title(): string {
    const entry = this._entry;
    if (!entry) return '';
    // The order decides where several apply: a running booking comes before a removed one, and a
    // task before the saved or new booking.
    if (entry.isDummy === 1) return 'Laufende Zeitbuchung';
    if (entry.removeDate) return 'Zeitbuchung Details';
    if (entry.task) return 'Aufgabe Details';
    if (entry.uuid) return 'Zeitbuchung bearbeiten';
    return 'Zeitbuchung erstellen';
  }

  protected get showEmployee(): boolean {
    // The choice of employee is offered for a new booking only, and only if there is more than one
    // to choose from.
    return this.employees.length > 1 && !this._entry?.uuid;
  }

  protected get savedWithStart(): boolean {
    return !!this._entry?.uuid && this._entry.startMin != null;
  }

  protected get savedWithEnd(): boolean {
    return !!this._entry?.uuid && this._entry.endMin != null;
  }

  protected get savedWithoutTimes(): boolean {
    return !!this._entry?.uuid && this._entry.startMin == null && this._entry.endMin == null;
  }

  protected get hasProjects(): boolean {
    return !!this.auth.info?.has?.PROJECT_MANAGEMENT;
  }

  protected get useDistance(): boolean {
    return !!this.auth.info?.time?.useDistance;
  }

  protected formatDateTime(text: string | null | undefined, seconds = false): string {
    const date = DateUtil.stringToDateTime(text);
    if (!date) return '';
    return this.auth.datePipe.transform(date, this.auth.getFormatDateTime(seconds)) ?? '';
  }

  protected historyComment(comment: string | null | undefined): string {
    if (!comment) return '';
    // Comments with this prefix are translation keys; other text is shown as it was entered.
    return comment.startsWith('SYSTEM_') ? this.auth.translate(comment) : comment;
  }

  protected setKilometer(text: string): void {
    if (!this._entry) return;
    // Accepts a decimal comma: "12,5" becomes 12.5. Empty or non-numeric text is stored as 0.
    const value = parseFloat(String(text).replace(',', '.'));
    this._entry.kilometer = Number.isFinite(value) ? value : 0;
  }

  // Internals

  private async loadHistory(entry: TimeEntry): Promise<void> {
    try {
      // The cast relies on the entry setter, which calls this only for an entry with a uuid.
      const records = await this.historyService.getHistory(entry.uuid as string, 'time');
      // An answer for an entry that is no longer edited is dropped.
      if (this._entry !== entry) return;
      // Copied before reversing, because reverse works in place and would change the service's
      // array. A missing answer gives an empty list.
      this.history = [...(records ?? [])].reverse();
    } catch {
      // reported by the REST base; the list stays empty
    }
  }

  /** On project pages the length type follows the entry or the stored choice. */
  private watchRoute(): void {
    const apply = () => {
      // First part of the path without the query: "/project/list?x=1" gives "project".
      const first = this.router.url.split('?')[0].split('/').filter((segment) => !!segment)[0];
      if (first !== 'project') return;
      const entry = this._entry;
      if (entry?.uuid) {
        // Uses the minutes the entry setter has filled in, so a saved booking keeps the mode that
        // fits its data and ignores the stored choice.
        this.lengthType = entry.endMin != null ? 'time' : 'length';
      } else {
        this.lengthType = readStoredDuration() ? 'length' : 'time';
      }
    };
    // Run once by hand, since the navigation to the current page may have ended before the
    // subscription below exists.
    apply();
    this.routeWatch = this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(apply);
  }
}

function toTimeText(minutes: number | null | undefined): string | null {
  if (minutes == null) return null;
  // 495 gives 8 hours and a rest of 15, so "08:15:00". Seconds are written as 00 because the
  // editor works in whole minutes.
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return pad(hours) + ':' + pad(rest) + ':00';
}

function pad(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function readStoredDuration(): boolean {
  try {
    // Strictly true is required, so other stored JSON values count as "time" mode, and so does a
    // missing entry.
    return JSON.parse(localStorage.getItem('duration') ?? 'false') === true;
  } catch {
    // Text that is not JSON, or storage that cannot be read, falls back to start and end instead
    // of breaking the route handling.
    return false;
  }
}
