/*
 * Answers two read-only queries about absences: the rows of a whole department for a year or
 * month, and the row of one employee for a leave year. Both handlers check the module and the
 * year, call `ensureGenerated` before reading, build a from/to range and leave the row to
 * `calendarEmployee`. Dates are texts whose month counts from "00", so they compare correctly as
 * plain strings but must not be read as ordinary ISO dates.
 */
import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { leaveArea, SICK_TYPE_UUID, type DemoLeaveEntry, type LeaveArea } from '../seed/leave.js';
import { calendarState, departmentMembers, ensureGenerated, findLeaveEmployee, type LeaveEmployee } from '../seed/leave-calendar.js';
import { timeArea } from '../seed/time.js';
import { currentEmployee, type DemoEmployee } from '../seed/users.js';

const YEAR = /^\d{4}$/;

/**
 * The leading zero matters because ranges are compared as text: "2025-3" would sort after
 * "2025-11".
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function isManager(me: DemoEmployee): boolean {
  return me.rights.includes('isCEO') || me.rights.includes('isOfficer') || me.rights.includes('isSupervisor');
}

/** The holiday items of a year: the seeded ones moved into it. */
function holidaysOf(area: LeaveArea, year: number) {
  // Only the first four characters change, so month and day stay: "2024-11-25" becomes
  // "2025-11-25" for 2025.
  return area.holidays.map((h) => ({ ...h, start: `${year}${h.start.slice(4)}`, end: `${year}${h.end.slice(4)}` }));
}

/** One calendar row: the employee's absences from `from` to `to` (date strings, both included), rights applied. */
function calendarEmployee(ctx: Ctx, me: DemoEmployee, employee: LeaveEmployee, from: string, to: string, years: number[]) {
  const area = leaveArea(ctx.store);
  const state = calendarState(area);
  const own = employee.uuid === me.uuid;
  const manager = me.rights.includes('isCEO');
  // An entry counts as soon as it touches the range, so one from "2025-02-28" to "2025-03-04"
  // shows up in both months.
  const entries = area.entries
    .filter((e) => e.employeeUuid === employee.uuid && e.start <= to && e.end >= from)
    .map((e: DemoLeaveEntry) => ({
      ...e,
      // Sick leave of others is not opened from the overview.
      detail: own || (manager && e.type !== SICK_TYPE_UUID),
      isReadOnly: !(own || manager),
    }));
  // A leave year can cross New Year, so the holidays are laid out once per given year and then cut
  // to the range.
  const holidays = years.flatMap((y) => holidaysOf(area, y)).filter((h) => h.start <= to && h.end >= from);
  const birthday = state.birthdays[employee.uuid];
  return {
    uuid: employee.uuid,
    name: `${employee.lastName}, ${employee.givenName}`,
    birthday: birthday ? `${from.slice(0, 4)}-${pad(birthday[0])}-${pad(birthday[1])}` : null,
    deputy: state.deputies[employee.uuid] ?? null,
    additionalRepresentation: [],
    edit: own || manager,
    isReadOnly: !(own || manager),
    list: [...entries, ...holidays],
  };
}

export function registerLeaveCalendarRoutes(router: Router): void {
  // Absences of a department's employees over a year, or one month of it.
  router.get('/rest/leave/department/:department/:month/:year/true', (ctx) => {
    const me = currentEmployee(ctx);
    if (!me.modules.includes('LEAVE_MANAGEMENT')) throw new HttpError(403, 'MISSING_MODULE');
    const year = ctx.params['year'];
    if (!YEAR.test(year)) throw new HttpError(500, 'NotAllowedException');
    const y = Number(year);
    ensureGenerated(ctx.store, y);
    // The text 'null' asks for the whole year. Other non-numeric text becomes NaN, which fails
    // both comparisons below and is refused.
    const month = ctx.params['month'] === 'null' ? null : Number(ctx.params['month']);
    if (month !== null && !(month >= 0 && month <= 11)) throw new HttpError(500, 'NotAllowedException');
    const from = month === null ? `${year}-00-01` : `${year}-${pad(month)}-01`;
    // Day 31 serves short months too, since the range is only compared as text and never turned
    // into a date.
    const to = month === null ? `${year}-11-31` : `${year}-${pad(month)}-31`;
    const departments = timeArea(ctx.store).departments;
    const department = ctx.params['department'];
    if (!departments.some((d) => d.uuid === department)) throw new HttpError(404);
    const members = departmentMembers(ctx.store, department, false, departments);
    // Colleagues without management rights see their department only.
    if (!isManager(me) && !members.some((m) => m.uuid === me.uuid)) throw new HttpError(403);
    return members.map((employee) => calendarEmployee(ctx, me, employee, from, to, [y]));
  });

  // One employee's absences over the leave year that begins in `year`.
  router.get('/rest/leave/employee/:employee/:year', (ctx) => {
    const me = currentEmployee(ctx);
    if (!me.modules.includes('LEAVE_MANAGEMENT')) throw new HttpError(403, 'MISSING_MODULE');
    const year = ctx.params['year'];
    if (!YEAR.test(year)) throw new HttpError(500, 'NotAllowedException');
    const asked = ctx.params['employee'];
    // The text 'null' stands for the caller.
    const uuid = asked === 'null' ? me.uuid : asked;
    ensureGenerated(ctx.store, Number(year));
    const employee = findLeaveEmployee(ctx.store, uuid);
    if (!employee) throw new HttpError(500, 'NotAllowedException');
    if (employee.uuid !== me.uuid && !me.rights.includes('isCEO')) throw new HttpError(403);
    const { month, day } = calendarState(leaveArea(ctx.store)).leaveYearStart;
    const y = Number(year);
    const from = `${year}-${pad(month)}-${pad(day)}`;
    // The last day is the one before next year's start. `Date` also counts months from 0 and rolls
    // day 0 back: a start of month 0, day 1 in 2025 gives "2025-11-31", which is 31 December.
    const last = new Date(y + 1, month, day - 1);
    const to = `${last.getFullYear()}-${pad(last.getMonth())}-${pad(last.getDate())}`;
    return calendarEmployee(ctx, me, employee, from, to, [y, y + 1]);
  });
}
