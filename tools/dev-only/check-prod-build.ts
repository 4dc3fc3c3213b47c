import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { DEV_ONLY_MARKERS } from './markers.ts';

/**
 * Fails when the production build carries a development host page: any of the markers in one of
 * the built scripts or pages. Run after `ng build` (production).
 */
const ROOT = join(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist', 'zelvo', 'browser');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.(js|html|mjs)$/.test(name) ? [path] : [];
  });
}

const built = files(DIST);
if (built.length === 0) {
  console.error(`No production build found in ${relative(ROOT, DIST)}: run "ng build" first.`);
  process.exit(1);
}
const found: string[] = [];
for (const file of built) {
  const text = readFileSync(file, 'utf8');
  for (const marker of DEV_ONLY_MARKERS) if (text.includes(marker)) found.push(`${relative(ROOT, file)}: "${marker}"`);
}
if (found.length > 0) {
  console.error('Development host pages reached the production build:\n  ' + found.join('\n  '));
  process.exit(1);
}
console.log(`Production build: ${built.length} files, none of the ${DEV_ONLY_MARKERS.length} development markers.`);
