import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { COLLEAGUE, signIn } from './support/sign-in';
import type { DevService } from './support/dev-service';

const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';

async function statusOf(service: DevService) {
  const { status } = await service.state<{ status: Record<string, { status: boolean; project: string | null; service: string | null }> }>('time');
  // Read for the demo user, the default account of signIn, so this does not fit the test that
  // signs in as COLLEAGUE.
  return status[DEMO_UUID];
}

/** The home page once the session info is there (the presence panel shows the user's name). */
async function openHome(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.locator('.e-presence-panel')).toContainText('Demo, Dana', { timeout: 15_000 });
}

/** Lets open overlays close and labels move before a screenshot. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.p-select-overlay')).toHaveCount(0);
  await settled(page);
}

test.describe('project booking from the home page', () => {
  test.use({ viewport: PHONE });

  test('start a booking on a project and service through the dialog, then stop it', async ({ page, service }) => {
    await signIn(page);
    await openHome(page);
    await page.locator('#clockIn').click();

    const dialog = page.locator('.e-projectselect');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    // This row is a parent: the click opens it and shows its children, but 'Weiter' stays disabled
    // because the parent is not a choice in itself.
    await dialog.locator('tr', { hasText: 'Stadtwerke Nordhafen' }).first().click();
    await expect(dialog.locator('tr', { hasText: 'Wartung Umspannwerk' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    await dialog.locator('tr', { hasText: 'Wartung Umspannwerk' }).first().click();
    // With a project chosen, clocking in without one is blocked; the last test of this group
    // covers the opposite case.
    await expect(dialog.getByRole('button', { name: 'Kommen' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('dialog-tree.png') });
    await dialog.getByRole('button', { name: 'Weiter' }).click();

    await expect(dialog).toContainText('Stadtwerke Nordhafen / Wartung Umspannwerk');
    await dialog.locator('#projectSelectService').click();
    await page.getByRole('option', { name: 'Montage' }).click();
    await dialog.locator('#projectSelectComment').fill('Trafo prüfen');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('dialog-details.png') });
    await dialog.getByRole('button', { name: 'Projekt starten' }).click();

    await expect(page.getByText('Projektbuchung gestartet')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The quoted text joins project and service with a slash and leaves out the parent, unlike the
    // dialog text checked earlier.
    await expect(page.locator('.e-presence-panel')).toContainText('"Wartung Umspannwerk/Montage"');
    await expect.poll(async () => await statusOf(service)).toEqual(
      expect.objectContaining({ status: true, project: 'Wartung Umspannwerk', service: 'Montage' }),
    );

    // The same button opens the dialog again while a booking runs, now with a stop button.
    await page.locator('#clockIn').click();
    await dialog.getByRole('button', { name: 'Stoppen' }).click();
    await expect(page.getByText('Projektbuchung beendet')).toBeVisible();
    // Maps a missing status entry to null too, so either form of having no project passes.
    await expect.poll(async () => (await statusOf(service))?.project ?? null).toBeNull();
  });

  test('a service that demands a comment keeps the start disabled until one is typed', async ({ page }) => {
    await signIn(page);
    await openHome(page);
    await page.locator('#clockIn').click();
    const dialog = page.locator('.e-projectselect');
    await dialog.locator('tr', { hasText: 'Stadtwerke Nordhafen' }).first().click();
    await dialog.locator('tr', { hasText: 'Wartung Umspannwerk' }).first().click();
    await dialog.getByRole('button', { name: 'Weiter' }).click();
    await dialog.locator('#projectSelectService').click();
    await page.getByRole('option', { name: 'Störungseinsatz' }).click();
    // The service is already chosen here, so the empty comment is what still holds the button
    // back.
    await expect(dialog.getByRole('button', { name: 'Projekt starten' })).toBeDisabled();
    await dialog.locator('#projectSelectComment').fill('Ausfall Trafo 2');
    await expect(dialog.getByRole('button', { name: 'Projekt starten' })).toBeEnabled();
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the search filters the tree from three letters and opens the matches', async ({ page }) => {
    // The search waits for a pause in typing: the page clock moves past it.
    await page.clock.install();
    await openHome(page);
    await page.locator('#clockIn').click();
    const dialog = page.locator('.e-projectselect');
    await expect(dialog.locator('tr', { hasText: 'Zuletzt angelegt' })).toBeVisible();
    // The entry lies under a closed parent, so it is absent until the search opens the tree around
    // it.
    await expect(dialog.locator('tr', { hasText: 'Wartung Umspannwerk' })).toHaveCount(0);
    await dialog.locator('#projectSelectSearch').fill('Um');
    // Two letters should change nothing, and an unchanged tree looks the same before the search
    // has reacted. Moving the clock by 400 ms puts the pause behind it before the check.
    await page.clock.runFor(400);
    await settled(page);
    await expect(dialog.locator('tr', { hasText: 'Interne Verwaltung' })).toBeVisible();
    await dialog.locator('#projectSelectSearch').fill('Umspann');
    // No clock step is needed here: the installed clock keeps running, and the assertion retries
    // until the filtered tree appears.
    await expect(dialog.locator('tr', { hasText: 'Wartung Umspannwerk' }).first()).toBeVisible();
    await expect(dialog.locator('tr', { hasText: 'Interne Verwaltung' })).toHaveCount(0);
    await dialog.locator('#projectSelectSearch').fill('');
    await expect(dialog.locator('tr', { hasText: 'Interne Verwaltung' })).toBeVisible();
  });

  test('"Kommen" in the dialog clocks in without a project', async ({ page, service }) => {
    await openHome(page);
    await page.locator('#clockIn').click();
    const dialog = page.locator('.e-projectselect');
    await dialog.getByRole('button', { name: 'Kommen' }).click();
    await expect(page.getByText('Willkommen')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.e-presence-panel')).toContainText('Anwesend seit');
    // project: null separates plain presence from a running project booking, which has status true
    // as well.
    await expect.poll(async () => await statusOf(service)).toEqual(expect.objectContaining({ status: true, project: null }));
  });
});

test.describe('texts of the project dialog and the right menu in another language', () => {
  test('the dialog labels come from the tables, the right menu heading stays "Menü"', async ({ page }) => {
    // This colleague reads the client in English.
    await signIn(page, COLLEAGUE);
    await expect(page.locator('.e-presence-panel')).toContainText('Berger, Lena', { timeout: 15_000 });
    await page.locator('#clockIn').click();
    const dialog = page.locator('.e-projectselect');
    await dialog.locator('tr', { hasText: 'Stadtwerke Nordhafen' }).first().click();
    await dialog.locator('tr', { hasText: 'Wartung Umspannwerk' }).first().click();
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.locator('label[for="projectSelectComment"]')).toContainText('Comment: (for the new booking)');
    await expect(dialog.locator('label[for="projectSelectMarking"]')).toContainText('Marking');

    await page.reload();
    await page.getByRole('link', { name: 'Menu' }).click();
    // exact demands the whole text in this spelling, so the English 'Menu' of the link does not
    // pass for the heading.
    await expect(page.locator('.layout-rightmenu').getByText('Menü', { exact: true })).toBeVisible();
  });
});
