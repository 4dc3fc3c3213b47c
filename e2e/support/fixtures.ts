import { dirname } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { DevService } from './dev-service';
import { trackContext } from './settled';
import { standInPorts, startStandIn, type StandIn } from './stand-in';

/** Phone-size viewport for the roads users take on a phone. */
export const PHONE = { width: 390, height: 844 };

/**
 * The https address of this worker's stand-in (self-signed; the browser context ignores the
 * certificate). Each worker process has its own stand-in, so the address is fixed per process.
 */
export const HTTPS_URL = `https://127.0.0.1:${standInPorts(Number(process.env['TEST_PARALLEL_INDEX'] ?? 0)).https}`;

/**
 * `test` with a stand-in service of its own for each worker (`baseURL` points to it), reset
 * before each test (fresh demo data, no sessions, no faults), and its hooks as the fixture `service`.
 */
export const test = base.extend<{ service: DevService }, { standIn: StandIn }>({
  standIn: [
    async ({}, use, workerInfo) => {
      const standIn = await startStandIn(dirname(workerInfo.config.configFile!), workerInfo.parallelIndex);
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  // Counts the requests under way of the test's pages, for `settled()`.
  context: async ({ context }, use) => {
    trackContext(context);
    await use(context);
  },
  service: [
    async ({ playwright, baseURL }, use) => {
      const request = await playwright.request.newContext({ baseURL });
      const service = new DevService(request);
      await service.reset();
      await use(service);
      await request.dispose();
    },
    { auto: true },
  ],
});

export { expect };
export { settled } from './settled';
