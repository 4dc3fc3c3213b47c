import { test as base, expect } from '@playwright/test';
import { DevService } from './dev-service';

/** Phone-size viewport for the roads users take on a phone. */
export const PHONE = { width: 390, height: 844 };

/** The stand-in's https address (self-signed; the browser context ignores the certificate). */
export const HTTPS_URL = process.env['E2E_HTTPS_URL'] ?? 'https://127.0.0.1:18443';

/**
 * `test` with the stand-in service reset before each test (fresh demo data,
 * no sessions, no faults) and its hooks as the fixture `service`.
 */
export const test = base.extend<{ service: DevService }>({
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
