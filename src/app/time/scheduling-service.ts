import { Injectable } from '@angular/core';
import { RestService } from '../core/rest-service';
import { LazyTree } from '../core/lazy-tree';
import { TreeNode, TreeRecord, hasLoadedChildren } from '../core/tree-node';
import { pathSegment } from '../core/path-segment';

/** A record of the schedule plan (planned day, entry, employee, task) as the service sends it. */
export interface SchedulingRecord extends TreeRecord {
  [field: string]: unknown;
}

/** REST service of the schedule plan and its department tree ("SCHEDULE_PLAN"). */
@Injectable({ providedIn: 'root' })
export class SchedulingService extends RestService {
  readonly departmentTree = new LazyTree<SchedulingRecord>(this);
  /** A load of the tree's top level is under way. */
  _loadRoot = false;
  employees: SchedulingRecord[] = [];
  tasks: SchedulingRecord[] = [];

  addEmployee<T = SchedulingRecord>(employee: unknown, day: unknown, start: unknown, end: unknown, length: unknown): Promise<T> {
    return this.post<T>('/rest/scheduling/add/employee/', { employee, day, start, end, length });
  }

  addProject<T = SchedulingRecord>(project: unknown, date: unknown): Promise<T> {
    return this.post<T>('/rest/scheduling/add/project/', { project, date });
  }

  copyProject<T = unknown>(uuidDay: string, daysToCopy: number, type: unknown): Promise<T> {
    return this.post<T>('/rest/scheduling/copy/project/', { uuidDay, daysToCopy, type });
  }

  /** Without a second date the body carries no `date2`. */
  copyProjectTo<T = unknown>(uuidDay: string, date: unknown, date2?: unknown): Promise<T> {
    const body: Record<string, unknown> = { uuidDay, date };
    if (date2) body['date2'] = date2;
    return this.post<T>('/rest/scheduling/copy/project/', body);
  }

  moveProject<T = unknown>(uuidDay: string, daysToMove: number, type: unknown): Promise<T> {
    return this.post<T>('/rest/scheduling/move/project/', { uuidDay, daysToMove, type });
  }

  moveProjectTo<T = unknown>(uuidDay: string, date: unknown): Promise<T> {
    return this.post<T>('/rest/scheduling/move/project/', { uuidDay, date });
  }

  markProject<T = unknown>(id: string): Promise<T> {
    return this.post<T>('/rest/scheduling/mark/project/' + pathSegment(id), {});
  }

  removeEmployee<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/scheduling/remove/employee/' + pathSegment(id));
  }

  removeProject<T = unknown>(id: string): Promise<T> {
    return this.del<T>('/rest/scheduling/remove/project/' + pathSegment(id));
  }

  updateDay<T = SchedulingRecord>(day: SchedulingRecord): Promise<T> {
    return this.post<T>('/rest/scheduling/update/day/', day);
  }

  updateEntry<T = SchedulingRecord>(entry: SchedulingRecord): Promise<T> {
    return this.post<T>('/rest/scheduling/update/entry/', entry);
  }

  getInfoDay<T = unknown>(day: string): Promise<T> {
    return this.get<T>('/rest/scheduling/info/day/' + pathSegment(day));
  }

  getInfoWeek<T = unknown>(first: string | number, second: string | number, third: string | number): Promise<T> {
    return this.get<T>('/rest/scheduling/info/week/' + [first, second, third].map(pathSegment).join('/'));
  }

  getWhenProject<T = unknown>(first: string | number, second: string | number): Promise<T> {
    return this.get<T>('/rest/scheduling/when/' + pathSegment(first) + '/' + pathSegment(second));
  }

  getTasks(): Promise<SchedulingRecord[]> {
    return this.get<SchedulingRecord[]>('/rest/scheduling/tasks/');
  }

  getUsed<T = unknown>(): Promise<T> {
    return this.get<T>('/rest/scheduling/used');
  }

  getEmployees(): Promise<SchedulingRecord[]> {
    return this.get<SchedulingRecord[]>('/rest/scheduling/employees/');
  }

  /** Loader of the department tree: the children of the department, or the top level for null. */
  getChildren(id?: string | null): Promise<TreeNode<SchedulingRecord>[]> {
    return this.get<TreeNode<SchedulingRecord>[]>(
      '/rest/department/hierarchy/' + pathSegment(id) + '/SCHEDULE_PLAN/' + false,
    );
  }

  /** Fills `employees`; on failure it keeps its list and the promise rejects. */
  async load(): Promise<void> {
    this.employees = await this.getEmployees();
  }

  /** Fills `tasks`; on failure it keeps its list and the promise rejects. */
  async loadDashboard(): Promise<void> {
    this.tasks = await this.getTasks();
  }

  /**
   * Loads the tree's top level, below `root` when given (falling back to all departments when that
   * root has no children), and opens each top-level node. A failed load leaves the tree as it was and
   * lets the next call try again. Resolves whether it loaded.
   */
  async loadRoot(force = false, root: string | null = null): Promise<boolean> {
    const tree = this.departmentTree;
    tree.selectedEntry = null;
    tree.selectedList = [];
    if (this._loadRoot || (tree.tree.length > 0 && !force)) return false;
    this._loadRoot = true;
    let nodes: TreeNode<SchedulingRecord>[];
    try {
      nodes = (await this.getChildren(root)) ?? [];
    } catch {
      return false;
    } finally {
      this._loadRoot = false;
    }
    if (root != null && nodes.length === 0) return this.loadRoot(true, null);
    tree.tree = [...nodes];
    await Promise.all(tree.tree.map((node) => tree.selectAction(node)));
    return true;
  }

  /**
   * Opens or closes the selected node; a fetched level may open its nodes marked `autoexpand`
   * (archived ones stay closed). A failed fetch leaves the node as it was.
   */
  async expandSelected(expandMarked = false): Promise<void> {
    const tree = this.departmentTree;
    const node = tree.selectedEntry;
    if (!node || node.data?.last || !node.children) return;
    if (node.expanded) {
      node.expanded = false;
      tree.tree = [...tree.tree];
      return;
    }
    if (hasLoadedChildren(node)) {
      node.expanded = true;
      tree.tree = [...tree.tree];
      return;
    }
    let children: TreeNode<SchedulingRecord>[];
    try {
      children = (await this.getChildren(node.data?.uuid)) ?? [];
    } catch {
      return;
    }
    node.children = children.length > 0 ? children : null;
    node.expanded = !!node.children;
    tree.tree = [...tree.tree];
    if (expandMarked && node.children) await tree.expand(node.children, true, false);
  }
}
