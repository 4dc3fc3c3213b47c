import { execSync } from 'node:child_process';
import type { LaunchOptions } from '@playwright/test';

/**
 * Chromium with a synthetic camera that is granted without asking, for the webcam roads. The
 * browser is the one the configuration finds (CHROME_PATH or Debian's chromium).
 */
export function fakeCameraLaunch(): LaunchOptions {
  const executablePath =
    process.env['CHROME_PATH'] || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  return {
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  };
}
