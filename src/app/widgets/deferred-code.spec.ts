/*
 * Checks when deferred code is loaded, retried and reported, using stub loaders that resolve or
 * reject at will. A fetch never rejects, so the tests await it even for a failing load and then
 * read the signals or the reporter. The reporter is one variable shared by the whole module, so
 * the test that replaces it puts an empty one back.
 */
import { DeferredCode, DeferredParts, reportDeferredFailures } from './deferred-code';

describe('DeferredCode', () => {
  it('fetches once, however often a screen asks', async () => {
    const load = vi.fn(() => Promise.resolve());
    const code = new DeferredCode(load);
    code.start();
    code.start();
    await code.fetch();
    await code.fetch();
    // The first three calls share one running load; the fourth finds the part ready and returns at
    // once.
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.ready()).toBe(true);
  });

  it('keeps a failed fetch failed until the browser is online again, then loads', async () => {
    let offline = true;
    const load = vi.fn(() =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(),
    );
    const code = new DeferredCode(load);
    await code.fetch();
    expect([code.ready(), code.failed()]).toEqual([false, true]);

    offline = false;
    // The failed fetch left a one-time listener for this event, which starts the second load.
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(code.ready()).toBe(true));
    expect(code.failed()).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a fetch that fails while online to the failed-chunk road, and one that fails offline not', async () => {
    const reported: unknown[] = [];
    reportDeferredFailures((error) => reported.push(error));
    const gone = new TypeError('Failed to fetch dynamically imported module');
    await new DeferredCode(() => Promise.reject(gone)).fetch();
    expect(reported).toEqual([gone]);

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Offline the failure is not reported, so the list still holds the single earlier error.
    await new DeferredCode(() => Promise.reject(gone)).fetch();
    expect(reported).toEqual([gone]);
    vi.restoreAllMocks();
    reportDeferredFailures(() => {});
  });

  it('fetches every known part after sign-in, and a part made known later at once', async () => {
    const early = vi.fn(() => Promise.resolve());
    const late = vi.fn(() => Promise.resolve());
    // A run of its own: other files' sign-ins have already asked the shared one to fetch ahead.
    const parts = new DeferredParts();
    const first = parts.name(early);
    expect(early).not.toHaveBeenCalled();
    await parts.fetchAll();
    expect(first.ready()).toBe(true);

    const second = parts.name(late);
    // No second `fetchAll` is needed: the first one left a flag that makes `name` fetch at once.
    await vi.waitFor(() => expect(second.ready()).toBe(true));
    expect(late).toHaveBeenCalledTimes(1);
  });
});
