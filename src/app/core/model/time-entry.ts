/** One time booking. Date texts count the month from "00". */
export class TimeEntry {
  uuid: string | null = null;
  date: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  /** Clock texts "HH:mm:ss". */
  startTime: string | null = null;
  endTime: string | null = null;
  /** Minutes since midnight. */
  startMin: number | null = null;
  endMin: number | null = null;
  /** Date-time texts. */
  start: string | null = null;
  end: string | null = null;
  startOriginal: string | null = null;
  endOriginal: string | null = null;
  /** Booked minutes. */
  ist = 0;
  /** Booked hours with decimals. */
  istCalc = 0;
  pause = 0;
  /** Bit set of booking notes. */
  annotation = 0;
  /** Bit set of warnings: 4 different platforms, 32 different network addresses. */
  warning = 0;
  /** 1 marks the running booking. */
  isDummy = 0;
  officialAbsence = false;
  task = false;
  edit = false;
  isReadOnly = false;
  hasSurcharge = false;
  surcharge = 0;
  cost = 0;
  kilometer = 0;
  comment: string | null = null;
  project: string | null = null;
  projectUUID: string | null = null;
  service: string | null = null;
  serviceUUID: string | null = null;
  customer: string | null = null;
  status: string | null = null;
  responsibility: unknown = null;
  removeDate: string | null = null;
  split: unknown = null;
  splitStart: unknown = null;
  splitEnd: unknown = null;
  latitudeStart = 0;
  longitudeStart = 0;
  latitudeEnd = 0;
  longitudeEnd = 0;
  platformStart: string | null = null;
  platformEnd: string | null = null;
  deviceStart: string | null = null;
  deviceEnd: string | null = null;
  remoteAddressStart: string | null = null;
  remoteAddressEnd: string | null = null;
  timeZone: string | null = null;
  holidayType: unknown = null;
  path: string | null = null;

  /** Added by the booking editor and its host, and set on save. */
  declare endChanged?: boolean;
  declare responsibilityComment?: boolean;
  declare officialAbsence2?: boolean;
  declare officialAbsence3?: boolean;

  constructor(public employeeUUID: string | null = null) {}
}
