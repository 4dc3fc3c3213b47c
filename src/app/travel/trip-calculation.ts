import { SelectOption } from '../widgets/select-option';
import { CountryFlatRate } from './country-flat-rate';
import { PerDiemStep } from './per-diem-step';
import {
  computeKilometres,
  computeMultiple,
  computeNights,
  computeSingle,
  computeTotals,
} from './trip-allowance';
import { daysBetween } from './trip-days';
import { countryOptions, rateRowOf, ratesOfRow } from './trip-rates';
import { checkMeals, noOvernightSteps, oneDaySteps, severalDaySteps } from './trip-steps';
import { TripRecord } from './trip-record';

/** A part of the trip's amounts that `calcPrice` computes. */
export type PricePart = 'private' | 'single' | 'multiple' | 'nights' | 'end';

/**
 * The allowance state of the trip form beside its record: the year's rate list, the country
 * choices, the rates in use and the meal total. It fetches nothing; `select` tells which year's
 * rates the caller should fetch. Without a rate row a country's rates count 0, and `onMissingRates`
 * is told.
 */
export class TripCalculation {
  /** The trip being reckoned. */
  item = new TripRecord();
  /** Rate rows of `selectedYear`; none until the first answer. */
  travelingCountryList: CountryFlatRate[] | undefined;
  /** The year whose rates are held; the end date's year once an end date is set. */
  selectedYear = new Date().getFullYear();
  countryList: SelectOption<string>[] = [];
  HALF_DAY = 14;
  COMPLETELY_DAY = 28;
  pricePerKm = 0.3;
  pricePerNight = 0;
  /** Meal allowance of the whole trip. */
  sumMeals = 0;
  /** Start and end are the same date. */
  singleDay = true;

  constructor(private readonly onMissingRates: (country: string) => void = () => undefined) {}

  /** Takes a rate list over and rebuilds the country choices. */
  setRateList(list: CountryFlatRate[] | null | undefined): void {
    this.travelingCountryList = Array.isArray(list) ? list : [];
    this.getCountryList();
  }

  getCountryList(): void {
    this.countryList = countryOptions(this.travelingCountryList);
  }

  getCountryPrices(country: string): CountryFlatRate | undefined {
    return rateRowOf(this.travelingCountryList, country);
  }

  /** Half-day, full-day and overnight rate of the trip's country; 0 without a rate row. */
  setPrices(): void {
    const row = this.getCountryPrices(this.item.country);
    if (!row && this.travelingCountryList) this.onMissingRates(this.item.country);
    const rates = ratesOfRow(row);
    this.HALF_DAY = rates.half;
    this.COMPLETELY_DAY = rates.full;
    this.pricePerNight = rates.flat;
  }

  /**
   * A new trip country: steps that carried the old one follow it (a step given a country of its
   * own keeps that), then the rates are re-applied.
   */
  changeCountry(country: string): void {
    const previous = this.item.country;
    this.item.country = country;
    for (const step of this.item.steps) {
      if (step.country === previous) step.country = country;
    }
    this.recalcPrices();
  }

  /** Re-applies the rates and recomputes the trip. */
  recalcPrices(): void {
    this.setPrices();
    this.calcPrice(this.hasBothDates() && !this.isOneDay() ? 'multiple' : 'single');
    this.calcPrice('nights');
  }

  /**
   * Computes one part and then the totals. The meal parts wait for both dates: while one is
   * missing the day counts are unknown and the amounts stay as they are.
   */
  calcPrice(part: PricePart): void {
    const item = this.item;
    switch (part) {
      case 'private':
        computeKilometres(item, this.pricePerKm);
        break;
      case 'single':
        if (this.hasBothDates()) this.sumMeals = computeSingle(item, this.travelingCountryList);
        break;
      case 'multiple':
        if (this.hasBothDates()) {
          this.getDays(-1);
          this.sumMeals = computeMultiple(item, this.travelingCountryList);
        }
        break;
      case 'nights':
        computeNights(item, this.pricePerNight);
        break;
      case 'end':
        break;
    }
    computeTotals(item);
  }

  /** `fullday` = D + offset and `night` = D + offset + 1, D the calendar days of the trip. */
  getDays(offset: number): void {
    const days = daysBetween(this.item.startDate, this.item.endDate);
    this.item.fullday = days + offset;
    this.item.night = days + offset + 1;
  }

  /**
   * A new start or end date. With `rebuild` (a date the user or a preset set) the steps are built
   * again from the new day counts, each step type keeping its country and meals; a stored trip's
   * load keeps its steps. Answers the year whose rates must be fetched now, or null.
   */
  select(date: string | null, isStart: boolean, rebuild = true): number | null {
    const item = this.item;
    let fetchYear: number | null = null;
    if (isStart) {
      item.startDate = date;
      if (date && item.endDate && item.endDate < date) {
        item.endDate = date;
        fetchYear = this.takeYear(date);
      }
    } else {
      item.endDate = date;
      if (!date) return null;
      this.selectedYear = yearOf(date);
      fetchYear = this.selectedYear;
    }
    if (!this.hasBothDates()) return fetchYear;
    if (this.isOneDay()) {
      this.singleDay = true;
      item.fullday = 0;
      if (rebuild) {
        item.steps = oneDaySteps(item.country, item.steps);
        item.flatNights = 0;
        this.calcPrice('nights');
      }
      this.calcPrice('single');
    } else {
      this.getDays(-1);
      if (rebuild) this.buildSeveralDays();
      this.singleDay = false;
      item.fullDuration = false;
      this.calcPrice('multiple');
    }
    return fetchYear;
  }

  /** The one-day step list, then its amount. */
  changeSingleDay(): void {
    this.item.steps = oneDaySteps(this.item.country, this.item.steps);
    this.calcPrice('single');
  }

  /** The three steps of a trip over several days, from the current `fullday`. */
  createMultipleDay(): void {
    this.item.steps = severalDaySteps(this.item.fullday, this.item.country);
  }

  /**
   * "Keine Übernachtungen" switched: on, one step over all calendar days; off, the three steps.
   * The caller runs the end date's handling afterwards when it was switched off.
   */
  changeDayCharging(): void {
    this.item.steps = [];
    if (this.item.noOvernight) {
      this.getDays(1);
      this.item.steps = noOvernightSteps(this.item.fullday, this.item.country);
      this.calcPrice('multiple');
    } else {
      this.createMultipleDay();
    }
  }

  checkMeals(step: PerDiemStep): void {
    checkMeals(step);
  }

  hasBothDates(): boolean {
    return !!this.item.startDate && !!this.item.endDate;
  }

  private isOneDay(): boolean {
    return this.item.startDate === this.item.endDate;
  }

  private buildSeveralDays(): void {
    const item = this.item;
    item.steps = item.noOvernight
      ? noOvernightSteps(daysBetween(item.startDate, item.endDate) + 1, item.country, item.steps)
      : severalDaySteps(item.fullday, item.country, item.steps);
  }

  /** Makes `date`'s year the selected one; answers it when it changed. */
  private takeYear(date: string): number | null {
    const year = yearOf(date);
    if (year === this.selectedYear) return null;
    this.selectedYear = year;
    return year;
  }
}

function yearOf(date: string): number {
  return parseInt(date.slice(0, 4), 10);
}
