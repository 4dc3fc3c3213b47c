/*
 * Runs trips through TripCalculation and compares day steps, meal amounts and totals with figures
 * worked out by hand. A trip gets its rates first, then its flags, then its start and end date,
 * because selecting the dates builds the steps. Meals are entered into those steps afterwards, and
 * a recalculation brings the amounts up to date. Dates are strings whose month counts from 0, so
 * '2024-05-03' is 3 June 2024.
 */
import { CountryFlatRate } from './country-flat-rate';
import { receiptNet } from './receipt-net';
import { ReceiptRow } from './receipt-row';
import { TripCalculation } from './trip-calculation';
import { ratesOfRow } from './trip-rates';

/**
 * Company rates start as null so that the default rates apply; `extra` is spread last and can
 * therefore override any field, such as `customFlat` or `active`.
 */
function rate(
  country: string,
  half: number,
  full: number,
  flat: number,
  extra: Partial<CountryFlatRate> = {},
): CountryFlatRate {
  return {
    country,
    active: true,
    defaultHalf: half,
    customHalf: null,
    defaultFull: full,
    customFull: null,
    defaultFlat: flat,
    customFlat: null,
    ...extra,
  };
}

/**
 * The blank in the second name matters: the calculation offers and looks up this country as
 * 'VereinigteStaaten'.
 */
const RATES = [rate('Deutschland', 14, 28, 20), rate('Vereinigte Staaten', 44, 66, 187)];

/**
 * The net is derived from the gross, so a receipt of 11.9 at 19 % carries a net of 10, and one of
 * 214 at 7 % a net of 200.
 */
function receipt(gross: number, tax: number): ReceiptRow {
  return Object.assign(new ReceiptRow(tax), { gross, net: receiptNet(gross, tax) });
}

/** A calculation over the rate list with the trip's dates set as the user would. */
function trip(
  start: string,
  end: string,
  setup: (calc: TripCalculation) => void = () => undefined,
): TripCalculation {
  const calc = new TripCalculation();
  calc.setRateList(RATES);
  calc.setPrices();
  // Flags go in before the dates because they shape the steps: with `noOvernight` set, five days
  // become a single DAY step instead of arrival, intermediate and departure steps.
  setup(calc);
  calc.select(start, true);
  calc.select(end, false);
  return calc;
}

/**
 * Changes only the meal counts; `netto` and the totals stay as they were until a recalculation.
 * The step type must exist in the trip, otherwise `Object.assign` throws on undefined.
 */
function meals(calc: TripCalculation, type: string, b: number, l: number, d: number): void {
  const step = calc.item.steps.find((s) => s.type === type)!;
  Object.assign(step, { breakfast: b, lunch: l, dinner: d });
}

describe('trip allowance', () => {
  it('reckons the worked example to the cent: meals, kilometres, receipts and both totals', () => {
    const calc = trip('2024-05-03', '2024-05-05');
    const item = calc.item;
    expect(item.steps.map((s) => [s.type, s.count])).toEqual([
      ['FIRST_DAY', 1],
      ['DAY', 1],
      ['LAST_DAY', 1],
    ]);
    expect([item.fullday, item.night]).toEqual([1, 2]);
    meals(calc, 'DAY', 1, 1, 0);
    meals(calc, 'LAST_DAY', 1, 0, 0);
    calc.calcPrice('multiple');
    // Arrival pays the half-day rate of 14. The intermediate day loses breakfast and lunch, 28 ×
    // 0.4 = 11.2, and the departure day loses a breakfast at the half-day rate, 14 × 0.8 = 11.2.
    expect(item.steps.map((s) => s.netto)).toEqual([14, 11.2, 11.2]);
    expect(calc.sumMeals).toBe(36.4);

    item.distancePrivate = 120;
    calc.calcPrice('private');
    // 36 for 120 km shows that a new calculation starts with a price of 0.3 per kilometre.
    expect(item.privateVehicle[0].net).toBe(36);
    item.publicTransport = [receipt(11.9, 19)];
    item.hotelPrices = [receipt(214, 7)];
    item.otherPrices = [receipt(8, 0)];
    calc.calcPrice('end');
    // Net is 36.4 meals + 36 kilometres + 10 + 200 + 8 receipts. Gross takes the same meals and
    // kilometres, but the receipts at 11.9 + 214 + 8.
    expect(item.endPrice[0].net).toBe(290.4);
    expect(item.endPrice[0].gross).toBe(306.3);
  });

  it.each([
    [
      'the worked example with the arrival day ignored: the full-day rate',
      '2024-05-03',
      '2024-05-05',
      (c: TripCalculation): void => {
        // The arrival day now pays 28 instead of 14, so the total is 28 + 11.2 + 11.2 = 50.4.
        c.item.noArrivalDay = true;
      },
      [
        ['DAY', 1, 1, 0],
        ['LAST_DAY', 1, 0, 0],
      ],
      50.4,
    ],
    [
      'one day over 8 hours with a lunch',
      '2024-05-03',
      '2024-05-03',
      (): void => undefined,
      [['DAY', 0, 1, 0]],
      8.4,
    ],
    [
      'one day over 8 hours with all three meals',
      '2024-05-03',
      '2024-05-03',
      (): void => undefined,
      [['DAY', 1, 1, 1]],
      0,
    ],
    [
      'one day without the box, whatever the meals',
      '2024-05-03',
      '2024-05-03',
      (c: TripCalculation): void => {
        c.item.fullDuration = false;
      },
      [['DAY', 0, 0, 0]],
      0,
    ],
    [
      'three days without overnight stays and a lunch',
      '2024-05-03',
      '2024-05-05',
      (c: TripCalculation): void => {
        // Three half-day rates, 3 × 14 = 42, less one lunch at 40 % of the full-day rate, 11.2,
        // leave 30.8.
        c.item.noOvernight = true;
      },
      [['DAY', 0, 1, 0]],
      30.8,
    ],
    [
      'two days without overnight stays and two lunches',
      '2024-05-03',
      '2024-05-04',
      (c: TripCalculation): void => {
        // Here 2 × 14 = 28 less two lunches of 11.2 leaves 5.6.
        c.item.noOvernight = true;
      },
      [['DAY', 0, 2, 0]],
      5.6,
    ],
    [
      'two days without overnight stays, two lunches and two dinners: never below 0',
      '2024-05-03',
      '2024-05-04',
      (c: TripCalculation): void => {
        // Four main meals cost 4 × 11.2 = 44.8 against an allowance of 28, so the negative result
        // is raised to 0.
        c.item.noOvernight = true;
      },
      [['DAY', 0, 2, 2]],
      0,
    ],
  ] as const)('%s', (_name, start, end, setup, stepMeals, total) => {
    const calc = trip(start, end, (c) => {
      // Set before `setup` runs, so that the case without the box can switch it off again.
      c.item.fullDuration = true;
      setup(c);
    });
    for (const [type, b, l, d] of stepMeals) meals(calc, type, b, l, d);
    calc.recalcPrices();
    expect(calc.sumMeals).toBe(total);
  });

  it('pays a departure day reckoned as an intermediate day at the full-day rate', () => {
    const calc = trip('2024-05-03', '2024-05-05', (c) => (c.item.noDepartureDay = true));
    meals(calc, 'LAST_DAY', 1, 0, 0);
    calc.calcPrice('multiple');
    // Reckoned as a full day, the departure day loses its breakfast at the full-day rate: 28 × 0.8
    // = 22.4 rather than 14 × 0.8 = 11.2.
    expect(calc.item.steps[2].netto).toBe(22.4);
  });

  // A company rate of 0 counts as not set and falls back to the default of 14; it does not mean
  // that nothing is paid.
  it.each([
    [{ customHalf: 0 }, 14],
    [{ customHalf: 12 }, 12],
    [{ customHalf: null }, 14],
  ])('takes the company half-day rate only when set and not 0: %j gives %d', (custom, half) => {
    expect(ratesOfRow(rate('Deutschland', 14, 28, 20, custom)).half).toBe(half);
  });

  interface Given {
    half?: number;
    breakfast?: number;
    lunch?: number;
    dinner?: number;
    pricePerKm?: number;
    km?: number;
  }

  // The products keep all their decimals: 0.305 × 3 = 0.915 and 14.006 × 0.8 = 11.2048. Rounding
  // to cents inside the calculation would break these rows.
  it.each<[string, Given, { meals?: number; km?: number }]>([
    ['a kilometre rate of four decimals', { pricePerKm: 0.3025, km: 100 }, { km: 30.25 }],
    ['a kilometre rate of a third decimal', { pricePerKm: 0.305, km: 3 }, { km: 0.915 }],
    ['a half-day rate of a third decimal less a breakfast', { half: 14.006, breakfast: 1 }, { meals: 11.2048 }],
    ['a half-day rate less a breakfast, a lunch and a dinner', { half: 14.0001, breakfast: 1, lunch: 1, dinner: 1 }, { meals: 0 }],
  ])('reckons %s exactly, unrounded', (_name, given, expected) => {
    const calc = new TripCalculation();
    calc.setRateList([rate('Deutschland', given.half ?? 14, 28, 20)]);
    // Kilometre cases leave the box off, so their meals pay nothing and the end total holds the
    // kilometre amount alone.
    calc.item.fullDuration = expected.meals !== undefined;
    calc.select('2024-05-03', true);
    calc.select('2024-05-03', false);
    meals(calc, 'DAY', given.breakfast ?? 0, given.lunch ?? 0, given.dinner ?? 0);
    calc.recalcPrices();
    calc.pricePerKm = given.pricePerKm ?? 0;
    calc.item.distancePrivate = given.km ?? 0;
    calc.calcPrice('private');
    if (expected.meals !== undefined) expect(calc.sumMeals).toBe(expected.meals);
    if (expected.km !== undefined) expect(calc.item.privateVehicle[0].net).toBe(expected.km);
    expect(calc.item.endPrice[0].net).toBe((expected.km ?? 0) + (expected.meals ?? 0));
  });

  it('takes the overnight flat at the company rate when set, and at its net into the gross total', () => {
    const calc = new TripCalculation();
    calc.setRateList([rate('Deutschland', 14, 28, 20, { customFlat: 35.5 })]);
    calc.select('2024-05-03', true);
    calc.select('2024-05-05', false);
    calc.item.flatNights = 2;
    calc.recalcPrices();
    expect(calc.pricePerNight).toBe(35.5);
    // Only `net` is written to the flat's row, 2 × 35.5 = 71. Its gross stays 0, which is why the
    // gross total has to take the net.
    expect(calc.item.flatNightPrice[0]).toMatchObject({ net: 71, gross: 0 });
    // meals 14 + 28 + 14 and the flat's 71 net, to both totals
    expect(calc.item.endPrice[0]).toMatchObject({ net: 127, gross: 127 });
  });

  it('adds amounts of a tenth of a cent without binary error', () => {
    const calc = trip('2024-05-03', '2024-05-03', (c) => (c.item.fullDuration = true));
    calc.item.otherPrices = [receipt(0.1, 0), receipt(0.2, 0)];
    calc.pricePerKm = 0.001;
    calc.item.distancePrivate = 1;
    calc.calcPrice('private');
    // 14 for the day + 0.1 + 0.2 + 0.001. Plain number addition turns 0.1 + 0.2 into
    // 0.30000000000000004, and `toBe` allows no tolerance.
    expect(calc.item.endPrice[0].net).toBe(14.301);
    expect(calc.item.endPrice[0].gross).toBe(14.301);
  });

  it('offers active countries without blanks and finds their rates by that name', () => {
    const calc = new TripCalculation();
    calc.setRateList([...RATES, rate('Atlantis', 1, 1, 1, { active: false })]);
    expect(calc.countryList.map((o) => o.value)).toEqual(['Deutschland', 'VereinigteStaaten']);
    calc.item.country = 'VereinigteStaaten';
    calc.setPrices();
    expect([calc.HALF_DAY, calc.COMPLETELY_DAY, calc.pricePerNight]).toEqual([44, 66, 187]);
  });

  it('lets the steps follow a new trip country, except a step given a country of its own', () => {
    const calc = trip('2024-05-03', '2024-05-05');
    // This step now differs from the trip's country, and the change below must leave it alone
    // while the other two follow.
    calc.item.steps[2].country = 'VereinigteStaaten';
    calc.changeCountry('Österreich');
    expect(calc.item.steps.map((s) => s.country)).toEqual([
      'Österreich',
      'Österreich',
      'VereinigteStaaten',
    ]);
  });

  it('counts calendar days across the autumn change of daylight-saving time', () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
      .process.env;
    const zone = env['TZ'];
    env['TZ'] = 'Europe/Berlin';
    try {
      // Friday 25 to Monday 28 October 2024
      const calc = trip('2024-09-25', '2024-09-28');
      // Clocks go back on 27 October, so the span lasts 73 hours rather than 72. It must still
      // count as three nights with two days between arrival and departure.
      expect([calc.item.fullday, calc.item.night]).toEqual([2, 3]);
      expect(calc.item.steps[1].count).toBe(2);
    } finally {
      env['TZ'] = zone;
    }
  });
});

describe('trip allowance when the dates change', () => {
  it("rebuilds the steps of a saved trip extended from 3 to 5 days, keeping each step type's meals", () => {
    const calc = trip('2024-05-03', '2024-05-05');
    calc.item.uuid = 't1';
    meals(calc, 'DAY', 1, 1, 0);
    meals(calc, 'FIRST_DAY', 0, 0, 1);
    calc.select('2024-05-07', false);
    const day = calc.item.steps.find((s) => s.type === 'DAY')!;
    expect([day.count, day.breakfast, day.lunch]).toEqual([3, 1, 1]);
    expect(calc.item.steps[0].dinner).toBe(1);
    // Selecting the date recalculates without a further call: arrival 14 × 0.6 = 8.4, three days
    // 28 × 2.4 = 67.2 after one breakfast and one lunch, departure 14, together 89.6.
    expect(calc.sumMeals).toBe(89.6);
  });

  it('caps the kept meals at a shorter step and counts one day step over all days without overnight stays', () => {
    const calc = trip('2024-05-03', '2024-05-07', (c) => (c.item.noOvernight = true));
    expect(calc.item.steps.map((s) => [s.type, s.count])).toEqual([['DAY', 5]]);
    meals(calc, 'DAY', 4, 5, 0);
    calc.select('2024-05-04', false);
    // Two days allow at most two of a meal, so 4 breakfasts and 5 lunches both shrink to 2.
    expect(calc.item.steps.map((s) => [s.count, s.breakfast, s.lunch])).toEqual([[2, 2, 2]]);
  });

  it('drops the old steps and the claimed nights once the trip is back to one day', () => {
    const calc = trip('2024-05-03', '2024-05-05');
    calc.item.flatNights = 2;
    calc.recalcPrices();
    expect(calc.item.endPrice[0].net).toBe(14 + 28 + 14 + 40);
    // Must be set before the date is selected, as that recalculates at once; without it the
    // one-day trip would pay 0 instead of 14.
    calc.item.fullDuration = true;
    calc.select('2024-05-03', false);
    expect(calc.item.steps.map((s) => s.type)).toEqual(['DAY']);
    expect(calc.item.flatNights).toBe(0);
    expect(calc.item.endPrice[0].net).toBe(14);
  });

  it('keeps the steps a stored trip was loaded with', () => {
    const calc = new TripCalculation();
    calc.setRateList(RATES);
    calc.item.steps = trip('2024-05-03', '2024-05-05').item.steps;
    // The third argument, false, keeps the loaded steps. Rebuilding them for 3 to 9 June would
    // give the intermediate step a count of 5.
    calc.select('2024-05-03', true, false);
    calc.select('2024-05-09', false, false);
    expect(calc.item.steps.map((s) => s.count)).toEqual([1, 1, 1]);
  });

  it("moves the end date along when the start date passes it and asks for that year's rates", () => {
    const calc = trip('2024-11-30', '2024-11-30');
    // The new start, 2 January 2025, lies after the end of 30 December 2024. The end is pulled
    // along, and the returned year tells the caller which rates to fetch.
    expect(calc.select('2025-00-02', true)).toBe(2025);
    expect([calc.item.endDate, calc.selectedYear]).toEqual(['2025-00-02', 2025]);
  });

  it('leaves the amounts alone while a date is missing', () => {
    const calc = trip('2024-05-03', '2024-05-05');
    const before = calc.sumMeals;
    // With the end date gone there is no year to answer, and the recalculation below keeps the old
    // meal sum although the meals have changed.
    expect(calc.select(null, false)).toBeNull();
    meals(calc, 'DAY', 1, 1, 1);
    calc.calcPrice('multiple');
    expect(calc.sumMeals).toBe(before);
  });

  it.each([
    ['an empty rate list', [], 'Deutschland'],
    ['a country without a rate row', RATES, 'Narnia'],
    ['no country', RATES, ''],
  ])('pays nothing and reports it for %s, without throwing', (_name, list, country) => {
    const missing: string[] = [];
    const calc = new TripCalculation((c) => missing.push(c));
    calc.setRateList(list as CountryFlatRate[]);
    calc.item.country = country;
    calc.item.fullDuration = true;
    calc.item.flatNights = 1;
    calc.select('2024-05-03', true);
    calc.select('2024-05-05', false);
    calc.recalcPrices();
    // One entry is expected although two date selections and a recalculation run, so the same
    // missing country must not be reported repeatedly.
    expect(missing).toEqual([country]);
    expect([calc.HALF_DAY, calc.COMPLETELY_DAY, calc.pricePerNight, calc.sumMeals]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(calc.item.endPrice[0].net).toBe(0);
  });
});
