import { PerDiemStep } from './per-diem-step';
import { ReceiptRow } from './receipt-row';

/** A trip as the service sends it back; `start`, `end` and `createDate` are date-times. */
export interface StoredTrip {
  uuid: string;
  start: string;
  end: string;
  employee?: string;
  destination?: string;
  classification?: string;
  label?: string | null;
  reason?: string;
  /** Kilometres driven with a private car. */
  privateVehicle: number;
  flatNights: number;
  fullDuration: boolean;
  noOvernight: boolean;
  noArrivalDay: boolean;
  noDepartureDay: boolean;
  country: string;
  withClock: boolean;
  steps: PerDiemStep[];
  pricePerKm: number;
  receiptTransport?: ReceiptRow[] | null;
  receiptHotel?: ReceiptRow[] | null;
  receiptOthers?: ReceiptRow[] | null;
  status?: string;
  createDate?: string;
}
