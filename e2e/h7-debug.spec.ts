/*
 * Signs in while logging each request whose URL contains /rest/, then checks that the top bar
 * appears.
 */
import { test, expect } from './support/fixtures';
import { signIn } from './support/sign-in';
test('debug', async ({ page }) => {
  page.on('request', (r) => r.url().includes('/rest/') && console.log('REQ', r.method(), r.url()));
  await signIn(page);
  await expect(page.locator('app-topbar .layout-topbar')).toBeVisible({ timeout: 15_000 });
});
