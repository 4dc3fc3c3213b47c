/*
 * Checks what the user is told, and what is really stored, when a save fails. The tests open a
 * screen, then cut the connection, drop the session cookie or inject an error, trigger the save,
 * and compare the notice and the form with the state read through the service fixture. That
 * fixture still answers while the browser context is offline, so both sides can be compared at
 * that moment. The offline tests then reconnect and repeat the action, which has to succeed on the
 * same page. The cookie tests mark the window before clearing the cookies, because they also check
 * that the app recovers without loading the page again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import type { DevService } from './support/dev-service';
import { DEMO_USER, signIn, signInByForm } from './support/sign-in';

const DESKTOP = { width: 1280, height: 800 };
const ROOT_DEPARTMENT = 'd0000000-0000-4000-8000-000000000001';
const TOM = 'e0000000-0000-4000-8000-000000000003';
const YEAR = new Date().getFullYear();

/**
 * Expected when a write finds no connection. It begins with the whole text of NOT_READ, which is
 * expected for reads such as expanding a tree row.
 */
const NOT_SAVED = 'Keine Verbindung zum Dienst. Die Änderung wurde nicht gespeichert, bitte versuchen Sie es später erneut.';
const NOT_READ = 'Keine Verbindung zum Dienst.';
const EXPIRED = 'Ihre Sitzung ist abgelaufen. Die letzte Änderung wurde nicht gespeichert.';

/** The notice of exactly `text`. */
function notice(page: Page, text: string): Locator {
  // getByText matches substrings by default, so NOT_READ would also be found inside a NOT_SAVED
  // notice. The exact match tells the two apart.
  return page.locator('.p-toast-message').getByText(text, { exact: true });
}

/** Marks the running page, so a test can tell that it was not loaded afresh. */
async function markPage(page: Page): Promise<void> {
  // A full load creates a new window object and drops this property, whereas a change of the hash
  // route keeps it.
  await page.evaluate(() => ((window as unknown as { unloaded: boolean }).unloaded = false));
}

/**
 * Compares with false itself: on a freshly loaded page the property is undefined, which has to
 * count as not kept.
 */
async function pageKept(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { unloaded?: boolean }).unloaded === false);
}

test.describe('leave requests in a calendar on "Desktop"', () => {
  test.use({ viewport: DESKTOP });

  const CALENDAR = `/#/dev/leave-calendars?calendar=year&department=${ROOT_DEPARTMENT}&year=${YEAR}&platform=Desktop`;

  /** A free day of Tom's (third row) in January: the second Tuesday and the days after it. */
  function januaryDay(offset: number): { index: number; start: string } {
    const first = new Date(YEAR, 0, 1);
    // getDay runs from 0 for Sunday to 6, so 9 minus it stays positive, and modulo 7 gives the
    // days from 1 January to the first Tuesday. 2027 starts on a Friday: (9 - 5) % 7 is 4, which
    // makes the first Tuesday the 5th, and 7 more days lead to the 12th. Offsets 0 to 2 therefore
    // fall on Tuesday to Thursday in every year.
    const day = 1 + ((9 - first.getDay()) % 7) + 7 + offset;
    // Both the cell index and the month count from zero: the 12th gives index 11 and a start of
    // 2027-00-12.
    return { index: day - 1, start: `${YEAR}-00-${String(day).padStart(2, '0')}` };
  }

  // Takes the sign-in as a parameter because one test signs in by form and the others by token. It
  // returns once a row is visible, so callers can address cells by position.
  async function openCalendar(page: Page, signInStep: (page: Page) => Promise<unknown>): Promise<Locator> {
    await signInStep(page);
    const calendar = page.locator('e-department-year-calendar');
    await expect(calendar.locator('.rTableRow').first()).toBeVisible({ timeout: 15_000 });
    return calendar;
  }

  const byToken = (page: Page) => signIn(page, undefined, CALENDAR);

  /** Opens the side dialog for a new request on Tom's day. */
  async function openRequest(page: Page, calendar: Locator, index: number): Promise<Locator> {
    // data-r counts rows from zero, so 2 is the third row. nth(index) relies on the row's cells
    // starting at 1 January.
    await calendar.locator('.rTableRow[data-r="2"] .rTableCell').nth(index).click();
    const detail = page.locator('.p-drawer e-leave-detail');
    await expect(detail.locator('#leaveDetailType')).toBeVisible({ timeout: 10_000 });
    return detail;
  }

  function saveButton(detail: Locator): Locator {
    // Finds the button whether the id sits on an element around it or on the button itself.
    // first() narrows the result to one element, as a click on several would throw.
    return detail.locator('#leaveDetailSave button, button#leaveDetailSave').first();
  }

  // Returns a count and not a yes or no, so a request filed twice is noticed too. Entries flagged
  // as deleted are left out.
  async function tomsRequests(service: DevService, start: string): Promise<number> {
    const { entries } = await service.state<{ entries: { employeeUuid: string; start: string; deleted: boolean }[] }>('leave');
    return entries.filter((e) => e.employeeUuid === TOM && e.start === start && !e.deleted).length;
  }

  test('offline, a request and "Neu Laden" say they were not done; once online both work', async ({ page, service, context }) => {
    const calendar = await openCalendar(page, byToken);
    const day = januaryDay(0);
    const detail = await openRequest(page, calendar, day.index);
    await detail.locator('#leaveDetailComment').fill('Familienfeier');

    await context.setOffline(true);
    await saveButton(detail).click();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    // The side dialog stays with what was typed, and its save works again.
    await expect(detail.locator('#leaveDetailComment')).toHaveValue('Familienfeier');
    await expect(saveButton(detail)).toBeEnabled();
    // The failed attempt must leave nothing behind, or the retry below would bring the count to
    // two.
    expect(await tomsRequests(service, day.start)).toBe(0);

    await context.setOffline(false);
    await saveButton(detail).click();
    await expect(notice(page, 'Erfolgreich beantragt')).toBeVisible();
    await expect(page.locator('.p-drawer')).toBeHidden();
    await expect.poll(() => tomsRequests(service, day.start)).toBe(1);

    await context.setOffline(true);
    await calendar.locator('.rTableRow[data-r="2"] .rTableCell').nth(day.index + 3).click({ button: 'right' });
    await page.locator('.p-contextmenu').getByText('Neu Laden').click();
    await expect(notice(page, NOT_READ)).toBeVisible();

    await context.setOffline(false);
    // The wait is set up before the click, because a response arriving ahead of the listener would
    // be missed. It accepts successful answers only, so the final check runs after a reload that
    // worked.
    const read = page.waitForResponse((r) => r.url().includes('/rest/leave/department/') && r.ok());
    await calendar.locator('.rTableRow[data-r="2"] .rTableCell').nth(day.index + 3).click({ button: 'right' });
    await page.locator('.p-contextmenu').getByText('Neu Laden').click();
    await read;
    await expect(calendar.locator('.rTableRow[data-r="2"] .rTableCell').nth(day.index).locator('.fullday')).toHaveCount(1);
  });

  test('with the session cookie gone, a request is filed after a sign-in with the stored token', async ({ page, service, context }) => {
    const calendar = await openCalendar(page, byToken);
    const day = januaryDay(1);
    const detail = await openRequest(page, calendar, day.index);
    await markPage(page);
    // Removes the session but not what the page keeps outside its cookies, so the app can still
    // sign in with its stored token.
    await context.clearCookies();
    const signedIn = page.waitForResponse((r) => r.url().endsWith('/rest/auth/login') && r.ok());
    await saveButton(detail).click();
    await signedIn;
    await expect(notice(page, 'Erfolgreich beantragt')).toBeVisible();
    await expect.poll(() => tomsRequests(service, day.start)).toBe(1);
    // A false here would mean that the app had recovered by loading the page again, which loses
    // whatever was typed.
    expect(await pageKept(page)).toBe(true);
  });

  test('with the session and the stored login gone, the login screen says the request was not saved', async ({ page, service, context }) => {
    // Signed in at the calendar itself, so the phone session refresh of the home page never starts.
    const calendar = await openCalendar(page, (p) => signInByForm(p, DEMO_USER, CALENDAR));
    const day = januaryDay(2);
    let detail = await openRequest(page, calendar, day.index);
    await markPage(page);
    await context.clearCookies();
    // Clearing the cookies alone would end in a silent sign-in, as in the test before. With the
    // service's tokens emptied as well, the stored one no longer works and the app has to ask the
    // user.
    await service.patchState('users', { loginTokens: {} });
    await saveButton(detail).click();

    const login = page.locator('e-login-app');
    await expect(login).toBeVisible();
    await expect(login.getByText(EXPIRED)).toBeVisible();
    expect(await pageKept(page)).toBe(true);
    expect(await tomsRequests(service, day.start)).toBe(0);

    // Signed in again, the user is back at the calendar and the request can be saved.
    const email = login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first();
    await email.fill(DEMO_USER.email);
    await login.locator('input[type="password"]').first().fill(DEMO_USER.password);
    await login.locator('input[type="password"]').first().press('Enter');
    await expect(login).toHaveCount(0, { timeout: 10_000 });
    await expect(calendar.locator('.rTableRow').first()).toBeVisible({ timeout: 15_000 });
    detail = await openRequest(page, calendar, day.index);
    await saveButton(detail).click();
    await expect(notice(page, 'Erfolgreich beantragt')).toBeVisible();
    await expect.poll(() => tomsRequests(service, day.start)).toBe(1);
  });
});

test.describe('project screens at desktop size', () => {
  test.use({ viewport: DESKTOP });

  const PROJECT = 'p0000000-0000-4000-8000-000000000002';

  // Matches by uuid or by name, because the tree test knows just the name shown in the row. The
  // result is undefined when nothing matches, hence the optional chaining in the callers.
  async function storedProject(service: DevService, name: string) {
    const { projects } = await service.state<{ projects: { uuid: string; name: string; status: string | null }[] }>('time');
    return projects.find((p) => p.name === name || p.uuid === name);
  }

  async function openDetail(page: Page): Promise<Locator> {
    await signIn(page, undefined, '/#/project/' + PROJECT);
    const name = page.locator('e-projectinfo #projectName');
    await expect(name).toBeVisible({ timeout: 15_000 });
    return name;
  }

  test('offline, saving the detail page says it was not saved and keeps the typed name; online it saves', async ({ page, service, context }) => {
    const name = await openDetail(page);
    await name.fill('Netzausbau Hafen Süd');
    await context.setOffline(true);
    await page.locator('#projectSave').click();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    // Keeping the typed name matters as much as the notice: the second click on save sends it
    // without any new typing.
    await expect(name).toHaveValue('Netzausbau Hafen Süd');
    expect((await storedProject(service, PROJECT))?.name).not.toBe('Netzausbau Hafen Süd');

    await context.setOffline(false);
    await page.locator('#projectSave').click();
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect.poll(async () => (await storedProject(service, PROJECT))?.name).toBe('Netzausbau Hafen Süd');
  });

  test('offline, archiving on the detail page says it was not done and stays on the entry; online it archives', async ({ page, service, context }) => {
    await openDetail(page);
    await context.setOffline(true);
    await page.locator('#projectArchive').click();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    // The $ pins the address to the entry itself, so moving on to the tree in spite of the failure
    // would be caught. After the successful attempt that move is expected.
    await expect(page).toHaveURL(new RegExp('project/' + PROJECT + '$'));
    expect((await storedProject(service, PROJECT)) as { isArchived?: boolean } | undefined).toMatchObject({ isArchived: false });

    await context.setOffline(false);
    await page.locator('#projectArchive').click();
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(page).toHaveURL(/project\/hierarchy$/);
    await expect.poll(async () => ((await storedProject(service, PROJECT)) as { isArchived?: boolean } | undefined)?.isArchived).toBe(true);
  });

  test('with the session cookie gone, the detail page saves after a sign-in with the stored token', async ({ page, service, context }) => {
    const name = await openDetail(page);
    await name.fill('Netzausbau Hafen Nord');
    await markPage(page);
    await context.clearCookies();
    await page.locator('#projectSave').click();
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect.poll(async () => (await storedProject(service, PROJECT))?.name).toBe('Netzausbau Hafen Nord');
    expect(await pageKept(page)).toBe(true);
  });

  test('offline, an expand and a status change in the tree are told; online both work', async ({ page, service, context }) => {
    await signIn(page, undefined, '/#/project/hierarchy');
    // The name must end the row's text and have the start or a space before it, so Projekt 10 does
    // not match Projekt 100. The text goes into the pattern unescaped and must therefore hold no
    // special characters. A locator is looked up anew on each use, so rows redrawn after a load or
    // a status change are still found.
    const row = (text: string) =>
      page.locator('e-projecthierarchy tr.e-tree-row').filter({ has: page.locator('.e-row-text', { hasText: new RegExp(`(^|\\s)${text}\\s*$`) }) });
    const expand = (text: string) =>
      row(text).locator('.p-treetable-toggler, p-treetabletoggler button, p-treetable-toggler button').first().click();
    const setStatus = async (text: string, status: string) => {
      await row(text).locator('.e-row-text').click({ button: 'right' });
      const menu = page.locator('.p-contextmenu');
      await expect(menu).toBeVisible();
      // At this size the submenu opens on hover (a click would close it again).
      await menu.locator('.p-contextmenu-item-content', { hasText: 'Status ändern' }).first().hover();
      await menu.locator('.p-contextmenu-item-content', { hasText: status }).first().click();
    };
    await expect(row('Bäckerei Morgenrot')).toBeVisible({ timeout: 15_000 });

    await context.setOffline(true);
    await expand('Bäckerei Morgenrot');
    await expect(notice(page, NOT_READ)).toBeVisible();
    await expect(row('Projekt 10')).toHaveCount(0);
    await context.setOffline(false);
    // The same toggler is clicked again: after a failed read, this click has to load the children
    // and not merely fold the row up.
    await expand('Bäckerei Morgenrot');
    await expect(row('Projekt 10')).toBeVisible();

    await context.setOffline(true);
    await setStatus('Projekt 10', 'Bearbeitet');
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    // The tree must not run ahead of the service: after the failure no icon in the row may carry
    // the new status.
    await expect(row('Projekt 10').locator('.e-status-icon[aria-label="Bearbeitet"]')).toHaveCount(0);
    // The status shown as Bearbeitet is stored as PROCESSED.
    expect((await storedProject(service, 'Projekt 10'))?.status).not.toBe('PROCESSED');
    await context.setOffline(false);
    await setStatus('Projekt 10', 'Bearbeitet');
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect.poll(async () => (await storedProject(service, 'Projekt 10'))?.status).toBe('PROCESSED');
  });
});

test.describe('trips at phone size', () => {
  test.use({ viewport: PHONE });

  const TRIP = 'r0000000-0000-4000-8000-000000000001';

  async function storedDestination(service: DevService): Promise<string | undefined> {
    const { trips } = await service.state<{ trips: { uuid: string; destination: string }[] }>('travel');
    return trips.find((t) => t.uuid === TRIP)?.destination;
  }

  async function openTrip(page: Page): Promise<Locator> {
    await signIn(page, undefined, '/#/traveling/' + TRIP);
    const destination = page.locator('#travelDestination');
    // Waits for the stored value and not just for the field, so a test types only after the trip
    // has filled the form. Hamburg is also what must still be stored after the offline attempt.
    await expect(destination).toHaveValue('Hamburg', { timeout: 15_000 });
    return destination;
  }

  // Three steps lead from the destination to the save button. The tests walk them before the
  // connection or the session goes, so the failure meets the save itself.
  async function toSave(page: Page): Promise<Locator> {
    for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'Weiter' }).click();
    return page.getByRole('button', { name: 'Speichern' });
  }

  test('offline, saving a trip says it was not saved and keeps the form; online it saves', async ({ page, service, context }) => {
    const destination = await openTrip(page);
    await destination.fill('Bremen');
    const save = await toSave(page);
    await context.setOffline(true);
    await save.click();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    // A button left disabled by the failed attempt would block the retry below.
    await expect(save).toBeEnabled();
    expect(await storedDestination(service)).toBe('Hamburg');

    await context.setOffline(false);
    await save.click();
    await expect(notice(page, 'Erfolgreich gespeichert')).toBeVisible();
    expect(await storedDestination(service)).toBe('Bremen');
  });

  test('with the session cookie gone, a trip is saved after a sign-in with the stored token', async ({ page, service, context }) => {
    const destination = await openTrip(page);
    await destination.fill('Kiel');
    const save = await toSave(page);
    await markPage(page);
    await context.clearCookies();
    await save.click();
    await expect(notice(page, 'Erfolgreich gespeichert')).toBeVisible();
    expect(await storedDestination(service)).toBe('Kiel');
    expect(await pageKept(page)).toBe(true);
  });
});

test.describe('protection documents at phone size', () => {
  test.use({ viewport: PHONE });

  const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';

  // Documents are grouped by employee, and the text of the witness field is stored as
  // shortDescription.
  async function storedWitness(service: DevService, uuid: string): Promise<unknown> {
    const { documents } = await service.state<{ documents: Record<string, { uuid: string; shortDescription: string }[]> }>('admin');
    return documents[DEMO_UUID]?.find((d) => d.uuid === uuid)?.shortDescription;
  }

  /** The seeded entry whose witness reads "Apotheke am Markt". */
  const ENTRY = 'doc-minutes';

  async function openWitness(page: Page): Promise<Locator> {
    await signIn(page, undefined, '/#/document');
    const fields = page.locator('e-covid-documents-page input.e-documents-witness');
    // All four fields must be present before their values are read, because evaluateAll takes what
    // it finds at that moment and does not wait.
    await expect(fields).toHaveCount(4, { timeout: 15_000 });
    const values = await fields.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    // The field is picked by position, so the locator still points to it after its text has
    // changed. If the text is not found, indexOf gives -1 and nth(-1) means the last field, which
    // the value check below then rejects.
    const witness = fields.nth(values.indexOf('Apotheke am Markt'));
    await expect(witness).toHaveValue('Apotheke am Markt');
    return witness;
  }

  // These tests save by leaving the field, not with a button. A failed edit must still count as
  // unsaved, otherwise the later blur without new typing would send nothing.
  test('offline, an edited witness is kept and told as not saved; the next blur online saves it', async ({ page, service, context }) => {
    const witness = await openWitness(page);
    await context.setOffline(true);
    await witness.fill('Apotheke am Dom');
    await witness.blur();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    await expect(witness).toHaveValue('Apotheke am Dom');
    expect(await storedWitness(service, ENTRY)).toBe('Apotheke am Markt');

    await context.setOffline(false);
    // Nothing typed since: leaving the field sends what is not stored yet.
    await witness.focus();
    await witness.blur();
    await expect.poll(() => storedWitness(service, ENTRY)).toBe('Apotheke am Dom');
    await expect(witness).toHaveValue('Apotheke am Dom');
  });

  test('a refused edit shows the stored witness again', async ({ page, service }) => {
    const witness = await openWitness(page);
    // Answers a single POST with status 500 and the name of an exception. A refusal is treated
    // differently from a lost connection: the field returns to the stored text and does not keep
    // the typed one.
    await service.fault({ path: '/rest/PROTECTED_COVID19/:employee', method: 'POST', status: 500, body: 'NotAllowedException', times: 1 });
    await witness.fill('Apotheke am Dom');
    await witness.blur();
    await expect(notice(page, 'Diese Aktion ist nicht erlaubt!')).toBeVisible();
    await expect(witness).toHaveValue('Apotheke am Markt');
    expect(await storedWitness(service, ENTRY)).toBe('Apotheke am Markt');
  });

  test('with the session cookie gone, an edit is saved after a sign-in with the stored token', async ({ page, service, context }) => {
    const witness = await openWitness(page);
    await markPage(page);
    await context.clearCookies();
    await witness.fill('Apotheke am Dom');
    await witness.blur();
    await expect.poll(() => storedWitness(service, ENTRY)).toBe('Apotheke am Dom');
    expect(await pageKept(page)).toBe(true);
  });
});

test.describe('relation table and form designer at phone size', () => {
  test.use({ viewport: PHONE });

  const PARENT = 'p0000000-0000-4000-8000-000000000002';
  const LENA = 'e0000000-0000-4000-8000-000000000002';
  const UNKNOWN = 'Es ist ein unbekannter Fehler aufgetreten';

  test('offline, a ticked role says it was not saved, not an unknown error; online it saves', async ({ page, service, context }) => {
    await signIn(page, undefined, '/#/dev/forms');
    await expect(page.locator('#relationSimple tbody tr')).toHaveCount(2);
    const box = page.locator('#relationSimple').getByRole('checkbox', { name: 'Lena Berger Projektleiter' });
    await context.setOffline(true);
    // The failure comes back at once, so the box may already be unticked again when the click returns.
    await box.click();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    // Checked after the expected notice is visible, since a count of zero would also hold before
    // any notice has appeared.
    await expect(page.locator('.p-toast-message', { hasText: UNKNOWN })).toHaveCount(0);
    await expect(box).not.toBeChecked();

    await context.setOffline(false);
    // check() also verifies that the box is ticked after its click, which the offline attempt
    // above could not promise.
    await box.check();
    await expect(notice(page, 'Eintrag erfolgreich gespeichert')).toBeVisible();
    const { relations } = await service.state<{ relations: { otype: string; parentUuid: string; childUuid: string; role: number[] }[] }>('forms');
    expect(relations.find((r) => r.otype === 'ProjectEmployee' && r.parentUuid === PARENT && r.childUuid === LENA)?.role).toEqual([1, 2]);
  });

  test('offline, a field of the form designer says it was not saved and stays as typed; online it saves', async ({ page, service, context }) => {
    await signIn(page, undefined, '/#/dev/forms');
    await page.getByRole('tab', { name: 'Formulare' }).click();
    await page.getByRole('radio', { name: 'Prüfprotokolle' }).check();
    const field = page.locator('e-formularGroup e-formular tbody tr').first().getByRole('textbox', { name: 'Feld' });
    await expect(field).toBeVisible();
    await context.setOffline(true);
    await field.fill('Messwert neu');
    await field.blur();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    await expect(page.locator('.p-toast-message', { hasText: UNKNOWN })).toHaveCount(0);
    await expect(field).toHaveValue('Messwert neu');

    await context.setOffline(false);
    // Differs from the text typed offline, so the poll below can be satisfied by this save only.
    await field.fill('Messwert 2');
    await field.blur();
    await expect
      .poll(async () => (await service.state<{ fields: { name: string }[] }>('forms')).fields.some((f) => f.name === 'Messwert 2'))
      .toBe(true);
  });

  test('with the session cookie gone, a field of the form designer is saved after a sign-in with the stored token', async ({ page, service, context }) => {
    await signIn(page, undefined, '/#/dev/forms');
    await page.getByRole('tab', { name: 'Formulare' }).click();
    await page.getByRole('radio', { name: 'Prüfprotokolle' }).check();
    const field = page.locator('e-formularGroup e-formular tbody tr').first().getByRole('textbox', { name: 'Feld' });
    await expect(field).toBeVisible();
    // The mark and the loss of the cookies come after the field is visible, so opening the form
    // designer still has its session.
    await markPage(page);
    await context.clearCookies();
    await field.fill('Messwert 3');
    await field.blur();
    await expect
      .poll(async () => (await service.state<{ fields: { name: string }[] }>('forms')).fields.some((f) => f.name === 'Messwert 3'))
      .toBe(true);
    expect(await pageKept(page)).toBe(true);
  });
});

test.describe('project relation dialog at phone size', () => {
  test.use({ viewport: PHONE });

  test('offline, relating a service says it was not saved and keeps the dialog; online it relates', async ({ page, service, context }) => {
    const SERVICE = 's0000000-0000-4000-8000-000000000001';
    const INTERNAL = 'p0000000-0000-4000-8000-000000000004';
    const related = async () => {
      const { relations } = await service.state<{ relations: { otype: string; parentUuid: string; childUuid: string }[] }>('forms');
      return relations.some((r) => r.otype === 'ProjectService' && r.childUuid === SERVICE && r.parentUuid === INTERNAL);
    };
    await signIn(page, undefined, '/#/dev/project-relation');
    await expect(page.locator('#relationService e-relation')).toBeVisible({ timeout: 15_000 });
    await page.locator('#relationService').getByRole('button', { name: 'Projekt hinzufügen' }).click();
    const dialog = page.locator('.e-project-relation-dialog');
    await dialog.locator('tr', { hasText: 'Interne Verwaltung' }).click();
    // The anchors shut out names with further words, such as Projekt hinzufügen, while the leading
    // \W* lets icon characters stand before the label.
    const add = dialog.getByRole('button', { name: /^\W*Hinzufügen$/ });
    await expect(add).toBeEnabled();

    await context.setOffline(true);
    await add.click();
    await expect(notice(page, NOT_SAVED)).toBeVisible();
    await expect(page.locator('.p-toast-message', { hasText: 'unbekannter Fehler' })).toHaveCount(0);
    // The dialog has to stay open with its selection, because the second click on the button
    // follows without choosing the project again.
    await expect(dialog).toBeVisible();
    expect(await related()).toBe(false);

    await context.setOffline(false);
    await add.click();
    // The dialog goes away once the relation is saved, so the state can then be read a single time
    // without polling.
    await expect(dialog).toHaveCount(0);
    expect(await related()).toBe(true);
  });
});
