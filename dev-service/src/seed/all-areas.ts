import { attendanceArea } from '../routes/attendance.js';
import { auditArea } from '../routes/audit.js';
import { appSettingArea, loginSettingsArea } from '../routes/auth.js';
import { loginFlowsArea } from '../routes/login.js';
import { shiftArea } from '../routes/shift.js';
import { adminArea } from './admin.js';
import type { DemoStore } from './demo-store.js';
import { formsArea } from './forms.js';
import { leaveArea } from './leave.js';
import { timeArea } from './time.js';
import { travelArea } from './travel.js';
import { usersArea } from './users.js';

/**
 * Makes every area known to the store, then drops them again: the test hooks reach any area from
 * the start, whichever requests a fresh stand-in has answered so far.
 */
export function knowAllAreas(store: DemoStore): void {
  for (const area of [usersArea, adminArea, timeArea, leaveArea, travelArea, formsArea, attendanceArea, shiftArea, loginSettingsArea, appSettingArea, loginFlowsArea]) {
    area(store);
  }
  auditArea({ store });
  store.reset();
}
