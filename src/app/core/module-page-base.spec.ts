/*
 * Exercises the common base of the module screens: the gate that decides whether a session may
 * open a screen, the start sequence behind ngOnInit, and the helpers for questions, tooltips and
 * link copying. Most tests call setup, put a session into AuthService or let it be fetched or
 * restored, then open a TestPage and watch whether its doAuth hook runs. Page loads and notices
 * are recorded instead of followed, and the HTTP backend is a test double. Global state is reset
 * before each test, since the database, the address hash and a static site id outlive a single
 * TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { IDBFactory } from 'fake-indexeddb';
import { of } from 'rxjs';
import { AuthService } from './auth-service';
import { AppInfo } from './model/app-info';
import { AuthInfo } from './model/auth-info';
import { TimeInfo } from './model/time-info';
import { ModulePageBase, isModuleAllowed } from './module-page-base';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { RestService } from './rest-service';
import { PlatformName, SettingsService } from './settings-service';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';
import { NO_TEXT_EVENTS } from './testing/rest-test-bed';

/**
 * Smallest concrete screen: its data hook is a spy, so a test can tell an admitted screen from a
 * refused one by the call count.
 */
class TestPage extends ModulePageBase {
  readonly doAuth = vi.fn();
}

/**
 * Builds a session on top of the empty defaults. Module flags and rights are merged into the
 * existing records, so info({ SHIFT_PLAN: true }) switches on one module and leaves the others
 * false.
 */
function info(
  has: Partial<AuthInfo['has']> = {},
  rights: Partial<AuthInfo['rights']> = {},
  fields: Partial<AuthInfo> = {},
) {
  const result = Object.assign(new AuthInfo(), { uuid: 'u1', ...fields });
  Object.assign(result.has, has);
  Object.assign(result.rights, rights);
  return result;
}

/**
 * Wires real AuthService and SettingsService to fake surroundings and returns the handles the
 * tests need. Call it once per test, before opening a screen.
 */
function setup(platform: PlatformName = 'Desktop') {
  const page = new FakePageLocation();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      MessageService,
      {
        provide: TranslateService,
        useValue: {
          addLangs() {},
          setFallbackLang() {},
          use: () => of({}),
          getCurrentLang: () => 'de',
          // Returns the key itself, which is why the tests can expect the German keys as notice
          // texts.
          instant: (key: string) => key,
          ...NO_TEXT_EVENTS,
        },
      },
      { provide: PageLocation, useValue: page },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  const settings = TestBed.inject(SettingsService);
  // Set before AuthService is requested below, so whatever depends on the platform from then on
  // sees the chosen one.
  settings.setPlatform(platform);
  const auth = TestBed.inject(AuthService);
  // Keeps redirects from leaving the test page. These calls are separate from page.loads, where
  // the fake page location records reloads.
  const loads = vi.spyOn(auth, 'loadAddress').mockImplementation(() => undefined);
  const shown = vi.spyOn(TestBed.inject(MessageService), 'add');
  // The page is created with new rather than by Angular, so it needs an injection context for
  // inject() calls made during construction.
  const open = (modul: string) => TestBed.runInInjectionContext(() => new TestPage(modul, auth));
  return { auth, settings, page, loads, shown, open, http: TestBed.inject(HttpTestingController) };
}

beforeEach(() => {
  // A new factory means an empty database, so session entries stored by one phone test cannot be
  // restored in the next.
  globalThis.indexedDB = new IDBFactory();
  sessionStorage.clear();
  location.hash = '';
  // Static, so the value 12 left by the customer test would otherwise carry over.
  RestService.piwikSiteId = 3;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Covers a phone test that fails before it switches back to real timers itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('module gate', () => {
  // Each row gives the screen key, a label for the title, the session and the expected answer. The
  // combined time and project key opens with project management alone. The "toString" row makes
  // sure that a name inherited from Object.prototype is not taken for a known key.
  it.each([
    ['(no key)', 'no modules', info(), false],
    ['USER', 'no modules', info(), true],
    ['COMPONENT', 'no modules', info(), true],
    ['TERMINAL', 'no modules', info(), true],
    ['OVERVIEW', 'no modules', info(), false],
    ['OVERVIEW', 'leave management', info({ LEAVE_MANAGEMENT: true }), true],
    [
      'TIME_REGISTRATION_PROJECT_MANAGEMENT',
      'leave management',
      info({ LEAVE_MANAGEMENT: true }),
      false,
    ],
    [
      'TIME_REGISTRATION_PROJECT_MANAGEMENT',
      'project management',
      info({ PROJECT_MANAGEMENT: true }),
      true,
    ],
    ['ADMIN', 'a department officer', info({}, { isDepartmentOfficer: true }), true],
    ['ADMIN_EXTRA', 'a department officer', info({}, { isDepartmentOfficer: true }), false],
    ['ADMIN_EXTRA', 'an admin', info({}, { isAdmin: true }), true],
    ['APPOINTMENT_ADMIN', 'no modules', info(), false],
    [
      'APPOINTMENT_ADMIN',
      'a team manager',
      Object.assign(info(), { appointment: { isTeamManager: true } }),
      true,
    ],
    ['SHIFT_PLAN', 'no modules', info(), false],
    ['SHIFT_PLAN', 'the shift plan', info({ SHIFT_PLAN: true }), true],
    ['TRAVELING', 'travel expenses', info({ TRAVELING: true }), true],
    ['PROTECTED_COVID19', 'travel expenses', info({ TRAVELING: true }), false],
    ['toString', 'no modules', info(), false],
  ])('%s for a session with %s admits: %s', (modul, _label, session, admitted) => {
    expect(isModuleAllowed(modul === '(no key)' ? '' : modul, session)).toBe(admitted);
  });
});

describe('start sequence', () => {
  it('admits a screen whose module is switched on and calls its data hook once', () => {
    const { auth, open } = setup();
    auth.info = info({ SHIFT_PLAN: true });
    const screen = open('SHIFT_PLAN');
    screen.ngOnInit();
    expect(screen.doAuth).toHaveBeenCalledTimes(1);
  });

  it('refuses a screen whose module is off: error notice and a fresh start at the page path', () => {
    const { auth, open, page, shown } = setup();
    auth.info = info();
    const screen = open('SHIFT_PLAN');
    screen.ngOnInit();
    expect(screen.doAuth).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({
        severity: 'error',
        detail: 'Nicht genügend Rechte für diese Aktion',
      }),
    );
    // The refusal is a reload recorded by the fake page, not a call to loadAddress.
    expect(page.loads).toEqual(['reload']);
  });

  it('fetches the session info when none is held and runs the hook with it', async () => {
    const { open, http } = setup();
    const screen = open('COMPONENT');
    screen.ngOnInit();
    http.expectOne('/rest/auth/info').flush(info({}, {}, { isCustomer: true }));
    // Gives pending promise callbacks a full turn of the event loop before the hook is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.doAuth).toHaveBeenCalledTimes(1);
    expect(RestService.piwikSiteId).toBe(12);
  });

  it('on the terminal runs the hook at once without asking for the session info', () => {
    const { open, http } = setup('TerminalConsole');
    const screen = open('SHIFT_PLAN');
    screen.ngOnInit();
    expect(screen.doAuth).toHaveBeenCalledTimes(1);
    http.expectNone('/rest/auth/info');
  });

  it('on the phone restores the cached session after a second and starts no timers', async () => {
    const { auth, settings, open, http } = setup('PhoneClockInOut');
    const cached: AppInfo = {
      authInfo: info({ TIME_REGISTRATION: true }),
      timeInfo: Object.assign(new TimeInfo(), { status: true }),
      info: null,
    };
    // The restore needs both entries: "uuid" names the employee, and "employee_" plus that id
    // holds the cached session.
    await settings.addEntry('u1', 'uuid', 'PhoneClockInOut');
    await settings.addEntry(cached, 'employee_u1', 'PhoneClockInOut');
    // Fakes just the timeout and interval functions; the database is left to its other means of
    // scheduling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const screen = open('TIME_REGISTRATION_PROJECT_MANAGEMENT');
    screen.ngOnInit();
    await vi.advanceTimersByTimeAsync(900);
    expect(screen.doAuth).not.toHaveBeenCalled();
    // 900 ms plus 100 ms reaches the full second at which the restore starts.
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    // The restore still has asynchronous database reads to finish after the timer fires, so the
    // check polls on real time.
    await vi.waitFor(() => expect(screen.doAuth).toHaveBeenCalledTimes(1));
    expect(auth.info.uuid).toBe('u1');
    expect(auth.timeInfo?.status).toBe(true);
    http.expectNone('/rest/auth/info');
    // Undefined reload handles show that no periodic refresh was started.
    expect(auth.reloadAuthInfo).toBeUndefined();
    expect(auth.reloadTimeInfo).toBeUndefined();
  });

  it('on the phone keeps the clock status of a tap made before the cached session is restored', async () => {
    const { auth, settings, open } = setup('PhoneClockInOut');
    const cached: AppInfo = { authInfo: info({ TIME_REGISTRATION: true }), timeInfo: new TimeInfo(), info: null };
    await settings.addEntry('u1', 'uuid', 'PhoneClockInOut');
    await settings.addEntry(cached, 'employee_u1', 'PhoneClockInOut');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const screen = open('TIME_REGISTRATION_PROJECT_MANAGEMENT');
    screen.ngOnInit();
    // The tap falls between ngOnInit and the restore one second later. Its start text means 5
    // January 2026, as months count from "00".
    const tapped = Object.assign(new TimeInfo(), { status: true, start: '2026-00-05 07:00:00' });
    auth.updateTimeInfo(tapped);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.doAuth).toHaveBeenCalledTimes(1));
    expect(auth.info.uuid).toBe('u1');
    // Checks identity: the tapped object itself must survive, while the session info above comes
    // from the cache.
    expect(auth.timeInfo).toBe(tapped);
  });

  // The first row sets both flags and expects the password page, so the password change takes
  // precedence over onboarding.
  it.each([
    ['password change', { changePassword: true, showWizard: true }, 'warn', '/#/user/setting'],
    ['onboarding', { showWizard: true }, 'info', '/#/onboarding'],
  ])(
    'a session asking for the %s sends the user there once, then lets the screen open',
    (_n, fields, severity, target) => {
      const { auth, open, loads, shown } = setup();
      auth.info = info({}, {}, fields);
      const first = open('USER');
      first.ngOnInit();
      expect(loads).toHaveBeenCalledWith(target);
      expect(shown.mock.calls[0][0]).toMatchObject({ severity });
      expect(first.doAuth).not.toHaveBeenCalled();
      // The home page opens again: no second notice to the same page, no loop.
      loads.mockClear();
      // The test leaves the session flags set, so the second opening must recognise that the user
      // was already sent.
      const again = open('USER');
      again.ngOnInit();
      expect(loads).not.toHaveBeenCalledWith(target);
    },
  );

  it('leaves the user on the password page without a notice', () => {
    const { auth, open, loads } = setup();
    // Set before the screen starts, because the current address decides whether a redirect is
    // needed.
    location.hash = '#/user/setting';
    auth.info = info({}, {}, { changePassword: true });
    const screen = open('USER');
    screen.ngOnInit();
    expect(loads).not.toHaveBeenCalled();
    expect(screen.doAuth).toHaveBeenCalled();
  });
});

describe('screen helpers', () => {
  it('asks a yes/no question as the "okCancel" dialog', () => {
    const { auth, open, shown } = setup();
    const yes = vi.fn();
    open('USER').showQuestion('Eintrag löschen?', yes);
    // toEqual ignores undefined properties, so oncancel may be absent or undefined.
    expect(shown.mock.calls[0][0]).toEqual({
      key: 'okCancel',
      sticky: true,
      severity: 'warn',
      summary: 'Achtung',
      detail: 'Eintrag löschen?',
      data: { onsuccess: yes, oncancel: undefined },
    });
    expect(auth.toastModal).toBe(true);
  });

  it('gives tooltips on wide windows only', () => {
    const { open } = setup();
    const screen = open('USER');
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
    expect(screen.showTooltip('')).toBeNull();
    expect(screen.showTooltip('Kommen', '08:00')).toBe('Kommen 08:00');
    // Every entry is followed by a line break, the last one included.
    expect(screen.showTooltipArray(['a', 'b'])).toBe('a\nb\n');
    // The test fixes 1024 as wide and 640 as narrow, not the exact limit between them.
    width.mockReturnValue(640);
    expect([
      screen.showTooltip('Kommen'),
      screen.showTooltipArray(['a']),
      screen.showTooltipOriginal('x'),
    ]).toEqual([null, null, null]);
  });

  it('copies a link and removes its helper field, also when copying fails', () => {
    const { open, shown } = setup();
    const screen = open('USER');
    const exec = vi.fn(() => true);
    // Defined as a property instead of spied on, so it also works where document has no
    // execCommand.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    screen.openLink('https://x.example/a');
    expect(shown.mock.calls[0][0]).toMatchObject({
      severity: 'info',
      detail: 'URL in Zwischenablage kopiert!',
    });
    exec.mockImplementation(() => {
      throw new Error('denied');
    });
    screen.openLink('https://x.example/b');
    expect(shown.mock.calls[1][0]).toMatchObject({ severity: 'warn' });
    // When copying fails, the notice must carry the address so the user can still get at it.
    expect(String(shown.mock.calls[1][0].detail)).toContain('https://x.example/b');
    expect(document.getElementById('tmpInput')).toBeNull();
  });
});
