import type { Locator, Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import { DEMO_USER, signIn } from './support/sign-in';
import type { DevService } from './support/dev-service';

// A phone as the browser emulates it: touch, and a page that scrolls as on the device.
test.use({ viewport: PHONE, isMobile: true, hasTouch: true });

const TOUCH = 44;

/**
 * The elements that take a finger's tap: buttons, links, inputs (a check box's is the invisible one
 * over its box), text areas, and the select fields, whose root takes the tap for all its parts.
 */
const TAPPABLE = 'button, a[href], input:not([type="hidden"]), textarea, p-select, p-multiselect';

/** The smallest side of any tappable element on the page, with the element it belongs to. */
async function smallestControl(page: Page): Promise<{ size: number; what: string }> {
  let smallest = { size: Infinity, what: '' };
  for (const control of await page.locator(TAPPABLE).all()) {
    // Visually hidden helpers of the kit (focus guards, screen-reader inputs) take no tap.
    if (await control.evaluate((el) => !!el.closest('.p-hidden-accessible'))) continue;
    const box = await control.boundingBox();
    if (!box || box.width === 0 || box.height === 0) continue;
    const size = Math.min(box.width, box.height);
    if (size < smallest.size) {
      const what = await control.evaluate((el) => `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 30)}"`);
      smallest = { size, what: `${what} ${Math.round(box.width)}×${Math.round(box.height)}` };
    }
  }
  return smallest;
}

const SCREENS: { name: string; path: string; ready: (page: Page) => Locator }[] = [
  // The editor's length choice is filled once the type rules are applied.
  { name: 'leave page', path: '/#/leave/account', ready: (page) => page.locator('#leaveDetailLengthType', { hasText: 'Ganzer Tag' }) },
  { name: 'trip list', path: '/#/traveling', ready: (page) => page.getByRole('button', { name: 'Bearbeiten' }).first() },
  { name: 'trip form', path: '/#/traveling/0', ready: (page) => page.locator('#travelEmployee') },
  { name: 'documents page', path: '/#/document', ready: (page) => page.locator('.e-documents-entry').nth(3) },
];

test.describe('touch targets at phone width', () => {
  for (const screen of SCREENS) {
    test(`every control on the ${screen.name} is at least ${TOUCH} px each way`, async ({ page }) => {
      await signIn(page, DEMO_USER, screen.path);
      await expect(screen.ready(page)).toBeVisible({ timeout: 15_000 });
      const { size, what } = await smallestControl(page);
      expect(size, `smallest control: ${what}`).toBeGreaterThanOrEqual(TOUCH);
    });
  }
});

/**
 * Scrolls the page so that the field's top lies `fromBottom` px above the screen's lower edge, or
 * as near to it as the page's top allows; gives the page's scroll position.
 */
async function placeNearBottom(page: Page, field: Locator, fromBottom: number): Promise<number> {
  const top = await field.evaluate((el) => el.getBoundingClientRect().top + window.scrollY);
  const target = Math.max(0, Math.round(top - (PHONE.height - fromBottom)));
  await page.evaluate((y) => window.scrollTo(0, y), target);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(target);
  return target;
}

/** The open list as a sheet that has finished sliding in (only then does a tap beside it count). */
function settledSheet(page: Page): Locator {
  return page.locator('.p-overlay:has(.p-select-overlay) > .p-motion');
}

async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('choice lists on the phone', () => {
  for (const [label, id, option] of [
    ['Vertretung', 'leaveDetailDeputy', 'Lena Berger'],
    ['Art', 'leaveDetailType', 'Fortbildung'],
    ['Tag', 'leaveDetailLengthType', 'Halber Tag'],
  ] as const) {
    test(`the "${label}" list opens in full view near the screen's foot and the page stays where it was`, async ({ page }) => {
      await signIn(page, DEMO_USER, '/#/leave/account');
      await expect(page.locator('#leaveDetailLengthType', { hasText: 'Ganzer Tag' })).toBeVisible({ timeout: 15_000 });
      const field = page.locator(`p-select:has(#${id})`);
      const scrolled = await placeNearBottom(page, field, 80);

      await tap(page, field);
      const list = page.locator('.p-select-overlay');
      await expect(list.locator('.p-select-option', { hasText: option })).toBeVisible();
      // The list ends up wholly on the screen (it slides in, so wait for it to stand in view).
      await expect
        .poll(async () => {
          const box = await list.boundingBox();
          return !!box && box.y >= 0 && box.y + box.height <= PHONE.height + 1;
        })
        .toBe(true);
      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);

      await tap(page, list.locator('.p-select-option', { hasText: option }));
      await expect(list).toHaveCount(0);
      await expect(page.locator(`#${id}`)).toHaveText(option);
      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    });
  }

  test('a tap beside the open list closes it and keeps the choice', async ({ page }) => {
    await signIn(page, DEMO_USER, '/#/leave/account');
    const type = page.locator('#leaveDetailType');
    await expect(page.locator('#leaveDetailLengthType', { hasText: 'Ganzer Tag' })).toBeVisible({ timeout: 15_000 });
    await tap(page, page.locator('p-select:has(#leaveDetailType)'));
    const list = page.locator('.p-select-overlay');
    await expect(list).toBeVisible();
    await expect(settledSheet(page)).toHaveClass('p-motion');
    await page.touchscreen.tap(PHONE.width / 2, 100);
    await expect(list).toHaveCount(0);
    await expect(type).toHaveText('Urlaub');
  });
});

test.describe('date fields on the phone', () => {
  test("the keyboard's next key on \"Zeuge\" moves to the date field without opening the calendar; a tap opens it", async ({ page }) => {
    await signIn(page, DEMO_USER, '/#/document');
    const entry = page.locator('.e-documents-entry').first();
    await expect(entry).toBeVisible({ timeout: 15_000 });
    const date = entry.locator('.p-datepicker-input');
    await entry.locator('.e-documents-witness').focus();
    await page.keyboard.press('Tab');
    await expect(date).toBeFocused();
    await expect(page.locator('.p-datepicker-panel')).toHaveCount(0);

    await tap(page, date);
    await expect(page.locator('.p-datepicker-panel')).toBeVisible();
  });

  for (const [way, part] of [
    ['a tap on the field', '#leaveDetailEnd'],
    ['its button', 'p-datepicker:has(#leaveDetailEnd) .p-datepicker-dropdown'],
  ] as const) {
    test(`a calendar opened near the screen's foot by ${way} is in full view and the page stays where it was`, async ({ page }) => {
      await signIn(page, DEMO_USER, '/#/leave/account');
      await expect(page.locator('#leaveDetailLengthType', { hasText: 'Ganzer Tag' })).toBeVisible({ timeout: 15_000 });
      const scrolled = await placeNearBottom(page, page.locator('#leaveDetailEnd'), 60);
      await tap(page, page.locator(part));
      const panel = page.locator('.p-datepicker-panel');
      await expect(panel).toBeVisible();
      // It fades in, and the kit moves the focus a moment after opening: wait until it stands in view.
      await expect
        .poll(async () => {
          const box = await panel.boundingBox();
          return !!box && box.y >= 0 && box.y + box.height <= PHONE.height + 1;
        })
        .toBe(true);
      expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    });
  }
});

/** Gives the demo user a language in the stand-in: the sign-in answer and the session info carry it. */
async function setUserLanguage(page: Page, service: DevService, language: string): Promise<void> {
  // An unknown sign-in seeds the demo users without opening a session.
  await page.request.post('/rest/auth/login', { data: { email: 'nobody@zelvo.com', password: 'x', token: '' } });
  const users = await service.state<{ employees: Array<{ email: string; language: string }> }>('users');
  await service.patchState('users', { employees: users.employees.map((e) => (e.email === DEMO_USER.email ? { ...e, language } : e)) });
}

test.describe('single employee choice', () => {
  test('is labelled "Employee" on the trip form and the documents page', async ({ page, service }) => {
    await setUserLanguage(page, service, 'en');
    await signIn(page, DEMO_USER, '/#/traveling/0');
    await expect(page.locator('e-label:has(#travelEmployee) label')).toHaveText('Employee', { timeout: 15_000 });
    await page.goto('/#/document');
    await expect(page.locator('label[for="documentsEmployee"]')).toHaveText('Employee', { timeout: 15_000 });
  });
});
