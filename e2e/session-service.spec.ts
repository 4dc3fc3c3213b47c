/*
 * Checks how a signed-in session reacts to a page the user may not open, to clocking out during a
 * trip, and to client code that fails to load. Each test signs in through openHome and then acts
 * on the page or its hash. Full reloads are recognised by a marker set on window, which survives a
 * hash change but not a new document. Request waits are registered before the click that sends the
 * request. The session tests run once per viewport size, the chunk test once.
 */
import type { Page, Request } from '@playwright/test';
import { PHONE, expect, test, settled } from './support/fixtures';
import { DEMO_USER, TRAINEE, signIn } from './support/sign-in';

/**
 * Accepts both ways a booking can travel: directly to a path below /rest/time/, or as an upload to
 * /rest/apps/v1/queue/.
 */
const isClockRequest = (request: Request) =>
  request.method() === 'POST' && /\/rest\/(time\/|apps\/v1\/queue\/)/.test(request.url());

async function openHome(page: Page, user = DEMO_USER, path = '/'): Promise<void> {
  await signIn(page, user, path);
  await expect(page.locator('app-topbar .layout-topbar')).toBeVisible({ timeout: 15_000 });
}

/** The clock-out's travel departure as sent, from a direct request or from the queue upload. */
function departureSent(request: Request): unknown {
  const body = request.postDataJSON() as Record<string, unknown> | Record<string, unknown>[] | null;
  // Brings three body shapes to one list: a bare array, an object with a "queue" array, and a
  // single object, which becomes a list of one.
  const entries = Array.isArray(body)
    ? body
    : Array.isArray(body?.['queue'])
      ? (body['queue'] as unknown[])
      : [body];
  // An entry without a method is a direct clock-out; in a queue the entry is marked "go". For a
  // queue of "come" then "go", the first is passed over and the second supplies the departure. A
  // missing body ends as undefined.
  const go = (entries as Record<string, unknown>[]).find(
    (entry) => !entry?.['method'] || entry['method'] === 'go',
  );
  return go?.['travelDeparture'];
}

async function startTrip(page: Page): Promise<void> {
  const direct = page.getByRole('button', { name: 'Reise starten' });
  // isVisible answers at once without waiting, so the markings menu is opened only if the direct
  // button is not on show at this moment.
  if (!(await direct.first().isVisible()))
    await page.getByRole('button', { name: 'Markierung' }).click();
  const started = page.waitForRequest(isClockRequest);
  await page.getByRole('button', { name: 'Reise starten' }).first().click();
  await started;
  // Callers click this button next, so the helper returns only once it has become usable.
  await expect(page.locator('.e-clock-button.gehen')).toBeEnabled();
}

for (const size of [
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
  { name: 'phone', viewport: PHONE },
]) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('a page of a module the user lacks is refused and the client starts afresh at home', async ({
      page,
    }) => {
      const shiftRequests: string[] = [];
      page.on('request', (request) => {
        if (/\/rest\/shift/.test(request.url())) shiftRequests.push(request.url());
      });
      await openHome(page, TRAINEE);
      await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
      // Changing the hash alone loads no document, so this load event must come from the client
      // refusing the page.
      const reloaded = page.waitForEvent('load', { timeout: 15_000 });
      await page.evaluate(() => (location.hash = '#/shiftplan'));
      await reloaded;
      await expect(page).not.toHaveURL(/shiftplan/);
      await expect(page.locator('.e-clock-button.kommen')).toBeVisible({ timeout: 15_000 });
      expect(
        await page.evaluate(() => (window as unknown as { before?: boolean }).before),
      ).toBeUndefined();
      // The refusal has to come before the page asks for data: not even a rejected shift request
      // is accepted.
      expect(shiftRequests).toEqual([]);
    });

    test('a user with the module stays on its page', async ({ page }) => {
      await openHome(page, DEMO_USER, '/#/shiftplan');
      await settled(page);
      await expect(page).toHaveURL(/#\/shiftplan$/);
    });

    for (const answer of ['Ja', 'Nein'] as const) {
      test(`clocking out during a trip with "${answer}" ${answer === 'Ja' ? 'ends' : 'keeps'} the trip`, async ({
        page,
      }) => {
        await openHome(page);
        await startTrip(page);
        await page.locator('.e-clock-button.gehen').click();
        const dialog = page.locator('.toast-okCancel');
        await expect(dialog.getByText('Aktuelle Reise beenden?')).toBeVisible();
        // The question must be answered: no close control that would leave the clock-out undecided.
        await expect(dialog.locator('.p-toast-close-button, .p-toast-icon-close')).toHaveCount(0);
        // startTrip has already awaited its own request, so this wait catches the one sent by the
        // answer.
        const clockOut = page.waitForRequest(isClockRequest);
        await dialog.getByRole('button', { name: answer }).click();
        const departure = departureSent(await clockOut);
        // After "Ja" the departure may be null or left out, and "?? null" treats both alike. After
        // "Nein" it must be a time on the full minute, such as "2027-03-01 06:30:00".
        if (answer === 'Ja') expect(departure ?? null).toBeNull();
        else expect(departure).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
        // Ending the trip opens the trip form for it; keeping it stays at home.
        if (answer === 'Ja') await expect(page).toHaveURL(/#\/traveling\/0/);
        else await expect(page.locator('.e-clock-button.kommen')).toBeEnabled();
      });
    }
  });
}

test('a chunk of the client that fails to load reloads the page once', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The shift plan's code cannot be fetched, as after a new release replaced the files; from the
  // start, since the app fetches every page's code ahead once signed in.
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('e-shift-plan-page')) await route.abort();
    else await route.fulfill({ response });
  });
  // The route above picks the chunk by its content, since the pattern fits any chunk name, and
  // passes the other chunks on from the response already fetched.
  await openHome(page);
  await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
  const reloaded = page.waitForEvent('load');
  await page.evaluate(() => (location.hash = '#/shiftplan'));
  await reloaded;
  // Fetches of the page before the reload may still be in the handler; they no longer matter.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(
    await page.evaluate(() => (window as unknown as { before?: boolean }).before),
  ).toBeUndefined();
});
