import { PresenceStatus } from './presence-status';

/** A current absence of a colleague as the attendance list carries it. */
export interface OverviewAbsence {
  description?: string | null;
  /** Date texts, month counted from "00". */
  firstDay?: string | null;
  lastDay?: string | null;
  deputyName?: string | null;
}

/** One row of the attendance overview. */
export interface OverviewEntry {
  employee?: string | null;
  department?: string | null;
  status?: PresenceStatus | string | null;
  /** Date-time text (month counted from "00") since when the status holds, or empty. */
  lastTimestamp?: string | null;
  currentPlatform?: string | null;
  currentDevice?: string | null;
  currentComment?: string | null;
  currentProject?: string | null;
  currentService?: string | null;
  emergencyContact?: string | null;
  /** Absences; positions 1 and 2 are read. */
  list?: (OverviewAbsence | null)[] | null;
}
