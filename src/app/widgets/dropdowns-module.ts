import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { SelectModule } from 'primeng/select';
import { DropdownCountryComponent } from './dropdown-country-component';
import { DropdownLanguageComponent } from './dropdown-language-component';
import { DropdownMonthComponent } from './dropdown-month-component';
import { DropdownTimezoneComponent } from './dropdown-timezone-component';
import { DropdownYearComponent } from './dropdown-year-component';
import { FormWidgetsModule } from './form-widgets-module';
import { PublicHolidayComponent } from './public-holiday-component';

const DROPDOWNS = [
  DropdownCountryComponent,
  DropdownLanguageComponent,
  DropdownMonthComponent,
  PublicHolidayComponent,
  DropdownTimezoneComponent,
  DropdownYearComponent,
];

/** The labelled selection dropdowns. TranslateModule comes without providers, so the root tables serve. */
@NgModule({
  imports: [CommonModule, FormsModule, TranslateModule, SelectModule, FormWidgetsModule, ...DROPDOWNS],
  exports: DROPDOWNS,
})
export class DropdownsModule {}
