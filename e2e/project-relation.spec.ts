/*
 * Checks how projects are related to a service and to an employee through one dialog, both on the
 * page and in the state the service has stored. openDialog opens the dialog from the service
 * section, and serviceRelations reads the stored project uuids. The first test compares that list
 * before and after adding, then tries a duplicate. The second test looks at the employee section
 * and adds nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import type { DevService } from './support/dev-service';
import { signIn } from './support/sign-in';

const SERVICE = 's0000000-0000-4000-8000-000000000001';
const INTERNAL = 'p0000000-0000-4000-8000-000000000004';
const ROUNDED = 'p0000000-0000-4000-8000-000000000102';

async function serviceRelations(service: DevService): Promise<string[]> {
  const { relations } = await service.state<{ relations: { otype: string; parentUuid: string; childUuid: string }[] }>('forms');
  // A relation has the project as parent and the service as child, so filtering by child and
  // returning the parents gives the projects of this one service.
  return relations.filter((r) => r.otype === 'ProjectService' && r.childUuid === SERVICE).map((r) => r.parentUuid);
}

async function openDialog(page: Page) {
  const section = page.locator('#relationService');
  await section.getByRole('button', { name: 'Projekt hinzufügen' }).click();
  const dialog = page.locator('.e-project-relation-dialog');
  await expect(dialog).toBeVisible();
  // A visible dialog may still have an empty tree. Waiting for a customer row means that later
  // checks for missing rows look at loaded data.
  await expect(dialog.locator('tr', { hasText: 'Hansa Bau AG' })).toBeVisible();
  return dialog;
}

test.describe('project relation dialog', () => {
  test.use({ viewport: PHONE });

  test('relate a service to two projects including their sub-projects; a duplicate keeps the dialog open', async ({ page, service }) => {
    await signIn(page, undefined, '/#/dev/project-relation');
    await expect(page.locator('#relationService e-relation')).toBeVisible({ timeout: 15_000 });
    // Taken before the dialog changes anything, so that relations the service already has can be
    // subtracted from the later list.
    const before = await serviceRelations(service);

    let dialog = await openDialog(page);
    // The pattern allows an icon or blanks before the word, and its end anchor keeps out
    // "Hinzufügen (inkl. Unterprojekten)", which a plain text match would also find.
    const add = dialog.getByRole('button', { name: /^\W*Hinzufügen$/ });
    const addAll = dialog.getByRole('button', { name: 'Hinzufügen (inkl. Unterprojekten)' });
    await expect(add).toBeDisabled();
    await expect(addAll).toBeDisabled();
    await expect(dialog.locator('tr', { hasText: 'Zuletzt gebucht' })).toHaveCount(0);

    // The customer is opened first so that the project below it gets a row that can be clicked.
    await dialog.locator('tr', { hasText: 'Hansa Bau AG' }).locator('.p-treetable-toggler, button').first().click();
    await dialog.locator('tr', { hasText: 'Glasfaser Altstadt' }).click();
    await dialog.locator('tr', { hasText: 'Interne Verwaltung' }).click();
    await expect(addAll).toBeEnabled();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('dialog.png') });
    await addAll.click();

    await expect(page.getByText('Dieser Vorgang kann einige Minuten in Anspruch nehmen.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Removing the earlier parents leaves what this click added. Both sides are sorted because the
    // order of storing does not matter here.
    expect((await serviceRelations(service)).filter((p) => !before.includes(p)).sort()).toEqual([INTERNAL, ROUNDED].sort());
    const { passOn } = await service.state<{ passOn: { uuid: string; type: string }[] }>('time');
    expect(passOn.map((p) => p.uuid).sort()).toEqual([INTERNAL, ROUNDED].sort());
    const table = page.locator('#relationService e-relation');
    await expect(table).toContainText('Glasfaser Altstadt');
    await expect(table).toContainText('Interne Verwaltung');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('listed.png'), fullPage: true });

    dialog = await openDialog(page);
    await dialog.locator('tr', { hasText: 'Interne Verwaltung' }).click();
    // This project was related above, so adding it again has to bring the notice and leave the
    // dialog open until it is closed by hand.
    await dialog.getByRole('button', { name: /^\W*Hinzufügen$/ }).click();
    await expect(page.getByText('Eintrag bereits vorhanden')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('an employee gets the two role columns and no add with sub-projects', async ({ page }) => {
    await signIn(page, undefined, '/#/dev/project-relation');
    const section = page.locator('#relationEmployee');
    await expect(section.locator('e-relation')).toContainText('Projektleiter', { timeout: 15_000 });
    await expect(section.locator('e-relation')).toContainText('Projektmitarbeiter');
    await section.getByRole('button', { name: 'Projekt hinzufügen' }).click();
    const dialog = page.locator('.e-project-relation-dialog');
    await expect(dialog.getByRole('button', { name: /^\W*Hinzufügen$/ })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Hinzufügen (inkl. Unterprojekten)' })).toHaveCount(0);
  });
});
