import type { Ctx, Handler } from './context.js';
import { pathMatches } from './faults.js';
import { HttpError } from './http-error.js';

export interface RouteOptions {
  /** Open without a session (calls the client makes before anyone is signed in). */
  public?: boolean;
}

interface Route {
  method: string;
  pattern: string;
  handler: Handler;
  opts: RouteOptions;
}

/**
 * Paths the client calls before sign-in. They answer 404 rather than 401 while
 * no route serves them, since a 401 makes the client reload the page.
 */
const OPEN_PATHS = [
  '/rest/auth/login',
  '/rest/auth/setting',
  '/rest/auth/token',
  '/rest/auth/lostpassword',
  '/rest/auth/reset/password',
  '/rest/auth/oauth/*',
  '/rest/auth/msteams',
  '/rest/company/create',
  '/rest/company/activate',
  '/rest/auth/ping',
  '/rest/auth/check/login',
];

const WRITES = new Set(['POST', 'PUT', 'DELETE']);

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    this.add('GET', pattern, handler, opts);
  }

  post(pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    this.add('POST', pattern, handler, opts);
  }

  put(pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    this.add('PUT', pattern, handler, opts);
  }

  delete(pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    this.add('DELETE', pattern, handler, opts);
  }

  /**
   * Runs the matching route. The context's `params` are filled here; the
   * session check and the XSRF check happen before the handler runs.
   */
  async dispatch(ctx: Ctx): Promise<unknown> {
    const found = this.find(ctx.method, ctx.path);
    if (!found) {
      const open = OPEN_PATHS.some((p) => pathMatches(p, ctx.path) !== null);
      throw new HttpError(ctx.session || open ? 404 : 401);
    }
    const { route, params } = found;
    if (!route.opts.public && !ctx.session) throw new HttpError(401);
    const sent = ctx.headers['x-xsrf-token'];
    if (ctx.session && WRITES.has(ctx.method) && sent !== undefined && sent !== ctx.session.xsrf) {
      throw new HttpError(403);
    }
    ctx.params = params;
    return route.handler(ctx);
  }

  private add(method: string, pattern: string, handler: Handler, opts: RouteOptions): void {
    if (this.routes.some((r) => r.method === method && r.pattern === pattern)) {
      throw new Error(`route registered twice: ${method} ${pattern}`);
    }
    this.routes.push({ method, pattern, handler, opts });
  }

  private find(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    // Literal segments win over parameters, so "/x/list" beats "/x/:uuid".
    let best: { route: Route; params: Record<string, string>; score: number } | undefined;
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = pathMatches(route.pattern, path);
      if (!params) continue;
      const score = route.pattern.split('/').filter((s) => s && !s.startsWith(':') && s !== '*').length;
      if (!best || score > best.score) best = { route, params, score };
    }
    return best;
  }
}
