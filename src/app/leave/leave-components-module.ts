import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import {
  DepartmentYearCalendarHost,
  LeaveAccountHost,
  LeaveDetailHost,
  MonthCalendarHost,
  YearCalendarHost,
} from './leave-components-hosts';
import { LeaveLegend } from './leave-legend';

const COMPONENTS = [
  LeaveAccountHost,
  DepartmentYearCalendarHost,
  LeaveDetailHost,
  LeaveLegend,
  MonthCalendarHost,
  YearCalendarHost,
];

/**
 * The leave components that screens of other modules place: the account panel, the request editor,
 * the three leave calendars and their legend. All but the legend load with their own chunks once placed.
 */
@NgModule({
  imports: [FormWidgetsModule, PipesModule, TranslateModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class LeaveComponentsModule {}
