/*
 * Checks that requests which write carry the stored anti-forgery value in the X-XSRF-TOKEN header
 * and that a read does not. phoneShell sets up the services on a recording HTTP backend and must
 * run first in a test, since it configures the injector and stores the value. The tests then start
 * service calls without awaiting them and pick the captured requests up through the controller,
 * where the headers are compared. Storage is replaced or emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { IDBFactory } from 'fake-indexeddb';
import { LoginService } from './login-service';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { QueueEntry } from './queue-entry';
import { QueueService } from './queue-service';
import { SettingsService } from './settings-service';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';

// In the phone shell the anti-forgery value goes with the writes of the services that build their
// requests themselves too (queue upload, token sign-in), and never with a read.

const SERVER = 'https://app.example.org';

function phoneShell() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      MessageService,
      LoginService,
      { provide: TranslateService, useValue: { addLangs() {}, setFallbackLang() {}, use() {}, instant: (key: string) => key } },
      { provide: PageLocation, useValue: new FakePageLocation('file:', '') },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  const settings = TestBed.inject(SettingsService);
  settings.setPlatform('PhoneClockInOut');
  // Despite its name this holds the server address: the requests expected below start with it.
  settings.version = SERVER;
  localStorage.setItem('xsrf', 'xsrf-value');
  return { settings, http: TestBed.inject(HttpTestingController) };
}

/**
 * Waits for a request that is sent only after asynchronous work: it looks up to 200 times, giving
 * timers and pending promises a turn between looks, then throws. match takes what it finds off the
 * controller's open list, so a second call does not return the same request.
 */
async function next(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 200; i++) {
    const found = http.match(url);
    if (found.length) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('no request to ' + url);
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('anti-forgery header in the phone shell', () => {
  it('goes with the queue upload', async () => {
    const { http } = phoneShell();
    const queue = TestBed.inject(QueueService);
    queue.signedInUser = () => 'e1';
    await queue.storeEntry(new QueueEntry({ method: 'come', employee: 'e1' }));
    // Not awaited, since the upload is answered only by the flush at the end of the test.
    void queue.sendQueue();
    const upload = await next(http, SERVER + '/rest/apps/v1/queue/');
    expect(upload.request.method).toBe('POST');
    expect(upload.request.headers.get('X-XSRF-TOKEN')).toBe('xsrf-value');
    upload.flush({ success: [] });
  });

  it('goes with the token sign-in and the password sign-in, never with a read', async () => {
    const { http } = phoneShell();
    const login = TestBed.inject(LoginService);
    void login.login({ token: 'login-token', email: 'a@b.c' } as Parameters<LoginService['login']>[0]).catch(() => undefined);
    void login.login({ email: 'a@b.c', password: 'pw', token: '' } as Parameters<LoginService['login']>[0]).catch(() => undefined);
    void login.setting().catch(() => undefined);
    // No await stands before this line, so both sign-ins have to reach the backend synchronously
    // within login; otherwise the count of two fails.
    const signIns = http.match(SERVER + '/rest/auth/login');
    expect(signIns).toHaveLength(2);
    for (const request of signIns) expect(request.request.headers.get('X-XSRF-TOKEN')).toBe('xsrf-value');
    const read = http.expectOne(SERVER + '/rest/auth/setting');
    expect(read.request.method).toBe('GET');
    expect(read.request.headers.get('X-XSRF-TOKEN')).toBeNull();
  });
});
