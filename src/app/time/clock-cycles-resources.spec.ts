import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable, Subscription } from 'rxjs';
import { AppService } from '../core/app-service';
import { QueueService } from '../core/queue-service';
import { TOKEN_VAULT, TokenStore } from '../core/token-store';
import { MemoryVault } from '../core/testing/memory-vault';
import { ClockInOutPage } from './clock-in-out-page';
import { sessionOf, timeTestBed } from './testing/time-test-bed';

// Opening the home page, clocking in and out and letting the refresh timers run for an hour leaves
// no timers or subscriptions behind: after 200 such cycles as many are live as after the first.

const SECOND = 1000;
const HOUR = 3_600_000;

/** Live subscriptions of every observable, counted from their start until their teardown. */
function countSubscriptions() {
  const live = new Set<Subscription>();
  const subscribe = Observable.prototype.subscribe;
  const spy = vi.spyOn(Observable.prototype, 'subscribe').mockImplementation(function (this: Observable<unknown>, ...args) {
    const subscription = subscribe.apply(this, args as Parameters<typeof subscribe>);
    if (!subscription.closed) {
      live.add(subscription);
      subscription.add(() => live.delete(subscription));
    }
    return subscription;
  });
  return { live, restore: () => spy.mockRestore() };
}

/** Answers every open request as the service would for a signed-in phone user. */
function answerAll(http: HttpTestingController, status: { present: boolean }): number {
  const open: TestRequest[] = http.match(() => true);
  for (const request of open) {
    if (request.cancelled) continue;
    const url = request.request.url;
    if (url.endsWith('/rest/apps/v1/queue/')) {
      const queue = (request.request.body?.queue ?? []) as { method: string; timestamp: number }[];
      for (const entry of queue) status.present = entry.method === 'come';
      request.flush({ success: queue.map((entry) => entry.timestamp) });
    } else if (url.endsWith('/rest/auth/login')) {
      request.flush({ value: true, token: 'token-2', xsrf: 'x' });
    } else if (url.endsWith('/rest/apps/v1/info/')) {
      request.flush({
        authInfo: sessionOf({ has: { TIME_REGISTRATION: true } }),
        timeInfo: { status: status.present, start: status.present ? '2027-00-01 08:00:00' : null },
        info: {},
      });
    } else if (url.endsWith('/rest/apps/v1/setting/')) {
      request.flush({ allowGPS: false, logo: null });
    } else if (request.request.method === 'GET' && /list|comments|tasks/.test(url)) {
      request.flush([]);
    } else {
      request.flush({});
    }
  }
  return open.length;
}

// Taken before the clock is faked: waits for work that runs outside the fake clock.
const realSetTimeout = globalThis.setTimeout;

describe('home page clock cycles', () => {
  afterEach(() => {
    TestBed.inject(AppService).stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('leave as many live timers and subscriptions after 200 cycles and an hour as after the first', async () => {
    vi.useFakeTimers();
    const vault = new MemoryVault();
    vault.data.set(TokenStore.KEY, 'token-1');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = timeTestBed('PhoneClockInOut', sessionOf({ has: { TIME_REGISTRATION: true } }), [
      { provide: TOKEN_VAULT, useValue: vault },
    ]);
    const status = { present: false };
    const subscriptions = countSubscriptions();

    /** Runs due timers, database steps and answers until nothing is left to answer. */
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      for (let round = 0; round < 50; round++) {
        await vi.advanceTimersByTimeAsync(0);
        if (answerAll(bed.http, status) === 0) {
          await vi.advanceTimersByTimeAsync(0);
          if (bed.http.match(() => true).length === 0) return;
        }
      }
    };

    const cycle = async () => {
      const fixture = TestBed.createComponent(ClockInOutPage);
      fixture.detectChanges();
      await settle(2 * SECOND);
      fixture.componentInstance.check(); // clock-in
      await settle(SECOND);
      expect(bed.auth.timeInfo?.status).toBe(true);
      fixture.componentInstance.check(); // clock-out
      await settle(SECOND);
      expect(bed.auth.timeInfo?.status).toBe(false);
      fixture.destroy();
      // Notices and other short waits run out.
      await settle(10 * SECOND);
    };

    /** The timer count once database steps still under way (in real time) have finished. */
    // On a busy machine a database step can take longer than one short wait: the count must hold
    // for several waits in a row.
    const quietTimerCount = async () => {
      let last = -1;
      let steady = 0;
      for (let round = 0; round < 200 && steady < 5; round++) {
        await new Promise((resolve) => realSetTimeout(resolve, 10));
        await settle(0);
        const now = vi.getTimerCount();
        steady = now === last ? steady + 1 : 0;
        last = now;
      }
      return last;
    };

    await cycle();
    const timersAfterFirst = await quietTimerCount();
    const subscriptionsAfterFirst = subscriptions.live.size;
    expect(timersAfterFirst).toBeGreaterThan(0); // the refresh timers run

    for (let i = 1; i < 200; i++) await cycle();
    for (let minute = 0; minute < 60; minute++) await settle(HOUR / 60);
    await settle(10 * SECOND);

    expect(TestBed.inject(QueueService).countQueue).toBe(0);
    expect({ timers: await quietTimerCount(), subscriptions: subscriptions.live.size }).toEqual({
      timers: timersAfterFirst,
      subscriptions: subscriptionsAfterFirst,
    });
    subscriptions.restore();
  }, 120_000);
});
