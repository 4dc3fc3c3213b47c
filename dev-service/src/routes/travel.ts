/*
 * Serves the demo's trip requests over HTTP: listing, saving, approving, marking as paid, country
 * rates, and file upload and download. The handlers change the objects held in the travel area of
 * the store directly, so nothing has to be written back afterwards. Access to a single trip goes
 * through `tripOf` or `save`, where the caller must own the trip or count as a manager. Saving and
 * approving also append to the trip's history in the admin area. Uploads answer with a random id,
 * which the download route later takes.
 */
import { randomUUID } from 'node:crypto';
import { RawReply, type Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { addHistory } from '../seed/admin.js';
import { readDateText, dateTimeText } from '../seed/time.js';
import { newTripUuid, travelArea, type DemoTrip } from '../seed/travel.js';
import { currentEmployee, type DemoEmployee } from '../seed/users.js';

/**
 * 5,242,880 bytes, measured on the decoded content and not on the longer base64 text. A file of
 * exactly this size still passes.
 */
const MAX_FILE = 5 * 1024 * 1024;

function isManager(me: DemoEmployee): boolean {
  return me.rights.includes('isCEO') || me.rights.includes('isAdmin');
}

/**
 * An unknown uuid gives 404 before ownership is looked at, and a trip of someone else gives 403
 * unless the caller is a manager. The result is the stored object itself, which is why the approve
 * and paid routes can simply assign to it.
 */
function tripOf(ctx: Ctx, uuid: string): DemoTrip {
  const me = currentEmployee(ctx);
  const trip = travelArea(ctx.store).trips.find((t) => t.uuid === uuid);
  if (!trip) throw new HttpError(404);
  if (trip.employee !== me.uuid && !isManager(me)) throw new HttpError(403);
  return trip;
}

/** The list entry of a trip. */
function summaryOf(trip: DemoTrip) {
  return {
    uuid: trip.uuid,
    start: trip.start,
    end: trip.end,
    reason: trip['reason'] ?? '',
    country: trip['country'] ?? '',
    destination: trip['destination'] ?? '',
    status: trip.status,
    paid: trip.paid,
    withClock: !!trip['withClock'],
    label: trip.label,
  };
}

/** Saves a trip payload: `startDate` and `endDate` become the stored `start` and `end`. */
function save(ctx: Ctx): { uuid: string } {
  const me = currentEmployee(ctx);
  const area = travelArea(ctx.store);
  // These three keys are taken out so that the spread below doesn't store them. Whatever else the
  // client sends stays in `fields` and is kept on the trip.
  const { startDate, endDate, request, ...fields } = (ctx.body ?? {}) as Record<string, any>;
  const start = readDateText(startDate);
  const end = readDateText(endDate);
  // Equal dates pass, so a one-day trip is valid.
  if (!start || !end || end < start) throw new HttpError(500, 'NotAllowedException');
  const employee = fields['employee'] || me.uuid;
  if (employee !== me.uuid && !isManager(me)) throw new HttpError(403);
  // A uuid in the payload means an edit. If it matches no trip the answer is 404, so a client
  // can't create a trip under an id of its own choice.
  const existing = fields['uuid'] ? area.trips.find((t) => t.uuid === fields['uuid']) : undefined;
  if (fields['uuid'] && !existing) throw new HttpError(404);
  // The check above covers the owner named in the payload, this one the owner already stored.
  // Without it, a user could take over another's trip by sending its uuid with their own employee
  // id.
  if (existing && existing.employee !== me.uuid && !isManager(me)) throw new HttpError(403);
  // Once approved, a trip is frozen for its owner, while managers can still change it.
  if (existing?.status === 'ACCEPTED' && !isManager(me)) throw new HttpError(500, 'AlreadyWorkedException');
  // Later keys win: stored values, then the payload, then the keys set here. A client therefore
  // can't set `status`, `paid` or `createDate`; a new trip sent with `paid: true` is still stored
  // with `paid: false`.
  const trip: DemoTrip = {
    ...(existing ?? {}),
    ...fields,
    uuid: existing?.uuid ?? newTripUuid(),
    employee,
    start: String(startDate),
    end: String(endDate),
    status: existing?.status ?? 'REQUESTED',
    paid: existing?.paid ?? false,
    createDate: existing?.createDate ?? dateTimeText(new Date()),
    label: fields['label'] ?? existing?.label ?? null,
  };
  // Copying into the existing object keeps its place in the list and any reference to it valid.
  if (existing) Object.assign(existing, trip);
  else area.trips.push(trip);
  addHistory(ctx.store, 'traveling', trip.uuid, {
    date: dateTimeText(new Date()),
    name: `${me.givenName} ${me.lastName}`,
    status: request ? 'REQUESTED' : trip.status,
    comment: existing ? 'SYSTEM_CHANGED' : 'SYSTEM_CREATED',
  });
  return { uuid: trip.uuid };
}

/**
 * A missing, empty or too large file is reported as `success: false` with a null uuid, not as an
 * HTTP error.
 */
function storeFile(ctx: Ctx, field: string): { success: boolean; uuid: string | null } {
  const file = ctx.files.find((f) => f.field === field);
  if (!file || file.data.length === 0 || file.data.length > MAX_FILE) return { success: false, uuid: null };
  const uuid = randomUUID();
  travelArea(ctx.store).files[uuid] = { filename: file.filename, contentType: file.contentType, data: file.data.toString('base64') };
  return { success: true, uuid };
}

/** A PNG or JPEG picture as a base64 data URL, as the webcam capture sends it. */
const PICTURE_DATA_URL = /^data:(image\/(?:png|jpeg));base64,([A-Za-z0-9+/]+={0,2})$/;

function storePicture(ctx: Ctx): { success: boolean; uuid: string | null } {
  const match = PICTURE_DATA_URL.exec(String(ctx.body?.image64 ?? ''));
  // Group 2 of the pattern is the base64 part and group 1 the media type. Decoding comes first
  // because the size limit applies to the bytes.
  const data = match ? Buffer.from(match[2], 'base64') : Buffer.alloc(0);
  if (!match || data.length === 0 || data.length > MAX_FILE) return { success: false, uuid: null };
  const uuid = randomUUID();
  travelArea(ctx.store).files[uuid] = { filename: 'snapshot.' + (match[1] === 'image/png' ? 'png' : 'jpg'), contentType: match[1], data: data.toString('base64') };
  return { success: true, uuid };
}

export function registerTravelRoutes(router: Router): void {
  router.get('/rest/traveling/list2/:employee', (ctx) => {
    const me = currentEmployee(ctx);
    const employee = ctx.params['employee'];
    if (employee !== me.uuid && !isManager(me)) throw new HttpError(403);
    return travelArea(ctx.store).trips.filter((t) => t.employee === employee).map(summaryOf);
  });

  router.get('/rest/traveling/count', (ctx) => travelArea(ctx.store).count);
  // Trips of others waiting for a manager's approval.
  router.get('/rest/traveling/tasks/', (ctx) => {
    const me = currentEmployee(ctx);
    // Other employees get an empty list here, not a 403.
    if (!isManager(me)) return [];
    return travelArea(ctx.store).trips.filter((t) => t.employee !== me.uuid && t.status === 'REQUESTED').map(summaryOf);
  });
  router.get('/rest/traveling/:uuid', (ctx) => tripOf(ctx, ctx.params['uuid']));

  router.post('/rest/traveling/update2', (ctx) => {
    // Read before saving, by the same test `save` uses to tell a new trip from an edit. If `save`
    // throws, the running number stays as it was.
    const isNew = !ctx.body?.uuid;
    const answer = save(ctx);
    // The running number moves on with each new trip only.
    if (isNew) travelArea(ctx.store).count++;
    return answer;
  });

  router.post('/rest/traveling/accept', (ctx) => {
    const me = currentEmployee(ctx);
    if (!isManager(me)) throw new HttpError(403);
    for (const item of Array.isArray(ctx.body?.list) ? ctx.body.list : []) {
      const trip = tripOf(ctx, String(item?.uuid));
      trip.status = 'ACCEPTED';
      addHistory(ctx.store, 'traveling', trip.uuid, { date: dateTimeText(new Date()), name: `${me.givenName} ${me.lastName}`, status: 'ACCEPTED', comment: ctx.body?.comment ?? '' });
    }
    return undefined;
  });

  router.post('/rest/traveling/setPaid', (ctx) => {
    if (!isManager(currentEmployee(ctx))) throw new HttpError(403);
    tripOf(ctx, String(ctx.body?.uuid)).paid = true;
    return undefined;
  });

  router.get('/rest/travelingcountry/:year', (ctx) => {
    if (!/^\d{4}$/.test(ctx.params['year'])) throw new HttpError(500, 'NotAllowedException');
    const area = travelArea(ctx.store);
    // Only the previous year has its own rates; any other year gets the current ones. During 2026,
    // 2025 yields `lastYearRates`, while 2024 and 2027 both yield `rates`.
    return Number(ctx.params['year']) === new Date().getFullYear() - 1 ? area.lastYearRates : area.rates;
  });

  router.post('/rest/traveling/upload', (ctx) => {
    currentEmployee(ctx);
    return storePicture(ctx);
  });

  router.post('/rest/traveling/uploadMobile', (ctx) => {
    const me = currentEmployee(ctx);
    // The uuid is optional, but if sent it must be the caller's own, for managers too.
    if (ctx.body?.uuid && ctx.body.uuid !== me.uuid) throw new HttpError(403);
    return storeFile(ctx, 'file');
  });

  router.post('/rest/upload/file/TRAVELING/0/travel', (ctx) => {
    currentEmployee(ctx);
    return storeFile(ctx, 'myfile[]');
  });

  router.get('/rest/traveling/dl/:id', (ctx) => {
    currentEmployee(ctx);
    const file = travelArea(ctx.store).files[ctx.params['id']];
    if (!file) throw new HttpError(404);
    // Characters other than ASCII letters, digits, `_`, `.` and `-` become `_`, so a quote or line
    // break in the name can't break the header. "Beleg März.pdf" is sent as "Beleg_M_rz.pdf".
    return new RawReply(Buffer.from(file.data, 'base64'), file.contentType || 'application/octet-stream', 200, {
      'Content-Disposition': `inline; filename="${file.filename.replace(/[^\w.-]/g, '_')}"`,
    });
  });
}
