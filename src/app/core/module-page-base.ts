import { DOCUMENT, Directive, OnInit, inject } from '@angular/core';
import { AnalyticsTracker } from './analytics-tracker';
import { AuthService } from './auth-service';
import { AppInfo } from './model/app-info';
import { AuthInfo } from './model/auth-info';
import { PageLocation } from './page-location';
import { RestService } from './rest-service';

/** Wait before the phone's cached session is read. */
export const CACHE_RESTORE_DELAY_MS = 1000;
/** Analytics site id once the session belongs to a customer. */
const CUSTOMER_SITE_ID = 12;

/** The session asks for a page this client does not have; each notice is shown once a session. */
interface Redirect {
  ask: (info: AuthInfo) => boolean;
  fragment: string;
  severity: 'warn' | 'info';
  text: string;
}

const REDIRECTS: readonly Redirect[] = [
  {
    ask: (info) => !!info.changePassword,
    fragment: '#/user/setting',
    severity: 'warn',
    text: 'Sie müssen zuerst Ihr Passwort ändern!',
  },
  {
    ask: (info) => !!info.showWizard,
    fragment: '#/onboarding',
    severity: 'info',
    text: 'Willkommen auf Zelvo',
  },
];

/** Whether a screen with `modul` is open to the session `info`. */
export function isModuleAllowed(modul: string | null | undefined, info: AuthInfo): boolean {
  const has = (info?.has ?? {}) as unknown as Record<string, boolean | undefined>;
  const r = info?.rights;
  switch (modul ?? '') {
    case '':
      return false;
    case 'USER':
    case 'COMPONENT':
    case 'TERMINAL':
      return true;
    case 'OVERVIEW':
      return !!(has['TIME_REGISTRATION'] || has['LEAVE_MANAGEMENT'] || has['PROJECT_MANAGEMENT']);
    case 'ADMIN':
      return !!(r?.isCEO || r?.isOfficer || r?.isAdmin || r?.isDepartmentOfficer);
    case 'ADMIN_EXTRA':
      return !!(r?.isCEO || r?.isOfficer || r?.isAdmin);
    case 'TIME_REGISTRATION_PROJECT_MANAGEMENT':
      return !!(has['TIME_REGISTRATION'] || has['PROJECT_MANAGEMENT']);
    case 'APPOINTMENT_ADMIN':
      return !!(info?.appointment?.isGlobalManager || info?.appointment?.isTeamManager);
    default:
      return Object.hasOwn(has, modul as string) && has[modul as string] === true;
  }
}

/**
 * Base of every routed page and most screen components. On start it makes sure the session info is
 * at hand, checks the screen's module key against the user's modules and rights and then calls the
 * screen's `doAuth`, where the screen loads its data.
 */
@Directive()
export abstract class ModulePageBase implements OnInit {
  private readonly page = inject(PageLocation);
  private readonly tracker = inject(AnalyticsTracker);
  private readonly doc = inject(DOCUMENT);

  constructor(
    readonly modul: string,
    readonly auth: AuthService,
  ) {}

  /** Loads the screen's data; called once per start when access is granted. */
  abstract doAuth(): void;

  ngOnInit(): void {
    const settings = this.auth.settingsService;
    if (settings.platform !== 'PhoneClockInOut') {
      this.getInfo();
      return;
    }
    const changes = this.auth.clockStatusChanges;
    setTimeout(
      () => void this.restoreCachedSession(changes).finally(() => this.getInfo()),
      CACHE_RESTORE_DELAY_MS,
    );
  }

  /** Session info, redirects, module gate, then `doAuth`. */
  getInfo(): void {
    this.auth.reloadOfficialAbsenceCounter();
    if (this.auth.settingsService.platform === 'TerminalConsole') {
      this.doAuth();
      return;
    }
    this.auth.getInfo(false, (info) => {
      if (info.isCustomer) RestService.piwikSiteId = CUSTOMER_SITE_ID;
      if (this.redirect(info)) return;
      if (isModuleAllowed(this.modul, info)) this.doAuth();
      else this.noRights();
    });
  }

  /** Refusal: the error notice and a fresh start at the page's own path. */
  noRights(): void {
    this.auth.pushMessage('error', 'Nicht genügend Rechte für diese Aktion');
    this.page.reload();
  }

  reset(): void {
    this.auth.getInfo(true);
  }

  showQuestion(text: string, yes: (value?: any) => void, no?: (value?: any) => void): void {
    this.showYesNo(text, yes, no);
  }

  /** Yes/no question as the keyed dialog "okCancel". */
  showYesNo(text: string, yes: (value?: any) => void, no?: (value?: any) => void): void {
    this.auth.toggleModal(true);
    this.auth.addToast({
      key: 'okCancel',
      sticky: true,
      severity: 'warn',
      summary: this.auth.translate('Achtung'),
      detail: this.auth.translate(text),
      data: { onsuccess: yes, oncancel: no },
    });
  }

  showTooltip(key: string | null | undefined, extra?: string | null): string | null {
    if (this.isMobile() || !key) return null;
    const text = this.auth.translate(key);
    return extra ? text + ' ' + extra : text;
  }

  showTooltipArray(keys: string[]): string | null {
    if (this.isMobile()) return null;
    return (keys ?? []).map((key) => this.auth.translate(key) + '\n').join('');
  }

  showTooltipOriginal(text: string): string | null {
    return this.isMobile() ? null : text;
  }

  /** Copies `address` to the clipboard. */
  openLink(address: string): void {
    const input = this.doc.createElement('input');
    input.id = 'tmpInput';
    input.value = address;
    this.doc.body.appendChild(input);
    input.select();
    try {
      this.doc.execCommand('copy');
      this.auth.pushMessage('info', 'URL in Zwischenablage kopiert!');
    } catch {
      this.auth.pushMessage(
        'warn',
        this.auth.translate('URL konnte nicht in Zwischenablage kopiert werden! ') + address,
      );
    } finally {
      input.remove();
    }
  }

  setHelpID(help: number): void {
    this.auth.breadcrumbService.setHelp(help);
  }

  stringToDate(text: string | null | undefined): Date | null {
    return this.auth.stringToDate(text);
  }

  stringToDateTime(text: string | null | undefined, flag = false): Date | null {
    return this.auth.stringToDateTime(text, flag);
  }

  trackPageview(): void {
    try {
      this.tracker.trackPageView(RestService.piwikSiteId);
    } catch {
      // analytics is optional
    }
  }

  isMobile(): boolean {
    return this.auth.isMobile();
  }

  /**
   * Phone: the cached session of the stored employee becomes the held session. Its clock status is
   * taken only while none has changed since the screen started (`changes`): a tap made meanwhile is newer.
   */
  private async restoreCachedSession(changes: number): Promise<void> {
    const settings = this.auth.settingsService;
    const uuid = await settings.getEntry<string>('uuid', 'PhoneClockInOut');
    if (!uuid) return;
    const cached = await settings.getEntry<AppInfo>('employee_' + uuid, 'PhoneClockInOut');
    if (!cached) return;
    if (cached.timeInfo && this.auth.clockStatusChanges === changes) this.auth.timeInfo = cached.timeInfo;
    if (cached.authInfo) this.auth.info = cached.authInfo;
  }

  /**
   * The password change and the onboarding are pages of the web client, not of this one: the notice
   * and the move are made once a session, so the home page does not send the user round in a loop.
   */
  private redirect(info: AuthInfo): boolean {
    for (const target of REDIRECTS) {
      if (!target.ask(info) || this.doc.location.hash === target.fragment) continue;
      const shownKey = 'redirected' + target.fragment + ':' + info.uuid;
      if (readSession(shownKey)) continue;
      writeSession(shownKey);
      this.auth.pushMessage(target.severity, target.text);
      this.auth.loadAddress('/' + target.fragment);
      return true;
    }
    return false;
  }
}

function readSession(key: string): boolean {
  try {
    return sessionStorage.getItem(key) === '1';
  } catch {
    return false;
  }
}

function writeSession(key: string): void {
  try {
    sessionStorage.setItem(key, '1');
  } catch {
    // without session storage the notice may come again after a reload
  }
}
