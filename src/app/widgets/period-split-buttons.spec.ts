/*
 * These cases cover the week, year and month pickers that sit behind a form model. Each test
 * builds a picker directly, sets its inputs, and then reads the menu entries or runs an entry's
 * command as a click would. The pickers that need injected services are created through a helper
 * whose translator returns the key itself, so the expected labels are the German keys. Several
 * tests also check that a choice reaches the form model before `change` is emitted.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { MenuItem, MenuItemCommandEvent } from 'primeng/api';
import { AuthService } from '../core/auth-service';
import { SplitbuttonMonthComponent } from './splitbutton-month-component';
import { SplitbuttonWeekComponent } from './splitbutton-week-component';
import { SplitbuttonYearComponent } from './splitbutton-year-component';
import { SuSplitbuttonMonthComponent } from './su-splitbutton-month-component';

/**
 * Runs the entry's command with the event shape the menu would pass. The item must be part of it,
 * because the week picker reads the week from the item's label. An entry without a command does
 * nothing.
 */
function choose(item: MenuItem): void {
  item.command?.({ originalEvent: new Event('click'), item } as MenuItemCommandEvent);
}

/**
 * The pickers call `inject()` while they are being constructed, which only works inside an
 * injection context, so creation is passed in as a function. Both providers share one translator
 * stub, because some pickers take `TranslateService` and the month picker goes through
 * `AuthService`.
 */
function translated<T>(create: () => T): T {
  const nls = { instant: (key: string) => key };
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: nls },
      { provide: AuthService, useValue: { nls, settingsService: { platform: 'Desktop' } } },
    ],
  });
  return TestBed.runInInjectionContext(create);
}

describe('SplitbuttonWeekComponent', () => {
  it.each([
    [2020, 53],
    [2026, 53],
    [2024, 52],
    [2025, 52],
  ])('offers the weeks of %i up to %i', (year, last) => {
    // This picker is constructed without the helper, as it needs no injected service.
    const picker = new SplitbuttonWeekComponent();
    picker.year = year;
    const groups = picker.items;
    expect(groups.map((group) => group.label)).toEqual([
      '1 ... 10',
      '11 ... 20',
      '21 ... 30',
      '31 ... 40',
      '41 ... 50',
      '51 ... ' + last,
    ]);
    // The last group starts at 51, so it holds `last - 50` entries: 51, 52 and 53 for 2026, but
    // only 51 and 52 for 2025.
    expect(groups[5].items?.map((item) => item.label)).toEqual(
      Array.from({ length: last - 50 }, (_, index) => String(51 + index)),
    );
  });

  it('sets the chosen week, tells the form model, then emits the change', () => {
    const picker = new SplitbuttonWeekComponent();
    picker.year = 2026;
    const order: string[] = [];
    picker.registerOnChange((value) => order.push('model ' + value));
    picker.change.subscribe(() => order.push('change ' + picker.value));
    // Group 5 starts at week 51, so its entry at index 2 is week 53.
    choose(picker.items[5].items![2]);
    expect(picker.value).toBe(53);
    expect(order).toEqual(['model 53', 'change 53']);
  });

  it('shows no week until one is written', () => {
    const picker = new SplitbuttonWeekComponent();
    expect(picker.value).toBeUndefined();
    picker.writeValue(12);
    expect(picker.value).toBe(12);
  });
});

describe('SplitbuttonYearComponent', () => {
  it('labels each year as a span of two with twoYears, newest first, and offers the whole period', () => {
    const picker = translated(() => new SplitbuttonYearComponent());
    // Each setter rebuilds the entries, so the three inputs could be set in any order.
    picker.years = { min: 2016, max: 2026 };
    picker.twoYears = true;
    picker.fullYear = true;
    const labels = picker.items.map((item) => item.label);
    expect(labels).toHaveLength(12);
    expect(labels.slice(0, 2)).toEqual(['2026/27', '2025/26']);
    expect(labels.slice(-2)).toEqual(['2016/17', 'Komplett']);
    // The years 2026 down to 2016 fill indexes 0 to 10, which puts the whole-period entry at 11.
    // Its value is -1.
    choose(picker.items[11]);
    expect(picker.value).toBe(-1);
    expect(picker.getLabel()).toBe('Komplett');
  });

  it.each([
    [2009, true, '2009/10'],
    [2023, true, '2023/24'],
    [2023, false, '2023'],
  ])('shows the year %i with twoYears %s as %j', (year, twoYears, label) => {
    const picker = translated(() => new SplitbuttonYearComponent());
    picker.twoYears = twoYears;
    picker.writeValue(year);
    expect(picker.getLabel()).toBe(label);
  });

  it('shows 2018 and offers nothing before any input is set', () => {
    const picker = translated(() => new SplitbuttonYearComponent());
    expect(picker.getLabel()).toBe('2018');
    // Nothing is generated on construction; the first input set fills the menu. The label does not
    // depend on the entries.
    expect(picker.items).toEqual([]);
  });

  it('hands the chosen year to the form model before emitting the change', () => {
    const picker = translated(() => new SplitbuttonYearComponent());
    picker.years = { min: 2020, max: 2022 };
    let modelValue: number | undefined;
    let seenAtChange: number | undefined;
    picker.registerOnChange((value) => (modelValue = value));
    // Copies what the model holds at the moment of the emit. If `change` came first, this would
    // still be undefined.
    picker.change.subscribe(() => (seenAtChange = modelValue));
    // Newest first means 2022 is at index 0 and 2021 at index 1.
    choose(picker.items[1]);
    expect(seenAtChange).toBe(2021);
  });
});

describe('SuSplitbuttonMonthComponent', () => {
  it('offers "Komplett" at most once, last, and drops it again', () => {
    const picker = translated(() => new SuSplitbuttonMonthComponent());
    picker.fullYear = true;
    // Setting the input twice shows that the list is rebuilt and not appended to. The 14 entries
    // are the current-month entry, twelve months and "Komplett".
    picker.fullYear = true;
    const labels = picker.items.map((item) => item.label);
    expect(labels).toHaveLength(14);
    expect(labels[0]).toBe('Aktueller Monat');
    expect(labels.filter((label) => label === 'Komplett')).toEqual(['Komplett']);
    expect(labels[13]).toBe('Komplett');
    picker.fullYear = false;
    expect(picker.items.map((item) => item.label)).not.toContain('Komplett');
  });

  it('shows the current month before any value is written', () => {
    const picker = translated(() => new SuSplitbuttonMonthComponent());
    expect(picker.getLabel()).toBe(picker.months[new Date().getMonth()].label);
  });
});

describe('SplitbuttonMonthComponent', () => {
  const thisYear = new Date().getFullYear();

  it('limits the months of the current year to monthCount + 1 and offers all in other years', () => {
    const picker = translated(() => new SplitbuttonMonthComponent());
    // Called by hand, as it is what fills `months`; without it the menu has only its leading
    // entry.
    picker.doAuth();
    picker.fullYear = true;
    picker.monthCount = 5;
    const labels = picker.items.map((item) => item.label);
    // A `monthCount` of 5 lets six months through, indexes 0 to 5. "Komplett" is missing from this
    // limited list although `fullYear` is set.
    expect(labels).toEqual(['Aktueller Monat', ...picker.months.slice(0, 6).map((month) => month.label)]);
    picker.selectedYear = thisYear - 1;
    expect(picker.items).toHaveLength(14);
    expect(picker.items[13].label).toBe('Komplett');
  });

  it('keeps one "Komplett" last when inputs are set again after the start', () => {
    const picker = translated(() => new SplitbuttonMonthComponent());
    picker.fullYear = true;
    picker.doAuth();
    picker.selectedYear = thisYear;
    // With 12 the limit becomes 13, which no longer cuts the twelve months, so "Komplett" is
    // offered in the current year too.
    picker.monthCount = 12;
    const labels = picker.items.map((item) => item.label);
    expect(labels.filter((label) => label === 'Komplett')).toHaveLength(1);
    expect(labels.at(-1)).toBe('Komplett');
    picker.fullYear = false;
    expect(picker.items.map((item) => item.label)).not.toContain('Komplett');
  });

  it('shows a blank until the start has passed, then the current month', () => {
    const picker = translated(() => new SplitbuttonMonthComponent());
    expect(picker.getLabel()).toBe(' ');
    // Before `doAuth` the month list is empty, which leaves the leading entry alone and no month
    // name to show.
    expect(picker.items.map((item) => item.label)).toEqual(['Aktueller Monat']);
    picker.doAuth();
    expect(picker.getLabel()).toBe(picker.months[new Date().getMonth()].label);
  });

  it('sets the month chosen, tells the form model, then emits the change', () => {
    const picker = translated(() => new SplitbuttonMonthComponent());
    picker.doAuth();
    const order: string[] = [];
    picker.registerOnChange((value) => order.push('model ' + value));
    picker.change.subscribe(() => order.push('change ' + picker.value));
    // Index 0 is the current-month entry, so months start at index 1 and index 3 is the month with
    // value 2.
    choose(picker.items[3]);
    expect(order).toEqual(['model 2', 'change 2']);
  });
});
