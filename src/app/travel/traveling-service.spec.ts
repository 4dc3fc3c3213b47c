/*
 * Checks the requests TravelingService sends and how its two stateful loads behave when a read
 * fails. A table pairs service calls with the HTTP method, URL and body they must produce, and one
 * parameterised test runs through it. The other tests hold the pending request open and answer it
 * by hand, so they can look at `tasks`, `departmentTree` and the load guard before and after the
 * answer.
 */
import { RequestCase, expectRequest, restTestBed, settle } from '../core/testing/rest-test-bed';
import { TravelingService } from './traveling-service';
import { TripRecord } from './trip-record';

/**
 * The accept row expects this record after a JSON round trip, which leaves plain data without the
 * class or undefined fields.
 */
const trip = Object.assign(new TripRecord(), { uuid: 't-1' });

/**
 * The casts to `never` let a row pass only the fields it checks. In the last row the slashes
 * become %2F, so the id cannot turn the read into a call of the remove route.
 */
const cases: RequestCase<TravelingService>[] = [
  { name: 'list of an employee', call: (s) => s.getList('e-1'), method: 'GET', url: '/rest/traveling/list2/e-1' },
  { name: 'one trip', call: (s) => s.getTraveling('t-1'), method: 'GET', url: '/rest/traveling/t-1' },
  { name: 'save', call: (s) => s.saveTraveling({ uuid: 't-1' } as never), method: 'POST', url: '/rest/traveling/update2', body: { uuid: 't-1' } },
  { name: 'running number', call: (s) => s.getCount(), method: 'GET', url: '/rest/traveling/count' },
  { name: 'rates of a year', call: (s) => s.getFlatRates(2024), method: 'GET', url: '/rest/travelingcountry/2024' },
  { name: 'accept', call: (s) => s.acceptTraveling([trip], null), method: 'POST', url: '/rest/traveling/accept', body: { list: [JSON.parse(JSON.stringify(trip))], comment: null } },
  { name: 'reject', call: (s) => s.rejectTraveling([], 'nein'), method: 'POST', url: '/rest/traveling/reject', body: { list: [], comment: 'nein' } },
  { name: 'edit', call: (s) => s.editTraveling({ uuid: 't-1' }), method: 'POST', url: '/rest/traveling/edit', body: { uuid: 't-1' } },
  { name: 'remove', call: (s) => s.remove('t-1'), method: 'DELETE', url: '/rest/traveling/remove/t-1' },
  { name: 'paid mark sends only the id', call: (s) => s.setPaid('t-1'), method: 'POST', url: '/rest/traveling/setPaid', body: { uuid: 't-1' } },
  { name: 'export sends exactly four fields', call: (s) => s.generateExport(['d-1'], 'a', 'b', 'ACCEPTED'), method: 'POST', url: '/rest/export/travel/month', body: { selected: ['d-1'], start: 'a', until: 'b', status: 'ACCEPTED' } },
  { name: 'rate save', call: (s) => s.saveTravelingCountry({ country: 'Deutschland' } as never), method: 'POST', url: '/rest/travelingcountry/', body: { country: 'Deutschland' } },
  { name: 'tasks', call: (s) => s.getTasks(), method: 'GET', url: '/rest/traveling/tasks/' },
  { name: 'department root in export mode', call: (s) => s.getChildrenDepartment(null, true), method: 'GET', url: '/rest/department/childrens/null/TRAVELING/true' },
  { name: 'a crafted trip id stays one segment', call: (s) => s.getTraveling('0/../remove/x'), method: 'GET', url: '/rest/traveling/0%2F..%2Fremove%2Fx' },
];

/**
 * A null id is written as the text "null", and the last segment is true because the service builds
 * its tree in export mode.
 */
const ROOT = '/rest/department/childrens/null/TRAVELING/true';

describe('TravelingService requests', () => {
  it.each(cases)('$name', async (c) => {
    const { service, http } = restTestBed(TravelingService);
    await expectRequest(service, http, c);
  });

  it('fills tasks, and rejects keeping them when the read fails', async () => {
    const { service, http } = restTestBed(TravelingService);
    const loading = service.loadTasks();
    http.expectOne('/rest/traveling/tasks/').flush([{ uuid: 't-1' }]);
    expect(await loading).toBe(true);
    // `loadTasks` assigns only after its await, so the 500 below leaves the list from the first
    // read in place.
    const failed = service.loadTasks();
    http.expectOne('/rest/traveling/tasks/').flush('x', { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    expect(service.tasks).toEqual([{ uuid: 't-1' }]);
  });
});

describe('TravelingService department tree', () => {
  it('answers a second call at once while the first is under way, then opens the roots', async () => {
    const { service, http } = restTestBed(TravelingService);
    const first = vi.fn();
    const second = vi.fn();
    service.loadRoot(false, first);
    // The first call has already set `_loadRoot`, so this one runs its callback synchronously and
    // sends nothing; `expectOne` below would fail on two requests.
    service.loadRoot(false, second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    http.expectOne(ROOT).flush([{ data: { uuid: 'd-1' }, children: [{}] }]);
    // The roots are handled in a promise callback, so they are in place only after this wait.
    // Opening root d-1 then sends the children request answered next.
    await settle();
    http.expectOne('/rest/department/childrens/d-1/TRAVELING/true').flush([]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('with reset clears the selection and fetches again; a failed fetch lets the next call load', async () => {
    const { service, http } = restTestBed(TravelingService);
    const tree = service.departmentTree;
    // With a filled tree, a call without reset would return at once; only the reset leads to a
    // request here.
    tree.tree = [{ data: { uuid: 'd-1' }, children: null }];
    tree.selectedList = [tree.tree[0]];
    service.loadRoot(true);
    expect(tree.selectedList).toEqual([]);
    http.expectOne(ROOT).flush('x', { status: 500, statusText: 'Error' });
    await settle();
    expect(service._loadRoot).toBe(false);
    service.loadRoot(true);
    // Finding a request here proves the guard was released; had `_loadRoot` stayed true, the
    // second call would have returned without fetching.
    http.expectOne(ROOT).flush([]);
  });
});
