import { HistoryEntry } from '../core/history-entry';

/** One change in the history of a leave entry. */
export interface LeaveHistoryItem extends HistoryEntry {
  /** Name of a leave type, shown in brackets when present. */
  leaveType?: string;
}
