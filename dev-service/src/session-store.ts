import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'ZELVO_SESSION';

export interface Session {
  readonly id: string;
  /** Anti-forgery value handed out with the sign-in answer. */
  readonly xsrf: string;
  employeeUuid: string;
  createdAt: number;
  /** Free room for areas that keep per-session values. */
  values: Record<string, unknown>;
}

function randomId(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** Cookie sessions held in memory; a restart or reset signs everybody out. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  create(employeeUuid: string): Session {
    const session: Session = {
      id: randomId(24),
      xsrf: randomId(16),
      employeeUuid,
      createdAt: Date.now(),
      values: {},
    };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string | undefined): Session | undefined {
    return id ? this.sessions.get(id) : undefined;
  }

  /** The session named by the request's cookie header, if any. */
  fromCookieHeader(header: string | undefined): Session | undefined {
    return this.get(parseCookies(header)[SESSION_COOKIE]);
  }

  destroy(id: string): void {
    this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name || name in cookies) continue;
    try {
      cookies[name] = decodeURIComponent(part.slice(eq + 1).trim());
    } catch {
      cookies[name] = part.slice(eq + 1).trim();
    }
  }
  return cookies;
}

export function randomToken(bytes = 24): string {
  return randomId(bytes);
}
