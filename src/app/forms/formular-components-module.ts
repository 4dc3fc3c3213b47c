import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { CustomFormElementsComponent } from './custom-form-elements-component';
import { FormElementsComponent } from './form-elements-component';
import { FormularComponent } from './formular-component';
import { FormularGroupComponent } from './formular-group-component';
import { RelationComponent } from './relation-component';

const COMPONENTS = [FormularComponent, FormElementsComponent, CustomFormElementsComponent, FormularGroupComponent, RelationComponent];

/**
 * The forms engine: field designer, form filler, questionnaire renderer, form groups editor and
 * relation table. It provides no services; the root's text tables serve its texts.
 */
@NgModule({
  imports: [CommonModule, FormsModule, TranslateModule, FormWidgetsModule, PipesModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class FormularComponentsModule {}
