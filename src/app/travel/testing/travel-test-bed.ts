import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { providePrimeNG } from 'primeng/config';
import { AuthService } from '../../core/auth-service';
import { PageLocation } from '../../core/page-location';
import { PhoneShell } from '../../core/phone-shell';
import { PlatformName, SettingsService } from '../../core/settings-service';
import { FakePageLocation } from '../../core/testing/fake-page-location';
import { FakePhoneShell } from '../../core/testing/fake-phone-shell';
import { sessionOf } from '../../time/testing/time-test-bed';

/**
 * Test bed of a travel screen: the component compiled with its deferred parts, real session and
 * settings services on the given platform, HTTP testing, untranslated texts and fake page and
 * shell; `providers` are added last, so they replace the defaults.
 */
export async function travelTestBed(component: Type<unknown>, platform: PlatformName, providers: Provider[] = []) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [component],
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
  await TestBed.compileComponents();
  const settings = TestBed.inject(SettingsService);
  settings.setPlatform(platform);
  const auth = TestBed.inject(AuthService);
  auth.info = sessionOf();
  return { auth, settings, http: TestBed.inject(HttpTestingController), messages: TestBed.inject(MessageService) };
}
