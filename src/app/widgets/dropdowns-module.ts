import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import {
  DropdownCountryHost,
  DropdownLanguageHost,
  DropdownMonthHost,
  DropdownTimezoneHost,
  DropdownYearHost,
  PublicHolidayHost,
} from './dropdowns-hosts';
import { FormWidgetsModule } from './form-widgets-module';

const DROPDOWNS = [
  DropdownCountryHost,
  DropdownLanguageHost,
  DropdownMonthHost,
  PublicHolidayHost,
  DropdownTimezoneHost,
  DropdownYearHost,
];

/**
 * The labelled selection dropdowns, each loaded with its own chunk once placed. TranslateModule comes
 * without providers, so the root tables serve.
 */
@NgModule({
  imports: [CommonModule, FormsModule, TranslateModule, FormWidgetsModule, ...DROPDOWNS],
  exports: DROPDOWNS,
})
export class DropdownsModule {}
