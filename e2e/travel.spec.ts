import type { Page, Request } from '@playwright/test';
import { PHONE, expect, test } from './support/fixtures';
import type { DevService } from './support/dev-service';
import { choose } from './support/receipts-host';
import { DEMO_USER, signIn, signInByApi } from './support/sign-in';

/**
 * This account starts with an empty trip list and gets its trip numbers from the form; one test
 * relies on each.
 */
const SERIAL_TRAVELLER = { email: 'sara.reisen@zelvo.com', password: DEMO_USER.password };
const NO_COUNTRY_TRAVELLER = { email: 'nils.ohneland@zelvo.com', password: DEMO_USER.password };
const COLLEAGUE_TRIP = 'r0000000-0000-4000-8000-000000000002';
const ACCEPTED_TRIP = 'r0000000-0000-4000-8000-000000000003';
/**
 * Without SCREENSHOT_DIR this is undefined and shoot() does nothing.
 */
const SCREENSHOTS = process.env['SCREENSHOT_DIR'];

test.use({ viewport: PHONE });

/**
 * Matches plain saves and requests for approval alike, as both post to this address; the request
 * field in the body tells a request apart.
 */
const isSave = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/rest/traveling/update2');

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The first day of last month and whether it lies in the current year. */
function lastMonth(): { year: number; month: number; thisYear: boolean } {
  const now = new Date();
  // Counting from day 1 avoids an overflow: 31 March less one month would be 31 February, which
  // rolls over into March. In January the month becomes -1, which Date turns into December of the
  // year before, so thisYear is false.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The month stays zero-based, as in the date strings of the service; dateText() adds the 1 for
  // display.
  return {
    year: first.getFullYear(),
    month: first.getMonth(),
    thisYear: first.getFullYear() === now.getFullYear(),
  };
}

/**
 * Builds the text the date fields show, for example 05.03.2026 for 5 March 2026.
 */
function dateText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

async function shoot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * The longer wait covers the first load of the app after sign-in; later checks get by with the
 * default time.
 */
async function openList(page: Page, user = DEMO_USER): Promise<void> {
  await signIn(page, user, '/#/traveling');
  await expect(page.getByRole('button', { name: 'Anlegen' })).toBeVisible({ timeout: 15_000 });
}

/** Picks a day of last month in a date field by its calendar (the fields take no typed dates here). */
async function pickLastMonth(page: Page, fieldId: string, day: number): Promise<void> {
  await page.locator(`#${fieldId}`).click();
  const panel = page.locator('.p-datepicker-panel').last();
  await expect(panel).toBeVisible();
  // One step back reaches last month only if the calendar opens on the current month, so the field
  // must not already hold a date from another month.
  await panel.locator('.p-datepicker-prev-button').click();
  // The grid also shows days of the neighbouring months, which the selector leaves out. The
  // anchored pattern keeps day 1 from matching 10 or 21.
  await panel
    .locator('td:not(.p-datepicker-other-month) > .p-datepicker-day:not(.p-disabled)', {
      hasText: new RegExp(`^${day}$`),
    })
    .first()
    .click();
  // Waiting for the panel to close keeps the next call from finding this panel instead of its own.
  await expect(panel).toBeHidden();
}

async function chooseCountry(page: Page, name: string): Promise<void> {
  await page.locator('p-select:has(#travelCountry)').click();
  // The name matches as part of an option's text, so it has to be distinct enough to hit one
  // option.
  await page.locator('.p-select-option', { hasText: name }).click();
}

/**
 * The click waits until the button is enabled, so a step with missing input ends in a timeout
 * here.
 */
async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Weiter' }).click();
}

/**
 * Starts a three-day trip from the 10th to the 12th, days that exist in every month and, being in
 * last month, are always past. It stays on the first step, so callers can fill in more fields
 * before calling next().
 */
async function newTripOfLastMonth(page: Page, country?: string): Promise<void> {
  await page.getByRole('button', { name: 'Anlegen' }).click();
  await expect(page).toHaveURL(/#\/traveling\/0$/);
  // The default country has to be in place before another one is chosen.
  await expect(page.locator('p-select:has(#travelCountry)')).toContainText('Deutschland');
  await pickLastMonth(page, 'travelStart', 10);
  await pickLastMonth(page, 'travelEnd', 12);
  if (country) await chooseCountry(page, country);
}

/**
 * Reads the trips from the service's state, not from the page. It holds trips of other employees
 * too, so tests look for a uuid or reason, or compare counts.
 */
async function trips(service: DevService): Promise<Record<string, any>[]> {
  return (await service.state('travel')).trips;
}

test.describe('trip list', () => {
  test('lists the own trips latest first, dates without times where the trip keeps none, and opens them', async ({
    page,
  }) => {
    await openList(page);
    const rows = page.locator('.e-travel-row');
    // The positions used below rest on exactly these four trips in this order.
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(1)).toContainText('Kundenbesuch');
    await expect(rows.nth(2)).toContainText('Workshop');
    // the trip without times shows dates only, the later one on that day date and time
    await expect(rows.nth(2).locator('td').first()).toHaveText(/Beginn\s*\d\d\.\d\d\.\d\d\s*$/);
    await expect(rows.nth(1).locator('td').first()).toHaveText(
      /Beginn\s*\d\d\.\d\d\.\d\d 14:30\s*$/,
    );
    await expect(rows.nth(3)).toContainText('Genehmigt');
    await expect(rows.nth(3).getByRole('button', { name: 'Details' })).toBeVisible();
    await expect(rows.nth(0).getByRole('button', { name: 'Bearbeiten' })).toBeVisible();
    await shoot(page, 'travel-list');

    await rows.nth(3).getByRole('button', { name: 'Details' }).click();
    await expect(page).toHaveURL(new RegExp(`#/traveling/${ACCEPTED_TRIP}$`));
    await page.goBack();
    // A press on a plain cell opens the trip too, not just the button in the row.
    await rows.nth(2).locator('td').nth(2).click();
    await expect(page).toHaveURL(/#\/traveling\/r0000000-0000-4000-8000-000000000004$/);
  });

  test('shows one row across all columns when there are no trips', async ({ page }) => {
    await openList(page, SERIAL_TRAVELLER);
    const empty = page.locator('.e-travel-empty');
    await expect(empty).toHaveText('Keine Einträge vorhanden');
    await expect(empty).toHaveAttribute('colspan', '8');
  });
});

test.describe('trip form', () => {
  test('a new trip over three days of last month is requested with its country, kilometres and a meal', async ({
    page,
    service,
  }) => {
    await openList(page);
    await newTripOfLastMonth(page, 'Österreich');
    await page.locator('#travelReason').fill('Kundentermin Wien');
    await shoot(page, 'travel-step-1');
    await next(page);
    await page.locator('#travelKm').fill('120');
    await page.locator('#travelKm').blur();
    await shoot(page, 'travel-step-2');
    await next(page);
    await expect(page.getByText('Mehrtägige Reise')).toBeVisible();
    await page.locator('#travelLunch1').fill('1');
    await page.locator('#travelLunch1').blur();
    // Austria: arrival and departure at the half-day rate, the intermediate day at the full-day rate less 40 %
    const { year, month, thisYear } = lastMonth();
    // With last month in this year: 27 for arrival, 40 less 16 for the day with lunch and 27 for
    // departure, 78 in all. In a January run last month belongs to the previous year, and its
    // rates give 24 + 21.60 + 24 = 69.60.
    const meals = thisYear ? 27 + 40 - 16 + 27 : 24 + 36 - 14.4 + 24;
    await expect(page.locator('#travelSumMeals')).toHaveValue(meals.toFixed(2).replace('.', ','));
    await shoot(page, 'travel-step-3');
    await next(page);
    await shoot(page, 'travel-step-4');
    // The wait is set up before the press, as the request could otherwise be sent before anyone
    // listens for it.
    const saved = page.waitForRequest(isSave);
    await page.getByRole('button', { name: 'Beantragen' }).click();
    const body = (await saved).postDataJSON();
    // The dates carry the zero-based month, so a trip in May is sent with "-04-", and midnight
    // stands in for times that were not entered.
    expect(body).toMatchObject({
      request: true,
      startDate: `${year}-${pad(month)}-10 00:00:00`,
      endDate: `${year}-${pad(month)}-12 00:00:00`,
      country: 'Österreich',
      privateVehicle: 120,
      reason: 'Kundentermin Wien',
    });
    // The 36 on top of the meals is the 120 km at 0.30 each, giving 114 or 105.60. Rounding to
    // cents removes the floating-point remainder of the sum.
    expect(body.netto).toBe(Math.round((meals + 36) * 100) / 100);
    await expect(page.getByText('Erfolgreich beantragt')).toBeVisible();
    await expect(page).toHaveURL(/#\/traveling$/);
    await expect(page.locator('.e-travel-row', { hasText: 'Kundentermin Wien' })).toBeVisible();
    expect((await trips(service)).filter((t) => t['reason'] === 'Kundentermin Wien')).toHaveLength(
      1,
    );
  });

  test('the meal panels of a trip over several days close and open again', async ({ page }) => {
    await openList(page);
    await newTripOfLastMonth(page);
    await next(page);
    await next(page);
    const arrival = page.locator('p-accordion-panel', { hasText: 'Anreisetag' });
    const departure = page.locator('p-accordion-panel', { hasText: 'Abreisetag' });
    // The number at the end of a meal field's id is the day of the trip from zero: 0 is arrival, 2
    // the departure of a three-day trip.
    await expect(arrival.locator('#travelBreakfast0')).toBeVisible();
    await arrival.locator('p-accordion-header').click();
    await expect(arrival.locator('#travelBreakfast0')).toBeHidden();
    await expect(departure.locator('#travelBreakfast2')).toBeVisible();
    // a change elsewhere redraws the form; the closed panel stays closed
    await departure.locator('#travelLunch2').fill('1');
    await departure.locator('#travelLunch2').blur();
    // The lunch takes 40 % off the departure day's 14, which is 5.60: 14 + 28 + 8.40 = 50.40.
    await expect(page.locator('#travelSumMeals')).toHaveValue('50,40');
    await expect(arrival.locator('#travelBreakfast0')).toBeHidden();
    await shoot(page, 'travel-meal-panels');
    await arrival.locator('p-accordion-header').click();
    await expect(arrival.locator('#travelBreakfast0')).toBeVisible();
  });

  test('a saved trip keeps every value after a reload and shows its history', async ({ page }) => {
    await openList(page);
    await newTripOfLastMonth(page);
    await page.locator('#travelDestination').fill('Leipzig');
    await next(page);
    await page.locator('#travelKm').fill('42');
    await page.locator('#travelKm').blur();
    await next(page);
    await page.locator('#travelBreakfast2').fill('1');
    await page.locator('#travelBreakfast2').blur();
    await next(page);
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
    // Saving stays in the form and swaps the 0 in the address for the new trip's uuid, which is
    // what lets the reload below find it. Requesting approval returns to the list instead.
    await expect(page).toHaveURL(/#\/traveling\/[0-9a-f-]{36}$/);

    await page.reload();
    // After the reload the form is back on its first step, so the values are checked step by step
    // again.
    await expect(page.locator('#travelDestination')).toHaveValue('Leipzig', { timeout: 15_000 });
    const { year, month } = lastMonth();
    await expect(page.locator('#travelStart')).toHaveValue(dateText(new Date(year, month, 10)));
    await next(page);
    await expect(page.locator('#travelKm')).toHaveValue('42');
    await next(page);
    await expect(page.locator('#travelBreakfast2')).toHaveValue('1');
    await next(page);
    await expect(page.getByText('Verlauf')).toBeVisible();
    await expect(page.locator('.e-travel-history')).toContainText('Dana Demo');
  });

  test('a receipt attached to the hotel row is kept with the trip and counts in the totals', async ({
    page,
  }) => {
    await openList(page);
    await newTripOfLastMonth(page);
    for (let i = 0; i < 2; i++) await next(page);
    // A locator is looked up anew at each use. On this step the first row is the hotel; after
    // next() the same selector finds the totals, hence the separate names below.
    const hotel = page.locator('e-travel-table').first().locator('tr.e-travel-row').first();
    await hotel.locator('.e-travel-tax input').fill('19');
    await hotel.locator('.e-travel-tax input').press('Tab');
    await hotel.locator('.e-travel-gross input').fill('119');
    await hotel.locator('.e-travel-gross input').press('Tab');
    // 119 gross at 19 % tax is 119 / 1.19 = 100 net.
    await expect(hotel.locator('.e-travel-net input')).toHaveValue(/100/);
    await choose(hotel);
    // The upload has to be finished before the trip moves on to be saved with it.
    await expect(page.getByText('Upload erfolgreich')).toBeVisible();
    await next(page);
    // 14 + 28 + 14 for the meals and the hotel's 100 net, 119 gross
    const totals = page.locator('e-travel-table').first().locator('tr.e-travel-row').first();
    await expect(totals.locator('.e-travel-net input')).toHaveValue('156,00');
    // The meals carry the same 56 in net and gross, so the gross total is 56 + 119 = 175.
    await expect(totals.locator('.e-travel-gross input')).toHaveValue('175,00');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page).toHaveURL(/#\/traveling\/[0-9a-f-]{36}$/);

    await page.reload();
    await expect(page.locator('#travelStart')).not.toHaveValue('', { timeout: 15_000 });
    for (let i = 0; i < 2; i++) await next(page);
    const stored = page.locator('e-travel-table').first().locator('tr.e-travel-row').first();
    await expect(stored.locator('.e-travel-gross input')).toHaveValue(/119/);
    await expect(stored.locator('.e-travel-download')).toHaveCount(1);
  });

  test('an approved trip is read-only but for its number', async ({ page }) => {
    await signIn(page, DEMO_USER, `/#/traveling/${ACCEPTED_TRIP}`);
    await expect(page.locator('#travelReason')).toHaveValue('Messe', { timeout: 15_000 });
    for (const id of [
      'travelReason',
      'travelDestination',
      'travelClassification',
      'travelStart',
      'travelEnd',
    ]) {
      // The id is passed as the message, so a failure names the field.
      await expect(page.locator(`#${id}`), id).toBeDisabled();
    }
    await expect(page.locator('#travelLabel')).toBeEnabled();
    for (let i = 0; i < 3; i++) await next(page);
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Beantragen' })).toBeDisabled();
  });

  test("a manager approves the colleague's trip opened as a task", async ({ page, service }) => {
    // The task parameter in the address opens the trip for a decision: the last step then offers
    // approval in place of "Beantragen".
    await signIn(page, DEMO_USER, `/#/traveling/${COLLEAGUE_TRIP};task=1`);
    await expect(page.locator('#travelReason')).toHaveValue('Schulung', { timeout: 15_000 });
    for (let i = 0; i < 3; i++) await next(page);
    await expect(page.getByRole('button', { name: 'Beantragen' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Genehmigen und Speichern' }).click();
    await expect(page.getByText('Erfolgreich gespeichert und genehmigt')).toBeVisible();
    await expect(page).toHaveURL(/#\/traveling$/);
    // The toast alone would not prove the change, so the status is read from the service as well.
    const trip = (await trips(service)).find((t) => t['uuid'] === COLLEAGUE_TRIP);
    expect(trip?.['status']).toBe('ACCEPTED');
  });

  test('a traveller with serial numbers gets a running number, no employee choice and no step on without dates', async ({ page }) => {
    await openList(page, SERIAL_TRAVELLER);
    await page.getByRole('button', { name: 'Anlegen' }).click();
    // The number is the current year and a running count, for example 2026_3.
    await expect(page.locator('#travelLabel')).toHaveValue(`${new Date().getFullYear()}_3`);
    await expect(page.locator('#travelLabel')).toBeDisabled();
    // the only employee choice is the traveller, so no "Mitarbeiter" field; no step on without dates
    await expect(page.locator('#travelEmployee')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeDisabled();
  });
});

test.describe('ending a trip at clock-out', () => {
  const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';
  // A clocking may go straight to the time endpoints or through the queue endpoint; either counts.
  const isClockRequest = (request: Request) =>
    request.method() === 'POST' && /\/rest\/(time\/|apps\/v1\/queue\/)/.test(request.url());

  async function startTrip(page: Page): Promise<void> {
    await signIn(page, DEMO_USER, '/');
    await expect(page.locator('.e-clock-button.kommen')).toBeVisible({ timeout: 15_000 });
    const direct = page.getByRole('button', { name: 'Reise starten' });
    // isVisible() answers at once without waiting, which is why the clock button is awaited first.
    // If the trip button is not on the page itself, it is reached through "Markierung".
    if (!(await direct.first().isVisible()))
      await page.getByRole('button', { name: 'Markierung' }).click();
    const started = page.waitForResponse((response) => isClockRequest(response.request()));
    await page.getByRole('button', { name: 'Reise starten' }).first().click();
    await started;
    await expect(page.locator('.e-clock-button.gehen')).toBeEnabled();
  }

  async function clockOutEndingTrip(page: Page): Promise<void> {
    await page.locator('.e-clock-button.gehen').click();
    const dialog = page.locator('.toast-okCancel');
    await expect(dialog.getByText('Aktuelle Reise beenden?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ja' }).click();
    // The pattern has no end anchor, so the address may carry parameters after the 0.
    await expect(page).toHaveURL(/#\/traveling\/0/);
  }

  test('opens a one-day trip of today', async ({ page }) => {
    await startTrip(page);
    await clockOutEndingTrip(page);
    const today = dateText(new Date());
    await expect(page.locator('#travelStart')).toHaveValue(today);
    await expect(page.locator('#travelEnd')).toHaveValue(today);
    for (let i = 0; i < 2; i++) await next(page);
    await expect(page.getByText('Eintägige Reise')).toBeVisible();
    await expect(page.locator('#travelFullDuration input, input#travelFullDuration')).toBeChecked();
  });

  test('opens a trip from yesterday over two days, without the one-day box', async ({
    page,
    service,
  }) => {
    const now = new Date();
    // On the first of a month the day becomes 0, which Date turns into the last day of the month
    // before.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 8, 0);
    // Written with the zero-based month of the service: 28 February 2026 gives "2026-01-28
    // 08:00:00".
    const departure = `${yesterday.getFullYear()}-${pad(yesterday.getMonth())}-${pad(yesterday.getDate())} 08:00:00`;
    // The trip started yesterday: present since then, with the departure in the clock status.
    await signInByApi(page);
    await page.request.get('/rest/time/status');
    const time = await service.state('time');
    const running = {
      ...time.status[DEMO_UUID],
      status: true,
      start: departure,
      travelDeparture: departure,
    };
    // The whole status map is sent with one entry replaced, so the entries of other employees stay
    // as they were.
    await service.patchState('time', { status: { ...time.status, [DEMO_UUID]: running } });
    // The phone session's refresh takes the clock status over once more: clock out after it.
    const refreshed = page.waitForResponse('**/rest/apps/v1/info/');
    await signIn(page, DEMO_USER, '/');
    await refreshed;
    await expect(page.locator('.e-clock-button.gehen')).toBeEnabled({ timeout: 15_000 });
    await clockOutEndingTrip(page);
    await expect(page.locator('#travelStart')).toHaveValue(dateText(yesterday));
    await expect(page.locator('#travelEnd')).toHaveValue(dateText(now));
    for (let i = 0; i < 2; i++) await next(page);
    await expect(page.getByText('Mehrtägige Reise')).toBeVisible();
    await next(page);
    const saved = page.waitForRequest(isSave);
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The trip is sent with its day only: the replacement turns 08:00:00 into 00:00:00.
    expect((await saved).postDataJSON()).toMatchObject({
      fullDuration: false,
      startDate: departure.replace('08:00', '00:00'),
    });
  });
});

test.describe('trip form faults', () => {
  test('a double press of "Speichern" saves one trip', async ({ page, service }) => {
    await openList(page);
    const before = (await trips(service)).length;
    // The delay keeps the first save open for 1.5 seconds, so the second press falls into it.
    await service.fault({ path: '/rest/traveling/update2', delayMs: 1_500, times: 1 });
    await newTripOfLastMonth(page);
    for (let i = 0; i < 3; i++) await next(page);
    const save = page.getByRole('button', { name: 'Speichern' });
    await save.click();
    // Without force the click would wait for the button to be enabled again and would no longer be
    // a double press.
    await save.click({ force: true });
    await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible({ timeout: 10_000 });
    expect(await trips(service)).toHaveLength(before + 1);
  });

  test('a failed save keeps the form with its values and shows no success', async ({
    page,
    service,
  }) => {
    await openList(page);
    await newTripOfLastMonth(page);
    await page.locator('#travelDestination').fill('Dresden');
    // The fault applies once.
    await service.fault({ path: '/rest/traveling/update2', status: 500, body: 'Boom', times: 1 });
    for (let i = 0; i < 3; i++) await next(page);
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText(/unbekannter Fehler/)).toBeVisible();
    // This check passes at once when nothing is there, so it has to come after the error message
    // has appeared.
    await expect(page.getByText('Erfolgreich gespeichert')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/traveling\/0$/);
    // Three steps back lead from the last step to the first, where the destination was entered.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('#travelDestination')).toHaveValue('Dresden');
  });

  test('a traveller whose settings name no country is warned and the country stays empty', async ({
    page,
  }) => {
    await openList(page, NO_COUNTRY_TRAVELLER);
    await page.getByRole('button', { name: 'Anlegen' }).click();
    // The count of exactly one also rules out a repeated warning.
    await expect(page.getByText('Für dieses Land sind keine Pauschalen hinterlegt')).toHaveCount(1);
    await expect(page.locator('p-select:has(#travelCountry)')).not.toContainText('Deutschland');
  });
});
