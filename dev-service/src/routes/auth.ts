import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import type { DemoStore } from '../seed/demo-store.js';
import { randomToken } from '../session-store.js';
import {
  authInfoFor,
  currentEmployee,
  findEmployee,
  findEmployeeByEmail,
  usersArea,
  type DemoEmployee,
} from '../seed/users.js';

/** Answer of GET "/rest/auth/ping" by which the client recognises a genuine service. */
export const PING_VALUE = '5f0c9a7e21d84b36a0e4c7d19b2f8e63';

const MAX_FAILED_LOGINS = 5;
const LOCK_MS = 15 * 60 * 1000;

export function seedLoginSettings(): Record<string, unknown> {
  return {
    label: 'E-Mail',
    login_active: true,
    reset_password: true,
    register: true,
    oauth_gitlab: false,
    oauth_google: false,
    oauth_keycloak: false,
    oauth_microsoft: false,
    oauth_okta: false,
    logo: false,
    msg: null,
    showHelperWorld: false,
  };
}

export function seedAppSetting(): Record<string, unknown> {
  return { allowGPS: false, logo: null };
}

export type AppInfoPart = (ctx: Ctx, employee: DemoEmployee) => Record<string, unknown>;

const appInfoParts: AppInfoPart[] = [];

/**
 * Lets another area add fields to the phone session ("/rest/apps/v1/info/"),
 * e.g. the clock status under `timeInfo` or summaries under `info`.
 */
export function addAppInfoPart(part: AppInfoPart): void {
  appInfoParts.push(part);
}

function defaultTimeInfo(): Record<string, unknown> {
  return {
    status: false,
    start: null,
    go: null,
    comment: null,
    officialAbsence: false,
    officialAbsence2: false,
    officialAbsence3: false,
    travelDeparture: null,
  };
}

/** ISO year and week of a date. */
export function isoWeek(date: Date): { year: number; week: number } {
  const d = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  const day = d.getUTCDay() || 7;
  d.setUTCDate(d.getUTCDate() + 4 - day);
  const yearStart = Date.UTC(d.getUTCFullYear(), 0, 1);
  return { year: d.getUTCFullYear(), week: Math.ceil(((d.getTime() - yearStart) / 86400000 + 1) / 7) };
}

function signIn(ctx: Ctx, employee: DemoEmployee, token?: string): Record<string, unknown> {
  const users = usersArea(ctx.store);
  if (employee.refusal) throw new HttpError(500, employee.refusal);
  if (!users.company.active) throw new HttpError(500, 'AuthException_COMPANY_IS_INACTIVE');
  if (employee.server) return { version: employee.server };
  ctx.endSession();
  const session = ctx.startSession(employee.uuid);
  session.values['platform'] = ctx.body?.platform ?? null;
  const loginToken = token ?? randomToken();
  users.loginTokens[loginToken] = employee.uuid;
  return { value: true, token: loginToken, xsrf: session.xsrf, language: employee.language };
}

function login(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body ?? {};
  const users = usersArea(ctx.store);
  const password = typeof body.password === 'string' ? body.password : '';
  if (!password && typeof body.token === 'string' && body.token) {
    const uuid = users.loginTokens[body.token];
    const employee = uuid ? findEmployee(ctx.store, uuid) : undefined;
    return employee ? signIn(ctx, employee, body.token) : { value: false };
  }
  const key = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const failed = users.failedLogins[key];
  if (failed && failed.lockedUntil > Date.now()) throw new HttpError(500, 'AuthException_LOGIN_LOCK');
  const employee = findEmployeeByEmail(ctx.store, key);
  if (!employee || !password || employee.password !== password) {
    const count = (failed?.count ?? 0) + 1;
    users.failedLogins[key] = {
      count: count >= MAX_FAILED_LOGINS ? 0 : count,
      lockedUntil: count >= MAX_FAILED_LOGINS ? Date.now() + LOCK_MS : 0,
    };
    throw new HttpError(500, 'AuthException_UNKNOWNLOGIN');
  }
  delete users.failedLogins[key];
  return signIn(ctx, employee);
}

export function registerAuthRoutes(router: Router): void {
  router.post('/rest/auth/login', login, { public: true });

  router.get('/rest/auth/setting', (ctx) => loginSettingsArea(ctx.store), {
    public: true,
  });

  router.get(
    '/rest/auth/check/login',
    (ctx) => {
      const employee = ctx.session && findEmployee(ctx.store, ctx.session.employeeUuid);
      return employee ? { value: true, uuid: employee.uuid, language: employee.language } : { value: false };
    },
    { public: true },
  );

  router.get('/rest/auth/ping', () => ({ pong: PING_VALUE }), { public: true });

  router.get('/rest/auth/info', (ctx) => authInfoFor(ctx.store, currentEmployee(ctx)));

  router.get('/rest/auth/week/info', () => {
    const { year, week } = isoWeek(new Date());
    return { currentYear: year, currentWeek: week };
  });

  router.post('/rest/auth/logout', (ctx) => {
    ctx.endSession();
    return {};
  });

  router.get('/rest/apps/v1/info/', (ctx) => {
    const employee = currentEmployee(ctx);
    const answer: Record<string, unknown> = {
      authInfo: authInfoFor(ctx.store, employee),
      timeInfo: defaultTimeInfo(),
      info: {},
    };
    for (const part of appInfoParts) {
      // `info` gathers the summaries of several areas, so its members are merged.
      const { info, ...rest } = part(ctx, employee);
      Object.assign(answer, rest);
      if (info && typeof info === 'object') answer['info'] = { ...(answer['info'] as object), ...info };
    }
    return answer;
  });

  router.get('/rest/apps/v1/setting/', (ctx) => appSettingArea(ctx.store));

  router.post('/rest/apps/ping', () => undefined);

  router.post('/rest/auth/change/password', (ctx) => {
    const employee = currentEmployee(ctx);
    const value = ctx.body?.value;
    if (typeof value !== 'string' || value.length < 4) throw new HttpError(500, 'NotAllowedException');
    employee.password = value;
    return { value: true };
  });

  router.get('/rest/auth/change/profile', (ctx) => profileOf(currentEmployee(ctx)));

  router.post('/rest/auth/change/profile', (ctx) => {
    const employee = currentEmployee(ctx);
    const body = ctx.body ?? {};
    for (const field of ['givenName', 'lastName', 'language'] as const) {
      if (typeof body[field] === 'string' && body[field]) employee[field] = body[field];
    }
    return profileOf(employee);
  });

  router.post('/rest/auth/change/theme', (ctx) => {
    const employee = currentEmployee(ctx);
    if (ctx.body && typeof ctx.body === 'object') employee.extra = { ...employee.extra, theme2: ctx.body };
    return {};
  });

  router.get('/rest/auth/specialdays', () => []);
}

function profileOf(employee: DemoEmployee): Record<string, unknown> {
  return {
    uuid: employee.uuid,
    givenName: employee.givenName,
    lastName: employee.lastName,
    email: employee.email,
    language: employee.language,
  };
}

export function loginSettingsArea(store: DemoStore): Record<string, unknown> {
  return store.area('login-settings', seedLoginSettings);
}

export function appSettingArea(store: DemoStore): Record<string, unknown> {
  return store.area('app-setting', seedAppSetting);
}
