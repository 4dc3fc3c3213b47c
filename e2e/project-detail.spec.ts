import type { Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import { signIn } from './support/sign-in';

const PROJECT = 'p0000000-0000-4000-8000-000000000002';

async function openEntry(page: Page, uuid: string): Promise<void> {
  await signIn(page, undefined, '/#/project/' + uuid);
  await expect(page.locator('e-projectinfo #projectName')).toBeVisible({ timeout: 15_000 });
}

test.describe('project detail page', () => {
  test.use({ viewport: PHONE });

  test('probe', async ({ page }) => {
    await openEntry(page, PROJECT);
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/h20/probe-general.png', fullPage: true });
  });
});
