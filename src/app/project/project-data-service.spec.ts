/*
 * Checks the URL, method and body that service calls send, and how the project tree is filled from
 * stored lists or from the backend. One table of request cases drives a single parameterised test,
 * while the later blocks call the service directly and look at its public fields. The test bed
 * hands out the settings object together with the service, so a list stored through it is what the
 * service finds later. loadRoot returns no promise, so its tests call settle to let the request go
 * out, answer it with flush, and settle again before they read the tree.
 */
import { IDBFactory } from 'fake-indexeddb';
import { RequestCase, expectRequest, restTestBed, settle } from '../core/testing/rest-test-bed';
import { ProjectRecord } from '../time/project-record';
import { ProjectTreeNode } from '../time/project-tree-node';
import { ProjectDataService } from './project-data-service';

const rec = Object.assign(new ProjectRecord(), { uuid: 'p-1', name: 'Bau' });
/**
 * The round trip through JSON leaves a plain object without undefined properties, which is the
 * form a record has as a request body.
 */
const json = JSON.parse(JSON.stringify(rec));
/**
 * fillRoot passes null as the parent, which becomes the segment "null", and withArchive starts as
 * false, which gives the last segment.
 */
const ROOT = '/rest/project/children/null/false';

/**
 * Where a call leaves an argument out, the row pins the default: archivedProject without its third
 * argument must end in "/false". In the last row the slashes of 'p-1/../../x' turn into %2F while
 * the dots stay, so an id containing slashes cannot add path segments.
 */
const cases: RequestCase<ProjectDataService>[] = [
  { name: 'root level asks for the segment "null"', call: (s) => s.getChildren(), method: 'GET', url: ROOT },
  { name: 'children of an entry', call: (s) => s.getChildren('p-1'), method: 'GET', url: '/rest/project/children/p-1/false' },
  { name: 'department children', call: (s) => s.getChildrenDepartment(null, true), method: 'GET', url: '/rest/department/childrens/null/PROJECT_MANAGEMENT/true' },
  { name: 'project', call: (s) => s.getProject('p-1'), method: 'GET', url: '/rest/project/info/p-1' },
  { name: 'employees', call: (s) => s.getEmployees('p-1'), method: 'GET', url: '/rest/project/list/p-1' },
  { name: 'departments', call: (s) => s.getDepartments(), method: 'GET', url: '/rest/project/department/list/' },
  { name: 'services', call: (s) => s.getServicesServer(), method: 'GET', url: '/rest/service/list/' },
  { name: 'create', call: (s) => s.createProject('c-1', rec), method: 'POST', url: '/rest/project/create/c-1', body: json },
  { name: 'update', call: (s) => s.updateProject(rec), method: 'POST', url: '/rest/project/update/p-1', body: json },
  { name: 'copy', call: (s) => s.copyProject('p-1', 'Kopie'), method: 'POST', url: '/rest/project/copy/', body: { uuid: 'p-1', name: 'Kopie' } },
  { name: 'copy below a target', call: (s) => s.createCopyProject('p-1', 'c-2'), method: 'POST', url: '/rest/project/copy/p-1/c-2', body: {} },
  { name: 'copy relations to children', call: (s) => s.copyToChildren('p-1', 'ProjectService'), method: 'POST', url: '/rest/project/copyToChildren', body: { uuid: 'p-1', type: 'ProjectService' } },
  { name: 'move', call: (s) => s.moveProject('p-1', 'c-2'), method: 'POST', url: '/rest/project/move/', body: { selected: 'p-1', parent: 'c-2' } },
  { name: 'archive without children by default', call: (s) => s.archivedProject(rec, true), method: 'POST', url: '/rest/project/archived/p-1/true/false', body: json },
  { name: 'status', call: (s) => s.statusProject('p-1', 'COMPLETED'), method: 'POST', url: '/rest/project/status/p-1', body: { status: 'COMPLETED' } },
  { name: 'restore', call: (s) => s.restoreProject('p-1'), method: 'POST', url: '/rest/project/restore/p-1', body: {} },
  { name: 'remove to the recycle bin', call: (s) => s.removeProject('p-1', false), method: 'DELETE', url: '/rest/project/remove/p-1/false' },
  { name: 'pin', call: (s) => s.addPinnedProject('e-1', 'p-1'), method: 'POST', url: '/rest/employee/pinnedProject/e-1/p-1', body: {} },
  { name: 'unpin', call: (s) => s.deletePinnedProject('e-1', 'p-1'), method: 'DELETE', url: '/rest/employee/pinnedProject/e-1/p-1' },
  { name: 'position of a project', call: (s) => s.addProjectPosition('p-1', 'e-1', 'x-1'), method: 'POST', url: '/rest/project/addPosition/', body: { projectUuid: 'p-1', employeeUuid: 'e-1', positionUuid: 'x-1' } },
  { name: 'remove positions', call: (s) => s.removeProjectPositionList([1]), method: 'POST', url: '/rest/project/removePositionList', body: { list: [1] } },
  { name: 'update position', call: (s) => s.updatePosition({ uuid: 'x-1' }), method: 'POST', url: '/rest/position/update/x-1', body: { uuid: 'x-1' } },
  { name: 'create service', call: (s) => s.createService({ uuid: 's-1' } as never), method: 'POST', url: '/rest/service/create', body: { uuid: 's-1' } },
  { name: 'use service', call: (s) => s.useService('s-1'), method: 'POST', url: '/rest/service/use/s-1', body: {} },
  { name: 'project by name', call: (s) => s.getProjectByName('Bau'), method: 'POST', url: '/rest/project/infoName', body: { name: 'Bau' } },
  { name: 'clear recycle bin', call: (s) => s.clearRecycleBin(), method: 'POST', url: '/rest/project/clear/bin', body: {} },
  { name: 'import', call: (s) => s.importData([]), method: 'POST', url: '/rest/project/import/', body: { list: [] } },
  { name: 'employee bookings', call: (s) => s.getEmployeeTime('e-1', 2024, 3), method: 'GET', url: '/rest/project/bookings/employee/e-1/2024/3' },
  { name: 'employee bookings of a day', call: (s) => s.getEmployeeTimeDay('e-1', '2024-00-05'), method: 'GET', url: '/rest/project/bookings/employee/e-1/2024-00-05' },
  { name: 'export', call: (s) => s.generateExport('a', 'b', 'c', 'd', { x: 1 }), method: 'POST', url: '/rest/export/project/dl/a/b/c/d', body: { x: 1 } },
  { name: 'PDF export', call: (s) => s.generatePDFExport('a', 'b', { x: 1 }), method: 'POST', url: '/rest/export/project/pdf/a/b', body: { x: 1 } },
  { name: 'a crafted id stays one segment', call: (s) => s.getProject('p-1/../../x'), method: 'GET', url: '/rest/project/info/p-1%2F..%2F..%2Fx' },
];

/**
 * Builds a root folder as checkLast looks for it, by data.type and not by uuid. The number becomes
 * a string, so -1 gives '-1'. A folder without a list needs an explicit null, because the default
 * [] replaces only undefined.
 */
function folder(type: 'last' | 'latest', uuid: number, children: ProjectTreeNode[] | null = []): ProjectTreeNode {
  return { data: Object.assign(new ProjectRecord(), { uuid: String(uuid), type }), children };
}

/**
 * Carries the uuid both on the node and in its data, the same shape that checkLast gives to the
 * nodes it inserts.
 */
function node(uuid: string, type = 'PROJECT'): ProjectTreeNode {
  return { data: Object.assign(new ProjectRecord(), { uuid, type }), children: null, uuid };
}

beforeEach(() => {
  // A new in-memory database for each test keeps lists stored by one test from being found by the
  // next.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => vi.restoreAllMocks());

describe('ProjectDataService requests', () => {
  it.each(cases)('$name', async (c) => {
    const { service, http } = restTestBed(ProjectDataService);
    await expectRequest(service, http, c);
  });

  it('builds the status filter with translated labels', () => {
    const { service } = restTestBed(ProjectDataService);
    // toEqual compares arrays in order, so this also pins the sequence of FILTER_STATUSES, which
    // statusList follows.
    expect(service.statusFilter).toEqual(['NOT_ASSIGNED', 'WAIT_FOR', 'ASSIGNED', 'IN_PROCESS', 'PROCESSED', 'COMPLETED', 'DENIED', 'ASSIGNED_LOCK']);
    // The prefix "t:" shows that the label went through the translation lookup, while the value
    // stays the bare status key.
    expect(service.statusList[0]).toEqual({ label: 't:NOT_ASSIGNED', value: 'NOT_ASSIGNED' });
  });
});

describe('ProjectDataService services list', () => {
  // Each row gives the platform, whether a list is stored, and where the answer must come from.
  // The desktop and audit rows store a list on purpose: getServices must ignore it there and still
  // send the request.
  it.each([
    ['phone with a stored list', 'PhoneClockInOut', true, 'stored'],
    ['phone without one asks the service', 'PhoneClockInOut', false, 'server'],
    ['terminal without one gets an empty list', 'TerminalConsole', false, 'empty'],
    ['desktop always asks the service', 'Desktop', true, 'server'],
    ['audit app asks the service', 'Audit', true, 'server'],
  ] as const)('%s', async (_name, platform, withStored, source) => {
    const { service, settings, http } = restTestBed(ProjectDataService, platform);
    const storedList = [{ uuid: 's-stored' }];
    // getServices looks under the key "services" and the current platform, so the list has to be
    // stored under that same pair to be found.
    if (withStored) await settings.addEntry(storedList, 'services', platform);
    const pending = service.getServices();
    // On the phone the store is read before the request is sent, so expectOne directly after the
    // call would find nothing yet.
    await settle();
    if (source === 'server') {
      http.expectOne('/rest/service/list/').flush([{ uuid: 's-server' }]);
      expect(await pending).toEqual([{ uuid: 's-server' }]);
    } else {
      http.expectNone('/rest/service/list/');
      expect(await pending).toEqual(source === 'stored' ? storedList : []);
    }
  });
});

describe('ProjectDataService root level', () => {
  it('loads from the service on the desktop', async () => {
    const { service, http } = restTestBed(ProjectDataService);
    service.loadRoot();
    await settle();
    http.expectOne(ROOT).flush([folder('last', -1), node('p-1')]);
    await settle();
    expect(service.serviceTree.tree.map((n) => n.data?.uuid)).toEqual(['-1', 'p-1']);
    // A guard left at true would make every later loadRoot return early, even a forced one.
    expect(service._loadRoot).toBe(false);
  });

  it('takes the stored list on the phone, also when forced, and never asks the service', async () => {
    const { service, settings, http } = restTestBed(ProjectDataService, 'PhoneClockInOut');
    await settings.addEntry([node('p-stored')], 'projects', 'PhoneClockInOut');
    service.loadRoot(true);
    await settle();
    // The tree is filled by now, so only force gets past the length check. It does not bypass the
    // store: fillRoot reads "projects" again and returns before getChildren.
    service.loadRoot(true);
    await settle();
    http.expectNone(ROOT);
    expect(service.serviceTree.tree.map((n) => n.data?.uuid)).toEqual(['p-stored']);
  });

  it('on the phone without a stored list asks the service and marks checked-out nodes at any depth', async () => {
    const { service, settings, http } = restTestBed(ProjectDataService, 'PhoneClockInOut');
    // The checkout list is kept under "Audit", whatever platform is running. The first walk
    // collects the ids c-1 and t-1 from it, and a second walk over the loaded tree marks the nodes
    // with these ids.
    await settings.addEntry([{ data: { uuid: 'c-1' }, children: [{ data: { uuid: 't-1' }, children: null }] }], 'checkout', 'Audit');
    service.loadRoot();
    await settle();
    const deep = node('t-1');
    http.expectOne(ROOT).flush([{ ...node('c-1', 'CUSTOMER'), children: [deep] }, node('p-2')]);
    // This wait has to cover two steps: filling the tree, and markCheckedOut, which loadRoot
    // starts without waiting for it.
    await settle();
    // Read the tree only now, because markCheckedOut puts a new array in place so that the view
    // notices the change.
    const [customer, other] = service.serviceTree.tree;
    expect(customer.data?.checkedOut).toBe(true);
    expect(customer.children?.[0].data?.checkedOut).toBe(true);
    // p-2 is not among the collected ids, so the flag is not even set to false.
    expect(other.data?.checkedOut).toBeUndefined();
  });

  it('only empties the selected list when the root level is loaded, and ignores a call while loading', async () => {
    const { service, http } = restTestBed(ProjectDataService);
    service.serviceTree.tree = [node('p-1')];
    service.serviceTree.selectedList = [service.serviceTree.tree[0]];
    // The tree already has one node and force is missing, so no load starts, but the selection is
    // cleared before that check.
    service.loadRoot();
    expect(service.serviceTree.selectedList).toEqual([]);
    service.loadRoot(true);
    // The first forced call sets _loadRoot synchronously, so this one returns although it is
    // forced too. expectOne below would fail if two requests were waiting.
    service.loadRoot(true);
    await settle();
    http.expectOne(ROOT).flush([]);
  });

  it('a failed load leaves the tree empty and loads again on the next call', async () => {
    const { service, http } = restTestBed(ProjectDataService);
    service.loadRoot();
    await settle();
    http.expectOne(ROOT).flush('x', { status: 500, statusText: 'Error' });
    await settle();
    // loadRoot empties the tree before it sends the request, so a failure leaves no old nodes
    // behind.
    expect(service.serviceTree.tree).toEqual([]);
    expect(service._loadRoot).toBe(false);
    // No force is needed, since an empty tree and a released guard are enough to start a load.
    // Finding the second request is the actual check here.
    service.loadRoot();
    await settle();
    http.expectOne(ROOT).flush([node('p-1')]);
  });
});

describe('ProjectDataService recent folders', () => {
  it('does nothing before the root level is loaded', () => {
    const { service } = restTestBed(ProjectDataService);
    // With an empty tree there is no folder to put the record in, so addToLast returns before
    // checkLast.
    service.addToLast(rec);
    expect(service.serviceTree.tree).toEqual([]);
  });

  it('keeps each entry once and puts it first, in whichever position the folder is', () => {
    const { service } = restTestBed(ProjectDataService);
    // The folders stand in the opposite order to the test below. addToLast tries positions 0 and
    // 1, and checkLast acts only where the type matches, so here position 0 is passed over.
    const latest = folder('latest', -2, [node('p-9')]);
    const last = folder('last', -1, [node('p-2'), node('p-1'), { }]);
    service.serviceTree.tree = [latest, last, node('c-1', 'CUSTOMER')];
    service.addToLast(rec);
    // [p-2, p-1, no data] becomes [p-1, p-2, no data]: the old p-1 is filtered out before the new
    // one goes in front, and a child without data is kept.
    expect(last.children?.map((c) => c.data?.uuid)).toEqual(['p-1', 'p-2', undefined]);
    expect(last.children?.[0]).toEqual({ data: rec, children: null, uuid: 'p-1' });
    expect(latest.children?.map((c) => c.data?.uuid)).toEqual(['p-9']);
  });

  it('puts a new node into the latest folder, giving a folder without list one, and skips customers and contacts', () => {
    const { service } = restTestBed(ProjectDataService);
    // A null list must be treated like an empty one, otherwise the first entry could not be added.
    const latest = folder('latest', -2, null);
    service.serviceTree.tree = [folder('last', -1), latest];
    service.addToLatest(node('c-1', 'CUSTOMER'));
    service.addToLatest(node('k-1', 'CONTACT'));
    // Still null and not [], because both types are turned away before checkLast touches the
    // folder.
    expect(latest.children).toBeNull();
    service.addToLatest(node('p-5'));
    expect(latest.children?.map((c) => c.data?.uuid)).toEqual(['p-5']);
  });

  it('reset empties only the tree', () => {
    const { service } = restTestBed(ProjectDataService);
    service.serviceTree.tree = [node('p-1')];
    service.serviceTree.selectedEntry = service.serviceTree.tree[0];
    service.reset();
    expect(service.serviceTree.tree).toEqual([]);
    // The selected entry stays although its node is no longer in the tree.
    expect(service.serviceTree.selectedEntry).not.toBeNull();
  });

  it('walks only the listed ids when given, at any depth', () => {
    const { service } = restTestBed(ProjectDataService);
    // The empty object has no data, which ends the walk on that branch without calling visit.
    const tree: ProjectTreeNode = { ...node('a'), children: [{ ...node('b'), children: [node('c'), {}] }] };
    const seen: string[] = [];
    service.treeCheckout(tree, (n) => seen.push(n.data!.uuid as string), ['c', 'a']);
    // The order comes from the walk, parent before child, not from the id list ['c', 'a']. b is
    // not listed and so not visited, yet its children are still walked, or c would be missed.
    expect(seen).toEqual(['a', 'c']);
  });
});
