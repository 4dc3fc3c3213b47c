/*
 * Checks SettingsService through Angular's TestBed, with fakes for the page address, the phone
 * shell and the translation service, and an in-memory IndexedDB. `create` injects a fresh service,
 * and creation alone already applies a language, so stored values, browser language, clock and
 * existing databases must be prepared before it is called. Tests then drive the service through
 * its methods or by raising events on the fake shell, and read the outcome from its fields, the
 * database, `localStorage` or recorded calls. Setup and teardown around the tests reset storage,
 * console, spies and timers, which would otherwise carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { LocalDatabase } from './local-database';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { QUEUE_KEY_MARK } from './queue-key-mark';
import { SettingsService } from './settings-service';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';

interface Setup {
  page?: FakePageLocation;
  shell?: FakePhoneShell;
}

/**
 * `instant` hands back its key, so no translation table has to be loaded; the other functions only
 * record their calls for the language tests.
 */
function fakeNls() {
  return { addLangs: vi.fn(), setFallbackLang: vi.fn(), use: vi.fn(), instant: (key: string) => key };
}

/**
 * Builds a service with the given fakes or new ones. TestBed refuses new configuration once
 * something has been injected, so a second call within one test needs `resetTestingModule` first.
 */
function create({ page = new FakePageLocation(), shell = new FakePhoneShell() }: Setup = {}) {
  const nls = fakeNls();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      MessageService,
      { provide: TranslateService, useValue: nls },
      { provide: PageLocation, useValue: page },
      { provide: PhoneShell, useValue: shell },
    ],
  });
  return { settings: TestBed.inject(SettingsService), nls, shell };
}

beforeEach(() => {
  // A fresh, empty IndexedDB for every test.
  globalThis.indexedDB = new IDBFactory();
  // The stored language and the mark that location permission was asked for live here; left over,
  // they would change the outcome of later tests.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy lets the database tests check which word was
  // logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts back the real `navigator.language` getter and the real clock, which single tests replace.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SettingsService language', () => {
  // A stored choice wins over the browser, and an empty one counts as none. Without a choice
  // German browsers get `de` and the French one gets `en`, not `fr`. Regional tables fall back to
  // their base language, `fr_CH` to `fr`, while plain `fr` and `uk` fall back to `en`.
  it.each([
    // stored, browser language, table used, fallback table
    [null, 'de-AT', 'de', 'de'],
    [null, 'fr-FR', 'en', 'en'],
    ['', 'de-DE', 'de', 'de'],
    ['fr_CH', 'de-DE', 'fr_CH', 'fr'],
    ['de_AT', 'en-US', 'de_AT', 'de'],
    ['en_GB', 'de-DE', 'en_GB', 'en'],
    ['fr', 'de-DE', 'fr', 'en'],
    ['de', 'en-US', 'de', 'de'],
    ['uk', 'de-DE', 'uk', 'en'],
  ])('stored %j with browser %s uses %s, falling back to %s', (stored, browser, used, fallback) => {
    // Null leaves the key absent; passing it to `setItem` would store the text "null" instead.
    if (stored !== null) localStorage.setItem('language', stored);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser);
    const { nls } = create();
    expect(nls.use).toHaveBeenLastCalledWith(used);
    expect(nls.setFallbackLang).toHaveBeenLastCalledWith(fallback);
    expect(nls.addLangs).toHaveBeenCalledWith(['de', 'de_AT', 'de_CH', 'en', 'en_GB', 'fr', 'fr_CH', 'pl', 'ru', 'uk']);
  });

  it('sets the fallback before switching the table', () => {
    const { settings, nls } = create();
    // Creation has already called both functions, so their records are cleared to make index 0 the
    // call caused by `useLanguage`. The order numbers are shared by all mocks, which makes them
    // comparable.
    nls.setFallbackLang.mockClear();
    nls.use.mockClear();
    settings.useLanguage('de_CH');
    expect(nls.setFallbackLang.mock.invocationCallOrder[0]).toBeLessThan(nls.use.mock.invocationCallOrder[0]);
  });
});

describe('SettingsService platform', () => {
  // `isApp` depends on the platform alone, whereas `isPhoneGapApp` also needs a page opened from
  // local files: Desktop on `file:` is neither, PhoneClockInOut on `https:` is just the first.
  it.each([
    // platform, scheme, isApp, isPhoneGapApp
    ['Desktop', 'file:', false, false],
    ['PhoneClockInOut', 'https:', true, false],
    ['PhoneClockInOut', 'file:', true, true],
    ['Audit', 'http:', true, false],
  ] as const)('%s on a %s page: app %s, phone shell %s', (platform, scheme, app, phoneShell) => {
    const { settings } = create({ page: new FakePageLocation(scheme) });
    settings.setPlatform(platform);
    expect(settings.isApp()).toBe(app);
    expect(settings.isPhoneGapApp()).toBe(phoneShell);
  });

  it('takes the server address from an https page, without port', () => {
    const { settings } = create({ page: new FakePageLocation('https:', 'time.example.org') });
    expect(settings.version).toBe('https://time.example.org');
  });

  // The last two rows pin the switch between two close greys: 7F is 127 and gets black text, 7D is
  // 125 and gets white.
  it.each([
    ['#FFFFFF', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#7F7F7F', '#000000'],
    ['#7D7D7D', '#FFFFFF'],
  ])('text on %s is %s', (background, text) => {
    expect(create().settings.changeTextColor(background)).toBe(text);
  });
});

describe('SettingsService local database', () => {
  it('reads what was written just before, without waiting, queue entries oldest first', async () => {
    const { settings } = create();
    // Issued before the database has finished opening.
    void settings.addEntry({ at: 10 }, 10, 'queueApp');
    void settings.addEntry({ at: 9 }, 9, 'queueApp');
    void settings.addEntry({ at: 1700000000000 }, 1700000000000, 'queueApp');
    // IndexedDB returns entries in key order and compares numbers by value, so 9 precedes 10
    // although it was written later. Text keys would sort as "10", "1700000000000", "9" and break
    // the queue's order.
    expect(await settings.getAll<{ at: number }>('queueApp')).toEqual([{ at: 9 }, { at: 10 }, { at: 1700000000000 }]);
  });

  it('resolves a key never stored with nothing, and replaces a value on addEntry', async () => {
    const { settings } = create();
    expect(await settings.getEntry('uuid', 'PhoneClockInOut')).toBeUndefined();
    await settings.addEntry('a', 'uuid', 'PhoneClockInOut');
    await settings.addEntry('b', 'uuid', 'PhoneClockInOut');
    expect(await settings.getEntry('uuid', 'PhoneClockInOut')).toBe('b');
    // Without a store name a default store is searched, which is not PhoneClockInOut here; the
    // same key in another store stays unseen.
    expect(await settings.getEntry('uuid')).toBeUndefined();
  });

  it('insertEntry never overwrites: a taken key rejects with ConstraintError', async () => {
    const { settings } = create();
    await settings.insertEntry({ method: 'come' }, 5, 'queueApp');
    // IndexedDB raises ConstraintError when an entry is added under an existing key, so two
    // bookings with the same key cannot silently replace one another.
    await expect(settings.insertEntry({ method: 'go' }, 5, 'queueApp')).rejects.toMatchObject({ name: 'ConstraintError' });
    expect(await settings.getAll('queueApp')).toEqual([{ method: 'come' }]);
  });

  it("cleanTable empties the platform stores and keeps the queue and the queue's last key", async () => {
    const { settings } = create();
    // The stored value is the store's own name, so a surviving entry shows where it came from.
    for (const store of LocalDatabase.STORES) await settings.addEntry(store, 1, store);
    await settings.addEntry(1234, QUEUE_KEY_MARK.key, QUEUE_KEY_MARK.store);
    await settings.cleanTable();
    for (const store of LocalDatabase.STORES) {
      // The store holding the key mark is not spared as a whole: its entry under key 1 goes and
      // just the mark, 1234, stays.
      const kept = store === 'queueApp' ? ['queueApp'] : store === QUEUE_KEY_MARK.store ? [1234] : [];
      expect(await settings.getAll(store)).toEqual(kept);
    }
  });

  it.each(['deleteTable', 'clearAll'] as const)('%s empties one store only', async (operation) => {
    const { settings } = create();
    await settings.addEntry('x', 1, 'Audit');
    await settings.addEntry('y', 1, 'Desktop');
    await settings[operation]('Audit');
    expect(await settings.getAll('Audit')).toEqual([]);
    expect(await settings.getAll('Desktop')).toEqual(['y']);
  });

  it('deleteEntry removes one entry, store first', async () => {
    const { settings } = create();
    await settings.addEntry('a', 1, 'queueApp');
    await settings.addEntry('b', 2, 'queueApp');
    // The store comes first here, unlike `addEntry` and `insertEntry`, which take value, key,
    // store.
    await settings.deleteEntry('queueApp', 1);
    expect(await settings.getAll('queueApp')).toEqual(['b']);
  });

  it('a failed write rejects after logging its word', async () => {
    const { settings } = create();
    // A function cannot be structurally cloned, so IndexedDB rejects the value itself while the
    // database is working normally.
    await expect(settings.addEntry(() => 1, 'fn', 'Desktop')).rejects.toMatchObject({ name: 'DataCloneError' });
    expect(console.error).toHaveBeenCalledWith('addEntry', expect.anything());
  });

  it('when the database cannot be opened, writes reject and reads resolve empty', async () => {
    // A newer version already on the device makes opening version 230401 fail.
    (await openDB(LocalDatabase.NAME, LocalDatabase.VERSION + 1)).close();
    const { settings } = create();
    // Pairs the logged word with its operation; for `deleteEntry` and `deleteTable` the word
    // differs from the method name.
    const writes: Array<[string, Promise<void>]> = [
      ['addEntry', settings.addEntry('v', 'k')],
      ['insertEntry', settings.insertEntry('v', 1, 'queueApp')],
      ['delete', settings.deleteEntry('Desktop', 'k')],
      ['deleteDB', settings.deleteTable('Desktop')],
      ['clearAll', settings.clearAll('Audit')],
      ['cleanTable', settings.cleanTable()],
    ];
    for (const [word, write] of writes) {
      // The error from the failed opening reaches the caller unchanged, so a lost write can be
      // noticed.
      await expect(write).rejects.toMatchObject({ name: 'VersionError' });
      expect(console.error).toHaveBeenCalledWith(word, expect.anything());
    }
    // Reads swallow the same failure: a caller gets the answer of an empty store, and just the log
    // tells the difference.
    expect(await settings.getEntry('k')).toBeUndefined();
    expect(await settings.getAll('queueApp')).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('getEntry', expect.anything());
    expect(console.error).toHaveBeenCalledWith('getAll', expect.anything());
    expect(console.log).toHaveBeenCalledWith('createStore error', expect.anything(), expect.any(Number));
  });
});

describe('SettingsService network state', () => {
  it.each(['http:', 'https:'])('on a page served over %s follows the browser going offline and back', (scheme) => {
    const shell = new FakePhoneShell();
    const { settings } = create({ page: new FakePageLocation(scheme), shell });
    shell.raise('offline');
    expect(settings.online).toBe(false);
    shell.raise('online');
    expect(settings.online).toBe(true);
  });

  it('leaves the network state to the phone shell once it is ready, and from local files altogether', () => {
    const served = new FakePhoneShell();
    const inBrowser = create({ page: new FakePageLocation('https:'), shell: served }).settings;
    // From this point the browser's events no longer count, so the "offline" raised next leaves
    // `online` at true.
    served.becomeReady({ platform: 'Android' });
    served.raise('offline');
    expect(inBrowser.online).toBe(true);

    TestBed.resetTestingModule();
    const local = new FakePhoneShell();
    const fromFiles = create({ page: new FakePageLocation('file:'), shell: local }).settings;
    // This shell never became ready, which shows that a page from local files ignores the
    // browser's events even before that.
    local.raise('offline');
    expect(fromFiles.online).toBe(true);
  });
});

describe('SettingsService position watch', () => {
  // Meets the conditions for a position watch: local page, app platform, device and GPS flag.
  // Permissions are left to the test, which must grant them before calling `watchPosition`.
  function phone(device: { platform: string }) {
    const shell = new FakePhoneShell();
    const created = create({ page: new FakePageLocation('file:'), shell });
    created.settings.setPlatform('PhoneClockInOut');
    created.settings.device = device;
    created.settings.allowGPS = true;
    return created;
  }

  // Fake timers must be in place before the poller starts, or its waiting would run on the real
  // clock.
  it('runs exactly one iOS poller however often it is applied, and stops it when GPS is switched off', async () => {
    vi.useFakeTimers();
    const { settings, shell } = phone({ platform: 'iOS' });
    shell.granted.add('ACCESS_FINE_LOCATION');
    shell.currentFix = { coords: { latitude: 48.1, longitude: 11.5, accuracy: 12 } };
    settings.watchPosition();
    settings.watchPosition();
    await vi.advanceTimersByTimeAsync(0);
    // The first two calls come back to back, this one after pending work has run, so both a
    // starting and a running poller are covered. A second poller would push the count of requests
    // above 2.
    settings.watchPosition();
    await vi.advanceTimersByTimeAsync(10000);
    expect(shell.positionRequests).toBe(2);
    expect(settings.position).toEqual({ latitude: 48.1, longitude: 11.5, accuracy: 12 });

    settings.allowGPS = false;
    // The changed flag is applied by calling `watchPosition` again; ten more seconds then bring no
    // request, and -1 stands for no watch.
    settings.watchPosition();
    await vi.advanceTimersByTimeAsync(10000);
    expect(shell.positionRequests).toBe(2);
    expect(settings._watchPosition).toBe(-1);
  });

  it('elsewhere watches continuously; a failed fix clears the position', async () => {
    const { settings, shell } = phone({ platform: 'Android' });
    shell.granted.add('ACCESS_COARSE_LOCATION');
    settings.watchPosition();
    // The watch appears some time after the call returns, so the test waits for it before taking
    // it out.
    await vi.waitFor(() => expect(shell.watches.size).toBe(1));
    const [watch] = shell.watches.values();
    watch.onFix({ coords: { latitude: 1, longitude: 2, accuracy: 3 } });
    expect(settings.position).toEqual({ latitude: 1, longitude: 2, accuracy: 3 });
    watch.onFailure(new Error('no fix'));
    // The earlier fix 1, 2, 3 is dropped rather than kept, so an outdated position is not mistaken
    // for a current one.
    expect(settings.position).toEqual({ latitude: null, longitude: null, accuracy: null });
  });

  it('asks for refused permissions once, ever, and starts no watch', async () => {
    const { settings, shell } = phone({ platform: 'Android' });
    settings.watchPosition();
    await vi.waitFor(() => expect(shell.permissionRequests.length).toBe(1));
    settings.watchPosition();
    // Lets pending promises finish; otherwise a second permission request could still arrive after
    // the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shell.permissionRequests).toEqual([['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']]);
    // The mark is kept in `localStorage`, so it outlasts this service instance.
    expect(localStorage.getItem('askedLocationPermission')).toBe('true');
    expect(shell.watches.size).toBe(0);
    expect(settings.position).toEqual({ latitude: null, longitude: null, accuracy: null });
  });

  // Permission, platform and GPS flag are all given, yet `isPhoneGapApp` is false on an `https:`
  // page and no watch may start.
  it('starts nothing on a page served over https', async () => {
    const shell = new FakePhoneShell();
    shell.granted.add('ACCESS_FINE_LOCATION');
    const { settings } = create({ page: new FakePageLocation('https:'), shell });
    settings.setPlatform('PhoneClockInOut');
    settings.allowGPS = true;
    settings.watchPosition();
    await new Promise((resolve) => setTimeout(resolve));
    expect(shell.watches.size).toBe(0);
    expect(settings._watchPosition).toBe(-1);
  });
});
