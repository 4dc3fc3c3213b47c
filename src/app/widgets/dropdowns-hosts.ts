import { Component, input, output } from '@angular/core';
import type { DropdownCountryComponent } from './dropdown-country-component';
import type { DropdownLanguageComponent } from './dropdown-language-component';
import type { DropdownMonthComponent } from './dropdown-month-component';
import type { PublicHolidayComponent } from './public-holiday-component';
import type { DropdownTimezoneComponent } from './dropdown-timezone-component';
import type { DropdownYearComponent } from './dropdown-year-component';
import { DeferredCode } from './deferred-code';
import { DEFERRED_HOST_TEMPLATE, DeferredHost, Emitted } from './deferred-host';
import { DeferredPartState } from './deferred-part-state';

// The entries of the module for the selection dropdowns: each loads its component and the UI kit
// pieces it uses in a chunk of their own, so the module leaves the chunks of the login screen. A
// host's selector leaves out the body it draws (`deferred-body`), which has the same tag.

/**
 * `e-dropdown-country` for the module's importers: `DropdownCountryComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-country',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class DropdownCountryHost extends DeferredHost<DropdownCountryComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./dropdown-country-component').then((m) => m.DropdownCountryComponent),
  ).start();
  readonly labelForId = input<DropdownCountryComponent['labelForId']>(null);
  readonly labelText = input<DropdownCountryComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownCountryComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownCountryComponent['key']>(null);
  readonly disabled = input<DropdownCountryComponent['disabled']>(false);
  readonly keyChange = output<Emitted<DropdownCountryComponent['keyChange']>>();
}

/**
 * `e-dropdown-language` for the module's importers: `DropdownLanguageComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-language',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class DropdownLanguageHost extends DeferredHost<DropdownLanguageComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./dropdown-language-component').then((m) => m.DropdownLanguageComponent),
  ).start();
  readonly labelForId = input<DropdownLanguageComponent['labelForId']>(null);
  readonly labelText = input<DropdownLanguageComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownLanguageComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownLanguageComponent['key']>(null);
  readonly keyChange = output<Emitted<DropdownLanguageComponent['keyChange']>>();
}

/**
 * `e-dropdown-month` for the module's importers: `DropdownMonthComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-month',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class DropdownMonthHost extends DeferredHost<DropdownMonthComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./dropdown-month-component').then((m) => m.DropdownMonthComponent),
  ).start();
  readonly labelForId = input<DropdownMonthComponent['labelForId']>(null);
  readonly labelText = input<DropdownMonthComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownMonthComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownMonthComponent['key']>(null);
  readonly fullYear = input<DropdownMonthComponent['fullYear']>(false);
  readonly keyChange = output<Emitted<DropdownMonthComponent['keyChange']>>();
}

/**
 * `e-publicHoliday` for the module's importers: `PublicHolidayComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-publicHoliday',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class PublicHolidayHost extends DeferredHost<PublicHolidayComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./public-holiday-component').then((m) => m.PublicHolidayComponent),
  ).start();
  readonly labelForId = input<PublicHolidayComponent['labelForId']>(null);
  readonly labelText = input<PublicHolidayComponent['labelText']>('');
  readonly eLabelSafeHtml = input<PublicHolidayComponent['eLabelSafeHtml']>(false);
  readonly key = input<PublicHolidayComponent['key']>(null);
  readonly view = input<PublicHolidayComponent['view']>('employee');
  readonly values = input<PublicHolidayComponent['values'] | undefined>(undefined);
  readonly keyChange = output<Emitted<PublicHolidayComponent['keyChange']>>();
}

/**
 * `e-dropdown-timezone` for the module's importers: `DropdownTimezoneComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-timezone',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class DropdownTimezoneHost extends DeferredHost<DropdownTimezoneComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./dropdown-timezone-component').then((m) => m.DropdownTimezoneComponent),
  ).start();
  readonly labelForId = input<DropdownTimezoneComponent['labelForId']>(null);
  readonly labelText = input<DropdownTimezoneComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownTimezoneComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownTimezoneComponent['key']>(null);
  readonly disabled = input<DropdownTimezoneComponent['disabled']>(false);
  readonly company = input<DropdownTimezoneComponent['company'] | undefined>(undefined);
  readonly keyChange = output<Emitted<DropdownTimezoneComponent['keyChange']>>();
}

/**
 * `e-dropdown-year` for the module's importers: `DropdownYearComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-year',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class DropdownYearHost extends DeferredHost<DropdownYearComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./dropdown-year-component').then((m) => m.DropdownYearComponent),
  ).start();
  readonly labelForId = input<DropdownYearComponent['labelForId']>(null);
  readonly labelText = input<DropdownYearComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownYearComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownYearComponent['key']>(null);
  readonly years = input<DropdownYearComponent['years'] | undefined>(undefined);
  readonly keyChange = output<Emitted<DropdownYearComponent['keyChange']>>();
}
