/** One change or comment in the history of a booking, leave request, business trip or project. */
export interface HistoryEntry {
  /** Date-time text of the change (month counted from "00"). */
  date: string;
  /** Who made the change. */
  name: string;
  /** Status key, translated for display. */
  status: string;
  /** Free text; a comment beginning with "SYSTEM_" is a translation key. */
  comment: string;
  /** The period concerned, when the entry has one. */
  start?: string | null;
  end?: string | null;
}
