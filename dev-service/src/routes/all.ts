import type { Router } from '../router.js';
import { registerAccountRoutes } from './account.js';
import { registerAdminRoutes } from './admin.js';
import { registerAuditRoutes } from './audit.js';
import { registerAuthRoutes } from './auth.js';
import { registerFormsRoutes } from './forms.js';
import { registerLeaveRoutes } from './leave.js';
import { registerLeaveCalendarRoutes } from './leave-calendar.js';
import { registerLoginRoutes } from './login.js';
import { registerProjectRoutes } from './project.js';
import { registerProjectDetailRoutes } from './project-detail.js';
import { registerQueueRoutes } from './queue.js';
import { registerShiftRoutes } from './shift.js';
import { registerTimeRoutes } from './time.js';
import { registerTravelRoutes } from './travel.js';

/** Every area's routes; each area adds its own line. */
export function registerAllRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerLoginRoutes(router);
  registerTimeRoutes(router);
  registerQueueRoutes(router);
  registerShiftRoutes(router);
  registerAccountRoutes(router);
  registerLeaveRoutes(router);
  registerLeaveCalendarRoutes(router);
  registerTravelRoutes(router);
  registerProjectRoutes(router);
  registerAuditRoutes(router);
  registerProjectDetailRoutes(router);
  registerAdminRoutes(router);
  registerFormsRoutes(router);
}
