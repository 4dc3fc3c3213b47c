/*
 * Checks the shift plan page, its day grouping and the dashboard load of the shift service against
 * a mocked HTTP backend. `plan` builds a fresh test bed and page; a test then calls `doAuth`,
 * answers the week request and finds the shift request only after a `flush`, because that request
 * is sent from the week promise's callback. Shift dates are relative to the current day, so the
 * past-day filter gives the same result whenever the tests run.
 */
import { DateUtil } from '../core/date-util';
import { ShiftPlanPage, groupShifts } from './shift-plan-page';
import { ShiftService } from './shift-service';
import { ShiftTask } from './shift-task';
import { sessionOf, timeTestBed } from './testing/time-test-bed';

function shift(day: Date, groupName: string, fields: Partial<ShiftTask> = {}): ShiftTask {
  const index = DateUtil.dateToString(day) as string;
  return { index, start: index + ' 06:00:00', end: index + ' 14:00:00', groupName, comment: '', employees: [], ...fields };
}

/**
 * Local midnight, `days` away from today; the Date constructor carries a day outside the month
 * into the neighbouring one.
 */
function offset(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/**
 * A zero timeout runs after the pending promise callbacks, so the page has handled an answer once
 * this resolves.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
}

function plan() {
  const bed = timeTestBed('Desktop', sessionOf({ has: { SHIFT_PLAN: true } }));
  const page = bed.make(ShiftPlanPage);
  vi.spyOn(page.appService, 'load').mockImplementation(() => undefined);
  return { ...bed, page };
}

describe('shift plan', () => {
  it('groups shifts by day in the order they came and hides past days unless asked', () => {
    const today = offset(0);
    const tasks = [shift(offset(1), 'Früh'), shift(offset(-1), 'Alt'), shift(today, 'Heute'), shift(offset(1), 'Spät')];
    // Tomorrow's group leads because "Früh" came first, and "Spät" joins it; today stays because
    // only days before it count as past.
    expect(groupShifts(tasks, false, today).map((g) => g.map((t) => t.groupName))).toEqual([['Früh', 'Spät'], ['Heute']]);
    expect(groupShifts(tasks, true, today).map((g) => g.map((t) => t.groupName))).toEqual([['Früh', 'Spät'], ['Alt'], ['Heute']]);
    expect(groupShifts([shift(offset(-3), 'Alt')], false, today)).toEqual([]);
  });

  it('opens at the service week and steps across a week 53 into the next year', async () => {
    const { page, http } = plan();
    page.doAuth();
    http.expectOne('/rest/auth/week/info').flush({ currentYear: 2026, currentWeek: 53 });
    await flush();
    http.expectOne('/rest/shiftplan/tasks/2026/53/u1').flush([]);
    // No `flush` is needed from here on: `changeWeek` sends its request before it returns.
    page.changeWeek('next');
    http.expectOne('/rest/shiftplan/tasks/2027/1/u1').flush([]);
    page.changeWeek('last');
    http.expectOne('/rest/shiftplan/tasks/2026/53/u1').flush([]);
    page.changeWeek('last');
    http.expectOne('/rest/shiftplan/tasks/2026/52/u1').flush([]);
    expect([page.selectedYear, page.selectedWeek]).toEqual([2026, 52]);
  });

  it('keeps the previous week when a week fails, and loads nothing without week information', async () => {
    const { page, http } = plan();
    page.doAuth();
    http.expectOne('/rest/auth/week/info').flush({ currentYear: 2027, currentWeek: 10 });
    await flush();
    http.expectOne('/rest/shiftplan/tasks/2027/10/u1').flush([shift(offset(1), 'Früh')]);
    await flush();
    expect(page.content).toHaveLength(1);
    page.changeWeek('next');
    // The failed answer ends `getContent` before it assigns `content`, so the one group of week 10
    // remains.
    http.expectOne('/rest/shiftplan/tasks/2027/11/u1').flush('x', { status: 500, statusText: 'failed' });
    await flush();
    expect(page.content).toHaveLength(1);

    // A new bed whose week request fails leaves `selectedWeek` null, which stops both `getContent`
    // and `changeWeek`.
    const second = plan();
    second.page.doAuth();
    second.http.expectOne('/rest/auth/week/info').flush('x', { status: 500, statusText: 'failed' });
    await flush();
    // Ticking past days or stepping before a week is known asks for nothing either.
    second.page.lastDays = true;
    await second.page.getContent(true);
    second.page.changeWeek('next');
    second.http.expectNone((r) => r.url.startsWith('/rest/shiftplan/'));
    expect(second.page.content).toEqual([]);
  });

  it('asks the service for the dashboard with year 0, week 0 and no employee', async () => {
    const { http } = timeTestBed();
    const { TestBed } = await import('@angular/core/testing');
    const service = TestBed.inject(ShiftService);
    const done = service.loadDashboard();
    http.expectOne('/rest/shiftplan/tasks/0/0/null').flush([shift(offset(0), 'X')]);
    // Awaited only after the answer is flushed, as the load cannot finish earlier.
    await done;
    expect(service.tasks).toHaveLength(1);
  });
});
