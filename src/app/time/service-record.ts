/** A bookable service: the activity a booking names beside its project. */
export class ServiceRecord {
  /** May be booked; the project selection lists active services only. */
  active = true;
  billable = false;
  /** Bookings on the service count in the time account. */
  inTimeAccount = true;
  price = 0;
  /** A booking on this service needs a comment. */
  responsibilityComment = false;

  declare uuid?: string;
  /** Shown in lists and sent in queue entries as `service`. */
  declare name?: string;
  declare label?: string;
}
