import { KeyMark } from './local-database';

/**
 * Where the queue keeps the last store key it gave out: in "Audit", kept by every clean-up, so a
 * key the service has already taken over is not given out again once the store is empty. A mark a
 * minute or more ahead of the clock (set back meanwhile) no longer counts.
 */
export const QUEUE_KEY_MARK: KeyMark = { store: 'Audit', key: '__queueKey', reach: 60000 };
