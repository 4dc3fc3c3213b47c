import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import {
  Datepicker2Host,
  DatepickerHost,
  LabelHost,
  NumberHost,
  SplitbuttonMonthHost,
  SplitbuttonWeekHost,
  SplitbuttonYearHost,
  SuSplitbuttonMonthHost,
  TimepickerHost,
} from './form-widgets-hosts';

const WIDGETS = [
  LabelHost,
  DatepickerHost,
  Datepicker2Host,
  NumberHost,
  TimepickerHost,
  SplitbuttonMonthHost,
  SuSplitbuttonMonthHost,
  SplitbuttonWeekHost,
  SplitbuttonYearHost,
];

/**
 * Labelled form fields and period pickers, each loaded with its own chunk once placed, so importers
 * such as the login screen carry none of them. TranslateModule comes without providers, so the root
 * tables serve.
 */
@NgModule({
  imports: [CommonModule, FormsModule, TranslateModule, PipesModule, ...WIDGETS],
  exports: WIDGETS,
})
export class FormWidgetsModule {}
