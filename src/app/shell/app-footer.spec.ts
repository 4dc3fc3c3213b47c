/*
 * Draws the footer with stubbed user info and a faked clock, then reads the version and user line
 * from the page. One table covers the time patterns, a separate test the running clock. The time
 * must be set before mounting, because the component takes its first timestamp while it is being
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../core/auth-service';
import { AuthInfo } from '../core/model/auth-info';
import { SettingsService } from '../core/settings-service';
import { AppFooter } from './app-footer';

function mount(timeFormat: string) {
  const info = new AuthInfo();
  info.name = 'Erika Muster';
  info.dateFormat = 'dd.MM.yyyy';
  info.timeFormat = timeFormat;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthService,
        useValue: {
          info,
          settingsService: { platform: 'Desktop' },
          reloadOfficialAbsenceCounter() {},
          // Answers synchronously, so no test has to wait for the user info.
          getInfo: (_force: boolean, callback?: (value: AuthInfo) => void) => callback?.(info),
        },
      },
      { provide: SettingsService, useValue: { appVersion: '23.12.01' } },
    ],
  });
  // Nothing is initialised yet: ngOnInit, and with it the interval, runs at the caller's first
  // detectChanges.
  const fixture = TestBed.createComponent(AppFooter);
  return fixture;
}

afterEach(() => vi.useRealTimers());

describe('AppFooter', () => {
  it.each([
    ['HH:mm', 'HH:mm:ss', '23.12.01', 'Erika Muster\u00a0 05.03.2024 14:07:09'],
    ['h:mm a', 'h:mm:ss a', '23.12.01', 'Erika Muster\u00a0 05.03.2024 2:07:09 PM'],
    ['hh:mm', 'h:mm:ss a', '23.12.01', 'Erika Muster\u00a0 05.03.2024 2:07:09 PM'],
  ])('with the time format %j shows %j', (timeFormat, pattern, version, line) => {
    // Only Date is faked, so the footer's interval is a real one here and destroy has to end it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9));
    const fixture = mount(timeFormat);
    fixture.detectChanges();
    expect(fixture.componentInstance.getTimeFormat()).toBe(pattern);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.footer-version')?.textContent?.trim()).toBe(version);
    expect(element.querySelector('.footer-user')?.textContent?.trim()).toBe(line);
    fixture.destroy();
  });

  it('moves the clock on once a second', () => {
    // Fakes the interval as well, so advancing by 1000 ms both fires one tick and moves Date to
    // 14:07:10.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9));
    const fixture = mount('HH:mm');
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.footer-user')?.textContent).toContain('14:07:10');
    fixture.destroy();
  });
});
