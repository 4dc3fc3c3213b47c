/*
 * Opens the trip list and the form of a new trip and takes a picture of each; the pictures are not
 * compared with anything.
 */
import { PHONE, expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

test.use({ viewport: PHONE });
test('smoke', async ({ page }) => {
  await signIn(page, undefined, '/#/traveling');
  await expect(page.getByText('Messe')).toBeVisible({ timeout: 15000 });
  await page.screenshot({ path: '/tmp/h16/list.png', fullPage: true });
  await page.getByRole('button', { name: 'Anlegen' }).click();
  await expect(page).toHaveURL(/traveling\/0/);
  // Gives the form time to draw before the picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h16/form0.png', fullPage: false });
});
