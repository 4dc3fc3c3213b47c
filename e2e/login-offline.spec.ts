/*
 * Checks that the new-password view needs no further script once the login screen has been idle.
 * The test holds back the answer to the reset link's check, waits until the scripts under way have
 * arrived, cuts the network, and only then releases the answer.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_USER } from './support/sign-in';

/** Resolves once the page has been idle and every script it asked for has arrived. */
async function idleWithScriptsLoaded(page: Page, pending: Set<string>): Promise<void> {
  // The second callback is requested from within the first, so work that the page starts in its
  // first idle moment can begin before the wait ends.
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
  );
  await expect.poll(() => pending.size).toBe(0);
}

test.describe('the login screen offline', () => {
  test('the new-password view opens without the network once the page has been idle', async ({
    page,
  }) => {
    const pending = new Set<string>();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() !== 'script') return;
      scripts.push(r.url());
      pending.add(r.url());
    });
    page.on('requestfinished', (r) => pending.delete(r.url()));
    page.on('requestfailed', (r) => pending.delete(r.url()));
    // The reset link's check is held, so the view opens only after the page went offline.
    let heldCheck: Route | undefined;
    await page.route('**/rest/auth/token', (route) => {
      heldCheck = route;
    });

    await page.goto('/?lost=1&uk=demo-user&tk=demo-token');
    await expect(page.locator('#login-email')).toBeVisible();
    await expect.poll(() => heldCheck !== undefined).toBe(true);
    await idleWithScriptsLoaded(page, pending);
    const loadedBefore = scripts.length;
    await page.context().setOffline(true);

    // The held request is answered by the test itself, so it gets through although the page is
    // offline.
    await heldCheck!.fulfill({ json: { value: true, email: DEMO_USER.email } });
    await expect(page.locator('#reset-email')).toHaveValue(DEMO_USER.email);
    await expect(page.locator('#reset-password')).toBeVisible();
    await expect(page.locator('#reset-password2')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Passwort ändern' })).toBeDisabled();
    // Scripts are recorded when requested, so even a failed attempt to fetch one offline would
    // show up here.
    expect(scripts.slice(loadedBefore)).toEqual([]);
  });
});
