/*
 * Posts clock entries straight to the queue endpoint, without driving a page, and compares the
 * answers with the state the service reports afterwards. A test signs in first, because the
 * session kept in its request context is what the later calls rely on. Entries then go out through
 * upload, whose result lists the acknowledged keys, and those keys are the entries' own
 * timestamps. Being acknowledged and being booked are separate outcomes, so bookings and receipts
 * are read from the service state as well.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_USER } from './support/sign-in';

const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';
const COLLEAGUE_UUID = 'e0000000-0000-4000-8000-000000000002';

/**
 * Seconds are fixed at 00, so two moments within one minute give the same text. Expected values
 * are built with this same function, which keeps them comparable with what was sent.
 */
function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth())}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:00`;
}

/**
 * The login cookie stays in the given request context, so later calls must use that same object.
 */
async function signIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/rest/auth/login', {
    data: { email: DEMO_USER.email, password: DEMO_USER.password, token: '', platform: 'PhoneClockInOut' },
  });
  expect(res.status()).toBe(200);
  // seeds the time area, so that its state can be read
  expect((await request.get('/rest/time/status')).status()).toBe(200);
}

async function upload(request: APIRequestContext, queue: object[]) {
  const res = await request.post('/rest/apps/v1/queue/', {
    data: { timestamp: Date.now(), datetime: stamp(new Date()), queue, version: '23.12.01', platform: 'PhoneClockInOut', device: 'test' },
  });
  // The response body is passed as the assertion message, so a rejected upload shows the service's
  // answer and not just a status number.
  expect(res.status(), await res.text()).toBe(200);
  return (await res.json()) as { success: number[] };
}

/**
 * Filters by employee because the service state holds bookings of several people. The order of the
 * list is kept, which lets a caller take the last element as the newest booking.
 */
async function bookingsOf(service: { state: (area: string) => Promise<any> }, employee: string) {
  const time = await service.state('time');
  return (time.bookings as { employeeUUID: string; start: string; end: string | null }[]).filter((b) => b.employeeUUID === employee);
}

test.describe('queue upload of the stand-in service', () => {
  test('books a batch sent twice only once and answers its keys both times', async ({ request, service }) => {
    await signIn(request);
    // Counted beforehand so that bookings already present do not matter; the later check expects
    // exactly one more.
    const before = (await bookingsOf(service, DEMO_UUID)).length;
    // The two entries need different timestamps, here t and t + 1, because the timestamp is the
    // key by which each is acknowledged.
    const t = Date.now() - 60_000;
    const batch = [
      { method: 'come', employee: DEMO_UUID, timestamp: t, datetime: stamp(new Date(t)), comment: 'Frühschicht' },
      { method: 'addPosition', employee: DEMO_UUID, timestamp: t + 1, datetime: stamp(new Date(t)), position: '4000-A' },
    ];

    expect((await upload(request, batch)).success).toEqual([t, t + 1]);
    // The identical batch goes out again, as after a lost answer. It must be acknowledged again,
    // or a client would keep resending it, yet the counts below must not grow.
    expect((await upload(request, batch)).success).toEqual([t, t + 1]);

    const mine = await bookingsOf(service, DEMO_UUID);
    expect(mine).toHaveLength(before + 1);
    expect(mine.at(-1)).toMatchObject({ start: stamp(new Date(t)), end: null });
    expect((await service.state('time')).positions).toHaveLength(1);

    const status = await (await request.get('/rest/time/status')).json();
    expect(status).toMatchObject({ status: true, start: stamp(new Date(t)), comment: 'Frühschicht' });
    const info = await (await request.get('/rest/apps/v1/info/')).json();
    expect(info.timeInfo).toMatchObject({ status: true, start: stamp(new Date(t)) });
    expect(info.info.time).toMatchObject({ hasTime: true });
  });

  // The batch is deliberately out of order: clock-out at 50 minutes, project start at 0, stop at
  // 20 minutes, all counted from t one hour ago. The answer must come back as t, t + 1,200,000, t
  // + 3,000,000, and the final state must be clocked out with no project running.
  test('applies entries oldest first: a project start, its stop and a clock-out end the day', async ({ request }) => {
    await signIn(request);
    const t = Date.now() - 3_600_000;
    const entries = [
      { method: 'go', employee: DEMO_UUID, timestamp: t + 3_000_000, datetime: stamp(new Date(t + 3_000_000)) },
      { method: 'start', employee: DEMO_UUID, timestamp: t, projectUUID: 'p0000000-0000-4000-8000-000000000002', serviceUUID: null },
      { method: 'stop', employee: DEMO_UUID, timestamp: t + 1_200_000 },
    ];
    expect((await upload(request, entries)).success).toEqual([t, t + 1_200_000, t + 3_000_000]);
    const status = await (await request.get('/rest/time/status')).json();
    expect(status).toMatchObject({ status: false, go: stamp(new Date(t + 3_000_000)), project: null });
  });

  test('acknowledges but does not book an entry of another employee', async ({ request, service }) => {
    await signIn(request);
    const before = (await bookingsOf(service, COLLEAGUE_UUID)).length;
    const t = Date.now();
    // The key is acknowledged although the entry is refused; the refusal shows up in the receipt
    // and in the unchanged booking count.
    expect((await upload(request, [{ method: 'come', employee: COLLEAGUE_UUID, timestamp: t }])).success).toEqual([t]);
    expect(await bookingsOf(service, COLLEAGUE_UUID)).toHaveLength(before);
    expect(Object.values((await service.state('time')).queueReceipts)[0]).toMatchObject({ refused: 'NotAllowedException' });
  });

  test('does not acknowledge an entry of a method it cannot book, so the client keeps it', async ({ request }) => {
    await signIn(request);
    const t = Date.now();
    const answer = await upload(request, [
      { method: 'addSomethingNew', employee: DEMO_UUID, timestamp: t },
      { method: 'go', employee: DEMO_UUID, timestamp: t + 1 },
    ]);
    // The unknown method at t is missing from the answer, while the valid entry behind it at t + 1
    // is still handled, so one unusable entry does not block the rest.
    expect(answer.success).toEqual([t + 1]);
  });

  test('refuses an upload without a session and one with a wrong anti-forgery value', async ({ request }) => {
    // Must run before signIn, as the 401 depends on the context holding no session yet.
    expect((await request.post('/rest/apps/v1/queue/', { data: { queue: [] } })).status()).toBe(401);
    await signIn(request);
    const res = await request.post('/rest/apps/v1/queue/', { data: { queue: [] }, headers: { 'X-XSRF-TOKEN': 'wrong' } });
    expect(res.status()).toBe(403);
  });
});
