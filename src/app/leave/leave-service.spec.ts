/*
 * Exercises LeaveService against a mocked HTTP backend and, for the phone, an in-memory IndexedDB.
 * A table checks method, URL and body of single requests, while the other tests follow the state
 * the service shares between screens: leave types, tasks, dashboard figures, the offline queue and
 * the department trees. HTTP tests start a call, flush the answer it waits for and only then look
 * at the service's fields. Failure cases check that earlier data survives and that a later load
 * can start.
 */
import { IDBFactory } from 'fake-indexeddb';
import { QueueEntry } from '../core/queue-entry';
import { QueueService } from '../core/queue-service';
import { RequestCase, expectRequest, restTestBed, settle } from '../core/testing/rest-test-bed';
import { LeaveEntry } from './leave-entry';
import { LeaveService } from './leave-service';

/**
 * Builds a new entry per call because queueing writes `withQuestion` into the object it receives;
 * a shared entry would carry that change into other expectations.
 */
function leaveEntry(): LeaveEntry {
  return Object.assign(new LeaveEntry(), { type: 'lt-1', employeeUuid: 'e-1', start: '2024-06-01', end: '2024-06-05' });
}

/**
 * The desktop request must keep `withQuestion` true, since `request` clears it only on the app
 * platforms. Null path values are expected as the literal segment "null", and the slashes of a
 * crafted id as %2F, so it cannot add path levels. The last segment of the tree URL is the export
 * flag.
 */
const cases: RequestCase<LeaveService>[] = [
  { name: 'request on the desktop posts the entry unchanged', call: (s) => s.request(leaveEntry()), method: 'POST', url: '/rest/leave/request', body: { ...leaveEntry(), withQuestion: true } },
  { name: 'remove a whole entry', call: (s) => s.remove('l-1', 'weg', null, null), method: 'POST', url: '/rest/leave/remove/l-1', body: { comment: 'weg', start: null, end: null } },
  { name: 'remove some days', call: (s) => s.remove('l-1', null, '2024-06-02', '2024-06-03'), method: 'POST', url: '/rest/leave/remove/l-1', body: { comment: null, start: '2024-06-02', end: '2024-06-03' } },
  { name: 'deputies', call: (s) => s.getLeaveDeputies(), method: 'GET', url: '/rest/leave/deputies' },
  { name: 'task details', call: (s) => s.getTaskInfo('l-1'), method: 'GET', url: '/rest/leave/task/l-1' },
  { name: 'accept', call: (s) => s.accept([{ uuid: 'l-1' }], 'ok'), method: 'POST', url: '/rest/leave/accept/', body: { list: [{ uuid: 'l-1' }], comment: 'ok' } },
  { name: 'collective leave', call: (s) => s.addCollective([1], [2]), method: 'POST', url: '/rest/leave/collective', body: { bookings: [1], employees: [2] } },
  { name: 'reject', call: (s) => s.reject([], 'nein', true), method: 'POST', url: '/rest/leave/reject/holiday', body: { list: [], comment: 'nein', noCheck: true } },
  { name: 'reject as deputy', call: (s) => s.rejectDeputy('l-1'), method: 'POST', url: '/rest/leave/reject/deputy', body: { uuid: 'l-1' } },
  { name: 'transmit', call: (s) => s.transmit([], 'e-2', null), method: 'POST', url: '/rest/leave/transmit/', body: { list: [], uuid: 'e-2', comment: null } },
  { name: 'revert', call: (s) => s.revert({ a: 1 }), method: 'POST', url: '/rest/leave/revert', body: { a: 1 } },
  { name: 'request by id with a null body', call: (s) => s.requestPerUuid('l-1'), method: 'POST', url: '/rest/leave/requestUuid/l-1', body: null },
  { name: 'DATEV export', call: (s) => s.generateDATEVExport('d-1', 'T', 'a', 'b', true), method: 'POST', url: '/rest/export/leave/datev', body: { uuid: 'd-1', from: 'a', until: 'b', type: 'T', withWeekendHoliday: true } },
  { name: 'leave export', call: (s) => s.generateLeaveExport('d-1', 'T', 'a', 'b'), method: 'POST', url: '/rest/export/leave/task', body: { uuid: 'd-1', from: 'a', until: 'b', type: 'T' } },
  { name: 'ancestors', call: (s) => s.getAncestors('d-1'), method: 'GET', url: '/rest/leave/ancestors/d-1' },
  { name: 'department info', call: (s) => s.getDepartmentInfo('d-1'), method: 'GET', url: '/rest/department/info/d-1' },
  { name: 'history', call: (s) => s.getHistory('l-1'), method: 'GET', url: '/rest/history/leave/l-1' },
  { name: 'leave year', call: (s) => s.getLeaveYear('e-1', 2024), method: 'GET', url: '/rest/leave/year/e-1/2024' },
  { name: 'leave year overview', call: (s) => s.getLeaveYearOverview('d-1', 2024), method: 'GET', url: '/rest/leave/overview/year/d-1/2024' },
  { name: 'department leaves with a null second value', call: (s) => s.getLeavesDepartment('d-1', null, 2024), method: 'GET', url: '/rest/leave/department/d-1/null/2024/true' },
  { name: 'employee leaves', call: (s) => s.getLeavesEmployee('e-1', 2024), method: 'GET', url: '/rest/leave/employee/e-1/2024' },
  { name: 'replacement', call: (s) => s.getRepresentation(), method: 'GET', url: '/rest/leave/replacement' },
  { name: 'tasks', call: (s) => s.getTasks('COMPANY'), method: 'GET', url: '/rest/leave/tasks/COMPANY' },
  { name: 'export tree root', call: (s) => s.getChildrenDepartment(null, true), method: 'GET', url: '/rest/department/childrens/null/LEAVE_MANAGEMENT/true' },
  { name: 'a crafted id stays one segment', call: (s) => s.getTaskInfo('x/../../admin'), method: 'GET', url: '/rest/leave/task/x%2F..%2F..%2Fadmin' },
];

describe('LeaveService requests', () => {
  it.each(cases)('$name', async (c) => {
    const { service, http } = restTestBed(LeaveService);
    await expectRequest(service, http, c);
  });

  it('fills types and types2 with an "all" choice first, sharing the records', async () => {
    const { service, http } = restTestBed(LeaveService);
    // The call is not awaited here: its promise settles only after the flush below, so awaiting it
    // first would hang the test.
    const loading = service.getLeaveTypes();
    http.expectOne('/rest/leavetype/list/').flush([{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'c' }]);
    expect(await loading).toBe(true);
    expect(service.types).toHaveLength(3);
    expect(service.types2).toHaveLength(4);
    // `getLeaveTypes` sets only value and label, so the colour has to come from a new LeaveType.
    // Each word is translated on its own, which is why "t:" appears three times inside one label.
    expect(service.types2[0]).toMatchObject({ value: '-1', label: 't:Alle (t:Abwesenheitsgründe & t:Feiertage)', color: '#9bbb59' });
    // Identity, not equality: both lists hold the same record, so a change to a leave type shows
    // in either.
    expect(service.types2[1]).toBe(service.types[0]);
  });

  it('tells its listeners each time the types are replaced, by a read or by a caller', async () => {
    const { service, http } = restTestBed(LeaveService);
    const seen: string[][] = [];
    // The subject behind `typesChange` replays nothing, so the subscription has to exist before
    // the first assignment or "stored" would be missed.
    service.typesChange.subscribe((list) => seen.push(list.map((t) => t.uuid ?? '')));
    service.types = [{ uuid: 'stored' } as never];
    const loading = service.getLeaveTypes();
    http.expectOne('/rest/leavetype/list/').flush([{ uuid: 'a' }]);
    await loading;
    expect(seen).toEqual([['stored'], ['a']]);
  });

  it('keeps the types when the read fails', async () => {
    const { service, http } = restTestBed(LeaveService);
    service.types = [{ uuid: 'old' } as never];
    const loading = service.getLeaveTypes();
    http.expectOne('/rest/leavetype/list/').flush('x', { status: 500, statusText: 'Error' });
    await expect(loading).rejects.toBeTruthy();
    // The failed read throws before the setter is reached, so neither the list changes nor
    // listeners are told.
    expect(service.types).toEqual([{ uuid: 'old' }]);
  });

  it('orders tasks by start, and rejects keeping them when the read fails', async () => {
    const { service, http } = restTestBed(LeaveService);
    const loading = service.loadTasks('EMPLOYEE');
    // The answer arrives in the wrong order on purpose. `start` is compared as plain text, so
    // month "00" sorts before "02" although it would not parse as a calendar month.
    http.expectOne('/rest/leave/tasks/EMPLOYEE').flush([{ start: '2024-02-10' }, { start: '2024-00-05' }]);
    expect(await loading).toBe(true);
    expect(service.tasks.EMPLOYEE.map((t) => t.start)).toEqual(['2024-00-05', '2024-02-10']);
    const failed = service.loadTasks('EMPLOYEE');
    http.expectOne('/rest/leave/tasks/EMPLOYEE').flush('x', { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    // The second read rejects before `tasks.EMPLOYEE` is assigned, leaving the two entries of the
    // first read.
    expect(service.tasks.EMPLOYEE).toHaveLength(2);
  });

  it('keeps the dashboard figures when their read fails', async () => {
    const { service, http } = restTestBed(LeaveService);
    service.loadDashboard();
    http.expectOne('/rest/leave/year/null/0').flush({ year: 2024 });
    // `loadDashboard` returns no promise, so the test has to let pending callbacks run before
    // `info` can be relied on.
    await settle();
    service.loadDashboard();
    http.expectOne('/rest/leave/year/null/0').flush('x', { status: 500, statusText: 'Error' });
    await settle();
    expect(service.info).toEqual({ year: 2024 });
  });
});

describe('LeaveService queue hand-off on the phone', () => {
  beforeEach(() => {
    // A new database factory per test keeps queue records of one test out of the counts of the
    // next.
    globalThis.indexedDB = new IDBFactory();
  });

  /** The phone platform with user "e-1" signed in. */
  function phoneBed() {
    // With this platform `isApp()` holds, so `request` takes the queue branch instead of posting.
    const bed = restTestBed(LeaveService, 'PhoneClockInOut');
    (bed.service['queueService'] as QueueService).signedInUser = () => 'e-1';
    return bed;
  }

  // Undoes the spies, above all the frozen `Date.now`, which would otherwise give later tests the
  // same timestamp.
  afterEach(() => vi.restoreAllMocks());

  it('stores the request without question under its timestamp, counts it and starts one send', async () => {
    const { service, settings, http } = phoneBed();
    const queue = service['queueService'] as QueueService;
    // Sending is stubbed so the record stays in the store for the checks below and only the start
    // of a send is counted.
    const send = vi.spyOn(queue, 'sendQueue').mockResolvedValue();
    const entry = leaveEntry();

    const record = (await service.request(entry)) as QueueEntry;

    const [stored] = await settings.getAll<QueueEntry>('queueApp');
    // `employee` is copied from the entry's `employeeUuid`, while `queuedBy` is not set by
    // `addLeaveQueue` and must be added during storing, from the signed-in user.
    expect(stored).toEqual({ method: 'addLeave', entry: { ...leaveEntry(), withQuestion: false }, timestamp: record.timestamp, employee: 'e-1', queuedBy: 'e-1' });
    expect(await settings.db.get('queueApp', record.timestamp!)).toEqual(stored);
    // Guards the unit: a timestamp in seconds would be about a thousand times smaller and fail
    // here.
    expect(record.timestamp).toBeGreaterThan(1_600_000_000_000);
    // Needs its own check because `toEqual` ignores properties whose value is undefined.
    expect(stored).not.toHaveProperty('datetime');
    expect(queue.countQueue).toBe(1);
    expect(send).toHaveBeenCalledTimes(1);
    http.expectNone('/rest/leave/request');
  });

  it('counts nothing, shows an error and rejects when the request cannot be stored', async () => {
    const { service, settings, messages } = phoneBed();
    const queue = service['queueService'] as QueueService;
    const send = vi.spyOn(queue, 'sendQueue').mockResolvedValue();
    // Makes the write itself fail, as a full storage would, so the error passes through
    // `storeEntry` into the catch of `addLeaveQueue`.
    vi.spyOn(settings.db, 'addAbove').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const shown = vi.spyOn(messages, 'add');

    // The error is thrown again after the message is shown; the leave page depends on this
    // rejection to keep the entry in its editor.
    await expect(service.request(leaveEntry())).rejects.toBeTruthy();

    expect(queue.countQueue).toBe(0);
    expect(send).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ severity: 'error', detail: 't:Der Antrag konnte nicht gespeichert werden' }));
  });

  it('queues a record handed over directly without a question too', async () => {
    const { service, settings } = phoneBed();
    vi.spyOn(service['queueService'] as QueueService, 'sendQueue').mockResolvedValue();
    // Skips `request`, so `addLeaveQueue` has to clear the question and fill in the employee by
    // itself.
    await service.addLeaveQueue(new QueueEntry({ method: 'addLeave', entry: leaveEntry() }));
    const [stored] = await settings.getAll<QueueEntry>('queueApp');
    expect(stored.entry).toMatchObject({ withQuestion: false });
    expect(stored.employee).toBe('e-1');
  });

  it('gives two requests of the same millisecond two keys', async () => {
    const { service, settings } = phoneBed();
    vi.spyOn(service['queueService'] as QueueService, 'sendQueue').mockResolvedValue();
    // Both requests are stamped 1700000000000. As the timestamp is the store key, the second
    // record must get another key when stored, or one request would be lost.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await service.request(leaveEntry());
    await service.request(leaveEntry());
    expect(await settings.getAll('queueApp')).toHaveLength(2);
  });
});

describe('LeaveService department trees', () => {
  const ROOT = '/rest/department/childrens/null/LEAVE_MANAGEMENT/false';

  it('calls done at once without loading a filled tree; with reset reloads and clears the selection', async () => {
    const { service, http } = restTestBed(LeaveService);
    const tree = service.departmentTree;
    tree.tree = [{ data: { uuid: 'd-1' }, children: null }];
    tree.selectedEntry = tree.tree[0];
    const done = vi.fn();
    // A filled tree without reset runs `done` synchronously, so the count is already 1 with no
    // waiting.
    service.loadRoot(false, done);
    expect(done).toHaveBeenCalledTimes(1);
    http.expectNone(ROOT);

    service.loadRoot(true, done);
    // The selection is cleared before the request is answered, so this holds ahead of the flush.
    expect(tree.selectedEntry).toBeNull();
    http.expectOne(ROOT).flush([{ data: { uuid: 'd-2' }, children: [{}] }]);
    await settle();
    // Opening the root d-2 asks for its children. That request starts in the callback of the root
    // load, hence the wait before it can be expected.
    http.expectOne('/rest/department/childrens/d-2/LEAVE_MANAGEMENT/false').flush([]);
    await settle();
    // One call from the filled tree and one from the reload make 2.
    expect(done).toHaveBeenCalledTimes(2);
    expect(tree.tree[0].data?.uuid).toBe('d-2');
  });

  it('loads again after a failed root load', async () => {
    const { service, http } = restTestBed(LeaveService);
    service.loadRootExport(false);
    http.expectOne('/rest/department/childrens/null/LEAVE_MANAGEMENT/true').flush('x', { status: 500, statusText: 'Error' });
    await settle();
    // If the flag stayed set, the next call would return early without a request and the tree
    // would remain empty.
    expect(service._loadRootExport).toBe(false);
    // No reset is needed for the retry, because the failed load left the tree empty and the flag
    // released.
    service.loadRootExport(false);
    http.expectOne('/rest/department/childrens/null/LEAVE_MANAGEMENT/true').flush([]);
  });
});
