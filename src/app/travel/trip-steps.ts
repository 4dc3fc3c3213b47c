import { PerDiemStep, PerDiemStepType } from './per-diem-step';

/** Lowers each meal count of the step that exceeds its `count` to the `count`. */
export function checkMeals(step: PerDiemStep): void {
  const cap = Math.max(0, step.count);
  if (step.breakfast > cap) step.breakfast = cap;
  if (step.lunch > cap) step.lunch = cap;
  if (step.dinner > cap) step.dinner = cap;
}

/**
 * A step of `type` and `count`. With `previous` steps given, the step of the same type among them
 * hands on its country and meals (capped at the new count); otherwise it takes `country` and no meals.
 */
export function buildStep(
  type: PerDiemStepType,
  count: number,
  country: string,
  previous: readonly PerDiemStep[] = [],
): PerDiemStep {
  const step = new PerDiemStep(type, count, country);
  const before = previous.find((old) => old.type === type);
  if (before) {
    step.country = before.country;
    step.breakfast = before.breakfast;
    step.lunch = before.lunch;
    step.dinner = before.dinner;
    checkMeals(step);
  }
  return step;
}

/** The one step of a one-day trip. */
export function oneDaySteps(country: string, previous?: readonly PerDiemStep[]): PerDiemStep[] {
  return [buildStep('DAY', 1, country, previous)];
}

/** Arrival day, `fullday` intermediate days, departure day. */
export function severalDaySteps(
  fullday: number,
  country: string,
  previous?: readonly PerDiemStep[],
): PerDiemStep[] {
  return [
    buildStep('FIRST_DAY', 1, country, previous),
    buildStep('DAY', fullday, country, previous),
    buildStep('LAST_DAY', 1, country, previous),
  ];
}

/** A trip without overnight stays: one step over all its calendar days. */
export function noOvernightSteps(
  days: number,
  country: string,
  previous?: readonly PerDiemStep[],
): PerDiemStep[] {
  return [buildStep('DAY', days, country, previous)];
}
