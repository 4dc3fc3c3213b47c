/*
 * Fetches shifts by year, week and employee, and keeps the dashboard's list in `tasks`; `getTasks`
 * itself stores nothing.
 */
import { Injectable } from '@angular/core';
import { pathSegment } from '../core/path-segment';
import { RestService } from '../core/rest-service';
import { ShiftTask } from './shift-task';

/** REST service of the employee's own shift plan. */
@Injectable({ providedIn: 'root' })
export class ShiftService extends RestService {
  tasks: ShiftTask[] = [];

  getTasks(year: number | null, week: number | null, employee: string | null | undefined): Promise<ShiftTask[]> {
    return this.get<ShiftTask[]>(
      '/rest/shiftplan/tasks/' + pathSegment(year) + '/' + pathSegment(week) + '/' + pathSegment(employee),
    );
  }

  /**
   * Requests `/rest/shiftplan/tasks/0/0/null`. If that fails, `tasks` keeps its list and the
   * promise rejects.
   */
  async loadDashboard(): Promise<void> {
    this.tasks = await this.getTasks(0, 0, null);
  }
}
