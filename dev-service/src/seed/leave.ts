/*
 * Builds the demo data for leave: the leave types, the entries, the holidays and the number of
 * days granted per year. `seedLeave` places everything in the current year, passes the filled area
 * to `seedCalendarExtras` and returns it. Callers go through `leaveArea`, which hands `seedLeave`
 * to the store under the key 'leave'. Dates are written by `dateText`, so the stored texts count
 * months from "00", just as JavaScript's `Date` does.
 */
import { randomUUID } from 'node:crypto';
import type { DemoStore } from './demo-store.js';
import { dateText } from './time.js';
import { seedCalendarExtras } from './leave-calendar.js';
import { COLLEAGUE_UUID, DEMO_EMPLOYEE_UUID, ROOT_DEPARTMENT_UUID, TRAINEE_UUID } from './users.js';

/** A leave type as "/rest/leavetype/list/" sends it. */
export interface DemoLeaveType {
  uuid: string;
  name: string;
  active: boolean;
  allowed: string;
  completely: boolean;
  halfDay: boolean;
  hourlyBasis: boolean;
  allowPlanned: boolean;
  defaultPlanned: boolean;
  substituteType: string;
  lock: number;
  /**
   * `leaveType` fills in -1 unless told otherwise, so code that compares against this value must
   * expect a negative number.
   */
  maxCalendarDays: number;
  dutyComment: boolean;
  blockade: boolean;
  color: string;
}

/** A stored leave entry; dates count the month from "00". */
export interface DemoLeaveEntry {
  uuid: string;
  type: string;
  employeeUuid: string | null;
  employeeName: string;
  departmentUuid?: string;
  requestFor: string;
  status: string;
  start: string;
  end: string;
  halfDay: boolean;
  length: number;
  lengthMinutes: number;
  lengthType: number;
  comment: string | null;
  deputyUuid: string | null;
  deputyName: string | null;
  title: string;
  color: string;
  deleted: boolean;
  /**
   * Further fields pass without a change here, but they are typed `unknown`, so a reader has to
   * narrow them first.
   */
  [field: string]: unknown;
}

export interface LeaveArea {
  types: DemoLeaveType[];
  entries: DemoLeaveEntry[];
  /** Public holidays of the current year, as holiday items. */
  holidays: { type: 'PUBLIC_HOLIDAY' | 'SCHOOL_HOLIDAYS'; title: string; start: string; end: string; halfDay: boolean; manually: boolean; status: string }[];
  /** Leave days granted per year. */
  entitlement: number;
}

export const VACATION_TYPE_UUID = 'l0000000-0000-4000-8000-000000000001';
export const SICK_TYPE_UUID = 'l0000000-0000-4000-8000-000000000002';
/**
 * Belongs to the type seeded as 'Fortbildung', the only one of the three with `hourlyBasis` and
 * `dutyComment` set.
 */
export const HOME_TYPE_UUID = 'l0000000-0000-4000-8000-000000000003';

/**
 * `fields` is spread last and wins over the defaults. 'Krankheit', for example, keeps them all
 * except `substituteType`, which becomes 'OFF'.
 */
function leaveType(uuid: string, name: string, color: string, fields: Partial<DemoLeaveType> = {}): DemoLeaveType {
  return {
    uuid,
    name,
    active: true,
    allowed: 'EMPLOYEE',
    completely: true,
    halfDay: true,
    hourlyBasis: false,
    allowPlanned: false,
    defaultPlanned: false,
    substituteType: 'NONE',
    lock: 0,
    maxCalendarDays: -1,
    dutyComment: false,
    blockade: false,
    color,
    ...fields,
  };
}

export function seedLeave(): LeaveArea {
  const year = new Date().getFullYear();
  const types = [
    leaveType(VACATION_TYPE_UUID, 'Urlaub', '#9bbb59', { allowPlanned: true }),
    leaveType(SICK_TYPE_UUID, 'Krankheit', '#c0504d', { substituteType: 'OFF' }),
    leaveType(HOME_TYPE_UUID, 'Fortbildung', '#4f81bd', { hourlyBasis: true, dutyComment: true }),
  ];
  // Type, title and colour are fixed to vacation, so an entry with another title spreads over the
  // result, as the deleted one does. `length` is passed in and not worked out from the dates: 4 to
  // 8 August goes in with 5, and both must be changed together.
  const entry = (employee: string, name: string, start: Date, end: Date, status: string, length: number): DemoLeaveEntry => ({
    uuid: randomUUID(),
    type: VACATION_TYPE_UUID,
    employeeUuid: employee,
    employeeName: name,
    departmentUuid: ROOT_DEPARTMENT_UUID,
    requestFor: 'EMPLOYEE',
    status,
    start: dateText(start),
    end: dateText(end),
    halfDay: false,
    length,
    lengthMinutes: 0,
    lengthType: 1,
    comment: null,
    deputyUuid: null,
    deputyName: null,
    title: 'Urlaub',
    color: '#9bbb59',
    deleted: false,
  });
  // Month arguments are zero-based: `new Date(year, 7, 4)` is 4 August and is stored as the year
  // followed by "-07-04". One-day items have the same start and end, so `end` is the last day
  // included.
  const area: LeaveArea = {
    types,
    entries: [
      entry(DEMO_EMPLOYEE_UUID, 'Dana Demo', new Date(year, 7, 4), new Date(year, 7, 8), 'ACCEPTED', 5),
      // Two more under the same title, one of them planned, and a deleted one the phone list leaves out.
      entry(DEMO_EMPLOYEE_UUID, 'Dana Demo', new Date(year, 2, 16), new Date(year, 2, 17), 'REQUESTED', 2),
      entry(DEMO_EMPLOYEE_UUID, 'Dana Demo', new Date(year, 9, 4), new Date(year, 9, 8), 'PLANNED', 5),
      { ...entry(DEMO_EMPLOYEE_UUID, 'Dana Demo', new Date(year, 4, 11), new Date(year, 4, 12), 'DELETED', 2), title: 'Storniert', deleted: true },
      // Waits for Dana, the colleague's supervisor.
      entry(COLLEAGUE_UUID, 'Lena Berger', new Date(year, 9, 12), new Date(year, 9, 14), 'REQUESTED', 3),
      entry(TRAINEE_UUID, 'Tom Keller', new Date(year, 5, 2), new Date(year, 5, 2), 'ACCEPTED', 1),
    ],
    holidays: [
      { type: 'PUBLIC_HOLIDAY', title: 'Neujahr', start: dateText(new Date(year, 0, 1)), end: dateText(new Date(year, 0, 1)), halfDay: false, manually: false, status: 'ACCEPTED' },
      { type: 'PUBLIC_HOLIDAY', title: 'Tag der Arbeit', start: dateText(new Date(year, 4, 1)), end: dateText(new Date(year, 4, 1)), halfDay: false, manually: false, status: 'ACCEPTED' },
      { type: 'PUBLIC_HOLIDAY', title: 'Heiligabend', start: dateText(new Date(year, 11, 24)), end: dateText(new Date(year, 11, 24)), halfDay: true, manually: false, status: 'ACCEPTED' },
      { type: 'SCHOOL_HOLIDAYS', title: 'Sommerferien', start: dateText(new Date(year, 6, 20)), end: dateText(new Date(year, 7, 31)), halfDay: false, manually: false, status: 'ACCEPTED' },
    ],
    entitlement: 30,
  };
  // The result is not used, so this call matters only for what it does with `area`. It needs the
  // finished lists and therefore comes after the literal.
  seedCalendarExtras(area, year);
  return area;
}

/**
 * Passes the function itself and not its result, so the store decides when the seed runs.
 */
export function leaveArea(store: DemoStore): LeaveArea {
  return store.area('leave', seedLeave);
}
