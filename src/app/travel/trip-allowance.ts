import { CountryFlatRate } from './country-flat-rate';
import { fromMils, timesRate, toMils } from './money-mils';
import { PerDiemStep } from './per-diem-step';
import { rateRowOf, ratesOfRow } from './trip-rates';
import { TripRecord } from './trip-record';

/*
 * Meal allowances are reckoned in tenths of a mil so that 20 % and 40 % of any rate in mils stay
 * whole numbers; each step's result is rounded once to a mil. A result of 0 or less is 0.
 */

/** Half-day and full-day rate of a country in mils. */
function mealRates(
  list: readonly CountryFlatRate[] | undefined,
  country: string,
): { half: number; full: number } {
  const rates = ratesOfRow(rateRowOf(list, country));
  return { half: toMils(rates.half), full: toMils(rates.full) };
}

/** Tenths of a mil to mils, never below 0. */
function settle(tenthMils: number): number {
  return tenthMils <= 0 ? 0 : Math.round(tenthMils / 10);
}

/** The rate less 20 % per breakfast and 40 % per lunch and dinner, in tenths of a mil. */
function lessMeals(rate: number, step: PerDiemStep): number {
  return rate * (10 - 2 * step.breakfast - 4 * step.lunch - 4 * step.dinner);
}

/**
 * One-day trip: each "DAY" step pays the half-day rate less its meals when the absence was over
 * 8 hours (`fullDuration`), else nothing. Other steps keep their amounts. Answers the meal total.
 */
export function computeSingle(
  item: TripRecord,
  list: readonly CountryFlatRate[] | undefined,
): number {
  let sum = 0;
  for (const step of item.steps) {
    if (step.type !== 'DAY') continue;
    const mils = item.fullDuration
      ? settle(lessMeals(mealRates(list, step.country).half, step))
      : 0;
    step.netto = fromMils(mils);
    sum += mils;
  }
  return fromMils(sum);
}

/**
 * Trip over several days. Without overnight stays only the first step counts: `count` half-day
 * rates less the meals at the full-day rate. Otherwise intermediate days, and arrival or departure
 * days reckoned as such, pay `count` full-day rates less their meals at the full-day rate; the other
 * arrival and departure days pay the half-day rate less their meals at the half-day rate.
 * Answers the meal total.
 */
export function computeMultiple(
  item: TripRecord,
  list: readonly CountryFlatRate[] | undefined,
): number {
  if (item.noOvernight) {
    const first = item.steps[0];
    if (!first) return 0;
    const { half, full } = mealRates(list, first.country);
    const mils = settle(
      10 * first.count * half - full * (2 * first.breakfast + 4 * first.lunch + 4 * first.dinner),
    );
    first.netto = fromMils(mils);
    return first.netto;
  }
  let sum = 0;
  for (const step of item.steps) {
    const { half, full } = mealRates(list, step.country);
    const asFullDay =
      step.type === 'DAY' ||
      (step.type === 'FIRST_DAY' && item.noArrivalDay) ||
      (step.type === 'LAST_DAY' && item.noDepartureDay);
    const c = step.count;
    const mils = asFullDay
      ? settle(full * (2 * (c - step.breakfast) + 4 * (c - step.lunch) + 4 * (c - step.dinner)))
      : settle(lessMeals(half, step));
    step.netto = fromMils(mils);
    sum += mils;
  }
  return fromMils(sum);
}

/** Kilometre allowance into the one row of `privateVehicle`. */
export function computeKilometres(item: TripRecord, pricePerKm: number): void {
  const row = item.privateVehicle[0];
  if (row) row.net = fromMils(timesRate(item.distancePrivate, pricePerKm));
}

/** Overnight flat into the one row of `flatNightPrice`. */
export function computeNights(item: TripRecord, pricePerNight: number): void {
  const row = item.flatNightPrice[0];
  if (row) row.net = fromMils(timesRate(item.flatNights, pricePerNight));
}

/**
 * Net and gross totals into the one row of `endPrice`: receipts add their net and gross, the
 * kilometre allowance, the meal allowances and the overnight flat add their net to both.
 */
export function computeTotals(item: TripRecord): void {
  let net = 0;
  let gross = 0;
  const atNet = (amount: number | null | undefined) => {
    const mils = toMils(amount);
    net += mils;
    gross += mils;
  };
  const receipts = (rows: readonly { net: number; gross: number }[] | null | undefined) => {
    for (const row of rows ?? []) {
      net += toMils(row.net);
      gross += toMils(row.gross);
    }
  };
  for (const row of item.privateVehicle ?? []) atNet(row.net);
  receipts(item.publicTransport);
  for (const step of item.steps ?? []) atNet(step.netto);
  receipts(item.hotelPrices);
  for (const row of item.flatNightPrice ?? []) atNet(row.net);
  receipts(item.otherPrices);
  const total = item.endPrice[0];
  if (total) {
    total.net = fromMils(net);
    total.gross = fromMils(gross);
  }
}
