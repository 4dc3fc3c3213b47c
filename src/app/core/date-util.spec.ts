/*
 * Checks DateUtil's date texts, ISO weeks, earliest bookable date and clock functions against
 * fixed local dates. Two groups alter global state: the week tests set the process time zone, and
 * the bookable-date tests replace the system clock, because `calcMinDate` reads the current day
 * itself. Both have an `afterEach` for that state, which runs even when an expectation fails.
 * Elsewhere the expected values depend only on the arguments.
 */
import { DateUtil } from './date-util';

/**
 * Reaches Node's `process` through a cast, so the file needs no Node type declarations.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('DateUtil', () => {
  describe('date texts count the month from "00"', () => {
    it.each([
      [new Date(2024, 0, 1), '2024-00-01'],
      [new Date(2023, 11, 31), '2023-11-31'],
      [null, null],
    ])('writes %s as %s', (date, text) => {
      expect(DateUtil.dateToString(date)).toBe(text);
    });

    it('writes date-times with the seconds always "00"', () => {
      expect(DateUtil.dateTimeToString(new Date(2024, 2, 5, 8, 7, 59))).toBe('2024-02-05 08:07:00');
      expect(DateUtil.dateTimeToString(undefined)).toBeNull();
    });

    // Month 12 is one past December and rolls over to January 2018. In the last row the day part
    // is "05 08:07:00", of which `parseInt` takes only the 5, so the time is dropped.
    it.each([
      ['2017-00-01', false, new Date(2017, 0, 1)],
      ['2017-12-01', false, new Date(2018, 0, 1)],
      ['2017-01-01', true, new Date(2017, 0, 1)],
      ['2024-02-05 08:07:00', false, new Date(2024, 2, 5)],
    ])('reads %s (month from one: %s)', (text, fromOne, expected) => {
      expect(DateUtil.stringToDate(text, fromOne)).toEqual(expected);
    });

    it('reads nothing as null and hands a date back unchanged', () => {
      const date = new Date(2024, 5, 1);
      expect(DateUtil.stringToDate('')).toBeNull();
      expect(DateUtil.stringToDate(null)).toBeNull();
      expect(DateUtil.stringToDate(date)).toBe(date);
    });

    // Without a time part the hours parse to NaN, and that makes the whole date invalid instead of
    // midnight.
    it('reads date-times with their seconds, and a text without time as an invalid date', () => {
      expect(DateUtil.stringToDateTime('2024-02-05 08:07:33')).toEqual(
        new Date(2024, 2, 5, 8, 7, 33),
      );
      expect(DateUtil.stringToDateTime('2024-02-05')!.getTime()).toBeNaN();
      expect(DateUtil.stringToDateTime('')).toBeNull();
    });

    it('reads back what it writes', () => {
      const date = new Date(2025, 11, 31);
      expect(DateUtil.stringToDate(DateUtil.dateToString(date))).toEqual(date);
    });
  });

  describe('ISO weeks', () => {
    const original = env['TZ'];
    afterEach(() => {
      env['TZ'] = original;
    });

    // The zones lie on both sides of UTC, up to 14 hours ahead and 11 behind, so a week number
    // taken from the UTC day instead of the local one would fail near midnight.
    it.each([
      'UTC',
      'Europe/Berlin',
      'Pacific/Kiritimati',
      'Pacific/Pago_Pago',
      'America/Sao_Paulo',
    ])('numbers the turn of the year by ISO 8601 in time zone %s', (zone) => {
      // Set before any date is built, since the Date constructor reads its arguments in the
      // current zone. For the same reason the dates stand here and not in the table.
      env['TZ'] = zone;
      // The Thursday of a week decides its year. Friday 1 January 2021 belongs to Thursday 31
      // December 2020, hence week 53; Monday 30 December 2024 belongs to Thursday 2 January 2025,
      // hence week 1.
      expect(DateUtil.getWeekNumber(new Date(2021, 0, 1))).toBe(53);
      expect(DateUtil.getWeekNumber(new Date(2021, 0, 3, 23, 59))).toBe(53);
      expect(DateUtil.getWeekNumber(new Date(2021, 0, 4))).toBe(1);
      expect(DateUtil.getWeekNumber(new Date(2023, 0, 1))).toBe(52);
      expect(DateUtil.getWeekNumber(new Date(2024, 11, 30))).toBe(1);
      expect(DateUtil.getWeekNumber(new Date(2024, 5, 30, 23, 30))).toBe(26);
    });

    // Week 3 is day 1 + 7 * 2 = 15. The result falls on the weekday of 1 January, which is a
    // Monday in 2024 but not in every year.
    it('gives 1 January plus whole weeks for a week of a year', () => {
      expect(DateUtil.getDateOfWeek(1, 2024)).toEqual(new Date(2024, 0, 1));
      expect(DateUtil.getDateOfWeek(3, 2024)).toEqual(new Date(2024, 0, 15));
    });
  });

  describe('earliest bookable date', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // Monday the 8th less 1 day is Sunday the 7th, a weekend in the previous week, so the day is
    // taken off again: Saturday the 6th. From Sunday the 14th, Saturday the 13th is still in the
    // same week and stays. Seven days are over the limit of 6 for the second step.
    it.each([
      [
        'a Monday, 1 day: the Saturday before',
        new Date(2024, 0, 8, 15, 30),
        1,
        null,
        new Date(2024, 0, 6),
      ],
      ['a Tuesday, 1 day: the Monday', new Date(2024, 0, 9, 9, 0), 1, null, new Date(2024, 0, 8)],
      [
        'a Wednesday, 3 days ending on Sunday: back 3 more',
        new Date(2024, 0, 10),
        3,
        null,
        new Date(2024, 0, 4),
      ],
      [
        'a Sunday, 1 day within the same week',
        new Date(2024, 0, 14, 23, 0),
        1,
        null,
        new Date(2024, 0, 13),
      ],
      ['a Monday, 7 days: exactly a week', new Date(2024, 0, 8), 7, null, new Date(2024, 0, 1)],
      [
        'New Year Monday, 1 day: Saturday of the old year',
        new Date(2024, 0, 1, 12, 0),
        1,
        null,
        new Date(2023, 11, 30),
      ],
      [
        'a later minimum date text wins',
        new Date(2024, 0, 9),
        5,
        '2024-00-06',
        new Date(2024, 0, 6),
      ],
      [
        'an earlier minimum date is ignored',
        new Date(2024, 0, 9),
        5,
        new Date(2023, 0, 1),
        new Date(2024, 0, 4),
      ],
    ])('from %s', (_case, today, days, minDate, expected) => {
      // The clock must be fixed before the call. Some rows start in the afternoon, yet the
      // expected dates are midnights, so the cut to the start of the day is tested too.
      vi.useFakeTimers();
      vi.setSystemTime(today);
      expect(DateUtil.calcMinDate(days, minDate)).toEqual(expected);
    });
  });

  describe('clock helpers', () => {
    it.each([
      [0, '00:00'],
      [1, '00:01'],
      [90, '01:30'],
      [1439, '23:59'],
      [1440, '00:00'],
      [-30, '00:00'],
    ])('shows %i minutes as %s', (minutes, text) => {
      expect(DateUtil.minToTimeString(minutes)).toBe(text);
    });

    // 8 * 60 + 7 = 487; the 59 seconds do not round up.
    it('counts minutes since midnight', () => {
      expect(DateUtil.clock2int(new Date(2024, 0, 1, 8, 7, 59))).toBe(487);
    });

    // 615 minutes are 10:15. The 15 seconds of the given date survive because only hours and
    // minutes are set.
    it('sets a day to a clock time, changing a given date in place and answering a copy', () => {
      expect(DateUtil.int2clock('2024-00-10', 90)).toEqual(new Date(2024, 0, 10, 1, 30));
      const day = new Date(2024, 0, 10, 0, 0, 15);
      const result = DateUtil.int2clock(day, 615);
      expect(day).toEqual(new Date(2024, 0, 10, 10, 15, 15));
      expect(result).toEqual(day);
      expect(result).not.toBe(day);
      expect(DateUtil.int2clock(null, 60)).toBeNull();
    });

    // At 23:45 the 45 minutes exceed 30, so two hours are added: hour 25 rolls over to 01:00 on
    // the next day.
    it.each([
      [new Date(2024, 0, 1, 10, 15, 20), 0, new Date(2024, 0, 1, 12, 0)],
      [new Date(2024, 0, 1, 10, 15), 30, new Date(2024, 0, 1, 11, 0)],
      [new Date(2024, 0, 1, 23, 45), 30, new Date(2024, 0, 2, 1, 0)],
    ])('moves %s with threshold %i to a full hour', (date, threshold, expected) => {
      expect(DateUtil.dateToNextHour(date, threshold)).toBe(date);
      expect(date).toEqual(expected);
    });

    // The stub's "T:" prefix proves that the labels went through `instant` and are not the bare
    // keys.
    it('lists the twelve translated months with values 0 to 11', () => {
      const months = DateUtil.getMonths({ instant: (key: string | string[]) => 'T:' + key });
      expect(months).toHaveLength(12);
      expect(months[0]).toEqual({ label: 'T:Januar', value: 0 });
      expect(months[2]).toEqual({ label: 'T:März', value: 2 });
      expect(months[11]).toEqual({ label: 'T:Dezember', value: 11 });
    });
  });
});
