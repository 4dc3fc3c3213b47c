/*
 * Clocks in through the real page and checks both ends of the path: what the screen shows and what
 * the service recorded. openHome signs in and waits for the home screen, a click creates a queue
 * entry, and timeState with receiptsOf reads back whether it arrived. The page can show a presence
 * before the service knows of it, so service checks that wait for an upload poll. Further tests
 * cut the connection or make the browser's storage fail at chosen moments.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { TRAINEE } from './support/sign-in';
import type { DevService } from './support/dev-service';

const TRAINEE_UUID = 'e0000000-0000-4000-8000-000000000003';
const QUEUE = '**/rest/apps/v1/queue/';

/**
 * Describes the part of the service state these tests read. A booking with end null is still open,
 * and refused is present on a receipt when the entry was turned down.
 */
interface TimeState {
  queueReceipts: Record<string, { method: string; employee: string; refused?: string }>;
  queueUploads: { size: number }[];
  bookings: { employeeUUID: string; end: string | null }[];
  status: Record<string, { status: boolean }>;
}

async function timeState(service: DevService): Promise<TimeState> {
  return service.state<TimeState>('time');
}

/**
 * Drops receipts of other employees, so an exact comparison such as one 'come' or an empty list
 * speaks for the trainee alone.
 */
function receiptsOf(state: TimeState): { method: string; refused?: string }[] {
  return Object.values(state.queueReceipts).filter((r) => r.employee === TRAINEE_UUID);
}

/**
 * Expects a page without a session. Anything that must affect the first load, such as an init
 * script, has to be installed before this call.
 */
async function openHome(page: Page): Promise<void> {
  // The login screen redraws once its settings arrive; fill the form after that.
  const settings = page.waitForResponse('**/rest/auth/setting');
  // The wait for the settings response is registered before navigating; registered afterwards, it
  // could miss a fast answer and hang.
  await page.goto('/');
  await settings;
  const login = page.locator('e-login-app');
  const email = login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first();
  const password = login.locator('input[type="password"]').first();
  await email.fill(TRAINEE.email);
  // Confirms the address is still in the field before the password is typed, so a redraw that
  // cleared it would fail here and not as a puzzling login error.
  await expect(email).toHaveValue(TRAINEE.email);
  await password.fill(TRAINEE.password);
  await password.press('Enter');
  await expect(login).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#queueCount')).toBeVisible();
}

for (const [name, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', PHONE],
] as const) {
  test.describe(`clock-in through the offline queue (${name})`, () => {
    test.use({ viewport });

    test('a clock-in reaches the service exactly once and the queue empties', async ({ page, service }) => {
      await openHome(page);
      const bookingsBefore = (await timeState(service)).bookings.filter((b) => b.employeeUUID === TRAINEE_UUID).length;

      await page.locator('#clockIn').click();
      await expect(page.getByText('Anwesend seit')).toBeVisible();

      // The click returns before the upload is done, so the receipt is polled for. The exact list
      // also fails if a second entry appears.
      await expect.poll(async () => receiptsOf(await timeState(service)).map((r) => r.method)).toEqual(['come']);
      await expect(page.locator('#queueCount')).toContainText('0');
      // nothing is sent again once acknowledged
      await settled(page);
      const state = await timeState(service);
      // Adds up the entries over all uploads: one upload of one entry gives 1, while the same
      // entry sent twice would give 2 even if it were booked once.
      expect(state.queueUploads.reduce((sum, u) => sum + u.size, 0)).toBe(1);
      // Matches a list of exactly one receipt that carries no refused value.
      expect(receiptsOf(state)).toEqual([expect.not.objectContaining({ refused: expect.anything() })]);
      const mine = state.bookings.filter((b) => b.employeeUUID === TRAINEE_UUID);
      expect(mine).toHaveLength(bookingsBefore + 1);
      expect(mine.filter((b) => b.end === null)).toHaveLength(1);
      expect(state.status[TRAINEE_UUID].status).toBe(true);
    });
  });
}

test('a clock-in made without connection shows offline, survives a reload and is booked once the service is reachable', async ({
  page,
  context,
  service,
}) => {
  await openHome(page);

  await expect(page.locator('.e-online')).toHaveText('Online');
  await context.setOffline(true);
  await expect(page.locator('.e-offline')).toHaveText('Offline');
  await page.locator('#clockIn').click();
  await expect(page.getByText('Anwesend seit')).toBeVisible();
  // The presence is already on screen while the entry still waits in the queue, hence a count of
  // 1.
  await expect(page.locator('#queueCount')).toContainText('1');

  // The page comes back, but the queue upload still finds no connection.
  await page.route(QUEUE, (route) => route.abort('internetdisconnected'));
  // The route that aborts uploads has to be in place before the connection returns, otherwise the
  // entry could go out at once and the reload would prove nothing.
  await context.setOffline(false);
  await expect(page.locator('.e-online')).toHaveText('Online');
  // A reload discards what the page holds in memory, so a count of 1 afterwards means the entry
  // was read back from the device's storage.
  await page.reload();
  await expect(page.locator('#queueCount')).toContainText('1', { timeout: 10_000 });
  expect(receiptsOf(await timeState(service))).toEqual([]);

  // Reachable again: the next load of the page sends the stored entry.
  await page.unroute(QUEUE);
  // The abort route is removed first, so the upload triggered by this load can get through.
  await page.reload();
  await expect.poll(async () => receiptsOf(await timeState(service)).map((r) => r.method), { timeout: 10_000 }).toEqual([
    'come',
  ]);
  await expect(page.locator('#queueCount')).toContainText('0');
  const state = await timeState(service);
  expect(state.status[TRAINEE_UUID].status).toBe(true);
  expect(state.bookings.filter((b) => b.employeeUUID === TRAINEE_UUID && b.end === null)).toHaveLength(1);
});

test('a clock-in that cannot be stored shows an error and is not counted as booked', async ({ page, service }) => {
  // The device's storage refuses every new queue entry.
  await page.addInitScript(() => {
    // Keeps the native add, so that stores other than 'queueApp' go on working; the replacement
    // passes on both the store and the arguments.
    const add = IDBObjectStore.prototype.add;
    IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>) {
      // Thrown synchronously from add, so no request object is returned for this store and the
      // entry is never written.
      if (this.name === 'queueApp') throw new DOMException('storage full', 'QuotaExceededError');
      return add.apply(this, args);
    };
  });
  await openHome(page);

  await page.locator('#clockIn').click();
  await expect(page.getByText('Die Buchung konnte nicht gespeichert werden')).toBeVisible();
  await expect(page.getByText('Willkommen')).toHaveCount(0);
  await expect(page.getByText('Anwesend seit')).toHaveCount(0);
  await expect(page.locator('#queueCount')).toContainText('0');
  await settled(page);
  const state = await timeState(service);
  // After the page has settled, neither a receipt nor a changed status may exist: the failed entry
  // must not have reached the service by another way.
  expect(receiptsOf(state)).toEqual([]);
  expect(state.status[TRAINEE_UUID].status).toBe(false);
});
