import { DateUtil } from '../core/date-util';
import { HolidayEntry } from './holiday-entry';
import { LeaveEntry } from './leave-entry';

/** One day cell of the leave calendars; the calendars fill the lists after construction. */
export class CalendarDay {
  date: Date;
  /** Date string of `date`: the key of the day in the calendars' per-day maps. */
  index: string;
  weekend = false;
  isToday = false;
  /** Per-day copies of the row employee's leave entries; null when there are none. */
  absent: LeaveEntry[] | null = [];
  publicHoliday: HolidayEntry[] = [];
  schoolHoliday: HolidayEntry[] = [];
  birthday = false;
  manually = false;

  /** `index` may be given when the caller has worked it out already. */
  constructor(date: Date, index?: string) {
    this.date = date;
    this.index = index ?? DateUtil.dateToString(date) ?? '';
  }
}
