import { DOCUMENT, EventEmitter, Injectable, LOCALE_ID, inject } from '@angular/core';
import { DatePipe } from '@angular/common';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, of } from 'rxjs';
import { MessageService } from 'primeng/api';
import { PrimeNG } from 'primeng/config';
import { LeaveService } from '../leave/leave-service';
import { ProjectDataService } from '../project/project-data-service';
import { ProjectSelectConfig } from '../time/project-select-config';
import { ProjectSelection } from '../time/project-selection';
import { MarkingKind, TimeService, WeekInfo } from '../time/time-service';
import { TravelingService } from '../travel/traveling-service';
import { AdminService } from './admin-service';
import { BreadcrumbService } from './breadcrumb-service';
import { DateUtil } from './date-util';
import { isWebAddress } from './web-address';
import { buildSideMenu, buildTopbarMenu } from './menu-builder';
import { MenuEntry } from './menu-entry';
import { AppInfo } from './model/app-info';
import { AuthInfo } from './model/auth-info';
import { ThemeSettings } from './model/theme-settings';
import { TimeInfo } from './model/time-info';
import { QueueService } from './queue-service';
import { RestService } from './rest-service';
import { SettingsService } from './settings-service';
import { ToastForm, ToastFormData } from './toast-form';
import { TokenStore } from './token-store';
import { TrayChannel } from './tray-channel';
import { ValidationHelper } from './validation-helper';

export type { MarkingKind, WeekInfo } from '../time/time-service';
export type { MenuEntry } from './menu-entry';

/** Password rules as the service sends them. */
export interface PasswordPolicy {
  lowerInitials?: boolean;
  capitals?: boolean;
  digits?: boolean;
  /** Special characters of which one is required; empty for none. */
  specialChars?: string | null;
  minLength?: number | null;
  maxLength?: number | null;
}

/** Handle of a refresh timer. */
export type TimerHandle = ReturnType<typeof setInterval>;

/** Local-storage keys removed at sign-out; "xsrf" and "language" stay. */
export const LOGOUT_KEYS: readonly string[] = [
  'login_save',
  'login_password',
  'login_email',
  'login_version',
  'login10_save',
  'login10_password',
  'login10_email',
  'login10_version',
  'login21_token',
  'login21_email',
  'login21_version',
  'last_account',
];

/** Colour themes shipped under "assets/theme/<name>/theme-light.css" and "theme-dark.css". */
export const THEME_NAMES: readonly string[] = ['default', 'blue', 'orange', 'purple', 'custom'];

export const TIME_INFO_INTERVAL_MS = 300000;
export const AUTH_INFO_INTERVAL_MS = 900000;
const RETRY_MS = 100;
const MIN_HEIGHT = 696;
const APP_PLATFORMS_WITHOUT_REDIRECT = ['PhoneClockInOut', 'Audit'];
/** The part of a text table the UI kit takes as an object of its own. */
type UiKitTexts = { aria?: Record<string, string> };

/** The maker's website: JSON endpoint, blog pages and help site. */
const WEBSITE = 'https://www.zelvo.de';
const WEBSITE_JSON = WEBSITE + '/json';
const HELP_SITE = 'https://hilfe.zelvo.de';
const BLOG_LANGUAGES = ['de', 'en', 'uk', 'ru', 'pl'];

/**
 * The session hub: session info and clock status, their refresh timers, sign-out, clocking in and
 * out, notices and keyed dialogs, formats, menus, theme and small shared utilities.
 */
@Injectable({ providedIn: 'root' })
export class AuthService extends RestService {
  // Collaborators
  readonly messageService = inject(MessageService);
  readonly nls = inject(TranslateService);
  readonly breadcrumbService = inject(BreadcrumbService);
  readonly timeService = inject(TimeService);
  readonly projectService = inject(ProjectDataService);
  readonly adminService = inject(AdminService);
  readonly leaveService = inject(LeaveService);
  readonly travelingService = inject(TravelingService);
  readonly queueService = inject(QueueService);
  override readonly settingsService = inject(SettingsService);
  readonly router = inject(Router);
  readonly config = inject(PrimeNG);
  readonly datePipe = inject(DatePipe, { optional: true }) ?? new DatePipe(inject(LOCALE_ID));
  readonly vh = inject(ValidationHelper);
  protected readonly tray = inject(TrayChannel);
  protected readonly tokenStore = inject(TokenStore);
  protected readonly document = inject(DOCUMENT);

  // Session state
  private heldInfo: AuthInfo = new AuthInfo();

  /** The session info; each replacement tells the offline queue, which waits for the account. */
  get info(): AuthInfo {
    return this.heldInfo;
  }

  set info(value: AuthInfo) {
    this.heldInfo = value;
    this.queueService.owner.changed();
  }
  timeInfo: TimeInfo | null = null;
  inProgress = false;
  layoutChanged = false;
  reloadTimeInfo?: TimerHandle;
  reloadAuthInfo?: TimerHandle;
  /** Set while the phone-app session service does the refreshing (`handOverRefresh`). */
  appRefreshActive = false;
  officialAbsenceCounter = 0;
  selectedEmployee: string | null = null;
  employees: any[] = [];
  departments: any[] = [];
  surcharges: any[] = [];
  tags: any[] = [];
  projectselectConfig: ProjectSelectConfig = {
    open: false,
    openGlobal: false,
    step: 1,
    type: 'comego',
  };
  projectScroll: number | null = null;
  showHelperWorld = false;
  /** Emits when a sign-out begins, before its request is sent. */
  readonly signOutStarted = new EventEmitter<void>();

  // Clocking
  /**
   * Raised by each change of the clock status by a clock action or by `updateTimeInfo`; a restore
   * of the cached status that began before such a change yields to it.
   */
  clockStatusChanges = 0;
  /** "come" after each answered clock-in, project start and stop; "go" after each clock-out. */
  readonly comeGoEvent = new EventEmitter<'come' | 'go'>();

  // Dialogs
  toastModal = false;

  // Menus
  items: MenuEntry[] = [];
  menu: MenuEntry[] = [];
  itemsMenu: MenuEntry[] = [];
  blogs: unknown[] = [];
  isFacilityOrSub = false;
  isManagerOrSub = false;
  isManagerOrFacilityOrSub = false;

  // Layout
  height = MIN_HEIGHT;
  printing = false;
  isInputBackgroundChanged = false;

  constructor() {
    super();
    // The queue stores and uploads entries for the signed-in user only.
    this.queueService.signedInUser = () => this.info?.uuid || null;
  }

  // Session info, timers and sign-out

  /**
   * Hands the session info to `callback`: from memory when one is held and `force` is false, else
   * fetched. Only one fetch runs at a time; callers arriving meanwhile look again every 100 ms.
   */
  getInfo(force: boolean, callback?: (info: AuthInfo) => void): void {
    if (!force && this.info?.uuid) {
      callback?.(this.info);
      return;
    }
    if (this.inProgress) {
      setTimeout(() => this.getInfo(!this.info?.uuid, callback), RETRY_MS);
      return;
    }
    this.inProgress = true;
    this.get<AuthInfo>('/rest/auth/info').then(
      (answer) => {
        if (!answer) {
          this.inProgress = false;
          return;
        }
        this.info = answer;
        if (
          answer.version &&
          !APP_PLATFORMS_WITHOUT_REDIRECT.includes(this.settingsService.platform)
        ) {
          if (isWebAddress(answer.version, this.document.baseURI)) {
            this.loadAddress(answer.version);
            return;
          }
          console.error('Ignored a client address that is not a web address', answer.version);
        }
        this.inProgress = false;
        if (!this.layoutChanged && answer.theme2) {
          this.changeTheme(answer.theme2.theme);
          this.applyScale();
          this.layoutChanged = true;
        }
        this.doAuth();
        callback?.(answer);
      },
      () => {
        this.inProgress = false;
      },
    );
  }

  /** Runs after each fetched session info: language, menus, refresh timers, layout height. */
  doAuth(): void {
    const language = this.info.language;
    if (language) this.settingsService.useLanguage(language);
    this.handTextsToUiKit(language || this.nls.getCurrentLang());
    this.reloadOfficialAbsenceCounter();
    if (!this.selectedEmployee) this.selectedEmployee = this.info.uuid;
    this.getMenu();
    this.getTopbarMenu();
    this.startTimers();
    this.calcHeight();
  }

  /**
   * Hands the UI kit its texts (day and month names, calendar buttons, selection texts and
   * accessible names) from the table of `code`, laid over its base table: a regional table holds
   * only what differs, and the kit has no fallback. Accessible names the tables lack keep the kit's.
   */
  private handTextsToUiKit(code: string): void {
    const base = SettingsService.fallbackOf(code);
    const fallback$ = base === code ? of({}) : (this.nls.setFallbackLang(base) ?? of({}));
    forkJoin([fallback$, this.nls.use(code)]).subscribe({
      next: ([fallback, table]) => {
        const aria = { ...this.config.translation.aria, ...(fallback as UiKitTexts).aria, ...(table as UiKitTexts).aria };
        this.config.setTranslation({ ...fallback, ...table, aria } as Record<string, any>);
      },
      error: () => undefined,
    });
  }

  /**
   * Starts the refresh timers that are not running yet: the clock status every 300 s while time
   * recording or project management is switched on, the session info every 900 s; both fire at once.
   */
  private startTimers(): void {
    if (this.appRefreshActive) return;
    if (this.reloadTimeInfo === undefined && this.hasClockModules()) {
      const tick = () => {
        if (!this.hasClockModules()) {
          clearInterval(this.reloadTimeInfo);
          this.reloadTimeInfo = undefined;
          return;
        }
        this.timeService.status().then(
          (status) => this.updateTimeInfo(status),
          () => undefined,
        );
      };
      this.reloadTimeInfo = setInterval(tick, TIME_INFO_INTERVAL_MS);
      tick();
    }
    if (this.reloadAuthInfo === undefined) {
      this.reloadAuthInfo = setInterval(() => this.getInfo(true), AUTH_INFO_INTERVAL_MS);
      this.getInfo(true);
    }
  }

  private hasClockModules(): boolean {
    const has = this.info?.has;
    return !!(has?.TIME_REGISTRATION || has?.PROJECT_MANAGEMENT);
  }

  /**
   * The phone-app session service keeps the session current from now on: the refresh timers here
   * stop and stay off, so no two timers of one kind run.
   */
  handOverRefresh(): void {
    this.appRefreshActive = true;
    this.stopTimers();
  }

  /** Stops both refresh timers. */
  stopTimers(): void {
    if (this.reloadTimeInfo !== undefined) clearInterval(this.reloadTimeInfo);
    if (this.reloadAuthInfo !== undefined) clearInterval(this.reloadAuthInfo);
    this.reloadTimeInfo = undefined;
    this.reloadAuthInfo = undefined;
  }

  reloadOfficialAbsenceCounter(): void {
    const time = this.info?.time;
    this.officialAbsenceCounter = time
      ? [time.officialAbsence, time.officialAbsence2, time.officialAbsence3].filter(Boolean).length
      : 0;
  }

  /** Signs out; the local clean-up runs also when the request fails. */
  async logout(callback?: () => void): Promise<void> {
    this.signOutStarted.emit();
    let answer: { url?: string | null } | null | undefined;
    try {
      answer = await this.post<{ url?: string | null }>('/rest/auth/logout', {});
    } catch {
      this.afterLogout(callback);
      return;
    }
    this.afterLogout(callback);
    if (answer?.url) {
      if (isWebAddress(answer.url, this.document.baseURI)) this.loadAddress(answer.url);
      else console.error('Ignored a sign-out address that is not a web address', answer.url);
    }
  }

  /** Forgets the session: stored login, platform stores, session info, lists, trees and timers. */
  afterLogout(callback?: () => void): void {
    for (const key of LOGOUT_KEYS) localStorage.removeItem(key);
    this.tokenStore.remove().catch(() => undefined);
    const cleaned = this.settingsService.cleanTable();
    cleaned.catch(() => undefined);
    this.queueService.signedOut(cleaned);
    this.updateTimeInfo(null);
    this.info = new AuthInfo();
    this.timeInfo = new TimeInfo();
    this.selectedEmployee = null;
    this.departments = [];
    this.employees = [];
    this.surcharges = [];
    this.tags = [];
    this.projectService.reset();
    this.adminService.reset();
    this.stopTimers();
    callback?.();
  }

  changeAccount<T = unknown>(account: string): Promise<T> {
    return this.post<T>('/rest/auth/change/account', { value: account });
  }

  changePassword<T = unknown>(value: unknown): Promise<T> {
    return this.post<T>('/rest/auth/change/password', { value });
  }

  getUserProfile<T = any>(): Promise<T> {
    return this.get<T>('/rest/auth/change/profile');
  }

  /** Switches language and side menu at once, then stores the profile. */
  setUserProfile<T = unknown>(profile: {
    language?: string | null;
    [field: string]: any;
  }): Promise<T> {
    if (profile?.language) this.settingsService.useLanguage(profile.language);
    this.getMenu();
    return this.post<T>('/rest/auth/change/profile', profile);
  }

  getWeekInfo(): Promise<WeekInfo> {
    return this.get<WeekInfo>('/rest/auth/week/info');
  }

  getSpecialDays<T = unknown>(): Promise<T> {
    return this.get<T>('/rest/auth/specialdays');
  }

  /** The tray client's ping: answers at once, the request's outcome is not awaited. */
  taskPing(_unused?: unknown): string {
    if (!this.info?.uuid) return 'Ping fehlgeschlagen !this.info.uuid';
    this.post('/rest/apps/ping', { uuid: this.info.uuid }).catch(() => undefined);
    return 'Ping erfolgreich';
  }

  /** Fetches `address` into the property `property`, then calls `callback` with the answer. */
  getData(
    _flag: unknown,
    property: string,
    address: string,
    callback?: (answer: any) => void,
  ): void {
    this.get<unknown>(address).then(
      (answer) => {
        (this as unknown as Record<string, unknown>)[property] = answer;
        callback?.(answer);
      },
      () => undefined,
    );
  }

  getEmployees(
    module: string,
    flag: boolean | string,
    callback?: (employees: any[]) => void,
  ): void {
    this.getData(false, 'employees', '/rest/employee/list/' + module + '/' + flag + '/', callback);
  }

  getDepartments(): void {
    this.getData(false, 'departments', '/rest/department/list');
  }

  getSurcharges(callback?: (surcharges: any[]) => void): void {
    this.getData(false, 'surcharges', '/rest/surcharge/list', callback);
  }

  getTags(module: string): void {
    this.getData(false, 'tags', '/rest/' + module + '/tag/list');
  }

  isOnlyEmployee(): boolean {
    const r = this.info?.rights;
    return !(r?.isAdmin || r?.isCEO || r?.isDepartmentOfficer || r?.isOfficer || r?.isSupervisor);
  }

  isSubRole(role: string, id = ''): boolean {
    const facility = this.info?.facility;
    const list: unknown[] =
      role === 'subManager'
        ? (facility?.subManagerList ?? [])
        : role === 'subFacility'
          ? (facility?.subFacilityList ?? [])
          : [];
    return id ? list.includes(id) : list.length > 0;
  }

  // Clocking in and out

  /** Clock button: clocks out when present without errand, else clocks in; skipped on a forbidden platform. */
  changeStatus(bit?: number | null, comment?: string | null, kind?: MarkingKind): Promise<void> {
    const forbidden = this.info?.time?.forbiddenPlatform ?? 0;
    if ((forbidden & (bit ?? 0)) !== 0 && !this.settingsService.isVuzerodode) return Promise.resolve();
    if (this.timeInfo?.status && !this.timeInfo.officialAbsence) return this.go();
    return this.come(comment, kind);
  }

  /** Clock-in: the held status changes at once, the answer replaces it. */
  async come(comment?: string | null, kind?: MarkingKind, sendComment = false): Promise<void> {
    const held = this.timeInfo ? { ...this.timeInfo } : null;
    const status = this.timeInfo ?? (this.timeInfo = new TimeInfo());
    const now = DateUtil.dateTimeToString(new Date());
    this.clockStatusChanges++;
    status.start = now;
    status.status = true;
    if (kind) {
      status.officialAbsence = kind === 1;
      status.officialAbsence2 = kind === 2;
      status.officialAbsence3 = kind === 3;
      if (kind === 4) status.travelDeparture = now;
    } else {
      status.officialAbsence = false;
      status.officialAbsence2 = false;
      status.officialAbsence3 = false;
      if (!(this.settingsService.isApp() && status.travelDeparture)) status.travelDeparture = null;
    }
    let answer: TimeInfo;
    try {
      answer = await this.timeService.come(
        this.info.uuid,
        comment,
        kind,
        sendComment,
        status.travelDeparture,
      );
    } catch {
      this.restoreAfterQueueFailure(status, held);
      return;
    }
    this.pushMessage('success', 'Willkommen');
    this.updateTimeInfo(answer);
    this.comeGoEvent.emit('come');
  }

  /** Starts a project booking, or clocks in plainly when no project is chosen. */
  async come2(selection: ProjectSelection): Promise<void> {
    const project = selection?.project;
    if (!project) {
      this.changeStatus(undefined, selection?.comment, markingOf(selection?.officialAbsence));
      return;
    }
    if (!project.customer && selection.node?.parent) {
      let root = selection.node;
      while (root.parent) root = root.parent;
      if (root.data?.type === 'CUSTOMER') project.customer = root.data.name;
    }
    let answer: TimeInfo;
    try {
      answer = await this.timeService.start(
        this.info.uuid,
        project,
        selection.service,
        selection.comment,
        selection.sendComment ?? false,
        this.timeInfo?.travelDeparture ?? null,
        markingOf(selection.officialAbsence),
      );
    } catch {
      return;
    }
    this.pushMessage('info', 'Projektbuchung gestartet');
    this.updateTimeInfo(answer);
    this.comeGoEvent.emit('come');
  }

  /** Closes the layout shell's project dialog and acts on its choice. */
  close(selection?: ProjectSelection | null): void {
    this.projectselectConfig.openGlobal = false;
    if (selection) void this.come2(selection);
  }

  async stop(employee: string): Promise<void> {
    this.projectselectConfig.open = false;
    let answer: TimeInfo;
    try {
      answer = await this.timeService.stop(employee);
    } catch {
      return;
    }
    this.pushMessage('info', 'Projektbuchung beendet');
    this.updateTimeInfo(answer);
    this.comeGoEvent.emit('come');
  }

  /**
   * Clock-out; with a running business trip the user is first asked whether it ends. Resolves once
   * the clock-out is stored or has failed (at once when the question is shown).
   */
  go(comment?: string | null): Promise<void> {
    const status = this.timeInfo;
    if (!status?.status) return Promise.resolve();
    const held = { ...status };
    this.clockStatusChanges++;
    status.status = false;
    const departureText = status.travelDeparture;
    if (!departureText) return this.clockOut(comment, held);
    const departure = DateUtil.stringToDateTime(departureText);
    const shown = this.datePipe.transform(
      departure,
      this.info.dateFormat + ' ' + this.info.timeFormat,
    );
    let answered = false;
    this.showForm<null>(
      'okCancel',
      'Aktuelle Reise beenden?',
      'Am ' + shown + ' haben Sie Ihre aktuelle Reise begonnen. Möchten Sie diese nun beenden?',
      {
        keepValue: null,
        onsuccess: () => {
          answered = true;
          const openTripForm = this.tripHandOff(departureText, departure);
          status.travelDeparture = null;
          // The travel form opens once the clock-out is under way, so leaving the page cannot drop it.
          void this.clockOut(comment, held).finally(openTripForm);
        },
        oncancel: () => {
          answered = true;
          void this.clockOut(comment, held);
        },
        // Dismissed without an answer: nothing is sent and the presence comes back.
        onclose: () => {
          if (!answered && this.timeInfo === status) status.status = held.status;
        },
      },
      false,
    );
    // The dialog stands between this press and the next one.
    return Promise.resolve();
  }

  /** Clock-out request; without time recording the project booking is stopped instead. */
  doGo(comment?: string | null): Promise<void> {
    return this.clockOut(comment, this.timeInfo ? { ...this.timeInfo } : null);
  }

  /**
   * Takes over a clock status: held here, kept in the cached phone session of the signed-in account
   * (also before the session info has arrived), told to the tray client.
   */
  updateTimeInfo(status: TimeInfo | null): void {
    this.clockStatusChanges++;
    const uuid = this.info?.uuid || this.queueService.owner.current || '';
    const key = 'employee_' + uuid;
    const store = this.settingsService.platform;
    this.settingsService
      .getEntry<AppInfo>(key, store)
      .then((cached) => {
        if (!cached) return;
        cached.timeInfo = status;
        return this.settingsService.addEntry(cached, key, store);
      })
      .catch(() => undefined);
    if (this.settingsService.isVuzerodode && status) {
      this.tray.setEmployeeState(status.status);
      this.tray.setUserData(uuid, this.settingsService.appVersion);
    }
    this.timeInfo = status;
  }

  addComeGoListener(callback: () => void): void {
    this.comeGoEvent.subscribe(() => callback());
  }

  // Notices, keyed dialogs and formats

  addToast(message: ToastForm | Record<string, any>): void {
    this.messageService.add(message);
  }

  closeToast(key: string): void {
    this.messageService.clear(key);
    this.toastModal = false;
  }

  toggleModal(value?: boolean): void {
    this.toastModal = value === undefined ? !this.toastModal : value;
  }

  /** Opens a keyed dialog: a sticky notice of `key` carrying `data`. */
  showForm<T = any>(
    key: string,
    title: string | null | undefined,
    text: string | null | undefined,
    data: ToastFormData<T>,
    closable = true,
    severity = 'white',
  ): void {
    this.toggleModal(true);
    const message: ToastForm<T> = {
      key,
      sticky: true,
      severity,
      summary: title ? this.translate(title) : '',
      detail: text ? this.translate(text) : '',
      closable,
      data,
    };
    this.addToast(message);
    if (key === 'okCancelText') {
      setTimeout(() => this.document.getElementById('commentOkCancelText')?.focus(), 0);
    }
  }

  showSave(): void {
    this.pushMessage('success', 'Eintrag erfolgreich gespeichert');
  }

  showRemove(): void {
    this.pushMessage('success', 'Eintrag erfolgreich gelöscht');
  }

  showCopy(): void {
    this.pushMessage('success', 'Eintrag erfolgreich kopiert');
  }

  showMove(): void {
    this.pushMessage('success', 'Eintrag erfolgreich verschoben');
  }

  showWait(): void {
    this.pushMessage(
      'success',
      'Dieser Vorgang wird einige Minuten in Anspruch nehmen. Sie erhalten den Bericht als E-Mail',
    );
  }

  /** The translation of `key`; an empty or missing key is returned unchanged. */
  translate(key: string | null | undefined, params?: Record<string, unknown>): string {
    if (!key) return key as string;
    return this.nls.instant(key, params);
  }

  getNLS(): TranslateService {
    return this.settingsService.nls;
  }

  getFormatDate(withWeekday = false): string {
    return this.info.dateFormat + (withWeekday ? ' (EE)' : '');
  }

  getFormatDateTime(withSeconds = false): string {
    return (
      this.info.dateFormat + ' ' + (withSeconds ? this.info.timeFormat2 : this.info.timeFormat)
    );
  }

  getFormatTime(): string {
    return this.info.timeFormat;
  }

  stringToDate(text: string | null | undefined): Date | null {
    return DateUtil.stringToDate(text);
  }

  stringToDateTime(text: string | null | undefined, flag = false): Date | null {
    return DateUtil.stringToDateTime(text, flag);
  }

  getFullName(): string {
    return this.info.lastName + ', ' + this.info.givenName;
  }

  // Menus

  /** Rebuilds the side menu; a session that asks for the onboarding keeps the former one. */
  getMenu(): void {
    this.items = [];
    if (this.info?.showWizard) return;
    if (this.info?.has?.FACILITY) {
      this.isFacilityOrSub = !!this.info.facility?.isFacility || this.isSubRole('subFacility');
      this.isManagerOrSub = !!this.info.facility?.isManager || this.isSubRole('subManager');
      this.isManagerOrFacilityOrSub = this.isFacilityOrSub || this.isManagerOrSub;
    }
    this.items = buildSideMenu(this);
    this.menu = [{ items: this.items }];
  }

  getTopbarMenu(): void {
    this.itemsMenu = buildTopbarMenu(this);
  }

  showBlog(): boolean {
    if (this.blogs.length === 0) return false;
    const info = this.info;
    const r = info.rights;
    return (
      !!info.blogEmployee ||
      (!!info.blogSuper && (r.isSupervisor || r.isOfficer || r.isDepartmentOfficer)) ||
      (!!info.blogHR && (r.isOfficer || r.isDepartmentOfficer || r.isCEO))
    );
  }

  readBlog(id: string | number, open: boolean): void {
    if (open) {
      const path = (this.info.language ?? '').startsWith('de') ? '/-' : '/en/-';
      this.windowOpen(WEBSITE + path + encodeURIComponent(String(id)) + '?withoutsign=1');
    }
    if (this.info.blog) {
      this.post('/rest/auth/blog/' + encodeURIComponent(String(id)), {}).catch(() => undefined);
      this.info.blog = null;
      this.getMenu();
    }
  }

  getBlog<T = unknown>(): Promise<T> {
    const prefix = (this.info.language ?? '').split('_')[0];
    const lang = BLOG_LANGUAGES.includes(prefix) ? prefix : 'en';
    return this.post<T>(
      WEBSITE_JSON,
      JSON.stringify({ site: 'zelvoweb2023', lang, params: { a: 3 }, method: 'getBlogEntries2' }),
    );
  }

  getRecentHelpEntry<T = unknown>(): Promise<T> {
    return this.post<T>(
      WEBSITE_JSON,
      JSON.stringify({
        site: 'hilfezelvo_v3',
        lang: 'de',
        params: { a: 4 },
        method: 'getLatestEntry',
      }),
    );
  }

  /** The maker's help site. */
  get helpSite(): string {
    return HELP_SITE;
  }

  // Themes, layout and utilities

  /** Points the theme and layout style sheets at the files of `name` and the layout mode. */
  /**
   * Applies a colour theme of the shipped sheets (`THEME_NAMES`) in the settings' layout mode; the
   * page keeps its old style until the new sheets have loaded. An unknown name keeps the current sheets.
   */
  changeTheme(name: string | null | undefined): void {
    const theme = this.info.theme2 ?? (this.info.theme2 = new ThemeSettings());
    theme.theme = name ?? undefined;
    if (!name || !THEME_NAMES.includes(name)) return;
    const mode = theme.layoutMode === 'dark' ? 'dark' : 'light';
    const folder = name === 'custom' ? 'assets/theme/custom' : 'assets/theme/' + name;
    const themeLink = this.document.getElementById('theme-css') as HTMLLinkElement | null;
    if (themeLink) this.replaceLink(themeLink, folder + '/theme-' + mode + '.css');
    const layoutLink = this.document.getElementById('layout-css') as HTMLLinkElement | null;
    if (layoutLink) this.replaceLink(layoutLink, 'assets/layout/css/layout-' + mode + '.css');
    this.document.documentElement.classList.toggle('app-dark', theme.layoutMode === 'dark');
  }

  applyScale(): void {
    const scale = this.info.theme2?.scale;
    if (scale !== undefined && scale !== null)
      this.document.documentElement.style.fontSize = scale + 'px';
  }

  changeUserTheme<T = unknown>(): Promise<T> {
    return this.post<T>('/rest/auth/change/theme', this.info.theme2);
  }

  /** Swaps a style sheet; the old one stays until the new one has loaded. Swapping to the sheet in place does nothing. */
  replaceLink(link: HTMLLinkElement, address: string, callback?: () => void): void {
    if (this.isIE()) {
      link.href = address;
      callback?.();
      return;
    }
    const id = link.id;
    // A newer swap replaces one still loading; the sheet in place stays until the newest has loaded.
    this.document.getElementById(id + '-clone')?.remove();
    if (link.getAttribute('href') === address) {
      callback?.();
      return;
    }
    const clone = link.cloneNode(true) as HTMLLinkElement;
    clone.href = address;
    clone.id = id + '-clone';
    link.parentNode?.insertBefore(clone, link.nextSibling);
    clone.addEventListener('load', () => {
      link.remove();
      clone.id = id;
      callback?.();
    });
  }

  isMode(mode: string): boolean {
    return this.info.modus === mode;
  }

  onInputStyleClick(): void {
    this.isInputBackgroundChanged = true;
  }

  /** Height left for the content between top bar, breadcrumb and footer; at least 696. */
  calcHeight(): void {
    const heightOf = (cls: string) =>
      (this.document.getElementsByClassName(cls)[0] as HTMLElement | undefined)?.offsetHeight ?? 0;
    const window = this.document.defaultView;
    const height =
      (window?.innerHeight ?? 0) -
      heightOf('layout-topbar') -
      42 -
      heightOf('layout-footer') -
      heightOf('layout-breadcrumb-container') -
      28 -
      70 -
      80;
    this.height = height < MIN_HEIGHT ? MIN_HEIGHT : height;
  }

  /** A small window (at most 640 pixels wide) or an Apple handheld. */
  isMobile(): boolean {
    const window = this.document.defaultView;
    return (
      (window?.innerWidth ?? Infinity) <= 640 ||
      /iPhone|iPad|iPod/i.test(window?.navigator.userAgent ?? '')
    );
  }

  isIE(): boolean {
    return /MSIE|Trident\/|Edge\//i.test(this.document.defaultView?.navigator.userAgent ?? '');
  }

  print(): void {
    this.printing = true;
    setTimeout(() => {
      this.document.defaultView?.print();
      this.printing = false;
    }, 1);
  }

  /** Marks the browser hint button to be left out of prints once it shows up (looks for 30 s). */
  hideHelperInPrint(): Promise<boolean> {
    return new Promise((resolve) => {
      let tries = 0;
      const timer = setInterval(() => {
        const element = this.document.getElementById('viewmybrowserbutton');
        if (element) {
          element.classList.add('remove-in-print-deep');
          clearInterval(timer);
          resolve(true);
        } else if (++tries >= 120) {
          clearInterval(timer);
          resolve(false);
        }
      }, 250);
    });
  }

  clipboardText(text: string, notify = true): void {
    const clipboard = this.document.defaultView?.navigator.clipboard;
    if (!clipboard) {
      console.error('clipboard not available');
      return;
    }
    clipboard.writeText(text).then(
      () => {
        if (notify) this.pushMessage('success', "'" + text + "' in Zwischenablage kopiert");
      },
      (error: unknown) => console.error('clipboard', error),
    );
  }

  /** Opens a web or own address in a new tab; other schemes are refused. */
  windowOpen(address: string | null | undefined): void {
    if (!address || !isWebAddress(address, this.document.baseURI)) {
      console.error('Refused to open', address);
      return;
    }
    this.document.defaultView?.open(address, '_blank', 'noopener');
  }

  /** The pattern a new password must match as a whole. */
  pwRegexBuilder(rules: PasswordPolicy): RegExp {
    let pattern = '';
    if (rules?.lowerInitials) pattern += '(?=.*[a-z])';
    if (rules?.capitals) pattern += '(?=.*[A-Z])';
    if (rules?.digits) pattern += '(?=.*\\d)';
    if (rules?.specialChars)
      pattern += '(?=.*[' + rules.specialChars.replace(/[\\\]\[^-]/g, '\\$&') + '])';
    const min = rules?.minLength;
    const max = rules?.maxLength;
    const hasMin = typeof min === 'number' && min >= 0;
    const hasMax = typeof max === 'number' && max >= 0;
    if (hasMin && hasMax && max > min) pattern += `.{${min},${max}}`;
    else if (hasMin && !max) pattern += `.{${min},999}`;
    else if (!min && hasMax) pattern += `.{0,${max}}`;
    else pattern += '.*';
    return new RegExp('^' + pattern + '$');
  }

  /** E-mail address check; `several` takes a ";"-separated list in which every part must pass. */
  isEmailValid<T = boolean>(
    text: string | null | undefined,
    valueForEmpty: T,
    several = false,
  ): boolean | T {
    if (!text) return valueForEmpty;
    if (several) return text.split(';').every((part) => this.vh.isValidEmail(part, true));
    return this.vh.isValidEmail(text, true);
  }

  /** Downloads `rows` as an XLSX file named after the translated title; appends a footer to `rows`. */
  async exportXLSL(rows: Record<string, unknown>[], title: string): Promise<void> {
    const firstKey = Object.keys(rows[0] ?? {})[0] ?? 'A';
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    rows.push({}, {}, {});
    rows.push({
      [firstKey]:
        'generated by Zelvo ' +
        this.datePipe.transform(now, this.info.dateFormat) +
        ' ' +
        two(now.getHours()) +
        ':' +
        two(now.getMinutes()) +
        ' ' +
        this.info.name,
    });
    const keys: string[] = [];
    for (const row of rows)
      for (const key of Object.keys(row)) if (!keys.includes(key)) keys.push(key);
    const sheet = [
      keys.map((key) => ({ value: key })),
      ...rows.map((row) => keys.map((key) => ({ value: toCellValue(row[key]) }))),
    ];
    const translated = this.translate(title);
    const writeXlsxFile = await this.loadSheetWriter();
    // Sheet names allow 31 characters and none of : \ / ? * [ ]
    const sheetName = translated.replace(/[:\\/?*[\]]/g, ' ').slice(0, 31) || 'Export';
    await writeXlsxFile(sheet, { sheet: sheetName }).toFile(translated + '.xlsx');
  }

  /** The spreadsheet writer, loaded on first use. */
  protected async loadSheetWriter(): Promise<typeof import('write-excel-file/browser').default> {
    return (await import('write-excel-file/browser')).default;
  }

  /** Loads `address` in the page. */
  loadAddress(address: string): void {
    this.document.location.assign(address);
  }

  // Helpers

  /** A failed queue write leaves the clock status as it was before the action. */
  private restoreAfterQueueFailure(changed: TimeInfo, held: TimeInfo | null): void {
    if (!this.settingsService.isApp() || this.timeInfo !== changed) return;
    this.timeInfo = held;
  }

  private async clockOut(comment: string | null | undefined, held: TimeInfo | null): Promise<void> {
    const status = this.timeInfo;
    const uuid = this.info.uuid;
    let answer: TimeInfo;
    if (this.info.has?.TIME_REGISTRATION) {
      try {
        answer = await this.timeService.go(uuid, comment, status?.travelDeparture ?? null);
      } catch {
        if (status) this.restoreAfterQueueFailure(status, held);
        return;
      }
      if (this.settingsService.isVuzerodode) this.tray.setGoTimestamp();
      this.updateTimeInfo(answer);
      this.pushMessage('success', 'Auf Wiedersehen');
    } else {
      try {
        answer = await this.timeService.stop(uuid);
      } catch {
        if (status) this.restoreAfterQueueFailure(status, held);
        return;
      }
      this.updateTimeInfo(answer);
      this.pushMessage('success', 'Projektbuchung beendet');
    }
    this.comeGoEvent.emit('go');
  }

  /** Builds the hand-off of a confirmed trip end to the travel form. */
  private tripHandOff(departureText: string, departure: Date | null): () => void {
    const now = new Date();
    const minutes = Math.ceil((now.getTime() - (departure?.getTime() ?? now.getTime())) / 60000);
    const start = departureText.split(' ')[0];
    const end = (DateUtil.dateTimeToString(now) ?? '').split(' ')[0];
    const employee = this.info.uuid;
    if (this.settingsService.isApp()) {
      return () =>
        void this.router.navigate(['traveling/0'], {
          state: { employee, start, end, sum: minutes },
        });
    }
    const address =
      '/#/traveling/0;employee=' +
      encodeURIComponent(employee) +
      ';start=' +
      start +
      ';end=' +
      end +
      ';sum=' +
      minutes +
      ';comment=null;startMin=' +
      DateUtil.clock2int(departure) +
      ';endMin=' +
      DateUtil.clock2int(now);
    return () => this.loadAddress(address);
  }
}

function markingOf(value: number | string | null | undefined): MarkingKind {
  return typeof value === 'number' && value > 0 ? value : null;
}

function toCellValue(value: unknown): string | number | boolean | Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    value instanceof Date
  ) {
    return value;
  }
  return JSON.stringify(value);
}
