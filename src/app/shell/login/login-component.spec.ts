/*
 * Drives the login screen's class directly, without rendering its template, and checks what it
 * requests, stores, warns about and which page it asks for. `create` sets the page address,
 * replaces the services with fakes, builds the screen and runs `ngAfterViewInit`, so the steps
 * that depend on the address have started before a test gets the screen. Tests call `ngOnInit` and
 * `loadSettings` themselves where they need those steps. Address, cookies and local storage are
 * the environment's own and outlive a test, so they are reset between tests. Answers arrive
 * through promises, which is why `settle` stands between an action and its checks.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { MessageService, ToastMessageOptions } from 'primeng/api';
import { AuthService } from '../../core/auth-service';
import { LoginService } from '../../core/login-service';
import { LoginSettings } from '../../core/model/login-settings';
import { PageLocation } from '../../core/page-location';
import { PhoneShell } from '../../core/phone-shell';
import { SettingsService } from '../../core/settings-service';
import { ShellPlugins } from '../../core/shell-plugins';
import { TOKEN_VAULT, TokenStore } from '../../core/token-store';
import { TrayChannel } from '../../core/tray-channel';
import { FakePageLocation } from '../../core/testing/fake-page-location';
import { FakePhoneShell } from '../../core/testing/fake-phone-shell';
import { MemoryVault } from '../../core/testing/memory-vault';
import { environment } from '../../../environments/environment';
import { LoginComponent } from './login-component';
import { DevicePlugins } from '../device-plugins';
import { LoginView } from './login-view';
import { countryOfLanguage } from './sign-up-languages';

type Fn = ReturnType<typeof vi.fn>;

/**
 * `search` and `hash` are appended to "/" as they are, so they must bring their own "?" or "#".
 * `storedToken` goes into the vault, not into local storage.
 */
interface Setup {
  search?: string;
  hash?: string;
  platform?: string;
  phoneShell?: boolean;
  storedToken?: string;
}

/**
 * The object is mutable on purpose: the screen changes `version`, `device` and the platform, and
 * tests read the result from it.
 */
function fakeSettings(platform: string, phoneShell: boolean) {
  const settings = {
    platform,
    version: 'http://localhost',
    appVersion: '23.12.01',
    isVuzerodode: false,
    isMsTeams: false,
    device: {} as unknown,
    setPlatform: vi.fn((name: string) => (settings.platform = name)),
    useLanguage: vi.fn(),
    // Reads the platform at call time, so a later `setPlatform` also changes this answer.
    isApp: () => ['PhoneClockInOut', 'TerminalConsole', 'Audit'].includes(settings.platform),
    // Needs both the shell flag and an app platform; with "Desktop", `phoneShell` alone has no
    // effect here.
    isPhoneGapApp: () => phoneShell && settings.isApp(),
    messageService: new MessageService(),
  };
  return settings;
}

/**
 * By default the calls succeed, except that `checkOnline` reports no running session. The `as
 * object` casts let a test swap in an answer of another shape, such as a server move with only
 * `version`. `get` returns the expected ping value, so a typed server is accepted unless a test
 * says otherwise.
 */
function fakeLoginService() {
  return {
    login: vi.fn(
      async () => ({ value: true, token: 'T-new', xsrf: 'X1', language: 'en' }) as object,
    ),
    checkOnline: vi.fn(async () => ({ value: false }) as object),
    setting: vi.fn(async () => new LoginSettings()),
    checkToken: vi.fn(async () => ({ value: true, email: 'reset@zelvo.com' }) as object),
    lostpassword: vi.fn(async () => ({ value: true })),
    resetPW: vi.fn(async () => ({ value: true })),
    oauth: vi.fn(async () => ({ value: true, url: 'https://provider.example/auth' }) as object),
    create: vi.fn(async () => ({ success: true })),
    activate: vi.fn(async () => ({ value: true })),
    get: vi.fn(async () => ({ pong: environment.trayPingValue }) as object),
    pushMessage: vi.fn(),
    handleError: vi.fn(),
  };
}

async function create(setup: Setup = {}) {
  // Comes before the screen is built, because its start steps read the address.
  history.replaceState(null, '', '/' + (setup.search ?? '') + (setup.hash ?? ''));
  const settings = fakeSettings(setup.platform ?? 'PhoneClockInOut', !!setup.phoneShell);
  const loginService = fakeLoginService();
  // `timeInfo` starts as null, meaning the clock status is not known yet; the clocking test fills
  // it in later.
  const auth = {
    showHelperWorld: true,
    timeInfo: null as object | null,
    come: vi.fn(async () => undefined),
    go: vi.fn(),
    taskPing: vi.fn(() => 'pong-text'),
    pushMessage: vi.fn(),
  };
  const tray = { publish: vi.fn(), connect: vi.fn(), changeUrl: vi.fn(), pingDebug: vi.fn() };
  const scanner = { scan: vi.fn() };
  const vault = new MemoryVault();
  // Written before the screen exists, so a sign-in at start finds it. Without `storedToken` the
  // vault has no entry.
  if (setup.storedToken) vault.data.set(TokenStore.KEY, setup.storedToken);
  const shell = new FakePhoneShell();
  if (setup.phoneShell) shell.device = { platform: 'Android', version: '12.1' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoginService, useValue: loginService },
      { provide: SettingsService, useValue: settings },
      {
        provide: TranslateService,
        useValue: { getCurrentLang: () => 'de', instant: (key: string) => key },
      },
      { provide: AuthService, useValue: auth },
      { provide: TrayChannel, useValue: tray },
      { provide: DevicePlugins, useValue: scanner },
      {
        provide: ShellPlugins,
        useValue: { list: () => ['cordova-plugin-kiosk'], exitKiosk: vi.fn() },
      },
      { provide: PhoneShell, useValue: shell },
      { provide: PageLocation, useValue: new FakePageLocation('https:', 'app.zelvo.test') },
      { provide: TOKEN_VAULT, useValue: vault },
    ],
  });
  // The injection context lets `inject` calls made during construction resolve to the fakes above.
  // With no fixture around it, the screen gets its lifecycle hooks only when they are called by
  // hand.
  const screen = TestBed.runInInjectionContext(() => new LoginComponent());
  // Replaced before `ngAfterViewInit`, so a start step that leaves the page meets the spy and not
  // the real navigation. The cast is there because the method is not publicly accessible.
  const navigate = vi
    .spyOn(screen as unknown as { navigate: (a: string) => void }, 'navigate')
    .mockImplementation(() => undefined);
  const alert = vi
    .spyOn(screen as unknown as { alert: (t: string) => void }, 'alert')
    .mockImplementation(() => undefined);
  const emitted: string[] = [];
  // Subscribed before the start steps run, so a page change they emit is recorded too.
  screen.changePage.subscribe((page) => emitted.push(page));
  screen.ngAfterViewInit();
  return { screen, settings, loginService, auth, tray, scanner, vault, navigate, alert, emitted };
}

/** Lets pending promise continuations and zero timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the texts of the "warn" notices in the order they were raised; other severities are left
 * out.
 */
function warnings(loginService: ReturnType<typeof fakeLoginService>): string[] {
  return (loginService.pushMessage as Fn).mock.calls
    .filter((c) => c[0] === 'warn')
    .map((c) => c[1] as string);
}

beforeEach(() => {
  // Stored e-mail, server or language from one test would otherwise change how the next screen
  // starts.
  localStorage.clear();
  // An expiry date in the past is how a cookie is deleted; a leftover `loginType` could resume a
  // provider sign-in in another test.
  document.cookie = 'loginType=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

afterEach(() => history.replaceState(null, '', '/'));

describe('notices handed to the next screen', () => {
  it('hands over the notices still shown, each with the life it has left, and sticky ones whole', async () => {
    const { screen, settings } = await create();
    // Freezes the clock, so the time a notice was raised and the time it is read are exact
    // numbers.
    const now = vi.spyOn(Date, 'now').mockReturnValue(100_000);
    const changed: ToastMessageOptions = { severity: 'warn', detail: 'Passwort geändert!', life: 10000 };
    const failed: ToastMessageOptions = { severity: 'error', detail: 'Konflikt', life: 3000 };
    const sticky: ToastMessageOptions = { severity: 'info', detail: 'Bitte warten', sticky: true };
    const dialog: ToastMessageOptions = { key: 'okCancel', severity: 'warn', detail: 'Ja?' };
    settings.messageService.add(changed);
    now.mockReturnValue(101_000);
    settings.messageService.addAll([failed, sticky, dialog]);
    // The notice area holds what it shows; the keyed dialog is not among them.
    (screen as unknown as { noticeArea: object }).noticeArea = {
      messages: [changed, failed, sticky],
      life: 3000,
    };
    // `changed` was raised at 100 000 with a life of 10 000. Now 3 500 have passed, so 6 500 are
    // left. The sticky notice has no life to reduce and is handed over unchanged.
    now.mockReturnValue(103_500);
    expect(screen.liveNotices()).toEqual([
      { ...changed, life: 6500 },
      { ...sticky },
    ]);
  });

  it('creates the notice area with the first notice and shows the ones raised before it once', async () => {
    const { screen, settings } = await create();
    const view = screen as unknown as { noticeAreaWanted: boolean; noticeAreaReady(): void };
    const early: ToastMessageOptions = { severity: 'warn', detail: 'früh' };
    const dialog: ToastMessageOptions = { key: 'okCancel', severity: 'warn', detail: 'Ja?' };
    // A keyed message belongs to a dialog, so it must not create the notice area; the unkeyed one
    // after it does.
    settings.messageService.add(dialog);
    expect(view.noticeAreaWanted).toBe(false);
    settings.messageService.add(early);
    expect(view.noticeAreaWanted).toBe(true);

    const shown: ToastMessageOptions[] = [];
    // The service emits a single message for `add` and an array for `addAll`; `concat` flattens
    // both. This subscription starts after `early` was raised, so `early` can only show up here by
    // being raised again.
    settings.messageService.messageObserver.subscribe((m) => shown.push(...([] as ToastMessageOptions[]).concat(m)));
    view.noticeAreaReady();
    await settle();
    const later: ToastMessageOptions = { severity: 'info', detail: 'später' };
    settings.messageService.add(later);
    // A second call must not repeat anything: the list stays at `early` and `later`. The dialog
    // raised first is not repeated either.
    view.noticeAreaReady();
    await settle();
    expect(shown).toEqual([early, later]);
  });

  it('hands over nothing before its notice area exists', async () => {
    // `create` renders no template, so there is no notice area, and the answer is an empty list
    // and not an error.
    const { screen } = await create();
    expect(screen.liveNotices()).toEqual([]);
  });
});

describe('page address reading', () => {
  // The value ends at the next "&" and is decoded only after that, so `x%26y` becomes "x&y" and is
  // not cut in half. An empty value reads as null, the same as a missing one.
  it.each([
    ['?tk=abc&uk=1', 'tk', 'abc'],
    ['?a=1&tk=x%26y&b=2', 'tk', 'x&y'],
    ['?tk=', 'tk', null],
    ['?xtk=late', 'tk', 'late'],
    ['?lang=fr', 'email', null],
    ['?email=a%40b.de', 'email', 'a@b.de'],
  ])('%s gives %s = %s', (search, name, value) => {
    expect(LoginComponent.getURLParameter(name, search)).toBe(value);
  });

  it('reads a cookie by name, skipping blanks, empty when absent', () => {
    // The doubled blank before the name checks that all leading blanks are skipped. Unlike the
    // address parameter, a missing cookie gives an empty string and not null.
    expect(LoginComponent.getCookie('loginType', 'a=1;  loginType=google; b=2')).toBe('google');
    expect(LoginComponent.getCookie('loginType', 'a=1')).toBe('');
  });
});

describe('sign-in', () => {
  it('refuses an empty form without a request', async () => {
    const { screen, loginService } = await create();
    // The check happens on the screen itself: the warning appears and the login service is not
    // called.
    screen.login();
    await settle();
    expect(loginService.login).not.toHaveBeenCalled();
    expect(warnings(loginService)).toEqual(['E-Mail oder Passwort fehlerhaft']);
  });

  it('keeps the token in the protected store, never in local storage, and opens the app', async () => {
    const { screen, loginService, vault, emitted } = await create({ platform: 'PhoneClockInOut' });
    screen.email = 'demo@zelvo.com';
    screen.password = 'secret';
    screen.login(true);
    await settle();
    // With nothing in the vault the token goes out as an empty string, not as null.
    expect(loginService.login).toHaveBeenCalledWith({
      email: 'demo@zelvo.com',
      password: 'secret',
      token: '',
      ignoreVersion: true,
    });
    expect(vault.data.get(TokenStore.KEY)).toBe('T-new');
    expect(localStorage.getItem('login21_email')).toBe('demo@zelvo.com');
    expect(localStorage.getItem('login21_version')).toBe('http://localhost');
    expect(localStorage.getItem('xsrf')).toBe('X1');
    expect(localStorage.getItem('language')).toBe('en');
    // Looks at the values under every key, so the token would be found whatever name it was stored
    // under.
    expect(Object.values({ ...localStorage })).not.toContain('T-new');
    expect(emitted).toEqual(['desktop']);
  });

  // The two app platforms keep the token even without `saveLogin`; "Desktop" keeps it only with
  // that choice. The e-mail goes with the token, while the anti-forgery value is stored for
  // "Audit" alone among these rows.
  it.each([
    { platform: 'Audit', saveLogin: false, token: true, xsrf: true },
    { platform: 'TerminalConsole', saveLogin: false, token: true, xsrf: false },
    { platform: 'Desktop', saveLogin: true, token: true, xsrf: false },
    { platform: 'Desktop', saveLogin: false, token: false, xsrf: false },
  ])(
    'on $platform (stored login: $saveLogin) keeps the token: $token, the anti-forgery value: $xsrf',
    async ({ platform, saveLogin, token, xsrf }) => {
      const { screen, vault } = await create({ platform });
      screen.email = 'demo@zelvo.com';
      screen.saveLogin = saveLogin;
      await screen.afterLogin({ value: true, token: 'T-new', xsrf: 'X1', language: 'fr' });
      // A missing entry reads as undefined and is turned into null, so one comparison covers both
      // outcomes.
      expect(vault.data.get(TokenStore.KEY) ?? null).toBe(token ? 'T-new' : null);
      expect(localStorage.getItem('login21_email')).toBe(token ? 'demo@zelvo.com' : null);
      expect(localStorage.getItem('xsrf')).toBe(xsrf ? 'X1' : null);
      // Stored in each of these cases, including the one where the login itself is not kept.
      expect(localStorage.getItem('language')).toBe('fr');
      expect(Object.values({ ...localStorage })).not.toContain('T-new');
    },
  );

  it('an answer without a token keeps the stored one', async () => {
    const { screen, vault } = await create({ platform: 'TerminalConsole', storedToken: 'T-old' });
    // The answer carries a `uuid` but no `token`. Overwriting or clearing the entry here would
    // lose the login kept for the next start.
    await screen.afterLogin({ value: true, uuid: 'E1', language: 'de' });
    expect(vault.data.get(TokenStore.KEY)).toBe('T-old');
  });

  it('signs in at once with a stored token and the stored e-mail and server', async () => {
    localStorage.setItem('login21_email', 'demo@zelvo.com');
    localStorage.setItem('login21_version', 'https://eu.zelvo.test');
    const { screen, loginService, settings } = await create({ storedToken: 'T-old' });
    screen.ngOnInit();
    await settle();
    // The password is null because the token alone signs in; nothing was typed.
    expect(loginService.login).toHaveBeenCalledWith({
      email: 'demo@zelvo.com',
      password: null,
      token: 'T-old',
      ignoreVersion: true,
    });
    expect(settings.version).toBe('https://eu.zelvo.test');
    // No fixture destroys this screen, so a test that ran `ngOnInit` ends it by hand.
    screen.ngOnDestroy();
  });

  it('outside the phone shell a server move is only named, and the login is not kept', async () => {
    const { screen, loginService, emitted } = await create({ storedToken: 'T-old' });
    // An answer with `version` and no `value` means the account lives on another server.
    loginService.login.mockResolvedValue({ version: 'https://eu2.zelvo.test' });
    screen.ngOnInit();
    await settle();
    // A second turn, because reading the stored token and handling the login answer are separate
    // asynchronous steps.
    await settle();
    expect(screen.saveLogin).toBe(false);
    expect(warnings(loginService)).toEqual([
      'Eine Anmeldung hier ist nicht möglich, bitte verwenden Sie: https://eu2.zelvo.test',
    ]);
    // No page change is emitted, so the user stays on the login screen with the warning.
    expect(emitted).toEqual([]);
    screen.ngOnDestroy();
  });

  it('in the phone shell follows server moves, at most three times', async () => {
    const { screen, loginService, settings } = await create({ phoneShell: true });
    // Every server answers with another move, so only the limit ends the chain.
    loginService.login.mockResolvedValue({ version: 'https://loop.zelvo.test' });
    screen.email = 'demo@zelvo.com';
    screen.password = 'secret';
    screen.login();
    // More turns than the four calls need, so a fifth request would have time to show up.
    for (let i = 0; i < 10; i++) await settle();
    // The first attempt plus three followed moves make four calls; after that a single warning is
    // raised.
    expect(loginService.login).toHaveBeenCalledTimes(4);
    expect(settings.version).toBe('https://loop.zelvo.test');
    expect(warnings(loginService)).toHaveLength(1);
  });

  it('an answer neither signed in nor moved warns', async () => {
    const { screen, loginService } = await create();
    loginService.login.mockResolvedValue({ value: false });
    screen.tokenQR = 'T';
    screen.login();
    await settle();
    expect(warnings(loginService)).toEqual(['E-Mail oder Passwort fehlerhaft']);
  });
});

describe('start from the page address', () => {
  // A suffix names the country, as in `de_AT` and `fr_CH`. A bare code is a language, so `uk` is
  // Ukrainian and gives `UA`.
  it.each([
    ['de_AT', 'AT'],
    ['fr_CH', 'CH'],
    ['en', 'GB'],
    ['en_GB', 'DE'],
    ['uk', 'UA'],
  ])('language %s suggests the country %s', (language, country) => {
    expect(countryOfLanguage(language)).toBe(country);
  });

  it('a version address names only a web address', async () => {
    const named = await create({ search: '?version=https%3A%2F%2Feu2.zelvo.test' });
    await settle();
    expect(warnings(named.loginService)[0]).toBe(
      'Eine Anmeldung hier ist nicht möglich, bitte verwenden Sie: https://eu2.zelvo.test',
    );
    // `TestBed` refuses a new configuration once its injector is in use, so a second `create` in
    // the same test needs this reset.
    TestBed.resetTestingModule();
    const unnamed = await create({ search: '?version=javascript:alert(1)' });
    await settle();
    // The `javascript:` text is left out and the notice stops after the colon, so an address
    // parameter cannot put arbitrary text there.
    expect(warnings(unnamed.loginService)[0]).toBe(
      'Eine Anmeldung hier ist nicht möglich, bitte verwenden Sie:',
    );
  });

  it('an error parameter goes through the error table after the login check', async () => {
    const { screen, loginService } = await create({ search: '?error=MODULE' });
    // The bracket form reaches a method that is not public.
    screen['loadSettings']();
    await settle();
    // The parameter gets the prefix "AuthException_" and is shaped like a failed request with
    // status 500, so it takes the same route as a server error.
    expect(loginService.handleError).toHaveBeenCalledWith({
      status: 500,
      error: 'AuthException_MODULE',
    });
    expect(loginService.oauth).not.toHaveBeenCalled();
  });

  // "google" is resumed although GitLab is switched off, while "gitlab" is resumed only when the
  // settings offer it.
  it.each([
    ['google', false, 'google'],
    ['gitlab', true, 'gitlab'],
    ['gitlab', false, null],
  ])('the cookie loginType=%s (GitLab offered: %s) resumes %s', async (type, gitlab, resumed) => {
    document.cookie = 'loginType=' + type;
    const { screen, loginService, navigate } = await create();
    // Replaced after `create` but before `loadSettings`, whose answer decides whether the provider
    // is offered.
    loginService.setting.mockResolvedValue(
      Object.assign(new LoginSettings(), { oauth_gitlab: gitlab }),
    );
    screen['loadSettings']();
    await settle();
    // The login check and settings come first and the provider's address after them, so one turn
    // may not reach the navigation.
    await settle();
    if (resumed) {
      expect(loginService.oauth).toHaveBeenCalledWith(resumed, location.href);
      expect(navigate).toHaveBeenCalledWith('https://provider.example/auth');
    } else {
      expect(loginService.oauth).not.toHaveBeenCalled();
    }
  });

  it('after a sign-out nothing is resumed', async () => {
    // The same cookie resumes the provider in the table above, so here only `showLogout` can be
    // what stops it.
    document.cookie = 'loginType=google';
    const { screen, loginService } = await create();
    screen.showLogout = true;
    screen['loadSettings']();
    await settle();
    expect(loginService.oauth).not.toHaveBeenCalled();
    // `slice` compares severity and text only and leaves any further arguments open.
    expect((loginService.pushMessage as Fn).mock.calls[0].slice(0, 2)).toEqual([
      'info',
      'Erfolgreich abgemeldet',
    ]);
  });

  it('after a save found the session gone it says so and tries neither the stored login nor a provider', async () => {
    document.cookie = 'loginType=google';
    // Both a stored token and a provider cookie are present, so each automatic sign-in would have
    // had something to work with.
    const { screen, loginService } = await create({ storedToken: 'T-old' });
    screen.showExpired = true;
    screen.ngOnInit();
    screen['loadSettings']();
    await settle();
    expect(loginService.login).not.toHaveBeenCalled();
    expect(loginService.oauth).not.toHaveBeenCalled();
    expect((loginService.pushMessage as Fn).mock.calls[0].slice(0, 2)).toEqual([
      'error',
      'Ihre Sitzung ist abgelaufen. Die letzte Änderung wurde nicht gespeichert.',
    ]);
    screen.ngOnDestroy();
  });

  // The link's `uk` is sent as `uuid` and `tk` as `token`. The e-mail shown in the new-password
  // view comes from the answer, not from the address.
  it('a reset link checks its token, skips the login check and opens the new-password view', async () => {
    const { screen, loginService } = await create({ search: '?lost=1&uk=U1&tk=K1' });
    await settle();
    expect(loginService.checkToken).toHaveBeenCalledWith({ token: 'K1', uuid: 'U1' });
    expect(screen.show).toBe(LoginView.reset2);
    expect(screen.email).toBe('reset@zelvo.com');
    screen['loadSettings']();
    expect(loginService.checkOnline).not.toHaveBeenCalled();
  });

  it('a reset link other than lost=1 checks nothing', async () => {
    const { loginService } = await create({ search: '?lost=2&uk=U1&tk=K1' });
    await settle();
    expect(loginService.checkToken).not.toHaveBeenCalled();
  });

  it('a refused reset link warns and leaves for the site root', async () => {
    // Starts without a link and calls `checkToken` by hand, so that the refusal can be set up
    // before the request is made.
    const { screen, loginService, navigate } = await create();
    loginService.checkToken.mockResolvedValue({ value: false });
    screen.checkToken();
    await settle();
    expect(warnings(loginService)).toContain('Unbekannter Token, bitte versuchen Sie es erneut');
    // The root is built from the fake page location's protocol and host, not from
    // `settings.version`.
    expect(navigate).toHaveBeenCalledWith('https://app.zelvo.test');
  });

  it('an activation link activates and leaves for the site root, skipping the other start steps', async () => {
    const { loginService, navigate, tray } = await create({
      search: '?activate=C1&employee=E1&signup=1',
    });
    await settle();
    expect(loginService.activate).toHaveBeenCalledWith({ company: 'C1', employee: 'E1' });
    expect(navigate).toHaveBeenCalledWith('https://app.zelvo.test');
    expect(tray.publish).not.toHaveBeenCalled();
  });

  it('a sign-up link fills the form and switches the language', async () => {
    const { screen, settings } = await create({
      search:
        '?signup=1&company=ACME%20GmbH&given=Ada&last=Lovelace&lang=fr&email=ada%40acme.test&provider=okta',
    });
    expect(screen.show).toBe(LoginView.register);
    expect(screen.step).toBe(1);
    expect([screen.companyname, screen.givenname, screen.lastname, screen.email]).toEqual([
      'ACME GmbH',
      'Ada',
      'Lovelace',
      'ada@acme.test',
    ]);
    // The language must change in two places: the application's settings and the form's own field.
    expect(settings.useLanguage).toHaveBeenCalledWith('fr');
    expect(screen.language).toBe('fr');
    expect(screen.provider).toBe('okta');
  });

  it('the tray fragment selects the tray client and the hooks are published', async () => {
    // `api=1` stands inside the fragment, so the query part of the address is empty here.
    const { settings, tray } = await create({ hash: '#/?api=1' });
    expect(settings.isVuzerodode).toBe(true);
    expect(tray.publish).toHaveBeenCalledTimes(1);
  });
});

describe('password policy and sign-up', () => {
  // The shortest accepted length is eight, and 3 + 1197 = 1200 characters still pass. "ÄBCDEFG1ä"
  // has nine characters, a digit and the capitals B to G; it fails because "ä" does not count as a
  // lower-case letter.
  it.each([
    ['eight characters, digit and lower case only, fail', 'abcdefg1', false],
    ['eight characters with all three kinds pass', 'Abcdefg1', true],
    ['seven characters with all three kinds fail', 'Abcde1f', false],
    ['1200 characters with all three kinds pass', 'Ab1' + 'x'.repeat(1197), true],
    ['umlauts count as neither case, so the password fails', 'ÄBCDEFG1ä', false],
  ])('password policy: %s', async (_case, password, meets) => {
    const { screen } = await create();
    expect(screen.meetsPolicy(password)).toBe(meets);
  });

  it('"Passwort ändern" needs the same password twice', async () => {
    const { screen } = await create();
    screen.password = 'Abcdefg1';
    // The first password meets the policy by itself, so the missing last character alone causes
    // the refusal.
    screen.password2 = 'Abcdefg';
    expect(screen.checkPWReset()).toBe(false);
    screen.password2 = 'Abcdefg1';
    expect(screen.checkPWReset()).toBe(true);
  });

  it('"Senden" needs the required fields, the consent and a phone number', async () => {
    const { screen } = await create();
    Object.assign(screen, {
      companyname: 'ACME',
      givenname: 'Ada',
      lastname: 'L',
      email: 'ada@acme.test',
      agreedAGBPrivacy: true,
    });
    // Everything but the phone number is filled in, so that field alone keeps the button off.
    expect(screen.sendDisabled()).toBe(true);
    screen.phone = '+49 30 123';
    // No password has been set, yet the button is on: the password policy is checked in
    // `signupSend`, not here.
    expect(screen.sendDisabled()).toBe(false);
    screen.email = 'ada@';
    expect(screen.sendDisabled()).toBe(true);
    screen.provider = 'okta';
    // With a provider chosen, the incomplete e-mail address no longer blocks sending.
    expect(screen.sendDisabled()).toBe(false);
  });

  it('a weak password is refused before sending; a good one is sent with the time zone and server', async () => {
    const { screen, loginService, auth } = await create();
    Object.assign(screen, {
      companyname: 'ACME',
      givenname: 'Ada',
      lastname: 'L',
      email: 'ada@acme.test',
      phone: '1',
      password: 'weak',
    });
    screen.signupSend();
    expect(auth.pushMessage).toHaveBeenCalledWith(
      'warn',
      'The password does not meet the password policy requirements',
      3000,
    );
    // The refusal comes before any request, so the server never sees the weak password.
    expect(loginService.create).not.toHaveBeenCalled();
    screen.password = 'Abcdefg1';
    // Set by hand because no sign-up link opened the form; the successful answer moves it on to 2.
    screen.step = 1;
    screen.signupSend();
    await settle();
    expect(loginService.create).toHaveBeenCalledWith(
      expect.objectContaining({
        companyname: 'ACME',
        password: 'Abcdefg1',
        version: 'http://localhost',
        timezone: expect.any(String),
      }),
    );
    expect(screen.step).toBe(2);
  });

  it('the phone field rejects letters and the listed punctuation', async () => {
    const { screen } = await create();
    // Tests one character at a time, as the spread below splits the strings into single
    // characters.
    const allowed = (c: string) => screen['regexPhone'].test(c);
    expect([...'0123456789 +-/()'].every(allowed)).toBe(true);
    expect([...'aZ#:;,.\\_!"§$%&=?´`'].some(allowed)).toBe(false);
  });
});

describe('login QR code', () => {
  it('signs in with the whole JSON part at the app server', async () => {
    const { screen, loginService, settings } = await create({ phoneShell: true });
    // The values contain "_", the same character that ends the prefix. Splitting the code at every
    // underscore would cut the JSON apart, so only the prefix may be removed.
    screen.readLoginCode(
      'login_' + JSON.stringify({ email: 'a_b@zelvo.com', pass: 'p_w', token: 'T_Q' }),
    );
    await settle();
    // The code carries no server, so the app server's address replaces the one in the settings.
    expect(settings.version).toBe(environment.appServerAddress);
    expect(loginService.login).toHaveBeenCalledWith({
      email: 'a_b@zelvo.com',
      password: 'p_w',
      token: 'T_Q',
      ignoreVersion: true,
    });
  });

  // Covers another kind of code, an empty scan, broken JSON, and valid JSON that is a string and
  // not an object. None of them may throw or send a login.
  it.each(['2000_P1_S1', '', 'login_{not json', 'login_"text"'])(
    '"%s" is an unknown code',
    async (text) => {
      const { screen, loginService, alert } = await create({ phoneShell: true });
      screen.readLoginCode(text);
      expect(alert).toHaveBeenCalledWith('Unbekannter QR-Code');
      expect(loginService.login).not.toHaveBeenCalled();
    },
  );

  it('a cancelled scan does nothing; a failed one alerts', async () => {
    const { screen, scanner, alert, loginService } = await create({ phoneShell: true });
    // The fake scanner calls back synchronously, so the checks need no waiting. The `cancelled`
    // flag must be looked at before the text, since an empty text alone would raise the
    // unknown-code alert.
    scanner.scan.mockImplementationOnce((done: (r: object) => void) =>
      done({ text: '', cancelled: true }),
    );
    screen.loginQR();
    expect(alert).not.toHaveBeenCalled();
    scanner.scan.mockImplementationOnce((_done: unknown, failed: (e: string) => void) =>
      failed('camera busy'),
    );
    screen.loginQR();
    expect(alert).toHaveBeenCalledWith('Scanning failed: camera busy');
    expect(loginService.login).not.toHaveBeenCalled();
  });
});

describe('tray client hooks', () => {
  it('a server that answers the check value goes to the tray client; anything else falls back to the origin', async () => {
    const { screen, settings, loginService, tray } = await create({ hash: '#/?api=1' });
    settings.version = 'https://typed.zelvo.test';
    screen.changeTaskUrl();
    await settle();
    expect(loginService.get).toHaveBeenCalledWith('https://typed.zelvo.test/rest/auth/ping');
    // The default `get` answer holds the expected value, so the typed address is passed on to the
    // tray client.
    expect(tray.changeUrl).toHaveBeenCalledWith('https://typed.zelvo.test');
    loginService.get.mockResolvedValueOnce({ pong: 'other' });
    screen.changeTaskUrl();
    await settle();
    expect(settings.version).toBe('https://app.zelvo.test');
    // The previous fallback already left the origin in `version`. A different address is needed
    // here, or the next check would pass without any fallback.
    settings.version = 'https://down.zelvo.test';
    loginService.get.mockRejectedValueOnce({ status: 0 });
    screen.changeTaskUrl();
    await settle();
    expect(settings.version).toBe('https://app.zelvo.test');
    // Still the one call from the accepted server; neither the wrong answer nor the failed request
    // reached the tray client.
    expect(tray.changeUrl).toHaveBeenCalledTimes(1);
  });

  it('clocking in waits for the clock status; clocking out does not wait', async () => {
    // Switched on before the screen exists, so timers it starts are under the test's control.
    vi.useFakeTimers();
    try {
      const { screen, auth } = await create();
      // Called while the status is still unknown. It is dropped and not kept for later, so `go` is
      // still not called once the status arrives.
      screen.taskAppGo();
      screen.taskAppCome();
      vi.advanceTimersByTime(2000);
      expect(auth.come).not.toHaveBeenCalled();
      // Clocking in looks at the status repeatedly: 2 000 ms without one do nothing, and within
      // the next 1 000 ms the waiting request goes through.
      auth.timeInfo = { status: false };
      vi.advanceTimersByTime(1000);
      expect(auth.come).toHaveBeenCalledWith('automatic come (VuzeRodode)');
      expect(auth.go).not.toHaveBeenCalled();
    } finally {
      // Stands in `finally` because `settle` relies on a real `setTimeout`; after a failure here,
      // later tests would otherwise hang.
      vi.useRealTimers();
    }
  });

  it('a device name selects the tray client and connects its channel', async () => {
    const { screen, settings, tray } = await create({ platform: 'Desktop' });
    screen.setDeviceName('DESK-1');
    expect(settings.device).toBe('DESK-1');
    expect(settings.isVuzerodode).toBe(true);
    expect(tray.connect).toHaveBeenCalled();
    // The text comes from the session's `taskPing` and is passed on to the tray channel unchanged.
    screen.taskPing();
    expect(tray.pingDebug).toHaveBeenCalledWith('pong-text');
  });
});

describe('Teams sign-in', () => {
  async function inTeams() {
    const made = await create();
    // Points to another server, so a request to the relative path shows that the Teams sign-in
    // does not use `version`.
    made.settings.version = 'https://elsewhere.zelvo.test';
    const client = {
      getContext: vi.fn(async () => ({})),
      getAuthToken: vi.fn(async () => 'teams-token'),
    };
    // Replaces `ready` on the screen's own Teams object, so no real Teams client is needed to get
    // a token.
    vi.spyOn(made.screen['teams'], 'ready').mockResolvedValue(client);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return { ...made, http: TestBed.inject(HttpTestingController) };
  }

  it('posts the Teams token to the page itself and opens the app when it is accepted', async () => {
    const { screen, http, emitted } = await inTeams();
    await screen.msLogin();
    // `msLogin` has already resolved although the request is unanswered, so it does not wait for
    // the server; `flush` delivers the answer.
    const request = http.expectOne('/rest/auth/msteams');
    expect(request.request.body).toEqual({ token: 'teams-token' });
    expect(request.request.headers.has('X-XSRF-TOKEN')).toBe(false);
    request.flush({ value: true, token: 'T-teams', xsrf: 'X', language: 'de' });
    // The accepted answer is processed asynchronously before the page change is emitted.
    await settle();
    expect(emitted).toEqual(['desktop']);
  });

  it('opens the admin consent page for the client id of the answer otherwise', async () => {
    const { screen, http, emitted } = await inTeams();
    // Keeps the test from opening a real window and records the arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await screen.msLogin();
    // The id contains a blank and "&" on purpose. Unencoded, the "&" would end the parameter;
    // encoded, it becomes `app%20id%26x`.
    http.expectOne('/rest/auth/msteams').flush({ value: false, client_id: 'app id&x' });
    expect(open).toHaveBeenCalledWith(
      environment.teamsConsentHost + '/common/adminconsent?client_id=app%20id%26x',
      '_blank',
      'noopener',
    );
    expect(emitted).toEqual([]);
  });
});
