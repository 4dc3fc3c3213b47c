/*
 * Checks SchedulingService against a simulated HTTP backend, without a server. A table of calls
 * fixes the method, URL and body of each request; the remaining tests follow employees, tasks and
 * the department tree through success and failure. In those tests a call is started first, its
 * request is then answered with flush(), and only afterwards is the promise awaited, because it
 * cannot settle before the answer arrives.
 */
import { SchedulingService } from './scheduling-service';
import { RequestCase, expectRequest, restTestBed, settle } from '../core/testing/rest-test-bed';

/**
 * Each row pairs one call with the request it must produce; rows for GET and DELETE state no body.
 * Day strings are expected unchanged in bodies and URLs. The last row shows the exception for path
 * segments: the slashes in "2024/../x" must arrive as %2F, so the value cannot climb to another
 * path.
 */
const cases: RequestCase<SchedulingService>[] = [
  { name: 'add employee', call: (s) => s.addEmployee('e-1', '2024-00-05', 480, 960, 480), method: 'POST', url: '/rest/scheduling/add/employee/', body: { employee: 'e-1', day: '2024-00-05', start: 480, end: 960, length: 480 } },
  { name: 'add project', call: (s) => s.addProject('p-1', '2024-00-05'), method: 'POST', url: '/rest/scheduling/add/project/', body: { project: 'p-1', date: '2024-00-05' } },
  { name: 'copy project by days', call: (s) => s.copyProject('d-1', 3, 'WEEK'), method: 'POST', url: '/rest/scheduling/copy/project/', body: { uuidDay: 'd-1', daysToCopy: 3, type: 'WEEK' } },
  { name: 'copy project to two dates', call: (s) => s.copyProjectTo('d-1', '2024-00-05', '2024-00-09'), method: 'POST', url: '/rest/scheduling/copy/project/', body: { uuidDay: 'd-1', date: '2024-00-05', date2: '2024-00-09' } },
  { name: 'copy project with an empty second date sends no date2', call: (s) => s.copyProjectTo('d-1', '2024-00-05', ''), method: 'POST', url: '/rest/scheduling/copy/project/', body: { uuidDay: 'd-1', date: '2024-00-05' } },
  { name: 'move project by days', call: (s) => s.moveProject('d-1', 2, 'DAY'), method: 'POST', url: '/rest/scheduling/move/project/', body: { uuidDay: 'd-1', daysToMove: 2, type: 'DAY' } },
  { name: 'move project to a date', call: (s) => s.moveProjectTo('d-1', '2024-00-05'), method: 'POST', url: '/rest/scheduling/move/project/', body: { uuidDay: 'd-1', date: '2024-00-05' } },
  { name: 'mark project', call: (s) => s.markProject('d-1'), method: 'POST', url: '/rest/scheduling/mark/project/d-1', body: {} },
  { name: 'remove employee', call: (s) => s.removeEmployee('x-1'), method: 'DELETE', url: '/rest/scheduling/remove/employee/x-1' },
  { name: 'remove project', call: (s) => s.removeProject('d-1'), method: 'DELETE', url: '/rest/scheduling/remove/project/d-1' },
  { name: 'update day', call: (s) => s.updateDay({ uuid: 'd-1' }), method: 'POST', url: '/rest/scheduling/update/day/', body: { uuid: 'd-1' } },
  { name: 'update entry', call: (s) => s.updateEntry({ uuid: 'x-1' }), method: 'POST', url: '/rest/scheduling/update/entry/', body: { uuid: 'x-1' } },
  { name: 'day info', call: (s) => s.getInfoDay('2024-00-05'), method: 'GET', url: '/rest/scheduling/info/day/2024-00-05' },
  { name: 'week info', call: (s) => s.getInfoWeek('dep', 2024, 2), method: 'GET', url: '/rest/scheduling/info/week/dep/2024/2' },
  { name: 'when project', call: (s) => s.getWhenProject('p-1', 2024), method: 'GET', url: '/rest/scheduling/when/p-1/2024' },
  { name: 'tasks', call: (s) => s.getTasks(), method: 'GET', url: '/rest/scheduling/tasks/' },
  { name: 'used', call: (s) => s.getUsed(), method: 'GET', url: '/rest/scheduling/used' },
  { name: 'employees', call: (s) => s.getEmployees(), method: 'GET', url: '/rest/scheduling/employees/' },
  { name: 'top level departments', call: (s) => s.getChildren(null), method: 'GET', url: '/rest/department/hierarchy/null/SCHEDULE_PLAN/false' },
  { name: 'a crafted day stays one segment', call: (s) => s.getInfoDay('2024/../x'), method: 'GET', url: '/rest/scheduling/info/day/2024%2F..%2Fx' },
];

/**
 * The word null in the path is what a missing root turns into, the same URL that getChildren(null)
 * requests in the table above.
 */
const TOP = '/rest/department/hierarchy/null/SCHEDULE_PLAN/false';

describe('SchedulingService requests', () => {
  it.each(cases)('$name', async (c) => {
    // Every row gets its own service and backend, so no request or state passes from one case to
    // the next.
    const { service, http } = restTestBed(SchedulingService);
    await expectRequest(service, http, c);
  });

  it('fills employees and tasks, and keeps them when a read fails', async () => {
    const { service, http } = restTestBed(SchedulingService);
    const loaded = service.load();
    http.expectOne('/rest/scheduling/employees/').flush([{ uuid: 'e-1' }]);
    await loaded;
    // The second read fails on purpose after the first has filled the list. load() must reject,
    // and the employee from the first read must still be there.
    const failed = service.load();
    http.expectOne('/rest/scheduling/employees/').flush('x', { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    expect(service.employees).toEqual([{ uuid: 'e-1' }]);

    const dashboard = service.loadDashboard();
    http.expectOne('/rest/scheduling/tasks/').flush([{ uuid: 't-1' }]);
    await dashboard;
    expect(service.tasks).toEqual([{ uuid: 't-1' }]);
  });
});

describe('SchedulingService tree', () => {
  it('only clears the selection when the tree holds entries and force is false', async () => {
    const { service, http } = restTestBed(SchedulingService);
    const tree = service.departmentTree;
    // One entry is enough for the tree to count as loaded. With force false, loadRoot() then
    // returns false and sends nothing, yet it still empties both kinds of selection.
    tree.tree = [{ data: { uuid: 'd-1' }, children: null }];
    tree.selectedEntry = tree.tree[0];
    tree.selectedList = [tree.tree[0]];
    expect(await service.loadRoot(false, null)).toBe(false);
    http.expectNone(TOP);
    expect(tree.selectedEntry).toBeNull();
    expect(tree.selectedList).toEqual([]);
  });

  it('falls back to all departments when the given root has no children', async () => {
    const { service, http } = restTestBed(SchedulingService);
    const loading = service.loadRoot(false, 'd-9');
    http.expectOne('/rest/department/hierarchy/d-9/SCHEDULE_PLAN/false').flush([]);
    // The request for all departments goes out only after the empty answer for d-9 has been
    // processed. Without this pause expectOne() would look for it too early.
    await settle();
    http.expectOne(TOP).flush([{ data: { uuid: 'd-1' }, children: null }]);
    expect(await loading).toBe(true);
    expect(service.departmentTree.tree.map((n) => n.data?.uuid)).toEqual(['d-1']);
    // The loading flag has to be released after the fallback as well.
    expect(service._loadRoot).toBe(false);
  });

  it('loads the top level again after a failed load', async () => {
    const { service, http } = restTestBed(SchedulingService);
    const failed = service.loadRoot(true, null);
    http.expectOne(TOP).flush('x', { status: 500, statusText: 'Error' });
    // Unlike load(), a failed loadRoot() resolves to false instead of rejecting. The next call
    // uses force false and must still send a request, so a failure may not leave the tree marked
    // as loaded or loading.
    expect(await failed).toBe(false);
    const again = service.loadRoot(false, null);
    http.expectOne(TOP).flush([{ data: { uuid: 'd-1' }, children: null }]);
    expect(await again).toBe(true);
  });

  it('opens the selected node by fetching its children, and closes it again', async () => {
    const { service, http } = restTestBed(SchedulingService);
    const tree = service.departmentTree;
    // The single empty child marks children that exist but are not loaded, which makes
    // expandSelected() fetch them. The answer must replace the placeholder.
    const node = { data: { uuid: 'd-1' }, children: [{}] };
    tree.tree = [node];
    tree.selectedEntry = node;
    const opening = service.expandSelected();
    http.expectOne('/rest/department/hierarchy/d-1/SCHEDULE_PLAN/false').flush([{ data: { uuid: 'd-2' }, children: null }]);
    await opening;
    expect(node).toMatchObject({ expanded: true, children: [{ data: { uuid: 'd-2' } }] });
    // The second call only closes the node. No answer is prepared for it, and verify() at the end
    // fails if it sent a request after all.
    await service.expandSelected();
    expect(tree.selectedEntry).toMatchObject({ expanded: false });
    http.verify();
  });
});
