/*
 * Keeps the working time of the demo employees: clocking in and out, bookings made by hand, and
 * the figures and lists derived from them. Live clock routes and the offline queue both end in
 * `applyClock`, and hand-made bookings end in `saveBooking`, so the rules for both sources sit in
 * one place. The time area holds the shared state, a clock status per employee next to one list of
 * bookings for everybody. `applyClock` changes status and bookings together, and the two must stay
 * in step. Account, week and overview are computed from them on each request.
 */
import { randomUUID } from 'node:crypto';
import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import {
  closeBooking,
  dateText,
  dateTimeText,
  emptyStatus,
  minutesOfDay,
  newBooking,
  readDateText,
  timeArea,
  type Booking,
  type ClockStatus,
  type DemoDepartment,
  type TimeArea,
} from '../seed/time.js';
import { currentEmployee, usersArea, type DemoEmployee } from '../seed/users.js';
import { addAppInfoPart } from './auth.js';
import { withAttendanceDetails } from './attendance.js';

/** A clock action as the client sends it, by POST or through the offline queue. */
export interface ClockAction {
  /**
   * Decides the branch in `applyClock`. The live routes set it themselves, while a queued entry
   * brings its own.
   */
  method: 'come' | 'go' | 'start' | 'stop';
  comment?: string | null;
  officialAbsence?: boolean;
  officialAbsence2?: boolean;
  officialAbsence3?: boolean;
  travelDeparture?: string | null;
  projectUUID?: string | null;
  serviceUUID?: string | null;
  project?: string | null;
  service?: string | null;
  customer?: string | null;
  label?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * Where an action came from. It is noted on a booking when it opens and handed over again when it
 * is closed, so start and end can come from different devices.
 */
export interface Origin {
  platform: string | null;
  device: string | null;
}

/**
 * In minutes: 8 hours for each day from Monday to Friday.
 */
const TARGET_PER_DAY = 480;

/**
 * Creates the empty status on first use, so even a read may add an entry to the area. The result
 * is the stored object; routes that only show it spread it into a copy.
 */
function statusOf(area: TimeArea, employee: string): ClockStatus {
  area.status[employee] ??= emptyStatus();
  return area.status[employee];
}

/**
 * A booking whose `end` is null is still running. The first match is taken, which is enough as
 * long as the running one is closed before another is opened.
 */
function runningBooking(area: TimeArea, employee: string): Booking | undefined {
  return area.bookings.find((b) => b.employeeUUID === employee && b.end === null);
}

/**
 * Keeps the last ten different comments, newest first. A repeated comment moves to the front
 * instead of appearing twice: [b, a] becomes [a, b] when a is used again. An empty or missing
 * comment changes nothing.
 */
function rememberComment(area: TimeArea, employee: string, comment: string | null | undefined): void {
  if (!comment) return;
  const list = (area.comments[employee] ?? []).filter((c) => c !== comment);
  area.comments[employee] = [comment, ...list].slice(0, 10);
}

/**
 * Applies a clock action at `at`: "come" and "start" end a running booking and open a new one,
 * "stop" ends the project booking and keeps the employee present without project, "go" ends the
 * running booking. Answers the new clock status.
 */
export function applyClock(area: TimeArea, employee: string, action: ClockAction, at: Date, origin: Origin): ClockStatus {
  // The running booking has to be closed before the new one is pushed; otherwise two would be open
  // and `runningBooking` would keep finding the older one. Both get the same `at`, so there is no
  // gap between them.
  const running = runningBooking(area, employee);
  if (running) closeBooking(running, at, origin.platform, origin.device);
  // Read before the status is replaced further down, because "stop" carries the travel departure
  // over from it.
  const previous = statusOf(area, employee);
  const markings = {
    officialAbsence: !!action.officialAbsence,
    officialAbsence2: !!action.officialAbsence2,
    officialAbsence3: !!action.officialAbsence3,
  };
  let next: ClockStatus;
  switch (action.method) {
    case 'go':
      next = { ...emptyStatus(), go: dateTimeText(at), travelDeparture: action.travelDeparture ?? null };
      break;
    case 'stop':
      // Status stays true, so the code below opens a fresh booking without a project from this
      // moment: the employee is still at work.
      next = { ...emptyStatus(), status: true, start: dateTimeText(at), travelDeparture: previous.travelDeparture };
      break;
    case 'start': {
      // The lookups only fill gaps. A name sent with the action wins over the stored one, and the
      // uuids are kept even when nothing matches them. Since `??` is used, an empty text that was
      // sent also counts as given.
      const project = area.projects.find((p) => p.uuid === action.projectUUID);
      const service = area.services.find((s) => s.uuid === action.serviceUUID);
      next = {
        ...emptyStatus(),
        ...markings,
        status: true,
        start: dateTimeText(at),
        comment: action.comment ?? null,
        projectUUID: action.projectUUID ?? null,
        project: action.project ?? project?.name ?? null,
        serviceUUID: action.serviceUUID ?? null,
        service: action.service ?? service?.name ?? null,
        customer: action.customer ?? project?.customer ?? null,
        label: action.label ?? project?.label ?? null,
        travelDeparture: action.travelDeparture ?? null,
      };
      break;
    }
    // Handles "come": present from now on, with the markings but without project or service.
    default:
      next = {
        ...emptyStatus(),
        ...markings,
        status: true,
        start: dateTimeText(at),
        comment: action.comment ?? null,
        travelDeparture: action.travelDeparture ?? null,
      };
  }
  // Runs after "come", "start" and "stop", each of which sets the status to true. Every marking
  // has its own bit in `annotation`, so they can be combined with `|`: the first and third
  // together give 33554432 + 536870912 = 570425344.
  if (next.status) {
    area.bookings.push(
      newBooking(employee, at, {
        comment: next.comment,
        project: next.project,
        projectUUID: next.projectUUID,
        service: next.service,
        serviceUUID: next.serviceUUID,
        customer: next.customer,
        ...markings,
        annotation: (markings.officialAbsence ? 33554432 : 0) | (markings.officialAbsence2 ? 268435456 : 0) | (markings.officialAbsence3 ? 536870912 : 0),
        platformStart: origin.platform,
        deviceStart: origin.device,
        latitudeStart: action.latitude ?? 0,
        longitudeStart: action.longitude ?? 0,
      }),
    );
  }
  // Uses the comment of the action, not of the new status, so one sent with "go" or "stop" is
  // remembered too.
  rememberComment(area, employee, action.comment);
  // Replaces the status as a whole, so nothing of the former one survives unless a branch above
  // copied it. The caller receives this same stored object.
  area.status[employee] = next;
  return next;
}

/**
 * Stores a booking made by hand. Its day is `date` (month from "00") or the day of `start`; its times
 * are `startMin` / `endMin` or those of `start` / `end`. Refuses a booking that ends before it starts.
 */
export function saveBooking(area: TimeArea, employee: string, entry: Record<string, any>, origin: Origin): Booking {
  // All refusals below come before the area is changed, so a refused booking leaves no trace in
  // it. The queue relies on the thrown `HttpError` to file the entry as refused.
  const day = readDateText(entry['date']) ?? readDateText(entry['start']);
  if (!day) throw new HttpError(500, 'TimeRegistrationException_MISSING_DATE');
  // The type is tested rather than the truth of the value, because 0 is a valid minute (midnight).
  // When neither a number nor a readable time is given, the time of `day` itself is used.
  const startMin = typeof entry['startMin'] === 'number' ? entry['startMin'] : minutesOfDay(readDateText(entry['start']) ?? day);
  const endMin = typeof entry['endMin'] === 'number' ? entry['endMin'] : minutesOfDay(readDateText(entry['end']) ?? day);
  // Equal times are refused as well, so a stored booking has a length above zero.
  if (endMin <= startMin) throw new HttpError(500, 'TimeRegistrationException_END_BEFORE_START');
  // The date constructor turns minutes into hours in local time: 510 becomes 08:30. Values of 1440
  // or more run into the next day, so 1500 is 01:00 on the following day.
  const at = (minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
  const start = at(startMin);
  const end = at(endMin);
  // Allows one minute of tolerance, for a client whose clock runs slightly ahead of this one.
  if (end.getTime() > Date.now() + 60000) throw new HttpError(500, 'TimeRegistrationException_FUTURE_ENTRY');
  // A uuid that is not known is no error; the entry is then stored as a new booking.
  const existing = typeof entry['uuid'] === 'string' ? area.bookings.find((b) => b.uuid === entry['uuid']) : undefined;
  // Without this check, sending a colleague's booking uuid would overwrite that booking.
  if (existing && existing.employeeUUID !== employee) throw new HttpError(500, 'NotAllowedException');
  const booking = newBooking(employee, start, {
    comment: entry['comment'] ?? null,
    project: entry['project'] ?? null,
    projectUUID: entry['projectUUID'] ?? null,
    service: entry['service'] ?? null,
    serviceUUID: entry['serviceUUID'] ?? null,
    customer: entry['customer'] ?? null,
    officialAbsence: !!entry['officialAbsence'],
    officialAbsence2: !!entry['officialAbsence2'],
    officialAbsence3: !!entry['officialAbsence3'],
    pause: typeof entry['pause'] === 'number' ? entry['pause'] : 0,
    annotation: 8,
    platformStart: origin.platform,
    deviceStart: origin.device,
  });
  // Closed before it is stored, so that a booking made by hand is not mistaken for the running
  // one.
  closeBooking(booking, end, origin.platform, origin.device);
  if (existing) {
    // Writes into the existing object, which keeps its place in the list and its uuid, while the
    // other fields come from the new booking.
    Object.assign(existing, { ...booking, uuid: existing.uuid });
    return existing;
  }
  area.bookings.push(booking);
  return booking;
}

/** The time account figures of the employee's month (this month when year or month is 0). */
export function accountOf(area: TimeArea, employee: string, year = 0, month = 0): Record<string, unknown> {
  // Year and month fall back separately: year 0 with month 3 means March of this year. The
  // parameter counts months from 1, while `m` counts from 0 as dates do, so March is 2.
  const now = new Date();
  const y = year || now.getFullYear();
  const m = month ? month - 1 : now.getMonth();
  const mine = area.bookings.filter((b) => {
    const d = readDateText(b.date);
    return b.employeeUUID === employee && d && d.getFullYear() === y && d.getMonth() === m;
  });
  // A running booking has no final figure yet, so it counts the minutes from its start until now.
  // A start in the future counts as 0 instead of lowering the sum.
  const minutes = (b: Booking) => (b.end ? b.ist : Math.max(0, Math.round((Date.now() - readDateText(b.start)!.getTime()) / 60000)));
  const ist = mine.reduce((sum, b) => sum + minutes(b), 0);
  const todayText = dateText(now);
  // Filtered from the bookings of the chosen month, so it is 0 whenever that month is not the
  // current one.
  const todayIst = mine.filter((b) => b.date === todayText).reduce((sum, b) => sum + minutes(b), 0);
  let workdays = 0;
  // The current month counts only up to today, so that days still to come do not show as missing
  // time. For other months, day 0 of the next month is the last day of this one: year 2024 and `m`
  // 1 give 29.
  const last = y === now.getFullYear() && m === now.getMonth() ? now.getDate() : new Date(y, m + 1, 0).getDate();
  for (let d = 1; d <= last; d++) {
    const day = new Date(y, m, d).getDay();
    // Counts Monday to Friday; public holidays are not taken out.
    if (day !== 0 && day !== 6) workdays++;
  }
  const soll = workdays * TARGET_PER_DAY;
  const lastMonth = 135;
  // Carried balance plus actual minus target. With 10 workdays and 4700 minutes booked: 135 + 4700
  // - 4800 = 35. The carried 135 is the same for every employee and month.
  const saldo = lastMonth + ist - soll;
  const weekday = now.getDay();
  // The traffic light turns amber only below zero; a balance of exactly 0 is still green.
  return {
    employee,
    year: y,
    month: m + 1,
    lastMonth,
    soll,
    ist,
    surcharge: 0,
    saldo2: saldo,
    unpaidOvertime: 0,
    TIMEACCOUNT_PAYOFF: 0,
    PAYOFF_TIMEACCOUNT: 0,
    TIMEACCOUNT_OVERTIMEACCOUNT: 0,
    OVERTIMEACCOUNT_TIMEACCOUNT: 0,
    autoOvertime: 0,
    saldo,
    today: { soll: weekday === 0 || weekday === 6 ? 0 : TARGET_PER_DAY, ist: todayIst },
    overtimeAccountMonth: 600,
    overtimeAccount: 600,
    traffic: { active: true, color: saldo < 0 ? '#f59e0b' : '#22c55e', colorOvertime: '#22c55e' },
    isReadOnly: false,
    inactive: false,
    hasTime: true,
  };
}

/** Target and actual minutes of the current ISO week. */
export function weekOf(area: TimeArea, employee: string): { soll: number; ist: number } {
  const now = new Date();
  // Shifts the weekday so that Monday is 0 and Sunday is 6. On a Wednesday (3 + 6) % 7 = 2, so
  // Monday is two days back; on a Sunday it is six days back, not one day ahead.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  // Unlike in `accountOf`, a running booking adds nothing here until it is closed. A booking whose
  // start cannot be read counts as time 0 and drops out.
  const ist = area.bookings
    .filter((b) => b.employeeUUID === employee && (readDateText(b.start)?.getTime() ?? 0) >= monday.getTime())
    .reduce((sum, b) => sum + (b.end ? b.ist : 0), 0);
  // The target grows with the week and stops at five days: Wednesday gives 3 * 480 = 1440,
  // Saturday and Sunday both give 2400.
  const days = Math.min(5, ((now.getDay() + 6) % 7) + 1);
  return { soll: days * TARGET_PER_DAY, ist };
}

/**
 * Builds one attendance row per employee, leaving out those marked `server` or `refusal`. Status
 * supplies the presence, comment and project, while the running booking supplies platform and
 * device.
 */
function overviewRows(ctx: Ctx, area: TimeArea): Record<string, unknown>[] {
  const { employees } = usersArea(ctx.store);
  const departments = new Map(area.departments.map((d) => [d.uuid, d.name]));
  return employees
    .filter((e) => !e.server && !e.refusal)
    .map((e) => {
      const s = statusOf(area, e.uuid);
      const running = runningBooking(area, e.uuid);
      // The order decides when several markings are set: absent comes first, then the three
      // markings in turn. An employee present with the first and third marking is orange.
      const presence = !s.status
        ? 'red'
        : s.officialAbsence
          ? 'orange'
          : s.officialAbsence2
            ? 'teal'
            : s.officialAbsence3
              ? 'indigo'
              : 'green';
      // The time shown is the start for someone present and the time of leaving for someone
      // absent; it is empty when the employee has not clocked yet.
      return {
        employee: `${e.givenName} ${e.lastName}`,
        employeeUuid: e.uuid,
        department: departments.get(e.departmentUuid) ?? '',
        status: presence,
        lastTimestamp: (s.status ? s.start : s.go) ?? '',
        currentPlatform: running?.platformStart ?? 'Desktop',
        currentDevice: running?.deviceStart ?? '',
        currentComment: s.comment ?? '',
        currentProject: s.project ?? '',
        currentService: s.service ?? '',
        emergencyContact: '',
        list: [],
      };
    });
}

/**
 * Answers a single level of the tree. `[{}]` tells the client that children exist and can be
 * loaded with the next request; null marks a leaf.
 */
function departmentNodes(area: TimeArea, parent: string | null): Record<string, unknown>[] {
  return area.departments
    .filter((d) => d.parentUuid === parent)
    .sort((a, b) => a.sort - b.sort)
    .map((d: DemoDepartment) => ({
      uuid: d.uuid,
      sort: d.sort,
      data: { uuid: d.uuid, name: d.name, sort: d.sort, type: 'DEPARTMENT' },
      children: area.departments.some((c) => c.parentUuid === d.uuid) ? [{}] : null,
      expanded: false,
    }));
}

function bookingsBetween(area: TimeArea, employee: string, from: Date, until: Date): Booking[] {
  // The start decides, with `from` included and `until` excluded. A booking from 23:00 to 01:00
  // therefore belongs only to the day on which it began, and neighbouring ranges never share one.
  return area.bookings.filter((b) => {
    const start = readDateText(b.start);
    return b.employeeUUID === employee && start && start >= from && start < until;
  });
}

/** The session's own employee; a request naming another one is refused. */
function ownEmployee(ctx: Ctx, named: unknown): DemoEmployee {
  // A missing name, null and the text "null" from a path all stand for the employee of the
  // session.
  const me = currentEmployee(ctx);
  if (named !== undefined && named !== null && named !== 'null' && named !== me.uuid) {
    throw new HttpError(500, 'NotAllowedException');
  }
  return me;
}

/**
 * The platform comes from the session and falls back to "Desktop"; the device is the browser's
 * user agent, or empty without that header.
 */
function originOf(ctx: Ctx): Origin {
  const platform = ctx.session?.values['platform'];
  return { platform: typeof platform === 'string' ? platform : 'Desktop', device: String(ctx.headers['user-agent'] ?? '') };
}

/**
 * A missing or malformed list counts as empty, so the callers can loop without checks.
 */
function listOf(ctx: Ctx): unknown[] {
  return Array.isArray(ctx.body?.list) ? ctx.body.list : [];
}

/**
 * Only notes the request with its path and body and reports success; no booking is changed.
 */
function record(ctx: Ctx): unknown {
  timeArea(ctx.store).requests.push({ path: ctx.path, body: ctx.body ?? null });
  return { success: true };
}

export function registerTimeRoutes(router: Router): void {
  // Adds the clock status and the time figures to the app information. The status is spread, so
  // later changes to the stored one do not show in this answer.
  addAppInfoPart((ctx, employee) => {
    const area = timeArea(ctx.store);
    return {
      timeInfo: { ...statusOf(area, employee.uuid) },
      info: { time: accountOf(area, employee.uuid), week: weekOf(area, employee.uuid) },
    };
  });

  router.get('/rest/time/status', (ctx) => ({ ...statusOf(timeArea(ctx.store), currentEmployee(ctx).uuid) }));

  router.post('/rest/time/come', (ctx) => {
    const me = ownEmployee(ctx, ctx.body?.uuid);
    // `method` stands after the spread, so a `method` in the body cannot turn this into another
    // action.
    return applyClock(timeArea(ctx.store), me.uuid, { ...ctx.body, method: 'come' }, new Date(), originOf(ctx));
  });

  router.post('/rest/time/go', (ctx) => {
    const me = ownEmployee(ctx, ctx.body?.uuid);
    // Only the travel departure is taken from the body; a comment sent along is not passed on.
    return applyClock(timeArea(ctx.store), me.uuid, { travelDeparture: ctx.body?.travelDeparture, method: 'go' }, new Date(), originOf(ctx));
  });

  router.post('/rest/time/stop', (ctx) => {
    const me = ownEmployee(ctx, ctx.body?.uuid);
    return applyClock(timeArea(ctx.store), me.uuid, { method: 'stop' }, new Date(), originOf(ctx));
  });

  router.post('/rest/time/start/:employee/:project/:service', (ctx) => {
    const me = ownEmployee(ctx, ctx.params['employee']);
    const area = timeArea(ctx.store);
    const project = area.projects.find((p) => p.uuid === ctx.params['project']);
    // An unknown and an archived project are refused alike, before the running booking is closed.
    if (!project || project.isArchived) throw new HttpError(500, 'TimeRegistrationException_ILLEGAL_PROJECT');
    const serviceUUID = ctx.params['service'] === 'null' ? null : ctx.params['service'];
    // Project and service come from the path and are set after the spread, so they win over values
    // in the body.
    return applyClock(
      area,
      me.uuid,
      { ...ctx.body, method: 'start', projectUUID: project.uuid, serviceUUID },
      new Date(),
      originOf(ctx),
    );
  });

  router.post('/rest/time/update', (ctx) => {
    const me = currentEmployee(ctx);
    const area = timeArea(ctx.store);
    // Entries are saved one after the other. A refused one ends the request, while those before it
    // are already stored.
    return listOf(ctx).map((entry) => {
      const e = (entry ?? {}) as Record<string, any>;
      ownEmployee(ctx, e['employeeUUID']);
      return saveBooking(area, me.uuid, e, originOf(ctx));
    });
  });

  router.get('/rest/time/last/comments', (ctx) => timeArea(ctx.store).comments[currentEmployee(ctx).uuid] ?? []);

  router.get('/rest/overview/list', (ctx) => withAttendanceDetails(ctx.store, overviewRows(ctx, timeArea(ctx.store))));

  router.get('/rest/time/account/:employee/:year/:month/:flag/:zone', (ctx) => {
    const me = currentEmployee(ctx);
    const named = ctx.params['employee'];
    const employee = named && named !== 'null' ? named : me.uuid;
    // Only a supervisor may read the account of somebody else.
    if (employee !== me.uuid && !me.rights.includes('isSupervisor')) throw new HttpError(403);
    // Text that is not a number becomes 0, which `accountOf` reads as the current year or month.
    return accountOf(timeArea(ctx.store), employee, Number(ctx.params['year']) || 0, Number(ctx.params['month']) || 0);
  });

  router.get('/rest/time/day/info/:day', (ctx) => {
    const me = currentEmployee(ctx);
    const day = readDateText(ctx.params['day']) ?? new Date(new Date().setHours(0, 0, 0, 0));
    // The end is the next calendar day at midnight, not 24 hours later, so days with a clock
    // change come out right too.
    const list = bookingsBetween(timeArea(ctx.store), me.uuid, day, new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
    return { date: dateText(day), soll: TARGET_PER_DAY, ist: list.reduce((s, b) => s + b.ist, 0), list };
  });

  router.get('/rest/time/day/content/:employee/:day', (ctx) => {
    const me = ownEmployee(ctx, ctx.params['employee']);
    const day = readDateText(ctx.params['day']) ?? new Date(new Date().setHours(0, 0, 0, 0));
    return bookingsBetween(timeArea(ctx.store), me.uuid, day, new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
  });

  router.get('/rest/time/week/content/:employee/:year/:week/:flag', (ctx) => {
    const me = ownEmployee(ctx, ctx.params['employee']);
    const year = Number(ctx.params['year']);
    const week = Number(ctx.params['week']);
    const jan4 = new Date(year, 0, 4);
    // January 4 always lies in ISO week 1, so the Monday of its week starts the count. In 2026 it
    // is a Sunday: 4 - 6 = -2, which the date constructor turns into December 29, 2025. Week 2
    // adds 7 days and gives January 5.
    const monday = new Date(year, 0, 4 - ((jan4.getDay() + 6) % 7) + (week - 1) * 7);
    return bookingsBetween(timeArea(ctx.store), me.uuid, monday, new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7));
  });

  router.get('/rest/time/month/content/:employee/:year/:month', (ctx) => {
    const me = ownEmployee(ctx, ctx.params['employee']);
    const year = Number(ctx.params['year']);
    const month = Number(ctx.params['month']) - 1;
    // Month 12 needs no special case: index 12 as the upper end rolls over to January 1 of the
    // next year.
    return bookingsBetween(timeArea(ctx.store), me.uuid, new Date(year, month, 1), new Date(year, month + 1, 1));
  });

  router.get('/rest/time/trash/:a/:b/:c', () => []);

  router.get('/rest/time/tasks/:kind', (ctx) => {
    currentEmployee(ctx);
    const tasks = timeArea(ctx.store).tasks as Record<string, Booking[]>;
    return tasks[ctx.params['kind']] ?? [];
  });

  router.get('/rest/department/childrens/:uuid/TIME_REGISTRATION/:isExport', (ctx) => {
    const uuid = ctx.params['uuid'];
    return departmentNodes(timeArea(ctx.store), uuid && uuid !== 'null' ? uuid : null);
  });

  router.post('/rest/time/accept', record);
  router.post('/rest/time/reject', record);
  router.post('/rest/time/move', record);
  router.post('/rest/time/transmit', record);
  router.post('/rest/time/transfer/:key', record);
  router.post('/rest/time/collective', record);
  router.post('/rest/time/remove/surcharge', record);
  router.post('/rest/time/remove', (ctx) => {
    const me = currentEmployee(ctx);
    const area = timeArea(ctx.store);
    // Accepts plain uuids as well as objects that carry one. A set keeps the lookup cheap and
    // ignores duplicates.
    const ids = new Set(listOf(ctx).map((e) => (typeof e === 'string' ? e : (e as { uuid?: string })?.uuid)));
    // Bookings of other employees stay even when their uuid is listed, and the answer is still a
    // success. The list is replaced by a new array, so do not hold on to the old one.
    area.bookings = area.bookings.filter((b) => !(b.employeeUUID === me.uuid && ids.has(b.uuid)));
    return { success: true };
  });
  // The three export routes note the request and answer a fresh uuid each time; nothing is
  // exported here.
  router.post('/rest/export/time/month', (ctx) => ({ ...(record(ctx) as object), uuid: randomUUID() }));
  router.post('/rest/export/time/month/employee', (ctx) => ({ ...(record(ctx) as object), uuid: randomUUID() }));
  router.post('/rest/export/time/datev', (ctx) => ({ ...(record(ctx) as object), uuid: randomUUID() }));
}
