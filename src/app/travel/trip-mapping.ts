import { DateUtil } from '../core/date-util';
import { ExactAmount } from './exact-amount';
import { ReceiptRow } from './receipt-row';
import { StoredTrip } from './stored-trip';
import { TripPayload } from './trip-payload';
import { TripRecord } from './trip-record';

/** Rates in use on the trip form when it saves. */
export interface TripRates {
  pricePerKm: number;
  pricePerNight: number;
}

/** Turns a trip record into the saved payload and a stored trip back into a record. */
export class TripMapping {
  /**
   * The payload `saveTraveling` sends; `request` asks for approval. The reckoned amounts (each
   * step's and the net total) go out in cents, as the form shows them; rates go out as they are.
   */
  static toPayload(item: TripRecord, rates: TripRates, request: boolean): TripPayload {
    const payload: TripPayload = {
      steps: item.steps.map((step) => ({ ...step, netto: ExactAmount.of(step.netto).cents() })),
      reason: item.reason,
      destination: item.destination,
      classification: item.classification,
      label: item.label,
      flatNights: item.flatNights,
      receiptTransport: item.publicTransport,
      receiptHotel: item.hotelPrices,
      receiptOthers: item.otherPrices,
      privateVehicle: item.distancePrivate,
      noOvernight: item.noOvernight,
      fullDuration: item.fullDuration,
      netto: ExactAmount.of(item.endPrice[0]?.net).cents(),
      startDate: TripMapping.dateTime(item.startDate, item.startMin),
      endDate: TripMapping.dateTime(item.endDate, item.endMin),
      uuid: item.uuid,
      employee: item.employee,
      country: item.country,
      pricePerKm: rates.pricePerKm,
      pricePerNight: rates.pricePerNight,
      withClock: item.withClock,
      noArrivalDay: item.noArrivalDay,
      noDepartureDay: item.noDepartureDay,
      request,
    };
    for (const key of Object.keys(payload) as (keyof TripPayload)[]) {
      if (payload[key] === undefined) {
        delete payload[key];
      }
    }
    return payload;
  }

  /**
   * A stored trip as a record. An opened trip keeps its id, status and receipts; a copy has no id,
   * no status and one blank row in each receipt list. The kilometre rate (`pricePerKm`) and
   * `createDate` are read by the form from the stored trip itself.
   */
  static fromStored(stored: StoredTrip, copy: boolean): TripRecord {
    const item = new TripRecord();
    item.start = stored.start;
    item.end = stored.end;
    item.employee = stored.employee;
    item.destination = stored.destination;
    item.classification = stored.classification;
    item.reason = stored.reason;
    item.flatNights = stored.flatNights;
    item.fullDuration = stored.fullDuration;
    item.noOvernight = stored.noOvernight;
    item.noArrivalDay = stored.noArrivalDay;
    item.noDepartureDay = stored.noDepartureDay;
    item.withClock = stored.withClock;
    item.steps = stored.steps ?? [];
    item.label = stored.label || '';
    item.startDate = TripMapping.datePart(stored.start);
    item.endDate = TripMapping.datePart(stored.end);
    item.startMin = TripMapping.minutes(stored.start);
    item.endMin = TripMapping.minutes(stored.end);
    item.distancePrivate = stored.privateVehicle ?? 0;
    item.country = (stored.country ?? '').replace(/ /g, '');
    if (copy) {
      item.uuid = null;
    } else {
      item.uuid = stored.uuid;
      item.status = stored.status;
      item.publicTransport = stored.receiptTransport ?? [new ReceiptRow()];
      item.hotelPrices = stored.receiptHotel ?? [new ReceiptRow()];
      item.otherPrices = stored.receiptOthers ?? [new ReceiptRow()];
    }
    return item;
  }

  private static dateTime(date: string | null, minutes: number): string | undefined {
    return date ? `${date} ${DateUtil.minToTimeString(minutes)}:00` : undefined;
  }

  private static datePart(dateTime: string | null | undefined): string | null {
    return dateTime ? dateTime.split(' ')[0] : null;
  }

  private static minutes(dateTime: string | null | undefined): number {
    if (!dateTime) {
      return 0;
    }
    const minutes = DateUtil.clock2int(DateUtil.stringToDateTime(dateTime));
    return Number.isFinite(minutes) ? minutes : 0;
  }
}
