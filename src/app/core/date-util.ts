import { TranslateService } from '@ngx-translate/core';

const DAY_MS = 86_400_000;

const MONTH_KEYS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

function pad2(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/**
 * Date texts "yyyy-mm-dd" and "yyyy-mm-dd HH:mm:ss" of the client and the service.
 * The month field counts from "00" (January) to "11" (December). All dates are local.
 */
export class DateUtil {
  static dateToString(date?: Date | null): string | null {
    if (!date) {
      return null;
    }
    return date.getFullYear() + '-' + pad2(date.getMonth()) + '-' + pad2(date.getDate());
  }

  /** Seconds are always written as "00". */
  static dateTimeToString(date?: Date | null): string | null {
    if (!date) {
      return null;
    }
    return (
      DateUtil.dateToString(date) +
      ' ' +
      pad2(date.getHours()) +
      ':' +
      pad2(date.getMinutes()) +
      ':00'
    );
  }

  /** Local midnight of the text's day; a date is returned unchanged. */
  static stringToDate(value: string | Date | null | undefined, monthFromOne = false): Date | null {
    if (value instanceof Date) {
      return value;
    }
    if (value == null || value === '') {
      return null;
    }
    const [year, month, day] = value.split('-').map((part) => parseInt(part, 10));
    return new Date(year, monthFromOne ? month - 1 : month, day);
  }

  /** A text lacking a part gives an invalid date. */
  static stringToDateTime(value: string | null | undefined, monthFromOne = false): Date | null {
    if (value == null || value === '') {
      return null;
    }
    const [datePart, timePart] = value.split(' ');
    const [year, month, day] = datePart.split('-').map((part) => parseInt(part, 10));
    const [hours, minutes, seconds] = (timePart ?? '').split(':').map((part) => parseInt(part, 10));
    return new Date(year, monthFromOne ? month - 1 : month, day, hours, minutes, seconds);
  }

  /** ISO 8601 week number of the date's local calendar day. */
  static getWeekNumber(date: Date): number {
    const thursday = DateUtil.isoThursday(date.getFullYear(), date.getMonth(), date.getDate());
    const year = new Date(thursday).getUTCFullYear();
    const firstThursday = DateUtil.isoThursday(year, 0, 4);
    return 1 + Math.round((thursday - firstThursday) / (7 * DAY_MS));
  }

  static getDateOfWeek(week: number, year: number): Date {
    return new Date(year, 0, 1 + 7 * (week - 1));
  }

  static getMonths(
    translate: Pick<TranslateService, 'instant'>,
  ): { label: string; value: number }[] {
    return MONTH_KEYS.map((key, index) => ({ label: translate.instant(key), value: index }));
  }

  /** Minutes since midnight of the date, or of now. */
  static clock2int(date?: Date | null): number {
    const value = date ?? new Date();
    return value.getHours() * 60 + value.getMinutes();
  }

  static minToTimeString(minutes: number): string {
    if (!(minutes >= 1 && minutes <= 1439)) {
      return '00:00';
    }
    return pad2(Math.floor(minutes / 60)) + ':' + pad2(Math.floor(minutes % 60));
  }

  /** Sets the day's clock to the minutes (a date given is changed in place); returns a copy. */
  static int2clock(day: Date | string | null | undefined, minutes: number): Date | null {
    const date = DateUtil.stringToDate(day);
    if (!date) {
      return null;
    }
    date.setHours(Math.floor(minutes / 60), minutes % 60);
    return new Date(date.getTime());
  }

  /**
   * Moves the date (in place) to the next full hour, or the one after when its minutes
   * are above the threshold.
   */
  static dateToNextHour(date: Date, threshold = 0): Date {
    const hours = date.getHours() + (date.getMinutes() > threshold ? 2 : 1);
    date.setHours(hours, 0, 0, 0);
    return date;
  }

  /**
   * Earliest bookable date for the days into the past. A short look-back that ends on
   * the weekend of the previous week goes back the same number of days once more.
   */
  static calcMinDate(daysPast: number, minDate?: Date | string | null): Date {
    const reached = new Date();
    reached.setHours(0, 0, 0, 0);
    const week = DateUtil.getWeekNumber(reached);
    reached.setDate(reached.getDate() - daysPast);
    const weekday = reached.getDay();
    if (
      daysPast <= 6 &&
      DateUtil.getWeekNumber(reached) !== week &&
      (weekday === 0 || weekday === 6)
    ) {
      reached.setDate(reached.getDate() - daysPast);
    }
    const min = DateUtil.stringToDate(minDate);
    if (min && min.getTime() > reached.getTime()) {
      return new Date(min.getTime());
    }
    return reached;
  }

  /** Time value (UTC) of the Thursday in the ISO week of the given calendar day. */
  private static isoThursday(year: number, month: number, day: number): number {
    const date = new Date(Date.UTC(year, month, day));
    const weekday = date.getUTCDay() || 7;
    return date.getTime() + (4 - weekday) * DAY_MS;
  }
}
