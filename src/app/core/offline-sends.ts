/**
 * Key of the store "Audit" under which the paths of bodies sent while offline are listed. Those
 * paths and this key survive every clean-up of the store until the service has taken the bodies.
 */
export const OFFLINE_SENDS_KEY = '__offlineSends';

/** Bodies sent to one path while offline by one account and employee, oldest first. */
export interface OfflineList {
  account: string;
  employee: string;
  bodies: unknown[];
}
