import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { DepartmentYearCalendar } from './department-year-calendar';
import { LeaveAccountComponent } from './leave-account-component';
import { LeaveDetailComponent } from './leave-detail-component';
import { LeaveLegend } from './leave-legend';
import { MonthCalendar } from './month-calendar';
import { YearCalendar } from './year-calendar';

const COMPONENTS = [LeaveAccountComponent, DepartmentYearCalendar, LeaveDetailComponent, LeaveLegend, MonthCalendar, YearCalendar];

/**
 * The leave components that screens of other modules place: the account panel, the request editor,
 * the three leave calendars and their legend.
 */
@NgModule({
  imports: [FormWidgetsModule, PipesModule, TranslateModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class LeaveComponentsModule {}
