import { Component, input, output } from '@angular/core';
import { DropdownCountryComponent } from './dropdown-country-component';
import { DropdownLanguageComponent } from './dropdown-language-component';
import { DropdownMonthComponent } from './dropdown-month-component';
import { PublicHolidayComponent } from './public-holiday-component';
import { DropdownTimezoneComponent } from './dropdown-timezone-component';
import { DropdownYearComponent } from './dropdown-year-component';
import { deferredCode } from './deferred-code';
import { DeferredPartState } from './deferred-part-state';
import { Emitted, deferredPart } from './deferred-part-template';

// The entries of the module for the selection dropdowns: each loads its component and the UI kit
// pieces it uses in a chunk of their own, so the module leaves the chunks of the login screen. A
// host's selector leaves out the body it draws (`deferred-body`), which has the same tag.

const DROPDOWN_COUNTRY_CODE = deferredCode(() => import('./dropdown-country-component'));

/**
 * `e-dropdown-country` for the module's importers: `DropdownCountryComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-country:not([deferred-body])',
  imports: [DropdownCountryComponent, DeferredPartState],
  template: deferredPart(
    `<e-dropdown-country deferred-body [labelForId]="labelForId()" [labelText]="labelText()" [eLabelSafeHtml]="eLabelSafeHtml()" [key]="key()" [disabled]="disabled()" (keyChange)="keyChange.emit($event)" />`,
  ),
})
export class DropdownCountryHost {
  protected readonly code = DROPDOWN_COUNTRY_CODE.start();
  readonly labelForId = input<DropdownCountryComponent['labelForId']>(null);
  readonly labelText = input<DropdownCountryComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownCountryComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownCountryComponent['key']>(null);
  readonly disabled = input<DropdownCountryComponent['disabled']>(false);
  readonly keyChange = output<Emitted<DropdownCountryComponent['keyChange']>>();
}

const DROPDOWN_LANGUAGE_CODE = deferredCode(() => import('./dropdown-language-component'));

/**
 * `e-dropdown-language` for the module's importers: `DropdownLanguageComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-language:not([deferred-body])',
  imports: [DropdownLanguageComponent, DeferredPartState],
  template: deferredPart(
    `<e-dropdown-language deferred-body [labelForId]="labelForId()" [labelText]="labelText()" [eLabelSafeHtml]="eLabelSafeHtml()" [key]="key()" (keyChange)="keyChange.emit($event)" />`,
  ),
})
export class DropdownLanguageHost {
  protected readonly code = DROPDOWN_LANGUAGE_CODE.start();
  readonly labelForId = input<DropdownLanguageComponent['labelForId']>(null);
  readonly labelText = input<DropdownLanguageComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownLanguageComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownLanguageComponent['key']>(null);
  readonly keyChange = output<Emitted<DropdownLanguageComponent['keyChange']>>();
}

const DROPDOWN_MONTH_CODE = deferredCode(() => import('./dropdown-month-component'));

/**
 * `e-dropdown-month` for the module's importers: `DropdownMonthComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-month:not([deferred-body])',
  imports: [DropdownMonthComponent, DeferredPartState],
  template: deferredPart(
    `<e-dropdown-month deferred-body [labelForId]="labelForId()" [labelText]="labelText()" [eLabelSafeHtml]="eLabelSafeHtml()" [key]="key()" [fullYear]="fullYear()" (keyChange)="keyChange.emit($event)" />`,
  ),
})
export class DropdownMonthHost {
  protected readonly code = DROPDOWN_MONTH_CODE.start();
  readonly labelForId = input<DropdownMonthComponent['labelForId']>(null);
  readonly labelText = input<DropdownMonthComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownMonthComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownMonthComponent['key']>(null);
  readonly fullYear = input<DropdownMonthComponent['fullYear']>(false);
  readonly keyChange = output<Emitted<DropdownMonthComponent['keyChange']>>();
}

const PUBLIC_HOLIDAY_CODE = deferredCode(() => import('./public-holiday-component'));

/**
 * `e-publicHoliday` for the module's importers: `PublicHolidayComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-publicHoliday:not([deferred-body])',
  imports: [PublicHolidayComponent, DeferredPartState],
  template: deferredPart(
    `<e-publicHoliday deferred-body [labelForId]="labelForId()" [labelText]="labelText()" [eLabelSafeHtml]="eLabelSafeHtml()" [key]="key()" [view]="view()" [values]="values()" (keyChange)="keyChange.emit($event)" />`,
  ),
})
export class PublicHolidayHost {
  protected readonly code = PUBLIC_HOLIDAY_CODE.start();
  readonly labelForId = input<PublicHolidayComponent['labelForId']>(null);
  readonly labelText = input<PublicHolidayComponent['labelText']>('');
  readonly eLabelSafeHtml = input<PublicHolidayComponent['eLabelSafeHtml']>(false);
  readonly key = input<PublicHolidayComponent['key']>(null);
  readonly view = input<PublicHolidayComponent['view']>('employee');
  readonly values = input<PublicHolidayComponent['values'] | undefined>(undefined);
  readonly keyChange = output<Emitted<PublicHolidayComponent['keyChange']>>();
}

const DROPDOWN_TIMEZONE_CODE = deferredCode(() => import('./dropdown-timezone-component'));

/**
 * `e-dropdown-timezone` for the module's importers: `DropdownTimezoneComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-timezone:not([deferred-body])',
  imports: [DropdownTimezoneComponent, DeferredPartState],
  template: deferredPart(
    `<e-dropdown-timezone deferred-body [labelForId]="labelForId()" [labelText]="labelText()" [eLabelSafeHtml]="eLabelSafeHtml()" [key]="key()" [disabled]="disabled()" [company]="company()" (keyChange)="keyChange.emit($event)" />`,
  ),
})
export class DropdownTimezoneHost {
  protected readonly code = DROPDOWN_TIMEZONE_CODE.start();
  readonly labelForId = input<DropdownTimezoneComponent['labelForId']>(null);
  readonly labelText = input<DropdownTimezoneComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownTimezoneComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownTimezoneComponent['key']>(null);
  readonly disabled = input<DropdownTimezoneComponent['disabled']>(false);
  readonly company = input<DropdownTimezoneComponent['company'] | undefined>(undefined);
  readonly keyChange = output<Emitted<DropdownTimezoneComponent['keyChange']>>();
}

const DROPDOWN_YEAR_CODE = deferredCode(() => import('./dropdown-year-component'));

/**
 * `e-dropdown-year` for the module's importers: `DropdownYearComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-dropdown-year:not([deferred-body])',
  imports: [DropdownYearComponent, DeferredPartState],
  template: deferredPart(
    `<e-dropdown-year deferred-body [labelForId]="labelForId()" [labelText]="labelText()" [eLabelSafeHtml]="eLabelSafeHtml()" [key]="key()" [years]="years()" (keyChange)="keyChange.emit($event)" />`,
  ),
})
export class DropdownYearHost {
  protected readonly code = DROPDOWN_YEAR_CODE.start();
  readonly labelForId = input<DropdownYearComponent['labelForId']>(null);
  readonly labelText = input<DropdownYearComponent['labelText']>('');
  readonly eLabelSafeHtml = input<DropdownYearComponent['eLabelSafeHtml']>(false);
  readonly key = input<DropdownYearComponent['key']>(null);
  readonly years = input<DropdownYearComponent['years'] | undefined>(undefined);
  readonly keyChange = output<Emitted<DropdownYearComponent['keyChange']>>();
}
