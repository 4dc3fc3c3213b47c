/*
 * Turns calls about histories, attached files and account transfers into REST requests through the
 * inherited `get`, `post` and `del`. Each variable part of an address passes through
 * `pathSegment`, so an id containing a slash stays one segment. Failures are not caught here and
 * reach the caller as rejections.
 */
import { Injectable } from '@angular/core';
import { RestService } from './rest-service';
import { HistoryEntry } from './history-entry';
import { pathSegment } from './path-segment';

/**
 * Change history and comments of bookings ("time"), leave requests ("leave"), business trips
 * ("traveling") and projects ("project"), and the transfers between accounts. Stateless; screens
 * that use it list it in their own providers.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService extends RestService {
  /**
   * The id is the first argument but the last path segment: "b-1", "time" gives
   * /rest/history/time/b-1.
   */
  getHistory(id: string, kind: string): Promise<HistoryEntry[]> {
    return this.get<HistoryEntry[]>(this.historyPath(kind, id));
  }

  createHistory(id: string, kind: string, comment: string): Promise<HistoryEntry> {
    return this.post<HistoryEntry>(this.historyPath(kind, id), { comment });
  }

  deleteHistory<T = unknown>(id: string, kind: string): Promise<T> {
    return this.del<T>(this.historyPath(kind, id));
  }

  deleteFile<T = unknown>(id: string, kind: string): Promise<T> {
    return this.del<T>('/rest/file/' + pathSegment(kind) + '/' + pathSegment(id));
  }

  /**
   * The values become segments in the order given: "e-1", 2024, 3 ends in /e-1/2024/3.
   */
  getTransferHistory<T = unknown>(a: string | number, b: string | number, c: string | number): Promise<T> {
    return this.get<T>('/rest/history/overtime/' + [a, b, c].map(pathSegment).join('/'));
  }

  transferOvertime<T = unknown>(
    employee: string,
    transfer: unknown,
    year: number,
    month: number,
    overtime: unknown,
    comment: string,
  ): Promise<T> {
    // Unlike the read, year and month travel in the body and the address ends with the employee.
    return this.post<T>('/rest/history/overtime/' + pathSegment(employee), {
      year,
      month,
      overtime,
      transfer,
      comment,
    });
  }

  transferExtraLeave<T = unknown>(employee: string, transfer: unknown, extra: unknown, comment: string): Promise<T> {
    return this.post<T>('/rest/history/leaveaccount/' + pathSegment(employee), { transfer, extra, comment });
  }

  /**
   * Takes the kind first, the reverse of the public methods; both are strings, so the compiler
   * would not notice a swap.
   */
  private historyPath(kind: string, id: string): string {
    return '/rest/history/' + pathSegment(kind) + '/' + pathSegment(id);
  }
}
