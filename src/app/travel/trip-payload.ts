import { PerDiemStep } from './per-diem-step';
import { ReceiptRow } from './receipt-row';

/**
 * A trip as it is saved. `startDate` and `endDate` are date-times; `privateVehicle` is the kilometre
 * count. Fields whose record value was never set are left out.
 */
export interface TripPayload {
  steps: PerDiemStep[];
  reason?: string;
  destination?: string;
  classification?: string;
  label?: string;
  flatNights: number;
  receiptTransport: ReceiptRow[];
  receiptHotel: ReceiptRow[];
  receiptOthers: ReceiptRow[];
  privateVehicle: number;
  noOvernight: boolean;
  fullDuration: boolean;
  /** Net total of the trip. */
  netto: number;
  startDate?: string;
  endDate?: string;
  uuid?: string | null;
  employee?: string;
  country: string;
  pricePerKm: number;
  pricePerNight: number;
  withClock: boolean;
  noArrivalDay: boolean;
  noDepartureDay: boolean;
  /** The user asks for approval. */
  request: boolean;
}
