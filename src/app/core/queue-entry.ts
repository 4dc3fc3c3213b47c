import { TimeEntry } from './model/time-entry';

export type QueueMethod = 'come' | 'go' | 'start' | 'stop' | 'addTime' | 'addLeave' | 'addPosition';

/** The fields of a queued leave request that the queue reads. */
export interface QueuedLeaveRequest {
  employeeUuid?: string | null;
  /** Date texts, month counted from "00". */
  start?: string | null;
  end?: string | null;
  withQuestion?: boolean;
}

/**
 * One action waiting in the offline queue, stored in "queueApp" under its `timestamp`.
 * Producers fill what their method needs; the queue service assigns `timestamp`.
 */
export class QueueEntry {
  declare method: QueueMethod;
  declare employee?: string | null;
  declare comment?: string | null;
  declare sendComment?: boolean;
  /** Markings "Dienstgang", "Home-Office", "Rufbereitschaft". */
  declare officialAbsence?: boolean;
  declare officialAbsence2?: boolean;
  declare officialAbsence3?: boolean;
  /** Date-time text of a business trip's departure. */
  declare travelDeparture?: string | null;
  declare project?: string | null;
  declare projectUUID?: string | null;
  declare service?: string | null;
  declare serviceUUID?: string | null;
  declare customer?: string | null;
  declare label?: string | null;
  /** The booking for "addTime", the leave request for "addLeave". */
  declare entry?: TimeEntry | QueuedLeaveRequest | null;
  /** The scanned position code of "addPosition". */
  declare position?: string;
  declare latitude?: number | null;
  declare longitude?: number | null;
  declare accuracy?: number | null;
  /**
   * The store key and the time the service books by: the queuing time in milliseconds, raised
   * above every key still stored, so waiting entries keep their order across reloads, and above the
   * last key given out, so no key is given twice.
   */
  declare timestamp?: number;
  /** Date-time text of queuing (month from "00", seconds "00"). */
  declare datetime?: string | null;
  /** The signed-in user who queued the entry; kept on the device, never uploaded. */
  declare queuedBy?: string | null;

  constructor(init?: Partial<QueueEntry>) {
    if (init) Object.assign(this, init);
  }
}
