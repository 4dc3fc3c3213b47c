/** A week of the shift plan: ISO year and ISO week number. */
export interface ShiftWeek {
  year: number;
  week: number;
}

/** Number of ISO weeks of `year`: 53 when it starts on a Thursday, or is a leap year starting on a Wednesday. */
export function isoWeeksInYear(year: number): number {
  const firstDay = new Date(year, 0, 1).getDay();
  const leap = new Date(year, 1, 29).getMonth() === 1;
  return firstDay === 4 || (leap && firstDay === 3) ? 53 : 52;
}

/**
 * The week before ("last") or after ("next") the given one, following the ISO weeks of the year:
 * week 53 exists only in years that have one, and after the last week comes week 1 of the next year.
 */
export function stepWeek(current: ShiftWeek, direction: 'last' | 'next'): ShiftWeek {
  const { year, week } = current;
  if (direction === 'last') {
    if (week <= 1) return { year: year - 1, week: isoWeeksInYear(year - 1) };
    return { year, week: Math.min(week - 1, isoWeeksInYear(year)) };
  }
  if (week >= isoWeeksInYear(year)) return { year: year + 1, week: 1 };
  return { year, week: week + 1 };
}
