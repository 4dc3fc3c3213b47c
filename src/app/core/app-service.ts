import { Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { Router } from '@angular/router';
import { Observable, Subscription, timer } from 'rxjs';
import { DeputyOption } from '../leave/deputy-option';
import { LeaveService } from '../leave/leave-service';
import { ProjectDataService } from '../project/project-data-service';
import { ProjectRecord } from '../time/project-record';
import { ProjectTreeNode } from '../time/project-tree-node';
import { ServiceRecord } from '../time/service-record';
import { TimeService } from '../time/time-service';
import { ArrayUtil } from './array-util';
import { AuthService } from './auth-service';
import { DateUtil } from './date-util';
import { LoginAnswer, LoginRequest } from './login-service';
import { AppInfo, AppLeaveItem, AppSummary } from './model/app-info';
import { AppSetting } from './model/app-setting';
import { AuthInfo } from './model/auth-info';
import { LeaveGroup } from './model/leave-group';
import { LeaveType } from './model/leave-type';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { QueueEntry } from './queue-entry';
import { QueueService, STORE_FAILED_KEY } from './queue-service';
import { RestFailure, RestService } from './rest-service';
import { SessionRenewal } from './session-renewal';
import { completeSignIn, sendTokenSignIn } from './sign-in-request';
import { parseSystemQRCode } from './system-qr-code';
import { TokenStore } from './token-store';

/** The two readers of one `load`: the local cache and the service. */
export type RefreshReader = 'db' | 'server';

type ReaderSubscriptions = Record<RefreshReader, Subscription | null>;

const INFO_PERIOD_MS = 300_000;
const EXTRA_PERIOD_MS = 3_600_000;
const HOLIDAY_GROUPS = ['PUBLIC_HOLIDAY', 'SCHOOL_HOLIDAYS'];

/**
 * Keeps the phone session alive in the phone shell: signs in again with the stored token on every
 * page visit, resume and reconnect, sends the offline queue, and refreshes the cached session and
 * lists from the local database and from the service on timers.
 */
@Injectable({ providedIn: 'root' })
export class AppService extends RestService {
  readonly auth = inject(AuthService);
  readonly leaveService = inject(LeaveService);
  readonly timeService = inject(TimeService);
  readonly projectService = inject(ProjectDataService);
  readonly queueService = inject(QueueService);
  readonly router = inject(Router);
  protected readonly tokenStore = inject(TokenStore);
  protected readonly shell = inject(PhoneShell);
  protected readonly page = inject(PageLocation);

  info: AppSummary | null = null;
  setting: AppSetting | null = null;
  deputies: DeputyOption[] = [];
  leaveList: LeaveGroup[] = [];
  projects: ProjectTreeNode[] = [];
  services: ServiceRecord[] = [];
  /** 300-second timers of the cache reader and the server refresh. */
  subInfo: ReaderSubscriptions = { db: null, server: null };
  /** Hourly timers of the cache reader and the server refresh. */
  subExtra: ReaderSubscriptions = { db: null, server: null };

  /** Raised by every restart and stop; work of an older run is dropped when it completes. */
  private run = 0;
  /** Set from the start of a sign-out until the next `load`. */
  private signedOut = false;

  constructor() {
    super();
    this.settingsService.watchPosition();
    this.shell.onDeviceReady((device) => this.onDeviceReady(device));
    // A removed login token means the user signed out: nothing refreshes without a session.
    this.tokenStore.cleared.subscribe(() => this.stop());
    // Stopped at once, so that a re-login still under way cannot sign in again after it.
    this.auth.signOutStarted.subscribe(() => {
      this.signedOut = true;
      this.stop();
      this.forget();
    });
    // A save found the session gone: the login screen takes over, and nothing refreshes meanwhile.
    inject(SessionRenewal).expired.subscribe(() => {
      this.stop();
      this.forget();
    });
  }

  // Lifecycle

  /** Restarts the phone session; all work completes asynchronously. */
  load(): void {
    this.stop();
    this.signedOut = false;
    const run = this.run;
    void this.queueService.calcQueue();
    const infoTimer = timer(0, INFO_PERIOD_MS);
    const extraTimer = timer(0, EXTRA_PERIOD_MS);
    if (!this.settingsService.online) {
      this.readDB(infoTimer, extraTimer);
      return;
    }
    void this.relogin(run, infoTimer, extraTimer);
  }

  /** Stops every refresh timer and drops the answers still under way. */
  stop(): void {
    this.run++;
    for (const reader of ['db', 'server'] as const) this.stopReader(reader);
  }

  /** Drops the phone session held for the account that signed out, so the next one sees none of it. */
  private forget(): void {
    this.info = null;
    this.setting = null;
    this.deputies = [];
    this.leaveList = [];
    this.projects = [];
    this.services = [];
  }

  // Requests

  getInfo(): Promise<AppInfo> {
    return this.get<AppInfo>('/rest/apps/v1/info/');
  }

  getSetting(): Promise<AppSetting> {
    return this.get<AppSetting>('/rest/apps/v1/setting/');
  }

  /**
   * Token sign-in; adds the client's version and platform to `body`. A failure is reported and
   * shown like any other, except that no status makes it load another page: the caller decides.
   */
  login(body: LoginRequest): Promise<LoginAnswer> {
    completeSignIn(body, this.settingsService);
    const request = this.settingsService.http.post<LoginAnswer>(
      this.getURL('/rest/auth/login'),
      body,
      this.getOption(),
    );
    return sendTokenSignIn(this, request);
  }

  // Readers

  /** The cache reader: the phone session every 300 seconds, the cached lists hourly. */
  readDB(infoTimer: Observable<number>, extraTimer: Observable<number>): void {
    this.stopReader('db');
    this.auth.handOverRefresh();
    this.subInfo.db = infoTimer.subscribe(() => void this.readCachedSession());
    this.subExtra.db = extraTimer.subscribe(() => void this.readCachedLists());
  }

  /** The server refresh: the phone session and app settings every 300 seconds, the lists hourly. */
  readServer(infoTimer: Observable<number>, extraTimer: Observable<number>): void {
    this.stopReader('server');
    this.auth.handOverRefresh();
    const run = this.run;
    this.subInfo.server = infoTimer.subscribe(() => {
      void this.fetchSession(run);
      void this.fetchSetting(run);
    });
    this.subExtra.server = extraTimer.subscribe(() => void this.fetchLists(run));
  }

  // Leaves and projects

  /** Rebuilds `leaveList` from `list`: holidays by kind, other leaves by title, deleted ones left out. */
  sortLeaves(list?: AppLeaveItem[] | null): void {
    this.leaveList = [];
    if (!list) return;
    ArrayUtil.sortByProperty(list, 'start');
    const groups = new Map<string, AppLeaveItem[]>();
    for (const entry of list) {
      if (entry.status === 'DELETED') continue;
      const title = HOLIDAY_GROUPS.includes(entry.type ?? '')
        ? (entry.type as string)
        : String(entry.title ?? '');
      const group = groups.get(title);
      if (group) group.push(entry);
      else groups.set(title, [entry]);
    }
    for (const [title, entries] of groups) this.leaveList.push({ title, list: entries });
  }

  /** First node, depth first, whose `uuid` equals `uuid`; null when none. */
  matchProject(nodes: ProjectTreeNode[] | null | undefined, uuid: string): ProjectTreeNode | null {
    for (const node of nodes ?? []) {
      if (node.uuid !== undefined && node.uuid === uuid) return node;
      const found = node.children?.length ? this.matchProject(node.children, uuid) : null;
      if (found) return found;
    }
    return null;
  }

  // System codes

  /** Acts once on the system QR code left in local storage under "lastQRCode". */
  checkSystemQRCode(): void {
    const text = localStorage.getItem('lastQRCode');
    if (text === null) return;
    localStorage.removeItem('lastQRCode');
    const code = parseSystemQRCode(text);
    const status = this.auth.timeInfo;
    switch (code.kind) {
      case 'come':
        void this.auth.come();
        return;
      case 'go':
        this.auth.go();
        return;
      case 'stop':
        void this.auth.stop(this.auth.info.uuid);
        return;
      case 'project': {
        const node = code.project ? this.matchProject(this.projects, code.project) : null;
        if (!node) return this.warn('Unbekanntes Projekt');
        const service = code.service
          ? (this.services.find((s) => s.uuid === code.service) ?? null)
          : null;
        void this.auth.come2({ project: node.data ?? null, service });
        return;
      }
      case 'service': {
        if (!status?.projectUUID) return this.warn('Keine Projektbuchung aktiv');
        const service = this.services.find((s) => s.uuid === code.service);
        if (!service) return this.warn('Unbekannte Leistung');
        const project = { uuid: status.projectUUID, name: status.project ?? null } as ProjectRecord;
        void this.auth.come2({ project, service });
        return;
      }
      case 'position':
        if (!status?.projectUUID) return this.warn('Keine Projektbuchung aktiv');
        void this.queuePosition(code.position);
        return;
      default:
        this.warn('Unbekannter QR-Code');
    }
  }

  // Internals

  private onDeviceReady(
    device: { platform?: string; model?: string; version?: string } | null,
  ): void {
    this.settingsService.device = {
      platform: device?.platform,
      model: device?.model,
      version: device?.version,
    };
    const android = this.settingsService.isAndroid();
    if (!android) {
      this.shell.on('offline', () => {
        this.settingsService.online = false;
        this.settingsService.watchPosition();
      });
    }
    this.shell.on('online', () => {
      this.settingsService.online = true;
      this.settingsService.watchPosition();
      this.load();
    });
    this.shell.on('resume', () => {
      this.settingsService.watchPosition();
      this.load();
    });
    this.shell.on('pause', () => this.settingsService.watchPosition());
    this.shell.on('backbutton', () => {
      void this.router.navigate(['']);
      this.settingsService.watchPosition();
    });
  }

  private async relogin(
    run: number,
    infoTimer: Observable<number>,
    extraTimer: Observable<number>,
  ): Promise<void> {
    if (!this.tokenStore.available) {
      // No token can be kept here (plain http without WebCrypto): the session lives as long as
      // the server's, so there is nothing to sign in with and no missing token to sign out for.
      this.readDB(infoTimer, extraTimer);
      void this.queueService.sendQueue(() => {
        if (run === this.run) this.readServer(infoTimer, extraTimer);
      });
      return;
    }
    const token = await this.tokenStore.get();
    if (run !== this.run) return;
    if (!token) return this.signOutAndReload();
    let answer: LoginAnswer;
    try {
      answer = await this.login({
        token,
        email: localStorage.getItem('login21_email'),
        last_account: localStorage.getItem('last_account'),
        ignoreVersion: true,
      });
    } catch (failure) {
      if (run !== this.run) return;
      const status = (failure as RestFailure)?.status;
      if (status === 500 || status === 403) this.signOutAndReload();
      else this.readDB(infoTimer, extraTimer);
      return;
    }
    if (run !== this.run) {
      if (this.signedOut && answer?.value === true) this.endLateSession(answer);
      return;
    }
    if (answer?.value !== true) return this.signOutAndReload();
    await this.tokenStore.set(answer.token);
    if (answer.xsrf) localStorage.setItem('xsrf', answer.xsrf);
    if (run !== this.run) return;
    this.readDB(infoTimer, extraTimer);
    void this.queueService.sendQueue(() => {
      if (run === this.run) this.readServer(infoTimer, extraTimer);
    });
  }

  private signOutAndReload(): void {
    void this.auth.logout(() => this.page.reload());
  }

  /**
   * A re-login answered after the user signed out opened a new session: it is ended quietly, so
   * that no session outlives the sign-out. Its token is not kept.
   */
  private endLateSession(answer: LoginAnswer): void {
    const headers =
      this.settingsService.isPhoneGapApp() && answer.xsrf
        ? new HttpHeaders({ 'X-XSRF-TOKEN': answer.xsrf })
        : undefined;
    this.settingsService.http
      .post(this.getURL('/rest/auth/logout'), {}, { headers })
      .subscribe({ error: () => undefined });
  }

  private stopReader(reader: RefreshReader): void {
    this.subInfo[reader]?.unsubscribe();
    this.subExtra[reader]?.unsubscribe();
    this.subInfo[reader] = null;
    this.subExtra[reader] = null;
  }

  private get store() {
    return this.settingsService.platform;
  }

  private async readCachedSession(): Promise<void> {
    const stored = await this.settingsService.getEntry<AppInfo>(
      'employee_' + this.auth.info.uuid,
      this.store,
    );
    if (stored) {
      this.info = stored.info;
      this.auth.updateTimeInfo(stored.timeInfo);
      this.auth.info = stored.authInfo;
      this.sortLeaves(stored.info?.leaveList);
    }
    this.setting = (await this.settingsService.getEntry<AppSetting>('setting', this.store)) ?? null;
  }

  private async readCachedLists(): Promise<void> {
    const has = this.auth.info?.has;
    if (has?.PROJECT_MANAGEMENT) {
      const [projects, services] = await Promise.all([
        this.settingsService.getEntry<ProjectTreeNode[]>('projects', this.store),
        this.settingsService.getEntry<ServiceRecord[]>('services', this.store),
      ]);
      if (projects) this.projects = projects;
      if (services) this.services = services;
    }
    if (has?.LEAVE_MANAGEMENT) {
      const types = await this.settingsService.getEntry<LeaveType[]>('types', this.store);
      if (types) this.leaveService.types = types;
    }
  }

  private async fetchSession(run: number): Promise<void> {
    if (this.queueService.countOwn !== 0) return;
    let answer: AppInfo;
    try {
      answer = await this.getInfo();
    } catch {
      return; // reported by the error table; the cached values stay
    }
    // An answer that meets queued bookings, or a stopped run, would overwrite their provisional status.
    if (run !== this.run || this.queueService.countOwn !== 0 || !answer?.authInfo) return;
    const authInfo = answer.authInfo;
    const uuid = authInfo.uuid;
    this.keep(uuid, 'uuid');
    this.keep(answer, 'employee_' + uuid);
    if (authInfo.has?.LEAVE_MANAGEMENT && this.deputies.length === 0) void this.fetchDeputies(run);
    if (authInfo.time?.officialAbsence) void this.fetchComments(run);
    this.info = answer.info;
    this.auth.updateTimeInfo(answer.timeInfo);
    this.auth.info = authInfo;
    if (authInfo.language) this.settingsService.useLanguage(authInfo.language);
    if (authInfo.theme2) {
      this.auth.changeTheme(authInfo.theme2.theme);
      this.auth.applyScale();
    }
    this.sortLeaves(answer.info?.leaveList);
  }

  private async fetchSetting(run: number): Promise<void> {
    let setting: AppSetting;
    try {
      setting = await this.getSetting();
    } catch {
      return;
    }
    if (run !== this.run) return;
    this.setting = setting;
    this.settingsService.allowGPS = !!setting?.allowGPS;
    this.settingsService.watchPosition();
    this.keep(setting, 'setting');
  }

  private async fetchDeputies(run: number): Promise<void> {
    let options: DeputyOption[];
    try {
      options = await this.leaveService.getLeaveDeputies();
    } catch {
      return; // stays empty, so the next tick asks again
    }
    if (run !== this.run) return;
    const sorted = ArrayUtil.sortByProperty([...(options ?? [])], 'label');
    this.deputies = [
      { label: this.settingsService.nls.instant('Bitte wählen'), value: null, deputy: null },
      ...sorted,
    ];
    this.keep(this.deputies, 'deputies');
  }

  private async fetchComments(run: number): Promise<void> {
    try {
      const comments = await this.timeService.getLastComment();
      if (run === this.run) this.keep(comments, 'comments', 'PhoneClockInOut');
    } catch {
      // reported by the error table
    }
  }

  private async fetchLists(run: number): Promise<void> {
    const has = (this.auth.info as AuthInfo | null)?.has;
    const work: Promise<unknown>[] = [];
    if (has?.PROJECT_MANAGEMENT) {
      work.push(
        this.projectService.getChildren(null).then((projects) => {
          if (run !== this.run) return;
          this.projects = projects;
          this.keep(projects, 'projects');
        }),
        this.projectService.getServicesServer().then((services) => {
          if (run !== this.run) return;
          this.services = services;
          this.keep(services, 'services');
        }),
      );
    }
    if (has?.LEAVE_MANAGEMENT) {
      work.push(
        this.leaveService.getLeaveTypes().then(() => {
          if (run === this.run) this.keep(this.leaveService.types, 'types');
        }),
      );
    }
    // Failures are reported by the error table; what is cached stays.
    await Promise.allSettled(work);
  }

  /** Writes to the local store; a failed write is logged by the settings service. */
  private keep(value: unknown, key: string, store = this.store): void {
    this.settingsService.addEntry(value, key, store).catch(() => undefined);
  }

  private async queuePosition(position: string): Promise<void> {
    const now = new Date();
    const entry = new QueueEntry({
      comment: null,
      method: 'addPosition',
      position,
      employee: this.auth.info.uuid,
      datetime: DateUtil.dateTimeToString(now),
    });
    try {
      await this.queueService.storeEntry(entry, now.getTime());
    } catch {
      this.pushMessage('error', STORE_FAILED_KEY);
    }
  }

  private warn(key: string): void {
    this.pushMessage('warn', key);
  }
}
