import type { Page } from '@playwright/test';

export const TRAINEE_EMAIL = 'tom.keller@zelvo.com';
export const DEMO_EMAIL = 'demo@zelvo.com';
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || 'demo1234';

export async function resetService(port: number): Promise<void> {
  await fetch(`http://127.0.0.1:${port}/__test__/reset`, { method: 'POST' });
}

/**
 * Fills the login form and sends it. The form is drawn again once its settings have arrived (about a
 * second after start), so it is filled only after that answer and the e-mail is checked before sending.
 */
export async function signInByForm(page: Page, email: string, password: string): Promise<void> {
  const login = page.locator('e-login-app');
  const emailField = login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first();
  const passwordField = login.locator('input[type="password"]').first();
  for (let attempt = 0; attempt < 20; attempt++) {
    await emailField.fill(email);
    if ((await emailField.inputValue()) === email) break;
    await page.waitForTimeout(100);
  }
  await passwordField.fill(password);
  await passwordField.press('Enter');
}

/** Opens the client and waits until its login form has its settings. */
export async function openLogin(page: Page, url: string): Promise<void> {
  const settings = page.waitForResponse('**/rest/auth/setting', { timeout: 60_000 });
  await page.goto(url);
  await settings;
  await page.locator('e-login-app input[type="password"]').waitFor({ state: 'visible', timeout: 60_000 });
}
