import { Injectable, inject } from '@angular/core';
import { ArrayUtil } from '../core/array-util';
import { DateUtil } from '../core/date-util';
import { DepartmentTree } from '../core/department-tree';
import { AuthInfo } from '../core/model/auth-info';
import { TimeEntry } from '../core/model/time-entry';
import { TimeInfo } from '../core/model/time-info';
import { pathSegment } from '../core/path-segment';
import { QueueEntry } from '../core/queue-entry';
import { QueueService } from '../core/queue-service';
import { RestService } from '../core/rest-service';
import { TreeNode, TreeRecord } from '../core/tree-node';
import { ProjectRecord } from './project-record';
import { ServiceRecord } from './service-record';
import { TimeAccountInfo } from './time-account-info';

/** Marking of a clock-in: 1 official errand, 2 home office, 3 on-call duty, 4 start of a business trip. */
export type MarkingKind = number | null | undefined;

/** Scopes of the pending time tasks. */
export type TaskKind = 'COMPANY' | 'EMPLOYEE' | 'DEPARTMENT';

/** A department as the department trees hold it. */
export interface DepartmentRecord extends TreeRecord {
  name?: string | null;
  [field: string]: unknown;
}

/** Current ISO year and week as the service counts them. */
export interface WeekInfo {
  currentYear: number;
  currentWeek: number;
}

/** Bits of a booking's `annotation` with their labels, in the order the labels are listed. */
export const TIME_ANNOTATIONS: readonly { name: string; mask: number; label: string }[] = [
  { name: 'AUTO_GO', mask: 2, label: 'annotationAUTO_GO' },
  { name: 'MAX_WORKINGTIME_ENTRY', mask: 4, label: 'annotationMAX_WORKINGTIME_ENTRY' },
  { name: 'MANUAL_ENTRY', mask: 8, label: 'annotationMANUAL_ENTRY' },
  { name: 'FORGOTTEN_GO', mask: 16, label: 'annotationFORGOTTEN_GO' },
  { name: 'RUNNING_CHANGED', mask: 32, label: 'Laufende Buchung wurde geändert' },
  { name: 'PROFILE_CHANGE', mask: 64, label: 'annotationPROFILE_CHANGE' },
  { name: 'AUTO_BOOKING', mask: 128, label: 'Automatische Zeitbuchung' },
  // bit 15 is an older form of the mandatory break and shares its label
  { name: 'MANDATORY_BREAK', mask: 256 | 32768, label: 'annotationMANDATORY_BREAK' },
  { name: 'CREDIT', mask: 512, label: 'annotationCREDIT' },
  { name: 'SOLL_IS_NULL', mask: 1024, label: 'annotationSOLL_IS_NULL' },
  { name: 'ROUND_COME_GO', mask: 2048, label: 'annotationROUND_COME_GO' },
  { name: 'MAX_WORKINGTIME', mask: 4096, label: 'annotationMAX_WORKINGTIME' },
  { name: 'IP_REQUESTED', mask: 8192, label: 'annotationIP_REQUESTED' },
  { name: 'TOLERANCE', mask: 16384, label: 'annotationTOLERANCE' },
  { name: 'OVERTIME', mask: 65536, label: 'Überstunden' },
  { name: 'CORE_TIME_VIOLATED', mask: 8388608, label: 'Kernarbeitszeit verletzt' },
  { name: 'OFFICIAL_ABSENCE', mask: 33554432, label: 'Dienstgang' },
  { name: 'SPLIT', mask: 67108864, label: 'Aufteilen' },
  { name: 'MIN_REST_VIOLATED', mask: 134217728, label: 'Mindestruhezeit verletzt' },
  { name: 'HOME_OFFICE', mask: 268435456, label: 'Home-Office' },
  { name: 'ON_CALL', mask: 536870912, label: 'Rufbereitschaft' },
];

const NO_ANNOTATIONS = 'Keine Hinweise';

/**
 * Client of the time-recording interface. On the app platforms the clock operations are queued
 * (offline queue) and answered at once with a provisional clock status; elsewhere they are posted.
 */
@Injectable({ providedIn: 'root' })
export class TimeService extends RestService {
  readonly queueService = inject(QueueService);

  readonly departmentTree = new DepartmentTree<DepartmentRecord>(this, false);
  readonly departmentTreeExport = new DepartmentTree<DepartmentRecord>(this, true);
  /** A root fetch of the matching tree is under way. */
  _loadRoot = false;
  _loadRootExport = false;
  /** Pending time tasks by scope. */
  tasks: Record<TaskKind, TimeEntry[]> = { COMPANY: [], EMPLOYEE: [], DEPARTMENT: [] };
  /** Time account figures of the last `loadDashboard`. */
  info: TimeAccountInfo | null = null;

  // Clock operations

  come(
    employee: string | null | undefined,
    comment: string | null | undefined,
    kind?: MarkingKind,
    sendComment = false,
    travelDeparture: string | null = null,
  ): Promise<TimeInfo> {
    const marking = !kind || kind <= 0 ? -1 : kind;
    const flags = markingFlags(marking);
    if (this.settingsService.isApp()) {
      return this.queue({
        method: 'come',
        comment: comment ?? null,
        employee: employee ?? null,
        sendComment,
        ...flags,
        travelDeparture,
      });
    }
    return this.post<TimeInfo>('/rest/time/come', { comment: comment ?? null, uuid: employee, ...flags, travelDeparture });
  }

  go(employee: string | null | undefined, comment?: string | null, travelDeparture: string | null = null): Promise<TimeInfo> {
    if (this.settingsService.isApp()) {
      return this.queue({
        method: 'go',
        comment: comment ? comment : null,
        employee: employee ?? null,
        ...NO_PROJECT,
        travelDeparture,
      });
    }
    return this.post<TimeInfo>('/rest/time/go/', { uuid: employee, travelDeparture });
  }

  start(
    employee: string | null | undefined,
    project: ProjectRecord,
    service: ServiceRecord | null | undefined,
    comment?: string | null,
    sendComment = false,
    travelDeparture: string | null = null,
    kind?: MarkingKind,
  ): Promise<TimeInfo> {
    const flags = markingFlags(kind);
    if (this.settingsService.isApp()) {
      return this.queue({
        method: 'start',
        comment: comment ?? null,
        sendComment,
        employee: employee ?? null,
        projectUUID: project?.uuid ?? null,
        serviceUUID: service?.uuid ?? null,
        project: project?.name ?? null,
        service: service?.name ?? null,
        customer: project?.customer ?? null,
        label: project?.label ?? null,
        travelDeparture,
        ...flags,
      });
    }
    return this.post<TimeInfo>('/rest/time/start/' + segments(employee, project?.uuid, service?.uuid), {
      comment: comment ?? null,
      travelDeparture,
      ...flags,
    });
  }

  stop(employee: string | null | undefined): Promise<TimeInfo> {
    if (this.settingsService.isApp()) {
      return this.queue({ method: 'stop', comment: null, employee: employee ?? null, ...NO_PROJECT });
    }
    return this.post<TimeInfo>('/rest/time/stop/', { uuid: employee });
  }

  /** Saves bookings; queued on the app platforms, where only the first booking is taken. */
  update<T = unknown>(list: TimeEntry[]): Promise<T> {
    if (this.settingsService.isApp()) {
      return this.queueService.addTimeQueue(new QueueEntry({ method: 'addTime', entry: list?.[0] ?? null })) as Promise<T>;
    }
    return this.post<T>('/rest/time/update', { list });
  }

  // Reads

  status(): Promise<TimeInfo> {
    return this.get<TimeInfo>('/rest/time/status');
  }

  getLastComment(): Promise<string[]> {
    return this.get<string[]>('/rest/time/last/comments');
  }

  getOverview<T = unknown>(): Promise<T[]> {
    return this.get<T[]>('/rest/overview/list');
  }

  getWeekInfo(): Promise<WeekInfo> {
    return this.get<WeekInfo>('/rest/auth/week/info');
  }

  /** Time account figures; the zone (device's by default) is encoded twice inside the path. */
  getTimeMonth<T = TimeAccountInfo>(
    employee: string | null | undefined,
    year: number | string,
    month: number | string,
    flag: boolean | string,
    zone: string = Intl.DateTimeFormat().resolvedOptions().timeZone,
  ): Promise<T> {
    const encodedZone = encodeURIComponent(encodeURIComponent(String(zone)));
    return this.get<T>('/rest/time/account/' + segments(employee, year, month, flag) + '/' + encodedZone);
  }

  getDayInfo<T = unknown>(a: unknown): Promise<T> {
    return this.get<T>('/rest/time/day/info/' + segments(a));
  }

  /** Note the order: the second argument comes first in the path. */
  getDayContent<T = unknown>(a: unknown, b: unknown): Promise<T> {
    return this.get<T>('/rest/time/day/content/' + segments(b, a));
  }

  getWeekContent<T = unknown>(a: unknown, b: unknown, c: unknown, d: unknown): Promise<T> {
    return this.get<T>('/rest/time/week/content/' + segments(a, b, c, d));
  }

  getMonthContent<T = unknown>(a: unknown, b: unknown, c: unknown): Promise<T> {
    return this.get<T>('/rest/time/month/content/' + segments(a, b, c));
  }

  getTrash<T = unknown>(a: unknown, b: unknown, c: unknown): Promise<T> {
    return this.get<T>('rest/time/trash/' + segments(a, b, c));
  }

  getTasks(kind: TaskKind | string): Promise<TimeEntry[]> {
    return this.get<TimeEntry[]>('/rest/time/tasks/' + segments(kind));
  }

  /** Loader of the department trees. */
  getChildrenDepartment(uuid: string | null | undefined, isExport: boolean): Promise<TreeNode<DepartmentRecord>[]> {
    return this.get<TreeNode<DepartmentRecord>[]>(
      '/rest/department/childrens/' + segments(uuid) + '/TIME_REGISTRATION/' + segments(isExport),
    );
  }

  // Writes, always posted

  accept<T = unknown>(list: unknown[]): Promise<T> {
    return this.post<T>('/rest/time/accept/', { list });
  }

  reject<T = unknown>(list: unknown[], comment: string | null | undefined): Promise<T> {
    return this.post<T>('/rest/time/reject/', { list, comment });
  }

  move<T = unknown>(list: unknown[]): Promise<T> {
    return this.post<T>('/rest/time/move', { list });
  }

  remove<T = unknown>(list: unknown[]): Promise<T> {
    return this.post<T>('/rest/time/remove', { list });
  }

  removeSurcharge2<T = unknown>(list: unknown[]): Promise<T> {
    return this.post<T>('/rest/time/remove/surcharge', { list });
  }

  transmit<T = unknown>(list: unknown[]): Promise<T> {
    return this.post<T>('/rest/time/transmit/', { list });
  }

  transfer<T = unknown>(body: unknown, key: unknown): Promise<T> {
    return this.post<T>('/rest/time/transfer/' + segments(key), body);
  }

  saveCollective<T = unknown>(bookings: unknown, employees: unknown): Promise<T> {
    return this.post<T>('/rest/time/collective/', { bookings, employees });
  }

  /** Project start with the ids given directly; always posted. */
  startProject<T = TimeInfo>(
    employee: string | null | undefined,
    project: string | null | undefined,
    service: string | null | undefined,
    comment?: string | null,
  ): Promise<T> {
    return this.post<T>('/rest/time/start/' + segments(employee, project, service), { comment: comment ?? null });
  }

  generateExport<T = unknown>(
    selected: unknown,
    type: number | string,
    typeSpecial: unknown,
    start: unknown,
    until: unknown,
    singleFile: unknown,
  ): Promise<T> {
    return this.post<T>('/rest/export/time/month', { type: Number(type), selected, typeSpecial, start, until, singleFile });
  }

  generateExportEmployee<T = unknown>(selected: unknown, type: number | string, year: unknown, month: unknown): Promise<T> {
    return this.post<T>('/rest/export/time/month/employee', { type: Number(type), selected, year, month });
  }

  generateDATEVExport<T = unknown>(uuid: unknown, type: unknown, year: unknown, month: unknown): Promise<T> {
    return this.post<T>('/rest/export/time/datev', { uuid, year, month, type });
  }

  // Local rules

  /** Translated labels of the booking's annotation bits; "Keine Hinweise" when there are none. */
  getAnnotations(entry: { annotation?: number | null } | null | undefined): string[] {
    const annotation = entry?.annotation ?? 0;
    const nls = this.settingsService.nls;
    if (annotation <= 0) return [nls.instant(NO_ANNOTATIONS)];
    return TIME_ANNOTATIONS.filter((bit) => (annotation & bit.mask) !== 0).map((bit) => nls.instant(bit.label));
  }

  /** Earliest date on which the user may make or change a booking; null for no lower bound. */
  getMinDate(info: AuthInfo, projectFlag = false): Date | null {
    const rights = info?.rights;
    const isManager = !!info?.project?.isManager;
    const maxDaysPast = info?.time?.maxDaysPast;
    let result: Date | null;
    if (maxDaysPast === -1 || rights?.isSupervisor || rights?.isOfficer || rights?.isDepartmentOfficer || isManager) {
      result = info?.minDate ? DateUtil.stringToDate(info.minDate) : null;
    } else {
      result = DateUtil.calcMinDate(maxDaysPast ?? 0, info?.minDate);
    }
    if (projectFlag && !isManager) {
      const projectMin = DateUtil.stringToDate(info?.project?.minDate);
      if (projectMin && (!result || projectMin.getTime() > result.getTime())) result = projectMin;
    }
    return result;
  }

  // Loading

  /** Loads the root level of `departmentTree` and opens each root; resolves false when the fetch failed. */
  loadRoot(reset = false, done?: () => void): Promise<boolean> {
    return this.loadTreeRoot(this.departmentTree, '_loadRoot', reset, done);
  }

  loadRootExport(reset = false, done?: () => void): Promise<boolean> {
    return this.loadTreeRoot(this.departmentTreeExport, '_loadRootExport', reset, done);
  }

  /** Fetches the tasks of a scope, oldest first; on failure the previous list stays. */
  async loadTasks(kind: TaskKind): Promise<boolean> {
    const list = (await this.getTasks(kind)) ?? [];
    this.tasks[kind] = ArrayUtil.sortByProperty(list, 'start');
    return true;
  }

  async loadDashboard(): Promise<void> {
    this.info = await this.getTimeMonth(null, 0, 0, false);
  }

  private queue(fields: Partial<QueueEntry>): Promise<TimeInfo> {
    return this.queueService.addTimeQueue(new QueueEntry(fields)) as Promise<TimeInfo>;
  }

  /** A failed fetch (already reported by the REST base) clears the guard, leaves the tree and skips `done`. */
  private async loadTreeRoot(
    tree: DepartmentTree<DepartmentRecord>,
    guard: '_loadRoot' | '_loadRootExport',
    reset: boolean,
    done?: () => void,
  ): Promise<boolean> {
    if (reset) {
      tree.selectedEntry = null;
      tree.selectedList = [];
    }
    if (this[guard] || (tree.tree.length > 0 && !reset)) {
      done?.();
      return true;
    }
    this[guard] = true;
    let nodes: TreeNode<DepartmentRecord>[];
    try {
      nodes = (await this.getChildrenDepartment(null, tree.isExport)) ?? [];
    } catch {
      return false;
    } finally {
      this[guard] = false;
    }
    tree.tree = nodes;
    await Promise.all(nodes.map((node) => tree.selectAction(node)));
    done?.();
    return true;
  }
}

const NO_PROJECT = {
  projectUUID: null,
  serviceUUID: null,
  project: null,
  service: null,
  customer: null,
  label: null,
} as const;

function markingFlags(kind: MarkingKind): Pick<QueueEntry, 'officialAbsence' | 'officialAbsence2' | 'officialAbsence3'> {
  return { officialAbsence: kind === 1, officialAbsence2: kind === 2, officialAbsence3: kind === 3 };
}

/** Path values joined by "/", each one segment; a missing value reads "null". */
function segments(...values: unknown[]): string {
  return values.map((value) => pathSegment(value as string | number | boolean | null | undefined)).join('/');
}
