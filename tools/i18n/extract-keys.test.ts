/*
 * Runs the extractor once over a small fixture app with its own tsconfig and lets every test read
 * that one result. The tables name a way a text can occur in the fixture and one sample text for
 * it, which must be found or left out.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { extractKeys } from './extract-keys.ts';

// Run: npx vitest run tools/i18n
const FIXTURE = join(import.meta.dirname, 'fixture');
const uses = extractKeys(join(FIXTURE, 'app'), join(FIXTURE, 'tsconfig.json'));
/**
 * Prefix uses are kept out, so a key's fixed beginning cannot pass for a complete key.
 */
const keys = new Set(uses.filter((u) => !u.prefix).map((u) => u.key));

describe('translation key extraction', () => {
  // The first column only fills the test title; the second is looked up. Further extracted keys do
  // not fail these rows.
  it.each([
    ['a literal handed to a wrapper of the translation service', 'Bestätigen'],
    ['both branches of a conditional argument', 'Wirklich löschen?'],
    ['the summaries a notice method looks up itself', 'Achtung'],
    ['an imported constant', 'Speichern fehlgeschlagen'],
    ['the values of an imported table read by index', 'Gesperrt'],
    ['the labels of a list mapped to lookups', 'Aufgeteilt'],
    ['a local lookup function', 'Frei'],
    ['menu entries', 'Übersicht'],
    ['a getter piped through translate', 'Neue Buchung'],
    ['a method result piped through translate', 'Gehen'],
    ['a widget input given as attribute', 'Beginn'],
    ['the default of a widget input', 'Pflichtfeld'],
    ['pipes inside a bound conditional', 'Bitte warten'],
    ['a template call of a wrapper method', 'Öffnen'],
    ['the list of a @for whose item is piped', 'Dienstag'],
    ['a template outlet context piped in the template', 'Woche'],
  ])('finds %s', (_what, key) => {
    expect(keys).toContain(key);
  });

  it.each([
    ['storage keys', 'login21_token'],
    ['storage keys written directly', 'duration'],
    ['the name of a keyed dialog', 'okCancel'],
    ['CSS classes', 'e-send'],
    ['field values that are not shown', 'e-label-text'],
    ['option labels shown as they stand', 'English'],
    ['labels of a widget told not to translate', 'Nicht übersetzt'],
  ])('leaves out %s', (_what, text) => {
    expect(keys).not.toContain(text);
  });

  it('reports a key built at run time by its fixed beginning', () => {
    // Compares the whole list, so a second prefix, or the same one reported twice, fails here.
    expect(uses.filter((u) => u.prefix).map((u) => u.key)).toEqual(['PLACEHOLDER.GREETING.']);
  });
});
