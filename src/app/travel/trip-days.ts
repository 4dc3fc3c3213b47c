const DAY_MS = 86_400_000;

/** Calendar day number of a date text (month from "00"); NaN for an unreadable text. */
function dayNumber(text: string): number {
  const [year, month, day] = text.split('-').map((part) => parseInt(part, 10));
  return Date.UTC(year, month, day) / DAY_MS;
}

/**
 * Calendar days from the start date to the end date (0 on the same day), counted on the calendar,
 * so a change of daylight-saving time in between changes nothing. 0 while a date is missing.
 */
export function daysBetween(
  start: string | null | undefined,
  end: string | null | undefined,
): number {
  if (!start || !end) return 0;
  const days = dayNumber(end) - dayNumber(start);
  return Number.isFinite(days) ? days : 0;
}
