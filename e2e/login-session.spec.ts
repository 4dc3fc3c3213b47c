import type { Page, Request } from '@playwright/test';
import { PHONE, expect, test } from './support/fixtures';
import { signInByForm } from './support/sign-in';

const isSignIn = (request: Request) => request.method() === 'POST' && request.url().endsWith('/rest/auth/login');

/** Signs in by the form and returns the login token the service handed out. */
async function signInAndGetToken(page: Page): Promise<string> {
  const answer = page.waitForResponse((response) => isSignIn(response.request()) && response.status() === 200);
  await signInByForm(page);
  const token = (await (await answer).json()).token as string;
  expect(token).toBeTruthy();
  return token;
}

test('a reload signs in again with the stored token, which never shows in storage, addresses or the console', async ({
  page,
  service,
}) => {
  const logs: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('request', (request) => addresses.push(request.url()));

  const token = await signInAndGetToken(page);
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(storage).not.toContain(token);
  expect(storage).not.toContain('login21_token');

  // Without a session cookie only the stored token can open the session again.
  await service.dropSessions();
  const tokenSignIn = page.waitForRequest((request) => isSignIn(request) && request.postDataJSON()?.token === token);
  await page.reload();
  await tokenSignIn;
  await expect(page.locator('e-login-app')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('app-root')).toBeVisible();

  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(token);
  expect(addresses.filter((address) => address.includes(token))).toEqual([]);
  expect(logs.filter((line) => line.includes(token))).toEqual([]);
});

test.describe('at phone size', () => {
  test.use({ viewport: PHONE });

  test('the phone session is fetched after sign-in, and a failing gateway on the re-login keeps the page', async ({
    page,
    service,
  }) => {
    const info = page.waitForResponse((r) => r.url().endsWith('/rest/apps/v1/info/') && r.status() === 200);
    const setting = page.waitForResponse((r) => r.url().endsWith('/rest/apps/v1/setting/') && r.status() === 200);
    await signInAndGetToken(page);
    const session = await (await info).json();
    expect(session.authInfo.uuid).toBeTruthy();
    expect(session).toHaveProperty('timeInfo');
    await setting;

    await service.fault({ path: '/rest/auth/login', method: 'POST', status: 502 });
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    const refused = page.waitForResponse((r) => isSignIn(r.request()) && r.status() === 502);
    await page.goto(page.url().replace(/#.*$/, '') + '#/shiftplan');
    await refused;
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    await expect(page.locator('app-root')).toBeVisible();
    expect(page.url()).not.toContain('notfound');
  });
});
