/*
 * Checks how absence items are spread over days, how day cells are filled, and how blockades and
 * request targets are decided. Test items go through `spread`, which fills one employee's per-day
 * maps, and `day` then turns those maps into a single cell using the shared `ctx`. Date strings
 * count months from "00" while days start at 1, so '2024-00-04' is the same day as `new Date(2024,
 * 0, 4)`. The functions are called directly on plain data, without Angular's test bed.
 */
import { LeaveType } from '../core/model/leave-type';
import { CalendarEmployee } from './calendar-employee';
import { GridDay } from './calendar-row';
import { addAbsentToEmployee, checkBlockade, DayFillContext, departmentRequestFor, eachDay, fillDay } from './leave-calendar-grid';

/**
 * Icons come out in the order of this list. Types 2 and 3 use `name` as their tooltip key, while
 * types 0 and 1 take the title of the day's first public holiday.
 */
const SPECIAL = [
  { name: 'Feiertag', class: '', type: 0 },
  { name: 'Zusätzliche Feiertage', class: 'own-public-holidays', type: 1 },
  { name: 'Schulferien', class: 'school-holiday', type: 2 },
  { name: 'Geburtstag', class: 'birthday', type: 3 },
];

/**
 * The 't:' prefix marks text that went through `tip`; `tipOriginal` returns its text unchanged, so
 * an expected value shows which of the two was used.
 */
const ctx: DayFillContext = {
  todayKey: '2024-00-04',
  specialDayType: SPECIAL,
  tip: (key) => (key ? 't:' + key : null),
  tipOriginal: (text) => text ?? null,
};

/**
 * Three days, 3 to 5 January, unless overridden. `fields` is spread last, so even an explicit
 * `start: undefined` replaces the default.
 */
function leave(fields: Record<string, unknown>) {
  return { uuid: 'u1', type: 'vacation', start: '2024-00-03', end: '2024-00-05', status: 'REQUESTED', color: '#123456', title: 'Urlaub', ...fields } as never;
}

function spread(list: unknown[], birthday?: string): CalendarEmployee {
  const employee: CalendarEmployee = { uuid: 'e1', name: 'Demo', birthday, list: list as never };
  addAbsentToEmployee([employee], 'Halber Tag');
  return employee;
}

/**
 * The weekend flag is set by the caller and not worked out from the date, so a test asking for a
 * Saturday has to pass true itself.
 */
function day(employee: CalendarEmployee, date: Date, weekend = false): GridDay {
  const cell = new GridDay(date);
  cell.weekend = weekend;
  return fillDay(cell, employee, true, ctx);
}

describe('spreading absences over days', () => {
  it('files one copy per day with its own day, identity and status hatch, and keeps the item listed', () => {
    const item = leave({ additionalRepresentation: [{ uuid: 'd1', name: 'Vertretung' }] } as never);
    const employee = spread([item]);
    expect(Object.keys(employee.absent!)).toEqual(['2024-00-03', '2024-00-04', '2024-00-05']);
    const copies = Object.values(employee.absent!).flat();
    // `track` is the uuid followed directly by the day: 'u1' + '2024-00-03' gives 'u12024-00-03'.
    expect(copies.map((c) => [c.index, c.track, c.background])).toEqual([
      ['2024-00-03', 'u12024-00-03', 'url(/resources/img/leave/25-180.png)'],
      ['2024-00-04', 'u12024-00-04', 'url(/resources/img/leave/25-180.png)'],
      ['2024-00-05', 'u12024-00-05', 'url(/resources/img/leave/25-180.png)'],
    ]);
    // Days need separate objects because `fillDay` writes `barClass` and `tip` onto them; with a
    // shared one, a weekend day would dim the bar of a weekday too.
    expect(copies[0]).not.toBe(item);
    // Nested data is copied per day too, equal but not shared.
    const nested = (copy: object) => (copy as { additionalRepresentation: object[] }).additionalRepresentation;
    expect(nested(copies[0])).toEqual(nested(item));
    expect(nested(copies[0])).not.toBe(nested(item));
    expect(nested(copies[0])[0]).not.toBe(nested(copies[1])[0]);
    expect(employee.list).toEqual([item]);
    // An `index` left on the source would make the next spread take it for a single day's copy and
    // file it under that day only.
    expect((item as { index?: string }).index).toBeUndefined();
  });

  it.each([
    ['DELETE_REQUESTED', 'url(/resources/img/leave/25-90.png)'],
    ['PLANNED', 'url(/resources/img/leave/25-135.png)'],
    ['ACCEPTED', ''],
  ])('hatches %s as %j', (status, background) => {
    // Ending on the start day gives exactly one copy to look at.
    const employee = spread([leave({ status, end: '2024-00-03' })]);
    expect(employee.absent!['2024-00-03'][0].background).toBe(background);
  });

  it('skips deleted items and items without a start, and empties the maps on every spread', () => {
    const employee = spread([leave({ deleted: true }), leave({ start: undefined })]);
    expect(employee.absent).toEqual({});
    employee.list = [];
    // A leftover key shows that the maps are replaced and not merged into, even when the list is
    // empty.
    employee.absent = { old: [] } as never;
    addAbsentToEmployee([employee], 'Halber Tag');
    expect(employee.absent).toEqual({});
  });

  // In Central Europe the clocks changed on 31 March and 27 October 2024, the middle day of each
  // row. Stepping by 24 hours could repeat or miss a day there in such a time zone.
  it.each([
    ['spring', '2024-02-30', '2024-03-01', ['2024-02-30', '2024-02-31', '2024-03-01']],
    ['autumn', '2024-09-26', '2024-09-28', ['2024-09-26', '2024-09-27', '2024-09-28']],
  ])('counts every day once across the %s clock change', (_name, start, end, days) => {
    const employee = spread([leave({ start, end })]);
    expect(Object.keys(employee.absent!)).toEqual(days);
    const seen: string[] = [];
    eachDay(new Date(2024, 2, 30), new Date(2024, 3, 1), (key) => seen.push(key));
    expect(seen).toEqual(['2024-02-30', '2024-02-31', '2024-03-01']);
    // Crossing New Year resets the month to "00" and raises the year. `seen` still holds the three
    // spring days, hence the slice from 3.
    eachDay(new Date(2024, 11, 31), new Date(2025, 0, 1), (key) => seen.push(key));
    expect(seen.slice(3)).toEqual(['2024-11-31', '2025-00-01']);
  });

  it('names a half public holiday as such, and files holidays apart from absences', () => {
    const employee = spread([
      { type: 'PUBLIC_HOLIDAY', title: 'Heiligabend', start: '2024-11-24', end: '2024-11-24', halfDay: true },
      { type: 'SCHOOL_HOLIDAYS', title: 'Winterferien', start: '2024-11-23', end: '2024-11-24' },
    ]);
    expect(employee.publicHoliday!['2024-11-24'][0].title).toBe('Heiligabend (Halber Tag)');
    expect(Object.keys(employee.schoolHoliday!)).toEqual(['2024-11-23', '2024-11-24']);
    expect(employee.absent).toEqual({});
    // The tooltip key of a public holiday is its filed title, so the half-day suffix shows up in
    // the cell as well.
    expect(day(employee, new Date(2024, 11, 24)).icons[0].tip).toBe('t:Heiligabend (Halber Tag)');
  });

  it('names a half public holiday that already carries its day once, however often it is spread', () => {
    // With `index` already set, the item skips the walk over its days and is filed as a shallow
    // copy. The suffix goes onto that copy; put on the item itself, it would be there three times
    // after three spreads.
    const item = { type: 'PUBLIC_HOLIDAY', title: 'Silvester', start: '2024-11-31', end: '2024-11-31', index: '2024-11-31', halfDay: true };
    const employee = spread([item]);
    addAbsentToEmployee([employee], 'Halber Tag');
    addAbsentToEmployee([employee], 'Halber Tag');
    expect(employee.publicHoliday!['2024-11-31'].map((h) => h.title)).toEqual(['Silvester (Halber Tag)']);
    expect(item.title).toBe('Silvester');
  });
});

describe('filling a day cell', () => {
  const holiday = (fields = {}) => ({ type: 'PUBLIC_HOLIDAY', title: 'Neujahr', start: '2024-00-04', end: '2024-00-04', ...fields });
  const school = { type: 'SCHOOL_HOLIDAYS', title: 'Ferien', start: '2024-00-04', end: '2024-00-04' };

  // School holidays show the name of their kind, 'Schulferien', not the entry's own title
  // 'Ferien'. The birthday is compared as a whole date string, year included, so it has to equal
  // the day's key exactly.
  it.each([
    ['a public holiday hides school holidays', [holiday(), school], undefined, [0], 'Neujahr'],
    ['a hand-entered holiday shows the additional-holiday icon', [holiday({ manually: true })], undefined, [1], 'Neujahr'],
    ['school holidays alone', [school], undefined, [2], 'Schulferien'],
    ['a birthday hides all holidays', [holiday(), school], '2024-00-04', [3], 'Geburtstag'],
  ])('%s', (_name, list, birthday, types, tip) => {
    const cell = day(spread(list, birthday), new Date(2024, 0, 4));
    expect(cell.icons.map((i) => i.type)).toEqual(types);
    expect(cell.icons[0].tip).toBe('t:' + tip);
  });

  it('draws bars by half or full day, dimmed on a weekend, with the untranslated title', () => {
    // Both items cover 6 January, so they share one key and keep their list order, which is the
    // order of the bars expected below.
    const employee = spread([leave({ end: '2024-00-06' }), leave({ uuid: 'u2', halfDay: true, start: '2024-00-06', end: '2024-00-06', title: 'Arzt' })]);
    const saturday = day(employee, new Date(2024, 0, 6), true);
    expect(saturday.cls).toBe('rTableCell weekend');
    expect(saturday.absent!.map((a) => [a.barClass, a.tip])).toEqual([
      ['fullday weekend-opacity', 'Urlaub'],
      ['halfday weekend-opacity', 'Arzt'],
    ]);
    // 4 January equals `ctx.todayKey`, which adds `todayCell`; 8 January lies after both items,
    // and a day without absences gives null, not an empty list.
    expect(day(employee, new Date(2024, 0, 4)).cls).toBe('rTableCell weekday todayCell');
    expect(day(employee, new Date(2024, 0, 8)).absent).toBeNull();
  });
});

describe('blockade and request targets', () => {
  const types = [Object.assign(new LeaveType(), { uuid: 'closed', blockade: true }), Object.assign(new LeaveType(), { uuid: 'open' })];

  // Rights are checked before the type is looked up, so one approval right is enough to lift the
  // blockade. An unknown type finds no entry and therefore does not block.
  it.each([
    ['an employee, blockade type', 'closed', {}, true],
    ['an employee, other type', 'open', {}, false],
    ['an employee, unknown type', 'gone', {}, false],
    ['a supervisor', 'closed', { isSupervisor: true }, false],
    ['an administrator', 'closed', { isAdmin: true }, false],
    ['a department officer', 'closed', { isDepartmentOfficer: true }, false],
  ])('%s: blocked %s', (_name, type, rights, blocked) => {
    expect(checkBlockade({ type }, types, rights)).toBe(blocked);
  });

  // Department type 1 stands for the company; other values get both department targets whatever
  // the rights. A supervisor's rights do not open the company target.
  it.each([
    ['company, CEO', 1, { isCEO: true }, ['EMPLOYEE', 'COMPANY']],
    ['company, officer', 1, { isOfficer: true }, ['EMPLOYEE', 'COMPANY']],
    ['company, supervisor', 1, { isSupervisor: true }, ['EMPLOYEE']],
    ['department, employee', 2, {}, ['EMPLOYEE', 'DEPARTMENT', 'DEPARTMENT_WITH_KIDS']],
  ])('offers %s %j', (_name, type, rights, values) => {
    const options = departmentRequestFor('Demo, Dana', type, rights, (key) => 't:' + key);
    expect(options.map((o) => o.value)).toEqual(values);
    // The first label is passed through as given; a translated one would start with 't:'.
    expect(options[0].label).toBe('Demo, Dana');
  });
});
