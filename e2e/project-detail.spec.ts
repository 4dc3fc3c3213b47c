import type { Page } from '@playwright/test';
import { test, expect, PHONE } from './support/fixtures';
import type { DevService } from './support/dev-service';
import { TRAINEE, signIn } from './support/sign-in';

const PROJECT = 'p0000000-0000-4000-8000-000000000002';
const INTERNAL = 'p0000000-0000-4000-8000-000000000004';
const CUSTOMER = 'p0000000-0000-4000-8000-000000000101';
const ROUNDED = 'p0000000-0000-4000-8000-000000000102';
const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';

interface StoredProject {
  uuid: string;
  name: string;
  parentUuid: string | null;
  status: string | null;
  [field: string]: unknown;
}

async function stored(service: DevService, uuid: string): Promise<StoredProject | undefined> {
  const { projects } = await service.state<{ projects: StoredProject[] }>('time');
  return projects.find((p) => p.uuid === uuid);
}

async function openEntry(page: Page, uuid: string, user?: typeof TRAINEE): Promise<void> {
  await signIn(page, user, '/#/project/' + uuid);
  await expect(page.locator('e-projectinfo #projectName')).toBeVisible({ timeout: 15_000 });
}

/** Lets notices and overlays settle before a screenshot. */
async function shot(page: Page, name: string, fullPage = true): Promise<void> {
  await page.waitForTimeout(400);
  // A full-page shot resizes the window, which closes open overlays.
  await page.screenshot({ path: test.info().outputPath(name + '.png'), fullPage });
}

async function answerYes(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ja', exact: true }).click();
}

test.describe('project detail page', () => {
  test.use({ viewport: PHONE });

  test('rename a project and save it', async ({ page, service }) => {
    await openEntry(page, PROJECT);
    await expect(page.locator('p-breadcrumb')).toContainText('Stadtwerke Nordhafen');
    await shot(page, 'general');
    await page.locator('#projectName').fill('  Netzausbau Hafen Süd  ');
    await page.locator('#projectSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect.poll(async () => (await stored(service, PROJECT))?.name).toBe('Netzausbau Hafen Süd');
    await expect(page.locator('#projectName')).toHaveValue('Netzausbau Hafen Süd');
  });

  test('add a task below a project and save it at its new address, first among the new entries', async ({ page }) => {
    await openEntry(page, PROJECT);
    await page.locator('#projectAdd').click();
    await page.locator('#projectAddTASK').click();
    await expect(page).toHaveURL(new RegExp('project/0;parent=' + PROJECT + ';type=TASK'));
    await expect(page.locator('p-breadcrumb')).toContainText('Netzausbau Hafenviertel');
    await expect(page.locator('p-breadcrumb')).toContainText('Neue Aufgabe');
    await expect(page.locator('#projectSave button')).toBeDisabled();
    await page.locator('#projectName').fill('Kabelzug Nord');
    await page.locator('#projectSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(page).toHaveURL(/project\/[0-9a-f-]{36}$/);
    await expect(page.locator('p-breadcrumb')).toContainText('Kabelzug Nord');
    const root = await (await page.request.get('/rest/project/children/null/false')).json();
    expect(root[1].children[0].data.name).toBe('Kabelzug Nord');
  });

  test('"Speichern und Starten" creates the entry and starts a booking on it', async ({ page, service }) => {
    await openEntry(page, PROJECT);
    await page.locator('#projectAdd').click();
    await page.locator('#projectAddTASK').click();
    await page.locator('#projectName').fill('Notdienst');
    await page.locator('#projectSaveStart').click();
    await expect(page.getByText('Projektbuchung gestartet')).toBeVisible();
    await expect(page).toHaveURL(/project\/[0-9a-f-]{36}$/);
    await expect
      .poll(async () => (await service.state<{ status: Record<string, { project: string | null }> }>('time')).status[DEMO_UUID]?.project)
      .toBe('Notdienst');
  });

  test('a status change on an entry with children is passed on after "Ja"', async ({ page, service }) => {
    await openEntry(page, ROUNDED);
    await page.locator('#projectStatus').click();
    await page.getByRole('option', { name: 'Zugewiesen', exact: true }).click();
    await expect(page.getByText('Möchten Sie diese für alle darunterliegenden Elemente übernehmen?')).toBeVisible();
    await shot(page, 'status-question', false);
    await answerYes(page);
    await page.locator('#projectSave').click();
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect.poll(async () => (await stored(service, ROUNDED))?.['statusChildren']).toBe(true);
  });

  test('move an entry to the recycle bin and restore it', async ({ page, service }) => {
    await openEntry(page, INTERNAL);
    await page.locator('#projectRemove').click();
    await answerYes(page);
    await expect(page.getByText('Eintrag erfolgreich gelöscht')).toBeVisible();
    await expect.poll(async () => (await stored(service, INTERNAL))?.['isRemoved']).toBe(true);

    await page.goto('/#/project/' + INTERNAL);
    await expect(page.locator('#projectRestore')).toBeVisible();
    await expect(page.locator('#projectSave')).toHaveCount(0);
    await shot(page, 'removed');
    await page.locator('#projectRestore').click();
    await answerYes(page);
    await expect(page.getByText('Eintrag erfolgreich gespeichert')).toBeVisible();
    await expect(page.locator('#projectRemove')).toBeVisible();
    await expect.poll(async () => (await stored(service, INTERNAL))?.['isRemoved']).toBe(false);
  });

  test('tick a service of the entry', async ({ page, service }) => {
    await openEntry(page, ROUNDED);
    await page.getByRole('tab', { name: 'Leistungen' }).click();
    const row = page.locator('e-relation tr', { hasText: 'Planung' });
    await row.locator('p-checkbox, input[type="checkbox"]').first().click();
    await expect
      .poll(async () => (await service.state<{ relations: { otype: string; parentUuid: string; childUuid: string }[] }>('forms')).relations.some(
        (r) => r.otype === 'ProjectService' && r.parentUuid === ROUNDED && r.childUuid === 's0000000-0000-4000-8000-000000000002',
      ))
      .toBe(true);
    await shot(page, 'services');
  });

  test('the booking codes of the entry and its services load', async ({ page }) => {
    await openEntry(page, ROUNDED);
    await page.getByRole('tab', { name: 'QR-Codes' }).click();
    const images = page.locator('.e-qr-image');
    await expect(images).toHaveCount(4);
    await expect(page.locator('.e-qr-caption').first()).toHaveText('Hansa Bau AG -> Glasfaser Altstadt');
    await expect(page.locator('.e-qr-caption').nth(1)).toHaveText('Hansa Bau AG -> Glasfaser Altstadt / Montage');
    await expect.poll(async () => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await shot(page, 'qr');
  });

  test('copy the calendar feed address of a customer', async ({ page }) => {
    await openEntry(page, CUSTOMER);
    await page.locator('#projectCalendar button').last().click();
    await shot(page, 'calendar-menu', false);
    await page.getByRole('menuitem', { name: 'URL kopieren' }).click();
    await expect(page.getByText('URL in Zwischenablage kopiert!')).toBeVisible();
  });

  test('the notes and history tab lists the entry\'s history', async ({ page }) => {
    await openEntry(page, ROUNDED);
    await page.getByRole('tab', { name: /Notizen/ }).click();
    await expect(page.getByText('Keine Einträge vorhanden')).toBeVisible();
    await shot(page, 'history');
  });

  test('a user without project management is refused and loads nothing', async ({ page }) => {
    // The refusal reloads the page, so the notice is recorded as soon as it appears.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Nicht genügend Rechte für diese Aktion')) sessionStorage.setItem('refused', '1');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const projectRequests: string[] = [];
    page.on('request', (r) => r.url().includes('/rest/project/') && projectRequests.push(r.url()));
    await signIn(page, TRAINEE, '/#/project/' + PROJECT);
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('refused')), { timeout: 15_000 }).toBe('1');
    await expect(page.locator('#clockIn')).toBeVisible({ timeout: 15_000 });
    expect(projectRequests).toEqual([]);
  });
});
