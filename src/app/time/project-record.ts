/** Type of a project tree entry; the folders of recent entries are "last" and "latest". */
export type ProjectType = 'CUSTOMER' | 'PROJECT' | 'MILESTONE' | 'TASK' | 'SUBTASK' | 'CONTACT' | 'OBJECT' | 'last' | 'latest';

export type ProjectStatus =
  | 'NOT_ASSIGNED'
  | 'ASSIGNED'
  | 'IN_PROCESS'
  | 'WAIT_FOR'
  | 'PROCESSED'
  | 'COMPLETED'
  | 'DENIED'
  | 'ASSIGNED_LOCK'
  | 'LEAD';

/** An ancestor of a project entry, nearest first in `parents`. */
export interface ProjectParent {
  uuid?: string | null;
  name?: string | null;
  readOnly?: boolean;
}

/**
 * One entry of the project tree (customer, project, milestone, task, subtask, contact, audit object or a
 * folder of recent entries). Only the four defaults below are set by the constructor; everything else
 * comes from the service or the screen that fills the record.
 */
export class ProjectRecord {
  exceeded = false;
  isArchived = false;
  positions: unknown[] = [];
  /** Ids of the services bookable on this entry; empty means every active service. */
  services: string[] = [];

  /** A negative number as id marks an entry that is never bookable. */
  declare uuid?: string | null;
  declare type?: ProjectType | string | null;
  declare status?: ProjectStatus | string | null;
  declare name?: string | null;
  /** The entry's number; sent in queue entries as `label`. */
  declare label?: string | null;
  declare costCentre?: string | null;
  /** Name of the entry's customer; sent in queue entries as `customer`. */
  declare customer?: string | null;
  declare currentTime2?: number | null;
  /** Target minutes; 0 means none. */
  declare targetTime2?: number | null;
  declare parents?: ProjectParent[] | null;
  declare hasChildren?: boolean;
  declare readOnly?: boolean;
  declare sort?: number | string | null;
  /** A row of a folder of recent entries: shown as customer / name and never opened. */
  declare last?: boolean | null;
  /** On rows of the recent folders: service and comment of that booking. */
  declare serviceUUID?: string | null;
  declare comment?: string | null;
  declare colleagues?: string[] | null;
  declare scheduling?: boolean | null;
  declare result?: boolean | null;
  declare checkedOut?: boolean;
  declare isRemoved?: boolean;

  declare description?: string | null;
  declare url?: string | null;
  declare targetTime?: number | null;
  declare childrenTargetTime?: number | null;
  declare actualTime?: number | null;
  declare startTime?: number | null;
  declare startDate?: string | null;
  declare completion?: string | null;
  /** Rounding of bookings in minutes, 0 to 60; 0 = none. */
  declare round?: number | null;
  declare recalc?: 'past' | 'now' | string | null;
  declare recalcDate?: string | null;
  declare statusChildren?: boolean;
  declare withChildren?: boolean;
  declare street?: string | null;
  declare postcode?: string | null;
  declare city?: string | null;
  declare country?: string | null;
  declare mail?: string | null;
  declare phone?: string | null;
}
