/*
 * Drives the page behind the receipts route for specs: signing in and opening it, choosing a file,
 * and two views of the outcome, the state printed on the page and the requests it sends. openHost
 * comes first, since the other page helpers read elements of that page; watch goes before the step
 * whose requests matter, because its list starts out empty.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { signIn } from './sign-in';

export const HOST = '/#/dev/receipts';
/** A one-pixel PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
export const FILE_UPLOAD = '/rest/upload/file/TRAVELING/0/travel';

export interface Row {
  gross: number;
  tax: number | null;
  net: number;
  comment: string;
  file?: string[] | null;
}

export async function openHost(page: Page): Promise<Locator> {
  await signIn(page, undefined, HOST);
  const table = page.locator('e-travel-table');
  await expect(table.locator('tr.e-travel-row')).toHaveCount(3, { timeout: 15_000 });
  return table;
}

export async function rowsOf(page: Page): Promise<Row[]> {
  return JSON.parse((await page.locator('#receiptsState').textContent()) ?? '[]') as Row[];
}

export function row(table: Locator, index: number): Locator {
  return table.locator('tr.e-travel-row').nth(index);
}

/** Requests to `path` from now on. */
export function watch(page: Page, path: string): Request[] {
  // The array is returned at once and keeps growing as requests go out, so read it after the step.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

export async function choose(target: Locator, name = 'beleg.png'): Promise<void> {
  await target.locator('.e-travel-upload input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG });
}
