/*
 * Exercises the frame around the client's pages: top bar, footer, right menu, colour theme,
 * navigation, keyed dialogs and the account switch. Tests sign in through openShell, which returns
 * once the top bar is visible, and then act through roles and texts as a user would. Some first
 * shape the surroundings by holding back a request, going offline, patching the service's users or
 * replacing cached comments in IndexedDB. The helpers at the end start a marking or access that
 * cache. Waits for requests, loads and popups are set up before the click that causes them.
 */
import type { Page } from '@playwright/test';
import { test, expect, PHONE, settled } from './support/fixtures';
import type { DevService } from './support/dev-service';
import { DEMO_USER, TRAINEE, signIn, signInByApi } from './support/sign-in';

const DEMO_NAME = 'Dana Demo';
/** Clock-ins and -outs go to the time service or, on the app platforms, to the offline queue. */
const QUEUE_OR_TIME = /\/rest\/(time\/|apps\/v1\/queue\/)/;

async function openShell(page: Page, user = DEMO_USER, path = '/'): Promise<void> {
  await signIn(page, user, path);
  await expect(page.locator('app-topbar .layout-topbar')).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns the menu only after it is visible, so callers can count or compare its entries without
 * meeting a half-opened menu.
 */
async function openRightMenu(page: Page) {
  await page.getByRole('link', { name: 'Menü' }).click();
  const menu = page.locator('.layout-rightmenu');
  await expect(menu).toBeVisible();
  return menu;
}

for (const size of [
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
  { name: 'phone', viewport: PHONE },
]) {
  test.describe(`shell at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('after sign-in shows the top bar and a footer with version, name and a ticking clock', async ({ page }) => {
      await openShell(page);
      const bar = page.locator('app-topbar .layout-topbar');
      await expect(bar.getByRole('link', { name: 'Startseite' })).toBeVisible();
      await expect(bar.getByRole('link', { name: 'Zeiterfassung' })).toBeVisible();
      await expect(bar.getByRole('link', { name: 'Urlaub' })).toBeVisible();
      await expect(bar.getByRole('link', { name: 'Neu laden' })).toBeVisible();
      await expect(bar.getByRole('link', { name: 'QR-Code scannen' })).toHaveCount(0);

      const footer = page.locator('app-footer');
      await expect(footer.locator('.footer-version')).toHaveText(/^\d+\.\d+\.\d+$/);
      const user = footer.locator('.footer-user');
      await expect(user).toContainText(DEMO_NAME);
      // The text must end in a date and time with seconds, in the form "01.03.27 06:30:05".
      await expect(user).toHaveText(/\d\d\.\d\d\.\d\d \d\d:\d\d:\d\d$/);
      const first = await user.textContent();
      // This assertion retries until the text differs from the one just read, so it passes as soon
      // as the clock moves on and fails if the clock stands still.
      await expect(user).not.toHaveText(first ?? '');

      const box = await footer.boundingBox();
      // The footer's right edge must lie within the viewport. One pixel is allowed for fractional
      // layout, so at a width of 1280 the edge may reach 1281.
      expect(box!.x + box!.width).toBeLessThanOrEqual(size.viewport.width + 1);
    });

    test('the right menu lists what the user may open and signs out', async ({ page }) => {
      await openShell(page);
      const menu = await openRightMenu(page);
      await expect(menu.getByText('Menü', { exact: true })).toBeVisible();
      // Given an array, toHaveText demands the same number of entries in the same order, so an
      // extra entry fails the test as well as a missing one.
      await expect(menu.locator('.rightmenu-entry')).toHaveText([
        'Anwesenheitsübersicht',
        'Schichtplan',
        'Reisekosten',
        'Einsatzplan öffnen',
        'Corona-Schutzmaßnahmen',
        'Zelvo öffnen',
        'Logout',
      ]);
      await menu.getByRole('link', { name: 'Logout' }).click();
      await expect(page.locator('e-login-app')).toBeVisible();
      await expect(page.getByText('Erfolgreich abgemeldet')).toBeVisible();
      await expect(page.locator('app-root')).toHaveCount(0);

      await page.reload();
      await expect(page.locator('e-login-app')).toBeVisible({ timeout: 15_000 });
      // Right after the reload the shell is absent in any case. Waiting for the page to settle
      // gives a wrongly resumed session time to show itself before the count.
      await settled(page);
      await expect(page.locator('app-root')).toHaveCount(0);
    });
  });
}

test.describe('colour theme of the session', () => {
  test('the theme the session names colours the page once its sheet has loaded', async ({ page }) => {
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is assigned before it is used;
    // the "!" in its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/theme/blue/theme-light.css', async (route) => {
      await held;
      await route.continue();
    });
    const bar = page.locator('app-topbar .layout-topbar');
    await signIn(page);
    await expect(bar).toBeVisible({ timeout: 15_000 });
    // The clone is the link that loads the new sheet beside the old one. Its presence shows that
    // the switch has begun while the request is still held back.
    await expect(page.locator('link#theme-css-clone')).toHaveCount(1);
    // Until the new sheet is there, the page keeps the default colours.
    await expect(bar).toHaveCSS('background-color', 'rgb(16, 185, 129)');
    await expect(page.locator('link#theme-css')).toHaveAttribute('href', /default\/theme-light\.css$/);
    // Lets the held request continue. From here the new colour must apply, the main link must name
    // the blue sheet and the clone must be gone.
    release();
    await expect(bar).toHaveCSS('background-color', 'rgb(59, 130, 246)');
    await expect(page.locator('link#theme-css')).toHaveAttribute('href', /blue\/theme-light\.css$/);
    await expect(page.locator('link#theme-css-clone')).toHaveCount(0);
  });
});

test.describe('offline after sign-in', () => {
  test('a page not visited before opens offline without reloading', async ({ page, context }) => {
    await openShell(page);
    await expect(page.getByRole('link', { name: 'Zeiterfassung' })).toBeVisible();
    // The pages' code is fetched ahead once the user is in.
    await page.waitForLoadState('networkidle');
    // Counting starts after the first load is over, so any load event recorded here would be a
    // reload caused by opening the page offline.
    let loads = 0;
    page.on('load', () => loads++);
    await context.setOffline(true);
    await page.getByRole('link', { name: 'Zeiterfassung' }).click();
    await expect(page).toHaveURL(/#\/time\/account$/);
    await expect(page.locator('.layout-content e-time-account-page, .layout-content e-time-account').first()).toBeVisible();
    expect(loads).toBe(0);
  });
});

test.describe('navigation', () => {
  test('the top bar and the right menu lead to their pages and close the menu', async ({ page }) => {
    await openShell(page);
    await page.getByRole('link', { name: 'Zeiterfassung' }).click();
    await expect(page).toHaveURL(/#\/time\/account$/);
    await expect(page.locator('e-time-account-page, .layout-content > :not(router-outlet):not(app-footer)').first()).toBeVisible();

    const menu = await openRightMenu(page);
    // Following an entry must change the route and also close the menu, which would otherwise
    // cover the page just opened.
    await menu.getByRole('link', { name: 'Schichtplan' }).click();
    await expect(page).toHaveURL(/#\/shiftplan$/);
    await expect(menu).toBeHidden();

    await page.getByRole('link', { name: 'Startseite' }).click();
    await expect(page).toHaveURL(/#\/$/);
  });

  // Each path is opened as the start address of a fresh session, so the fallback to the home page
  // is tested together with sign-in.
  for (const path of ['nowhere', 'time', 'time/recording/2', 'notfound', 'leave', 'leave/a/b']) {
    test(`"#/${path}" lands on the home page`, async ({ page }) => {
      await openShell(page, DEMO_USER, '/#/' + path);
      await expect(page).toHaveURL(/#\/$/);
    });
  }

  test('"#/time/account/" with a trailing slash shows the time page', async ({ page }) => {
    await openShell(page, DEMO_USER, '/#/time/account/');
    await expect(page).toHaveURL(/#\/time\/account$/);
  });

  for (const [entry, path] of [
    ['Zelvo öffnen', '/'],
    ['Einsatzplan öffnen', '/scheduling'],
  ] as const) {
    test(`"${entry}" opens the web client at "${path}" in a new window and keeps the menu open`, async ({ page }) => {
      await openShell(page);
      // The server address has no port here, so the web client is answered in place.
      await page.context().route(/^http:\/\/127\.0\.0\.1\/(scheduling)?$/, (route) => route.fulfill({ body: 'web client' }));
      const menu = await openRightMenu(page);
      const popup = page.waitForEvent('popup');
      await menu.getByRole('link', { name: entry }).click();
      // The popup is a page of its own, which is why the route above is set on the context; a
      // route on the first page would not answer the popup's requests.
      const opened = await popup;
      await opened.waitForLoadState();
      expect(new URL(opened.url()).pathname).toBe(path);
      await expect(menu).toBeVisible();
    });
  }

  test('a user with time recording alone sees the attendance overview, the web client and sign-out only', async ({
    page,
  }) => {
    await openShell(page, TRAINEE);
    await expect(page.getByRole('link', { name: 'Urlaub' })).toHaveCount(0);
    const menu = await openRightMenu(page);
    // The exact list proves the absence of the other entries too, so no separate check is needed
    // for each module this user lacks.
    await expect(menu.locator('.rightmenu-entry')).toHaveText(['Anwesenheitsübersicht', 'Zelvo öffnen', 'Logout']);
    await menu.getByRole('link', { name: 'Anwesenheitsübersicht' }).click();
    await expect(page).toHaveURL(/#\/attendance\/overview$/);
  });
});

test.describe('keyed dialogs', () => {
  test('the errand comment dialog needs a comment and answers "Abbrechen"', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openShell(page);
    await startErrand(page);
    const dialog = page.locator('.toast-officialAbsence');
    await expect(dialog.getByText('Dienstgang starten')).toBeVisible();
    // An empty comment keeps "Ok" disabled; filling in a text enables it.
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeDisabled();
    await dialog.locator('input').fill('Kundentermin');
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeEnabled();
    // The suggestions of earlier comments lie over the buttons until closed.
    await expect(page.locator('.p-autocomplete-option').first()).toBeVisible();
    await dialog.locator('input').press('Escape');
    await expect(page.locator('.p-autocomplete-option')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the errand comment dialog answers "Ok" with the comment', async ({ page }) => {
    await openShell(page);
    await startErrand(page);
    const dialog = page.locator('.toast-officialAbsence');
    await dialog.locator('input').fill('Kundentermin');
    // The suggestions of earlier comments lie over the buttons until closed.
    await expect(page.locator('.p-autocomplete-option').first()).toBeVisible();
    await dialog.locator('input').press('Escape');
    await expect(page.locator('.p-autocomplete-option')).toHaveCount(0);
    // The wait starts before "Ok" is clicked and accepts either target, since the booking may go
    // directly or through the queue.
    const clockIn = page.waitForRequest((request) => request.method() === 'POST' && QUEUE_OR_TIME.test(request.url()));
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // postData gives null for a request without a body; the empty string turns that into an
    // ordinary failed assertion.
    expect((await clockIn).postData() ?? '').toContain('Kundentermin');
    await expect(dialog).toHaveCount(0);
  });

  test('the errand comment field suggests cached comments by their beginning', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openShell(page);
    // The order matters: the shell must be open so that the client has cached its own comments,
    // and the replacement must be done before the dialog offers suggestions.
    await cacheComments(page, ['Kundentermin Meier', 'Bank', 'kundendienst', 'Einkauf Kunde']);
    await startErrand(page);
    const dialog = page.locator('.toast-officialAbsence');
    const options = page.locator('.p-autocomplete-option');
    // Typed key by key, so the field sees real keyboard events. "ku" fits "Kundentermin Meier" and
    // "kundendienst" regardless of case, but not "Einkauf Kunde", where it does not stand at the
    // beginning.
    await dialog.locator('input').pressSequentially('ku');
    await expect(options).toHaveText(['Kundentermin Meier', 'kundendienst']);
    await options.first().click();
    await expect(dialog.locator('input')).toHaveValue('Kundentermin Meier');

    // The dropdown button ignores the text now in the field and offers the whole list in its
    // cached order.
    await dialog.locator('.p-autocomplete-dropdown').click();
    await expect(options).toHaveText(['Kundentermin Meier', 'Bank', 'kundendienst', 'Einkauf Kunde']);
  });

  for (const answer of ['Ja', 'Nein'] as const) {
    test(`the question at clock-out during a trip answers "${answer}"`, async ({ page }) => {
      await openShell(page);
      await startTrip(page);
      await page.locator('.e-clock-button.gehen').click();
      const dialog = page.locator('.toast-okCancel');
      await expect(dialog.getByText('Aktuelle Reise beenden?')).toBeVisible();
      await expect(dialog.locator('.toast-form-warning')).toBeVisible();
      // "Nein" holds the focus, so pressing Enter without looking does not end the trip.
      await expect(dialog.getByRole('button', { name: 'Nein' })).toBeFocused();
      // startTrip waits for the response to its own booking, so this wait cannot pick up that
      // earlier request.
      const clockOut = page.waitForRequest((request) => request.method() === 'POST' && QUEUE_OR_TIME.test(request.url()));
      await dialog.getByRole('button', { name: answer }).click();
      await clockOut;
      await expect(dialog).toHaveCount(0);
    });
  }
});

test.describe('account switch', () => {
  const SECOND_UUID = 'e0000000-0000-4000-8000-0000000000a2';

  /** Gives the demo user a second account (a second employee record) and opens the shell. */
  async function openWithTwoAccounts(page: Page, service: DevService): Promise<void> {
    await signInByApi(page);
    const users = await service.state('users');
    const accounts = [
      { uuid: users.employees[0].uuid, company: 'Zelvo Demo GmbH' },
      { uuid: SECOND_UUID, company: 'Zweitfirma AG' },
    ];
    // Existing extra fields are kept and the account list is added. The second record is copied
    // from this one, so both name the same two accounts.
    const dana = { ...users.employees[0], extra: { ...(users.employees[0].extra ?? {}), accounts } };
    const second = { ...dana, uuid: SECOND_UUID, email: 'dana@zweitfirma.example', lastName: 'Zweit' };
    // patchState replaces the employees field as a whole, so the remaining employees are appended;
    // without them they would vanish from the service.
    await service.patchState('users', { employees: [dana, second, ...users.employees.slice(1)] });
    await openShell(page);
  }

  test('with two accounts switches into the other one and reloads', async ({ page, service }) => {
    await openWithTwoAccounts(page, service);
    const menu = await openRightMenu(page);
    await menu.getByRole('link', { name: 'Account wechseln' }).click();
    const dialog = page.locator('.toast-changeAccount');
    await expect(dialog.getByText('In welchen Account möchten Sie wechseln?')).toBeVisible();
    // The account in use is listed but cannot be chosen.
    await expect(dialog.getByRole('button', { name: 'Zelvo Demo GmbH' })).toBeDisabled();
    // Both waits stand before the click, because the change request and the reload can follow each
    // other quickly.
    const change = page.waitForRequest((request) => request.url().endsWith('/rest/auth/change/account'));
    const reloaded = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Zweitfirma AG' }).click();
    // The request carries just the uuid of the account to switch to, not its company name.
    expect((await change).postDataJSON()).toEqual({ value: SECOND_UUID });
    await reloaded;

    expect(await page.evaluate(() => localStorage.getItem('last_account'))).toBe(SECOND_UUID);
    await expect(page.locator('app-footer .footer-user')).toContainText('Dana Zweit', { timeout: 15_000 });
  });

  test('hides the switch while a booking waits in the offline queue', async ({ page, service }) => {
    await openWithTwoAccounts(page, service);
    // Shows first that the entry exists for this user, so its later absence can be put down to the
    // waiting booking.
    await expect((await openRightMenu(page)).getByRole('link', { name: 'Account wechseln' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.layout-rightmenu')).toBeHidden();

    // No "times" is given, so each upload attempt fails and the booking stays in the queue for the
    // rest of the test.
    await service.fault({ path: '/rest/apps/v1/queue/', method: 'POST', status: 500 });
    await page.locator('.e-clock-button.kommen').click();
    await page.locator('.p-dialog').getByRole('button', { name: /Kommen/ }).click();
    await expect(page.getByText('Warteschlange: 1')).toBeVisible({ timeout: 10_000 });

    const menu = await openRightMenu(page);
    // Seeing "Logout" proves that the menu's entries are rendered; otherwise a count of zero could
    // simply mean that the menu is still empty.
    await expect(menu.getByRole('link', { name: 'Logout' })).toBeVisible();
    await expect(menu.getByRole('link', { name: 'Account wechseln' })).toHaveCount(0);
  });
});

/**
 * Puts comments into the local database, where the home page finds the earlier ones. Waits for
 * the comments the client caches from the service after sign-in, then replaces them.
 */
async function cacheComments(page: Page, comments: string[]): Promise<void> {
  // Polls until the key has a value. Writing earlier would risk the client's own comments arriving
  // later and replacing the test's list.
  await expect.poll(() => readCachedComments(page)).not.toBeUndefined();
  // The function runs in the page and cannot see the test's variables, so the comments are handed
  // over as an argument.
  await page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zelvodata');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction('PhoneClockInOut', 'readwrite');
          // The store takes its key as a separate argument, so the whole list is one value under
          // "comments" and the put overwrites the previous list.
          write.objectStore('PhoneClockInOut').put(list, 'comments');
          // Resolves when the transaction is complete rather than when the put succeeds, because
          // only then is the new list committed for later readers.
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    comments,
  );
}

function readCachedComments(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('zelvodata');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Without a mode the transaction is read-only. A missing key is no error: get succeeds
          // with undefined, which is what the poll in cacheComments waits to see replaced.
          const read = db.transaction('PhoneClockInOut').objectStore('PhoneClockInOut').get('comments');
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/**
 * Waits for no request, unlike startTrip, because this marking first opens the comment dialog and
 * the booking is sent on "Ok".
 */
async function startErrand(page: Page): Promise<void> {
  await chooseMarking(page, 'Dienstgang');
}

async function startTrip(page: Page): Promise<void> {
  // Waits for the response rather than the request, so the service has answered the trip's booking
  // before the test goes on to clock out.
  const started = page.waitForResponse(
    (response) => response.request().method() === 'POST' && QUEUE_OR_TIME.test(response.url()),
  );
  await chooseMarking(page, 'Reise starten');
  await started;
  await expect(page.locator('.e-clock-button.gehen')).toBeEnabled();
}

/** Picks a marking on the home page, from the markings menu when there are several. */
async function chooseMarking(page: Page, name: string): Promise<void> {
  // The name may start with an icon glyph.
  const visible = page.getByRole('button', { name: new RegExp('^\\W*' + name + '$') }).locator('visible=true');
  // count does not wait, so this decides by what is on show now. The locator is evaluated anew on
  // use: after the menu opens, the same expression finds the entry inside it. For "Reise starten"
  // the pattern allows a leading glyph but no further words.
  if ((await visible.count()) === 0) {
    await page.getByRole('button', { name: 'Markierung' }).click();
  }
  await visible.first().click();
}
