import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { LoginAnswer, LoginRequest } from './login-service';
import type { RestFailure, RestService } from './rest-service';
import { SettingsService } from './settings-service';
import { completeSignIn, sendTokenSignIn } from './sign-in-request';
import { TokenStore } from './token-store';

/** How a renewal ended: a new session, no session to be had, or no answer from the service. */
export type RenewalOutcome = 'renewed' | 'refused' | 'unanswered';

/** Shown on the login screen when a save was refused and no new session could be opened. */
export const SESSION_EXPIRED_KEY = 'Ihre Sitzung ist abgelaufen. Die letzte Änderung wurde nicht gespeichert.';

/**
 * Opens a new session with the stored login token when the service refused a user's save for an
 * expired one, and tells the root screen when none can be opened. Saves refused at the same time
 * share one sign-in.
 */
@Injectable({ providedIn: 'root' })
export class SessionRenewal {
  readonly #tokens = inject(TokenStore);
  readonly #settings = inject(SettingsService);
  readonly #expired = new Subject<void>();
  #running: Promise<RenewalOutcome> | null = null;

  /** Emits when the session is gone and the user must sign in again; the last save was not stored. */
  readonly expired: Observable<void> = this.#expired.asObservable();

  /**
   * Signs in with the stored token through `service`; resolves "renewed" once a new session is
   * open (its token kept), "refused" when there is no token or the service declines it.
   */
  renew(service: RestService): Promise<RenewalOutcome> {
    this.#running ??= this.#signIn(service).finally(() => (this.#running = null));
    return this.#running;
  }

  /** Hands the user to the login screen with the notice that the last change was not saved. */
  expire(): void {
    this.#expired.next();
  }

  async #signIn(service: RestService): Promise<RenewalOutcome> {
    const token = await this.#tokens.get().catch(() => null);
    if (!token) return 'refused';
    const body: LoginRequest = {
      email: localStorage.getItem('login21_email'),
      password: null,
      token,
      last_account: localStorage.getItem('last_account'),
      ignoreVersion: true,
    };
    completeSignIn(body, this.#settings);
    const url = service.getURL('/rest/auth/login');
    let answer: LoginAnswer;
    try {
      answer = await sendTokenSignIn(
        service,
        this.#settings.http.post<LoginAnswer>(url, body, service.getOption(url)),
      );
    } catch (failure) {
      return (failure as RestFailure)?.status === 0 ? 'unanswered' : 'refused';
    }
    if (answer?.value !== true) return 'refused';
    await this.#tokens.set(answer.token).catch(() => undefined);
    const platform = this.#settings.platform;
    if ((platform === 'PhoneClockInOut' || platform === 'Audit') && answer.xsrf) {
      localStorage.setItem('xsrf', answer.xsrf);
    }
    return 'renewed';
  }
}
