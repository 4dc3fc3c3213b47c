import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { MessageService } from 'primeng/api';
import { PageLocation } from '../page-location';
import { PhoneShell } from '../phone-shell';
import { PlatformName, SettingsService } from '../settings-service';
import { FakePageLocation } from './fake-page-location';
import { FakePhoneShell } from './fake-phone-shell';

/** The text service's change events, which a stand-in text service never raises. */
export const NO_TEXT_EVENTS = { onLangChange: EMPTY, onTranslationChange: EMPTY, onFallbackLangChange: EMPTY };

/** One REST operation of a service and the request it must send. */
export interface RequestCase<S> {
  name: string;
  call: (service: S) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Expected JSON body; left out for requests without one. */
  body?: unknown;
}

/** A test bed for a REST service on the given platform, with HTTP testing and fake page and shell. */
export function restTestBed<S>(service: Type<S>, platform: PlatformName = 'Desktop') {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      MessageService,
      {
        provide: TranslateService,
        useValue: { addLangs() {}, setFallbackLang() {}, use() {}, ...NO_TEXT_EVENTS, instant: (key: string) => `t:${key}` },
      },
      { provide: PageLocation, useValue: new FakePageLocation() },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  const settings = TestBed.inject(SettingsService);
  settings.setPlatform(platform);
  return {
    service: TestBed.inject(service),
    settings,
    http: TestBed.inject(HttpTestingController),
    messages: TestBed.inject(MessageService),
  };
}

/**
 * Runs one case: the call sends exactly one request with the method, address and body; the answer
 * flushed back is what the call resolves with.
 */
export async function expectRequest<S>(service: S, http: HttpTestingController, c: RequestCase<S>): Promise<TestRequest> {
  const answer = { answered: c.name };
  const pending = c.call(service);
  const request = http.expectOne((r) => r.url === c.url);
  expect(request.request.method).toBe(c.method);
  if ('body' in c) expect(request.request.body).toEqual(c.body);
  request.flush(answer);
  await pending;
  http.verify();
  return request;
}

/** Lets pending promise steps and zero-delay timers run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
