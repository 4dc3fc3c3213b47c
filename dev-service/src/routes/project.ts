/*
 * Serves the project tree of the demo service: reading nodes, changing status and archive flags,
 * and copying or moving branches. The projects are one flat list in the time area, tied together
 * by `parentUuid`; parents, children and branches are worked out from it on each request. A route
 * first checks the caller, then fetches the area, and the changing routes write straight into that
 * shared list, so the next read shows the result. The tree must stay free of cycles, because the
 * walks up and down it stop only when they run out of entries.
 */
import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { timeArea, type DemoProject, type TimeArea } from '../seed/time.js';
import { ROUNDED_PROJECT_UUID } from '../seed/project-detail.js';
import { currentEmployee, usersArea, type DemoEmployee } from '../seed/users.js';

/** A person from outside the company who takes part in one demo project. */
const EXTERNAL_PERSON_UUID = 'x0000000-0000-4000-8000-000000000001';

/** Entries shown in each of the folders of recent entries. */
const FOLDER_SIZE = 10;

/**
 * Gate for the project routes: answers the employee, or refuses with 403 when the module is not
 * among theirs. Call it before touching the area, so that a refused request changes nothing.
 */
function withModule(ctx: Ctx): DemoEmployee {
  const me = currentEmployee(ctx);
  if (!me.modules.includes('PROJECT_MANAGEMENT')) throw new HttpError(403, 'MISSING_MODULE');
  return me;
}

/**
 * Walks up from the direct parent to the top, so the nearest parent comes first. For A > B > C,
 * the parents of C are [B, A]. A top-level entry gives an empty list, and a `parentUuid` that
 * matches no entry ends the walk with what was found so far.
 */
function parentsOf(area: TimeArea, project: DemoProject): { uuid: string; name: string; readOnly: boolean }[] {
  const parents: { uuid: string; name: string; readOnly: boolean }[] = [];
  let parentUuid = project.parentUuid;
  while (parentUuid) {
    const parent = area.projects.find((p) => p.uuid === parentUuid);
    if (!parent) break;
    parents.push({ uuid: parent.uuid, name: parent.name, readOnly: !!parent['readOnly'] });
    parentUuid = parent.parentUuid;
  }
  return parents;
}

/**
 * With `numeric`, "2" sorts before "10"; with base sensitivity, upper and lower case count as
 * equal.
 */
const naturalOrder = new Intl.Collator('de', { numeric: true, sensitivity: 'base' });

/** Children in natural order of their display names; archived entries come along (the client filters them), entries in the recycle bin do not. */
function childrenOf(area: TimeArea, parentUuid: string | null, _withArchive: boolean): DemoProject[] {
  // The filter yields a new array, so sorting it leaves the stored order alone. `rootOf` depends
  // on that stored order to find the latest entries.
  return area.projects
    .filter((p) => p.parentUuid === parentUuid && !p['isRemoved'])
    .sort((a, b) => naturalOrder.compare(a.sort, b.sort));
}

/** The entry and every entry below it. */
function branchOf(area: TimeArea, root: DemoProject): DemoProject[] {
  // The array grows while the loop runs and its length is read again on each turn, so children of
  // children are found as well, level by level. The root is always first. Unlike `childrenOf`,
  // this also takes in entries marked `isRemoved`.
  const branch = [root];
  for (let i = 0; i < branch.length; i++) branch.push(...area.projects.filter((p) => p.parentUuid === branch[i].uuid));
  return branch;
}

/**
 * Answers the stored object itself, not a copy, so the routes change the project by assigning to
 * it.
 */
function findProject(area: TimeArea, uuid: string | undefined): DemoProject {
  const project = area.projects.find((p) => p.uuid === uuid);
  if (!project) throw new HttpError(404);
  return project;
}

/** The record as the service answers it: with its parents, read-only flag and children mark. */
function recordOf(area: TimeArea, project: DemoProject) {
  // The computed fields come after the spread, so they win over fields of the same name in the
  // stored record.
  return {
    ...project,
    parents: parentsOf(area, project),
    readOnly: !!project['readOnly'],
    hasChildren: childrenOf(area, project.uuid, true).length > 0,
  };
}

/**
 * Shared by all copy requests while the process runs, so that two copies never get the same
 * number.
 */
let copies = 0;

/** A tree node: children not loaded (`[{}]`) when the entry has any, null for a leaf. */
function nodeOf(area: TimeArea, project: DemoProject, withArchive: boolean, extra: Record<string, unknown> = {}) {
  const hasChildren = childrenOf(area, project.uuid, withArchive).length > 0;
  // Entries inside the two folders carry `last` and get null children even when `hasChildren` is
  // true, so they cannot be opened there. `extra` is spread last and may override the fields
  // before it.
  return {
    data: { ...project, hasChildren, parents: parentsOf(area, project), readOnly: !!project['readOnly'], checkedOut: false, ...extra },
    children: hasChildren && !extra['last'] ? [{}] : null,
    uuid: project.uuid,
    sort: project.sort,
  };
}

function folderOf(uuid: number, type: 'last' | 'latest', name: string, children: unknown[], sort: number) {
  return { data: { uuid, type, name, label: '', services: [], sort }, children, expanded: false, uuid, sort };
}

/** The root level: the "last" and "latest" folders, then the top-level entries. */
function rootOf(area: TimeArea, me: DemoEmployee, withArchive: boolean) {
  // Goes through the bookings from the last stored to the first and keeps each project once.
  // Bookings stored as A, B, A give [A, B]. The list is copied before `reverse`, which would
  // otherwise turn the stored bookings around.
  const booked: DemoProject[] = [];
  for (const booking of [...area.bookings].reverse()) {
    if (booking.employeeUUID !== me.uuid || !booking.projectUUID) continue;
    const project = area.projects.find((p) => p.uuid === booking.projectUUID);
    if (project && !booked.includes(project)) booked.push(project);
  }
  // New projects are appended to the list, so reversing it puts the newest first. Customers and
  // contacts are left out.
  const latest = area.projects.filter((p) => p.type !== 'CUSTOMER' && p.type !== 'CONTACT').reverse();
  // The negative sort values keep the folders in this order: "last" has uuid -1 and sort -2,
  // "latest" has uuid -2 and sort -1.
  return [
    folderOf(-1, 'last', 'Zuletzt gebucht', booked.slice(0, FOLDER_SIZE).map((p) => nodeOf(area, p, withArchive, { last: true })), -2),
    folderOf(-2, 'latest', 'Zuletzt angelegt', latest.slice(0, FOLDER_SIZE).map((p) => nodeOf(area, p, withArchive, { last: true })), -1),
    ...childrenOf(area, null, withArchive).map((p) => nodeOf(area, p, withArchive)),
  ];
}

export function registerProjectRoutes(router: Router): void {
  router.get('/rest/project/children/:uuid/:archive', (ctx) => {
    const me = withModule(ctx);
    const area = timeArea(ctx.store);
    const withArchive = ctx.params['archive'] === 'true';
    const uuid = ctx.params['uuid'];
    // The client asks for the root level with the text "null" in the path, which is not a project
    // uuid and so has to be handled before the lookup.
    if (uuid === 'null') return rootOf(area, me, withArchive);
    if (!area.projects.some((p) => p.uuid === uuid)) throw new HttpError(404);
    return childrenOf(area, uuid, withArchive).map((p) => nodeOf(area, p, withArchive));
  });

  router.get('/rest/project/info/:uuid', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const project = area.projects.find((p) => p.uuid === ctx.params['uuid']);
    if (!project) throw new HttpError(404);
    return { ...project, parents: parentsOf(area, project), hasChildren: childrenOf(area, project.uuid, false).length > 0 };
  });

  router.get('/rest/project/list/:uuid', (ctx) => {
    withModule(ctx);
    // The internal people are the same for every project; the external one is added only for the
    // one project that has such a person.
    return usersArea(ctx.store)
      .employees.filter((e) => e.modules.includes('PROJECT_MANAGEMENT'))
      .map((e) => ({ uuid: e.uuid, label: `${e.givenName} ${e.lastName}`, type: 'INTERN' }))
      .concat(ctx.params['uuid'] === ROUNDED_PROJECT_UUID ? [{ uuid: EXTERNAL_PERSON_UUID, label: 'Erik Extern', type: 'EXTERN' }] : []);
  });

  router.post('/rest/project/status/:uuid', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const project = findProject(area, ctx.params['uuid']);
    // Only the type is checked; any text is stored as the new status.
    if (typeof ctx.body?.status !== 'string') throw new HttpError(500, 'NotAllowedException');
    project.status = ctx.body.status;
    return recordOf(area, project);
  });

  router.post('/rest/project/archived/:uuid/:archive/:children', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const project = findProject(area, ctx.params['uuid']);
    const archive = ctx.params['archive'] === 'true';
    // With `children` set, the flag is written to the whole branch, in both directions: restoring
    // a parent this way also restores entries below it that had been archived on their own.
    const entries = ctx.params['children'] === 'true' ? branchOf(area, project) : [project];
    for (const entry of entries) entry.isArchived = archive;
    return recordOf(area, project);
  });

  // Copies the entry with everything below it into the target.
  router.post('/rest/project/copy/:copied/:target', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const copied = findProject(area, ctx.params['copied']);
    // Called only for its 404: the target must exist before anything is copied.
    findProject(area, ctx.params['target']);
    // Maps each old uuid to its new one. It is filled completely first, so that the second loop
    // can point each copied child at its copied parent. The first copy gets a uuid ending in
    // 000000000001.
    const ids = new Map<string, string>();
    for (const entry of branchOf(area, copied)) {
      copies++;
      ids.set(entry.uuid, `p1000000-0000-4000-8000-${String(copies).padStart(12, '0')}`);
    }
    // The branch is collected once, before the first push, so copying an entry into its own branch
    // still ends.
    for (const entry of branchOf(area, copied)) {
      // Only the copied root goes below the target; the entries under it keep their place relative
      // to each other.
      const parentUuid = entry === copied ? ctx.params['target'] : ids.get(entry.parentUuid ?? '')!;
      area.projects.push({ ...entry, uuid: ids.get(entry.uuid)!, parentUuid });
    }
    return {};
  });

  // A folder or an entry of the moved branch cannot take it.
  router.post('/rest/project/move/', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const selected = findProject(area, ctx.body?.selected);
    const parentId = String(ctx.body?.parent ?? '');
    // These are the uuids of the "last" and "latest" folders, which exist only in the answer of
    // `rootOf` and not as projects.
    if (parentId === '-1' || parentId === '-2') throw new HttpError(500, 'NotAllowedException');
    const parent = findProject(area, parentId);
    // Moving an entry below itself would close a cycle, and `parentsOf` and `branchOf` would then
    // never end. The branch includes the entry itself, so it cannot become its own parent either.
    if (branchOf(area, selected).includes(parent)) throw new HttpError(500, 'NotAllowedException');
    selected.parentUuid = parent.uuid;
    // Below a customer the entry takes that customer's name; below any other entry it takes over
    // the customer noted there.
    selected.customer = parent.type === 'CUSTOMER' ? parent.name : parent.customer;
    return {};
  });

  // Reads the offline checkout stores for an audit object.
  router.get('/rest/project/navigation/:uuid/:flag', (ctx) => {
    withModule(ctx);
    const area = timeArea(ctx.store);
    const project = findProject(area, ctx.params['uuid']);
    // `parentsOf` starts with the nearest parent, while this path runs from the top down to the
    // entry itself: A, B, C for C.
    return [...parentsOf(area, project)].reverse().concat({ uuid: project.uuid, name: project.name, readOnly: false });
  });

  // the templates of audit objects and their fields are served by the forms routes

  router.get('/rest/service/list/', (ctx) => {
    // The services need no project module, unlike the project routes above.
    currentEmployee(ctx);
    return timeArea(ctx.store).services;
  });
}
