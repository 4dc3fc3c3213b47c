/*
 * Pins down how `RestService` behaves towards its callers: request addresses, the anti-forgery
 * header, the in-flight count, notices, page loads and the sending again around a token sign-in.
 * Each test calls `setup` for a fresh injector with fake page, shell and tracker, starts a
 * request, answers it through `HttpTestingController` and then checks the rejection, the notices
 * and the recorded loads. The service's counters and flags are static and outlive the injector, as
 * does browser storage, so hooks or the tests themselves put back what they depend on. A request
 * must be started before it can be answered, and steps that follow an answer need a turn of the
 * event loop before they can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { environment } from '../../environments/environment';
import { AnalyticsTracker } from './analytics-tracker';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { RestService } from './rest-service';
import { SessionRenewal } from './session-renewal';
import { SettingsService } from './settings-service';
import { TokenStore } from './token-store';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';

/**
 * Must run once per test and before anything is injected, because the testing module can't be
 * configured once it has been instantiated. Overrides such as the `TokenStore` one further down
 * therefore come before this call. The translation stub wraps each key as `T(key)`, so an expected
 * text shows both the key and that it went through translation.
 */
function setup(page = new FakePageLocation('http:', 'localhost')) {
  const tracker = { trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      MessageService,
      {
        provide: TranslateService,
        useValue: { addLangs: vi.fn(), setFallbackLang: vi.fn(), use: vi.fn(), instant: (k: string) => `T(${k})` },
      },
      { provide: PageLocation, useValue: page },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
      { provide: AnalyticsTracker, useValue: tracker },
    ],
  });
  const rest = TestBed.inject(RestService);
  const settings = TestBed.inject(SettingsService);
  const http = TestBed.inject(HttpTestingController);
  // The spy still calls the real `add`; it only records the notices that `pushMessage` hands over.
  const notices = vi.spyOn(TestBed.inject(MessageService), 'add');
  return { rest, settings, http, notices, page, tracker };
}

/** Answers the one open request with a failure and waits for the rejection. */
async function fail(ctx: ReturnType<typeof setup>, status: number, body: string | object) {
  // The catch is attached before the answer is flushed, so the rejection becomes a plain value and
  // is never reported as unhandled. The request is already out when `get` returns, since `send`
  // reaches the HTTP client before its first `await`; that is why `expectOne` can follow without
  // waiting.
  const done = ctx.rest.get('/rest/x').catch((failure: unknown) => failure);
  ctx.http.expectOne('/rest/x').flush(body, { status, statusText: 'failure' });
  return done;
}

beforeEach(() => {
  localStorage.clear();
  // Holds the time of the last page load. Left in place, it would make `reloadOnce` show a notice
  // instead of loading the page in a later test with the same status.
  sessionStorage.clear();
  RestService.count = 0;
  // A sign-in left under way by another test would hold every 401 back.
  RestService.signInsRunning = 0;
  // Keeps the log of unknown exceptions out of the test output and makes it a spy that a test can
  // check.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('RestService request addresses', () => {
  // Paths with a full address pass unchanged, others get the missing "/rest/" or slash. Only the
  // first double slash is collapsed, since `replace` with a string pattern changes one match:
  // "/rest//a//b" becomes "/rest/a//b".
  it.each([
    ['/rest/time/status', '/rest/time/status'],
    ['rest/leave/overview/year/', '/rest/leave/overview/year/'],
    ['employee/list', '/rest/employee/list'],
    ['/employee/list', '/rest/employee/list'],
    ['/rest//a//b', '/rest/a//b'],
    ['https://other.example/rest/auth/ping', 'https://other.example/rest/auth/ping'],
    ['http://tray.local/rest/auth/ping', 'http://tray.local/rest/auth/ping'],
  ])('%s goes to %s on the own server', (path, url) => {
    const { rest, settings } = setup();
    // Equal to the origin of the default page, which is what makes `getURL` return the address
    // without a server in front.
    settings.version = 'http://localhost';
    expect(rest.getURL(path)).toBe(url);
  });

  it('prefixes the server address when it is not the page itself', () => {
    const { rest, settings } = setup(new FakePageLocation('https:', 'app.example.org'));
    // Checked before `version` is set, so it also relies on the settings starting out with the
    // page's own origin.
    expect(rest.getURL('/rest/time/status')).toBe('/rest/time/status');
    settings.version = 'https://eu2.example.org';
    expect(rest.getURL('/rest/time/status')).toBe('https://eu2.example.org/rest/time/status');
    expect(rest.getURL('rest/a')).toBe('https://eu2.example.org/rest/a');
  });
});

describe('RestService anti-forgery header', () => {
  // The header needs both the phone platform and a page for which `isPhoneGapApp` holds; the rows
  // vary one of them at a time. The same stored value is present in every row, so a missing header
  // can't be due to an empty store.
  it.each([
    // platform, page scheme, header on writes
    ['PhoneClockInOut', 'file:', true],
    ['PhoneClockInOut', 'https:', false],
    ['Desktop', 'file:', false],
    ['Desktop', 'http:', false],
  ] as const)('%s on a %s page: header on writes %s, never on reads', async (platform, scheme, expected) => {
    const ctx = setup(new FakePageLocation(scheme, 'localhost'));
    ctx.settings.setPlatform(platform);
    ctx.settings.version = scheme + '//localhost';
    localStorage.setItem('xsrf', 'abc123');
    void ctx.rest.get('/rest/r');
    void ctx.rest.post('/rest/p', {});
    void ctx.rest.put('/rest/u', {});
    void ctx.rest.del('/rest/d');
    // Collects the header by HTTP method. Matching by the end of the address keeps the lookup
    // independent of whether `getURL` put a server in front, and `headers.get` gives null for a
    // header that wasn't sent.
    const byMethod = Object.fromEntries(
      ['r', 'p', 'u', 'd'].map((n) => {
        const req = ctx.http.expectOne((r) => r.url.endsWith('/rest/' + n));
        req.flush({});
        return [req.request.method, req.request.headers.get('X-XSRF-TOKEN')];
      }),
    );
    // `get` never asks `getOption` for headers, so reads go without it even in the row where
    // writes carry it.
    expect(byMethod['GET']).toBeNull();
    for (const method of ['POST', 'PUT', 'DELETE']) expect(byMethod[method]).toBe(expected ? 'abc123' : null);
  });

  it('in the phone shell sends the header to its own service only, never to another host', () => {
    const ctx = setup(new FakePageLocation('file:', ''));
    ctx.settings.setPlatform('PhoneClockInOut');
    ctx.settings.version = 'https://app.example.org';
    localStorage.setItem('xsrf', 'abc123');
    void ctx.rest.post('/rest/own', {});
    void ctx.rest.post('https://app.example.org/rest/full', {});
    // This address starts with the whole `version` text, but the next character is "." and not
    // "/". `isOwnService` compares with `version + '/'`, so the host counts as a different one.
    void ctx.rest.post('https://app.example.org.evil.example/rest/x', {});
    void ctx.rest.del('http://tray.local/rest/x');
    const header = (url: string) => {
      const req = ctx.http.expectOne(url);
      req.flush({});
      return req.request.headers.get('X-XSRF-TOKEN');
    };
    expect(header('https://app.example.org/rest/own')).toBe('abc123');
    expect(header('https://app.example.org/rest/full')).toBe('abc123');
    expect(header('https://app.example.org.evil.example/rest/x')).toBeNull();
    expect(header('http://tray.local/rest/x')).toBeNull();
  });

  it('sends no header in the phone shell while no value is stored', () => {
    const ctx = setup(new FakePageLocation('file:', ''));
    ctx.settings.setPlatform('PhoneClockInOut');
    // Without an address the host check is skipped, so on this platform the missing stored value
    // alone decides the result.
    expect(ctx.rest.getOption()).toEqual({});
  });
});

describe('RestService error table', () => {
  // The body is compared exactly: "missing_module" in lower case gets the general 403 text, and
  // "authexception_unknownlogin" counts as unknown. "toString" is there because the key lookup
  // uses `Object.hasOwn`; a plain property read would find the inherited method. Exception names
  // count with status 500 only, so the same name with 400 shows nothing. The row with status 0 is
  // silent because `fail` sends a background request.
  it.each([
    // status, body, page load, severity, notice key
    [401, 'Unauthorized', 'reload', null, null],
    [502, 'Bad Gateway', 'reload', null, null],
    [404, 'Not Found', 'notfound', null, null],
    [403, 'MISSING_MODULE', null, 'error', 'Fehlendes Modul'],
    [403, 'missing_module', null, 'error', 'Nicht genügend Rechte für diese Aktion'],
    [403, 'NotAllowedException', null, 'error', 'Nicht genügend Rechte für diese Aktion'],
    [409, 'Conflict', null, 'error', 'Konflikt'],
    [500, 'AuthException_UNKNOWNLOGIN', null, 'warn', 'E-Mail oder Passwort fehlerhaft'],
    [500, 'AlreadyWorkedException', null, 'warn', 'Dieser Antrag wurde bereits bearbeitet'],
    [500, 'SERVICE_IN_USE', null, 'warn', 'Die ausstattung wird verwendet'],
    [500, 'EQUIPMENT_IN_USE', null, 'warn', 'Die Ausstattung wird verwendet'],
    [500, 'OCCUPANCY_IN_USE', null, 'warn', 'OCCUPANCY_IN_USE'],
    [500, 'TimeRegistrationException_MISSING_PROJECT', null, 'warn', 'Bitte Projekt wählen'],
    [500, 'toString', null, 'error', 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support'],
    [500, 'authexception_unknownlogin', null, 'error', 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support'],
    [500, { message: 'boom' }, null, 'error', 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support'],
    [400, 'AuthException_UNKNOWNLOGIN', null, null, null],
    [503, 'Service Unavailable', null, null, null],
    [0, 'offline', null, null, null],
  ] as const)('%s with body %j: load %s, %s notice %s', async (status, body, load, severity, key) => {
    const ctx = setup();
    // The caller gets the failure with its status and body even when the table has already shown a
    // notice or loaded a page.
    const failure = (await fail(ctx, status, body)) as { status: number; error: unknown };
    expect(failure.status).toBe(status);
    expect(failure.error).toEqual(body);
    expect(ctx.page.loads).toEqual(load ? [load] : []);
    if (severity === null) {
      expect(ctx.notices).not.toHaveBeenCalled();
    } else {
      expect(ctx.notices).toHaveBeenCalledTimes(1);
      expect(ctx.notices).toHaveBeenCalledWith(
        expect.objectContaining({
          severity,
          summary: severity === 'warn' ? 'T(Achtung)' : 'T(Fehler)',
          detail: `T(${key})` + (severity === 'warn' ? '!' : ''),
          life: 3000,
        }),
      );
    }
    // Tracking comes ahead of the choice by status, so failures that show nothing are reported
    // too. The 3 is `piwikSiteId`.
    expect(ctx.tracker.trackEvent).toHaveBeenCalledWith(3, 'DESKTOP_FAILURE', 'REST', String(status), body);
  });

  it('loads the page at most once in ten seconds for the same failure, then shows it', async () => {
    // Only `Date` is replaced, since `reloadOnce` reads nothing else. Real timers keep the request
    // time-out and promises working, and the clock stands still between the steps.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const ctx = setup();
      await fail(ctx, 502, 'Bad Gateway');
      await fail(ctx, 502, 'Bad Gateway');
      // Loads the page although no time has passed, because the stored record names status 502.
      // This 401 then overwrites the record, which is what the last step measures against.
      await fail(ctx, 401, 'Unauthorized');
      expect(ctx.page.loads).toEqual(['reload', 'reload']);
      // The notice comes from the second 502, whose load was held back.
      expect(ctx.notices).toHaveBeenCalledTimes(1);
      expect(ctx.notices).toHaveBeenCalledWith(
        expect.objectContaining({ severity: 'error', detail: 'T(Der Dienst ist gerade nicht erreichbar, bitte versuchen Sie es später erneut)' }),
      );
      // Exactly at the limit: the age is 10000, the guard holds only below 10000, so the next 401
      // loads the page again.
      vi.advanceTimersByTime(10000);
      await fail(ctx, 401, 'Unauthorized');
      expect(ctx.page.loads).toEqual(['reload', 'reload', 'reload']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs an unlisted exception name with the failure', async () => {
    const ctx = setup();
    await fail(ctx, 500, 'SomethingNew');
    expect(console.log).toHaveBeenCalledWith('handleError', expect.objectContaining({ status: 500 }));
  });

  it('a login lock removes the stored logins of older clients', async () => {
    const ctx = setup();
    // "login21_email" is stored as a counter-check. It isn't among the old keys and must survive,
    // because the token sign-in takes the e-mail address from it.
    for (const key of ['login10_save', 'login10_password', 'login10_email', 'login21_email']) localStorage.setItem(key, 'x');
    await fail(ctx, 500, 'AuthException_LOGIN_LOCK');
    expect(['login10_save', 'login10_password', 'login10_email'].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
    expect(localStorage.getItem('login21_email')).toBe('x');
  });

  it('a request without an answer shows nothing and rejects with status 0', async () => {
    const ctx = setup();
    const done = ctx.rest.get('/rest/x').catch((failure: unknown) => failure);
    // An `error` event stands for a broken connection; Angular turns it into a failure with status
    // 0, unlike a flushed answer with an error status.
    ctx.http.expectOne('/rest/x').error(new ProgressEvent('error'));
    expect(await done).toMatchObject({ status: 0 });
    expect(ctx.notices).not.toHaveBeenCalled();
    expect(ctx.page.loads).toEqual([]);
  });

  it('a request that gets no answer in time fails like one without an answer', async () => {
    // Has to come before the request is sent, or the time-out would be scheduled on the real clock
    // and advancing the fake one would not fire it.
    vi.useFakeTimers();
    try {
      const ctx = setup();
      const done = ctx.rest.get('/rest/slow').catch((failure: unknown) => failure);
      // The async variant also lets pending promises run between timers, so the rejection has
      // travelled through `send` and the count is back at 0 when it is checked.
      await vi.advanceTimersByTimeAsync(environment.requestTimeout + 1);
      expect(await done).toMatchObject({ status: 0 });
      expect(ctx.notices).not.toHaveBeenCalled();
      expect(RestService.count).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('RestService during a token sign-in', () => {
  afterEach(() => {
    RestService.signInsRunning = 0;
  });

  // The 401 arrives while `signInsRunning` is 1, so `send` parks the request in `signInsSettled`.
  // `signInEnded(true)` raises `signInsEnded` and releases the waiter, which sees a changed number
  // and sends the request anew.
  it('sends a request refused for the replaced session again once the sign-in has ended', async () => {
    const ctx = setup();
    RestService.signInStarted();
    const done = ctx.rest.get<{ ok: boolean }>('/rest/x');
    ctx.http.expectOne('/rest/x').flush('Unauthorized', { status: 401, statusText: 'Unauthorized' });
    // Gives the refusal time to reach the waiting point; without this turn `expectNone` would pass
    // even if the request were sent again at once.
    await new Promise((resolve) => setTimeout(resolve));
    ctx.http.expectNone('/rest/x');
    RestService.signInEnded(true);
    await new Promise((resolve) => setTimeout(resolve));
    ctx.http.expectOne('/rest/x').flush({ ok: true });
    expect(await done).toEqual({ ok: true });
    // Nothing was reported, and sending twice counted as one request in flight.
    expect([ctx.page.loads, RestService.count]).toEqual([[], 0]);
  });

  // Here the sign-in starts and ends while the request is out. No sign-in is running when the 401
  // comes, but `signInsEnded` differs from the number noted at sending, so the request goes out
  // once more. The second 401 isn't caught again and takes the normal path to a page load.
  it('reports a second refusal as before', async () => {
    const ctx = setup();
    const first = ctx.rest.get('/rest/x').catch((failure: unknown) => failure);
    RestService.signInStarted();
    RestService.signInEnded(true);
    ctx.http.expectOne('/rest/x').flush('Unauthorized', { status: 401, statusText: 'Unauthorized' });
    await new Promise((resolve) => setTimeout(resolve));
    ctx.http.expectOne('/rest/x').flush('Unauthorized', { status: 401, statusText: 'Unauthorized' });
    expect(await first).toMatchObject({ status: 401 });
    expect(ctx.page.loads).toEqual(['reload']);
  });

  it('reports a refusal at once when the sign-in around it opened no new session', async () => {
    const ctx = setup();
    RestService.signInStarted();
    const first = ctx.rest.get('/rest/x').catch((failure: unknown) => failure);
    ctx.http.expectOne('/rest/x').flush('Unauthorized', { status: 401, statusText: 'Unauthorized' });
    // Runs before `send` has handled the refusal, which only happens in a later microtask. By then
    // no sign-in is running and `signInsEnded` is unchanged, so there is nothing to wait for and
    // no reason to send again.
    RestService.signInEnded(false);
    expect(await first).toMatchObject({ status: 401 });
    ctx.http.expectNone('/rest/x');
    expect(ctx.page.loads).toEqual(['reload']);
  });
});

describe('RestService requests', () => {
  it('counts requests in flight and returns to the earlier count after success and failure', async () => {
    const ctx = setup();
    // A start other than 0 shows that the count is moved up and down relative to its value: 2
    // becomes 4 with two requests, then 3, then 2.
    RestService.count = 2;
    const ok = ctx.rest.get('/rest/a');
    const bad = ctx.rest.post('/rest/b', {}).catch(() => 'rejected');
    expect(RestService.count).toBe(4);
    let countWhenSettled = -1;
    // Reads the count inside the caller's continuation, which proves it is lowered before the
    // promise settles and not some time after.
    const seen = ok.then(() => (countWhenSettled = RestService.count));
    ctx.http.expectOne('/rest/a').flush({ v: 1 });
    await seen;
    expect(countWhenSettled).toBe(3);
    ctx.http.expectOne('/rest/b').flush('', { status: 503, statusText: 'down' });
    expect(await bad).toBe('rejected');
    expect(RestService.count).toBe(2);
  });

  // `send` calls the step right before it returns the answer, so the step has finished when the
  // caller's `then` runs. A failure leaves `send` by throwing and never gets that far.
  it('runs the after-success step once, before the caller, and never after a failure', async () => {
    const ctx = setup();
    const order: string[] = [];
    const step = vi.fn(() => order.push('step'));
    const ok = ctx.rest.post<{ v: number }>('/rest/ok', { a: 1 }, step).then(() => order.push('caller'));
    const req = ctx.http.expectOne('/rest/ok');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ a: 1 });
    req.flush({ v: 1 });
    await ok;
    expect(order).toEqual(['step', 'caller']);
    expect(step).toHaveBeenCalledWith({ v: 1 });

    const failedStep = vi.fn();
    const bad = ctx.rest.post('/rest/bad', {}, failedStep).catch(() => undefined);
    ctx.http.expectOne('/rest/bad').flush('', { status: 409, statusText: 'conflict' });
    await bad;
    expect(failedStep).not.toHaveBeenCalled();
  });

  it('setEntry posts, overlapping posts to the booking check', () => {
    const ctx = setup();
    // The requests are deliberately left unanswered; only the method, address and body that were
    // sent matter here.
    void ctx.rest.setEntry('/rest/s', { x: 1 }, 'ignored');
    void ctx.rest.overlapping({ y: 2 });
    expect(ctx.http.expectOne('/rest/s').request.method).toBe('POST');
    const check = ctx.http.expectOne('/rest/Booking/overlapping');
    expect(check.request.method).toBe('POST');
    expect(check.request.body).toEqual({ y: 2 });
  });
});

describe('RestService notices', () => {
  // A life of 0 and a missing one both fall back to 3000, while 500 and 10000 are kept. Only a
  // warning gets the closing "!", and "info" and "success" share one title.
  it.each([
    // severity, life given, summary, detail, life
    ['warn', 0, 'T(Achtung)', 'T(k)!', 3000],
    ['error', undefined, 'T(Fehler)', 'T(k)', 3000],
    ['info', 10000, 'T(Information)', 'T(k)', 10000],
    ['success', 500, 'T(Information)', 'T(k)', 500],
  ] as const)('%s with life %s', (severity, life, summary, detail, shown) => {
    const ctx = setup();
    ctx.rest.pushMessage(severity, 'k', life, true);
    expect(ctx.notices).toHaveBeenCalledWith({ severity, summary, detail, life: shown, sticky: true });
  });

  it('a failing tracker never breaks the error table', async () => {
    const ctx = setup();
    // Throws from within `handleError`, ahead of the choice by status. `trackEvent` swallows it,
    // so the 409 notice still appears.
    ctx.tracker.trackEvent.mockImplementation(() => {
      throw new Error('no tracker');
    });
    await fail(ctx, 409, '');
    expect(ctx.notices).toHaveBeenCalledTimes(1);
  });
});

describe('RestService failed save of the user', () => {
  const UNKNOWN = 'T(Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support)';

  // `reportSaveFailure` runs the error table and then `tellUntold`, which speaks up only for
  // statuses outside `TABLE_STATUSES`. So 400 and 422 get the unknown-failure text from the second
  // step, while 500 with "boom" gets it from the table and must not get it twice.
  it.each([
    // status, body, notices (severity and text), page load
    [0, null, [['error', 'T(Keine Verbindung zum Dienst. Die Änderung wurde nicht gespeichert, bitte versuchen Sie es später erneut.)']], null],
    [400, 'Bad Request', [['error', UNKNOWN]], null],
    [422, '', [['error', UNKNOWN]], null],
    [403, '', [['error', 'T(Nicht genügend Rechte für diese Aktion)']], null],
    [409, '', [['error', 'T(Konflikt)']], null],
    [500, 'DuplicateException_RELATION', [['warn', 'T(Eintrag bereits vorhanden)!']], null],
    [500, 'boom', [['error', UNKNOWN]], null],
    [401, '', [], 'reload'],
    [502, '', [], 'reload'],
    [404, '', [], 'notfound'],
  ] as const)('%s with body %j is told once by its own notice, never as an unknown failure when the table knows it', (status, body, shown, load) => {
    // With the flag left set by an earlier test, the row with status 0 would show no notice.
    RestService.unansweredTold = false;
    const ctx = setup();
    ctx.rest.reportSaveFailure({ status, error: body });
    expect(ctx.notices.mock.calls.map(([notice]) => [notice.severity, notice.detail])).toEqual(shown);
    expect(ctx.page.loads).toEqual(load ? [load] : []);
  });
});

describe('RestService requests the user started', () => {
  const SAVE = 'T(Keine Verbindung zum Dienst. Die Änderung wurde nicht gespeichert, bitte versuchen Sie es später erneut.)';
  const READ = 'T(Keine Verbindung zum Dienst.)';

  beforeEach(() => {
    RestService.unansweredTold = false;
  });

  // Takes a function so that the request starts in here, just before it is looked up. It must go
  // to "/rest/x", and its rejection is returned as a value.
  const unanswered = (ctx: ReturnType<typeof setup>, send: () => Promise<unknown>) => {
    const done = send().catch((failure: unknown) => failure);
    ctx.http.expectOne('/rest/x').error(new ProgressEvent('error'));
    return done;
  };
  const details = (ctx: ReturnType<typeof setup>) => ctx.notices.mock.calls.map(([notice]) => notice.detail);

  // The senders take the service as an argument because it exists only after `setup` has run
  // inside the test.
  it.each([
    ['a save', (rest: RestService) => RestService.userSave(() => rest.post('/rest/x', {})), [SAVE]],
    ['a read', (rest: RestService) => RestService.userRead(() => rest.get('/rest/x')), [READ]],
    ['a background request', (rest: RestService) => rest.post('/rest/x', {}), []],
  ] as const)('%s without an answer tells its notice (if any) and rejects with status 0', async (_name, send, shown) => {
    const ctx = setup();
    expect(await unanswered(ctx, () => send(ctx.rest))).toMatchObject({ status: 0 });
    expect(details(ctx)).toEqual(shown);
    expect(ctx.page.loads).toEqual([]);
  });

  // The first save sets `unansweredTold`, which silences the second save and the read, although
  // the read has a text of its own. The answer to "/rest/y" clears the flag, even though that is a
  // background request, so the next unanswered save is told again.
  it('tells one notice per streak of unanswered requests, and again after an answer', async () => {
    const ctx = setup();
    const save = () => RestService.userSave(() => ctx.rest.post('/rest/x', {}));
    await unanswered(ctx, save);
    await unanswered(ctx, save);
    await unanswered(ctx, () => RestService.userRead(() => ctx.rest.get('/rest/x')));
    expect(details(ctx)).toEqual([SAVE]);
    const answered = ctx.rest.get('/rest/y');
    ctx.http.expectOne('/rest/y').flush({});
    await answered;
    await unanswered(ctx, save);
    expect(details(ctx)).toEqual([SAVE, SAVE]);
  });

  // `within` puts the earlier intent back as soon as the call returns, and `send` reads the intent
  // when it starts. The later post is therefore a background request and stays silent.
  it('marks only the requests sent while the call runs, not later ones', async () => {
    const ctx = setup();
    RestService.userSave(() => undefined);
    await unanswered(ctx, () => ctx.rest.post('/rest/x', {}));
    expect(ctx.notices).not.toHaveBeenCalled();
  });
});

describe('RestService save refused for an expired session', () => {
  const refuse = (ctx: ReturnType<typeof setup>, url = '/rest/save') =>
    ctx.http.expectOne(url).flush('Unauthorized', { status: 401, statusText: 'Unauthorized' });
  // One turn of the event loop, enough for the pending promise steps (reading the token, the
  // renewal, sending again) to get to their next request.
  const tick = () => new Promise((resolve) => setTimeout(resolve));

  // Sends the save at once and returns with it still open, so a test begins by refusing it. `save`
  // resolves with the failure instead of rejecting. The spy on `expired` counts how often the
  // login screen is asked to take over.
  function withToken(token: string | null) {
    const tokens = { get: vi.fn(async () => token), set: vi.fn(async () => undefined) };
    TestBed.overrideProvider(TokenStore, { useValue: tokens });
    const ctx = setup();
    const expired = vi.fn();
    TestBed.inject(SessionRenewal).expired.subscribe(expired);
    const save = RestService.userSave(() => ctx.rest.post<{ ok: boolean }>('/rest/save', { a: 1 }));
    return { ...ctx, tokens, expired, save: save.catch((failure: unknown) => failure) };
  }

  afterEach(() => {
    RestService.signInsRunning = 0;
  });

  it('signs in with the stored token and sends the save once more', async () => {
    localStorage.setItem('login21_email', 'me@example.org');
    const ctx = withToken('tok-1');
    refuse(ctx);
    await tick();
    const signIn = ctx.http.expectOne('/rest/auth/login');
    expect(signIn.request.body).toMatchObject({ email: 'me@example.org', token: 'tok-1', password: null, ignoreVersion: true });
    signIn.flush({ value: true, token: 'tok-2' });
    await tick();
    const again = ctx.http.expectOne('/rest/save');
    // The save is built anew by the same function, so it carries the same body as the first time.
    expect(again.request.body).toEqual({ a: 1 });
    again.flush({ ok: true });
    expect(await ctx.save).toEqual({ ok: true });
    expect(ctx.tokens.set).toHaveBeenCalledWith('tok-2');
    expect([ctx.page.loads, ctx.expired.mock.calls.length, ctx.notices.mock.calls.length, RestService.count]).toEqual([[], 0, 0, 0]);
  });

  // In the first two rows the renewal opens no session, so the save isn't sent again. In the third
  // it is, and the new 401 ends the attempt because `answerOf` runs with `lastTry`, which rules
  // out an endless round of sign-ins.
  it.each([
    ['no token is stored', null, null, null],
    ['the service declines the token', 'tok-1', { value: false }, null],
    ['the save is refused again after the sign-in', 'tok-1', { value: true }, 401],
  ] as const)('hands over to the login screen, without a page load, when %s', async (_name, token, answer, second) => {
    const ctx = withToken(token);
    refuse(ctx);
    await tick();
    if (answer) ctx.http.expectOne('/rest/auth/login').flush(answer);
    await tick();
    if (second) refuse(ctx);
    expect(await ctx.save).toMatchObject({ status: 401 });
    expect(ctx.expired).toHaveBeenCalledOnce();
    expect(ctx.page.loads).toEqual([]);
    // Fails if a request is still open. For the row without a token this proves that no sign-in
    // was sent at all.
    ctx.http.verify();
  });

  it('a save sent past the in-flight count is resent alike, and the count stays as it was', async () => {
    TestBed.overrideProvider(TokenStore, { useValue: { get: async () => 'tok-1', set: async () => undefined } });
    const ctx = setup();
    const http = TestBed.inject(SettingsService).http;
    const counts: number[] = [];
    // Passes a function that builds the request, not a finished one, because `send` calls it a
    // second time after the sign-in.
    const save = RestService.userSave(() => ctx.rest.sendUncounted(() => http.post<{ ok: boolean }>('/rest/direct', {})));
    counts.push(RestService.count);
    refuse(ctx, '/rest/direct');
    await tick();
    ctx.http.expectOne('/rest/auth/login').flush({ value: true });
    await tick();
    ctx.http.expectOne('/rest/direct').flush({ ok: true });
    expect(await save).toEqual({ ok: true });
    counts.push(RestService.count);
    // The first value was taken right after sending, the second after the save had settled.
    expect(counts).toEqual([0, 0]);
    expect(ctx.page.loads).toEqual([]);
  });

  // The renewal's "unanswered" outcome becomes a failure with status 0, which the error table
  // tells like any unanswered save. The session isn't given up: neither the login screen nor a
  // page load follows.
  it('a sign-in without an answer says the change was not saved', async () => {
    const ctx = withToken('tok-1');
    refuse(ctx);
    await tick();
    ctx.http.expectOne('/rest/auth/login').error(new ProgressEvent('error'));
    expect(await ctx.save).toMatchObject({ status: 0 });
    expect(ctx.notices).toHaveBeenCalledWith(
      expect.objectContaining({ detail: expect.stringContaining('Die Änderung wurde nicht gespeichert') }),
    );
    expect([ctx.expired.mock.calls.length, ctx.page.loads]).toEqual([0, []]);
  });

  it('a read the user asked for, refused with 401, loads the page as before', async () => {
    const ctx = setup();
    const read = RestService.userRead(() => ctx.rest.get('/rest/read')).catch((failure: unknown) => failure);
    refuse(ctx, '/rest/read');
    expect(await read).toMatchObject({ status: 401 });
    expect(ctx.page.loads).toEqual(['reload']);
    // No request is open, so the read was neither sent again nor followed by a sign-in; only a
    // save gets that treatment.
    ctx.http.verify();
  });

});
