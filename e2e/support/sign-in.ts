import { expect, type Page } from '@playwright/test';

export const DEMO_USER = {
  email: 'demo@zelvo.com',
  password: process.env['DEMO_PASSWORD'] || 'demo1234',
};

/** A colleague with time recording, projects and leave, but no rights. */
export const COLLEAGUE = { email: 'lena.berger@zelvo.com', password: DEMO_USER.password };

/** An employee with time recording only. */
export const TRAINEE = { email: 'tom.keller@zelvo.com', password: DEMO_USER.password };

export interface SignInAnswer {
  value: boolean;
  token: string;
  xsrf: string;
  language: string;
}

/**
 * Signs in through the service's sign-in call; the session cookie lands in the
 * page's browser context. Does not open a page.
 */
export async function signInByApi(page: Page, user = DEMO_USER): Promise<SignInAnswer> {
  const res = await page.request.post('/rest/auth/login', {
    data: { email: user.email, password: user.password, token: '', ignoreVersion: false, platform: 'Desktop' },
  });
  expect(res.status(), await res.text()).toBe(200);
  const answer = (await res.json()) as SignInAnswer;
  expect(answer.value).toBe(true);
  return answer;
}

/** Opens the client at `path` and signs in through the login form. */
export async function signInByForm(page: Page, user = DEMO_USER, path = '/'): Promise<void> {
  // The login screen redraws once its settings arrive (about a second after start); fill it after that.
  const settings = page.waitForResponse('**/rest/auth/setting', { timeout: 5_000 }).catch(() => undefined);
  await page.goto(path);
  await settings;
  const login = page.locator('e-login-app');
  const email = login.locator('input[type="email"], input[name="email"], input[autocomplete="username"]').first();
  await email.fill(user.email);
  await expect(email).toHaveValue(user.email);
  await login.locator('input[type="password"]').first().fill(user.password);
  await login.locator('input[type="password"]').first().press('Enter');
  await expect(login).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Signs in by the service's call and opens the client at `path`, which signs in with the answer's
 * login token by itself. The client keeps its token only in its protected store, which a test cannot
 * write from outside; the one place it reads a token from is the key of earlier versions
 * ("login21_token"), taken over into that store and removed on first start. The helper leaves the
 * token there and checks that the client has taken it over.
 */
export async function signIn(page: Page, user = DEMO_USER, path = '/'): Promise<SignInAnswer> {
  const answer = await signInByApi(page, user);
  // Any page of the origin gives access to its local storage without starting the client.
  await page.goto('/assets/i18n/de.json');
  await page.evaluate(
    ([token, email]) => {
      localStorage.setItem('login21_token', token);
      localStorage.setItem('login21_email', email);
    },
    [answer.token, user.email],
  );
  await page.goto(path);
  await expect(page.locator('e-login-app')).toHaveCount(0, { timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('login21_token'))).toBeNull();
  return answer;
}
