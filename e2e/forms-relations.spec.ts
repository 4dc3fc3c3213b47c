/*
 * Tests the tables that relate a parent record to employees, services and files, comparing notices
 * and rows with the relations the service has stored. openRelations waits for the loaded rows
 * before a test touches them, and relationsOf reads the stored relations of one type for the fixed
 * parent. That read does not wait, so the tests first wait for the notice that reports the save.
 */
import type { Page } from '@playwright/test';
import { expect, PHONE, settled, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/**
 * relationsOf keeps only relations of this parent, so the counts below are not affected by others.
 */
const PARENT = 'p0000000-0000-4000-8000-000000000002';
const COLLEAGUE = 'e0000000-0000-4000-8000-000000000002';

/**
 * Matches all toasts containing the text, and earlier ones may still be showing. Tests that save
 * more than once therefore count them.
 */
const notice = (page: Page, text: string) => page.locator('.p-toast-message').filter({ hasText: text });

async function openRelations(page: Page) {
  await page.setViewportSize(PHONE);
  await signIn(page, undefined, '/#/dev/forms');
  await expect(page.locator('#relationSimple tbody tr')).toHaveCount(2);
}

/**
 * A single snapshot in stored order. An empty result means that the parent has no relation of this
 * type.
 */
async function relationsOf(service: { state: (a: string) => Promise<any> }, type: string) {
  const forms = await service.state('forms');
  return (forms.relations as { otype: string; parentUuid: string; childUuid: string; role: number[] }[]).filter(
    (r) => r.otype === type && r.parentUuid === PARENT,
  );
}

test.describe('relation table', () => {
  test('ticking and unticking a role saves it, with a notice after each answer', async ({ page, service }) => {
    // Installed before the page opens, so that the timers the page starts are under the test's
    // control and runFor can fire them without a real wait.
    await page.clock.install();
    await openRelations(page);
    // On the phone the page's start step comes a second after it opens and derives the locks again
    // from the loaded relations (a role ticked on a service-made row is then locked): let it pass first.
    await page.clock.runFor(1_000);
    await settled(page);
    const table = page.locator('#relationSimple');
    await page.screenshot({ path: '/tmp/h19/e2e-relations.png', fullPage: true });
    const lena = table.locator('tbody tr', { hasText: 'Lena Berger' });
    // made by the service: its member role is locked
    await expect(lena.locator('p-checkbox').nth(0).locator('input')).toBeDisabled();
    await lena.getByRole('checkbox', { name: 'Lena Berger Projektleiter' }).check();
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    // Role 2 is the one just ticked, and role 1, which the row already had, must be kept next to
    // it.
    expect((await relationsOf(service, 'ProjectEmployee')).find((r) => r.childUuid === COLLEAGUE)?.role).toEqual([1, 2]);
    await lena.getByRole('checkbox', { name: 'Lena Berger Projektleiter' }).uncheck();
    // The first notice is still on the page, so a plain visibility check would pass before the
    // second save was answered. Two notices prove that both were.
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toHaveCount(2);
    expect((await relationsOf(service, 'ProjectEmployee')).find((r) => r.childUuid === COLLEAGUE)?.role).toEqual([1]);
    // the signed-in user cannot give up the leader role of the own row
    const own = table.locator('tbody tr', { hasText: 'Dana Demo' });
    await expect(own.getByRole('checkbox', { name: 'Dana Demo Projektleiter' })).toBeDisabled();
  });

  test('a refused tick goes back and says so', async ({ page, service }) => {
    await openRelations(page);
    // Set after the rows have loaded and before the click, and used up by a single request.
    await service.fault({ path: '/rest/Relation/PROJECT_MANAGEMENT', method: 'POST', status: 500, body: 'Broken', times: 1 });
    const box = page.locator('#relationSimple').getByRole('checkbox', { name: 'Lena Berger Projektleiter' });
    // the refusal comes back at once, so the box may already be unticked again when the click returns
    await box.click();
    await expect(notice(page, 'Es ist ein unbekannter Fehler aufgetreten')).toBeVisible();
    await expect(box).not.toBeChecked();
  });

  test('"Alle" after a search ticks only the found rows, with one notice', async ({ page, service }) => {
    await openRelations(page);
    const table = page.locator('#relationSimple');
    await table.getByPlaceholder('Suche').fill('lena');
    await expect(table.locator('tbody tr')).toHaveCount(1);
    await table.getByRole('checkbox', { name: 'Alle Projektleiter' }).check();
    // The header box saves the found rows in one go, so exactly one notice is expected.
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toHaveCount(1);
    const relations = await relationsOf(service, 'ProjectEmployee');
    // Both stored relations hold role 2 in the end, although the search had left a single row in
    // the table.
    expect(relations.map((r) => r.role.includes(2))).toEqual([true, true]);
    await table.getByPlaceholder('Suche').fill('');
    await expect(table.locator('tbody tr')).toHaveCount(2);
  });

  test('a new row is saved when its child is chosen; a duplicate is refused and leaves the list', async ({ page, service }) => {
    await openRelations(page);
    const table = page.locator('#relationTable');
    await expect(table.locator('tbody tr')).toHaveCount(1);
    await table.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(table.locator('tbody tr')).toHaveCount(2);
    // The added row comes last, so with one row present it is nth(1), and in the second round
    // nth(2).
    await table.locator('tbody tr').nth(1).locator('p-select').click();
    await page.locator('.p-select-overlay').getByRole('option', { name: 'Planung' }).click();
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    expect(await relationsOf(service, 'ProjectService')).toHaveLength(2);
    await page.screenshot({ path: '/tmp/h19/e2e-relation-table.png', fullPage: true });
    // The first row's choice list is gone before the next row's opens.
    await expect(page.locator('.p-select-overlay')).toHaveCount(0);

    await table.getByRole('button', { name: 'Hinzufügen' }).click();
    await table.locator('tbody tr').nth(2).locator('p-select').click();
    await page.locator('.p-select-overlay').getByRole('option', { name: 'Planung' }).click();
    await expect(notice(page, 'Eintrag bereits vorhanden')).toBeVisible();
    // The table goes from two rows to three and back to two. The refused row was never stored, so
    // its removal raises no deletion notice and the stored count stays at 2.
    await expect(table.locator('tbody tr')).toHaveCount(2);
    await expect(notice(page, 'Eintrag erfolgreich gelöscht')).toHaveCount(0);
    expect(await relationsOf(service, 'ProjectService')).toHaveLength(2);
  });

  test('a file chosen in a new row is uploaded and related to the parent', async ({ page, service }) => {
    await openRelations(page);
    const table = page.locator('#relationTable');
    await table.getByRole('button', { name: 'Hinzufügen' }).click();
    const row = table.locator('tbody tr').nth(1);
    // The file is made from memory, so no fixture on disk is needed.
    await row.locator('input[type="file"]').setInputFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 plan') });
    await expect(notice(page, 'Upload erfolgreich')).toBeVisible();
    // Two notices belong to one choice of file: one for the upload and one for the relation that
    // ties the file to the parent.
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(row).toContainText('plan.pdf');
    const forms = await service.state('forms');
    expect(forms.files.map((f: { name: string }) => f.name)).toEqual(['plan.pdf']);
    // The relation's child is the uploaded file's own id.
    expect((await relationsOf(service, 'ProjectService')).some((r) => r.childUuid === forms.files[0].uuid)).toBe(true);

    // the download opens in a new window with the relation's own id
    const relation = (await relationsOf(service, 'ProjectService')).find((r) => r.childUuid === forms.files[0].uuid) as { uuid?: string };
    // Listens on the context because the request comes from the new window and not from this page.
    // The wait starts before the click, otherwise a fast request could be missed.
    const fetched = page.context().waitForEvent('request', (r) => r.url().includes('/rest/Relation/dl/'));
    await row.getByRole('button', { name: 'Herunterladen' }).click();
    expect((await fetched).url()).toContain(`/rest/Relation/dl/PROJECT_MANAGEMENT/${relation.uuid}`);
  });
});
