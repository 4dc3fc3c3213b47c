import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Accordion, AccordionContent, AccordionHeader, AccordionPanel } from 'primeng/accordion';
import { Panel } from 'primeng/panel';
import { Skeleton } from 'primeng/skeleton';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { LeaveGroup } from '../core/model/leave-group';
import { LeaveType } from '../core/model/leave-type';
import { ModulePageBase } from '../core/module-page-base';
import { PipesModule } from '../core/pipes/pipes-module';
import { QueueEntry } from '../core/queue-entry';
import { RestService } from '../core/rest-service';
import { DeputyOption } from './deputy-option';
import { LeaveAccountComponent } from './leave-account-component';
import { LeaveDetailComponent } from './leave-detail-component';
import { LeaveEntry } from './leave-entry';
import { LeaveRequestResult } from './leave-request-result';
import { leaveResultText } from './leave-result-texts';
import { LeaveService } from './leave-service';
import { LeaveYear } from './leave-year';

const REQUEST_FAILED = 'Der Antrag konnte nicht gespeichert werden';

/**
 * The phone's leave screen: the own leave account, days per leave reason, the cached absences and
 * holidays, and an editor for a new request, which goes through the leave service (on the phone into
 * the offline queue). Everything shown comes from the cached phone session.
 */
@Component({
  selector: 'e-leave-page',
  imports: [
    TranslatePipe,
    PipesModule,
    Accordion,
    AccordionPanel,
    AccordionHeader,
    AccordionContent,
    Panel,
    Skeleton,
    LeaveAccountComponent,
    LeaveDetailComponent,
  ],
  templateUrl: './leave-page.html',
  styleUrl: './leave-page.scss',
})
export class LeavePage extends ModulePageBase {
  readonly appService = inject(AppService);
  readonly leaveService = inject(LeaveService);

  /** The new request in the editor; null while no leave type is known. */
  entry: LeaveEntry | null = null;

  /** A request is under way: further `update`s are dropped. */
  private requesting = false;
  /** The stored lists have been read: types arriving later make the first entry. */
  private prepared = false;

  constructor() {
    super('LEAVE_MANAGEMENT', inject(AuthService));
    this.leaveService.typesChange.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.prepared && !this.entry) this.createLeaveEntry();
    });
  }

  /** Refreshes the phone session, reads the stored types and deputies, then prepares the first entry. */
  async doAuth(): Promise<void> {
    this.appService.load();
    const settings = this.auth.settingsService;
    const store = settings.platform;
    // A missing store entry keeps what the session service holds.
    const types = await settings.getEntry<LeaveType[]>('types', store);
    if (Array.isArray(types)) this.leaveService.types = types;
    const deputies = await settings.getEntry<DeputyOption[]>('deputies', store);
    if (Array.isArray(deputies)) this.appService.deputies = deputies;
    this.prepared = true;
    this.createLeaveEntry();
  }

  /** A fresh entry of the first leave type for today, when a leave type is known. */
  createLeaveEntry(): void {
    const first = this.leaveService.types?.[0];
    if (!first) return;
    const entry = new LeaveEntry();
    const today = DateUtil.dateToString(new Date()) as string;
    entry.type = first.uuid;
    entry.start = today;
    entry.end = today;
    entry.employeeUuid = this.auth.info?.uuid ?? null;
    this.entry = entry;
  }

  /**
   * Sends the entry; only a stored queue record (or, posted, an accepted result) counts as saved and
   * brings a fresh entry. Otherwise the entry stays in the editor with a notice.
   */
  async update(): Promise<void> {
    const entry = this.entry;
    if (!entry || this.requesting) return;
    this.requesting = true;
    let answer: QueueEntry | LeaveRequestResult;
    try {
      answer = await RestService.userSave(() => this.leaveService.request(entry));
    } catch {
      return; // reported by the leave service or the REST base; the entry stays
    } finally {
      this.requesting = false;
    }
    if (this.saved(answer)) {
      this.createLeaveEntry();
      this.auth.showSave();
      return;
    }
    const text = leaveResultText(answer as LeaveRequestResult, (key, params) => this.auth.translate(key, params));
    if (text) this.auth.pushMessage('warn', text);
    else this.auth.pushMessage('error', REQUEST_FAILED);
  }

  protected get account(): LeaveYear | null {
    return this.appService.info?.leave ?? null;
  }

  protected get groups(): LeaveGroup[] {
    return this.appService.leaveList ?? [];
  }

  protected get deputies(): DeputyOption[] {
    return this.appService.deputies ?? [];
  }

  protected heading(group: LeaveGroup): string {
    if (group.title === 'PUBLIC_HOLIDAY') return 'Feiertage';
    if (group.title === 'SCHOOL_HOLIDAYS') return 'Schulferien';
    return group.title ?? '';
  }

  protected formatDate(text: string | null | undefined): string {
    const date = DateUtil.stringToDate(text);
    return date ? (this.auth.datePipe.transform(date, this.auth.getFormatDate()) ?? '') : '';
  }

  private saved(answer: QueueEntry | LeaveRequestResult | null | undefined): boolean {
    if (!answer) return false;
    if (this.auth.settingsService.isApp()) return (answer as QueueEntry).method === 'addLeave';
    return (answer as LeaveRequestResult).success === true;
  }
}
