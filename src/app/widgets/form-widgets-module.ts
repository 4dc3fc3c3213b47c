import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { ButtonModule } from 'primeng/button';
import { DatePickerModule } from 'primeng/datepicker';
import { InputNumberModule } from 'primeng/inputnumber';
import { InputTextModule } from 'primeng/inputtext';
import { MenuModule } from 'primeng/menu';
import { SplitButtonModule } from 'primeng/splitbutton';
import { PipesModule } from '../core/pipes/pipes-module';
import { DatepickerComponent } from './datepicker-component';
import { Datepicker2Component } from './datepicker2-component';
import { LabelComponent } from './label-component';
import { NumberComponent } from './number-component';
import { SplitbuttonMonthComponent } from './splitbutton-month-component';
import { SplitbuttonWeekComponent } from './splitbutton-week-component';
import { SplitbuttonYearComponent } from './splitbutton-year-component';
import { SuSplitbuttonMonthComponent } from './su-splitbutton-month-component';
import { TimepickerComponent } from './timepicker-component';

const WIDGETS = [
  LabelComponent,
  DatepickerComponent,
  Datepicker2Component,
  NumberComponent,
  TimepickerComponent,
  SplitbuttonMonthComponent,
  SuSplitbuttonMonthComponent,
  SplitbuttonWeekComponent,
  SplitbuttonYearComponent,
];

/** Labelled form fields and period pickers. TranslateModule comes without providers, so the root tables serve. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslateModule,
    ButtonModule,
    DatePickerModule,
    InputNumberModule,
    InputTextModule,
    SplitButtonModule,
    MenuModule,
    PipesModule,
    ...WIDGETS,
  ],
  exports: WIDGETS,
})
export class FormWidgetsModule {}
