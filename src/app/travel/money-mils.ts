/**
 * Money kept exact as whole tenths of a cent ("mils"). Amounts enter once through `toMils` and
 * leave once through `fromMils`; everything in between is integer arithmetic.
 */

/** The amount in tenths of a cent; a missing or unreadable amount counts 0. */
export function toMils(amount: number | null | undefined): number {
  const value = Number(amount ?? 0);
  return Number.isFinite(value) ? Math.round(value * 1000) : 0;
}

/** The amount of whole tenths of a cent as a plain number (36400 gives 36.4). */
export function fromMils(mils: number): number {
  return mils / 1000;
}

/** `count` times the rate, e.g. kilometres times the rate per kilometre, rounded once to a mil. */
export function timesRate(
  count: number | null | undefined,
  rate: number | null | undefined,
): number {
  return Math.round((toMils(count) * toMils(rate)) / 1000);
}
