/*
 * Takes leave requests through their life: filing, deciding, shortening or removing, and the
 * account figures that result. Requests from the web route and from the phone queue meet in
 * `fileLeaveRequest`, and `storeEntry` writes them to the shared leave area; later steps change
 * those stored entries in place and add a history line. An entry waits as REQUESTED or
 * DELETE_REQUESTED until `decide` settles it. The account is recomputed from the entries at each
 * call, so no running total has to be kept in step. Date texts count months from "00".
 */
import { randomUUID } from 'node:crypto';
import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { addHistory } from '../seed/admin.js';
import { leaveArea, type DemoLeaveEntry, type LeaveArea } from '../seed/leave.js';
import { dateTimeText } from '../seed/time.js';
import { currentEmployee, findEmployee, usersArea, type DemoEmployee } from '../seed/users.js';
import { calendarState, departmentMembers, findLeaveEmployee, type LeaveEmployee } from '../seed/leave-calendar.js';
import { timeArea } from '../seed/time.js';
import { addAppInfoPart } from './auth.js';
import { registerQueueMethod } from './queue.js';

/**
 * Months run from 00 to 11, so "2025-11-01" (1 December) matches and "2025-12-01" does not.
 */
const DATE = /^\d{4}-(0\d|1[01])-[0-3]\d$/;
const TASK_KINDS = ['COMPANY', 'EMPLOYEE', 'DEPARTMENT'] as const;

/** Result bits of a leave request. */
const OVERLAP = 32;

function nameOf(employee: Pick<LeaveEmployee, 'givenName' | 'lastName'>): string {
  return `${employee.givenName} ${employee.lastName}`;
}

/**
 * The isCEO right decides on everything; otherwise only the supervisor of the entry's owner may.
 * An entry without a known owner yields undefined here, which matches nobody.
 */
function mayDecide(me: DemoEmployee, entry: DemoLeaveEntry, store: Ctx['store']): boolean {
  if (me.rights.includes('isCEO')) return true;
  const owner = entry.employeeUuid ? findLeaveEmployee(store, entry.employeeUuid) : undefined;
  return owner?.supervisorUuid === me.uuid;
}

/**
 * Hands out the stored object itself, so what a caller changes on it is changed in the store.
 */
function findEntry(area: LeaveArea, uuid: string): DemoLeaveEntry {
  const entry = area.entries.find((e) => e.uuid === uuid);
  if (!entry) throw new HttpError(500, 'NotAllowedException');
  return entry;
}

/** Working days (Monday to Friday) from start to end, both date texts with the month from "00". */
function workingDays(start: string, end: string): number {
  // The month goes into `Date` unshifted, because both count from 0.
  const [y1, m1, d1] = start.split('-').map(Number);
  const [y2, m2, d2] = end.split('-').map(Number);
  const day = new Date(y1, m1, d1);
  const last = new Date(y2, m2, d2);
  let count = 0;
  // Both ends count. From Friday "2025-02-07" to Monday "2025-02-10" the result is 2. Public
  // holidays are not taken off.
  while (day <= last) {
    if (day.getDay() !== 0 && day.getDay() !== 6) count++;
    day.setDate(day.getDate() + 1);
  }
  return count;
}

/**
 * Files a leave request of `me`: answers the result bits; overlaps with the employee's own entries
 * are asked as a question while `withQuestion` is set.
 */
/** Day before or after a date text (month from "00"), by calendar date. */
function shiftDay(text: string, days: number): string {
  const [y, m, d] = text.split('-').map(Number);
  // `Date` carries days over month and year ends: "2025-00-31" plus 1 gives "2025-01-01", and
  // "2025-00-01" minus 1 gives "2024-11-31".
  const day = new Date(y, m, d + days);
  return `${day.getFullYear()}-${String(day.getMonth()).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Files a leave request of `me`: answers the result bits; overlaps with the employee's own entries
 * are asked as a question while `withQuestion` is set. A department or company target without an
 * employee is filed for each of its employees. Bit 1 tells that the remaining leave became negative.
 */
export function fileLeaveRequest(ctx: Ctx, me: DemoEmployee, body: Record<string, any>, at = new Date()): { success: boolean; value: number; names?: string } {
  const area = leaveArea(ctx.store);
  const start = String(body?.start ?? '');
  const end = String(body?.end ?? '');
  // With the fixed width ensured by the pattern, comparing the texts is the same as comparing the
  // dates.
  if (!DATE.test(start) || !DATE.test(end) || end < start) throw new HttpError(500, 'NotAllowedException');
  const target = String(body?.requestFor ?? 'EMPLOYEE');
  // Group targets leave here, before the overlap test, so they never come back with a question. A
  // body that names an entry or an employee is handled as a single request whatever its target.
  if (!body?.uuid && !body?.employeeUuid && target !== 'EMPLOYEE') return fileForDepartment(ctx, me, body, target, at);
  // An unknown or absent type falls back to the first one in the list.
  const type = area.types.find((t) => t.uuid === body?.type) ?? area.types[0];
  const employeeUuid = body?.employeeUuid ?? me.uuid;
  if (employeeUuid !== me.uuid && !me.rights.includes('isCEO')) throw new HttpError(403);
  const employee = findLeaveEmployee(ctx.store, employeeUuid);
  if (!employee) throw new HttpError(500, 'NotAllowedException');

  // The entry being edited is left out, or it would collide with itself. `decide` sets only the
  // status and not the `deleted` flag, so both have to be tested.
  const overlapping = area.entries.filter(
    (e) => e.employeeUuid === employeeUuid && !e.deleted && e.status !== 'DELETED' && e.uuid !== body?.uuid && e.start <= end && e.end >= start,
  );
  // Nothing has been stored yet, so the client can send the same body again with `withQuestion`
  // false to confirm. Leaving the field out counts as wanting the question.
  if (overlapping.length > 0 && body?.withQuestion !== false) {
    return { success: false, value: OVERLAP, names: nameOf(employee) };
  }
  const entry = storeEntry(ctx, me, employee, type, body, start, end, 'EMPLOYEE', at);
  const year = Number(start.slice(0, 4));
  // Worked out after storing so that the new entry is included: an entitlement of 28 plus 2
  // carried over, less 31 days, leaves -1 and answers 1. Only the first leave type is reported
  // this way.
  const negative = type.uuid === area.types[0].uuid && leaveYearOf(area, employeeUuid, year).remainingLeaves < 0;
  return { success: true, value: negative && entry ? 1 : 0 };
}

/**
 * Filing for a group needs isCEO or isOfficer, while filing for one other employee needs isCEO.
 */
function fileForDepartment(ctx: Ctx, me: DemoEmployee, body: Record<string, any>, target: string, at: Date): { success: boolean; value: number } {
  if (!me.rights.includes('isCEO') && !me.rights.includes('isOfficer')) throw new HttpError(403);
  const area = leaveArea(ctx.store);
  const departments = timeArea(ctx.store).departments;
  // For the whole company the starting point is the department that has no parent; otherwise the
  // body must name one that exists.
  const department = target === 'COMPANY' ? departments.find((d) => d.parentUuid === null)?.uuid : String(body?.departmentUuid ?? '');
  if (!department || !departments.some((d) => d.uuid === department)) throw new HttpError(500, 'NotAllowedException');
  const type = area.types.find((t) => t.uuid === body?.type) ?? area.types[0];
  const members = departmentMembers(ctx.store, department, target !== 'DEPARTMENT', departments);
  // The uuid is cleared so that each member gets an entry of their own under a fresh id.
  for (const employee of members) storeEntry(ctx, me, employee, type, { ...body, uuid: undefined }, String(body.start), String(body.end), target, at);
  return { success: true, value: 0 };
}

/**
 * Creates an entry or rewrites the one whose uuid the body names, then logs it. Rights and
 * overlaps are the callers' concern and must be settled before.
 */
function storeEntry(
  ctx: Ctx,
  me: DemoEmployee,
  employee: LeaveEmployee,
  type: LeaveArea['types'][number],
  body: Record<string, any>,
  start: string,
  end: string,
  requestFor: string,
  at: Date,
): DemoLeaveEntry {
  const area = leaveArea(ctx.store);
  const existing = body?.uuid ? area.entries.find((e) => e.uuid === body.uuid) : undefined;
  const deputy = body?.deputyUuid ? findLeaveEmployee(ctx.store, String(body.deputyUuid)) : undefined;
  // A missing, zero or non-numeric value becomes 1, for which the length is counted in working
  // days. Value 2 marks a half day and always counts 0.5, whatever the dates.
  const lengthType = Number(body?.lengthType) || 1;
  // The old fields are spread first, so those not listed below survive an edit. The uuid and
  // `requestFor` of an existing entry are kept, but its status is set anew: editing an accepted
  // entry puts it back to REQUESTED, or to PLANNED if the body says so.
  const entry: DemoLeaveEntry = {
    ...(existing ?? {}),
    uuid: existing?.uuid ?? randomUUID(),
    type: type.uuid,
    employeeUuid: employee.uuid,
    employeeName: nameOf(employee),
    departmentUuid: employee.departmentUuid,
    requestFor: existing?.requestFor ?? requestFor,
    status: body?.status === 'PLANNED' ? 'PLANNED' : 'REQUESTED',
    start,
    end,
    halfDay: lengthType === 2,
    length: lengthType === 2 ? 0.5 : lengthType === 3 ? Number(body?.lengthMinutes ?? 0) / 8 : workingDays(start, end),
    lengthMinutes: Number(body?.lengthMinutes ?? 0),
    lengthType,
    comment: body?.comment ?? null,
    deputyUuid: deputy?.uuid ?? null,
    deputyName: deputy ? nameOf(deputy) : null,
    title: type.name,
    color: type.color,
    deleted: false,
  };
  // Updated in place, so the entry keeps its position in the list and references to it stay valid.
  if (existing) Object.assign(existing, entry);
  else area.entries.push(entry);
  // The history gets the name of the person acting, which differs from the employee on the entry
  // when someone files for a colleague.
  addHistory(ctx.store, 'leave', entry.uuid, { date: dateTimeText(at), name: nameOf(me), status: entry.status, comment: entry.comment ?? '', start: `${start} 00:00:00`, end: `${end} 00:00:00`, leaveType: type.name });
  return existing ?? entry;
}

/** The leave account of one employee for the current leave year. */
function leaveYearOf(area: LeaveArea, employee: string, year: number) {
  const { month, day } = calendarState(area).leaveYearStart;
  // The leave year runs from `first` up to but not including `next`.
  const first = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const next = `${year + 1}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // An entry belongs to the leave year in which it starts, with its full length, even if it runs
  // on into the following one.
  const mine = area.entries.filter((e) => e.employeeUuid === employee && !e.deleted && e.status !== 'DELETED' && e.start >= first && e.start < next);
  // Adds up days for one status. DELETE_REQUESTED is in none of the three sums below.
  const sum = (status: string) => mine.filter((e) => e.status === status).reduce((total, e) => total + e.length, 0);
  const accepted = sum('ACCEPTED');
  const requested = sum('REQUESTED');
  const planned = sum('PLANNED');
  // What remains is the entitlement plus the 2 days carried over, less all three sums: with 28
  // days, 10 accepted, 3 requested and 2 planned it is 15. Planned leave thus already lowers the
  // figure.
  return {
    year,
    startMonth: month,
    startDay: day,
    isReadOnly: false,
    remainingLeavePrevYear: 2,
    expireLeaves: 2,
    expireLeaves2: 0,
    expireLeavesDate: `${year}-02-31`,
    entitlementLeave: area.entitlement,
    changeEntitlementLeave: 0,
    extraLeave: 0,
    accepted,
    requested,
    planned,
    remainingLeaves: area.entitlement + 2 - accepted - requested - planned,
    start: first,
    end: shiftDay(next, -1),
    types: area.types.map((t) => ({
      name: t.name,
      length: mine.filter((e) => e.type === t.uuid && e.status === 'ACCEPTED').reduce((total, e) => total + e.length, 0),
    })),
  };
}

function tasksOf(ctx: Ctx, me: DemoEmployee, kind: string): DemoLeaveEntry[] {
  const area = leaveArea(ctx.store);
  // Only entries awaiting a decision qualify, and the user's own are left out, so nobody finds
  // their own request among their tasks.
  const open = area.entries.filter((e) => (e.status === 'REQUESTED' || e.status === 'DELETE_REQUESTED') && e.employeeUuid !== me.uuid);
  // The `task` mark goes on copies; the stored entries never carry it.
  if (kind === 'EMPLOYEE') return open.filter((e) => e.requestFor === 'EMPLOYEE' && mayDecide(me, e, ctx.store)).map((e) => ({ ...e, task: true }));
  if (kind === 'COMPANY') return me.rights.includes('isCEO') ? open.filter((e) => e.requestFor === 'COMPANY').map((e) => ({ ...e, task: true })) : [];
  // Reached for DEPARTMENT alone, since the route admits just three kinds. The prefix test also
  // takes longer targets that begin with that word.
  return open.filter((e) => e.requestFor.startsWith('DEPARTMENT') && me.rights.includes('isCEO')).map((e) => ({ ...e, task: true }));
}

function decide(ctx: Ctx, status: 'ACCEPTED' | 'DELETED'): undefined {
  const me = currentEmployee(ctx);
  const area = leaveArea(ctx.store);
  // A body without a list decides nothing and still succeeds.
  const list: unknown[] = Array.isArray(ctx.body?.list) ? ctx.body.list : [];
  for (const item of list) {
    // An item may be a bare uuid or an object that holds one.
    const entry = findEntry(area, String((item as { uuid?: unknown })?.uuid ?? item));
    // The right is checked entry by entry inside the loop, so items ahead of a refused one have
    // already been changed.
    if (!mayDecide(me, entry, ctx.store)) throw new HttpError(403);
    // Accepting a DELETE_REQUESTED entry means agreeing to its removal, so it ends as DELETED and
    // not as ACCEPTED.
    entry.status = entry.status === 'DELETE_REQUESTED' && status === 'ACCEPTED' ? 'DELETED' : status;
    addHistory(ctx.store, 'leave', entry.uuid, { date: dateTimeText(new Date()), name: nameOf(me), status: entry.status, comment: ctx.body?.comment ?? '' });
  }
  return undefined;
}

export function registerLeaveRoutes(router: Router): void {
  router.get('/rest/leavetype/list/', (ctx) => leaveArea(ctx.store).types);

  router.get('/rest/leave/deputies', (ctx) => {
    const me = currentEmployee(ctx);
    // The user cannot be their own deputy, and employees flagged `refusal` or `server` are not
    // offered.
    return usersArea(ctx.store)
      .employees.filter((e) => e.uuid !== me.uuid && !e.refusal && !e.server)
      .map((e) => ({ label: nameOf(e), value: e.uuid, deputy: true }));
  });

  router.get('/rest/leave/tasks/:kind', (ctx) => {
    const kind = ctx.params['kind'];
    if (!(TASK_KINDS as readonly string[]).includes(kind)) throw new HttpError(500, 'NotAllowedException');
    return tasksOf(ctx, currentEmployee(ctx), kind);
  });

  router.get('/rest/leave/task/:uuid', (ctx) => {
    const area = leaveArea(ctx.store);
    const entry = findEntry(area, ctx.params['uuid']);
    const year = Number(entry.start.slice(0, 4));
    // Lists absences of other employees that share at least one day with this entry, to help
    // whoever decides. Both ends are inclusive.
    const others = area.entries.filter((e) => e.uuid !== entry.uuid && e.employeeUuid !== entry.employeeUuid && e.status !== 'DELETED' && e.start <= entry.end && e.end >= entry.start);
    return {
      overlapsLeave: others.map((e) => ({ employeeName: e.employeeName, start: e.start, end: e.end, status: e.status, typName: e.title, familyStatus: '' })),
      overlapsLeaveExtra: [],
      overlapsSchedulings: [],
      overlapsShifts: [],
      leaveYear: leaveYearOf(area, entry.employeeUuid ?? '', year),
      familyStatus: '',
      employeeIsDeputy: false,
      deputyIsNotPresent: false,
    };
  });

  router.get('/rest/leave/year/:employee/:year', (ctx) => {
    const me = currentEmployee(ctx);
    const asked = ctx.params['employee'];
    // Text that is no number, and 0, fall back to the current calendar year.
    const year = Number(ctx.params['year']) || new Date().getFullYear();
    return leaveYearOf(leaveArea(ctx.store), asked === 'null' ? me.uuid : asked, year);
  });

  router.post('/rest/leave/request', (ctx) => fileLeaveRequest(ctx, currentEmployee(ctx), ctx.body ?? {}));

  router.post('/rest/leave/remove/:uuid', (ctx) => {
    const me = currentEmployee(ctx);
    const area = leaveArea(ctx.store);
    const entry = findEntry(area, ctx.params['uuid']);
    // The owner may always ask for removal; anyone else needs the right to decide on the entry.
    if (entry.employeeUuid !== me.uuid && !mayDecide(me, entry, ctx.store)) throw new HttpError(403);
    const start: string | null = ctx.body?.start ?? null;
    const end: string | null = ctx.body?.end ?? null;
    if ((start && !DATE.test(start)) || (end && !DATE.test(end)) || (start && end && end < start)) throw new HttpError(500, 'NotAllowedException');
    // Exactly the given days go; a part in the middle splits the entry in two.
    const from = start ?? entry.start;
    // A missing bound is taken from the entry itself, so sending only `start` cuts off everything
    // from that day on.
    const to = end ?? entry.end;
    // Days that cover the entry completely count as a full removal, so no empty remainder is left
    // behind.
    const whole = (!start && !end) || (from <= entry.start && to >= entry.end);
    if (whole) {
      // Accepted leave cannot simply be dropped by its owner: it waits as DELETE_REQUESTED for a
      // decision. Anything not yet accepted goes at once, as does a removal by someone who may
      // decide.
      entry.status = entry.status === 'ACCEPTED' && !mayDecide(me, entry, ctx.store) ? 'DELETE_REQUESTED' : 'DELETED';
      entry.deleted = entry.status === 'DELETED';
    } else if (from > entry.end || to < entry.start) {
      // Days outside the entry must be refused, because the shifts below would otherwise lengthen
      // it.
      throw new HttpError(500, 'NotAllowedException');
    } else {
      // Taking "2025-02-05" to "2025-02-06" out of "2025-02-03" to "2025-02-14" makes `after`
      // "2025-02-07". The old entry then ends on "2025-02-04" with 2 working days, and a new one
      // covers the rest with 6.
      const after = to < entry.end ? shiftDay(to, 1) : null;
      if (from > entry.start) {
        // The copy has to be made before `entry.end` is moved, as it takes over the original end.
        if (after) area.entries.push({ ...entry, uuid: randomUUID(), start: after, length: workingDays(after, entry.end) });
        entry.end = shiftDay(from, -1);
      } else if (after) {
        entry.start = after;
      }
      // A half day keeps its length, since counting working days would turn it into a full one.
      entry.length = entry.halfDay ? entry.length : workingDays(entry.start, entry.end);
    }
    addHistory(ctx.store, 'leave', entry.uuid, { date: dateTimeText(new Date()), name: nameOf(me), status: entry.status, comment: ctx.body?.comment ?? '' });
    return undefined;
  });

  router.post('/rest/leave/accept/', (ctx) => decide(ctx, 'ACCEPTED'));
  router.post('/rest/leave/reject/holiday', (ctx) => decide(ctx, 'DELETED'));

  // A queued request is filed as confirmed: the phone never sees a question. It may name a
  // colleague the user may request for; the filing checks that right.
  registerQueueMethod('addLeave', (ctx, employee, entry, at) => {
    const me = findEmployee(ctx.store, employee);
    if (!me) throw new HttpError(500, 'NotAllowedException');
    // `withQuestion` comes after the spread so that the queued data cannot switch the question
    // back on. `at` becomes the time in the history.
    const result = fileLeaveRequest(ctx, me, { ...(entry['entry'] ?? {}), withQuestion: false }, at);
    if (!result.success) throw new HttpError(500, 'NotAllowedException');
  }, { mayNameOthers: true });

  // The phone's cached session carries the leave account and the leave list.
  addAppInfoPart((ctx, employee) => {
    const area = leaveArea(ctx.store);
    const year = new Date().getFullYear();
    return {
      info: {
        leave: leaveYearOf(area, employee.uuid, year),
        leaveList: [...area.entries.filter((e) => e.employeeUuid === employee.uuid), ...area.holidays],
      },
    };
  });
}
