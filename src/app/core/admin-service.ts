/*
 * Sends the administration screens' requests through the `get`, `post` and `del` methods of
 * RestService and holds the state those screens share: three trees with their selections, and the
 * archive flag. A request method builds its path, sends, and hands the promise back, so a failure
 * is left to the caller. The root loaders near the end work differently: they catch a failed
 * request, keep the old tree and resolve to false. As the service is provided in root, the trees
 * outlive a single screen, and a filled one is fetched again only when forced or, for holidays and
 * terminals, after `reset`.
 */
import { Injectable } from '@angular/core';
import { RestService } from './rest-service';
import { LazyTree } from './lazy-tree';
import { TreeNode, TreeNodeEvent } from './tree-node';
import { AdminRecord, HolidayCalendar } from './admin-record';
import { pathSegment } from './path-segment';

/**
 * REST client of the administration area (employees, documents, departments, profiles, leave types,
 * public holidays, surcharges, terminals, tags, company settings, Personio, HR tool templates) and the
 * department, holiday and terminal trees of its screens. Every id put into a path is encoded.
 */
@Injectable({ providedIn: 'root' })
export class AdminService extends RestService {
  /**
   * The tree receives this service as its loader and fetches child nodes through `getChildren`, so
   * that method's name and signature cannot change on their own.
   */
  readonly departmentTree = new LazyTree<AdminRecord>(this);
  readonly holidayTree = new LazyTree<AdminRecord>(this);
  readonly terminalTree = new LazyTree<AdminRecord>(this);
  /**
   * Starts as true, so the first call of `showArchive` turns it to false.
   */
  isArchive = true;
  /**
   * True only while the department root request is under way; it keeps a second `loadRoot` from
   * sending the same request.
   */
  private loadingRoot = false;

  // Employees

  getEmployee<T = AdminRecord>(id: string): Promise<T> {
    // Encoding keeps the id within one segment: `a/../b` is sent as `a%2F..%2Fb`. The type
    // parameter is a compile-time promise by the caller; it does not check the response.
    return this.get<T>('/rest/employee/' + pathSegment(id));
  }

  createEmployee<T = AdminRecord>(a: string, first: unknown, second: unknown): Promise<T> {
    // The two values travel as a JSON array, so their order is their only label: `('x', 'a', 'b')`
    // posts `['a', 'b']` to the path ending in `x`.
    return this.post<T>('/rest/employee/create/' + pathSegment(a), [first, second]);
  }

  createEmployee2<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/employee/create2/', record);
  }

  updateEmployee<T = AdminRecord>(record: AdminRecord): Promise<T> {
    // The id comes from the record itself, so it must have its `uuid` by now; without one the path
    // would end in the text `null`. The same holds for the other updates that take only a record.
    return this.post<T>('/rest/employee/update/' + pathSegment(record.uuid), record);
  }

  copyEmployee<T = AdminRecord>(id: string): Promise<T> {
    // Here the id goes into the JSON body, where it needs no path encoding.
    return this.post<T>('/rest/employee/copy/', { uuid: id });
  }

  removeEmployee<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/employee/remove/' + pathSegment(id));
  }

  restoreEmployee<T = unknown>(id: string): Promise<T> {
    return this.post<T>('/rest/employee/restore/', { uuid: id });
  }

  getEmployeeRecycle<T = AdminRecord[]>(): Promise<T> {
    return this.get<T>('/rest/employee/recycle');
  }

  anonymizeEmployee<T = unknown>(id: string): Promise<T> {
    return this.post<T>('/rest/employee/anonymize/', { uuid: id });
  }

  getEmployeesWithDataInfo<T = AdminRecord[]>(data: unknown): Promise<T> {
    // The argument is wrapped under `data`, so passing `[1]` posts `{ data: [1] }`; callers must
    // not wrap it themselves.
    return this.post<T>('/rest/employee/getAllEmployeesWithData', { data });
  }

  getEmployeeDepartments<T = AdminRecord[]>(id: string): Promise<T> {
    return this.get<T>('/rest/employee/relations/' + pathSegment(id));
  }

  updateEmployeeDepartments<T = unknown>(id: string, body: unknown): Promise<T> {
    return this.post<T>('/rest/employee/relations/' + pathSegment(id), body);
  }

  getEmployeeWeeks<T = unknown>(a: string | number, b: string | number): Promise<T> {
    // Both values become path segments in the given order: `('e-1', 2024)` ends in `e-1/2024`.
    // `updateEmployeeWeeks` posts to the same address.
    return this.get<T>('/rest/employee/weeks/' + pathSegment(a) + '/' + pathSegment(b));
  }

  updateEmployeeWeeks<T = unknown>(a: string | number, b: string | number, body: unknown): Promise<T> {
    return this.post<T>('/rest/employee/weeks/' + pathSegment(a) + '/' + pathSegment(b), body);
  }

  getAdditionalRepresentation<T = unknown>(id: string): Promise<T> {
    return this.get<T>('/rest/employee/additional/representation/' + pathSegment(id));
  }

  setAdditionalRepresentation<T = unknown>(id: string, body: unknown): Promise<T> {
    return this.post<T>('/rest/employee/additional/representation/' + pathSegment(id), body);
  }

  getExportEmployeeProfileRelation<T = unknown>(id: string): Promise<T> {
    return this.get<T>('/rest/employee/export/profile/' + pathSegment(id));
  }

  resetEmployeePW<T = unknown>(id: string): Promise<T> {
    // The path already says everything, so the body is an empty object.
    return this.post<T>('/rest/employee/reset/pw/' + pathSegment(id), {});
  }

  resetOIDC<T = unknown>(id: string): Promise<T> {
    // A path without a leading slash gets one before it is sent, so this reaches
    // `/rest/employee/reset/oidc`. The PIN, tag list and several Personio calls rely on the same
    // step.
    return this.post<T>('rest/employee/reset/oidc', { uuid: id });
  }

  resetApiKeyEmployee<T = unknown>(id: string): Promise<T> {
    return this.post<T>('/rest/employee/reset/api/', { uuid: id });
  }

  createDemodata<T = unknown>(): Promise<T> {
    return this.post<T>('/rest/demo/employee/', {});
  }

  // Employee documents, by module key

  getEmployeeDocuments<T = AdminRecord[]>(module: string, employee: string, archived = false): Promise<T> {
    // The flag is always written out as text: leaving it off gives a path ending in `/false`, not
    // a shorter path.
    return this.get<T>('/rest/' + pathSegment(module) + '/' + pathSegment(employee) + '/' + archived);
  }

  getEmployeeDocumentsArchive<T = AdminRecord[]>(module: string, id: string): Promise<T> {
    // The fixed word `archive` takes the place that holds the employee id in the neighbouring
    // calls, and the document id follows it.
    return this.get<T>('/rest/' + pathSegment(module) + '/archive/' + pathSegment(id));
  }

  updateEmployeeDocuments<T = unknown>(module: string, employee: string, body: unknown): Promise<T> {
    return this.post<T>('/rest/' + pathSegment(module) + '/' + pathSegment(employee), body);
  }

  changeEmployeeDocumentStatus<T = unknown>(module: string, a: string, b: string, comment: string): Promise<T> {
    // The module comes before the fixed word `status` and the two ids after it: `a` and `b` end
    // the path as `status/a/b`, while the comment goes into the body.
    return this.post<T>(
      '/rest/' + pathSegment(module) + '/status/' + pathSegment(a) + '/' + pathSegment(b),
      { comment },
    );
  }

  // Departments

  /** Loader of the three trees: the department hierarchy below the id, or its root level. */
  getChildren(id?: string | null): Promise<TreeNode<AdminRecord>[]> {
    // A missing id becomes the segment `null`, which is how the root level is requested:
    // `hierarchy/null/null/true` against `hierarchy/d-1/null/true`. The second `null` and the
    // `true` do not depend on the argument.
    return this.get<TreeNode<AdminRecord>[]>('/rest/department/hierarchy/' + pathSegment(id) + '/null/' + true);
  }

  getDepartment<T = AdminRecord>(id: string): Promise<T> {
    return this.get<T>('/rest/department/get/' + pathSegment(id));
  }

  createDepartment<T = AdminRecord>(parent: string, record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/department/create/' + pathSegment(parent), record);
  }

  updateDepartment<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/department/update/' + pathSegment(record.uuid), record);
  }

  copyDepartment<T = AdminRecord>(id: string, name: string): Promise<T> {
    return this.post<T>('/rest/department/copy/', { uuid: id, name });
  }

  moveDepartment<T = unknown>(selected: unknown, target: unknown): Promise<T> {
    return this.post<T>('/rest/department/move/department/', { selected, target });
  }

  moveEmployee<T = unknown>(selected: unknown, parent: unknown, target: unknown): Promise<T> {
    return this.post<T>('/rest/department/move/employee/', { selected, parent, target });
  }

  removeDepartment<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/department/remove/' + pathSegment(id));
  }

  resetApiKeyDepartment<T = unknown>(id: string): Promise<T> {
    return this.post<T>('/rest/department/reset/api/', { uuid: id });
  }

  // Working-time profiles

  getProfiles<T = AdminRecord[]>(): Promise<T> {
    return this.get<T>('/rest/profile/list/');
  }

  getProfile<T = AdminRecord>(id: string): Promise<T> {
    return this.get<T>('/rest/profile/info/' + pathSegment(id));
  }

  createProfile<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/profile/create/', record);
  }

  updateProfile<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/profile/update/' + pathSegment(record.uuid), record);
  }

  copyProfile<T = AdminRecord>(id: string, name: string): Promise<T> {
    return this.post<T>('/rest/profile/copy/', { uuid: id, name });
  }

  archivedProfile<T = unknown>(record: AdminRecord, status: unknown): Promise<T> {
    // Only the record's id and the new status are sent; other edits on the record are not saved by
    // this call.
    return this.post<T>('/rest/profile/archived/' + pathSegment(record.uuid), { status });
  }

  cleanProfiles<T = unknown>(): Promise<T> {
    return this.post<T>('/rest/profile/clean/', {});
  }

  removeProfile<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/profile/remove/' + pathSegment(id));
  }

  useSurcharge<T = unknown>(body: unknown): Promise<T> {
    return this.post<T>('/rest/profile/useSurcharge/', body);
  }

  // Leave types

  getLeaveType<T = AdminRecord>(id: string): Promise<T> {
    return this.get<T>('/rest/leavetype/info/' + pathSegment(id));
  }

  createLeaveType<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/leavetype/create/', record);
  }

  updateLeaveType<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/leavetype/update/' + pathSegment(record.uuid), record);
  }

  updateLeaveTypePos<T = unknown>(record: AdminRecord, other: AdminRecord, position: number): Promise<T> {
    // Both ids and the position are in the path, so the order of the arguments matters: `r-1`,
    // `r-2` and 3 give `pos/r-1/r-2/3`.
    return this.post<T>(
      '/rest/leavetype/update/pos/' + pathSegment(record.uuid) + '/' + pathSegment(other.uuid) + '/' + pathSegment(position),
      {},
    );
  }

  updateLeaveTypePosAbsolute<T = unknown>(record: AdminRecord, position: number): Promise<T> {
    // Shares its prefix with the call above and differs only by having one segment fewer. Position
    // 0 is valid and stays in the path, as in `pos/r-1/0`.
    return this.post<T>('/rest/leavetype/update/pos/' + pathSegment(record.uuid) + '/' + pathSegment(position), {});
  }

  copyLeaveType<T = AdminRecord>(id: string): Promise<T> {
    return this.post<T>('/rest/leavetype/copy/', { uuid: id });
  }

  removeLeaveType<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/leavetype/remove/' + pathSegment(id));
  }

  // Public-holiday calendars

  getPublicHolidays<T = HolidayCalendar[]>(): Promise<T> {
    return this.get<T>('/rest/publicholiday/list/');
  }

  getPublicHoliday<T = HolidayCalendar>(id: string): Promise<T> {
    return this.get<T>('/rest/publicholiday/' + pathSegment(id));
  }

  getPublicHolidaysOfficial<T = unknown>(): Promise<T> {
    return this.get<T>('/rest/publicholiday/official');
  }

  createPublicHoliday<T = HolidayCalendar>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/publicholiday/create/', record);
  }

  updatePublicHoliday<T = HolidayCalendar>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/publicholiday/update/' + pathSegment(record.uuid), record);
  }

  copyPublicHoliday<T = HolidayCalendar>(id: string, name: string): Promise<T> {
    return this.post<T>('/rest/publicholiday/copy/', { uuid: id, name });
  }

  importHoliday<T = unknown>(record: AdminRecord, type: string): Promise<T> {
    // Writes to the caller's own object, so the record on the screen carries the new type even if
    // the request fails. It has to happen before the post, which sends this same object as its
    // body.
    record.type = type;
    return this.post<T>('/rest/publicholiday/import/' + pathSegment(record.uuid), record);
  }

  removePublicHoliday<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/publicholiday/remove/' + pathSegment(id));
  }

  // Surcharges

  getSurcharge<T = AdminRecord>(id: string): Promise<T> {
    return this.get<T>('/rest/surcharge/info/' + pathSegment(id));
  }

  createSurcharge<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/surcharge/create/', record);
  }

  updateSurcharge<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/surcharge/update/' + pathSegment(record.uuid), record);
  }

  copySurcharge<T = AdminRecord>(id: string, name: string): Promise<T> {
    return this.post<T>('/rest/surcharge/copy/', { uuid: id, name });
  }

  removeSurcharge<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/surcharge/remove/' + pathSegment(id));
  }

  // Terminals: configurations and devices

  getTerminalConfigs<T = TreeNode<AdminRecord>[]>(): Promise<T> {
    // The items are typed as tree nodes already, which lets `loadRootTerminal` use them as roots
    // without converting them.
    return this.get<T>('/rest/terminal/config/list/');
  }

  getTerminalConfig<T = AdminRecord>(id: string): Promise<T> {
    return this.get<T>('/rest/terminal/config/info/' + pathSegment(id));
  }

  createTerminalConfig<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/terminal/config/create/', record);
  }

  updateTerminalConfig<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/terminal/config/update/' + pathSegment(record.uuid), record);
  }

  copyTerminalConfig<T = AdminRecord>(id: string, name: string): Promise<T> {
    return this.post<T>('/rest/terminal/config/copy/', { uuid: id, name });
  }

  removeTerminalConfig<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/terminal/config/remove/' + pathSegment(id));
  }

  generatePin<T = unknown>(id: string): Promise<T> {
    return this.post<T>('rest/terminal/config/generate/pin/', { uuid: id });
  }

  deletePin<T = unknown>(id: string): Promise<T> {
    return this.post<T>('rest/terminal/config/delete/pin/', { uuid: id });
  }

  getTerminalDevice<T = AdminRecord>(id: string): Promise<T> {
    return this.get<T>('/rest/terminal/device/info/' + pathSegment(id));
  }

  getTerminalDeviceFromConfig<T = AdminRecord[]>(id: string): Promise<T> {
    // Expects the id of a configuration, not of a device.
    return this.get<T>('/rest/terminal/device/children/' + pathSegment(id));
  }

  getOfflineTerminalDevice<T = AdminRecord[]>(): Promise<T> {
    return this.get<T>('/rest/terminal/device/offline');
  }

  updateTerminalDevice<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/terminal/device/update/' + pathSegment(record.uuid), record);
  }

  removeTerminalDevice<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/terminal/device/remove/' + pathSegment(id));
  }

  // Tags

  getTagList<T = AdminRecord[]>(module: string): Promise<T> {
    return this.get<T>('rest/tag/get/' + pathSegment(module));
  }

  saveTag<T = AdminRecord>(record: AdminRecord, id: string): Promise<T> {
    // The path uses the separate id and not `record.uuid`: saving record `r-1` with id `g-1` posts
    // to `update/g-1`.
    return this.post<T>('/rest/tag/update/' + pathSegment(id), record);
  }

  deleteTag<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/tag/delete/' + pathSegment(id));
  }

  // Company, authentication and e-mail

  getCompany<T = AdminRecord>(kind: string): Promise<T> {
    // Three kinds have a resource of their own without an id in the path. Any other value is
    // passed on as a segment, so `TIME` reads `company/info/TIME`, and a misspelt kind also ends
    // up there instead of raising an error here.
    switch (kind) {
      case 'FACILITY':
        return this.get<T>('/rest/FacilityCompany');
      case 'TEST_PROTOCOLS':
        return this.get<T>('/rest/ProtocolCompany');
      case 'HR_TOOL':
        return this.get<T>('/rest/HrToolCompany');
      default:
        return this.get<T>('/rest/company/info/' + pathSegment(kind));
    }
  }

  updateCompany<T = AdminRecord>(record: AdminRecord, id: string): Promise<T> {
    return this.post<T>('/rest/company/update/' + pathSegment(id), record);
  }

  updateFacilityCompany<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/FacilityCompany', record);
  }

  updateProtocolCompany<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/ProtocolCompany', record);
  }

  getAuthentication<T = AdminRecord>(): Promise<T> {
    return this.get<T>('/rest/company/authentication');
  }

  updateAuthentication<T = AdminRecord>(record: AdminRecord): Promise<T> {
    // Reading and saving share one address; only the HTTP method tells them apart. The SMTP
    // settings work the same way.
    return this.post<T>('/rest/company/authentication', record);
  }

  resetApiKeyCompany<T = unknown>(): Promise<T> {
    return this.post<T>('/rest/company/reset/api', {});
  }

  resetLogo<T = unknown>(): Promise<T> {
    return this.del<T>('/rest/company/reset/logo');
  }

  resetPW<T = unknown>(): Promise<T> {
    return this.post<T>('/rest/company/reset/pw', {});
  }

  resetRFID<T = unknown>(): Promise<T> {
    return this.post<T>('/rest/company/reset/rfid', {});
  }

  getSMTPSettings<T = AdminRecord>(): Promise<T> {
    return this.get<T>('/rest/company/smtp');
  }

  updateSMTPSettings<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/company/smtp', record);
  }

  testSMTPSettings<T = unknown>(): Promise<T> {
    return this.post<T>('/rest/company/smtp/test', {});
  }

  getEmailSettings<T = AdminRecord[]>(): Promise<T> {
    return this.get<T>('/rest/email/settings/list');
  }

  getEmails<T = AdminRecord[]>(): Promise<T> {
    return this.get<T>('/rest/email/list');
  }

  updateEmailSettings<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/email/settings/update/' + pathSegment(record.uuid), record);
  }

  resetCompanyEmail<T = AdminRecord>(record: AdminRecord): Promise<T> {
    // This reset is sent as a GET, and nothing but the record's `uuid` leaves the client.
    return this.get<T>('/rest/email/settings/reset/' + pathSegment(record.uuid));
  }

  // HR system Personio

  getPersonio<T = AdminRecord>(): Promise<T> {
    return this.get<T>('rest/personio/');
  }

  updatePersonio<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('rest/personio/update/', record);
  }

  getEmployeesPersonio<T = AdminRecord[]>(): Promise<T> {
    return this.get<T>('rest/personio/employees/');
  }

  getLeaveTypePersonio<T = AdminRecord[]>(): Promise<T> {
    return this.get<T>('rest/personio/leaveType/');
  }

  sendTimeDataPersonio<T = unknown>(year: number, month: number): Promise<T> {
    // The `leave` flag is fixed to false here; leave data has its own call below, which takes a
    // year and no month. For April 2024 the body is `{ year: 2024, month: 4, leave: false }`.
    return this.post<T>('rest/personio/time/', { year, month, leave: false });
  }

  sendLeaveDataPersonio<T = unknown>(year: number): Promise<T> {
    return this.post<T>('rest/personio/leave/', { year });
  }

  deleteYear<T = unknown>(year: number): Promise<T> {
    return this.post<T>('/rest/personio/deleteYear', { year });
  }

  // Templates of the HR tool module

  createTemplate<T = unknown>(a: string, b: string): Promise<T> {
    // Sent as a GET although it creates something, so both values have to fit into the path.
    return this.get<T>('/rest/HR_TOOL/create/template/' + pathSegment(a) + '/' + pathSegment(b));
  }

  getAllHrToolTemplates<T = AdminRecord[]>(): Promise<T> {
    return this.get<T>('/rest/HrToolTemplate/get/all');
  }

  updateHrToolTemplate<T = AdminRecord>(record: AdminRecord): Promise<T> {
    return this.post<T>('/rest/HrToolTemplate/update', record);
  }

  deleteHrToolTemplate<T = unknown>(record: AdminRecord): Promise<T> {
    // Deletes by posting the whole record, unlike the other removals, which put an id into a
    // DELETE path.
    return this.post<T>('/rest/HrToolTemplate/delete', record);
  }

  // Trees and view state

  /**
   * Loads the department tree's root level and opens each root node one level. A failed load
   * leaves the tree as it was and lets the next call try again. Resolves whether it loaded.
   */
  async loadRoot(force = false): Promise<boolean> {
    const tree = this.departmentTree;
    // Runs before the check below, so the selection is lost even when the call loads nothing.
    clearSelection(tree);
    // A running load stops the call even with `force`, which only overrides the check for a filled
    // tree. An empty tree counts as not loaded, so a service without departments is asked again on
    // the next call.
    if (this.loadingRoot || (tree.tree.length > 0 && !force)) return false;
    // Set before the first `await`, so no other call can slip in between the check and this line.
    this.loadingRoot = true;
    let nodes: TreeNode<AdminRecord>[];
    try {
      // The `await` has to stand inside the `try`; returning the bare promise would let a
      // rejection pass the `catch`. A null response is taken as an empty list.
      nodes = (await this.getChildren()) ?? [];
    } catch {
      return false;
    } finally {
      // Runs after the early return in the `catch` too, so a failed load does not block later
      // ones.
      this.loadingRoot = false;
    }
    // The old roots are replaced only now, once the response is there.
    tree.tree = [...nodes];
    // The roots are opened side by side, not one after another, and the result is held back until
    // the last one is done. Three roots therefore mean three child requests at once.
    await Promise.all(tree.tree.map((node) => tree.selectAction(node)));
    return true;
  }

  /** Builds the holiday tree: one node per country, in the order the countries first occur. */
  async loadRootHoliday(force = false): Promise<boolean> {
    const tree = this.holidayTree;
    clearSelection(tree);
    // Gives false for a filled tree as well as for a failed request, so callers cannot read it as
    // an error.
    if (tree.tree.length > 0 && !force) return false;
    let calendars: HolidayCalendar[];
    try {
      calendars = (await this.getPublicHolidays()) ?? [];
    } catch {
      return false;
    }
    // A Map keeps its keys in insertion order, and that order becomes the order of the country
    // nodes.
    const countries = new Map<string, TreeNode<AdminRecord>>();
    for (const calendar of calendars) {
      // Calendars without a country are gathered under one node with an empty name instead of
      // being dropped.
      const country = String(calendar.country ?? '');
      // The calendar object itself serves as the tree node, so the fields to display are copied
      // into `data`, where a node keeps its record. The type tells calendars apart from the
      // `COUNTRY` nodes above them.
      calendar.data = { uuid: calendar.uuid, name: calendar.name, used: calendar.used, type: 'CALENDAR' };
      let node = countries.get(country);
      if (!node) {
        node = { data: { name: country, type: 'COUNTRY' }, children: [] };
        countries.set(country, node);
      }
      // Overwritten for each calendar, so the last one decides: DE with `c1` and `c3` ends as
      // `DEc3`. The country prefix keeps the value different from the calendar's own uuid, but it
      // changes when the list does, so it is no lasting key.
      node.data!.uuid = country + calendar.uuid;
      node.children!.push(calendar as TreeNode<AdminRecord>);
    }
    // Assigned in one step after grouping, so the screen does not see a half-built tree.
    tree.tree = [...countries.values()];
    return true;
  }

  /** Loads the terminal configurations as the root list, then runs `done` (not after a failure). */
  async loadRootTerminal(done?: () => void, force = false): Promise<boolean> {
    const tree = this.terminalTree;
    clearSelection(tree);
    // A filled tree skips only the request; the callback still runs and the result is true,
    // whereas the other two loaders return false in that case.
    if (tree.tree.length === 0 || force) {
      try {
        // The assignment happens after the `await`, so a rejected request leaves the old list in
        // place.
        tree.tree = [...((await this.getTerminalConfigs()) ?? [])];
      } catch {
        return false;
      }
    }
    // Reached with an empty list too, so the callback must not count on a first node.
    done?.();
    return true;
  }

  /** Fetches the opened node's children, loaded or not; a failed fetch leaves the node as it was. */
  async nodeExpand(event: TreeNodeEvent<AdminRecord> | null | undefined): Promise<void> {
    const node = event?.node;
    if (!node) return;
    try {
      // Nothing is assigned when the request rejects, so the former children stay. The request
      // goes to the department hierarchy, whichever tree the node came from.
      node.children = (await this.getChildren(node.data?.uuid)) ?? [];
    } catch {
      // reported by the error table
    }
  }

  /** Empties the terminal and holiday trees; the department tree stays. */
  reset(): void {
    // Emptying these trees makes their next load send a request even without `force`.
    for (const tree of [this.terminalTree, this.holidayTree]) {
      tree.tree = [];
      clearSelection(tree);
    }
  }

  showArchive(): void {
    this.isArchive = !this.isArchive;
    // Storage holds text, so false is saved as `'false'`. Code reading it back must compare the
    // text, since a non-empty string is truthy.
    localStorage.setItem('isArchive', String(this.isArchive));
  }
}

/**
 * Assigns a new array instead of emptying the old one, so code still holding the former selection
 * keeps its entries.
 */
function clearSelection(tree: LazyTree<AdminRecord>): void {
  tree.selectedEntry = null;
  tree.selectedList = [];
}
