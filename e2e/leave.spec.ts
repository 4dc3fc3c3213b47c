import type { Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import { signIn } from './support/sign-in';
import type { DevService } from './support/dev-service';

const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';

interface LeaveState {
  entries: { employeeUuid: string | null; start: string; end: string; status: string; type: string; deputyUuid: string | null; lengthMinutes: number }[];
  types: Record<string, unknown>[];
}

function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth()).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openLeavePage(page: Page): Promise<void> {
  await signIn(page, undefined, '/#/leave/account');
  await expect(page.locator('e-leave-detail')).toContainText('Abwesenheit beantragen', { timeout: 15_000 });
}

async function ownRequestsOfToday(service: DevService): Promise<LeaveState['entries']> {
  const { entries } = await service.state<LeaveState>('leave');
  return entries.filter((e) => e.employeeUuid === DEMO_UUID && e.start === todayText());
}

test.describe('requesting leave on the phone', () => {
  test.use({ viewport: PHONE });

  test('shows account, reasons and list, queues a request once and lists it after the refresh', async ({ page, service }) => {
    await openLeavePage(page);
    const year = new Date().getFullYear();
    const account = page.locator('e-leave-account');
    await expect(account).toContainText(`Urlaubskonto ${year}`);
    await expect(page.getByText('Abwesenheitsgründe')).toBeVisible();
    for (const heading of ['Feiertage', 'Schulferien', 'Urlaub']) {
      await expect(page.locator('p-accordion-header', { hasText: heading })).toBeVisible();
    }
    await expect(page.locator('p-accordion-header', { hasText: 'Storniert' })).toHaveCount(0);

    if (process.env['SHOTS']) await page.screenshot({ path: '/tmp/h13/leave-page.png', fullPage: true });
    await page.locator('#leaveDetailSave button, button#leaveDetailSave').first().click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect.poll(async () => (await ownRequestsOfToday(service)).length, { timeout: 15_000 }).toBe(1);
    await expect(page.locator('e-leave-detail')).toContainText('Abwesenheit beantragen');

    await page.reload();
    await page.locator('p-accordion-header', { hasText: 'Urlaub' }).click();
    await expect(page.locator('p-accordion-content').getByText('Beantragt').first()).toBeVisible({ timeout: 15_000 });
    expect(await ownRequestsOfToday(service)).toHaveLength(1);
  });
});
