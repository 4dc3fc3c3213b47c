import type { Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import { signIn } from './support/sign-in';

/** Opens the project tree's host page signed in as the demo manager. */
async function openTree(page: Page): Promise<void> {
  await signIn(page, undefined, '/#/project/hierarchy');
  await expect(page.locator('e-projecthierarchy tr', { hasText: 'Stadtwerke Nordhafen' })).toBeVisible({ timeout: 15_000 });
}

test.describe('project tree', () => {
  test.use({ viewport: PHONE });

  test('shows the folders and customers and opens a customer', async ({ page }) => {
    await openTree(page);
    const tree = page.locator('e-projecthierarchy');
    await expect(tree.locator('tr', { hasText: 'Zuletzt gebucht' })).toBeVisible();
    await tree.locator('tr', { hasText: 'Stadtwerke Nordhafen' }).locator('p-treetabletoggler button, .p-treetable-toggler').first().click();
    await expect(tree.locator('tr', { hasText: 'Wartung Umspannwerk' })).toBeVisible();
    await page.screenshot({ path: '/tmp/h18/shots/tree.png', fullPage: true });
  });
});
