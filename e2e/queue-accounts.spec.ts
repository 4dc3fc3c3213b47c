import type { Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import { COLLEAGUE, DEMO_USER, signIn, TRAINEE } from './support/sign-in';
import type { DevService } from './support/dev-service';

// Every queued booking is booked for the account that made it, in the order it was made: also for
// a tap right after a start without a connection, and with two tabs of one account.

const TRAINEE_UUID = 'e0000000-0000-4000-8000-000000000003';
const COLLEAGUE_UUID = 'e0000000-0000-4000-8000-000000000002';
const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';
/** A colleague with time recording and the protection documents. */
const DOCUMENTS_COLLEAGUE = { email: 'mara.manz@zelvo.com', password: DEMO_USER.password };
const DOCUMENTS_COLLEAGUE_UUID = 'e0000000-0000-4000-8000-000000000008';
const QUEUE_PATH = '/rest/apps/v1/queue/';

interface Receipt {
  method: string;
  employee: string;
  timestamp: number;
  refused?: string;
}

interface TimeState {
  /** In the order the service received them. */
  queueReceipts: Record<string, Receipt>;
  bookings: { employeeUUID: string; end: string | null }[];
}

async function timeState(service: DevService): Promise<TimeState> {
  return service.state<TimeState>('time');
}

async function receiptsOf(service: DevService, employee: string): Promise<Receipt[]> {
  return Object.values((await timeState(service)).queueReceipts).filter((r) => r.employee === employee);
}

function queueCount(page: Page) {
  return page.locator('#queueCount span');
}

/** What the device keeps: the employee id stored with the cached session, and the queued entries. */
async function deviceStore(page: Page): Promise<{ uuid: unknown; queue: { queuedBy?: string | null; employee?: string | null }[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelvodata');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['PhoneClockInOut', 'queueApp']);
          const uuid = tx.objectStore('PhoneClockInOut').get('uuid');
          const queue = tx.objectStore('queueApp').getAll();
          tx.oncomplete = () => {
            db.close();
            resolve({ uuid: uuid.result, queue: queue.result });
          };
        };
      }),
  );
}

/** Opens the right menu (named `menu` in the user's language) and taps its last entry, the sign-out. */
async function signOutByMenu(page: Page, menu: string): Promise<void> {
  await page.getByRole('link', { name: menu }).click();
  await page.locator('.layout-rightmenu .rightmenu-entry').last().click();
}

/** Taps the clock button once and waits until the presence has turned. */
async function tapClock(page: Page): Promise<void> {
  const present = await page.getByText('Anwesend seit').isVisible();
  await page.locator('#clockIn').click();
  if (present) await expect(page.getByText('Anwesend seit')).toHaveCount(0);
  else await expect(page.getByText('Anwesend seit')).toBeVisible();
}

/** Uses the reload arrow until the page's queue count is 0. */
async function sendByReloadArrow(page: Page, reloadLabel = 'Neu laden'): Promise<void> {
  await expect(async () => {
    if ((await queueCount(page).textContent())?.trim() !== '0') await page.getByRole('link', { name: reloadLabel }).click();
    await expect(queueCount(page)).toHaveText('0', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

test.describe('queued bookings and the accounts of one device', () => {
  test.use({ viewport: PHONE });

  test('a tap right after a start without a connection waits for its own account, not for the colleague who signs in next', async ({
    page,
    service,
  }) => {
    await signIn(page, TRAINEE);
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    await expect(queueCount(page)).toHaveText('0');
    const colleagueBookings = async () => (await timeState(service)).bookings.filter((b) => b.employeeUUID === COLLEAGUE_UUID);
    const colleagueBefore = await colleagueBookings();
    // The session is kept on the device once the phone session has been fetched.
    await expect.poll(async () => (await deviceStore(page)).uuid, { timeout: 10_000 }).toBe(TRAINEE_UUID);

    // Start again: the client's files load, none of its requests reaches the service.
    await page.route('**/rest/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.locator('#clockIn').click();
    await expect(page.getByText('Anwesend seit')).toBeVisible();
    await expect(queueCount(page)).toHaveText('1');
    expect((await deviceStore(page)).queue).toEqual([expect.objectContaining({ queuedBy: TRAINEE_UUID, employee: TRAINEE_UUID })]);

    await signOutByMenu(page, 'Menü');
    const ask = page.locator('.toast-okCancel');
    await expect(ask).toContainText(
      'Es wartet noch 1 Buchung auf die Übertragung. Sie wird bei Ihrer nächsten Anmeldung auf diesem Gerät übertragen.',
    );
    await ask.getByRole('button', { name: 'Ja' }).click();
    await expect(page.locator('e-login-app')).toBeVisible();
    await page.unroute('**/rest/**');

    // The colleague's session runs its queue pass and then fetches its phone session: nothing of the entry goes.
    const colleagueRefreshed = page.waitForResponse((res) => res.url().includes('/rest/apps/v1/info/'), { timeout: 15_000 });
    await signIn(page, COLLEAGUE);
    await colleagueRefreshed;
    await expect(page.locator('#queueOther')).toBeVisible();
    await expect(queueCount(page)).toHaveText('1');
    expect(Object.values((await timeState(service)).queueReceipts)).toEqual([]);
    expect(await colleagueBookings()).toEqual(colleagueBefore);

    // (this colleague reads the client in English)
    await signOutByMenu(page, 'Menu');
    await expect(page.locator('e-login-app')).toBeVisible();
    await signIn(page, TRAINEE);
    await expect.poll(async () => (await receiptsOf(service, TRAINEE_UUID)).map((r) => r.method), { timeout: 15_000 }).toEqual(['come']);
    await expect(queueCount(page)).toHaveText('0');
    await expect(page.locator('#queueOther')).toHaveCount(0);
    const state = await timeState(service);
    expect(Object.values(state.queueReceipts).map((r) => [r.employee, r.refused ?? null])).toEqual([[TRAINEE_UUID, null]]);
    expect(state.bookings.filter((b) => b.employeeUUID === TRAINEE_UUID && b.end === null)).toHaveLength(1);
    expect(await colleagueBookings()).toEqual(colleagueBefore);
  });

  test('after a save found the session gone, a colleague signing in is shown and books as themself; the first user\'s waiting entry stays theirs', async ({
    page,
    context,
    service,
  }) => {
    await signIn(page);
    await expect(page.locator('.e-presence-panel')).toContainText('Demo, Dana', { timeout: 15_000 });
    await expect.poll(async () => (await deviceStore(page)).uuid, { timeout: 10_000 }).toBe(DEMO_UUID);
    const bookingsOf = async (employee: string) => (await timeState(service)).bookings.filter((b) => b.employeeUUID === employee);
    const demoBefore = await bookingsOf(DEMO_UUID);

    // A clock-in of the first user waits: the service takes no upload for now.
    await service.fault({ path: QUEUE_PATH, method: 'POST', status: 503, body: 'Unavailable' });
    await page.locator('#clockIn').click();
    await page.locator('.e-projectselect').getByRole('button', { name: 'Kommen' }).click();
    await expect(queueCount(page)).toHaveText('1');

    // An edit on the documents page finds the session gone, and the stored login opens none.
    await page.goto('/#/document');
    const witness = page.locator('e-covid-documents-page input.e-documents-witness').first();
    await expect(witness).toBeVisible({ timeout: 15_000 });
    await context.clearCookies();
    await service.patchState('users', { loginTokens: {} });
    // The login screen asks for its settings and checks for a kept session a second after it shows.
    const loginSettled = page.waitForResponse('**/rest/auth/setting', { timeout: 15_000 });
    await witness.fill('Apotheke am Dom');
    await witness.blur();
    const login = page.locator('e-login-app');
    await expect(login.getByText('Ihre Sitzung ist abgelaufen. Die letzte Änderung wurde nicht gespeichert.')).toBeVisible();
    await service.clearFaults();

    await loginSettled;
    await expect(login).toBeVisible();
    await login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first().fill(DOCUMENTS_COLLEAGUE.email);
    await login.locator('input[type="password"]').first().fill(DOCUMENTS_COLLEAGUE.password);
    await login.locator('input[type="password"]').first().press('Enter');
    await expect(login).toHaveCount(0, { timeout: 10_000 });

    await page.goto('/#/');
    await expect(page.locator('.e-presence-panel')).toContainText('Manz, Mara', { timeout: 15_000 });
    await tapClock(page);
    await expect.poll(async () => (await receiptsOf(service, DOCUMENTS_COLLEAGUE_UUID)).map((r) => r.method), { timeout: 15_000 }).toEqual([
      'come',
    ]);
    await expect(page.locator('#queueOther')).toBeVisible();
    expect((await bookingsOf(DOCUMENTS_COLLEAGUE_UUID)).filter((b) => b.end === null)).toHaveLength(1);
    expect(await receiptsOf(service, DEMO_UUID)).toEqual([]);
    expect(await bookingsOf(DEMO_UUID)).toEqual(demoBefore);
    expect((await deviceStore(page)).queue.map((entry) => entry.queuedBy)).toEqual([DEMO_UUID]);
    await expect(queueCount(page)).toHaveText('1');
  });

  test('two tabs of one account send every entry once and in the order it was made', async ({ page, context, service }) => {
    await signIn(page, TRAINEE);
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    await expect(queueCount(page)).toHaveText('0');

    // The first tab's entries wait: the service takes no upload for a while.
    await service.fault({ path: QUEUE_PATH, method: 'POST', status: 503, body: 'Unavailable' });
    for (let i = 0; i < 3; i++) {
      await tapClock(page);
      await expect(queueCount(page)).toHaveText(String(i + 1));
    }
    await service.clearFaults();

    // A second tab opens while they wait and taps as soon as its button shows; then the first taps again.
    const second = await context.newPage();
    await second.goto('/');
    await second.locator('#clockIn').click();
    await expect.poll(async () => (await receiptsOf(service, TRAINEE_UUID)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await tapClock(page);

    await sendByReloadArrow(page);
    await sendByReloadArrow(second);
    await expect.poll(async () => (await receiptsOf(service, TRAINEE_UUID)).length, { timeout: 15_000 }).toBe(5);

    const received = await receiptsOf(service, TRAINEE_UUID);
    const keys = received.map((r) => r.timestamp);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(new Set(keys).size).toBe(5);
    expect(received.filter((r) => r.refused)).toEqual([]);
    await expect(queueCount(page)).toHaveText('0');
    await expect(queueCount(second)).toHaveText('0');
  });
});

test('an old tab after a newer client upgraded the local database asks for a reload and stores nothing', async ({
  page,
  context,
  service,
}) => {
  await signIn(page, TRAINEE);
  await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });

  const newer = await context.newPage();
  await newer.goto('/assets/i18n/de.json');
  const upgraded = await newer.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('zelvodata', 230402);
        open.onsuccess = () => {
          open.result.close();
          resolve('upgraded');
        };
        open.onerror = () => resolve('failed');
        open.onblocked = () => resolve('blocked');
      }),
  );
  expect(upgraded).toBe('upgraded');
  await newer.close();

  const notice = page.locator('.e-newer-client');
  await expect(notice).toContainText(
    'Eine neuere Version des Clients ist in einem anderen Fenster geöffnet. Bitte laden Sie diese Seite neu.',
  );
  await expect(page.getByText('neue Buchungen werden weiter gespeichert', { exact: false })).toHaveCount(0);

  // A tap is refused as not stored rather than shown as booked.
  await page.locator('#clockIn').click();
  await expect(page.getByText('Die Buchung konnte nicht gespeichert werden')).toBeVisible();
  await expect(page.getByText('Anwesend seit')).toHaveCount(0);
  expect(Object.values((await timeState(service)).queueReceipts)).toEqual([]);

  // Reloaded from the same (old) files, the page still cannot open the database and says so again.
  await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
  const reloaded = page.waitForEvent('load');
  await notice.getByRole('button', { name: 'Neu laden' }).click();
  await reloaded;
  expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBeUndefined();
  await expect(notice).toBeVisible({ timeout: 10_000 });
});
