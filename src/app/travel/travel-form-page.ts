import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Accordion, AccordionContent, AccordionHeader, AccordionPanel } from 'primeng/accordion';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { Checkbox } from 'primeng/checkbox';
import { Drawer } from 'primeng/drawer';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { Step, StepList, Stepper } from 'primeng/stepper';
import { TableModule } from 'primeng/table';
import { Subscription } from 'rxjs';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { HistoryEntry } from '../core/history-entry';
import { HistoryService } from '../core/history-service';
import { ModulePageBase } from '../core/module-page-base';
import { PipesModule } from '../core/pipes/pipes-module';
import { RestService } from '../core/rest-service';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { LabelComponent } from '../widgets/label-component';
import { NumberComponent } from '../widgets/number-component';
import { SelectOption } from '../widgets/select-option';
import { TimepickerComponent } from '../widgets/timepicker-component';
import { PerDiemStep } from './per-diem-step';
import { TravelTableComponent } from './travel-table-component';
import { TravelingService } from './traveling-service';
import { PricePart, TripCalculation } from './trip-calculation';
import { TripMapping } from './trip-mapping';
import { TripRecord } from './trip-record';

/** Values a navigation may hand the form for a new trip (the clock-out at the end of a trip does). */
interface TripPresets {
  employee?: string;
  start?: string;
  end?: string;
  /** Minutes of absence. */
  sum?: number | string;
  startMin?: number | string;
  endMin?: number | string;
}

const PRESET_KEYS: (keyof TripPresets)[] = [
  'employee',
  'start',
  'end',
  'sum',
  'startMin',
  'endMin',
];
const STEP_LABELS = ['Allgemein', 'Fahrtkosten', 'sonst. Kosten', 'Bestätigung'];
const STEP_TITLES: Record<string, string> = {
  FIRST_DAY: 'Anreisetag (zeitunabhängig)',
  LAST_DAY: 'Abreisetag (zeitunabhängig)',
};

/**
 * One business trip in four steps: dates, country and receipts; travel costs; meal allowances and
 * overnight costs; totals, save and approval. Amounts are reckoned by `TripCalculation` as the user
 * types. The id "0" opens a new trip, with the matrix parameter `original` a copy of that trip;
 * `task` opens it for approval. While a save or an approval runs, no second one can start.
 */
@Component({
  selector: 'e-travel-form-page',
  imports: [
    FormsModule,
    TranslatePipe,
    PipesModule,
    Accordion,
    AccordionPanel,
    AccordionHeader,
    AccordionContent,
    Button,
    Card,
    Checkbox,
    Drawer,
    InputText,
    Select,
    Stepper,
    StepList,
    Step,
    TableModule,
    DatepickerComponent,
    LabelComponent,
    NumberComponent,
    TimepickerComponent,
    TravelTableComponent,
  ],
  providers: [HistoryService],
  templateUrl: './travel-form-page.html',
  styleUrl: './travel-form-page.scss',
})
export class TravelFormPage extends ModulePageBase implements OnDestroy {
  readonly router = inject(Router);
  readonly historyService = inject(HistoryService);
  readonly travelingService = inject(TravelingService);
  readonly route = inject(ActivatedRoute);
  readonly appService = inject(AppService);

  /** Rates, choices and amounts of the trip; its `item` is the trip. */
  readonly calc = new TripCalculation(() => this.warnMissingRates());
  /** The step shown, 0 to 3. */
  activeIndex = 0;
  steps: string[] = [];
  /** The trip may be changed: false once both dates are set on an approved trip. */
  hasRight = true;
  /** Opened as an approval task. */
  isTask = false;
  employees: SelectOption<string>[] = [];
  /** "Datum": today for a new trip, the recording date of an opened one. */
  creationDate: string | null = DateUtil.dateToString(new Date());
  /** The latest day the date fields accept. */
  readonly maxDate = new Date();
  history: HistoryEntry[] = [];
  /** A save or an approval is under way. */
  saving = false;

  /** The navigation's state when the page was built; read once. */
  private readonly navigationState = this.router.currentNavigation()?.extras.state as
    TripPresets | undefined;
  private presetsRead = false;
  /** The step list whose panels `openPanels` holds. */
  private openFor: PerDiemStep[] | null = null;
  private openPanels: number[] = [];
  private missingRatesShown = false;
  private params?: Subscription;

  constructor() {
    super('TRAVELING', inject(AuthService));
  }

  /** The trip being edited. */
  get item(): TripRecord {
    return this.calc.item;
  }
  set item(item: TripRecord) {
    this.calc.item = item;
  }

  doAuth(): void {
    this.getFlatRates(true);
    this.appService.load();
    this.trackPageview();
    this.setHelpID(544);
    this.auth.getEmployees('TRAVELING', false, (list) => (this.employees = list ?? []));
    this.steps = STEP_LABELS.map((key) => this.auth.translate(key));
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  // Rates

  /**
   * Fetches the rates of `year` (the selected year). An answer for a year that is no longer the
   * selected one is dropped. The first answer prepares the trip; later ones re-apply the rates.
   */
  getFlatRates(loadTrip: boolean, year = this.calc.selectedYear): void {
    this.travelingService.getFlatRates(year).then(
      (list) => {
        const current = year === this.calc.selectedYear;
        if (current) this.calc.setRateList(list);
        if (loadTrip) this.loadItem();
        else if (current) this.recalcPrices();
      },
      () => undefined,
    );
  }

  getCountryList(): void {
    this.calc.getCountryList();
  }

  getCountryPrices(country: string) {
    return this.calc.getCountryPrices(country);
  }

  setPrices(): void {
    this.calc.setPrices();
  }

  recalcPrices(): void {
    this.calc.recalcPrices();
  }

  /** The trip's country chosen: its steps follow it, then the amounts. */
  changeCountry(country: string): void {
    this.calc.changeCountry(country);
  }

  calcPrice(part: PricePart): void {
    this.calc.calcPrice(part);
  }

  getDays(offset: number): void {
    this.calc.getDays(offset);
  }

  /** Date handling of the two date fields; `rebuild` false keeps a loaded trip's steps. */
  select(date: string | null, isStart: boolean, rebuild = true): void {
    const year = this.calc.select(date, isStart, rebuild);
    if (this.calc.hasBothDates()) this.hasRight = this.item.status !== 'ACCEPTED';
    if (year !== null) this.getFlatRates(false, year);
  }

  changeSingleDay(): void {
    this.calc.changeSingleDay();
  }

  createMultipleDay(): void {
    this.calc.createMultipleDay();
  }

  changeDayCharging(): void {
    this.calc.changeDayCharging();
    if (!this.item.noOvernight) this.select(this.item.endDate, false);
  }

  checkMeals(step: PerDiemStep): void {
    this.calc.checkMeals(step);
  }

  // Preparing the trip

  /** Reads the route parameters now and on every change, then, once, the presets. */
  loadItem(): void {
    this.params?.unsubscribe();
    this.params = this.route.paramMap.subscribe((params) => this.readParams(params));
  }

  /** Fetches a trip and reads it in; a copy loses id, status, receipts and history. */
  load(uuid: string, copy: boolean): void {
    const fullday = this.item.fullday;
    this.travelingService.getTraveling(uuid).then(
      (stored) => {
        const item = TripMapping.fromStored(stored, copy);
        this.calc.pricePerKm = stored.pricePerKm ?? this.auth.info.travel?.flatKm ?? 0;
        this.history = [];
        if (copy) {
          item.steps = [new PerDiemStep('DAY', fullday, item.country)];
          this.creationDate = DateUtil.dateToString(new Date());
          if (this.auth.info.travel?.isSerialNumberActive) this.drawNumber(item);
        } else {
          this.creationDate = stored.createDate
            ? stored.createDate.split(' ')[0]
            : this.creationDate;
          this.loadHistory(uuid);
        }
        this.item = item;
        this.hasRight = item.status !== 'ACCEPTED';
        this.select(item.endDate, false, copy);
        this.calcPrice('private');
        this.recalcPrices();
      },
      () => undefined,
    );
  }

  // Save and approval

  /** Saves the trip; `request` asks for approval, `approve` (task mode) approves it after the save. */
  async save(approve: boolean, request: boolean): Promise<void> {
    if (this.saving) return;
    if (!this.item.startDate || !this.item.endDate) {
      this.auth.pushMessage(
        'warn',
        'Es muss sowohl ein Startdatum als auch Enddatum ausgewählt sein',
      );
      return;
    }
    const payload = TripMapping.toPayload(
      this.item,
      { pricePerKm: this.calc.pricePerKm, pricePerNight: this.calc.pricePerNight },
      request,
    );
    this.saving = true;
    try {
      const answer = await RestService.userSave(() => this.travelingService.saveTraveling(payload));
      if (this.isTask) {
        if (approve) {
          if (!this.item.uuid) this.item.uuid = answer?.uuid;
          await this.approve();
        } else {
          void this.router.navigateByUrl('traveling');
          this.auth.pushMessage('info', 'Erfolgreich gespeichert');
        }
      } else if (request) {
        void this.router.navigateByUrl('traveling');
        this.auth.pushMessage('info', 'Erfolgreich beantragt');
      } else {
        // An answer without an id leaves the form where it is.
        if (answer?.uuid) void this.router.navigate(['traveling', answer.uuid]);
        this.auth.pushMessage('info', 'Erfolgreich gespeichert');
      }
    } catch {
      // reported by the REST base; the form stays as it is
    } finally {
      this.saving = false;
    }
  }

  /** Approves the trip; a failure leaves the form open. */
  accept(): void {
    if (this.saving) return;
    this.saving = true;
    this.approve()
      .catch(() => undefined)
      .finally(() => (this.saving = false));
  }

  /** Asks whether to copy the trip and opens the copy. */
  copy(): void {
    const uuid = this.item.uuid;
    this.showQuestion('Antrag wirklich kopieren?', () => {
      void this.router.navigate(['traveling', '0', { original: uuid }]);
    });
  }

  /** Back to the trip list. */
  list(): void {
    void this.router.navigateByUrl('traveling');
  }

  /** One step on or back, then to the top of the page. */
  step(forward: boolean): void {
    this.activeIndex = Math.max(0, Math.min(3, this.activeIndex + (forward ? 1 : -1)));
    window.scrollTo(0, 0);
  }

  // View state

  protected get accepted(): boolean {
    return this.item.status === 'ACCEPTED';
  }

  protected get datesMissing(): boolean {
    return !this.item.startDate || !this.item.endDate;
  }

  protected get serialNumbers(): boolean {
    return !!this.auth.info?.travel?.isSerialNumberActive;
  }

  protected get android(): boolean {
    return this.auth.settingsService.isAndroid();
  }

  protected stepTitle(step: PerDiemStep): string {
    if (step.type === 'DAY') {
      return this.item.noOvernight
        ? 'Zwischentag(e) (zeitunabhängig)'
        : 'Zwischentag(e) (Abwesenheit 24 Stunden)';
    }
    return STEP_TITLES[step.type] ?? '';
  }

  protected stepIndex(step: PerDiemStep): number {
    return this.item.steps.indexOf(step);
  }

  /** The open panels of the meal steps: all of a step list when it is new, then as the user leaves them. */
  protected get openSteps(): number[] {
    if (this.openFor !== this.item.steps) {
      this.openFor = this.item.steps;
      this.openPanels = this.item.steps.map((_, index) => index);
    }
    return this.openPanels;
  }
  protected set openSteps(panels: number[] | number | null | undefined) {
    this.openPanels = Array.isArray(panels) ? panels : panels === null || panels === undefined ? [] : [panels];
  }

  protected showStep(value: number | undefined): void {
    if (value === undefined || this.datesMissing) return;
    this.activeIndex = value - 1;
  }

  protected setMeal(
    step: PerDiemStep,
    meal: 'breakfast' | 'lunch' | 'dinner',
    value: number | null,
    part: PricePart,
  ): void {
    step[meal] = Math.max(0, value ?? 0);
    this.checkMeals(step);
    this.calcPrice(part);
  }

  protected setDistance(value: number | null): void {
    this.item.distancePrivate = Math.max(0, value ?? 0);
    this.calcPrice('private');
  }

  protected setFlatNights(value: number | null): void {
    this.item.flatNights = Math.min(Math.max(0, value ?? 0), this.item.night);
    this.calcPrice('nights');
  }

  protected setStepCountry(step: PerDiemStep, country: string): void {
    step.country = country;
    this.recalcPrices();
  }

  /** A history entry's dates: the start alone, or start and end. */
  protected historySpan(entry: HistoryEntry): string {
    if (!entry.start || !entry.end) return '';
    const format = this.auth.getFormatDate();
    const start = this.auth.datePipe.transform(this.stringToDateTime(entry.start), format) ?? '';
    const end = this.auth.datePipe.transform(this.stringToDateTime(entry.end), format) ?? '';
    return start === end ? start : start + ' - ' + end;
  }

  protected historyDate(entry: HistoryEntry): string {
    return (
      this.auth.datePipe.transform(
        this.stringToDateTime(entry.date),
        this.auth.getFormatDateTime(true),
      ) ?? ''
    );
  }

  // Internals

  private readParams(params: ParamMap): void {
    const uuid = params.get('uuid') ?? '0';
    this.isTask = params.has('task');
    if (uuid === 'task') {
      // The approval task list is not part of this client.
      void this.router.navigateByUrl('traveling');
      return;
    }
    const original = params.get('original');
    if (uuid === '0' && original) this.load(original, true);
    else if (uuid === '0') this.newTrip();
    else this.load(uuid, false);
    if (!this.presetsRead) {
      this.presetsRead = true;
      if (uuid === '0' && !original) this.applyPresets(params);
    }
  }

  private newTrip(): void {
    const info = this.auth.info;
    const travel = info?.travel;
    const item = new TripRecord();
    item.fullDuration = true;
    item.country = travel?.country ?? '';
    this.item = item;
    this.changeSingleDay();
    item.label = '';
    if (travel?.isSerialNumberActive) this.drawNumber(item);
    item.employee = info?.uuid;
    item.status = 'REQUESTED';
    this.calc.pricePerKm = travel?.flatKm ?? 0;
    this.history = [];
    this.creationDate = DateUtil.dateToString(new Date());
    this.hasRight = true;
    this.recalcPrices();
  }

  /** The running number of a new trip, filled in when it arrives (if the trip is still shown). */
  private drawNumber(item: TripRecord): void {
    item.label = '';
    this.travelingService.getCount().then(
      (count) => {
        if (this.item === item) item.label = new Date().getFullYear() + '_' + count;
      },
      () => undefined,
    );
  }

  /** Presets of the navigation state, or of the matrix parameters the browser's clock-out sends. */
  private applyPresets(params: ParamMap): void {
    const fromParams: TripPresets = {};
    for (const key of PRESET_KEYS) {
      const value = params.get(key);
      if (value !== null && value !== 'null') fromParams[key] = value;
    }
    const presets: TripPresets = { ...fromParams, ...(this.navigationState ?? {}) };
    const item = this.item;
    if (presets.employee) item.employee = presets.employee;
    if (Number(presets.sum) > 480) item.fullDuration = true;
    if (presets.start && presets.end) {
      this.select(presets.start, true);
      this.select(presets.end, false);
    }
    const startMin = Number(presets.startMin);
    const endMin = Number(presets.endMin);
    if (startMin && endMin) {
      item.withClock = true;
      item.startMin = startMin;
      item.endMin = endMin;
    }
  }

  private loadHistory(uuid: string): void {
    this.historyService.getHistory(uuid, 'traveling').then(
      (list) => {
        if (this.item.uuid === uuid || !this.item.uuid) this.history = [...(list ?? [])].reverse();
      },
      () => undefined,
    );
  }

  private async approve(): Promise<void> {
    await RestService.userSave(() => this.travelingService.acceptTraveling([this.item], null));
    void this.router.navigateByUrl('traveling');
    this.auth.pushMessage('info', 'Erfolgreich gespeichert und genehmigt');
  }

  private warnMissingRates(): void {
    if (this.missingRatesShown) return;
    this.missingRatesShown = true;
    this.auth.pushMessage('warn', 'Für dieses Land sind keine Pauschalen hinterlegt');
  }
}
