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
import { TimeInfo } from '../../core/model/time-info';
import { PageLocation } from '../../core/page-location';
import { PhoneShell } from '../../core/phone-shell';
import { PlatformName, SettingsService } from '../../core/settings-service';
import { FakePageLocation } from '../../core/testing/fake-page-location';
import { FakePhoneShell } from '../../core/testing/fake-phone-shell';

/** Module flags, rights and settings to put into the test's session info. */
export interface SessionShape {
  has?: Partial<AuthInfo['has']>;
  rights?: Partial<AuthInfo['rights']>;
  time?: Partial<AuthInfo['time']>;
  project?: Partial<AuthInfo['project']>;
  fields?: Partial<AuthInfo>;
}

/** A session info of user "u1" with the given modules and settings. */
export function sessionOf(shape: SessionShape = {}): AuthInfo {
  const info = Object.assign(new AuthInfo(), { uuid: 'u1', lastName: 'Muster', givenName: 'Max' }, shape.fields ?? {});
  Object.assign(info.has, shape.has ?? {});
  Object.assign(info.rights, shape.rights ?? {});
  Object.assign(info.time, shape.time ?? {});
  Object.assign(info.project, shape.project ?? {});
  return info;
}

/**
 * Test bed of the time screens: real session and settings services on the given platform, HTTP
 * testing, untranslated texts (keys are shown as they stand) and fake page and phone shell;
 * `providers` are added last, so they replace the defaults; `imports` are components a test draws.
 */
export function timeTestBed(
  platform: PlatformName = 'Desktop',
  session: AuthInfo = sessionOf(),
  providers: Provider[] = [],
  imports: Type<unknown>[] = [],
) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports,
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
  const settings = TestBed.inject(SettingsService);
  settings.setPlatform(platform);
  const auth = TestBed.inject(AuthService);
  auth.info = session;
  return {
    auth,
    settings,
    http: TestBed.inject(HttpTestingController),
    messages: TestBed.inject(MessageService),
    /** Builds a class that uses `inject()` outside a rendered view. */
    make<T>(type: Type<T>): T {
      return TestBed.runInInjectionContext(() => new type());
    },
    clockStatus(fields: Partial<TimeInfo> = {}): TimeInfo {
      auth.timeInfo = Object.assign(new TimeInfo(), fields);
      return auth.timeInfo;
    },
  };
}
