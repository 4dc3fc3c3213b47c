import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { TimeLegendComponent } from './time-legend-component';
import { TimeAccountHost, TimeDetailHost, TimeOvertimeAccountHost } from './time-components-hosts';

const COMPONENTS = [TimeDetailHost, TimeAccountHost, TimeOvertimeAccountHost, TimeLegendComponent];

/**
 * The booking editor, the two time account panels and the booking legend. The editor and the
 * panels load with their own chunks once placed.
 */
@NgModule({
  imports: [FormWidgetsModule, PipesModule, RouterModule, TranslateModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class TimeComponentsModule {}
