/*
 * Checks what AnalyticsTracker hands to `fetch`, which is replaced by a spy so that no request
 * leaves the test. The helper sets the endpoint and returns the tracker with its spy.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsTracker } from './analytics-tracker';

describe('AnalyticsTracker', () => {
  // Puts the real `fetch` back, so a spy does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  function tracker(endpoint: string) {
    const fetch = vi.spyOn(window, 'fetch').mockResolvedValue(new Response(''));
    const t = TestBed.inject(AnalyticsTracker);
    t.endpoint = endpoint;
    return { t, fetch };
  }

  it('sends nothing while no endpoint is set', () => {
    const { t, fetch } = tracker('');
    t.trackEvent(3, 'DESKTOP_FAILURE', 'REST', '500', 'X');
    t.trackPageView(3, 'Home');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends an event with the site id and without cookies', () => {
    const { t, fetch } = tracker('https://stats.example.org/matomo.php');
    t.trackEvent(12, 'DESKTOP_FAILURE', 'REST', '500', { a: 1 });
    const [address, init] = fetch.mock.calls[0] as [string, RequestInit];
    // Parsing the address decodes the parameters, so the object value can be compared as plain
    // JSON text.
    const query = new URL(address).searchParams;
    expect(address.startsWith('https://stats.example.org/matomo.php?')).toBe(true);
    expect(Object.fromEntries(['idsite', 'e_c', 'e_a', 'e_n', 'e_v'].map((k) => [k, query.get(k)]))).toEqual({
      idsite: '12',
      e_c: 'DESKTOP_FAILURE',
      e_a: 'REST',
      e_n: '500',
      e_v: '{"a":1}',
    });
    expect(init.credentials).toBe('omit');
  });

  it('swallows a failing or refused send', async () => {
    const { t, fetch } = tracker('https://stats.example.org/matomo.php');
    fetch.mockRejectedValueOnce(new TypeError('offline'));
    expect(() => t.trackEvent(3, 'c', 'a', 'n')).not.toThrow();
    // A throw inside `fetch` itself takes another path than the rejected promise above.
    fetch.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    expect(() => t.trackPageView(3)).not.toThrow();
    // Gives the rejection time to surface if it was not caught.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
