/*
 * Checks the file names `initialScripts` returns for the small built page in `fixture`, which is
 * read from disk.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { initialScripts } from './initial-scripts.ts';

describe('the scripts a built page loads before it runs', () => {
  const scripts = initialScripts(join(import.meta.dirname, 'fixture'));

  it('follows static imports from the page scripts, each file once, and leaves dynamic imports out', () => {
    // Sorted because the walk pops its newest find first, so results don't follow page order.
    expect(scripts.map((s) => s.file).sort()).toEqual([
      'chunk-C.js',
      'chunk-D.js',
      'main-B.js',
      'polyfills-A.js',
    ]);
  });
});
