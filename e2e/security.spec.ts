import type { Page } from '@playwright/test';
import { test, expect, settled } from './support/fixtures';
import { signIn, TRAINEE } from './support/sign-in';

const TRAINEE_UUID = 'e0000000-0000-4000-8000-000000000003';

/** Every value of every store of every IndexedDB database of the page, as JSON text. */
async function indexedDbText(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page, so it cannot use variables of the test, and what it returns
  // must survive serialisation. That is why the values come back as JSON text under plain string
  // keys.
  return page.evaluate(async () => {
    const out: Record<string, string> = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its current version, so the helper
      // triggers no schema upgrade in the client's data.
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const read = db.transaction(store, 'readonly').objectStore(store).getAll();
          read.onsuccess = () => ok(read.result);
          read.onerror = () => fail(read.error);
        });
        // Keys read "database/store", such as "PhoneClockInOut/queueApp". The replacer shortens
        // binary values, since a typed array would otherwise be written out as an object with one
        // numbered property per element.
        out[`${info.name}/${store}`] = JSON.stringify(values, (_key, value) =>
          value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? '[binary]' : value,
        );
      }
      // A connection left open would block a later upgrade or deletion of the database by the
      // client.
      db.close();
    }
    return out;
  });
}

async function localStorageText(page: Page): Promise<string> {
  // Spreading copies the stored entries into a plain object, so a search of the text covers key
  // names as well as values.
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

test.describe('the login token', () => {
  test('never shows in local storage, a request address, the console or a queue entry', async ({ page, context }) => {
    const addresses: string[] = [];
    const consoleText: string[] = [];
    // The listeners are attached before the first navigation so that requests and messages from
    // the start of the page are recorded too.
    page.on('request', (request) => addresses.push(request.url()));
    page.on('console', (message) => consoleText.push(message.text()));
    page.on('pageerror', (error) => consoleText.push(String(error)));

    // Both waits begin before the action that causes the answer; begun afterwards, they could miss
    // a quick answer and run into the timeout.
    const signInAnswer = page.waitForResponse((r) => r.url().endsWith('/rest/auth/login') && r.request().method() === 'POST');
    const settings = page.waitForResponse('**/rest/auth/setting');
    await page.goto('/');
    await settings;
    const login = page.locator('e-login-app');
    const email = login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first();
    await email.fill(TRAINEE.email);
    await expect(email).toHaveValue(TRAINEE.email);
    await login.locator('input[type="password"]').first().fill(TRAINEE.password);
    await login.locator('input[type="password"]').first().press('Enter');
    // The token is taken from the real login answer, so the later searches look for exactly the
    // value this session uses.
    const token = ((await (await signInAnswer).json()) as { token: string }).token;
    // Guards the searches below: an empty token is contained in any text, and a very short one
    // could match by chance.
    expect(token.length).toBeGreaterThan(8);
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    // The session info names the account the queued entry is kept for.
    await expect(page.getByText('Keller, Tom')).toBeVisible();

    // A clock-in made offline stays in the queue, where it is read.
    await context.setOffline(true);
    await page.locator('#clockIn').click();
    await expect(page.locator('#queueCount span')).toHaveText('1');
    // The stores are read while still offline, because the queue is emptied after reconnecting and
    // the entry could no longer be examined.
    const stores = await indexedDbText(page);
    // Takes the queue store by its expected key, or else from whichever database has a store of
    // that name. Finding the clock-in there proves that the helper really read the entry; without
    // this, a search of an empty store would pass as well.
    expect(stores['PhoneClockInOut/queueApp'] ?? Object.entries(stores).find(([k]) => k.endsWith('/queueApp'))?.[1]).toContain(
      '"method":"come"',
    );
    await context.setOffline(false);

    // Token sign-ins: the reload arrow and a new start of the page.
    await page.locator('a[aria-label="Neu laden"]').click();
    await expect(page.locator('#queueCount span')).toHaveText('0', { timeout: 10_000 });
    await page.reload();
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Keller, Tom')).toBeVisible();

    expect(await localStorageText(page)).not.toContain(token);
    // Comparing the filtered list with an empty one makes a failure print the offending addresses
    // instead of a bare false.
    expect(addresses.filter((a) => a.includes(token))).toEqual([]);
    expect(consoleText.filter((t) => t.includes(token))).toEqual([]);
    // Searches the offline snapshot with the queued entry first, then a fresh reading taken after
    // the token sign-ins. The second argument of expect puts the store's name into the failure
    // message.
    for (const [store, text] of Object.entries(stores)) expect(text, store).not.toContain(token);
    for (const [store, text] of Object.entries(await indexedDbText(page))) expect(text, store).not.toContain(token);
  });

  test('left in local storage by an earlier version is taken out of it', async ({ page }) => {
    const answer = await signIn(page, TRAINEE);
    await expect(page.getByText('Keller, Tom')).toBeVisible({ timeout: 10_000 });
    // getItem gives null for a key that does not exist, so this checks removal of the key itself;
    // the next line also rules out the token under another key.
    expect(await page.evaluate(() => localStorage.getItem('login21_token'))).toBeNull();
    expect(await localStorageText(page)).not.toContain(answer.token);
    // The session still starts again from the protected store.
    await page.reload();
    await expect(page.getByText('Keller, Tom')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('texts of the service', () => {
  // Both payloads raise the same counter on window. The image is needed besides the script because
  // a script element inserted through innerHTML does not run, while an image's error handler does.
  const IMG = '<img src="x-missing" onerror="window.__markupRan = (window.__markupRan || 0) + 1">';
  const SCRIPT = '<script>window.__markupRan = (window.__markupRan || 0) + 1</script>';

  test('markup in session-info texts, the clock comment and a login notice never runs', async ({ page, service }) => {
    const users = await service.state<{ employees: { uuid: string; givenName: string; lastName: string }[] }>('users');
    for (const employee of users.employees) {
      if (employee.uuid !== TRAINEE_UUID) continue;
      employee.givenName = `Tom${IMG}`;
      employee.lastName = `Keller${SCRIPT}`;
    }
    // patchState merges at the top level, so the whole employees array goes back, including the
    // records left unchanged.
    await service.patchState('users', { employees: users.employees });
    const time = await service.state<{ status: Record<string, Record<string, unknown>> }>('time');
    time.status[TRAINEE_UUID] = { ...time.status[TRAINEE_UUID], status: true, start: '2027-00-01 06:00:00', comment: `Termin${IMG}${SCRIPT}` };
    await service.patchState('time', { status: time.status });
    await service.patchState('login-settings', { msg: `Hinweis${IMG}${SCRIPT}`, label: `E-Mail${IMG}` });

    await page.goto('/');
    // The login settings' message is shown as a notice.
    await expect(page.getByText('Hinweis<img', { exact: false })).toBeVisible({ timeout: 10_000 });
    await signIn(page, TRAINEE);
    // Finding the literal tag in the visible text shows that the markup was escaped rather than
    // parsed or dropped.
    await expect(page.getByText('Keller<script>', { exact: false }).first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Termin<img', { exact: false }).first()).toBeVisible();
    await settled(page);

    // The counter stays undefined if neither payload ran. The next two checks also catch markup
    // that became an element without having run yet.
    expect(await page.evaluate(() => (window as unknown as { __markupRan?: number }).__markupRan)).toBeUndefined();
    expect(await page.locator('img[src="x-missing"]').count()).toBe(0);
    expect(await page.evaluate(() => Array.from(document.scripts).filter((s) => s.text.includes('__markupRan')).length)).toBe(0);
  });

  test('an address named by the sign-in answer is shown as text, never as markup', async ({ page, service }) => {
    const users = await service.state<{ employees: { email: string; server?: string }[] }>('users');
    for (const employee of users.employees) if (employee.email === 'moved@zelvo.com') employee.server = `https://eu2.zelvo.example/${IMG}`;
    await service.patchState('users', { employees: users.employees });

    const settings = page.waitForResponse('**/rest/auth/setting');
    await page.goto('/');
    await settings;
    const login = page.locator('e-login-app');
    const email = login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first();
    await email.fill('moved@zelvo.com');
    await expect(email).toHaveValue('moved@zelvo.com');
    await login.locator('input[type="password"]').first().fill(TRAINEE.password);
    await login.locator('input[type="password"]').first().press('Enter');
    await expect(page.getByText('Eine Anmeldung hier ist nicht möglich', { exact: false })).toBeVisible();
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { __markupRan?: number }).__markupRan)).toBeUndefined();
    expect(await page.locator('img[src="x-missing"]').count()).toBe(0);
  });
});

test.describe('start parameters', () => {
  // Each row holds a title, the encoded query and a text to look for.
  // "https%3A%2F%2Feu2.zelvo.example" decodes to the https address that the warning must contain;
  // in the other three rows the text must be absent.
  for (const [name, query, shown] of [
    ['a web address', '?version=https%3A%2F%2Feu2.zelvo.example', 'https://eu2.zelvo.example'],
    ['a script address', '?version=javascript%3Aalert(document.domain)', 'javascript:'],
    ['a data address', '?version=data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'data:'],
    ['an address without scheme', '?version=%2F%2Fevil.example', 'evil.example'],
  ] as const) {
    const webAddress = shown.startsWith('https://');
    test(`the version warning for ${name} ${webAddress ? 'names it' : 'leaves it out'}`, async ({ page }) => {
      let dialogs = 0;
      // Once a dialog listener is registered, Playwright leaves closing to it, and an open dialog
      // would stall the page. It is counted and dismissed so that the test can go on to its
      // assertions.
      page.on('dialog', (dialog) => {
        dialogs++;
        void dialog.dismiss();
      });
      const settings = page.waitForResponse('**/rest/auth/setting');
      await page.goto('/' + query);
      await settings;
      await settled(page);
      // The warning is shown either way; it names the address only when that is a web address.
      const warning = page.getByText('Eine Anmeldung hier ist nicht möglich', { exact: false });
      await expect(warning).toBeVisible();
      if (webAddress) await expect(warning).toContainText(shown);
      else await expect(warning).not.toContainText(shown);
      await expect(page.locator('a[href^="javascript:"], a[href^="data:"], a[href*="evil.example"]')).toHaveCount(0);
      expect(page.url()).toContain('127.0.0.1');
      expect(dialogs).toBe(0);
    });
  }
});

test('ids in the page address go into request paths encoded', async ({ page }) => {
  const addresses: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rest/')) addresses.push(new URL(request.url()).pathname + new URL(request.url()).search);
  });
  await signIn(page, TRAINEE);
  await expect(page.getByText('Keller, Tom')).toBeVisible({ timeout: 10_000 });
  for (const hostile of ['..%2F..%2Fadmin%2Fdelete', 'x%3Fdrop%3D1', '%2F%2Fevil.example']) {
    for (const route of ['time', 'attendance']) {
      await page.goto(`/#/${route}/${hostile}`);
      await settled(page);
    }
  }
  // Matches the ids only if they arrive decoded: "x%3Fdrop%3D1" sent as "x?drop=1" would match
  // "[?&]drop=", and "admin/delete" would match with a real slash, whereas "admin%2Fdelete" does
  // not.
  const injected = addresses.filter((a) => /\/\.\.\/|admin\/delete|[?&]drop=|\/\/evil/.test(a));
  expect(injected).toEqual([]);
});
