/** One trip of an employee's trip list; `start` and `end` are date-time strings. */
export interface TripSummary {
  uuid: string;
  start: string;
  end: string;
  reason: string;
  country: string;
  destination: string;
  status: string;
  paid: boolean;
  /** The times of day are meaningful. */
  withClock: boolean;
}
