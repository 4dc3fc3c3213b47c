import { Injectable, inject } from '@angular/core';
import { LoginSettings } from './model/login-settings';
import { RestService } from './rest-service';
import { TRAY_PLATFORM, completeSignIn, sendTokenSignIn } from './sign-in-request';
import { TokenStore } from './token-store';

export { TRAY_PLATFORM };

/** Sign-in request body; `version` and `platform` are added by the service. */
export interface LoginRequest {
  email: string | null;
  /** Missing or null for a token sign-in. */
  password?: string | null;
  /** Stored or scanned login token; the empty text when none. */
  token: string;
  ignoreVersion: boolean;
  /** Account to open; sent by the token sign-in after an account change. */
  last_account?: string | null;
  version?: string;
  platform?: string;
}

/** Sign-in answer. `version` names the server to sign in at instead, and then `value` is missing. */
export interface LoginAnswer {
  value?: boolean;
  token?: string;
  xsrf?: string;
  language?: string;
  version?: string;
  [field: string]: unknown;
}

/** Answer of the check whether a session exists. */
export interface LoginCheckAnswer {
  value: boolean;
  uuid?: string;
  language?: string | null;
  token?: string | null;
  xsrf?: string;
  [field: string]: unknown;
}

/** What a terminal installation stores under "terminal". */
interface TerminalLogin {
  uuid: string;
  language: string;
}

export interface ResetLinkRequest {
  token: string;
  uuid: string;
}

export interface ResetPasswordRequest {
  uuid: string;
  email: string;
  token: string;
  password: string;
}

export interface ActivationRequest {
  company: string;
  employee: string;
}

/**
 * Requests of the login screen: sign-in, session check, login settings, OAuth start, password
 * reset, sign-up and activation. Each login screen provides its own instance.
 */
@Injectable()
export class LoginService extends RestService {
  protected readonly tokenStore = inject(TokenStore);

  /**
   * Posts the sign-in; adds the client's version and platform to `body` itself. A sign-in with a
   * token and no password that fails without an answer worth showing keeps the page, so a failing
   * gateway does not reload the page into the same sign-in again and again.
   */
  login(body: LoginRequest): Promise<LoginAnswer> {
    completeSignIn(body, this.settingsService);
    if (body.token && !body.password) {
      const request = this.settingsService.http.post<LoginAnswer>(
        this.getURL('/rest/auth/login'),
        body,
        this.getOption(),
      );
      return sendTokenSignIn(this, request);
    }
    return this.post<LoginAnswer>('/rest/auth/login', body);
  }

  /**
   * Whether a session exists. On the phone and audit platforms, and on a terminal, this is read from
   * the local database without a request, so the app starts offline.
   */
  async checkOnline(): Promise<LoginCheckAnswer> {
    const platform = this.settingsService.platform;
    if (platform === 'PhoneClockInOut' || platform === 'Audit') {
      const uuid = await this.settingsService.getEntry<string>('uuid', platform);
      if (uuid === undefined || uuid === null) return { value: false };
      return {
        value: true,
        uuid,
        language: localStorage.getItem('language'),
        token: await this.tokenStore.get(),
      };
    }
    if (platform === 'TerminalConsole') {
      const terminal = await this.settingsService.getEntry<TerminalLogin>(
        'terminal',
        'TerminalConsole',
      );
      if (!terminal) return { value: false };
      return { value: true, uuid: terminal.uuid, language: terminal.language };
    }
    return this.get<LoginCheckAnswer>('/rest/auth/check/login');
  }

  setting(): Promise<LoginSettings> {
    return this.get<LoginSettings>('/rest/auth/setting');
  }

  checkToken(body: ResetLinkRequest): Promise<{ value: boolean; email?: string }> {
    return this.post('/rest/auth/token', body);
  }

  lostpassword(body: { email: string }): Promise<{ value: boolean }> {
    return this.post('/rest/auth/lostpassword', body);
  }

  resetPW(body: ResetPasswordRequest): Promise<{ value: boolean }> {
    return this.post('/rest/auth/reset/password', body);
  }

  /** Starts an OAuth sign-in at `provider`; the answer's `url` is the provider's page. */
  oauth(provider: string, callback: string): Promise<{ value: boolean; url?: string }> {
    return this.post('/rest/auth/oauth/' + provider, { callback });
  }

  /** Signs a company up. */
  create(body: object): Promise<{ success: boolean }> {
    return this.post('/rest/company/create', body);
  }

  activate(body: ActivationRequest): Promise<{ value: boolean }> {
    return this.post('/rest/company/activate', body);
  }
}
