import { randomUUID } from 'node:crypto';
import { RawReply, type Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { formsArea, type DemoField, type DemoGroup, type DemoRelation, type FormsArea } from '../seed/forms.js';
import { timeArea } from '../seed/time.js';
import { currentEmployee } from '../seed/users.js';

/** Largest file the relation upload takes. */
const MAX_FILE = 2500000;

function area(ctx: Ctx): FormsArea {
  currentEmployee(ctx);
  return formsArea(ctx.store);
}

/** Fields of a form in position order, positions dense from 0. */
function fieldsOf(a: FormsArea, match: (f: DemoField) => boolean): DemoField[] {
  return a.fields.filter(match).sort((x, y) => x.position - y.position);
}

function renumber(list: DemoField[]): void {
  list.forEach((f, i) => (f.position = i));
}

/** The fields that share a form with `f`. */
function siblings(a: FormsArea, f: DemoField): DemoField[] {
  return fieldsOf(a, (o) => o.module === f.module && (f.groupUuid ? o.groupUuid === f.groupUuid : !o.groupUuid && o.parentUuid === f.parentUuid));
}

function groupsOf(a: FormsArea, module: string, parent: string): DemoGroup[] {
  return a.groups.filter((g) => g.module === module && g.parentUuid === parent).sort((x, y) => x.position - y.position);
}

function registerRelations(router: Router): void {
  router.get('/rest/Relation/:module/children/:type/:parent', (ctx) =>
    area(ctx).relations.filter((r) => r.otype === ctx.params['type'] && r.parentUuid === ctx.params['parent']),
  );
  router.get('/rest/Relation/:module/parent/:type/:child', (ctx) => {
    const projects = timeArea(ctx.store).projects;
    return area(ctx)
      .relations.filter((r) => r.otype === ctx.params['type'] && r.childUuid === ctx.params['child'])
      .map((r) => ({ ...r, label: r.label ?? projects.find((p) => p.uuid === r.parentUuid)?.name }));
  });
  router.post('/rest/Relation/:module', (ctx) => {
    const a = area(ctx);
    const list = Array.isArray(ctx.body) ? (ctx.body as DemoRelation[]) : [];
    for (const r of list) {
      const duplicate = a.relations.some(
        (o) => o.uuid !== r.uuid && o.otype === r.otype && o.parentUuid === r.parentUuid && o.childUuid === r.childUuid,
      );
      if (duplicate) throw new HttpError(500, 'DuplicateException_RELATION');
    }
    return list.map((r) => {
      const { label: _label, ...stored } = r;
      const existing = r.uuid ? a.relations.find((o) => o.uuid === r.uuid) : undefined;
      if (existing) {
        Object.assign(existing, stored);
        return existing.uuid;
      }
      const created = { ...stored, uuid: randomUUID() } as DemoRelation;
      a.relations.push(created);
      return created.uuid;
    });
  });
  router.delete('/rest/Relation/:module/:uuid', (ctx) => {
    const a = area(ctx);
    const before = a.relations.length;
    a.relations = a.relations.filter((r) => r.uuid !== ctx.params['uuid']);
    if (a.relations.length === before) throw new HttpError(404);
    return {};
  });
  router.post('/rest/upload/file/:module/:parent/Relation', (ctx) => {
    const a = area(ctx);
    const file = ctx.files.find((f) => f.field === 'myfile[]');
    if (!file || file.data.length > MAX_FILE) return { success: false };
    const stored = { uuid: randomUUID(), name: file.filename, contentType: file.contentType, data: file.data.toString('base64') };
    a.files.push(stored);
    return { success: true, uuid: stored.uuid };
  });
  router.get('/rest/Relation/dl/:module/:uuid', (ctx) => {
    const a = area(ctx);
    const relation = a.relations.find((r) => r.uuid === ctx.params['uuid']);
    const file = relation && a.files.find((f) => f.uuid === relation.childUuid);
    if (!file) throw new HttpError(404);
    return new RawReply(Buffer.from(file.data, 'base64'), file.contentType, 200, {
      'Content-Disposition': `attachment; filename="${encodeURIComponent(file.name)}"`,
    });
  });
}

function registerFields(router: Router): void {
  router.get('/rest/Formular/:module/children/:parent', (ctx) =>
    fieldsOf(area(ctx), (f) => f.module === ctx.params['module'] && f.parentUuid === ctx.params['parent']),
  );
  // the flag (with inactive fields or not) makes no difference here
  router.get('/rest/project/objectRelation/children/:group/:flag', (ctx) =>
    fieldsOf(area(ctx), (f) => f.groupUuid === ctx.params['group']),
  );
  router.post('/rest/Formular/:module', (ctx) => {
    const a = area(ctx);
    const body = (ctx.body ?? {}) as Partial<DemoField>;
    if (!body.name) throw new HttpError(500, 'NotAllowedException');
    const name = String(body.name).slice(0, 255);
    const existing = body.uuid ? a.fields.find((f) => f.uuid === body.uuid) : undefined;
    if (body.uuid && !existing) throw new HttpError(404);
    if (existing) {
      const { value: _v, options: _o, position: _p, otype: _t, ...change } = body;
      Object.assign(existing, change, { name });
      return { uuid: existing.uuid };
    }
    const created = { ...body, name, uuid: randomUUID(), module: ctx.params['module'], otype: body.otype || 'text' } as DemoField;
    const list = siblings(a, created);
    created.position = Math.min(Math.max(Number(body.position ?? list.length), 0), list.length);
    list.splice(created.position, 0, created);
    renumber(list);
    a.fields.push(created);
    return { uuid: created.uuid };
  });
  router.post('/rest/Formular/:module/update/pos/', (ctx) => {
    const a = area(ctx);
    const { uuid, uuid2 } = (ctx.body ?? {}) as { uuid?: string; uuid2?: string };
    const f = a.fields.find((x) => x.uuid === uuid);
    const g = a.fields.find((x) => x.uuid === uuid2);
    if (!f || !g) throw new HttpError(404);
    const list = siblings(a, f);
    const i = list.indexOf(f);
    const j = list.indexOf(g);
    if (j < 0) throw new HttpError(500, 'NotAllowedException');
    [list[i], list[j]] = [list[j], list[i]];
    renumber(list);
    return {};
  });
  router.post('/rest/Formular/:module/update/pos/complete/', (ctx) => {
    const a = area(ctx);
    const { uuid, up } = (ctx.body ?? {}) as { uuid?: string; up?: boolean };
    const f = a.fields.find((x) => x.uuid === uuid);
    if (!f) throw new HttpError(404);
    const list = siblings(a, f).filter((x) => x !== f);
    if (up) list.unshift(f);
    else list.push(f);
    renumber(list);
    return {};
  });
  router.delete('/rest/Formular/:module/:uuid', (ctx) => {
    const a = area(ctx);
    const f = a.fields.find((x) => x.uuid === ctx.params['uuid']);
    if (!f) throw new HttpError(404);
    a.fields = a.fields.filter((x) => x !== f);
    const rest = siblings(a, f);
    renumber(rest);
    return rest;
  });
}

function registerGroups(router: Router): void {
  router.get('/rest/FormularGroup/:module/children/:parent', (ctx) => groupsOf(area(ctx), ctx.params['module'], ctx.params['parent']));
  router.post('/rest/FormularGroup/:module', (ctx) => {
    const a = area(ctx);
    const body = (ctx.body ?? {}) as Partial<DemoGroup>;
    if (!body.name) throw new HttpError(500, 'NotAllowedException');
    const existing = body.uuid ? a.groups.find((g) => g.uuid === body.uuid) : undefined;
    if (body.uuid && !existing) throw new HttpError(404);
    if (existing) {
      existing.name = String(body.name);
      return { uuid: existing.uuid };
    }
    const module = ctx.params['module'];
    // audit templates live on their own; the object link comes with the next request
    const parentUuid = module === 'AUDIT' ? undefined : body.parentUuid;
    const created: DemoGroup = { uuid: randomUUID(), module, name: String(body.name), parentUuid, position: Number(body.position ?? 0) };
    a.groups.push(created);
    return { uuid: created.uuid };
  });
  router.post('/rest/FormularGroup/:module/:source', (ctx) => {
    const a = area(ctx);
    const source = a.groups.find((g) => g.uuid === ctx.params['source']);
    if (!source) throw new HttpError(404);
    const body = (ctx.body ?? {}) as Partial<DemoGroup>;
    const module = ctx.params['module'];
    const copy: DemoGroup = {
      uuid: randomUUID(),
      module,
      name: String(body.name ?? source.name),
      parentUuid: module === 'AUDIT' ? undefined : body.parentUuid,
      position: Number(body.position ?? 0),
    };
    a.groups.push(copy);
    for (const f of fieldsOf(a, (x) => x.groupUuid === source.uuid)) {
      a.fields.push({ ...f, uuid: randomUUID(), groupUuid: copy.uuid, parentUuid: body.parentUuid ?? f.parentUuid });
    }
    return copy;
  });
  router.delete('/rest/FormularGroup/:module/:uuid', (ctx) => {
    const a = area(ctx);
    const group = a.groups.find((g) => g.uuid === ctx.params['uuid']);
    if (!group) throw new HttpError(404);
    a.groups = a.groups.filter((g) => g !== group);
    a.fields = a.fields.filter((f) => f.groupUuid !== group.uuid);
    for (const id of Object.keys(a.links)) a.links[id] = a.links[id].filter((t) => t !== group.uuid);
    return group.parentUuid ? groupsOf(a, group.module, group.parentUuid) : [];
  });

  router.get('/rest/project/objectRelation/list', (ctx) => area(ctx).groups.filter((g) => g.module === 'AUDIT'));
  router.get('/rest/project/objectRelation/:parent/list', (ctx) => {
    const a = area(ctx);
    return (a.links[ctx.params['parent']] ?? []).map((id) => a.groups.find((g) => g.uuid === id)).filter(Boolean);
  });
  router.get('/rest/project/objectRelation/:uuid', (ctx) => area(ctx).groups.filter((g) => g.uuid === ctx.params['uuid']));
  router.post('/rest/project/objectRelation/:parent/:group', (ctx) => {
    const a = area(ctx);
    const group = a.groups.find((g) => g.uuid === ctx.params['group']);
    if (!group) throw new HttpError(404);
    // only audit templates are linked to objects; other forms belong to their parent already
    if (group.module !== 'AUDIT') return {};
    const links = (a.links[ctx.params['parent']] ??= []);
    if (!links.includes(group.uuid)) links.push(group.uuid);
    return {};
  });
  router.delete('/rest/project/objectRelation/:parent/:group', (ctx) => {
    const a = area(ctx);
    const links = a.links[ctx.params['parent']] ?? [];
    if (!links.includes(ctx.params['group'])) throw new HttpError(404);
    a.links[ctx.params['parent']] = links.filter((id) => id !== ctx.params['group']);
    return {};
  });
}

export function registerFormsRoutes(router: Router): void {
  registerRelations(router);
  registerFields(router);
  registerGroups(router);
}
