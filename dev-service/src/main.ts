/*
 * Runs a local HTTP server, plus an HTTPS one when a certificate can be had, both answering from
 * the same store, sessions, fault switches and router. The path decides where a request goes:
 * "/rest/" to the registered routes, "/__test__/" to the test controls in test mode, and
 * everything else to files on disk. A REST request has its body read and parsed, gets a context of
 * its own and is dispatched. Cookies set on the way are collected and written with the answer.
 * Routes are registered before either server starts to listen.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RawReply, type CookieOptions, type Ctx, type UploadedFile } from './context.js';
import { certificate } from './certificate.js';
import { FaultSwitches } from './faults.js';
import { HttpError } from './http-error.js';
import { parseMultipart } from './multipart.js';
import { Router } from './router.js';
import { registerAllRoutes } from './routes/all.js';
import { knowAllAreas } from './seed/all-areas.js';
import { DemoStore } from './seed/demo-store.js';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/users.js';
import { SESSION_COOKIE, SessionStore } from './session-store.js';

/**
 * An empty variable counts as unset here and below, because `||` also replaces ''. The text '0' is
 * kept and lets the system pick a free port.
 */
const PORT = Number(process.env['PORT'] || 8080);
const HTTPS_PORT = Number(process.env['HTTPS_PORT'] || 8443);
const HOST = process.env['HOST'] || '127.0.0.1';
/**
 * Made absolute from the working directory, without a trailing separator; the prefix check in
 * serveStatic relies on that form.
 */
const CLIENT_DIR = resolve(process.env['CLIENT_DIR'] || 'dist/zelvo/browser');
const TEST_MODE = process.env['DEV_SERVICE_TEST'] === '1';
const LOG = process.env['DEV_SERVICE_LOG'] === '1';
const MAX_BODY = 25 * 1024 * 1024;
const DATA_DIR = fileURLToPath(new URL('../.data/', import.meta.url));
/** The leave calendars' pictures, served like the service's own "/resources/img/leave/" (not shipped with the client). */
const LEAVE_PICTURES_DIR = fileURLToPath(new URL('../assets/leave/', import.meta.url));
const LEAVE_PICTURES = new Set(['25-180.png', '25-90.png', '25-135.png', '100.png']);

const store = new DemoStore();
const sessions = new SessionStore();
const faults = new FaultSwitches();
const router = new Router();
registerAllRoutes(router);
knowAllAreas(store);

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Collects the whole body in memory. Exactly 26,214,400 bytes still pass; one more rejects with
 * 413. A promise settles only once, so whatever the destroyed request emits afterwards cannot
 * replace that error.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new HttpError(413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function parseBody(raw: Buffer, contentType: string): { body: any; files: UploadedFile[] } {
  if (raw.length === 0) return { body: undefined, files: [] };
  if (/multipart\/form-data/i.test(contentType)) {
    const { fields, files } = parseMultipart(raw, contentType);
    return { body: fields, files };
  }
  const text = raw.toString('utf8');
  // The first character is enough to treat a body as JSON, so {"a":1} sent as text/plain is parsed
  // too. A bare number or `true` needs a JSON content type, otherwise it stays text.
  if (/json/i.test(contentType) || /^\s*[[{"]/.test(text)) {
    try {
      return { body: JSON.parse(text), files: [] };
    } catch {
      throw new HttpError(400, 'malformed JSON');
    }
  }
  return { body: text, files: [] };
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  // An answer is written at most once, so an error path may call this again after a reply has
  // started without throwing.
  if (res.headersSent || res.destroyed) return;
  let payload: Buffer | string = '';
  let type: string | undefined;
  // A RawReply brings its own status, which replaces the `status` argument, and its headers win
  // over the passed ones. It gets no default Cache-Control.
  if (body instanceof RawReply) {
    res.writeHead(body.status, { 'Content-Type': body.contentType, ...headers, ...body.headers });
    res.end(body.body);
    return;
  }
  // Strings go out as they are, without JSON quotes. null becomes the JSON text "null", while
  // undefined gives an empty body with no Content-Type.
  if (typeof body === 'string') {
    payload = body;
    type = 'text/plain; charset=utf-8';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    type = 'application/json; charset=utf-8';
  }
  res.writeHead(status, {
    ...(type ? { 'Content-Type': type } : {}),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(payload);
}

/**
 * With secure on and no options, name "a" and value "b c" give "a=b%20c; Path=/; HttpOnly;
 * SameSite=Lax; Secure".
 */
function cookieText(name: string, value: string, secure: boolean, opts: CookieOptions = {}): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, `Path=${opts.path ?? '/'}`];
  // Compared with undefined because 0 must be written: endSession uses Max-Age=0 to make the
  // browser delete the cookie.
  if (opts.maxAge !== undefined) parts.push(`Max-Age=${opts.maxAge}`);
  if (opts.httpOnly ?? true) parts.push('HttpOnly');
  parts.push(`SameSite=${opts.sameSite ?? 'Lax'}`);
  if (secure) parts.push('Secure');
  return parts.join('; ');
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function handleRest(req: IncomingMessage, res: ServerResponse, url: URL, secure: boolean): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // Taking a fault uses up one of its `times`, so this is called once per request and the result
  // is kept for the later checks.
  const fault = TEST_MODE ? faults.take(method, url.pathname) : undefined;
  if (fault?.delayMs) await sleep(fault.delayMs);
  // A fault with both a status and dropAfterHandling skips this branch: the request is handled and
  // the connection dropped.
  if (fault && fault.status !== undefined && !fault.dropAfterHandling) {
    await readBody(req).catch(() => undefined);
    send(res, fault.status, fault.body ?? '');
    return;
  }
  // Declared outside the try so that cookies set before a handler throws still go out with the
  // error answer.
  const cookies: string[] = [];
  let status = 200;
  let answer: unknown;
  try {
    const raw = await readBody(req);
    const { body, files } = parseBody(raw, String(req.headers['content-type'] ?? ''));
    const ctx: Ctx = {
      method,
      path: url.pathname,
      params: {},
      query: url.searchParams,
      headers: req.headers,
      body,
      files,
      session: sessions.fromCookieHeader(req.headers.cookie),
      store,
      secure,
      setCookie: (name, value, opts) => cookies.push(cookieText(name, value, secure, opts)),
      startSession(employeeUuid) {
        const session = sessions.create(employeeUuid);
        // Stored on the context as well, so code running later in the same request sees the new
        // session.
        ctx.session = session;
        ctx.setCookie(SESSION_COOKIE, session.id);
        return session;
      },
      endSession() {
        if (!ctx.session) return;
        sessions.destroy(ctx.session.id);
        // Clearing the session makes a second call return early instead of destroying it and
        // setting the cookie again.
        ctx.session = undefined;
        ctx.setCookie(SESSION_COOKIE, '', { maxAge: 0 });
      },
    };
    // Awaited inside the try, so a handler's rejected promise is turned into an answer below just
    // like a direct throw.
    answer = await router.dispatch(ctx);
  } catch (e) {
    if (e instanceof HttpError) {
      status = e.status;
      answer = e.body;
    } else {
      console.error('dev-service: handler failed', req.method, url.pathname, e);
      status = 500;
      answer = 'InternalServerError';
    }
  }
  // Comes after dispatch, so the handler's changes stay in place while the client sees only a
  // broken connection, even when the handler failed.
  if (fault?.dropAfterHandling) {
    res.socket?.destroy();
    return;
  }
  send(res, status, answer, cookies.length ? { 'Set-Cookie': cookies } : {});
}

async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = req.method ?? 'GET';
  const raw = await readBody(req);
  const { body } = parseBody(raw, String(req.headers['content-type'] ?? 'application/json'));
  const path = url.pathname;
  if (method === 'POST' && path === '/__test__/reset') {
    store.reset();
    sessions.clear();
    faults.clear();
    return send(res, 200, { ok: true });
  }
  if (method === 'POST' && path === '/__test__/fault') {
    faults.add(body);
    return send(res, 200, { ok: true });
  }
  if (method === 'POST' && path === '/__test__/clear-faults') {
    faults.clear();
    return send(res, 200, { ok: true });
  }
  if (method === 'POST' && path === '/__test__/drop-sessions') {
    sessions.clear();
    return send(res, 200, { ok: true });
  }
  const area = /^\/__test__\/state\/([^/]+)$/.exec(path)?.[1];
  if (area) {
    const state = store.peek(decodeURIComponent(area));
    if (state === undefined) return send(res, 404, `unknown area ${area}`);
    if (method === 'GET') return send(res, 200, state);
    if (method === 'POST' && body && typeof body === 'object' && typeof state === 'object' && state) {
      // A shallow merge into the object peek returned: keys in the body replace whole values,
      // nested objects included, and other keys stay.
      Object.assign(state, body);
      return send(res, 200, state);
    }
  }
  // Also reached for a known area when the method is neither GET nor POST, or when a POST body is
  // not an object.
  send(res, 404, 'unknown test route');
}

function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, '');
  const picture = /^\/resources\/img\/leave\/([^/]+)$/.exec(url.pathname)?.[1];
  if (picture !== undefined) {
    // Unknown picture names end here with 404 and never reach the index.html fallback.
    if (!LEAVE_PICTURES.has(picture)) return send(res, 404, '');
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=300' });
    res.end(req.method === 'HEAD' ? undefined : readFileSync(join(LEAVE_PICTURES_DIR, picture)));
    return;
  }
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    return send(res, 400, '');
  }
  const file = normalize(join(CLIENT_DIR, rel));
  // Checked after decoding and normalizing, so "/..%2fx" is judged by where it really leads and
  // gets 404. The added separator keeps a sibling folder such as "browser-old" from matching the
  // prefix.
  if (file !== CLIENT_DIR && !file.startsWith(CLIENT_DIR + sep)) return send(res, 404, '');
  let target = file;
  // Without a matching file, a folder's index.html is tried first. Then "/missing.js" gets 404
  // because it has an extension, while "/projects/7" gets the client's main page so that its own
  // routing can take over.
  if (!existsSync(target) || statSync(target).isDirectory()) {
    const index = join(target, 'index.html');
    if (existsSync(index)) target = index;
    else if (extname(rel)) return send(res, 404, '');
    else target = join(CLIENT_DIR, 'index.html');
  }
  if (!existsSync(target)) {
    return send(res, 503, `The client is not built: ${CLIENT_DIR} has no index.html. Run "npx ng build" first.`);
  }
  const type = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream';
  const html = type.startsWith('text/html');
  // HTML is revalidated on each load, so a new build shows at once; other files may be reused for
  // five minutes.
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': html ? 'no-cache' : 'public, max-age=300' });
  res.end(req.method === 'HEAD' ? undefined : readFileSync(target));
}

function handler(secure: boolean) {
  return (req: IncomingMessage, res: ServerResponse) => {
    // req.url normally holds only path and query, and URL needs a base to parse that; the host
    // given here is not used.
    const url = new URL(req.url ?? '/', 'http://local');
    if (LOG) console.log(`${req.method} ${url.pathname}${url.search}`);
    // Outside test mode a "/__test__/" path is treated like a static file request.
    const work = url.pathname.startsWith('/rest/')
      ? handleRest(req, res, url, secure)
      : TEST_MODE && url.pathname.startsWith('/__test__/')
        ? handleTest(req, res, url)
        : Promise.resolve(serveStatic(req, res, url));
    // Receives what handleRest and handleTest reject with, such as the 413 or 400 from a test
    // request's body.
    work.catch((e) => {
      if (e instanceof HttpError) return send(res, e.status, e.body);
      console.error('dev-service: request failed', e);
      send(res, 500, 'InternalServerError');
    });
  };
}

createHttpServer(handler(false)).listen(PORT, HOST, () => {
  console.log(`dev-service: http://localhost:${PORT}/ (client from ${CLIENT_DIR})`);
  console.log(`dev-service: demo sign-in ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  console.log('dev-service: five wrong passwords lock a user for 15 minutes; restart npm start to lift the lock');
  if (TEST_MODE) console.log('dev-service: test mode, /__test__/ routes are on');
});

const tls = certificate(DATA_DIR);
// Without a certificate only the HTTP server runs.
if (tls) {
  createHttpsServer(tls, handler(true)).listen(HTTPS_PORT, HOST, () => {
    console.log(`dev-service: https://localhost:${HTTPS_PORT}/ (self-signed certificate)`);
  });
}

// Started by a test runner with a pipe on stdin: end with the runner, even when it is killed.
if (process.env['DEV_SERVICE_EXIT_WITH_STDIN'] === '1') {
  process.stdin.on('end', () => process.exit(0));
  // The stream has to be read for 'end' to fire; resume() does that and discards the data.
  process.stdin.resume();
}
