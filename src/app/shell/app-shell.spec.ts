/*
 * Tests the shell's operations without drawing it: account switch, opening the web client, menu,
 * sign-out and layout width. One factory builds the shell on fakes for the page address, the phone
 * shell, the session and the REST calls, while settings, queue and message services are the real
 * ones. Tests act on the shell and then read the fakes, the local database or localStorage. Each
 * test starts with an empty database and storage.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { IDBFactory } from 'fake-indexeddb';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { PageLocation } from '../core/page-location';
import { PhoneShell } from '../core/phone-shell';
import { QueueService } from '../core/queue-service';
import { SettingsService } from '../core/settings-service';
import { FakePageLocation } from '../core/testing/fake-page-location';
import { FakePhoneShell } from '../core/testing/fake-phone-shell';
import { AppShell } from './app-shell';
import { DevicePlugins } from './device-plugins';
import { WEB_CLIENT_DOMAINS } from './web-client-domains';

/**
 * What a test may vary: the answer of the account switch, whether a phone shell is present, and
 * the answer of the token request.
 */
interface Setup {
  changeAccount?: () => Promise<unknown>;
  device?: boolean;
  token?: () => Promise<{ token: string }>;
}

/**
 * By default this is a browser session in which the switch and the token request both succeed. A
 * test passes only what it needs to differ.
 */
function create({ changeAccount = () => Promise.resolve({}), device = false, token }: Setup = {}) {
  const page = new FakePageLocation('https:', 'app.example.test');
  const shell = new FakePhoneShell();
  // Null stands for a plain browser; the shell tests just whether a device is there before it asks
  // for a token.
  shell.device = device ? { platform: 'Android' } : null;
  const plugins = { openWindow: vi.fn(), scan: vi.fn() };
  const auth = {
    changeAccount: vi.fn(changeAccount),
    // Leaves the placeholder in the text and appends the count in brackets, so a test sees both
    // the chosen text and the number handed over with it.
    translate: (key: string, params?: { count?: number }) => (params ? `${key} [${params.count}]` : key),
    logout: vi.fn(),
    showForm: vi.fn(),
  };
  const appService = { post: vi.fn(token ?? (() => Promise.resolve({ token: 't1' }))), load: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      MessageService,
      { provide: TranslateService, useValue: { addLangs() {}, setFallbackLang() {}, use() {}, instant: (key: string) => key } },
      { provide: PageLocation, useValue: page },
      { provide: PhoneShell, useValue: shell },
      { provide: AuthService, useValue: auth },
      { provide: AppService, useValue: appService },
      { provide: DevicePlugins, useValue: plugins },
      {
        provide: WEB_CLIENT_DOMAINS,
        useValue: { installations: { 'https://app-eu.example.test': 'https://eu.example.test' }, fallback: 'https://web.example.test' },
      },
    ],
  });
  // Creates the class directly in an injection context. Its inject calls work, but no template is
  // drawn, so the top bar, menu and footer need no fakes.
  const app = TestBed.runInInjectionContext(() => new AppShell());
  return { app, auth, appService, page, plugins, settings: TestBed.inject(SettingsService) };
}

beforeEach(() => {
  // A new factory gives each test its own empty database. It has to be in place before the test
  // creates the services that open it.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Let the database open (and its console line) finish while the console is still silenced.
  await TestBed.inject(SettingsService).db.open().catch(() => undefined);
  // Gives callbacks still pending after the open one more turn before the console spy is removed.
  await new Promise((resolve) => setTimeout(resolve));
  vi.restoreAllMocks();
});

describe('AppShell account switch', () => {
  // One entry goes into each of three tables, given as value, key and table name. Only the queue's
  // entry may survive, because it holds a booking that has not been sent.
  it('empties the local session data but keeps a stored queue entry, then reloads into the account', async () => {
    const { app, auth, page, settings } = create();
    await settings.insertEntry({ uuid: 'q1', kind: 'come' }, 'q1', 'queueApp');
    await settings.insertEntry({ cached: true }, 'timeInfo', 'Desktop');
    await settings.insertEntry({ cached: true }, 'employee_1', 'PhoneClockInOut');

    await app.switchAccount('account-2');

    expect(auth.changeAccount).toHaveBeenCalledWith('account-2');
    expect(await settings.getAll('queueApp')).toEqual([{ uuid: 'q1', kind: 'come' }]);
    expect(await settings.getAll('Desktop')).toEqual([]);
    expect(await settings.getAll('PhoneClockInOut')).toEqual([]);
    expect(localStorage.getItem('last_account')).toBe('account-2');
    expect(page.loads).toEqual(['reload']);
  });

  it('still reloads into the account when the local clean-up fails', async () => {
    const { app, page, settings } = create();
    // The shell holds this same settings instance, so the spy reaches its clean-up. The shell
    // swallows the rejection and carries on to the reload.
    vi.spyOn(settings, 'cleanTable').mockRejectedValue(new Error('blocked'));

    await app.switchAccount('account-2');

    expect(localStorage.getItem('last_account')).toBe('account-2');
    expect(page.loads).toEqual(['reload']);
  });

  // The refusal is handled inside switchAccount, so the awaited promise still resolves. Clean-up,
  // stored account and reload all belong to the success branch and must not happen.
  it('clears nothing and stays when the service refuses the switch', async () => {
    const { app, page, settings } = create({ changeAccount: () => Promise.reject({ status: 403 }) });
    await settings.insertEntry({ cached: true }, 'timeInfo', 'Desktop');

    await app.switchAccount('account-2');

    expect(await settings.getAll('Desktop')).toEqual([{ cached: true }]);
    expect(localStorage.getItem('last_account')).toBeNull();
    expect(page.loads).toEqual([]);
  });

  it('offers the accounts as a keyed dialog whose answer switches', async () => {
    const { app, auth } = create();
    const messages = TestBed.inject(MessageService);
    const added: any[] = [];
    // Subscribes before the dialog is opened, because the message service does not replay earlier
    // messages.
    messages.messageObserver.subscribe((message) => added.push(message));
    app.openChangeAccount();
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ key: 'changeAccount', sticky: true, severity: 'warn', summary: 'Achtung', closable: true });
    expect(added[0].data.keepValue).toBeNull();
    // Plays the user's answer. The service is called synchronously within it, so the next line
    // needs no wait.
    added[0].data.onsuccess('account-3');
    expect(auth.changeAccount).toHaveBeenCalledWith('account-3');
  });
});

describe('AppShell web client', () => {
  it.each([
    ['desktop', 'https://app.example.test/'],
    ['scheduling', 'https://app.example.test/scheduling'],
  ] as const)('in a browser opens %s at %j without a token', (target, url) => {
    const { app, appService, plugins } = create();
    // In a browser "desktop" adds nothing after the slash, whereas "scheduling" becomes the path.
    app.open(target);
    expect(appService.post).not.toHaveBeenCalled();
    expect(plugins.openWindow).toHaveBeenCalledWith(url, '_blank');
  });

  it('in the phone shell opens the web address of the installation with a fresh token', async () => {
    const { app, appService, plugins, settings } = create({ device: true });
    settings.version = 'https://app-eu.example.test';
    app.open('scheduling');
    // The window opens in a callback of the token promise, so pending microtasks have to run
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(appService.post).toHaveBeenCalledWith('/rest/apps/token', {});
    expect(plugins.openWindow).toHaveBeenCalledWith('https://eu.example.test/rest/apps/token/t1/scheduling', '_blank');
  });

  it('opens nothing when the token request fails', async () => {
    const { app, plugins } = create({ device: true, token: () => Promise.reject({ status: 500 }) });
    app.open('desktop');
    // A full timer turn lets the rejected request be handled first; checked at once, the window
    // would be unopened in any case.
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugins.openWindow).not.toHaveBeenCalled();
  });

  it.each([
    ['https://app-eu.example.test', 'https://eu.example.test'],
    ['https://elsewhere.example.test', 'https://web.example.test'],
  ])('maps the server %j to the web address %j', (server, web) => {
    // A server listed among the installations gets its own web address, any other the fallback.
    expect(create().app.translateDomain(server)).toBe(web);
  });
});

describe('AppShell layout operations', () => {
  // The two widths sit on either side of the limit: 991 is the last narrow one.
  it.each([
    [991, true],
    [992, false],
  ])('at a window width of %i uses the narrow top bar: %s', (width, narrow) => {
    const { app } = create();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    expect(app.isMobileTopBarStyle()).toBe(narrow);
  });

  it('flips the right menu on the menu button and closes it on reload and scan', () => {
    const { app, appService } = create();
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('click', { cancelable: true });
    app.onRightMenuButtonClick(event);
    expect(app.rightMenuActive).toBe(true);
    expect(event.defaultPrevented).toBe(true);
    app.load();
    expect(app.rightMenuActive).toBe(false);
    expect(appService.load).toHaveBeenCalled();
    app.rightMenuActive = true;
    // The menu closes before the shell checks whether it can scan at all, so this holds in a
    // browser too.
    app.scanQR();
    expect(app.rightMenuActive).toBe(false);
  });

  it('reports the sign-out once the session service is done', () => {
    const { app, auth } = create();
    const pages: string[] = [];
    app.changePage.subscribe((page) => pages.push(page));
    // The default stub never calls back, so this one does, as a finished sign-out would. The
    // emitter is synchronous, and the page name is there as soon as logout returns.
    auth.logout.mockImplementation((callback?: () => void) => {
      callback?.();
      return Promise.resolve();
    });
    app.logout();
    expect(pages).toEqual(['logout']);
  });

  it.each([
    [1, 'Es wartet noch 1 Buchung auf die Übertragung. Sie wird bei Ihrer nächsten Anmeldung auf diesem Gerät übertragen.'],
    [
      3,
      'Es warten noch {{count}} Buchungen auf die Übertragung. Sie werden bei Ihrer nächsten Anmeldung auf diesem Gerät übertragen. [3]',
    ],
  ])('with %s own booking(s) waiting asks before signing out, in the singular for one', (waiting, text) => {
    const { app, auth } = create();
    // Replaces the getter on the queue instance the shell already holds, and before logout, which
    // reads the count once at its start.
    vi.spyOn(TestBed.inject(QueueService), 'countOwn', 'get').mockReturnValue(waiting);
    app.logout();
    // Signing out is handed to the dialog as its success callback, so nothing may happen until the
    // user agrees.
    expect(auth.logout).not.toHaveBeenCalled();
    expect(auth.showForm).toHaveBeenCalledWith('okCancel', 'Abmelden?', text, expect.anything());
  });
});
