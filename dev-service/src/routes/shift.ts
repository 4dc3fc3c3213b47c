/*
 * Answers an employee's planned shifts for one week. The route checks the module and the named
 * employee, settles year and week, and then reads the shift area of the store.
 */
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import type { DemoStore } from '../seed/demo-store.js';
import { seedShift, shiftsOfWeek, type ShiftArea } from '../seed/shift.js';
import { currentEmployee } from '../seed/users.js';
import { isoWeek } from './auth.js';

/** The employee's own shifts of one week; year and week 0 stand for the current week. */
export function registerShiftRoutes(router: Router): void {
  router.get('/rest/shiftplan/tasks/:year/:week/:employee', (ctx) => {
    const me = currentEmployee(ctx);
    if (!me.modules.includes('SHIFT_PLAN')) throw new HttpError(403, 'MISSING_MODULE');
    const named = ctx.params['employee'];
    // The text "null" or the employee's own uuid is accepted; anyone else's is refused.
    if (named && named !== 'null' && named !== me.uuid) throw new HttpError(403);
    let year = Number(ctx.params['year']);
    let week = Number(ctx.params['week']);
    if (!Number.isInteger(year) || !Number.isInteger(week) || week < 0 || week > 54) throw new HttpError(500, 'NotAllowedException');
    // One zero is enough to replace both values: year 2024 with week 0 gives today's year and
    // week.
    if (year === 0 || week === 0) ({ year, week } = isoWeek(new Date()));
    const area = shiftArea(ctx.store);
    // An employee without a plan gets an empty list, not an error.
    return area.planned.includes(me.uuid) ? shiftsOfWeek(area, year, week) : [];
  });
}

export function shiftArea(store: DemoStore): ShiftArea {
  return store.area<ShiftArea>('shift', seedShift);
}
