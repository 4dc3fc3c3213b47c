import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateUtil } from './date-util';

function pad2(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/**
 * Date helper of the administration and planning screens. Unlike `DateUtil` its writers count the
 * month from 01; its readers count from 0 unless told the text counts from 1.
 */
@Injectable({ providedIn: 'root' })
export class DateHelper {
  /** "YYYY-MM-DD" with `yearFirst`, otherwise "DD.MM.YYYY". */
  dateToString(date: Date | null | undefined, yearFirst = false): string | null {
    if (!date) return null;
    const day = pad2(date.getDate());
    const month = pad2(date.getMonth() + 1);
    return yearFirst ? date.getFullYear() + '-' + month + '-' + day : day + '.' + month + '.' + date.getFullYear();
  }

  /** "HH:MM:SS" with `timeOnly`, otherwise "DD.MM.YYYY HH:MM:SS". */
  dateTimeToString(date: Date | null | undefined, timeOnly = false): string | null {
    if (!date) return null;
    const time = pad2(date.getHours()) + ':' + pad2(date.getMinutes()) + ':' + pad2(date.getSeconds());
    return timeOnly ? time : this.dateToString(date) + ' ' + time;
  }

  /** Reads "YYYY-MM-DD"; the month counts from 0, or from 1 with `monthFromOne`. */
  stringToDate(text: string | null | undefined, monthFromOne = false): Date | null {
    if (!text) return null;
    const [year, month, day] = text.split('-').map((part) => parseInt(part, 10));
    return new Date(year, monthFromOne ? month - 1 : month, day);
  }

  /** Reads "YYYY-MM-DD HH:MM:SS"; the month as in `stringToDate`. */
  stringToDateTime(text: string | null | undefined, monthFromOne = false): Date | null {
    if (!text) return null;
    const [datePart, timePart] = text.split(' ');
    const [year, month, day] = datePart.split('-').map((part) => parseInt(part, 10));
    const [hours = 0, minutes = 0, seconds = 0] = (timePart ?? '').split(':').map((part) => parseInt(part, 10) || 0);
    return new Date(year, monthFromOne ? month - 1 : month, day, hours, minutes, seconds);
  }

  clock2int(date: Date = new Date()): number {
    return DateUtil.clock2int(date);
  }

  /** Sets the day's clock (a date given changes too) and returns a new date; a text counts months from "00". */
  int2clock(date: Date | string | null | undefined, minutes: number): Date | null {
    return DateUtil.int2clock(date, minutes);
  }

  /** "HH:MM" for 1 to 1439 minutes, otherwise "00:00". */
  minToTimeString(minutes: number): string {
    return DateUtil.minToTimeString(minutes);
  }

  /** Minutes of an "H:MM" or "HH:MM" clock text, 0 for anything else. */
  timeStringToMin(text: string | null | undefined): number {
    const match = /^(2[0-3]|[0-1]?[\d]):([0-5][\d])$/.exec(text ?? '');
    return match ? parseInt(match[1], 10) * 60 + parseInt(match[2], 10) : 0;
  }

  /** Moves the date (in place) to the next full hour, or the one after when its minutes exceed the threshold. */
  dateToNextHour(date: Date, threshold = 0): Date {
    return DateUtil.dateToNextHour(date, threshold);
  }

  getDateOfWeek(week: number, year: number): Date {
    return DateUtil.getDateOfWeek(week, year);
  }

  /** Moves the date to the Monday of its week (Sunday belongs to the week before) and returns a copy. */
  getMonday(date: Date): Date {
    const weekday = date.getDay();
    date.setDate(date.getDate() - (weekday === 0 ? 6 : weekday - 1));
    return new Date(date.getTime());
  }

  getMonths(translate: Pick<TranslateService, 'instant'>): { label: string; value: number }[] {
    return DateUtil.getMonths(translate);
  }

  /** ISO week number; the date is moved to the Thursday of its week at midnight. */
  getWeekNumber(date: Date): number {
    const week = DateUtil.getWeekNumber(date);
    const weekday = date.getDay() || 7;
    date.setHours(0, 0, 0, 0);
    date.setDate(date.getDate() + 4 - weekday);
    return week;
  }

  /** Monday 00:00 and Sunday 23:59:59.999 of the week `offset` weeks from the date; the date is not changed. */
  getWeekStartEnd(date: Date = new Date(), offset = 0): { start: Date; end: Date } {
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7 * offset);
    this.getMonday(start);
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6, 23, 59, 59, 999);
    return { start, end };
  }
}
