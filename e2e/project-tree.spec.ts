/*
 * Exercises the project tree from the user's side: searching, status changes, booking, archiving,
 * copying, dragging, checkout and layout. openTree signs in and waits for the first rows. The
 * helpers then find rows by visible name and work their toggles, menus and switches. Many tests
 * check a change twice, once on the page and once in the service's stored state, read through
 * projects or service.state. The checkout test instead reads the browser's local database through
 * checkedOut. Rows below a customer have to be expanded before a test can use them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import { COLLEAGUE, DEMO_USER, signIn } from './support/sign-in';

const CUSTOMER_UUID = 'p0000000-0000-4000-8000-000000000001';
const OBJECT_UUID = 'p0000000-0000-4000-8000-000000000017';
const SHOTS = process.env['E2E_SHOTS'] ?? '/tmp/h18/shots';

/**
 * The fields these tests read from a stored project. A customer stands at the top and has null as
 * parentUuid. The status is a code such as PROCESSED, while the page shows a German label such as
 * "Bearbeitet".
 */
interface DemoProject {
  uuid: string;
  name: string;
  parentUuid: string | null;
  status: string | null;
  isArchived: boolean;
}

/** Opens the project tree's host page signed in. */
async function openTree(page: Page, user = DEMO_USER): Promise<void> {
  await signIn(page, user, '/#/project/hierarchy');
  // Waiting for a customer row means the tree has its data when this returns, so callers can go
  // straight on to expanding rows or checking that one is missing.
  await expect(row(page, 'Stadtwerke Nordhafen')).toBeVisible({ timeout: 15_000 });
}

function tree(page: Page): Locator {
  return page.locator('e-projecthierarchy');
}

/**
 * The name matches as a part of the row's text, and the topmost match wins. "Projekt 2" does not
 * match "Projekt 10", but "Projekt 1" would. Where a name can occur in several rows, as after
 * copying, the tests count or pick rows with their own locator.
 */
function row(page: Page, name: string): Locator {
  return tree(page).locator('tr.e-tree-row', { hasText: name }).first();
}

/**
 * This flips the row rather than forcing it open, so a second call on the same row closes it. It
 * does not wait for the children; the next step on a child row has to do that.
 */
async function expand(page: Page, name: string): Promise<void> {
  const target = row(page, name);
  await target.locator('.p-treetable-toggler, p-treetabletoggler button, p-treetable-toggler button').first().click();
}

/** Right-clicks the row and answers the context menu. */
async function contextMenu(page: Page, name: string): Promise<Locator> {
  await row(page, name).locator('.e-row-text').click({ button: 'right' });
  const menu = page.locator('.p-contextmenu');
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Follows a path through the menu with one click per label, in the given order. "Status ändern"
 * followed by "Abgeschlossen" opens the submenu and then picks the entry in it.
 */
async function choose(menu: Locator, ...labels: string[]): Promise<void> {
  for (const label of labels) {
    await menu.locator('.p-contextmenu-item-content', { hasText: label }).first().click();
  }
}

function notice(page: Page, text: string): Locator {
  return page.locator('.p-toast-message', { hasText: text });
}

function statusIcon(page: Page, name: string, status: string): Locator {
  // The label has to equal the status exactly. The search stays inside the row, so the same status
  // on another row cannot satisfy a check.
  return row(page, name).locator(`.e-status-icon[aria-label="${status}"]`);
}

async function hostToggle(page: Page, label: string): Promise<void> {
  // Each call flips the switch, so calling this twice with the same label restores the earlier
  // setting.
  await page.locator('.e-host-toggles label', { hasText: label }).locator('p-toggleswitch').click();
}

/** What the checkout of the demo object has stored in the local database so far. */
async function checkedOut(page: Page) {
  // This function runs in the browser and cannot see the variables of the test file, which is why
  // the object's uuid is handed in as an argument.
  return page.evaluate(async (object) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, an existing database opens at its current version, so reading it
      // here starts no upgrade.
      const open = indexedDB.open('zelvodata');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A key that is not stored gives undefined instead of an error. That lets a caller ask again
    // until the checkout has written the entry.
    const read = (key: string) =>
      new Promise<unknown>((resolve) => {
        const request = db.transaction('Audit').objectStore('Audit').get(key);
        request.onsuccess = () => resolve(request.result);
      });
    try {
      // Read first because the key for the forms contains the uuid of the first template. With no
      // templates stored yet, forms stays undefined.
      const templates = (await read(`/rest/project/objectRelation/${object}/list`)) as { uuid: string }[] | undefined;
      return {
        checkout: (await read('checkout')) as { data: { name: string } }[],
        navigation: await read(`/rest/project/navigation/${object}/true`),
        templates,
        forms: templates?.[0] ? await read(`/rest/project/objectRelation/children/${templates[0].uuid}/false`) : undefined,
        innerObject: await read('/rest/project/navigation/p0000000-0000-4000-8000-000000000018/true'),
      };
    } finally {
      // The checkout test calls this repeatedly. A connection left open could block a later
      // upgrade or deletion of the database, so it is closed even when a read throws.
      db.close();
    }
  }, OBJECT_UUID);
}

async function projects(service: { state<T>(area: string): Promise<T> }): Promise<DemoProject[]> {
  return (await service.state<{ projects: DemoProject[] }>('time')).projects;
}

/** Drags one row onto another with the mouse, in small steps as a hand would. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  // Rows are finger-high at phone size: bring the dragged row near the top so the target is on the screen too.
  await row(page, from).evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - 120));
  await expect(row(page, to)).toBeInViewport();
  // Both boxes are measured after the scrolling, because boundingBox and the mouse use positions
  // relative to the visible window. Positions taken earlier would point at other rows.
  const source = await row(page, from).locator('.e-row-text').boundingBox();
  const target = await row(page, to).locator('.e-row-text').boundingBox();
  if (!source || !target) throw new Error('rows not laid out');
  await page.mouse.move(source.x + 10, source.y + source.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    // The pointer keeps its x and covers a tenth of the distance per step. With the source at y
    // 120 and the target at y 320, step 5 has moved it by 100 and step 10 by the full 200.
    await page.mouse.move(source.x + 10, source.y + source.height / 2 + ((target.y - source.y) * step) / 10);
  }
  await page.mouse.up();
}

test.describe('project tree at phone size', () => {
  test.use({ viewport: PHONE });

  test('opens a customer; the rows show icons, numbers and times; the legend explains them', async ({ page }) => {
    await openTree(page);
    await expect(row(page, 'Zuletzt gebucht')).toBeVisible();
    await expect(row(page, 'Altkunde Seeblick')).toHaveCount(0);
    await expand(page, 'Bäckerei Morgenrot');
    // natural order: "Projekt 2" before "Projekt 10"
    const names = await tree(page).locator('tr.e-tree-row .e-row-text').allInnerTexts();
    const two = names.findIndex((text) => text.includes('Projekt 2'));
    const ten = names.findIndex((text) => text.includes('Projekt 10'));
    // findIndex gives -1 for a missing row, and -1 would pass the comparison below as smaller than
    // the other index. This check rules that out.
    expect(two).toBeGreaterThan(-1);
    expect(two).toBeLessThan(ten);
    await expect(row(page, 'Projekt 10')).toContainText('KST-7 - Projekt 10 - P-10');
    await expect(row(page, 'Projekt 2').locator('.e-over-target')).toBeVisible();
    await expect(row(page, 'Projekt 10').locator('.e-over-target')).toHaveCount(0);
    await expect(row(page, 'Bäckerei Morgenrot').locator('.pi-star')).toBeVisible();
    await page.locator('.e-host-legend summary').click();
    await expect(page.locator('e-projectlegend')).toContainText('Abgelehnt');
    await page.screenshot({ path: `${SHOTS}/tree.png`, fullPage: true });
  });

  test('searches from three letters, opens the result and shows all again when cleared', async ({ page }) => {
    await openTree(page);
    await expand(page, 'Bäckerei Morgenrot');
    await expand(page, 'Projekt 2');
    await expand(page, 'Abnahme Backstube');
    // The second click on the customer closes it again. The search below therefore has to open the
    // branch itself instead of finding it already open.
    await expand(page, 'Bäckerei Morgenrot');
    const search = page.locator('.e-host-search');
    await search.fill('Verkabelung');
    // the branch leading to the match opens fully, other customers go
    await expect(row(page, 'Verkabelung Ofen')).toBeVisible();
    await expect(row(page, 'Abnahme Backstube')).toBeVisible();
    await expect(row(page, 'Projekt 10')).toHaveCount(0);
    await expect(row(page, 'Stadtwerke Nordhafen')).toHaveCount(0);
    // Two letters are too few to search, so the customer that the search had hidden comes back
    // although the field is not empty.
    await search.fill('Pr');
    await expect(row(page, 'Stadtwerke Nordhafen')).toBeVisible();
    await search.fill('');
    await expect(row(page, 'Interne Verwaltung')).toBeVisible();
  });

  test('shows archived customers only while asked to', async ({ page }) => {
    await openTree(page);
    await expect(row(page, 'Altkunde Seeblick')).toHaveCount(0);
    // The row was missing just before, so its appearance now comes from the switch. The class
    // check adds that it is marked as archived and not shown like a current customer.
    await hostToggle(page, 'Archivierte anzeigen');
    await expect(row(page, 'Altkunde Seeblick')).toBeVisible();
    await expect(row(page, 'Altkunde Seeblick')).toHaveClass(/e-row-archived/);
  });

  test('changes a status and keeps it after a reload; a refused change shows the old status again', async ({ page, service }) => {
    await openTree(page);
    await expand(page, 'Bäckerei Morgenrot');
    const menu = await contextMenu(page, 'Projekt 10');
    await choose(menu, 'Status ändern');
    await expect(menu).not.toContainText('Wartet');
    await page.screenshot({ path: `${SHOTS}/context-menu.png` });
    await choose(menu, 'Bearbeitet');
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(statusIcon(page, 'Projekt 10', 'Bearbeitet')).toBeVisible();

    // Reloading throws away what the page held in memory, so the status seen afterwards must have
    // been stored and not merely drawn.
    await page.reload();
    await expect(row(page, 'Bäckerei Morgenrot')).toBeVisible({ timeout: 15_000 });
    await expand(page, 'Bäckerei Morgenrot');
    await expect(statusIcon(page, 'Projekt 10', 'Bearbeitet')).toBeVisible();

    // Set up before the click so that the next status change meets it. It is limited to one
    // request and answers with status 500 and an exception name, which the page turns into the
    // notice checked below.
    await service.fault({ path: '/rest/project/status/:uuid', method: 'POST', status: 500, body: 'NotAllowedException', times: 1 });
    await choose(await contextMenu(page, 'Projekt 10'), 'Status ändern', 'Abgeschlossen');
    await expect(notice(page, 'Diese Aktion ist nicht erlaubt')).toBeVisible();
    await expect(statusIcon(page, 'Projekt 10', 'Bearbeitet')).toBeVisible();
    // The page showing the old status is not enough on its own. This confirms that the service
    // still holds the first change and did not store the refused one.
    expect((await projects(service)).find((p) => p.name === 'Projekt 10')?.status).toBe('PROCESSED');
  });

  test('starts a booking on a service that needs a comment', async ({ page, service }) => {
    await openTree(page);
    await expand(page, 'Bäckerei Morgenrot');
    await choose(await contextMenu(page, 'Projekt 2'), 'Starten');
    const dialog = page.locator('.toast-dutyComment');
    await expect(dialog).toContainText('Pflichtkommentar');
    // The comment is required, so the dialog cannot be confirmed while its field is empty.
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeDisabled();
    await dialog.locator('#commentDutyComment').fill('Ofen prüfen');
    await page.screenshot({ path: `${SHOTS}/duty-comment.png` });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(notice(page, 'Projektbuchung gestartet')).toBeVisible();
    await expect(statusIcon(page, 'Projekt 2', 'In Bearbeitung').first()).toBeVisible();
    await expand(page, 'Zuletzt gebucht');
    // Counting starts at 0, so this is the second row of the tree: the first entry below the row
    // just expanded at the top.
    const first = tree(page).locator('tr.e-tree-row').nth(1);
    await expect(first).toContainText('Projekt 2');
    await expect
      .poll(async () => {
        // The booking may reach the service after the page has reported success, so the state is
        // read again until one entry holds both the project and the comment.
        const { status } = await service.state<{ status: Record<string, { project: string | null; comment: string | null }> }>('time');
        return Object.values(status).some((s) => s.project === 'Projekt 2' && s.comment === 'Ofen prüfen');
      })
      .toBe(true);
  });

  test('archives an entry with everything below and restores only the entry on "Nein"', async ({ page, service }) => {
    await openTree(page);
    await expand(page, 'Bäckerei Morgenrot');
    await expand(page, 'Projekt 2');
    await choose(await contextMenu(page, 'Projekt 2'), 'Archivieren');
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(row(page, 'Projekt 2')).toHaveCount(0);
    // The archived entry has left the tree by now. Showing archived rows brings it back, so that
    // its child can be checked and its own menu used to restore it.
    await hostToggle(page, 'Archivierte anzeigen');
    await expect(row(page, 'Abnahme Backstube')).toHaveClass(/e-row-archived/);
    await choose(await contextMenu(page, 'Projekt 2'), 'Wiederherstellen');
    const question = page.locator('.toast-okCancel');
    await expect(question).toContainText('Möchten Sie darunterliegende Elemente auch wiederherstellen?');
    // "Nein" restores the entry without what lies below it. The child therefore has to stay
    // archived, both in its row and in the stored state.
    await question.getByRole('button', { name: 'Nein' }).click();
    await expect(row(page, 'Projekt 2')).not.toHaveClass(/e-row-archived/);
    await expect(row(page, 'Abnahme Backstube')).toHaveClass(/e-row-archived/);
    const stored = await projects(service);
    expect(stored.find((p) => p.name === 'Projekt 2')?.isArchived).toBe(false);
    expect(stored.find((p) => p.name === 'Abnahme Backstube')?.isArchived).toBe(true);
  });

  test('copies an entry and pastes it below another customer', async ({ page, service }) => {
    await openTree(page);
    await expand(page, 'Bäckerei Morgenrot');
    await choose(await contextMenu(page, 'Projekt 10'), 'Kopieren');
    await choose(await contextMenu(page, 'Stadtwerke Nordhafen'), 'Einfügen');
    await expect(notice(page, 'Eintrag erfolgreich kopiert')).toBeVisible();
    const copies = (await projects(service)).filter((p) => p.name === 'Projekt 10');
    // Copying leaves the original in place, so two projects with the same name must exist, one
    // below each customer. Sorting makes the comparison independent of their order.
    expect(copies.map((p) => p.parentUuid).sort()).toEqual([CUSTOMER_UUID, 'p0000000-0000-4000-8000-000000000010'].sort());
    await expect(tree(page).locator('tr.e-tree-row', { hasText: 'Projekt 10' })).toHaveCount(2);
  });

  test('moves a project onto another customer by dragging; a customer may not be dragged', async ({ page, service }) => {
    await openTree(page);
    await expand(page, 'Bäckerei Morgenrot');
    await drag(page, 'Projekt 10', 'Stadtwerke Nordhafen');
    await expect(notice(page, 'Eintrag erfolgreich verschoben')).toBeVisible();
    expect((await projects(service)).find((p) => p.name === 'Projekt 10')?.parentUuid).toBe(CUSTOMER_UUID);
    // The second drag uses this row as its target, so it has to be back on the page before its
    // position is measured.
    await expect(row(page, 'Stadtwerke Nordhafen')).toBeVisible();

    await drag(page, 'Bäckerei Morgenrot', 'Stadtwerke Nordhafen');
    await expect(notice(page, 'Darf nicht verschoben werden!')).toBeVisible();
    // A customer has no parent. The value staying null shows that the refused drag changed nothing
    // in the service.
    expect((await projects(service)).find((p) => p.name === 'Bäckerei Morgenrot')?.parentUuid).toBeNull();
  });

  test('"+" opens a new entry with its type and parent', async ({ page }) => {
    await openTree(page);
    await row(page, 'Stadtwerke Nordhafen').getByRole('button', { name: 'Hinzufügen' }).click();
    const menu = page.locator('.p-menu-overlay');
    await expect(menu).toContainText('Kunde');
    await menu.locator('.p-menu-item-content', { hasText: 'Projekt' }).click();
    // The address carries what the new entry needs: 0 where an existing entry has its uuid, then
    // the chosen type and the uuid of the row whose "+" was pressed.
    await expect(page).toHaveURL(/#\/project\/0;type=PROJECT;parent=p0000000-0000-4000-8000-000000000001$/);
    await expect(page.locator('e-projectinfo #projectName')).toBeVisible();
    await expect(page.locator('p-breadcrumb')).toContainText('Stadtwerke Nordhafen');
    await expect(page.locator('p-breadcrumb')).toContainText('Neues Projekt');
  });

  test('coming back from an entry scrolls to where the tree was left', async ({ page }) => {
    await openTree(page);
    // Opening the whole customer, and two more levels below, makes the page long enough to scroll
    // at phone size.
    await choose(await contextMenu(page, 'Stadtwerke Nordhafen'), 'Kunden aufklappen');
    await expand(page, 'Projekt 2');
    await expand(page, 'Abnahme Backstube');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const bottomRow = tree(page).locator('tr.e-tree-row', { hasText: 'Wartung Umspannwerk' }).last();
    await expect(bottomRow).toBeInViewport();
    const left = await page.evaluate(() => window.scrollY);
    // Without a real scroll distance the test would prove little, since a page that stays at the
    // top would pass the last check as well.
    expect(left).toBeGreaterThan(100);
    await bottomRow.locator('.e-row-text').dblclick();
    await expect(page.locator('e-projectinfo #projectName')).toBeVisible();
    await page.goBack();
    await expect(bottomRow).toBeVisible();
    // The position is restored some time after the rows return, hence the polling. Up to 5 pixels
    // may be missing: with 640 before, 636 passes and 635 does not.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(left - 5);
  });

  test('checks out a customer with its opened object and shows the copy offline', async ({ page }) => {
    await openTree(page);
    await expand(page, 'Bäckerei Morgenrot');
    await expand(page, 'Objekt Backstube');
    // The first flip brings up the checkboxes and the second one ends the choosing. The row has to
    // be ticked between the two.
    await hostToggle(page, 'Auschecken');
    await row(page, 'Bäckerei Morgenrot').locator('p-checkbox').click();
    await hostToggle(page, 'Auschecken');
    await expect(row(page, 'Stadtwerke Nordhafen')).toBeVisible();
    // the answers are stored as they arrive
    await expect.poll(async () => !!(await checkedOut(page)).forms, { timeout: 15_000 }).toBe(true);
    const stored = await checkedOut(page);
    // Comparing the whole list shows that the ticked customer is the single entry of the checkout,
    // with its opened object not listed separately.
    expect(stored.checkout.map((node) => node.data.name)).toEqual(['Bäckerei Morgenrot']);
    expect(stored.navigation).toBeTruthy();
    expect(stored.templates?.length).toBe(1);
    expect(stored.forms).toBeTruthy();
    // the inner object was loaded with its parent's children, so it was checked out too
    expect(stored.innerObject).toBeTruthy();

    await hostToggle(page, 'Offline');
    await expect(row(page, 'Bäckerei Morgenrot')).toBeVisible();
    // Offline the tree shows the checked-out copy, so a customer that was not ticked is missing.
    // Switching back brings it in again.
    await expect(row(page, 'Stadtwerke Nordhafen')).toHaveCount(0);
    await hostToggle(page, 'Offline');
    await expect(row(page, 'Stadtwerke Nordhafen')).toBeVisible();
  });

  test('a colleague who is no project manager cannot copy, and is sent home where the tree is for managers only', async ({ page, service }) => {
    // Changed before signing in, because the tree would otherwise be closed to this user, as the
    // second half of the test shows.
    await service.patchState('users', { onlyProjectManager: false });
    await openTree(page, COLLEAGUE);
    await expand(page, 'Stadtwerke Nordhafen');
    const menu = await contextMenu(page, 'Wartung Umspannwerk');
    // the colleague reads English
    await expect(menu).toContainText('Archive');
    await expect(menu).not.toContainText('Copy');
    await expect(menu).not.toContainText('Cut');
    await page.keyboard.press('Escape');

    await service.patchState('users', { onlyProjectManager: true });
    // Going to an address that differs only after the "#" does not load the page anew. The reload
    // does, so the app starts again with the changed setting before the tree is requested.
    await page.goto('/#/');
    await page.reload();
    await page.goto('/#/project/hierarchy');
    await expect(page).toHaveURL(/#\/$/, { timeout: 15_000 });
    await expect(tree(page)).toHaveCount(0);
  });
});

test.describe('project tree at desktop size', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the status filter names the statuses and counts the chosen ones; the row controls are named in German', async ({ page }) => {
    await openTree(page);
    const filter = page.locator('p-multiselect.e-host-status');
    await expect(filter).toContainText('8 Einträge ausgewählt');
    await filter.click();
    const options = page.locator('.p-multiselect-overlay .p-multiselect-option');
    await expect(options.first()).toHaveText('Nicht zugewiesen');
    await expect(page.locator('.p-multiselect-overlay')).toContainText('Zugewiesen (gesperrt)');
    // The raw status code must not show through where the German name belongs.
    await expect(page.locator('.p-multiselect-overlay')).not.toContainText('NOT_ASSIGNED');
    await page.keyboard.press('Escape');
    await expect(row(page, 'Bäckerei Morgenrot').getByRole('button', { name: 'Zeile aufklappen' })).toBeVisible();
  });

  test('the comment question keeps its row: a click on another row does nothing, the answer books the row asked for', async ({ page, service }) => {
    await openTree(page);
    await expand(page, 'Bäckerei Morgenrot');
    // Measured before the dialog opens, because the click further down goes to a bare screen
    // position. A click on the row itself would wait until nothing covers it, while the mouse
    // click lands on whatever is there.
    const other = await row(page, 'Projekt 10').locator('.e-row-text').boundingBox();
    if (!other) throw new Error('rows not laid out');
    await choose(await contextMenu(page, 'Projekt 2'), 'Starten');
    const dialog = page.locator('.toast-dutyComment');
    await expect(dialog).toContainText('Pflichtkommentar');
    await page.mouse.click(other.x + 10, other.y + other.height / 2);
    await expect(row(page, 'Projekt 10')).not.toHaveClass(/p-treetable-row-selected|p-highlight/);
    await dialog.locator('#commentDutyComment').fill('Ofen prüfen');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(notice(page, 'Projektbuchung gestartet')).toBeVisible();
    // The booking reaches the service through the offline queue.
    await expect
      .poll(async () => {
        const { status } = await service.state<{ status: Record<string, { project: string | null; comment: string | null }> }>('time');
        // Collecting the projects of matching entries is stricter than asking whether one exists:
        // a second booking with this comment, or one on the clicked row, would make the list
        // differ.
        return Object.values(status).filter((s) => s.comment === 'Ofen prüfen').map((s) => s.project);
      })
      .toEqual(['Projekt 2']);
  });

  test('the narrow layout follows the window: the controls move into the name cell, the number stays', async ({ page }) => {
    await openTree(page);
    const customer = row(page, 'Stadtwerke Nordhafen');
    await expect(customer.locator('.e-row-controls')).toHaveCount(0);
    await expect(customer.locator('.e-col-label')).toHaveText('K-100');
    // The window is resized while the page stays open, so the layout has to react without a
    // reload. Going back to the wide size checks the other direction.
    await page.setViewportSize(PHONE);
    await expect(customer.locator('.e-row-controls').getByRole('button', { name: 'Hinzufügen' })).toBeVisible();
    await expect(customer.locator('.e-col-label')).toHaveText('K-100');
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(customer.locator('.e-row-controls')).toHaveCount(0);
  });
});
