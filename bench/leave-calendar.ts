// Drawing figures of the department year calendar with 200 employees over a leap year.
import type { Browser, Page } from '@playwright/test';
import { median } from './browser.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, resetService, signInByForm } from './client.ts';

const RUNS = 5;
const EMPLOYEES = 200;
const YEAR = 2028;
const DEPARTMENT = 'd0000000-0000-4000-8000-000000000003';
const FIRST_GENERATED = 'g0000000-0000-4000-8000-000000000001';
const MARK = 'leave-absences-set';

export interface LeaveCalendarFigures {
  /** Setting the absences to the drawn grid, median in ms. */
  drawMs: number;
  /** "Neu Laden" with one employee changed: fresh absences set to the changed bar drawn, median in ms. */
  redrawMs: number;
}

/** Milliseconds from the host's last absences mark until `ready` holds in the page, read after the next frame. */
async function sinceMark(page: Page, ready: string): Promise<number> {
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 120_000 });
  return page.evaluate(
    (mark) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const marks = performance.getEntriesByName(mark);
          resolve(performance.now() - marks[marks.length - 1].startTime);
        }),
      ),
    MARK,
  );
}

async function oneRun(browser: Browser, port: number): Promise<{ draw: number; redraw: number }> {
  const url = `http://127.0.0.1:${port}/`;
  await resetService(port);
  const context = await browser.newContext({ locale: 'de-DE', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  try {
    await openLogin(page, url);
    await signInByForm(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.locator('e-clock-in-out-page').waitFor({ state: 'visible', timeout: 60_000 });
    // The generated department grows to 200 employees (the leave area is seeded by its first read).
    await page.request.get(url + 'rest/leavetype/list/');
    await page.request.post(url + '__test__/state/leave', { data: { calendar: { generatedCount: EMPLOYEES } } });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate((hash) => (location.hash = hash), `#/dev/leave-calendars?calendar=year&department=${DEPARTMENT}&year=${YEAR}`);
    // Drawn: every row is placed and the cells of the blocks on screen are there (blocks far below get theirs as they come near).
    const draw = await sinceMark(
      page,
      `document.querySelectorAll('e-department-year-calendar .rTableRow').length === ${EMPLOYEES} && document.querySelectorAll('e-department-year-calendar .rTableRow[data-r="0"] > .rTableCell').length === 366`,
    );

    // One employee gets a new absence on 11 January, then "Neu Laden".
    const day = 10;
    const answer = await page.request.post(url + 'rest/leave/request', {
      data: { type: 'l0000000-0000-4000-8000-000000000001', employeeUuid: FIRST_GENERATED, start: `${YEAR}-00-11`, end: `${YEAR}-00-11`, withQuestion: false, requestFor: 'EMPLOYEE', lengthType: 1 },
    });
    if (!answer.ok()) throw new Error('leave request for the redraw failed: ' + answer.status());
    const cell = page.locator('e-department-year-calendar .rTableRow[data-r="0"] > .rTableCell').nth(day + 3);
    await cell.click({ button: 'right' });
    await page.locator('.p-contextmenu').getByText('Neu Laden').click();
    const redraw = await sinceMark(
      page,
      `!!document.querySelectorAll('e-department-year-calendar .rTableRow[data-r="0"] > .rTableCell')[${day}]?.querySelector('.fullday')`,
    );
    return { draw, redraw };
  } finally {
    await context.close();
  }
}

export async function leaveCalendarBench(browser: Browser, port: number): Promise<LeaveCalendarFigures> {
  const draws: number[] = [];
  const redraws: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { draw, redraw } = await oneRun(browser, port);
    draws.push(draw);
    redraws.push(redraw);
  }
  return { drawMs: Math.round(median(draws)), redrawMs: Math.round(median(redraws)) };
}
