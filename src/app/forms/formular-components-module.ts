import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import {
  CustomFormElementsHost,
  FormElementsHost,
  FormularGroupHost,
  FormularHost,
  RelationHost,
} from './formular-components-hosts';

const COMPONENTS = [
  FormularHost,
  FormElementsHost,
  CustomFormElementsHost,
  FormularGroupHost,
  RelationHost,
];

/**
 * The forms engine: field designer, form filler, questionnaire renderer, form groups editor and
 * relation table, each loaded with its own chunk once placed. It provides no services; the root's
 * text tables serve its texts.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslateModule,
    FormWidgetsModule,
    PipesModule,
    ...COMPONENTS,
  ],
  exports: COMPONENTS,
})
export class FormularComponentsModule {}
