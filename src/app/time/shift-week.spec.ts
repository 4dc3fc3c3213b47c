/*
 * Pins down the ISO week arithmetic behind the shift plan's week buttons, above all at the turn of
 * the year.
 */
import { isoWeeksInYear, stepWeek } from './shift-week';

describe('shift plan week stepping', () => {
  it('knows which years have a week 53', () => {
    // 2015, 2026 and 2032 start on a Thursday; 2020 is the leap year starting on a Wednesday.
    expect([2015, 2020, 2026, 2032].map(isoWeeksInYear)).toEqual([53, 53, 53, 53]);
    expect([2016, 2019, 2021, 2027].map(isoWeeksInYear)).toEqual([52, 52, 52, 52]);
  });

  it.each([
    ['next', { year: 2027, week: 52 }, { year: 2028, week: 1 }],
    ['last', { year: 2027, week: 1 }, { year: 2026, week: 53 }],
    ['last', { year: 2022, week: 1 }, { year: 2021, week: 52 }],
    ['next', { year: 2026, week: 52 }, { year: 2026, week: 53 }],
    ['next', { year: 2026, week: 53 }, { year: 2027, week: 1 }],
    ['last', { year: 2026, week: 53 }, { year: 2026, week: 52 }],
    ['next', { year: 2026, week: 10 }, { year: 2026, week: 11 }],
    ['last', { year: 2026, week: 10 }, { year: 2026, week: 9 }],
  ] as const)('%s from %o gives %o', (direction, from, to) => {
    expect(stepWeek(from, direction)).toEqual(to);
  });

  // 2027 has 52 weeks, so "next" from 53 leaves the year, while "last" is capped at 52.
  it('treats a week 53 of a year without one as its last week', () => {
    expect(stepWeek({ year: 2027, week: 53 }, 'next')).toEqual({ year: 2028, week: 1 });
    expect(stepWeek({ year: 2027, week: 53 }, 'last')).toEqual({ year: 2027, week: 52 });
  });
});
