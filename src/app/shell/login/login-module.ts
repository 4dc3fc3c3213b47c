import { NgModule } from '@angular/core';
import { DirectivesModule } from '../../widgets/directives-module';
import { FormWidgetsModule } from '../../widgets/form-widgets-module';
import { LoginComponent } from './login-component';

/** The login screen. */
@NgModule({
  imports: [LoginComponent, DirectivesModule, FormWidgetsModule],
  exports: [LoginComponent],
})
export class LoginModule {}
