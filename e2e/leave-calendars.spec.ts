/*
 * Drives the year, month and employee leave calendars in the browser and compares what they show
 * with what the dev service has stored. openCalendar signs in on a host page whose query picks the
 * calendar, department, year and month; cell or showDay then finds a day by row and index, editor
 * and save work the side dialog, and entries reads the result back. Settings that shape a calendar
 * are patched into the service before it opens. Months count from 0 in the query, the stored dates
 * and the helpers, while the date fields on screen use 1 to 12.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { COLLEAGUE, TRAINEE, signIn, signInByApi } from './support/sign-in';
import type { DevService } from './support/dev-service';

/**
 * These ids have to match the data of the dev service. ROOT holds the named employees such as Tom
 * and Lena; GENERATED holds numbered ones, whose ids end in their number, so row 0 ends in 001 and
 * row 199 in 200.
 */
const ROOT = 'd0000000-0000-4000-8000-000000000001';
const GENERATED = 'd0000000-0000-4000-8000-000000000003';
const FIRST_GENERATED = 'g0000000-0000-4000-8000-000000000001';
const TOM = 'e0000000-0000-4000-8000-000000000003';
const LENA = 'e0000000-0000-4000-8000-000000000002';
const DESKTOP = { width: 1280, height: 800 };
/**
 * Read once, so that the calendar query, the clicked days and the expected dates agree. Weekdays
 * move from year to year, which is why some days below are calculated.
 */
const YEAR = new Date().getFullYear();
/** A point on a bar below the day number. */
const BAR = { x: 10, y: 20 };
/** A point of a day cell above a half-day bar. */
const ABOVE_HALF_DAY = { x: 10, y: 3 };

/**
 * The fields of a stored leave entry that the tests read. Both start and end belong to the entry,
 * so a single day has the same date in both. Withdrawn entries can still be in the list, so tests
 * that count what is left filter on deleted.
 */
interface StoredEntry {
  uuid: string;
  employeeUuid: string | null;
  start: string;
  end: string;
  status: string;
  deleted: boolean;
}

/**
 * Builds the date format of the stored entries, whose month counts from 0: getMonth() is used
 * without adding 1, so 13 January gives "-00-13" after the year. Adding 1 would make the
 * comparisons with stored entries fail.
 */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth()).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Position of a day in the year (0 for 1 January). */
function dayOfYear(month: number, day: number): number {
  // Both dates are taken in UTC, where each day has 86,400,000 ms; local dates would be an hour
  // off across a clock change. The month counts from 0: (8, 11) is 11 September, which gives 253
  // in a common year and 254 in a leap year.
  return Math.round((Date.UTC(YEAR, month, day) - Date.UTC(YEAR, 0, 1)) / 86_400_000);
}

/** The second Tuesday of January: the generated employees are never absent then. */
function freeJanuaryDay(): number {
  const first = new Date(YEAR, 0, 1);
  // 9 is Tuesday (2) plus 7, which keeps the remainder from going negative. If 1 January is a
  // Thursday (4), (9 - 4) % 7 = 5 and the result is 1 + 5 + 7 = 13. The result lies between 8 and
  // 14.
  return 1 + ((9 - first.getDay()) % 7) + 7;
}

function host(query: string): string {
  return `/#/dev/leave-calendars?${query}`;
}

/**
 * Waits for the first row before handing out the calendar, so that callers can look up cells at
 * once. The tag must belong to the calendar named in the query, or that wait runs out.
 */
async function openCalendar(page: Page, query: string, tag: string, user = undefined as undefined | typeof COLLEAGUE): Promise<Locator> {
  await signIn(page, user, host(query));
  const calendar = page.locator(tag);
  await expect(calendar.locator('.rTableRow').first()).toBeVisible({ timeout: 15_000 });
  return calendar;
}

/** The day cell of a row; `index` counts the row's days from 0. */
function cell(calendar: Locator, row: number, index: number): Locator {
  // Both numbers count from 0, so the 13th of a month has index 12 in a month calendar, and in the
  // year grid the index equals dayOfYear.
  return calendar.locator(`.rTableRow[data-r="${row}"] .rTableCell[data-d="${index}"]`);
}

/**
 * Brings a day of a year grid row on screen as a user would: the page scrolls to the row and its
 * block sideways to the day (to `left` px when given), and the day's cell is there.
 */
async function showDay(calendar: Locator, row: number, index: number, left?: number): Promise<Locator> {
  // The row itself is found even when it has no cells yet, so it can be scrolled to first; the
  // cells appear only after that.
  const line = calendar.locator(`.rTableRow[data-r="${row}"]`);
  await line.evaluate((el, at) => {
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const scroll = el.closest<HTMLElement>('.year-scroll')!;
    // A day is 21 px wide. Without left, the day is put in the middle of the view: index 253 in a
    // view 800 px wide gives 253 * 21 - 400 = 4913. Early days would give a negative offset, so it
    // stops at 0.
    scroll.scrollLeft = at.left ?? Math.max(0, at.index * 21 - scroll.clientWidth / 2);
  }, { index, left });
  const target = cell(calendar, row, index);
  // Cells are filled in after the scrolling, so this waits for the cell instead of expecting it at
  // once.
  await expect(target).toBeVisible();
  return target;
}

/** The rows of the year grid holding every day, and the bars of its last row. */
function filledRows(tag: string): { full: number; lastBars: number } {
  // This function runs inside the page, once even from its source text, so it may use nothing from
  // this module except its parameter.
  const rows = Array.from(document.querySelectorAll(`${tag} .rTableRow`));
  // The month line has one child for each day and serves as the measure for a full row. Without
  // that line the value is -1, which no row can match, so full becomes 0 instead of counting empty
  // rows.
  const days = document.querySelector(`${tag} .year-months`)?.children.length ?? -1;
  return { full: rows.filter((row) => row.querySelectorAll('.rTableCell').length === days).length, lastBars: rows.at(-1)?.querySelectorAll('.fullday').length ?? 0 };
}

function drawer(page: Page): Locator {
  return page.locator('.p-drawer');
}

/** The editor in the side dialog, once its type field is there (on the phone it starts a second late). */
async function editor(page: Page): Promise<Locator> {
  const detail = drawer(page).locator('e-leave-detail');
  await expect(detail.locator('#leaveDetailType')).toBeVisible({ timeout: 10_000 });
  return detail;
}

async function save(page: Page): Promise<void> {
  // Goes through editor first, so the click waits until the form is there. The selector accepts
  // the id on the button itself or on an element around it.
  await (await editor(page)).locator('#leaveDetailSave button, button#leaveDetailSave').first().click();
}

async function reloadFromMenu(page: Page, at: Locator): Promise<void> {
  // The menu is opened on a cell the caller picks, and reloading makes the calendar show what the
  // service holds rather than what the client drew itself.
  await at.click({ button: 'right' });
  await page.locator('.p-contextmenu').getByText('Neu Laden').click();
}

async function entries(service: DevService): Promise<StoredEntry[]> {
  // Takes a fresh copy of the service's state at each call, so a caller that waits for a change
  // has to call it again, as the polls below do.
  return (await service.state<{ entries: StoredEntry[] }>('leave')).entries;
}

// Runs the same tests at both sizes. The size is part of the group title, which keeps the test
// titles distinct, and it limits some screenshots to the phone run.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`leave calendars on a ${size}`, () => {
    test.use({ viewport });

    test('a request in the year calendar is queued, and shows as requested once the queue is sent', async ({ page, service }) => {
      // Without platform=Desktop in the query a request is queued: the page reports it as saved
      // before the service has it, so the stored entry is polled for below.
      const calendar = await openCalendar(page, `calendar=year&department=${GENERATED}&year=${YEAR}`, 'e-department-year-calendar');
      await expect(calendar.locator('.rTableRow')).toHaveCount(30);
      await expect(calendar.locator('.year-block')).toHaveCount(2);
      const day = freeJanuaryDay();
      // Cells count from 0, so the day of the month minus 1 is its index in January.
      const target = cell(calendar, 0, day - 1);
      await target.click();
      await save(page);
      await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
      await expect(drawer(page)).toBeHidden();
      const start = dateText(new Date(YEAR, 0, day));
      // Comparing the whole list also catches a request that was sent twice, which would give two
      // statuses.
      await expect
        .poll(async () => (await entries(service)).filter((e) => e.employeeUuid === FIRST_GENERATED && e.start === start).map((e) => e.status), { timeout: 15_000 })
        .toEqual(['REQUESTED']);
      // Index day + 2 is the Friday of the same week, so the menu is opened away from the new bar
      // on Tuesday.
      await reloadFromMenu(page, cell(calendar, 0, day + 2));
      const bar = cell(calendar, 0, day - 1).locator('.fullday');
      await expect(bar).toHaveCount(1);
      await expect(bar).toHaveCSS('background-image', /25-180\.png/);
      if (size === 'phone') await page.screenshot({ path: '/tmp/h14/year-phone.png' });
    });

    test('on "Desktop" the answers of the service are told and asked', async ({ page, service }) => {
      const calendar = await openCalendar(page, `calendar=year&department=${ROOT}&year=${YEAR}&platform=Desktop`, 'e-department-year-calendar');
      // Tom's half day on 11 September takes a new request, which overlaps it.
      await (await showDay(calendar, 2, dayOfYear(8, 11))).click({ position: ABOVE_HALF_DAY });
      await save(page);
      const question = page.locator('.toast-okCancel');
      await expect(question).toContainText('Es gibt Überschneidungen mit vorhandenen Einträgen.');
      await question.getByRole('button', { name: 'Ja' }).click();
      await expect(page.getByText('Erfolgreich beantragt')).toBeVisible();
      // The notice has to be gone before the next request, or the next check for the same text
      // would be met by the old one.
      await expect(page.getByText('Erfolgreich beantragt')).toHaveCount(0, { timeout: 10_000 });

      // Overlap that may not be overwritten: "ok", then the request goes again.
      await service.fault({ path: '/rest/leave/request', method: 'POST', status: 200, body: { success: false, value: 96 }, times: 1 });
      await (await showDay(calendar, 2, dayOfYear(0, freeJanuaryDay()))).click();
      await save(page);
      const ok = page.locator('.toast-ok');
      await expect(ok).toContainText('Diese dürfen von Ihnen nicht überschrieben werden.');
      if (size === 'phone') await page.screenshot({ path: '/tmp/h14/dialog-ok-phone.png' });
      await ok.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByText('Erfolgreich beantragt')).toBeVisible();
      await expect(page.getByText('Erfolgreich beantragt')).toHaveCount(0, { timeout: 10_000 });
      // Exactly one entry must be stored: the first attempt was answered by the prepared reply and
      // only the repeat was kept.
      await expect.poll(async () => (await entries(service)).filter((e) => e.employeeUuid === TOM && e.start === dateText(new Date(YEAR, 0, freeJanuaryDay()))).length).toBe(1);

      // Deputy missing and blockade: both warnings, and the entry is shown again.
      await service.fault({ path: '/rest/leave/request', method: 'POST', status: 200, body: { success: false, value: 18 }, times: 1 });
      // The Tuesday is taken by the request above, so this one uses the Wednesday after it.
      await (await showDay(calendar, 2, dayOfYear(0, freeJanuaryDay() + 1))).click();
      await save(page);
      await expect(page.getByText('Bitte wählen Sie eine Vertretung aus')).toBeVisible();
      await expect(page.getByText('Beantragen nicht möglich, da eine Urlaubssperre vorliegt')).toBeVisible();
      // Waiting for the editor is the check itself: it fails if the dialog does not come back
      // after the warnings.
      await editor(page);

      // Negative remaining leave: told first, then the request is confirmed.
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();
      // With no entitlement left, the next request takes the remaining leave below zero.
      await service.patchState('leave', { entitlement: 0 });
      await (await showDay(calendar, 0, dayOfYear(0, freeJanuaryDay() + 2))).click();
      await save(page);
      const notices = page.locator('.p-toast-message');
      // The success notice comes last, so once it is visible both notices can be read in a single
      // pass and their order compared.
      await expect(notices.filter({ hasText: 'Erfolgreich beantragt' })).toBeVisible();
      const texts = await notices.allInnerTexts();
      const negative = texts.findIndex((t) => t.includes('Negativer Resturlaub'));
      // findIndex gives -1 for a missing text, which would pass the order check below, so presence
      // is checked first.
      expect(negative).toBeGreaterThanOrEqual(0);
      expect(negative).toBeLessThan(texts.findIndex((t) => t.includes('Erfolgreich beantragt')));
    });
  });
}

test.describe('leave calendars at desktop size', () => {
  test.use({ viewport: DESKTOP });

  test('a changed end is confirmed before it is saved', async ({ page, service }) => {
    // month=7 is August. The bar at index 5 is met on 6 August, inside an entry that starts on the
    // 4th.
    const calendar = await openCalendar(page, `calendar=month&department=${ROOT}&year=${YEAR}&month=7&platform=Desktop`, 'e-month-calendar');
    await cell(calendar, 0, 5).locator('.fullday').click({ position: BAR });
    const detail = await editor(page);
    const end = detail.locator('#leaveDetailEnd');
    // The date field reads typed keys, not a pasted value.
    await end.click();
    // Selects the old date so that the typed one replaces it instead of being added to it.
    await end.press('Control+a');
    await end.pressSequentially(`11.08.${YEAR}`);
    await end.press('Enter');
    await detail.locator('#leaveDetailSave button, button#leaveDetailSave').first().click();
    const check = page.locator('.toast-checkLeaveChanges');
    await expect(check).toContainText('Sie haben folgende Änderungen durchgeführt');
    await expect(check.locator('.leave-change-after')).toContainText('11.08');
    await page.screenshot({ path: '/tmp/h14/dialog-changes-desktop.png' });
    await check.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    // The start stays at 4 August and only the end moves. The date typed as 11.08 is stored with
    // month 07, as stored months count from 0.
    await expect.poll(async () => (await entries(service)).some((e) => e.start === `${YEAR}-07-04` && e.end === `${YEAR}-07-11`)).toBe(true);
  });

  test('withdrawing a single day of a three-day bar removes only that day', async ({ page, service }) => {
    const calendar = await openCalendar(page, `calendar=month&department=${ROOT}&year=${YEAR}&month=9`, 'e-month-calendar');
    // month=9 is October and index 12 is the 13th, the middle of a bar from the 12th to the 14th.
    // Removing the middle day is the case that has to split one entry into two.
    await cell(calendar, 1, 12).locator('.fullday').click({ position: BAR });
    await (await editor(page)).getByRole('button', { name: 'Löschen' }).click();
    const dialog = page.locator('.toast-delLeave');
    await dialog.getByText('Einzelnen Tag löschen').click();
    // The dialog takes over the day that was clicked in the calendar. Opened from the overview
    // there is no such day, which the test after the next one covers.
    await expect(dialog.locator('#delLeaveSingle')).toHaveValue(`13.10.${YEAR}`);
    await page.screenshot({ path: '/tmp/h14/dialog-delete-desktop.png' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Eintrag erfolgreich gelöscht')).toBeVisible();
    const lena = (await entries(service)).filter((e) => e.employeeUuid === LENA && !e.deleted && e.start.startsWith(`${YEAR}-09`));
    expect(lena.map((e) => [e.start, e.end]).sort()).toEqual([
      [`${YEAR}-09-12`, `${YEAR}-09-12`],
      [`${YEAR}-09-14`, `${YEAR}-09-14`],
    ]);
    await expect(cell(calendar, 1, 12).locator('.fullday')).toHaveCount(0);
    await expect(cell(calendar, 1, 11).locator('.fullday')).toHaveCount(1);
  });

  test('the overview searches, resets, marks the own name and opens only entries with details', async ({ page }) => {
    const calendar = await openCalendar(page, `calendar=year&department=${ROOT}&year=${YEAR}`, 'e-department-year-calendar');
    await calendar.getByRole('tab', { name: 'Übersicht' }).click();
    const rows = calendar.locator('.overview-row');
    // The full number of rows is kept for comparison, so the reset can be checked without fixing
    // how many entries the demo data has.
    const all = await rows.count();
    expect(all).toBeGreaterThan(3);
    await expect(calendar.locator('.overview-row .own-name').first()).toHaveText('Dana Demo');
    await expect(calendar.locator('.overview-row', { hasText: 'Lena Berger' }).locator('.own-name')).toHaveCount(0);
    await calendar.getByPlaceholder('Suchen').fill('Berg');
    await expect(rows).toHaveCount(2);
    await page.screenshot({ path: '/tmp/h14/overview-desktop.png' });
    await calendar.locator('.overview-search-reset').click();
    await expect(rows).toHaveCount(all);
    await expect(calendar.getByPlaceholder('Suchen')).toHaveValue('');
    // Tom's sick leave carries no details: its row opens nothing.
    await rows.filter({ hasText: 'Krankheit' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await rows.filter({ hasText: 'Lena Berger' }).first().click();
    await editor(page);
  });

  test('withdrawing a part of an entry opened from the overview needs its day', async ({ page, service }) => {
    const calendar = await openCalendar(page, `calendar=year&department=${ROOT}&year=${YEAR}&platform=Desktop`, 'e-department-year-calendar');
    await calendar.getByRole('tab', { name: 'Übersicht' }).click();
    await calendar.locator('.overview-row').filter({ hasText: 'Lena Berger' }).filter({ hasText: 'Beantragt' }).click();
    await (await editor(page)).getByRole('button', { name: 'Löschen' }).click();
    const dialog = page.locator('.toast-delLeave');
    await dialog.getByText('Einzelnen Tag löschen').click();
    const ok = dialog.getByRole('button', { name: 'Ok' });
    // The overview row stands for the whole entry, so no single day is known yet and the dialog
    // cannot be confirmed until one is typed.
    await expect(ok).toBeDisabled();
    await dialog.locator('#delLeaveSingle').pressSequentially(`14.10.${YEAR}`);
    // Close the calendar pop-up, which covers the buttons.
    await dialog.locator('h3').click();
    await expect(ok).toBeEnabled();
    await ok.click();
    await expect(page.getByText('Eintrag erfolgreich gelöscht')).toBeVisible();
    const lena = (await entries(service)).filter((e) => e.employeeUuid === LENA && !e.deleted && e.start.startsWith(`${YEAR}-09`));
    // Taking away the 14th, the last day, shortens the entry to the 12th and 13th; unlike a middle
    // day it leaves one entry, not two.
    expect(lena.map((e) => [e.start, e.end])).toEqual([[`${YEAR}-09-12`, `${YEAR}-09-13`]]);
  });

  test('an absence of a blockade type stays closed for the colleague and opens for the demo user', async ({ page, browser }) => {
    const query = `calendar=month&department=${ROOT}&year=${YEAR}&month=1`;
    const colleague = await openCalendar(page, query, 'e-month-calendar', COLLEAGUE);
    await cell(colleague, 1, 16).locator('.fullday').click({ position: BAR });
    // A count of 0 would also pass right after the click, before a dialog had time to open, so the
    // page is given time to settle first.
    await settled(page);
    await expect(drawer(page).locator('e-leave-detail')).toHaveCount(0);

    // A page made by browser.newPage has its own context with its own cookies and storage, so the
    // demo user's session does not replace the colleague's. The test closes it itself.
    const other = await browser.newPage({ viewport: DESKTOP });
    const demo = await openCalendar(other, query, 'e-month-calendar');
    await cell(demo, 1, 16).locator('.fullday').click({ position: BAR });
    await editor(other);
    await other.close();
  });

  test('with 200 employees the last row gets its December cells once scrolled to, and a day there takes a request for that employee', async ({ page, service }) => {
    // 200 employees take their time on a busy machine.
    test.slow();
    const calendar = await openYearOf200(page, service);
    // 200 rows in 8 blocks, like 30 rows in 2 above, fit blocks of 25 rows.
    await expect(calendar.locator('.year-block')).toHaveCount(8);
    // Rows far below the screen have no cells yet; their block's month line is complete.
    await expect(calendar.locator('.rTableRow[data-r="199"] .rTableCell')).toHaveCount(0);
    const lastBlock = calendar.locator('.year-block').last();
    await expect(lastBlock.locator('.year-months > *')).toHaveCount(dayOfYear(11, 31) + 1);
    // Each block has its own month line, so month_11 is looked up inside the last one. Its jump
    // value is the pixel offset of 1 December: in a common year 334 * 21 = 7014.
    const december = Number(await lastBlock.locator('#month_11').getAttribute('jump'));
    expect(december).toBe(dayOfYear(11, 1) * 21);
    // The second Saturday of December: generated absences fall on working days only.
    const saturday = 8 + ((13 - new Date(YEAR, 11, 1).getDay()) % 7);
    const target = await showDay(calendar, 199, dayOfYear(11, saturday), december);
    await target.click();
    const detail = await editor(page);
    // Shows that the clicked cell stands for the right date even though it was created only after
    // scrolling.
    await expect(detail.locator('#leaveDetailStart')).toHaveValue(`${String(saturday).padStart(2, '0')}.12.${YEAR}`);
    await save(page);
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    const start = dateText(new Date(YEAR, 11, saturday));
    // The filter looks at the date alone, so an entry booked for the wrong employee would show up
    // here too. Row 199 belongs to number 200.
    await expect
      .poll(async () => (await entries(service)).filter((e) => e.start === start).map((e) => e.employeeUuid), { timeout: 15_000 })
      .toEqual(['g0000000-0000-4000-8000-000000000200']);
  });

  test('a printout of the year calendar holds every day of every row, by the print button and by the browser', async ({ page, service }) => {
    // 200 employees take their time on a busy machine.
    test.slow();
    const calendar = await openYearOf200(page, service);
    const tag = 'e-department-year-calendar';
    // What the printout holds is read when the page prints.
    await page.evaluate(`window.filledRows = ${filledRows.toString()}`);
    await page.evaluate((calendarTag) => {
      const record = window as unknown as { printed?: unknown; filledRows: typeof filledRows };
      // Replaces the browser's print with one that counts at the moment of the call. If the page
      // printed before its rows were filled, full would stay below 200.
      window.print = () => (record.printed = record.filledRows(calendarTag));
    }, tag);
    await page.getByRole('button', { name: 'Drucken' }).click();
    // Every cell of 200 rows is a lot of drawing for a busy machine.
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: unknown }).printed), { timeout: 30_000 }).toEqual({ full: 200, lastBars: 25 });
    // Back on screen, the far rows let their cells go again.
    await expect(calendar.locator('.rTableRow[data-r="199"] .rTableCell')).toHaveCount(0, { timeout: 15_000 });

    // Switching the medium stands for printing from the browser's own menu, where the print button
    // plays no part, so the rows have to fill from that change alone.
    await page.emulateMedia({ media: 'print' });
    await expect.poll(() => page.evaluate(filledRows, tag), { timeout: 30_000 }).toEqual({ full: 200, lastBars: 25 });
    await page.emulateMedia({ media: 'screen' });
    await expect(calendar.locator('.rTableRow[data-r="199"] .rTableCell')).toHaveCount(0, { timeout: 15_000 });
  });

  test('wheeling a block sideways 400 px a step always shows the days in view', async ({ page }) => {
    const calendar = await openCalendar(page, `calendar=year&department=${GENERATED}&year=${YEAR}`, 'e-department-year-calendar');
    const scroll = calendar.locator('.year-scroll').first();
    const box = (await scroll.boundingBox())!;
    // The wheel scrolls whatever lies under the pointer, so the pointer is placed over the block
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    for (let step = 1; step <= 6; step++) {
      await page.mouse.wheel(400, 0);
      // The position is polled because scrolling takes a moment; the 1 px allows for rounding.
      await expect.poll(() => scroll.evaluate((el) => el.scrollLeft)).toBeGreaterThanOrEqual(step * 400 - 1);
      // Read in the next frame: the places at both edges of the view show a day cell, in every row on screen.
      const blanks = await scroll.evaluate(
        (el) =>
          new Promise<number>((done) =>
            requestAnimationFrame(() => {
              const area = el.getBoundingClientRect();
              let missing = 0;
              for (const row of el.querySelectorAll('.rTableRow')) {
                const r = row.getBoundingClientRect();
                // Rows partly off screen are left out, since elementFromPoint returns null outside
                // the window and would count them as blank.
                if (r.top < 0 || r.bottom > innerHeight) continue;
                for (const x of [area.left + 3, area.right - 3]) {
                  // Looks up what is really drawn 3 px inside each edge. Empty space and a missing
                  // element both count, so a row can add up to two.
                  if (!document.elementFromPoint(x, r.top + r.height / 2)?.closest('.rTableCell')) missing++;
                }
              }
              done(missing);
            }),
          ),
      );
      // Checked once without retrying: the cells have to be there by the next frame, and a poll
      // would hide a short blank.
      expect(blanks).toBe(0);
    }
  });

  test('the month printout holds all 30 rows, by the print button and by the browser', async ({ page }) => {
    const calendar = await openCalendar(page, `calendar=month&department=${GENERATED}&year=${YEAR}&month=2`, 'e-month-calendar');
    await page.evaluate(() => {
      const record = window as unknown as { printedRows?: number };
      window.print = () => {
        // Counts the rows of the separate print list while print is being called, because that
        // list is taken away again afterwards.
        record.printedRows = document.querySelectorAll('e-month-calendar .print-rows .rTableRow').length;
      };
    });
    await expect(calendar.locator('.month-panel .rTableRow')).toHaveCount(30);
    await page.getByRole('button', { name: 'Drucken' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printedRows?: number }).printedRows)).toBe(30);
    await expect(calendar.locator('.print-rows')).toHaveCount(0);
    await page.emulateMedia({ media: 'print' });
    // The list also has to appear when only the medium changes, and to go once the screen medium
    // is back.
    await expect(calendar.locator('.print-rows .rTableRow')).toHaveCount(30);
    await page.emulateMedia({ media: 'screen' });
    await expect(calendar.locator('.print-rows')).toHaveCount(0);
  });

  test('a user without the leave module is refused', async ({ page }) => {
    // The refusal reloads the page, so the notice is recorded as soon as it appears.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        // The script runs before the page has a body, hence the optional access. sessionStorage
        // outlives a reload in the same tab, which a variable on the page would not.
        if (document.body?.textContent?.includes('Nicht genügend Rechte für diese Aktion')) sessionStorage.setItem('refused', '1');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const absences: string[] = [];
    // Listens before signing in, so that no early request is missed. The list must stay empty: the
    // refusal comes before any absences of the department are asked for.
    page.on('request', (r) => r.url().includes('/rest/leave/department/') && absences.push(r.url()));
    await signIn(page, TRAINEE, host(`calendar=year&department=${ROOT}`));
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('refused')), { timeout: 15_000 }).toBe('1');
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('e-department-year-calendar .rTableRow')).toHaveCount(0);
    expect(absences).toEqual([]);
  });
});

test.describe('the employee leave year at phone size', () => {
  test.use({ viewport: PHONE });

  test('a leave year from 15 April has 13 months and ignores clicks outside it', async ({ page, service }) => {
    // The session has to exist before the calendar opens, because the changed leave year must be
    // in the service when the calendar loads.
    await signInByApi(page);
    await page.request.get('/rest/leavetype/list/');
    await service.patchState('leave', { calendar: { leaveYearStart: { month: 3, day: 15 } } });
    const calendar = await openCalendar(page, `calendar=employee&year=${YEAR}`, 'e-year-calendar');
    // Month 3 is April, counted from 0. A year from 15 April ends on 14 April, so April appears
    // twice, in part each time: 13 rows.
    await expect(calendar.locator('.rTableRow')).toHaveCount(13);
    await expect(calendar.locator('.rTableRow .grid-label').first()).toHaveText('April');
    await expect(calendar.locator('.rTableRow .grid-label').last()).toHaveText('April');
    // 10 April lies before the leave year: nothing opens.
    const before = new Date(YEAR, 3, 10);
    await cell(calendar, 0, before.getDate() - 1).click();
    await settled(page);
    await expect(drawer(page).locator('e-leave-detail')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/h14/employee-phone.png', fullPage: true });
    // The first Saturday inside the leave year still takes a request.
    const saturday = 15 + ((6 - new Date(YEAR, 3, 15).getDay() + 7) % 7);
    await cell(calendar, 0, saturday - 1).click();
    const detail = await editor(page);
    await expect(detail).toBeVisible();
    await page.screenshot({ path: '/tmp/h14/side-dialog-phone.png' });
  });

  test('the month calendar and its overview at phone size', async ({ page }) => {
    const calendar = await openCalendar(page, `calendar=month&department=${GENERATED}&year=${YEAR}&month=2`, 'e-month-calendar');
    await page.screenshot({ path: '/tmp/h14/month-phone.png' });
    await calendar.getByRole('tab', { name: 'Übersicht' }).click();
    await expect(calendar.locator('.overview-row').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/h14/overview-phone.png' });
  });
});

/** Signs in and opens the year calendar of the generated department with 200 employees, all rows placed. */
async function openYearOf200(page: Page, service: DevService) {
  // Signing in by request allows the number of employees to be raised before the calendar first
  // loads; openCalendar then signs in through the page.
  await signInByApi(page);
  await page.request.get('/rest/leavetype/list/');
  await service.patchState('leave', { calendar: { generatedCount: 200 } });
  const calendar = await openCalendar(page, `calendar=year&department=${GENERATED}&year=${YEAR}`, 'e-department-year-calendar');
  // The rows are all present at this point, but those far from the view have no cells until
  // showDay or printing brings them in.
  await expect(calendar.locator('.rTableRow')).toHaveCount(200);
  return calendar;
}
