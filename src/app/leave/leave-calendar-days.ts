import { DateUtil } from '../core/date-util';

const DAY_MS = 86_400_000;

/**
 * Number of calendar days from `start` to `end`, both counted (date strings, month from "00").
 * Counted on calendar dates, so a clock change inside the period adds or drops no day.
 */
export function calendarDays(start: string | null | undefined, end: string | null | undefined): number {
  const first = DateUtil.stringToDate(start);
  const last = DateUtil.stringToDate(end);
  if (!first || !last) return 0;
  const a = Date.UTC(first.getFullYear(), first.getMonth(), first.getDate());
  const b = Date.UTC(last.getFullYear(), last.getMonth(), last.getDate());
  return Math.round(Math.abs(b - a) / DAY_MS) + 1;
}
