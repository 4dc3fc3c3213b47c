// Prints size and speed figures of the built client beside a bare Angular + PrimeNG page.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { build, launch, median, ROOT, startService, stop } from './browser.ts';
import { DEMO_EMAIL, TRAINEE_EMAIL, DEMO_PASSWORD, openLogin, signInByForm, resetService } from './client.ts';
import { queueBench } from './queue.ts';
import { leaveCalendarBench, type LeaveCalendarFigures } from './leave-calendar.ts';
import { buildBefore, type BeforeBuild } from './before-build.ts';
import { initialScripts, total } from '../tools/size/initial-scripts.ts';

/**
 * The services stand 10 ports apart, as each also takes the next number for HTTPS. By default the
 * client has 18900 and 18901, the bare page starts at 18910 and the two earlier builds at 18920
 * and 18930.
 */
const PORT = Number(process.env['BENCH_PORT'] || 18900);
const BASE_PORT = PORT + 10;
const BEFORE_PORT = PORT + 20;
const LEAVE_BEFORE_PORT = PORT + 30;
/**
 * The main commit before this round of work (before the leave calendar draws only the cells near the
 * screen, and before the login screen left the feature modules' components out).
 */
const LEAVE_BEFORE = '7ab099e';
/**
 * An odd count puts the median on a real measurement, here the third of the sorted times. The row
 * labels spell out "median of 5", so the two have to change together.
 */
const RUNS = 5;
const LOGIN_READY = 'e-login-app input[type="password"]';
const HOME_READY = 'e-clock-in-out-page #clockIn';
/** The home page is complete once the session info has arrived and names the user. */
const HOME_COMPLETE = 'e-clock-in-out-page :text("Keller, Tom")';

/**
 * Byte totals of one page load. The gzip sums add up files compressed one by one, not one archive
 * of everything.
 */
interface Sizes {
  js: number;
  jsGzip: number;
  css: number;
  cssGzip: number;
}

/**
 * Loads `url` in a fresh context, so nothing comes from an earlier visit's cache, and adds up the
 * scripts and stylesheets received until the network is idle. Chunks fetched after `ready` shows
 * but before that point count too, unlike in loginRows, which goes by index.html and its static
 * imports.
 */
async function initialSizes(browser: Browser, url: string, ready: string): Promise<Sizes> {
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  const sizes: Sizes = { js: 0, jsGzip: 0, css: 0, cssGzip: 0 };
  const pending: Promise<void>[] = [];
  // Has to be registered before goto, or the first files would be missed. Reading a body takes
  // time of its own, so each read is kept in `pending`.
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      res.body().then((body) => {
        // The body arrives here already unpacked, so `js` and `css` are uncompressed sizes and the
        // gzip size is worked out locally, however the service sent the file.
        const gz = gzipSync(body).length;
        if (type === 'script') {
          sizes.js += body.length;
          sizes.jsGzip += gz;
        } else {
          sizes.css += body.length;
          sizes.cssGzip += gz;
        }
      }),
    );
  });
  await page.goto(url);
  await page.locator(ready).waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  // The idle wait covers the requests, not these reads. Without it the sums could come out short,
  // and closing the context first could make open reads fail.
  await Promise.all(pending);
  await context.close();
  return sizes;
}

/**
 * Opens a page in its own context with the CPU slowed to a quarter. The rate is set before the
 * caller navigates, so start-up scripts are slowed as well; the network is not. The caller has to
 * call `close`, which ends the whole context.
 */
async function throttled(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

/**
 * Median time from the start of navigation until `ready` is visible. Each run gets a new context
 * and so a cold cache; opening the page and setting the throttle happen before the clock starts.
 * Nobody signs in, so the service is not reset between runs.
 */
async function timeToUsable(browser: Browser, url: string, ready: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await throttled(browser);
    const start = Date.now();
    await page.goto(url);
    await page.locator(ready).waitFor({ state: 'visible' });
    times.push(Date.now() - start);
    await close();
  }
  return median(times);
}

/**
 * Median time from filling in the login form until the home page names the user. Loading the login
 * screen stays out of it, as the clock starts after openLogin. `port` must belong to the service
 * behind `url`, because that service is reset before each run; the default fits this build only.
 */
async function signInToHome(browser: Browser, url: string, port = PORT): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await resetService(port);
    const { page, close } = await throttled(browser);
    await openLogin(page, url);
    const start = Date.now();
    await signInByForm(page, TRAINEE_EMAIL, DEMO_PASSWORD);
    // Without first(), a text found in several elements would make the wait throw.
    await page.locator(HOME_COMPLETE).first().waitFor({ state: 'visible', timeout: 60_000 });
    times.push(Date.now() - start);
    await close();
  }
  return median(times);
}

/**
 * Time from opening the leave page (signed in, home page drawn) to its request form with the type
 * rules applied, CPU 4× slower.
 */
async function leavePageToForm(browser: Browser, url: string, port = PORT): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await resetService(port);
    const { page, close } = await throttled(browser);
    await openLogin(page, url);
    // The trainee has no leave module; the demo user does.
    await signInByForm(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.locator(HOME_READY).first().waitFor({ state: 'visible', timeout: 60_000 });
    const start = Date.now();
    // Changing just the hash keeps the running client, so this times a route change and not a page
    // load.
    await page.evaluate(() => (location.hash = '#/leave/account'));
    // The element being there is not enough; the wait ends when it also shows this text.
    await page.locator('#leaveDetailLengthType').filter({ hasText: 'Ganzer Tag' }).waitFor({ state: 'visible', timeout: 60_000 });
    times.push(Date.now() - start);
    await close();
  }
  return median(times);
}

/** Tap on the clock-in button until the welcome notice is in the page, measured inside the page. */
async function tapToWelcome(browser: Browser, url: string): Promise<number> {
  // One reset and one sign-in serve all the runs, since each tap is undone by a clock-out. The CPU
  // runs at full speed here.
  await resetService(PORT);
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  await openLogin(page, url);
  await signInByForm(page, TRAINEE_EMAIL, DEMO_PASSWORD);
  await page.locator(HOME_COMPLETE).first().waitFor({ state: 'visible' });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.waitForTimeout(500);
    times.push(
      await page.evaluate(
        (selector) =>
          new Promise<number>((resolve) => {
            // Clock and observer both live in the page, so the calls between bench and browser do
            // not count. The observer is attached before the click, because a notice drawn at once
            // would otherwise go unseen.
            const start = performance.now();
            const seen = new MutationObserver(() => {
              if (document.body.innerText.includes('Willkommen')) {
                seen.disconnect();
                resolve(performance.now() - start);
              }
            });
            seen.observe(document.body, { childList: true, subtree: true, characterData: true });
            // Gives up after 10 s with NaN, so the promise settles in any case and the check below
            // can report it. After a successful tap the timer still fires, but a settled promise
            // ignores the second resolve.
            setTimeout(() => {
              seen.disconnect();
              resolve(Number.NaN);
            }, 10_000);
            (document.querySelector(selector) as HTMLElement).click();
          }),
        HOME_READY,
      ),
    );
    if (Number.isNaN(times.at(-1))) throw new Error('no "Willkommen" within 10 s of the tap: ' + (await page.locator('body').innerText()));
    // Clock out again and let the notices go before the next tap.
    await page.locator('e-clock-in-out-page #clockOut').click();
    // The old notice has to be gone first: the next run's observer looks for the word anywhere in
    // the body and would stop at the first change of the page, with a time far too short.
    await page.waitForFunction(() => !document.body.innerText.includes('Willkommen'), undefined, { timeout: 15_000 });
  }
  await context.close();
  return median(times);
}

/**
 * Time from opening the new-password view (the reset link's check answers, after the page was idle)
 * to its first field, CPU 4× slower.
 */
async function deferredViewToField(browser: Browser, url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await throttled(browser);
    // The route handler stores how to answer instead of answering, which holds the check back
    // until the page has come to rest.
    let answer: (() => Promise<void>) | undefined;
    await page.route('**/rest/auth/token', (route) => {
      answer = () => route.fulfill({ json: { value: true, email: TRAINEE_EMAIL } });
    });
    // The held check keeps the network busy: wait for idle and for the scripts asked for instead.
    const scripts = new Set<string>();
    // Tracks the scripts still loading. One that fails has to leave the set as well, or a single
    // broken download would use up the whole wait below.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.add(r.url()));
    page.on('requestfinished', (r) => scripts.delete(r.url()));
    page.on('requestfailed', (r) => scripts.delete(r.url()));
    await page.goto(url + '?lost=1&uk=bench-user&tk=bench-token');
    await page.locator(LOGIN_READY).waitFor({ state: 'visible' });
    // The second idle callback is asked for only when the first has run, so the page has to come
    // to rest twice before the wait ends.
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
    );
    // At most 100 waits of 100 ms, about 10 s; if scripts are still loading after that, the run
    // goes on anyway.
    for (let wait = 0; scripts.size > 0 && wait < 100; wait++) await page.waitForTimeout(100);
    // Set once the client has sent its check. Without it there is nothing to release and no view
    // to time.
    if (!answer) throw new Error('the reset link was not checked');
    // Starting here leaves out the login screen's own load and counts just what follows the
    // answer.
    const start = Date.now();
    await answer();
    await page.locator('#reset-password').waitFor({ state: 'visible' });
    times.push(Date.now() - start);
    await close();
  }
  return median(times);
}

/**
 * A kB is 1024 bytes here, so 1536 bytes print as "1.5 kB".
 */
function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1) + ' kB';
}

/**
 * Makes one Markdown table line of four cells. A null ratio prints as n/a and 1.234 as 1.23×.
 * `goal` is text for the reader; nothing compares it with the value.
 */
function row(name: string, value: string, ratio: number | null, goal = ''): string {
  return `| ${name} | ${value} | ${ratio === null ? 'n/a' : ratio.toFixed(2) + '×'} | ${goal} |`;
}

/** Prints the leave calendar's figures beside those of the build before its windowing. */
function leaveRows(leave: LeaveCalendarFigures, before: LeaveCalendarFigures | null, note: string): string[] {
  // Picks one figure of the earlier build, or falls back to the build note, so the rows keep their
  // shape either way: a drawMs of 850 gives "850 ms".
  const was = (pick: (f: LeaveCalendarFigures) => number, unit: string) => (before ? `${pick(before)}${unit}` : `n/a (${note})`);
  const prefix = 'leave year calendar: 200 employees × 366 days, CPU 4× slower, 1280 × 800, median of 5: ';
  return [
    row(prefix + 'absences set to drawn grid', `${leave.drawMs} ms (before ${was((f) => f.drawMs, ' ms')})`, null, '≤ 1000 ms'),
    row(prefix + 'redraw after "Neu Laden" with one employee changed', `${leave.redrawMs} ms (before ${was((f) => f.redrawMs, ' ms')})`, null, '≤ 200 ms'),
    row(prefix + 'longest frame wheeling the first block to December and down to the last employee', `${leave.wheelFrameMs} ms (before ${was((f) => f.wheelFrameMs, ' ms')})`, null, '≤ 100 ms'),
    row(prefix + "the same, with the bench's own blank probe after each step counted in", `${leave.wheelFrameWithProbeMs} ms (before ${was((f) => f.wheelFrameWithProbeMs, ' ms')})`, null),
    row(prefix + 'places on screen without their day cell after a wheel step', `${leave.blanks} (before ${was((f) => f.blanks, '')})`, null, '0'),
    row(prefix + 'elements inside the calendar after the first draw', `${leave.elements} (before ${was((f) => f.elements, '')})`, null, '≤ 15,000'),
  ];
}

/**
 * The login screen's figures, each beside the bare page and the build of the round's "before": the
 * initial JS by the budget check's measure (index.html's scripts and their static imports, gzip -6),
 * the time to a usable login screen, sign-in to the complete home page and the leave page's request
 * form. `before` is null when its build failed.
 */
async function loginRows(browser: Browser, before: { url: string; port: number; dir: string } | null, baseUrl: string, baseUsable: number): Promise<string[]> {
  const url = `http://127.0.0.1:${PORT}/`;
  // Wraps the timings of the earlier build, where a failure, such as an element that never shows,
  // becomes null and prints as n/a. The timings of this build are not wrapped, so an error there
  // ends the bench.
  const either = <T>(measure: () => Promise<T>) => measure().catch(() => null);
  const ms = (value: number | null) => (value === null ? 'n/a' : value + ' ms');
  // Read from the built files on disk, without a browser, so what the page loads later plays no
  // part. ROOT ends in a slash, hence the plain joining.
  const built = total(initialScripts(ROOT + 'dist/bench/browser'));
  const builtBase = total(initialScripts(ROOT + 'dist/baseline/browser'));
  const builtBefore = before ? total(initialScripts(before.dir)) : null;
  console.log('  login screen, home page and leave form, this build and the one before ...');
  const usableBefore = before ? await either(() => timeToUsable(browser, before.url, LOGIN_READY)) : null;
  const home = await signInToHome(browser, url);
  const homeBefore = before ? await either(() => signInToHome(browser, before.url, before.port)) : null;
  const leave = await leavePageToForm(browser, url);
  const leaveBefore = before ? await either(() => leavePageToForm(browser, before.url, before.port)) : null;
  // Divides by the earlier build's time: 1100 ms against 1000 ms gives 1.10×. With null or 0 there
  // is nothing to divide by and the cell shows n/a.
  const ratio = (value: number, of: number | null) => (of ? value / of : null);
  return [
    row('login initial JS (index.html + static imports, gzip -6)', kb(built.gzip), built.gzip / builtBase.gzip, '≤ 300 kB'),
    row('login initial JS, before', builtBefore ? kb(builtBefore.gzip) : 'n/a', builtBefore ? builtBefore.gzip / builtBase.gzip : null),
    row('navigation to usable login screen, before, CPU 4× slower, median of 5', ms(usableBefore), usableBefore === null ? null : usableBefore / baseUsable),
    row('sign-in to complete home page, CPU 4× slower, median of 5 (ratio: to before)', home + ' ms', ratio(home, homeBefore), '≤ 1.10× before'),
    row('sign-in to complete home page, before', ms(homeBefore), null),
    row('leave page opened to its complete request form, CPU 4× slower, median of 5 (ratio: to before)', leave + ' ms', ratio(leave, leaveBefore), '≤ 1.0× before'),
    row('leave page opened to its complete request form, before', ms(leaveBefore), null),
    `\nBaseline page by the same measure: ${kb(builtBase.raw)} (${kb(builtBase.gzip)} gzip).`,
  ];
}

/** The login figures alone (BENCH_ONLY=login): this build beside the bare page and the one before. */
async function loginOnly(): Promise<void> {
  // With BENCH_SKIP_BUILD the existing output in dist/bench and dist/baseline is measured as it
  // stands. The earlier commit below is built regardless.
  if (!process.env['BENCH_SKIP_BUILD']) {
    build(['--configuration', 'production,e2e', '--output-path', 'dist/bench']);
    build([], ROOT + 'bench/baseline');
  }
  console.log('Building the client as it was before this round ...');
  // Builds the named commit itself, whereas buildBefore without an argument builds the parent of
  // BEFORE_OF.
  const before = buildBefore(LEAVE_BEFORE);
  console.log('  ' + before.note);
  // A failed build or a service that does not answer gives null here, which drops the earlier
  // build's figures and lets the rest go on.
  const beforeService = before.dir ? await startService(BEFORE_PORT, before.dir).catch(() => null) : null;
  const client = await startService(PORT, 'dist/bench/browser');
  const baseline = await startService(BASE_PORT, 'dist/baseline/browser');
  const browser = await launch();
  try {
    const url = `http://127.0.0.1:${PORT}/`;
    const baseUrl = `http://127.0.0.1:${BASE_PORT}/`;
    console.log('  login screen under 4× throttling ...');
    const usable = await timeToUsable(browser, url, LOGIN_READY);
    const baseUsable = await timeToUsable(browser, baseUrl, '#ready');
    // Needs both: loginRows takes its timings from the running service and its sizes from the
    // folder.
    const beforeAt = beforeService && before.dir ? { url: `http://127.0.0.1:${BEFORE_PORT}/`, port: BEFORE_PORT, dir: before.dir } : null;
    const rows = await loginRows(browser, beforeAt, baseUrl, baseUsable);
    console.log('\n| figure | client | ratio to baseline | goal |');
    console.log('|---|---|---|---|');
    console.log(row('navigation to usable login screen, CPU 4× slower, median of 5', usable + ' ms', usable / baseUsable, '≤ 2.0×'));
    for (const line of rows) console.log(line);
    console.log(`\n${before.note}; the bare page is usable after ${baseUsable} ms. Times measured on a shared machine are noisy.`);
  } finally {
    // The browser closes first, then the services are told to stop, and last goes the folder that
    // the earlier build was served from.
    await browser.close();
    stop(client);
    stop(baseline);
    if (beforeService) stop(beforeService);
    before.dispose();
  }
}

/** The leave calendar alone (BENCH_ONLY=leave): this build beside the one before its windowing. */
async function leaveOnly(): Promise<void> {
  if (!process.env['BENCH_SKIP_BUILD']) build(['--configuration', 'production,e2e', '--output-path', 'dist/bench']);
  // BENCH_SKIP_BEFORE leaves the earlier build out, for a quick look at this one.
  const skipBefore = !!process.env['BENCH_SKIP_BEFORE'];
  if (!skipBefore) console.log('Building the client as it was before the leave calendar windowing ...');
  // The skipped case has the same three members as a real build, so the code below needs no second
  // path: the null folder starts no service, and the note fills the n/a cells.
  const before = skipBefore ? { dir: null, note: 'before left out (BENCH_SKIP_BEFORE)', dispose: () => undefined } : buildBefore(LEAVE_BEFORE);
  console.log('  ' + before.note);
  const beforeService = before.dir ? await startService(BEFORE_PORT, before.dir).catch(() => null) : null;
  const client = await startService(PORT, 'dist/bench/browser');
  const browser = await launch();
  try {
    console.log('  department year calendar: 200 employees over a leap year ...');
    const leave = await leaveCalendarBench(browser, PORT);
    // Runs after this build's bench, not beside it, so the two do not compete for the CPU. An
    // error here costs only the comparison.
    const leaveBefore = beforeService ? await leaveCalendarBench(browser, BEFORE_PORT).catch(() => null) : null;
    console.log('\n| figure | client | ratio to baseline | goal |');
    console.log('|---|---|---|---|');
    for (const line of leaveRows(leave, leaveBefore, before.note)) console.log(line);
    console.log('\nTimes measured on a shared machine are noisy; compare the two builds of the same run.');
  } finally {
    await browser.close();
    stop(client);
    if (beforeService) stop(beforeService);
    before.dispose();
  }
}

/**
 * Runs the full bench: builds this client, the bare page and two earlier commits, serves them at
 * the same time on their own ports, measures one after another in a single browser and prints the
 * results together.
 */
async function main(): Promise<void> {
  console.log('Building the client and the baseline page ...');
  if (!process.env['BENCH_SKIP_BUILD']) {
    build(['--configuration', 'production,e2e', '--output-path', 'dist/bench']);
    build([], ROOT + 'bench/baseline');
  }
  console.log('Building the client as it was before the lighter login screen ...');
  // Two earlier states are compared. This one serves the initial sizes and the new-password view;
  // LEAVE_BEFORE, built next, serves the leave calendar and the figures in loginRows.
  const before: BeforeBuild = buildBefore();
  console.log('  ' + before.note);
  const beforeService = before.dir ? await startService(BEFORE_PORT, before.dir).catch(() => null) : null;
  console.log('Building the client as it was before the leave calendar windowing ...');
  const leaveBuild: BeforeBuild = buildBefore(LEAVE_BEFORE);
  console.log('  ' + leaveBuild.note);
  // On a port of its own, because the other earlier build is still being served on BEFORE_PORT.
  const leaveBeforeService = leaveBuild.dir ? await startService(LEAVE_BEFORE_PORT, leaveBuild.dir).catch(() => null) : null;
  // This service and the bare page's are required, so their failures are not caught: the run ends,
  // and the exit hook in browser.ts stops what was already started.
  const client = await startService(PORT, 'dist/bench/browser');
  const baseline = await startService(BASE_PORT, 'dist/baseline/browser');
  const browser = await launch();
  try {
    const url = `http://127.0.0.1:${PORT}/`;
    const baseUrl = `http://127.0.0.1:${BASE_PORT}/`;
    const step = (name: string) => console.log(`  ${name} ...`);
    step('initial sizes');
    const sizes = await initialSizes(browser, url, LOGIN_READY);
    // These sizes are the divisors of the size ratios in the table.
    const baseSizes = await initialSizes(browser, baseUrl, '#ready');
    const beforeUrl = `http://127.0.0.1:${BEFORE_PORT}/`;
    const beforeSizes = beforeService ? await initialSizes(browser, beforeUrl, LOGIN_READY).catch(() => null) : null;
    step('deferred view to its first field');
    const deferred = await deferredViewToField(browser, url);
    const deferredBefore = beforeService ? await deferredViewToField(browser, beforeUrl).catch(() => null) : null;
    step('login screen under 4× throttling');
    const usable = await timeToUsable(browser, url, LOGIN_READY);
    // Also the divisor for the sign-in ratio below and for the earlier build's login time in
    // loginRows.
    const baseUsable = await timeToUsable(browser, baseUrl, '#ready');
    step('sign-in to home page under 4× throttling');
    const home = await signInToHome(browser, url);
    step('tap to "Willkommen"');
    const tap = await tapToWelcome(browser, url);
    step('queue of 1000 entries and its drain');
    // This bench and the calendar one reset the service themselves, so the clock entries left by
    // the taps above do not count in them.
    const queue = await queueBench(browser, PORT);
    step('department year calendar: 200 employees over a leap year');
    const leave = await leaveCalendarBench(browser, PORT);
    const leaveBefore = leaveBeforeService ? await leaveCalendarBench(browser, LEAVE_BEFORE_PORT).catch(() => null) : null;
    // Takes the LEAVE_BEFORE build, not the one from BEFORE_PORT, as loginOnly does, so both ways
    // of running compare against the same commit.
    const roundBefore = leaveBeforeService && leaveBuild.dir ? { url: `http://127.0.0.1:${LEAVE_BEFORE_PORT}/`, port: LEAVE_BEFORE_PORT, dir: leaveBuild.dir } : null;
    const login = await loginRows(browser, roundBefore, baseUrl, baseUsable);
    console.log('\n| figure | client | ratio to baseline | goal |');
    console.log('|---|---|---|---|');
    console.log(row('initial JS of the login screen (raw)', kb(sizes.js), sizes.js / baseSizes.js));
    console.log(row('initial JS of the login screen (gzip)', kb(sizes.jsGzip), sizes.jsGzip / baseSizes.jsGzip, '≤ 1.5×'));
    if (beforeSizes) {
      console.log(row('initial JS of the login screen (raw), before', kb(beforeSizes.js), beforeSizes.js / baseSizes.js));
      console.log(row('initial JS of the login screen (gzip), before', kb(beforeSizes.jsGzip), beforeSizes.jsGzip / baseSizes.jsGzip));
    } else {
      console.log(row('initial JS of the login screen, before', 'n/a (' + before.note + ')', null));
    }
    console.log(row('new-password view: check answered to its first field, CPU 4× slower, median of 5', deferred + ' ms', null));
    console.log(row('new-password view: the same, before', deferredBefore === null ? 'n/a' : deferredBefore + ' ms', null));
    console.log(row('initial CSS of the login screen (raw)', kb(sizes.css), sizes.css / baseSizes.css));
    console.log(row('initial CSS of the login screen (gzip)', kb(sizes.cssGzip), sizes.cssGzip / baseSizes.cssGzip));
    console.log(row('navigation to usable login screen, CPU 4× slower, median of 5', usable + ' ms', usable / baseUsable, '≤ 2.0×'));
    for (const line of login) console.log(line);
    // Here the divisor is the bare page's load. The row of the same action in loginRows divides by
    // the earlier build and rests on a separate set of runs.
    console.log(row('sign-in to complete home page, CPU 4× slower, median of 5 (ratio to the baseline page load)', home + ' ms', home / baseUsable));
    console.log(row('tap on clock-in to "Willkommen" (queue road), median of 5', tap.toFixed(1) + ' ms', null, '< 100 ms'));
    // With 1000 entries and 50 to an upload, 20 requests are expected; at a round trip of 3 ms the
    // time to compare with would be 60 ms.
    console.log(
      row(
        'queue drain: 1000 entries (upload requests; drain time beside their count × round trip)',
        `${queue.uploads} requests; ${queue.drainMs} ms vs ${(queue.expectedUploads * queue.tripMs).toFixed(0)} ms`,
        null,
        `${queue.expectedUploads} requests`,
      ),
    );
    for (const line of leaveRows(leave, leaveBefore, leaveBuild.note)) console.log(line);
    console.log(`\nBaseline: JS ${kb(baseSizes.js)} (${kb(baseSizes.jsGzip)} gzip), CSS ${kb(baseSizes.css)}, usable after ${baseUsable} ms.`);
    console.log('\nQueue of 1000 entries:\n| figure | value |\n|---|---|\n' + queue.rows.join('\n'));
    // The queue's counts decide this exit code; a missed time goal does not. Setting exitCode
    // instead of exiting lets the block below still run.
    if (!queue.ok) process.exitCode = 1;
  } finally {
    await browser.close();
    stop(client);
    stop(baseline);
    if (beforeService) stop(beforeService);
    if (leaveBeforeService) stop(leaveBeforeService);
    before.dispose();
    leaveBuild.dispose();
  }
}

const only = process.env['BENCH_ONLY'];
// An unset or different value runs everything. An error that gets this far ends the process with a
// failing exit code.
await (only === 'leave' ? leaveOnly() : only === 'login' ? loginOnly() : main());
