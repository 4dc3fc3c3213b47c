import { PerDiemStep } from './per-diem-step';
import { ReceiptRow } from './receipt-row';

/**
 * The trip form's working copy of one business trip. Dates are date strings (month from "00"),
 * times of day minutes since midnight; `start` and `end` keep the stored date-times as last loaded.
 */
export class TripRecord {
  country = 'Deutschland';
  /** Kilometres driven with a private car. */
  distancePrivate = 0;
  durationalPrice: ReceiptRow[] = [new ReceiptRow(null)];
  endDate: string | null = null;
  /** Totals: net in `net`, gross in `gross` of the one row. */
  endPrice: ReceiptRow[] = [new ReceiptRow()];
  /** Overnight flat in `net` of the one row. */
  flatNightPrice: ReceiptRow[] = [new ReceiptRow()];
  flatNights = 0;
  /** One-day trip with an absence of more than 8 hours. */
  fullDuration = false;
  /** Number of intermediate days. */
  fullday = 0;
  hotelPrices: ReceiptRow[] = [new ReceiptRow()];
  /** Number of nights; upper bound of `flatNights`. */
  night = 0;
  noOvernight = false;
  otherPrices: ReceiptRow[] = [new ReceiptRow()];
  paid = false;
  /** Kilometre allowance in `net` of the one row. */
  privateVehicle: ReceiptRow[] = [new ReceiptRow(null)];
  publicTransport: ReceiptRow[] = [new ReceiptRow()];
  startDate: string | null = null;
  breakfast = 0;
  dinner = 0;
  lunch = 0;
  endMin = 0;
  startMin = 0;
  end = '';
  start = '';
  withClock = false;
  steps: PerDiemStep[] = [];
  noArrivalDay = false;
  noDepartureDay = false;

  /** Absent until the trip is loaded or saved; null on a copy. */
  declare uuid?: string | null;
  declare label?: string;
  declare reason?: string;
  declare destination?: string;
  declare classification?: string;
  declare employee?: string;
  declare status?: string;
}
