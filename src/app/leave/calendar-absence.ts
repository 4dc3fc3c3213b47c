import { LeaveEntry } from './leave-entry';

/** A leave entry as the calendars hold it: per-day copies carry their day and drawing fields. */
export interface CalendarAbsence extends LeaveEntry {
  /** Date string of the one day a per-day copy stands for; absent on listed items. */
  index?: string;
  /** `uuid` followed by `index`: the identity of a per-day copy for redrawing. */
  track?: string;
  /** Status hatch as a CSS image ("url(...)"), or empty. */
  background?: string;
  statusNls?: string | null;
  /** Classes of the drawn bar, worked out when its day is filled. */
  barClass?: string;
  /** Bar tooltip, none on a phone. */
  tip?: string | null;
}
