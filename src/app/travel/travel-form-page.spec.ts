/*
 * Drives the travel form page with HTTP requests answered by hand and a stubbed router, from
 * opening and copying a trip to saving and approving it. `openForm` builds the page, answers the
 * current year's rates and returns the page together with the lists of navigations and notices
 * that its stubs fill; `filled` adds a one-day trip that is ready to save. The tests then act on
 * the page, answer its requests in the order under test and compare state, request bodies and
 * those lists. The page carries on in promise callbacks, so `flush` must run between an answer and
 * whatever that answer sets off.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';
import { sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { CountryFlatRate } from './country-flat-rate';
import { StoredTrip } from './stored-trip';
import { TravelFormPage } from './travel-form-page';

/**
 * The page first asks for the current year's rates and puts that year into running numbers, so
 * URLs and labels are built from the clock.
 */
const YEAR = new Date().getFullYear();

/**
 * A country's rates without custom values; the full rate is twice the half one unless given, so 14
 * yields 28, while Österreich below passes 27 and 40.
 */
function rate(country: string, half: number, full = 2 * half): CountryFlatRate {
  return {
    country,
    active: true,
    defaultHalf: half,
    customHalf: null,
    defaultFull: full,
    customFull: null,
    defaultFlat: 20,
    customFlat: null,
  };
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued, and those they queue
 * in turn, have run.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
}

/** The form at the route parameters, started with the given travel settings; the year's rates answered. */
async function openForm(
  params: Params = { uuid: '0' },
  travel: Record<string, unknown> = { country: 'Deutschland', flatKm: 0.3 },
) {
  // A BehaviorSubject replays its parameters when the page subscribes, which happens only after
  // the rates arrive, and lets a test navigate later with `route.next`.
  const route = new BehaviorSubject<Params>(params);
  const session = sessionOf({ has: { TRAVELING: true } });
  Object.assign(session.travel, travel);
  const bed = timeTestBed('Desktop', session, [
    { provide: ActivatedRoute, useValue: { paramMap: route.pipe(map(convertToParamMap)) } },
  ]);
  const page = bed.make(TravelFormPage);
  vi.spyOn(page.appService, 'load').mockImplementation(() => undefined);
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  vi.spyOn(router, 'navigateByUrl').mockImplementation(
    (url) => (navigations.push(String(url)), Promise.resolve(true)),
  );
  // Commands are joined by slashes, so `['traveling', 'n1']` is recorded as `traveling/n1`,
  // comparable with the URLs recorded above.
  vi.spyOn(router, 'navigate').mockImplementation(
    (commands) => (navigations.push(commands.join('/')), Promise.resolve(true)),
  );
  const notices: string[] = [];
  vi.spyOn(bed.auth, 'pushMessage').mockImplementation(
    (severity, key) => void notices.push(severity + ':' + key),
  );
  // The stubs must be in place before this call, since it runs `appService.load` and leads to the
  // first price calculation, which can already push a warning.
  page.doAuth();
  bed.http.match((r) => r.url.startsWith('/rest/employee/list/')).forEach((r) => r.flush([]));
  bed.http
    .expectOne(`/rest/travelingcountry/${YEAR}`)
    .flush([rate('Deutschland', 14), rate('Österreich', 27, 40)]);
  // Lets the rates' callback call `loadItem`, so the trip or running number request is already
  // open when a test receives the page.
  await flush();
  return { ...bed, page, route, navigations, notices };
}

/**
 * A three-day trip whose steps add up to 14 + 11.2 + 11.2 = 36.4, with 120 km at 0.3 making 36;
 * `fields` overrides single values.
 */
function stored(fields: Partial<StoredTrip> = {}): StoredTrip {
  return {
    uuid: 't1',
    start: '2024-05-03 08:00:00',
    end: '2024-05-05 18:00:00',
    privateVehicle: 120,
    flatNights: 0,
    fullDuration: false,
    noOvernight: false,
    noArrivalDay: false,
    noDepartureDay: false,
    country: 'Deutschland',
    withClock: true,
    pricePerKm: 0.3,
    steps: [
      {
        type: 'FIRST_DAY',
        count: 1,
        country: 'Deutschland',
        breakfast: 0,
        lunch: 0,
        dinner: 0,
        netto: 14,
      },
      {
        type: 'DAY',
        count: 1,
        country: 'Deutschland',
        breakfast: 1,
        lunch: 1,
        dinner: 0,
        netto: 11.2,
      },
      {
        type: 'LAST_DAY',
        count: 1,
        country: 'Deutschland',
        breakfast: 1,
        lunch: 0,
        dinner: 0,
        netto: 11.2,
      },
    ],
    status: 'REQUESTED',
    createDate: '2024-05-06 09:00:00',
    ...fields,
  };
}

describe('trip form', () => {
  it('starts a new trip after the rates: one day over 8 hours, the settings country, the user, a running number', async () => {
    const { page, http } = await openForm(
      { uuid: '0' },
      { country: 'Österreich', flatKm: 0.42, isSerialNumberActive: true },
    );
    http.expectOne('/rest/traveling/count').flush(7);
    await flush();
    const item = page.item;
    expect([item.status, item.employee, item.fullDuration, item.country, item.label]).toEqual([
      'REQUESTED',
      'u1',
      true,
      'Österreich',
      `${YEAR}_7`,
    ]);
    expect(item.steps.map((s) => [s.type, s.count, s.country])).toEqual([['DAY', 1, 'Österreich']]);
    expect([page.calc.pricePerKm, page.calc.HALF_DAY]).toEqual([0.42, 27]);
  });

  // Opening the form already reckons with the empty country and warns; the later selections and
  // the recalculation find `missingRatesShown` set and stay silent.
  it('warns once, pays nothing and leaves "Land" empty when the settings name no country', async () => {
    const { page, notices } = await openForm({ uuid: '0' }, { country: '' });
    page.select('2024-05-03', true);
    page.select('2024-05-05', false);
    page.recalcPrices();
    expect(notices).toEqual(['warn:Für dieses Land sind keine Pauschalen hinterlegt']);
    expect([page.item.country, page.calc.sumMeals]).toEqual(['', 0]);
  });

  it("keeps the rates of the end date's year when two years' answers come in the other order", async () => {
    const { page, http } = await openForm();
    // '2025-00-02' and '2024-11-31' are calendar days only if months count from 0: 2 January and
    // 31 December. The end date thus moves into 2025 and back, requesting each year's rates once.
    page.select('2024-11-30', true);
    page.select('2025-00-02', false);
    page.select('2024-11-31', false);
    const [late, current] = [
      http.expectOne('/rest/travelingcountry/2025'),
      http.expectOne('/rest/travelingcountry/2024'),
    ];
    current.flush([rate('Deutschland', 10)]);
    await flush();
    // By now the selected year is 2024 again, so `getFlatRates` drops this list; applying it would
    // turn the 10 into 99.
    late.flush([rate('Deutschland', 99)]);
    await flush();
    expect([page.calc.selectedYear, page.calc.HALF_DAY]).toEqual([2024, 10]);
  });

  // A new trip starts with `fullDuration` true, so 480 minutes, which is not above the limit,
  // leaves it true as well. In the two-day case 900 sets it first, and selecting the dates
  // afterwards ends with false. A `startMin` of '0' becomes the number 0, which counts as not
  // given, so the clock stays off.
  it.each([
    // presets, fullDuration, withClock
    [{ start: '2024-05-03', end: '2024-05-03', sum: '481' }, true, false],
    [{ start: '2024-05-03', end: '2024-05-03', sum: '480' }, true, false],
    [{ start: '2024-05-02', end: '2024-05-03', sum: '900' }, false, false],
    [{ start: '2024-05-03', end: '2024-05-03', startMin: '0', endMin: '600' }, true, false],
    [{ start: '2024-05-03', end: '2024-05-03', startMin: '480', endMin: '600' }, true, true],
  ])('takes the clock-out presets %j', async (presets, fullDuration, withClock) => {
    const { page, http } = await openForm({ uuid: '0', employee: 'e2', ...presets });
    // Answers whatever is still open, such as the rates of the presets' year, with an empty list.
    http.match(() => true).forEach((r) => r.flush([]));
    expect([page.item.employee, page.item.startDate, page.item.endDate]).toEqual([
      'e2',
      presets.start,
      presets.end,
    ]);
    expect([page.item.fullDuration, page.item.withClock]).toEqual([fullDuration, withClock]);
  });

  it('opens a stored trip with its steps, history and recording date; extending it rebuilds the steps', async () => {
    const { page, http, route } = await openForm({ uuid: 't1' });
    http.expectOne('/rest/traveling/t1').flush(stored());
    await flush();
    // The history is requested only once the trip has arrived, hence the `flush` before; the page
    // reverses the list, so 'b' comes first.
    http.expectOne('/rest/history/traveling/t1').flush([
      { date: '2024-05-06 09:00:00', name: 'a' },
      { date: '2024-05-07 09:00:00', name: 'b' },
    ]);
    http.expectOne('/rest/travelingcountry/2024').flush([rate('Deutschland', 14)]);
    await flush();
    expect(page.history.map((h) => h.name)).toEqual(['b', 'a']);
    expect([page.creationDate, page.calc.sumMeals, page.item.privateVehicle[0].net]).toEqual([
      '2024-05-06',
      36.4,
      36,
    ]);
    // Two more days turn three into five: the first and last day keep a count of 1 and the middle
    // step grows to 3, with the breakfasts as stored.
    page.select('2024-05-07', false);
    expect(page.item.steps.map((s) => [s.count, s.breakfast])).toEqual([
      [1, 0],
      [3, 1],
      [1, 1],
    ]);
    // `isTask` depends on a parameter named `task`, not on the id; the id 'task' only leads back
    // to the list and loads nothing.
    route.next({ uuid: 'task' });
    expect(page.isTask).toBe(false);
  });

  // 120 km at the stored 0.3 give 36; the setting's 0.42 would give 50.4 and change the amount of
  // a trip already recorded.
  it("keeps an opened trip's stored kilometre rate, not today's setting", async () => {
    const { page, http } = await openForm({ uuid: 't1' }, { country: 'Deutschland', flatKm: 0.42 });
    http.expectOne('/rest/traveling/t1').flush(stored({ pricePerKm: 0.3 }));
    await flush();
    expect([page.calc.pricePerKm, page.item.privateVehicle[0].net]).toEqual([0.3, 36]);
  });

  it('opens an approved trip read-only', async () => {
    const { page, http } = await openForm({ uuid: 't1', task: '1' });
    http.expectOne('/rest/traveling/t1').flush(stored({ status: 'ACCEPTED' }));
    await flush();
    expect([page.hasRight, page.isTask]).toEqual([false, true]);
  });

  it('copies a trip without id, status, receipts or history, with a fresh running number', async () => {
    const { page, http } = await openForm(
      { uuid: '0', original: 't1' },
      { country: 'Deutschland', isSerialNumberActive: true },
    );
    http
      .expectOne('/rest/traveling/t1')
      .flush(
        stored({ label: '2024_1', receiptHotel: [{ gross: 119, tax: 19, net: 100, comment: '' }] }),
      );
    await flush();
    // The number is drawn in the callback of the loaded trip, so this request exists only after
    // the `flush` above.
    http.expectOne('/rest/traveling/count').flush(9);
    http.expectNone('/rest/history/traveling/t1');
    await flush();
    // The receipt of 119 is gone, yet a row with 0 remains for the form to edit.
    expect([
      page.item.uuid,
      page.item.status,
      page.item.label,
      page.item.hotelPrices[0].gross,
    ]).toEqual([null, undefined, `${YEAR}_9`, 0]);
    // The copy starts from a single fresh DAY step, which selecting the end date rebuilds into
    // three for the copied dates, so no stored meals survive.
    expect(page.item.steps.map((s) => [s.type, s.breakfast])).toEqual([
      ['FIRST_DAY', 0],
      ['DAY', 0],
      ['LAST_DAY', 0],
    ]);
  });
});

describe('saving a trip', () => {
  async function filled(params: Params = { uuid: '0' }) {
    const bed = await openForm(params);
    bed.page.select('2024-05-03', true);
    bed.page.select('2024-05-03', false);
    // `match` also accepts finding no request, which happens when 2024 is already the selected
    // year, as a selection asks for rates only when the year changes.
    bed.http
      .match('/rest/travelingcountry/2024')
      .forEach((r) => r.flush([rate('Deutschland', 14)]));
    await flush();
    return bed;
  }

  it.each([
    ['Speichern', false, false, 'traveling/n1', 'info:Erfolgreich gespeichert'],
    ['Beantragen', false, true, 'traveling', 'info:Erfolgreich beantragt'],
  ])(
    '"%s" saves and opens its page with its notice',
    async (_button, approve, request, route, notice) => {
      const { page, http, navigations, notices } = await filled();
      // The promise is kept rather than awaited, because it settles only after the request below
      // has been answered.
      const done = page.save(approve, request);
      const sent = http.expectOne('/rest/traveling/update2');
      expect(sent.request.body).toMatchObject({
        request,
        startDate: '2024-05-03 00:00:00',
        netto: 14,
      });
      sent.flush({ uuid: 'n1' });
      await done;
      expect([navigations, notices]).toEqual([[route], [notice]]);
    },
  );

  // Without an id there is no page to open, but the save itself succeeded, so the notice still
  // appears.
  it.each([
    ['null', null],
    ['without an id', {}],
  ])('"Speichern" answered %s shows its notice and stays on the form', async (_name, answer) => {
    const { page, http, navigations, notices } = await filled();
    const done = page.save(false, false);
    http.expectOne('/rest/traveling/update2').flush(answer);
    await done;
    expect([navigations, notices]).toEqual([[], ['info:Erfolgreich gespeichert']]);
  });

  // An empty `task` value is enough for task mode, since the page checks only that the parameter
  // is present.
  it('a task saved without approval goes to the trip list with "Erfolgreich gespeichert"', async () => {
    const { page, http, navigations, notices } = await filled({ uuid: '0', task: '' });
    const done = page.save(false, false);
    http.expectOne('/rest/traveling/update2').flush({ uuid: 'n1' });
    await done;
    http.expectNone('/rest/traveling/accept');
    expect([navigations, notices]).toEqual([['traveling'], ['info:Erfolgreich gespeichert']]);
  });

  it('sends the reckoned amounts in cents and the rates as they are', async () => {
    const { page, http } = await filled();
    page.calc.setRateList([rate('Deutschland', 14.006)]);
    // Meals and distance are written straight into the trip, bypassing the setters that reckon, so
    // `recalcPrices` and `calcPrice` have to be called here.
    page.item.steps[0].breakfast = 1;
    page.recalcPrices();
    page.calc.pricePerKm = 0.3025;
    page.item.distancePrivate = 100;
    page.calcPrice('private');
    expect([page.calc.sumMeals, page.item.privateVehicle[0].net]).toEqual([11.2048, 30.25]);
    const done = page.save(false, false);
    const sent = http.expectOne('/rest/traveling/update2');
    // 11.2048 + 30.25 = 41.4548 is sent as 41.45 and the step as 11.2, while the kilometre rate
    // keeps its four decimals.
    expect(sent.request.body).toMatchObject({ netto: 41.45, pricePerKm: 0.3025, steps: [{ netto: 11.2 }] });
    // Rounding applies to the payload only; the trip on the form keeps the exact amount for
    // further reckoning.
    expect(page.item.steps[0].netto).toBe(11.2048);
    sent.flush({ uuid: 'n1' });
    await done;
  });

  it('"Genehmigen und Speichern" saves, approves and goes to the trip list', async () => {
    const { page, http, navigations, notices } = await filled({ uuid: '0', task: '' });
    const done = page.save(true, false);
    http.expectOne('/rest/traveling/update2').flush({ uuid: 'n1' });
    // Approval starts only after the save is answered, because a new trip takes its id from that
    // answer; the request body below must carry 'n1'.
    await flush();
    const accept = http.expectOne('/rest/traveling/accept');
    expect(accept.request.body.list[0].uuid).toBe('n1');
    accept.flush(null);
    await done;
    expect([navigations, notices]).toEqual([
      ['traveling'],
      ['info:Erfolgreich gespeichert und genehmigt'],
    ]);
  });

  it('sends nothing for a second press while the first save runs, nor without both dates', async () => {
    const { page, http, notices } = await filled();
    const first = page.save(false, false);
    // `saving` is set before the first call waits for its answer, so this one returns at once; a
    // second request would make `expectOne` fail.
    void page.save(false, true);
    const sent = http.expectOne('/rest/traveling/update2');
    sent.flush('x', { status: 500, statusText: 'failed' });
    // A failed save does not reject: `save` catches the error, shows no success notice and clears
    // `saving`, so the user can try again.
    await first;
    expect(notices.filter((n) => n.startsWith('info'))).toEqual([]);
    expect(page.saving).toBe(false);
    // Clearing the end date makes the next save stop with a warning before any payload is built.
    page.select(null, false);
    await page.save(false, false);
    http.expectNone('/rest/traveling/update2');
    expect(notices).toContain(
      'warn:Es muss sowohl ein Startdatum als auch Enddatum ausgewählt sein',
    );
  });
});
