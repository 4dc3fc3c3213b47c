import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Most the login screen may load as script before it is usable, gzip -6. */
export const LOGIN_JS_BUDGET_GZIP = 300 * 1024;

/** One script the page loads before it runs, with its raw and gzip -6 sizes. */
export interface InitialScript {
  file: string;
  raw: number;
  gzip: number;
}

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+\.m?js)"/g;
// Static imports of the bundler's output: `import"./x.js"`, `import{a}from"./x.js"`, `export{a}from"./x.js"`.
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["'](\.\/[^"']+\.m?js)["']/g;

/** The names in `text` that `pattern` captures in its first group. */
function captures(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1].replace(/^\.\//, ''));
}

/**
 * The scripts `index.html` of the built client in `dir` loads plus everything they import statically,
 * each once; dynamic `import()` targets are left out, as the page fetches them only when asked.
 */
export function initialScripts(dir: string): InitialScript[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Map<string, InitialScript>();
  const todo = captures(html, SCRIPT_SRC);
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    const body = readFileSync(join(dir, file));
    seen.set(file, { file, raw: body.length, gzip: gzipSync(body, { level: 6 }).length });
    todo.push(...captures(body.toString('utf8'), STATIC_IMPORT));
  }
  return [...seen.values()];
}

/** The sums of raw and gzip bytes over `scripts`. */
export function total(scripts: InitialScript[]): { raw: number; gzip: number } {
  return scripts.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), {
    raw: 0,
    gzip: 0,
  });
}
