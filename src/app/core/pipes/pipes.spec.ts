/*
 * Checks the display pipes against example values without rendering a template. Pipes that inject
 * a service are built through `make`, the others with a plain `new`. The service stubs read the
 * shared `language` and `auth`, so a test picks its case by changing these before it calls
 * `transform`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AuthService } from '../auth-service';
import { DurationPipe } from './duration-pipe';
import { FilterPipe } from './filter-pipe';
import { Min2ClockPipe } from './min2clock-pipe';
import { Min2HourPipe } from './min2hour-pipe';
import { NumberPipe } from './number-pipe';
import { RemoveWhitespacePipe } from './remove-whitespace-pipe';
import { SafeHtmlPipe } from './safe-html-pipe';

let language = 'de';
/**
 * Unlike `language`, this is not reset before each test, so a test that depends on the duration
 * setting assigns it itself.
 */
const auth = { info: { theme2: { duration: 'clock' as string | undefined } } };

beforeEach(() => {
  language = 'de';
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { getCurrentLang: () => language } },
      { provide: AuthService, useValue: auth },
    ],
  });
});

/**
 * `inject` in a field initializer needs an injection context, which a plain `new` does not give.
 */
function make<T>(pipe: new () => T): T {
  return TestBed.runInInjectionContext(() => new pipe());
}

describe('number', () => {
  // "fr" is not among the point-decimal languages and so gets the German separators. -123 proves
  // that no separator lands between the minus and the first digit.
  it.each([
    ['de', 1234.5, '', '1.234,50'],
    ['en', 1234.5, '', '1,234.50'],
    ['fr', 1234.5, '', '1.234,50'],
    ['en_GB', 1234.5, '', '1,234.50'],
    ['de_CH', 1234567.891, 'h', '1,234,567.89 h'],
    ['de', -1234, '', '-1.234,00'],
    ['de', -123, '', '-123,00'],
    ['de', 0.005, '', '0,01'],
    ['de', '12.5', '', '12,50'],
    ['de', 'abc', '', 'NaN'],
    ['de', null, '', 'NaN'],
  ])('in %s writes %j with unit %j as %s', (lang, value, unit, expected) => {
    language = lang;
    expect(make(NumberPipe).transform(value, unit)).toBe(expected);
  });
});

describe('minutes', () => {
  it.each([
    [90, '01:30'],
    [-45, '- 00:45'],
    [1500, '25:00'],
    [0, '00:00'],
    [null, null],
  ])('min2clock of %j gives %j', (minutes, expected) => {
    expect(new Min2ClockPipe().transform(minutes)).toBe(expected);
  });

  it('min2hour divides without rounding', () => {
    expect(new Min2HourPipe().transform(90)).toBe(1.5);
    expect(new Min2HourPipe().transform(100)).toBeCloseTo(1.6667, 4);
  });

  it.each([
    ['comma', 'de', 90, '1,50'],
    ['comma', 'en', 90, '1.50'],
    ['clock', 'de', 90, '01:30'],
    [undefined, 'de', -45, '- 00:45'],
  ])(
    'duration with the setting %s in %s writes %s minutes as %s',
    (setting, lang, minutes, expected) => {
      auth.info.theme2.duration = setting;
      language = lang;
      expect(make(DurationPipe).transform(minutes)).toBe(expected);
    },
  );

  // One pipe instance serves both calls, so a setting remembered at construction would fail here.
  it('duration reads the setting each time', () => {
    const pipe = make(DurationPipe);
    auth.info.theme2.duration = 'clock';
    expect(pipe.transform(90)).toBe('01:30');
    auth.info.theme2.duration = 'comma';
    expect(pipe.transform(90)).toBe('1,50');
  });
});

describe('text and list pipes', () => {
  it('removes blanks, tabs and line breaks alike', () => {
    expect(new RemoveWhitespacePipe().transform(' a b\tc\nd\r\n ')).toBe('abcd');
  });

  it('filters by identical field values and gives an empty list without one', () => {
    const pipe = new FilterPipe();
    expect(pipe.transform(undefined, 'id', 1)).toEqual([]);
    // The text "1" differs from the number 1 under strict comparison, so only the first element
    // may remain.
    const list = [{ id: 1 }, { id: '1' }, { id: 2 }];
    expect(pipe.transform(list, 'id', 1)).toEqual([{ id: 1 }]);
  });

  it("marks the client's own markup as trusted", () => {
    const trusted = make(SafeHtmlPipe).transform('<b>Hinweis</b>');
    expect(TestBed.inject(DomSanitizer).sanitize(1, trusted)).toBe('<b>Hinweis</b>');
  });
});
