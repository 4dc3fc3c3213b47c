/*
 * Checks that the application's route table leads to the right page class for four paths of the
 * time screens.
 */
import { Route } from '@angular/router';
import { AppRoutes } from '../shell/app-routes';
import { AttendancePage } from './attendance-page';
import { ClockInOutPage } from './clock-in-out-page';
import { ShiftPlanPage } from './shift-plan-page';
import { TimeAccountPage } from './time-account-page';

describe('routes of the time screens', () => {
  it.each([
    ['', ClockInOutPage],
    ['time/:view', TimeAccountPage],
    ['attendance/:view', AttendancePage],
    ['shiftplan', ShiftPlanPage],
  ])('"%s" loads its page', async (path, page) => {
    // Entries with the same path but no component, such as redirects, are passed over; the page
    // may be loaded lazily or set directly.
    const route = AppRoutes.find((r: Route) => r.path === path && (r.loadComponent || r.component));
    const loaded = route?.loadComponent ? await route.loadComponent() : route?.component;
    expect(loaded).toBe(page);
  });
});
