/** Statuses a customer can take. */
const CUSTOMER_STATUSES = ['CUSTOMER', 'LEAD'];
/** Statuses of every other entry type, in the order of the status field. */
const WORK_STATUSES = ['NOT_ASSIGNED', 'WAIT_FOR', 'ASSIGNED', 'IN_PROCESS', 'ASSIGNED_LOCK', 'PROCESSED', 'COMPLETED', 'DENIED'];

/** The status values offered for an entry type; tasks cannot be "ASSIGNED_LOCK". */
export function projectStatusValues(type: string | null | undefined): string[] {
  if (type === 'CUSTOMER') return [...CUSTOMER_STATUSES];
  if (type === 'TASK') return WORK_STATUSES.filter((status) => status !== 'ASSIGNED_LOCK');
  return [...WORK_STATUSES];
}
