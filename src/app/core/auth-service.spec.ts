/*
 * Runs AuthService against a fake HTTP backend, an in-memory IndexedDB and fakes for page
 * navigation and the phone shell, from fetching the session info through timers, clocking and
 * sign-out to dialogs and small helpers. A test calls setup, which builds the injector and returns
 * the service with its spies and the HTTP controller. It then brings the service into a state,
 * either by assigning auth.info and auth.timeInfo or by answering a request. Results arrive
 * through promise steps, so many tests wait with flush or settle before they look. State that
 * outlives a test, such as localStorage, spies and fake clocks, is reset by the outermost hooks.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { IDBFactory } from 'fake-indexeddb';
import { EMPTY, of } from 'rxjs';
import { ProjectRecord } from '../time/project-record';
import { ProjectTreeNode } from '../time/project-tree-node';
import {
  AUTH_INFO_INTERVAL_MS,
  AuthService,
  LOGOUT_KEYS,
  TIME_INFO_INTERVAL_MS,
} from './auth-service';
import { AppInfo } from './model/app-info';
import { AuthInfo } from './model/auth-info';
import { TimeInfo } from './model/time-info';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { PlatformName, SettingsService } from './settings-service';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';
import { ToastForm } from './toast-form';

const INFO = '/rest/auth/info';
const STATUS = '/rest/time/status';

/**
 * Starts from a real AuthInfo, so fields that are not named keep their defaults. The merge is
 * shallow: a nested object passed in fields replaces the default one as a whole, which is why
 * withModules exists for the module flags.
 */
function session(fields: Partial<AuthInfo> = {}): AuthInfo {
  return Object.assign(new AuthInfo(), { uuid: 'u1', name: 'Muster GmbH', ...fields });
}

/**
 * Merges the flags into the has object that AuthInfo already carries, so flags that are not named
 * keep their defaults. Passing has through fields would swap the whole object instead.
 */
function withModules(has: Partial<AuthInfo['has']>, fields: Partial<AuthInfo> = {}): AuthInfo {
  const info = session(fields);
  Object.assign(info.has, has);
  return info;
}

/**
 * Builds a new injector for one test. The providers must be complete before the first inject,
 * because TestBed cannot be configured any more once it has created an instance.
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
          use: vi.fn(() => of({})),
          getCurrentLang: () => 'de',
          // Returns the key itself, so the German texts expected further down, such as
          // 'Willkommen', are the translation keys and need no language file.
          instant: (key: string) => key,
          onLangChange: EMPTY,
          onTranslationChange: EMPTY,
          onFallbackLangChange: EMPTY,
        },
      },
      { provide: PageLocation, useValue: page },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  // The platform is set before AuthService is requested, so code that runs while the service is
  // being created already finds the platform under test.
  const settings = TestBed.inject(SettingsService);
  settings.setPlatform(platform);
  const auth = TestBed.inject(AuthService);
  // Replaced rather than only watched: the calls are recorded for the address checks, and no page
  // is loaded. The spy on messages.add below has no replacement, so messages still reach the real
  // MessageService.
  const loads = vi.spyOn(auth, 'loadAddress').mockImplementation(() => undefined);
  const messages = TestBed.inject(MessageService);
  const shown = vi.spyOn(messages, 'add');
  return { auth, settings, page, loads, shown, http: TestBed.inject(HttpTestingController) };
}

/** Lets promise steps run without moving the fake clock. */
async function flush(rounds = 30): Promise<void> {
  // Each await gives the queued promise steps one more turn, so the number of rounds bounds how
  // long a chain of awaits may be. It starts no timer and therefore also finishes while setTimeout
  // is faked, where settle would hang.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets promise steps and store operations (real timers) run. */
async function settle(rounds = 10): Promise<void> {
  // Each round waits for a real timer turn, which gives store operations time to finish. In a
  // block that fakes setTimeout the first round would wait until someone advances the clock; the
  // clocking block fakes only Date and can use it.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Needs at least one message to have been shown. With none, the lookup of the last call yields
 * undefined and the test ends with a type error.
 */
function lastToast(shown: ReturnType<typeof setup>['shown']): ToastForm {
  return shown.mock.calls.at(-1)![0] as ToastForm;
}

// The new IDBFactory gives every test an empty database, and clearing localStorage removes stored
// logins; both are global and would otherwise carry entries into the next test. Console output is
// swallowed, so tests that provoke errors stay quiet.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts back the real timers and the spied globals, among them console, window.open and
// window.innerHeight, which a later test would otherwise meet in their faked form.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('session info', () => {
  // Only the four timer functions are faked. Promise steps run as usual, so these tests move the
  // clock with advanceTimersByTimeAsync and wait for answers with flush.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );

  it('answers from memory while a session is held, without a request and without the session set-up', () => {
    const { auth, http } = setup();
    auth.info = session();
    const doAuth = vi.spyOn(auth, 'doAuth');
    const seen: AuthInfo[] = [];
    auth.getInfo(false, (info) => seen.push(info));
    expect(seen).toEqual([auth.info]);
    http.expectNone(INFO);
    expect(doAuth).not.toHaveBeenCalled();
  });

  it('sends one request for callers arriving while it runs; they receive the new session info', async () => {
    const { auth, http } = setup();
    // Where doAuth really runs, as in the refresh timer tests, a second session-info request
    // follows the first answer at once. Replacing it leaves one request per fetch, which expectOne
    // depends on.
    vi.spyOn(auth, 'doAuth').mockImplementation(() => undefined);
    const first: AuthInfo[] = [];
    const second: AuthInfo[] = [];
    auth.getInfo(true, (info) => first.push(info));
    auth.getInfo(true, (info) => second.push(info));
    // The request stays unanswered for 250 ms while the second caller waits, and expectOne then
    // proves that it sent none of its own. Once the answer is in, the first caller has it after
    // the promise steps, while the second gets it only when the clock moves on, here within 100
    // ms.
    await vi.advanceTimersByTimeAsync(250);
    const answer = session();
    http.expectOne(INFO).flush(answer);
    await flush();
    expect(first).toEqual([answer]);
    expect(second).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(second).toEqual([answer]);
    http.verify();
  });

  it('after a failed request the next call asks again, and a caller that waited fetches once itself', async () => {
    const { auth, http } = setup();
    vi.spyOn(auth, 'doAuth').mockImplementation(() => undefined);
    const got = vi.fn();
    auth.getInfo(true, got);
    auth.getInfo(true, got);
    http.expectOne(INFO).flush('boom', { status: 500, statusText: 'Error' });
    await flush();
    // The progress flag has to be cleared on failure as well, before the waiting caller takes its
    // next turn 100 ms later and sends its own request.
    expect(auth.inProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    http.expectOne(INFO).flush(session());
    await flush();
    // One call, not two: the caller whose request failed is not called back, and the one that
    // waited is served by the second request.
    expect(got).toHaveBeenCalledTimes(1);
    http.verify();
  });

  // The third column lists the addresses handed to loadAddress. On Desktop an https address and a
  // path starting with a slash are followed, while the javascript: and data: addresses are not. On
  // the phone and Audit platforms even the https address is ignored.
  it.each([
    ['Desktop', 'https://eu2.zelvo.example/', ['https://eu2.zelvo.example/']],
    ['Desktop', '/v2/', ['/v2/']],
    ['Desktop', 'javascript:alert(1)', []],
    ['Desktop', 'data:text/html,<p>x</p>', []],
    ['PhoneClockInOut', 'https://eu2.zelvo.example/', []],
    ['Audit', 'https://eu2.zelvo.example/', []],
  ] as const)(
    'on %s a client address %s in the session info is followed: %j',
    async (platform, version, expected) => {
      const { auth, http, loads } = setup(platform);
      vi.spyOn(auth, 'doAuth').mockImplementation(() => undefined);
      auth.getInfo(true);
      http.expectOne(INFO).flush(session({ version }));
      await flush();
      expect(loads.mock.calls.map((call) => call[0])).toEqual(expected);
    },
  );

  it('applies the theme of the first session info only', async () => {
    const { auth, http } = setup();
    vi.spyOn(auth, 'doAuth').mockImplementation(() => undefined);
    const theme = vi.spyOn(auth, 'changeTheme');
    for (const name of ['blue', 'green']) {
      auth.getInfo(true);
      http
        .expectOne(INFO)
        .flush(session({ theme2: { theme: name, layoutMode: 'light', scale: 14 } }));
      await flush();
    }
    // The second answer names 'green', yet changeTheme was called for 'blue' alone. The scale of
    // 14 becomes the root font size of 14px.
    expect(theme.mock.calls).toEqual([['blue']]);
    expect(document.documentElement.style.fontSize).toBe('14px');
  });
});

describe('refresh timers', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );

  it('start once after the first fetched session info, fire at once and then every 300 s and 900 s', async () => {
    const { auth, http } = setup();
    auth.getInfo(true);
    http.expectOne(INFO).flush(withModules({ TIME_REGISTRATION: true }));
    await flush();
    // Fired at once: one more session info and one clock status.
    http.expectOne(INFO).flush(withModules({ TIME_REGISTRATION: true }));
    http.expectOne(STATUS).flush(Object.assign(new TimeInfo(), { status: true }));
    await flush();
    http.verify();
    expect(auth.timeInfo?.status).toBe(true);

    // At 300 s only the clock-status timer is due. The session-info timer has the longer interval
    // of 900 s, so no request of that kind may be open yet.
    await vi.advanceTimersByTimeAsync(TIME_INFO_INTERVAL_MS);
    http.expectOne(STATUS).flush(new TimeInfo());
    http.expectNone(INFO);
    // Moves on by 900 − 300 = 600 s, which covers the status ticks at 600 s and 900 s. Neither is
    // answered in between, so two requests are open; match takes both off the list, and verify can
    // pass without answers to them.
    await vi.advanceTimersByTimeAsync(AUTH_INFO_INTERVAL_MS - TIME_INFO_INTERVAL_MS);
    // 900 s: the third clock-status tick and the second session-info tick.
    expect(http.match(STATUS)).toHaveLength(2);
    http.expectOne(INFO).flush(withModules({ TIME_REGISTRATION: true }));
    await flush();
    http.verify();
  });

  it('without time recording or project management only the session-info timer runs, until a session turns one on', async () => {
    const { auth, http } = setup();
    auth.getInfo(true);
    http.expectOne(INFO).flush(session());
    await flush();
    http.expectNone(STATUS);
    // This request is the one the session-info timer fires when it starts. Its answer turns
    // project management on, and that alone starts the clock-status timer, which again fires at
    // once.
    http.expectOne(INFO).flush(withModules({ PROJECT_MANAGEMENT: true }));
    await flush();
    http.expectOne(STATUS).flush(new TimeInfo());
    await flush();
    // A later session info switches both off: the next tick stops the clock-status timer.
    auth.info = session();
    // The timer notices the change only at its own tick: it finds both modules off, sends nothing
    // and clears its handle, while the session-info timer goes on.
    await vi.advanceTimersByTimeAsync(TIME_INFO_INTERVAL_MS);
    http.expectNone(STATUS);
    expect(auth.reloadTimeInfo).toBeUndefined();
    expect(auth.reloadAuthInfo).toBeDefined();
  });

  it.each([
    ['answers', 200],
    ['fails', 500],
  ])('stop at sign-out when the sign-out request %s', async (_case, status) => {
    const { auth, http } = setup();
    auth.getInfo(true);
    http.expectOne(INFO).flush(withModules({ TIME_REGISTRATION: true }));
    await flush();
    // Takes the requests that the timers fired at their start off the open list, so the expectNone
    // calls at the end speak only of ticks after the sign-out.
    http.match(INFO);
    http.match(STATUS);
    const done = vi.fn();
    // Kept as a promise instead of awaited, because logout finishes only after its request is
    // answered, and the test answers it in the lines below.
    const out = auth.logout(done);
    const request = http.expectOne('/rest/auth/logout');
    expect(request.request.body).toEqual({});
    if (status === 200) request.flush({});
    else request.flush('x', { status, statusText: 'Error' });
    await out;
    expect(done).toHaveBeenCalled();
    expect(auth.reloadTimeInfo).toBeUndefined();
    expect(auth.reloadAuthInfo).toBeUndefined();
    await vi.advanceTimersByTimeAsync(AUTH_INFO_INTERVAL_MS);
    http.expectNone(STATUS);
    http.expectNone(INFO);
  });
  it('stay off once the phone-app session service has taken over the refreshing', async () => {
    const { auth, http } = setup('PhoneClockInOut');
    auth.getInfo(true);
    http.expectOne(INFO).flush(withModules({ TIME_REGISTRATION: true }));
    await flush();
    http.match(INFO);
    http.match(STATUS);
    // After the hand-over the timers must be gone, and the repeated doAuth must not bring them
    // back. A full session-info interval without any request shows both.
    auth.handOverRefresh();
    auth.doAuth();
    await vi.advanceTimersByTimeAsync(AUTH_INFO_INTERVAL_MS);
    http.expectNone(STATUS);
    http.expectNone(INFO);
  });
});

describe('sign-out', () => {
  it('removes the stored login and the platform stores; keeps "xsrf", "language" and the queue', async () => {
    const { auth, settings, http } = setup();
    // The keys as the sign-out must remove them, written out rather than taken from the code.
    const signedOutKeys = [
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
    for (const key of [...signedOutKeys, ...LOGOUT_KEYS, 'xsrf', 'language']) localStorage.setItem(key, 'v');
    // Fills three stores: two platform stores, which the sign-out empties of these entries, and
    // the queue, whose clock event has to survive because it may not have reached the server yet.
    await settings.addEntry('u1', 'uuid', 'PhoneClockInOut');
    await settings.addEntry({ x: 1 }, 'employee_u1', 'Desktop');
    await settings.insertEntry({ method: 'come' }, 1700000000000, 'queueApp');
    auth.info = session();
    auth.employees = [{}];
    auth.afterLogout();
    // afterLogout is not awaited, and its store removals go on after it returns. Without this wait
    // the lookups below could still find the entries.
    await settle();
    expect(signedOutKeys.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    for (const key of LOGOUT_KEYS) expect(localStorage.getItem(key)).toBeNull();
    expect(localStorage.getItem('xsrf')).toBe('v');
    expect(localStorage.getItem('language')).toBe('v');
    expect(await settings.getEntry('uuid', 'PhoneClockInOut')).toBeUndefined();
    expect(await settings.getEntry('employee_u1', 'Desktop')).toBeUndefined();
    expect(await settings.getAll('queueApp')).toEqual([{ method: 'come' }]);
    expect(auth.info.uuid).toBe('');
    expect(auth.timeInfo).toEqual(new TimeInfo());
    expect(auth.employees).toEqual([]);
    http.verify();
  });

  it('the next account is fetched afresh, and a tap before its session info is stored for it, not for the account kept on the device', async () => {
    const { auth, settings, http } = setup('PhoneClockInOut');
    settings.online = false;
    vi.spyOn(auth, 'doAuth').mockImplementation(() => undefined);
    await settings.addEntry('u1', 'uuid', 'PhoneClockInOut');
    await settings.insertEntry({ method: 'come', employee: 'u1', queuedBy: 'u1' }, 1700000000000, 'queueApp');
    auth.info = session();
    auth.afterLogout();

    const seen: string[] = [];
    auth.getInfo(false, (info) => seen.push(info.uuid));
    const fetched = http.expectOne(INFO);
    // The tap comes while the session-info request is still open. After settling, the queue holds
    // just the old entry of u1, so the tap is held back instead of being booked on the account
    // last kept on the device. The answer then names u2, and the tap is stored with u2 as both
    // employee and queuedBy.
    const tap = auth.come(null);
    await settle();
    expect(await settings.getAll('queueApp')).toHaveLength(1);
    fetched.flush(session({ uuid: 'u2' }));
    await tap;
    await settle();
    expect(seen).toEqual(['u2']);
    const stored = await settings.getAll<{ employee: string; queuedBy: string }>('queueApp');
    expect(stored.map((entry) => [entry.employee, entry.queuedBy])).toEqual([
      ['u1', 'u1'],
      ['u2', 'u2'],
    ]);
  });

  it("follows the answer's address only when it is a web address", async () => {
    const { auth, http, loads } = setup();
    // Three sign-outs run one after another on the same service. Each is awaited before the next
    // begins, so expectOne finds a single open request per round, and the third address leaves no
    // trace in loads.
    for (const url of ['https://login.zelvo.example/', '/signed-out', 'javascript:alert(1)']) {
      const out = auth.logout();
      http.expectOne('/rest/auth/logout').flush({ url });
      await out;
    }
    expect(loads.mock.calls).toEqual([['https://login.zelvo.example/'], ['/signed-out']]);
  });
});

describe('clocking', () => {
  beforeEach(() => {
    // Freezes only Date, so real timers still run and settle works in this block. The fixed time
    // of 09:30 is the source of the start times and the minute values expected below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, 9, 30));
  });

  // Markings 1 to 3 set one absence flag each, clear the other two and leave a running departure
  // alone. Marking 4 clears all three flags and sets the departure to the current time. Marking 0
  // clears the flags and the departure.
  it.each([
    [
      1,
      {
        officialAbsence: true,
        officialAbsence2: false,
        officialAbsence3: false,
        travelDeparture: 'kept',
      },
    ],
    [
      2,
      {
        officialAbsence: false,
        officialAbsence2: true,
        officialAbsence3: false,
        travelDeparture: 'kept',
      },
    ],
    [
      3,
      {
        officialAbsence: false,
        officialAbsence2: false,
        officialAbsence3: true,
        travelDeparture: 'kept',
      },
    ],
    [
      4,
      {
        officialAbsence: false,
        officialAbsence2: false,
        officialAbsence3: false,
        travelDeparture: '2026-04-06 09:30:00',
      },
    ],
    [
      0,
      {
        officialAbsence: false,
        officialAbsence2: false,
        officialAbsence3: false,
        travelDeparture: null,
      },
    ],
  ])('a clock-in with marking %s sets the held status at once to %j', (kind, expected) => {
    const { auth, http } = setup();
    auth.info = session();
    // Starts with two flags and a departure already set, so the table also shows what a marking
    // clears and not only what it sets.
    auth.timeInfo = Object.assign(new TimeInfo(), {
      officialAbsence: true,
      officialAbsence3: true,
      travelDeparture: 'kept',
    });
    // Deliberately not awaited: the held status is checked before the request has an answer, which
    // proves that the change happens at the tap.
    void auth.come('c', kind);
    expect(auth.timeInfo).toMatchObject({
      status: true,
      start: '2026-04-06 09:30:00',
      ...expected,
    });
    const request = http.expectOne('/rest/time/come');
    expect(request.request.body.travelDeparture).toBe(expected.travelDeparture);
  });

  it.each([
    ['PhoneClockInOut', '2026-04-01 07:00:00'],
    ['Desktop', null],
  ] as const)(
    'a clock-in without marking on %s leaves the departure %s',
    async (platform, departure) => {
      const { auth, http, settings } = setup(platform);
      auth.info = session();
      auth.timeInfo = Object.assign(new TimeInfo(), { travelDeparture: '2026-04-01 07:00:00' });
      const come = vi.spyOn(auth.timeService, 'come').mockResolvedValue(new TimeInfo());
      await auth.come(null);
      // The last argument is the point of this test. Without a marking, the phone sends the
      // running departure of 07:00 along, while the desktop sends null.
      expect(come).toHaveBeenCalledWith('u1', null, undefined, false, departure);
      expect(settings.platform).toBe(platform);
      http.verify();
    },
  );

  it('shows the welcome, takes over the answered status and tells listeners', async () => {
    const { auth, shown } = setup();
    auth.info = session();
    const answered = Object.assign(new TimeInfo(), { status: true, start: '2026-04-06 09:29:00' });
    vi.spyOn(auth.timeService, 'come').mockResolvedValue(answered);
    const heard = vi.fn();
    auth.addComeGoListener(heard);
    await auth.come('hi');
    // The very object that was answered becomes the held status. Its start of 09:29 therefore
    // replaces the 09:30 which the tap had put there locally.
    expect(auth.timeInfo).toBe(answered);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ severity: 'success', detail: 'Willkommen' }),
    );
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['clock-in', (auth: AuthService) => auth.come('c', 2)],
    ['clock-out', (auth: AuthService) => auth.go('c')],
  ])('a %s whose queue write fails puts back the status held before', async (_name, act) => {
    const { auth } = setup('PhoneClockInOut');
    // Time recording is switched on so that the clock-out takes the recording path; without it, a
    // clock-out ends the project booking instead.
    auth.info = withModules({ TIME_REGISTRATION: true });
    const before = Object.assign(new TimeInfo(), {
      status: true,
      start: '2026-04-06 08:00:00',
      officialAbsence: true,
    });
    auth.timeInfo = before;
    // A copy, because the tap may change the held object itself. Comparing that object with before
    // could then succeed without anything having been put back.
    const expected = { ...before };
    vi.spyOn(auth.queueService, 'storeEntry').mockRejectedValue(new Error('QuotaExceededError'));
    await act(auth);
    await settle();
    expect(auth.timeInfo).toEqual(expected);
  });

  it('a clock-in before the session info has arrived is stored for the account it then names, and kept in its cached session', async () => {
    const { auth, settings } = setup('PhoneClockInOut');
    settings.online = false;
    const cached: AppInfo = { authInfo: session(), timeInfo: new TimeInfo(), info: null };
    await settings.addEntry(cached, 'employee_u1', 'PhoneClockInOut');
    // Neither auth.info nor the device store names an account at this point, so come has to wait.
    // The held status changes at once all the same, while the queue stays empty.
    const tap = auth.come(null);
    await settle();
    expect(await settings.getAll('queueApp')).toEqual([]);
    expect(auth.timeInfo?.status).toBe(true);

    // Assigning the session info is enough to let the waiting tap go on. It is then queued for u1,
    // and the status in the cached session employee_u1 changes with it.
    auth.info = withModules({ TIME_REGISTRATION: true });
    await tap;
    await settle();
    const [stored] = await settings.getAll<{ employee: string; queuedBy: string }>('queueApp');
    expect(stored).toMatchObject({ employee: 'u1', queuedBy: 'u1' });
    expect((await settings.getEntry<AppInfo>('employee_u1', 'PhoneClockInOut'))?.timeInfo?.status).toBe(true);
  });

  it('a clock-in after a start without a connection is stored for the account kept on the device and kept in its cached session', async () => {
    const { auth, settings } = setup('PhoneClockInOut');
    settings.online = false;
    // The stored 'uuid' entry makes the difference to the test before: it names the account, so
    // come finishes without any session info ever arriving. The falsy auth.info.uuid below
    // confirms that u1 came from the store.
    await settings.addEntry('u1', 'uuid', 'PhoneClockInOut');
    await settings.addEntry({ authInfo: session(), timeInfo: new TimeInfo(), info: null }, 'employee_u1', 'PhoneClockInOut');
    await auth.come(null);
    await settle();
    expect(auth.info.uuid).toBeFalsy();
    const [stored] = await settings.getAll<{ employee: string; queuedBy: string }>('queueApp');
    expect(stored).toMatchObject({ method: 'come', employee: 'u1', queuedBy: 'u1' });
    expect((await settings.getEntry<AppInfo>('employee_u1', 'PhoneClockInOut'))?.timeInfo?.status).toBe(true);
  });

  it('a failed clock-in request on the desktop keeps the changed status until the next refresh', async () => {
    const { auth } = setup();
    auth.info = session();
    auth.timeInfo = new TimeInfo();
    // Unlike the failed queue write above, a rejected request does not put the old status back.
    // The awaited call also shows that come handles the rejection itself, since the test would
    // fail if it were passed on.
    vi.spyOn(auth.timeService, 'come').mockRejectedValue({ status: 500 });
    await auth.come(null);
    expect(auth.timeInfo?.status).toBe(true);
  });

  describe('clock button', () => {
    // forbiddenPlatform is read as a bit mask. Bit 1 blocks the button in the browser but not in
    // the tray client, and a mask of 2 leaves the browser free. The held status is present, so a
    // press that is allowed means 'go'.
    it.each([
      ['forbidden bit, browser', 1, false, 'nothing'],
      ['forbidden bit, tray client', 1, true, 'go'],
      ['other bit', 2, false, 'go'],
    ] as const)('%s: %s', (_name, forbidden, tray, expected) => {
      const { auth, settings } = setup();
      settings.isVuzerodode = tray;
      auth.info = session();
      auth.info.time.forbiddenPlatform = forbidden;
      auth.timeInfo = Object.assign(new TimeInfo(), { status: true });
      const go = vi.spyOn(auth, 'go').mockResolvedValue(undefined);
      const come = vi.spyOn(auth, 'come').mockResolvedValue();
      auth.changeStatus(1, 'x', null);
      expect(
        go.mock.calls.length > 0 ? 'go' : come.mock.calls.length > 0 ? 'come' : 'nothing',
      ).toBe(expected);
    });

    it('while on an official errand clocks in again without marking', () => {
      const { auth } = setup();
      auth.info = session();
      // The user counts as present, which would normally make the button clock out. The absence
      // flag turns the press into a clock-in that ends the errand, and the 1 passed to
      // changeStatus does not reach come.
      auth.timeInfo = Object.assign(new TimeInfo(), { status: true, officialAbsence: true });
      const come = vi.spyOn(auth, 'come').mockResolvedValue();
      auth.changeStatus(1, null, null);
      expect(come).toHaveBeenCalledWith(null, null);
    });
  });

  describe('clock-out with a running business trip', () => {
    // Presses clock-out during a trip and returns the question this raises. The question is read
    // right after the call, so go has to show it without waiting for a promise first. The tests
    // then play the user's answer by calling onsuccess, oncancel or onclose from the question's
    // data.
    function onTrip(platform: PlatformName) {
      const ctx = setup(platform);
      ctx.auth.info = withModules({ TIME_REGISTRATION: true });
      ctx.auth.timeInfo = Object.assign(new TimeInfo(), {
        status: true,
        travelDeparture: '2026-04-05 07:45:00',
      });
      const go = vi.spyOn(ctx.auth.timeService, 'go').mockResolvedValue(new TimeInfo());
      ctx.auth.go('bye');
      const question = lastToast(ctx.shown);
      return { ...ctx, go, question };
    }

    it('asks whether the trip ends, without a close button', () => {
      const { auth, question, go } = onTrip('Desktop');
      expect(question).toMatchObject({
        key: 'okCancel',
        sticky: true,
        closable: false,
        summary: 'Aktuelle Reise beenden?',
      });
      expect(question.detail).toContain('haben Sie Ihre aktuelle Reise begonnen');
      // The user is shown as absent from the tap on, although nothing is sent until the question
      // has been answered.
      expect(auth.timeInfo?.status).toBe(false);
      expect(go).not.toHaveBeenCalled();
    });

    it('"Ja" on the phone hands the trip to the travel form and clocks out without departure', async () => {
      const { auth, question, go } = onTrip('PhoneClockInOut');
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      question.data.onsuccess!(question.data.keepValue);
      await flush();
      expect(go).toHaveBeenCalledWith('u1', 'bye', null);
      // The trip runs from 07:45 on the 5th to 09:30 on the 6th. That is one full day of 1440
      // minutes plus 105 minutes, so the travel form receives a sum of 1545.
      expect(navigate).toHaveBeenCalledWith(['traveling/0'], {
        state: { employee: 'u1', start: '2026-04-05', end: '2026-04-06', sum: 24 * 60 + 105 },
      });
      expect(auth.timeInfo).toEqual(new TimeInfo());
    });

    it('"Ja" in the browser opens the travel form address after the clock-out', async () => {
      const { question, go, loads } = onTrip('Desktop');
      question.data.onsuccess!(question.data.keepValue);
      await flush();
      expect(go).toHaveBeenCalledWith('u1', 'bye', null);
      // In the browser the same values travel as parameters of the address. startMin is 7 × 60 +
      // 45 = 465, endMin is 9 × 60 + 30 = 570, and the missing comment is written out as the word
      // null.
      expect(loads).toHaveBeenCalledWith(
        '/#/traveling/0;employee=u1;start=2026-04-05;end=2026-04-06;sum=1545;comment=null;startMin=465;endMin=570',
      );
    });

    it('"Nein" clocks out with the departure, and the trip goes on', async () => {
      const { question, go } = onTrip('Desktop');
      question.data.oncancel!(question.data.keepValue);
      await flush();
      // The departure goes along as the third argument, where "Ja" sends null. That value decides
      // between a trip that continues and one that has ended.
      expect(go).toHaveBeenCalledWith('u1', 'bye', '2026-04-05 07:45:00');
    });

    it('a dismissal sends nothing and shows the user present again', async () => {
      const { auth, question, go } = onTrip('Desktop');
      // Closing the question without an answer is a case of its own: the clock-out is dropped, and
      // the absence shown since the tap has to be taken back.
      question.data.onclose!(null);
      await flush();
      expect(go).not.toHaveBeenCalled();
      expect(auth.timeInfo?.status).toBe(true);
    });
  });

  it('a clock-out without time recording stops the project booking', async () => {
    const { auth, shown } = setup();
    // Only project management is on, so go ends the booking through timeService.stop. Listeners
    // still receive the ordinary 'go' event and need not tell the two cases apart.
    auth.info = withModules({ PROJECT_MANAGEMENT: true });
    auth.timeInfo = Object.assign(new TimeInfo(), { status: true });
    const stop = vi.spyOn(auth.timeService, 'stop').mockResolvedValue(new TimeInfo());
    const heard: string[] = [];
    auth.comeGoEvent.subscribe((event) => heard.push(event));
    auth.go();
    await flush();
    expect(stop).toHaveBeenCalledWith('u1');
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ detail: 'Projektbuchung beendet' }),
    );
    expect(heard).toEqual(['go']);
  });

  it('a project start fills in the customer of the root node', async () => {
    const { auth } = setup();
    auth.info = session();
    const start = vi.spyOn(auth.timeService, 'start').mockResolvedValue(new TimeInfo());
    const root: ProjectTreeNode = {
      data: Object.assign(new ProjectRecord(), { type: 'CUSTOMER', name: 'ACME' }),
    };
    // Puts a level between the project and the root, so the customer is found only by climbing
    // parent links to the top. Looking at the direct parent would miss 'ACME'.
    const middle: ProjectTreeNode = { data: new ProjectRecord(), parent: root };
    const project = Object.assign(new ProjectRecord(), { uuid: 'p1', name: 'Bau' });
    await auth.come2({
      project,
      node: { data: project, parent: middle },
      service: null,
      comment: 'c',
      officialAbsence: 2,
    });
    expect(start).toHaveBeenCalledWith(
      'u1',
      expect.objectContaining({ customer: 'ACME' }),
      null,
      'c',
      false,
      null,
      2,
    );
  });

  it("closing the shell's dialog with a plain choice clocks in through the clock button", () => {
    const { auth } = setup();
    auth.projectselectConfig.openGlobal = true;
    const status = vi.spyOn(auth, 'changeStatus').mockResolvedValue(undefined);
    // No project was chosen, so the choice takes the same route as the clock button. Comment and
    // marking are passed on as second and third argument, and the global dialog flag is reset.
    auth.close({ project: null, comment: 'c', officialAbsence: 1 });
    expect(auth.projectselectConfig.openGlobal).toBe(false);
    expect(status).toHaveBeenCalledWith(undefined, 'c', 1);
  });
});

describe('clock status hand-over', () => {
  it('writes the status into the cached phone session and tells the tray client', async () => {
    const { auth, settings } = setup();
    auth.info = session();
    settings.isVuzerodode = true;
    // The injector hands out the same instance as auth, and the bracket notation lets the test
    // reach the private member without a compile error.
    const tray = TestBed.inject(AuthService)['tray'];
    const state = vi.spyOn(tray, 'setEmployeeState');
    const user = vi.spyOn(tray, 'setUserData');
    const cached: AppInfo = { authInfo: session(), timeInfo: null, info: null };
    await settings.addEntry(cached, 'employee_u1', 'Desktop');
    const status = Object.assign(new TimeInfo(), { status: true });
    auth.updateTimeInfo(status);
    expect(auth.timeInfo).toBe(status);
    // The held status changes at once, but the cached session is written to the store afterwards,
    // so the entry may be read only after this wait.
    await settle();
    expect((await settings.getEntry<AppInfo>('employee_u1', 'Desktop'))?.timeInfo).toEqual(status);
    expect(state).toHaveBeenCalledWith(true);
    expect(user).toHaveBeenCalledWith('u1', settings.appVersion);
    // A null status is not reported to the tray client, so the number of calls stays at one.
    auth.updateTimeInfo(null);
    expect(state).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs, formats and lookups', () => {
  it('opens a keyed dialog with empty texts when none are given and marks the dialog flag', () => {
    const { auth, shown } = setup();
    // The title is null and the text undefined; both have to end up as empty strings in the
    // message. Opening the dialog also sets toastModal, which toggleModal then flips back.
    auth.showForm('ok', null, undefined, { keepValue: '' });
    expect(lastToast(shown)).toEqual({
      key: 'ok',
      sticky: true,
      severity: 'white',
      summary: '',
      detail: '',
      closable: true,
      data: { keepValue: '' },
    });
    expect(auth.toastModal).toBe(true);
    auth.toggleModal();
    expect(auth.toastModal).toBe(false);
  });

  it('moves the focus to the comment field of the note dialog once it is drawn', async () => {
    const { auth } = setup();
    // No dialog is rendered here, so the test adds a field with the expected id itself. The focus
    // must not move during showForm but one timer turn later, because a real dialog has not been
    // drawn before that. The field is removed at the end, as the document is shared with later
    // tests.
    const field = document.createElement('input');
    field.id = 'commentOkCancelText';
    document.body.appendChild(field);
    auth.showForm('okCancelText', 'Notiz', null, { keepValue: 'x' });
    expect(document.activeElement).not.toBe(field);
    await settle(1);
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('gives the default formats and leaves an empty key untranslated', () => {
    const { auth } = setup();
    // The flag has a different meaning in each method: for a date it adds the weekday, for a date
    // with time it adds the seconds.
    expect(auth.getFormatDate(true)).toBe('dd.MM.yy (EE)');
    expect(auth.getFormatDateTime(true)).toBe('dd.MM.yy HH:mm:ss');
    expect(auth.getFormatDateTime()).toBe('dd.MM.yy HH:mm');
    expect(auth.translate('')).toBe('');
  });

  it('pings the tray client at once, also before an answer or without a session', () => {
    const { auth, http } = setup();
    expect(auth.taskPing(null)).toBe('Ping fehlgeschlagen !this.info.uuid');
    http.expectNone('/rest/apps/ping');
    auth.info = session();
    // The returned text is fixed before the server answers. It reports success even though the
    // request is then answered with status 500, so it says only that a ping was sent.
    expect(auth.taskPing(null)).toBe('Ping erfolgreich');
    http.expectOne('/rest/apps/ping').flush('x', { status: 500, statusText: 'Error' });
  });

  it('fills the lookup lists and keeps them when a lookup fails', async () => {
    const { auth, http } = setup();
    const got = vi.fn();
    auth.getEmployees('TRAVELING', false, got);
    http.expectOne('/rest/employee/list/TRAVELING/false/').flush([{ uuid: 'e1' }]);
    await settle();
    expect(auth.employees).toEqual([{ uuid: 'e1' }]);
    expect(got).toHaveBeenCalledWith([{ uuid: 'e1' }]);
    auth.getTags('project');
    // The failed lookup raises no error and leaves tags an empty list rather than undefined, so
    // code that loops over it keeps working.
    http.expectOne('/rest/project/tag/list').flush('x', { status: 500, statusText: 'Error' });
    await settle();
    expect(auth.tags).toEqual([]);
  });

  it('tells sub-roles and plain employees apart', () => {
    const { auth } = setup();
    auth.info = session();
    // Without an id, an entry in the list is enough for the role. With an id, that id has to be
    // listed, so 'f2' is refused while only 'f1' is present. The entry does not end isOnlyEmployee
    // either; the supervisor right below does.
    auth.info.facility.subManagerList = ['f1'];
    expect([
      auth.isSubRole('subManager'),
      auth.isSubRole('subManager', 'f2'),
      auth.isSubRole('subFacility'),
    ]).toEqual([true, false, false]);
    expect(auth.isOnlyEmployee()).toBe(true);
    auth.info.rights.isSupervisor = true;
    expect(auth.isOnlyEmployee()).toBe(false);
  });
});

describe('utilities', () => {
  // Each row gives a policy, texts it accepts and texts it refuses. A missing upper limit counts
  // as 999 characters, so 1000 are refused, and a missing lower limit admits the empty text. The
  // character rules ask for at least one such character anywhere: 'aB' has both cases, while 'ab'
  // and 'AB' each lack one.
  it.each([
    [
      { minLength: 8, maxLength: 12 },
      ['a'.repeat(8), 'a'.repeat(12)],
      ['a'.repeat(7), 'a'.repeat(13)],
    ],
    [{ minLength: 8 }, ['a'.repeat(999)], ['a'.repeat(7), 'a'.repeat(1000)]],
    [{ maxLength: 3 }, ['', 'abc'], ['abcd']],
    [{ digits: true }, ['abc1'], ['abcd']],
    [{ lowerInitials: true, capitals: true }, ['aB'], ['ab', 'AB']],
    // Characters with a meaning inside a character class are taken literally.
    [{ specialChars: ']^-\\' }, ['a]', 'a^', 'a-', 'a\\'], ['abc', 'a_']],
  ])('a password policy %j accepts %j and refuses %j', (rules, good, bad) => {
    const { auth } = setup();
    const pattern = auth.pwRegexBuilder(rules);
    for (const text of good) expect(pattern.test(text)).toBe(true);
    for (const text of bad) expect(pattern.test(text)).toBe(false);
  });

  it('checks e-mail addresses alone and as a list', () => {
    const { auth } = setup();
    // The second argument decides whether an empty address passes. The third treats the text as a
    // list separated by semicolons, in which a single bad part makes the whole list invalid.
    expect(auth.isEmailValid('', true)).toBe(true);
    expect(auth.isEmailValid('a@b.de', false)).toBe(true);
    expect(auth.isEmailValid('a@b.de;c@d.de', false, true)).toBe(true);
    expect(auth.isEmailValid('a@b.de;nope', false, true)).toBe(false);
  });

  it('never makes the content height smaller than 696', () => {
    const { auth } = setup();
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    auth.calcHeight();
    // 700 − 42 − 28 − 70 − 80 is 480, which is below the minimum, so 696 is used. With 1200 the
    // same subtraction gives 980, and that value is taken as it is.
    expect(auth.height).toBe(696);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1200);
    auth.calcHeight();
    expect(auth.height).toBe(1200 - 42 - 28 - 70 - 80);
  });

  it('points the style sheets of the custom theme at its dark files', () => {
    const { auth } = setup();
    const link = document.createElement('link');
    link.id = 'theme-css';
    document.head.appendChild(link);
    auth.info.theme2 = { layoutMode: 'dark' };
    auth.changeTheme('custom');
    const clone = document.getElementById('theme-css-clone') as HTMLLinkElement;
    expect(clone.href).toContain('assets/theme/custom/theme-dark.css');
    expect(auth.info.theme2.theme).toBe('custom');
    // The new sheet is added as a clone beside the old one and takes over its id only after
    // loading, so the page keeps a style in the meantime. The test fires the load event itself
    // instead of waiting for a file.
    clone.dispatchEvent(new Event('load'));
    expect(document.getElementById('theme-css')).toBe(clone);
    clone.remove();
  });

  it('keeps the current sheets for a theme name it does not ship', () => {
    const { auth } = setup();
    const link = document.createElement('link');
    link.id = 'theme-css';
    link.href = 'assets/theme/default/theme-light.css';
    document.head.appendChild(link);
    // The theme name becomes a folder in the path of the sheet, as in assets/theme/custom above. A
    // name that is not among the shipped themes, an empty one or null therefore has to leave the
    // link untouched and create no clone.
    for (const name of ['../../evil', 'unknown', '', null]) auth.changeTheme(name);
    expect(document.getElementById('theme-css-clone')).toBeNull();
    expect(link.href).toContain('assets/theme/default/theme-light.css');
    link.remove();
  });

  it('opens only web and own addresses in a new tab', () => {
    const { auth } = setup();
    // Returns null, as a browser does when it blocks the new tab, so windowOpen has to cope
    // without a window object.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    auth.windowOpen('/shiftplan/index.html');
    auth.windowOpen('https://help.example/');
    auth.windowOpen('javascript:alert(1)');
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      '/shiftplan/index.html',
      'https://help.example/',
    ]);
  });

  it("exports rows with three empty rows and a footer appended to the caller's list", async () => {
    const { auth } = setup();
    auth.info = session();
    const rows: Record<string, unknown>[] = [{ Name: 'A', Stunden: 1.5 }];
    const toFile = vi.fn(async () => undefined);
    const writer = vi.fn(() => ({ toFile }));
    // loadSheetWriter is not public, hence the cast. Replacing it lets the test inspect the cells
    // handed to the writer without producing a file.
    vi.spyOn(
      auth as unknown as { loadSheetWriter(): Promise<unknown> },
      'loadSheetWriter',
    ).mockResolvedValue(writer);
    await auth.exportXLSL(rows, 'Bericht');
    // One data row, three empty rows and the footer make five, so the footer sits at index 4, in
    // the first column. The rows are added to the caller's own list, and a caller that goes on
    // using it will find them there.
    expect(rows).toHaveLength(5);
    expect(String(rows[4]['Name'])).toMatch(
      /^generated by Zelvo \d\d\.\d\d\.\d\d \d\d:\d\d Muster GmbH$/,
    );
    // The first argument of the writer is a list of rows made of cells. The header comes from the
    // property names of the data, and numbers stay numbers, so 1.5 arrives as a value and not as
    // text.
    const sheet = (writer.mock.calls[0] as unknown[])[0] as { value?: unknown }[][];
    expect(sheet[0]).toEqual([{ value: 'Name' }, { value: 'Stunden' }]);
    expect(sheet[1]).toEqual([{ value: 'A' }, { value: 1.5 }]);
    expect(toFile).toHaveBeenCalledWith('Bericht.xlsx');
  });

  it('loads the spreadsheet writer on demand, and it writes a workbook', async () => {
    const { auth } = setup();
    const writer = await (
      auth as unknown as { loadSheetWriter(): Promise<Function> }
    ).loadSheetWriter();
    // Runs the real writer that the export test replaces. toBlob keeps the workbook in memory, and
    // the size check tells real content from an empty result.
    const blob: Blob = await writer([[{ value: 'Name' }], [{ value: 'A' }]], {
      sheet: 'Bericht',
    }).toBlob();
    expect(blob.size).toBeGreaterThan(1000);
  });
});
