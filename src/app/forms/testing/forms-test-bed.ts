import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { providePrimeNG } from 'primeng/config';
import { AuthService } from '../../core/auth-service';
import { AuthInfo } from '../../core/model/auth-info';
import { PageLocation } from '../../core/page-location';
import { PhoneShell } from '../../core/phone-shell';
import { SettingsService } from '../../core/settings-service';
import { FakePageLocation } from '../../core/testing/fake-page-location';
import { FakePhoneShell } from '../../core/testing/fake-phone-shell';
import { drawOnceBeforeAll } from '../../core/testing/first-drawing';
import { ToastForm } from '../../core/toast-form';
import { fetchAllDeferredCode } from '../../widgets/deferred-code';

/** The signed-in user of the tests. */
export const ME = 'me-1';

/**
 * Test bed of the forms screens: a signed-in session of user `ME`, HTTP testing, untranslated
 * texts (keys are shown as they stand), and the notices and keyed dialogs recorded as they come.
 * Components with deferred parts that a test renders go into `imports` (then compile them);
 * `providers` come last and replace the defaults.
 */
export function formsTestBed(imports: Type<unknown>[] = [], providers: Provider[] = []) {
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
  settings.setPlatform('Desktop');
  const auth = TestBed.inject(AuthService);
  auth.info = Object.assign(new AuthInfo(), { uuid: ME, lastName: 'Muster', givenName: 'Max' });
  const http = TestBed.inject(HttpTestingController);
  const notices: { severity: string; detail: string }[] = [];
  const dialogs: ToastForm[] = [];
  vi.spyOn(TestBed.inject(MessageService), 'add').mockImplementation((m: any) => {
    if (m.key) dialogs.push(m);
    else notices.push({ severity: m.severity, detail: m.detail });
  });
  const router = TestBed.inject(Router);
  return {
    auth,
    http,
    router,
    /** Notices without a key, as severity and text. */
    notices,
    /** Keyed dialogs opened, latest last. */
    dialogs,
    /** Builds a screen class outside a rendered view. */
    make<T>(type: Type<T>): T {
      return TestBed.runInInjectionContext(() => new type());
    },
    /** The one open request to an address ending in `path`. */
    expect(method: string, path: string): TestRequest {
      return http.expectOne((r) => r.method === method && r.url.endsWith(path));
    },
    /** Answers the latest "okCancel" question. */
    answer(yes: boolean): void {
      const question = [...dialogs].reverse().find((d) => d.key === 'okCancel');
      if (!question) throw new Error('no question asked');
      if (yes) question.data.onsuccess?.(question.data.keepValue);
      else question.data.oncancel?.(question.data.keepValue);
    },
  };
}

/** A failure answer of the service with status 500 and an exception name. */
export const SERVER_FAULT = (name: string) => [name, { status: 500, statusText: 'Server Error' }] as const;

/** Lets pending promise steps and zero-delay timers run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Loads the deferred parts of `components` once for a spec file. Their chunks take a while to load
 * on a busy machine; loaded here, the tests that render them stay within their time limit.
 */
export function loadDeferredParts(...components: Type<unknown>[]): void {
  drawOnceBeforeAll(async () => {
    formsTestBed(components);
    await TestBed.compileComponents();
    for (const component of components) {
      const fixture = TestBed.createComponent(component);
      await fixture.whenStable();
      fixture.destroy();
    }
    // The deferred views wait for their code, which the page fetches by itself.
    await fetchAllDeferredCode();
  });
}
