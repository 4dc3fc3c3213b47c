import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env['E2E_PORT'] || 18080);

// Each worker runs a browser and a stand-in of its own (on the base ports + its index): one worker
// for every two cores, at most six, leaves room for the build tools and the machine's other work.
const workers = Number(process.env['E2E_WORKERS']) || Math.max(1, Math.min(6, Math.floor(cpus().length / 2)));

function findChromium(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH points to ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  try {
    const found = execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    if (found) return found;
  } catch {
    // handled below
  }
  throw new Error(
    'The browser tests need Chromium: install it (Debian: "apt-get install chromium") ' +
      'or set CHROME_PATH to a Chromium or Chrome binary.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers,
  // A test that needs a second try is a defect to mend; the run names it.
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  globalSetup: './e2e/support/global-setup.ts',
  reporter: [['list'], ['./e2e/support/fault-matrix-reporter.ts']],
  // One folder per port, so runs side by side do not clear each other's results.
  outputDir: process.env['E2E_OUTPUT_DIR'] || `test-results/port-${port}`,
  // baseURL comes from the worker's own stand-in (e2e/support/fixtures.ts).
  use: {
    ignoreHTTPSErrors: true,
    locale: 'de-DE',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        channel: undefined,
        launchOptions: {
          executablePath: findChromium(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
});
