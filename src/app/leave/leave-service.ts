import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DepartmentTree } from '../core/department-tree';
import { LeaveType } from '../core/model/leave-type';
import { pathSegment } from '../core/path-segment';
import { QueueEntry } from '../core/queue-entry';
import { QueueService } from '../core/queue-service';
import { RestService } from '../core/rest-service';
import { TreeNode } from '../core/tree-node';
import { DeputyOption } from './deputy-option';
import { LeaveEntry } from './leave-entry';
import { LeaveHistoryItem } from './leave-history-item';
import { LeaveRequestResult } from './leave-request-result';
import { LeaveTaskInfo } from './leave-task-info';
import { LeaveYear } from './leave-year';
import { SpecialDayType } from './special-day-type';

/** Kinds of approval tasks. */
export type LeaveTaskKind = 'COMPANY' | 'EMPLOYEE' | 'DEPARTMENT';

/** A value put into a request path as one segment. */
type PathValue = string | number | boolean | null | undefined;

/**
 * Leave requests and the leave data that several screens share: leave types, approval tasks, the
 * special day types of the calendars and the leave department trees. On the app platforms a request
 * goes into the offline queue instead of being posted.
 */
@Injectable({ providedIn: 'root' })
export class LeaveService extends RestService {
  private readonly queueService = inject(QueueService);
  private readonly typesReplaced = new Subject<LeaveType[]>();
  private typeList: LeaveType[] = [];

  /** Emits the new list each time `types` is replaced, by whoever replaces it. */
  readonly typesChange: Observable<LeaveType[]> = this.typesReplaced.asObservable();

  /** The company's leave types; the first is the default of a new entry. */
  get types(): LeaveType[] {
    return this.typeList;
  }
  set types(list: LeaveType[]) {
    this.typeList = list;
    this.typesReplaced.next(list);
  }
  /** `types` led by the choice "all" (value "-1") for filters. */
  types2: LeaveType[] = [];
  tasks: Record<LeaveTaskKind, LeaveEntry[]> = { COMPANY: [], EMPLOYEE: [], DEPARTMENT: [] };
  specialDayType: SpecialDayType[] = [
    { name: 'Feiertag', class: '', type: 0 },
    { name: 'Zusätzliche Feiertage', class: 'own-public-holidays', type: 1 },
    { name: 'Schulferien', class: 'school-holiday', type: 2 },
    { name: 'Geburtstag', class: 'birthday', type: 3 },
  ];
  info: LeaveYear | null = null;
  departmentTree = new DepartmentTree(this, false);
  departmentTreeExport = new DepartmentTree(this, true);
  _loadRoot = false;
  _loadRootExport = false;

  /**
   * Sends a leave request; on the app platforms it is queued (never with a question) and the promise
   * resolves with the stored queue record, or rejects when it could not be stored.
   */
  request(entry: LeaveEntry): Promise<QueueEntry | LeaveRequestResult> {
    if (this.settingsService.isApp()) {
      entry.withQuestion = false;
      return this.addLeaveQueue({ method: 'addLeave', entry } as QueueEntry);
    }
    return this.post<LeaveRequestResult>('/rest/leave/request', entry);
  }

  /**
   * Stamps the queue record (timestamp, employee of the request, no question) and stores it. Only a
   * stored record is counted and resolved, and a send is started; a failed write shows an error and
   * rejects.
   */
  async addLeaveQueue(queueEntry: QueueEntry): Promise<QueueEntry> {
    const request = queueEntry.entry as LeaveEntry | undefined;
    // A queued request never comes back with a question.
    if (request) request.withQuestion = false;
    queueEntry.timestamp = Date.now();
    queueEntry.employee = request?.employeeUuid ?? null;
    try {
      await this.queueService.storeEntry(queueEntry);
    } catch (failure) {
      this.pushMessage('error', 'Der Antrag konnte nicht gespeichert werden');
      throw failure;
    }
    this.queueService.sendQueue();
    return queueEntry;
  }

  remove(uuid: string, comment: string | null, start: string | null, end: string | null): Promise<unknown> {
    return this.post('/rest/leave/remove/' + pathSegment(uuid), { comment, start, end });
  }

  getLeaveDeputies(): Promise<DeputyOption[]> {
    return this.get<DeputyOption[]>('/rest/leave/deputies');
  }

  /** Fills `types` and `types2`; on failure both keep their lists and the promise rejects. */
  async getLeaveTypes(): Promise<boolean> {
    const list = await this.get<LeaveType[]>('/rest/leavetype/list/');
    this.types = [...list];
    const all = new LeaveType();
    all.value = '-1';
    all.label =
      this.nls('Alle') + ' (' + this.nls('Abwesenheitsgründe') + ' & ' + this.nls('Feiertage') + ')';
    this.types2 = [all, ...list];
    return true;
  }

  getTaskInfo(uuid: string): Promise<LeaveTaskInfo> {
    return this.get<LeaveTaskInfo>('/rest/leave/task/' + pathSegment(uuid));
  }

  accept(list: unknown[], comment: string | null): Promise<unknown> {
    return this.post('/rest/leave/accept/', { list, comment });
  }

  addCollective(bookings: unknown, employees: unknown): Promise<unknown> {
    return this.post('/rest/leave/collective', { bookings, employees });
  }

  reject(list: unknown[], comment: string | null, noCheck: boolean): Promise<unknown> {
    return this.post('/rest/leave/reject/holiday', { list, comment, noCheck });
  }

  rejectDeputy(uuid: string): Promise<unknown> {
    return this.post('/rest/leave/reject/deputy', { uuid });
  }

  transmit(list: unknown[], uuid: string, comment: string | null): Promise<unknown> {
    return this.post('/rest/leave/transmit/', { list, uuid, comment });
  }

  revert(body: unknown): Promise<unknown> {
    return this.post('/rest/leave/revert', body);
  }

  requestPerUuid(uuid: string): Promise<unknown> {
    return this.post('/rest/leave/requestUuid/' + pathSegment(uuid), null);
  }

  generateDATEVExport(uuid: string, type: unknown, from: unknown, until: unknown, withWeekendHoliday: boolean): Promise<unknown> {
    return this.post('/rest/export/leave/datev', { uuid, from, until, type, withWeekendHoliday });
  }

  generateLeaveExport(uuid: string, type: unknown, from: unknown, until: unknown): Promise<unknown> {
    return this.post('/rest/export/leave/task', { uuid, from, until, type });
  }

  getAncestors(uuid: string): Promise<unknown> {
    return this.get('/rest/leave/ancestors/' + pathSegment(uuid));
  }

  getDepartmentInfo(uuid: string): Promise<unknown> {
    return this.get('/rest/department/info/' + pathSegment(uuid));
  }

  getHistory(uuid: string): Promise<LeaveHistoryItem[]> {
    return this.get<LeaveHistoryItem[]>('/rest/history/leave/' + pathSegment(uuid));
  }

  getLeaveYear(first: PathValue, second: PathValue): Promise<LeaveYear> {
    return this.get<LeaveYear>('/rest/leave/year/' + pathSegment(first) + '/' + pathSegment(second));
  }

  getLeaveYearOverview(first: PathValue, second: PathValue): Promise<unknown> {
    return this.get('rest/leave/overview/year/' + pathSegment(first) + '/' + pathSegment(second));
  }

  getLeavesDepartment(first: PathValue, second: PathValue, third: PathValue): Promise<unknown> {
    return this.get(
      '/rest/leave/department/' + [first, second, third].map(pathSegment).join('/') + '/true',
    );
  }

  getLeavesEmployee(first: PathValue, second: PathValue): Promise<unknown> {
    return this.get('/rest/leave/employee/' + pathSegment(first) + '/' + pathSegment(second));
  }

  getRepresentation(): Promise<unknown> {
    return this.get('/rest/leave/replacement');
  }

  getTasks(kind: LeaveTaskKind): Promise<LeaveEntry[]> {
    return this.get<LeaveEntry[]>('/rest/leave/tasks/' + pathSegment(kind));
  }

  getChildrenDepartment(uuid: string | null | undefined, isExport: boolean): Promise<TreeNode[]> {
    return this.get<TreeNode[]>(
      '/rest/department/childrens/' + pathSegment(uuid) + '/LEAVE_MANAGEMENT/' + isExport,
    );
  }

  /** Reads the current leave year into `info`; a failure leaves `info` as it was. */
  loadDashboard(): void {
    this.getLeaveYear(null, 0).then(
      (info) => (this.info = info),
      () => undefined,
    );
  }

  /** Stores the tasks of the kind ordered by `start`; rejects, keeping the old list, on failure. */
  async loadTasks(kind: LeaveTaskKind): Promise<boolean> {
    const list = await this.getTasks(kind);
    this.tasks[kind] = [...list].sort((a, b) => (a.start > b.start ? 1 : a.start < b.start ? -1 : 0));
    return true;
  }

  loadRoot(reset: boolean, done?: () => void): void {
    this.loadTreeRoot(this.departmentTree, '_loadRoot', reset, done);
  }

  loadRootExport(reset: boolean, done?: () => void): void {
    this.loadTreeRoot(this.departmentTreeExport, '_loadRootExport', reset, done);
  }

  /**
   * Fills a tree's root level and opens each root node; `done` runs once the roots are in place, or at
   * once when they already are or a load is under way. A failed load releases the busy flag.
   */
  private loadTreeRoot(
    tree: DepartmentTree,
    busy: '_loadRoot' | '_loadRootExport',
    reset: boolean,
    done?: () => void,
  ): void {
    if (reset) {
      tree.selectedEntry = null;
      tree.selectedList = [];
    }
    if (this[busy] || (tree.tree.length > 0 && !reset)) {
      done?.();
      return;
    }
    this[busy] = true;
    this.getChildrenDepartment(null, tree.isExport).then(
      (nodes) => {
        tree.tree = nodes;
        this[busy] = false;
        for (const node of nodes) {
          tree.selectAction(node);
        }
        done?.();
      },
      () => (this[busy] = false),
    );
  }

  private nls(key: string): string {
    return this.settingsService.nls.instant(key);
  }
}
