import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { extractKeys } from './extract-keys.ts';
import { DATA_KEYS } from './data-keys.ts';
import { NOT_KEYS, SAME_IN_ALL, URL_KEYS } from './allowed.ts';

const ROOT = join(import.meta.dirname, '..', '..');
const TABLES = join(ROOT, 'src', 'assets', 'i18n');
const FULL = ['de', 'en', 'fr', 'pl', 'ru', 'uk'];
const REGIONAL: Record<string, string> = { de_AT: 'de', de_CH: 'de', en_GB: 'en', fr_CH: 'fr' };

type Table = Record<string, string>;

function load(code: string): Table {
  return JSON.parse(readFileSync(join(TABLES, code + '.json'), 'utf8')) as Table;
}

function params(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
}

const problems: string[] = [];
const used = new Map<string, string>();
for (const use of extractKeys(join(ROOT, 'src', 'app'))) {
  if (!NOT_KEYS.has(use.key) && !used.has(use.key)) used.set(use.key, use.file.slice(ROOT.length + 1));
}
for (const key of DATA_KEYS) if (!used.has(key)) used.set(key, 'keys arriving as data');

const tables = Object.fromEntries([...FULL, ...Object.keys(REGIONAL)].map((code) => [code, load(code)]));
const de = tables['de'];

for (const code of FULL) {
  const table = tables[code];
  for (const [key, where] of used) {
    if (typeof table[key] !== 'string' || !table[key].trim()) problems.push(`${code}: missing "${key}" (${where})`);
  }
  if (code === 'de') continue;
  for (const [key, value] of Object.entries(table)) {
    if (value === de[key] && !SAME_IN_ALL.has(value) && !URL_KEYS.has(key) && /\p{L}{2}/u.test(value)) {
      problems.push(`${code}: "${key}" is the German text, not a translation`);
    }
  }
}
for (const [code, table] of Object.entries(tables)) {
  const base = REGIONAL[code] ? tables[REGIONAL[code]] : de;
  for (const [key, value] of Object.entries(table)) {
    const expected = de[key] ?? base[key];
    if (expected === undefined) {
      if (REGIONAL[code]) problems.push(`${code}: "${key}" is not in its base table`);
      continue;
    }
    if (params(value).join() !== params(expected).join()) {
      problems.push(`${code}: "${key}" has parameters [${params(value)}], expected [${params(expected)}]`);
    }
  }
}

if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`\n${problems.length} translation problem(s); ${used.size} keys in use.`);
  process.exit(1);
}
console.log(`Translation tables complete: ${used.size} keys in ${FULL.length} full and ${Object.keys(REGIONAL).length} regional tables.`);
