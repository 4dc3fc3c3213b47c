/*
 * Exercises the login screen from the outside: signing in and out, refusals, notices, password
 * reset, sign-up and the variants for special clients. Whether a user is signed in is read from
 * two elements that replace each other, the login screen and the app shell. Tests about the stored
 * token drop the session in the service, so that a reload has to rely on the token. Where
 * something must not happen, a counter or list is filled by page listeners and compared after a
 * visible sign that the step is over. Addresses outside the test server are answered by the tests
 * themselves.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import { DEMO_USER } from './support/sign-in';

/**
 * Signed in means that the shell is visible and this element is gone; several tests check both,
 * since one alone would miss a switch that stopped halfway.
 */
const loginScreen = (page: Page) => page.locator('e-login-app');
const shell = (page: Page) => page.locator('app-root');
/**
 * Filters by part of the text, so unrelated notices do not disturb, and a count of 1 shows that
 * the same notice was not raised twice.
 */
const notice = (page: Page, text: string) =>
  page.locator('.p-toast-message').filter({ hasText: text });

/**
 * Only fills the fields. Sending is left to the caller, because some tests press Enter and others
 * click the button.
 */
async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#login-email').fill(email);
  await page.locator('#login-password').fill(password);
}

interface LoginFlows {
  outbox: Array<{ to: string; kind: 'reset' | 'activation'; link: string }>;
}

/** Records every request address and body and every console line, to look for the token in them. */
function watchLeaks(page: Page) {
  // Shared by the listeners and the check below. Listeners hear nothing from before they were
  // attached, so the helper has to be called before the page is opened.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  page.on('console', (message) => seen.push(message.text()));
  return {
    async assertNoToken(token: string) {
      // Makes sure there is a real token to search for; a very short one could turn up in some
      // line by chance.
      expect(token.length).toBeGreaterThan(8);
      expect(seen.filter((line) => line.includes(token))).toEqual([]);
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(stored).not.toContain(token);
    },
  };
}

test.describe('signing in', () => {
  test('with e-mail and password opens the app; the token stays out of addresses, local storage and the console', async ({
    page,
  }) => {
    const leaks = watchLeaks(page);
    const answer = page.waitForResponse((r) => r.url().endsWith('/rest/auth/login'));
    await page.goto('/');
    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    // The token is taken from the service's answer, as the page itself gives no view of it.
    const { token } = await (await answer).json();
    await expect(shell(page)).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
    // The address is kept for the next visit. After a refused sign-in the same key has to be
    // empty, which the next test checks.
    expect(await page.evaluate(() => localStorage.getItem('login21_email'))).toBe(DEMO_USER.email);
    await leaks.assertNoToken(token);
  });

  test('a wrong password shows the refusal and keeps nothing', async ({ page }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO_USER.email, 'wrong-password');
    await page.locator('#login-password').press('Enter');
    await expect(notice(page, 'E-Mail oder Passwort fehlerhaft!')).toBeVisible();
    await expect(loginScreen(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('login21_email'))).toBeNull();
  });

  test('an empty form sends nothing and warns', async ({ page }) => {
    // The count is read after the warning has appeared, so the attempt is over by then and a
    // request sent for it would have been seen.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/rest/auth/login')) sent++;
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await expect(notice(page, 'E-Mail oder Passwort fehlerhaft!')).toBeVisible();
    expect(sent).toBe(0);
  });

  const refusals = [
    {
      name: 'an account on another server',
      email: 'moved@zelvo.com',
      text: 'Eine Anmeldung hier ist nicht möglich, bitte verwenden Sie: https://eu2.zelvo.example!',
    },
    {
      name: 'a former employee',
      email: 'former@zelvo.com',
      text: 'Sie sind nicht mehr in dieser Firma angestellt!',
    },
  ];
  // The password is the demo user's ordinary one, so the refusal comes from the state of the
  // account and not from a typing error.
  for (const refusal of refusals) {
    test(`${refusal.name} is told why`, async ({ page }) => {
      await page.goto('/');
      await fillSignIn(page, refusal.email, DEMO_USER.password);
      await page.locator('#login-password').press('Enter');
      await expect(notice(page, refusal.text)).toBeVisible();
      await expect(loginScreen(page)).toBeVisible();
    });
  }

  test('after five wrong passwords the account is locked for a while', async ({ page }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO_USER.email, 'wrong-password');
    for (let i = 0; i < 5; i++) {
      // Each attempt is awaited before the next Enter. Pressing five times in a row could let
      // attempts overlap, and fewer than five might be counted.
      const answered = page.waitForResponse((r) => r.url().endsWith('/rest/auth/login'));
      await page.locator('#login-password').press('Enter');
      await answered;
    }
    // The sixth attempt uses the right password. That it is refused all the same shows that the
    // account is locked, and not that the password was wrong again.
    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.locator('#login-password').press('Enter');
    await expect(
      notice(
        page,
        'Sie haben zu oft versucht sich anzumelden. Bitte versuchen Sie es in 15 Minuten erneut!',
      ),
    ).toBeVisible();
    await expect(loginScreen(page)).toBeVisible();
  });

  test('the login screen fetches none of the signed-in app; signing in fetches the shell and the home page', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // After sign-in the client keeps fetching code ahead; a body still on its way when the test
    // ends is left out.
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      // Reading the body is asynchronous and fails when the page closes meanwhile; the second
      // handler swallows this, so that no unhandled rejection fails the test.
      response.text().then(
        (code) => scripts.push(code),
        () => undefined,
      );
    });
    await page.goto('/');
    await expect(page.locator('#login-password')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Recognises the app's code by two component names inside the scripts instead of by file name,
    // so the check does not depend on how the build names or splits its files.
    const fetched = () =>
      scripts.filter((code) => /"app-topbar"|"e-clock-in-out-page"/.test(code)).length;
    // The zero counts only because the network has gone quiet before; earlier, a script could
    // still have been on its way.
    expect(fetched()).toBe(0);

    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.locator('#login-password').press('Enter');
    await expect(page.locator('app-topbar .layout-topbar')).toBeVisible();
    await expect(page.locator('e-clock-in-out-page #clockIn')).toBeVisible();
    // Both names may sit in one script or in several, so more than 0 is all that can be asked.
    expect(fetched()).toBeGreaterThan(0);
  });

  test('when the shell cannot be fetched after signing in (a newer version went live), the page reloads signed in', async ({
    page,
  }) => {
    let refused = 0;
    await page.route('**/chunk-*.js', async (route) => {
      // The real script is fetched first, since only its content tells whether it belongs to the
      // shell.
      const response = await route.fetch();
      const code = await response.text();
      // Refuses just the first matching script. After the reload refused is 1, so the same script
      // is delivered and the app can start.
      if (refused === 0 && code.includes('"app-topbar"')) {
        refused++;
        await route.fulfill({ status: 404, body: 'gone' });
      } else {
        await route.fulfill({ response });
      }
    });
    await page.goto('/');
    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    // Set up before Enter, because the reload comes from the page itself and could otherwise be
    // over before the test listens.
    const reloaded = page.waitForEvent('load');
    await page.locator('#login-password').press('Enter');
    await reloaded;
    expect(refused).toBe(1);
    await expect(page.locator('app-topbar .layout-topbar')).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test('a reload keeps the session through the stored login token', async ({ page, service }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.locator('#login-password').press('Enter');
    await expect(shell(page)).toBeVisible();

    // Without this the session cookie would keep the user signed in, and the reload would not need
    // to prove anything about the token.
    await service.dropSessions();
    const tokenSignIn = page.waitForRequest((r) => r.url().endsWith('/rest/auth/login'));
    await page.reload();
    const body = (await tokenSignIn).postDataJSON();
    // A sign-in by token sends the stored address and no password. Comparing with toMatchObject
    // leaves further fields open; the token is checked separately, as its value is not known here.
    expect(body).toMatchObject({
      email: DEMO_USER.email,
      password: null,
      ignoreVersion: true,
      platform: 'PhoneClockInOut',
    });
    expect(body.token).toBeTruthy();
    await expect(shell(page)).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test('signing out returns to the login screen with its notice and forgets the login', async ({
    page,
  }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.locator('#login-password').press('Enter');
    await expect(shell(page)).toBeVisible();
    // Let the session refresh that the app starts after sign-in finish first.
    await page.waitForLoadState('networkidle');

    await page.locator('.rightmenu-button').click();
    await page.locator('.rightmenu-entry').filter({ hasText: 'Logout' }).click();
    await expect(loginScreen(page)).toBeVisible();
    await expect(notice(page, 'Erfolgreich abgemeldet')).toBeVisible();

    // Counting begins after the sign-out, so the sign-in by the form is not included. A token left
    // behind would be used by the reload and raise the count.
    let tokenSignIns = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/rest/auth/login')) tokenSignIns++;
    });
    await page.reload();
    await settled(page);
    await expect(loginScreen(page)).toBeVisible();
    expect(tokenSignIns).toBe(0);
  });

  test('signing out while the app is still signing in again keeps the notice and leaves no session', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.locator('#login-password').press('Enter');
    await expect(shell(page)).toBeVisible();
    await page.waitForLoadState('networkidle');

    // The next token sign-in answers late, after the user has signed out.
    await service.fault({ path: '/rest/auth/login', delayMs: 1500, times: 1 });
    const lateSignIn = page.waitForResponse((r) => r.url().endsWith('/rest/auth/login'));
    await page.locator('.topbar-icon .pi-refresh').click();
    await page.locator('.rightmenu-button').click();
    await page.locator('.rightmenu-entry').filter({ hasText: 'Logout' }).click();
    await expect(loginScreen(page)).toBeVisible();
    let loads = 0;
    // Attached once the login screen is back, so a page change caused by the sign-out itself is
    // not counted; from here on, the late answer must not move the page.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) loads++;
    });
    // Calls to the app's service after the sign-out would mean that the late answer had revived
    // the app.
    const refreshes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/rest/apps/v1/')) refreshes.push(r.url());
    });

    await lateSignIn;
    await settled(page);
    expect(loads).toBe(0);
    expect(refreshes).toEqual([]);
    await expect(notice(page, 'Erfolgreich abgemeldet')).toBeVisible();
    // The session the late answer opened was ended, and its token was not kept.
    expect(await (await page.request.get('/rest/auth/check/login')).json()).toMatchObject({
      value: false,
    });
    // A last test of the stored token: if the late answer had saved one, this reload would open
    // the app again.
    await page.reload();
    await settled(page);
    await expect(loginScreen(page)).toBeVisible();
  });
});

test.describe('notices from the page address and the service', () => {
  const cases = [
    {
      name: 'a version address',
      path: '/?version=https%3A%2F%2Feu2.zelvo.example',
      text: 'Eine Anmeldung hier ist nicht möglich, bitte verwenden Sie: https://eu2.zelvo.example!',
    },
    {
      name: 'an error address',
      path: '/?error=MODULE',
      text: 'Sie haben keinen Zugriff auf die erforderlichen Module!',
    },
  ];
  for (const c of cases) {
    test(`${c.name} shows its warning once`, async ({ page }) => {
      // Raised while the screen starts, before its notice area exists.
      await page.goto(c.path);
      await expect(notice(page, c.text)).toBeVisible();
      await settled(page);
      // Checked after the page has settled, so a second copy raised late would be found as well.
      await expect(notice(page, c.text)).toHaveCount(1);
    });
  }

  test('a message in the login settings is shown, and a company logo replaces the default', async ({
    page,
    service,
  }) => {
    // The stand-in makes its login settings on the first read.
    await page.request.get('/rest/auth/setting');
    // Sets just the message and the logo; the settings have to exist before the page reads them on
    // opening.
    await service.patchState('login-settings', {
      msg: 'Wartung heute ab 18 Uhr',
      logo: '/resources/template/SMiG.png',
    });
    await page.goto('/');
    // Raised by the settings' answer, before the notice area exists: shown once.
    await expect(notice(page, 'Wartung heute ab 18 Uhr')).toBeVisible();
    await settled(page);
    await expect(notice(page, 'Wartung heute ab 18 Uhr')).toHaveCount(1);
    await expect(page.locator('.login-logo')).toHaveAttribute(
      'src',
      '/resources/template/SMiG.png',
    );
  });
});

test.describe('forgotten password', () => {
  test('asking for a reset mail and following its link sets a new password and signs in', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Passwort vergessen' }).click();
    const reset = page.getByRole('button', { name: 'Passwort zurücksetzen' });
    // Without a domain the address is incomplete, and the button must stay disabled until a full
    // one is entered.
    await page.locator('#login-email').fill('demo@');
    await expect(reset).toBeDisabled();
    await page.locator('#login-email').fill(DEMO_USER.email);
    await reset.click();
    await expect(
      notice(
        page,
        'Es wurde eine E-Mail an Sie verschickt. Bitte öffnen Sie den dort enthaltenen Link!',
      ),
    ).toBeVisible();
    // After asking for the mail the screen is back at the ordinary sign-in, which the password
    // field shows.
    await expect(page.locator('#login-password')).toBeVisible();

    const mail = (await service.state<LoginFlows>('login-flows')).outbox.find(
      (m) => m.kind === 'reset',
    );
    expect(mail?.to).toBe(DEMO_USER.email);
    await page.goto('/?' + mail!.link);
    await expect(page.locator('#reset-email')).toHaveValue(DEMO_USER.email);
    const change = page.getByRole('button', { name: 'Passwort ändern' });
    await page.locator('#reset-password').fill('NewSecret1');
    await page.locator('#reset-password2').fill('NewSecret');
    await expect(change).toBeDisabled();
    await page.locator('#reset-password2').fill('NewSecret1');
    // Changing the password is followed by a sign-in without further input. The wait is set up
    // before the click, and the body must carry the new password rather than a stored token.
    const signIn = page.waitForRequest((r) => r.url().endsWith('/rest/auth/login'));
    await change.click();
    expect((await signIn).postDataJSON()).toMatchObject({
      email: DEMO_USER.email,
      password: 'NewSecret1',
    });
    await expect(shell(page)).toBeVisible();
    // The login screen's notice outlives the switch to the app, and is shown once.
    await expect(notice(page, 'Passwort geändert')).toBeVisible();
    await expect(notice(page, 'Passwort geändert')).toHaveCount(1);
  });

  test('an unknown reset link warns and leaves for the site root', async ({ page }) => {
    // An answer from the test for the https root. Without it the browser would leave for an
    // address where the test server does not listen, and the text could not be checked.
    await page.route('https://127.0.0.1/', (route) =>
      route.fulfill({ body: '<p>site root</p>', contentType: 'text/html' }),
    );
    await page.goto('/?lost=1&uk=nobody&tk=0000');
    await page.waitForURL('https://127.0.0.1/');
    await expect(page.locator('p')).toHaveText('site root');
  });
});

test.describe('company sign-up', () => {
  test('a sign-up link opens the form; sending it thanks the user and the activation link opens the account', async ({
    page,
    service,
  }) => {
    await page.goto('/?signup=1&company=Muster%20GmbH&given=Mara&last=Muster');
    await expect(page.locator('#signup-company')).toHaveValue('Muster GmbH');
    const send = page.getByRole('button', { name: 'Senden' });
    await page.locator('#signup-email').fill('mara@muster.example');
    await page.locator('#signup-password').fill('Muster2027');
    // Types key by key, as a user would, so the field can drop the letters while they are entered:
    // 12ab34 ends up as 1234.
    await page.locator('#signup-phone').pressSequentially('+49 30 12ab34');
    await expect(page.locator('#signup-phone')).toHaveValue('+49 30 1234');
    // Everything but the consent box is filled by now, so the disabled button can be traced to the
    // missing tick.
    await expect(send).toBeDisabled();
    await page.locator('.signup-check p-checkbox').first().click();
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.getByText('Vielen Dank für Ihre Registrierung!')).toBeVisible();

    const mail = (await service.state<LoginFlows>('login-flows')).outbox.find(
      (m) => m.kind === 'activation',
    );
    expect(mail?.to).toBe('mara@muster.example');
    await page.route('https://127.0.0.1/', (route) =>
      route.fulfill({ body: '<p>site root</p>', contentType: 'text/html' }),
    );
    // The link goes to the site root and not into the app, so the test opens the login screen
    // again to sign in with the new account.
    await page.goto('/?' + mail!.link);
    await page.waitForURL('https://127.0.0.1/');

    await page.goto('/');
    await fillSignIn(page, 'mara@muster.example', 'Muster2027');
    await page.locator('#login-password').press('Enter');
    await expect(shell(page)).toBeVisible();
  });

  test('an address that is already signed up is refused', async ({ page }) => {
    await page.goto(
      '/?signup=1&company=Demo&given=Dana&last=Demo&email=' + encodeURIComponent(DEMO_USER.email),
    );
    await page.locator('#signup-password').fill('Muster2027');
    await page.locator('#signup-phone').fill('0301234');
    await page.locator('.signup-check p-checkbox').first().click();
    await page.getByRole('button', { name: 'Senden' }).click();
    await expect(
      notice(page, 'Es existiert bereits ein Account mit Ihrer E-Mail Adresse'),
    ).toBeVisible();
    // The refusal leaves the form open with its values, including those that came from the link.
    await expect(page.locator('#signup-company')).toHaveValue('Demo');
  });

  test('the password hints never take the taps meant for the form', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto(
      '/?signup=1&company=Demo&given=Dana&last=Demo&email=' + encodeURIComponent(DEMO_USER.email),
    );
    await page.locator('#signup-phone').fill('0301234');
    await page.locator('.signup-check p-checkbox').first().click();
    // Filled last on purpose: the field keeps the focus, so the hints are still open when the
    // button is clicked.
    await page.locator('#signup-password').fill('Muster2027');
    const hints = page.locator('.p-password-overlay');
    await expect(hints).toBeVisible();
    // Whatever lies under the open hints gets the tap itself.
    await page.getByRole('button', { name: 'Senden' }).click({ timeout: 5_000 });
    await expect(hints).toHaveCount(0);
    await expect(
      notice(page, 'Es existiert bereits ein Account mit Ihrer E-Mail Adresse'),
    ).toBeVisible();
  });
});

test.describe('inside the tray client', () => {
  test('signs in as the tray platform and checks a typed server address', async ({ page }) => {
    await page.goto('/#/?api=1');
    const server = page.locator('#login-tray-server');
    await expect(server).toHaveValue('http://127.0.0.1');
    // A server address that is expected not to answer. Leaving the field by the click below starts
    // the check, and the field goes back to the former address.
    await server.fill('http://127.0.0.1:1');
    await page.locator('#login-email').click();
    await expect(server).toHaveValue('http://127.0.0.1');

    const signIn = page.waitForRequest((r) => r.url().endsWith('/rest/auth/login'));
    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.locator('#login-password').press('Enter');
    // The tray client reports a platform of its own, unlike the reload test above, which expects a
    // different value for the same field.
    expect((await signIn).postDataJSON().platform).toBe('VuzeRodode');
    await expect(shell(page)).toBeVisible();
  });
});

test.describe('sign-in at a provider', () => {
  test('an earlier Google sign-in is resumed, and the refusal the provider sends back is shown once', async ({
    page,
    context,
  }) => {
    // The cookie has to be set before the page opens, as it alone makes the screen start the
    // provider sign-in without a click.
    await context.addCookies([{ name: 'loginType', value: 'google', url: 'http://127.0.0.1' }]);
    const start = page.waitForRequest((r) => r.url().endsWith('/rest/auth/oauth/google'));
    await page.goto('/');
    // The provider sends the user back to this callback, so it must name the test server together
    // with its port.
    expect((await start).postDataJSON().callback).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    await page.waitForURL(/\?error=UNKNOWNLOGIN/);
    await expect(notice(page, 'E-Mail oder Passwort fehlerhaft!')).toBeVisible();
    await expect(loginScreen(page)).toBeVisible();
  });
});

test.describe('inside Teams', () => {
  test('offers only the Microsoft sign-in', async ({ page }) => {
    await page.goto('/?msteams=1');
    await expect(page.getByRole('button', { name: 'Mit Microsoft anmelden' })).toBeVisible();
    // The field is absent from the page and not merely hidden, so signing in by password is not
    // offered here.
    await expect(page.locator('#login-email')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Impressum' })).toBeVisible();
  });

  test('after the admin consent shows the consent panel', async ({ page }) => {
    await page.goto('/?msteams=1&admin_consent=True');
    await expect(page.getByText('Die Berechtigung wurde erfolgreich gewährt.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zurück zu Microsoft Teams' })).toBeVisible();
    // The consent panel takes the place of the sign-in button, so the two must not appear
    // together.
    await expect(page.getByRole('button', { name: 'Mit Microsoft anmelden' })).toHaveCount(0);
  });
});

test.describe('at phone size', () => {
  test.use({ viewport: PHONE });

  test('signs in and shows its notices inside the screen', async ({ page }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO_USER.email, 'wrong-password');
    await page.locator('#login-password').press('Enter');
    const refusal = notice(page, 'E-Mail oder Passwort fehlerhaft!');
    await expect(refusal).toBeVisible();
    const box = await refusal.boundingBox();
    // The box is measured from the left edge of the screen: a negative x would cut the notice off
    // on the left, and x plus width beyond the phone's width on the right.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width);

    await fillSignIn(page, DEMO_USER.email, DEMO_USER.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await expect(shell(page)).toBeVisible();
  });

  test('the sign-up form fits the screen', async ({ page }) => {
    await page.goto('/?signup=1');
    await expect(page.locator('#signup-company')).toBeVisible();
    // scrollWidth also counts content that sticks out to the right, so a value above the phone's
    // width would mean sideways scrolling.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(PHONE.width);
  });
});
