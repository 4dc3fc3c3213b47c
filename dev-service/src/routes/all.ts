import type { Router } from '../router.js';
import { registerAuthRoutes } from './auth.js';
import { registerLoginRoutes } from './login.js';
import { registerQueueRoutes } from './queue.js';
import { registerShiftRoutes } from './shift.js';
import { registerTimeRoutes } from './time.js';

/** Every area's routes; each area adds its own line. */
export function registerAllRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerLoginRoutes(router);
  registerTimeRoutes(router);
  registerQueueRoutes(router);
  registerShiftRoutes(router);
}
