import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import { DevService } from './support/dev-service';
import { DEMO_USER, signIn } from './support/sign-in';

type Table = Record<string, unknown>;

const LOCALES = ['de', 'de_AT', 'de_CH', 'en', 'en_GB', 'fr', 'fr_CH', 'pl', 'ru', 'uk'] as const;
const TABLES_DIR = join(__dirname, '..', 'src', 'assets', 'i18n');
const tables: Record<string, Table> = Object.fromEntries(
  LOCALES.map((code) => [code, JSON.parse(readFileSync(join(TABLES_DIR, code + '.json'), 'utf8')) as Table]),
);

/** "xx_YY" falls back to "xx", "de" to "de", all others to "en". */
function fallbackOf(code: string): string {
  return code.includes('_') ? code.split('_')[0] : code === 'de' ? 'de' : 'en';
}

/** The text a locale shows for a key. */
function text(code: string, key: string): string {
  const value = tables[code][key] ?? tables[fallbackOf(code)][key] ?? key;
  return String(value);
}

/** Matches a control's name that ends with `value` (its icon may come first). */
function wholeText(value: string): RegExp {
  return new RegExp('(^|\\s)' + value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');
}

/**
 * Texts that would be raw keys in this locale: "PLACEHOLDER." keys and, for a non-German locale,
 * every German text that the locale shows differently.
 */
function rawTexts(code: string): Set<string> {
  if (code.startsWith('de')) return new Set();
  const de = tables['de'];
  const own = new Set(Object.keys(de).map((key) => text(code, key).trim()));
  const raw = Object.keys(de).flatMap((key) => [key.trim(), String(de[key]).trim()]);
  return new Set(raw.filter((value) => /\p{L}/u.test(value) && !own.has(value)));
}

/** Visible texts of the page: text nodes, labels for assistive technology and placeholders. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const visible = (el: Element | null) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim();
      if (value && visible(node.parentElement)) out.push(value);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
      if (!visible(el)) continue;
      for (const name of ['aria-label', 'placeholder']) {
        const value = el.getAttribute(name)?.trim();
        if (value) out.push(value);
      }
    }
    return out;
  });
}

async function expectNoRawKeys(page: Page, code: string): Promise<void> {
  const raw = rawTexts(code);
  const shown = await shownTexts(page);
  const found = shown.filter((value) => value.startsWith('PLACEHOLDER.') || raw.has(value) || raw.has(value.replace(/[!:*]+$/, '').trim()));
  expect(found, `untranslated texts in ${code}`).toEqual([]);
}

/** Gives the demo user a language in the stand-in: the sign-in answer and the session info carry it. */
async function setUserLanguage(page: Page, service: DevService, language: string): Promise<void> {
  // An unknown sign-in seeds the demo users without opening a session.
  await page.request.post('/rest/auth/login', { data: { email: 'nobody@zelvo.com', password: 'x', token: '' } });
  const users = await service.state<{ employees: Array<{ email: string; language: string }> }>('users');
  const employees = users.employees.map((e) => (e.email === DEMO_USER.email ? { ...e, language } : e));
  await service.patchState('users', { employees });
}

async function storeLanguage(page: Page, language: string): Promise<void> {
  // Any page of the origin gives access to its local storage without starting the client.
  await page.goto('/assets/i18n/de.json');
  await page.evaluate((code) => localStorage.setItem('language', code), language);
}

for (const code of LOCALES) {
  test.describe(`in ${code}`, () => {
    test('the login screen shows the stored language', async ({ page }) => {
      await storeLanguage(page, code);
      const settings = page.waitForResponse('**/rest/auth/setting', { timeout: 5_000 }).catch(() => undefined);
      await page.goto('/');
      await settings;
      const login = page.locator('e-login-app');
      await expect(login.getByRole('button', { name: wholeText(text(code, 'Anmelden')) })).toBeVisible();
      await expect(login.getByText(text(code, 'Passwort vergessen'), { exact: true }).first()).toBeVisible();
      await expectNoRawKeys(page, code);
    });

    test("the home and time pages show the user's language after sign-in", async ({ page, service }) => {
      await setUserLanguage(page, service, code);
      // A stored choice of another language is replaced by the user's own.
      await storeLanguage(page, code === 'de' ? 'en' : 'de');
      const answer = await signIn(page);
      expect(answer.language).toBe(code);
      const home = page.locator('#clockIn');
      await expect(home).toHaveAttribute('aria-label', text(code, 'Kommen'));
      await expect(page.locator('#clockOut')).toHaveAttribute('aria-label', text(code, 'Gehen'));
      await expect.poll(() => page.evaluate(() => document.body.innerText)).toContain(text(code, 'Status'));
      await expectNoRawKeys(page, code);

      // The time page of the same session: account panels and the booking form.
      await page.goto('/#/time/account');
      await expect(page.getByText(text(code, 'Zeitkonto'), { exact: true })).toBeVisible();
      await expect(page.getByText(text(code, 'Überstundenkonto'), { exact: true })).toBeVisible();
      await expectNoRawKeys(page, code);
    });
  });
}

for (const code of ['fr', 'uk']) {
  test(`a refused sign-in is reported in ${code}`, async ({ page }) => {
    await storeLanguage(page, code);
    const settings = page.waitForResponse('**/rest/auth/setting', { timeout: 5_000 }).catch(() => undefined);
    await page.goto('/');
    await settings;
    await page.locator('#login-email').fill(DEMO_USER.email);
    await page.locator('#login-password').fill('wrong password');
    await page.locator('#login-password').press('Enter');
    const notice = page.locator('.p-toast-message');
    await expect(notice).toContainText(text(code, 'E-Mail oder Passwort fehlerhaft') + '!');
    await expect(notice).toContainText(text(code, 'Achtung'));
  });
}

// The UI kit has no fallback of its own: a regional user's calendar needs the base table's names.
for (const [code, day, month] of [['en_GB', 'Mo', 'January'], ['fr_CH', 'lu', 'janvier']]) {
  test(`the calendar of a ${code} user shows its own day and month names`, async ({ page, service }) => {
    await setUserLanguage(page, service, code);
    await signIn(page, DEMO_USER, '/#/time/account');
    await page.locator('e-datepicker button').first().click();
    const calendar = page.locator('.p-datepicker-panel, .p-datepicker').last();
    await expect(calendar).toContainText(month);
    await expect(calendar.locator('th').first()).toHaveText(day);
  });
}

test.describe('at phone size', () => {
  test.use({ viewport: PHONE });

  test('the home page of a Ukrainian user shows no raw keys', async ({ page, service }) => {
    await setUserLanguage(page, service, 'uk');
    await signIn(page);
    await expect(page.locator('#clockIn')).toHaveAttribute('aria-label', text('uk', 'Kommen'));
    await expectNoRawKeys(page, 'uk');
  });
});
