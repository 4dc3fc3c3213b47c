/*
 * Sends addresses through the real route table and the app's own URL serializer, then checks which
 * page was reached and which address remains. Pages are told apart by the name in their route
 * data, so no component has to be looked up. Each test gets a new router, while the page code is
 * loaded once up front.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlSerializer, provideRouter } from '@angular/router';
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { AppRoutes } from './app-routes';
import { AppUrlSerializer } from './app-url-serializer';

/**
 * Walks down to the innermost active route, since the root snapshot carries no page name. For
 * "/traveling/0" the leaf gives "TravelFormPage" and the uuid "0".
 */
function pageOf(snapshot: ActivatedRouteSnapshot): { page?: string; params: Record<string, string> } {
  let route = snapshot;
  while (route.firstChild) route = route.firstChild;
  return { page: route.data['page'], params: route.params };
}

function routerBed(): Router {
  // The serializer is listed after the router's providers so that it is the one in force for this
  // token.
  TestBed.configureTestingModule({ providers: [provideRouter(AppRoutes), { provide: UrlSerializer, useClass: AppUrlSerializer }] });
  return TestBed.inject(Router);
}

describe('AppRoutes', () => {
  // Loads the code of every page once.
  drawOnceBeforeAll(async () => {
    const router = routerBed();
    // One address for each lazily loaded page. A page added to the routes needs one here too, or
    // the first test that opens it bears the loading time.
    for (const path of ['', 'time/account', 'attendance/overview', 'shiftplan', 'leave/account', 'document', 'traveling', 'traveling/0']) {
      await router.navigateByUrl('/' + path);
    }
  });

  beforeEach(() => routerBed());

  it.each([
    // address path, page shown, address afterwards
    ['', 'ClockInOutPage', '/'],
    ['time/account', 'TimeAccountPage', '/time/account'],
    ['time/recording', 'TimeAccountPage', '/time/recording'],
    ['time/account/', 'TimeAccountPage', '/time/account'],
    ['attendance/overview', 'AttendancePage', '/attendance/overview'],
    ['shiftplan', 'ShiftPlanPage', '/shiftplan'],
    ['leave/account', 'LeavePage', '/leave/account'],
    ['leave/employee', 'LeavePage', '/leave/employee'],
    ['leave/account/', 'LeavePage', '/leave/account'],
    ['shiftplan/', 'ShiftPlanPage', '/shiftplan'],
    ['document', 'CovidDocumentsPage', '/document'],
    ['traveling', 'TravelListPage', '/traveling'],
    ['traveling/0', 'TravelFormPage', '/traveling/0'],
    ['traveling/0/;original=5', 'TravelFormPage', '/traveling/0;original=5'],
    ['time/account/?x=1', 'TimeAccountPage', '/time/account?x=1'],
    ['time/account?next=/x/', 'TimeAccountPage', '/time/account?next=%2Fx%2F'],
    // wrong segment counts and unknown paths land on the home page
    ['time', 'ClockInOutPage', '/'],
    ['time/recording/2', 'ClockInOutPage', '/'],
    ['time/overtime/e1/2024/3', 'ClockInOutPage', '/'],
    ['attendance', 'ClockInOutPage', '/'],
    ['leave', 'ClockInOutPage', '/'],
    ['leave/a/b', 'ClockInOutPage', '/'],
    ['shiftplan/week', 'ClockInOutPage', '/'],
    ['document/x', 'ClockInOutPage', '/'],
    ['traveling/0/1', 'ClockInOutPage', '/'],
    ['notfound', 'ClockInOutPage', '/'],
    ['user/setting', 'ClockInOutPage', '/'],
    ['onboarding', 'ClockInOutPage', '/'],
  ])('%j shows %s', async (path, page, url) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/' + path);
    expect(pageOf(router.routerState.snapshot.root).page).toBe(page);
    // The address is checked as well because the wildcard route redirects: "time/recording/2" has
    // three segments, "time/:view" takes two, so the address ends as "/". A closing slash goes
    // only from the path; one inside a query value stays, encoded as %2F.
    expect(router.url).toBe(url);
  });

  it('hands the one segment after "time/" to the page as its view', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/time/anything;task=1');
    // The view is passed on unchecked, and matrix parameters arrive in the same params object
    // beside it.
    expect(pageOf(router.routerState.snapshot.root)).toEqual({ page: 'TimeAccountPage', params: { view: 'anything', task: '1' } });
    // The slash before the semicolon has to go, so that "original" belongs to the "copy" segment
    // and the path keeps its two segments.
    await router.navigateByUrl('/time/copy/;original=5');
    expect(pageOf(router.routerState.snapshot.root)).toEqual({ page: 'TimeAccountPage', params: { view: 'copy', original: '5' } });
  });
});
