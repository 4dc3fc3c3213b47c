/*
 * Checks which requests `LoginService` sends, how it reports failed sign-ins and where its session
 * check gets the answer for each platform. `create` builds the service with an in-memory token
 * vault, and HTTP calls are caught by a test controller that answers when a test flushes them. The
 * usual order is therefore to start the call, expect and flush its request, and only then await
 * the promise. Session checks outside the browser are instead prepared through local storage,
 * settings and the vault.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { LoginService } from './login-service';
import { PageLocation } from './page-location';
import { FakePageLocation } from './testing/fake-page-location';
import { PlatformName } from './settings-service';
import { MemoryVault } from './testing/memory-vault';
import { RequestCase, expectRequest, restTestBed } from './testing/rest-test-bed';
import { TOKEN_VAULT, TokenStore } from './token-store';

/**
 * The vault is provided before `restTestBed` runs, because TestBed accepts no further providers
 * once something has been injected. It is handed back so that a test can place a token in it.
 */
function create(platform: PlatformName = 'Desktop') {
  const vault = new MemoryVault();
  TestBed.configureTestingModule({
    providers: [LoginService, { provide: TOKEN_VAULT, useValue: vault }],
  });
  return { ...restTestBed(LoginService, platform), vault };
}

// The session checks read a stored uuid and language, so both storages start empty; otherwise an
// entry left by one case could turn an expected `{ value: false }` into a session.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the silenced `console.log` as well as the spies that single tests put on `messages.add`.
afterEach(() => vi.restoreAllMocks());

describe('LoginService sign-in', () => {
  // Columns are the platform, the tray flag and the platform name expected in the request. The
  // flag outweighs the platform: both rows with `true` send the same name.
  it.each([
    ['Desktop', false, 'Desktop'],
    ['PhoneClockInOut', false, 'PhoneClockInOut'],
    ['Desktop', true, 'VuzeRodode'],
    ['PhoneClockInOut', true, 'VuzeRodode'],
  ] as const)(
    'on %s (tray client: %s) reports the platform %s and the client version',
    async (platform, tray, sent) => {
      const { service, settings, http } = create(platform);
      settings.isVuzerodode = tray;
      const body = { email: null, password: null, token: 'tk', ignoreVersion: true };
      // Not awaited here, since the promise settles only after the flush below. `expectOne`
      // follows without a pause, so `login` has to issue its request synchronously.
      const pending = service.login(body);
      const request = http.expectOne('/rest/auth/login');
      expect(request.request.method).toBe('POST');
      // The version is written out, so all four rows fail when the version sent by the client
      // changes.
      expect(request.request.body).toEqual({ ...body, version: '23.12.01', platform: sent });
      expect(body).toMatchObject({ platform: sent }); // the caller's body itself is completed
      request.flush({ value: true, token: 'new' });
      await expect(pending).resolves.toEqual({ value: true, token: 'new' });
    },
  );

  // The refusal arrives as status 500 with the reason in the response text. The caller still gets
  // the rejection in addition to the warning, so it can react to the failure itself.
  it('a refused sign-in shows the wrong-login warning and rejects', async () => {
    const { service, http, messages } = create();
    const add = vi.spyOn(messages, 'add');
    const pending = service.login({
      email: 'a@b.de',
      password: 'x',
      token: '',
      ignoreVersion: false,
    });
    http
      .expectOne('/rest/auth/login')
      .flush('AuthException_UNKNOWNLOGIN', { status: 500, statusText: 'Error' });
    await expect(pending).rejects.toMatchObject({ status: 500 });
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({ severity: 'warn', detail: 't:E-Mail oder Passwort fehlerhaft!' }),
    );
  });
});

describe('LoginService failing gateway', () => {
  // Only the rows with a password load a page: 502 reloads and 404 goes to `notfound`. With a
  // token the same statuses leave the page alone, and the empty list proves it. The caller gets
  // the rejection with its status in every row.
  it.each([
    // body, status, page loads
    [{ email: 'a@b.de', password: 'x', token: '' }, 502, ['reload']],
    [{ email: 'a@b.de', password: 'x', token: '' }, 404, ['notfound']],
    [{ email: 'a@b.de', password: null, token: 'tk' }, 502, []],
    [{ email: 'a@b.de', password: null, token: 'tk' }, 401, []],
    [{ email: 'a@b.de', password: null, token: 'tk' }, 404, []],
  ] as const)('sign-in %j answered %i loads %j', async (body, status, loads) => {
    const { service, http } = create();
    const page = TestBed.inject(PageLocation) as unknown as FakePageLocation;
    // The spread gives `login` an object of its own, because it writes into the body it receives
    // and would otherwise change the table row.
    const pending = service.login({ ...body, ignoreVersion: true });
    http.expectOne('/rest/auth/login').flush('', { status, statusText: 'x' });
    await expect(pending).rejects.toMatchObject({ status });
    expect(page.loads).toEqual(loads);
  });

  // Complements the token rows above: a sign-in by token loads no page on those failures, yet a
  // refusal with a reason in the response still has to reach the user.
  it('a refused token sign-in still shows its notice', async () => {
    const { service, http, messages } = create();
    const add = vi.spyOn(messages, 'add');
    const pending = service.login({ email: null, password: null, token: 'tk', ignoreVersion: true });
    http.expectOne('/rest/auth/login').flush('AuthException_LOGIN_LOCK', { status: 500, statusText: 'x' });
    await expect(pending).rejects.toMatchObject({ status: 500 });
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ severity: 'warn' }));
  });
});

describe('LoginService session check', () => {
  // The stored pair is the uuid and the store it is written to; null stores nothing. A uuid
  // without a token is still a session, while a token without a uuid is not. In the last row the
  // uuid lies in another platform's store, so `Audit` must not find it.
  it.each([
    // platform, stored "uuid" (store), token, expected answer
    [
      'PhoneClockInOut',
      ['e1', 'PhoneClockInOut'],
      'tok',
      { value: true, uuid: 'e1', language: 'fr', token: 'tok' },
    ],
    [
      'PhoneClockInOut',
      ['e1', 'PhoneClockInOut'],
      null,
      { value: true, uuid: 'e1', language: 'fr', token: null },
    ],
    ['PhoneClockInOut', null, 'tok', { value: false }],
    ['Audit', ['e2', 'Audit'], null, { value: true, uuid: 'e2', language: 'fr', token: null }],
    ['Audit', ['e1', 'PhoneClockInOut'], null, { value: false }],
  ] as const)(
    'on %s with uuid %j and token %s answers from the local store',
    async (platform, stored, token, answer) => {
      const { service, settings, http, vault } = create(platform);
      localStorage.setItem('language', 'fr');
      if (stored) await settings.addEntry(stored[0], 'uuid', stored[1]);
      if (token) vault.data.set(TokenStore.KEY, token);
      await expect(service.checkOnline()).resolves.toEqual(answer);
      // Fails if any request is still open, which shows that the answer came from local data
      // alone.
      http.verify();
    },
  );

  // The same service is asked before and after the record is stored, so an early `{ value: false
  // }` must not be remembered. Unlike the answers above, this one carries no token.
  it('on a terminal reads the installed terminal record', async () => {
    const { service, settings, http } = create('TerminalConsole');
    await expect(service.checkOnline()).resolves.toEqual({ value: false });
    await settings.addEntry({ uuid: 't1', language: 'en' }, 'terminal', 'TerminalConsole');
    await expect(service.checkOnline()).resolves.toEqual({
      value: true,
      uuid: 't1',
      language: 'en',
    });
    http.verify();
  });

  // The additional `xsrf` field has to come through unchanged, so the answer may not be reduced to
  // known fields.
  it('in a browser asks the service and passes its answer on', async () => {
    const { service, http } = create('Desktop');
    const pending = service.checkOnline();
    const request = http.expectOne('/rest/auth/check/login');
    expect(request.request.method).toBe('GET');
    request.flush({ value: true, uuid: 'e1', xsrf: 'x' });
    await expect(pending).resolves.toEqual({ value: true, uuid: 'e1', xsrf: 'x' });
  });
});

describe('LoginService requests', () => {
  // Each row pairs a call with the method, address and body it must produce. `setting` is the only
  // one without a body.
  const cases: RequestCase<LoginService>[] = [
    { name: 'setting', call: (s) => s.setting(), method: 'GET', url: '/rest/auth/setting' },
    {
      name: 'checkToken',
      call: (s) => s.checkToken({ token: 't', uuid: 'u' }),
      method: 'POST',
      url: '/rest/auth/token',
      body: { token: 't', uuid: 'u' },
    },
    {
      name: 'lostpassword',
      call: (s) => s.lostpassword({ email: 'a@b.de' }),
      method: 'POST',
      url: '/rest/auth/lostpassword',
      body: { email: 'a@b.de' },
    },
    {
      name: 'resetPW',
      call: (s) => s.resetPW({ uuid: 'u', email: 'a@b.de', token: 't', password: 'Secret123' }),
      method: 'POST',
      url: '/rest/auth/reset/password',
      body: { uuid: 'u', email: 'a@b.de', token: 't', password: 'Secret123' },
    },
    {
      name: 'oauth',
      // The first argument becomes the last part of the address, and only the second travels in
      // the body, as `callback`.
      call: (s) => s.oauth('keycloak', 'https://here/#/'),
      method: 'POST',
      url: '/rest/auth/oauth/keycloak',
      body: { callback: 'https://here/#/' },
    },
    {
      name: 'create',
      // Creating and activating a company go to `/rest/company`, not to `/rest/auth` like the
      // calls before them.
      call: (s) => s.create({ email: 'a@b.de' }),
      method: 'POST',
      url: '/rest/company/create',
      body: { email: 'a@b.de' },
    },
    {
      name: 'activate',
      call: (s) => s.activate({ company: 'c', employee: 'e' }),
      method: 'POST',
      url: '/rest/company/activate',
      body: { company: 'c', employee: 'e' },
    },
  ];

  it.each(cases)('$name sends $method $url', async (c) => {
    const { service, http } = create();
    await expectRequest(service, http, c);
  });
});
