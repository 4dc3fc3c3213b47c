import { randomUUID } from 'node:crypto';
import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { addHistory, adminArea } from '../seed/admin.js';
import { dateTimeText, timeArea, type DemoDepartment } from '../seed/time.js';
import { covid19RolesOf, currentEmployee, usersArea, type DemoEmployee } from '../seed/users.js';

const HISTORY_KINDS = new Set(['time', 'leave', 'traveling', 'project']);
const DEPARTMENT_MODULES = new Set(['LEAVE_MANAGEMENT', 'TRAVELING', 'PROJECT_MANAGEMENT', 'SCHEDULE_PLAN', 'null']);

function departmentNodes(ctx: Ctx, parent: string) {
  const departments = timeArea(ctx.store).departments;
  const children = (uuid: string | null) => departments.filter((d) => d.parentUuid === uuid).sort((a, b) => a.sort - b.sort);
  const root = departments.find((d) => d.parentUuid === null);
  const level: DemoDepartment[] = parent === 'null' ? (root ? [root] : []) : children(parent);
  return level.map((d) => ({
    data: { uuid: d.uuid, name: d.name, type: d.parentUuid === null ? 1 : 2, sort: d.sort },
    children: children(d.uuid).length > 0 ? [{}] : null,
    expanded: false,
    uuid: d.uuid,
  }));
}

function departmentRoute(ctx: Ctx) {
  const me = currentEmployee(ctx);
  const module = ctx.params['module'];
  if (!DEPARTMENT_MODULES.has(module)) throw new HttpError(404);
  if (module !== 'null' && !me.modules.includes(module as DemoEmployee['modules'][number])) throw new HttpError(403, 'MISSING_MODULE');
  return departmentNodes(ctx, ctx.params['uuid']);
}

/** Document managers read and save any employee's entries and the external ones ("-1"); own access only the own. */
function documentOwner(ctx: Ctx): string {
  const me = currentEmployee(ctx);
  const employee = ctx.params['employee'];
  if (!me.modules.includes('PROTECTED_COVID19')) throw new HttpError(403, 'MISSING_MODULE');
  const roles = covid19RolesOf(ctx.store, me);
  const manager = roles.isManager || roles.isManagerLimited || roles.isRootManager || roles.isRootManagerLimited;
  if (manager || (roles.ownCOVID19Access && employee === me.uuid)) return employee;
  throw new HttpError(403);
}

/** "HH:mm:00" of minutes since midnight; null for none. */
function timeOfMinutes(minutes: unknown): string | null {
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0 || minutes >= 24 * 60) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;
}

export function registerAdminRoutes(router: Router): void {
  router.get('/rest/history/:kind/:uuid', (ctx) => {
    currentEmployee(ctx);
    if (!HISTORY_KINDS.has(ctx.params['kind'])) throw new HttpError(404);
    return adminArea(ctx.store).history[`${ctx.params['kind']}/${ctx.params['uuid']}`] ?? [];
  });

  router.post('/rest/history/:kind/:uuid', (ctx) => {
    const me = currentEmployee(ctx);
    if (!HISTORY_KINDS.has(ctx.params['kind'])) throw new HttpError(404);
    const comment = typeof ctx.body?.comment === 'string' ? ctx.body.comment.slice(0, 2000) : '';
    return addHistory(ctx.store, ctx.params['kind'], ctx.params['uuid'], {
      date: dateTimeText(new Date()),
      name: `${me.givenName} ${me.lastName}`,
      status: '',
      comment,
    });
  });

  router.get('/rest/department/childrens/:uuid/:module/:flag', departmentRoute);
  router.get('/rest/department/hierarchy/:uuid/:module/:flag', departmentRoute);

  router.get('/rest/tag/get/:module', (ctx) => {
    currentEmployee(ctx);
    return adminArea(ctx.store).tags[ctx.params['module']] ?? [];
  });

  router.get('/rest/PROTECTED_COVID19/:employee/:archived', (ctx) => {
    const employee = documentOwner(ctx);
    const archived = ctx.params['archived'] === 'true';
    return (adminArea(ctx.store).documents[employee] ?? []).filter((d) => !!d['archived'] === archived);
  });

  router.post('/rest/PROTECTED_COVID19/:employee', (ctx) => {
    const employee = documentOwner(ctx);
    const me = currentEmployee(ctx);
    const documents = (adminArea(ctx.store).documents[employee] ??= []);
    const { file, ...entry } = { ...(ctx.body ?? {}) } as Record<string, unknown>;
    // The minutes are what the client edits; the service keeps the times of day from them.
    if ('validityMin' in entry) entry['validityTime'] = timeOfMinutes(entry['validityMin']);
    if ('resubmitMin' in entry) entry['resubmitTime'] = timeOfMinutes(entry['resubmitMin']);
    const index = entry['uuid'] ? documents.findIndex((d) => d['uuid'] === entry['uuid']) : -1;
    if (entry['uuid'] && index < 0) throw new HttpError(500, 'NotAllowedException');
    if (index >= 0) {
      documents[index] = { ...documents[index], ...entry };
    } else {
      documents.push({
        ...entry,
        uuid: randomUUID(),
        files: file ? [String(file)] : [],
        createDate: dateTimeText(new Date()),
        createEmployee: `${me.givenName} ${me.lastName}`,
        allowEdit: true,
        archived: false,
      });
    }
    return documents;
  });

  const upload = (ctx: Ctx) => {
    const me = currentEmployee(ctx);
    if (!me.modules.includes('PROTECTED_COVID19')) throw new HttpError(403, 'MISSING_MODULE');
    const part = ctx.files.find((f) => f.field === 'myfile[]');
    if (!part || part.data.length === 0 || part.data.length > 5 * 1024 * 1024) return { success: false, uuid: null };
    const uuid = randomUUID();
    adminArea(ctx.store).files[uuid] = { filename: part.filename, contentType: part.contentType, data: part.data.toString('base64') };
    const entryId = ctx.params['uuid'];
    if (entryId) {
      const entry = Object.values(adminArea(ctx.store).documents).flat().find((d) => d['uuid'] === entryId);
      if (!entry) throw new HttpError(500, 'NotAllowedException');
      entry['files'] = [...((entry['files'] as string[]) ?? []), uuid];
    }
    return { success: true, uuid };
  };
  router.post('/rest/PROTECTED_COVID19/upload', upload);
  router.post('/rest/PROTECTED_COVID19/upload/:uuid', upload);

  router.get('/rest/employee/list/:module/:flag', (ctx) => {
    const me = currentEmployee(ctx);
    const module = ctx.params['module'];
    const option = (e: DemoEmployee) => ({ value: e.uuid, label: `${e.lastName}, ${e.givenName}` });
    const active = usersArea(ctx.store).employees.filter((e) => !e.refusal && !e.server && !e.unlisted);
    // Trips: managers may record them for everyone, others only for themselves.
    if (module === 'TRAVELING') {
      const manager = me.rights.includes('isCEO') || me.rights.includes('isAdmin');
      return (manager ? active : [me]).map(option);
    }
    return active
      .filter((e) => module === 'null' || e.modules.includes(module as DemoEmployee['modules'][number]))
      .map(option);
  });

  // Schedule plan reads: nothing is planned in the demo company.
  router.get('/rest/scheduling/tasks/', (ctx) => {
    currentEmployee(ctx);
    return [];
  });
  router.get('/rest/scheduling/employees/', (ctx) => {
    currentEmployee(ctx);
    return usersArea(ctx.store)
      .employees.filter((e) => e.modules.includes('SCHEDULE_PLAN'))
      .map((e) => ({ uuid: e.uuid, name: `${e.givenName} ${e.lastName}` }));
  });
}
