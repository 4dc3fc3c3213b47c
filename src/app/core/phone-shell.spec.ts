/*
 * Exercises BrowserPhoneShell against the test environment's real window and document, with the
 * shell's globals planted by hand. Events are dispatched on one target or the other to show which
 * of them the adapter listens to, and a mocked clock decides whether two network events count as
 * one change. The permission tests switch between the shell's service and the browser's query by
 * the presence of `cordova` on the window. Globals, the ready flag and the clock outlive a single
 * test, so the cleanup hooks matter.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPhoneShell, noteDeviceReady, resetDeviceReady } from './phone-shell';

afterEach(() => {
  // The ready flag belongs to the module, not to an adapter; left set, it would make the next
  // test's shell ready at construction.
  resetDeviceReady();
  delete (window as Window & { device?: unknown }).device;
});

describe('BrowserPhoneShell ready event', () => {
  it('reaches a listener registered after the event happened, with the device record', () => {
    (window as Window & { device?: unknown }).device = { platform: 'Android', model: 'Pixel', version: '13.0' };
    // Start-up waited for the event before the client (and this adapter) existed.
    noteDeviceReady();
    const shell = TestBed.runInInjectionContext(() => new BrowserPhoneShell());
    const heard = vi.fn();
    shell.onDeviceReady(heard);
    // The handler runs synchronously inside onDeviceReady, so nothing has to be awaited here.
    expect(heard).toHaveBeenCalledWith({ platform: 'Android', model: 'Pixel', version: '13.0' });
    expect(shell.device?.version).toBe('13.0');
  });

  it('waits for the event when it has not happened yet, and calls each listener once', () => {
    const shell = TestBed.runInInjectionContext(() => new BrowserPhoneShell());
    const heard = vi.fn();
    shell.onDeviceReady(heard);
    expect(heard).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    // The second event changes nothing: the document listener was registered with `once`, and the
    // waiting list was emptied on the first.
    document.dispatchEvent(new Event('deviceready'));
    expect(heard).toHaveBeenCalledTimes(1);
    // No device record was planted on the window, so the handler receives null although the shell
    // is ready.
    expect(heard).toHaveBeenCalledWith(null);
  });
});

describe('BrowserPhoneShell network events', () => {
  function listen(event: 'online' | 'offline' | 'resume') {
    const shell = TestBed.runInInjectionContext(() => new BrowserPhoneShell());
    const heard = vi.fn();
    const stop = shell.on(event, heard);
    return { heard, stop };
  }

  afterEach(() => vi.restoreAllMocks());

  it('hears a network change raised on the window (browser) or on the document (phone shell)', () => {
    const { heard } = listen('offline');
    window.dispatchEvent(new Event('offline'));
    expect(heard).toHaveBeenCalledTimes(1);
    // Moves the clock past the 1000 ms echo window; otherwise the document's event would be
    // dropped as a repeat of the window's.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    document.dispatchEvent(new Event('offline'));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('counts one change reported on both the document and the window once, and hears the next one', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { heard } = listen('online');
    document.dispatchEvent(new Event('online'));
    // Only 200 ms after the document's event and from a different target, so this one is taken as
    // an echo.
    now.mockReturnValue(1_000_200);
    window.dispatchEvent(new Event('online'));
    expect(heard).toHaveBeenCalledTimes(1);
    // Now 10,000 ms after the last counted event, so the window's event is a new change.
    now.mockReturnValue(1_010_000);
    window.dispatchEvent(new Event('online'));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('hears the other lifecycle events on the document only, and nothing once stopped', () => {
    const { heard, stop } = listen('resume');
    window.dispatchEvent(new Event('resume'));
    expect(heard).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('resume'));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    document.dispatchEvent(new Event('resume'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('BrowserPhoneShell location permissions', () => {
  type ShellWindow = Window & { cordova?: unknown };
  // A leftover `cordova` would send the browser test below down the shell branch.
  afterEach(() => delete (window as ShellWindow).cordova);

  it('inside the shell asks its permissions service, by the platform names, and requests both at once', async () => {
    const granted = new Set(['android.permission.ACCESS_FINE_LOCATION']);
    const requested: string[][] = [];
    // Only the coarse name is published as a constant; the fine one has to come from the
    // "android.permission." fallback.
    (window as ShellWindow).cordova = {
      plugins: {
        permissions: {
          ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
          checkPermission: (name: string, ok: (status: { hasPermission: boolean }) => void) => ok({ hasPermission: granted.has(name) }),
          requestPermissions: (names: string[], ok: () => void) => {
            requested.push(names);
            ok();
          },
        },
      },
    };
    const query = vi.fn();
    // The property stays on navigator after the test; `configurable` is what lets the next test
    // define it again.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    const shell = TestBed.runInInjectionContext(() => new BrowserPhoneShell());
    expect(await shell.hasPermission('ACCESS_COARSE_LOCATION')).toBe(false);
    expect(await shell.hasPermission('ACCESS_FINE_LOCATION')).toBe(true);
    await shell.requestPermissions(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);
    // One inner array means a single request carried both names.
    expect(requested).toEqual([['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']]);
    expect(query).not.toHaveBeenCalled();
  });

  it('outside the shell asks the browser', async () => {
    const query = vi.fn(async () => ({ state: 'granted' }));
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    const shell = TestBed.runInInjectionContext(() => new BrowserPhoneShell());
    expect(await shell.hasPermission('ACCESS_FINE_LOCATION')).toBe(true);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('a failing permissions service counts as not granted', async () => {
    // Both functions must be present, or the adapter would not accept the service and would ask
    // the browser instead.
    (window as ShellWindow).cordova = {
      plugins: { permissions: { checkPermission: (_: string, _ok: unknown, fail: (e: unknown) => void) => fail('no'), requestPermissions: () => undefined } },
    };
    const shell = TestBed.runInInjectionContext(() => new BrowserPhoneShell());
    expect(await shell.hasPermission('ACCESS_COARSE_LOCATION')).toBe(false);
  });
});
