/** What the browser tests need from the machine, and what to do when it is missing. */
export interface Machine {
  /** A Chromium binary was found (on PATH or through CHROME_PATH). */
  chromium: boolean;
  /** `openssl` is on PATH (the stand-in service makes its certificate with it). */
  openssl: boolean;
  /** Running as root. */
  root: boolean;
  /** A Debian-like system with apt-get. */
  debian: boolean;
}

export type SetupStep = { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; message: string };

export const CHROMIUM_MISSING =
  'The browser tests need Chromium: install it (Debian: "apt-get install chromium") ' +
  'or set CHROME_PATH to a Chromium or Chrome binary.';
export const OPENSSL_MISSING =
  'The stand-in service needs openssl for its certificate: install it (Debian: "apt-get install openssl").';

/** Ready when nothing is missing; installs Debian's packages as root on Debian; else stops with the reason. */
export function setupStep(machine: Machine): SetupStep {
  const packages = [...(machine.chromium ? [] : ['chromium']), ...(machine.openssl ? [] : ['openssl'])];
  if (packages.length === 0) return { kind: 'ready' };
  if (machine.root && machine.debian) return { kind: 'install', packages };
  return { kind: 'stop', message: machine.chromium ? OPENSSL_MISSING : CHROMIUM_MISSING };
}
