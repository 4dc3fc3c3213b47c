import { DateUtil } from '../core/date-util';
import { LeaveType } from '../core/model/leave-type';
import { UserRights } from '../core/model/user-rights';
import { CalendarAbsence } from './calendar-absence';
import { CalendarEmployee } from './calendar-employee';
import { DayIcon, GridDay, RequestForOption } from './calendar-row';
import { HolidayEntry } from './holiday-entry';
import { LEAVE_STATUS_HATCH, LeaveStatus } from './leave-status';
import { SpecialDayType } from './special-day-type';

/** Picture of the special-day icons. */
export const SPECIAL_DAY_PICTURE = '/resources/img/leave/100.png';

/** Status hatch as a CSS background image; empty for a plain colour. */
export function getStatusBackground(status: string | null | undefined): string {
  const path = LEAVE_STATUS_HATCH[status as LeaveStatus];
  return path ? 'url(' + path + ')' : '';
}

/** Two-digit texts of 0 to 31. */
const TWO_DIGITS = Array.from({ length: 32 }, (_, n) => String(n).padStart(2, '0'));

/**
 * Calls `visit` with the date string of every day from `start` to `end`, both included, stepping by
 * calendar date so that each day comes once across a clock change.
 */
export function eachDay(start: Date, end: Date, visit: (key: string) => void): void {
  const last = DateUtil.dateToString(end) ?? '';
  let year = start.getFullYear();
  let month = start.getMonth();
  let day = start.getDate();
  let length = monthLength(year, month);
  for (;;) {
    const key = year + '-' + TWO_DIGITS[month] + '-' + TWO_DIGITS[day];
    if (key > last) return;
    visit(key);
    if (++day > length) {
      day = 1;
      if (++month > 11) {
        month = 0;
        year++;
      }
      length = monthLength(year, month);
    }
  }
}

/** A deep copy of data as it comes from the service: arrays and plain objects are copied, values kept. */
export function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T;
  if (value === null || typeof value !== 'object') return value;
  if (Object.getPrototypeOf(value) !== Object.prototype) return structuredClone(value);
  // A loop rather than a spread: the build turns object spreads into a slow helper, and this runs per day.
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in source) {
    const field = source[key];
    copy[key] = field !== null && typeof field === 'object' ? plainCopy(field) : field;
  }
  return copy as T;
}

function file<T>(map: Record<string, T[]>, key: string, item: T): void {
  (map[key] ??= []).push(item);
}

/**
 * Spreads every employee's absence items over their days: empties the three per-day maps, then
 * files one deep copy per day under its date string. Deleted items and items without a start are
 * skipped; the items themselves stay in the list.
 */
export function addAbsentToEmployee(employees: CalendarEmployee[], halfDayText: string): void {
  for (const employee of employees) {
    employee.publicHoliday = {};
    employee.schoolHoliday = {};
    employee.absent = {};
    for (const item of employee.list ?? []) {
      if (item.deleted || !item.start) continue;
      if ((item as CalendarAbsence).index) {
        // Already a day's copy: filed as a copy too, so the item itself never takes the suffix twice.
        fileCopy(employee, { ...item } as CalendarAbsence, halfDayText);
        continue;
      }
      const start = DateUtil.stringToDate(item.start);
      const end = DateUtil.stringToDate(item.end || item.start);
      if (!start || !end) continue;
      eachDay(start, end, (key) => {
        const copy = plainCopy(item) as CalendarAbsence;
        copy.index = key;
        fileCopy(employee, copy, halfDayText);
      });
    }
  }
}

function fileCopy(employee: CalendarEmployee, copy: CalendarAbsence | HolidayEntry, halfDayText: string): void {
  const key = (copy as CalendarAbsence).index as string;
  if (copy.type === 'PUBLIC_HOLIDAY') {
    if (copy.halfDay) copy.title = copy.title + ' (' + halfDayText + ')';
    file(employee.publicHoliday!, key, copy as HolidayEntry);
  } else if (copy.type === 'SCHOOL_HOLIDAYS') {
    file(employee.schoolHoliday!, key, copy as HolidayEntry);
  } else {
    const absence = copy as CalendarAbsence;
    absence.background = getStatusBackground(absence.status);
    absence.track = (absence.uuid ?? '') + key;
    file(employee.absent!, key, absence);
  }
}

/** What filling a day needs besides the employee. */
export interface DayFillContext {
  todayKey: string;
  specialDayType: SpecialDayType[];
  /** Translated tooltip of a key, none on a phone. */
  tip: (key: string | null | undefined) => string | null;
  /** An untranslated tooltip, none on a phone. */
  tipOriginal: (text: string | null | undefined) => string | null;
}

/**
 * Fills a day from the employee's per-day maps (only when `withData`) and works out what its cell
 * draws. A birthday hides the day's holidays; a public holiday hides school holidays.
 */
export function fillDay(day: GridDay, employee: CalendarEmployee, withData: boolean, ctx: DayFillContext): GridDay {
  if (withData) {
    const key = day.index;
    day.isToday = key === ctx.todayKey;
    day.absent = employee.absent?.[key] ?? null;
    day.birthday = !!employee.birthday && employee.birthday === key;
    if (!day.birthday) {
      day.publicHoliday = employee.publicHoliday?.[key] ?? [];
      day.manually = day.publicHoliday.some((holiday) => holiday.manually);
      if (day.publicHoliday.length === 0) day.schoolHoliday = employee.schoolHoliday?.[key] ?? [];
    }
  }
  day.cls = 'rTableCell ' + (day.weekend ? 'weekend' : 'weekday') + (day.isToday ? ' todayCell' : '');
  day.icons = dayIcons(day, ctx);
  const weekend = day.weekend ? ' weekend-opacity' : '';
  for (const absence of day.absent ?? []) {
    absence.barClass = (absence.halfDay ? 'halfday' : 'fullday') + weekend;
    absence.tip = ctx.tipOriginal(absence.title);
  }
  return day;
}

function dayIcons(day: GridDay, ctx: DayFillContext): DayIcon[] {
  const icons: DayIcon[] = [];
  const holiday = day.publicHoliday.length > 0;
  for (const kind of ctx.specialDayType) {
    const shown =
      (kind.type === 3 && day.birthday) ||
      (kind.type === 0 && holiday && !day.manually) ||
      (kind.type === 1 && holiday && day.manually) ||
      (kind.type === 2 && day.schoolHoliday.length > 0);
    if (!shown) continue;
    const key = kind.type === 0 || kind.type === 1 ? day.publicHoliday[0].title : kind.name;
    icons.push({ type: kind.type, cls: ('specialDay ' + kind.class).trim(), tip: ctx.tip(key) });
  }
  return icons;
}

/** Rights that are never stopped by a blockade type. */
const APPROVAL_RIGHTS: (keyof UserRights)[] = ['isCEO', 'isAdmin', 'isOfficer', 'isDepartmentOfficer', 'isSupervisor'];

/** Whether an absence of a blockade type stays closed for this user; unknown types never block. */
export function checkBlockade(absence: { type?: string }, types: LeaveType[], rights: Partial<UserRights> | null | undefined): boolean {
  if (APPROVAL_RIGHTS.some((right) => !!rights?.[right])) return false;
  return !!types.find((type) => type.uuid === absence.type)?.blockade;
}

/**
 * Request targets of a department calendar row: the employee, then "COMPANY" for a company-wide
 * department (CEO or officer only) or the two department targets for any other department.
 */
export function departmentRequestFor(
  label: string,
  departmentType: number | null | undefined,
  rights: Partial<UserRights> | null | undefined,
  translate: (key: string) => string,
): RequestForOption[] {
  const options: RequestForOption[] = [{ label, value: 'EMPLOYEE' }];
  if (departmentType === 1) {
    if (rights?.isCEO || rights?.isOfficer) options.push({ label: translate('Für die Firma'), value: 'COMPANY' });
  } else {
    options.push({ label: translate('Für diese Abteilung'), value: 'DEPARTMENT' });
    options.push({ label: translate('Für diese Abteilung (inkl. Unterabteilungen)'), value: 'DEPARTMENT_WITH_KIDS' });
  }
  return options;
}

/** Number of days of a month (0-based). */
export function monthLength(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}
