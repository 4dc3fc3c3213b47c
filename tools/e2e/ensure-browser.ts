// Run before the browser tests: on a fresh Debian machine, as root, installs what they need.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setupStep } from './browser-setup.ts';

/**
 * `command -v` is built into the shell, hence the explicit shell; its non-zero exit makes execSync
 * throw, which counts as not found.
 */
function onPath(command: string): boolean {
  try {
    return execSync(`command -v ${command}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() !== '';
  } catch {
    return false;
  }
}

/**
 * A set CHROME_PATH decides alone: if its file is absent, Chromium counts as missing even when it
 * is on PATH.
 */
const chromePath = process.env['CHROME_PATH'];
const step = setupStep({
  chromium: chromePath ? existsSync(chromePath) : onPath('chromium'),
  openssl: onPath('openssl'),
  root: process.getuid?.() === 0,
  debian: existsSync('/etc/debian_version') && onPath('apt-get'),
});

if (step.kind === 'stop') {
  console.error(step.message);
  process.exit(1);
}
if (step.kind === 'install') {
  console.log(`Installing Debian's ${step.packages.join(' and ')} for the browser tests`);
  // Keeps package configuration from waiting for answers.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // Package lists come first, as a fresh machine may have none to install from.
  execSync('apt-get update -qq', { stdio: 'inherit', env });
  execSync(`apt-get install -y -qq ${step.packages.join(' ')}`, { stdio: 'inherit', env });
}
