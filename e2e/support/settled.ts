import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';

const underWay = new WeakMap<Page, Set<Request>>();

/** Counts the requests of `page` that are under way, from now on. */
export function trackRequests(page: Page): void {
  if (underWay.has(page)) return;
  const pending = new Set<Request>();
  underWay.set(page, pending);
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
}

/** Counts the requests of every page of `context`, the ones open now and the ones it opens later. */
export function trackContext(context: BrowserContext): void {
  context.pages().forEach(trackRequests);
  context.on('page', trackRequests);
}

/**
 * Resolves once `page` has no request under way, still none after it drew two more frames: what
 * the last step set off has been sent, answered and drawn. Requests `except` accepts (one a fault
 * keeps hanging) do not count.
 */
export async function settled(page: Page, except?: (request: Request) => boolean): Promise<void> {
  trackRequests(page);
  const pending = underWay.get(page)!;
  const busy = () => [...pending].some((r) => !except?.(r));
  await expect
    .poll(
      async () => {
        if (busy()) return false;
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        return !busy();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}
