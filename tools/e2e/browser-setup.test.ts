/*
 * Checks the decision table of setupStep with made-up machines, so nothing is probed or installed.
 * Installing needs root and Debian together; either one alone ends in a stop.
 */
import { describe, expect, it } from 'vitest';
import { CHROMIUM_MISSING, OPENSSL_MISSING, setupStep } from './browser-setup.ts';

describe('setting a fresh machine up for the browser tests', () => {
  // Package order counts, since toEqual compares arrays by position. The stop rows lack one
  // program each, which fixes the message expected.
  it.each([
    [{ chromium: true, openssl: true, root: false, debian: false }, { kind: 'ready' }],
    [{ chromium: false, openssl: false, root: true, debian: true }, { kind: 'install', packages: ['chromium', 'openssl'] }],
    [{ chromium: true, openssl: false, root: true, debian: true }, { kind: 'install', packages: ['openssl'] }],
    [{ chromium: false, openssl: true, root: false, debian: true }, { kind: 'stop', message: CHROMIUM_MISSING }],
    [{ chromium: false, openssl: true, root: true, debian: false }, { kind: 'stop', message: CHROMIUM_MISSING }],
    [{ chromium: true, openssl: false, root: false, debian: true }, { kind: 'stop', message: OPENSSL_MISSING }],
  ])('%o: %o', (machine, step) => {
    expect(setupStep(machine)).toEqual(step);
  });
});
