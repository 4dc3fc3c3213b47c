/*
 * Collects the keys in use, loads the full and regional tables, and compares them in two passes:
 * full tables against the keys, then every table against the German or base one. Findings gather
 * in `problems`, so one run reports them together and exits with 1. The key map must be complete
 * before the prefix check and the passes read it. The optional list is written before that exit,
 * so it is produced even when problems were found.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { extractKeys } from './extract-keys.ts';
import { DATA_KEYS, UI_KIT_ARIA_KEYS, UI_KIT_ENTRIES, UiKitShape } from './data-keys.ts';
import { NOT_KEYS, URL_KEYS, sameAsGerman } from './allowed.ts';

/**
 * Checks the translation tables against the keys the client uses: every full table holds every
 * key, no table drops or adds a parameter, regional tables hold only keys of their base table,
 * and no non-German table passes German text off as a translation.
 * `--list FILE` also writes the keys with their German and English texts to FILE.
 */

const ROOT = join(import.meta.dirname, '..', '..');
const TABLES = join(ROOT, 'src', 'assets', 'i18n');
const FULL = ['de', 'en', 'fr', 'pl', 'ru', 'uk'];
/**
 * Each regional table with the full table it is held against; both codes must have a file, as load
 * throws otherwise.
 */
const REGIONAL: Record<string, string> = { de_AT: 'de', de_CH: 'de', en_GB: 'en', fr_CH: 'fr' };

type Value = string | number | string[] | Record<string, string>;
type Table = Record<string, Value>;

function load(code: string): Table {
  return JSON.parse(readFileSync(join(TABLES, code + '.json'), 'utf8')) as Table;
}

/**
 * Names the {{ }} parameters of a value in sorted order, so a translation may move them: "{{ name
 * }}: {{count}}" and "{{count}} {{name}}" both give "count, name". Repeats stay in the result, so
 * using a parameter twice differs from using it once.
 */
function params(value: Value): string {
  const text = Array.isArray(value) ? value.join() : typeof value === 'object' ? Object.values(value).join() : String(value);
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort().join(', ');
}

function fits(value: Value | undefined, shape: UiKitShape): boolean {
  switch (shape) {
    case 'number':
      return typeof value === 'number';
    case 'aria':
      // The value is narrowed to a plain object first, since null and arrays are also of type
      // 'object'. Names beyond the listed ones are accepted.
      return (
        !!value &&
        typeof value === 'object' &&
        !Array.isArray(value) &&
        UI_KIT_ARIA_KEYS.every((key) => typeof value[key] === 'string' && value[key].trim() !== '')
      );
    case 'days':
    case 'months': {
      const size = shape === 'days' ? 7 : 12;
      return Array.isArray(value) && value.length === size && value.every((v) => typeof v === 'string' && v.trim() !== '');
    }
    default:
      return typeof value === 'string' && value.trim() !== '';
  }
}

const problems: string[] = [];
const used = new Map<string, string>();
const prefixes = new Map<string, string>();
for (const use of extractKeys(join(ROOT, 'src', 'app'))) {
  const into = use.prefix ? prefixes : used;
  // The first use found keeps its file for the messages; later uses of the key add nothing.
  if (!NOT_KEYS.has(use.key) && !into.has(use.key)) into.set(use.key, relative(ROOT, use.file));
}
// Data keys join before the prefix check below, which looks for at least one full key under each
// prefix.
for (const key of DATA_KEYS) if (!used.has(key)) used.set(key, 'keys arriving as data');
// A key built at run time ("PLACEHOLDER." + name) needs its possible keys listed as data.
for (const [prefix, where] of prefixes) {
  if (![...used.keys()].some((key) => key.startsWith(prefix))) {
    problems.push(`keys built from "${prefix}" + ... (${where}) are not listed in data-keys.ts`);
  }
}

const tables = Object.fromEntries([...FULL, ...Object.keys(REGIONAL)].map((code) => [code, load(code)]));
const de = tables['de'];

for (const code of FULL) {
  const table = tables[code];
  for (const [key, where] of used) {
    // A blank text counts as missing, just like an absent key.
    if (typeof table[key] !== 'string' || !(table[key] as string).trim()) problems.push(`${code}: missing "${key}" (${where})`);
  }
  for (const [key, shape] of Object.entries(UI_KIT_ENTRIES)) {
    if (!fits(table[key], shape)) problems.push(`${code}: UI kit entry "${key}" missing or not ${shape}`);
  }
}
for (const [code, table] of Object.entries(tables)) {
  // A full table has German as its base; en_GB has English.
  const base = REGIONAL[code] ? tables[REGIONAL[code]] : de;
  const language = code.slice(0, 2);
  for (const [key, value] of Object.entries(table)) {
    const shape = UI_KIT_ENTRIES[key];
    if (shape && !fits(value, shape)) problems.push(`${code}: UI kit entry "${key}" is not ${shape}`);
    if (!shape && typeof value !== 'string') problems.push(`${code}: "${key}" is not a text`);
    // German sets the expected parameters where it has the key; the base table only steps in for
    // keys German lacks.
    const expected = de[key] ?? base[key];
    // Without a counterpart there is nothing to compare, so the remaining checks are skipped; only
    // regional tables report this.
    if (expected === undefined) {
      if (REGIONAL[code]) problems.push(`${code}: "${key}" is not in its base table`);
      continue;
    }
    if (params(value) !== params(expected)) {
      problems.push(`${code}: "${key}" has parameters [${params(value)}], expected [${params(expected)}]`);
    }
    // The language is the code's first two letters, so de_AT and de_CH may repeat German texts.
    if (language === 'de' || URL_KEYS.has(key)) continue;
    if (typeof value === 'object' && !Array.isArray(value)) {
      const german = de[key] as Record<string, string>;
      for (const [name, text] of Object.entries(value)) {
        // Only texts with two adjacent letters are suspect; equal numbers, signs or single letters
        // pass.
        if (text === german[name] && /\p{L}{2}/u.test(text) && !sameAsGerman(language, text)) {
          problems.push(`${code}: "${key}.${name}" is the German text "${text}", not a translation`);
        }
      }
    } else if (Array.isArray(value)) {
      // Lists are compared whole, so single names may match German as long as one entry differs.
      if (JSON.stringify(value) === JSON.stringify(de[key])) problems.push(`${code}: "${key}" is the German list, not a translation`);
    } else if (typeof value === 'string' && value === de[key] && /\p{L}{2}/u.test(value) && !sameAsGerman(language, value)) {
      problems.push(`${code}: "${key}" is the German text "${value}", not a translation`);
    }
  }
}

/**
 * indexOf gives -1 without the flag, and a flag with no file name after it is ignored.
 */
const listAt = process.argv.indexOf('--list');
if (listAt > 0 && process.argv[listAt + 1]) {
  const en = tables['en'];
  const keys = [...[...used.keys()].sort((a, b) => a.localeCompare(b, 'de')), ...Object.keys(UI_KIT_ENTRIES)];
  // null keeps a missing text visible, because JSON.stringify would drop an undefined property.
  const list = keys.map((key) => ({ key, de: de[key] ?? null, en: en[key] ?? null }));
  writeFileSync(process.argv[listAt + 1], JSON.stringify(list, null, 2) + '\n');
}

if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`\n${problems.length} translation problem(s); ${used.size} keys in use.`);
  process.exit(1);
}
console.log(
  `Translation tables complete: ${used.size} keys and ${Object.keys(UI_KIT_ENTRIES).length} UI kit entries in ` +
    `${FULL.length} full and ${Object.keys(REGIONAL).length} regional tables.`,
);
