import { QueueMethod } from './queue-entry';

/** One row of the queue list on the home page. */
export interface QueueRow {
  method: QueueMethod;
  /** Queuing time of clock and position entries. */
  datetime?: Date | null;
  /** Start and end of a queued booking (date-times) or leave request (dates). */
  start?: Date | null;
  end?: Date | null;
}
