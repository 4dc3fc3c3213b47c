/*
 * Pins both directions of the trip mapping: a working record turned into the payload that is
 * saved, and a stored trip turned back into a record. Two builders supply complete default
 * objects, so each table row overrides only the field it is about and names the one result field
 * to compare. Separate cases cover what a single field cannot show: absent keys, key order, and
 * what a copy drops. Dates count months from "00", so "2024-00-01" is the first of January.
 */
import { PerDiemStep } from './per-diem-step';
import { ReceiptRow } from './receipt-row';
import { StoredTrip } from './stored-trip';
import { TripMapping } from './trip-mapping';
import { TripRecord } from './trip-record';

const rates = { pricePerKm: 0.3, pricePerNight: 20 };

/**
 * Both dates are filled because a null date would drop `startDate` or `endDate` from the payload.
 * `init` is assigned last and wins; the undeclared optional fields stay truly absent from the
 * record.
 */
function record(init: Partial<TripRecord> = {}): TripRecord {
  return Object.assign(new TripRecord(), { startDate: '2024-00-01', endDate: '2024-00-02', employee: 'e-1' }, init);
}

/**
 * The values differ from a new record's defaults where a case depends on it: `noArrivalDay` is
 * true, the country contains a blank, and the transport receipt has amounts and a file. A mapping
 * that skipped one of these would therefore show.
 */
function stored(init: Partial<StoredTrip> = {}): StoredTrip {
  return {
    uuid: 't-1',
    start: '2024-00-01 08:30:00',
    end: '2024-00-03 17:45:00',
    employee: 'e-1',
    destination: 'Wien',
    classification: 'K1',
    label: '2024_7',
    reason: 'Messe',
    privateVehicle: 120,
    flatNights: 1,
    fullDuration: false,
    noOvernight: false,
    noArrivalDay: true,
    noDepartureDay: false,
    country: 'Vereinigte Staaten',
    withClock: true,
    steps: [new PerDiemStep('FIRST_DAY', 1, 'Deutschland')],
    pricePerKm: 0.3,
    receiptTransport: [Object.assign(new ReceiptRow(), { gross: 10, net: 9.35, tax: 7, file: ['f-1'] })],
    receiptHotel: [new ReceiptRow()],
    receiptOthers: [new ReceiptRow()],
    status: 'REQUESTED',
    createDate: '2024-00-04 09:00:00',
    ...init,
  };
}

describe('TripMapping record to payload', () => {
  // Times are minutes since midnight: 510 is 8 * 60 + 30, hence "08:30:00". 1440 is one past the
  // last minute, 1439, and wraps to midnight while the date stays the same.
  it.each([
    ['start minute 0 gives "00:00"', { startMin: 0 }, 'startDate', '2024-00-01 00:00:00'],
    ['start minute 1', { startMin: 1 }, 'startDate', '2024-00-01 00:01:00'],
    ['start minute 1439', { startMin: 1439 }, 'startDate', '2024-00-01 23:59:00'],
    ['start minute 1440 gives "00:00"', { startMin: 1440 }, 'startDate', '2024-00-01 00:00:00'],
    ['half past eight on the first of January', { startMin: 510 }, 'startDate', '2024-00-01 08:30:00'],
    ['times are written without clock too', { endMin: 1050, withClock: false }, 'endDate', '2024-00-02 17:30:00'],
    ['private vehicle is the kilometre number', { distancePrivate: 42 }, 'privateVehicle', 42],
    ['net total from the totals row', { endPrice: [Object.assign(new ReceiptRow(), { net: 99.5, gross: 110 })] }, 'netto', 99.5],
    ['a copy sends its id as null', { uuid: null }, 'uuid', null],
    ['receipts travel under the service names', { publicTransport: [Object.assign(new ReceiptRow(), { gross: 5 })] }, 'receiptTransport', [{ gross: 5, tax: 0, net: 0, comment: '' }]],
  ] as [string, Partial<TripRecord>, string, unknown][])('%s', (_name, init, field, expected) => {
    const payload = TripMapping.toPayload(record(init), rates, false) as unknown as Record<string, unknown>;
    // The JSON round trip compares the serialized form: receipt instances become plain objects and
    // a null id survives, whereas an undefined field would vanish.
    expect(JSON.parse(JSON.stringify(payload))[field]).toEqual(expected);
  });

  it('leaves out fields never set and sends no status, paid, computed counts or rows', () => {
    const payload = TripMapping.toPayload(record(), rates, true);
    // Key names are checked rather than values, since a key holding undefined would still be
    // listed here.
    const keys = Object.keys(payload);
    for (const absent of ['uuid', 'reason', 'destination', 'classification', 'label', 'status', 'paid', 'fullday', 'night', 'endPrice', 'flatNightPrice', 'durationalPrice', 'start', 'end']) {
      expect(keys).not.toContain(absent);
    }
    expect(payload).toMatchObject({ request: true, pricePerKm: 0.3, pricePerNight: 20, country: 'Deutschland', employee: 'e-1' });
  });

  // All optional fields are set so that none is deleted; the keys then follow the order of the
  // object literal in `toPayload`, and reordering it fails here.
  it('keeps the field order of the payload', () => {
    const payload = TripMapping.toPayload(record({ uuid: 't-1', reason: 'Messe', destination: 'Wien', classification: 'K', label: 'L' }), rates, false);
    expect(Object.keys(payload)).toEqual([
      'steps', 'reason', 'destination', 'classification', 'label', 'flatNights', 'receiptTransport', 'receiptHotel',
      'receiptOthers', 'privateVehicle', 'noOvernight', 'fullDuration', 'netto', 'startDate', 'endDate', 'uuid',
      'employee', 'country', 'pricePerKm', 'pricePerNight', 'withClock', 'noArrivalDay', 'noDepartureDay', 'request',
    ]);
  });
});

describe('TripMapping stored trip to record', () => {
  // These rows all open the trip itself, not a copy. "17:45:00" becomes 17 * 60 + 45 = 1065
  // minutes.
  it.each([
    ['start date is the date part', {}, 'startDate', '2024-00-01'],
    ['end date is the date part', {}, 'endDate', '2024-00-03'],
    ['start minutes', {}, 'startMin', 510],
    ['end minutes', {}, 'endMin', 1065],
    ['kilometres into distancePrivate', {}, 'distancePrivate', 120],
    ['country without blanks', {}, 'country', 'VereinigteStaaten'],
    ['missing label gives the empty text', { label: null }, 'label', ''],
    ['start kept as stored', {}, 'start', '2024-00-01 08:30:00'],
    ['flags taken over', {}, 'noArrivalDay', true],
    ['receipts of an opened trip', {}, 'publicTransport', [{ gross: 10, net: 9.35, tax: 7, comment: '', file: ['f-1'] }]],
    ['status of an opened trip', {}, 'status', 'REQUESTED'],
  ] as [string, Partial<StoredTrip>, keyof TripRecord, unknown][])('%s', (_name, init, field, expected) => {
    expect(TripMapping.fromStored(stored(init), false)[field]).toEqual(expected);
  });

  it('a copy has no id, no status and one blank row in each receipt list', () => {
    const copy = TripMapping.fromStored(stored(), true);
    expect(copy.uuid).toBeNull();
    expect(copy.status).toBeUndefined();
    // The blank rows are the new record's own initial ones, so the stored receipt of 10 gross must
    // not appear.
    for (const list of [copy.publicTransport, copy.hotelPrices, copy.otherPrices]) {
      expect(list).toEqual([{ gross: 0, tax: 0, net: 0, comment: '' }]);
    }
    expect(copy.destination).toBe('Wien');
  });
});
