/*
 * Follows texts from the shipped JSON tables through SettingsService and TranslateService to what
 * a user would see. A loader answers from the imported tables, so no request is made for them,
 * while the page location and phone shell are fakes. One key is added to the English table alone,
 * which shows where each language's fallback chain ends. Each test builds its own services through
 * setUp, and anything in local storage that should affect the start has to be there before that
 * call.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { Observable, of } from 'rxjs';
import de from '../../assets/i18n/de.json';
import deAT from '../../assets/i18n/de_AT.json';
import deCH from '../../assets/i18n/de_CH.json';
import en from '../../assets/i18n/en.json';
import enGB from '../../assets/i18n/en_GB.json';
import fr from '../../assets/i18n/fr.json';
import frCH from '../../assets/i18n/fr_CH.json';
import pl from '../../assets/i18n/pl.json';
import ru from '../../assets/i18n/ru.json';
import uk from '../../assets/i18n/uk.json';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { SettingsService } from './settings-service';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';

/** A key that only the English table holds, as a new text does until it is translated. */
const ENGLISH_ONLY = 'Neuer Text nur auf Englisch';

/** The tables as shipped; they also hold the UI kit's entries (lists, a number). */
const TABLES: Record<string, object> = {
  de,
  de_AT: deAT,
  de_CH: deCH,
  en: { ...en, [ENGLISH_ONLY]: 'A new text in English only' },
  en_GB: enGB,
  fr,
  fr_CH: frCH,
  pl,
  ru,
  uk,
};

/** Serves the shipped tables as the page would fetch them. */
class ShippedTables implements TranslateLoader {
  /**
   * Codes are noted in the order in which they are asked for, including those without a table.
   */
  readonly requested: string[] = [];

  getTranslation(code: string): Observable<TranslationObject> {
    this.requested.push(code);
    // of() emits as soon as it is subscribed to, so a test can read texts without waiting for a
    // response. An unknown code gives an empty table, not an error.
    return of((TABLES[code] ?? {}) as TranslationObject);
  }
}

/**
 * The HTTP providers only satisfy injection; the texts come from ShippedTables. Creating
 * SettingsService here is also what applies a language stored beforehand, even for a test that
 * uses nothing but the translate service.
 */
function setUp(): { settings: SettingsService; nls: TranslateService } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: ShippedTables } }),
      MessageService,
      { provide: PageLocation, useValue: new FakePageLocation() },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  return { settings: TestBed.inject(SettingsService), nls: TestBed.inject(TranslateService) };
}

beforeEach(() => {
  // A "language" entry left by an earlier test would otherwise decide the language in which the
  // next one starts.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back, which beforeEach replaces to keep the output quiet.
afterEach(() => vi.restoreAllMocks());

describe('texts of the shipped tables through the fallback chain', () => {
  // When no table in the chain has a key, ngx-translate returns the key itself, so the "nowhere"
  // rows expect the key as the text shown. Compare the French rows for the English-only key: "fr"
  // reaches the English table and shows its text, whereas "fr_CH" stops at the French table and
  // shows the key. The fourth column appears only in the test title and is not checked.
  it.each([
    // locale, key, text shown, where the text comes from
    ['de_AT', 'Januar', 'Jänner', 'own table'],
    ['de_AT', 'Speichern', 'Speichern', 'German table'],
    ['de_CH', 'Corona-Schutzmaßnahmen', 'Corona-Schutzmassnahmen', 'own table'],
    ['de_CH', 'Willkommen', 'Willkommen', 'German table'],
    ['fr_CH', 'Rufbereitschaft', 'Service de piquet', 'own table'],
    ['fr_CH', 'Willkommen', 'Bienvenue', 'French table'],
    ['fr_CH', ENGLISH_ONLY, ENGLISH_ONLY, 'nowhere: a regional table falls back to its base only'],
    ['en_GB', 'Feiertage', 'Bank holidays', 'own table'],
    ['en_GB', 'Willkommen', 'Welcome', 'English table'],
    ['pl', 'Willkommen', 'Witamy', 'own table'],
    ['pl', ENGLISH_ONLY, 'A new text in English only', 'English table'],
    ['ru', ENGLISH_ONLY, 'A new text in English only', 'English table'],
    ['uk', 'Willkommen', 'Ласкаво просимо', 'own table'],
    ['fr', ENGLISH_ONLY, 'A new text in English only', 'English table'],
    ['de', ENGLISH_ONLY, ENGLISH_ONLY, 'nowhere: German falls back to German only'],
    ['de', 'warnungVerschiedeneIPs', 'Kommen und Gehen wurden von verschiedenen IP-Adressen gebucht', 'own table'],
  ])('%s shows "%s" as "%s" (%s)', (locale, key, shown) => {
    const { settings, nls } = setUp();
    settings.useLanguage(locale);
    // The current language stays the regional code even where the text comes from the base table
    // beneath it.
    expect(nls.getCurrentLang()).toBe(locale);
    expect(nls.instant(key)).toBe(shown);
  });

  it('finds keys that contain dots and fills in the parameters', () => {
    const { settings, nls } = setUp();
    settings.useLanguage('en');
    // Dots normally separate the levels of a nested key in ngx-translate. These keys are plain
    // texts with dots inside or at the end, and they have to be found as well.
    expect(nls.instant('Leistung auswählen...')).toBe('Select service...');
    expect(nls.instant('z.B.')).toBe('e.g.');
    expect(nls.instant('Buchb. Ausstattungen')).toBe('Bookable equipment');
    // The values are inserted as given: the "&" in "T&C" comes out unescaped.
    expect(nls.instant('PLACEHOLDER.READ.SIGNUP', { value0: 'T&C', value1: 'Privacy' })).toBe(
      'I have read and accept the T&C and the Privacy notice.',
    );
  });

  it('starts in the stored regional language and shows its base table beneath it', () => {
    // Has to come before setUp, because useLanguage is not called here and the stored value alone
    // selects the language.
    localStorage.setItem('language', 'de_AT');
    const { nls } = setUp();
    expect(nls.getCurrentLang()).toBe('de_AT');
    expect(nls.instant('Dezember')).toBe('Dezember');
    expect(nls.instant('Januar')).toBe('Jänner');
  });
});
