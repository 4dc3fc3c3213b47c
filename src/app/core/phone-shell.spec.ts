import { TestBed } from '@angular/core/testing';
import { BrowserPhoneShell, noteDeviceReady, resetDeviceReady } from './phone-shell';

afterEach(() => {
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
    expect(heard).toHaveBeenCalledWith({ platform: 'Android', model: 'Pixel', version: '13.0' });
    expect(shell.device?.version).toBe('13.0');
  });

  it('waits for the event when it has not happened yet, and calls each listener once', () => {
    const shell = TestBed.runInInjectionContext(() => new BrowserPhoneShell());
    const heard = vi.fn();
    shell.onDeviceReady(heard);
    expect(heard).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    document.dispatchEvent(new Event('deviceready'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(null);
  });
});
