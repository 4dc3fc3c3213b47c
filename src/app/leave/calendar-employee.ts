import { DeputyOption } from './deputy-option';
import { HolidayEntry } from './holiday-entry';
import { LeaveEntry } from './leave-entry';
import { CalendarAbsence } from './calendar-absence';

/** One employee's absences as a host hands them to the leave calendars. */
export interface CalendarEmployee {
  uuid?: string | null;
  name?: string;
  /** Date string of the birthday; its year decides in which year the mark shows. */
  birthday?: string | null;
  deputy?: string | null;
  additionalRepresentation?: DeputyOption[];
  /** The user may open entries and create requests in this row. */
  edit?: boolean;
  /** Entries opened here are read-only, and a free day creates no request. */
  isReadOnly?: boolean;
  list?: (LeaveEntry | HolidayEntry)[] | null;
  /** Per-day copies by date string, filled by the calendars each time the absences are set. */
  publicHoliday?: Record<string, HolidayEntry[]>;
  schoolHoliday?: Record<string, HolidayEntry[]>;
  absent?: Record<string, CalendarAbsence[]>;
}

/** What a calendar shows: the year, the month (none: not ready) and the department. */
export interface CalendarSettings {
  year?: number | null;
  month?: number | null;
  /** First day of the leave year (employee calendar). */
  day?: number | null;
  department?: { data?: { uuid?: string; type?: number } } | null;
}
