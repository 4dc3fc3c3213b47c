/** A record of the administration area as the service sends it and the screens edit it. */
export interface AdminRecord {
  uuid?: string | null;
  name?: string | null;
  type?: string | null;
  [field: string]: unknown;
}

/** A public-holiday calendar as listed by the service; `data` is added for the holiday tree. */
export interface HolidayCalendar extends AdminRecord {
  country?: string | null;
  used?: boolean | null;
  data?: AdminRecord;
}
