/*
 * Holds the shapes, date helpers and demo data for time tracking. `seedTime` assembles the area:
 * it creates past bookings with `newBooking` and `closeBooking`, derives the clock status from
 * them, and adds projects, services and departments. `timeArea` gives callers that area through
 * the store. Date texts count months from "00", so text should be written with `dateText` or
 * `dateTimeText` and read back with `readDateText`, never with the `Date` parser. The bookings are
 * placed relative to the moment the seed runs, while project, service and department ids are fixed
 * so that entries can refer to each other.
 */
import { randomUUID } from 'node:crypto';
import type { DemoStore } from './demo-store.js';
import { detailProjects } from './project-detail.js';
import { COLLEAGUE_UUID, DEMO_EMPLOYEE_UUID, ROOT_DEPARTMENT_UUID, TRAINEE_UUID } from './users.js';

/** Clock status as the client reads it. */
export interface ClockStatus {
  /**
   * True while the employee is clocked in; the seed then sets `start` to the same text as the
   * running booking.
   */
  status: boolean;
  start: string | null;
  /**
   * Date-time text of the last clock-out. The seed fills it for the demo employee only and leaves
   * null for the other two.
   */
  go: string | null;
  comment: string | null;
  project: string | null;
  projectUUID: string | null;
  service: string | null;
  serviceUUID: string | null;
  customer: string | null;
  label: string | null;
  officialAbsence: boolean;
  officialAbsence2: boolean;
  officialAbsence3: boolean;
  travelDeparture: string | null;
}

/** One time booking; `end` null while it runs. Date texts count the month from "00". */
export interface Booking {
  uuid: string;
  employeeUUID: string;
  date: string;
  start: string;
  end: string | null;
  /**
   * Minutes since midnight, kept next to the text in `start`: 08:00 gives 480.
   */
  startMin: number;
  /**
   * Counted from midnight of the day the booking ends. One from 22:00 to 06:00 has 360 here
   * against 1320 in `startMin`, so the difference of the two is no duration.
   */
  endMin: number | null;
  /**
   * Net minutes as `closeBooking` works them out: the span from start to end less `pause`. An open
   * booking starts with 0.
   */
  ist: number;
  pause: number;
  annotation: number;
  /**
   * `newBooking` sets 1 and `closeBooking` sets 0, so it goes along with `end` being null or not.
   */
  isDummy: number;
  comment: string | null;
  project: string | null;
  projectUUID: string | null;
  service: string | null;
  serviceUUID: string | null;
  customer: string | null;
  officialAbsence: boolean;
  officialAbsence2: boolean;
  officialAbsence3: boolean;
  platformStart: string | null;
  platformEnd: string | null;
  deviceStart: string | null;
  deviceEnd: string | null;
  latitudeStart: number;
  longitudeStart: number;
  /**
   * Room for fields that only some bookings carry, such as `status: 'OPEN'` on the seeded
   * department task.
   */
  [field: string]: unknown;
}

/**
 * One shape serves the whole tree, from customer down to subtask. Entries are told apart by `type`
 * and point upwards through `parentUuid`. `hasChildren` is stored and not derived, so it must be
 * set by hand when a seeded entry gets its first child.
 */
export interface DemoProject {
  uuid: string;
  type: string;
  name: string;
  label: string;
  customer: string | null;
  parentUuid: string | null;
  /** The display name, compared in natural order. */
  sort: string;
  services: string[];
  isArchived: boolean;
  exceeded: boolean;
  positions: unknown[];
  hasChildren: boolean;
  /**
   * May be -1, as on the seeded lead, and may exceed `targetTime2`, as with 700 against 600 on
   * 'Projekt 2'.
   */
  currentTime2: number;
  targetTime2: number;
  status: string | null;
  /**
   * `costCentre`, `readOnly` and `round` come in this way, each on some entries only, so a reader
   * must expect undefined.
   */
  [field: string]: unknown;
}

export interface DemoService {
  uuid: string;
  name: string;
  label: string;
  active: boolean;
  billable: boolean;
  inTimeAccount: boolean;
  price: number;
  responsibilityComment: boolean;
}

export interface DemoDepartment {
  uuid: string;
  name: string;
  parentUuid: string | null;
  /**
   * Position among the children of one parent: 'Verwaltung' has 1 and 'Montage' 2 under the root,
   * and 'Außendienst' begins again at 1 under 'Montage'.
   */
  sort: number;
}

/** A queued entry the service has taken over, by "employee:timestamp". */
export interface QueueReceipt {
  method: string;
  employee: string;
  timestamp: number;
  receivedAt: number;
  /** Why nothing was booked, when nothing was. */
  refused?: string;
}

/**
 * `status` is keyed by employee uuid. A running booking and its employee's status record the same
 * fact twice, so code that starts or ends a booking has to keep both in step.
 */
export interface TimeArea {
  status: Record<string, ClockStatus>;
  bookings: Booking[];
  /** Entries of "/rest/apps/v1/queue/" taken over, by "employee:timestamp": each is applied once. */
  queueReceipts: Record<string, QueueReceipt>;
  /** Queue uploads as received (the `queue` list left out), oldest first. */
  queueUploads: { timestamp: unknown; platform: unknown; device: unknown; version: unknown; size: number }[];
  /** Position codes reported through the queue. */
  positions: { employee: string; position: string; datetime: string | null }[];
  /** Recent comments by employee, newest first. */
  comments: Record<string, string[]>;
  /**
   * These bookings are kept apart from `bookings`: the seeded task is found here and not in that
   * list.
   */
  tasks: Record<'COMPANY' | 'EMPLOYEE' | 'DEPARTMENT', Booking[]>;
  projects: DemoProject[];
  services: DemoService[];
  departments: DemoDepartment[];
  /** Requests of the web client's approval and export calls, as received. */
  requests: { path: string; body: unknown }[];
}

/**
 * Two digits are required, because `readDateText` accepts exactly two for month, day, hour and
 * minute.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Date text, month counted from "00". */
export function dateText(date: Date): string {
  // `getMonth()` goes in without adding 1, so 15 January ends in "-00-15". The parts are local
  // time, which is also how `readDateText` takes them.
  return `${date.getFullYear()}-${pad(date.getMonth())}-${pad(date.getDate())}`;
}

/** Date-time text, month counted from "00", seconds "00". */
export function dateTimeText(date: Date): string {
  // Seconds are cut off and not rounded: 08:00:59 is written as "08:00:00".
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** Reads a date or date-time text with the month counted from "00"; null when unreadable. */
export function readDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  // Anchored at the start only, so anything after the matched part is ignored. The time is
  // optional and may follow a space or a "T".
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return null;
  // A date without a time leaves these groups undefined, and the defaults turn it into midnight.
  // Seconds are matched but not taken over.
  const [, y, mo, d, h = '0', mi = '0'] = m;
  // The month needs no subtraction, since `Date` counts from 0 as well. Values out of range roll
  // over instead of giving null: month "12" becomes January of the following year.
  return new Date(Number(y), Number(mo), Number(d), Number(h), Number(mi));
}

/**
 * Uses local hours and drops seconds: 12:30 gives 12 * 60 + 30 = 750.
 */
export function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/**
 * Returns a new object on each call, so that a change to one employee's status doesn't show up in
 * another's.
 */
export function emptyStatus(): ClockStatus {
  return {
    status: false,
    start: null,
    go: null,
    comment: null,
    project: null,
    projectUUID: null,
    service: null,
    serviceUUID: null,
    customer: null,
    label: null,
    officialAbsence: false,
    officialAbsence2: false,
    officialAbsence3: false,
    travelDeparture: null,
  };
}

export const CUSTOMER_UUID = 'p0000000-0000-4000-8000-000000000001';
/**
 * The seeded afternoon bookings repeat this project's name and customer as plain text next to the
 * uuid, so a rename has to be made in both places.
 */
export const PROJECT_UUID = 'p0000000-0000-4000-8000-000000000002';
export const SECOND_PROJECT_UUID = 'p0000000-0000-4000-8000-000000000003';
export const INTERNAL_UUID = 'p0000000-0000-4000-8000-000000000004';
export const SERVICE_UUID = 's0000000-0000-4000-8000-000000000001';
export const COMMENT_SERVICE_UUID = 's0000000-0000-4000-8000-000000000003';

/**
 * `fields` comes last and replaces the defaults. `sort` takes the name unless a caller gives
 * another one.
 */
function project(fields: Partial<DemoProject> & Pick<DemoProject, 'uuid' | 'type' | 'name' | 'label'>): DemoProject {
  return {
    customer: null,
    parentUuid: null,
    sort: fields.name,
    services: [],
    isArchived: false,
    exceeded: false,
    positions: [],
    hasChildren: false,
    currentTime2: 0,
    targetTime2: 0,
    status: 'IN_PROCESS',
    ...fields,
  };
}

/**
 * Entries are joined by uuid alone. Labels repeat between the lists, for example 'K-200' and
 * 'M-1', so they can't serve as keys.
 */
function seedProjects(): DemoProject[] {
  // The tree's entries come first, so that the newest entries ("latest" folder) stay the booking ones.
  return [
    ...seedTreeProjects(),
    project({ uuid: CUSTOMER_UUID, type: 'CUSTOMER', name: 'Stadtwerke Nordhafen', label: 'K-100', hasChildren: true, status: 'CUSTOMER' }),
    project({
      uuid: PROJECT_UUID,
      type: 'PROJECT',
      name: 'Netzausbau Hafenviertel',
      label: 'P-2024',
      customer: 'Stadtwerke Nordhafen',
      parentUuid: CUSTOMER_UUID,
      currentTime2: 1260,
      targetTime2: 6000,
    }),
    project({
      uuid: SECOND_PROJECT_UUID,
      type: 'PROJECT',
      name: 'Wartung Umspannwerk',
      label: 'P-2031',
      customer: 'Stadtwerke Nordhafen',
      parentUuid: CUSTOMER_UUID,
      services: [SERVICE_UUID, COMMENT_SERVICE_UUID],
    }),
    project({ uuid: INTERNAL_UUID, type: 'PROJECT', name: 'Interne Verwaltung', label: 'INT-1' }),
    ...detailProjects(),
  ];
}

export const LEAD_UUID = 'p0000000-0000-4000-8000-000000000010';
export const LEAD_PROJECT_2_UUID = 'p0000000-0000-4000-8000-000000000011';
export const LEAD_PROJECT_10_UUID = 'p0000000-0000-4000-8000-000000000012';
export const MILESTONE_UUID = 'p0000000-0000-4000-8000-000000000013';
export const TASK_UUID = 'p0000000-0000-4000-8000-000000000014';
export const SUBTASK_UUID = 'p0000000-0000-4000-8000-000000000015';
export const CONTACT_UUID = 'p0000000-0000-4000-8000-000000000016';
export const OBJECT_UUID = 'p0000000-0000-4000-8000-000000000017';
export const INNER_OBJECT_UUID = 'p0000000-0000-4000-8000-000000000018';
export const ARCHIVED_CUSTOMER_UUID = 'p0000000-0000-4000-8000-000000000020';
export const ARCHIVED_PROJECT_UUID = 'p0000000-0000-4000-8000-000000000021';

/**
 * The project tree's demo entries: a lead with every entry type below it and all eight statuses,
 * names with digit runs ("Projekt 2" before "Projekt 10"), a read-only entry, times with a negative
 * value, a 0 target and an actual time above its target; and an archived customer.
 */
function seedTreeProjects(): DemoProject[] {
  // Written as `customer` on every entry below the lead, while the lead itself keeps null. The
  // constant keeps these copies equal.
  const lead = 'Bäckerei Morgenrot';
  // 'Projekt 10' is listed ahead of 'Projekt 2' although natural order puts it second, so a list
  // shown unsorted can be told from a sorted one. The deepest chain runs lead, 'Projekt 2',
  // milestone, task, subtask.
  return [
    project({ uuid: LEAD_UUID, type: 'CUSTOMER', name: lead, label: 'K-200', status: 'LEAD', hasChildren: true, currentTime2: -1, targetTime2: -1 }),
    project({
      uuid: LEAD_PROJECT_10_UUID,
      type: 'PROJECT',
      name: 'Projekt 10',
      label: 'P-10',
      customer: lead,
      parentUuid: LEAD_UUID,
      status: 'WAIT_FOR',
      costCentre: 'KST-7',
      currentTime2: 30,
      targetTime2: 0,
    }),
    project({
      uuid: LEAD_PROJECT_2_UUID,
      type: 'PROJECT',
      name: 'Projekt 2',
      label: 'P-2',
      customer: lead,
      parentUuid: LEAD_UUID,
      status: 'ASSIGNED',
      services: [COMMENT_SERVICE_UUID],
      hasChildren: true,
      currentTime2: 700,
      targetTime2: 600,
    }),
    project({ uuid: MILESTONE_UUID, type: 'MILESTONE', name: 'Abnahme Backstube', label: 'M-1', customer: lead, parentUuid: LEAD_PROJECT_2_UUID, status: 'PROCESSED', hasChildren: true }),
    project({ uuid: TASK_UUID, type: 'TASK', name: 'Verkabelung Ofen', label: 'T-1', customer: lead, parentUuid: MILESTONE_UUID, status: 'NOT_ASSIGNED', hasChildren: true }),
    project({ uuid: SUBTASK_UUID, type: 'SUBTASK', name: 'Prüfprotokoll', label: 'S-1', customer: lead, parentUuid: TASK_UUID, status: 'COMPLETED' }),
    project({ uuid: 'p0000000-0000-4000-8000-000000000019', type: 'TASK', name: 'Lieferung Rohstoffe', label: 'T-2', customer: lead, parentUuid: MILESTONE_UUID, status: 'DENIED', readOnly: true }),
    project({ uuid: 'p0000000-0000-4000-8000-00000000001a', type: 'MILESTONE', name: 'Schlussrechnung', label: 'M-2', customer: lead, parentUuid: LEAD_PROJECT_2_UUID, status: 'ASSIGNED_LOCK' }),
    project({ uuid: CONTACT_UUID, type: 'CONTACT', name: 'Frau Morgenrot', label: '', customer: lead, parentUuid: LEAD_UUID, status: 'IN_PROCESS' }),
    project({ uuid: OBJECT_UUID, type: 'OBJECT', name: 'Objekt Backstube', label: 'O-1', customer: lead, parentUuid: LEAD_UUID, status: 'IN_PROCESS', hasChildren: true }),
    project({ uuid: INNER_OBJECT_UUID, type: 'OBJECT', name: 'Objekt Ofen', label: 'O-2', customer: lead, parentUuid: OBJECT_UUID, status: 'IN_PROCESS' }),
    project({ uuid: ARCHIVED_CUSTOMER_UUID, type: 'CUSTOMER', name: 'Altkunde Seeblick', label: 'K-050', status: 'CUSTOMER', isArchived: true, hasChildren: true }),
    project({ uuid: ARCHIVED_PROJECT_UUID, type: 'PROJECT', name: 'Umbau Seeblick', label: 'P-050', customer: 'Altkunde Seeblick', parentUuid: ARCHIVED_CUSTOMER_UUID, isArchived: true }),
  ];
}

function seedServices(): DemoService[] {
  // Defaults describe an active, unbillable service at price 0, and `extra` overrides them.
  // 'Altleistung' changes `active` alone, which gives the list one inactive service.
  const service = (uuid: string, name: string, label: string, extra: Partial<DemoService> = {}): DemoService => ({
    uuid,
    name,
    label,
    active: true,
    billable: false,
    inTimeAccount: true,
    price: 0,
    responsibilityComment: false,
    ...extra,
  });
  return [
    service(SERVICE_UUID, 'Montage', 'MON', { billable: true, price: 85 }),
    service('s0000000-0000-4000-8000-000000000002', 'Planung', 'PLA', { billable: true, price: 95 }),
    service(COMMENT_SERVICE_UUID, 'Störungseinsatz', 'STÖ', { responsibilityComment: true }),
    service('s0000000-0000-4000-8000-000000000004', 'Altleistung', 'ALT', { active: false }),
  ];
}

/**
 * A parent is named by its uuid, and null marks the root. 'Außendienst' hangs below 'Montage',
 * which makes the tree three levels deep.
 */
function seedDepartments(): DemoDepartment[] {
  return [
    { uuid: ROOT_DEPARTMENT_UUID, name: 'Zelvo Demo GmbH', parentUuid: null, sort: 0 },
    { uuid: 'd0000000-0000-4000-8000-000000000002', name: 'Verwaltung', parentUuid: ROOT_DEPARTMENT_UUID, sort: 1 },
    { uuid: 'd0000000-0000-4000-8000-000000000003', name: 'Montage', parentUuid: ROOT_DEPARTMENT_UUID, sort: 2 },
    { uuid: 'd0000000-0000-4000-8000-000000000004', name: 'Außendienst', parentUuid: 'd0000000-0000-4000-8000-000000000003', sort: 1 },
  ];
}

/**
 * Creates a running booking: no end, `ist` 0 and `isDummy` 1. `fields` is applied last and nothing
 * is recalculated, so a `start` given there would leave `date` and `startMin` at the old time. The
 * caller adds the result to a list itself.
 */
export function newBooking(employee: string, start: Date, fields: Partial<Booking> = {}): Booking {
  return {
    uuid: randomUUID(),
    employeeUUID: employee,
    date: dateText(start),
    start: dateTimeText(start),
    end: null,
    startMin: minutesOfDay(start),
    endMin: null,
    ist: 0,
    pause: 0,
    annotation: 0,
    isDummy: 1,
    comment: null,
    project: null,
    projectUUID: null,
    service: null,
    serviceUUID: null,
    customer: null,
    officialAbsence: false,
    officialAbsence2: false,
    officialAbsence3: false,
    platformStart: 'Desktop',
    platformEnd: null,
    deviceStart: null,
    deviceEnd: null,
    latitudeStart: 0,
    longitudeStart: 0,
    ...fields,
  };
}

/** Ends a running booking at `end`. */
export function closeBooking(booking: Booking, end: Date, platform: string | null, device: string | null): void {
  // The passed object is changed in place, so a booking that is already in a list is closed there
  // too.
  booking.end = dateTimeText(end);
  booking.endMin = minutesOfDay(end);
  // The booking keeps its start only as text, which has to be parsed back to measure the span.
  const start = readDateText(booking.start);
  // From 12:30 to 16:45 is 255 minutes, and with a pause of 0 `ist` becomes 255. `pause` must be
  // set before this runs, as a later change isn't subtracted. An end before the start, a pause
  // longer than the span or an unreadable start gives 0.
  booking.ist = start ? Math.max(0, Math.round((end.getTime() - start.getTime()) / 60000) - booking.pause) : 0;
  booking.isDummy = 0;
  booking.platformEnd = platform;
  booking.deviceEnd = device;
}

/** Two closed bookings a day on the last five working days before today. */
function seedBookings(): Booking[] {
  const bookings: Booking[] = [];
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  let working = 0;
  // Counts working days found, not days stepped over. Run on a Wednesday, it fills Tuesday,
  // Monday, Friday, Thursday and the Wednesday before.
  while (working < 5) {
    // Stepping back first keeps today out. On the first of a month `setDate` gets 0 and moves to
    // the last day of the previous month.
    day.setDate(day.getDate() - 1);
    // `getDay()` gives 0 for Sunday and 6 for Saturday. Public holidays aren't looked at and count
    // as working days.
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    working++;
    // Builds a new `Date` from the parts, because `day` itself is moved by the loop.
    const at = (h: number, m: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
    const morning = newBooking(DEMO_EMPLOYEE_UUID, at(8, 0), { comment: 'Büro' });
    closeBooking(morning, at(12, 0), 'Desktop', null);
    // `working` is 2 on the second day counted back, so one afternoon out of five gets an
    // `annotation` of 8.
    const afternoon = newBooking(DEMO_EMPLOYEE_UUID, at(12, 30), {
      project: 'Netzausbau Hafenviertel',
      projectUUID: PROJECT_UUID,
      service: 'Montage',
      serviceUUID: SERVICE_UUID,
      customer: 'Stadtwerke Nordhafen',
      platformStart: 'PhoneClockInOut',
      annotation: working === 2 ? 8 : 0,
    });
    closeBooking(afternoon, at(16, 45), 'PhoneClockInOut', null);
    bookings.push(morning, afternoon);
    const colleague = newBooking(COLLEAGUE_UUID, at(7, 30));
    closeBooking(colleague, at(15, 30), 'Desktop', null);
    bookings.push(colleague);
  }
  // Days were added newest first, so reversing puts the oldest first. It also turns each day
  // around: colleague, afternoon, morning. The list is therefore not in time order within a day.
  return bookings.reverse();
}

/**
 * The bookings are made first because the demo employee's `go` is read from them. The outcome
 * depends on the time of day: the colleague is clocked in only if the seed runs after 07:45.
 */
export function seedTime(): TimeArea {
  const bookings = seedBookings();
  const status: Record<string, ClockStatus> = {};
  for (const uuid of [DEMO_EMPLOYEE_UUID, COLLEAGUE_UUID, TRAINEE_UUID]) status[uuid] = emptyStatus();
  // The demo user went home at the end of the latest booking.
  const ends = bookings
    .filter((b) => b.employeeUUID === DEMO_EMPLOYEE_UUID && b.end)
    .map((b) => ({ text: b.end, at: readDateText(b.end)?.getTime() ?? 0 }));
  // Compares the parsed times and doesn't take the last element, which would be the latest day's
  // morning: that gives 12:00 where 16:45 is right. With no closed booking the result is null.
  const lastGo = ends.reduce<{ text: string | null; at: number } | null>((latest, e) => (!latest || e.at > latest.at ? e : latest), null)?.text ?? null;
  status[DEMO_EMPLOYEE_UUID].go = lastGo;
  // The colleague is in today, so the attendance list shows both states.
  const today = new Date();
  const colleagueIn = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 7, 45);
  // Before 07:45 the running booking would begin in the future, so it is left out and the
  // colleague keeps the empty status.
  if (colleagueIn.getTime() < today.getTime()) {
    // Left open on purpose of the status below: both carry the same start and comment and must be
    // changed together.
    bookings.push(newBooking(COLLEAGUE_UUID, colleagueIn, { comment: 'Kundentermin' }));
    status[COLLEAGUE_UUID] = { ...emptyStatus(), status: true, start: dateTimeText(colleagueIn), comment: 'Kundentermin' };
  }
  // 86400000 ms is one day, so the task starts 48 hours before now, and the next line closes it an
  // hour (3600000 ms) later.
  const task = newBooking(COLLEAGUE_UUID, new Date(today.getTime() - 2 * 86400000), { status: 'OPEN', comment: 'Nachtrag' });
  closeBooking(task, new Date(today.getTime() - 2 * 86400000 + 3600000), 'Desktop', null);
  return {
    status,
    bookings,
    queueReceipts: {},
    queueUploads: [],
    positions: [],
    comments: { [DEMO_EMPLOYEE_UUID]: ['Kundentermin Hafen', 'Baustelle Nord', 'Schulung'] },
    tasks: { COMPANY: [], EMPLOYEE: [], DEPARTMENT: [task] },
    projects: seedProjects(),
    services: seedServices(),
    departments: seedDepartments(),
    requests: [],
  };
}

/**
 * The key 'time' names this area in the store; `seedTime` is handed over uncalled.
 */
export function timeArea(store: DemoStore): TimeArea {
  return store.area('time', seedTime);
}
