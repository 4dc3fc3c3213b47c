/*
 * Drives the queue service against an in-memory IndexedDB and Angular's HTTP testing backend, so
 * storing, key assignment and uploading run through the real settings and database classes. A
 * typical test stores entries, starts a pass with `sendQueue`, picks up the request with
 * `nextUpload`, answers it and only then awaits the pass. Awaiting the pass earlier would hang,
 * because it waits for that answer. Results are read from the store, the counters and the notices.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { IDBFactory } from 'fake-indexeddb';
import { LocalDatabase } from './local-database';
import { TimeEntry } from './model/time-entry';
import { TimeInfo } from './model/time-info';
import { PageLocation } from './page-location';
import { PhoneShell } from './phone-shell';
import { QueueEntry } from './queue-entry';
import { QueueUpload } from './queue-upload';
import { QueueService } from './queue-service';
import { SettingsService } from './settings-service';
import { FakePageLocation } from './testing/fake-page-location';
import { FakePhoneShell } from './testing/fake-phone-shell';

const UPLOAD = '/rest/apps/v1/queue/';

/**
 * Builds the service on whatever database is current, so a second call after `resetTestingModule`
 * imitates a restart with the same stored data. The translation stub returns the key itself, which
 * is why notices are compared with German texts.
 */
function configure() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      MessageService,
      { provide: TranslateService, useValue: { addLangs() {}, setFallbackLang() {}, use() {}, instant: (key: string) => key } },
      { provide: PageLocation, useValue: new FakePageLocation() },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  const queue = TestBed.inject(QueueService);
  // Without a known user the service holds new entries back and uploads none, so a default account
  // is set. The account tests replace this function.
  queue.signedInUser = () => 'e1';
  return {
    queue,
    settings: TestBed.inject(SettingsService),
    http: TestBed.inject(HttpTestingController),
    messages: TestBed.inject(MessageService),
  };
}

/** Lets IndexedDB and promise chains settle. */
async function settle(rounds = 20): Promise<void> {
  // Each round ends in a timer task, so promise callbacks queued by then run first. A chain of
  // several database steps may need several rounds.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits for the next upload request. */
async function nextUpload(http: HttpTestingController): Promise<TestRequest> {
  // Polls because the request appears only after the store has been read. `match` takes what it
  // finds out of the open requests, so the same one is not returned twice. After 200 empty rounds
  // the test fails instead of hanging.
  for (let i = 0; i < 200; i++) {
    const found = http.match((req) => req.method === 'POST' && req.url === UPLOAD);
    // Two open requests would mean two passes side by side, which could carry the same entries.
    if (found.length > 1) throw new Error(`${found.length} uploads at once`);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('no upload');
}

async function noUpload(http: HttpTestingController): Promise<void> {
  // Gives a wrongly started pass the time to reach its request. Matching at once would find
  // nothing in either case.
  await settle();
  expect(http.match(UPLOAD)).toHaveLength(0);
}

function keysOf(req: TestRequest): number[] {
  // The timestamps double as acknowledgement keys: answering with exactly this list confirms the
  // whole batch.
  return (req.request.body as QueueUpload).queue.map((entry) => entry.timestamp!);
}

/** Stores `count` clock entries without starting a send. */
async function fill(queue: QueueService, count: number): Promise<number[]> {
  const keys: number[] = [];
  // Stored one after another, so the returned keys are in queuing order and can be compared with
  // the order of an upload. Even indexes become "come", odd ones "go".
  for (let i = 0; i < count; i++) {
    keys.push((await queue.storeEntry(new QueueEntry({ method: i % 2 ? 'go' : 'come', employee: 'e1' }))).timestamp!);
  }
  return keys;
}

async function storedKeys(settings: SettingsService): Promise<number[]> {
  // Left unsorted on purpose of the comparison: IndexedDB returns records in ascending key order,
  // which is the order `fill` returns its keys in.
  return (await settings.getAll<QueueEntry>('queueApp')).map((entry) => entry.timestamp!);
}

beforeEach(() => {
  // A new factory gives each test empty databases. Resetting the TestBed alone would leave entries
  // behind, which is just what the restart tests rely on.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this a test that stopped the clock would pass its frozen date on to the next one.
  vi.useRealTimers();
});

describe('QueueService upload passes', () => {
  it('sends 120 acknowledged entries as 50, 50 and 20, oldest first, then runs the completion step once', async () => {
    const { queue, settings, http } = configure();
    const keys = await fill(queue, 120);
    const done = vi.fn();
    // Not awaited here, since the pass stays open until the three uploads below are answered.
    const pass = queue.sendQueue(done);

    const sizes: number[] = [];
    const sent: number[] = [];
    for (let i = 0; i < 3; i++) {
      const req = await nextUpload(http);
      sizes.push(req.request.body.queue.length);
      sent.push(...keysOf(req));
      // Checked before each answer, so a completion step run after the first or second batch would
      // be noticed.
      expect(done).not.toHaveBeenCalled();
      req.flush({ success: keysOf(req) });
    }
    await pass;

    // 120 entries give a batch of 50 and leave 70, then 50 and leave 20, then the last 20.
    expect(sizes).toEqual([50, 50, 20]);
    expect(sent).toEqual(keys);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await storedKeys(settings)).toEqual([]);
    expect(queue.countQueue).toBe(0);
    // The field marks a pass under way. Left set after the end, it would hold back the next
    // trigger for up to five minutes.
    expect(queue.lastQueueSend).toBeNull();
    expect(queue.queueSuccess).toBeInstanceOf(Date);
  });

  it('sends the entries left unacknowledged again in the next pass, oldest first', async () => {
    const { queue, settings, http } = configure();
    const keys = await fill(queue, 50);
    const done = vi.fn();
    const pass = queue.sendQueue(done);

    const first = await nextUpload(http);
    // Indexes 3 and 4 of every five stay behind, such as 3, 4, 8 and 9, so the second upload shows
    // whether the order survives gaps.
    const acknowledged = keys.filter((_, i) => i % 5 < 3); // 30 of 50, spread over the batch
    first.flush({ success: acknowledged });

    const second = await nextUpload(http);
    expect(keysOf(second)).toEqual(keys.filter((key) => !acknowledged.includes(key)));
    // The count already follows the first answer while the second upload is still open: 50 - 30 =
    // 20.
    expect(queue.countQueue).toBe(20);
    second.flush({ success: keysOf(second) });
    await pass;

    expect(done).toHaveBeenCalledTimes(1);
    expect(await storedKeys(settings)).toEqual([]);
  });

  // None of these answers confirms a sent entry; the key 1 cannot be one, as the real keys are
  // current times in milliseconds. Going on would upload the same three entries over and over, so
  // the pass has to stop without progress.
  it.each([
    ['an empty success list', { success: [] }],
    ['no success list', {}],
    ['only keys it was not sent', { success: [1] }],
    ['a malformed answer', { success: 'all' }],
  ])('ends the pass on %s: entries stay, no further upload, no completion', async (_, answer) => {
    const { queue, settings, http } = configure();
    const keys = await fill(queue, 3);
    const done = vi.fn();
    const pass = queue.sendQueue(done);
    (await nextUpload(http)).flush(answer);
    await pass;

    await noUpload(http);
    expect(done).not.toHaveBeenCalled();
    expect(await storedKeys(settings)).toEqual(keys);
    expect(queue.countQueue).toBe(3);
    expect(queue.lastQueueSend).toBeNull();
  });

  it('keeps every entry of a failed upload, shows the notice and runs no completion', async () => {
    const { queue, settings, http, messages } = configure();
    const notices = vi.spyOn(messages, 'add');
    const keys = await fill(queue, 2);
    const done = vi.fn();
    const pass = queue.sendQueue(done);
    (await nextUpload(http)).flush('boom', { status: 500, statusText: 'Server Error' });
    await pass;

    expect(done).not.toHaveBeenCalled();
    expect(await storedKeys(settings)).toEqual(keys);
    expect(queue.countQueue).toBe(2);
    // The mark is cleared after a failure too, which lets the retry below start at once.
    expect(queue.lastQueueSend).toBeNull();
    expect(notices).toHaveBeenCalled();

    // the next trigger sends the same batch again
    const retry = queue.sendQueue(done);
    const again = await nextUpload(http);
    expect(keysOf(again)).toEqual(keys);
    again.flush({ success: keys });
    await retry;
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends a pass whose deletions failed after one upload; the next trigger tries again', async () => {
    const { queue, settings, http } = configure();
    const keys = await fill(queue, 1);
    // Only the first deletion fails. The retry reaches the real method again, so the entry can
    // finally leave the store.
    const deleteMany = vi.spyOn(settings.db, 'deleteMany').mockRejectedValueOnce(new DOMException('busy', 'AbortError'));
    const done = vi.fn();
    const pass = queue.sendQueue(done);
    (await nextUpload(http)).flush({ success: keys });
    await pass;
    // The entry is acknowledged but still stored. A pass that simply read the store again would
    // upload it without end for as long as deletions fail.
    await noUpload(http);
    expect(done).not.toHaveBeenCalled();
    expect(queue.countQueue).toBe(1);

    const retry = queue.sendQueue(done);
    (await nextUpload(http)).flush({ success: keys });
    await retry;
    expect(deleteMany).toHaveBeenCalledTimes(2);
    expect(await storedKeys(settings)).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The second column is the expected notice text, where "general" means the queue's own sentence
  // spelled out below. 409 and 500 bring a text of their own.
  it.each([
    [400, 'general'],
    [404, 'general'],
    [413, 'general'],
    [422, 'general'],
    [0, 'general'],
    [409, 'Konflikt'],
    [500, 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support'],
  ])('an upload failing with %s shows one notice (%s), stays on the page and marks the status', async (status, key) => {
    const { queue, http, messages } = configure();
    const page = TestBed.inject(PageLocation) as unknown as FakePageLocation;
    const notices = vi.spyOn(messages, 'add');
    const keys = await fill(queue, 1);
    // Both attempts fail in the same way, yet one notice is expected in total: the repeated
    // failure stays silent and only `uploadFailedAt` keeps showing it.
    for (let attempt = 0; attempt < 2; attempt++) {
      const pass = queue.sendQueue();
      const req = await nextUpload(http);
      // Status 0 means that no answer arrived, so it is raised as a network error instead of being
      // flushed as a response.
      if (status === 0) req.error(new ProgressEvent('error'));
      else req.flush('refused', { status, statusText: 'Refused' });
      await pass;
      expect(queue.uploadFailedAt).toBeInstanceOf(Date);
    }
    expect(notices).toHaveBeenCalledTimes(1);
    expect(notices.mock.calls[0][0].detail).toBe(
      key === 'general' ? 'Die Warteschlange konnte nicht übertragen werden, die Buchungen bleiben gespeichert' : key,
    );
    expect(page.loads).toEqual([]);
    expect(queue.countQueue).toBe(1);

    // A successful upload has to take the failure mark away again, otherwise the page would go on
    // reporting a problem that is over.
    const pass = queue.sendQueue();
    (await nextUpload(http)).flush({ success: keys });
    await pass;
    expect(queue.uploadFailedAt).toBeNull();
  });

  it('loads the page once for a lasting 502 on the upload, then shows it and keeps the entries', async () => {
    const { queue, http, messages } = configure();
    const page = TestBed.inject(PageLocation) as unknown as FakePageLocation;
    const notices = vi.spyOn(messages, 'add');
    await fill(queue, 1);
    // Three failures may lead to one page load and one notice in total. Loading the page on every
    // 502 would trap the user in a loop while the gateway is down.
    for (let attempt = 0; attempt < 3; attempt++) {
      const pass = queue.sendQueue();
      (await nextUpload(http)).flush('gateway', { status: 502, statusText: 'Bad Gateway' });
      await pass;
    }
    expect(page.loads).toEqual(['reload']);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(queue.countQueue).toBe(1);
  });

  it('runs no completion step when the store cannot be read', async () => {
    const { queue, settings, http } = configure();
    await fill(queue, 1);
    // Both ways of reading fail, so the outcome does not depend on which of them the service uses.
    vi.spyOn(settings.db, 'getAll').mockRejectedValue(new DOMException('gone', 'UnknownError'));
    vi.spyOn(settings.db, 'getWhere').mockRejectedValue(new DOMException('gone', 'UnknownError'));
    const done = vi.fn();
    await queue.sendQueue(done);
    await queue.calcQueue();

    await noUpload(http);
    // An unreadable store is not an empty one: an empty store would run the completion step. For
    // the same reason the count keeps its last known value of 1 instead of dropping to 0.
    expect(done).not.toHaveBeenCalled();
    expect(queue.countQueue).toBe(1);
    expect(queue.lastQueueSend).toBeNull();
  });

  it('sends nothing while offline', async () => {
    const { queue, settings, http } = configure();
    await fill(queue, 2);
    settings.online = false;
    const done = vi.fn();
    await queue.sendQueue(done);
    await noUpload(http);
    expect(done).not.toHaveBeenCalled();
    // A pass refused for want of a connection must not leave its mark, or the first trigger after
    // reconnecting would be held back.
    expect(queue.lastQueueSend).toBeNull();
  });

  it('starts one upload for two quick calls', async () => {
    const { queue, http } = configure();
    await fill(queue, 2);
    const first = queue.sendQueue();
    // Called in the same tick as the first. A guard set only after the store had been read would
    // let both calls through.
    const second = queue.sendQueue();
    const req = await nextUpload(http);
    await settle();
    expect(http.match(UPLOAD)).toHaveLength(0);
    req.flush({ success: keysOf(req) });
    await Promise.all([first, second]);
  });

  // A mark up to 300000 ms old, which is five minutes, still blocks a new pass. One millisecond
  // more and it no longer counts, so a pass that never ended cannot block the queue for good.
  it.each([
    [1000, false],
    [300000, false],
    [300001, true],
  ])('with a pass begun %i ms ago, a new trigger uploads: %s', async (age, uploads) => {
    const { queue, http } = configure();
    await fill(queue, 1);
    // A stopped clock: on a busy machine a millisecond may pass before the guard reads the time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Plants the mark that a pass begun `age` milliseconds ago would have left.
    queue.lastQueueSend = new Date(Date.now() - age);
    const pass = queue.sendQueue();
    if (uploads) {
      const req = await nextUpload(http);
      req.flush({ success: keysOf(req) });
    } else {
      await noUpload(http);
    }
    await pass;
  });

  it('with an empty store runs the completion step at once without uploading', async () => {
    const { queue, http } = configure();
    // Opened by hand to show that a list with nothing left in it is closed by the pass.
    queue.displayQueue = true;
    const done = vi.fn();
    await queue.sendQueue(done);
    await noUpload(http);
    expect(done).toHaveBeenCalledTimes(1);
    expect(queue.displayQueue).toBe(false);
  });

  it('sends the upload body with stamps, version, platform and device', async () => {
    const { queue, settings, http } = configure();
    settings.setPlatform('PhoneClockInOut');
    await fill(queue, 1);
    const pass = queue.sendQueue();
    let req = await nextUpload(http);
    const body = req.request.body as QueueUpload;
    // The whole body is compared, so any further field with a value would fail here. `terminal`
    // therefore has to stay undefined until one is set.
    expect(body).toEqual({
      timestamp: expect.any(Number),
      datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/),
      queue: [expect.objectContaining({ method: 'come', employee: 'e1' })],
      version: '23.12.01',
      platform: 'PhoneClockInOut',
      device: navigator.userAgent,
    });
    // An empty success list ends the pass but keeps the entry, so the next two passes have
    // something to send without storing again.
    req.flush({ success: [] });
    await pass;

    // This flag outweighs the platform set above, and a text in `device` is sent as it stands in
    // place of the browser's user agent.
    settings.isVuzerodode = true;
    settings.device = 'DESK-7';
    queue.terminal = { uuid: 't-1' };
    const tray = queue.sendQueue();
    req = await nextUpload(http);
    expect(req.request.body).toMatchObject({ platform: 'VuzeRodode', device: 'DESK-7', terminal: 't-1' });
    req.flush({ success: [] });
    await tray;

    settings.isVuzerodode = false;
    // A device described by an object is sent as one text, built from the model with platform and
    // version in parentheses.
    settings.device = { model: 'Pixel 8', platform: 'Android', version: '15' };
    const phone = queue.sendQueue();
    req = await nextUpload(http);
    expect(req.request.body.device).toBe('Pixel 8 (Android 15)');
    req.flush({ success: [] });
    await phone;
  });
});

describe('QueueService storing', () => {
  it('answers a clock entry only after it is stored, counts it and starts a send', async () => {
    const { queue, settings, http } = configure();
    // Offline, the send that `addTimeQueue` triggers makes no request, so the stored entry can be
    // looked at undisturbed.
    settings.online = false;
    settings.position = { latitude: 48.1, longitude: 11.5, accuracy: 12 };
    const status = (await queue.addTimeQueue(new QueueEntry({ method: 'come', employee: 'e1' }))) as TimeInfo;

    const stored = await settings.getAll<QueueEntry>('queueApp');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ latitude: 48.1, longitude: 11.5, accuracy: 12, sendComment: false });
    expect(stored[0].timestamp).toEqual(expect.any(Number));
    expect(status.status).toBe(true);
    // The answer takes its start from the stored entry, so the time shown to the user is the one
    // that will be uploaded.
    expect(status.start).toBe(stored[0].datetime);
    expect(queue.countQueue).toBe(1);

    settings.online = true;
    // `addTimeQueue` answers once the entry is stored and does not wait for the upload, so it can
    // be awaited before the request is picked up. The pass it starts also takes the entry queued
    // offline, hence two.
    await queue.addTimeQueue(new QueueEntry({ method: 'go', employee: 'e1' }));
    const req = await nextUpload(http);
    expect(req.request.body.queue).toHaveLength(2);
    req.flush({ success: keysOf(req) });
  });

  it('neither counts nor answers as booked an entry the store refuses, and shows an error', async () => {
    const { queue, settings, http, messages } = configure();
    const notices = vi.spyOn(messages, 'add');
    vi.spyOn(settings.db, 'addAbove').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));

    // The database error itself reaches the caller, so a page cannot mistake the refused tap for a
    // booking.
    await expect(queue.addTimeQueue(new QueueEntry({ method: 'come', employee: 'e1' }))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(queue.countQueue).toBe(0);
    expect(notices).toHaveBeenCalledWith(
      expect.objectContaining({ severity: 'error', detail: 'Die Buchung konnte nicht gespeichert werden' }),
    );
    await noUpload(http);
  });

  it('keeps two entries queued in the same millisecond, also from two services on one database', async () => {
    // Only `Date` is faked, because `settle` and `nextUpload` wait on real timers. With the clock
    // stopped, all four entries ask for the same key.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 2, 8, 0, 0));
    const { queue, settings } = configure();
    settings.online = false;
    // Imitates a second tab: it has its own database, settings and queue objects but shares the
    // stored data. Everything else comes from the parent injector.
    const tab = createEnvironmentInjector([LocalDatabase, SettingsService, QueueService], TestBed.inject(EnvironmentInjector));
    const otherTab = tab.get(QueueService);
    otherTab.signedInUser = () => 'e1';
    tab.get(SettingsService).online = false;
    // With one shared database object the test could pass through state in memory and would say
    // nothing about two tabs.
    expect(tab.get(LocalDatabase)).not.toBe(settings.db);

    await Promise.all([
      queue.addTimeQueue(new QueueEntry({ method: 'come', employee: 'a' })),
      queue.addTimeQueue(new QueueEntry({ method: 'go', employee: 'b' })),
      otherTab.addTimeQueue(new QueueEntry({ method: 'come', employee: 'c' })),
      otherTab.storeEntry(new QueueEntry({ method: 'addPosition', position: '4000x' })),
    ]);

    const stored = await settings.getAll<QueueEntry>('queueApp');
    // The order in which the two tabs get to write is not fixed, so the names are sorted. Four
    // names with four different keys mean that no entry replaced another.
    expect(stored.map((entry) => entry.position ?? entry.employee).sort()).toEqual(['4000x', 'a', 'b', 'c']);
    expect(new Set(stored.map((entry) => entry.timestamp)).size).toBe(4);
  });

  it('keeps the entries across a restart', async () => {
    let { queue, settings } = configure();
    settings.online = false;
    await queue.addTimeQueue(new QueueEntry({ method: 'come', employee: 'e1' }));
    await queue.addTimeQueue(new QueueEntry({ method: 'go', employee: 'e1' }));

    // Drops the services with all they hold in memory while the database stays, much as reloading
    // the page does.
    TestBed.resetTestingModule();
    let http: HttpTestingController;
    ({ queue, settings, http } = configure());
    // A new service knows nothing of the stored entries until `calcQueue` has read them.
    expect(queue.countQueue).toBe(0);
    await queue.calcQueue();
    expect(queue.countQueue).toBe(2);

    const pass = queue.sendQueue();
    const req = await nextUpload(http);
    expect(req.request.body.queue.map((entry: QueueEntry) => entry.method)).toEqual(['come', 'go']);
    req.flush({ success: keysOf(req) });
    await pass;
    expect(queue.countQueue).toBe(0);
  });

  it('takes a booking’s employee and leaves the position empty when none is known', async () => {
    const { queue, settings } = configure();
    settings.online = false;
    const booking = new TimeEntry('emp-9');
    const answer = await queue.addTimeQueue(new QueueEntry({ method: 'addTime', entry: booking }));
    const [stored] = await settings.getAll<QueueEntry>('queueApp');
    // The queue entry names no employee, so the one of its booking is used. An unknown position is
    // stored as explicit nulls.
    expect(stored).toMatchObject({ employee: 'emp-9', latitude: null, longitude: null, accuracy: null });
    // For "addTime" the caller gets its own booking object back, not a provisional clock status.
    expect(answer).toBe(booking);
  });
});

describe('QueueService accounts on one device', () => {
  it('uploads only what the signed-in user queued, without the local owner field; the rest waits', async () => {
    const { queue, settings, http } = configure();
    settings.online = false;
    queue.signedInUser = () => 'first';
    await queue.addTimeQueue(new QueueEntry({ method: 'come', employee: 'first' }));
    // A leave request made in a calendar may name a colleague; it still belongs to who queued it.
    await queue.storeEntry(new QueueEntry({ method: 'addLeave', employee: 'colleague', entry: { start: '2026-01-10' } }));
    queue.signedInUser = () => 'second';
    await queue.addTimeQueue(new QueueEntry({ method: 'come', employee: 'second' }));
    await queue.calcQueue();
    // Three entries are stored. Two were queued by "first" and count as another's, including the
    // request that names a colleague, and one is the user's own.
    expect([queue.countQueue, queue.countOther, queue.countOwn]).toEqual([3, 2, 1]);

    settings.online = true;
    const done = vi.fn();
    const pass = queue.sendQueue(done);
    const upload = await nextUpload(http);
    const body = upload.request.body as QueueUpload;
    expect(body.queue.map((entry) => entry.employee)).toEqual(['second']);
    // The key itself must be absent, so sending the owner as null or undefined would fail as well.
    expect(body.queue.some((entry) => 'queuedBy' in entry)).toBe(false);
    upload.flush({ success: keysOf(upload) });
    await pass;
    // The completion step waits for the user's own entries only; the two that belong to "first" do
    // not hold it back.
    expect(done).toHaveBeenCalledTimes(1);
    expect([queue.countQueue, queue.countOther]).toEqual([2, 2]);

    queue.signedInUser = () => 'first';
    const next = queue.sendQueue();
    const theirs = await nextUpload(http);
    expect((theirs.request.body as QueueUpload).queue.map((entry) => entry.method)).toEqual(['come', 'addLeave']);
    theirs.flush({ success: keysOf(theirs) });
    await next;
    expect(queue.countQueue).toBe(0);
  });

  it('sends nothing while no user is known, not even entries without an owner, but runs the completion step', async () => {
    const { queue, settings, http } = configure();
    await fill(queue, 1);
    // Written directly to the store, because `storeEntry` would give it an owner.
    await settings.insertEntry(new QueueEntry({ method: 'come', employee: '', queuedBy: null, timestamp: 5 }), 5, 'queueApp');
    queue.signedInUser = () => null;
    const done = vi.fn();
    await queue.sendQueue(done);
    await noUpload(http);
    // With nothing this session may send, the pass counts as finished, so what follows it is not
    // blocked.
    expect(done).toHaveBeenCalledTimes(1);
    await queue.calcQueue();
    // Both entries are counted, but without a signed-in user neither is reported as belonging to
    // another account.
    expect([queue.countQueue, queue.countOther]).toEqual([2, 0]);
  });

  it('holds an entry made before the session info arrives and stores it with its owner once known', async () => {
    const { queue, settings } = configure();
    settings.online = false;
    queue.signedInUser = () => null;
    let answered = false;
    // Kept as a promise, because it stays pending until an owner is known.
    const tap = queue.addTimeQueue(new QueueEntry({ method: 'come', employee: '' })).then((status) => {
      answered = true;
      return status;
    });
    await settle();
    // An answer at this point would show the user as clocked in while nothing has been stored yet.
    expect(answered).toBe(false);
    expect(await settings.getAll('queueApp')).toEqual([]);
    expect(queue.countQueue).toBe(0);

    // Replacing the function is enough to release the held entry; the test calls nothing else
    // before it awaits the tap.
    queue.signedInUser = () => 'e7';
    expect((await tap as TimeInfo).status).toBe(true);
    const [stored] = await settings.getAll<QueueEntry>('queueApp');
    // The empty employee is filled from the same account that becomes the owner.
    expect(stored).toMatchObject({ method: 'come', employee: 'e7', queuedBy: 'e7' });
    expect(queue.countQueue).toBe(1);
  });

  it('names the owner of the first entry after a start without a connection from the account kept on the device', async () => {
    const { queue, settings } = configure();
    settings.setPlatform('PhoneClockInOut');
    settings.online = false;
    // Put where `QueueOwner` looks for it: under "uuid" in the store named after the platform. The
    // platform is therefore set first.
    await settings.addEntry('kept-1', 'uuid', 'PhoneClockInOut');
    queue.signedInUser = () => null;
    await queue.addTimeQueue(new QueueEntry({ method: 'come', employee: '' }));
    const [stored] = await settings.getAll<QueueEntry>('queueApp');
    expect(stored).toMatchObject({ employee: 'kept-1', queuedBy: 'kept-1' });
  });

  it('refuses an entry still held when the user signs out, and the next session does not take the old account', async () => {
    const { queue, settings, messages } = configure();
    const notices = vi.spyOn(messages, 'add');
    settings.setPlatform('PhoneClockInOut');
    settings.online = false;
    queue.signedInUser = () => null;
    const tap = queue.addTimeQueue(new QueueEntry({ method: 'come' }));
    // Lets the first look at the device finish without finding an account. "old" is written only
    // afterwards.
    await settle();
    await settings.addEntry('old', 'uuid', 'PhoneClockInOut');
    // The promise of the clean-up is handed over so that the next session reads the device after
    // it. An earlier read could still find "old".
    queue.signedOut(settings.cleanTable());
    await expect(tap).rejects.toThrow();
    // Exactly one notice: the held entry is reported as not stored, and nothing else is.
    expect(notices.mock.calls.map(([notice]) => notice.detail)).toEqual(['Die Buchung konnte nicht gespeichert werden']);

    const next = queue.addTimeQueue(new QueueEntry({ method: 'come' }));
    // Leaves time for "old" to release this entry by mistake before "new" is set. The owner
    // checked at the end would then be wrong.
    await settle();
    queue.signedInUser = () => 'new';
    await next;
    expect((await settings.getAll<QueueEntry>('queueApp')).map((entry) => entry.queuedBy)).toEqual(['new']);
  });

  it('lets an entry of earlier versions without an owner go with the next account that signs in', async () => {
    const { queue, settings, http } = configure();
    // No `queuedBy` is set at all, unlike in entries the service stores itself. Such an entry must
    // not wait forever for an owner nobody can name.
    await settings.insertEntry(new QueueEntry({ method: 'come', employee: '', timestamp: 5 }), 5, 'queueApp');
    queue.signedInUser = () => 'next';
    const pass = queue.sendQueue();
    const upload = await nextUpload(http);
    expect(keysOf(upload)).toEqual([5]);
    upload.flush({ success: [5] });
    await pass;
    expect(queue.countQueue).toBe(0);
  });

  it("skips another account's entries without reordering the own ones", async () => {
    const { queue, settings, http } = configure();
    // Sets key and owner by hand, past the key assignment, so that the two accounts alternate
    // exactly as listed.
    const put = (key: number, owner: string) =>
      settings.insertEntry(new QueueEntry({ method: 'come', employee: owner, queuedBy: owner, timestamp: key }), key, 'queueApp');
    await put(10, 'a');
    await put(11, 'b');
    await put(12, 'a');
    await put(13, 'b');
    await put(14, 'a');
    queue.signedInUser = () => 'a';
    const pass = queue.sendQueue();
    const upload = await nextUpload(http);
    // The keys 11 and 13 of "b" are passed over and stay stored, while 10, 12 and 14 keep their
    // order.
    expect(keysOf(upload)).toEqual([10, 12, 14]);
    upload.flush({ success: [10, 12, 14] });
    await pass;
    expect(await storedKeys(settings)).toEqual([11, 13]);
  });

  it("keeps the failed upload's status with its account, so the next user does not see it", async () => {
    const { queue, http } = configure();
    queue.signedInUser = () => 'first';
    await fill(queue, 1);
    const failed = queue.sendQueue();
    (await nextUpload(http)).flush('refused', { status: 400, statusText: 'Refused' });
    await failed;
    expect(queue.uploadFailedAt).toBeInstanceOf(Date);

    // Signing out hides the failure without deleting it: it is gone for "second" and back once
    // "first" is signed in again.
    queue.signedOut();
    queue.signedInUser = () => 'second';
    expect(queue.uploadFailedAt).toBeNull();
    queue.signedOut();
    queue.signedInUser = () => 'first';
    expect(queue.uploadFailedAt).toBeInstanceOf(Date);
  });
});

describe('QueueService keys', () => {
  it('books both entries of two tabs queued in one millisecond when the first is sent before the second is stored', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 2, 8, 0, 0));
    const { queue, settings, http } = configure();
    const tab = createEnvironmentInjector([LocalDatabase, SettingsService, QueueService], TestBed.inject(EnvironmentInjector));
    const otherTab = tab.get(QueueService);
    otherTab.signedInUser = () => 'e1';
    // Like the service: each key is booked once, a repeated one is acknowledged again.
    const booked = new Map<number, string>();
    // Sends what the given tab finds in the store and books it by key. A key already in the map is
    // acknowledged but not booked again, so a reused key would silently lose the second entry.
    const sendAll = async (from: QueueService) => {
      const pass = from.sendQueue();
      const req = await nextUpload(http);
      for (const entry of (req.request.body as QueueUpload).queue) {
        if (!booked.has(entry.timestamp!)) booked.set(entry.timestamp!, entry.method);
      }
      req.flush({ success: keysOf(req) });
      await pass;
    };

    await queue.storeEntry(new QueueEntry({ method: 'come' }));
    // The store is empty again before the other tab writes, so no waiting entry shows that this
    // key was used. Only the mark described by `QUEUE_KEY_MARK` can tell.
    await sendAll(queue);
    expect(await storedKeys(settings)).toEqual([]);
    await otherTab.storeEntry(new QueueEntry({ method: 'go' }));
    await sendAll(otherTab);

    // Had both entries got the same key, the map would hold "come" alone.
    expect([...booked.values()]).toEqual(['come', 'go']);
    expect(await storedKeys(settings)).toEqual([]);
  });

  it('keeps waiting entries in order across a restart with the clock set back, then follows the clock again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 2, 9, 0, 0));
    let { queue, settings } = configure();
    settings.online = false;
    const come = await queue.addTimeQueue(new QueueEntry({ method: 'come', employee: 'e1' }));
    expect(come).toBeTruthy();

    // Restart with the device clock an hour back.
    TestBed.resetTestingModule();
    vi.setSystemTime(new Date(2026, 2, 2, 8, 0, 0));
    ({ queue, settings } = configure());
    settings.online = false;
    await queue.addTimeQueue(new QueueEntry({ method: 'go', employee: 'e1' }));
    const stored = await settings.getAll<QueueEntry>('queueApp');
    expect(stored.map((entry) => entry.method)).toEqual(['come', 'go']);
    // The clock offers 08:00, which lies below the waiting key of 09:00, so the new key is the
    // waiting one plus 1. With the bare clock time "go" would be sent before "come".
    expect(stored[1].timestamp).toBe(stored[0].timestamp! + 1);
    // Only the key is raised; the text keeps the clock's time. Its month counts from "00", so
    // March appears as "02".
    expect(stored[1].datetime).toBe('2026-02-02 08:00:00');

    await settings.clearAll('queueApp');
    const later = await queue.storeEntry(new QueueEntry({ method: 'come', employee: 'e1' }));
    // The remembered key is an hour ahead of the clock, far beyond the 60000 ms reach of the mark,
    // so it no longer counts. With no waiting entry left either, the plain clock time serves as
    // key again.
    expect(later.timestamp).toBe(new Date(2026, 2, 2, 8, 0, 0).getTime());
  });
});

describe('QueueService provisional clock status', () => {
  const project = { project: 'P', projectUUID: 'p1', service: 'S', serviceUUID: 's1', customer: 'C', label: 'L' };
  const noProject = { project: null, projectUUID: null, service: null, serviceUUID: null, customer: null, label: null };

  // "stop" ends work on a project but not the working time, so its status stays true. "go" drops
  // the comment and the marking it was given, yet keeps the departure of a business trip.
  it.each([
    ['come', { comment: 'hi', officialAbsence2: true, travelDeparture: 'T' }, { status: true, go: null, comment: 'hi', officialAbsence2: true, travelDeparture: 'T', ...noProject }],
    ['stop', { comment: null, ...noProject }, { status: true, go: null, comment: null, officialAbsence: false, ...noProject }],
    ['start', { comment: 'c', ...project, officialAbsence: true }, { status: true, go: null, comment: 'c', officialAbsence: true, ...project }],
    ['go', { comment: 'bye', officialAbsence: true, travelDeparture: 'T' }, { status: false, start: null, comment: null, officialAbsence: false, travelDeparture: 'T', ...noProject }],
  ] as const)('"%s" gives the status to show until the service answers', (method, fields, expected) => {
    const entry = new QueueEntry({ method, datetime: '2026-02-02 08:00:00', ...fields });
    const status = QueueService.provisionalStatus(entry) as TimeInfo;
    expect(status).toMatchObject(expected);
    // The queuing time lands in `go` when clocking out and in `start` for the other three methods.
    if (method === 'go') expect(status.go).toBe('2026-02-02 08:00:00');
    else expect(status.start).toBe('2026-02-02 08:00:00');
  });

  it('gives an empty status for other methods', () => {
    expect(QueueService.provisionalStatus(new QueueEntry({ method: 'addPosition' }))).toEqual(new TimeInfo());
  });
});

describe('QueueService list', () => {
  it('shows one row per stored entry, oldest first, empties it on closing, and closes an empty queue', async () => {
    const { queue, settings } = configure();
    settings.online = false;
    const booking = Object.assign(new TimeEntry('e1'), { start: '2026-01-05 08:00:00', end: '2026-01-05 12:30:00' });
    // A `datetime` that is already filled in is kept when storing, which gives the row below a
    // fixed time.
    await queue.storeEntry(new QueueEntry({ method: 'come', datetime: '2026-01-05 07:58:00' }));
    await queue.storeEntry(new QueueEntry({ method: 'addTime', entry: booking }));
    await queue.storeEntry(new QueueEntry({ method: 'addLeave', entry: { start: '2026-01-10', end: '2026-01-12' } }));

    await queue.showQueue();
    expect(queue.displayQueue).toBe(true);
    // The month in these texts and in the `Date` constructor both count from 0, so "2026-01-05" is
    // 5 February and is passed on as 1 without a shift.
    expect(queue.fullQueue).toEqual([
      { method: 'come', datetime: new Date(2026, 1, 5, 7, 58) },
      { method: 'addTime', start: new Date(2026, 1, 5, 8, 0), end: new Date(2026, 1, 5, 12, 30) },
      { method: 'addLeave', start: new Date(2026, 1, 10), end: new Date(2026, 1, 12) },
    ]);

    // The same call opens and closes the list, and closing also drops the rows.
    await queue.showQueue();
    expect(queue.displayQueue).toBe(false);
    expect(queue.fullQueue).toEqual([]);

    // The open list follows the store.
    await queue.showQueue();
    // Storing alone adds the row to the open list; no further `showQueue` is needed, and calling
    // it would close the list.
    await queue.storeEntry(new QueueEntry({ method: 'go', datetime: '2026-01-05 17:00:00' }));
    expect(queue.fullQueue.map((row) => row.method)).toEqual(['come', 'addTime', 'addLeave', 'go']);
    const [first] = await storedKeys(settings);
    // Deleting through the settings bypasses the queue service, so its rows are stale until
    // `calcQueue` reads the store again.
    await settings.deleteEntry('queueApp', first);
    await queue.calcQueue();
    expect(queue.fullQueue.map((row) => row.method)).toEqual(['addTime', 'addLeave', 'go']);

    await settings.clearAll('queueApp');
    await queue.calcQueue();
    expect(queue.countQueue).toBe(0);
    // An open list closes by itself once the store is found empty.
    expect(queue.displayQueue).toBe(false);
  });
});
