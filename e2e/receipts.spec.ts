/*
 * Exercises the receipts table through its host page, comparing the cells on screen with the row
 * data that rowsOf returns. Rows are addressed from 0, and the host starts with three: hotel, taxi
 * and parking. Upload tests first arrange the failure, through a service fault or a cut
 * connection, and then choose a file, since choosing it starts the upload. After a failure the row
 * data must be unchanged and the controls usable again.
 */
import { test, expect, PHONE } from './support/fixtures';
import { FILE_UPLOAD, choose, openHost, row, rowsOf } from './support/receipts-host';

test.describe('receipts table', () => {
  test('recomputes the net of an edited amount and reports it, a comment reports nothing', async ({ page }) => {
    const table = await openHost(page);
    const taxi = row(table, 1);
    await taxi.locator('.e-travel-gross input').fill('214');
    // Leaving the field commits the typed amount. At 7 % tax, 214 / 1.07 gives the net of 200
    // expected below.
    await taxi.locator('.e-travel-gross input').press('Tab');
    await expect(taxi.locator('.e-travel-net input')).toHaveValue(/200/);
    await expect(page.locator('#receiptsChanges')).toHaveText('1');
    expect((await rowsOf(page))[1]).toMatchObject({ gross: 214, tax: 7, net: 200 });

    // 235 characters with 20 left corresponds to a limit of 255. The change counter stays at 1, as
    // it counts the amount edit but not the comment.
    await taxi.locator('.e-travel-comment-input').fill('x'.repeat(235));
    await expect(taxi.locator('.e-travel-left')).toContainText('20');
    await expect(page.locator('#receiptsChanges')).toHaveText('1');
  });

  test('adds and removes rows and leaves one new row when the last goes', async ({ page }) => {
    const table = await openHost(page);
    await table.locator('th .e-travel-add').click();
    await expect(table.locator('tr.e-travel-row')).toHaveCount(4);
    for (let left = 4; left > 0; left--) {
      await row(table, 0).locator('.e-travel-remove-row').click();
      // Going down from four rows, the counts are 3, 2, 1 and again 1: removing the last row puts
      // a blank one in its place, so the table never becomes empty.
      await expect(table.locator('tr.e-travel-row')).toHaveCount(Math.max(left - 1, 1));
    }
    expect(await rowsOf(page)).toEqual([{ gross: 0, tax: 0, net: 0, comment: '' }]);
    await expect(page.locator('#receiptsNetSum')).toHaveText('0,00');
  });

  test('removes all attachments of a row only after "Ja"', async ({ page }) => {
    const table = await openHost(page);
    const hotel = row(table, 0);
    const question = page.locator('.toast-okCancel');
    await hotel.locator('.e-travel-remove-files').click();
    await expect(question.getByText('Alle Anhänge löschen?')).toBeVisible();
    await question.getByRole('button', { name: 'Nein' }).click();
    // The first question has to be gone before the second is opened, or the later locators could
    // match the old one.
    await expect(question).toHaveCount(0);
    expect((await rowsOf(page))[0].file).toHaveLength(1);

    await hotel.locator('.e-travel-remove-files').click();
    await expect(question.getByText('Alle Anhänge löschen?')).toBeVisible();
    await question.getByRole('button', { name: 'Ja' }).click();
    await expect(hotel.locator('.e-travel-download')).toHaveCount(0);
    // Removing the attachments leaves null, whereas a row that never had a file has no value there
    // at all, as the failed uploads below show.
    expect((await rowsOf(page))[0].file).toBeNull();
  });

  test('a chosen file is attached with "Upload erfolgreich" and can be downloaded', async ({ page }) => {
    const table = await openHost(page);
    const taxi = row(table, 1);
    await choose(taxi);
    await expect(page.getByText('Upload erfolgreich')).toBeVisible();
    await expect(taxi.locator('.e-travel-download')).toHaveCount(1);

    const popup = page.waitForEvent('popup');
    // The file opens in a new window, so its response is awaited on the context and not on the
    // page. The promise can be awaited twice below because it keeps its result.
    const answer = page.context().waitForEvent('response', (res) => res.url().includes('/rest/traveling/dl/'));
    await taxi.locator('.e-travel-download').click();
    await popup;
    expect((await answer).status()).toBe(200);
    expect((await answer).headers()['content-type']).toBe('image/png');
  });

  // The two answers differ in kind: one is a 200 whose body denies success, the other a 500.
  // Checking the status alone would let the first pass as stored.
  for (const fault of [
    { name: 'an answer without success', status: 200, body: { success: false, uuid: null } },
    { name: 'a server error', status: 500, body: { exception: 'IOException' } },
  ]) {
    test(`a chosen file that is not stored shows "Upload fehlgeschlagen": ${fault.name}`, async ({ page, service }) => {
      const table = await openHost(page);
      // Set after the host has opened and before the file is chosen, limited to a single use.
      await service.fault({ path: FILE_UPLOAD, method: 'POST', status: fault.status, body: fault.body, times: 1 });
      await choose(row(table, 1));
      await expect(page.getByText('Upload fehlgeschlagen')).toBeVisible();
      // A failed upload must not leave even an empty list behind, so the field is expected to be
      // absent.
      expect((await rowsOf(page))[1].file).toBeUndefined();
      await expect(row(table, 1).locator('.e-travel-upload input[type="file"]')).toBeEnabled();
    });
  }

  // Here no HTTP answer arrives, unlike the faults above. The first case sends 31,457,280 bytes,
  // the second 100 bytes with the connection switched off.
  for (const road of [
    { name: 'a file too large for the service, whose connection is reset', offline: false, size: 30 * 1024 * 1024 },
    { name: 'a file chosen while offline', offline: true, size: 100 },
  ]) {
    test(`${road.name} shows "Upload fehlgeschlagen" once and leaves the row as it was`, async ({ page }) => {
      const table = await openHost(page);
      const taxi = row(table, 1);
      const before = (await rowsOf(page))[1];
      // requestfailed fires for a broken connection but not for an error status such as 500, so it
      // proves that the intended road was taken.
      const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith(FILE_UPLOAD));
      if (road.offline) await page.context().setOffline(true);
      await taxi.locator('.e-travel-upload input[type="file"]').setInputFiles({ name: 'gross.png', mimeType: 'image/png', buffer: Buffer.alloc(road.size) });
      await failed;
      // An exact count of one message catches a failure that is reported twice.
      await expect(page.locator('.p-toast-message', { hasText: 'Upload fehlgeschlagen' })).toHaveCount(1);
      // Has no effect in the case that stayed online; in the other it restores the connection
      // before the row is read.
      await page.context().setOffline(false);
      expect((await rowsOf(page))[1]).toEqual(before);
      await expect(taxi.locator('.e-travel-download')).toHaveCount(0);
      await expect(taxi.locator('.e-travel-upload input[type="file"]')).toBeEnabled();
      await expect(taxi.locator('.e-travel-webcam button')).toBeEnabled();
    });
  }

  test('on a wide screen the cells carry no titles of their own', async ({ page }) => {
    const table = await openHost(page);
    await expect(table.locator('th', { hasText: 'Brutto' })).toBeVisible();
    // The titles may exist in the markup while hidden, so the count is limited to visible ones.
    await expect(row(table, 0).locator('.p-datatable-column-title:visible')).toHaveCount(0);
  });

  test('keeps the add controls of a row at two attachments disabled while its upload runs', async ({ page, service }) => {
    const table = await openHost(page);
    const parking = row(table, 2);
    // The delay of 1500 ms keeps the upload running long enough to see the disabled controls. The
    // answer then reports failure, so the row gains no attachment and its controls must come back.
    await service.fault({ path: FILE_UPLOAD, method: 'POST', status: 200, body: { success: false, uuid: null }, delayMs: 1500, times: 1 });
    await choose(parking);
    await expect(parking.locator('.e-travel-webcam button')).toBeDisabled();
    await expect(parking.locator('.e-travel-upload input[type="file"]')).toBeDisabled();
    await expect(page.getByText('Upload fehlgeschlagen')).toBeVisible({ timeout: 5_000 });
    await expect(parking.locator('.e-travel-webcam button')).toBeEnabled();
    await expect(parking.locator('.e-travel-upload input[type="file"]')).toBeEnabled();
  });

  test.describe('on a phone-sized screen', () => {
    test.use({ viewport: PHONE });

    test('stacks each row with titled cells', async ({ page }) => {
      const table = await openHost(page);
      const hotel = row(table, 0);
      await expect(hotel.locator('.p-datatable-column-title').first()).toBeVisible();
      await expect(hotel.locator('.p-datatable-column-title', { hasText: 'Brutto' })).toBeVisible();
      await expect(hotel.locator('.p-datatable-column-title', { hasText: 'Netto' })).toBeVisible();
      // The table header offers no add button at this width; the one inside a cell's title takes
      // over and must likewise turn three rows into four.
      await expect(table.locator('th .e-travel-add')).toHaveCount(0);
      await hotel.locator('.p-datatable-column-title .e-travel-add').click();
      await expect(table.locator('tr.e-travel-row')).toHaveCount(4);
      await page.screenshot({ path: test.info().outputPath('receipts-phone.png'), fullPage: true });
    });
  });
});
