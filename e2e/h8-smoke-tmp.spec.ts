/*
 * Takes screenshots of the home page, the clock-in dialog and the time account at desktop size;
 * the pictures are saved for viewing, not compared with earlier ones.
 */
import { test } from './support/fixtures';
import { signIn } from './support/sign-in';
test.use({ viewport: { width: 1280, height: 800 } });
test('desktop look', async ({ page }) => {
  await signIn(page);
  await page.locator('.e-presence-panel').waitFor();
  await page.screenshot({ path: '/tmp/h8/shots/d-home.png' });
  await page.locator('#clockIn').click();
  await page.locator('.e-projectselect').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h8/shots/d-dialog.png' });
  await page.locator('.e-projectselect').getByRole('button', { name: 'Schließen' }).click();
  // Changing only the hash moves to the time page without loading the document again.
  await page.evaluate(() => (location.hash = '#/time/account'));
  await page.locator('e-time-detail').waitFor(); await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h8/shots/d-time.png' });
});
