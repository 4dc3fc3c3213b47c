/*
 * Exercises TimeService against a fake HTTP backend and an in-memory IndexedDB. Phone-platform
 * tests read back what landed in the offline queue, while desktop tests catch the request and
 * answer it by hand. The remaining groups cover loading the department trees, decoding annotation
 * bits and working out the earliest booking date. Each test calls `configure` for its own
 * injector, after the shared setup has put a new database in place.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { IDBFactory } from 'fake-indexeddb';
import { AuthInfo } from '../core/model/auth-info';
import { TimeEntry } from '../core/model/time-entry';
import { PageLocation } from '../core/page-location';
import { PhoneShell } from '../core/phone-shell';
import { QueueEntry } from '../core/queue-entry';
import { SettingsService } from '../core/settings-service';
import { FakePageLocation } from '../core/testing/fake-page-location';
import { FakePhoneShell } from '../core/testing/fake-phone-shell';
import { ProjectRecord } from './project-record';
import { ServiceRecord } from './service-record';
import { TimeService } from './time-service';

/**
 * Builds the injector and returns the service with the settings and HTTP mock it works with. The
 * translation stub puts `t:` before the key, so an expected label also proves that it went through
 * translation.
 */
function configure(platform: 'Desktop' | 'PhoneClockInOut' = 'Desktop') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      MessageService,
      {
        provide: TranslateService,
        useValue: { addLangs() {}, setFallbackLang() {}, use() {}, instant: (key: string) => `t:${key}` },
      },
      { provide: PageLocation, useValue: new FakePageLocation() },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  const settings = TestBed.inject(SettingsService);
  settings.setPlatform(platform);
  const time = TestBed.inject(TimeService);
  // Gives the queue a fixed signed-in user, so no login has to be played through first.
  time.queueService.signedInUser = () => 'e1';
  return { time, settings, http: TestBed.inject(HttpTestingController) };
}

/**
 * Lets pending promise chains run on by yielding to the timer queue 20 times. It needs real
 * timers; with a faked `setTimeout` it would never return.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const project = Object.assign(new ProjectRecord(), { uuid: 'p1', name: 'Bau', customer: 'ACME', label: 'P-7' });
const service = Object.assign(new ServiceRecord(), { uuid: 's1', name: 'Montage' });

beforeEach(() => {
  // A new factory means an empty database, so queue entries of an earlier test cannot disturb the
  // counts.
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the frozen clock of the booking-date tests, also when one of them fails halfway.
  vi.useRealTimers();
});

describe('TimeService clock operations on the phone platform', () => {
  it('queues a clock-in without marking and answers present since its time, even offline', async () => {
    const { time, settings, http } = configure('PhoneClockInOut');
    // Offline, the entry stays in the queue and can be read back from the store.
    settings.online = false;
    const status = await time.come('e1', null, 0);
    const [stored] = await settings.getAll<QueueEntry>('queueApp');

    // Kind 0 is turned into -1 by `come`, which matches none of the three markings, so all flags
    // are false.
    expect(stored).toMatchObject({
      method: 'come',
      employee: 'e1',
      officialAbsence: false,
      officialAbsence2: false,
      officialAbsence3: false,
    });
    expect(status.status).toBe(true);
    // The provisional status takes its start from the queued entry itself, so display and later
    // booking agree on the time.
    expect(status.start).toBe(stored.datetime);
    expect(time.queueService.countQueue).toBe(1);
    // The predicate matches any request, so this proves that nothing was sent at all.
    http.expectNone(() => true);
  });

  it.each([
    [
      'come with home office',
      (t: TimeService) => t.come('e1', 'hi', 2, true, '2026-00-05 07:00:00'),
      { method: 'come', comment: 'hi', sendComment: true, officialAbsence2: true, officialAbsence: false, travelDeparture: '2026-00-05 07:00:00' },
    ],
    [
      'go with an empty comment',
      (t: TimeService) => t.go('e1', '', 'T'),
      { method: 'go', comment: null, employee: 'e1', projectUUID: null, project: null, label: null, travelDeparture: 'T' },
    ],
    [
      'start on a project and service',
      (t: TimeService) => t.start('e1', project, service, 'c', true, null, 1),
      { method: 'start', projectUUID: 'p1', serviceUUID: 's1', project: 'Bau', service: 'Montage', customer: 'ACME', label: 'P-7', officialAbsence: true, sendComment: true },
    ],
    [
      'start without a service',
      (t: TimeService) => t.start('e1', project, null),
      { method: 'start', projectUUID: 'p1', serviceUUID: null, service: null, sendComment: false },
    ],
    [
      'stop',
      (t: TimeService) => t.stop('e1'),
      { method: 'stop', comment: null, employee: 'e1', projectUUID: null, serviceUUID: null, customer: null },
    ],
  ])('%s becomes one queue entry', async (_, call, expected) => {
    const { time, settings, http } = configure('PhoneClockInOut');
    settings.online = false;
    await call(time);
    const stored = await settings.getAll<QueueEntry>('queueApp');
    expect(stored).toHaveLength(1);
    // Compares just the listed fields; others, such as the generated time, may hold anything.
    expect(stored[0]).toMatchObject(expected);
    http.expectNone(() => true);
  });

  it('queues only the first booking of an update and answers with it', async () => {
    const { time, settings } = configure('PhoneClockInOut');
    settings.online = false;
    const first = new TimeEntry('e7');
    // `update` passes no employee of its own, so the `e7` expected below has to come from the
    // booking. The second booking is not queued on this platform.
    const answer = await time.update([first, new TimeEntry('e8')]);
    const stored = await settings.getAll<QueueEntry>('queueApp');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ method: 'addTime', employee: 'e7' });
    // `toBe` asks for the very same object, not an equal copy.
    expect(answer).toBe(first);
  });
});

describe('TimeService requests', () => {
  // Rows hold name, call, method, URL and body; an undefined body is not compared. They pin how
  // missing path values read `null`, how reserved characters are escaped so that an id stays one
  // segment, and how the export type changes from '3' to the number 3.
  it.each([
    ['come', (t: TimeService) => t.come('e1', 'x', 3, true, null), 'POST', '/rest/time/come', { comment: 'x', uuid: 'e1', officialAbsence: false, officialAbsence2: false, officialAbsence3: true, travelDeparture: null }],
    ['go', (t: TimeService) => t.go('e1', 'not sent', 'T'), 'POST', '/rest/time/go/', { uuid: 'e1', travelDeparture: 'T' }],
    ['start', (t: TimeService) => t.start('e1', project, service, 'c', false, null, 2), 'POST', '/rest/time/start/e1/p1/s1', { comment: 'c', travelDeparture: null, officialAbsence: false, officialAbsence2: true, officialAbsence3: false }],
    ['start without service', (t: TimeService) => t.start('e1', project, null), 'POST', '/rest/time/start/e1/p1/null', undefined],
    ['stop', (t: TimeService) => t.stop('e1'), 'POST', '/rest/time/stop/', { uuid: 'e1' }],
    ['update', (t: TimeService) => t.update([new TimeEntry('e1')]), 'POST', '/rest/time/update', undefined],
    ['status', (t: TimeService) => t.status(), 'GET', '/rest/time/status', undefined],
    ['day content, second argument first', (t: TimeService) => t.getDayContent('a', 'b'), 'GET', '/rest/time/day/content/b/a', undefined],
    ['trash', (t: TimeService) => t.getTrash(1, 2, 3), 'GET', '/rest/time/trash/1/2/3', undefined],
    ['week content with a missing value', (t: TimeService) => t.getWeekContent('a', null, 2, true), 'GET', '/rest/time/week/content/a/null/2/true', undefined],
    ['an id cannot add path segments', (t: TimeService) => t.getDayInfo('../admin?x=1'), 'GET', '/rest/time/day/info/..%2Fadmin%3Fx%3D1', undefined],
    ['department children', (t: TimeService) => t.getChildrenDepartment(null, true), 'GET', '/rest/department/childrens/null/TIME_REGISTRATION/true', undefined],
    ['reject', (t: TimeService) => t.reject([1], 'no'), 'POST', '/rest/time/reject/', { list: [1], comment: 'no' }],
    ['export', (t: TimeService) => t.generateExport(['e1'], '3', 'x', 's', 'u', true), 'POST', '/rest/export/time/month', { type: 3, selected: ['e1'], typeSpecial: 'x', start: 's', until: 'u', singleFile: true }],
    ['project start by ids', (t: TimeService) => t.startProject('e1', 'p1', 's1', 'c'), 'POST', '/rest/time/start/e1/p1/s1', { comment: 'c' }],
  ] as const)('%s: %s %s', async (_, call, method, url, body) => {
    const { time, http } = configure();
    const answer = call(time);
    // `expectOne` does not wait, so the service must have issued the request by the time the call
    // returns.
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    if (body) expect(req.request.body).toEqual(body);
    // The promise settles only once the request is answered, so this has to come before the await.
    req.flush({ ok: 1 });
    await answer;
  });

  // The first encoding turns "/" into %2F, the second turns its percent sign into %25, which gives
  // %252F. The name thus still reads as one path segment after a single decoding.
  it('puts a time-zone name into the account path encoded twice', async () => {
    const { time, http } = configure();
    const answer = time.getTimeMonth('e1', 2026, 3, false, 'America/Argentina/Buenos_Aires');
    http.expectOne('/rest/time/account/e1/2026/3/false/America%252FArgentina%252FBuenos_Aires').flush({});
    await answer;
  });

  it('loads the dashboard figures and the tasks sorted by start; a failed load keeps the old list', async () => {
    const { time, http } = configure();
    // Taken from the machine running the test, as the service does by default, so the expected URL
    // fits in any time zone.
    const zone = encodeURIComponent(encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone));
    const dashboard = time.loadDashboard();
    http.expectOne(`/rest/time/account/null/0/0/false/${zone}`).flush({ saldo: 5 });
    await dashboard;
    expect(time.info).toEqual({ saldo: 5 });

    const tasks = time.loadTasks('EMPLOYEE');
    // Answered with the later start first, to show that the order comes from the service's
    // sorting.
    http.expectOne('/rest/time/tasks/EMPLOYEE').flush([{ start: '2026-00-03 08:00:00' }, { start: '2026-00-01 08:00:00' }]);
    expect(await tasks).toBe(true);
    expect(time.tasks.EMPLOYEE.map((task) => task.start)).toEqual(['2026-00-01 08:00:00', '2026-00-03 08:00:00']);

    const failing = time.loadTasks('EMPLOYEE');
    http.expectOne('/rest/time/tasks/EMPLOYEE').flush('x', { status: 500, statusText: 'Error' });
    // Unlike the tree loaders, `loadTasks` passes the failure on to its caller. The list is
    // assigned after the await, so a rejection leaves the two earlier tasks in place.
    await expect(failing).rejects.toBeTruthy();
    expect(time.tasks.EMPLOYEE).toHaveLength(2);
  });
});

describe('TimeService department trees', () => {
  // A root as the server delivers it, with one child that carries no data; opening the root
  // requests its real children.
  const root = (uuid: string) => ({ data: { uuid }, children: [{}] });

  it('loads the root level once, opens every root and calls back; a call meanwhile is answered at once', async () => {
    const { time, http } = configure();
    const done = vi.fn();
    const early = vi.fn();
    // Not awaited yet: the guard is set before the first await inside, so the second call already
    // finds it and calls back without a request of its own.
    const loading = time.loadRoot(false, done);
    void time.loadRoot(false, early);
    expect(early).toHaveBeenCalled();
    expect(time._loadRoot).toBe(true);

    http.expectOne('/rest/department/childrens/null/TIME_REGISTRATION/false').flush([root('d1'), root('d2')]);
    // The requests for the children follow some promise steps after the root answer, so they
    // cannot be expected straight away.
    await settle();
    http.expectOne('/rest/department/childrens/d1/TIME_REGISTRATION/false').flush([{ data: { uuid: 'd11' }, children: null }]);
    http.expectOne('/rest/department/childrens/d2/TIME_REGISTRATION/false').flush([]);
    // Resolves only when every root has been opened, hence both child requests must be answered
    // first.
    expect(await loading).toBe(true);

    expect(done).toHaveBeenCalledTimes(1);
    expect(time._loadRoot).toBe(false);
    expect(time.departmentTree.tree.map((node) => [node.data?.uuid, node.expanded])).toEqual([
      ['d1', true],
      ['d2', true],
    ]);

    // loaded: no new fetch unless reset
    const again = vi.fn();
    // The tree has entries and no reset is asked for, so the callback runs without a fetch.
    await time.loadRoot(false, again);
    expect(again).toHaveBeenCalled();
    http.expectNone(() => true);
  });

  it('a failed root fetch clears the guard, keeps the tree and skips the callback', async () => {
    const { time, http } = configure();
    time.departmentTreeExport.selectedEntry = root('old');
    const done = vi.fn();
    const loading = time.loadRootExport(true, done);
    // A reset drops the selection before the fetch starts, so it is gone even though the load then
    // fails.
    expect(time.departmentTreeExport.selectedEntry).toBeNull();
    http.expectOne('/rest/department/childrens/null/TIME_REGISTRATION/true').flush('x', { status: 500, statusText: 'E' });
    // The failure is reported as false instead of a rejection, and the guard is released so that a
    // later call can try again.
    expect(await loading).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(time._loadRootExport).toBe(false);
    expect(time.departmentTreeExport.tree).toEqual([]);
  });
});

describe('TimeService annotations', () => {
  // Labels follow the order of the mask table, not the order of the summands: 1024 comes before
  // 65536. Both break bits, 256 and 32768, share one mask and give one label. A positive value
  // without a known bit, such as 1, gives an empty list, whereas 0 and negative values give the
  // "no hints" text.
  it.each([
    [0, ['t:Keine Hinweise']],
    [-5, ['t:Keine Hinweise']],
    [1, []],
    [256 + 32768, ['t:annotationMANDATORY_BREAK']],
    [32768, ['t:annotationMANDATORY_BREAK']],
    [2 + 33554432, ['t:annotationAUTO_GO', 't:Dienstgang']],
    [65536 + 536870912 + 1024, ['t:annotationSOLL_IS_NULL', 't:Überstunden', 't:Rufbereitschaft']],
    [(1 << 17) | (1 << 24) | (1 << 30), []],
  ])('annotation %i gives %j', (annotation, labels) => {
    const { time } = configure();
    expect(time.getAnnotations({ annotation })).toEqual(labels);
  });
});

describe('TimeService earliest booking date', () => {
  // Monday 2 March 2026, 10:00
  const monday = new Date(2026, 2, 2, 10, 0);

  // The table below calls this while tests are being collected, before any injector or frozen
  // clock exists. Each call makes its own object, so changes do not leak between rows.
  function infoWith(maxDaysPast: number, changes: (info: AuthInfo) => void = () => {}): AuthInfo {
    const info = new AuthInfo();
    info.time.maxDaysPast = maxDaysPast;
    changes(info);
    return info;
  }

  // Months in these strings count from zero like those of `Date`, so '2025-11-01' is the first of
  // December. Where a day limit and a minimum both apply, the later date wins: with 7 days the
  // limit is the 23rd, and a project minimum on the 28th replaces it, but only with the flag set.
  // Managers skip both the day limit and the project minimum, so without a session minimum they
  // get null.
  it.each([
    ['no limit gives the session minimum', infoWith(-1, (i) => (i.minDate = '2025-11-01')), false, new Date(2025, 11, 1)],
    ['no limit without a minimum gives no bound', infoWith(-1), false, null],
    ['a supervisor gets the session minimum', infoWith(3, (i) => { i.minDate = '2025-11-01'; i.rights.isSupervisor = true; }), false, new Date(2025, 11, 1)],
    ['a project manager gets the session minimum', infoWith(3, (i) => { i.project.isManager = true; i.project.minDate = '2026-02-01'; }), true, null],
    ['0 days gives today', infoWith(0), false, new Date(2026, 2, 2)],
    ['1 day on a Monday gives the Saturday before', infoWith(1), false, new Date(2026, 1, 28)],
    ['2 days on a Monday gives the Thursday before', infoWith(2), false, new Date(2026, 1, 26)],
    ['7 days on a Monday gives the Monday before', infoWith(7), false, new Date(2026, 1, 23)],
    ['a later session minimum wins', infoWith(7, (i) => (i.minDate = '2026-01-27')), false, new Date(2026, 1, 27)],
    ['a later project minimum wins with the project flag', infoWith(7, (i) => (i.project.minDate = '2026-01-28')), true, new Date(2026, 1, 28)],
    ['the project minimum is ignored without the flag', infoWith(7, (i) => (i.project.minDate = '2026-01-28')), false, new Date(2026, 1, 23)],
  ])('%s', (_, info, projectFlag, expected) => {
    // Freezes the date but leaves timers real, so anything waiting on `setTimeout` still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday);
    const { time } = configure();
    expect(time.getMinDate(info, projectFlag)).toEqual(expected);
  });
});
