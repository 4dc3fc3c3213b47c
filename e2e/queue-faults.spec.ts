/*
 * Drives the clock button in a real browser while the queue upload, the network, the local
 * database or the page itself is made to fail. A test opens a result row and reaches the home page
 * with an empty queue. It then sets up its fault, taps, and lifts the fault or lets it run out.
 * Recovery comes from the reload arrow or the client's own next start, and the service's state is
 * then compared with the bookings made. The row is shared through a module variable, so the hook
 * after each test can attach it even when the test failed halfway.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, settled } from './support/fixtures';
import { COLLEAGUE, signIn, TRAINEE } from './support/sign-in';
import type { DevService } from './support/dev-service';
import { attachMatrixRow, type MatrixRow } from './support/fault-matrix';

// Every booking made while the queue upload fails in one way or another reaches the service exactly
// once, and the home page's queue count ends at 0. The outcome of each case is printed as a table.

const TRAINEE_UUID = 'e0000000-0000-4000-8000-000000000003';
/**
 * Compared with the exact pathname, used as a URL ending and built into a route glob, so the
 * trailing slash has to stay.
 */
const QUEUE_PATH = '/rest/apps/v1/queue/';

interface TimeState {
  queueReceipts: Record<string, { method: string; employee: string; timestamp: number; refused?: string }>;
  /**
   * One item per upload with its number of entries. Resent entries count again, so the sum may
   * exceed the number of receipts.
   */
  queueUploads: { size: number }[];
  /**
   * `end` is null while the booking is still running.
   */
  bookings: { employeeUUID: string; end: string | null }[];
}

/**
 * Holds the running test's row, because the hook after each test cannot see the test's local
 * variables.
 */
const current: { row: MatrixRow | null } = { row: null };

/**
 * Returns the same object it stores, so whatever a test fills in later shows up in the hook. A
 * count of '?' means the test stopped before reading the page.
 */
function row(fault: string): MatrixRow {
  current.row = { fault, made: 0, received: 0, sent: 0, count: '?', result: '' };
  return current.row;
}

async function timeState(service: DevService): Promise<TimeState> {
  return service.state<TimeState>('time');
}

/**
 * Sorted by the entry's own timestamp, not by arrival, so the order of methods tells whether the
 * keys follow the order of the taps. Receipts of other employees are dropped; a check that nobody
 * booked anything must read the raw state instead.
 */
function receipts(state: TimeState): { method: string; timestamp: number; refused?: string }[] {
  return Object.values(state.queueReceipts)
    .filter((r) => r.employee === TRAINEE_UUID)
    .sort((a, b) => a.timestamp - b.timestamp);
}

function queueCount(page: Page) {
  return page.locator('#queueCount span');
}

/**
 * Waiting for a count of 0 gives every later count a fixed meaning: after two held-back taps it
 * must read exactly 2.
 */
async function openHome(page: Page): Promise<void> {
  await signIn(page, TRAINEE);
  await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
  await expect(queueCount(page)).toHaveText('0');
}

/** Taps the clock button once: clocks in when absent, out when present. */
async function tapClock(page: Page): Promise<void> {
  // Read before the click, since the click flips it. `isVisible` does not wait, so the home page
  // must already show its presence when this is called.
  const present = await page.getByText('Anwesend seit').isVisible();
  await page.locator('#clockIn').click();
  // Waiting for the flip lets two calls follow each other directly; without it the second could
  // still read the old presence and wait for the wrong one.
  if (present) await expect(page.getByText('Anwesend seit')).toHaveCount(0);
  else await expect(page.getByText('Anwesend seit')).toBeVisible();
}

/** The top bar's reload arrow: signs in again with the stored token and sends the queue. */
async function reloadArrow(page: Page): Promise<void> {
  await page.locator('a[aria-label="Neu laden"]').click();
}

/** Opens the right menu (named `menu` in the user's language) and taps its last entry, the sign-out. */
async function signOutByMenu(page: Page, menu: string): Promise<void> {
  await page.getByRole('link', { name: menu }).click();
  await page.locator('.layout-rightmenu .rightmenu-entry').last().click();
}

/** Uses the reload arrow, as a user would, until the queue count is 0 (at most `times` taps). */
async function recoverByReloadArrow(page: Page, times = 6, hanging?: Request): Promise<void> {
  // The count is read before each tap, so an already empty queue causes no tap. Running out of
  // taps raises no error here; the caller's own check of the count has to catch it.
  for (let i = 0; i < times; i++) {
    if ((await queueCount(page).textContent())?.trim() === '0') return;
    await reloadArrow(page);
    // The predicate matches only the request known to hang; with `hanging` left out it matches
    // none.
    await settled(page, (r) => r === hanging);
  }
}

/** The next upload of the queue the page sends. */
function nextUpload(page: Page) {
  // Call it before the tap that causes the upload and await it afterwards, or a fast request may
  // be missed. The resolved request is later compared by identity.
  return page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === QUEUE_PATH);
}

/**
 * Asserts that the service took over exactly the bookings made, each once, and that the page's
 * queue count is 0; fills the matrix row.
 */
async function expectBookedOnce(page: Page, service: DevService, methods: string[], matrix: MatrixRow): Promise<void> {
  // Set before the first assertion, so the row of a failed test still says how many bookings were
  // made.
  matrix.made = methods.length;
  await expect
    .poll(async () => receipts(await timeState(service)).map((r) => r.method), { timeout: 15_000 })
    .toEqual(methods);
  await expect(queueCount(page)).toHaveText('0', { timeout: 10_000 });
  // Nothing arrives later as a second booking.
  await settled(page);
  // Read again after the page has settled: the poll above stops at the first match and would not
  // notice a duplicate that came a moment later.
  const state = await timeState(service);
  const mine = receipts(state);
  expect(mine.map((r) => r.method)).toEqual(methods);
  expect(mine.filter((r) => r.refused)).toEqual([]);
  // Two receipts with one timestamp would make the set smaller than the list.
  expect(new Set(mine.map((r) => r.timestamp)).size).toBe(methods.length);
  const comes = methods.filter((m) => m === 'come').length;
  // Only a trailing clock-in leaves a booking open: ['come', 'go'] expects 0. ['come', 'come']
  // from two tabs expects 1, so the second clock-in must not leave two open.
  const running = methods.at(-1) === 'come' ? 1 : 0;
  expect(state.bookings.filter((b) => b.employeeUUID === TRAINEE_UUID && b.end === null)).toHaveLength(running);
  matrix.received = mine.length;
  // Counts entries sent, not entries accepted: one booking uploaded twice gives sent 2 and
  // received 1.
  matrix.sent = state.queueUploads.reduce((sum, u) => sum + u.size, 0);
  matrix.count = (await queueCount(page).textContent())?.trim() ?? '?';
  // A list without a clock-in fails here, so this helper cannot be used for a lone 'go'.
  expect(comes).toBeGreaterThan(0);
}

test.describe('offline queue under faults', () => {
  // Playwright demands a destructuring pattern as the first parameter, hence the empty braces. The
  // hook also runs after a failed test.
  test.afterEach(async ({}, testInfo) => {
    if (!current.row) return;
    current.row.result = testInfo.status === testInfo.expectedStatus ? 'passed' : `FAILED (${testInfo.status})`;
    await attachMatrixRow(testInfo, current.row);
    // Cleared so that a following test without a row does not attach this one again.
    current.row = null;
  });


  for (const status of [500, 502, 503]) {
    test(`the upload answering ${status} for a while`, async ({ page, service }) => {
      const matrix = row(`upload answers ${status} three times`);
      await openHome(page);
      // The fault ends by itself after three uploads. With one upload per trigger, the tap and two
      // arrow taps use it up and the third arrow tap gets through, well within the six allowed.
      await service.fault({ path: QUEUE_PATH, method: 'POST', status, body: 'InternalServerError', times: 3 });

      await tapClock(page);
      await expect(page.getByText('Anwesend seit')).toBeVisible();
      if (status === 502) {
        // A 502 reloads the page once; the next one within ten seconds is shown and the entry waits.
        await expect(page.getByText('Die Warteschlange konnte nicht übertragen werden', { exact: false })).toBeVisible({ timeout: 15_000 });
        await expect(queueCount(page)).toHaveText('1');
        await recoverByReloadArrow(page);
      } else {
        await expect(queueCount(page)).toHaveText('1');
        // Proves that the waiting entry is really missing at the service, so the receipt found
        // later comes from a resend.
        expect(receipts(await timeState(service))).toEqual([]);
        await recoverByReloadArrow(page);
      }
      await expectBookedOnce(page, service, ['come'], matrix);
    });
  }

  test('the browser offline', async ({ page, context, service }) => {
    const matrix = row('browser offline');
    await openHome(page);
    // Cuts the network for every tab of the context. Both taps must still flip the presence, which
    // therefore cannot depend on an answer from the service.
    await context.setOffline(true);
    await tapClock(page);
    await tapClock(page);
    await expect(queueCount(page)).toHaveText('2');
    expect(receipts(await timeState(service))).toEqual([]);

    await context.setOffline(false);
    await recoverByReloadArrow(page);
    await expectBookedOnce(page, service, ['come', 'go'], matrix);
  });

  test('the answer dropped after the service stored the batch', async ({ page, service }) => {
    const matrix = row('answer lost after the service stored the batch');
    await openHome(page);
    await service.fault({ path: QUEUE_PATH, method: 'POST', dropAfterHandling: true, times: 1 });
    await tapClock(page);
    // Stored by the service, but no answer: the entry stays and goes again (the browser may resend
    // the request on its own when the connection breaks; the client sends it on the next trigger).
    await expect.poll(async () => receipts(await timeState(service)).length).toBe(1);

    await recoverByReloadArrow(page);
    await expectBookedOnce(page, service, ['come'], matrix);
    // Shows that the entry really went out twice while the service kept one receipt. The exact
    // number is open because the browser may add a resend of its own.
    expect(matrix.sent).toBeGreaterThanOrEqual(2);
  });

  test('a reload in the middle of an upload', async ({ page, service }) => {
    const matrix = row('reload during an upload');
    await openHome(page);
    // The delay keeps the upload in flight long enough for the reload to hit it.
    await service.fault({ path: QUEUE_PATH, method: 'POST', delayMs: 1500, times: 1 });
    const upload = page.waitForRequest((r) => r.url().endsWith(QUEUE_PATH) && r.method() === 'POST');
    await tapClock(page);
    await upload;
    await page.reload();
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    // No reload arrow here: the restarted page has to bring its count to 0 without a user's help.
    await expectBookedOnce(page, service, ['come'], matrix);
  });

  test('a tab closed in the middle of an upload', async ({ page, context, service }) => {
    const matrix = row('tab closed during an upload');
    await openHome(page);
    await service.fault({ path: QUEUE_PATH, method: 'POST', delayMs: 1500, times: 1 });
    const upload = page.waitForRequest((r) => r.url().endsWith(QUEUE_PATH) && r.method() === 'POST');
    await tapClock(page);
    await upload;
    await page.close();

    // Opening the client again starts with the stored entry.
    const next = await context.newPage();
    // A page of the same context shares cookies and IndexedDB with the closed one, so it needs no
    // new sign-in and finds the stored entry.
    await next.goto('/');
    await expect(next.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    await expectBookedOnce(next, service, ['come'], matrix);
  });

  test('two tabs clocking in at the same moment', async ({ page, context, service }) => {
    const matrix = row('two tabs clock in in the same millisecond');
    await openHome(page);
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    // Both tabs read one fixed time, so both entries ask for the same store key.
    await context.clock.setFixedTime(new Date());
    // Both tabs still show the user as absent, so both make a 'come'. With the time frozen, the
    // final check for distinct timestamps passes only if one entry gets a different key.
    await Promise.all([page.locator('#clockIn').click(), second.locator('#clockIn').click()]);
    await expect(page.getByText('Anwesend seit')).toBeVisible();
    await expect(second.getByText('Anwesend seit')).toBeVisible();

    await expect.poll(async () => receipts(await timeState(service)).length, { timeout: 15_000 }).toBe(2);
    await reloadArrow(page);
    await reloadArrow(second);
    // Checked here because the closing helper looks at the first tab's count only.
    await expect(queueCount(second)).toHaveText('0', { timeout: 10_000 });
    await expectBookedOnce(page, service, ['come', 'come'], matrix);
  });

  test('the local database refusing the write', async ({ page, service }) => {
    const matrix = row('local database refuses the write');
    // Init scripts take effect from the next navigation on, so this must come before the home page
    // is opened.
    await page.addInitScript(() => {
      const add = IDBObjectStore.prototype.add;
      IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>) {
        // Only the queue's store refuses; the other stores keep working, so signing in and loading
        // the page are not disturbed.
        if (this.name === 'queueApp') throw new DOMException('storage full', 'QuotaExceededError');
        return add.apply(this, args);
      };
    });
    await openHome(page);
    await page.locator('#clockIn').click();
    await expect(page.getByText('Die Buchung konnte nicht gespeichert werden')).toBeVisible();
    await expect(page.getByText('Willkommen')).toHaveCount(0);
    await expect(page.getByText('Anwesend seit')).toHaveCount(0);
    await reloadArrow(page);
    await settled(page);
    await expect(queueCount(page)).toHaveText('0');
    const state = await timeState(service);
    expect(receipts(state)).toEqual([]);
    // A refused tap counts as not made, so the row shows 0 made and 0 received rather than a lost
    // booking.
    matrix.made = 0;
    matrix.received = 0;
    matrix.sent = state.queueUploads.reduce((sum, u) => sum + u.size, 0);
    matrix.count = '0';
  });

  test('a slow answer of 30 seconds', async ({ page, service }) => {
    // Leaves room for the 30 second delay and the poll of up to 45 seconds further down.
    test.setTimeout(90_000);
    const matrix = row('upload answered after 30 s');
    await openHome(page);
    await service.fault({ path: QUEUE_PATH, method: 'POST', delayMs: 30_000, times: 1 });
    const slow = nextUpload(page);
    await tapClock(page);
    const slowUpload = await slow;
    // The pass under way holds the next entry back; the reload arrow starts no second upload.
    await tapClock(page);
    await reloadArrow(page);
    await settled(page, (r) => r === slowUpload);
    // The entry being uploaded still counts until it is acknowledged, so one in flight and one
    // held back make 2.
    await expect(queueCount(page)).toHaveText('2');
    expect(receipts(await timeState(service))).toEqual([]);

    // Nothing is tapped from here on: the second entry has to follow once the slow answer is in.
    await expect.poll(async () => receipts(await timeState(service)).length, { timeout: 45_000 }).toBe(2);
    await expectBookedOnce(page, service, ['come', 'go'], matrix);
  });

  test('an upload left without any answer', async ({ page, service }) => {
    const matrix = row('upload never answered (request timeout passed on the page clock)');
    // Installed before the page loads, so that the client's timers run on the controllable clock.
    await page.clock.install();
    await openHome(page);
    // The first upload hangs for good; later ones are answered.
    let hanging = 0;
    await page.route(`**${QUEUE_PATH}`, async (route) => {
      // The counter rises with every upload, but only the first sees 0 and is dropped; the rest
      // pass through.
      if (hanging++ === 0) return; // left without an answer
      await route.continue();
    });
    const unanswered = nextUpload(page);
    await tapClock(page);
    const hung = await unanswered;
    // The pass under way holds further uploads back.
    await reloadArrow(page);
    await settled(page, (r) => r === hung);
    expect(receipts(await timeState(service))).toEqual([]);
    await expect(queueCount(page)).toHaveText('1');

    // Once the request has timed out on the page clock, the next trigger sends the entry.
    await page.clock.runFor(61_000);
    // Six is the default, written out only to reach the third argument.
    await recoverByReloadArrow(page, 6, hung);
    await expectBookedOnce(page, service, ['come'], matrix);
    // One hung upload and one successful one. A third would mean that the arrow tap started an
    // upload beside the hanging one, or that the entry was sent once too often.
    expect(hanging).toBe(2);
  });

  test('a lasting 502 on the upload loads the page once, then shows the failure and keeps the entry', async ({ page, service }) => {
    const matrix = row('upload answers 502 for good (no reload loop)');
    await openHome(page);
    // Without `times` the fault lasts until the faults are cleared.
    await service.fault({ path: QUEUE_PATH, method: 'POST', status: 502, body: 'Bad Gateway' });
    let loads = 0;
    // Attached after the home page has loaded, so the first load is not counted and the expected 1
    // is the reload caused by the 502.
    page.on('load', () => loads++);
    await tapClock(page);
    await expect(page.getByText('Die Warteschlange konnte nicht übertragen werden', { exact: false })).toBeVisible({ timeout: 15_000 });
    await settled(page);
    expect(loads).toBe(1);
    await expect(queueCount(page)).toHaveText('1');
    await expect(page.locator('#queueFailed')).toBeVisible();

    await service.clearFaults();
    await recoverByReloadArrow(page);
    await expectBookedOnce(page, service, ['come'], matrix);
  });

  for (const status of [400, 404, 413, 422]) {
    test(`the upload refused with ${status}: one notice, the status says so, the entry waits`, async ({ page, service }) => {
      const matrix = row(`upload refused with ${status}`);
      await openHome(page);
      await service.fault({ path: QUEUE_PATH, method: 'POST', status, body: 'Refused' });
      await tapClock(page);
      const notice = page.getByText('Die Warteschlange konnte nicht übertragen werden', { exact: false });
      await expect(notice).toHaveCount(1);
      await expect(page.locator('#queueFailed')).toContainText('Letzte Übertragung fehlgeschlagen');
      await expect(page).not.toHaveURL(/notfound/);
      await reloadArrow(page);
      await settled(page);
      // The earlier notice may have gone by now, so 0 is fine too; a second failure must not stack
      // another one on top.
      expect(await notice.count()).toBeLessThanOrEqual(1);
      await expect(queueCount(page)).toHaveText('1');

      await service.clearFaults();
      await recoverByReloadArrow(page);
      await expectBookedOnce(page, service, ['come'], matrix);
      await expect(page.locator('#queueFailed')).toHaveCount(0);
    });
  }

  test('deleting acknowledged entries failing', async ({ page, service }) => {
    const matrix = row('deleting acknowledged entries fails once');
    await page.addInitScript(() => {
      const remove = IDBObjectStore.prototype.delete;
      let failures = 1;
      IDBObjectStore.prototype.delete = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['delete']>) {
        // The counter is touched only for the queue's store: the first delete sees 1 and throws,
        // the next sees 0 and goes through. A full page load runs the script again and sets it
        // back to 1.
        if (this.name === 'queueApp' && failures-- > 0) throw new DOMException('busy', 'UnknownError');
        return remove.apply(this, args);
      };
    });
    await openHome(page);
    await tapClock(page);
    await expect.poll(async () => receipts(await timeState(service)).length).toBe(1);
    await settled(page);
    // One pass, one upload: the entry waits for the next trigger instead of going again at once.
    expect((await timeState(service)).queueUploads.length).toBe(1);
    await expect(queueCount(page)).toHaveText('1');

    await recoverByReloadArrow(page);
    await expectBookedOnce(page, service, ['come'], matrix);
    // The entry was acknowledged but not removed, so it goes out a second time, and the service
    // must still keep a single receipt.
    expect(matrix.sent).toBe(2);
  });

  test('the device clock set back an hour between clock-in and clock-out', async ({ page, service }) => {
    const matrix = row('clock set back an hour, page reloaded, between two bookings');
    await openHome(page);
    // Holds the clock-in on the device, so both entries are still queued when the clock has moved.
    await service.fault({ path: QUEUE_PATH, method: 'POST', status: 503, body: 'Unavailable' });
    await tapClock(page);
    await expect(queueCount(page)).toHaveText('1');

    await page.clock.install({ time: new Date(Date.now() - 3_600_000) });
    await page.reload();
    await expect(page.locator('#clockOut')).toBeVisible({ timeout: 10_000 });
    await expect(queueCount(page)).toHaveText('1');
    await page.locator('#clockOut').click();
    await expect(queueCount(page)).toHaveText('2');

    await service.clearFaults();
    await recoverByReloadArrow(page);
    // The receipts are sorted by timestamp. A clock-in at 10:00 and a clock-out stamped 09:00
    // would come out as ['go', 'come'], so the later entry needs the higher timestamp despite the
    // earlier device time.
    await expectBookedOnce(page, service, ['come', 'go'], matrix);
  });

  test('another page deleting the local database while an entry waits', async ({ page, context, service }) => {
    const matrix = row('database deleted by another page while an entry waits');
    await openHome(page);
    await service.fault({ path: QUEUE_PATH, method: 'POST', status: 503, body: 'Unavailable' });
    await tapClock(page);
    await expect(queueCount(page)).toHaveText('1');

    const other = await context.newPage();
    // A plain JSON file of the same origin gives access to the same IndexedDB without starting a
    // second client that would hold its own connection.
    await other.goto('/assets/i18n/de.json');
    const deleted = await other.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const request = indexedDB.deleteDatabase('zelvodata');
          request.onsuccess = () => resolve('deleted');
          request.onerror = () => resolve('failed');
          // While another connection stays open, the delete fires neither success nor error. The
          // timer turns that wait into a result; after an earlier one it has no effect.
          setTimeout(() => resolve('blocked'), 5_000);
        }),
    );
    expect(deleted).toBe('deleted');
    await other.close();
    await expect(page.getByText('Die lokale Datenbank wurde in einem anderen Fenster geändert', { exact: false })).toBeVisible();

    // A booking accepted after the delete lives in the database that follows, also after a reload.
    await page.locator('#clockOut').click();
    // 1 and not 2: the waiting clock-in went with the deleted database, and only the clock-out is
    // in the new one.
    await expect(queueCount(page)).toHaveText('1');
    await page.reload();
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    await expect(queueCount(page)).toHaveText('1');
    await service.clearFaults();
    await recoverByReloadArrow(page);
    await expect.poll(async () => receipts(await timeState(service)).map((r) => r.method), { timeout: 15_000 }).toEqual(['go']);
    await expect(queueCount(page)).toHaveText('0');
    // Filled in by hand, as the shared helper insists on a clock-in. Only the 'go' counts as made;
    // the deleted 'come' is left out.
    matrix.made = 1;
    matrix.received = 1;
    matrix.sent = (await timeState(service)).queueUploads.reduce((sum, u) => sum + u.size, 0);
    matrix.count = '0';
  });

  test('another account signing in on the device while an entry waits', async ({ page, service }) => {
    const matrix = row('another account signs in while an entry waits');
    await openHome(page);
    await service.fault({ path: QUEUE_PATH, method: 'POST', status: 503, body: 'Unavailable' });
    await tapClock(page);
    await expect(queueCount(page)).toHaveText('1');

    // Signing out asks first and says how many bookings wait.
    await signOutByMenu(page, 'Menü');
    const ask = page.locator('.toast-okCancel');
    await expect(ask).toContainText('Es wartet noch 1 Buchung auf die Übertragung');
    await ask.getByRole('button', { name: 'Ja' }).click();
    await expect(page.locator('e-login-app')).toBeVisible();

    // Lifted before the colleague signs in, so a failing upload can no longer be what holds the
    // entry back.
    await service.clearFaults();
    await signIn(page, COLLEAGUE);
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('#queueOther')).toBeVisible();
    await expect(queueCount(page)).toHaveText('1');
    // (this colleague reads the client in English)
    await page.getByRole('link', { name: 'Reload' }).click();
    await settled(page);
    const state = await timeState(service);
    // Looks at the receipts of all employees, since the entry booked under the colleague's name
    // would be just as wrong.
    expect(Object.values(state.queueReceipts)).toEqual([]);

    // The account that queued it sends it at its next sign-in.
    await signOutByMenu(page, 'Menu');
    await expect(page.locator('e-login-app')).toBeVisible();
    await signIn(page, TRAINEE);
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    await recoverByReloadArrow(page);
    await expectBookedOnce(page, service, ['come'], matrix);
    await expect(page.locator('#queueOther')).toHaveCount(0);
  });
});
