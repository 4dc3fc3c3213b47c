import { Component, forwardRef, inject, input, output } from '@angular/core';
import { FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { SettingsService } from '../core/settings-service';
import { LabelComponent } from './label-component';
import { DatepickerComponent } from './datepicker-component';
import { Datepicker2Component } from './datepicker2-component';
import { NumberComponent } from './number-component';
import { TimepickerComponent } from './timepicker-component';
import { SplitbuttonMonthComponent } from './splitbutton-month-component';
import { SuSplitbuttonMonthComponent } from './su-splitbutton-month-component';
import { SplitbuttonWeekComponent } from './splitbutton-week-component';
import { SplitbuttonYearComponent } from './splitbutton-year-component';
import { deferredCode } from './deferred-code';
import { DeferredPartState } from './deferred-part-state';
import { Emitted, deferredPart } from './deferred-part-template';
import { DeferredValueHost } from './deferred-value-host';

// The entries of the module for the form widgets: each loads its component and the UI kit pieces it
// uses in a chunk of their own, so the module leaves the chunks of the login screen. A host's
// selector leaves out the body it draws (`deferred-body`), which has the same tag.

const LABEL_CODE = deferredCode(() => import('./label-component'));

/**
 * `e-label` for the module's importers: `LabelComponent` with the same inputs and outputs, drawn
 * once its code is loaded.
 */
@Component({
  selector: 'e-label:not([deferred-body])',
  imports: [LabelComponent, DeferredPartState],
  template: deferredPart(
    `<e-label deferred-body [labelText]="labelText()" [labelForId]="labelForId()" [labelMode]="labelMode()" [labelSuffix]="labelSuffix()" [emptyModelText]="emptyModelText()" [requiredCondition]="requiredCondition()" [safeHtml]="safeHtml()" [translateText]="translateText()"><ng-container ngProjectAs="[eFloatTemplate]"><ng-content select="[eFloatTemplate]" /></ng-container><ng-container ngProjectAs="[eTopTemplate]"><ng-content select="[eTopTemplate]" /></ng-container></e-label>`,
  ),
})
export class LabelHost {
  protected readonly code = LABEL_CODE.start();
  readonly labelText = input<LabelComponent['labelText']>('');
  readonly labelForId = input<LabelComponent['labelForId']>(null);
  readonly labelMode = input<LabelComponent['labelMode']>('float');
  readonly labelSuffix = input<LabelComponent['labelSuffix']>(' *');
  readonly emptyModelText = input<LabelComponent['emptyModelText']>('Pflichtfeld');
  readonly requiredCondition = input<LabelComponent['requiredCondition'] | undefined>(undefined);
  readonly safeHtml = input<LabelComponent['safeHtml']>(false);
  readonly translateText = input<LabelComponent['translateText']>(true);
}

const DATEPICKER_CODE = deferredCode(() => import('./datepicker-component'));

/**
 * `e-datepicker` for the module's importers: `DatepickerComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-datepicker:not([deferred-body])',
  imports: [DatepickerComponent, DeferredPartState],
  template: deferredPart(
    `<e-datepicker deferred-body [required]="required()" [disabled]="disabled()" [inline]="inline()" [readonlyInput]="readonlyInput()" [yearRange]="yearRange()" [dateFormat]="dateFormat()" [hide]="hide()" [labelText]="labelText()" [labelForId]="labelForId()" [eLabelSafeHtml]="eLabelSafeHtml()" [requiredCondition]="requiredCondition()" [appendTo]="appendTo()" [minDate]="minDate()" [maxDate]="maxDate()" [content]="content()" [minDateString]="minDateString()" [maxDateString]="maxDateString()" [availableView]="availableView()" (contentChange)="contentChange.emit($event)" />`,
  ),
})
export class DatepickerHost {
  protected readonly code = DATEPICKER_CODE.start();
  readonly labelText = input<DatepickerComponent['labelText']>('');
  readonly labelForId = input<DatepickerComponent['labelForId']>(null);
  readonly eLabelSafeHtml = input<DatepickerComponent['eLabelSafeHtml']>(false);
  readonly requiredCondition = input<DatepickerComponent['requiredCondition'] | undefined>(
    undefined,
  );
  readonly appendTo = input<DatepickerComponent['appendTo']>('body');
  readonly minDate = input<DatepickerComponent['minDate'] | undefined>(undefined);
  readonly maxDate = input<DatepickerComponent['maxDate'] | undefined>(undefined);
  readonly content = input<DatepickerComponent['content'] | undefined>(undefined);
  readonly minDateString = input<DatepickerComponent['minDateString'] | undefined>(undefined);
  readonly maxDateString = input<DatepickerComponent['maxDateString'] | undefined>(undefined);
  readonly availableView = input<DatepickerComponent['availableView'] | undefined>(undefined);
  readonly required = input<DatepickerComponent['required']>(false);
  readonly disabled = input<DatepickerComponent['disabled']>(false);
  readonly inline = input<DatepickerComponent['inline']>(false);
  readonly readonlyInput = input<DatepickerComponent['readonlyInput']>(
    inject(SettingsService).isApp(),
  );
  readonly yearRange = input<DatepickerComponent['yearRange']>('1950:2030');
  readonly dateFormat = input<DatepickerComponent['dateFormat']>('dd.mm.yy');
  readonly hide = input<DatepickerComponent['hide']>('p-button-secondary');
  readonly contentChange = output<Emitted<DatepickerComponent['contentChange']>>();
}

const DATEPICKER2_CODE = deferredCode(() => import('./datepicker2-component'));

/**
 * `e-datepicker2` for the module's importers: `Datepicker2Component` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-datepicker2:not([deferred-body])',
  imports: [Datepicker2Component, DeferredPartState],
  template: deferredPart(
    `<e-datepicker2 deferred-body [required]="required()" [disabled]="disabled()" [inline]="inline()" [readonlyInput]="readonlyInput()" [yearRange]="yearRange()" [dateFormat]="dateFormat()" [hide]="hide()" [appendTo]="appendTo()" [selectionMode]="selectionMode()" [content]="content()" [minDate]="minDate()" [maxDate]="maxDate()" [minDateString]="minDateString()" [maxDateString]="maxDateString()" (contentChange)="contentChange.emit($event)" />`,
  ),
})
export class Datepicker2Host {
  protected readonly code = DATEPICKER2_CODE.start();
  readonly appendTo = input<Datepicker2Component['appendTo']>(null);
  readonly selectionMode = input<Datepicker2Component['selectionMode']>('single');
  readonly content = input<Datepicker2Component['content'] | undefined>(undefined);
  readonly minDate = input<Datepicker2Component['minDate'] | undefined>(undefined);
  readonly maxDate = input<Datepicker2Component['maxDate'] | undefined>(undefined);
  readonly minDateString = input<Datepicker2Component['minDateString'] | undefined>(undefined);
  readonly maxDateString = input<Datepicker2Component['maxDateString'] | undefined>(undefined);
  readonly required = input<Datepicker2Component['required']>(false);
  readonly disabled = input<Datepicker2Component['disabled']>(false);
  readonly inline = input<Datepicker2Component['inline']>(false);
  readonly readonlyInput = input<Datepicker2Component['readonlyInput']>(
    inject(SettingsService).isApp(),
  );
  readonly yearRange = input<Datepicker2Component['yearRange']>('1950:2030');
  readonly dateFormat = input<Datepicker2Component['dateFormat']>('dd.mm.yy');
  readonly hide = input<Datepicker2Component['hide']>('p-button-secondary');
  readonly contentChange = output<Emitted<Datepicker2Component['contentChange']>>();
}

const NUMBER_CODE = deferredCode(() => import('./number-component'));

/**
 * `e-number` for the module's importers: `NumberComponent` with the same inputs and outputs, drawn
 * once its code is loaded.
 */
@Component({
  selector: 'e-number:not([deferred-body])',
  imports: [NumberComponent, DeferredPartState],
  template: deferredPart(
    `<e-number deferred-body [min]="min()" [max]="max()" [minFraction]="minFraction()" [maxFraction]="maxFraction()" [showButtons]="showButtons()" [suffix]="suffix()" [placeholder]="placeholder()" [disabled]="disabled()" [labelText]="labelText()" [labelForId]="labelForId()" [eLabelSafeHtml]="eLabelSafeHtml()" [step]="step()" [content]="content()" [locale]="locale()" (contentChange)="contentChange.emit($event)" />`,
  ),
})
export class NumberHost {
  protected readonly code = NUMBER_CODE.start();
  readonly min = input<NumberComponent['min']>(-100000);
  readonly max = input<NumberComponent['max']>(100000);
  readonly minFraction = input<NumberComponent['minFraction']>(2);
  readonly maxFraction = input<NumberComponent['maxFraction']>(2);
  readonly showButtons = input<NumberComponent['showButtons']>(true);
  readonly suffix = input<NumberComponent['suffix']>('');
  readonly placeholder = input<NumberComponent['placeholder'] | undefined>(undefined);
  readonly disabled = input<NumberComponent['disabled']>(false);
  readonly labelText = input<NumberComponent['labelText']>('');
  readonly labelForId = input<NumberComponent['labelForId']>(null);
  readonly eLabelSafeHtml = input<NumberComponent['eLabelSafeHtml']>(false);
  readonly step = input<NumberComponent['step']>(0.1);
  readonly content = input<NumberComponent['content']>(0);
  readonly locale = input<NumberComponent['locale'] | undefined>(undefined);
  readonly contentChange = output<Emitted<NumberComponent['contentChange']>>();
}

const TIMEPICKER_CODE = deferredCode(() => import('./timepicker-component'));

/**
 * `e-timepicker` for the module's importers: `TimepickerComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-timepicker:not([deferred-body])',
  imports: [TimepickerComponent, DeferredPartState],
  template: deferredPart(
    `<e-timepicker deferred-body [disabled]="disabled()" [valid]="valid()" [keyupInfos]="keyupInfos()" [labelText]="labelText()" [labelForId]="labelForId()" [eLabelSafeHtml]="eLabelSafeHtml()" [requiredCondition]="requiredCondition()" [content]="content()" (contentChange)="contentChange.emit($event)" />`,
  ),
})
export class TimepickerHost {
  protected readonly code = TIMEPICKER_CODE.start();
  readonly disabled = input<TimepickerComponent['disabled']>(false);
  readonly valid = input<TimepickerComponent['valid']>(false);
  readonly keyupInfos = input<TimepickerComponent['keyupInfos'] | undefined>(undefined);
  readonly labelText = input<TimepickerComponent['labelText']>('');
  readonly labelForId = input<TimepickerComponent['labelForId']>(null);
  readonly eLabelSafeHtml = input<TimepickerComponent['eLabelSafeHtml']>(false);
  readonly requiredCondition = input<TimepickerComponent['requiredCondition'] | undefined>(
    undefined,
  );
  readonly content = input<TimepickerComponent['content']>(0);
  readonly contentChange = output<Emitted<TimepickerComponent['contentChange']>>();
}

const SPLITBUTTON_MONTH_CODE = deferredCode(() => import('./splitbutton-month-component'));

/**
 * `e-splitbutton-month` for the module's importers: `SplitbuttonMonthComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-splitbutton-month:not([deferred-body])',
  imports: [SplitbuttonMonthComponent, DeferredPartState, FormsModule],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SplitbuttonMonthHost),
      multi: true,
    },
  ],
  template: deferredPart(
    `<e-splitbutton-month deferred-body [ngModel]="value()" (ngModelChange)="changed($event)" [fullYear]="fullYear()" [monthCount]="monthCount()" [selectedYear]="selectedYear()" (change)="change.emit($event)" />`,
  ),
})
export class SplitbuttonMonthHost extends DeferredValueHost<SplitbuttonMonthComponent['value']> {
  protected readonly code = SPLITBUTTON_MONTH_CODE.start();
  readonly fullYear = input<SplitbuttonMonthComponent['fullYear']>(false);
  readonly monthCount = input<SplitbuttonMonthComponent['monthCount']>(12);
  readonly selectedYear = input<SplitbuttonMonthComponent['selectedYear']>(
    new Date().getFullYear(),
  );
  readonly change = output<Emitted<SplitbuttonMonthComponent['change']>>();
}

const SU_SPLITBUTTON_MONTH_CODE = deferredCode(() => import('./su-splitbutton-month-component'));

/**
 * `e-su-splitbutton-month` for the module's importers: `SuSplitbuttonMonthComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-su-splitbutton-month:not([deferred-body])',
  imports: [SuSplitbuttonMonthComponent, DeferredPartState, FormsModule],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SuSplitbuttonMonthHost),
      multi: true,
    },
  ],
  template: deferredPart(
    `<e-su-splitbutton-month deferred-body [ngModel]="value()" (ngModelChange)="changed($event)" [fullYear]="fullYear()" (change)="change.emit($event)" />`,
  ),
})
export class SuSplitbuttonMonthHost extends DeferredValueHost<
  SuSplitbuttonMonthComponent['value']
> {
  protected readonly code = SU_SPLITBUTTON_MONTH_CODE.start();
  readonly fullYear = input<SuSplitbuttonMonthComponent['fullYear']>(false);
  readonly change = output<Emitted<SuSplitbuttonMonthComponent['change']>>();
}

const SPLITBUTTON_WEEK_CODE = deferredCode(() => import('./splitbutton-week-component'));

/**
 * `e-splitbutton-week` for the module's importers: `SplitbuttonWeekComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-splitbutton-week:not([deferred-body])',
  imports: [SplitbuttonWeekComponent, DeferredPartState, FormsModule],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SplitbuttonWeekHost), multi: true },
  ],
  template: deferredPart(
    `<e-splitbutton-week deferred-body [ngModel]="value()" (ngModelChange)="changed($event)" [year]="year()" (change)="change.emit($event)" />`,
  ),
})
export class SplitbuttonWeekHost extends DeferredValueHost<SplitbuttonWeekComponent['value']> {
  protected readonly code = SPLITBUTTON_WEEK_CODE.start();
  readonly year = input<SplitbuttonWeekComponent['year']>(new Date().getFullYear());
  readonly change = output<Emitted<SplitbuttonWeekComponent['change']>>();
}

const SPLITBUTTON_YEAR_CODE = deferredCode(() => import('./splitbutton-year-component'));

/**
 * `e-splitbutton-year` for the module's importers: `SplitbuttonYearComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-splitbutton-year:not([deferred-body])',
  imports: [SplitbuttonYearComponent, DeferredPartState, FormsModule],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SplitbuttonYearHost), multi: true },
  ],
  template: deferredPart(
    `<e-splitbutton-year deferred-body [ngModel]="value()" (ngModelChange)="changed($event)" [years]="years()" [fullYear]="fullYear()" [twoYears]="twoYears()" (change)="change.emit($event)" />`,
  ),
})
export class SplitbuttonYearHost extends DeferredValueHost<SplitbuttonYearComponent['value']> {
  protected readonly code = SPLITBUTTON_YEAR_CODE.start();
  readonly years = input<SplitbuttonYearComponent['years']>({
    min: new Date().getFullYear(),
    max: new Date().getFullYear(),
  });
  readonly fullYear = input<SplitbuttonYearComponent['fullYear']>(false);
  readonly twoYears = input<SplitbuttonYearComponent['twoYears']>(false);
  readonly change = output<Emitted<SplitbuttonYearComponent['change']>>();
}
