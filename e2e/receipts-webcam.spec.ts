/*
 * Drives the webcam dialog of the receipts table against a simulated camera, from opening it to
 * the stored attachment. A test opens the host page, picks a row and clicks its webcam button;
 * uploads are watched from before that click, so a request sent too early would be noticed too.
 * The other cases cover a refused camera, leaving the page while the camera runs, and a narrow
 * screen.
 */
import { test, expect, PHONE } from './support/fixtures';
import { fakeCameraLaunch } from './support/fake-camera';
import { openHost, row, rowsOf, watch } from './support/receipts-host';

// Launch options need their own browser process, so Playwright accepts them at the top level of a
// file but not inside a describe group.
test.use({ launchOptions: fakeCameraLaunch() });

test.describe('receipts table with a webcam', () => {
  test('shows the live picture, uploads it as a PNG data URL and attaches it', async ({ page }) => {
    const table = await openHost(page);
    // Rows are counted from 0, so this is the second one.
    const taxi = row(table, 1);
    const uploads = watch(page, '/rest/traveling/upload');
    await taxi.locator('.e-travel-webcam button').click();
    const dialog = page.locator('.e-travel-video-dialog');
    await expect(dialog).toContainText('Bildaufnahme');
    // videoWidth stays 0 until the stream has delivered its dimensions, so a positive value shows
    // that a picture has arrived, not just that the element exists.
    await expect.poll(() => page.locator('#testVideo').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // The dialog was opened from the second row, yet the first webcam button in the table is
    // locked as well while it is open.
    await expect(table.locator('.e-travel-webcam button').first()).toBeDisabled();
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog).toHaveCount(0);
    expect(uploads).toHaveLength(1);
    // The trailing dot demands at least one character after the comma, so an empty picture does
    // not pass.
    expect((uploads[0].postDataJSON() as { image64: string }).image64).toMatch(/^data:image\/png;base64,./);
    await expect(taxi.locator('.e-travel-download')).toHaveCount(1);
    expect((await rowsOf(page))[1].file).toHaveLength(1);
    await expect(page.locator('#testVideo')).toHaveCount(0);

    const popup = page.waitForEvent('popup');
    // Listens on the whole context because the download is requested by the new window, whose
    // responses the original page does not report. Both waits start before the click so neither
    // event is missed.
    const answer = page.context().waitForEvent('response', (res) => res.url().includes('/rest/traveling/dl/'));
    await taxi.locator('.e-travel-download').click();
    await popup;
    expect((await answer).status()).toBe(200);
  });

  test('keeps "Speichern" disabled and sends nothing when the camera is refused', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced before the page's own scripts run. The flag on window tells the test that the
      // camera was really asked for.
      navigator.mediaDevices.getUserMedia = () => {
        (window as unknown as { refused: boolean }).refused = true;
        return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      };
    });
    const table = await openHost(page);
    const uploads = watch(page, '/rest/traveling/upload');
    await row(table, 1).locator('.e-travel-webcam button').click();
    const dialog = page.locator('.e-travel-video-dialog');
    const save = dialog.getByRole('button', { name: 'Speichern' });
    await expect(save).toBeDisabled();
    // Until the refusal has happened, a disabled button could simply mean that the camera is still
    // starting; the checks after this point cover the refused state.
    await expect.poll(() => page.evaluate(() => (window as unknown as { refused?: boolean }).refused)).toBe(true);
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout.
    await save.click({ force: true });
    await expect(save).toBeDisabled();
    expect(uploads).toHaveLength(0);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row(table, 1).locator('.e-travel-webcam button')).toBeEnabled();
  });

  test('leaving the page with the dialog open ends the camera, and the webcam buttons work again', async ({ page }) => {
    const table = await openHost(page);
    await row(table, 1).locator('.e-travel-webcam button').click();
    await expect.poll(() => page.locator('#testVideo').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // Keeps a reference to the track on window, because the video element disappears with the
    // page. The hash change below does not load a new document, so the reference survives.
    await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('#testVideo')!;
      (window as unknown as { track: MediaStreamTrack }).track = (video.srcObject as MediaStream).getVideoTracks()[0];
    });
    await page.evaluate(() => (location.hash = '#/'));
    await expect(page.locator('e-travel-table')).toHaveCount(0);
    // Removing the video element does not stop a camera; the track reads 'ended' once it has been
    // stopped.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { track: MediaStreamTrack }).track.readyState))
      .toBe('ended');

    await page.evaluate(() => (location.hash = '#/dev/receipts'));
    await expect(row(table, 1).locator('.e-travel-webcam button')).toBeEnabled({ timeout: 15_000 });
    // Opening the dialog a second time must yield a picture again, which shows that the earlier
    // exit left nothing locked.
    await row(table, 1).locator('.e-travel-webcam button').click();
    await expect.poll(() => page.locator('#testVideo').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  });

  test.describe('on a phone-sized screen', () => {
    test.use({ viewport: PHONE });

    test('fits the capture dialog on the screen', async ({ page }) => {
      const table = await openHost(page);
      await row(table, 1).locator('.e-travel-webcam button').click();
      const dialog = page.locator('.e-travel-video-dialog');
      await expect.poll(() => page.locator('#testVideo').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      const box = await dialog.boundingBox();
      // boundingBox gives null for an element that is not visible; the expression is then null and
      // fails against true. Otherwise the left edge must be at least 0 and the right edge at most
      // the viewport width.
      expect(box && box.x >= 0 && box.x + box.width <= PHONE.width).toBe(true);
      await page.screenshot({ path: test.info().outputPath('receipts-dialog-phone.png') });
    });
  });
});
