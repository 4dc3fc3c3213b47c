import { AppLeaveItem } from './app-info';

/** Upcoming leaves of one title, or the holidays of one kind, ascending by start. */
export interface LeaveGroup {
  /** A leave title, or "PUBLIC_HOLIDAY" / "SCHOOL_HOLIDAYS". */
  title: string;
  list: AppLeaveItem[];
}
