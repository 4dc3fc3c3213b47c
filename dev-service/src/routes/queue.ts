import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { timeArea, type QueueReceipt } from '../seed/time.js';
import { currentEmployee } from '../seed/users.js';
import { applyClock, saveBooking, type ClockAction, type Origin } from './time.js';

const MAX_BATCH = 50;

/** Books one queued entry for `employee` at `at`; throws (HttpError) to refuse it. */
export type QueueMethodHandler = (ctx: Ctx, employee: string, entry: Record<string, any>, at: Date, origin: Origin) => void;

const handlers = new Map<string, QueueMethodHandler>();
/** Methods whose entries may name another employee; their handler checks the right to. */
const mayNameOthers = new Set<string>();

/** Lets another area book a queued method of its own (e.g. "addLeave"). */
export function registerQueueMethod(method: string, handler: QueueMethodHandler, options: { mayNameOthers?: boolean } = {}): void {
  handlers.set(method, handler);
  if (options.mayNameOthers) mayNameOthers.add(method);
}

const clock: QueueMethodHandler = (ctx, employee, entry, at, origin) => {
  applyClock(timeArea(ctx.store), employee, entry as ClockAction, at, origin);
};

registerQueueMethod('come', clock);
registerQueueMethod('go', clock);
registerQueueMethod('start', clock);
registerQueueMethod('stop', clock);
registerQueueMethod('addTime', (ctx, employee, entry, _at, origin) => {
  saveBooking(timeArea(ctx.store), employee, entry['entry'] ?? {}, origin);
});
registerQueueMethod('addPosition', (ctx, employee, entry) => {
  timeArea(ctx.store).positions.push({ employee, position: String(entry['position'] ?? ''), datetime: entry['datetime'] ?? null });
});

function refusalOf(failure: unknown): string {
  return failure instanceof HttpError ? String(failure.body ?? failure.status) : 'InternalServerError';
}

/**
 * The offline queue upload. Each entry is booked once, by the signed-in employee and its
 * `timestamp`; an entry sent again is acknowledged again without booking it twice. Entries are
 * applied in the order of their timestamps. An entry that cannot be booked (another employee's,
 * invalid data) is acknowledged and kept as refused, as a service would file it, so that it does not
 * block the queue behind it; an entry of a method no area has registered is not acknowledged.
 */
function upload(ctx: Ctx): { success: number[] } {
  const me = currentEmployee(ctx);
  const area = timeArea(ctx.store);
  const body = ctx.body ?? {};
  if (!Array.isArray(body.queue)) throw new HttpError(400, 'queue missing');
  if (body.queue.length > MAX_BATCH) throw new HttpError(400, 'queue too long');
  const origin: Origin = {
    platform: typeof body.platform === 'string' ? body.platform : null,
    device: typeof body.device === 'string' ? body.device : null,
  };
  area.queueUploads.push({
    timestamp: body.timestamp,
    platform: body.platform,
    device: body.device,
    version: body.version,
    size: body.queue.length,
  });

  const entries = (body.queue as unknown[])
    .filter((e): e is Record<string, any> => !!e && typeof e === 'object' && Number.isFinite((e as Record<string, any>)['timestamp']))
    .sort((a, b) => a['timestamp'] - b['timestamp']);
  const success: number[] = [];
  for (const entry of entries) {
    const timestamp = entry['timestamp'] as number;
    const key = `${me.uuid}:${timestamp}`;
    if (!area.queueReceipts[key]) {
      const receipt: QueueReceipt = { method: String(entry['method']), employee: me.uuid, timestamp, receivedAt: Date.now() };
      const handler = handlers.get(receipt.method);
      // A method no area books yet stays with the client rather than being dropped here.
      if (!handler) continue;
      const named = entry['employee'];
      try {
        if (named && named !== me.uuid && !mayNameOthers.has(receipt.method)) throw new HttpError(500, 'NotAllowedException');
        handler(ctx, me.uuid, entry, new Date(timestamp), origin);
      } catch (failure) {
        receipt.refused = refusalOf(failure);
      }
      area.queueReceipts[key] = receipt;
    }
    success.push(timestamp);
  }
  return { success };
}

export function registerQueueRoutes(router: Router): void {
  router.post('/rest/apps/v1/queue/', upload);
}
