import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { providePrimeNG } from 'primeng/config';
import { AuthService } from '../../core/auth-service';
import { AuthInfo } from '../../core/model/auth-info';
import { LeaveType } from '../../core/model/leave-type';
import { PageLocation } from '../../core/page-location';
import { PhoneShell } from '../../core/phone-shell';
import { PlatformName, SettingsService } from '../../core/settings-service';
import { FakePageLocation } from '../../core/testing/fake-page-location';
import { FakePhoneShell } from '../../core/testing/fake-phone-shell';
import { LeaveService } from '../leave-service';

/** Module flags, rights and leave settings of the test's session info. */
export interface LeaveSession {
  has?: Partial<AuthInfo['has']>;
  rights?: Partial<AuthInfo['rights']>;
  leave?: Partial<AuthInfo['leave']>;
  fields?: Partial<AuthInfo>;
}

/** Session info of user "u1", with the leave module unless told otherwise. */
export function leaveSession(shape: LeaveSession = {}): AuthInfo {
  const info = Object.assign(new AuthInfo(), { uuid: 'u1', lastName: 'Muster', givenName: 'Max' }, shape.fields ?? {});
  Object.assign(info.has, { LEAVE_MANAGEMENT: true }, shape.has ?? {});
  Object.assign(info.rights, shape.rights ?? {});
  Object.assign(info.leave, shape.leave ?? {});
  return info;
}

/** A leave type with the record's defaults and the given fields. */
export function leaveType(uuid: string, fields: Partial<LeaveType> = {}): LeaveType {
  return Object.assign(new LeaveType(), { uuid, name: 'Typ ' + uuid }, fields);
}

/**
 * Test bed of the leave screens: real services on the given platform, HTTP testing, texts shown as
 * their keys, fake page and phone shell; `providers` come last and replace the defaults.
 */
export function leaveTestBed(platform: PlatformName = 'Desktop', session: AuthInfo = leaveSession(), providers: Provider[] = []) {
  configureLeaveTestBed(providers);
  return startLeaveTestBed(platform, session);
}

/** As `leaveTestBed`, with the components compiled first (needed for deferred template parts). */
export async function compiledLeaveTestBed(components: Type<unknown>[], platform: PlatformName = 'Desktop', session: AuthInfo = leaveSession()) {
  configureLeaveTestBed([], components);
  await TestBed.compileComponents();
  return startLeaveTestBed(platform, session);
}

function configureLeaveTestBed(providers: Provider[], components: Type<unknown>[] = []): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: components,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      providePrimeNG(),
      MessageService,
      { provide: PageLocation, useValue: new FakePageLocation() },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
      ...providers,
    ],
  });
}

function startLeaveTestBed(platform: PlatformName, session: AuthInfo) {
  const settings = TestBed.inject(SettingsService);
  settings.setPlatform(platform);
  const auth = TestBed.inject(AuthService);
  auth.info = session;
  const messages = TestBed.inject(MessageService);
  const shown: { severity?: string; detail?: string }[] = [];
  messages.messageObserver.subscribe((m) => shown.push(...(Array.isArray(m) ? m : [m])));
  return {
    auth,
    settings,
    leaveService: TestBed.inject(LeaveService),
    http: TestBed.inject(HttpTestingController),
    messages,
    /** Notices shown so far. */
    shown,
    /** Builds a class that uses `inject()` outside a rendered view. */
    make<T>(type: Type<T>): T {
      return TestBed.runInInjectionContext(() => new type());
    },
  };
}
