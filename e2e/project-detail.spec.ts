/*
 * Drives the detail page of a project entry in the browser and compares what the user sees with
 * what the dev service has stored. A typical test opens an entry through openEntry, works the
 * page's buttons and dialogs, waits for the notice and then polls the service's "time" or "forms"
 * state, because the notice by itself does not show what was written. The groups differ in
 * viewport: phone width first, then two wide layouts for the tree, the toolbar, printing and
 * number formats. Entries are addressed by fixed ids from the service's demo data, so the tests
 * depend on the state those entries start in.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import type { DevService } from './support/dev-service';
import { COLLEAGUE, TRAINEE, signIn, signInByApi } from './support/sign-in';

const PROJECT = 'p0000000-0000-4000-8000-000000000002';
const INTERNAL = 'p0000000-0000-4000-8000-000000000004';
const CUSTOMER = 'p0000000-0000-4000-8000-000000000101';
/**
 * Several tests lean on this entry's starting data: it has entries below it, so a status change
 * raises a question, and it has bookings, so a new rounding value does too.
 */
const ROUNDED = 'p0000000-0000-4000-8000-000000000102';
const SECOND = 'p0000000-0000-4000-8000-000000000003';
const OBJECT = 'p0000000-0000-4000-8000-000000000105';
const READ_ONLY = 'p0000000-0000-4000-8000-000000000107';
/**
 * The service keys the clock status by employee id; this one picks the demo user's record.
 */
const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';
const COLLEAGUE_UUID = 'e0000000-0000-4000-8000-000000000002';

/**
 * The index signature admits the fields not spelled out here, such as isRemoved or recalc. They
 * arrive as unknown, so a test compares them whole instead of relying on a type.
 */
interface StoredProject {
  uuid: string;
  name: string;
  parentUuid: string | null;
  status: string | null;
  [field: string]: unknown;
}

/**
 * Fetches the state anew on each call and gives undefined when no entry has the id. Callers that
 * follow a save wrap it in expect.poll and read with "?.", so an entry not yet updated leads to
 * another try instead of an error.
 */
async function stored(service: DevService, uuid: string): Promise<StoredProject | undefined> {
  const { projects } = await service.state<{ projects: StoredProject[] }>('time');
  return projects.find((p) => p.uuid === uuid);
}

/**
 * Signs in straight onto the entry's route and returns once the name field shows, so callers can
 * use the form at once. Without a user, the choice is left to signIn. It suits only users who may
 * see the entry: for one who is refused, the name field would not appear and the wait would run
 * out.
 */
async function openEntry(page: Page, uuid: string, user?: typeof TRAINEE): Promise<void> {
  await signIn(page, user, '/#/project/' + uuid);
  await expect(page.locator('e-projectinfo #projectName')).toBeVisible({ timeout: 15_000 });
}

/** Lets notices and overlays settle before a screenshot. */
async function shot(page: Page, name: string, fullPage = true): Promise<void> {
  await settled(page);
  // A full-page shot resizes the window, which closes open overlays.
  await page.screenshot({ path: test.info().outputPath(name + '.png'), fullPage });
}

/**
 * The demo user's running booking. The record can be absent although the type does not say so,
 * which is why the callers read it with "?.".
 */
async function clockStatus(service: DevService) {
  return (await service.state<{ status: Record<string, { project: string | null; service: string | null; comment: string | null }> }>('time')).status[DEMO_UUID];
}

/**
 * Names match by substring unless exact is set, so a plain "Ja" would also hit a button called
 * "Januar", for example. The click itself waits for the question to come up.
 */
async function answerYes(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
}

test.describe('project detail page', () => {
  test.use({ viewport: PHONE });

  test('rename a project and save it', async ({ page, service }) => {
    await openEntry(page, PROJECT);
    await expect(page.locator('p-breadcrumb')).toContainText('Stadtwerke Nordhafen');
    await shot(page, 'general');
    // The blanks at both ends are deliberate: the stored name and the field's value after saving
    // are both expected without them.
    await page.locator('#projectName').fill('  Netzausbau Hafen Süd  ');
    await page.locator('#projectSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect.poll(async () => (await stored(service, PROJECT))?.name).toBe('Netzausbau Hafen Süd');
    await expect(page.locator('#projectName')).toHaveValue('Netzausbau Hafen Süd');
    await expect(page.locator('p-breadcrumb')).toContainText('Netzausbau Hafen Süd');
  });

  test('add a task below a project and save it at its new address, first among the new entries', async ({ page }) => {
    await openEntry(page, PROJECT);
    await page.locator('#projectAdd').click();
    await page.locator('#projectAddTASK').click();
    // An entry not yet stored has the id 0, and its parent and type travel as route parameters. A
    // reload of this address would therefore still know where the task belongs.
    await expect(page).toHaveURL(new RegExp('project/0;parent=' + PROJECT + ';type=TASK'));
    await expect(page.locator('p-breadcrumb')).toContainText('Netzausbau Hafenviertel');
    await expect(page.locator('p-breadcrumb')).toContainText('Neue Aufgabe');
    // No name has been typed yet, so there is nothing to save; the click two steps on works
    // because the name is filled in between.
    await expect(page.locator('#projectSave button')).toBeDisabled();
    await page.locator('#projectName').fill('Kabelzug Nord');
    await page.locator('#projectSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    // The 0 has given way to the stored id: 32 hex digits and 4 hyphens make the 36 characters.
    // The "$" makes sure that the parent and type parameters are gone as well.
    await expect(page).toHaveURL(/project\/[0-9a-f-]{36}$/);
    await expect(page.locator('p-breadcrumb')).toContainText('Kabelzug Nord');
    // page.request shares the page's cookies, so this call runs in the same session. It reads the
    // tree from the service itself, and the fixed indexes check the task's position along with its
    // presence.
    const root = await (await page.request.get('/rest/project/children/null/false')).json();
    expect(root[1].children[0].data.name).toBe('Kabelzug Nord');
  });

  test('"Speichern und Starten" creates the entry and starts a booking on it', async ({ page, service }) => {
    await openEntry(page, PROJECT);
    await page.locator('#projectAdd').click();
    await page.locator('#projectAddTASK').click();
    await page.locator('#projectName').fill('Notdienst');
    await page.locator('#projectSaveStart').click();
    await expect(page.getByText('Projektbuchung gestartet')).toBeVisible();
    await expect(page).toHaveURL(/project\/[0-9a-f-]{36}$/);
    // The clock status holds the project's name, not its id, so the name typed above is what has
    // to turn up here.
    await expect
      .poll(async () => (await service.state<{ status: Record<string, { project: string | null }> }>('time')).status[DEMO_UUID]?.project)
      .toBe('Notdienst');
  });

  test('a status change on an entry with children is passed on after "Ja"', async ({ page, service }) => {
    await openEntry(page, ROUNDED);
    await page.locator('#projectStatus').click();
    await page.getByRole('option', { name: 'Zugewiesen', exact: true }).click();
    await expect(page.getByText('Möchten Sie diese für alle darunterliegenden Elemente übernehmen?')).toBeVisible();
    await shot(page, 'status-question', false);
    await answerYes(page);
    await page.locator('#projectSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    // The answer travels with the save: "Ja" is given first, and the flag is looked for after the
    // save button has been clicked.
    await expect.poll(async () => (await stored(service, ROUNDED))?.['statusChildren']).toBe(true);
  });

  test('move an entry to the recycle bin and restore it', async ({ page, service }) => {
    await openEntry(page, INTERNAL);
    await page.locator('#projectRemove').click();
    await answerYes(page);
    await expect(page.getByText('Eintrag erfolgreich gelöscht')).toBeVisible();
    // Deleting marks the entry and leaves it in the stored list; if it were dropped, stored would
    // give undefined and there would be nothing to restore.
    await expect.poll(async () => (await stored(service, INTERNAL))?.['isRemoved']).toBe(true);

    await page.goto('/#/project/' + INTERNAL);
    await expect(page.locator('#projectRestore')).toBeVisible();
    // A removed entry can be restored but not saved. The restore button was awaited first, so this
    // zero count is taken on a finished toolbar and not on a page still loading.
    await expect(page.locator('#projectSave')).toHaveCount(0);
    await shot(page, 'removed');
    await page.locator('#projectRestore').click();
    await answerYes(page);
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(page.locator('#projectRemove')).toBeVisible();
    await expect.poll(async () => (await stored(service, INTERNAL))?.['isRemoved']).toBe(false);
  });

  test('tick a service of the entry', async ({ page, service }) => {
    await openEntry(page, ROUNDED);
    await page.getByRole('tab', { name: 'Leistungen' }).click();
    const row = page.locator('e-relation tr', { hasText: 'Planung' });
    // The selector fits both the kit's check box and the input inside it. A click needs a single
    // match, hence first().
    await row.locator('p-checkbox, input[type="checkbox"]').first().click();
    // Ticking stores the relation at once, with no click on the save button. The entry is the
    // parent side and the service the child side.
    await expect
      .poll(async () => (await service.state<{ relations: { otype: string; parentUuid: string; childUuid: string }[] }>('forms')).relations.some(
        (r) => r.otype === 'ProjectService' && r.parentUuid === ROUNDED && r.childUuid === 's0000000-0000-4000-8000-000000000002',
      ))
      .toBe(true);
    await shot(page, 'services');
  });

  // Both tabs share one flow and differ in the button, the question and the relation type sent to
  // the service. "as const" keeps each row a tuple, so the four parts keep their own types when
  // taken apart.
  for (const [tab, button, type, question] of [
    ['Leistungen', '#projectPassOnServices', 'ProjectService', 'Möchten Sie die Leistungen für alle darunterliegenden Elemente übernehmen?'],
    ['Rechte', '#projectPassOnEmployees', 'ProjectEmployee', 'Möchten Sie die Mitarbeiter & Projektleiter für alle darunterliegenden Elemente übernehmen?'],
  ] as const) {
    test(`"Vererben" on the tab "${tab}" passes the relations on to the entries below after "Ja"`, async ({ page, service }) => {
      await openEntry(page, ROUNDED);
      await page.getByRole('tab', { name: tab }).click();
      await page.locator(button).click();
      await expect(page.getByText(question)).toBeVisible();
      await answerYes(page);
      await expect(page.getByText('Dieser Vorgang kann einige Minuten in Anspruch nehmen.')).toBeVisible();
      // passOn may be missing until something has been passed on, so the empty list stands in for
      // it while polling. toEqual on the whole list also shows that a single request was recorded,
      // for this entry and this type.
      await expect
        .poll(async () => (await service.state<{ passOn?: { uuid: string; type: string }[] }>('time')).passOn ?? [])
        .toEqual([{ uuid: ROUNDED, type }]);
    });
  }

  test('a read-only entry saves its status alone, the other fields locked', async ({ page, service }) => {
    await openEntry(page, READ_ONLY);
    await expect(page.locator('#projectName')).toBeDisabled();
    // An id selector matches the whole id, so #projectSaveStatus, which is on the page for such an
    // entry, does not count here.
    await expect(page.locator('#projectSave')).toHaveCount(0);
    await page.locator('#projectStatus').click();
    await page.getByRole('option', { name: 'Zugewiesen', exact: true }).click();
    await page.locator('#projectSaveStatus').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect.poll(async () => (await stored(service, READ_ONLY))?.status).toBe('ASSIGNED');
  });

  test('the booking codes of the entry and its services load', async ({ page }) => {
    await openEntry(page, ROUNDED);
    await page.getByRole('tab', { name: 'QR-Codes' }).click();
    const images = page.locator('.e-qr-image');
    // The count has to come before the width check below: every() is true for an empty list, so
    // that check alone would pass with no image on the page.
    await expect(images).toHaveCount(4);
    await expect(page.locator('.e-qr-caption').first()).toHaveText('Hansa Bau AG -> Glasfaser Altstadt');
    await expect(page.locator('.e-qr-caption').nth(1)).toHaveText('Hansa Bau AG -> Glasfaser Altstadt / Montage');
    // naturalWidth stays 0 until an image has loaded, and also when loading fails. A value above 0
    // shows that real picture data arrived, which visibility would not.
    await expect.poll(async () => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await shot(page, 'qr');
  });

  test('copy the calendar feed address of a customer', async ({ page }) => {
    await openEntry(page, CUSTOMER);
    await page.locator('#projectCalendar button').last().click();
    await shot(page, 'calendar-menu', false);
    await page.getByRole('menuitem', { name: 'URL kopieren' }).click();
    await expect(page.getByText('URL in Zwischenablage kopiert!')).toBeVisible();
  });

  test('the notes and history tab lists the entry\'s history', async ({ page }) => {
    await openEntry(page, ROUNDED);
    await page.getByRole('tab', { name: /Notizen/ }).click();
    await expect(page.getByText('Keine Einträge vorhanden')).toBeVisible();
    await shot(page, 'history');
  });

  test('a user without project management is refused and loads nothing', async ({ page }) => {
    // The refusal reloads the page, so the notice is recorded as soon as it appears.
    await page.addInitScript(() => {
      // The script runs in each new document before the page's own code, so the observer is in
      // place when the notice comes. sessionStorage outlasts a reload in the same tab, whereas a
      // variable would be lost. The body may not exist yet at that point, hence "?.".
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Nicht genügend Rechte für diese Aktion')) sessionStorage.setItem('refused', '1');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const projectRequests: string[] = [];
    // Has to be registered before the sign-in, or requests made while the page first loads would
    // be missed.
    page.on('request', (r) => r.url().includes('/rest/project/') && projectRequests.push(r.url()));
    // openEntry cannot be used here, as it waits for the name field, which a refused user does not
    // get.
    await signIn(page, TRAINEE, '/#/project/' + PROJECT);
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('refused')), { timeout: 15_000 }).toBe('1');
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 15_000 });
    // Checked last, once the refusal was seen and the start of a booking is on offer, so the list
    // covers the whole way from sign-in to the page the user ends up on.
    expect(projectRequests).toEqual([]);
  });
  test('rounding changed on a booked project asks from when it applies; "all bookings" recalculates from the start', async ({ page, service }) => {
    await openEntry(page, ROUNDED);
    const round = page.locator('#projectRound');
    await round.fill('10');
    await round.blur();
    await page.locator('#projectSave').click();
    const dialog = page.locator('.toast-projectRound');
    await expect(dialog).toBeVisible();
    await shot(page, 'rounding-question', false);
    // The dialog is confirmed with its preset choice, which reaches the service as recalc "past".
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    // The three fields come from one reading of the entry, so they are compared as they stood
    // together. Three separate polls could each be satisfied at a different moment.
    await expect.poll(async () => {
      const entry = await stored(service, ROUNDED);
      return [entry?.['round'], entry?.['recalc'], entry?.['recalcDate']];
    }).toEqual([10, 'past', '1900-00-01']);
  });

  test('start through the service list, answering the comment question', async ({ page, service }) => {
    await openEntry(page, SECOND);
    await page.locator('e-projectsplitbutton .p-splitbutton-dropdown').click();
    // With a list, toHaveText checks number and order too: exactly these two services, in this
    // sequence.
    await expect(page.getByRole('menuitem')).toHaveText(['Montage', 'Störungseinsatz']);
    await page.getByRole('menuitem', { name: 'Störungseinsatz' }).click();
    const dialog = page.locator('.toast-dutyComment');
    await dialog.locator('#commentDutyComment').fill('Trafo 2 ausgefallen');
    await shot(page, 'duty-comment', false);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Projektbuchung gestartet')).toBeVisible();
    // Before the booking is stored the record may be missing; the list then holds undefined
    // values, does not match, and the poll goes on.
    await expect.poll(async () => {
      const status = await clockStatus(service);
      return [status?.project, status?.service, status?.comment];
    }).toEqual(['Wartung Umspannwerk', 'Störungseinsatz', 'Trafo 2 ausgefallen']);
  });

  test('archive an entry: the page goes back to the tree, which no longer lists it', async ({ page, service }) => {
    await openEntry(page, INTERNAL);
    await page.locator('#projectArchive').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(page).toHaveURL(/project\/hierarchy$/);
    // Waiting for a row that must be there proves that the tree has loaded. Without it the next
    // check would pass on a tree still empty.
    await expect(page.locator('e-projecthierarchy tr', { hasText: 'Stadtwerke Nordhafen' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('e-projecthierarchy tr', { hasText: 'Interne Verwaltung' })).toHaveCount(0);
    await expect.poll(async () => (await stored(service, INTERNAL))?.isArchived).toBe(true);
  });

  test('copy an entry under a new name and land on the copy', async ({ page, service }) => {
    await openEntry(page, PROJECT);
    await page.locator('#projectCopy').click();
    const dialog = page.locator('.toast-copyDialog');
    await expect(dialog).toContainText('Projekt wirklich kopieren?');
    await dialog.locator('#nameCopyDialog').fill('Netzausbau Kopie');
    await shot(page, 'copy-question', false);
    await dialog.getByRole('button', { name: 'Kopieren' }).click();
    await expect(page.getByText('Eintrag erfolgreich kopiert')).toBeVisible();
    // Waits until the address no longer holds the source's id. Otherwise the checks that follow
    // could still look at the original entry.
    await expect(page).not.toHaveURL(new RegExp(PROJECT));
    await expect(page.locator('#projectName')).toHaveValue('Netzausbau Kopie');
    const { projects } = await service.state<{ projects: StoredProject[] }>('time');
    // Comparing the list of parents checks two things: exactly one copy was made, and it lies
    // under the expected parent.
    expect(projects.filter((p) => p.name === 'Netzausbau Kopie').map((p) => p.parentUuid)).toEqual(['p0000000-0000-4000-8000-000000000001']);
  });

  test('add a note: it is listed first', async ({ page }) => {
    await openEntry(page, ROUNDED);
    await page.getByRole('tab', { name: /Notizen/ }).click();
    await page.locator('#projectAddNote').click();
    const dialog = page.locator('.toast-okCancelText');
    await expect(dialog).toContainText('Notiz hinzufügen');
    // The line break makes this a note of two lines, so the dialog's field has to accept more than
    // one.
    await dialog.locator('#commentOkCancelText').fill('Kunde informiert\nzweite Zeile');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    const first = page.locator('.e-history-entry').first();
    await expect(first).toContainText('Kunde informiert');
    await expect(first).toContainText('Dana Demo');
    await expect(page.getByText('Keine Einträge vorhanden')).toHaveCount(0);
    await shot(page, 'note');
  });

  test('on an audit object\'s templates create a form and a field', async ({ page, service }) => {
    await openEntry(page, OBJECT);
    await page.getByRole('tab', { name: 'Vorlagen' }).click();
    const editor = page.locator('e-formularGroup');
    await expect(editor.locator('.e-group')).toHaveCount(0);
    // The new form's designer comes up once the service has stored the form, and loads its fields.
    const fieldsLoaded = page.waitForResponse((r) => r.url().includes('/rest/project/objectRelation/children/'));
    // The wait for the response was started before this click; started afterwards, it could miss a
    // quick answer and hang until the timeout.
    await editor.getByRole('button', { name: 'Neues Formular anlegen' }).click();
    await fieldsLoaded;
    await expect(editor.locator('.e-group')).toHaveCount(1);
    const designer = editor.locator('e-formular').first();
    await expect(designer.getByRole('button', { name: 'Neues Formularfeld erstellen' })).toBeEnabled();
    await designer.getByRole('button', { name: 'Neues Formularfeld erstellen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Neues Formularfeld erstellen' });
    await dialog.getByLabel('Bezeichnung').fill('Notausgang frei');
    await dialog.locator('p-select').click();
    // The open list is looked up from the page and not from the dialog, so it is found wherever
    // the kit attaches it.
    await page.locator('.p-select-overlay').getByRole('option', { name: 'Checkbox' }).click();
    await dialog.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect(dialog).toHaveCount(0);
    // A new field is appended, so it is the last row. Its name sits in an input, which a search by
    // text would not find.
    await expect(designer.locator('tbody tr').last().getByRole('textbox', { name: 'Feld' })).toHaveValue('Notausgang frei');
    const { fields } = await service.state<{ fields: { name: string; module: string }[] }>('forms');
    expect(fields.filter((f) => f.name === 'Notausgang frei').map((f) => f.module)).toEqual(['AUDIT']);
    await shot(page, 'templates');
  });

  test('a member who is no project manager cannot take the leader role from the own row', async ({ page, service }) => {
    // A sign-in seeds the users' demo data, which the switch is part of.
    await signInByApi(page, COLLEAGUE);
    await service.patchState('users', { onlyProjectManager: false });
    // Reading the entry's employees seeds the relations' demo data.
    expect((await page.request.get('/rest/Relation/PROJECT_MANAGEMENT/children/ProjectEmployee/' + ROUNDED)).ok()).toBe(true);
    // The patch below hands over a complete relations list, so the present one is read first and
    // carried along. The filter drops each employee relation of this colleague, whatever the
    // entry, so that the one added with roles 1 and 2 is the sole source of the rights shown.
    const { relations } = await service.state<{ relations: { otype: string; parentUuid: string; childUuid: string; role: number[]; auto?: boolean }[] }>('forms');
    await service.patchState('forms', {
      relations: [
        ...relations.filter((r) => !(r.otype === 'ProjectEmployee' && r.childUuid === COLLEAGUE_UUID)),
        { uuid: 'r-lena', otype: 'ProjectEmployee', role: [1, 2], parentUuid: ROUNDED, childUuid: COLLEAGUE_UUID },
      ],
    });
    // This colleague uses the English texts.
    await openEntry(page, ROUNDED, COLLEAGUE);
    await page.getByRole('tab', { name: 'Permissions' }).click();
    await expect(page.getByRole('heading', { name: 'Department' })).toHaveCount(0);
    const employees = page.locator('e-relation', { hasText: 'Lena Berger' });
    const own = employees.locator('tr', { hasText: 'Lena Berger' });
    await expect(own).toBeVisible();
    await expect(employees).toContainText('Erik Extern (EXTERNAL)');
    const boxes = own.locator('input[type="checkbox"]');
    // The second box is the leader role: ticked but locked in the user's own row. The first box
    // stays usable, which shows that the lock concerns the role and not the whole row.
    await expect(boxes.nth(1)).toBeChecked();
    await expect(boxes.nth(1)).toBeDisabled();
    await expect(boxes.nth(0)).toBeEnabled();
    await shot(page, 'rights-member');
  });
});

test.describe('project detail page from the tree', () => {
  // The tree's open buttons are shown on wider screens only.
  test.use({ viewport: { width: 1280, height: 900 } });

  test('open a project from the tree, rename it, and the tree shows the new name', async ({ page }) => {
    await signIn(page, undefined, '/#/project/hierarchy');
    const tree = page.locator('e-projecthierarchy');
    await expect(tree.locator('tr', { hasText: 'Interne Verwaltung' })).toBeVisible({ timeout: 15_000 });
    await tree.locator('tr', { hasText: 'Interne Verwaltung' }).locator('.e-open-button').click();
    await expect(page).toHaveURL(new RegExp('project/' + INTERNAL));
    await page.locator('#projectName').fill('Interne Verwaltung Nord');
    await page.locator('#projectSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    // Goes back through the page's own button, without a fresh load by address, so the tree has to
    // pick up the new name within the running app.
    await page.locator('#projectList').click();
    await expect(tree.locator('tr', { hasText: 'Interne Verwaltung Nord' })).toBeVisible();
  });
});

test.describe('project detail page at desktop size', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a question blocks the page until it is answered: a click on the toolbar beside it does nothing', async ({ page, service }) => {
    await openEntry(page, PROJECT);
    // Measured before the question opens. Later the click is made at bare coordinates: a locator's
    // click waits until its element can receive it, and under the sheet it would wait until the
    // timeout. A button at x 900 that is 40 wide is hit at 920.
    const archive = await page.locator('#projectArchive').boundingBox();
    if (!archive) throw new Error('toolbar not laid out');
    await page.locator('#projectCopy').click();
    const dialog = page.locator('.toast-copyDialog');
    await expect(dialog).toContainText('Projekt wirklich kopieren?');
    const x = archive.x + archive.width / 2;
    const y = archive.y + archive.height / 2;
    // the sheet of the question lies over the toolbar and takes the click
    expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.toast-dialog'), [x, y])).toBe(true);
    await page.mouse.click(x, y);
    await expect(dialog).toBeVisible();
    // Archiving leads to the tree, so an address still ending in the entry's id shows that the
    // click did not get through.
    await expect(page).toHaveURL(new RegExp('project/' + PROJECT + '$'));
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    // The field may be false or missing on an entry that was not archived; both count as not
    // archived.
    expect((await stored(service, PROJECT))?.['isArchived']).toBeFalsy();
    // The counter-check: with the question gone, the same button works. This shows that the sheet
    // held back the earlier click.
    await page.locator('#projectArchive').click();
    await expect(page).toHaveURL(/project\/hierarchy$/);
  });

  test('a printout leaves the toolbar out', async ({ page }) => {
    await openEntry(page, PROJECT);
    await expect(page.locator('.e-projectinfo-toolbar')).toBeVisible();
    // Applies the print styles to the live page, so visibility can be checked without printing.
    // The name field is checked too, since a blank page would also hide the toolbar.
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.e-projectinfo-toolbar')).toBeHidden();
    await expect(page.locator('#projectName')).toBeVisible();
    await page.emulateMedia({ media: 'screen' });
    await expect(page.locator('.e-projectinfo-toolbar')).toBeVisible();
  });

  test('numbers are written the German way, also in empty fields', async ({ page }) => {
    await openEntry(page, ROUNDED);
    await expect(page.locator('#projectTargetTime')).toHaveValue('40,00');
    // An empty field has no value to format, so the pattern shows up in the placeholder instead.
    await expect(page.locator('#projectStartTime')).toHaveAttribute('placeholder', '0,00');
  });

  test('ticking a service and saving the entry tell each save once', async ({ page }) => {
    await openEntry(page, ROUNDED);
    await page.getByRole('tab', { name: 'Leistungen' }).click();
    const saved = page.locator('.p-toast-message', { hasText: 'Eintrag erfolgreich gespeichert' });
    // Set up before the click so that the answer cannot slip by. The method is checked because
    // reading relations uses addresses of the same kind.
    const tick = page.waitForResponse((r) => r.url().includes('/rest/Relation/') && r.request().method() === 'POST');
    await page.locator('e-relation tr', { hasText: 'Planung' }).locator('p-checkbox').first().click();
    await tick;
    await expect(saved).toHaveCount(1);
    // The first notice has to be gone before the next save, or the last count would find two
    // messages although each save told its own once.
    await expect(saved).toHaveCount(0, { timeout: 10_000 });
    const save = page.waitForResponse((r) => r.url().includes('/rest/project/update/'));
    await page.locator('#projectSave').click();
    await save;
    // The response has arrived by now, so a count of one belongs to this save.
    await expect(saved).toHaveCount(1);
  });
});
