import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { LeaveAccountComponent } from './leave-account-component';
import { LeaveDetailComponent } from './leave-detail-component';

const COMPONENTS = [LeaveAccountComponent, LeaveDetailComponent];

/** The leave components that screens of other modules place: the account panel and the request editor. */
@NgModule({
  imports: [FormWidgetsModule, PipesModule, TranslateModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class LeaveComponentsModule {}
