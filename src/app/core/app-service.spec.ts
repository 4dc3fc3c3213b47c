/*
 * Exercises the phone session service against fakes: sign-in by stored token, refresh timers,
 * sign-out, shell events, leave grouping and scanned codes. `create` wires the fakes into the
 * TestBed and returns them with the service, so a test can steer the queue, clock status, vault
 * and cache directly. Time is faked, so periodic work moves on only through `tick`. The usual path
 * is `load`, a tick, an answer to the login request, another tick, then running the completion
 * step held in `queue.sends`, which starts the server refresh. Skipping one of these steps leaves
 * the later requests unsent.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { HttpTestingController } from '@angular/common/http/testing';
import { LeaveService } from '../leave/leave-service';
import { ProjectDataService } from '../project/project-data-service';
import { TimeService } from '../time/time-service';
import { AppService } from './app-service';
import { AuthService } from './auth-service';
import { AuthInfo } from './model/auth-info';
import { TimeInfo } from './model/time-info';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { QueueEntry } from './queue-entry';
import { QueueService } from './queue-service';
import { SettingsService, StoreName } from './settings-service';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';
import { MemoryVault } from './testing/memory-vault';
import { restTestBed } from './testing/rest-test-bed';
import { SessionRenewal } from './session-renewal';
import { LEGACY_TOKEN_KEY, TOKEN_VAULT, TokenStore } from './token-store';

const LOGIN = '/rest/auth/login';
const INFO = '/rest/apps/v1/info/';
const SETTING = '/rest/apps/v1/setting/';
/**
 * Matches the service's 300-second period for session and settings; `HOUR` matches the period of
 * the lists, so one hour spans twelve of these.
 */
const FIVE_MINUTES = 300_000;
const HOUR = 3_600_000;

/**
 * The flags in `has` decide which lists the service loads. They are copied, so changing one
 * session's flags leaves the caller's object alone.
 */
function sessionInfo(uuid = 'e1', has: Record<string, boolean> = {}): AuthInfo {
  return Object.assign(new AuthInfo(), { uuid, has: { ...has } });
}

/**
 * Stands in for the session service. `signOutStarted` is a real Subject because the constructor of
 * `AppService` subscribes to it, and tests raise it to begin a sign-out.
 */
function fakeAuth() {
  const auth = {
    info: sessionInfo(),
    timeInfo: null as TimeInfo | null,
    updateTimeInfo: vi.fn((status: TimeInfo | null) => (auth.timeInfo = status)),
    logout: vi.fn((done?: () => void) => {
      // The callback runs at once, since the service passes the page reload as this step; without
      // the call `page.loads` would stay empty after a forced sign-out.
      done?.();
      return Promise.resolve();
    }),
    come: vi.fn(() => Promise.resolve()),
    go: vi.fn(),
    stop: vi.fn(() => Promise.resolve()),
    come2: vi.fn(() => Promise.resolve()),
    changeTheme: vi.fn(),
    applyScale: vi.fn(),
    handOverRefresh: vi.fn(),
    signOutStarted: new Subject<void>(),
  };
  return auth;
}

/**
 * Stands in for the offline queue. Tests set `countQueue` directly to imitate waiting bookings,
 * and decide through `sends` when an upload counts as finished.
 */
function fakeQueue() {
  const queue = {
    countQueue: 0,
    countOther: 0,
    // Computed on each read, so a changed count takes effect at once. With `countQueue` 2 and
    // `countOther` 0 it gives 2, and the service skips the session request, which needs 0.
    get countOwn() {
      return this.countQueue - this.countOther;
    },
    calcQueue: vi.fn(() => Promise.resolve()),
    /** The completion steps handed to each send, to be run by the test. */
    sends: [] as Array<(() => void) | undefined>,
    sendQueue: vi.fn((done?: () => void) => {
      // The step is stored, not run: the returned promise resolves, yet the server refresh waits
      // until the test calls the step.
      queue.sends.push(done);
      return Promise.resolve();
    }),
    storeEntry: vi.fn(async (entry: QueueEntry, time = Date.now()) => {
      // Stamps the caller's own object, so the entry found later in `mock.calls` carries the
      // timestamp as well.
      entry.timestamp = time;
      queue.countQueue++;
      return entry;
    }),
  };
  return queue;
}

/**
 * Builds one test environment. `token: null` leaves the vault empty, which leads to a sign-out,
 * whereas `noVault` provides no vault at all, which leads the service to run without signing in
 * again. The two cases must stay distinct.
 */
function create({ platform = 'PhoneClockInOut', token = 'stored-token' as string | null, noVault = false } = {}) {
  const auth = fakeAuth();
  const queue = fakeQueue();
  const page = new FakePageLocation();
  const shell = new FakePhoneShell();
  const vault = new MemoryVault();
  if (token) vault.data.set(TokenStore.KEY, token);
  const leave = {
    types: [] as unknown[],
    getLeaveDeputies: vi.fn(async () => [
      { label: 'Zoe', value: 'z' },
      { label: 'Anna', value: 'a' },
    ]),
    getLeaveTypes: vi.fn(async () => {
      // The result lands in `types`, because `fetchLists` stores that field and ignores the value
      // the promise resolves to.
      leave.types = [{ name: 'Urlaub' }];
      return true;
    }),
  };
  const time = { getLastComment: vi.fn(async () => ['last comment']) };
  const projects = {
    getChildren: vi.fn(async () => [
      { uuid: 'p1', data: { uuid: 'p1', name: 'P1' }, children: null },
    ]),
    getServicesServer: vi.fn(async () => [{ uuid: 's1', name: 'S1' }]),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: QueueService, useValue: queue },
      { provide: LeaveService, useValue: leave },
      { provide: TimeService, useValue: time },
      { provide: ProjectDataService, useValue: projects },
      { provide: TOKEN_VAULT, useValue: noVault ? null : vault },
    ],
  });
  // Overrides have to be in place before the service is created: its constructor registers the
  // device-ready callback on the shell, and TestBed refuses overrides once it has been
  // instantiated.
  TestBed.overrideProvider(PageLocation, { useValue: page });
  TestBed.overrideProvider(PhoneShell, { useValue: shell });
  const bed = restTestBed(AppService, platform as 'PhoneClockInOut');
  // Replaces the database calls before a test can call `load`, so the cache reader works on the
  // map from its first run.
  const stored = fakeStore(bed.settings);
  return {
    ...bed,
    app: bed.service,
    auth,
    queue,
    page,
    shell,
    vault,
    leave,
    time,
    projects,
    stored,
  };
}

/** Local database of the settings service as a map of "store/key". */
function fakeStore(settings: SettingsService) {
  // The store name is part of the key, so 'PhoneClockInOut/setting' and 'Desktop/setting' are
  // separate entries. Tests fill and inspect the map with these full keys.
  const stored = new Map<string, unknown>();
  // Reading hands out a copy, so changes to the loaded object do not reach the stored one. A
  // missing key gives undefined, which the cache reader treats as nothing cached.
  vi.spyOn(settings, 'getEntry').mockImplementation(
    async (key: IDBValidKey, store: StoreName = 'Desktop') =>
      structuredClone(stored.get(`${store}/${String(key)}`)),
  );
  vi.spyOn(settings, 'addEntry').mockImplementation(
    async (value: unknown, key: IDBValidKey, store: StoreName = 'Desktop') => {
      // Copied at the moment of writing. The service goes on working with the same answer after
      // storing it, for example when it sorts the leave list.
      stored.set(`${store}/${String(key)}`, structuredClone(value));
    },
  );
  return stored;
}

/** Runs due timers and pending promise steps. */
async function tick(ms = 0): Promise<void> {
  // Even 0 ms matters: it fires the first run of `timer(0, period)` and lets pending promise steps
  // finish, which a plain await of one promise would not ensure.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * `match` also takes the requests it finds off the open list. A second call therefore counts just
 * the requests made since the first, which the timer tests rely on.
 */
function requests(http: HttpTestingController, url: string) {
  return http.match((r) => r.url === url);
}

/**
 * Answer of the session request, also used as a cached entry. `officialAbsence` is false, so no
 * comments are fetched along with it.
 */
function phoneSession(uuid = 'e1', has: Record<string, boolean> = {}) {
  return {
    authInfo: { ...sessionInfo(uuid, has), language: 'en', time: { officialAbsence: false } },
    timeInfo: { status: true, start: '2027-00-01 08:00:00' },
    info: { time: { balance: 1 }, leaveList: [] },
  };
}

/** Signs in again with the token and completes the queue send, so the server refresh starts. */
async function signedIn(
  env: ReturnType<typeof create>,
  answer: object = { value: true, token: 'fresh', xsrf: 'x1' },
) {
  // Stops short of the server refresh: the caller still has to run the newest step in
  // `queue.sends`, and can change the queue count or other state before doing so.
  env.app.load();
  await tick();
  env.http.expectOne(LOGIN).flush(answer);
  await tick();
}

beforeEach(() => {
  // Must come before `load`, which creates its timers there and then; timers made on the real
  // clock would not react to `tick`.
  vi.useFakeTimers();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Ends the periodic timers while the fake clock is still installed, before mocks and real time
  // are restored.
  TestBed.inject(AppService).stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('AppService re-login', () => {
  it('signs in with the stored token, keeps the new token and xsrf, then sends the queue', async () => {
    const env = create();
    localStorage.setItem('login21_email', 'dana@zelvo.com');
    localStorage.setItem('last_account', 'acc2');
    env.app.load();
    await tick();
    expect(env.queue.calcQueue).toHaveBeenCalled();
    const login = env.http.expectOne(LOGIN);
    // The service passes the first four values itself; version and platform are added to the same
    // object by `completeSignIn` before it is posted.
    expect(login.request.body).toEqual({
      token: 'stored-token',
      email: 'dana@zelvo.com',
      last_account: 'acc2',
      ignoreVersion: true,
      version: '23.12.01',
      platform: 'PhoneClockInOut',
    });
    login.flush({ value: true, token: 'fresh', xsrf: 'x1' });
    await tick();
    expect(env.vault.data.get(TokenStore.KEY)).toBe('fresh');
    expect(localStorage.getItem('xsrf')).toBe('x1');
    expect(env.queue.sendQueue).toHaveBeenCalledTimes(1);
    // No server refresh until the queue reports it is empty.
    expect(requests(env.http, INFO)).toHaveLength(0);
    env.queue.sends[0]?.();
    await tick();
    expect(requests(env.http, INFO)).toHaveLength(1);
    expect(requests(env.http, SETTING)).toHaveLength(1);
  });

  it('while offline sends nothing and only reads the cache', async () => {
    const env = create();
    env.settings.online = false;
    // The cache key ends in the uuid of the current session, here 'e1', and the store is named
    // after the platform. With another uuid the reader would find nothing.
    env.stored.set('PhoneClockInOut/employee_e1', phoneSession());
    env.app.load();
    await tick();
    env.http.verify();
    expect(env.app.info).toEqual({ time: { balance: 1 }, leaveList: [] });
    expect(env.auth.updateTimeInfo).toHaveBeenCalledWith({
      status: true,
      start: '2027-00-01 08:00:00',
    });
    // The cached `authInfo` replaces the whole session object, and the language exists just in the
    // cached one.
    expect(env.auth.info.language).toBe('en');
  });

  // An empty vault ends in a sign-out before a login request is made, and neither reader is
  // started.
  it('without a stored token signs out and reloads, sending nothing', async () => {
    const env = create({ token: null });
    env.app.load();
    await tick();
    env.http.verify();
    expect(env.auth.logout).toHaveBeenCalled();
    expect(env.page.loads).toEqual(['reload']);
  });

  it('where no token can be kept, neither signs in again nor signs out, but reads, sends and refreshes', async () => {
    const env = create({ token: null, noVault: true });
    env.app.load();
    await tick();
    expect(env.auth.logout).not.toHaveBeenCalled();
    expect(env.page.loads).toEqual([]);
    expect(requests(env.http, LOGIN)).toHaveLength(0);
    expect(env.queue.sendQueue).toHaveBeenCalledTimes(1);
    env.queue.sends[0]?.();
    await tick();
    expect(requests(env.http, INFO)).toHaveLength(1);
    expect(requests(env.http, SETTING)).toHaveLength(1);
  });

  it('takes a legacy clear token over for the re-login and keeps it in the vault alone', async () => {
    const env = create({ token: null });
    localStorage.setItem(LEGACY_TOKEN_KEY, 'legacy');
    env.app.load();
    await tick();
    expect(env.http.expectOne(LOGIN).request.body.token).toBe('legacy');
    expect(localStorage.getItem(LEGACY_TOKEN_KEY)).toBeNull();
    // The login is still unanswered here, so this value comes from taking the old token over, not
    // from a token in an answer.
    expect(env.vault.data.get(TokenStore.KEY)).toBe('legacy');
  });

  // A refusal (`value` other than true, status 500 or 403) ends the session. Other failures start
  // the cache reader instead, so the phone stays usable on what it has stored.
  it.each([
    // answer, signed out and reloaded
    ['value false', true, { body: { value: false } }],
    ['status 500', true, { status: 500, body: 'AuthException_UNKNOWNLOGIN' }],
    ['status 403', true, { status: 403, body: '' }],
    ['status 401', false, { status: 401, body: '' }],
    ['status 404', false, { status: 404, body: '' }],
    ['status 502', false, { status: 502, body: '' }],
    ['no connection', false, { status: 0, body: '' }],
  ] as const)(
    're-login answered with %s: signed out and reloaded = %s',
    async (_name, signedOut, answer) => {
      const env = create();
      // Cached beforehand so that the two outcomes can be told apart: `info` is filled if the
      // cache reader runs and stays null after a sign-out.
      env.stored.set('PhoneClockInOut/employee_e1', phoneSession());
      env.app.load();
      await tick();
      const login = env.http.expectOne(LOGIN);
      if ('status' in answer) login.flush(answer.body, { status: answer.status, statusText: 'x' });
      else login.flush(answer.body);
      await tick();
      expect(env.auth.logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      // A failing gateway must not send the page into a reload loop or away from the current page.
      expect(env.page.loads).toEqual(signedOut ? ['reload'] : []);
      // Queued bookings are uploaded only after an accepted sign-in, so they stay queued in both
      // outcomes.
      expect(env.queue.sendQueue).not.toHaveBeenCalled();
      // Kept running on the cached session: the cache reader has applied it.
      expect(env.app.info !== null).toBe(!signedOut);
      // A new token is written only when the answer's `value` is true, so a failed attempt leaves
      // the old one for the next `load`.
      expect(env.vault.data.get(TokenStore.KEY)).toBe('stored-token');
    },
  );

  // Each `load` raises the run number, and a re-login compares its own number after every wait.
  // The answers arrive in reverse order here: 't2' is kept, then 't1' belongs to an older run and
  // is dropped before it can overwrite the token.
  it('two quick loads leave one cache reader and one server refresh, from the later load', async () => {
    const env = create();
    env.app.load();
    await tick();
    env.app.load();
    await tick();
    const [first, second] = requests(env.http, LOGIN);
    second.flush({ value: true, token: 't2' });
    await tick();
    first.flush({ value: true, token: 't1' });
    await tick();
    expect(env.queue.sendQueue).toHaveBeenCalledTimes(1);
    expect(env.vault.data.get(TokenStore.KEY)).toBe('t2');
    env.queue.sends.forEach((done) => done?.());
    await tick();
    expect(requests(env.http, INFO)).toHaveLength(1);
    // A second surviving timer would show up as two requests after one period.
    await tick(FIVE_MINUTES);
    expect(requests(env.http, INFO)).toHaveLength(1);
  });
});

describe('AppService refresh timers', () => {
  it('refreshes the phone session and settings every 300 seconds and the lists hourly', async () => {
    const env = create();
    // Set before signing in because the first run of the lists timer reads these flags from the
    // current session, before the session request has been answered.
    env.auth.info = sessionInfo('e1', { PROJECT_MANAGEMENT: true, LEAVE_MANAGEMENT: true });
    await signedIn(env);
    env.queue.sends[0]?.();
    await tick();
    const info = phoneSession('e1', { PROJECT_MANAGEMENT: true, LEAVE_MANAGEMENT: true });
    info.authInfo.theme2 = Object.assign(info.authInfo.theme2, { theme: 'green' });
    requests(env.http, INFO)[0].flush(info);
    requests(env.http, SETTING)[0].flush({ allowGPS: true, logo: 'l.png' });
    await tick();
    expect(env.stored.get('PhoneClockInOut/uuid')).toBe('e1');
    expect(env.stored.get('PhoneClockInOut/employee_e1')).toEqual(info);
    expect(env.stored.get('PhoneClockInOut/setting')).toEqual({ allowGPS: true, logo: 'l.png' });
    expect(env.settings.allowGPS).toBe(true);
    expect(env.auth.changeTheme).toHaveBeenCalledWith('green');
    expect(env.auth.applyScale).toHaveBeenCalled();
    expect(env.projects.getChildren).toHaveBeenCalledTimes(1);
    expect(env.stored.get('PhoneClockInOut/projects')).toHaveLength(1);
    // The empty choice is put in front after sorting by label, so it stays first whatever its
    // translation. 'Zoe', 'Anna' from the fake become 'Anna', 'Zoe'.
    expect(env.stored.get('PhoneClockInOut/types')).toEqual([{ name: 'Urlaub' }]);
    // Deputies once per run, led by the empty choice.
    expect(env.app.deputies.map((d) => d.label)).toEqual(['t:Bitte wählen', 'Anna', 'Zoe']);
    expect(env.app.deputies[0]).toEqual({ label: 't:Bitte wählen', value: null, deputy: null });

    await tick(FIVE_MINUTES);
    expect(requests(env.http, INFO)).toHaveLength(1);
    expect(requests(env.http, SETTING)).toHaveLength(1);
    expect(env.projects.getChildren).toHaveBeenCalledTimes(1);
    // Now 3,900,000 ms after the start: past the second run of the lists at 3,600,000 and before
    // the third at 7,200,000, hence two calls.
    await tick(HOUR);
    expect(env.projects.getChildren).toHaveBeenCalledTimes(2);
    expect(env.leave.getLeaveDeputies).toHaveBeenCalledTimes(1);
  });

  // The queue count is checked twice, before asking and again when the answer arrives. Applying an
  // answer while bookings wait would overwrite the provisional clock status they produced.
  it('asks for the phone session only while the queue is empty and drops an answer that meets queued entries', async () => {
    const env = create();
    await signedIn(env);
    env.queue.countQueue = 2;
    env.queue.sends[0]?.();
    await tick();
    expect(requests(env.http, INFO)).toHaveLength(0);
    // Settings do not depend on the queue, so they are requested even while two entries wait.
    requests(env.http, SETTING)[0].flush({ allowGPS: false });

    env.queue.countQueue = 0;
    await tick(FIVE_MINUTES);
    const late = requests(env.http, INFO);
    expect(late).toHaveLength(1);
    env.queue.countQueue = 1; // a booking was queued meanwhile
    late[0].flush(phoneSession());
    await tick();
    expect(env.stored.has('PhoneClockInOut/employee_e1')).toBe(false);
    expect(env.auth.updateTimeInfo).not.toHaveBeenCalled();
    expect(env.app.info).toBeNull();
  });

  it('keeps the cached values when a refresh fails', async () => {
    const env = create();
    await signedIn(env);
    env.queue.sends[0]?.();
    await tick();
    // Set after the first run of the cache reader, which puts null here when nothing is stored;
    // its next run is 300 seconds away.
    env.app.setting = { allowGPS: false, logo: 'old' };
    requests(env.http, INFO)[0].flush('', { status: 0, statusText: 'offline' });
    requests(env.http, SETTING)[0].flush('', { status: 0, statusText: 'offline' });
    await tick();
    expect(env.app.setting).toEqual({ allowGPS: false, logo: 'old' });
    expect(env.stored.has('PhoneClockInOut/uuid')).toBe(false);
  });

  it('takes the refreshing over from the main session service once its timers start', async () => {
    const env = create();
    env.settings.online = false;
    env.app.load();
    await tick();
    expect(env.auth.handOverRefresh).toHaveBeenCalled();
  });

  // The sign-out raises the run number and marks the service as signed out. Only both together
  // make a successful late answer trigger a logout request, since the server has opened a new
  // session by then.
  it('a sign-out during the re-login drops its answer: no token kept, no refresh, the late session ended', async () => {
    const env = create();
    env.app.load();
    await tick();
    const login = env.http.expectOne(LOGIN);
    env.auth.signOutStarted.next();
    login.flush({ value: true, token: 'late', xsrf: 'x9' });
    await tick();
    expect(env.vault.data.get(TokenStore.KEY)).toBe('stored-token');
    expect(localStorage.getItem('xsrf')).toBeNull();
    expect(env.queue.sendQueue).not.toHaveBeenCalled();
    env.http.expectOne((r) => r.method === 'POST' && r.url === '/rest/auth/logout').flush({});
    // Long enough for every period to come round, so a timer left running would leave an open
    // request for `verify` to report.
    await tick(HOUR);
    env.http.verify();
    expect(env.page.loads).toEqual([]);
  });

  // The second `load` clears the signed-out mark, so the older answer is merely ignored. A logout
  // here would end the session the newer load is about to use.
  it('a re-login dropped by a newer load does not end the session', async () => {
    const env = create();
    env.app.load();
    await tick();
    env.app.load();
    await tick();
    requests(env.http, LOGIN)[0].flush({ value: true, token: 't1' });
    await tick();
    expect(env.http.match('/rest/auth/logout')).toHaveLength(0);
  });

  it.each([
    ['the user signs out', () => TestBed.inject(TokenStore).remove()],
    ['a save found the session gone', async () => TestBed.inject(SessionRenewal).expire()],
  ])('stops every timer when %s', async (_name, end) => {
    const env = create();
    await signedIn(env);
    env.queue.sends[0]?.();
    await tick();
    // Answers and clears whatever is open, so that `verify` sees only requests made after the end.
    // An empty session answer has no `authInfo` and is ignored.
    env.http.match(() => true).forEach((r) => r.flush({}));
    await tick();
    await end();
    await tick(HOUR);
    env.http.verify();
  });
});

describe('AppService at the end of a session', () => {
  it.each([
    ['a sign-out begins', (env: ReturnType<typeof create>) => env.auth.signOutStarted.next()],
    ['a save found the session gone', () => TestBed.inject(SessionRenewal).expire()],
  ])('when %s, the next account sees nothing of the phone session held and gets its own deputies', async (_name, end) => {
    const env = create();
    env.auth.info = sessionInfo('e1', { LEAVE_MANAGEMENT: true, PROJECT_MANAGEMENT: true });
    await signedIn(env);
    env.queue.sends[0]?.();
    await tick();
    requests(env.http, INFO)[0].flush(phoneSession('e1', { LEAVE_MANAGEMENT: true, PROJECT_MANAGEMENT: true }));
    requests(env.http, SETTING)[0].flush({ logo: 'first.png' });
    await tick();
    expect(env.app.info).not.toBeNull();
    expect(env.app.deputies).not.toEqual([]);
    expect(env.app.projects).not.toEqual([]);

    end(env);
    // Checked without a tick: the fields must be emptied within the event itself, before a
    // following account can read them.
    expect([env.app.info, env.app.setting, env.app.deputies, env.app.leaveList, env.app.projects, env.app.services]).toEqual([
      null,
      null,
      [],
      [],
      [],
      [],
    ]);

    env.auth.info = sessionInfo('e2', { LEAVE_MANAGEMENT: true });
    await signedIn(env);
    // The list still holds the step of the first session, which belongs to an older run and would
    // do nothing, so the last one is taken.
    env.queue.sends.at(-1)?.();
    await tick();
    requests(env.http, INFO)[0].flush(phoneSession('e2', { LEAVE_MANAGEMENT: true }));
    await tick();
    // Deputies are requested only while the list is empty. Had the first account's list survived,
    // the second account would keep it and this count would stay at 1.
    expect(env.leave.getLeaveDeputies).toHaveBeenCalledTimes(2);
  });
});

describe('AppService shell events', () => {
  it('restarts on resume and on coming online; goes offline except on Android', async () => {
    const env = create();
    const load = vi.spyOn(env.app, 'load').mockImplementation(() => undefined);
    // The handlers for resume, online, offline and pause are registered in the device-ready
    // callback, so events raised earlier would go unheard.
    env.shell.becomeReady({ platform: 'iOS', model: 'x', version: '17.1' });
    expect(env.settings.device).toEqual({ platform: 'iOS', model: 'x', version: '17.1' });
    env.shell.raise('resume');
    expect(load).toHaveBeenCalledTimes(1);
    env.shell.raise('offline');
    expect(env.settings.online).toBe(false);
    env.shell.raise('online');
    expect(env.settings.online).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    env.shell.raise('pause');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // No offline handler is registered for this platform, so the event leaves `online` as it was.
  it('on Android never goes offline', () => {
    const env = create();
    env.shell.becomeReady({ platform: 'Android' });
    env.shell.raise('offline');
    expect(env.settings.online).toBe(true);
  });
});

describe('AppService leave groups', () => {
  it('groups holidays by kind and leaves by title, skipping deleted ones, in order of first start', () => {
    const { app } = create();
    app.sortLeaves([
      { start: '2027-05-10', title: 'Urlaub', type: 'LEAVE', status: 'ACCEPTED' },
      { start: '2027-04-01', title: 'Ostern', type: 'PUBLIC_HOLIDAY' },
      { start: '2027-03-01', title: 'Urlaub', type: 'LEAVE', status: 'DELETED' },
      { start: '2027-04-05', title: 'Ostermontag', type: 'PUBLIC_HOLIDAY' },
      { start: '2027-02-01', title: 'Urlaub', type: 'LEAVE', status: 'REQUESTED' },
    ]);
    // Entries are sorted by start before grouping, and groups keep the order in which they first
    // appear. The leave of 2027-02-01 opens 'Urlaub' first, then 2027-04-01 opens the holiday
    // group, where both holidays share the kind as title instead of their own names.
    expect(app.leaveList.map((g) => [g.title, g.list.map((e) => e.start)])).toEqual([
      ['Urlaub', ['2027-02-01', '2027-05-10']],
      ['PUBLIC_HOLIDAY', ['2027-04-01', '2027-04-05']],
    ]);
    app.sortLeaves(undefined);
    expect(app.leaveList).toEqual([]);
  });

  it('finds a project depth first, only in loaded levels', () => {
    const { app } = create();
    const tree = [
      { uuid: 'a', children: [{ uuid: 'a1', children: [{}] }] },
      { uuid: 'b', children: [{}] },
    ];
    // The search enters 'a' before looking at 'b'. The empty objects stand for children without a
    // uuid, which cannot match.
    expect(app.matchProject(tree, 'a1')?.uuid).toBe('a1');
    expect(app.matchProject(tree, 'b')?.uuid).toBe('b');
    expect(app.matchProject(tree, 'hidden')).toBeNull();
  });
});

describe('AppService system QR codes', () => {
  const IN = '1000_11111111-1111-1111-1111-111111111111';
  const OUT = '1000_22222222-2222-2222-2222-222222222222';
  const STOP = '1000_33333333-3333-3333-3333-333333333333';
  const running = { projectUUID: 'p9', project: 'Running' };

  // Runs one code from start to end and returns the warnings shown. 'p2' lies below 'p1', so a
  // project code for it succeeds only if the tree is searched in depth.
  function scan(code: string, status: object | null = null) {
    const env = create();
    env.auth.info = sessionInfo('e1');
    env.auth.timeInfo = status as TimeInfo | null;
    env.app.projects = [
      {
        uuid: 'p1',
        data: { uuid: 'p1', name: 'P1' },
        children: [{ uuid: 'p2', data: { uuid: 'p2', name: 'P2' }, children: [{}] }],
      },
    ] as never;
    env.app.services = [{ uuid: 's1', name: 'S1' }] as never;
    const add = vi.spyOn(env.messages, 'add');
    localStorage.setItem('lastQRCode', code);
    env.app.checkSystemQRCode();
    // The code is removed before it is acted on, so it takes effect once, even when it turns out
    // to be unknown.
    expect(localStorage.getItem('lastQRCode')).toBeNull();
    const warnings = add.mock.calls.map(([m]) => m.detail);
    return { ...env, warnings };
  }

  // A string names the expected warning, an array the expected call. An unknown service in a
  // project code still books the project with `service` null, while a service code needs a running
  // project booking, checked first, and a known service. The empty text counts as a scanned code,
  // unlike a missing entry.
  it.each([
    // code, clock status, expected call [method, argument] or warning
    [IN, null, ['come']],
    [OUT, null, ['go']],
    [STOP, null, ['stop', 'e1']],
    ['2000_p1', null, ['come2', { project: { uuid: 'p1', name: 'P1' }, service: null }]],
    [
      '2000_p2_s1',
      null,
      ['come2', { project: { uuid: 'p2', name: 'P2' }, service: { uuid: 's1', name: 'S1' } }],
    ],
    ['2000_p1_unknown', null, ['come2', { project: { uuid: 'p1', name: 'P1' }, service: null }]],
    [
      '3000_s1',
      running,
      ['come2', { project: { uuid: 'p9', name: 'Running' }, service: { uuid: 's1', name: 'S1' } }],
    ],
    ['1000_44444444-4444-4444-4444-444444444444', null, 'Unbekannter QR-Code'],
    ['', null, 'Unbekannter QR-Code'],
    ['5000_x', null, 'Unbekannter QR-Code'],
    ['2000_p3', null, 'Unbekanntes Projekt'],
    ['3000_s1', null, 'Keine Projektbuchung aktiv'],
    ['3000_s2', running, 'Unbekannte Leistung'],
    ['4000_pos1', null, 'Keine Projektbuchung aktiv'],
  ] as const)('%j with status %j', (code, status, expected) => {
    const { auth, warnings, queue } = scan(code, status);
    const calls = (['come', 'go', 'stop', 'come2'] as const).filter(
      (m) => auth[m].mock.calls.length > 0,
    );
    if (typeof expected === 'string') {
      expect(warnings).toEqual([`t:${expected}!`]);
      expect(calls).toEqual([]);
    } else {
      const [method, argument] = expected;
      expect(calls).toEqual([method]);
      // Rows without an argument, such as 'go', check only that the method was called.
      if (argument !== undefined) expect(auth[method].mock.calls[0]).toEqual([argument]);
      expect(warnings).toEqual([]);
    }
    expect(queue.storeEntry).not.toHaveBeenCalled();
  });

  it('a position code queues one position entry while a project booking runs, without an upload', async () => {
    // Seconds are set on purpose: the entry's `datetime` drops them (09:30:15 becomes 09:30:00)
    // while `timestamp` keeps them. Months are counted from 0 in both the Date constructor and the
    // text, so January appears as '00'.
    vi.setSystemTime(new Date(2027, 0, 4, 9, 30, 15));
    const { queue, warnings } = scan('4000_pos1', running);
    await tick();
    expect(warnings).toEqual([]);
    expect(queue.storeEntry).toHaveBeenCalledTimes(1);
    const [entry] = queue.storeEntry.mock.calls[0];
    expect({ ...entry }).toEqual({
      comment: null,
      method: 'addPosition',
      position: 'pos1',
      employee: 'e1',
      datetime: '2027-00-04 09:30:00',
      timestamp: new Date(2027, 0, 4, 9, 30, 15).getTime(),
    });
    expect(queue.countQueue).toBe(1);
    // The entry is only stored; it waits for a later send of the queue.
    expect(queue.sendQueue).not.toHaveBeenCalled();
  });

  it('does nothing without a scanned code', () => {
    const env = create();
    env.app.checkSystemQRCode();
    expect(env.auth.come).not.toHaveBeenCalled();
  });
});
