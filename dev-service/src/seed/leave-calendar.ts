import type { DemoStore } from './demo-store.js';
import { leaveArea, VACATION_TYPE_UUID, SICK_TYPE_UUID, type DemoLeaveEntry, type LeaveArea } from './leave.js';
import { dateText } from './time.js';
import { findEmployee, usersArea, COLLEAGUE_UUID, DEMO_EMPLOYEE_UUID, ROOT_DEPARTMENT_UUID, TRAINEE_UUID } from './users.js';

/** The department whose members are generated for the calendars. */
export const GENERATED_DEPARTMENT_UUID = 'd0000000-0000-4000-8000-000000000003';
export const BLOCKADE_TYPE_UUID = 'l0000000-0000-4000-8000-000000000004';

/** An employee the leave calendars know: a user, or one generated in the leave area only. */
export interface LeaveEmployee {
  uuid: string;
  givenName: string;
  lastName: string;
  departmentUuid: string;
  supervisorUuid: string | null;
}

/** Calendar state of the leave area. */
export interface LeaveCalendarState {
  /** Number of generated employees (30; a test switch makes it 200). */
  generatedCount: number;
  generated: LeaveEmployee[];
  /** Years whose generated absences are in the entries, with the count they were made for. */
  generatedYears: Record<string, number>;
  /** First day of the leave year: month from 0, day of the month. */
  leaveYearStart: { month: number; day: number };
  /** Birthdays as month from 0 and day, by employee. */
  birthdays: Record<string, [number, number]>;
  /** Preset deputies of new requests, by employee. */
  deputies: Record<string, string>;
}

const GIVEN = ['Anna', 'Ben', 'Clara', 'David', 'Eva', 'Finn', 'Greta', 'Hannes', 'Ida', 'Jonas', 'Kira', 'Leon', 'Mara', 'Noah', 'Olga', 'Paul', 'Rosa', 'Simon', 'Tara', 'Ulf'];
const LAST = ['Adler', 'Brandt', 'Conrad', 'Dietz', 'Ebert', 'Fuchs', 'Graf', 'Hahn', 'Imhof', 'Jung', 'Kraus', 'Lorenz', 'Mayer', 'Nagel', 'Otto'];

function generatedUuid(index: number): string {
  return `g0000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`;
}

function generateEmployees(count: number): LeaveEmployee[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: generatedUuid(i),
    givenName: GIVEN[i % GIVEN.length],
    lastName: `${LAST[Math.floor(i / GIVEN.length) % LAST.length]} ${String(i + 1).padStart(3, '0')}`,
    departmentUuid: GENERATED_DEPARTMENT_UUID,
    supervisorUuid: DEMO_EMPLOYEE_UUID,
  }));
}

export function calendarState(area: LeaveArea): LeaveCalendarState {
  const holder = area as LeaveArea & { calendar?: Partial<LeaveCalendarState> };
  // Tests may set a part of the state; the rest keeps its defaults.
  const state = holder.calendar ?? {};
  if (!state.generated || !state.generatedYears || !state.leaveYearStart || !state.birthdays || !state.deputies || !state.generatedCount) {
    holder.calendar = {
      generatedCount: 30,
      generated: [],
      generatedYears: {},
      leaveYearStart: { month: 0, day: 1 },
      birthdays: { [DEMO_EMPLOYEE_UUID]: [2, 14], [COLLEAGUE_UUID]: [8, 3] },
      deputies: { [DEMO_EMPLOYEE_UUID]: COLLEAGUE_UUID, [COLLEAGUE_UUID]: DEMO_EMPLOYEE_UUID },
      ...state,
    };
  }
  return holder.calendar as LeaveCalendarState;
}

/** The first Monday on or after 1 January, plus whole weeks. */
function mondayOfWeek(year: number, week: number): Date {
  const first = new Date(year, 0, 1);
  const offset = (8 - first.getDay()) % 7;
  return new Date(year, 0, 1 + offset + week * 7);
}

/**
 * Five working weeks (25 days) a year per generated employee, spread so that they never overlap;
 * weeks 2 to 6 of each year stay free for tests.
 */
function generatedAbsences(employee: LeaveEmployee, index: number, year: number): DemoLeaveEntry[] {
  const statuses = ['ACCEPTED', 'REQUESTED', 'PLANNED', 'ACCEPTED', 'ACCEPTED'];
  return [0, 1, 2, 3, 4].map((k) => {
    const week = 8 + ((index * 3 + k * 9) % 43);
    const start = mondayOfWeek(year, week);
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 4);
    return {
      uuid: `${employee.uuid.slice(0, 8)}-${String(year)}-4000-8000-${String(index).padStart(6, '0')}${String(k).padStart(6, '0')}`,
      type: k === 4 ? SICK_TYPE_UUID : VACATION_TYPE_UUID,
      employeeUuid: employee.uuid,
      employeeName: `${employee.givenName} ${employee.lastName}`,
      departmentUuid: employee.departmentUuid,
      requestFor: 'EMPLOYEE',
      status: statuses[k],
      start: dateText(start),
      end: dateText(end),
      halfDay: false,
      length: 5,
      lengthMinutes: 0,
      lengthType: 1,
      comment: null,
      deputyUuid: null,
      deputyName: null,
      title: k === 4 ? 'Krankheit' : 'Urlaub',
      color: k === 4 ? '#c0504d' : '#9bbb59',
      deleted: false,
    };
  });
}

/** Makes the generated employees and their absences of `year` match the switch. */
export function ensureGenerated(store: DemoStore, year: number): LeaveCalendarState {
  const area = leaveArea(store);
  const state = calendarState(area);
  if (state.generated.length !== state.generatedCount) {
    state.generated = generateEmployees(state.generatedCount);
    const known = new Set(state.generated.map((e) => e.uuid));
    area.entries = area.entries.filter((e) => !e.employeeUuid?.startsWith('g0000000') || known.has(e.employeeUuid));
    state.generatedYears = {};
  }
  if (state.generatedYears[year] !== state.generatedCount) {
    const have = new Set(area.entries.map((e) => e.uuid));
    state.generated.forEach((employee, index) => {
      for (const entry of generatedAbsences(employee, index, year)) if (!have.has(entry.uuid)) area.entries.push(entry);
    });
    state.generatedYears[year] = state.generatedCount;
  }
  return state;
}

/** A user or a generated employee. */
export function findLeaveEmployee(store: DemoStore, uuid: string | null | undefined): LeaveEmployee | undefined {
  if (!uuid) return undefined;
  const user = findEmployee(store, uuid);
  if (user) return user;
  return calendarState(leaveArea(store)).generated.find((e) => e.uuid === uuid);
}

/** The employees of a department; with `kids` also those of its sub-departments. */
export function departmentMembers(store: DemoStore, department: string, kids: boolean, departments: { uuid: string; parentUuid: string | null }[]): LeaveEmployee[] {
  const wanted = new Set([department]);
  if (kids) {
    for (let grown = true; grown; ) {
      grown = false;
      for (const d of departments) if (d.parentUuid && wanted.has(d.parentUuid) && !wanted.has(d.uuid)) (wanted.add(d.uuid), (grown = true));
    }
  }
  const users = usersArea(store).employees.filter((e) => !e.server && !e.refusal && wanted.has(e.departmentUuid));
  const generated = calendarState(leaveArea(store)).generated.filter((e) => wanted.has(e.departmentUuid));
  return [...users, ...generated];
}

/** Extra seed of the calendars: a blockade type and absence, a deleted entry, a sick day, a manual and a school holiday. */
export function seedCalendarExtras(area: LeaveArea, year: number): void {
  if (!area.types.some((t) => t.uuid === BLOCKADE_TYPE_UUID)) {
    // Only the CEO may place it, so the colleagues' type choice stays as it is.
    area.types.push({ ...area.types[0], uuid: BLOCKADE_TYPE_UUID, name: 'Betriebsurlaub', color: '#8064a2', blockade: true, allowPlanned: false, allowed: 'SUPERVISOR_COMPANY' });
  }
  const base = area.entries[0];
  if (!base) return;
  const add = (fields: Partial<DemoLeaveEntry>) => area.entries.push({ ...base, uuid: `x0000000-0000-4000-8000-${String(area.entries.length).padStart(12, '0')}`, ...fields } as DemoLeaveEntry);
  add({ employeeUuid: COLLEAGUE_UUID, employeeName: 'Lena Berger', type: BLOCKADE_TYPE_UUID, title: 'Betriebsurlaub', color: '#8064a2', status: 'ACCEPTED', start: dateText(new Date(year, 1, 16)), end: dateText(new Date(year, 1, 18)), length: 3 });
  add({ employeeUuid: TRAINEE_UUID, employeeName: 'Tom Keller', status: 'DELETED', deleted: true, start: dateText(new Date(year, 3, 6)), end: dateText(new Date(year, 3, 7)), length: 2 });
  add({ employeeUuid: TRAINEE_UUID, employeeName: 'Tom Keller', type: SICK_TYPE_UUID, title: 'Krankheit', color: '#c0504d', status: 'ACCEPTED', start: dateText(new Date(year, 2, 3)), end: dateText(new Date(year, 2, 4)), length: 2 });
  add({ employeeUuid: TRAINEE_UUID, employeeName: 'Tom Keller', status: 'ACCEPTED', halfDay: true, lengthType: 2, length: 0.5, start: dateText(new Date(year, 8, 11)), end: dateText(new Date(year, 8, 11)) });
  area.holidays.push(
    { type: 'PUBLIC_HOLIDAY', title: 'Betriebsfeiertag', start: dateText(new Date(year, 5, 19)), end: dateText(new Date(year, 5, 19)), halfDay: false, manually: true, status: 'ACCEPTED' },
    { type: 'SCHOOL_HOLIDAYS', title: 'Osterferien', start: dateText(new Date(year, 2, 29)), end: dateText(new Date(year, 3, 9)), halfDay: false, manually: false, status: 'ACCEPTED' },
  );
}

export { ROOT_DEPARTMENT_UUID };
