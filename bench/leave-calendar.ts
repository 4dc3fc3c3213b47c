// Drawing figures of the department year calendar with 200 employees over a leap year.
import type { Browser, Page } from '@playwright/test';
import { median } from './browser.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, resetService, signInByForm } from './client.ts';

/** Runs per figure; BENCH_RUNS may lower it for a quick look. */
const RUNS = Number(process.env['BENCH_RUNS'] || 5);
const EMPLOYEES = 200;
const YEAR = 2028;
const DEPARTMENT = 'd0000000-0000-4000-8000-000000000003';
const FIRST_GENERATED = 'g0000000-0000-4000-8000-000000000001';
const MARK = 'leave-absences-set';
const CALENDAR = 'e-department-year-calendar';
/** One wheel step in pixels. */
const WHEEL_STEP = 400;

export interface LeaveCalendarFigures {
  /** Setting the absences to the drawn grid, median in ms. */
  drawMs: number;
  /** "Neu Laden" with one employee changed: fresh absences set to the changed bar drawn, median in ms. */
  redrawMs: number;
  /** Longest frame while wheeling the first block to December and the page down to the last employee, median in ms. */
  wheelFrameMs: number;
  /** The same with the time of the bench's own blank probe counted in, median in ms. */
  wheelFrameWithProbeMs: number;
  /** Places in view found without their day cell in the frame after a wheel step, median. */
  blanks: number;
  /** Elements inside the calendar after the first draw, median. */
  elements: number;
}

/**
 * The grid is drawn for the eye: every row is placed, and each row on screen has a day cell at the
 * left and right edge of its block's visible part (found by what lies under those points).
 */
const DRAWN = `document.querySelectorAll('${CALENDAR} .rTableRow').length === ${EMPLOYEES} && window.__leaveBlanks() === 0`;

// Scripts run in the page are plain text, so the bundler adds no helpers to them.

/** Installs `__leaveBlanks`: the places on screen where a row of a block shows its strip instead of a day cell. */
const PROBE = `window.__leaveBlanks = function () {
  var blanks = 0;
  var height = window.innerHeight;
  document.querySelectorAll('${CALENDAR} .year-scroll').forEach(function (scroll) {
    var box = scroll.getBoundingClientRect();
    if (box.bottom < 0 || box.top > height || box.width === 0) return;
    // The strip is wider than the year: points past the last day are not days.
    var strip = scroll.querySelector('.year-strip').getBoundingClientRect();
    var end = strip.left + scroll.querySelector('.year-months').children.length * 21;
    var xs = [Math.max(box.left, 0) + 3, Math.min(box.right, window.innerWidth, end) - 3];
    scroll.querySelectorAll('.rTableRow').forEach(function (row) {
      var r = row.getBoundingClientRect();
      var y = r.top + r.height / 2;
      if (y < 0 || y > height) return;
      xs.forEach(function (x) {
        var hit = document.elementFromPoint(x, y);
        // Only the block's own empty strip counts; a bar or menu over the point is not a blank.
        if (hit && scroll.contains(hit) && !hit.closest('.rTableCell')) blanks++;
      });
    });
  });
  return blanks;
};`;

/**
 * Records in `__frames` the longest time between two frames until `on` is cleared: `longest` leaves
 * out the time of the bench's own blank probe (`__probeBlanks`, dozens of hit tests in one task that no
 * user action makes), `raw` keeps it.
 */
const FRAMES = `(function () {
  var frames = (window.__frames = { last: performance.now(), longest: 0, raw: 0, probe: 0, on: true });
  window.__probeBlanks = function () {
    var start = performance.now();
    var blanks = window.__leaveBlanks();
    frames.probe += performance.now() - start;
    return blanks;
  };
  function tick(now) {
    frames.raw = Math.max(frames.raw, now - frames.last);
    frames.longest = Math.max(frames.longest, now - frames.last - frames.probe);
    frames.probe = 0;
    frames.last = now;
    if (frames.on) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

/** Resolves once `test` (a text taking `el` and `arg`) holds, checked every frame, or after 120 frames. */
function untilFrame(test: string): string {
  return `(el, arg) => new Promise((done) => { var frames = 0; function check() { if ((${test}) || ++frames > 120) done(); else requestAnimationFrame(check); } check(); })`;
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

/** Resolves after the next frame has been drawn. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/**
 * Wheels the first block sideways to its end and then the page down until the last employee shows,
 * 400 px a step; answers the longest frame meanwhile and the blanks seen after each step.
 */
async function wheel(page: Page): Promise<{ longest: number; raw: number; blanks: number }> {
  const first = page.locator(`${CALENDAR} .year-scroll`).first();
  await first.scrollIntoViewIfNeeded();
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.evaluate(FRAMES);
  let blanks = 0;
  const sideways = () => first.evaluate((el) => ({ at: el.scrollLeft, end: el.scrollWidth - el.clientWidth }));
  for (let step = 0; step < 60; step++) {
    const { at, end } = await sideways();
    if (at >= end - 1) break;
    await page.mouse.wheel(WHEEL_STEP, 0);
    const target = Math.min(at + WHEEL_STEP, end);
    await first.evaluate(untilFrame('Math.abs(el.scrollLeft - arg) < 2'), target);
    await nextFrame(page);
    blanks += await page.evaluate<number>('window.__probeBlanks()');
  }
  const lastRow = page.locator(`${CALENDAR} .rTableRow`).last();
  for (let step = 0; step < 200; step++) {
    const shown = await lastRow.evaluate((row) => row.getBoundingClientRect().bottom <= window.innerHeight);
    if (shown) break;
    const before = await lastRow.evaluate((row) => row.getBoundingClientRect().top);
    await page.mouse.wheel(0, WHEEL_STEP);
    await lastRow.evaluate(untilFrame('el.getBoundingClientRect().top !== arg'), before);
    await nextFrame(page);
    blanks += await page.evaluate<number>('window.__probeBlanks()');
  }
  const { longest, raw } = await page.evaluate<{ longest: number; raw: number }>('(window.__frames.on = false), window.__frames');
  return { longest, raw, blanks };
}

interface Run {
  draw: number;
  redraw: number;
  frame: number;
  frameWithProbe: number;
  blanks: number;
  elements: number;
}

async function oneRun(browser: Browser, port: number): Promise<Run> {
  const url = `http://127.0.0.1:${port}/`;
  await resetService(port);
  const context = await browser.newContext({ locale: 'de-DE', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(PROBE);
    await openLogin(page, url);
    await signInByForm(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.locator('e-clock-in-out-page').waitFor({ state: 'visible', timeout: 60_000 });
    // The generated department grows to 200 employees (the leave area is seeded by its first read).
    await page.request.get(url + 'rest/leavetype/list/');
    await page.request.post(url + '__test__/state/leave', { data: { calendar: { generatedCount: EMPLOYEES } } });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate((hash) => (location.hash = hash), `#/dev/leave-calendars?calendar=year&department=${DEPARTMENT}&year=${YEAR}`);
    const draw = await sinceMark(page, DRAWN);
    await nextFrame(page);
    const elements = await page.evaluate((tag) => document.querySelectorAll(tag + ' *').length, CALENDAR);

    // One employee gets a new absence on 11 January, then "Neu Laden".
    const day = 10;
    const answer = await page.request.post(url + 'rest/leave/request', {
      data: { type: 'l0000000-0000-4000-8000-000000000001', employeeUuid: FIRST_GENERATED, start: `${YEAR}-00-11`, end: `${YEAR}-00-11`, withQuestion: false, requestFor: 'EMPLOYEE', lengthType: 1 },
    });
    if (!answer.ok()) throw new Error('leave request for the redraw failed: ' + answer.status());
    const cell = page.locator(`${CALENDAR} .rTableRow[data-r="0"] .rTableCell`).nth(day + 3);
    await cell.click({ button: 'right' });
    await page.locator('.p-contextmenu').getByText('Neu Laden').click();
    const redraw = await sinceMark(page, `!!document.querySelectorAll('${CALENDAR} .rTableRow[data-r="0"] .rTableCell')[${day}]?.querySelector('.fullday')`);
    await page.keyboard.press('Escape');
    const { longest, raw, blanks } = await wheel(page);
    return { draw, redraw, frame: longest, frameWithProbe: raw, blanks, elements };
  } finally {
    await context.close();
  }
}

export async function leaveCalendarBench(browser: Browser, port: number): Promise<LeaveCalendarFigures> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, port));
  const mid = (pick: (run: Run) => number) => Math.round(median(runs.map(pick)));
  return { drawMs: mid((r) => r.draw), redrawMs: mid((r) => r.redraw), wheelFrameMs: mid((r) => r.frame), wheelFrameWithProbeMs: mid((r) => r.frameWithProbe), blanks: mid((r) => r.blanks), elements: mid((r) => r.elements) };
}
