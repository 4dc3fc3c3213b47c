/*
 * Runs the audit service, and the phone lifecycle service it may hold, against an in-memory
 * IndexedDB with a fake shell, page and token vault. The helper `audits` builds that set-up and by
 * default leaves the service in offline mode, so sends land in the store table "Audit" and reads
 * are answered from it. Tests drive the code by raising shell events and by answering the HTTP
 * requests held by the testing controller, then compare the stored entries with what was sent.
 * Requests that follow a store or vault read go out later than the call that causes them, so those
 * tests poll for the request before answering it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TestRequest } from '@angular/common/http/testing';
import { IDBFactory } from 'fake-indexeddb';
import { OFFLINE_SENDS_KEY, OfflineList } from '../core/offline-sends';
import { PageLocation } from '../core/page-location';
import { PhoneShell } from '../core/phone-shell';
import { FakePageLocation } from '../core/testing/fake-page-location';
import { FakePhoneShell } from '../core/testing/fake-phone-shell';
import { MemoryVault } from '../core/testing/memory-vault';
import { TOKEN_VAULT, TokenStore } from '../core/token-store';
import { PlatformName } from '../core/settings-service';
import { sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { AppService } from '../core/app-service';
import { AppAuditService } from './app-audit-service';
import { AuditService, CHECKOUT_KEY } from './audit-service';

/**
 * Resolves in a later timer turn, so promise callbacks already queued have run before the next
 * assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Order matters here: the database factory, the vault's token and the fakes are in place before
 * the bed is built, and the shell becomes ready only after the audit service has been injected and
 * has registered its callback.
 */
function audits(platform: PlatformName = 'PhoneClockInOut', { offline = true, token = 'stored' as string | null } = {}) {
  // A new factory starts without databases, so entries written by one test can't show up in the
  // next.
  globalThis.indexedDB = new IDBFactory();
  const vault = new MemoryVault();
  // With `token` null the vault stays empty, which sends `load()` down its sign-out branch.
  if (token) vault.data.set(TokenStore.KEY, token);
  const page = new FakePageLocation();
  const shell = new FakePhoneShell();
  const bed = timeTestBed(platform, sessionOf(), [
    { provide: TOKEN_VAULT, useValue: vault },
    { provide: PageLocation, useValue: page },
    { provide: PhoneShell, useValue: shell },
  ]);
  // Offline sends are filed under this account together with the session's employee; the expected
  // lists below therefore name "acc-1" and "u1".
  localStorage.setItem('last_account', 'acc-1');
  const audit = TestBed.inject(AuditService);
  // Null on the desktop, hence the `app!` in the tests that run on a phone platform.
  const app = audit.appAuditService;
  shell.becomeReady({ platform: 'Android', model: 'Pixel', version: '14' });
  // `match` accepts zero requests where `expectOne` would throw, so the helper also serves the
  // desktop, which has no lifecycle service to ask for the info.
  bed.http.match('/rest/Audit/info').forEach((request) => request.flush({ templates: 1 }));
  // Has to follow `becomeReady`: the "offline" listener is registered inside the ready callback.
  // The event sets both `offline` and `offlineMode`.
  if (offline) shell.raise('offline');
  const stored = <T>(key: string) => bed.settings.getEntry<T>(key, 'Audit');
  return { ...bed, audit, app, shell, page, vault, stored };
}

describe('audit services', () => {
  // localStorage outlives the test bed; a leftover account, e-mail or XSRF value would otherwise
  // leak into the following test.
  afterEach(() => localStorage.clear());

  // The helper raises "offline" here as well, yet the post and the read both go out over HTTP.
  it('works online on the desktop, whatever happens', async () => {
    const { audit, http } = audits('Desktop');
    expect(audit.appAuditService).toBeNull();
    // The promise is kept and awaited only after the flush, because the testing controller answers
    // nothing by itself.
    const sent = audit.postAudit({ a: 1 });
    const request = http.expectOne('/rest/Audit/');
    expect(request.request.method).toBe('POST');
    request.flush({ uuid: 'x' });
    expect(await sent).toEqual({ uuid: 'x' });
    const read = audit.getNavigationPath('o1');
    http.expectOne('/rest/project/navigation/o1/true').flush([{ uuid: 'o1' }]);
    expect(await read).toEqual([{ uuid: 'o1' }]);
  });

  it('keeps both bodies of two offline sends started together, and resolves after the write', async () => {
    const { audit, stored, http } = audits();
    // Started without waiting for one another: if each post read the list and wrote it back on its
    // own, the later write could drop the earlier body.
    await Promise.all([audit.postAudit({ n: 1 }), audit.postAudit({ n: 2 }), audit.getAllFormsByParent({ n: 3 })]);
    // Matching everything returns all open requests, so an empty result shows that none of the
    // three calls reached HTTP.
    expect(http.match(() => true)).toEqual([]);
    // One list per account and employee, with the bodies in the order of the calls.
    expect(await stored<OfflineList[]>('/rest/Audit/')).toEqual([{ account: 'acc-1', employee: 'u1', bodies: [{ n: 1 }, { n: 2 }] }]);
    // The index names each path once, although two bodies wait under the first.
    expect(await stored<string[]>(OFFLINE_SENDS_KEY)).toEqual(['/rest/Audit/', '/rest/project/objectRelation/children/all/false']);
  });

  it('a failed offline write rejects with a notice', async () => {
    const { audit, settings, messages } = audits();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure is placed at the database write, so the test covers the way from there to both
    // the caller's rejection and the single notice.
    vi.spyOn(settings.db, 'readWrite').mockRejectedValue(new Error('QuotaExceededError'));
    const notices = vi.spyOn(messages, 'add');
    await expect(audit.postAudit({ n: 1 })).rejects.toThrow('QuotaExceededError');
    expect(notices.mock.calls.map((call) => call[0].detail)).toEqual(['Die Offline-Kopie konnte nicht gespeichert werden']);
  });

  // "online" resets only `offline`; `offlineMode` stays set, and that is what keeps the reads on
  // the store.
  it('stays offline after the connection returns; reads come from the store', async () => {
    const { audit, app, shell, settings, http } = audits();
    shell.raise('online');
    expect(app!.offline).toBe(false);
    expect(app!.offlineMode).toBe(true);
    // Stored answers are keyed by the URL the read would have requested.
    await settings.addEntry([{ uuid: 'root' }], '/rest/project/navigation/o1/true', 'Audit');
    expect(await audit.getNavigationPath('o1')).toEqual([{ uuid: 'root' }]);
    // A read with no stored answer gives undefined instead of falling back to a request.
    expect(await audit.getTemplateNamesByParent('never-checked-out')).toBeUndefined();
    // the phone session signs in again on "online"; no audit read goes to the service
    expect(http.match((request) => /\/rest\/(project|Audit)\//.test(request.url))).toEqual([]);
    TestBed.inject(AppService).stop();
  });

  it('a new checkout and the clean-up at logout keep the bodies not yet sent', async () => {
    const { audit, settings, stored } = audits();
    await audit.postAudit({ n: 1 });
    await settings.addEntry(['old'], CHECKOUT_KEY, 'Audit');
    await settings.addEntry({ path: 1 }, 'Desktop-key', 'Desktop');
    await audit.clearCheckout();
    expect(await stored(CHECKOUT_KEY)).toBeUndefined();
    expect(await stored<OfflineList[]>('/rest/Audit/')).toHaveLength(1);
    // Put back because `clearCheckout` has already removed it; without this the check after
    // `cleanTable` would pass even if that call left the key alone.
    await settings.addEntry(['again'], CHECKOUT_KEY, 'Audit');
    await settings.cleanTable();
    expect(await stored(CHECKOUT_KEY)).toBeUndefined();
    expect(await settings.getEntry('Desktop-key', 'Desktop')).toBeUndefined();
    expect(await stored<OfflineList[]>('/rest/Audit/')).toEqual([{ account: 'acc-1', employee: 'u1', bodies: [{ n: 1 }] }]);
  });

  describe('phone lifecycle', () => {
    // Unlike `audits`, this injects no audit service and raises no event, so each test chooses the
    // order in which the services are built.
    function services(platform: PlatformName) {
      globalThis.indexedDB = new IDBFactory();
      const vault = new MemoryVault();
      vault.data.set(TokenStore.KEY, 'stored');
      const shell = new FakePhoneShell();
      const bed = timeTestBed(platform, sessionOf(), [
        { provide: TOKEN_VAULT, useValue: vault },
        { provide: PageLocation, useValue: new FakePageLocation() },
        { provide: PhoneShell, useValue: shell },
      ]);
      bed.settings.online = true;
      return { ...bed, shell };
    }

    it.each<PlatformName>(['PhoneClockInOut', 'Audit', 'TerminalConsole'])('on %s starts with the audit service and follows the shell', (platform) => {
      const { shell, http } = services(platform);
      TestBed.inject(AuditService);
      shell.becomeReady({ platform: 'Android' });
      // `expectOne` throws on none and on several, so this also shows that the info is read
      // exactly once.
      http.expectOne('/rest/Audit/info').flush({ templates: 1 });
      shell.raise('offline');
      expect(TestBed.inject(AppAuditService).offlineMode).toBe(true);
    });

    // `AppAuditService` injects `AppService` too, but both are asked for from the same injector
    // and share one instance, so the resume has one handler signing in.
    it.each<PlatformName>(['PhoneClockInOut', 'Audit', 'TerminalConsole'])('on %s a resume signs in once and a back goes home once', async (platform) => {
      const { shell, http } = services(platform);
      // as in the shell, which builds the phone session after sign-in
      TestBed.inject(AppService);
      TestBed.inject(AuditService);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      shell.becomeReady({ platform: 'Android' });
      http.match('/rest/Audit/info').forEach((request) => request.flush({}));
      shell.raise('resume');
      // `match` takes the requests it finds off the open list. A second sign-in sent a little
      // later would therefore turn up alone in the check after the flush.
      await vi.waitFor(() => expect(http.match('/rest/auth/login').length).toBe(1));
      await flush();
      expect(http.match('/rest/auth/login')).toEqual([]);
      shell.raise('backbutton');
      expect(navigate).toHaveBeenCalledTimes(1);
      TestBed.inject(AppService).stop();
    });

    it('a new token that cannot be stored is told; the XSRF value is kept', async () => {
      const bed = audits('Audit', { offline: false });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(TokenStore), 'set').mockRejectedValue(new Error('QuotaExceededError'));
      const notices = vi.spyOn(bed.messages, 'add');
      const loaded = bed.app!.load();
      // `load()` reads the token before it posts, so the request isn't there yet when the call
      // returns; `expectOne` throws and is retried until it is.
      (await vi.waitFor(() => bed.http.expectOne('/rest/auth/login'))).flush({ value: true, token: 'fresh', xsrf: 'x-2' });
      await loaded;
      // `load()` catches the failed token write, reports it once and carries on to the XSRF value,
      // so the promise still resolves.
      expect(notices.mock.calls.map(([m]) => [m.severity, m.detail])).toEqual([['error', 'Die lokale Datenbank konnte nicht gelesen oder beschrieben werden']]);
      expect(localStorage.getItem('xsrf')).toBe('x-2');
    });
  });

  it('checking an object out stores its path, its form groups and each group\'s fields under their paths', async () => {
    const { audit, http, stored } = audits('PhoneClockInOut', { offline: false });
    audit.checkoutObject('o1');
    http.expectOne('/rest/project/navigation/o1/true').flush([{ uuid: 'c1' }, { uuid: 'o1' }]);
    http.expectOne('/rest/project/objectRelation/o1/list').flush([{ uuid: 'g1' }, { uuid: 'g2' }]);
    // The field requests depend on the group list's answer. `match` looks only once, so the test
    // first waits for the list to be stored and then gives the follow-up requests a turn to go
    // out.
    await vi.waitFor(async () => expect(await stored('/rest/project/objectRelation/o1/list')).toBeDefined());
    await flush();
    const fields = http.match((r) => r.url.startsWith('/rest/project/objectRelation/children/'));
    expect(fields.map((r) => r.request.url)).toEqual(['/rest/project/objectRelation/children/g1/false', '/rest/project/objectRelation/children/g2/false']);
    fields[0].flush([{ uuid: 'f1' }]);
    // One group's failure must not cost the other: g1's fields are stored, while g2 gets no entry
    // at all.
    fields[1].flush('x', { status: 500, statusText: 'failed' });
    await vi.waitFor(async () => expect(await stored('/rest/project/objectRelation/children/g1/false')).toEqual([{ uuid: 'f1' }]));
    expect(await stored('/rest/project/navigation/o1/true')).toEqual([{ uuid: 'c1' }, { uuid: 'o1' }]);
    expect(await stored('/rest/project/objectRelation/o1/list')).toEqual([{ uuid: 'g1' }, { uuid: 'g2' }]);
    expect(await stored('/rest/project/objectRelation/children/g2/false')).toBeUndefined();
  });

  describe('sync', () => {
    it('sends nothing when nothing is stored', async () => {
      const { audit, http } = audits();
      await audit.sync();
      expect(http.match(() => true)).toEqual([]);
    });

    it("sends only this account's and employee's audits and removes only those the service took", async () => {
      const { audit, settings, stored, http } = audits();
      const other: OfflineList = { account: 'acc-2', employee: 'u9', bodies: [{ theirs: true }] };
      // Both lists lie under the same key, so the sync has to pick its own by account and employee
      // and write the other back untouched.
      await settings.addEntry([other, { account: 'acc-1', employee: 'u1', bodies: [{ n: 1 }] }], '/rest/Audit/', 'Audit');
      const done = audit.sync();
      const request = await vi.waitFor(() => http.expectOne('/rest/Audit/sync'));
      // The service receives the bare bodies, without the account and employee they are filed
      // under.
      expect(request.request.body).toEqual([{ n: 1 }]);
      // a body recorded while the sync runs stays for the next one
      await audit.postAudit({ n: 2 });
      request.flush({ success: 1 });
      await done;
      // Only { n: 1 }, which was in the request, is gone. Emptying the whole list after the answer
      // would also have lost { n: 2 }.
      expect(await stored<OfflineList[]>('/rest/Audit/')).toEqual([other, { account: 'acc-1', employee: 'u1', bodies: [{ n: 2 }] }]);
    });

    it('keeps every audit when the service refuses them', async () => {
      const { audit, stored, http } = audits();
      await audit.postAudit({ n: 1 });
      const done = audit.sync();
      const request = await vi.waitFor(() => http.expectOne('/rest/Audit/sync'));
      request.flush('x', { status: 500, statusText: 'failed' });
      // The refusal reaches the caller as a rejection, and the stored body stays available for
      // another sync.
      await expect(done).rejects.toBeTruthy();
      expect(await stored<OfflineList[]>('/rest/Audit/')).toEqual([{ account: 'acc-1', employee: 'u1', bodies: [{ n: 1 }] }]);
    });
  });

  describe('re-login on resume', () => {
    // Each row gives a name, the set-up, the answer to the sign-in (null where no request is
    // expected) and the outcome. The rows call `load()` directly; no "resume" event is raised.
    it.each<[string, { online?: boolean; token?: string | null }, ((request: TestRequest) => void) | null, { loggedOut: boolean; token: string | null }]>([
      ['offline: nothing', { online: false }, null, { loggedOut: false, token: 'stored' }],
      ['no stored token: signs out and reloads', { token: null }, null, { loggedOut: true, token: null }],
      [
        'accepted: keeps the new token and XSRF value',
        {},
        (request) => request.flush({ value: true, token: 'fresh', xsrf: 'x-1' }),
        { loggedOut: false, token: 'fresh' },
      ],
      ['not accepted: changes nothing', {}, (request) => request.flush({ value: false }), { loggedOut: false, token: 'stored' }],
      [
        '500: signs out and reloads',
        {},
        (request) => request.flush('x', { status: 500, statusText: 'failed' }),
        { loggedOut: true, token: null },
      ],
      [
        '403: signs out and reloads',
        {},
        (request) => request.flush('x', { status: 403, statusText: 'failed' }),
        { loggedOut: true, token: null },
      ],
      [
        'another failure: changes nothing',
        {},
        (request) => request.flush('x', { status: 504, statusText: 'failed' }),
        { loggedOut: false, token: 'stored' },
      ],
    ])('%s', async (_name, setup, answer, expected) => {
      // Compared with undefined on purpose: `??` would also turn the null of the "no stored token"
      // row into "stored".
      const bed = audits('PhoneClockInOut', { offline: false, token: setup.token === undefined ? 'stored' : setup.token });
      localStorage.setItem('login21_email', 'a@b.c');
      bed.settings.online = setup.online ?? true;
      // Stands in for the real sign-out: it drops the token and then runs the callback, through
      // which `load()` asks for the page reload.
      const logout = vi.spyOn(bed.auth, 'logout').mockImplementation(async (done) => {
        await TestBed.inject(TokenStore).remove();
        done?.();
      });
      const loaded = bed.app!.load();
      // Rows without an answer still guard against a stray sign-in: `load()` would wait for its
      // reply and the await below would never finish.
      if (answer) {
        const request = await vi.waitFor(() => bed.http.expectOne('/rest/auth/login'));
        expect(request.request.body).toEqual(
          expect.objectContaining({ token: 'stored', email: 'a@b.c', last_account: 'acc-1', version: bed.settings.appVersion }),
        );
        answer(request);
      }
      await loaded;
      // `load()` doesn't wait for the sign-out it starts, so the token removal and the reload may
      // still be pending when it resolves.
      await flush();
      expect(logout.mock.calls.length > 0).toBe(expected.loggedOut);
      expect(bed.page.loads.includes('reload')).toBe(expected.loggedOut);
      expect(await TestBed.inject(TokenStore).get()).toBe(expected.token);
      // The token belongs in the vault only; no outcome may leave a copy in localStorage.
      expect(localStorage.getItem('login21_token')).toBeNull();
      if (expected.token === 'fresh') expect(localStorage.getItem('xsrf')).toBe('x-1');
    });
  });
});
