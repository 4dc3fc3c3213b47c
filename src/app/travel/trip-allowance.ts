import { CountryFlatRate } from './country-flat-rate';
import { ExactAmount, exactSum } from './exact-amount';
import { PerDiemStep } from './per-diem-step';
import { rateRowOf, ratesOfRow } from './trip-rates';
import { TripRecord } from './trip-record';

/*
 * Amounts are reckoned exactly, whatever decimals a rate has, and kept unrounded: only the screen
 * and the saved payload round to cents. A meal allowance of 0 or less is 0.
 */

/** Half-day and full-day rate of a country. */
function mealRates(
  list: readonly CountryFlatRate[] | undefined,
  country: string,
): { half: ExactAmount; full: ExactAmount } {
  const rates = ratesOfRow(rateRowOf(list, country));
  return { half: ExactAmount.of(rates.half), full: ExactAmount.of(rates.full) };
}

/** The rate less 20 % per breakfast and 40 % per lunch and dinner. */
function lessMeals(rate: ExactAmount, step: PerDiemStep): ExactAmount {
  return rate.timesTenths(10 - 2 * step.breakfast - 4 * step.lunch - 4 * step.dinner).atLeastZero();
}

/**
 * One-day trip: each "DAY" step pays the half-day rate less its meals when the absence was over
 * 8 hours (`fullDuration`), else nothing. Other steps keep their amounts. Answers the meal total.
 */
export function computeSingle(
  item: TripRecord,
  list: readonly CountryFlatRate[] | undefined,
): number {
  let sum = ExactAmount.ZERO;
  for (const step of item.steps) {
    if (step.type !== 'DAY') continue;
    const netto = item.fullDuration ? lessMeals(mealRates(list, step.country).half, step) : ExactAmount.ZERO;
    step.netto = netto.toNumber();
    sum = sum.plus(netto);
  }
  return sum.toNumber();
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
    const netto = half
      .timesTenths(10 * first.count)
      .plus(full.timesTenths(-(2 * first.breakfast + 4 * first.lunch + 4 * first.dinner)))
      .atLeastZero();
    first.netto = netto.toNumber();
    return first.netto;
  }
  let sum = ExactAmount.ZERO;
  for (const step of item.steps) {
    const { half, full } = mealRates(list, step.country);
    const asFullDay =
      step.type === 'DAY' ||
      (step.type === 'FIRST_DAY' && item.noArrivalDay) ||
      (step.type === 'LAST_DAY' && item.noDepartureDay);
    const c = step.count;
    const netto = asFullDay
      ? full.timesTenths(2 * (c - step.breakfast) + 4 * (c - step.lunch) + 4 * (c - step.dinner)).atLeastZero()
      : lessMeals(half, step);
    step.netto = netto.toNumber();
    sum = sum.plus(netto);
  }
  return sum.toNumber();
}

/** Kilometre allowance into the one row of `privateVehicle`. */
export function computeKilometres(item: TripRecord, pricePerKm: number): void {
  const row = item.privateVehicle[0];
  if (row) row.net = ExactAmount.of(item.distancePrivate).times(ExactAmount.of(pricePerKm)).toNumber();
}

/** Overnight flat into the one row of `flatNightPrice`. */
export function computeNights(item: TripRecord, pricePerNight: number): void {
  const row = item.flatNightPrice[0];
  if (row) row.net = ExactAmount.of(item.flatNights).times(ExactAmount.of(pricePerNight)).toNumber();
}

/**
 * Net and gross totals into the one row of `endPrice`: receipts add their net and gross, the
 * kilometre allowance, the meal allowances and the overnight flat add their net to both.
 */
export function computeTotals(item: TripRecord): void {
  const atNet = [
    ...(item.privateVehicle ?? []).map((row) => row.net),
    ...(item.steps ?? []).map((step) => step.netto),
    ...(item.flatNightPrice ?? []).map((row) => row.net),
  ];
  const receipts = [...(item.publicTransport ?? []), ...(item.hotelPrices ?? []), ...(item.otherPrices ?? [])];
  const total = item.endPrice[0];
  if (total) {
    total.net = exactSum([...atNet, ...receipts.map((row) => row.net)]).toNumber();
    total.gross = exactSum([...atNet, ...receipts.map((row) => row.gross)]).toNumber();
  }
}
