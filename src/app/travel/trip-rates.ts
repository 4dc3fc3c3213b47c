import { SelectOption } from '../widgets/select-option';
import { CountryFlatRate } from './country-flat-rate';

/** The three allowance rates of one country. */
export interface CountryRates {
  half: number;
  full: number;
  flat: number;
}

/** Rates paid for a country without a rate row: nothing. */
export const NO_RATES: Readonly<CountryRates> = { half: 0, full: 0, flat: 0 };

/** A country name as the form keeps it: without blanks. */
export function compactCountry(name: string | null | undefined): string {
  return (name ?? '').replace(/ /g, '');
}

/** The first rate row whose name, without blanks, equals `country`; none for "" or an unknown name. */
export function rateRowOf(
  list: readonly CountryFlatRate[] | null | undefined,
  country: string | null | undefined,
): CountryFlatRate | undefined {
  if (!country) return undefined;
  return (list ?? []).find((row) => compactCountry(row.country) === country);
}

/** The company's rate when set and not 0, else the standard rate. */
function pick(custom: number | null | undefined, standard: number | null | undefined): number {
  return custom ? custom : (standard ?? 0);
}

/** The rates of a row; a missing row pays nothing. */
export function ratesOfRow(row: CountryFlatRate | undefined): CountryRates {
  if (!row) return { ...NO_RATES };
  return {
    half: pick(row.customHalf, row.defaultHalf),
    full: pick(row.customFull, row.defaultFull),
    flat: pick(row.customFlat, row.defaultFlat),
  };
}

/** The country choices: the active rows in list order, named without blanks. */
export function countryOptions(
  list: readonly CountryFlatRate[] | null | undefined,
): SelectOption<string>[] {
  return (list ?? [])
    .filter((row) => row.active)
    .map((row) => {
      const name = compactCountry(row.country);
      return { label: name, value: name };
    });
}
