import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, firstValueFrom, throwError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { AnalyticsTracker } from './analytics-tracker';
import { PageLocation } from './page-location';
import { SessionRenewal } from './session-renewal';
import { SettingsService } from './settings-service';

export type Severity = 'success' | 'info' | 'warn' | 'error';

/** What a failed request rejects with: the HTTP status (0 without answer) and the answer body. */
export interface RestFailure {
  status: number;
  error?: unknown;
}

/**
 * What a request is to the user: a save or a read they started themselves. Requests without one
 * (timed refreshes, prefetches, queue uploads) are background requests.
 */
export type RequestIntent = 'save' | 'read';

/** Request options of the writing methods. */
export interface RestOptions {
  headers?: HttpHeaders;
}

/** Warning keys for the service's exception names answered with status 500. */
const FAILURE_KEYS: Readonly<Record<string, string>> = {
  AlreadyWorkedException: 'Dieser Antrag wurde bereits bearbeitet',
  AuthException_COMPANY_NEED_ACTIVE: 'Es wurde eine E-Mail an Sie verschickt. Bitte öffnen Sie den dort enthaltenen Link',
  AuthException_UNKNOWNLOGIN: 'E-Mail oder Passwort fehlerhaft',
  AuthException_UNKNOWN: 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support',
  AuthException_USER_EXISTS:
    'Es existiert bereits ein Account mit Ihrer E-Mail Adresse, bitte versuchen Sie Anmelden oder Passwort vergessen.',
  AuthException_MODULE: 'Sie haben keinen Zugriff auf die erforderlichen Module',
  AuthException_COMPANY_IS_INACTIVE: 'Ihre Firma ist inaktiv',
  AuthException_EMPLOYEE_NO_ACTIVE: 'Sie sind nicht mehr in dieser Firma angestellt',
  AuthException_EMPLOYEE_NO_JOIN: 'Ihr Eintrittsdatum wurde noch nicht erreicht',
  AuthException_LOGIN_LOCK:
    'Sie haben zu oft versucht sich anzumelden. Bitte versuchen Sie es in 15 Minuten erneut',
  AuthException_SIGNUP_LOCK:
    'Sie haben zu oft versucht eine Firma anzulegen. Bitte versuchen Sie es in 15 Minuten erneut',
  RelationException_NoOtherWorkingTimeRelationException: 'Es wird immer mindestens ein Profil benötig',
  RelationException_NotWithoutRelationsExceptions: 'Dieser Eintrag wird noch verwendet',
  DuplicateException_EMAIL: 'Die gewünschte E-Mail Adresse wird bereits verwendet',
  DuplicateException_MEMBER_CODE: 'Das gewünschte Kürzel wird bereits verwendet',
  DuplicateException_PERSONAL_NUMBER: 'Die gewünschte Personalnummer wird bereits verwendet',
  DuplicateException_RFID: 'Die gewünschte RFID wird bereits verwendet',
  DuplicateException_PROJECT: 'Die gewünschte Projekt-Nummer wird bereits verwendet',
  DuplicateException_SERVICE: 'Die gewünschte Position wird bereits verwendet',
  DuplicateException_COST_CENTRE: 'Die gewünschte Kostenstelle wird bereits verwendet',
  DuplicateException_NAME: 'Dieser Name wird bereits verwendet',
  DuplicateException_RELATION: 'Eintrag bereits vorhanden',
  NotAllowedException: 'Diese Aktion ist nicht erlaubt',
  TimeRegistrationException_OVERLAPPING_ENTRIES: 'Die gewünschte Buchung überschneidet sich mit vorhandenen Buchungen',
  TimeRegistrationException_FUTURE_ENTRY: 'Die gewünschte Buchung befindet sich in der Zukunft',
  TimeRegistrationException_OVERLAPPING_CURRENT_ENTRY:
    'Die gewünschte Buchung überschneidet sich mit der laufenden Buchung',
  TimeRegistrationException_END_BEFORE_START: 'Der Start muss sich vor dem Ende befinden',
  TimeRegistrationException_BEFORE_START_DATE: 'Die gewünschte Buchung befindet sich vor dem Startdatum',
  TimeRegistrationException_ILLEGAL_PROJECT: 'Das gewünschte Projekt steht nicht mehr zur Verfügung',
  TimeRegistrationException_ILLEGAL_PROJECT_STATUS:
    'Auf das gewünschte Projekt kann aufgrund des Status nicht gebucht werden',
  TimeRegistrationException_MISSING_PROJECT: 'Bitte Projekt wählen',
  OCCUPANCY_IN_USE: 'OCCUPANCY_IN_USE',
  EQUIPMENT_IN_USE: 'Die Ausstattung wird verwendet',
  SERVICE_IN_USE: 'Die ausstattung wird verwendet',
  TEMPLATE_IN_USE: 'Die Vorlage wird verwendet',
};

/** Shown once per streak of unanswered requests the user started, by what they started. */
export const UNANSWERED_KEYS: Readonly<Record<RequestIntent, string>> = {
  save: 'Keine Verbindung zum Dienst. Die Änderung wurde nicht gespeichert, bitte versuchen Sie es später erneut.',
  read: 'Keine Verbindung zum Dienst.',
};

const UNKNOWN_FAILURE = 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support';
/** Statuses the error table answers itself (0: the user's request without an answer). */
const TABLE_STATUSES: ReadonlySet<number> = new Set([0, 401, 403, 404, 409, 500, 502]);
/** Shown instead of a second page load for the same failure within `RELOAD_GUARD_MS`. */
export const UNREACHABLE_KEY = 'Der Dienst ist gerade nicht erreichbar, bitte versuchen Sie es später erneut';
const RELOAD_GUARD_MS = 10000;
const RELOAD_KEY = 'restReloadAt';
const OLD_LOGIN_KEYS = ['login10_save', 'login10_password', 'login10_email'];
const DEFAULT_LIFE = 3000;

/** A save's refusal after which no session could be opened. */
class SessionEnded {
  constructor(readonly refusal: RestFailure) {}
}

/**
 * Base of every service that talks to the REST interface: addresses, headers, the in-flight
 * count, the time-out and the error table that turns failures into notices or page loads.
 */
@Injectable({ providedIn: 'root' })
export class RestService {
  /** Requests in flight, over all instances. */
  static count = 0;
  /** Analytics site id. */
  static piwikSiteId = 3;
  /** Token sign-ins under way; each replaces the session a request may still be sent with. */
  static signInsRunning = 0;
  /** Token sign-ins that have ended with a new session. */
  static signInsEnded = 0;
  private static signInWaiters: (() => void)[] = [];
  /** Set once a user's unanswered request was told; cleared by the next answer of any request. */
  static unansweredTold = false;
  /** What requests sent right now are to the user (see `userSave`). */
  private static intent: RequestIntent | null = null;

  /**
   * Runs `call`, marking the requests it sends before its first `await` as the user's save: one
   * without an answer says the change was not saved, one refused for an expired session signs in
   * again with the stored token and is sent once more. Returns what `call` returns.
   */
  static userSave<T>(call: () => T): T {
    return RestService.within('save', call);
  }

  /** As `userSave`, for a read the user asked for ("Neu Laden", an expand): unanswered, it is told. */
  static userRead<T>(call: () => T): T {
    return RestService.within('read', call);
  }

  private static within<T>(intent: RequestIntent, call: () => T): T {
    const outer = RestService.intent;
    RestService.intent = intent;
    try {
      return call();
    } finally {
      RestService.intent = outer;
    }
  }

  /** Marks a token sign-in as under way. */
  static signInStarted(): void {
    RestService.signInsRunning++;
  }

  /**
   * Marks a token sign-in as ended (`replaced`: it opened a new session) and lets the requests
   * that waited for it go on.
   */
  static signInEnded(replaced: boolean): void {
    RestService.signInsRunning = Math.max(0, RestService.signInsRunning - 1);
    if (replaced) RestService.signInsEnded++;
    if (RestService.signInsRunning > 0) return;
    for (const go of RestService.signInWaiters.splice(0)) go();
  }

  /** Waits for the sign-ins under way; true when one opened a new session since `ended`. */
  private static signInsSettled(ended: number): Promise<boolean> {
    if (RestService.signInsRunning === 0) return Promise.resolve(RestService.signInsEnded !== ended);
    return new Promise((resolve) =>
      RestService.signInWaiters.push(() => resolve(RestService.signInsEnded !== ended)),
    );
  }

  protected settingsService = inject(SettingsService);
  readonly #page = inject(PageLocation);
  readonly #tracker = inject(AnalyticsTracker);
  // Looked up on a refused save only: the renewal itself signs in through a REST service.
  readonly #injector = inject(Injector);

  // Requests

  get<T>(path: string): Promise<T> {
    const url = this.getURL(path);
    return this.send(() => this.settingsService.http.get<T>(url));
  }

  /** POST of `body` as JSON; `afterSuccess` runs with the answer before the caller's continuation. */
  post<T>(path: string, body: unknown, afterSuccess?: (answer: T) => void): Promise<T> {
    const url = this.getURL(path);
    return this.send(() => this.settingsService.http.post<T>(url, body, this.getOption(url)), afterSuccess);
  }

  put<T>(path: string, body: unknown): Promise<T> {
    const url = this.getURL(path);
    return this.send(() => this.settingsService.http.put<T>(url, body, this.getOption(url)));
  }

  del<T>(path: string): Promise<T> {
    const url = this.getURL(path);
    return this.send(() => this.settingsService.http.delete<T>(url, this.getOption(url)));
  }

  /**
   * Sends the request `request` builds (again for a resend) past the in-flight count, as the screens
   * that call the HTTP client straight do, with everything else of the other requests: the error
   * table, and for a user's save the notice without an answer and the sign-in on an expired session.
   */
  sendUncounted<T>(request: () => Observable<T>): Promise<T> {
    return this.send(request, undefined, false);
  }

  /** Same as `post`; the third argument is ignored. */
  setEntry<T>(path: string, body: unknown, _ignored?: unknown): Promise<T> {
    return this.post<T>(path, body);
  }

  overlapping<T>(body: unknown): Promise<T> {
    return this.post<T>('/rest/Booking/overlapping', body);
  }

  // Conventions

  /** Request address of `path`: relative on the page's own server, else prefixed by `version`. */
  getURL(path: string): string {
    if (path.startsWith('http')) return path;
    let url = path.startsWith('/rest/') ? path : path.startsWith('rest/') ? '/' + path : '/rest/' + path;
    url = url.replace('//', '/');
    const version = this.settingsService.version;
    return version === this.#page.origin ? url : version + url;
  }

  /**
   * The anti-forgery header, only in the phone shell and only when a value is stored. Given the
   * request address, the header goes only to the own service, never to another host.
   */
  getOption(url?: string): RestOptions {
    const xsrf = localStorage.getItem('xsrf');
    if (this.settingsService.isPhoneGapApp() && xsrf && (url === undefined || this.isOwnService(url))) {
      return { headers: new HttpHeaders({ 'X-XSRF-TOKEN': xsrf }) };
    }
    return {};
  }

  private isOwnService(url: string): boolean {
    if (!/^https?:/i.test(url)) return true;
    const version = this.settingsService.version;
    return !!version && url.startsWith(version + '/');
  }

  // Failures and notices

  /**
   * Reports a failed request and shows its notice or loads another page, by status and body. With
   * `intent` (a request the user started), one without an answer tells so, once per streak.
   */
  handleError(failure: RestFailure, intent?: RequestIntent | null): void {
    const status = failure?.status;
    const body = failure?.error;
    this.trackEvent('DESKTOP_FAILURE', 'REST', String(status), body);
    if (status !== 0) RestService.unansweredTold = false;
    switch (status) {
      case 0:
        if (intent && !RestService.unansweredTold) {
          RestService.unansweredTold = true;
          this.pushMessage('error', UNANSWERED_KEYS[intent]);
        }
        break;
      case 401:
      case 502:
        if (!this.reloadOnce(status)) this.pushMessage('error', UNREACHABLE_KEY);
        break;
      case 404:
        this.#page.goNotFound();
        break;
      case 403:
        this.pushMessage('error', body === 'MISSING_MODULE' ? 'Fehlendes Modul' : 'Nicht genügend Rechte für diese Aktion');
        break;
      case 409:
        this.pushMessage('error', 'Konflikt');
        break;
      case 500:
        this.handleServerException(failure);
        break;
    }
  }

  /**
   * Reports the failure of a save the user made, so it is never silent: the error table's notice
   * (no answer: not saved), and for an answer the table has no notice for, an unknown failure.
   */
  reportSaveFailure(failure: RestFailure): void {
    this.handleError(failure, 'save');
    this.tellUntold(failure);
  }

  /** The unknown-failure notice for a failure the error table has told nothing for. */
  tellUntold(failure: RestFailure): void {
    if (!TABLE_STATUSES.has(failure?.status)) this.pushMessage('error', UNKNOWN_FAILURE);
  }

  /** Shows a translated notice; a warning's text ends with "!". */
  pushMessage(severity: Severity, key: string, life?: number, sticky?: boolean): void {
    const nls = this.settingsService.nls;
    const summary = severity === 'warn' ? 'Achtung' : severity === 'error' ? 'Fehler' : 'Information';
    this.settingsService.messageService.add({
      severity,
      summary: nls.instant(summary),
      detail: nls.instant(key) + (severity === 'warn' ? '!' : ''),
      life: life || DEFAULT_LIFE,
      sticky,
    });
  }

  /** Sends an analytics event; never fails. */
  trackEvent(category: string, action: string, name: string, value: unknown): void {
    try {
      this.#tracker.trackEvent(RestService.piwikSiteId, category, action, name, value);
    } catch {
      // analytics is optional
    }
  }

  /**
   * Loads the page afresh for `status`, unless the page was loaded for the same status less than
   * ten seconds ago (kept across the load), so a lasting failure cannot loop the page. True when
   * the page is being loaded.
   */
  protected reloadOnce(status: number): boolean {
    const now = Date.now();
    try {
      const last = JSON.parse(sessionStorage.getItem(RELOAD_KEY) ?? 'null') as { status?: number; at?: number } | null;
      if (last?.status === status && typeof last.at === 'number' && now - last.at >= 0 && now - last.at < RELOAD_GUARD_MS) return false;
      sessionStorage.setItem(RELOAD_KEY, JSON.stringify({ status, at: now }));
    } catch {
      // without session storage every such failure reloads
    }
    this.#page.reload();
    return true;
  }

  private handleServerException(failure: RestFailure): void {
    const body = failure.error;
    const key = typeof body === 'string' && Object.hasOwn(FAILURE_KEYS, body) ? FAILURE_KEYS[body] : undefined;
    if (key === undefined) {
      console.log('handleError', failure);
      this.pushMessage('error', UNKNOWN_FAILURE);
      return;
    }
    if (body === 'AuthException_LOGIN_LOCK') {
      for (const old of OLD_LOGIN_KEYS) localStorage.removeItem(old);
    }
    this.pushMessage('warn', key);
  }

  /**
   * Sends a request. A 401 for a request that was out while a token sign-in ran (which replaces
   * the session it was sent with) is sent once more after the sign-in, not reported. A user's save
   * refused with 401 signs in with the stored token and is sent once more; when no session can be
   * opened the login screen takes over, told that the change was not saved.
   */
  private async send<T>(request: () => Observable<T>, afterSuccess?: (answer: T) => void, counted = true): Promise<T> {
    const intent = RestService.intent;
    if (counted) RestService.count++;
    const signInsBefore = RestService.signInsEnded;
    let answer: T;
    try {
      try {
        answer = await this.answerOf(request());
      } catch (failure) {
        if ((failure as RestFailure)?.status !== 401) throw failure;
        const replacedMeanwhile = RestService.signInsRunning > 0 || RestService.signInsEnded !== signInsBefore;
        if (replacedMeanwhile && (await RestService.signInsSettled(signInsBefore))) {
          answer = await this.answerOf(request(), intent === 'save');
        } else if (intent === 'save') {
          answer = await this.resendAfterSignIn(request, failure as RestFailure);
        } else {
          throw failure;
        }
      }
    } catch (failure) {
      if (counted) RestService.count--;
      if (failure instanceof SessionEnded) {
        this.trackEvent('DESKTOP_FAILURE', 'REST', '401', failure.refusal.error);
        this.#injector.get(SessionRenewal).expire();
        throw failure.refusal;
      }
      this.handleError(failure as RestFailure, intent);
      throw failure;
    }
    if (counted) RestService.count--;
    RestService.unansweredTold = false;
    afterSuccess?.(answer);
    return answer;
  }

  /** A save refused for its session: a token sign-in, then the save once more. */
  private async resendAfterSignIn<T>(request: () => Observable<T>, refusal: RestFailure): Promise<T> {
    const outcome = await this.#injector.get(SessionRenewal).renew(this);
    if (outcome === 'unanswered') throw new HttpErrorResponse({ status: 0, statusText: 'Sign-in unanswered' });
    if (outcome === 'refused') throw new SessionEnded(refusal);
    return this.answerOf(request(), true);
  }

  /** The answer of `request`; with `lastTry`, a second refusal for the session ends it. */
  private async answerOf<T>(request: Observable<T>, lastTry = false): Promise<T> {
    try {
      return await firstValueFrom(
        request.pipe(
          timeout({
            first: environment.requestTimeout,
            with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout' })),
          }),
        ),
      );
    } catch (failure) {
      if (lastTry && (failure as RestFailure)?.status === 401) throw new SessionEnded(failure as RestFailure);
      throw failure;
    }
  }
}

