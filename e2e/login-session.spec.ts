/*
 * Checks how a session is opened, renewed and lost, and how passwords and accounts are set up
 * through mailed links. A sign-in by the form yields the token; the tests then drop the sessions
 * in the service or let the login call fail, and watch what the page does with that token. The
 * mail tests read links from the service's outbox and open them as a user would. Waits for a
 * response or request are set up before the step that causes it, as it could otherwise pass
 * unnoticed.
 */
import type { Page, Request } from '@playwright/test';
import { PHONE, expect, test, settled } from './support/fixtures';
import { signInByForm } from './support/sign-in';

/**
 * Form and token sign-ins both post to this address, so tests that need one kind also look at the
 * body or the status.
 */
const isSignIn = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/rest/auth/login');

/** Signs in by the form and returns the login token the service handed out. */
async function signInAndGetToken(page: Page): Promise<string> {
  // Listening starts before the form is sent. Answers other than 200 are passed over, so the token
  // comes from a successful sign-in.
  const answer = page.waitForResponse(
    (response) => isSignIn(response.request()) && response.status() === 200,
  );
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
  // The whole of localStorage is searched as one text, so the token is found under whatever key it
  // might lie.
  expect(storage).not.toContain(token);
  expect(storage).not.toContain('login21_token');

  // Without a session cookie only the stored token can open the session again.
  await service.dropSessions();
  // Matching on the token in the body proves that the reload used exactly the one handed out
  // before, and not some other sign-in.
  const tokenSignIn = page.waitForRequest(
    (request) => isSignIn(request) && request.postDataJSON()?.token === token,
  );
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
    // Both waits are created before signing in because the client makes these calls by itself soon
    // afterwards; they are awaited further down.
    const info = page.waitForResponse(
      (r) => r.url().endsWith('/rest/apps/v1/info/') && r.status() === 200,
    );
    const setting = page.waitForResponse(
      (r) => r.url().endsWith('/rest/apps/v1/setting/') && r.status() === 200,
    );
    await signInAndGetToken(page);
    const session = await (await info).json();
    expect(session.authInfo.uuid).toBeTruthy();
    expect(session).toHaveProperty('timeInfo');
    await setting;

    await service.fault({ path: '/rest/auth/login', method: 'POST', status: 502 });
    // A mark on the window object lives as long as the document. If the page were reloaded, it
    // would be undefined at the check below.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    const refused = page.waitForResponse((r) => isSignIn(r.request()) && r.status() === 502);
    // Only the part behind the hash changes, so this is a move within the running page. It sets
    // off the new sign-in, which the fault answers with 502.
    await page.goto(page.url().replace(/#.*$/, '') + '#/shiftplan');
    await refused;
    await settled(page);
    expect(
      await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere),
    ).toBe(true);
    await expect(page.locator('app-root')).toBeVisible();
    expect(page.url()).not.toContain('notfound');
  });
});

test('a reload while the gateway fails does not reload the page again and again', async ({
  page,
  service,
}) => {
  const info = page.waitForResponse((r) => r.url().endsWith('/rest/apps/v1/info/'));
  await signInAndGetToken(page);
  // Waits for the call that follows the sign-in, so that it is not cut off by leaving the page.
  await info;
  // Leave the app first: a request still under way would meet the dropped session and reload
  // the page by itself while the test reloads it.
  const address = page.url();
  await page.goto('about:blank');
  await service.dropSessions();
  await service.fault({ path: '/rest/auth/login', method: 'POST', status: 502 });
  // Counting starts on the blank page, so opening the address makes 1. One reload by the page
  // itself gives 2, which is still accepted; a reload loop would go beyond that.
  let loads = 0;
  page.on('load', () => loads++);
  const refused = page.waitForResponse((r) => isSignIn(r.request()) && r.status() === 502);
  await page.goto(address);
  await refused;
  // The failed sign-in itself reloads nothing; a request meeting the lost session may reload the
  // page once, never again and again.
  await settled(page);
  expect(loads).toBeGreaterThanOrEqual(1);
  expect(loads).toBeLessThanOrEqual(2);
});

interface SentMail {
  to: string;
  kind: string;
  link: string;
}

test.describe('password reset at phone size', () => {
  test.use({ viewport: PHONE });

  test('a forgotten password is reset through the mailed link, which then signs the user in', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    const login = page.locator('e-login-app');
    await login.getByRole('button', { name: 'Passwort vergessen' }).click();
    await login.locator('#login-email').fill('demo@zelvo.com');
    await login.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await expect(page.getByText('Es wurde eine E-Mail an Sie verschickt')).toBeVisible();

    const { outbox } = await service.state<{ outbox: SentMail[] }>('login-flows');
    // The outbox may hold mails of several kinds, so the mail is picked by kind and receiver.
    const mail = outbox.find((m) => m.kind === 'reset' && m.to === 'demo@zelvo.com');
    expect(mail).toBeTruthy();

    // The link from the outbox is just the query part, so the site's address and the question mark
    // are put in front.
    await page.goto('/?' + mail!.link);
    await expect(login.locator('#reset-email')).toHaveValue('demo@zelvo.com');
    await login.locator('#reset-password').fill('Neues1Passwort');
    // One letter short on purpose: the button has to stay disabled while the two fields differ.
    await login.locator('#reset-password2').fill('Neues1Passwor');
    await expect(login.getByRole('button', { name: 'Passwort ändern' })).toBeDisabled();
    await login.locator('#reset-password2').fill('Neues1Passwort');
    await login.getByRole('button', { name: 'Passwort ändern' }).click();
    await expect(page.locator('app-root')).toBeVisible({ timeout: 10_000 });

    // Signs in through the service directly to prove that the new password was stored there, and
    // not merely that the page moved on.
    const answer = await page.request.post('/rest/auth/login', {
      data: {
        email: 'demo@zelvo.com',
        password: 'Neues1Passwort',
        token: '',
        ignoreVersion: false,
      },
    });
    expect((await answer.json()).value).toBe(true);
  });

  test.describe('a refused reset link leaves the page for the site root', () => {
    async function opensSiteRoot(page: Page, link: string): Promise<void> {
      const left: string[] = [];
      // The test answers for the site root itself, so no server has to listen there. Each address
      // asked for is recorded, and the comparison below demands exactly one visit, without the
      // link's parameters.
      await page.route('https://127.0.0.1/**', (route) => {
        left.push(route.request().url());
        return route.fulfill({ status: 200, body: 'site root' });
      });
      await page.goto('/?' + link);
      await expect.poll(() => left).toEqual(['https://127.0.0.1/']);
    }

    test('a forged token', async ({ page }) => {
      await opensSiteRoot(page, 'lost=1&uk=e0000000-0000-4000-8000-000000000001&tk=forged');
    });

    test('a link already used', async ({ page, service }) => {
      // Uses the link up through the service first: the reset succeeds once, and then the same
      // link is opened in the browser. Taking the first mail relies on an outbox that was empty
      // before.
      await page.request.post('/rest/auth/lostpassword', { data: { email: 'demo@zelvo.com' } });
      const { outbox } = await service.state<{ outbox: SentMail[] }>('login-flows');
      const link = new URLSearchParams(outbox[0].link);
      const reset = await page.request.post('/rest/auth/reset/password', {
        data: {
          uuid: link.get('uk'),
          token: link.get('tk'),
          email: 'demo@zelvo.com',
          password: 'Neues1Passwort',
        },
      });
      expect((await reset.json()).value).toBe(true);
      await opensSiteRoot(page, outbox[0].link);
    });
  });
});

test.describe('sign-up at phone size', () => {
  test.use({ viewport: PHONE });

  // Fills the form and sends it, but leaves the outcome to the caller, so it serves both the
  // accepted and the refused sign-up.
  async function fillSignUp(page: Page, email: string): Promise<void> {
    await page.goto('/?signup=1');
    const login = page.locator('e-login-app');
    await login.locator('#signup-company').fill('Neue Firma GmbH');
    await login.locator('#signup-given').fill('Nina');
    await login.locator('#signup-last').fill('Neu');
    await login.locator('#signup-email').fill(email);
    await login.locator('#signup-phone').fill('+49 30 1234567');
    await login.locator('#signup-agb').check();
    // The password last: its strength panel lies over the fields below it until the field is left.
    const password = login.locator('#signup-password input, input#signup-password').first();
    await password.fill('Sicher1Passwort');
    // Moving the focus away closes the strength panel; the button is pressed only after the panel
    // is hidden.
    await login.locator('#signup-company').focus();
    await expect(page.getByText('Pick a password')).toBeHidden();
    await login.getByRole('button', { name: 'Senden' }).click();
  }

  test('a company signs up, is activated by the mailed link and can sign in', async ({
    page,
    service,
  }) => {
    await fillSignUp(page, 'nina@neu.example');
    await expect(page.getByText('Vielen Dank für Ihre Registrierung!')).toBeVisible();

    const { outbox } = await service.state<{ outbox: SentMail[] }>('login-flows');
    const mail = outbox.find((m) => m.kind === 'activation' && m.to === 'nina@neu.example');
    expect(mail).toBeTruthy();
    const left: string[] = [];
    await page.route('https://127.0.0.1/**', (route) => {
      left.push(route.request().url());
      return route.fulfill({ status: 200, body: 'site root' });
    });
    // Opening the link activates the account and leads to the site root, which is answered by the
    // test. The sign-in afterwards would have nothing to prove without this step.
    await page.goto('/?' + mail!.link);
    await expect.poll(() => left).toEqual(['https://127.0.0.1/']);

    const answer = await page.request.post('/rest/auth/login', {
      data: {
        email: 'nina@neu.example',
        password: 'Sicher1Passwort',
        token: '',
        ignoreVersion: false,
      },
    });
    expect((await answer.json()).value).toBe(true);
  });

  test('signing up with an address that has an account shows the refusal and keeps the form', async ({
    page,
  }) => {
    await fillSignUp(page, 'demo@zelvo.com');
    await expect(
      page.getByText('Es existiert bereits ein Account mit Ihrer E-Mail Adresse'),
    ).toBeVisible();
    // The form must keep its input, so that the user can correct the address without typing
    // everything again.
    await expect(page.locator('#signup-company')).toHaveValue('Neue Firma GmbH');
  });
});
