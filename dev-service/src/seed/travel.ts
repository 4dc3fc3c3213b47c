/*
 * Supplies the demo data for business trips: five trips, flat rates for this year and last, and
 * two receipt pictures. `seedTravel` derives the trip dates from one start day near the current
 * date, using `oneDayTrip`, `blank` and `rate` to fill in repeated fields. `travelArea` gives
 * callers the area through the store, and `newTripUuid` provides ids for further trips. Trip times
 * are stored as text from `dateTimeText`, with months counted from "00".
 */
import { randomUUID } from 'node:crypto';
import type { DemoStore } from './demo-store.js';
import { dateTimeText } from './time.js';
import { COLLEAGUE_UUID, DEMO_EMPLOYEE_UUID } from './users.js';

/** A stored business trip: the saved payload with `start` and `end` in place of `startDate` and `endDate`. */
export interface DemoTrip {
  uuid: string;
  employee: string;
  start: string;
  end: string;
  status: string;
  paid: boolean;
  createDate: string;
  label: string | null;
  /**
   * Takes the rest of the payload, such as `steps`, `withClock` and the three receipt lists, which
   * have to be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * Each of the three amounts comes as a pair. `rate` fills the default one and leaves its custom
 * partner null, so a reader must handle null there.
 */
export interface DemoFlatRate {
  country: string;
  active: boolean;
  defaultHalf: number;
  customHalf: number | null;
  defaultFull: number;
  customFull: number | null;
  defaultFlat: number;
  customFlat: number | null;
}

export interface TravelArea {
  trips: DemoTrip[];
  /** Running number of new trip labels. */
  count: number;
  /** Rates of the current year; every year but the last one answers these. */
  rates: DemoFlatRate[];
  /** Rates of last year: one country's differ. */
  lastYearRates: DemoFlatRate[];
  /** Uploaded receipt files by id. */
  files: Record<string, { filename: string; contentType: string; data: string }>;
}

/**
 * The seeded trip ids begin with "r", which is no hex digit, so `randomUUID` can't produce one of
 * them for a new trip.
 */
export const SEEDED_TRIP_UUID = 'r0000000-0000-4000-8000-000000000001';
/** The colleague's trip waiting for approval. */
export const COLLEAGUE_TRIP_UUID = 'r0000000-0000-4000-8000-000000000002';
export const ACCEPTED_TRIP_UUID = 'r0000000-0000-4000-8000-000000000003';
/** A trip without times of day, on the same day as `LATER_SAME_DAY_TRIP_UUID`. */
export const DATE_ONLY_TRIP_UUID = 'r0000000-0000-4000-8000-000000000004';
/**
 * This trip runs from 14:30 to 18:00, after the other one's 09:00 to 12:00. The earlier trip has
 * `withClock: false` although its `start` text still contains 09:00, so the flag and not the text
 * tells whether times count.
 */
export const LATER_SAME_DAY_TRIP_UUID = 'r0000000-0000-4000-8000-000000000005';

/**
 * A function and not a shared constant, so that each receipt list is an array of its own and
 * editing one leaves the others unchanged.
 */
const blank = () => [{ gross: 0, tax: 0, net: 0, comment: '' }];

/** A one-day trip of the demo employee with the given times. */
function oneDayTrip(uuid: string, start: Date, end: Date, fields: Record<string, unknown>): DemoTrip {
  // `fields` is spread last and can replace any default, `status` and `steps` included.
  // `createDate` takes the trip's end. Nothing is calculated from the times: `netto` stays 0
  // unless it is passed in.
  return {
    uuid,
    employee: DEMO_EMPLOYEE_UUID,
    start: dateTimeText(start),
    end: dateTimeText(end),
    createDate: dateTimeText(end),
    status: 'REQUESTED',
    paid: false,
    label: null,
    reason: '',
    destination: '',
    classification: '',
    country: 'Deutschland',
    privateVehicle: 0,
    flatNights: 0,
    fullDuration: false,
    noOvernight: false,
    noArrivalDay: false,
    noDepartureDay: false,
    withClock: true,
    pricePerKm: 0.3,
    pricePerNight: 20,
    netto: 0,
    steps: [{ type: 'DAY', count: 1, country: 'Deutschland', breakfast: 0, lunch: 0, dinner: 0, netto: 0 }],
    receiptTransport: blank(),
    receiptHotel: blank(),
    receiptOthers: blank(),
    ...fields,
  };
}

/**
 * Amounts go in the order half, full, flat. 'Atlantis' is the one country passed with `active`
 * false, in both years.
 */
const rate = (country: string, half: number, full: number, flat: number, active = true): DemoFlatRate => ({
  country,
  active,
  defaultHalf: half,
  customHalf: null,
  defaultFull: full,
  customFull: null,
  defaultFlat: flat,
  customFlat: null,
});

/**
 * Reads `DEMO_RECEIPT_FILES` and `DEMO_PNG`, which are declared further down as `const`. It can
 * therefore run only after the module has loaded; a call during loading would throw.
 */
export function seedTravel(): TravelArea {
  const now = new Date();
  // The first day of the current month at 07:30 is the base for the other trip dates.
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 7, 30);
  // Only on the first of a month before 07:30 does this lie ahead, and then the base moves back a
  // month. Day 1 exists in every month, so nothing spills over, and January goes to December of
  // the previous year.
  if (start > now) start.setMonth(start.getMonth() - 1);
  // The trip ends on the following day at 18:15, which matches its two steps, 'FIRST_DAY' and
  // 'LAST_DAY'.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1, 18, 15);
  // Month arithmetic may go below 0, and `Date` then moves into the previous year: with a January
  // base, two months back is November. In the receipts `tax` is a percentage and not an amount:
  // 89.9 gross at 19 gives 89.9 / 1.19 = 75.55 net. The accepted trip spans two days, so it
  // replaces the single step of `oneDayTrip` with its own list.
  return {
    trips: [
      {
        uuid: SEEDED_TRIP_UUID,
        employee: DEMO_EMPLOYEE_UUID,
        start: dateTimeText(start),
        end: dateTimeText(end),
        createDate: dateTimeText(end),
        status: 'REQUESTED',
        paid: false,
        label: `${start.getFullYear()}_1`,
        reason: 'Kundentermin',
        destination: 'Hamburg',
        classification: '',
        country: 'Deutschland',
        privateVehicle: 120,
        flatNights: 1,
        fullDuration: false,
        noOvernight: false,
        noArrivalDay: false,
        noDepartureDay: false,
        withClock: true,
        pricePerKm: 0.3,
        pricePerNight: 20,
        netto: 104,
        steps: [
          { type: 'FIRST_DAY', count: 1, country: 'Deutschland', breakfast: 0, lunch: 0, dinner: 0, netto: 14 },
          { type: 'LAST_DAY', count: 1, country: 'Deutschland', breakfast: 1, lunch: 0, dinner: 0, netto: 8.4 },
        ],
        receiptTransport: [{ gross: 0, tax: 0, net: 0, comment: '' }],
        receiptHotel: [{ gross: 119, tax: 19, net: 100, comment: 'Hotel am Hafen' }],
        receiptOthers: [{ gross: 0, tax: 0, net: 0, comment: '' }],
      },
      {
        uuid: COLLEAGUE_TRIP_UUID,
        employee: COLLEAGUE_UUID,
        start: dateTimeText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7, 6, 0)),
        end: dateTimeText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7, 19, 0)),
        createDate: dateTimeText(end),
        status: 'REQUESTED',
        paid: false,
        label: `${start.getFullYear()}_2`,
        reason: 'Schulung',
        destination: 'Berlin',
        classification: '',
        country: 'Deutschland',
        privateVehicle: 0,
        flatNights: 0,
        fullDuration: true,
        noOvernight: false,
        noArrivalDay: false,
        noDepartureDay: false,
        withClock: true,
        pricePerKm: 0.3,
        pricePerNight: 20,
        netto: 14,
        steps: [{ type: 'DAY', count: 1, country: 'Deutschland', breakfast: 0, lunch: 0, dinner: 0, netto: 14 }],
        receiptTransport: [{ gross: 89.9, tax: 19, net: 75.55, comment: 'Bahn' }],
        receiptHotel: [{ gross: 0, tax: 0, net: 0, comment: '' }],
        receiptOthers: [{ gross: 0, tax: 0, net: 0, comment: '' }],
      },
      {
        ...oneDayTrip(
          ACCEPTED_TRIP_UUID,
          new Date(start.getFullYear(), start.getMonth() - 2, 10, 8, 0),
          new Date(start.getFullYear(), start.getMonth() - 2, 11, 17, 0),
          { reason: 'Messe', destination: 'München', status: 'ACCEPTED', paid: true, label: `${start.getFullYear()}_0`, netto: 28 },
        ),
        steps: [
          { type: 'FIRST_DAY', count: 1, country: 'Deutschland', breakfast: 0, lunch: 0, dinner: 0, netto: 14 },
          { type: 'DAY', count: 0, country: 'Deutschland', breakfast: 0, lunch: 0, dinner: 0, netto: 0 },
          { type: 'LAST_DAY', count: 1, country: 'Deutschland', breakfast: 0, lunch: 0, dinner: 0, netto: 14 },
        ],
      },
      oneDayTrip(
        DATE_ONLY_TRIP_UUID,
        new Date(start.getFullYear(), start.getMonth() - 1, 20, 9, 0),
        new Date(start.getFullYear(), start.getMonth() - 1, 20, 12, 0),
        { reason: 'Workshop', destination: 'Köln', withClock: false },
      ),
      oneDayTrip(
        LATER_SAME_DAY_TRIP_UUID,
        new Date(start.getFullYear(), start.getMonth() - 1, 20, 14, 30),
        new Date(start.getFullYear(), start.getMonth() - 1, 20, 18, 0),
        { reason: 'Kundenbesuch', destination: 'Bonn' },
      ),
    ],
    count: 3,
    lastYearRates: [
      rate('Deutschland', 14, 28, 20),
      rate('Österreich', 24, 36, 80),
      rate('Vereinigte Staaten', 44, 66, 187),
      rate('Schweiz', 43, 64, 180),
      rate('Atlantis', 1, 1, 1, false),
    ],
    rates: [
      rate('Deutschland', 14, 28, 20),
      rate('Österreich', 27, 40, 93),
      rate('Vereinigte Staaten', 44, 66, 187),
      rate('Schweiz', 43, 64, 180),
      rate('Atlantis', 1, 1, 1, false),
    ],
    files: {
      [DEMO_RECEIPT_FILES[0]]: { filename: 'hotel.png', contentType: 'image/png', data: DEMO_PNG },
      [DEMO_RECEIPT_FILES[1]]: { filename: 'taxi.png', contentType: 'image/png', data: DEMO_PNG },
    },
  };
}

/** Ids of the receipt pictures stored from the start. */
export const DEMO_RECEIPT_FILES = ['5e3d7c1a-0b6f-4f7e-9a41-2c8d6b1e0f01', '5e3d7c1a-0b6f-4f7e-9a41-2c8d6b1e0f02'] as const;
/** A one-pixel PNG, base64. */
const DEMO_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Hands over `seedTravel` uncalled under the key 'travel'.
 */
export function travelArea(store: DemoStore): TravelArea {
  return store.area('travel', seedTravel);
}

/**
 * Gives a random id, unlike the seeded trips, whose fixed ids can be named in code.
 */
export function newTripUuid(): string {
  return randomUUID();
}
