/** Status of a leave entry; shown through the translation service with the value as key. */
export type LeaveStatus = 'REQUESTED' | 'DELETE_REQUESTED' | 'PLANNED' | 'ACCEPTED' | 'DELETED';

/** Hatch picture laid over an entry's colour, relative to the service's web root; null for plain colour. */
export const LEAVE_STATUS_HATCH: Record<LeaveStatus, string | null> = {
  REQUESTED: '/resources/img/leave/25-180.png',
  DELETE_REQUESTED: '/resources/img/leave/25-90.png',
  PLANNED: '/resources/img/leave/25-135.png',
  ACCEPTED: null,
  DELETED: null,
};
