/*
 * Checks the requests AdminService sends and the way it fills its trees, against a fake HTTP
 * backend. The first block runs a table in which a row pairs a service call with the method, the
 * address and, for a POST, the body it must produce. The second block drives the tree loaders: a
 * test starts a load without awaiting it, answers the pending request through `http`, and only
 * then awaits the result, because the promise cannot settle before the response is flushed. The
 * last test covers the archive flag, which needs no request.
 */
import { AdminService } from './admin-service';
import { AdminRecord } from './admin-record';
import { RequestCase, expectRequest, restTestBed, settle } from './testing/rest-test-bed';

/**
 * Calls that take a whole record read the path id from its `uuid`, so the rows using this one
 * expect `r-1` in the address.
 */
const rec: AdminRecord = { uuid: 'r-1', name: 'Satz' };
/**
 * The leave type position row needs a second record to prove the order of the ids: `r-1` must come
 * before `r-2`, followed by the position 3.
 */
const other: AdminRecord = { uuid: 'r-2' };

/**
 * Rows for GET and DELETE carry no body, while a POST without content still expects `{}`.
 * Addresses are written as they leave the client, so a call whose path lacks the leading slash,
 * such as `resetOIDC`, is expected with one. The last row guards the encoding: `a/../b` must
 * arrive as `a%2F..%2Fb`, otherwise the id would change which resource is addressed. Keep the
 * names distinct, since they become the test titles.
 */
const cases: RequestCase<AdminService>[] = [
  { name: 'employee', call: (s) => s.getEmployee('e-1'), method: 'GET', url: '/rest/employee/e-1' },
  { name: 'create employee with a list body', call: (s) => s.createEmployee('x', 'a', 'b'), method: 'POST', url: '/rest/employee/create/x', body: ['a', 'b'] },
  { name: 'update employee by record id', call: (s) => s.updateEmployee(rec), method: 'POST', url: '/rest/employee/update/r-1', body: rec },
  { name: 'copy employee', call: (s) => s.copyEmployee('e-1'), method: 'POST', url: '/rest/employee/copy/', body: { uuid: 'e-1' } },
  { name: 'remove employee', call: (s) => s.removeEmployee('e-1'), method: 'DELETE', url: '/rest/employee/remove/e-1' },
  { name: 'employees with data', call: (s) => s.getEmployeesWithDataInfo([1]), method: 'POST', url: '/rest/employee/getAllEmployeesWithData', body: { data: [1] } },
  { name: 'employee weeks', call: (s) => s.getEmployeeWeeks('e-1', 2024), method: 'GET', url: '/rest/employee/weeks/e-1/2024' },
  { name: 'reset password', call: (s) => s.resetEmployeePW('e-1'), method: 'POST', url: '/rest/employee/reset/pw/e-1', body: {} },
  { name: 'reset OIDC: path without leading slash gets it', call: (s) => s.resetOIDC('e-1'), method: 'POST', url: '/rest/employee/reset/oidc', body: { uuid: 'e-1' } },
  { name: 'demo data', call: (s) => s.createDemodata(), method: 'POST', url: '/rest/demo/employee/', body: {} },
  { name: 'documents without archive flag end in false', call: (s) => s.getEmployeeDocuments('PROTECTED_COVID19', 'e-1'), method: 'GET', url: '/rest/PROTECTED_COVID19/e-1/false' },
  { name: 'archived documents', call: (s) => s.getEmployeeDocuments('PROTECTED_COVID19', 'e-1', true), method: 'GET', url: '/rest/PROTECTED_COVID19/e-1/true' },
  { name: 'documents archive', call: (s) => s.getEmployeeDocumentsArchive('PROTECTED_COVID19', 'd-1'), method: 'GET', url: '/rest/PROTECTED_COVID19/archive/d-1' },
  { name: 'update documents', call: (s) => s.updateEmployeeDocuments('PROTECTED_COVID19', 'e-1', rec), method: 'POST', url: '/rest/PROTECTED_COVID19/e-1', body: rec },
  { name: 'document status', call: (s) => s.changeEmployeeDocumentStatus('PROTECTED_COVID19', 'a', 'b', 'ok'), method: 'POST', url: '/rest/PROTECTED_COVID19/status/a/b', body: { comment: 'ok' } },
  { name: 'department root level', call: (s) => s.getChildren(), method: 'GET', url: '/rest/department/hierarchy/null/null/true' },
  { name: 'department children', call: (s) => s.getChildren('d-1'), method: 'GET', url: '/rest/department/hierarchy/d-1/null/true' },
  { name: 'create department', call: (s) => s.createDepartment('d-1', rec), method: 'POST', url: '/rest/department/create/d-1', body: rec },
  { name: 'copy department', call: (s) => s.copyDepartment('d-1', 'Neu'), method: 'POST', url: '/rest/department/copy/', body: { uuid: 'd-1', name: 'Neu' } },
  { name: 'move employee', call: (s) => s.moveEmployee('a', 'b', 'c'), method: 'POST', url: '/rest/department/move/employee/', body: { selected: 'a', parent: 'b', target: 'c' } },
  { name: 'archive profile', call: (s) => s.archivedProfile(rec, true), method: 'POST', url: '/rest/profile/archived/r-1', body: { status: true } },
  { name: 'leave type position', call: (s) => s.updateLeaveTypePos(rec, other, 3), method: 'POST', url: '/rest/leavetype/update/pos/r-1/r-2/3', body: {} },
  { name: 'leave type absolute position', call: (s) => s.updateLeaveTypePosAbsolute(rec, 0), method: 'POST', url: '/rest/leavetype/update/pos/r-1/0', body: {} },
  { name: 'holiday import sets the type on the record', call: (s) => s.importHoliday({ uuid: 'h-1' }, 'DE-BY'), method: 'POST', url: '/rest/publicholiday/import/h-1', body: { uuid: 'h-1', type: 'DE-BY' } },
  { name: 'remove holiday calendar', call: (s) => s.removePublicHoliday('h-1'), method: 'DELETE', url: '/rest/publicholiday/remove/h-1' },
  { name: 'copy surcharge', call: (s) => s.copySurcharge('s-1', 'Nacht'), method: 'POST', url: '/rest/surcharge/copy/', body: { uuid: 's-1', name: 'Nacht' } },
  { name: 'generate pin', call: (s) => s.generatePin('t-1'), method: 'POST', url: '/rest/terminal/config/generate/pin/', body: { uuid: 't-1' } },
  { name: 'terminal devices of a configuration', call: (s) => s.getTerminalDeviceFromConfig('t-1'), method: 'GET', url: '/rest/terminal/device/children/t-1' },
  { name: 'tag list', call: (s) => s.getTagList('PROTECTED_COVID19'), method: 'GET', url: '/rest/tag/get/PROTECTED_COVID19' },
  { name: 'save tag', call: (s) => s.saveTag(rec, 'g-1'), method: 'POST', url: '/rest/tag/update/g-1', body: rec },
  { name: 'facility company', call: (s) => s.getCompany('FACILITY'), method: 'GET', url: '/rest/FacilityCompany' },
  { name: 'protocol company', call: (s) => s.getCompany('TEST_PROTOCOLS'), method: 'GET', url: '/rest/ProtocolCompany' },
  { name: 'HR tool company', call: (s) => s.getCompany('HR_TOOL'), method: 'GET', url: '/rest/HrToolCompany' },
  { name: 'company of another kind', call: (s) => s.getCompany('TIME'), method: 'GET', url: '/rest/company/info/TIME' },
  { name: 'reset logo', call: (s) => s.resetLogo(), method: 'DELETE', url: '/rest/company/reset/logo' },
  { name: 'reset company e-mail is a read', call: (s) => s.resetCompanyEmail(rec), method: 'GET', url: '/rest/email/settings/reset/r-1' },
  { name: 'Personio time data', call: (s) => s.sendTimeDataPersonio(2024, 4), method: 'POST', url: '/rest/personio/time/', body: { year: 2024, month: 4, leave: false } },
  { name: 'Personio delete year', call: (s) => s.deleteYear(2023), method: 'POST', url: '/rest/personio/deleteYear', body: { year: 2023 } },
  { name: 'HR tool template', call: (s) => s.createTemplate('a', 'b'), method: 'GET', url: '/rest/HR_TOOL/create/template/a/b' },
  { name: 'delete HR tool template', call: (s) => s.deleteHrToolTemplate(rec), method: 'POST', url: '/rest/HrToolTemplate/delete', body: rec },
  { name: 'a crafted id stays one segment', call: (s) => s.getEmployee('a/../b'), method: 'GET', url: '/rest/employee/a%2F..%2Fb' },
];

/**
 * The first `null` stands in for the id that a root request leaves out; the second `null` and
 * `true` are fixed parts of the address.
 */
const ROOT = '/rest/department/hierarchy/null/null/true';

describe('AdminService requests', () => {
  // One test is registered per row, so a failing row does not hide the result of the others.
  it.each(cases)('$name', async (c) => {
    const { service, http } = restTestBed(AdminService);
    await expectRequest(service, http, c);
  });
});

describe('AdminService trees', () => {
  it('loads the department roots and opens each one level', async () => {
    const { service, http } = restTestBed(AdminService);
    // A leftover selection is planted here so that the later null check proves the load cleared
    // it.
    service.departmentTree.selectedEntry = { data: { uuid: 'old' } };
    const done = service.loadRoot();
    // The root arrives with a placeholder child, which the second response has to replace.
    http.expectOne(ROOT).flush([{ data: { uuid: 'd-1' }, children: [{}] }]);
    // The request for `d-1` is sent only after the awaiting code has taken in the root response,
    // so pending promises must run before it can be expected.
    await settle();
    http.expectOne('/rest/department/hierarchy/d-1/null/true').flush([{ data: { uuid: 'd-2' }, children: null }]);
    expect(await done).toBe(true);
    expect(service.departmentTree.selectedEntry).toBeNull();
    // A partial match suffices here: the node must be open and hold `d-2` instead of the
    // placeholder.
    expect(service.departmentTree.tree[0]).toMatchObject({ expanded: true, children: [{ data: { uuid: 'd-2' } }] });
  });

  it('loads the department roots again after a failed load', async () => {
    const { service, http } = restTestBed(AdminService);
    const failed = service.loadRoot();
    http.expectOne(ROOT).flush('x', { status: 500, statusText: 'Error' });
    expect(await failed).toBe(false);
    // This second call sends a request only if the failure cleared the loading flag; with the flag
    // still set, `expectOne` would find nothing.
    const again = service.loadRoot();
    http.expectOne(ROOT).flush([]);
    // An empty list counts as a successful load, so the result is true although the tree has no
    // nodes.
    expect(await again).toBe(true);
  });

  it('does not reload a filled department tree without force, and reset keeps it', async () => {
    const { service, http } = restTestBed(AdminService);
    // Filling the tree by hand gives the loader its "already loaded" state without a request.
    service.departmentTree.tree = [{ data: { uuid: 'd-1' }, children: null }];
    // False here means that nothing was fetched, not that something failed.
    expect(await service.loadRoot()).toBe(false);
    http.expectNone(ROOT);
    service.reset();
    expect(service.departmentTree.tree).toHaveLength(1);
  });

  it('groups calendars into country nodes in first-seen order', async () => {
    const { service, http } = restTestBed(AdminService);
    const built = service.loadRootHoliday();
    http.expectOne('/rest/publicholiday/list/').flush([
      { uuid: 'c1', name: 'Bayern', used: true, country: 'DE' },
      { uuid: 'c2', name: 'Wien', used: false, country: 'AT' },
      { uuid: 'c3', name: 'Berlin', used: false, country: 'DE' },
    ]);
    await built;
    // Bayern comes first in the response, so DE leads, and Berlin joins that node although Wien
    // lies between them.
    const [de, at] = service.holidayTree.tree;
    expect(service.holidayTree.tree).toHaveLength(2);
    // The country's uuid is rewritten with each of its calendars: `DEc1` after Bayern, then `DEc3`
    // after Berlin, which is the value that stays.
    expect(de.data).toEqual({ uuid: 'DEc3', name: 'DE', type: 'COUNTRY' });
    // The comparison is exact, so `country` must not turn up in the node data.
    expect(de.children?.map((c) => c.data)).toEqual([
      { uuid: 'c1', name: 'Bayern', used: true, type: 'CALENDAR' },
      { uuid: 'c3', name: 'Berlin', used: false, type: 'CALENDAR' },
    ]);
    expect(at.data?.uuid).toBe('ATc2');
    service.reset();
    expect(service.holidayTree.tree).toEqual([]);
  });

  it('runs the terminal completion step without a request when filled, and not after a failure', async () => {
    const { service, http } = restTestBed(AdminService);
    const done = vi.fn();
    // A filled tree skips the request but must still run the callback.
    service.terminalTree.tree = [{ data: { uuid: 't-1' } }];
    await service.loadRootTerminal(done);
    http.expectNone('/rest/terminal/config/list/');
    expect(done).toHaveBeenCalledTimes(1);

    // Forcing gets past the filled tree, so this time a request goes out and can fail.
    const forced = service.loadRootTerminal(done, true);
    http.expectOne('/rest/terminal/config/list/').flush('x', { status: 500, statusText: 'Error' });
    expect(await forced).toBe(false);
    // The count is still the one from the first call, which shows that the failure skipped the
    // callback.
    expect(done).toHaveBeenCalledTimes(1);
    // The old node survives because the tree is replaced only after a successful response.
    expect(service.terminalTree.tree).toHaveLength(1);
  });

  it('writes the flipped archive flag to local storage', () => {
    const { service } = restTestBed(AdminService);
    service.showArchive();
    // The flag starts as true, so one flip gives false.
    expect(service.isArchive).toBe(false);
    expect(localStorage.getItem('isArchive')).toBe('false');
    // Removes the key so that later tests do not find this value in the shared storage.
    localStorage.removeItem('isArchive');
  });
});
