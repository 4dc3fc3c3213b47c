/*
 * Runs the account flows around signing in: password reset, company sign-up with activation, the
 * start of an OAuth login and a token for the web client. Reset and sign-up work in two stages:
 * the first request stores a token or a pending record and puts a mail with its link in the
 * outbox, and a later request redeems it. Everything in progress lives in the 'login-flows' area
 * of the store, while finished results go into the users area. No mail leaves the process.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import type { DemoStore } from '../seed/demo-store.js';
import { currentEmployee, findEmployee, findEmployeeByEmail, usersArea } from '../seed/users.js';

/** A mail the service would have sent; tests read the links from here. */
export interface SentMail {
  to: string;
  kind: 'reset' | 'activation';
  /** Query string of the link in the mail, without "?". */
  link: string;
}

interface ResetToken {
  /**
   * The employee the token was issued for; a request must name the same one.
   */
  uuid: string;
  expires: number;
  used: boolean;
}

interface PendingCompany {
  /**
   * Both ids are drawn at sign-up and travel in the activation link; the employee id later becomes
   * the uuid of the new user.
   */
  company: string;
  employee: string;
  body: Record<string, unknown>;
}

/** State of the password reset, sign-up and app token flows. */
export interface LoginFlowsArea {
  resetTokens: Record<string, ResetToken>;
  pending: PendingCompany[];
  signupTimes: number[];
  outbox: SentMail[];
  appTokens: Record<string, string>;
}

/**
 * A reset link works for 24 hours.
 */
const RESET_TOKEN_MS = 24 * 60 * 60 * 1000;
const SIGNUP_WINDOW_MS = 15 * 60 * 1000;
const MAX_SIGNUPS = 3;
/**
 * At least eight characters with a digit, a lower-case and an upper-case letter: "Abcdefg1"
 * passes, "abcdefg1" does not.
 */
const PASSWORD_POLICY = /(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,999}/;
const EMAIL = /^[^\s@<>]+(<[^\s@<>]*>)?@[^\s@]+\.[^\s@]+$/;
const OAUTH_PROVIDERS = new Set(['google', 'gitlab', 'okta', 'microsoft', 'keycloak']);

export function seedLoginFlows(): LoginFlowsArea {
  return { resetTokens: {}, pending: [], signupTimes: [], outbox: [], appTokens: {} };
}

function flows(ctx: Ctx): LoginFlowsArea {
  return loginFlowsArea(ctx.store);
}

export function loginFlowsArea(store: DemoStore): LoginFlowsArea {
  return store.area('login-flows', seedLoginFlows);
}

/**
 * Request fields may be absent or of any type. Turning everything but strings into empty text lets
 * the callers trim and compare without checking first.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function lostPassword(ctx: Ctx): { value: boolean } {
  const email = text(ctx.body?.email).trim();
  if (!EMAIL.test(email)) return { value: false };
  const employee = findEmployeeByEmail(ctx.store, email);
  // Known or not, the answer is the same, so the request reveals no accounts.
  if (employee) {
    // Sixteen random bytes, written as 32 hex characters, serve as both the key in `resetTokens`
    // and the secret in the link.
    const token = randomBytes(16).toString('hex');
    flows(ctx).resetTokens[token] = {
      uuid: employee.uuid,
      expires: Date.now() + RESET_TOKEN_MS,
      used: false,
    };
    flows(ctx).outbox.push({
      to: employee.email,
      kind: 'reset',
      link: `lost=1&uk=${employee.uuid}&tk=${token}`,
    });
  }
  return { value: true };
}

function validReset(ctx: Ctx, token: string, uuid: string): ResetToken | undefined {
  // `hasOwn` keeps a token such as "constructor" from finding a property inherited by the plain
  // object.
  const entry = Object.hasOwn(flows(ctx).resetTokens, token)
    ? flows(ctx).resetTokens[token]
    : undefined;
  // Unknown, used, foreign and expired tokens are treated alike, so the answer does not tell which
  // check failed.
  if (!entry || entry.used || entry.uuid !== uuid || entry.expires < Date.now()) return undefined;
  return entry;
}

function checkResetToken(ctx: Ctx): { value: boolean; email?: string } {
  const uuid = text(ctx.body?.uuid);
  // Checking does not use the token up, so the page can call this first and still reset the
  // password afterwards.
  if (!validReset(ctx, text(ctx.body?.token), uuid)) return { value: false };
  return { value: true, email: findEmployee(ctx.store, uuid)?.email };
}

function resetPassword(ctx: Ctx): { value: boolean } {
  const uuid = text(ctx.body?.uuid);
  const entry = validReset(ctx, text(ctx.body?.token), uuid);
  const employee = findEmployee(ctx.store, uuid);
  const password = text(ctx.body?.password);
  // Besides the token, the email must match the employee's, ignoring case and outer spaces.
  if (
    !entry ||
    !employee ||
    employee.email.toLowerCase() !== text(ctx.body?.email).trim().toLowerCase()
  ) {
    return { value: false };
  }
  if (!PASSWORD_POLICY.test(password)) return { value: false };
  // Marked only after every check has passed, so a password refused by the policy leaves the link
  // usable for another try.
  entry.used = true;
  employee.password = password;
  // The entries of `failedLogins` are removed under the lower-cased email.
  delete usersArea(ctx.store).failedLogins[employee.email.toLowerCase()];
  return { value: true };
}

function createCompany(ctx: Ctx): { success: boolean } {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const email = text(body['email']).trim();
  const area = flows(ctx);
  const now = Date.now();
  // Drops sign-ups older than 15 minutes before counting, which also keeps the list short. The
  // limit is shared by the whole store, not kept per email: after three sign-ups in the window, a
  // fourth is refused.
  area.signupTimes = area.signupTimes.filter((t) => now - t < SIGNUP_WINDOW_MS);
  if (area.signupTimes.length >= MAX_SIGNUPS) throw new HttpError(500, 'AuthException_SIGNUP_LOCK');
  const required = ['companyname', 'givenname', 'lastname', 'phone'];
  if (!EMAIL.test(email) || required.some((field) => !text(body[field]).trim())) {
    throw new HttpError(500, 'AuthException_UNKNOWN');
  }
  // An address is taken if an employee has it or if a sign-up with it still waits for activation.
  if (
    findEmployeeByEmail(ctx.store, email) ||
    area.pending.some((p) => text(p.body['email']) === email)
  ) {
    throw new HttpError(500, 'AuthException_USER_EXISTS');
  }
  if (!PASSWORD_POLICY.test(text(body['password'])))
    throw new HttpError(500, 'AuthException_UNKNOWN');
  // Only sign-ups that passed all checks count toward the limit.
  area.signupTimes.push(now);
  const pending = { company: randomUUID(), employee: randomUUID(), body };
  area.pending.push(pending);
  area.outbox.push({
    to: email,
    kind: 'activation',
    link: `activate=${pending.company}&employee=${pending.employee}`,
  });
  return { success: true };
}

function activateCompany(ctx: Ctx): { value: boolean } {
  const area = flows(ctx);
  // Both ids from the link must belong to the same pending record.
  const index = area.pending.findIndex(
    (p) => p.company === text(ctx.body?.company) && p.employee === text(ctx.body?.employee),
  );
  if (index < 0) return { value: false };
  // Taking the record out makes the link work only once.
  const [pending] = area.pending.splice(index, 1);
  const users = usersArea(ctx.store);
  const body = pending.body;
  // Activation adds just an employee, with full rights and the first employee's department. The
  // personal number follows from the head count: with 4 employees present, the new one gets
  // "1005".
  users.employees.push({
    uuid: pending.employee,
    email: text(body['email']).trim(),
    password: text(body['password']),
    givenName: text(body['givenname']),
    lastName: text(body['lastname']),
    language: text(body['language']) || 'de',
    personalNumber: String(users.employees.length + 1001),
    departmentUuid: users.employees[0]?.departmentUuid ?? '',
    supervisorUuid: null,
    modules: ['TIME_REGISTRATION'],
    rights: ['isCEO', 'isAdmin', 'isActive'],
  });
  return { value: true };
}

function startOAuth(ctx: Ctx): { value: boolean; url?: string } {
  if (!OAUTH_PROVIDERS.has(ctx.params['provider'])) throw new HttpError(404);
  const callback = text(ctx.body?.callback);
  // No provider behind the stand-in: the provider "refuses" and sends the user back.
  if (!/^https?:\/\//.test(callback)) return { value: false };
  // `URL` keeps the query the callback already has; `set` replaces an `error` value that may be
  // there.
  const back = new URL(callback);
  back.searchParams.set('error', 'UNKNOWNLOGIN');
  return { value: true, url: back.toString() };
}

function appToken(ctx: Ctx): { token: string } {
  const employee = currentEmployee(ctx);
  const token = randomBytes(16).toString('hex');
  // Each call adds a new token and leaves the employee's earlier ones in place.
  flows(ctx).appTokens[token] = employee.uuid;
  return { token };
}

/** Password reset, sign-up and activation, OAuth start and the web-client token. */
export function registerLoginRoutes(router: Router): void {
  router.post('/rest/auth/lostpassword', lostPassword, { public: true });
  router.post('/rest/auth/token', checkResetToken, { public: true });
  router.post('/rest/auth/reset/password', resetPassword, { public: true });
  router.post('/rest/company/create', createCompany, { public: true });
  router.post('/rest/company/activate', activateCompany, { public: true });
  router.post('/rest/auth/oauth/:provider', startOAuth, { public: true });
  // The one route here that is not public, because the token is tied to the signed-in employee.
  router.post('/rest/apps/token', appToken);
}
