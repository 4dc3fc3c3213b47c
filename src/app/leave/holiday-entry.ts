/** A public holiday or school holidays item of an absence list. */
export interface HolidayEntry {
  type: 'PUBLIC_HOLIDAY' | 'SCHOOL_HOLIDAYS';
  title: string;
  start: string;
  end: string;
  halfDay?: boolean;
  /** A public holiday entered by hand. */
  manually?: boolean;
  deleted?: boolean;
  status?: string;
}
