/*
 * Drives the project dialogs from a host page at phone size and checks what they hand back.
 * openHost signs in and waits for that page. A test then presses the button named after a dialog,
 * answers the dialog and reads the result as text from .e-host-answer. A later answer replaces an
 * earlier one there, so a test that asks twice has to wait for the new text.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { signIn } from './support/sign-in';

const SHOTS = process.env['E2E_SHOTS'] ?? '/tmp/h18/shots';

/** The detail placeholder, whose buttons open the project dialogs and show their answers. */
async function openHost(page: Page): Promise<void> {
  await signIn(page, undefined, '/#/dev/project-dialogs/p0000000-0000-4000-8000-000000000002');
  // The heading repeats the uuid from the route, so seeing it proves that the page for this
  // project is rendered before a test presses a button.
  await expect(page.locator('e-dev-project-detail-placeholder h2')).toContainText('p0000000-0000-4000-8000-000000000002', { timeout: 15_000 });
}

test.describe('project dialogs at phone size', () => {
  test.use({ viewport: PHONE });

  test('the copy question hands the typed name, or nothing on "Abbrechen"', async ({ page }) => {
    await openHost(page);
    await page.getByRole('button', { name: 'copyDialog' }).click();
    const dialog = page.locator('.toast-copyDialog');
    await expect(dialog).toContainText('Projekt wirklich kopieren?');
    const copy = dialog.getByRole('button', { name: 'Kopieren' });
    await expect(copy).toBeDisabled();
    // Blanks do not count as a name: two spaces leave the button disabled, and " Kopie Netz "
    // comes back as "Kopie Netz" without its outer spaces.
    await dialog.locator('#nameCopyDialog').fill('  ');
    await expect(copy).toBeDisabled();
    await dialog.locator('#nameCopyDialog').fill(' Kopie Netz ');
    await copy.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.e-host-answer')).toHaveText('{"name":"Kopie Netz"}');

    await page.getByRole('button', { name: 'copyDialog' }).click();
    await page.locator('.toast-copyDialog').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('.e-host-answer')).toHaveText('cancel');
  });

  test('the rounding question has no close mark and answers "now" or a day', async ({ page }) => {
    await openHost(page);
    await page.getByRole('button', { name: 'projectRound' }).click();
    const dialog = page.locator('.toast-projectRound');
    await expect(dialog).toContainText('Ab wann soll diese Änderung gelten?');
    // The close button belongs to the toast message around the dialog content, so the selector
    // finds the message that contains the dialog and looks inside that.
    await expect(page.locator('.p-toast-message:has(.toast-projectRound) .p-toast-close-button')).toHaveCount(0);
    await dialog.locator('label[for="recalcDate"]').click();
    await expect(dialog.locator('e-datepicker input')).not.toHaveValue('');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/project-round.png` });
    // Switching back from the date to "now" before confirming shows that the last choice counts,
    // even though a date was already filled in.
    await dialog.locator('label[for="recalcNow"]').click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('.e-host-answer')).toContainText('"recalc":"now"');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'projectRound' }).click();
    await page.locator('.toast-projectRound label[for="recalcDate"]').click();
    await page.locator('.toast-projectRound').getByRole('button', { name: 'Ok' }).click();
    // This check retries until the second answer has arrived. textContent below reads just once
    // and could otherwise parse the first answer, which still says "now".
    await expect(page.locator('.e-host-answer')).toContainText('"recalc":"date"');
    const answer = JSON.parse((await page.locator('.e-host-answer').textContent()) ?? '{}');
    expect(answer.recalc).toBe('date');
    expect(answer.recalcDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('the note question starts in its text field and hands the text', async ({ page }) => {
    await openHost(page);
    await page.getByRole('button', { name: 'okCancelText' }).click();
    const field = page.locator('#commentOkCancelText');
    // keyboard.type sends its keys to whatever has the focus, so the typing below depends on the
    // field being focused without a click.
    await expect(field).toBeFocused();
    await page.keyboard.type('Kunde ruft zurück');
    await page.locator('.toast-okCancelText').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('.e-host-answer')).toHaveText('{"text":"Kunde ruft zurück"}');
  });
});
