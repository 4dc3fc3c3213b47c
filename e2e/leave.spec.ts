/*
 * Drives the leave page in a browser and then reads the service's own state to see what arrived
 * there. The tests open the page signed in, fill the editor through its pickers, save, and compare
 * the notice on screen with the entries the service holds. Saving and arriving are separate steps:
 * a request first enters a queue on the device and is uploaded afterwards, so arrivals are polled
 * for, while absences are checked once the page has settled. Extra leave types are put into the
 * service before the page opens, so that the editor can offer them.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { COLLEAGUE, DEMO_USER, TRAINEE, signIn, signInByApi } from './support/sign-in';
import type { DevService } from './support/dev-service';

/**
 * Owner of the requests that requestsOf counts; entries of other employees in the service's state
 * are left out by it.
 */
const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';
/**
 * Optional folder for screenshots. While the variable is unset or empty those branches are
 * skipped, including the extra opening and closing of the calendar in the limit test.
 */
const SCREENSHOTS = process.env['LEAVE_SCREENSHOTS'];

/**
 * Just the part of the service's leave state that these tests read. The types stay loosely typed
 * because they are copied and extended here, not inspected.
 */
interface LeaveState {
  entries: { employeeUuid: string | null; start: string; end: string; status: string; type: string; deputyUuid: string | null; lengthMinutes: number; lengthType: number }[];
  types: Record<string, unknown>[];
}

/** Further leave types of the tests, beside the seeded ones. */
const EXTRA_TYPES = [
  { uuid: 'l0000000-0000-4000-8000-000000000011', name: 'Sonderurlaub', substituteType: 'OBLIGATION' },
  { uuid: 'l0000000-0000-4000-8000-000000000012', name: 'Kur', maxCalendarDays: 14 },
  { uuid: 'l0000000-0000-4000-8000-000000000013', name: 'Bereitschaftsausgleich', allowed: 'SUPERVISOR' },
  { uuid: 'l0000000-0000-4000-8000-000000000014', name: 'Altlast', active: false },
];

function dateText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth()).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Gives a day as the list shows it, with two-digit day, month and year. JavaScript counts months
 * from 0, hence the + 1: 5 March 2026 has month 2 and becomes 05.03.26.
 */
function shown(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getFullYear()).slice(2)}`;
}

/** Adds the test types to the stand-in's leave types. */
async function addLeaveTypes(page: Page, service: DevService): Promise<void> {
  // Requests made through page.request share their cookies with the page's browser context, so the
  // sign-in has to come before the list call below.
  await signInByApi(page);
  // Any leave call seeds the leave area, so it can be changed.
  await page.request.get('/rest/leavetype/list/');
  const { types } = await service.state<LeaveState>('leave');
  // The first existing type serves as a template. Its fields are spread first and those of the
  // test type second, so "Kur" takes over everything from it except uuid, name and
  // maxCalendarDays. The list sent back starts with the existing types, which keeps them on offer
  // and in their order.
  const base = types[0];
  await service.patchState('leave', { types: [...types, ...EXTRA_TYPES.map((t) => ({ ...base, ...t }))] });
}

/**
 * Returns only when the editor is ready to be used. The form becomes visible before the type rules
 * are applied, so the second wait looks for the default length type; it accepts German and English
 * because the colleague's page is in English.
 */
async function openLeavePage(page: Page, user = DEMO_USER): Promise<void> {
  await signIn(page, user, '/#/leave/account');
  await expect(page.locator('e-leave-detail .e-leave-detail-form')).toBeVisible({ timeout: 15_000 });
  // The editor applies the type rules once the page has started (a second on the phone).
  await expect(page.locator('#leaveDetailLengthType')).toContainText(/Ganzer Tag|Whole day/, { timeout: 5_000 });
}

/**
 * Reads the state afresh on each call, which lets expect.poll repeat it until an upload has
 * arrived. No match gives an empty list, so a length of 0 means that nothing was filed for that
 * first day.
 */
async function requestsOf(service: DevService, start: string): Promise<LeaveState['entries']> {
  const { entries } = await service.state<LeaveState>('leave');
  return entries.filter((e) => e.employeeUuid === DEMO_UUID && e.start === start);
}

async function choose(page: Page, selectId: string, option: string): Promise<void> {
  // The id may sit on the p-select itself or on an element inside it; ancestor-or-self finds the
  // clickable select in both cases.
  await page.locator(`#${selectId}`).locator('xpath=ancestor-or-self::p-select').first().click();
  // The overlay is looked up on the page and not inside the select. A string in hasText matches
  // part of the text and ignores case, so the first hit is taken when several options contain it.
  await page.locator('.p-select-overlay .p-select-option', { hasText: option }).first().click();
  // Waiting until the overlay is gone keeps a following call from picking an option out of the
  // list that is just closing.
  await expect(page.locator('.p-select-overlay')).toHaveCount(0);
}

/** Picks a day in a date field through its calendar (phone fields cannot be typed in). */
async function pickDay(page: Page, fieldId: string, target: Date): Promise<void> {
  await page.locator(`#${fieldId}`).click();
  const panel = page.locator('.p-datepicker-panel');
  await expect(panel).toBeVisible();
  const now = new Date();
  // Number of clicks on the next button, counted from the current month, which the calendar is
  // expected to open on. From November 2026 to January 2027 it is 1 * 12 + 0 - 10 = 2. A target in
  // an earlier month gives a negative number, the loop does not run, and the day would be picked
  // in the wrong month.
  const months = (target.getFullYear() - now.getFullYear()) * 12 + target.getMonth() - now.getMonth();
  for (let i = 0; i < months; i++) await panel.locator('.p-datepicker-next-button').click();
  // Days of the neighbouring months are excluded, since the same number can appear twice in the
  // grid. The anchored pattern keeps 3 from also matching 13, 23 or 30.
  await panel.locator('.p-datepicker-day-cell:not(.p-datepicker-other-month) .p-datepicker-day', { hasText: new RegExp(`^${target.getDate()}$`) }).click();
  await expect(panel).toHaveCount(0);
}

/**
 * Accepts the id on the button or on an element around it. A locator is resolved at each use, so
 * calling this again after a reload or a rule change is fine.
 */
const save = (page: Page) => page.locator('#leaveDetailSave button, button#leaveDetailSave').first();

test.describe('requesting leave on the phone', () => {
  test.use({ viewport: PHONE });

  test('shows account, reasons and list, queues a request once and lists it after the refresh', async ({ page, service }) => {
    await openLeavePage(page);
    const year = new Date().getFullYear();
    await expect(page.locator('e-leave-account')).toContainText(`Urlaubskonto ${year}`);
    await expect(page.locator('e-leave-account .red')).toHaveCount(0);
    await expect(page.getByText('Abwesenheitsgründe')).toBeVisible();
    const headers = page.locator('p-accordion-header');
    await expect(headers).toHaveText(['Feiertage', 'Urlaub', 'Schulferien']);
    await headers.filter({ hasText: 'Urlaub' }).click();
    // Resolved anew at each use, so the same locator counts 3 rows now and 4 after the reload
    // below.
    const leaves = page.locator('p-accordion-panel', { has: page.locator('p-accordion-header', { hasText: 'Urlaub' }) }).locator('li');
    await expect(leaves).toHaveCount(3);
    await expect(leaves.filter({ hasText: 'In Planung' })).toHaveCount(1);
    await expect(page.getByText('Storniert')).toHaveCount(0);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/leave-page.png`, fullPage: true });

    await save(page).click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    const today = new Date();
    // The success notice only tells that the request is stored on the device. The upload follows
    // on its own, hence the polling.
    await expect.poll(async () => (await requestsOf(service, dateText(today))).length, { timeout: 15_000 }).toBe(1);
    // a fresh request of the first type for today
    await expect(page.locator('#leaveDetailType')).toContainText('Urlaub');
    await expect(page.locator('#leaveDetailStart')).toHaveValue(new RegExp(String(today.getDate()).padStart(2, '0')));

    await page.reload();
    // The reload closes the accordion again, so the section has to be opened before its rows are
    // counted.
    await headers.filter({ hasText: 'Urlaub' }).click();
    await expect(leaves).toHaveCount(4, { timeout: 15_000 });
    await expect(leaves.filter({ hasText: `${shown(today)} - ${shown(today)}` })).toContainText('Beantragt');
    // Checked a second time because the reload restarts the client: an entry left in the queue
    // would be sent again and give 2.
    expect(await requestsOf(service, dateText(today))).toHaveLength(1);
  });

  test('a request planned for a later day with a deputy is filed as planned with that deputy', async ({ page, service }) => {
    await openLeavePage(page);
    const start = new Date();
    // setDate rolls over the end of a month: 30 January plus 3 becomes 2 February, and pickDay
    // then moves one month on.
    start.setDate(start.getDate() + 3);
    await pickDay(page, 'leaveDetailStart', start);
    // the last day follows a first day moved past it
    await expect(page.locator('#leaveDetailEnd')).toHaveValue(new RegExp(`^${String(start.getDate()).padStart(2, '0')}\\.`));
    await choose(page, 'leaveDetailDeputy', 'Lena Berger');
    await page.locator('label[for="leaveDetailPlanned"]').click();
    await save(page).click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    // Comparing the whole list checks the number of entries and their content at once; a second
    // entry or another status fails it. End equals start because only the first day was picked.
    await expect
      .poll(async () => (await requestsOf(service, dateText(start))).map((e) => [e.status, e.end === e.start, e.deputyUuid]), { timeout: 15_000 })
      .toEqual([['PLANNED', true, 'e0000000-0000-4000-8000-000000000002']]);
  });

  test('a type with a required deputy blocks saving until a deputy is chosen', async ({ page, service }) => {
    await addLeaveTypes(page, service);
    await openLeavePage(page);
    await choose(page, 'leaveDetailType', 'Sonderurlaub');
    // The required-field mark and the disabled button belong together: both must appear with the
    // type and both must go once a deputy is chosen.
    await expect(page.getByText('Pflichtfeld')).toBeVisible();
    await expect(save(page)).toBeDisabled();
    await choose(page, 'leaveDetailDeputy', 'Lena Berger');
    await expect(page.getByText('Pflichtfeld')).toHaveCount(0);
    await expect(save(page)).toBeEnabled();
  });

  test('15 days against a limit of 14 are refused with a warning and nothing is queued', async ({ page, service }) => {
    await addLeaveTypes(page, service);
    await openLeavePage(page);
    await choose(page, 'leaveDetailType', 'Kur');
    const end = new Date();
    // Both ends count as leave days: the first day stays today, and today plus 14 makes 15
    // calendar days, one more than the 14 that "Kur" allows.
    end.setDate(end.getDate() + 14);
    if (SCREENSHOTS) {
      await page.locator('#leaveDetailEnd').click();
      await expect(page.locator('.p-datepicker-panel')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SCREENSHOTS}/leave-datepicker.png` });
      await page.keyboard.press('Escape');
      // pickDay clicks the field again and expects one open panel, so the panel opened for the
      // picture has to be gone first.
      await expect(page.locator('.p-datepicker-panel')).toHaveCount(0);
    }
    await pickDay(page, 'leaveDetailEnd', end);
    await save(page).click();
    await expect(page.getByText('Achtung')).toBeVisible();
    await expect(page.getByText('Der Antrag umfasst 15 Kalendertage, erlaubt sind höchstens 14!')).toBeVisible();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toHaveCount(0);
    // A count of 0 is also true before an upload has had time to happen, so the page is given time
    // to finish before the service is asked.
    await settled(page);
    expect(await requestsOf(service, dateText(new Date()))).toHaveLength(0);
  });

  test('an hourly type offers 8 hours', async ({ page }) => {
    await openLeavePage(page);
    await choose(page, 'leaveDetailType', 'Fortbildung');
    await choose(page, 'leaveDetailLengthType', 'Stundenbasis');
    await expect(page.locator('#leaveDetailHours')).toHaveValue(/^8[.,]00$/);
    await expect(page.getByText('Länge (Stunden)')).toBeVisible();
  });

  test('offline, the request waits in the queue and is sent once when the device is online again', async ({ page, context, service }) => {
    // The phone keeps the client's files on the device; here the home page's code is fetched first.
    await signIn(page, DEMO_USER, '/');
    await expect(page.locator('#queueCount')).toContainText('Warteschlange: 0', { timeout: 15_000 });
    // Differs from the home address only behind the hash, so the browser changes the view without
    // loading the document anew, and the scripts fetched so far stay available offline.
    await page.goto('/#/leave/account');
    await expect(page.locator('#leaveDetailLengthType')).toContainText('Ganzer Tag', { timeout: 15_000 });
    await context.setOffline(true);
    await save(page).click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await page.getByRole('link', { name: 'Startseite' }).click();
    await expect(page.locator('#queueCount')).toContainText('Warteschlange: 1');
    expect(await requestsOf(service, dateText(new Date()))).toHaveLength(0);

    await context.setOffline(false);
    await expect.poll(async () => (await requestsOf(service, dateText(new Date()))).length, { timeout: 15_000 }).toBe(1);
    await expect(page.locator('#queueCount')).toContainText('Warteschlange: 0');
    const { queueUploads } = await service.state<{ queueUploads: { size: number }[] }>('time');
    // Adds up the entries of the uploads made, so it does not matter how many calls there were:
    // one entry sent twice would give 2. The start value 0 covers an empty list.
    expect(queueUploads.reduce((sum, u) => sum + u.size, 0)).toBe(1);
  });

  test('a request the device cannot store shows the failure and stays in the editor', async ({ page, service }) => {
    // The device's storage refuses every new queue entry.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the client meets the replaced method from its
      // first call. The original is kept, and a plain function is used because the store is
      // reached through this.
      const add = IDBObjectStore.prototype.add;
      IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>) {
        // Just this one store fails; the others pass through, so the client can still start and
        // use its remaining data.
        if (this.name === 'queueApp') throw new DOMException('storage full', 'QuotaExceededError');
        return add.apply(this, args);
      };
    });
    await openLeavePage(page);
    await page.locator('#leaveDetailComment').fill('Hochzeit');
    await save(page).click();
    await expect(page.getByText('Der Antrag konnte nicht gespeichert werden')).toBeVisible();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toHaveCount(0);
    await expect(page.locator('#leaveDetailComment')).toHaveValue('Hochzeit');
    await settled(page);
    expect(await requestsOf(service, dateText(new Date()))).toHaveLength(0);
  });

  test('a user without the leave module is refused and lands on the home page', async ({ page }) => {
    // The refusal reloads the page, so the notice is recorded as soon as it appears.
    await page.addInitScript(() => {
      // Watches the document itself, as the body may not exist yet at this point. The mark goes
      // into sessionStorage because that survives the reload, while a variable on the page would
      // be lost.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Nicht genügend Rechte für diese Aktion')) sessionStorage.setItem('refused', '1');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // Signs in directly instead of through openLeavePage, which would wait for an editor that this
    // user does not get.
    await signIn(page, TRAINEE, '/#/leave/account');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('refused')), { timeout: 15_000 }).toBe('1');
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('e-leave-detail')).toHaveCount(0);
    await expect(page.locator('e-leave-account')).toHaveCount(0);
  });

  test('the colleague without rights is offered the types open to everybody only', async ({ page, service }) => {
    await addLeaveTypes(page, service);
    await openLeavePage(page, COLLEAGUE);
    await expect(page.locator('e-leave-detail')).toContainText('Request absence');
    await page.locator('#leaveDetailType').locator('xpath=ancestor-or-self::p-select').first().click();
    const options = page.locator('.p-select-overlay .p-select-option');
    // The list must match in number and order. Two of the added types are missing from it:
    // "Bereitschaftsausgleich", which is allowed for supervisors, and "Altlast", which is not
    // active.
    await expect(options).toHaveText(['Urlaub', 'Krankheit', 'Fortbildung', 'Sonderurlaub', 'Kur']);
    if (SCREENSHOTS) {
      await settled(page);
      await page.screenshot({ path: `${SCREENSHOTS}/leave-types.png` });
    }
  });
});
