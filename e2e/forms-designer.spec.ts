/*
 * Drives the form designer page in a phone-sized browser and checks changes both on the page and
 * in the state the service holds under "forms". A test starts with openGroups, which signs in,
 * picks one of the page's settings and hands back the editor to work in. Deletions pass through
 * answerQuestion, and formsOf then reads what is stored. That read happens once and does not wait,
 * so it either sits inside expect.poll or follows a page change that marks the save as done.
 */
import type { Page } from '@playwright/test';
import { expect, PHONE, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/**
 * Matches any toast that contains the text, so "Eintrag erfolgreich" also covers longer messages
 * such as "Eintrag erfolgreich kopiert". The locator is looked up anew at each use and may match
 * several toasts.
 */
const notice = (page: Page, text: string) => page.locator('.p-toast-message').filter({ hasText: text });

/**
 * The viewport is set before signing in, so the page is laid out at phone size from its first
 * render. The returned locator is not tied to one element: it is resolved again on each use and
 * therefore follows later re-renders.
 */
async function openGroups(page: Page, setting: string) {
  await page.setViewportSize(PHONE);
  await signIn(page, undefined, '/#/dev/forms');
  await page.getByRole('tab', { name: 'Formulare' }).click();
  await page.getByRole('radio', { name: setting }).check();
  return page.locator('e-formularGroup');
}

/**
 * Checks the wording before it clicks, so a different question in the same dialog fails the test
 * instead of being answered by mistake.
 */
async function answerQuestion(page: Page, text: string, answer: 'Ja' | 'Nein') {
  const dialog = page.locator('.toast-okCancel');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button', { name: answer }).click();
}

/**
 * Takes one snapshot and keeps the stored order of the groups, which the toEqual checks on name
 * lists depend on. Wrap the call in expect.poll when a save may still be under way.
 */
async function formsOf(service: { state: (a: string) => Promise<any> }, module: string) {
  const forms = await service.state('forms');
  return (forms.groups as { uuid: string; module: string; name: string }[]).filter((g) => g.module === module);
}

test.describe('form groups', () => {
  test('a form is created, renamed, copied and deleted', async ({ page, service }) => {
    const editor = await openGroups(page, 'Allgemeine Formulare');
    await expect(editor.locator('.e-group')).toHaveCount(1);
    await editor.getByRole('button', { name: 'Neues Formular anlegen' }).click();
    // Indexes count from 0, so nth(1) is the second group. With one form already there, the new
    // one is named "Formular 2".
    await expect(editor.locator('.e-group-name').nth(1)).toHaveText('Formular 2');
    // the designer appears once the form has its id
    await expect(editor.locator('.e-group').nth(1).locator('e-formular')).toBeVisible();

    const name = editor.getByRole('textbox', { name: 'Formularname' }).nth(1);
    await name.fill('Übergabe');
    // The field is left before the stored name is looked for; fill alone keeps the focus in it.
    await name.blur();
    // Polled because the page gives no sign here that the rename has reached the service. The full
    // list also proves that the first form kept its name and its place.
    await expect.poll(async () => (await formsOf(service, 'GENERAL')).map((g) => g.name)).toEqual(['Abnahmeprotokoll', 'Übergabe']);

    await editor.locator('.e-group').nth(1).getByRole('button', { name: 'Formular kopieren' }).click();
    await expect(editor.locator('.e-group-name').nth(2)).toHaveText('Übergabe - Kopie');
    // Copying a whole form is expected to raise no success toast. The copy's name has already
    // appeared at this point, so the check does not run before the copy exists.
    await expect(notice(page, 'Eintrag erfolgreich')).toHaveCount(0);

    await editor.locator('.e-group').nth(2).getByRole('button', { name: 'Formular löschen' }).click();
    await answerQuestion(page, 'Möchten Sie diese Vorlage wirklich unwiderruflich löschen?', 'Ja');
    // Waiting for the group to leave the page comes first, because the next line reads the stored
    // groups only once.
    await expect(editor.locator('.e-group')).toHaveCount(2);
    expect((await formsOf(service, 'GENERAL')).map((g) => g.name)).toEqual(['Abnahmeprotokoll', 'Übergabe']);
    await page.screenshot({ path: '/tmp/h19/e2e-groups.png', fullPage: true });
  });

  test('an audit object picks and unpicks templates; unpicking keeps the template', async ({ page, service }) => {
    const editor = await openGroups(page, 'Vorlagen eines Prüfobjekts');
    // An array given to toHaveText checks the number of elements and their order as well as the
    // texts.
    await expect(editor.locator('.e-group-name')).toHaveText(['Sicherheitsbegehung']);
    // In this setting the groups carry no delete button; the selection list below is the way to
    // add and remove them.
    await expect(editor.getByRole('button', { name: 'Formular löschen' })).toHaveCount(0);
    await editor.locator('p-multiselect').click();
    await page.locator('.p-multiselect-overlay').getByRole('option', { name: 'Brandschutz' }).click();
    await expect(editor.locator('.e-group-name')).toHaveText(['Sicherheitsbegehung', 'Brandschutz']);
    await page.keyboard.press('Escape');
    // A click while the list is still closing would close it again.
    await expect(page.locator('.p-multiselect-overlay')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/h19/e2e-audit.png', fullPage: true });
    await editor.locator('p-multiselect .p-multiselect-dropdown').click();
    // Choosing an option that is already picked unpicks it, and that raises the same question as a
    // deletion.
    await page.locator('.p-multiselect-overlay').getByRole('option', { name: 'Sicherheitsbegehung' }).click();
    await answerQuestion(page, 'Möchten Sie diese Vorlage wirklich unwiderruflich löschen?', 'Ja');
    await expect(editor.locator('.e-group-name')).toHaveText(['Brandschutz']);
    const forms = await service.state('forms');
    // The links are keyed by the owning object and list template ids. Exact equality shows that
    // the unpicked template's link is gone and only the newly picked one is left.
    expect(forms.links['p0000000-0000-4000-8000-000000000003']).toEqual(['g0000000-0000-4000-8000-000000000002']);
    // The template itself must survive, since only its link to this object was removed.
    expect((await formsOf(service, 'AUDIT')).map((g) => g.name)).toContain('Sicherheitsbegehung');
  });

  test('the single template shows its name and its fields', async ({ page }) => {
    const editor = await openGroups(page, 'Eine Vorlage');
    await expect(page.locator('.e-dev-template')).toHaveText('Sicherheitsbegehung');
    // A single template offers no way to add a further form.
    await expect(editor.getByRole('button', { name: 'Neues Formular anlegen' })).toHaveCount(0);
    await expect(editor.locator('e-formular tbody tr')).toHaveCount(2);
    await expect(editor.locator('e-formular thead')).toContainText('Vorausgefüllter Text');
  });

  test('deleting the single template removes it and leaves for the template list', async ({ page, service }) => {
    const editor = await openGroups(page, 'Eine Vorlage');
    await editor.getByRole('button', { name: 'Formular löschen' }).click();
    await answerQuestion(page, 'Möchten Sie diese Vorlage wirklich unwiderruflich löschen?', 'Ja');
    // this client has no template list, so its route leads home
    await expect(page.locator('e-forms-dev-page')).toHaveCount(0);
    // Read once, after the page has been left. The other audit template must still be stored, so
    // the deletion reached just the one shown.
    expect((await formsOf(service, 'AUDIT')).map((g) => g.name)).toEqual(['Brandschutz']);
  });
});

test.describe('form field designer', () => {
  test('a field is added through the dialog, made required, moved, given choices and deleted', async ({ page, service }) => {
    const editor = await openGroups(page, 'Prüfprotokolle');
    const designer = editor.locator('e-formular').first();
    // The one existing field fixes the indexes used below: it is row 0, and the added field
    // becomes row 1.
    await expect(designer.locator('tbody tr')).toHaveCount(1);
    await designer.getByRole('button', { name: 'Neues Formularfeld erstellen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Neues Formularfeld erstellen' });
    // Nothing has been entered yet, so the dialog must not let the field be added.
    await expect(dialog.getByRole('button', { name: 'Hinzufügen' })).toBeDisabled();
    // the caption stands inside the dialog's body, and the opened type list ends above the buttons
    const body = (await dialog.locator('.p-dialog-content').boundingBox())!;
    const caption = (await dialog.locator('label', { hasText: 'Bezeichnung' }).boundingBox())!;
    expect(caption.y).toBeGreaterThanOrEqual(body.y);
    await dialog.getByLabel('Bezeichnung').fill('Beleuchtung');
    await dialog.locator('p-select').click();
    const list = page.locator('.p-select-overlay');
    // The list has to be open before it is measured, otherwise there is no box to compare.
    await expect(list.getByRole('option', { name: 'Dropdown' })).toBeVisible();
    const listBox = (await list.boundingBox())!;
    const add = (await dialog.getByRole('button', { name: 'Hinzufügen' }).boundingBox())!;
    // The lower edge is y plus height: a list starting at 300 and 200 high ends at 500, so the
    // button must start at 500 or below. Otherwise the list would cover it.
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(add.y);
    await list.getByRole('option', { name: 'Dropdown' }).click();
    await dialog.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(dialog).toHaveCount(0);
    const row = designer.locator('tbody tr').nth(1);
    // The new field's row is edited only after its delete button has become enabled.
    await expect(row.getByRole('button', { name: 'Löschen' })).toBeEnabled();
    await page.screenshot({ path: '/tmp/h19/e2e-designer.png', fullPage: true });

    await row.getByRole('checkbox', { name: 'Pflichtfeld' }).check();
    // Making a field required also makes it active, and the lock keeps it from being switched off
    // while it is required.
    await expect(row.getByRole('checkbox', { name: 'Aktiv' })).toBeChecked();
    await expect(row.getByRole('checkbox', { name: 'Aktiv' })).toBeDisabled();
    // Until the field is stored, find yields undefined, which does not match, so the poll tries
    // again. Position 1 is the second place, as positions count from 0.
    await expect
      .poll(async () => (await service.state('forms')).fields.find((f: { name: string }) => f.name === 'Beleuchtung'))
      .toMatchObject({ required: true, active: true, position: 1 });

    // After this click "row" no longer means the new field: it is resolved as the second row each
    // time, and the field has moved to the first. The steps below use first() for that reason.
    await row.getByRole('button', { name: 'Ganz nach oben' }).click();
    await expect(designer.locator('tbody tr').first().getByRole('textbox', { name: 'Feld' })).toHaveValue('Beleuchtung');
    // Without exact, "Nach oben" would also match "Ganz nach oben", because names are compared as
    // case-insensitive substrings. The button is disabled since the first row cannot go higher.
    await expect(designer.locator('tbody tr').first().getByRole('button', { name: 'Nach oben', exact: true })).toBeDisabled();

    const chips = editor.locator('.e-formular-choices').filter({ hasText: 'Beleuchtung' });
    const input = chips.locator('input');
    // "gut" is entered twice on purpose: duplicates are kept, and the stored choices follow the
    // order of entry.
    for (const choice of ['gut', 'gut', 'schlecht']) {
      await input.fill(choice);
      await input.press('Enter');
    }
    await input.blur();
    await expect
      .poll(async () => (await service.state('forms')).fields.find((f: { name: string }) => f.name === 'Beleuchtung')?.options2)
      .toEqual(['gut', 'gut', 'schlecht']);

    await designer.locator('tbody tr').first().getByRole('button', { name: 'Löschen' }).click();
    await answerQuestion(page, 'Möchten Sie diesen Eintrag wirklich unwiderruflich löschen?', 'Ja');
    await expect(designer.locator('tbody tr')).toHaveCount(1);
    const left = (await service.state('forms')).fields.filter((f: { groupUuid: string }) => f.groupUuid === 'g0000000-0000-4000-8000-000000000004');
    // Messwert started at 0 and was pushed down when the other field moved to the top. After the
    // deletion it must be stored at 0 again, leaving no gap.
    expect(left.map((f: { name: string; position: number }) => [f.name, f.position])).toEqual([['Messwert', 0]]);
  });

  test('a field is copied under the name typed in the copy dialog, with the notice after its save', async ({ page, service }) => {
    const editor = await openGroups(page, 'Prüfprotokolle');
    const designer = editor.locator('e-formular').first();
    // The row's button and the dialog's confirm button are both called "Kopieren", so each is
    // looked up inside its own container.
    await designer.locator('tbody tr').first().getByRole('button', { name: 'Kopieren' }).click();
    const dialog = page.locator('.toast-copyDialog');
    await expect(dialog.getByText('Formularfeld wirklich kopieren?')).toBeVisible();
    await dialog.locator('#nameCopyDialog').fill('Messwert 2');
    await dialog.getByRole('button', { name: 'Kopieren' }).click();
    // The notice comes after the save, which is what allows the stored fields to be read below
    // without polling.
    await expect(notice(page, 'Eintrag erfolgreich kopiert')).toBeVisible();
    await expect(designer.locator('tbody tr')).toHaveCount(2);
    await expect(designer.locator('tbody tr').nth(1).getByRole('textbox', { name: 'Feld' })).toHaveValue('Messwert 2');
    const fields = (await service.state('forms')).fields.filter((f: { groupUuid: string }) => f.groupUuid === 'g0000000-0000-4000-8000-000000000004');
    expect(fields.map((f: { name: string; position: number }) => [f.name, f.position])).toEqual([
      ['Messwert', 0],
      ['Messwert 2', 1],
    ]);
  });

  test('a refused field save is shown and the row stays as typed', async ({ page, service }) => {
    const editor = await openGroups(page, 'Prüfprotokolle');
    const field = editor.locator('e-formular tbody tr').first().getByRole('textbox', { name: 'Feld' });
    // Set before the edit so that it meets the first save. With times at 1 it is used up by that
    // request, and the second save further down goes through.
    await service.fault({ path: '/rest/Formular/TEST_PROTOCOLS', method: 'POST', status: 500, body: 'Broken', times: 1 });
    await field.fill('Messwert neu');
    await field.blur();
    await expect(notice(page, 'Es ist ein unbekannter Fehler aufgetreten')).toBeVisible();
    await expect(page.locator('.toast-okCancel')).toHaveCount(0);
    // The typed text is not rolled back after the refusal, so the user can correct it or try
    // again.
    await expect(field).toHaveValue('Messwert neu');
    await field.fill('Messwert 2');
    await field.blur();
    await expect.poll(async () => (await service.state('forms')).fields.some((f: { name: string }) => f.name === 'Messwert 2')).toBe(true);
  });
});
