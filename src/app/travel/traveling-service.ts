import { Injectable } from '@angular/core';
import { DepartmentTree } from '../core/department-tree';
import { pathSegment } from '../core/path-segment';
import { RestService } from '../core/rest-service';
import { TreeNode } from '../core/tree-node';
import { CountryFlatRate } from './country-flat-rate';
import { StoredTrip } from './stored-trip';
import { TripPayload } from './trip-payload';
import { TripRecord } from './trip-record';
import { TripSummary } from './trip-summary';

/** Business trips: list, read, save, approval, rates, export and the travel department tree. */
@Injectable({ providedIn: 'root' })
export class TravelingService extends RestService {
  /** Open approval tasks of the travel module. */
  tasks: unknown[] = [];
  /** Department tree of the travel module, always in export mode. */
  departmentTree: DepartmentTree = new DepartmentTree(this, true);
  /** A root load of `departmentTree` is under way. */
  _loadRoot = false;

  getList(employee: string): Promise<TripSummary[]> {
    return this.get<TripSummary[]>('/rest/traveling/list2/' + pathSegment(employee));
  }

  getTraveling(uuid: string): Promise<StoredTrip> {
    return this.get<StoredTrip>('/rest/traveling/' + pathSegment(uuid));
  }

  saveTraveling(payload: TripPayload): Promise<{ uuid: string }> {
    return this.post<{ uuid: string }>('/rest/traveling/update2', payload);
  }

  getCount(): Promise<number> {
    return this.get<number>('/rest/traveling/count');
  }

  getFlatRates(year: number | string): Promise<CountryFlatRate[]> {
    return this.get<CountryFlatRate[]>('/rest/travelingcountry/' + pathSegment(year));
  }

  acceptTraveling(list: TripRecord[], comment: string | null): Promise<unknown> {
    return this.post('/rest/traveling/accept', { list, comment });
  }

  rejectTraveling(list: unknown[], comment: string | null): Promise<unknown> {
    return this.post('/rest/traveling/reject', { list, comment });
  }

  editTraveling(trip: unknown): Promise<unknown> {
    return this.post('/rest/traveling/edit', trip);
  }

  remove(uuid: string): Promise<unknown> {
    return this.del('/rest/traveling/remove/' + pathSegment(uuid));
  }

  setPaid(uuid: string): Promise<unknown> {
    return this.post('/rest/traveling/setPaid', { uuid });
  }

  generateExport(selected: unknown, start: unknown, until: unknown, status: unknown): Promise<unknown> {
    return this.post('/rest/export/travel/month', { selected, start, until, status });
  }

  saveTravelingCountry(rate: CountryFlatRate): Promise<unknown> {
    return this.post('/rest/travelingcountry/', rate);
  }

  getTasks(): Promise<unknown[]> {
    return this.get<unknown[]>('/rest/traveling/tasks/');
  }

  /** Fills `tasks`; rejects, with `tasks` unchanged, when the read fails. */
  async loadTasks(): Promise<boolean> {
    this.tasks = await this.getTasks();
    return true;
  }

  getChildrenDepartment(uuid: string | null | undefined, isExport: boolean): Promise<TreeNode[]> {
    return this.get<TreeNode[]>(
      '/rest/department/childrens/' + pathSegment(uuid) + '/TRAVELING/' + isExport,
    );
  }

  /**
   * Fills the root level of `departmentTree` and opens each root node; `done` runs once the roots are
   * in place, or at once when they already are or a load is under way. A failed load releases the
   * guard so that the next call loads again.
   */
  loadRoot(reset: boolean, done?: () => void): void {
    const tree = this.departmentTree;
    if (reset) {
      tree.selectedEntry = null;
      tree.selectedList = [];
    }
    if (this._loadRoot || (tree.tree.length > 0 && !reset)) {
      done?.();
      return;
    }
    this._loadRoot = true;
    this.getChildrenDepartment(null, tree.isExport).then(
      (nodes) => {
        tree.tree = nodes;
        this._loadRoot = false;
        for (const node of nodes) {
          tree.selectAction(node);
        }
        done?.();
      },
      () => {
        this._loadRoot = false;
      },
    );
  }
}
