/*
 * Stands in for the form widgets under their selectors while their code is fetched by dynamic
 * import. A host declares the inputs and outputs, names the class to load in its code field and
 * leaves the drawing to DeferredHost and the shared template. The pickers bound to a form model
 * extend DeferredValueHost and register themselves as NG_VALUE_ACCESSOR: useExisting hands the
 * forms the host instance itself, and forwardRef is needed because the decorator names a class not
 * yet defined. The widget classes come in through type-only imports, which vanish when compiled; a
 * plain import used as a value would pull the widget into this chunk.
 */
import {
  Component,
  TemplateRef,
  ViewContainerRef,
  forwardRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { SettingsService } from '../core/settings-service';
import type { LabelComponent } from './label-component';
import type { DatepickerComponent } from './datepicker-component';
import type { Datepicker2Component } from './datepicker2-component';
import type { NumberComponent } from './number-component';
import type { TimepickerComponent } from './timepicker-component';
import type { SplitbuttonMonthComponent } from './splitbutton-month-component';
import type { SuSplitbuttonMonthComponent } from './su-splitbutton-month-component';
import type { SplitbuttonWeekComponent } from './splitbutton-week-component';
import type { SplitbuttonYearComponent } from './splitbutton-year-component';
import { DeferredCode } from './deferred-code';
import { DEFERRED_HOST_TEMPLATE, DeferredHost, Emitted } from './deferred-host';
import { DeferredPartState } from './deferred-part-state';
import { DeferredValueHost } from './deferred-value-host';

// The entries of the module for the form widgets: each loads its component and the UI kit pieces it
// uses in a chunk of their own, so the module leaves the chunks of the login screen. A
// host imports no UI kit, so a module listing it does not carry its component.

/** The label's two fields are handed to its body as projected nodes. */
const LABEL_HOST_TEMPLATE =
  '<ng-template #float><ng-content select="[eFloatTemplate]" /></ng-template>' +
  '<ng-template #top><ng-content select="[eTopTemplate]" /></ng-template>' +
  DEFERRED_HOST_TEMPLATE;

/**
 * `e-label` for the module's importers: `LabelComponent` with the same inputs and outputs, drawn
 * once its code is loaded.
 */
@Component({
  selector: 'e-label',
  imports: [DeferredPartState],
  template: LABEL_HOST_TEMPLATE,
})
export class LabelHost extends DeferredHost<LabelComponent> {
  /**
   * The path is written out in the loader because the bundler splits off a chunk only for an
   * import() it can read statically. start() is called in the field initializer, so it runs while
   * the host is constructed, before Angular has set the first input.
   */
  protected readonly code = new DeferredCode(() =>
    import('./label-component').then((m) => m.LabelComponent),
  ).start();
  /**
   * Names and defaults repeat those of LabelComponent. The indexed types turn a changed field type
   * into a compile error, but a changed default goes unnoticed: another suffix in LabelComponent
   * would still be a string, and labels placed through the module would keep ' *'.
   */
  readonly labelText = input<LabelComponent['labelText']>('');
  readonly labelForId = input<LabelComponent['labelForId']>(null);
  readonly labelMode = input<LabelComponent['labelMode']>('float');
  readonly labelSuffix = input<LabelComponent['labelSuffix']>(' *');
  readonly emptyModelText = input<LabelComponent['emptyModelText']>('Pflichtfeld');
  /**
   * Has to start as undefined, which LabelComponent reads as not required. With null as the
   * default, labels without a condition would carry the required marker.
   */
  readonly requiredCondition = input<LabelComponent['requiredCondition'] | undefined>(undefined);
  readonly safeHtml = input<LabelComponent['safeHtml']>(false);
  readonly translateText = input<LabelComponent['translateText']>(true);
  /**
   * A required view query throws when read before the view exists, so projected() must not be
   * called from a constructor or field initializer. Both templates stand at the top level of
   * LABEL_HOST_TEMPLATE, outside any condition, so the queries find them whatever labelMode is.
   */
  private readonly float = viewChild.required<TemplateRef<unknown>>('float');
  private readonly top = viewChild.required<TemplateRef<unknown>>('top');
  /**
   * Views created in this container are checked and destroyed along with it, so the projected
   * fields need no cleanup of their own.
   */
  private readonly here = inject(ViewContainerRef);

  /**
   * Turns the two slots into lists of DOM nodes. A label with just an eFloatTemplate child yields
   * that field in the first list and an empty second one. Both slots are rendered whatever the
   * mode, since LabelComponent picks the one to show. A call adds two more views to the container,
   * so it should run once for a drawn label.
   */
  protected override projected(): Node[][] {
    // The order matters: projected nodes are matched to slots by position, and LabelComponent's
    // template has its eFloatTemplate slot first and its eTopTemplate slot second. Swapped, the
    // float field would land in the top slot.
    return [this.float(), this.top()].map((field) => this.here.createEmbeddedView(field).rootNodes);
  }
}

/**
 * `e-datepicker` for the module's importers: `DatepickerComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-datepicker',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class DatepickerHost extends DeferredHost<DatepickerComponent> {
  /**
   * The then() step picks the class out of the loaded module, so the class must stay a named
   * export there.
   */
  protected readonly code = new DeferredCode(() =>
    import('./datepicker-component').then((m) => m.DatepickerComponent),
  ).start();
  readonly labelText = input<DatepickerComponent['labelText']>('');
  readonly labelForId = input<DatepickerComponent['labelForId']>(null);
  readonly eLabelSafeHtml = input<DatepickerComponent['eLabelSafeHtml']>(false);
  /**
   * The added undefined lets the input start without a value even where the component's own field
   * type does not include it. The same holds for the date limits, content and view below.
   */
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
  /**
   * Asked once, while the host is constructed, which is also when inject() is allowed. A later
   * change of isApp() does not reach an existing field, and a bound readonlyInput takes precedence
   * over this default.
   */
  readonly readonlyInput = input<DatepickerComponent['readonlyInput']>(
    inject(SettingsService).isApp(),
  );
  readonly yearRange = input<DatepickerComponent['yearRange']>('1950:2030');
  readonly dateFormat = input<DatepickerComponent['dateFormat']>('dd.mm.yy');
  readonly hide = input<DatepickerComponent['hide']>('p-button-secondary');
  /**
   * The payload type is derived from the component's own output, so the two cannot drift apart.
   * Together with the content input, the name makes [(content)] work; renaming either one breaks
   * that two-way binding.
   */
  readonly contentChange = output<Emitted<DatepickerComponent['contentChange']>>();
}

/**
 * `e-datepicker2` for the module's importers: `Datepicker2Component` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-datepicker2',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class Datepicker2Host extends DeferredHost<Datepicker2Component> {
  protected readonly code = new DeferredCode(() =>
    import('./datepicker2-component').then((m) => m.Datepicker2Component),
  ).start();
  /**
   * Starts as null, unlike the 'body' of DatepickerHost, so the two date fields are not
   * interchangeable without setting appendTo.
   */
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
  /**
   * As in DatepickerHost, fixed at construction unless the page binds it.
   */
  readonly readonlyInput = input<Datepicker2Component['readonlyInput']>(
    inject(SettingsService).isApp(),
  );
  readonly yearRange = input<Datepicker2Component['yearRange']>('1950:2030');
  readonly dateFormat = input<Datepicker2Component['dateFormat']>('dd.mm.yy');
  readonly hide = input<Datepicker2Component['hide']>('p-button-secondary');
  readonly contentChange = output<Emitted<Datepicker2Component['contentChange']>>();
}

/**
 * `e-number` for the module's importers: `NumberComponent` with the same inputs and outputs, drawn
 * once its code is loaded.
 */
@Component({
  selector: 'e-number',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class NumberHost extends DeferredHost<NumberComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./number-component').then((m) => m.NumberComponent),
  ).start();
  /**
   * Without limits from the page, the range is -100000 to 100000; a field for larger amounts must
   * set max itself.
   */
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
  /**
   * An unbound number field starts from 0, a real value, whereas the date fields start from
   * undefined.
   */
  readonly content = input<NumberComponent['content']>(0);
  readonly locale = input<NumberComponent['locale'] | undefined>(undefined);
  readonly contentChange = output<Emitted<NumberComponent['contentChange']>>();
}

/**
 * `e-timepicker` for the module's importers: `TimepickerComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-timepicker',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class TimepickerHost extends DeferredHost<TimepickerComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./timepicker-component').then((m) => m.TimepickerComponent),
  ).start();
  readonly disabled = input<TimepickerComponent['disabled']>(false);
  readonly valid = input<TimepickerComponent['valid']>(false);
  readonly keyupInfos = input<TimepickerComponent['keyupInfos'] | undefined>(undefined);
  readonly labelText = input<TimepickerComponent['labelText']>('');
  readonly labelForId = input<TimepickerComponent['labelForId']>(null);
  readonly eLabelSafeHtml = input<TimepickerComponent['eLabelSafeHtml']>(false);
  readonly requiredCondition = input<TimepickerComponent['requiredCondition'] | undefined>(
    undefined,
  );
  /**
   * Counted in minutes since midnight: the spec binds 540 and reads 09:00, and typing 1245 reports
   * 765. The default 0 is therefore midnight in this unit, not a missing time.
   */
  readonly content = input<TimepickerComponent['content']>(0);
  readonly contentChange = output<Emitted<TimepickerComponent['contentChange']>>();
}

/**
 * `e-splitbutton-month` for the module's importers: `SplitbuttonMonthComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-splitbutton-month',
  imports: [DeferredPartState],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SplitbuttonMonthHost),
      multi: true,
    },
  ],
  template: DEFERRED_HOST_TEMPLATE,
})
export class SplitbuttonMonthHost extends DeferredValueHost<
  SplitbuttonMonthComponent,
  SplitbuttonMonthComponent['value']
> {
  /**
   * The forms can write a value while the import is still pending, because import() settles
   * asynchronously. That is why the host, present from the start, is the value accessor rather
   * than the component it loads.
   */
  protected readonly code = new DeferredCode(() =>
    import('./splitbutton-month-component').then((m) => m.SplitbuttonMonthComponent),
  ).start();
  readonly fullYear = input<SplitbuttonMonthComponent['fullYear']>(false);
  readonly monthCount = input<SplitbuttonMonthComponent['monthCount']>(12);
  /**
   * The current year in local time, read when the host is constructed. A page left open over New
   * Year keeps the old year unless it binds selectedYear.
   */
  readonly selectedYear = input<SplitbuttonMonthComponent['selectedYear']>(
    new Date().getFullYear(),
  );
  readonly change = output<Emitted<SplitbuttonMonthComponent['change']>>();
}

/**
 * `e-su-splitbutton-month` for the module's importers: `SuSplitbuttonMonthComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-su-splitbutton-month',
  imports: [DeferredPartState],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SuSplitbuttonMonthHost),
      multi: true,
    },
  ],
  template: DEFERRED_HOST_TEMPLATE,
})
export class SuSplitbuttonMonthHost extends DeferredValueHost<
  SuSplitbuttonMonthComponent,
  SuSplitbuttonMonthComponent['value']
> {
  protected readonly code = new DeferredCode(() =>
    import('./su-splitbutton-month-component').then((m) => m.SuSplitbuttonMonthComponent),
  ).start();
  /**
   * The only setting of this picker; unlike SplitbuttonMonthHost it takes neither a month count
   * nor a year, so binding those on it is a template error.
   */
  readonly fullYear = input<SuSplitbuttonMonthComponent['fullYear']>(false);
  readonly change = output<Emitted<SuSplitbuttonMonthComponent['change']>>();
}

/**
 * `e-splitbutton-week` for the module's importers: `SplitbuttonWeekComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-splitbutton-week',
  imports: [DeferredPartState],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SplitbuttonWeekHost), multi: true },
  ],
  template: DEFERRED_HOST_TEMPLATE,
})
export class SplitbuttonWeekHost extends DeferredValueHost<
  SplitbuttonWeekComponent,
  SplitbuttonWeekComponent['value']
> {
  protected readonly code = new DeferredCode(() =>
    import('./splitbutton-week-component').then((m) => m.SplitbuttonWeekComponent),
  ).start();
  /**
   * Defaults to the year at construction. The year matters for the choice of weeks: the spec binds
   * 2026, which has a week 53 under ISO numbering, and picks that week.
   */
  readonly year = input<SplitbuttonWeekComponent['year']>(new Date().getFullYear());
  /**
   * Pages may read their model inside this handler: the spec expects the chosen week to be in the
   * ngModel before change fires.
   */
  readonly change = output<Emitted<SplitbuttonWeekComponent['change']>>();
}

/**
 * `e-splitbutton-year` for the module's importers: `SplitbuttonYearComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-splitbutton-year',
  imports: [DeferredPartState],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SplitbuttonYearHost), multi: true },
  ],
  template: DEFERRED_HOST_TEMPLATE,
})
export class SplitbuttonYearHost extends DeferredValueHost<
  SplitbuttonYearComponent,
  SplitbuttonYearComponent['value']
> {
  protected readonly code = new DeferredCode(() =>
    import('./splitbutton-year-component').then((m) => m.SplitbuttonYearComponent),
  ).start();
  /**
   * Without a binding, min and max are both the current year, a range of one year: in 2026 it is
   * 2026 to 2026. The object is built anew for each host, so instances do not share it. A page
   * that binds years replaces the whole object and must give both ends.
   */
  readonly years = input<SplitbuttonYearComponent['years']>({
    min: new Date().getFullYear(),
    max: new Date().getFullYear(),
  });
  readonly fullYear = input<SplitbuttonYearComponent['fullYear']>(false);
  readonly twoYears = input<SplitbuttonYearComponent['twoYears']>(false);
  readonly change = output<Emitted<SplitbuttonYearComponent['change']>>();
}
