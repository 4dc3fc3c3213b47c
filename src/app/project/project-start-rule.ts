import { ProjectRecord } from '../time/project-record';

/** Statuses on which only a project manager may start a booking. */
const MANAGERS_ONLY = ['NOT_ASSIGNED', 'DENIED', 'ASSIGNED_LOCK'];

/**
 * Whether a booking may start on the entry: never on customers, contacts, completed or archived
 * entries; on "NOT_ASSIGNED", "DENIED" and "ASSIGNED_LOCK" only for project managers.
 */
export function canStart(record: Pick<ProjectRecord, 'type' | 'status' | 'isArchived'>, isManager: boolean): boolean {
  if (record.type === 'CUSTOMER' || record.type === 'CONTACT') return false;
  if (record.status === 'COMPLETED' || record.isArchived) return false;
  return isManager || !MANAGERS_ONLY.includes(record.status ?? '');
}
