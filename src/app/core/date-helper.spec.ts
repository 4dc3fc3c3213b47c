/*
 * Checks DateHelper against fixed local dates, first the functions that write text, then those
 * that read text or move a date. The tables hold functions instead of results, so a call runs
 * inside its own test and a failure is reported under that row's name. Several of the helper's
 * methods change the date they are given, which is why such rows build a fresh one.
 */
import { DateHelper } from './date-helper';

const dh = new DateHelper();
/**
 * 5 January 2024, 07:08:09. Single-digit fields make a missing leading zero show up. The rows can
 * share this date because the writers only read it.
 */
const day = new Date(2024, 0, 5, 7, 8, 9);

describe('DateHelper writers count months from 01', () => {
  it.each([
    ['date, year first', () => dh.dateToString(day, true), '2024-01-05'],
    ['date, day first', () => dh.dateToString(day), '05.01.2024'],
    ['December', () => dh.dateToString(new Date(2024, 11, 31), true), '2024-12-31'],
    ['date-time, day first', () => dh.dateTimeToString(day), '05.01.2024 07:08:09'],
    ['time only', () => dh.dateTimeToString(day, true), '07:08:09'],
    ['no date', () => dh.dateToString(null, true), null],
    ['minutes 0', () => dh.minToTimeString(0), '00:00'],
    ['minutes 1439', () => dh.minToTimeString(1439), '23:59'],
    ['minutes 1440', () => dh.minToTimeString(1440), '00:00'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

// The same text "2024-01-05" is 5 February by default and 5 January with the flag. In the
// next-hour rows 10:05 has 5 minutes: above threshold 0 it skips to 12:00, within threshold 10 it
// goes to 11:00.
describe('DateHelper readers count months from 0 unless told otherwise', () => {
  it.each([
    ['date, month from 0', () => dh.stringToDate('2024-01-05'), new Date(2024, 1, 5)],
    ['date, month from 1', () => dh.stringToDate('2024-01-05', true), new Date(2024, 0, 5)],
    ['date-time, month from 0', () => dh.stringToDateTime('2024-11-05 08:30:15'), new Date(2024, 11, 5, 8, 30, 15)],
    ['date-time, month from 1', () => dh.stringToDateTime('2024-11-05 08:30:15', true), new Date(2024, 10, 5, 8, 30, 15)],
    ['int2clock reads a text with month from "00"', () => dh.int2clock('2024-00-05', 450), new Date(2024, 0, 5, 7, 30)],
    ['next hour at the full hour', () => dh.dateToNextHour(new Date(2024, 0, 5, 10, 0)), new Date(2024, 0, 5, 11, 0)],
    ['next hour past the threshold', () => dh.dateToNextHour(new Date(2024, 0, 5, 10, 5)), new Date(2024, 0, 5, 12, 0)],
    ['next hour within the threshold', () => dh.dateToNextHour(new Date(2024, 0, 5, 10, 5), 10), new Date(2024, 0, 5, 11, 0)],
    ['Monday of a Sunday is the week before', () => dh.getMonday(new Date(2024, 0, 7)), new Date(2024, 0, 1)],
  ])('%s', (_name, run, expected) => {
    // Dates are compared by time value; `toBe` would fail on two separate Date objects.
    expect(run()).toEqual(expected);
  });

  // Hours end at 23 and minutes need two digits, so "24:00" and "7:5" do not match and give 0, the
  // same answer as midnight.
  it.each([
    ['7:30', 450],
    ['07:30', 450],
    ['23:59', 1439],
    ['24:00', 0],
    ['7:5', 0],
    ['', 0],
  ])('clock text %s gives %i minutes', (text, minutes) => {
    expect(dh.timeStringToMin(text)).toBe(minutes);
  });

  it('reads nothing from no text', () => {
    expect(dh.stringToDate('')).toBeNull();
    expect(dh.stringToDateTime(null)).toBeNull();
    expect(dh.int2clock(null, 10)).toBeNull();
  });

  // 3 January 2021 is a Sunday, counted as weekday 7: day 3 + 4 - 7 = 0 of January, which is 31
  // December 2020 and lies in week 53.
  it('gives ISO weeks and moves the date to that week\'s Thursday', () => {
    const date = new Date(2021, 0, 3, 15, 0);
    expect(dh.getWeekNumber(date)).toBe(53);
    expect(date).toEqual(new Date(2020, 11, 31));
  });

  // 10 January 2024 is a Wednesday; one week on is the 17th, whose week runs from Monday the 15th
  // to Sunday the 21st.
  it('gives Monday and Sunday of the week an offset away', () => {
    const { start, end } = dh.getWeekStartEnd(new Date(2024, 0, 10), 1);
    expect(start).toEqual(new Date(2024, 0, 15));
    expect(end.getDate()).toBe(21);
  });
});
