import { Injectable, inject } from '@angular/core';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { LoginAnswer, LoginRequest } from '../core/login-service';
import { PageLocation } from '../core/page-location';
import { PhoneShell } from '../core/phone-shell';
import { RestFailure, RestService } from '../core/rest-service';
import { sendTokenSignIn } from '../core/sign-in-request';
import { TokenStore } from '../core/token-store';

/**
 * Phone lifecycle of the audit flavour: follows the shell's events and switches the audit service
 * into offline mode on the first "offline" of the run (it stays there until the app restarts).
 * Signing in again on "resume" and going home on "backbutton" are the phone session's
 * (`AppService`) on every app platform, so a resume signs in once.
 */
@Injectable({ providedIn: 'root' })
export class AppAuditService extends RestService {
  private readonly shell = inject(PhoneShell);
  private readonly page = inject(PageLocation);
  private readonly tokenStore = inject(TokenStore);
  private readonly auth = inject(AuthService);

  /** The device has no connection. */
  offline = false;
  /** The audit service works on the store "Audit"; never cleared in a run. */
  offlineMode = false;
  /** Answer of "/rest/Audit/info". */
  info: unknown = null;

  constructor() {
    super();
    // The phone session signs in again on resume and goes home on back; built with this service
    // so that it follows the shell wherever the audit flavour does.
    inject(AppService);
    this.shell.onDeviceReady((device) => this.onDeviceReady(device));
  }

  getInfo<T = unknown>(): Promise<T> {
    return this.get<T>('/rest/Audit/info');
  }

  /** Token sign-in with the application's version added; failures are shown, no page is loaded. */
  login(body: LoginRequest): Promise<LoginAnswer> {
    const request = this.settingsService.http.post<LoginAnswer>(
      this.getURL('/rest/auth/login'),
      { ...body, version: this.settingsService.appVersion },
      this.getOption(),
    );
    return sendTokenSignIn(this, request);
  }

  /**
   * Token re-login of the audit flavour (a resume runs the phone session's): nothing while offline; without a stored token it signs out and reloads; an
   * accepted answer keeps the new token and XSRF value; a 500 or 403 signs out and reloads.
   */
  async load(): Promise<void> {
    if (!this.settingsService.online) return;
    const token = await this.tokenStore.get();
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
      const status = (failure as RestFailure)?.status;
      if (status === 500 || status === 403) this.signOutAndReload();
      return;
    }
    if (!answer?.value) return;
    try {
      await this.tokenStore.set(answer.token);
    } catch (failure) {
      this.settingsService.tellDatabaseFailure('relogin', failure);
    }
    if (answer.xsrf) localStorage.setItem('xsrf', answer.xsrf);
  }

  private onDeviceReady(device: { platform?: string; model?: string; version?: string } | null): void {
    if (device) this.settingsService.device = { platform: device.platform, model: device.model, version: device.version };
    this.shell.on('offline', () => {
      this.offline = true;
      this.offlineMode = true;
    });
    this.shell.on('online', () => (this.offline = false));
    this.getInfo().then(
      (info) => (this.info = info),
      () => undefined,
    );
  }

  private signOutAndReload(): void {
    void this.auth.logout(() => this.page.reload());
  }
}
