import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env['E2E_PORT'] || 18080);
const httpsPort = Number(process.env['E2E_HTTPS_PORT'] || 18443);
const clientDir = process.env['CLIENT_DIR'] || 'dist/e2e/browser';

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

// The address of the https server, for tests of the page served over https.
process.env['E2E_HTTPS_URL'] = `https://127.0.0.1:${httpsPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/support/fault-matrix-reporter.ts']],
  // One folder per port, so runs side by side do not clear each other's results.
  outputDir: process.env['E2E_OUTPUT_DIR'] || `test-results/port-${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: 'npx tsx dev-service/src/main.ts',
    url: `http://127.0.0.1:${port}/rest/auth/ping`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
    env: {
      PORT: String(port),
      HTTPS_PORT: String(httpsPort),
      CLIENT_DIR: clientDir,
      DEV_SERVICE_TEST: '1',
    },
  },
});
