/*
 * Builds the surroundings a leave calendar needs in a test, without a server or a real session.
 * The fakes are plain objects, handed to the injector and also returned to the test, so a test can
 * change the session or inspect the recorded calls on the very objects the calendar uses. A
 * calendar can be created bare for its logic, or the providers can be given to a test bed that
 * draws it.
 */
import { ChangeDetectorRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnalyticsTracker } from '../../core/analytics-tracker';
import { AuthService } from '../../core/auth-service';
import { AuthInfo } from '../../core/model/auth-info';
import { LeaveType } from '../../core/model/leave-type';
import { PageLocation } from '../../core/page-location';
import { FakePageLocation } from '../../core/testing/fake-page-location';
import { LeaveService } from '../leave-service';

/** Session, leave service and notices of a calendar under test; texts come back as their keys. */
export function calendarFakes(rights: Partial<AuthInfo['rights']> = {}) {
  const info = new AuthInfo();
  // A calendar row whose employee has the uuid 'me' therefore counts as the user's own.
  info.uuid = 'me';
  info.has.LEAVE_MANAGEMENT = true;
  // Only the rights passed in are overwritten; the others keep the defaults of AuthInfo.
  Object.assign(info.rights, rights);
  const auth = {
    info,
    printing: false,
    height: 700,
    settingsService: { platform: 'Desktop' },
    // Parameters are appended as JSON, so an expectation can check them along with the key.
    translate: (key: string, params?: Record<string, unknown>) => (params ? key + JSON.stringify(params) : key),
    getNLS: () => ({ instant: (key: string) => key }),
    getFormatDate: () => 'dd.MM.yyyy',
    isMobile: () => false,
    pushMessage: vi.fn(),
    showSave: vi.fn(),
    showRemove: vi.fn(),
    showForm: vi.fn(),
    addToast: vi.fn(),
    reloadOfficialAbsenceCounter() {},
    // The callback runs synchronously, before getInfo returns, and gets the same info object.
    getInfo: (_force: boolean, callback?: (value: AuthInfo) => void) => callback?.(info),
  };
  const leaveService = {
    types: [Object.assign(new LeaveType(), { uuid: 'vacation' }), Object.assign(new LeaveType(), { uuid: 'closed', blockade: true })],
    specialDayType: [
      { name: 'Feiertag', class: '', type: 0 },
      { name: 'Zusätzliche Feiertage', class: 'own-public-holidays', type: 1 },
      { name: 'Schulferien', class: 'school-holiday', type: 2 },
      { name: 'Geburtstag', class: 'birthday', type: 3 },
    ],
    request: vi.fn(),
    remove: vi.fn(() => Promise.resolve(undefined)),
    getLeaveDeputies: vi.fn(() => Promise.resolve([{ label: 'Zoe', value: 'z' }, { label: 'Anna', value: 'a' }])),
  };
  return { auth, leaveService };
}

/** A calendar built outside a view, for its logic: inputs are set by hand and nothing is drawn. */
export function makeCalendar<T>(type: Type<T>, fakes = calendarFakes()): { calendar: T } & ReturnType<typeof calendarFakes> {
  TestBed.configureTestingModule({
    providers: [...calendarProviders(fakes), { provide: ChangeDetectorRef, useValue: { markForCheck() {}, detectChanges() {} } }],
  });
  // The injection context lets the constructor and field initialisers call inject; no lifecycle
  // hooks run.
  const calendar = TestBed.runInInjectionContext(() => new type());
  return { calendar, ...fakes };
}

/** Providers of the fakes, for a calendar or widget drawn by the test bed. */
export function calendarProviders(fakes: ReturnType<typeof calendarFakes>) {
  return [
    { provide: AuthService, useValue: fakes.auth },
    { provide: LeaveService, useValue: fakes.leaveService },
    { provide: PageLocation, useValue: new FakePageLocation() },
    { provide: AnalyticsTracker, useValue: {} },
  ];
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await lets one round of queued callbacks run, so promise chains of a few steps finish;
  // timers do not fire.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
