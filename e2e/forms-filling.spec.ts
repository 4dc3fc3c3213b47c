/*
 * Fills in forms and questionnaires on a phone-sized page and compares the answers the page prints
 * as JSON with what was entered. openTab leads to the wanted tab, and answers reads the printed
 * model, mostly through expect.poll because it lags behind the input. The tests on foreign markup
 * add recordOutside and ownPictureLoaded, and both must be set up before the markup is rendered,
 * since neither sees earlier traffic.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, PHONE, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/** Outside hosts that markup in the demo data tries to load from; such requests are recorded and never answered. */
const OUTSIDE = /^https?:\/\/(tracker|pics|frames)\.example\//;

/**
 * Returns the array while the route handler goes on adding to it, so a later check sees requests
 * made after this call. Call it before opening the page. The requests are aborted, so nothing
 * reaches those hosts even when a check fails.
 */
async function recordOutside(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.route(OUTSIDE, (route) => {
    seen.push(route.request().url());
    return route.abort();
  });
  return seen;
}

/** Waits until the client's own picture in the markup has been fetched, which the browser does beside any other. */
function ownPictureLoaded(page: Page, address = '/resources/img/risikomatrix.svg') {
  // Only responses arriving after this call count, so take the promise before the step that
  // renders the picture and await it afterwards. The address is compared with the end of the URL
  // and must include the query, if there is one.
  return page.waitForResponse((response) => response.url().endsWith(address));
}

async function openTab(page: Page, tab: 'Ausfüllen' | 'Fragebogen') {
  await page.setViewportSize(PHONE);
  await signIn(page, undefined, '/#/dev/forms');
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * The answers as the page shows them. The display follows the model one frame later (events are
 * coalesced into one render), so read it through `expect.poll`.
 */
async function answers(page: Page, id: 'filler-answers' | 'question-answers'): Promise<Record<string, any>> {
  // Reads the text once and parses it; a null text counts as no answers.
  return JSON.parse((await page.getByTestId(id).textContent()) ?? '{}');
}

const filled = (page: Page) => answers(page, 'filler-answers');

/**
 * Draws a short stroke across the middle of a drawing surface. The pen is put down through a hover,
 * which waits until the surface stands still and is the element under the pointer.
 */
async function draw(page: Page, canvas: Locator) {
  // Mouse moves use viewport coordinates, so the surface has to be in view before the pen goes
  // down.
  await canvas.scrollIntoViewIfNeeded();
  const size = (await canvas.boundingBox())!;
  // The position counts from the surface's own corner. On a surface of 300 by 100 the pen starts
  // at (60, 50), goes to (150, 30) and ends at (240, 60).
  await canvas.hover({ position: { x: size.width * 0.2, y: size.height * 0.5 } });
  // Measured again because the hover may have scrolled the page, which would make the earlier box
  // useless for the moves below.
  const box = (await canvas.boundingBox())!;
  await page.mouse.down();
  // The steps split the way into several move events, so the surface receives a line and not one
  // jump.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.6, { steps: 5 });
  await page.mouse.up();
}

test.describe('form filler', () => {
  test('every field type takes its answer', async ({ page }) => {
    await openTab(page, 'Ausfüllen');
    const filler = page.locator('e-form-elements');
    await expect(filler.locator('.e-form-row')).toHaveCount(11);
    // prefilled text and sorted choices appear at once
    await expect(filler.getByLabel('Beschreibung')).toHaveValue('Alles in Ordnung');
    // The order is part of the check: upper-case "A" comes before "a" and "b".
    await expect(filler.locator('[data-type="radiobutton"] label')).toHaveText(['A', 'a', 'b']);

    await filler.getByLabel('Bemerkung').fill('kurz');
    await filler.locator('[data-type="dropdown"] p-select').click();
    await page.locator('.p-select-overlay').getByRole('option', { name: 'mittel' }).click();
    await filler.getByLabel('Gefährdung').fill('gering');
    const time = filler.locator('[data-type="time"] input');
    await time.fill('7.30');
    await time.press('Enter');
    await filler.locator('[data-type="date"] p-datepicker input').click();
    // The 15th occurs in every month and only once in a month's grid, so the click works whatever
    // month the calendar shows.
    await page.locator('.p-datepicker-panel, .p-datepicker').getByText('15', { exact: true }).first().click();
    await filler.getByLabel('Geprüft').check();
    // Exact matching is case-sensitive; without it "a" would also hit "A" and longer labels
    // containing that letter.
    await filler.getByLabel('a', { exact: true }).check();
    await filler.locator('[data-type="stars"] .p-rating-option').nth(2).click();

    // The time is stored as minutes since midnight: 7.30 becomes 7 × 60 + 30 = 450. The rating is
    // 3 because nth(2) is the third star.
    await expect.poll(() => filled(page)).toMatchObject({
      Bemerkung: 'kurz',
      Beschreibung: 'Alles in Ordnung',
      Zustand: 'mittel',
      Gefährdung: 'gering',
      Beginn: 450,
      Geprüft: true,
      Ergebnis: 'a',
      Bewertung: 3,
    });
    // Year and month stay open because they depend on the day the test runs.
    expect((await filled(page))['Prüfdatum']).toMatch(/^\d{4}-\d\d-15$/);
    await filler.locator('[data-type="stars"]').getByRole('button', { name: 'Bewertung entfernen' }).click();
    // A removed rating is stored as null; a missing key would be undefined and fail this check.
    await expect.poll(async () => (await filled(page))['Bewertung']).toBeNull();
    await page.screenshot({ path: '/tmp/h19/e2e-filler.png', fullPage: true });
  });

  test('two signatures are drawn, one is reset, and drawing still lands after the phone is turned', async ({ page }) => {
    await openTab(page, 'Ausfüllen');
    const surfaces = page.locator('e-form-elements canvas');
    await expect(surfaces).toHaveCount(2);
    await draw(page, surfaces.nth(0));
    await draw(page, surfaces.nth(1));
    const picture = expect.stringMatching(/^data:image\/png;base64/);
    await expect.poll(() => filled(page)).toMatchObject({ 'Unterschrift Prüfer': picture, 'Unterschrift Kunde': picture });
    // Kept to show that resetting the first signature leaves this one alone, and later that the
    // new stroke changed it.
    const second = (await filled(page))['Unterschrift Kunde'];

    await page.locator('[data-type="signature"]').nth(0).getByRole('button', { name: 'Zurücksetzen' }).click();
    // A reset signature becomes an empty string, unlike the rating, which becomes null.
    await expect.poll(() => filled(page)).toMatchObject({ 'Unterschrift Prüfer': '', 'Unterschrift Kunde': second });

    // Swapping width and height stands for turning the phone.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await surfaces.nth(1).scrollIntoViewIfNeeded();
    // Read in the browser and handed on as an argument, because a function run by evaluate cannot
    // see variables of the test. The canvas bitmap must be as wide as its displayed width times
    // this ratio: 700 pixels at ratio 2 need a bitmap of 1400.
    const ratio = await page.evaluate(() => Math.max(window.devicePixelRatio || 1, 1));
    // the surface is re-fitted to its new displayed width
    await expect
      .poll(() => surfaces.nth(1).evaluate((c: HTMLCanvasElement, r) => c.width === c.offsetWidth * r && c.offsetWidth > 390, ratio))
      .toBe(true);
    await draw(page, surfaces.nth(1));
    // Drawing again must produce a new picture, so an unchanged value means the stroke never
    // reached the model.
    await expect.poll(async () => (await filled(page))['Unterschrift Kunde']).not.toBe(second);
    expect((await filled(page))['Unterschrift Kunde']).toMatch(/^data:image\/png;base64/);
    // the stroke lands under the pointer: the middle of the surface now holds ink
    const inked = await surfaces.nth(1).evaluate((c: HTMLCanvasElement) => {
      // The image data holds four bytes per pixel in the order red, green, blue, alpha. Starting
      // at 3 and stepping by 4 visits the alpha bytes only, so the count is the number of pixels
      // that are not fully transparent.
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let count = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
      return count;
    });
    expect(inked).toBeGreaterThan(50);
    await page.screenshot({ path: '/tmp/h19/e2e-signature-turned.png' });
  });

  test('locked, the form shows its addresses as links and keeps only internal fields open', async ({ page }) => {
    await openTab(page, 'Ausfüllen');
    await page.getByLabel('readOnly').check();
    const filler = page.locator('e-form-elements');
    const links = filler.locator('.e-link-block a');
    // The closing full stop of the second address is part of its link text.
    await expect(links).toHaveText(['https://example.com/a', 'https://example.org/b.']);
    await expect(links.first()).toHaveAttribute('target', '_blank');
    await expect(links.first()).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(filler.getByLabel('Beschreibung')).toBeDisabled();
    // The locked signature is shown as a picture, while the one remaining canvas belongs to a
    // field that stays open.
    await expect(filler.locator('[data-type="signature"]').nth(0).locator('img[alt="Unterschrift"]')).toHaveCount(1);
    await expect(filler.locator('canvas')).toHaveCount(1);
    // The first lock is taken off before the other switch is tried, so what follows shows the
    // effect of that switch alone: text is locked, but both signatures can still be drawn.
    await page.getByLabel('readOnly').uncheck();
    await page.getByLabel('view hrtool').check();
    await expect(filler.getByLabel('Beschreibung')).toBeDisabled();
    await expect(filler.locator('canvas')).toHaveCount(2);
    await draw(page, filler.locator('canvas').nth(0));
    await expect.poll(async () => (await filled(page))['Unterschrift Prüfer']).toMatch(/^data:image\/png;base64/);
  });

  test('locked, an answer loads no picture from another host, while its own picture and links stay', async ({ page, service }) => {
    const outside = await recordOutside(page);
    await openTab(page, 'Ausfüllen');
    await expect(page.locator('e-form-elements .e-form-row')).toHaveCount(11);
    const forms = await service.state('forms');
    // The two foreign pictures use different spellings, one without a scheme and one in capitals.
    // Browsers resolve the first against the page's scheme and lower-case the scheme and host of
    // the second, so a request for either would match OUTSIDE.
    forms.fields[0].value =
      'Plan <img src="//tracker.example/p.gif"><IMG SRC="HTTPS://TRACKER.EXAMPLE/Q.GIF"> <img src="./resources/img/risikomatrix.svg?plan" alt="Plan"> https://example.com/a';
    // The whole field list is sent back with one value changed. The page has already loaded the
    // old value, hence the reload and the second click on the tab.
    await service.patchState('forms', { fields: forms.fields });
    await page.reload();
    await page.getByRole('tab', { name: 'Ausfüllen' }).click();
    await expect(page.locator('e-form-elements .e-form-row')).toHaveCount(11);
    // Taken before the lock is switched on, because locking is what renders the answer as markup.
    const loaded = ownPictureLoaded(page, '/resources/img/risikomatrix.svg?plan');
    await page.getByLabel('readOnly').check();
    const block = page.locator('e-form-elements .e-link-block').first();
    await expect(block.locator('a')).toHaveText(['https://example.com/a']);
    await loaded;
    // The foreign pictures stay in the markup as elements; what must not happen is a request for
    // them.
    await expect(block.locator('img')).toHaveCount(3);
    await expect(block.locator('img[alt="Plan"]')).toHaveAttribute('src', './resources/img/risikomatrix.svg?plan');
    // Checked only after the page's own picture has arrived, which gives the browser the time to
    // request the others too.
    expect(outside).toEqual([]);
  });
});

test.describe('questionnaire', () => {
  test('the rich-text editor keeps no outside picture or frame, loaded or pasted, and is labelled in German', async ({ page }) => {
    const outside = await recordOutside(page);
    // Both watchers start before the tab opens, since the stored markup is rendered with it.
    const loaded = ownPictureLoaded(page);
    await openTab(page, 'Fragebogen');
    const earlier = page.locator('#q-earlier');
    await expect(earlier.locator('.ql-editor strong')).toHaveText('ohne Mängel');
    await loaded;
    await expect(earlier.locator('.ql-editor img')).toHaveCount(1);
    await expect(earlier.locator('.ql-editor iframe')).toHaveCount(0);

    const notes = page.locator('#q-notes');
    await notes.locator('.ql-editor').click();
    // Builds the paste inside the page, so the system clipboard is not needed. The event bubbles
    // and can be cancelled like a real one, which lets the editor take it over in place of the
    // browser.
    await notes.locator('.ql-editor').evaluate((editor) => {
      const data = new DataTransfer();
      data.setData(
        'text/html',
        '<p>Eingefügt <b>fett</b></p><iframe src="https://frames.example/x"></iframe><img src="https://pics.example/a.png"><video src="https://frames.example/v.mp4"></video>',
      );
      editor.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // The pasted b element arrives in the answer as strong, which shows that the editor converted
    // the markup before storing it.
    await expect.poll(async () => (await answers(page, 'question-answers'))['q-notes']).toContain('<strong>fett</strong>');
    const stored = (await answers(page, 'question-answers'))['q-notes'] as string;
    // Besides the tag names this looks for "example", so an address left over as plain text would
    // fail as well.
    expect(stored).not.toMatch(/iframe|video|img|example/);
    await expect(notes.locator('.ql-editor iframe, .ql-editor img, .ql-editor video')).toHaveCount(0);
    expect(outside).toEqual([]);

    const toolbar = notes.locator('.ql-toolbar');
    // Exact names with a count of one make sure that each control has its own German label and
    // that none is used twice.
    for (const name of ['Fett', 'Kursiv', 'Unterstrichen', 'Link einfügen', 'Bild einfügen', 'Formatierung entfernen', 'Absatzformat', 'Schriftart']) {
      await expect(toolbar.getByRole('button', { name, exact: true })).toHaveCount(1);
    }
    await expect(toolbar.locator('.ql-header .ql-picker-label')).toHaveAttribute('data-label', 'Standardtext');
    await expect(toolbar.locator('.ql-font .ql-picker-label')).toHaveAttribute('data-label', 'Serifenlos');
    await page.screenshot({ path: test.info().outputPath('questionnaire-editor-phone.png'), fullPage: true });
  });


  test('nested questions open, take answers, and bold text is kept as markup', async ({ page }) => {
    await openTab(page, 'Fragebogen');
    // Nested questions use the same element, so first() picks the outermost one.
    const questions = page.locator('e-custom-form-elements').first();
    // display markup without its script and handlers
    await expect(questions.locator('#q-intro b')).toHaveText('Bitte vollständig ausfüllen.');
    await expect(questions.locator('#q-intro script')).toHaveCount(0);
    await expect(questions.locator('#q-intro a')).not.toHaveAttribute('onclick');
    // This answer is there before anything has been entered.
    await expect.poll(async () => (await answers(page, 'question-answers'))['q-state']).toBe('gut');

    await questions.getByLabel('Mängel vorhanden').check();
    await expect(questions.locator('e-custom-form-elements')).toHaveCount(3);
    await questions.locator('#q-defect').fill('Riss');
    await questions.getByLabel('Mängel vorhanden').uncheck();
    // Closing the branch removes the input from the page but not its answer from the model.
    // Opening it again therefore shows "Riss".
    await expect(questions.locator('#q-defect')).toHaveCount(0);
    await expect.poll(async () => (await answers(page, 'question-answers'))['q-defect']).toBe('Riss');
    await questions.getByLabel('Mängel vorhanden').check();
    await expect(questions.locator('#q-defect')).toHaveValue('Riss');

    const editor = questions.locator('#q-notes .ql-editor');
    await editor.click();
    // With nothing selected, the shortcut switches bold on for the text typed next.
    await page.keyboard.press('Control+b');
    await page.keyboard.type('fett');
    await expect.poll(async () => (await answers(page, 'question-answers'))['q-notes']).toContain('<strong>fett</strong>');
    await page.keyboard.press('Control+a');
    await page.keyboard.press('Delete');
    // An emptied editor must give null and not the leftover markup of an empty paragraph.
    await expect.poll(async () => (await answers(page, 'question-answers'))['q-notes']).toBeNull();
    await page.screenshot({ path: '/tmp/h19/e2e-questions.png', fullPage: true });

    await page.getByLabel('disabled').check();
    await expect(questions.locator('#q-defect')).toBeDisabled();
    // The editor is an editable element and not an input, so its lock is read from
    // contenteditable.
    await expect(questions.locator('#q-notes .ql-editor')).toHaveAttribute('contenteditable', 'false');
  });
});
