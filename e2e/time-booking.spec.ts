import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { TRAINEE, signIn } from './support/sign-in';
import type { DevService } from './support/dev-service';

const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';
const TRAINEE_UUID = 'e0000000-0000-4000-8000-000000000003';

interface Booking {
  employeeUUID: string;
  comment: string | null;
  project: string | null;
  service: string | null;
  start: string;
  end: string | null;
}

/**
 * An empty list can mean that the booking has not arrived yet, which is why callers poll instead
 * of reading once.
 */
async function bookingsOf(service: DevService, employee: string, comment: string): Promise<Booking[]> {
  const { bookings } = await service.state<{ bookings: Booking[] }>('time');
  return bookings.filter((b) => b.employeeUUID === employee && b.comment === comment);
}

/** A span of today that lies in the past: one hour ending ten minutes ago (at least 00:00 to 00:01). */
function pastSpan(): [string, string] {
  const now = new Date();
  // Minutes since midnight: at 14:05 that is 845 - 10 = 835, so the span runs from 775 to 835,
  // 12:55 to 13:55. At 00:30 the end is 20 and the start is clamped to 0, which keeps the span
  // within today and never empty.
  const end = Math.max(1, now.getHours() * 60 + now.getMinutes() - 10);
  const start = Math.max(0, end - 60);
  const text = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  return [text(start), text(end)];
}

async function typeTimes(page: Page): Promise<void> {
  const [start, end] = pastSpan();
  await page.locator('#timeDetailStart').fill(start);
  await page.locator('#timeDetailStart').press('Tab');
  await page.locator('#timeDetailEnd').fill(end);
  await page.locator('#timeDetailEnd').press('Tab');
  // The total leaves 00:00 once the form has worked out the typed times, so saving does not
  // overtake the input.
  await expect(page.locator('#timeDetailIst')).not.toHaveText('00:00');
}

/** Lets open overlays close and labels move before a screenshot. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.p-select-overlay')).toHaveCount(0);
  await settled(page);
}

test.describe('booking time by hand on the time page', () => {
  test.use({ viewport: PHONE });

  test('shows the time accounts and books a span without project', async ({ page, service }) => {
    await signIn(page, TRAINEE, '/#/time/account');
    await expect(page.locator('e-time-account')).toContainText('Zeitkonto', { timeout: 15_000 });
    await expect(page.locator('e-time-account')).toContainText('Woche');
    await expect(page.locator('e-time-overtime-account')).toContainText('Überstundenkonto');
    await expect(page.locator('e-time-detail')).toContainText('Zeitbuchung erstellen');

    await typeTimes(page);
    await page.locator('#timeDetailComment').fill('Nachtrag Inventur');
    await page.locator('#timeDetailSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(page.locator('#timeDetailComment')).toHaveValue('');
    await expect.poll(async () => (await bookingsOf(service, TRAINEE_UUID, 'Nachtrag Inventur')).length).toBe(1);
  });

  test('books a span on a project and service chosen in the dialog', async ({ page, service }) => {
    await signIn(page, undefined, '/#/time/account');
    await expect(page.locator('e-time-detail')).toContainText('Zeitbuchung erstellen', { timeout: 15_000 });
    await typeTimes(page);

    await page.locator('#timeDetailProject').click();
    const dialog = page.locator('.e-projectselect');
    await expect(dialog).toBeVisible();
    // More than one row can contain the text, and a click on several matches would fail, so the
    // first is taken.
    await dialog.locator('tr', { hasText: 'Interne Verwaltung' }).first().click();
    await page.screenshot({ path: test.info().outputPath('project-dialog-tree.png') });
    await dialog.getByRole('button', { name: 'Weiter' }).click();
    await expect(dialog).toContainText('Interne Verwaltung');
    await dialog.locator('#projectSelectService').click();
    // Looked up on the page, not in the dialog, so the option is found wherever the select
    // attaches its overlay.
    await page.getByRole('option', { name: 'Planung' }).click();
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('project-dialog-details.png') });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('#timeDetailProject')).toContainText('Interne Verwaltung');
    await expect(page.locator('e-time-detail')).toContainText('Planung');

    await page.locator('#timeDetailComment').fill('Planungsrunde');
    await page.screenshot({ path: test.info().outputPath('time-page.png'), fullPage: true });
    await page.locator('#timeDetailSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    // The one-element array checks the number as well: a second booking with this comment fails
    // the test, while fields other than project and service are ignored.
    await expect
      .poll(async () => await bookingsOf(service, DEMO_UUID, 'Planungsrunde'))
      .toEqual([expect.objectContaining({ project: 'Interne Verwaltung', service: 'Planung' })]);
  });
});
