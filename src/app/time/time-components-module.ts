import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { TimeAccountComponent } from './time-account-component';
import { TimeDetailComponent } from './time-detail-component';
import { TimeLegendComponent } from './time-legend-component';
import { TimeOvertimeAccountComponent } from './time-overtime-account-component';

const COMPONENTS = [TimeDetailComponent, TimeAccountComponent, TimeOvertimeAccountComponent, TimeLegendComponent];

/** The booking editor, the two time account panels and the booking legend. */
@NgModule({
  imports: [FormWidgetsModule, PipesModule, RouterModule, TranslateModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class TimeComponentsModule {}
