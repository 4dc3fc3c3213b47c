import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { TRAINEE, signIn } from './support/sign-in';
import type { DevService } from './support/dev-service';

const TRAINEE_UUID = 'e0000000-0000-4000-8000-000000000003';

interface TimeState {
  status: Record<string, { status: boolean; officialAbsence: boolean; officialAbsence2: boolean; comment: string | null }>;
  bookings: { employeeUUID: string; end: string | null }[];
}

async function statusOf(service: DevService) {
  // Undefined when the service has no entry for this employee, so callers use ?. on the result.
  return (await service.state<TimeState>('time')).status[TRAINEE_UUID];
}

/**
 * The default is evaluated at each call, so clock() gives the current minute, e.g. 08:05 with both
 * parts padded.
 */
function clock(date = new Date()): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

async function openHome(page: Page): Promise<void> {
  await signIn(page, TRAINEE);
  await expect(page.locator('#clockIn')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#queueCount')).toContainText('Warteschlange: 0');
}

async function marking(page: Page, label: string): Promise<void> {
  await page.locator('#markings').click();
  // Anchoring at both ends keeps 'Dienstgang' from also matching 'Dienstgang beenden'. The label
  // goes into the pattern unescaped, so it must not contain regular expression characters.
  await page.locator('.e-markings-list button', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
}

test.describe('clocking in and out on the home page', () => {
  test.use({ viewport: PHONE });

  test('clock in, see the presence and the sent queue, then clock out', async ({ page, service }) => {
    await openHome(page);
    const before = clock();
    await page.locator('#clockIn').click();
    await expect(page.getByText('Willkommen')).toBeVisible();
    await expect(page.locator('.e-presence-panel')).toContainText(/Anwesend seit \d\d:\d\d/);
    const shown = await page.locator('.e-presence-panel .e-presence-state').innerText();
    // The minute can turn between the click and this line: with 08:59 before and 09:00 now, either
    // text is accepted.
    expect([before, clock()]).toContain(shown.replace('Anwesend seit', '').trim());
    await expect(page.locator('#queueCount')).toContainText('Warteschlange: 0');
    await expect.poll(async () => (await statusOf(service))?.status).toBe(true);
    await page.screenshot({ path: test.info().outputPath('home-present.png'), fullPage: true });

    await page.locator('#runningComment').fill('Schicht zu Ende');
    await page.locator('#clockOut').click();
    await expect(page.getByText('Auf Wiedersehen')).toBeVisible();
    await expect(page.locator('.e-presence-panel')).toContainText('Abwesend seit');
    await expect.poll(async () => (await statusOf(service))?.status).toBe(false);
  });

  test('a double tap on the clock button clocks in once and stays present', async ({ page, service }) => {
    await openHome(page);
    await page.locator('#clockIn').dblclick();
    await expect(page.getByText('Willkommen')).toBeVisible();
    // Both clicks must have had their effect before the next line, since a check for absence
    // passes at once if the message is merely late.
    await settled(page);
    await expect(page.getByText('Auf Wiedersehen')).toHaveCount(0);
    await expect(page.locator('.e-presence-panel')).toContainText('Anwesend seit');
    await expect.poll(async () => (await statusOf(service))?.status).toBe(true);
  });

  test('clock in working from home', async ({ page, service }) => {
    await openHome(page);
    await marking(page, 'Home-Office');
    await expect(page.getByText('Willkommen')).toBeVisible();
    await expect(page.locator('.e-presence-panel')).toContainText('Home-Office');
    await expect.poll(async () => (await statusOf(service))?.officialAbsence2).toBe(true);
  });

  test('start an official errand with a comment and end it', async ({ page, service }) => {
    await openHome(page);
    await marking(page, 'Dienstgang');
    const dialog = page.locator('.toast-officialAbsence');
    await expect(dialog).toContainText('Dienstgang starten');
    await dialog.locator('#officialAbsenceComment').fill('Kundentermin Nord');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Willkommen')).toBeVisible();
    await expect(page.locator('.e-presence-panel')).toContainText('Dienstgang');
    await expect.poll(async () => await statusOf(service)).toEqual(
      expect.objectContaining({ status: true, officialAbsence: true, comment: 'Kundentermin Nord' }),
    );

    await marking(page, 'Dienstgang beenden');
    await expect.poll(async () => (await statusOf(service))?.officialAbsence).toBe(false);
    await expect(page.locator('.e-presence-panel')).not.toContainText('Dienstgang');
    await expect(page.locator('.e-presence-panel')).toContainText('Anwesend seit');
  });

  test('a clock-in without connection waits in the queue and goes out with the reload arrow', async ({ page, context, service }) => {
    await openHome(page);
    await context.setOffline(true);
    await page.locator('#clockIn').click();
    await expect(page.locator('#queueCount')).toContainText('Warteschlange: 1');
    await expect(page.locator('.e-presence-panel')).toContainText('Anwesend seit');
    await page.locator('#toggleQueue').click();
    await expect(page.locator('#queueList')).toContainText('Kommen');
    // A missing entry counts as not clocked in. One read without polling is enough, as the queue
    // list above shows the entry still waiting.
    expect((await statusOf(service))?.status ?? false).toBe(false);

    await context.setOffline(false);
    await page.getByRole('link', { name: 'Neu laden' }).click();
    await expect(page.locator('#queueCount')).toContainText('Warteschlange: 0', { timeout: 10_000 });
    await expect.poll(async () => (await statusOf(service))?.status).toBe(true);
    const open = (await service.state<TimeState>('time')).bookings.filter((b) => b.employeeUUID === TRAINEE_UUID && b.end === null);
    // The status alone would not reveal an entry that was booked twice; two open bookings would
    // show up here.
    expect(open).toHaveLength(1);
  });
});
