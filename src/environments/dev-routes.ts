import { Routes } from '@angular/router';

/**
 * Routes that only development and test builds have: host pages for screens that no route of the
 * production client opens. Each host page is loaded lazily, so none of its code is in the
 * production build (checked by `tools/dev-only/check-prod-build.ts`).
 */
export const DEV_ROUTES: Routes = [
  { path: 'dev/forms', loadComponent: () => import('../app/forms/forms-dev-page').then((m) => m.FormsDevPage) },
  {
    path: 'dev/receipts',
    loadComponent: () => import('../app/travel/dev/receipts-host-page').then((m) => m.ReceiptsHostPage),
  },
  {
    path: 'project/hierarchy',
    loadComponent: () => import('../app/project/dev/project-hierarchy-host-page').then((m) => m.ProjectHierarchyHostPage),
  },
  {
    path: 'project/:uuid',
    loadComponent: () => import('../app/project/dev/project-info-host-page').then((m) => m.ProjectInfoHostPage),
  },
  {
    path: 'project',
    loadComponent: () => import('../app/project/dev/project-info-host-page').then((m) => m.ProjectInfoHostPage),
  },
  {
    // The project dialogs on their own, with buttons that open each one and show its answer.
    path: 'dev/project-dialogs/:uuid',
    loadComponent: () => import('../app/project/dev/project-detail-placeholder-page').then((m) => m.ProjectDetailPlaceholderPage),
  },
  {
    path: 'dev/project-relation',
    loadComponent: () => import('../app/project/dev/project-relation-host-page').then((m) => m.ProjectRelationHostPage),
  },
  {
    path: 'dev/leave-calendars',
    loadComponent: () => import('../app/leave/leave-calendar-host-page').then((m) => m.LeaveCalendarHostPage),
    data: { page: 'LeaveCalendarHostPage' },
  },
];
