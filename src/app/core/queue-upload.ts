import { QueueEntry } from './queue-entry';

/** Body of POST "/rest/apps/v1/queue/". */
export interface QueueUpload {
  /** Time of sending in milliseconds. */
  timestamp: number;
  datetime: string | null;
  /** At most 50 entries, oldest first, as stored. */
  queue: QueueEntry[];
  version: string;
  platform: string;
  device: string;
  terminal?: string;
}

/** Answer of the queue upload: the store keys of the entries the service has taken over. */
export interface QueueAnswer {
  success?: (number | string)[] | null;
}
