import type { Router } from '../router.js';
import { HttpError } from '../http-error.js';
import { currentEmployee } from '../seed/users.js';

/** Audits received, as sent and by synchronisation. */
export interface AuditArea {
  audits: unknown[];
  syncs: { employee: string; audits: unknown[] }[];
}

export function auditArea(ctx: { store: { area<T>(key: string, seed: () => T): T } }): AuditArea {
  return ctx.store.area<AuditArea>('audit', () => ({ audits: [], syncs: [] }));
}

export function registerAuditRoutes(router: Router): void {
  router.get('/rest/Audit/info', (ctx) => {
    const me = currentEmployee(ctx);
    if (!me.modules.includes('AUDIT')) throw new HttpError(403, 'MISSING_MODULE');
    return { employee: me.uuid, templates: 1, version: 1 };
  });

  router.post('/rest/Audit/', (ctx) => {
    currentEmployee(ctx);
    const area = auditArea(ctx);
    area.audits.push(ctx.body);
    return { uuid: `a-${area.audits.length}`, ...(ctx.body ?? {}) };
  });

  // Takes a list of audits recorded offline.
  router.post('/rest/Audit/sync', (ctx) => {
    const me = currentEmployee(ctx);
    if (!Array.isArray(ctx.body)) throw new HttpError(500, 'NotAllowedException');
    const area = auditArea(ctx);
    area.syncs.push({ employee: me.uuid, audits: ctx.body });
    area.audits.push(...ctx.body);
    return { success: ctx.body.length };
  });
}
