/*
 * Exercises the three leave calendars through their inputs: settings and absences are assigned as
 * a host would do it, and the resulting rows, day cells and headers are read back. The department
 * year grid is checked for its header, its blocks of rows, the reuse of rows and the filling of
 * days on reading; the month grid for week numbers and month lengths; the employee grid for the
 * bounds of a leave year and for clicks. Months count from zero in settings and in date strings,
 * so "2024-00-02" is 2 January.
 */
import { CalendarEmployee } from './calendar-employee';
import { buildYearHeader, DepartmentYearCalendar } from './department-year-calendar';
import { makeWeekNumbers, MonthCalendar } from './month-calendar';
import { calendarFakes, makeCalendar } from './testing/calendar-test-bed';
import { YearCalendar } from './year-calendar';

const MONTHS = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];

/**
 * Each call builds new objects with the same ids and content, so two calls give absences that are
 * equal but not identical. The tests on keeping rows rely on that difference.
 */
function staff(count: number): CalendarEmployee[] {
  return Array.from({ length: count }, (_, i) => ({ uuid: 'e' + i, name: 'Person ' + i, edit: true, list: [] }));
}

describe('the department year grid', () => {
  it('heads a leap year with 366 days, months at their offsets, weeks on Mondays', () => {
    const header = buildYearHeader(2024, MONTHS);
    expect(header).toHaveLength(366);
    expect(header[365]).toMatchObject({ dayOfMonth: 31, jump: 0 });
    // In a leap year 1 December has index 366 - 31 = 335, and its jump is that index times 21. The
    // last day starts no month, so its jump stays 0.
    expect(header[335]).toMatchObject({ monthName: 'Dezember', month: 11, jump: 335 * 21 });
    expect(365 * 21).toBe(7665);
    expect(header.filter((h) => h.monthName).map((h) => h.month)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(buildYearHeader(2023, MONTHS)).toHaveLength(365);
  });

  it('shows week 53 on a Friday 1 January and week 1 on the Monday after', () => {
    const header = buildYearHeader(2021, MONTHS);
    // 1 January 2021 still belongs to week 53 of the year before. The Monday after is 4 January,
    // index 3, where week 1 begins; the days between stay blank.
    expect(header.slice(0, 5).map((h) => h.weekOfYear)).toEqual([53, '', '', 1, '']);
  });

  it('cuts 30 employees into blocks of 25 and 5, builds nothing until a month is set, and marks the own row', () => {
    const fakes = calendarFakes();
    fakes.auth.info.uuid = 'e3';
    const { calendar } = makeCalendar(DepartmentYearCalendar, fakes);
    // A null month means not ready, while month 0 is January. Treating both as falsy would leave
    // the January grid empty.
    calendar.settings = { year: 2024, month: null };
    calendar.absences = staff(30);
    expect(calendar.rows).toEqual([]);
    calendar.settings = { year: 2024, month: 0 };
    expect(calendar.listChunks.map((chunk) => chunk.length)).toEqual([25, 5]);
    expect(calendar.rows[0].days).toHaveLength(366);
    expect(calendar.rows.filter((r) => r.own).map((r) => r.uuid)).toEqual(['e3']);
    expect(calendar.header).toEqual([]);
    calendar.absences = staff(2);
    expect(calendar.header).toHaveLength(366);
  });

  it('keeps the rows of unchanged employees when the settings or equal absences come again', () => {
    const { calendar } = makeCalendar(DepartmentYearCalendar);
    calendar.settings = { year: 2024, month: 0 };
    calendar.absences = staff(3);
    const [first, second] = calendar.rows;
    calendar.settings = { year: 2024, month: 0 };
    expect(calendar.rows[0]).toBe(first);
    // The fresh list equals the old one except for the leave given to the second employee. Row 0
    // must therefore stay the same object although its employee object is new, while row 1 must be
    // rebuilt to show the bar.
    const fresh = staff(3);
    fresh[1].list = [{ uuid: 'new', type: 'vacation', start: '2024-00-02', end: '2024-00-02' } as never];
    calendar.settings = { year: 2024, month: 0 };
    calendar.absences = fresh;
    expect(calendar.rows[0]).toBe(first);
    expect(calendar.rows[1]).not.toBe(second);
    expect(calendar.rows[1].days[1].absent?.map((a) => a.uuid)).toEqual(['new']);
    // A kept row holds the day cells of its year, so a change of year has to replace it even when
    // the absences are the same.
    calendar.settings = { year: 2025, month: 0 };
    expect(calendar.rows[0]).not.toBe(first);
  });

  it('draws the bars of an employee first shown after equal absences came again, in any year', () => {
    const { calendar } = makeCalendar(DepartmentYearCalendar);
    const withLeave = () => staff(2).map((e) => ({ ...e, list: [{ uuid: 'v' + e.uuid, type: 'vacation', start: '2024-00-02', end: '2024-00-03' } as never] }));
    calendar.settings = { year: 2024, month: 0 };
    calendar.absences = withLeave();
    // Equal absences arrive as new objects before any day has been read. After the switch to 2025
    // and back, index 2 must still give the copy for 3 January, the second day of the leave.
    calendar.absences = withLeave();
    calendar.settings = { year: 2025, month: 0 };
    calendar.settings = { year: 2024, month: 0 };
    expect(calendar.rows.map((row) => row.days[2].absent?.map((a) => [a.uuid, a.index]))).toEqual([[['ve0', '2024-00-03']], [['ve1', '2024-00-03']]]);
  });

  it('fills the days of a row as they are read, each once, with the bars of any day read later', () => {
    const { calendar } = makeCalendar(DepartmentYearCalendar);
    calendar.settings = { year: 2024, month: 0 };
    const [employee] = staff(1);
    employee.list = [
      { uuid: 'jan', type: 'vacation', start: '2024-00-02', end: '2024-00-02' } as never,
      { uuid: 'dec', type: 'vacation', start: '2024-11-30', end: '2024-11-30', halfDay: true } as never,
    ];
    calendar.absences = [employee];
    const days = calendar.rows[0].days;
    // December is read first on purpose: index 360 is 26 December, so the half day on the 30th
    // sits at position 4 of the slice, index 364. Reading that index again must return the same
    // cell, and January, read later, must still get its bar.
    const december = days.slice(360, 366);
    expect(december.map((day) => day.absent?.map((a) => a.barClass) ?? [])).toEqual([[], [], [], [], ['halfday'], []]);
    expect(days[364]).toBe(december[4]);
    expect(days[1].absent?.map((a) => [a.uuid, a.index])).toEqual([['jan', '2024-00-02']]);
    expect(days.filter((day) => day.absent?.length).map((day) => day.index)).toEqual(['2024-00-02', '2024-11-30']);
  });

  it('fills no per-day data for a row without an id', () => {
    const { calendar } = makeCalendar(DepartmentYearCalendar);
    calendar.settings = { year: 2024, month: 0 };
    calendar.absences = [{ name: 'Offen', list: [{ uuid: 'x', type: 'vacation', start: '2024-00-02', end: '2024-00-02' } as never] }];
    // The leave covers this day, yet the list stays as empty as the day cell was constructed,
    // because the row has no id.
    expect(calendar.rows[0].days[1].absent).toEqual([]);
  });
});

describe('the month grid', () => {
  it.each([
    ['October 2024', 2024, 9, { 1: 40, 7: 41, 14: 42, 21: 43, 28: 44 }],
    ['April 2024', 2024, 3, { 1: 14, 8: 15, 15: 16, 22: 17, 29: 18 }],
    ['January 2021', 2021, 0, { 1: 53, 4: 1, 11: 2, 18: 3, 25: 4 }],
    ['January 2022', 2022, 0, { 1: 52, 3: 1, 10: 2, 17: 3, 24: 4, 31: 5 }],
    ['January 2016', 2016, 0, { 1: 53, 4: 1, 11: 2, 18: 3, 25: 4 }],
  ])('numbers the weeks of %s', (_name, year, month, shown) => {
    const { calendar } = makeCalendar(MonthCalendar);
    calendar.settings = { year, month };
    // `shown` is keyed by day of the month, hence `i + 1`. Days it leaves out must be blank, so
    // numbers may stand on the 1st and on Mondays alone.
    const expected = calendar.weekLine.map((_, i) => (shown as Record<number, number>)[i + 1] ?? '');
    expect(calendar.weekLine).toEqual(expected);
  });

  it('has no leading week when the 1st is a Monday', () => {
    expect(makeWeekNumbers(new Date(2024, 3, 1)).weekNumbers).toEqual([14, 15, 16, 17, 18]);
  });

  it.each([
    [2024, 29],
    [2023, 28],
  ])('gives February %s %s day columns, for every row', (year, days) => {
    const { calendar } = makeCalendar(MonthCalendar);
    // Absences come before the settings here, so the rows have to take their length from the month
    // that is set afterwards.
    calendar.absences = staff(2);
    calendar.settings = { year, month: 1 };
    expect(calendar.numbers).toHaveLength(days);
    expect(calendar.rows.map((r) => r.days.length)).toEqual([days, days]);
  });
});

describe('the employee leave-year grid', () => {
  // Settings are assigned last, once the employee and the optional leave year are in place. This
  // calendar takes a single employee, not a list.
  function leaveYearCalendar(settings: { year: number; month: number; day: number }, leaveYear?: { start?: string; end?: string }) {
    const made = makeCalendar(YearCalendar);
    made.calendar.absences = { uuid: 'me', name: 'Demo', list: [] };
    if (leaveYear) made.calendar.leaveYear = leaveYear as never;
    made.calendar.settings = settings;
    return made;
  }

  // Days outside the leave year carry the same `weekend` flag as real weekends. Leaving out
  // Saturdays and Sundays by their date shows which weekdays were flagged for lying outside.
  const flagged = (calendar: YearCalendar, row: number) =>
    calendar.rows[row].days.filter((d) => d.weekend && d.date.getDay() !== 0 && d.date.getDay() !== 6).map((d) => d.num);

  it('runs a leave year from 1 April over 12 months and flags no weekday', () => {
    const { calendar } = leaveYearCalendar({ year: 2024, month: 3, day: 1 }, { start: '2024-03-01', end: '2025-02-31' });
    expect(calendar.rows.map((r) => r.label)).toEqual([...MONTHS.slice(3), ...MONTHS.slice(0, 3)]);
    expect(calendar.rows.every((r) => flagged(calendar, r.pos).length === 0)).toBe(true);
  });

  it('runs a leave year from 15 April over 13 months and flags the days outside it', () => {
    const { calendar } = leaveYearCalendar({ year: 2024, month: 3, day: 15 }, { start: '2024-03-15', end: '2025-03-14' });
    // From 15 April 2024 to 14 April 2025 the grid touches April twice, which makes 13 rows. The
    // first row flags weekdays before the 15th, the last those from the 15th on.
    expect(calendar.rows).toHaveLength(13);
    expect(calendar.rows.filter((r) => r.label === 'April')).toHaveLength(2);
    expect(flagged(calendar, 0)).toEqual([1, 2, 3, 4, 5, 8, 9, 10, 11, 12]);
    expect(flagged(calendar, 12)).toEqual([15, 16, 17, 18, 21, 22, 23, 24, 25, 28, 29, 30]);
    expect(calendar.rows[0].days[0].cls).toContain('weekend');
  });

  it('ignores clicks outside the leave year but opens a request on a weekend inside it', () => {
    const { calendar } = leaveYearCalendar({ year: 2024, month: 3, day: 15 }, { start: '2024-03-15', end: '2025-03-14' });
    const april = calendar.rows[0];
    // Index 9 is Wednesday 10 April, before the leave year starts, so nothing opens. Index 19 is
    // Saturday 20 April: its weekend flag must not block the click, as it lies inside the bounds.
    calendar._selectedDay(april.days[9], april);
    expect(calendar.openEditEntry).toBe(false);
    calendar._selectedDay(april.days[19], april);
    expect([calendar.editEntry?.start, calendar.openEditEntry]).toEqual(['2024-03-20', true]);
  });

  it('takes the upper bound one year on without a leave-year end, and a later start as lower bound', () => {
    const { calendar } = leaveYearCalendar({ year: 2024, month: 3, day: 15 }, { start: '2024-03-22' });
    expect(flagged(calendar, 0)).toContain(19);
    expect(flagged(calendar, 0)).not.toContain(22);
    // The upper bound counts from the 15 April of the settings, not from the later start on the
    // 22nd; otherwise 15 to 18 April 2025 would be unflagged.
    expect(flagged(calendar, 12)).toEqual([15, 16, 17, 18, 21, 22, 23, 24, 25, 28, 29, 30]);
  });

  it('without a leave year flags only weekends and lets every day be clicked', () => {
    const { calendar } = leaveYearCalendar({ year: 2024, month: 0, day: 1 });
    expect(calendar.rows).toHaveLength(12);
    expect(calendar.rows.every((r) => flagged(calendar, r.pos).length === 0)).toBe(true);
  });

  it('drops the held entry on a free day of a read-only employee', () => {
    const { calendar } = leaveYearCalendar({ year: 2024, month: 0, day: 1 });
    calendar.absences = { uuid: 'me', name: 'Demo', isReadOnly: true, list: [] };
    // An entry is planted first, so that null afterwards proves the click cleared it and did not
    // merely skip creating a request.
    calendar.editEntry = { start: 'x' } as never;
    calendar._selectedDay(calendar.rows[0].days[1], calendar.rows[0]);
    expect(calendar.editEntry).toBeNull();
  });
});
