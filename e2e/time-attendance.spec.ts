import { test, expect, PHONE } from './support/fixtures';
import { TRAINEE, signIn } from './support/sign-in';

test.describe('attendance and shift plan', () => {
  test.use({ viewport: PHONE });

  test('the attendance page lists the colleagues with status, leave and emergency contact', async ({ page }) => {
    await signIn(page, undefined, '/#/attendance/overview');
    const table = page.locator('e-overview');
    await expect(table).toContainText('Mira Albers', { timeout: 15_000 });
    // The pattern is anchored to the start of the row's name, so a row that mentions the person
    // further on does not match.
    await expect(table.getByRole('row', { name: /^Paul Sander/ })).toContainText('Dienstgang (Kundentermin)');
    await expect(table.getByRole('row', { name: /^Ida Wolff/ })).toContainText('Home-Office');
    await expect(table.getByRole('row', { name: /^Ben Kraus/ })).toContainText('(Urlaub (');
    await page.screenshot({ path: test.info().outputPath('attendance.png'), fullPage: true });

    await table.getByRole('row', { name: /^Mira Albers/ }).getByRole('button', { name: 'Kontakt' }).click();
    await expect(page.getByText('Henrik Albers, +49 40 555 0117')).toBeVisible();
  });

  test('at phone size the table scrolls sideways with the names in view, shows that more follows, and has big touch targets', async ({ page }) => {
    await signIn(page, undefined, '/#/attendance/overview');
    const table = page.locator('e-overview');
    await expect(table).toContainText('Mira Albers', { timeout: 15_000 });
    await expect(table).toHaveClass(/e-more-columns/);
    const name = table.locator('td.p-datatable-frozen-column', { hasText: 'Mira Albers' });
    const before = await name.boundingBox();
    // scrollWidth is beyond the largest possible offset; the browser clamps it, which lands at the
    // right end whatever the column widths.
    await table.locator('.p-datatable-table-container').evaluate((box) => box.scrollTo({ left: box.scrollWidth }));
    await expect(table).not.toHaveClass(/e-more-columns/);
    const after = await name.boundingBox();
    // With 0 digits toBeCloseTo accepts a shift below half a pixel, which absorbs rounding but not
    // a column that moved along.
    expect(after!.x).toBeCloseTo(before!.x, 0);
    await page.screenshot({ path: test.info().outputPath('attendance-scrolled.png') });

    const contact = await table.getByRole('row', { name: /^Mira Albers/ }).getByRole('button', { name: 'Kontakt' }).boundingBox();
    // The smaller side decides: a button of 60 by 40 fails although it is wide enough.
    expect(Math.min(contact!.width, contact!.height)).toBeGreaterThanOrEqual(44);
    for (const icon of await page.locator('app-topbar .topbar-icon').all()) {
      const box = await icon.boundingBox();
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
    }
  });

  test('the shift plan shows the week of the service and steps through the weeks', async ({ page }) => {
    const shifts = page.waitForRequest(/\/rest\/shiftplan\/tasks\/\d+\/\d+\//);
    await signIn(page, undefined, '/#/shiftplan');
    // A path such as /rest/shiftplan/tasks/12/34/ splits into '', rest, shiftplan, tasks, 12, 34,
    // so the two numbers sit at indexes 4 and 5.
    const first = new URL((await shifts).url()).pathname.split('/');
    await expect(page.locator('e-shift-plan-page')).toContainText('Vergangene Tage anzeigen', { timeout: 15_000 });

    await page.locator('label', { hasText: 'Vergangene Tage anzeigen' }).click();
    await expect(page.locator('.e-shift-line').first()).toBeVisible();
    await expect(page.locator('e-shift-plan-page')).toContainText('Frühschicht');
    await page.screenshot({ path: test.info().outputPath('shift-plan.png'), fullPage: true });

    // A day folds and opens again by its header.
    const firstDay = page.locator('p-accordion-panel').first();
    const lines = firstDay.locator('.e-shift-line');
    await firstDay.locator('p-accordion-header').click();
    await expect(lines.first()).toBeHidden();
    await firstDay.locator('p-accordion-header').click();
    await expect(lines.first()).toBeVisible();

    const next = page.waitForRequest(/\/rest\/shiftplan\/tasks\//);
    await page.locator('#shiftNext').click();
    const stepped = new URL((await next).url()).pathname.split('/');
    // The pair is compared as a whole, so a step that changes just one of the two numbers passes
    // as well.
    expect(stepped.slice(4, 6)).not.toEqual(first.slice(4, 6));
    await expect(page.locator('e-shift-plan-page')).toContainText('Frühschicht');
  });

  test('a user without the shift plan is refused and lands on the home page', async ({ page }) => {
    // The refusal reloads the page, so the notice is recorded as soon as it appears.
    await page.addInitScript(() => {
      // An init script runs in every new document, so the observer is back after the reload, and
      // sessionStorage keeps the mark across it within the tab.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Nicht genügend Rechte für diese Aktion')) sessionStorage.setItem('refused', '1');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const shiftRequests: string[] = [];
    page.on('request', (r) => r.url().includes('/rest/shiftplan/') && shiftRequests.push(r.url()));
    await signIn(page, TRAINEE, '/#/shiftplan');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('refused')), { timeout: 15_000 }).toBe('1');
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('e-shift-plan-page')).toHaveCount(0);
    // Checked last, once the home page is up, so a request sent at any point of the refusal would
    // be in the list.
    expect(shiftRequests).toEqual([]);
  });
});
