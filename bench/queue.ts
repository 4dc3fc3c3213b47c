// Queues 1000 clock entries through the home page while uploads are held back, then drains them
// and prints the upload count, the time to queue one entry and the drain time.
import { pathToFileURL } from 'node:url';
import type { Browser, Page, Request, Route } from '@playwright/test';
import { build, launch, median, startService, stop } from './browser.ts';
import { DEMO_PASSWORD, TRAINEE_EMAIL, openLogin, resetService, signInByForm } from './client.ts';

const PORT = Number(process.env['BENCH_PORT'] || 18900) + 20;
const ENTRIES = Number(process.env['BENCH_QUEUE_ENTRIES'] || 1000);
const BATCH = 50;
const QUEUE = '**/rest/apps/v1/queue/';

/** Taps the clock button `count` times; each tap waits until the queue count on screen has risen. */
async function queueByTaps(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const button = document.querySelector('#clockIn') as HTMLElement;
    // No named helpers in here: the page gets the function's text as it stands.
    const counter = document.querySelector('#queueCount span') as HTMLElement;
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const before = Number(counter.textContent?.trim() || 0);
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const seen = new MutationObserver(() => {
          if (Number(counter.textContent?.trim() || 0) > before) {
            seen.disconnect();
            resolve();
          }
        });
        seen.observe(counter, { childList: true, subtree: true, characterData: true });
        button.click();
      });
      times.push(performance.now() - start);
    }
    return times;
  }, count);
}

/** Median round trip of a small call to the service, measured in the page. */
async function roundTrip(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const times: number[] = [];
    for (let i = 0; i < 21; i++) {
      const start = performance.now();
      await (await fetch('/rest/time/status', { cache: 'no-store' })).text();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[10];
  });
}

export interface QueueFigures {
  /** Markdown rows "| figure | value |". */
  rows: string[];
  uploads: number;
  expectedUploads: number;
  drainMs: number;
  tripMs: number;
  ok: boolean;
}

/** Queues `ENTRIES` entries on the home page of the client served at `port` and drains them. */
export async function queueBench(browser: Browser, port: number): Promise<QueueFigures> {
  await resetService(port);
  const context = await browser.newContext({ locale: 'de-DE', viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await openLogin(page, `http://127.0.0.1:${port}/`);
    await signInByForm(page, TRAINEE_EMAIL, DEMO_PASSWORD);
    await page.locator('#clockIn').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('#queueCount span')?.textContent?.trim() === '0');

    // Uploads hang, so the pass under way keeps later ones back while entries are queued (one pass
    // at a time; a pass that times out is followed by another held one).
    const held: Route[] = [];
    await page.route(QUEUE, (route) => {
      held.push(route);
    });
    const queueTimes = await queueByTaps(page, ENTRIES);
    const stored = await page.evaluate(() => Number(document.querySelector('#queueCount span')?.textContent?.trim()));

    // Let the notices of the taps run out, so the drain is timed on a quiet page.
    await page.waitForTimeout(4000);
    const trip = await roundTrip(page);

    // The held upload fails; the reload arrow then drains the store.
    const uploads: { request: Request; size: number; ms: number }[] = [];
    const sentAt: number[] = [];
    const answeredAt: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/apps/v1/queue/') && request.method() === 'POST') sentAt.push(Date.now());
    });
    page.on('response', (response) => {
      if (response.url().includes('/rest/apps/v1/queue/')) answeredAt.push(Date.now());
    });
    page.on('requestfinished', (request) => {
      if (!request.url().includes('/rest/apps/v1/queue/') || request.method() !== 'POST') return;
      const timing = request.timing();
      uploads.push({ request, size: request.postDataJSON()?.queue?.length ?? 0, ms: timing.responseEnd });
    });
    await Promise.all(held.map((route) => route.abort('connectionreset').catch(() => undefined)));
    await page.waitForTimeout(200);
    await page.unroute(QUEUE);
    const before = await page.evaluate(() => Number(document.querySelector('#queueCount span')?.textContent?.trim()));
    if (before !== stored) throw new Error(`the queue started to drain before the reload arrow: ${before} left`);
    uploads.length = 0;
    sentAt.length = 0;
    answeredAt.length = 0;
    const start = Date.now();
    await page.locator('a[aria-label="Neu laden"]').click();
    await page.waitForFunction(() => document.querySelector('#queueCount span')?.textContent?.trim() === '0', undefined, {
      timeout: 120_000,
      polling: 10,
    });
    const drain = Date.now() - start;
    await page.waitForTimeout(500);

    const time = await (await fetch(`http://127.0.0.1:${port}/__test__/state/time`)).json();
    const booked = Object.values(time.queueReceipts as Record<string, { refused?: string }>);
    const expectedUploads = Math.ceil(ENTRIES / BATCH);

    const rows: string[] = [];
    rows.push(`| entries queued (on screen) | ${stored} |`);
    rows.push(`| uploads held back while queuing | ${held.length} |`);
    rows.push(`| upload requests of the drain | ${uploads.length} (must be ${expectedUploads}) |`);
    rows.push(`| entries per upload | ${uploads.map((u) => u.size).join(', ')} |`);
    rows.push(`| entries booked by the service | ${booked.length} (refused: ${booked.filter((b) => b.refused).length}) |`);
    rows.push(`| median time to queue one entry (tap to count on screen) | ${median(queueTimes).toFixed(1)} ms |`);
    const slowest = Math.max(...queueTimes);
    const p95 = [...queueTimes].sort((a, b) => a - b)[Math.floor(queueTimes.length * 0.95)];
    rows.push(`| 95th percentile time to queue one entry | ${p95.toFixed(1)} ms |`);
    rows.push(`| slowest time to queue one entry (tap number) | ${slowest.toFixed(1)} ms (${queueTimes.indexOf(slowest) + 1}) |`);
    rows.push(`| drain time (reload arrow to count 0) | ${drain} ms |`);
    rows.push(`| measured round trip (GET, median of 21) | ${trip.toFixed(1)} ms |`);
    rows.push(`| ${expectedUploads} × round trip | ${(expectedUploads * trip).toFixed(0)} ms |`);
    rows.push(`| time spent in the ${uploads.length} uploads (request to answer) | ${uploads.reduce((s, u) => s + u.ms, 0).toFixed(0)} ms |`);
    const gaps = sentAt.slice(1).map((at, i) => at - (answeredAt[i] ?? at));
    rows.push(`| reload arrow to the first upload | ${sentAt.length ? sentAt[0] - start : 'n/a'} ms |`);
    rows.push(`| client time between an answer and the next upload (median, max) | ${gaps.length ? median(gaps) : 'n/a'} ms, ${gaps.length ? Math.max(...gaps) : 'n/a'} ms |`);
    return {
      rows,
      uploads: uploads.length,
      expectedUploads,
      drainMs: drain,
      tripMs: trip,
      ok: uploads.length === expectedUploads && booked.length === ENTRIES && stored === ENTRIES,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!process.env['BENCH_SKIP_BUILD']) {
    console.log('Building the client ...');
    build(['--configuration', 'production,e2e', '--output-path', 'dist/bench']);
  }
  const service = await startService(PORT, 'dist/bench/browser');
  const browser = await launch();
  try {
    const figures = await queueBench(browser, PORT);
    console.log('\n| figure | value |');
    console.log('|---|---|');
    for (const row of figures.rows) console.log(row);
    if (!figures.ok) process.exitCode = 1;
  } finally {
    await browser.close();
    stop(service);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
