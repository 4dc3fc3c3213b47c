import { Injectable } from '@angular/core';
import { merge } from 'rxjs';
import { DepartmentTree } from '../core/department-tree';
import { LazyTree } from '../core/lazy-tree';
import { pathSegment } from '../core/path-segment';
import { RestService } from '../core/rest-service';
import { TreeNode } from '../core/tree-node';
import { ProjectRecord, ProjectStatus } from '../time/project-record';
import { ProjectTreeNode } from '../time/project-tree-node';
import { ServiceRecord } from '../time/service-record';

/** A value put into a request path as one segment. */
type PathValue = string | number | boolean | null | undefined;

/** Statuses whose entries the project tree shows, in the order of the filter. */
const FILTER_STATUSES: ProjectStatus[] = [
  'NOT_ASSIGNED',
  'WAIT_FOR',
  'ASSIGNED',
  'IN_PROCESS',
  'PROCESSED',
  'COMPLETED',
  'DENIED',
  'ASSIGNED_LOCK',
];

/**
 * Projects, services, positions, pinned projects, recycle bin and exports, and the shared project tree
 * `serviceTree` with its "last" and "latest" folders.
 */
@Injectable({ providedIn: 'root' })
export class ProjectDataService extends RestService {
  serviceTree = new LazyTree<ProjectRecord>(this);
  departmentTreeExport = new DepartmentTree(this, true);
  statusFilter: string[] = [];
  statusList: { label: string; value: string }[] = [];
  isArchiveShow = false;
  /** Second path segment of every children request. */
  withArchive = false;
  /** Service chosen in the project selection dialog ("-1" for its placeholder entry). */
  selectedService: string | null = null;
  _loadRoot = false;
  _loadRootExport = false;

  constructor() {
    super();
    this.createStatusList();
    // The list is built before the texts arrive: its labels follow every table loaded or chosen.
    const nls = this.settingsService.nls;
    merge(nls.onLangChange, nls.onTranslationChange, nls.onFallbackLangChange).subscribe(() => this.relabelStatusList());
  }

  getChildren(uuid?: string | null): Promise<ProjectTreeNode[]> {
    return this.get<ProjectTreeNode[]>('/rest/project/children/' + pathSegment(uuid) + '/' + this.withArchive);
  }

  getChildrenDepartment(uuid: string | null | undefined, isExport: boolean): Promise<TreeNode[]> {
    return this.get<TreeNode[]>(
      '/rest/department/childrens/' + pathSegment(uuid) + '/PROJECT_MANAGEMENT/' + isExport,
    );
  }

  getProject(uuid: string): Promise<ProjectRecord> {
    return this.get<ProjectRecord>('/rest/project/info/' + pathSegment(uuid));
  }

  getEmployees(uuid: string): Promise<{ uuid: string; label: string; type: string }[]> {
    return this.get('/rest/project/list/' + pathSegment(uuid));
  }

  getDepartments(): Promise<unknown[]> {
    return this.get<unknown[]>('/rest/project/department/list/');
  }

  getServicesServer(): Promise<ServiceRecord[]> {
    return this.get<ServiceRecord[]>('/rest/service/list/');
  }

  createProject(parent: string | null | undefined, record: ProjectRecord): Promise<ProjectTreeNode> {
    return this.post<ProjectTreeNode>('/rest/project/create/' + pathSegment(parent), record);
  }

  updateProject(record: ProjectRecord): Promise<ProjectRecord> {
    return this.post<ProjectRecord>('/rest/project/update/' + pathSegment(record.uuid), record);
  }

  copyProject(uuid: string, name: string): Promise<ProjectRecord> {
    return this.post<ProjectRecord>('/rest/project/copy/', { uuid, name });
  }

  createCopyProject(copied: string, target: string): Promise<unknown> {
    return this.post('/rest/project/copy/' + pathSegment(copied) + '/' + pathSegment(target), {});
  }

  copyToChildren(uuid: string, type: 'ProjectService' | 'ProjectEmployee' | 'ProjectDepartment'): Promise<unknown> {
    return this.post('/rest/project/copyToChildren', { uuid, type });
  }

  moveProject(selected: string, parent: string): Promise<unknown> {
    return this.post('/rest/project/move/', { selected, parent });
  }

  archivedProject(record: ProjectRecord, archive: boolean, withChildren = false): Promise<ProjectRecord> {
    return this.post<ProjectRecord>(
      '/rest/project/archived/' + pathSegment(record.uuid) + '/' + archive + '/' + withChildren,
      record,
    );
  }

  statusProject(uuid: string, status: string): Promise<ProjectRecord> {
    return this.post<ProjectRecord>('/rest/project/status/' + pathSegment(uuid), { status });
  }

  restoreProject(uuid: string): Promise<ProjectRecord> {
    return this.post<ProjectRecord>('/rest/project/restore/' + pathSegment(uuid), {});
  }

  /** False moves the entry to the recycle bin, true deletes it for good; answers its parents. */
  removeProject(uuid: string, final: boolean): Promise<{ uuid: string }[]> {
    return this.del<{ uuid: string }[]>('/rest/project/remove/' + pathSegment(uuid) + '/' + final);
  }

  addPinnedProject(first: string, second: string): Promise<unknown> {
    return this.post('/rest/employee/pinnedProject/' + pathSegment(first) + '/' + pathSegment(second), {});
  }

  deletePinnedProject(first: string, second: string): Promise<unknown> {
    return this.del('/rest/employee/pinnedProject/' + pathSegment(first) + '/' + pathSegment(second));
  }

  getPinnedProjects(uuid: string): Promise<unknown> {
    return this.get('/rest/employee/pinnedProject/' + pathSegment(uuid));
  }

  addProjectPosition(projectUuid: string, employeeUuid: string, positionUuid: string): Promise<unknown> {
    return this.post('/rest/project/addPosition/', { projectUuid, employeeUuid, positionUuid });
  }

  removeProjectPositionList(list: unknown[]): Promise<unknown> {
    return this.post('/rest/project/removePositionList', { list });
  }

  createPosition(position: unknown): Promise<unknown> {
    return this.post('/rest/position/create/', position);
  }

  updatePosition(position: { uuid?: string | null }): Promise<unknown> {
    return this.post('/rest/position/update/' + pathSegment(position.uuid), position);
  }

  copyPosition(uuid: string, name: string): Promise<unknown> {
    return this.post('/rest/position/copy/', { uuid, name });
  }

  removePosition(uuid: string): Promise<unknown> {
    return this.del('/rest/position/remove/' + pathSegment(uuid));
  }

  getPosition(uuid: string): Promise<unknown> {
    return this.get('/rest/position/info/' + pathSegment(uuid));
  }

  getPositions(): Promise<unknown> {
    return this.get('/rest/position/list/');
  }

  createService(service: ServiceRecord): Promise<unknown> {
    return this.post('/rest/service/create', service);
  }

  updateService(service: ServiceRecord): Promise<unknown> {
    return this.post('/rest/service/update/' + pathSegment(service.uuid), service);
  }

  copyService(uuid: string, name: string): Promise<unknown> {
    return this.post('/rest/service/copy/', { uuid, name });
  }

  removeService(uuid: string): Promise<unknown> {
    return this.del('/rest/service/remove/' + pathSegment(uuid));
  }

  getService(uuid: string): Promise<unknown> {
    return this.get('/rest/service/info/' + pathSegment(uuid));
  }

  useService(uuid: string): Promise<unknown> {
    return this.post('/rest/service/use/' + pathSegment(uuid), {});
  }

  getProjectByName(name: string): Promise<unknown> {
    return this.post('/rest/project/infoName', { name });
  }

  getTasks(uuid: string): Promise<unknown> {
    return this.get('/rest/project/tasks/' + pathSegment(uuid));
  }

  getRecycle(): Promise<unknown> {
    return this.get('/rest/project/recycle/');
  }

  clearRecycleBin(): Promise<unknown> {
    return this.post('/rest/project/clear/bin', {});
  }

  importData(list: unknown[]): Promise<unknown> {
    return this.post('/rest/project/import/', { list });
  }

  getEmployeeTime(a: PathValue, b: PathValue, c: PathValue): Promise<unknown> {
    return this.get('/rest/project/bookings/employee/' + [a, b, c].map(pathSegment).join('/'));
  }

  getEmployeeTimeDay(a: PathValue, b: PathValue): Promise<unknown> {
    return this.get('/rest/project/bookings/employee/' + [a, b].map(pathSegment).join('/'));
  }

  getProjectTime(a: PathValue, b: PathValue, c: PathValue): Promise<unknown> {
    return this.get('/rest/project/bookings/project/' + [a, b, c].map(pathSegment).join('/'));
  }

  getProjectPositions(a: PathValue, b: PathValue, c: PathValue): Promise<unknown> {
    return this.get('/rest/project/bookings/position/' + [a, b, c].map(pathSegment).join('/'));
  }

  generateExport(a: PathValue, b: PathValue, c: PathValue, d: PathValue, body: unknown): Promise<unknown> {
    return this.post('/rest/export/project/dl/' + [a, b, c, d].map(pathSegment).join('/'), body);
  }

  generatePDFExport(a: PathValue, b: PathValue, body: unknown): Promise<unknown> {
    return this.post('/rest/export/project/pdf/' + [a, b].map(pathSegment).join('/'), body);
  }

  /**
   * The bookable services: on the phone and the terminal the stored list "services" when there is one
   * (else the service's list on the phone, an empty list on the terminal); elsewhere the service's list.
   */
  async getServices(): Promise<ServiceRecord[]> {
    const platform = this.settingsService.platform;
    if (platform !== 'PhoneClockInOut' && platform !== 'TerminalConsole') {
      return this.getServicesServer();
    }
    const stored = await this.settingsService.getEntry<ServiceRecord[]>('services', platform);
    if (stored) {
      return stored;
    }
    return platform === 'TerminalConsole' ? [] : this.getServicesServer();
  }

  /**
   * (Re)loads the root level of `serviceTree`: on the app platforms from the stored "projects" when
   * there are any, else from the service. A failed load leaves the tree empty and releases the guard.
   */
  loadRoot(force = false): void {
    const tree = this.serviceTree;
    tree.selectedList = [];
    if (this._loadRoot || (tree.tree.length > 0 && !force)) {
      return;
    }
    this._loadRoot = true;
    tree.tree = [];
    this.fillRoot().then(
      (fetched) => {
        this._loadRoot = false;
        if (fetched && this.settingsService.isApp()) void this.markCheckedOut();
      },
      () => (this._loadRoot = false),
    );
  }

  /** Loads the root level of `departmentTreeExport` and opens each root department. */
  loadRootExport(force: boolean, done?: () => void): void {
    const tree = this.departmentTreeExport;
    if (force) {
      tree.selectedEntry = null;
      tree.selectedList = [];
    }
    if (this._loadRootExport || (tree.tree.length > 0 && !force)) {
      done?.();
      return;
    }
    this._loadRootExport = true;
    this.getChildrenDepartment(null, true).then(
      (nodes) => {
        tree.tree = nodes;
        this._loadRootExport = false;
        for (const node of nodes) {
          tree.selectAction(node);
        }
        done?.();
      },
      () => (this._loadRootExport = false),
    );
  }

  /** Puts the record first into the "last" folder; nothing before the root level is loaded. */
  addToLast(record: ProjectRecord): void {
    if (this.serviceTree.tree.length === 0) {
      return;
    }
    this.checkLast(record, 'last', 0);
    this.checkLast(record, 'last', 1);
  }

  /** Puts the node's record first into the "latest" folder; customers and contacts are skipped. */
  addToLatest(node: ProjectTreeNode): void {
    const record = node.data;
    if (!record || record.type === 'CUSTOMER' || record.type === 'CONTACT' || this.serviceTree.tree.length === 0) {
      return;
    }
    this.checkLast(record, 'latest', 0);
    this.checkLast(record, 'latest', 1);
  }

  /** When the root node at `position` is the folder `type`, the record becomes its first child, once. */
  checkLast(record: ProjectRecord, type: string, position: number): void {
    const folder = this.serviceTree.tree[position];
    if (!folder || folder.data?.type !== type) {
      return;
    }
    const rest = (folder.children ?? []).filter((child) => !child.data || child.data.uuid !== record.uuid);
    const node: ProjectTreeNode = { data: record, children: null, uuid: record.uuid };
    folder.children = [node, ...rest];
  }

  /** Pre-order walk of the node and its descendants; with ids only the listed nodes are visited. */
  treeCheckout(node: TreeNode<ProjectRecord>, visit: (node: TreeNode<ProjectRecord>) => void, ids: string[] = []): void {
    if (!node.data) {
      return;
    }
    if (ids.length === 0 || ids.includes(node.data.uuid as string)) {
      visit(node);
    }
    for (const child of node.children ?? []) {
      this.treeCheckout(child, visit, ids);
    }
  }

  createStatusList(): void {
    this.statusList = [];
    this.statusFilter = [...FILTER_STATUSES];
    for (const status of this.statusFilter) {
      this.createStatusEntry(status);
    }
  }

  createStatusEntry(status: string): void {
    this.statusList.push({ label: this.settingsService.nls.instant(status), value: status });
  }

  /** Looks the status labels up again in the current texts (a new list, so that lists redraw). */
  relabelStatusList(): void {
    this.statusList = this.statusList.map((entry) => ({ ...entry, label: this.settingsService.nls.instant(entry.value) }));
  }

  showArchive(): void {
    this.isArchiveShow = !this.isArchiveShow;
  }

  /** Empties the project tree; selection, guards and the department tree stay. */
  reset(): void {
    this.serviceTree.tree = [];
  }

  /** Puts the root level in place; true when it came from the service rather than the store. */
  private async fillRoot(): Promise<boolean> {
    const settings = this.settingsService;
    if (settings.isApp()) {
      const stored = await settings.getEntry<ProjectTreeNode[]>('projects', settings.platform);
      if (stored) {
        this.serviceTree.tree = stored;
        return false;
      }
    }
    this.serviceTree.tree = (await this.getChildren(null)) ?? [];
    return true;
  }

  /** Marks every root-level node (at any depth) that is stored under "checkout" in "Audit". */
  private async markCheckedOut(): Promise<void> {
    const checkout = await this.settingsService.getEntry<TreeNode<ProjectRecord>[]>('checkout', 'Audit');
    if (!checkout || checkout.length === 0) {
      return;
    }
    const ids: string[] = [];
    for (const node of checkout) {
      this.treeCheckout(node, (visited) => ids.push(visited.data!.uuid as string));
    }
    if (ids.length === 0) {
      return;
    }
    for (const node of this.serviceTree.tree) {
      this.treeCheckout(node, (visited) => (visited.data!.checkedOut = true), ids);
    }
    this.serviceTree.tree = [...this.serviceTree.tree];
  }
}
