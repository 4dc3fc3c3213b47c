/*
 * Runs the forgotten-password flow to its end and prints what is on screen afterwards. The reset
 * link is taken from the service's outbox, so the request for it must come first.
 */
import { test, expect } from './support/fixtures';
import { DEMO_USER } from './support/sign-in';

test('probe', async ({ page, service }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Passwort vergessen' }).click();
  await page.locator('#login-email').fill(DEMO_USER.email);
  await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await page.waitForTimeout(500);
  const mail = (await service.state('login-flows')).outbox.find((m: any) => m.kind === 'reset');
  await page.goto('/?' + mail!.link);
  await page.locator('#reset-password').fill('NewSecret1');
  await page.locator('#reset-password2').fill('NewSecret1');
  await page.getByRole('button', { name: 'Passwort ändern' }).click();
  await expect(page.locator('app-root')).toBeVisible();
  // The waits add up: the samples fall roughly 0, 500, 2000 and 5000 ms after app-root appeared,
  // while the printed number is the single wait.
  for (const t of [0, 500, 1500, 3000]) {
    await page.waitForTimeout(t);
    console.log(t, await page.locator('e-login-app').count(), await page.evaluate(() =>
      [...document.querySelectorAll('.p-toast-message')].map((e) => (e.closest('e-login-app,app-topbar,zelvo-app')?.tagName ?? '?') + ':' + e.textContent)));
  }
});
