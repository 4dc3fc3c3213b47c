import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { providePrimeNG } from 'primeng/config';
import { AuthService } from '../core/auth-service';
import { DropdownCountryComponent } from './dropdown-country-component';
import { DropdownMonthComponent } from './dropdown-month-component';
import { DropdownTimezoneComponent } from './dropdown-timezone-component';
import { DropdownYearComponent } from './dropdown-year-component';
import { HolidayCalendar, PublicHolidayComponent } from './public-holiday-component';
import { showsLabel } from './select-option';

const nls = { instant: (key: string) => key };

function create<T>(make: () => T): T {
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: nls },
      { provide: AuthService, useValue: { nls, settingsService: { platform: 'Desktop' } } },
    ],
  });
  return TestBed.runInInjectionContext(make);
}

describe('DropdownCountryComponent', () => {
  it('lists "Bitte wählen" and 54 countries with their EU VAT flag', () => {
    const list = DropdownCountryComponent.getList(nls);
    expect(list).toHaveLength(55);
    expect(list[0]).toEqual({ label: 'Bitte wählen', value: null, vatEU: false });
    expect(list[1]).toEqual({ label: 'Deutschland', value: 'DE', vatEU: false });
    expect(list.filter((option) => option.vatEU)).toHaveLength(27);
    expect(list.find((option) => option.value === 'GB')?.vatEU).toBe(true);
    expect(list.find((option) => option.value === 'CH')?.vatEU).toBe(false);
    expect(list[54].value).toBe('TR');
  });

  it('leaves the first label empty without a translation service and gives a new list each call', () => {
    const list = DropdownCountryComponent.getList(null);
    expect(list[0].label).toBe('');
    expect(DropdownCountryComponent.getList(null)).not.toBe(list);
  });

  it('reports a key set from outside and a choice', () => {
    const dropdown = create(() => new DropdownCountryComponent());
    const keys: Array<string | null> = [];
    dropdown.keyChange.subscribe((key) => keys.push(key));
    dropdown.key = 'AT';
    dropdown.value = 'CH';
    dropdown.onChange();
    expect(keys).toEqual(['AT', 'CH']);
  });
});

describe('PublicHolidayComponent', () => {
  const calendars = (...countries: string[]): HolidayCalendar[] =>
    countries.map((country, index) => ({ country, name: country + ' ' + index, uuid: 'c' + index }));

  it('groups the calendars by country and leads with the view', () => {
    const dropdown = create(() => new PublicHolidayComponent());
    dropdown.view = 'team';
    dropdown.values = calendars('Deutschland', 'Deutschland', 'Österreich', 'Schweiz', 'Schweiz');
    expect(dropdown.list).toEqual([
      { label: 'Von Firma verwenden', value: null },
      { label: ' === Deutschland === ', value: 'deutschland' },
      { label: 'Deutschland 0', value: 'c0' },
      { label: 'Deutschland 1', value: 'c1' },
      { label: '------------------------------', value: null },
      { label: 'Österreich 2', value: 'c2' },
      { label: ' === Schweiz === ', value: null },
      { label: 'Schweiz 3', value: 'c3' },
      { label: 'Schweiz 4', value: 'c4' },
    ]);
  });

  it('gives a country whose calendars are apart two headings', () => {
    const dropdown = create(() => new PublicHolidayComponent());
    dropdown.values = calendars('Schweiz', 'Schweiz', 'Österreich', 'Österreich', 'Schweiz', 'Schweiz');
    const headings = dropdown.list.filter((option) => option.label.startsWith(' === '));
    expect(headings.map((option) => option.label)).toEqual([' === Schweiz === ', ' === Österreich === ', ' === Schweiz === ']);
    expect(dropdown.list[0].label).toBe('Von Profil verwenden');
    expect(dropdown.list.at(-1)?.label).toBe('Schweiz 5');
  });

  it.each([
    ['schoolholiday', 'Schulferien vom Feiertagskalender verwenden'],
    ['employee', 'Von Profil verwenden'],
    ['other', 'Bitte wählen'],
  ])('with the view %j and no calendars offers only %j', (view, label) => {
    const dropdown = create(() => new PublicHolidayComponent());
    dropdown.view = view;
    dropdown.values = [];
    expect(dropdown.list).toEqual([{ label, value: null }]);
  });

  it('offers nothing for no calendar list', () => {
    const dropdown = create(() => new PublicHolidayComponent());
    dropdown.values = null;
    expect(dropdown.list).toEqual([]);
  });
});

describe('DropdownMonthComponent', () => {
  it('offers the months and "Komplett" once with fullYear', () => {
    const dropdown = create(() => new DropdownMonthComponent());
    dropdown.doAuth();
    dropdown.fullYear = true;
    dropdown.fullYear = true;
    expect(dropdown.list).toHaveLength(14);
    expect(dropdown.list[0]).toEqual({ label: 'Bitte wählen', value: null });
    expect(dropdown.list[13]).toEqual({ label: 'Komplett', value: -1 });
    expect(dropdown.list.slice(1, 13).map((option) => option.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('only stores a key set from outside', () => {
    const dropdown = create(() => new DropdownMonthComponent());
    const keys: Array<number | null> = [];
    dropdown.keyChange.subscribe((key) => keys.push(key));
    dropdown.key = 3;
    expect(keys).toEqual([]);
    dropdown.value = 4;
    dropdown._onChange();
    expect(keys).toEqual([4]);
  });
});

describe('DropdownTimezoneComponent', () => {
  it('lists 572 zones from Africa/Abidjan to GMT+12, optionally led by the company zone', () => {
    const dropdown = create(() => new DropdownTimezoneComponent());
    const names = dropdown.list.map((option) => option.value);
    expect(names).toHaveLength(572);
    expect(names[0]).toBe('Africa/Abidjan');
    expect(names.at(-1)).toBe('GMT+12');
    expect(names.indexOf('America/Port_of_Spain')).toBeLessThan(names.indexOf('America/Port-au-Prince'));
    expect(names.indexOf('US/Eastern')).toBeLessThan(names.indexOf('US/East-Indiana'));
    expect(names).toEqual(expect.arrayContaining(['Asia/Calcutta', 'Asia/Kolkata', 'Europe/Kiev', 'US/Pacific-New', 'UTC']));
    expect(names.some((name) => name?.startsWith('Etc/') || name === 'GMT')).toBe(false);
    dropdown.company = true;
    dropdown.company = 'yes';
    expect(dropdown.list).toHaveLength(573);
    expect(dropdown.list[0]).toEqual({ label: 'Von Firma verwenden', value: null });
  });
});

describe('DropdownYearComponent', () => {
  it('offers the years of the range newest first, as numbers', () => {
    const dropdown = create(() => new DropdownYearComponent());
    expect(dropdown.list).toEqual([]);
    dropdown.years = { min: 2016, max: 2020 };
    expect(dropdown.list).toEqual([2020, 2019, 2018, 2017, 2016].map((year) => ({ label: String(year), value: year })));
  });
});

describe('showsLabel', () => {
  it.each([
    ['a leading choice without value', [{ label: 'Bitte wählen', value: null }], undefined, true],
    ['a chosen year', [{ label: '2020', value: 2020 }], 2020, true],
    ['nothing chosen and no leading choice', [{ label: '2020', value: 2020 }], null, false],
    ['a choice with an empty label', [{ label: '', value: null }], null, false],
  ])('%s: %s', (_case, options, value, shown) => {
    expect(showsLabel(options, value)).toBe(shown);
  });

  it('keeps the floating label of a dropdown above "Bitte wählen"', async () => {
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [providePrimeNG({ theme: 'none' })] });
    const fixture = TestBed.createComponent(DropdownCountryComponent);
    fixture.componentRef.setInput('labelText', 'Land');
    fixture.detectChanges();
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('p-select');
    expect(select?.textContent).toContain('Bitte wählen');
    expect(select?.classList).toContain('p-inputwrapper-filled');
  });
});
