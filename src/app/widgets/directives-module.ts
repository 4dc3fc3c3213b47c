import { NgModule } from '@angular/core';
import { AutoFocusDirective } from './auto-focus-directive';
import { AutofocusDirective } from './autofocus-directive';
import { PreventDoubleClickDirective } from './prevent-double-click-directive';

/** The small attribute directives any template may use. */
@NgModule({
  imports: [AutofocusDirective, AutoFocusDirective, PreventDoubleClickDirective],
  exports: [AutofocusDirective, AutoFocusDirective, PreventDoubleClickDirective],
})
export class DirectivesModule {}
