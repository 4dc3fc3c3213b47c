/** Kind of a meal-allowance step: arrival day, intermediate days (or the one day), departure day. */
export type PerDiemStepType = 'FIRST_DAY' | 'DAY' | 'LAST_DAY';

/** One meal-allowance step of a trip. */
export class PerDiemStep {
  type: PerDiemStepType;
  /** Number of days the step stands for. */
  count: number;
  /** Country whose rates apply, written without blanks. */
  country: string;
  breakfast = 0;
  lunch = 0;
  dinner = 0;
  /** The step's meal allowance. */
  netto = 0;

  constructor(type: PerDiemStepType, count: number, country: string) {
    this.type = type;
    this.count = count;
    this.country = country;
  }
}
