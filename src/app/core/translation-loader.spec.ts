/*
 * Checks that the loader requests one JSON file per language code by a page-relative address and
 * passes its content on unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { createTranslationLoader } from './translation-loader';

describe('translation tables', () => {
  it.each(['de', 'en', 'de_CH'])('fetches the table of %s relative to the page, code taken whole', async (code) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const loader = createTranslationLoader(TestBed.inject(HttpClient));
    // firstValueFrom subscribes at once, which sends the request that expectOne looks for.
    // Awaiting here would hang, as the answer is flushed only afterwards.
    const table = firstValueFrom(loader.getTranslation(code));
    TestBed.inject(HttpTestingController).expectOne(`./assets/i18n/${code}.json`).flush({ Fehler: 'Error' });
    expect(await table).toEqual({ Fehler: 'Error' });
  });
});
