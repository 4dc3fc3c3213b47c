/*
 * Sends requests straight to the service's REST paths, with bodies built largely from the app's
 * own record classes, and checks the answers. Each test signs in through the API first, and
 * page.request then carries that session's cookies. Writes are followed by a fresh read, over REST
 * or through the service fixture, so that stored data is checked and not just the reply. Where a
 * test checks an increase, the earlier count has to be read before the write it measures.
 */
import { test, expect } from './support/fixtures';
import { signInByApi } from './support/sign-in';
import { PerDiemStep } from '../src/app/travel/per-diem-step';
import { ReceiptRow } from '../src/app/travel/receipt-row';
import { TripMapping } from '../src/app/travel/trip-mapping';
import { TripRecord } from '../src/app/travel/trip-record';
import { LeaveEntry } from '../src/app/leave/leave-entry';

const DEMO = 'e0000000-0000-4000-8000-000000000001';

test('a trip saved as payload reads back into the same record fields', async ({ page }) => {
  await signInByApi(page);
  // Months in these strings count from zero, so 2027-00-04 is 4 January. The minute fields count
  // from midnight: 510 is 8 * 60 + 30, hence the 08:30:00 expected in the stored start.
  const item = Object.assign(new TripRecord(), {
    employee: DEMO,
    reason: 'Messe',
    destination: 'Wien',
    classification: 'K1',
    label: '2027_5',
    country: 'VereinigteStaaten',
    startDate: '2027-00-04',
    startMin: 510,
    endDate: '2027-00-06',
    endMin: 1065,
    withClock: true,
    distancePrivate: 42,
    flatNights: 1,
    noArrivalDay: true,
    steps: [new PerDiemStep('FIRST_DAY', 1, 'VereinigteStaaten')],
    hotelPrices: [Object.assign(new ReceiptRow(), { gross: 119, tax: 19, net: 100, comment: 'Hotel', file: ['f-1'] })],
  });
  const payload = TripMapping.toPayload(item, { pricePerKm: 0.3, pricePerNight: 20 }, false);
  // The id comes from the answer to the post, so a new trip's payload must not have the key at
  // all, not even with null in it.
  expect(payload).not.toHaveProperty('uuid');

  const saved = await page.request.post('/rest/traveling/update2', { data: payload });
  expect(saved.status()).toBe(200);
  const { uuid } = await saved.json();
  const stored = await (await page.request.get(`/rest/traveling/${uuid}`)).json();
  expect(stored.start).toBe('2027-00-04 08:30:00');

  const back = TripMapping.fromStored(stored, false);
  // Names that item leaves unset, such as noOvernight, are compared at the defaults of TripRecord.
  // Each one needs a defined value there: JSON.stringify(undefined) gives undefined, and
  // JSON.parse would throw on it.
  for (const field of ['employee', 'reason', 'destination', 'classification', 'label', 'country', 'startDate', 'startMin', 'endDate', 'endMin', 'withClock', 'distancePrivate', 'flatNights', 'noArrivalDay', 'noDepartureDay', 'noOvernight', 'fullDuration', 'steps', 'hotelPrices', 'publicTransport', 'otherPrices'] as const) {
    // The JSON round trip turns the step and receipt instances into plain data, as HTTP does. The
    // second argument of expect names the field in a failure.
    expect(back[field], field).toEqual(JSON.parse(JSON.stringify(item[field])));
  }
  expect(back.uuid).toBe(uuid);
  expect(back.status).toBe('REQUESTED');

  const list = await (await page.request.get(`/rest/traveling/list2/${DEMO}`)).json();
  expect(list.map((t: { uuid: string }) => t.uuid)).toContain(uuid);
  // Only the colleague's trip waits for this manager's approval, not the own new one.
  const tasks = await (await page.request.get('/rest/traveling/tasks/')).json();
  expect(tasks.map((t: { uuid: string }) => t.uuid)).toEqual(['r0000000-0000-4000-8000-000000000002']);
});

test('an encoded trip id is looked up as one id, not as a path', async ({ page }) => {
  await signInByApi(page);
  // The slashes become %2F, which keeps the text one path segment. Sent raw, x/.. would cancel out
  // and the request would reach the list2 route instead of looking up an id.
  const answer = await page.request.get(`/rest/traveling/${encodeURIComponent('x/../list2/someone')}`);
  expect(answer.status()).toBe(404);
});

test('a desktop leave request asks about an overlap, and is filed once confirmed', async ({ page, service }) => {
  await signInByApi(page);
  const year = new Date().getFullYear();
  const ownEntries = async () => (await service.state('leave')).entries.filter((e: { employeeUuid: string }) => e.employeeUuid === DEMO).length;
  const entry = Object.assign(new LeaveEntry(), { type: 'l0000000-0000-4000-8000-000000000001', employeeUuid: DEMO, start: `${year}-07-05`, end: `${year}-07-06` });
  const asked = await (await page.request.post('/rest/leave/request', { data: entry })).json();
  expect(asked).toMatchObject({ success: false, value: 32 });
  // Taken between the two posts, so the increase of one belongs to the confirmed request alone.
  const before = await ownEntries();
  const filed = await (await page.request.post('/rest/leave/request', { data: { ...entry, withQuestion: false } })).json();
  expect(filed).toEqual({ success: true, value: 0 });
  expect(await ownEntries()).toBe(before + 1);
});

test('a queued leave request is filed once, however often it is uploaded', async ({ page, service }) => {
  await signInByApi(page);
  const year = new Date().getFullYear();
  const requestedBefore = (await (await page.request.get('/rest/apps/v1/info/')).json()).info.leave.requested;
  const queued = {
    method: 'addLeave',
    timestamp: Date.now(),
    employee: DEMO,
    entry: Object.assign(new LeaveEntry(), { type: 'l0000000-0000-4000-8000-000000000001', employeeUuid: DEMO, start: `${year}-02-02`, end: `${year}-02-03`, withQuestion: false }),
  };
  const upload = { timestamp: Date.now(), datetime: '', queue: [queued], version: '23.12.01', platform: 'PhoneClockInOut', device: 'test' };
  // The same object goes out twice with an unchanged timestamp. Both answers must report that
  // timestamp as done, although just one entry may exist afterwards.
  for (let i = 0; i < 2; i++) {
    const answer = await (await page.request.post('/rest/apps/v1/queue/', { data: upload })).json();
    expect(answer.success).toEqual([queued.timestamp]);
  }
  const leave = await service.state('leave');
  expect(leave.entries.filter((e: { start: string }) => e.start === `${year}-02-02`)).toHaveLength(1);
  const info = await (await page.request.get('/rest/apps/v1/info/')).json();
  // One filing covers two dates, the 2nd and the 3rd, and so adds 2. A second filing would raise
  // the figure further.
  expect(info.info.leave.requested).toBe(requestedBefore + 2);
  expect(info.info.leaveList.some((e: { type: string }) => e.type === 'PUBLIC_HOLIDAY')).toBe(true);
});

test('the project root level leads with the two recent folders', async ({ page }) => {
  await signInByApi(page);
  const root = await (await page.request.get('/rest/project/children/null/false')).json();
  expect(root.slice(0, 2).map((n: { data: { type: string } }) => n.data.type)).toEqual(['last', 'latest']);
  const customer = root[2];
  // The customer arrives with one empty object in place of its children; the real ones take a
  // request of their own with its uuid.
  expect(customer.children).toEqual([{}]);
  const children = await (await page.request.get(`/rest/project/children/${customer.uuid}/false`)).json();
  expect(children[0].data.parents[0].uuid).toBe(customer.uuid);
});

test('a protection document saved with an upload lists it, and a second upload joins it', async ({ page }) => {
  await signInByApi(page);
  const tags = await (await page.request.get('/rest/tag/get/PROTECTED_COVID19')).json();
  const tag = tags.find((t: { name: string }) => t.name === 'COVID19_VACCINATION_CERTIFICATE');
  const picture = { name: 'nachweis.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff]) };
  // This upload names no entry, so its picture belongs to none yet. The save below links the two
  // by passing the returned uuid as file, with uuid null for a new entry.
  const first = await (await page.request.post('/rest/PROTECTED_COVID19/upload', { multipart: { 'myfile[]': picture } })).json();
  expect(first.success).toBe(true);
  const list = await (
    await page.request.post(`/rest/PROTECTED_COVID19/${DEMO}`, { data: { uuid: null, tag: tag.externID, name: 'Impfung', file: first.uuid, files: [], validityMin: 0, resubmitMin: 0, allowEdit: false } })
  ).json();
  // The demo user has seeded entries too; the answer lists them all.
  const saved = list.filter((entry: { name: string }) => entry.name === 'Impfung');
  expect(saved).toHaveLength(1);
  expect(saved[0].files).toEqual([first.uuid]);
  // With the entry's uuid in the path the upload attaches the picture itself, and no further save
  // is needed.
  const second = await (await page.request.post(`/rest/PROTECTED_COVID19/upload/${saved[0].uuid}`, { multipart: { 'myfile[]': picture } })).json();
  const reread = await (await page.request.get(`/rest/PROTECTED_COVID19/${DEMO}/false`)).json();
  expect(reread.find((entry: { uuid: string }) => entry.uuid === saved[0].uuid).files).toEqual([first.uuid, second.uuid]);
});
