/**
 * Allowance rates of one country for one year. For each rate the company's own value applies when it
 * is set and not 0, else the standard value.
 */
export interface CountryFlatRate {
  /** Country name as the service has it; may contain blanks. */
  country: string;
  active: boolean;
  defaultHalf: number;
  customHalf: number | null;
  defaultFull: number;
  customFull: number | null;
  defaultFlat: number;
  customFlat: number | null;
}
