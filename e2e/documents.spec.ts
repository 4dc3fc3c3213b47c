/*
 * Drives the protection documents page as three kinds of user: an employee with own access only, a
 * manager, and a CEO without a document role. Most tests act in the page and then compare with
 * what the service has stored, or with the save requests that were sent. The helpers hold the
 * shared steps: opening the page as manager, recording saves, reading stored documents and finding
 * an entry by its witness. The expected counts build on the seeded entries.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { signIn } from './support/sign-in';
import type { DevService } from './support/dev-service';

/**
 * Must come out the same as DEMO_PASSWORD in the service's seed, which reads the same variable
 * with the same fallback; otherwise the sign-ins with the accounts below are refused.
 */
const PASSWORD = process.env['DEMO_PASSWORD'] || 'demo1234';
/** Only the protection documents, only her own. */
const OWN_ONLY = { email: 'olga.ostrowski@zelvo.com', password: PASSWORD };
/** A CEO without any document role. */
const CEO_ONLY = { email: 'carl.chef@zelvo.com', password: PASSWORD };
/**
 * Literal copies of uuids from the user seed; stored documents are looked up under them, and a
 * mismatch would show as an empty list, not as an error.
 */
const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';
const OWN_ONLY_UUID = 'e0000000-0000-4000-8000-000000000006';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test.use({ viewport: PHONE });

async function openAsManager(page: Page) {
  await signIn(page, undefined, '/#/document');
  const documents = page.locator('e-covid-documents-page');
  // Waiting for the four seeded entries makes sure the list is drawn before a test acts. Later
  // counts start from here: one added entry makes five.
  await expect(documents.locator('.e-documents-entry')).toHaveCount(4, { timeout: 15_000 });
  return documents;
}

/** POSTs that save entries (not uploads) from now on. */
function saves(page: Page): Request[] {
  // The returned array is live and goes on growing after the call. Call it after the page has been
  // opened and before the action under test, so that earlier requests are not counted.
  const seen: Request[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && path.startsWith('/rest/PROTECTED_COVID19/') && !path.includes('/upload')) seen.push(r);
  });
  return seen;
}

async function documentsOf(service: DevService, employee: string): Promise<Array<Record<string, any>>> {
  // An employee without stored documents may have no key at all, which reads as an empty list. The
  // key "-1" holds the documents of external people.
  return (await service.state('admin')).documents[employee] ?? [];
}

test.describe('protection documents', () => {
  test('an employee with own access only lands on the page, uploads a picture and adds a second one', async ({ page, service }) => {
    // No target route is given: landing on the document page is the client's own decision and part
    // of what is tested.
    await signIn(page, OWN_ONLY);
    await expect(page).toHaveURL(/#\/document$/, { timeout: 15_000 });
    const documents = page.locator('e-covid-documents-page');
    await expect(documents.locator('.e-documents-with')).toContainText('Nachweis (mit Foto)');
    await expect(documents.locator('.e-documents-without')).toHaveCount(0);
    await expect(documents.locator('.e-documents-employee')).toHaveCount(0);
    await expect(documents.locator('.e-documents-empty')).toHaveText('Keine Einträge vorhanden');
    await page.screenshot({ path: test.info().outputPath('documents-own-empty.png'), fullPage: true });

    const upload = documents.locator('.e-documents-with .e-documents-new-file input[type="file"]').first();
    await upload.setInputFiles({ name: 'impfung.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('Upload erfolgreich')).toBeVisible();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    const entry = documents.locator('.e-documents-entry').first();
    await expect(entry.locator('.e-documents-count')).toHaveText('1/3\u00a0Dokumente');
    await expect(entry.locator('.e-documents-tag')).toHaveClass(/p-disabled/);

    await entry.locator('.e-documents-add-file input[type="file"]').setInputFiles({ name: 'rueckseite.png', mimeType: 'image/png', buffer: PNG });
    // The second picture joins the existing entry, so its count goes from 1/3 to 2/3 and no new
    // entry appears. The stored state below shows the same: one document with two files.
    await expect(entry.locator('.e-documents-count')).toHaveText('2/3\u00a0Dokumente');

    // After the reload the list has to come from the service, so the count no longer reflects what
    // the page merely remembered.
    await page.reload();
    await expect(documents.locator('.e-documents-entry .e-documents-count')).toHaveText(['2/3\u00a0Dokumente'], { timeout: 15_000 });
    const stored = await documentsOf(service, OWN_ONLY_UUID);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ name: 'impfung.png', tag: 'tag-vaccination' });
    expect(stored[0]['files']).toHaveLength(2);
    await page.screenshot({ path: test.info().outputPath('documents-own-list.png'), fullPage: true });
  });

  test('a manager picks "Extern", names an entry and leaving the field saves it once to "-1"', async ({ page, service }) => {
    const documents = await openAsManager(page);
    await documents.locator('.e-documents-employee').click();
    const options = page.locator('.p-select-overlay .p-select-option');
    await expect(options.first()).toHaveText('Extern');
    await options.first().click();
    await expect(documents.locator('.e-documents-entry')).toHaveCount(2);
    const sent = saves(page);
    const name = documents.locator('.e-documents-entry').first().locator('.e-documents-name');
    await name.fill('Clara Gast-Müller');
    await name.blur();
    await expect.poll(() => sent.length).toBe(1);
    expect(new URL(sent[0].url()).pathname).toBe('/rest/PROTECTED_COVID19/-1');
    // The poll above passes as soon as the first save is seen. Letting the page settle and
    // counting again is what would reveal a second save triggered by the same blur.
    await settled(page);
    expect(sent).toHaveLength(1);
    expect((await documentsOf(service, '-1')).map((d) => d['name'])).toContain('Clara Gast-Müller');
  });

  test('changing the witness of an entry with a time without seconds keeps its time', async ({ page }) => {
    const documents = await openAsManager(page);
    // The witness is the value of an input and not text in the page, so a text filter cannot find
    // it; the position is looked up and used with nth. The check that follows confirms that the
    // position still fits.
    const witness = documents.locator('input.e-documents-witness').nth(await witnessIndex(page, 'Apotheke am Markt'));
    await expect(witness).toHaveValue('Apotheke am Markt');
    const sent = saves(page);
    await witness.fill('Apotheke am Dom');
    await witness.blur();
    await expect.poll(() => sent.length).toBe(1);
    // validityMin counts minutes from midnight: 490 = 8 × 60 + 10, which is the 08:10 expected
    // after the reload.
    expect(sent[0].postDataJSON()).toMatchObject({ uuid: 'doc-minutes', shortDescription: 'Apotheke am Dom', validityMin: 490 });

    await page.reload();
    await expect(documents.locator('input.e-documents-witness')).toHaveCount(4, { timeout: 15_000 });
    // The order may differ after the reload, so the position is searched afresh. With `required`
    // off a miss returns -1, and the poll tries again until the entry is drawn.
    await expect.poll(() => witnessIndex(page, 'Apotheke am Dom', false)).toBeGreaterThanOrEqual(0);
    const again = documents.locator('input.e-documents-witness').nth(await witnessIndex(page, 'Apotheke am Dom'));
    await expect(again).toHaveValue('Apotheke am Dom');
    const times = documents.locator('.e-documents-entry .e-documents-time input');
    expect(await times.nth(await witnessIndex(page, 'Apotheke am Dom')).inputValue()).toBe('08:10');
  });

  test('a plus button without picture creates an entry; a failed save leaves none', async ({ page, service }) => {
    const documents = await openAsManager(page);
    await documents.locator('.e-documents-without p-accordion-header').scrollIntoViewIfNeeded();
    const plus = documents.locator('.e-documents-without .e-documents-plus button').first();
    await expect(plus).toContainText('Testnachweis');
    await plus.click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(documents.locator('.e-documents-entry')).toHaveCount(5);
    expect(await documentsOf(service, DEMO_UUID)).toHaveLength(5);
    await page.screenshot({ path: test.info().outputPath('documents-manager.png'), fullPage: true });

    // Waits for the first success message to go, since the check further down expects none after
    // the failed save. If it is still there after ten seconds the wait gives up quietly, and that
    // later check decides.
    await page.locator('.p-toast-message').first().waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
    await service.fault({ path: '/rest/PROTECTED_COVID19/:employee', method: 'POST', status: 500, body: { exception: 'IOException' }, times: 1 });
    await plus.click();
    await expect(page.getByText('Es ist ein unbekannter Fehler aufgetreten', { exact: false })).toBeVisible();
    await expect(documents.locator('.e-documents-entry')).toHaveCount(5);
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toHaveCount(0);
    // The page and the service both stay at five: the entry from the first click remains, and the
    // refused one is neither shown nor stored.
    expect(await documentsOf(service, DEMO_UUID)).toHaveLength(5);
  });

  test('the two tabs close and open again, and stay as left while the list changes', async ({ page }) => {
    const documents = await openAsManager(page);
    const without = documents.locator('.e-documents-without');
    const plus = without.locator('.e-documents-plus').first();
    await expect(plus).toBeVisible();
    await without.locator('p-accordion-header').click();
    await expect(plus).toBeHidden();
    await documents.locator('.e-documents-with p-accordion-header').click();
    await expect(documents.locator('.e-documents-with .e-documents-controls')).toBeHidden();
    // Closing the tabs hides their controls but not the list, which still has its four entries.
    await expect(documents.locator('.e-documents-entry')).toHaveCount(4);
    await without.locator('p-accordion-header').click();
    await expect(plus).toBeVisible();
    await expect(documents.locator('.e-documents-with .e-documents-controls')).toBeHidden();
  });

  test('a CEO without a document role is refused and lands on the start page without requests', async ({ page }) => {
    // Installed before the page's own scripts run. The message may be gone again before the test
    // looks for it, so an observer notes its appearance in sessionStorage, which also survives a
    // reload in the same tab.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Nicht genügend Rechte für diese Aktion')) sessionStorage.setItem('refused', '1');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const requests: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/rest/PROTECTED_COVID19/') || path.startsWith('/rest/tag/')) requests.push(path);
    });
    await signIn(page, CEO_ONLY, '/#/document');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('refused')), { timeout: 15_000 }).toBe('1');
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('e-covid-documents-page')).toHaveCount(0);
    // Checked last, after the refusal has been seen and the start page is drawn, so that requests
    // sent on the way would already have been recorded.
    expect(requests).toEqual([]);
  });
});

/** Position of the entry whose witness reads `text`. */
async function witnessIndex(page: Page, text: string, required = true): Promise<number> {
  // evaluateAll reads what is there at that moment and does not wait, so callers first make sure
  // the inputs are drawn. With equal witnesses the first position is returned.
  const values = await page.locator('input.e-documents-witness').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  const index = values.indexOf(text);
  if (required) expect(index, `witness ${text} among ${values.join(', ')}`).toBeGreaterThanOrEqual(0);
  return index;
}
