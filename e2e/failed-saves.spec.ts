import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { DevService } from './support/dev-service';
import { DEMO_USER, signIn, signInByForm } from './support/sign-in';

const DESKTOP = { width: 1280, height: 800 };
const ROOT_DEPARTMENT = 'd0000000-0000-4000-8000-000000000001';
const TOM = 'e0000000-0000-4000-8000-000000000003';
const YEAR = new Date().getFullYear();

const NOT_SAVED = 'Keine Verbindung zum Dienst. Die Änderung wurde nicht gespeichert, bitte versuchen Sie es später erneut.';
const NOT_READ = 'Keine Verbindung zum Dienst.';
const EXPIRED = 'Ihre Sitzung ist abgelaufen. Die letzte Änderung wurde nicht gespeichert.';

/** The notice of exactly `text`. */
function notice(page: Page, text: string): Locator {
  return page.locator('.p-toast-message').getByText(text, { exact: true });
}

/**
 * Waits for the phone session refresh that the home page starts (its token sign-in and the reads
 * after it), so that it cannot meet the session a test takes away.
 */
function sessionRefreshed(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().endsWith('/rest/apps/v1/setting/'), { timeout: 15_000 });
}

/** Marks the running page, so a test can tell that it was not loaded afresh. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { unloaded: boolean }).unloaded = false));
}

async function pageKept(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { unloaded?: boolean }).unloaded === false);
}

test.describe('leave requests in a calendar on "Desktop"', () => {
  test.use({ viewport: DESKTOP });

  const CALENDAR = `/#/dev/leave-calendars?calendar=year&department=${ROOT_DEPARTMENT}&year=${YEAR}&platform=Desktop`;

  /** A free day of Tom's (third row) in January: the second Tuesday and the days after it. */
  function januaryDay(offset: number): { index: number; start: string } {
    const first = new Date(YEAR, 0, 1);
    const day = 1 + ((9 - first.getDay()) % 7) + 7 + offset;
    return { index: day - 1, start: `${YEAR}-00-${String(day).padStart(2, '0')}` };
  }

  async function openCalendar(page: Page, signInStep: (page: Page) => Promise<unknown>): Promise<Locator> {
    await signInStep(page);
    const calendar = page.locator('e-department-year-calendar');
    await expect(calendar.locator('.rTableRow').first()).toBeVisible({ timeout: 15_000 });
    return calendar;
  }

  const byToken = (page: Page) => signIn(page, undefined, CALENDAR);

  /** Opens the side dialog for a new request on Tom's day. */
  async function openRequest(page: Page, calendar: Locator, index: number): Promise<Locator> {
    await calendar.locator('.rTableRow[data-r="2"] > .rTableCell').nth(index).click();
    const detail = page.locator('.p-drawer e-leave-detail');
    await expect(detail.locator('#leaveDetailType')).toBeVisible({ timeout: 10_000 });
    return detail;
  }

  function saveButton(detail: Locator): Locator {
    return detail.locator('#leaveDetailSave button, button#leaveDetailSave').first();
  }

  async function tomsRequests(service: DevService, start: string): Promise<number> {
    const { entries } = await service.state<{ entries: { employeeUuid: string; start: string; deleted: boolean }[] }>('leave');
    return entries.filter((e) => e.employeeUuid === TOM && e.start === start && !e.deleted).length;
  }

  test('offline, a request and "Neu Laden" say they were not done; once online both work', async ({ page, service, context }) => {
    const calendar = await openCalendar(page, byToken);
    const day = januaryDay(0);
    const detail = await openRequest(page, calendar, day.index);
    await detail.locator('#leaveDetailComment').fill('Familienfeier');

    await context.setOffline(true);
    await saveButton(detail).click();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    // The side dialog stays with what was typed, and its save works again.
    await expect(detail.locator('#leaveDetailComment')).toHaveValue('Familienfeier');
    await expect(saveButton(detail)).toBeEnabled();
    expect(await tomsRequests(service, day.start)).toBe(0);

    await context.setOffline(false);
    await saveButton(detail).click();
    await expect(notice(page, 'Erfolgreich beantragt')).toBeVisible();
    await expect(page.locator('.p-drawer')).toBeHidden();
    await expect.poll(() => tomsRequests(service, day.start)).toBe(1);

    await context.setOffline(true);
    await calendar.locator('.rTableRow[data-r="2"] > .rTableCell').nth(day.index + 3).click({ button: 'right' });
    await page.locator('.p-contextmenu').getByText('Neu Laden').click();
    await expect(notice(page, NOT_READ)).toBeVisible();

    await context.setOffline(false);
    const read = page.waitForResponse((r) => r.url().includes('/rest/leave/department/') && r.ok());
    await calendar.locator('.rTableRow[data-r="2"] > .rTableCell').nth(day.index + 3).click({ button: 'right' });
    await page.locator('.p-contextmenu').getByText('Neu Laden').click();
    await read;
    await expect(calendar.locator('.rTableRow[data-r="2"] > .rTableCell').nth(day.index).locator('.fullday')).toHaveCount(1);
  });

  test('with the session cookie gone, a request is filed after a sign-in with the stored token', async ({ page, service, context }) => {
    const calendar = await openCalendar(page, byToken);
    const day = januaryDay(1);
    const detail = await openRequest(page, calendar, day.index);
    await markPage(page);
    await context.clearCookies();
    const signedIn = page.waitForResponse((r) => r.url().endsWith('/rest/auth/login') && r.ok());
    await saveButton(detail).click();
    await signedIn;
    await expect(notice(page, 'Erfolgreich beantragt')).toBeVisible();
    await expect.poll(() => tomsRequests(service, day.start)).toBe(1);
    expect(await pageKept(page)).toBe(true);
  });

  test('with the session and the stored login gone, the login screen says the request was not saved', async ({ page, service, context }) => {
    const calendar = await openCalendar(page, async (p) => {
      await signInByForm(p);
      const refreshed = sessionRefreshed(p);
      await p.goto(CALENDAR);
      await refreshed;
    });
    const day = januaryDay(2);
    let detail = await openRequest(page, calendar, day.index);
    await markPage(page);
    await context.clearCookies();
    await service.patchState('users', { loginTokens: {} });
    await saveButton(detail).click();

    const login = page.locator('e-login-app');
    await expect(login).toBeVisible();
    await expect(login.getByText(EXPIRED)).toBeVisible();
    expect(await pageKept(page)).toBe(true);
    expect(await tomsRequests(service, day.start)).toBe(0);

    // Signed in again, the user is back at the calendar and the request can be saved.
    const email = login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first();
    await email.fill(DEMO_USER.email);
    await login.locator('input[type="password"]').first().fill(DEMO_USER.password);
    await login.locator('input[type="password"]').first().press('Enter');
    await expect(login).toHaveCount(0, { timeout: 10_000 });
    await expect(calendar.locator('.rTableRow').first()).toBeVisible({ timeout: 15_000 });
    detail = await openRequest(page, calendar, day.index);
    await saveButton(detail).click();
    await expect(notice(page, 'Erfolgreich beantragt')).toBeVisible();
    await expect.poll(() => tomsRequests(service, day.start)).toBe(1);
  });
});
