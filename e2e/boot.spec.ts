import { test, expect, HTTPS_URL, PHONE } from './support/fixtures';
import { DEMO_USER, signIn, signInByApi } from './support/sign-in';

test.describe('client start', () => {
  test('boots over http and fetches the German table for a German browser', async ({ page }) => {
    // The wait is started before goto and awaited after it. Started afterwards, it could miss an
    // answer that came in while the page was loading, and then run into its timeout.
    const table = page.waitForResponse((r) => r.url().endsWith('/assets/i18n/de.json'));
    await page.goto('/');
    const answer = await table;
    expect(answer.status()).toBe(200);
    expect(new URL(answer.url()).pathname).toBe('/assets/i18n/de.json');
    await expect(page.locator('zelvo-app')).toBeAttached();
    // The language was picked from the browser without being stored; a stored value would show
    // that the client had fixed the choice by itself.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBeNull();
  });

  test.describe('with a French browser', () => {
    test.use({ locale: 'fr-FR' });

    test('fetches the English table', async ({ page }) => {
      // Filled from before the navigation on. The check for the French table comes only after the
      // English one has arrived, so an earlier attempt at fr.json would already be in the list.
      const requested: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/assets/i18n/')) requested.push(new URL(r.url()).pathname);
      });
      const table = page.waitForResponse((r) => r.url().endsWith('/assets/i18n/en.json'));
      await page.goto('/');
      expect((await table).status()).toBe(200);
      expect(requested).not.toContain('/assets/i18n/fr.json');
    });
  });

  test('boots over https and sends its REST calls to the page itself', async ({ page }) => {
    const rest = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/rest/'), { timeout: 10_000 });
    const table = page.waitForResponse((r) => r.url().endsWith('/assets/i18n/de.json'));
    await page.goto(HTTPS_URL + '/');
    expect((await table).url()).toBe(HTTPS_URL + '/assets/i18n/de.json');
    await expect(page.locator('zelvo-app')).toBeAttached();
    // Compares the whole origin, because the predicate above looks at the path alone and would
    // also accept a REST call to another host or to the http port.
    expect(new URL((await rest).url()).origin).toBe(HTTPS_URL);
  });
});

test.describe('service sessions', () => {
  test('a REST call without a session is refused with 401, and answered after sign-in', async ({ page }) => {
    await page.goto('/');
    // Runs fetch inside the page so the call carries the page's own cookies. Only the status is
    // returned, as a Response object cannot be passed out of evaluate.
    const before = await page.evaluate(async () => (await fetch('/rest/auth/info')).status);
    expect(before).toBe(401);

    const signedIn = await signInByApi(page, DEMO_USER);
    expect(signedIn.xsrf).toBeTruthy();
    const after = await page.evaluate(async () => {
      const res = await fetch('/rest/auth/info');
      return { status: res.status, body: await res.json() };
    });
    expect(after.status).toBe(200);
    expect(after.body.uuid).toBeTruthy();
  });

  test('a write with a wrong anti-forgery header is refused with 403', async ({ page }) => {
    const { xsrf } = await signInByApi(page);
    // page.request shares its cookies with the page, so both calls belong to the session just
    // signed in and differ in the header alone. The 403 is thus due to the token and not to a
    // missing session.
    const send = (token: string) =>
      page.request.post('/rest/apps/ping', { data: {}, headers: { 'X-XSRF-TOKEN': token } });
    expect((await send('wrong')).status()).toBe(403);
    expect((await send(xsrf)).status()).toBe(200);
  });

  test('a wrong password is refused with the service exception name', async ({ page }) => {
    const res = await page.request.post('/rest/auth/login', {
      data: { email: DEMO_USER.email, password: 'not-the-password', token: '' },
    });
    // The service reports a wrong password as a 500 with the exception name as plain text, not as
    // a 401; the body is what tells this refusal from other errors.
    expect(res.status()).toBe(500);
    expect(await res.text()).toBe('AuthException_UNKNOWNLOGIN');
  });
});

test.describe('stand-in fault switches', () => {
  test('answer a path with a status a given number of times, then handle it again', async ({ page, service }) => {
    await service.fault({ path: '/rest/auth/setting', status: 500, body: 'NotAllowedException', times: 1 });
    const first = await page.request.get('/rest/auth/setting');
    expect([first.status(), await first.text()]).toEqual([500, 'NotAllowedException']);
    expect((await page.request.get('/rest/auth/setting')).status()).toBe(200);
  });

  test('handle a request and drop the answer, so its effect is kept', async ({ page, service }) => {
    await service.fault({ path: '/rest/auth/login', method: 'POST', dropAfterHandling: true, times: 1 });
    await expect(
      page.request.post('/rest/auth/login', { data: { email: DEMO_USER.email, password: DEMO_USER.password, token: '' } }),
    ).rejects.toThrow();
    const users = await service.state<{ loginTokens: Record<string, string> }>('users');
    // The caller saw only a broken connection, yet a login token exists, which proves that the
    // login was carried out. The count of one relies on loginTokens being empty at the start, as
    // seeded.
    expect(Object.keys(users.loginTokens)).toHaveLength(1);
  });

  test('a reset signs everybody out', async ({ page, service }) => {
    await signInByApi(page);
    expect((await page.request.get('/rest/auth/info')).status()).toBe(200);
    await service.reset();
    expect((await page.request.get('/rest/auth/info')).status()).toBe(401);
  });
});

test.describe('failed requests', () => {
  test('a 401 loads the page afresh, and the stored login signs in again', async ({ page, service }) => {
    const loads: string[] = [];
    page.on('load', () => loads.push(new URL(page.url()).pathname));
    // Limited to one time, or the page would get a 401 again after each reload and never settle.
    await service.fault({ path: '/rest/time/status', status: 401, times: 1 });
    await signIn(page);
    // One load from opening the page and one from the reload after the 401. The pathname leaves
    // out the hash, so a route such as `/#/document` counts as "/" too.
    await expect.poll(() => loads.filter((p) => p === '/').length).toBe(2);
    await expect(page.locator('app-root')).toBeAttached();
    await expect(page.locator('e-login-app')).toHaveCount(0);
  });

  test('a 404 sends the page to its not-found route, which leads home', async ({ page, service }) => {
    const visited: string[] = [];
    // Hash changes are reported here as well. The not-found route is left again at once, so a look
    // at the current URL could come too late; the recorded list keeps it.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).hash);
    });
    await service.fault({ path: '/rest/time/status', status: 404, times: 1 });
    await signIn(page);
    await expect.poll(() => visited).toContain('#/notfound');
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.locator('app-root')).toBeAttached();
  });

  test('a refusal with an exception name shows its translated warning', async ({ page, service }) => {
    await service.fault({ path: '/rest/time/status', status: 500, body: 'NotAllowedException', times: 1 });
    await signIn(page);
    await expect(page.getByText('Diese Aktion ist nicht erlaubt!')).toBeVisible();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: PHONE });

    test('a refusal notice is readable on the small screen', async ({ page, service }) => {
      await service.fault({ path: '/rest/time/status', status: 409, times: 1 });
      await signIn(page);
      const notice = page.getByText('Konflikt', { exact: true });
      await expect(notice).toBeVisible();
      const box = await notice.boundingBox();
      // boundingBox gives null for an element that is not visible; the expression is then null and
      // not true, so the test fails. Only the width is checked: the notice must lie between 0 and
      // PHONE.width.
      expect(box && box.x >= 0 && box.x + box.width <= PHONE.width).toBe(true);
    });
  });
});
