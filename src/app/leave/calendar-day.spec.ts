/*
 * Checks that a day cell built from a date alone derives its key with a zero-based month and
 * starts with empty lists and cleared flags.
 */
import { CalendarDay } from './calendar-day';

describe('CalendarDay', () => {
  it.each([
    [new Date(2024, 1, 29), '2024-01-29'],
    [new Date(2024, 11, 1), '2024-11-01'],
    [new Date(2024, 9, 5), '2024-09-05'],
  ])('keys %s as %s, month counted from "00"', (date, index) => {
    const day = new CalendarDay(date);
    expect(day.index).toBe(index);
    expect(day).toMatchObject({ weekend: false, isToday: false, absent: [], publicHoliday: [], schoolHoliday: [], birthday: false, manually: false });
  });
});
