/*
 * Checks the menus that `AuthService` produces from hand-made session data, without a server or a
 * real page address. Each case calls `setup` with the few session fields it cares about, asks the
 * service for its menu, and then reads the resulting entries or runs an entry's command by hand.
 * `outline` flattens nested entries into text lines, so whole menus can be compared in order. The
 * last group checks the language sent with the blog request. Labels appear as the German keys,
 * because the translation stub returns its key unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { AuthService } from './auth-service';
import { MenuEntry } from './menu-entry';
import { AuthInfo } from './model/auth-info';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';
import { ToastForm } from './toast-form';
import { NO_TEXT_EVENTS } from './testing/rest-test-bed';

/**
 * Session fields a test wants to differ from a new `AuthInfo`; everything left out keeps that
 * class's own default.
 */
type Fields = {
  has?: Partial<AuthInfo['has']>;
  rights?: Partial<AuthInfo['rights']>;
  time?: Partial<AuthInfo['time']>;
  project?: Partial<AuthInfo['project']>;
  info?: Partial<AuthInfo>;
};

/**
 * Returns an `AuthService` with its session filled in but no menu built yet; the test calls
 * `getMenu` or `getTopbarMenu` itself, after any further changes.
 */
function setup(fields: Fields = {}, width = 1280) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      MessageService,
      {
        provide: TranslateService,
        useValue: { addLangs() {}, setFallbackLang() {}, use() {}, ...NO_TEXT_EVENTS, instant: (key: string) => key },
      },
      { provide: PageLocation, useValue: new FakePageLocation() },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  // Replaces the width getter before the service is injected, so the faked width is already in
  // place whenever the service reads it.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  const auth = TestBed.inject(AuthService);
  const info = Object.assign(new AuthInfo(), { uuid: 'u1', ...fields.info });
  // Merges flag by flag into the existing groups, so naming one right keeps the defaults of the
  // others. `Object.assign` ignores an undefined source, which is why the groups may be left out.
  Object.assign(info.has, fields.has);
  Object.assign(info.rights, fields.rights);
  Object.assign(info.time, fields.time);
  Object.assign(info.project, fields.project);
  auth.info = info;
  return auth;
}

/** Labels as an outline: "Group>Child" for each child, the group label alone for entries without children. */
function outline(entries: MenuEntry[], prefix = ''): string[] {
  // The prefix grows on the way down, so a label two groups deep reads
  // "Administration>Firma>Zeiterfassung". An empty `items` list counts as no children, and the
  // group then shows up as its own line.
  return entries.flatMap((entry) =>
    entry.items?.length ? outline(entry.items, prefix + entry.label + '>') : [prefix + entry.label],
  );
}

/**
 * Looks at top-level entries only; a label nested in a group is not found.
 */
function group(auth: AuthService, label: string): MenuEntry | undefined {
  return auth.items.find((entry) => entry.label === label);
}

// Puts the real window width back, so one test's phone size does not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('side menu', () => {
  it('a plain employee with time recording and leave sees their own pages only', () => {
    // With `forbiddenPlatform` 3 both bits the menu looks at are set, and the user has no
    // terminal, so "Download" must be missing under "Zeiterfassung".
    const auth = setup({
      has: { TIME_REGISTRATION: true, LEAVE_MANAGEMENT: true },
      time: { forbiddenPlatform: 3 },
    });
    // Only the length of the task list matters to the menu, so two empty objects are enough for a
    // badge of 2.
    auth.leaveService.tasks.EMPLOYEE = [{} as never, {} as never];
    auth.getMenu();
    expect(outline(auth.items)).toEqual([
      'Dashboard',
      'Urlaubsverwaltung>Abteilungen',
      'Urlaubsverwaltung>COLLECTIVE_BOOKING',
      'Zeiterfassung>Stundenverlauf',
      'Zeiterfassung>Übersicht',
      'Zeiterfassung>COLLECTIVE_BOOKING',
      'Anwesenheitsübersicht',
      'Support',
      'Hilfe',
    ]);
    expect(group(auth, 'Urlaubsverwaltung')?.badge).toBe(2);
    expect(auth.menu).toEqual([{ items: auth.items }]);
  });

  it('an officer on a phone-sized window gets the officer entries but no desk-only ones', () => {
    // `showExport` without `isManager` leads to the project report through the non-manager branch,
    // and the language "de_CH" contains "de", which brings in "Personio".
    const auth = setup(
      {
        has: { TIME_REGISTRATION: true, PROJECT_MANAGEMENT: true },
        rights: { isOfficer: true },
        project: { onlyProjectManager: false, isManager: false, showExport: true },
        info: { language: 'de_CH' },
      },
      640,
    );
    auth.getMenu();
    const lines = outline(auth.items);
    expect(lines.filter((l) => l.startsWith('Zeiterfassung>'))).toEqual([
      'Zeiterfassung>Stunden übertragen',
      'Zeiterfassung>Download',
      'Zeiterfassung>Papierkorb',
      'Zeiterfassung>Aufgaben',
    ]);
    expect(lines.filter((l) => l.startsWith('Projekte & Kunden>'))).toEqual([
      'Projekte & Kunden>Bericht',
      'Projekte & Kunden>Aufgaben',
      'Projekte & Kunden>Zeiten',
    ]);
    expect(lines).toContain('Administration>Firma>Zeiterfassung');
    expect(lines).toContain('Administration>Personio');
    // Being an officer is not enough for the time clock entry; it also needs `hasTerminal`, which
    // is not set here.
    expect(lines).not.toContain('Administration>Stechuhr');
  });

  it.each([
    [
      'a department officer with admin rights',
      { rights: { isDepartmentOfficer: true, officerHasAdminRights: true } },
      ['Administration>Mitarbeiter'],
    ],
    [
      'a terminal user with time recording',
      { has: { TIME_REGISTRATION: true }, rights: { hasTerminal: true } },
      ['Administration>Stechuhr'],
    ],
    ['a plain employee', {}, []],
  ])('%s gets the administration entries %j', (_name, fields, expected) => {
    const auth = setup(fields as Fields);
    auth.getMenu();
    expect(outline(auth.items).filter((l) => l.startsWith('Administration'))).toEqual(expected);
  });

  it("a terminal user's administration group leads to the terminals", async () => {
    const auth = setup({ has: { TIME_REGISTRATION: true }, rights: { hasTerminal: true } });
    const navigate = vi.spyOn(auth.router, 'navigateByUrl').mockResolvedValue(true);
    auth.getMenu();
    group(auth, 'Administration')!.command!();
    // The exact text counts here, including the absent leading slash.
    expect(navigate).toHaveBeenCalledWith('admin/terminal');
  });

  it('a project user limited to project managers gets no project group', () => {
    const auth = setup({
      has: { PROJECT_MANAGEMENT: true },
      project: { onlyProjectManager: true, isManager: false },
    });
    auth.getMenu();
    expect(group(auth, 'Projekte & Kunden')).toBeUndefined();
  });

  it('a session asking for the onboarding empties the entries and keeps the former menu', () => {
    const auth = setup();
    auth.getMenu();
    const former = auth.menu;
    auth.info.showWizard = true;
    // The second call runs on the same service, so `toBe` proves that `menu` is still the very
    // same array and not an equal new one.
    auth.getMenu();
    expect(auth.items).toEqual([]);
    expect(auth.menu).toBe(former);
  });

  it('a later start of time recording opens a notice with its date', () => {
    const auth = setup({ time: { activeDate: '2026-05-01' } });
    const shown = vi.spyOn(TestBed.inject(MessageService), 'add');
    auth.getMenu();
    group(auth, 'Zeiterfassung')!.command!();
    const toast = shown.mock.calls[0][0] as ToastForm;
    // The month shown is one higher than the one in the stored text: "2026-05-01" is announced as
    // 01.06.26.
    expect(toast).toMatchObject({
      key: 'ok',
      summary: 'Zeiterfassung',
      detail: 'Ihre Zeiterfassung startet erst am 01.06.26',
    });
  });
});

describe('top-bar menu', () => {
  it('offers the login code and the account change, which reloads after switching', async () => {
    const auth = setup({
      has: { LEAVE_MANAGEMENT: true },
      info: {
        accounts: [
          { uuid: 'a1', company: 'A' },
          { uuid: 'a2', company: 'B' },
        ],
      },
    });
    // Stubbed so that the command cannot load a page during the test; the call itself is what gets
    // checked.
    const loads = vi.spyOn(auth, 'loadAddress').mockImplementation(() => undefined);
    const shown = vi.spyOn(TestBed.inject(MessageService), 'add');
    auth.getTopbarMenu();
    expect(auth.itemsMenu.map((e) => e.label)).toEqual([
      'Login QR-Code',
      'Account wechseln',
      'Hilfe',
      'Einstellungen',
    ]);
    // Index 1 is "Account wechseln", as the label check just above establishes; calling it only
    // opens the question, and no request goes out until `onsuccess` runs.
    auth.itemsMenu[1].command!();
    const toast = shown.mock.calls[0][0] as ToastForm;
    expect(toast).toMatchObject({ key: 'changeAccount', severity: 'warn', closable: true });
    toast.data.onsuccess!('a2');
    const http = TestBed.inject(HttpTestingController);
    const request = http.expectOne('/rest/auth/change/account');
    expect(request.request.body).toEqual({ value: 'a2' });
    request.flush({});
    // The reload hangs on a promise that settles after `flush` returns, so the check has to be
    // repeated until it holds.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledWith('/'));
  });
});

describe('website requests', () => {
  // A region suffix is dropped for German, Polish is passed on, and French falls back to English.
  it.each([
    ['fr_CH', 'en'],
    ['de_CH', 'de'],
    ['pl', 'pl'],
  ])('the blog list for %s asks in %s', (language, lang) => {
    const auth = setup({ info: { language } });
    // The request is never answered here, and the catch keeps a possible rejection from failing
    // the run; only what was sent matters.
    void auth.getBlog().catch(() => undefined);
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    // The body goes out as JSON text, not as an object, and therefore has to be parsed before
    // comparing.
    expect(JSON.parse(request.request.body)).toEqual({
      site: 'zelvoweb2023',
      lang,
      params: { a: 3 },
      method: 'getBlogEntries2',
    });
  });
});
