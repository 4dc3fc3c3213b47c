import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonDirective } from 'primeng/button';
import { AutoComplete, AutoCompleteCompleteEvent } from 'primeng/autocomplete';
import { ToastCloseEvent, ToastModule } from 'primeng/toast';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { QueueService } from '../core/queue-service';
import { SettingsService } from '../core/settings-service';
import { ToastForm } from '../core/toast-form';
import { AutoFocusDirective } from '../widgets/auto-focus-directive';
import { DateUtil } from '../core/date-util';
import { LeaveDialogs } from '../leave/leave-dialogs';
import { AppShell } from './app-shell';

/** Notice layer base of the top bar's areas, above the right menu's. */
const NOTICE_Z = 6000;

/** The bar on top of the shell; also hosts the default notice area and the keyed dialogs. */
@Component({
  selector: 'app-topbar',
  imports: [FormsModule, RouterLink, TranslatePipe, ButtonDirective, AutoComplete, ToastModule, AutoFocusDirective, LeaveDialogs],
  templateUrl: './app-topbar.html',
  styleUrl: './app-topbar.scss',
})
export class AppTopbar extends ModulePageBase {
  readonly app = inject(AppShell);
  readonly appService = inject(AppService);
  readonly queueService = inject(QueueService);
  readonly settingsService = inject(SettingsService);

  protected readonly noticeZ = NOTICE_Z;
  protected readonly dialogBreakpoints = { '640px': { width: 'calc(100vw - 2rem)' } };
  /** Dialogs ended by one of their buttons; any other close is a dismissal. */
  private readonly answered = new WeakSet<object>();

  constructor() {
    super('USER', inject(AuthService));
  }

  doAuth(): void {}

  /**
   * Confirms a keyed dialog. "delLeave" first checks its days (an end before the start keeps the
   * dialog open with a warning) and hands them on as `start` and `end`.
   */
  doOk(message: ToastForm): void {
    const data = message.data ?? {};
    if (message.key === 'delLeave') {
      const start = DateUtil.stringToDate(data['deleteDateStart']);
      const end = DateUtil.stringToDate(data['deleteDateEnd']);
      if (start && end && end < start) {
        this.auth.pushMessage('warn', 'Ende ist vor Start');
        return;
      }
      data.keepValue = Object.assign(data.keepValue ?? {}, { start: DateUtil.dateToString(start), end: DateUtil.dateToString(end) });
    }
    this.answered.add(message);
    data.onsuccess?.(data.keepValue);
    this.auth.closeToast(message.key);
  }

  doCancel(message: ToastForm): void {
    this.answered.add(message);
    const data = message.data ?? {};
    data.oncancel?.(data.keepValue);
    this.auth.closeToast(message.key);
  }

  /** The opener's `completeMethod` gets the cached list and the typed text (empty from the drop-down button). */
  completeMethod(message: ToastForm, event: AutoCompleteCompleteEvent): void {
    const data = message.data;
    data['commentListFiltered'] = data['completeMethod'](data['commentListFull'], event.query ?? '');
  }

  /**
   * A closed dialog leaves the session's modal state. One dismissed without an answer (its own
   * close control, or cleared from outside) tells its opener through `onclose`.
   */
  protected onDialogClose(event: ToastCloseEvent): void {
    this.auth.toggleModal(false);
    const message = event?.message as ToastForm | undefined;
    if (!message || this.answered.has(message)) {
      return;
    }
    this.answered.add(message);
    message.data?.onclose?.(message.data.keepValue);
  }

  /** "Ok" of the emergency contact only closes it. */
  protected closeNotice(message: ToastForm): void {
    this.answered.add(message);
    this.auth.closeToast(message.key);
  }

  protected chooseAccount(message: ToastForm, account: string): void {
    message.data.keepValue = account;
    this.doOk(message);
  }

  protected showTimeLink(): boolean {
    const has = this.auth.info.has;
    return !!has?.TIME_REGISTRATION || !!has?.PROJECT_MANAGEMENT;
  }

  protected showQr(): boolean {
    return this.settingsService.isPhoneGapApp() && !!this.auth.info.has?.PROJECT_MANAGEMENT;
  }

  protected showLogo(): boolean {
    return !this.settingsService.isMsTeams && !!this.auth.info?.uuid;
  }

  protected logo(): string | null {
    return this.appService.setting?.logo || null;
  }
}
