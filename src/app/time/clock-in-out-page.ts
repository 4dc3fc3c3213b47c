/*
 * Handles the presses of the start page and works out what its template shows. Clock and marking
 * presses go through once(), which lets one through at a time and passes it to the auth service,
 * where the bookings are made. The view getters read the auth service's info and timeInfo afresh
 * on each access, so they follow changes there without a copy to update. The exception is
 * officialAbsence1, the page's own note of a running errand, which decides whether the overlay
 * offers to start or to end one.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { DatePipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Panel } from 'primeng/panel';
import { Popover } from 'primeng/popover';
import { Skeleton } from 'primeng/skeleton';
import { Textarea } from 'primeng/textarea';
import { Tooltip } from 'primeng/tooltip';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { ModulePageBase } from '../core/module-page-base';
import { QueueRow } from '../core/queue-row';
import { QueueService } from '../core/queue-service';
import { SettingsService } from '../core/settings-service';
import { AppShell } from '../shell/app-shell';
import { ProjectRecord } from './project-record';
import { ServiceRecord } from './service-record';
import { MarkingKind, TimeService } from './time-service';

/** One button of the markings overlay. */
export interface MarkingEntry {
  label: string;
  icon: string;
  run: () => void;
}

/**
 * Keyed by the method of a queue row. Methods without an entry, such as addLeave, get the leave
 * label in queueLabel.
 */
const QUEUE_LABELS: Record<string, string> = {
  come: 'Kommen',
  go: 'Gehen',
  addTime: 'Zeitbuchung',
  stop: 'Projekt stop',
  start: 'Projekt start',
};

/** Failed clock calls are reported by the REST base already. */
function ignore(): void {}

/** Comments that begin with the typed text, ignoring case, in list order. */
export function completeComments(list: string[] | null | undefined, query: string | null | undefined): string[] {
  // An empty or missing query becomes an empty text, which each string begins with, so the full
  // list is offered.
  const typed = (query ?? '').toLowerCase();
  // The list comes from stored data, so entries that are not strings are skipped before
  // toLowerCase could throw on them.
  return (list ?? []).filter((comment) => typeof comment === 'string' && comment.toLowerCase().startsWith(typed));
}

/**
 * Start page: clock in and out with one press, start and end markings, see the presence and the
 * running project, comment the running booking and watch the offline queue.
 */
@Component({
  selector: 'e-clock-in-out-page',
  imports: [DatePipe, FormsModule, TranslatePipe, Button, Panel, Popover, Skeleton, Textarea, Tooltip],
  templateUrl: './clock-in-out-page.html',
  styleUrl: './clock-in-out-page.scss',
})
export class ClockInOutPage extends ModulePageBase {
  readonly appService = inject(AppService);
  /**
   * Optional, so the page can also be created outside the shell; the value is null then.
   */
  readonly app = inject(AppShell, { optional: true });
  readonly queueService = inject(QueueService);
  readonly timeService = inject(TimeService);
  readonly router = inject(Router);
  readonly settingsService = inject(SettingsService);

  @ViewChild('op') op?: Popover;

  comment = '';
  /**
   * Starts false, is set by doAuth or a confirmed errand dialog, and is cleared by
   * endOfficialAbsence.
   */
  officialAbsence1 = false;
  /** A clock or marking press whose booking is not yet stored or failed; further presses are ignored. */
  private pressing = false;

  constructor() {
    // The auth service is injected within the super call because no field of this class exists
    // before super returns.
    super('USER', inject(AuthService));
  }

  doAuth(): void {
    this.appService.load();
    const has = this.auth.info?.has;
    // Without time recording and projects this page has nothing to clock, so the user is sent to
    // the first module switched on, in this order. With none of the three the page simply stays.
    if (!has?.TIME_REGISTRATION && !has?.PROJECT_MANAGEMENT) {
      if (has?.LEAVE_MANAGEMENT) void this.router.navigateByUrl('leave/account/');
      else if (has?.SHIFT_PLAN) void this.router.navigateByUrl('shiftplan');
      else if (has?.PROTECTED_COVID19) void this.router.navigateByUrl('document');
      return;
    }
    // Picks up an errand that was already running when the page opened, so the overlay offers to
    // end it.
    if (this.auth.timeInfo?.officialAbsence) this.officialAbsence1 = true;
  }

  // Clock buttons

  check(): void {
    // With projects the user must first choose one, so the press opens the selection and does not
    // take the guard.
    if (this.auth.info?.has?.PROJECT_MANAGEMENT) {
      this.auth.projectselectConfig.openGlobal = true;
      return;
    }
    // changeStatus serves both directions: a press clocks in when absent and out when present.
    this.once(() => this.auth.changeStatus(1));
  }

  goOut(): void {
    this.once(() => this.auth.go(this.comment));
  }

  // Markings

  startOfficialAbsence(): void {
    this.op?.hide();
    // The guard covers reading the comments and opening the dialog. The booking itself follows
    // later, from the dialog's onsuccess.
    this.once(() => this.askErrandComment());
  }

  startOfficialAbsenceX(kind: MarkingKind): void {
    this.op?.hide();
    this.once(() => this.auth.come(null, kind));
  }

  endOfficialAbsence(): void {
    this.op?.hide();
    // Null for the kind books a plain clock-in, which takes the place of the errand.
    this.once(() => this.auth.come(null, null));
    this.officialAbsence1 = false;
  }

  /**
   * Runs one press of a clock or marking button; presses until its booking is stored or failed
   * are ignored, so a double tap cannot clock in and straight out again.
   */
  private once(press: () => Promise<unknown> | void): void {
    if (this.pressing) return;
    // Set before press() runs, so the guard already holds when the booking begins.
    this.pressing = true;
    let pending: Promise<unknown> | void;
    try {
      pending = press();
    } catch (failure) {
      // If press() throws, the promise chain below is never reached; without this reset the
      // buttons would stay dead until the page is opened again.
      this.pressing = false;
      throw failure;
    }
    // Promise.resolve also accepts a press that returns nothing. The catch comes before finally,
    // so a failed booking frees the buttons too and leaves no unhandled rejection.
    Promise.resolve(pending)
      .catch(ignore)
      .finally(() => (this.pressing = false));
  }

  sendComment(): void {
    const status = this.auth.timeInfo;
    // A running project is booked again with the same project and service, so that the comment is
    // added without changing what is being worked on.
    if (status?.projectUUID) {
      void this.auth.come2({
        comment: this.comment,
        sendComment: true,
        project: Object.assign(new ProjectRecord(), { uuid: status.projectUUID, name: status.project }),
        service: Object.assign(new ServiceRecord(), { uuid: status.serviceUUID ?? undefined, name: status.service ?? undefined }),
      }).catch(ignore);
    } else {
      // Passes on the running marking so the new clock-in keeps it: officialAbsence2 alone gives
      // 2, and no marking gives 0. If several were set, the first in this order would win.
      const kind = status?.officialAbsence ? 1 : status?.officialAbsence2 ? 2 : status?.officialAbsence3 ? 3 : 0;
      this.auth.come(this.comment, kind, true).catch(ignore);
    }
    // Emptied at once, without waiting for the booking; the calls above have already been given
    // the text.
    this.comment = '';
  }

  // View state

  protected get present(): boolean {
    return !!this.auth.timeInfo?.status;
  }

  get goDisabledLook(): boolean {
    // A missing status counts as absent, so clock-out looks disabled until one has arrived.
    return !this.auth.timeInfo || !this.auth.timeInfo.status;
  }

  get comeDisabledLook(): boolean {
    const info = this.auth.info;
    // Concerns the look alone; check() does not consult it. Projects or errands keep the button
    // lit while present, since another clock-in can then switch the project or end the errand.
    return this.present && !info?.has?.PROJECT_MANAGEMENT && !info?.time?.officialAbsence;
  }

  /** "caret", "errand", "homeOffice", "onCall", "trip" or null: which markings control is drawn. */
  get markingsControl(): 'caret' | 'errand' | 'homeOffice' | 'onCall' | 'trip' | null {
    const counter = this.auth.officialAbsenceCounter;
    const travel = !!this.auth.info?.has?.TRAVELING;
    // The counter holds the kinds switched on and travel counts on top. Two kinds give "caret",
    // and so does one kind with travel, because both leave a choice to make.
    if (counter > 1 || (travel && counter > 0)) return 'caret';
    // One kind and no travel: the flags tell which one it is. Null covers a counter that matches
    // none of them.
    if (counter === 1 && !travel) {
      const time = this.auth.info?.time;
      if (time?.officialAbsence) return 'errand';
      if (time?.officialAbsence2) return 'homeOffice';
      if (time?.officialAbsence3) return 'onCall';
      return null;
    }
    if (counter === 0 && travel) return 'trip';
    return null;
  }

  /** The overlay's buttons, in order, each under its condition. */
  markingEntries(): MarkingEntry[] {
    const time = this.auth.info?.time;
    const entries: MarkingEntry[] = [];
    // The start and end entries exclude each other through officialAbsence1. The end entry does
    // not ask for the module flag, so a running errand can be ended even where errands are
    // switched off.
    if (time?.officialAbsence && !this.officialAbsence1) {
      entries.push({ label: 'Dienstgang', icon: 'pi-briefcase', run: () => this.startOfficialAbsence() });
    }
    if (this.officialAbsence1) {
      entries.push({ label: 'Dienstgang beenden', icon: 'pi-briefcase', run: () => this.endOfficialAbsence() });
    }
    if (time?.officialAbsence2) entries.push({ label: 'Home-Office', icon: 'pi-home', run: () => this.startOfficialAbsenceX(2) });
    if (time?.officialAbsence3) entries.push({ label: 'Rufbereitschaft', icon: 'pi-mobile', run: () => this.startOfficialAbsenceX(3) });
    // A trip that has a departure is already running, so it cannot be started a second time.
    if (this.auth.info?.has?.TRAVELING && !this.auth.timeInfo?.travelDeparture) {
      entries.push({ label: 'Reise starten', icon: 'pi-briefcase', run: () => this.startOfficialAbsenceX(4) });
    }
    return entries;
  }

  protected get showPresence(): boolean {
    const info = this.auth.info;
    return !!info?.uuid && (!!info.has?.TIME_REGISTRATION || !!info.has?.PROJECT_MANAGEMENT);
  }

  protected get fullName(): string {
    return (this.auth.info?.lastName ?? '') + ', ' + (this.auth.info?.givenName ?? '');
  }

  protected get projectText(): string {
    const status = this.auth.timeInfo;
    // A service without a project shows nothing; "Netz" with "Montage" gives "Netz/Montage", and
    // "Netz" alone stays as it is.
    if (!status?.project) return '';
    return status.service ? status.project + '/' + status.service : status.project;
  }

  protected timeOf(text: string | null | undefined): string {
    // Text that yields no date gives an empty string, so the template needs no check of its own.
    const date = DateUtil.stringToDateTime(text);
    return date ? (this.auth.datePipe.transform(date, this.auth.getFormatTime()) ?? '') : '';
  }

  protected queueLabel(row: QueueRow): string {
    return QUEUE_LABELS[row.method] ?? 'Abwesenheitsbuchung';
  }

  /** Times of a queue row: clock time, booking span or leave span. */
  protected queueTimes(row: QueueRow): string {
    const pipe = this.auth.datePipe;
    const date = this.auth.getFormatDate();
    const time = this.auth.getFormatTime();
    if (row.method === 'addTime') {
      // The date is shown at the start only, with the end as a bare time. A value that cannot be
      // formatted becomes empty while the dash remains.
      return (pipe.transform(row.start, date + ' ' + time) ?? '') + ' - ' + (pipe.transform(row.end, time) ?? '');
    }
    if (row.method === 'addLeave') {
      return (pipe.transform(row.start, date) ?? '') + ' - ' + (pipe.transform(row.end, date) ?? '');
    }
    // The remaining methods carry a single moment, of which the time is shown.
    return pipe.transform(row.datetime, time) ?? '';
  }

  protected get hasPosition(): boolean {
    // Compared with null and not tested for truth, because a latitude of 0 on the equator is a
    // valid position.
    return this.settingsService.position?.latitude != null;
  }

  // Internals

  private async askErrandComment(): Promise<void> {
    let comments: string[] = [];
    try {
      // Having no stored comments is normal and gives an empty list.
      comments = (await this.settingsService.getEntry<string[]>('comments', 'PhoneClockInOut')) ?? [];
    } catch {
      // A failed read costs only the suggestions; the dialog still opens and the errand can be
      // started.
      comments = [];
    }
    this.auth.showForm('officialAbsence', 'Dienstgang starten', 'Bitte hinterlegen Sie einen Kommentar', {
      keepValue: '',
      commentListFull: Array.isArray(comments) ? comments : [],
      commentListFiltered: [],
      completeMethod: completeComments,
      // Runs when the dialog is confirmed, after the press that opened it, so this booking handles
      // its own failure and does not go through once().
      onsuccess: (comment: string) => {
        this.auth.come(comment, 1).catch(ignore);
        this.officialAbsence1 = true;
      },
    });
  }
}
