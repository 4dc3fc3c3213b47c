import { Routes } from '@angular/router';
import { environment } from '../../environments/environment';

/**
 * Navigation table of the signed-in app (hash-based). A route without children only matches
 * a path with exactly its number of segments; every other path lands on the home page.
 */
export const AppRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('../time/clock-in-out-page').then((m) => m.ClockInOutPage),
    data: { page: 'ClockInOutPage' },
  },
  {
    path: 'time/:view',
    loadComponent: () => import('../time/time-account-page').then((m) => m.TimeAccountPage),
    data: { page: 'TimeAccountPage' },
  },
  {
    path: 'attendance/:view',
    loadComponent: () => import('../time/attendance-page').then((m) => m.AttendancePage),
    data: { page: 'AttendancePage' },
  },
  {
    path: 'leave/:view',
    loadComponent: () => import('../leave/leave-page').then((m) => m.LeavePage),
    data: { page: 'LeavePage' },
  },
  {
    path: 'shiftplan',
    loadComponent: () => import('../time/shift-plan-page').then((m) => m.ShiftPlanPage),
    data: { page: 'ShiftPlanPage' },
  },
  {
    path: 'document',
    loadComponent: () => import('../travel/covid-documents-page').then((m) => m.CovidDocumentsPage),
    data: { page: 'CovidDocumentsPage' },
  },
  {
    path: 'traveling',
    loadComponent: () => import('../travel/travel-list-page').then((m) => m.TravelListPage),
    data: { page: 'TravelListPage' },
  },
  {
    path: 'traveling/:uuid',
    loadComponent: () => import('../travel/travel-form-page').then((m) => m.TravelFormPage),
    data: { page: 'TravelFormPage' },
  },
  // Development and test builds only: host pages of screens no production route opens.
  ...environment.extraRoutes,
  { path: '**', redirectTo: '' },
];
