/*
 * Proves that a page never opened before still works once the connection is gone, because its code
 * was fetched after sign-in. The test tracks script requests from before sign-in, waits until none
 * is open, goes offline, and then files a leave request that has to end up in the queue.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_USER, signIn } from './support/sign-in';

/** Resolves once the page has been idle and no script it asked for is still on its way. */
async function scriptsSettled(page: Page, pending: Set<string>): Promise<void> {
  // An empty set alone proves little, as the next idle moment may start further scripts. The
  // second round catches those that were asked for after the first check.
  for (let round = 0; round < 2; round++) {
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
    );
    await expect.poll(() => pending.size, { timeout: 15_000 }).toBe(0);
  }
}

test.describe('deferred parts after sign-in', () => {
  test('the leave page, never opened before the connection went, draws its request form offline and queues the request', async ({
    page,
    context,
  }) => {
    const pending = new Set<string>();
    page.on('request', (r) => r.resourceType() === 'script' && pending.add(r.url()));
    page.on('requestfinished', (r) => pending.delete(r.url()));
    page.on('requestfailed', (r) => pending.delete(r.url()));

    await signIn(page, DEMO_USER, '/');
    await expect(page.locator('#queueCount')).toContainText('Warteschlange: 0', { timeout: 15_000 });
    // The pages' code and the deferred parts of their views are fetched after sign-in.
    await scriptsSettled(page, pending);
    await context.setOffline(true);

    // Only the hash changes, so the browser stays in the loaded document; a full page load would
    // need the network that was just cut.
    await page.goto('/#/leave/account');
    await expect(page.locator('e-leave-detail .e-leave-detail-form')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#leaveDetailLengthType')).toContainText('Ganzer Tag', { timeout: 15_000 });
    await expect(page.getByText('Dieser Teil der Seite kann ohne Internetverbindung nicht geladen werden')).toHaveCount(0);
    await page.locator('#leaveDetailSave button, button#leaveDetailSave').first().click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await page.getByRole('link', { name: 'Startseite' }).click();
    await expect(page.locator('#queueCount')).toContainText('Warteschlange: 1');
  });
});
