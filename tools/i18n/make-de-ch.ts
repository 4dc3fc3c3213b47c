import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Writes the Swiss German table from the German one: Swiss spelling has no "ß", so every text
 * holding one is written with "ss"; texts without it come from "de" through the fallback.
 * Run after changing de.json: `npx tsx tools/i18n/make-de-ch.ts`.
 */
const TABLES = join(import.meta.dirname, '..', '..', 'src', 'assets', 'i18n');
type Value = string | number | string[];

const de = JSON.parse(readFileSync(join(TABLES, 'de.json'), 'utf8')) as Record<string, Value>;
const swiss = (text: string): string => text.replaceAll('ß', 'ss');
const table: Record<string, Value> = {};
for (const [key, value] of Object.entries(de)) {
  if (typeof value === 'string' && value.includes('ß')) table[key] = swiss(value);
  else if (Array.isArray(value) && value.some((v) => v.includes('ß'))) table[key] = value.map(swiss);
}
writeFileSync(join(TABLES, 'de_CH.json'), JSON.stringify(table, null, 2) + '\n');
console.log(`de_CH: ${Object.keys(table).length} texts`);
