/*
 * Edits the tree of projects that is kept as a flat list in the time area, where each entry points
 * to its parent by `parentUuid`. Handlers look an entry up with `find`, change the stored object
 * directly and answer with `recordOf`, which adds the ancestors and a fresh `hasChildren`.
 * Removing, restoring and copying act on the whole branch that `descendants` collects. Apart from
 * the calendar feed, each route first passes `withModule`.
 */
import { randomUUID } from 'node:crypto';
import { RawReply, type Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { timeArea, type DemoProject, type TimeArea } from '../seed/time.js';
import { authInfoFor, currentEmployee, usersArea, type DemoEmployee } from '../seed/users.js';

/** A 1 x 1 PNG: the stand-in's every booking code. */
const QR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Fields a client may not set on an entry through create or update. */
const SERVER_FIELDS = ['uuid', 'parentUuid', 'parents', 'hasChildren', 'isRemoved', 'readOnly', 'sort'];

/** Relations passed on to the entries below, as received. */
export interface PassOnRequest {
  /**
   * The entry whose relations are to be passed on.
   */
  uuid: string;
  type: string;
}

/**
 * Called at the start of a handler, before anything is read or changed.
 */
function withModule(ctx: Ctx): DemoEmployee {
  const me = currentEmployee(ctx);
  if (!me.modules.includes('PROJECT_MANAGEMENT')) throw new HttpError(403, 'MISSING_MODULE');
  return me;
}

/**
 * Returns the stored object, not a copy, so changes to it last. A missing uuid matches nothing and
 * ends in 404 as well.
 */
function find(area: TimeArea, uuid: string | undefined): DemoProject {
  const project = area.projects.find((p) => p.uuid === uuid);
  if (!project) throw new HttpError(404);
  return project;
}

function parentsOf(area: TimeArea, project: DemoProject): { uuid: string; name: string; readOnly: boolean }[] {
  const parents: { uuid: string; name: string; readOnly: boolean }[] = [];
  let parentUuid = project.parentUuid;
  // Climbs from the nearest parent to the root, so the result lists the closest ancestor first. A
  // parent that is no longer in the list ends the climb quietly.
  while (parentUuid) {
    const parent = area.projects.find((p) => p.uuid === parentUuid);
    if (!parent) break;
    parents.push({ uuid: parent.uuid, name: parent.name, readOnly: !!parent['readOnly'] });
    parentUuid = parent.parentUuid;
  }
  return parents;
}

function descendants(area: TimeArea, uuid: string): DemoProject[] {
  const below = area.projects.filter((p) => p.parentUuid === uuid);
  // Each child comes right before its own descendants. Entries in the recycle bin are included, so
  // callers that want only live ones must filter.
  return below.flatMap((child) => [child, ...descendants(area, child.uuid)]);
}

/** The entry as the detail page receives it: with its ancestors and whether anything is below it. */
function recordOf(area: TimeArea, project: DemoProject) {
  // Counted afresh from the list, and it overrides the stored flag in the answer. Children in the
  // recycle bin do not count.
  const hasChildren = area.projects.some((p) => p.parentUuid === project.uuid && !p['isRemoved']);
  return { ...project, parents: parentsOf(area, project), hasChildren };
}

/** Copies the editable fields of a record into the stored entry. */
function assign(project: DemoProject, body: unknown): void {
  if (!body || typeof body !== 'object') throw new HttpError(400);
  // Fields named in SERVER_FIELDS are skipped without an error, so a client may send back a whole
  // record it received.
  for (const [field, value] of Object.entries(body as Record<string, unknown>)) {
    if (!SERVER_FIELDS.includes(field)) project[field] = value;
  }
  if (typeof project.name !== 'string' || !project.name.trim()) throw new HttpError(400);
}

function passOnArea(area: TimeArea): PassOnRequest[] {
  const holder = area as TimeArea & { passOn?: PassOnRequest[] };
  // The list is created on first use and hangs on the area object itself, so later requests find
  // it there.
  holder.passOn ??= [];
  return holder.passOn;
}

/** The detail page's requests: create, update, recycle bin, copy, pass-on, departments, codes and feed. */
export function registerProjectDetailRoutes(router: Router): void {
  router.post('/rest/project/create/:parent', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const given = ctx.params['parent'];
    // The client sends the texts 'undefined' or 'null' for an entry at the top level.
    const parent = given === 'undefined' || given === 'null' ? null : find(area, given);
    // Defaults that the body may override, except for the server's own fields. The customer comes
    // from the parent: its name if it is a CUSTOMER, otherwise the customer it already carries.
    const project: DemoProject = {
      uuid: randomUUID(),
      type: 'PROJECT',
      name: '',
      label: '',
      customer: parent?.type === 'CUSTOMER' ? parent.name : (parent?.customer ?? null),
      parentUuid: parent?.uuid ?? null,
      sort: '',
      services: [],
      isArchived: false,
      exceeded: false,
      positions: [],
      hasChildren: false,
      currentTime2: 0,
      targetTime2: 0,
      status: 'ASSIGNED',
    };
    // Done before the push, so a body without a usable name leaves nothing in the list.
    assign(project, ctx.body);
    // `assign` ignores a `sort` from the client; the sort text follows the name here and on
    // update.
    project.sort = project.name;
    area.projects.push(project);
    if (parent) parent.hasChildren = true;
    const record = recordOf(area, project);
    return { data: record, children: null, uuid: project.uuid, sort: project.sort, parents: record.parents };
  });

  router.post('/rest/project/update/:uuid', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const project = find(area, ctx.params['uuid']);
    if (project['readOnly']) throw new HttpError(403);
    assign(project, ctx.body);
    project.sort = project.name;
    return recordOf(area, project);
  });

  router.delete('/rest/project/remove/:uuid/:final', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const project = find(area, ctx.params['uuid']);
    const parents = parentsOf(area, project);
    const branch = [project, ...descendants(area, project.uuid)];
    // Only the exact text 'true' deletes for good; any other value moves the branch to the recycle
    // bin.
    if (ctx.params['final'] === 'true') {
      // This puts a new array in place, so a reference to the old `area.projects` no longer shows
      // the current list.
      area.projects = area.projects.filter((p) => !branch.includes(p));
    } else {
      for (const entry of branch) entry['isRemoved'] = true;
    }
    // The ancestors lie outside the removed branch, so they still exist even after a final
    // removal.
    return parents;
  });

  router.post('/rest/project/restore/:uuid', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const project = find(area, ctx.params['uuid']);
    // Everything below comes back too, including entries that were put in the bin separately.
    // Ancestors are left as they are.
    for (const entry of [project, ...descendants(area, project.uuid)]) entry['isRemoved'] = false;
    return recordOf(area, project);
  });

  router.get('/rest/project/recycle/', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    // Lists each removed entry on its own, so a removed branch of three gives three records.
    return area.projects.filter((p) => p['isRemoved']).map((p) => recordOf(area, p));
  });

  router.post('/rest/project/copy/', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const source = find(area, ctx.body?.uuid);
    const name = typeof ctx.body?.name === 'string' ? ctx.body.name.trim() : '';
    if (!name) throw new HttpError(400);
    const ids = new Map<string, string>();
    const branch = [source, ...descendants(area, source.uuid)];
    // All new ids are drawn before any copy is made, so each child can be linked to the copy of
    // its parent. If A with child B becomes A2 and B2, then B2 points to A2.
    for (const entry of branch) ids.set(entry.uuid, randomUUID());
    // The deep clone keeps nested values such as `positions` from being shared with the original.
    // The copied source keeps its parent and so becomes a sibling of the original.
    const copies = branch.map((entry) => ({
      ...structuredClone(entry),
      uuid: ids.get(entry.uuid)!,
      parentUuid: entry === source ? entry.parentUuid : ids.get(entry.parentUuid!)!,
      name: entry === source ? name : entry.name,
      sort: entry === source ? name : entry.sort,
    }));
    area.projects.push(...copies);
    // The source heads the branch, so its copy is the first one.
    return recordOf(area, copies[0]);
  });

  router.post('/rest/project/copyToChildren', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    // Called only for its 404 on an unknown entry; the result is not needed.
    find(area, ctx.body?.uuid);
    const type = String(ctx.body?.type ?? '');
    if (!['ProjectService', 'ProjectEmployee', 'ProjectDepartment'].includes(type)) throw new HttpError(400);
    // The request is only recorded; the entries below are not changed.
    passOnArea(area).push({ uuid: ctx.body.uuid, type });
    return {};
  });

  router.get('/rest/project/department/list/', (ctx) => {
    withModule(ctx);
    return timeArea(ctx.store).departments.map((d) => ({ label: d.name, value: d.uuid }));
  });

  router.get('/rest/dl/qr/:code/:flag', (ctx) => {
    withModule(ctx);
    // Codes of another shape give 404; all that match get the same picture, and `flag` is not
    // used.
    if (!/^2000_[\w-]+$/.test(ctx.params['code'])) throw new HttpError(404);
    return new RawReply(QR_PNG, 'image/png');
  });

  router.get('/rest/project/calendar/:uuid/:apikey', (ctx) => {
    const area = timeArea(ctx.store);
    const customer = find(area, ctx.params['uuid']);
    // Without a session, the key in the path takes its place: the key of any employee is accepted.
    const keys = usersArea(ctx.store).employees.map((e) => authInfoFor(ctx.store, e)['apikey']);
    // A wrong key and an entry that is not a customer give the same 404 as an unknown entry.
    if (customer.type !== 'CUSTOMER' || !keys.includes(ctx.params['apikey'])) throw new HttpError(404);
    // iCalendar wants CRLF line ends; the empty last item adds the one after END:VCALENDAR. The
    // feed contains no events.
    const ics = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//stand-in//EN', 'END:VCALENDAR', ''].join('\r\n');
    return new RawReply(ics, 'text/calendar');
  }, { public: true });
}

