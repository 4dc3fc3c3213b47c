/*
 * Checks the time endpoints over HTTP alone, without opening a page. Every test signs in first and
 * then sends its calls through one helper that returns status and body together, so refusals can
 * be compared like normal answers. Dates sent and received count months from zero: "2026-00-05" is
 * 5 January. Within a test the calls build on each other, so their order matters.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_USER } from './support/sign-in';

const DEMO_UUID = 'e0000000-0000-4000-8000-000000000001';
const COLLEAGUE_UUID = 'e0000000-0000-4000-8000-000000000002';
const PROJECT_UUID = 'p0000000-0000-4000-8000-000000000002';

/**
 * The later calls pass no token, so the session has to live in the request context handed in here.
 */
async function signIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/rest/auth/login', {
    data: { email: DEMO_USER.email, password: DEMO_USER.password, token: '', platform: 'Desktop' },
  });
  expect(res.status()).toBe(200);
}

/**
 * Parses the body only when the content type names JSON, since refusals arrive as a bare exception
 * name. The status is not checked here; callers have to compare it themselves where it matters.
 */
async function json(request: APIRequestContext, method: 'GET' | 'POST', path: string, data?: object) {
  const res = method === 'GET' ? await request.get(path) : await request.post(path, { data: data ?? {} });
  return { status: res.status(), body: res.headers()['content-type']?.includes('json') ? await res.json() : await res.text() };
}

test.describe('time endpoints of the stand-in service', () => {
  test('clocks in, starts and stops a project and clocks out, as the status and attendance list show', async ({ request }) => {
    await signIn(request);
    const come = await json(request, 'POST', '/rest/time/come', { uuid: DEMO_UUID, comment: 'Büro', officialAbsence2: true });
    expect(come.body).toMatchObject({ status: true, comment: 'Büro', officialAbsence2: true, project: null });

    const overview = (await json(request, 'GET', '/rest/overview/list')).body as { employeeUuid: string; status: string }[];
    expect(overview.find((row) => row.employeeUuid === DEMO_UUID)?.status).toBe('teal');
    expect(overview.find((row) => row.employeeUuid === COLLEAGUE_UUID)).toBeTruthy();

    // The word "null" as last path segment stands for no service and comes back as serviceUUID
    // null.
    const start = await json(request, 'POST', `/rest/time/start/${DEMO_UUID}/${PROJECT_UUID}/null`, { comment: 'Graben' });
    expect(start.body).toMatchObject({ status: true, projectUUID: PROJECT_UUID, project: 'Netzausbau Hafenviertel', serviceUUID: null });

    const stop = await json(request, 'POST', '/rest/time/stop/', { uuid: DEMO_UUID });
    expect(stop.body).toMatchObject({ status: true, project: null });

    const go = await json(request, 'POST', '/rest/time/go/', { uuid: DEMO_UUID, travelDeparture: null });
    expect(go.body).toMatchObject({ status: false, start: null });
    expect((await json(request, 'GET', '/rest/time/status')).body).toEqual(go.body);
    // The newest comment comes first: "Graben" was sent with the project start, after "Büro" at
    // clock-in.
    expect((await json(request, 'GET', '/rest/time/last/comments')).body[0]).toBe('Graben');
  });

  test('refuses clocking for another employee and a booking that ends before it starts', async ({ request }) => {
    await signIn(request);
    expect(await json(request, 'POST', '/rest/time/come', { uuid: COLLEAGUE_UUID })).toEqual({
      status: 500,
      body: 'NotAllowedException',
    });
    // 600 minutes is 10:00 and 540 is 09:00, so the end lies an hour before the start.
    const bad = await json(request, 'POST', '/rest/time/update', {
      list: [{ employeeUUID: DEMO_UUID, date: '2026-00-05', startMin: 600, endMin: 540 }],
    });
    expect(bad).toEqual({ status: 500, body: 'TimeRegistrationException_END_BEFORE_START' });
  });

  test('stores a booking made by hand and shows it in the day content', async ({ request }) => {
    await signIn(request);
    const saved = await json(request, 'POST', '/rest/time/update', {
      list: [{ employeeUUID: DEMO_UUID, date: '2026-00-05', startMin: 480, endMin: 600, comment: 'Nachtrag' }],
    });
    // 480 and 600 minutes after midnight become 08:00 and 10:00; ist is the difference, 120.
    expect(saved.body[0]).toMatchObject({ start: '2026-00-05 08:00:00', end: '2026-00-05 10:00:00', ist: 120 });
    const day = (await json(request, 'GET', `/rest/time/day/content/${DEMO_UUID}/2026-00-05`)).body as { comment: string }[];
    expect(day.map((b) => b.comment)).toEqual(['Nachtrag']);
  });

  test('answers the department levels, the account figures and the session summaries', async ({ request }) => {
    await signIn(request);
    const roots = (await json(request, 'GET', '/rest/department/childrens/null/TIME_REGISTRATION/false')).body;
    expect(roots).toHaveLength(1);
    // The single empty object only shows that there is a level below; its nodes take a second
    // request with the root's uuid.
    expect(roots[0].children).toEqual([{}]);
    const below = (await json(request, 'GET', `/rest/department/childrens/${roots[0].data.uuid}/TIME_REGISTRATION/false`)).body;
    expect(below.map((node: { data: { name: string } }) => node.data.name)).toEqual(['Verwaltung', 'Montage']);

    // The slash of the time zone is encoded twice: one decoding leaves "Europe%2FBerlin", which
    // still is a single path segment.
    const account = (await json(request, 'GET', `/rest/time/account/null/0/0/false/Europe%252FBerlin`)).body;
    expect(account).toMatchObject({ employee: DEMO_UUID, hasTime: true, lastMonth: expect.any(Number), saldo: expect.any(Number) });

    const info = (await json(request, 'GET', '/rest/apps/v1/info/')).body;
    expect(info.info).toMatchObject({ time: { hasTime: true }, week: { soll: expect.any(Number), ist: expect.any(Number) } });
    expect(info.timeInfo).toMatchObject({ status: false });
  });
});
