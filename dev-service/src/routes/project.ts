import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { timeArea, type DemoProject, type TimeArea } from '../seed/time.js';
import { currentEmployee, usersArea, type DemoEmployee } from '../seed/users.js';

/** Entries shown in each of the folders of recent entries. */
const FOLDER_SIZE = 10;

function withModule(ctx: Ctx): DemoEmployee {
  const me = currentEmployee(ctx);
  if (!me.modules.includes('PROJECT_MANAGEMENT')) throw new HttpError(403, 'MISSING_MODULE');
  return me;
}

function parentsOf(area: TimeArea, project: DemoProject): { uuid: string; name: string; readOnly: boolean }[] {
  const parents: { uuid: string; name: string; readOnly: boolean }[] = [];
  let parentUuid = project.parentUuid;
  while (parentUuid) {
    const parent = area.projects.find((p) => p.uuid === parentUuid);
    if (!parent) break;
    parents.push({ uuid: parent.uuid, name: parent.name, readOnly: false });
    parentUuid = parent.parentUuid;
  }
  return parents;
}

function childrenOf(area: TimeArea, parentUuid: string | null, withArchive: boolean): DemoProject[] {
  return area.projects
    .filter((p) => p.parentUuid === parentUuid && (withArchive || !p.isArchived))
    .sort((a, b) => a.sort - b.sort);
}

/** A tree node: children not loaded (`[{}]`) when the entry has any, null for a leaf. */
function nodeOf(area: TimeArea, project: DemoProject, withArchive: boolean, extra: Record<string, unknown> = {}) {
  const hasChildren = childrenOf(area, project.uuid, withArchive).length > 0;
  return {
    data: { ...project, hasChildren, parents: parentsOf(area, project), readOnly: false, checkedOut: false, ...extra },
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
  const booked: DemoProject[] = [];
  for (const booking of [...area.bookings].reverse()) {
    if (booking.employeeUUID !== me.uuid || !booking.projectUUID) continue;
    const project = area.projects.find((p) => p.uuid === booking.projectUUID);
    if (project && !booked.includes(project)) booked.push(project);
  }
  const latest = area.projects.filter((p) => p.type !== 'CUSTOMER' && p.type !== 'CONTACT').reverse();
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
    return usersArea(ctx.store)
      .employees.filter((e) => e.modules.includes('PROJECT_MANAGEMENT'))
      .map((e) => ({ uuid: e.uuid, label: `${e.givenName} ${e.lastName}`, type: 'INTERN' }));
  });

  router.get('/rest/service/list/', (ctx) => {
    currentEmployee(ctx);
    return timeArea(ctx.store).services;
  });
}
