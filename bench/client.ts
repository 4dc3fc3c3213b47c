import type { Page } from '@playwright/test';

export const TRAINEE_EMAIL = 'tom.keller@zelvo.com';
export const DEMO_EMAIL = 'demo@zelvo.com';
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || 'demo1234';

export async function resetService(port: number): Promise<void> {
  await fetch(`http://127.0.0.1:${port}/__test__/reset`, { method: 'POST' });
}

/** Fills the login form and sends it. */
export async function signInByForm(page: Page, email: string, password: string): Promise<void> {
  const login = page.locator('e-login-app');
  await login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first().fill(email);
  await login.locator('input[type="password"]').first().fill(password);
  await login.locator('input[type="password"]').first().press('Enter');
}
