import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { LOGIN_JS_BUDGET_GZIP, initialScripts, total } from './initial-scripts.ts';

/**
 * Fails when the login screen of the production build loads more script than its budget before
 * it can be used: `index.html`'s scripts and what they import statically, each gzip -6.
 * Run after `ng build` (production).
 */
const ROOT = join(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist', 'zelvo', 'browser');

if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`No production build found in ${relative(ROOT, DIST)}: run "ng build" first.`);
  process.exit(1);
}
const scripts = initialScripts(DIST);
const sum = total(scripts);
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' kB';
const line = `Login screen: ${scripts.length} initial scripts, ${kb(sum.gzip)} gzip (${kb(sum.raw)} raw); budget ${kb(LOGIN_JS_BUDGET_GZIP)} gzip.`;
if (sum.gzip > LOGIN_JS_BUDGET_GZIP) {
  const largest = [...scripts].sort((a, b) => b.gzip - a.gzip).slice(0, 10);
  console.error(
    line +
      '\nOver budget. Largest initial scripts:\n  ' +
      largest.map((s) => `${s.file}: ${kb(s.gzip)}`).join('\n  '),
  );
  console.error('The build\'s "--stats-json" output shows which modules reach these chunks.');
  process.exit(1);
}
console.log(line);
