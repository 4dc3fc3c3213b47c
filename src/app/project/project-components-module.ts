import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormularComponentsModule } from '../forms/formular-components-module';
import { DirectivesModule } from '../widgets/directives-module';
import { DropdownsModule } from '../widgets/dropdowns-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import {
  ProjectDialogsHost,
  ProjectHierarchyHost,
  ProjectInfoHost,
  ProjectRelationHost,
  ProjectSelectHost,
  ProjectSplitButtonHost,
} from './project-components-hosts';
import { ProjectLegendComponent } from './project-legend-component';

const COMPONENTS = [
  ProjectHierarchyHost,
  ProjectLegendComponent,
  ProjectSplitButtonHost,
  ProjectDialogsHost,
  ProjectSelectHost,
  ProjectRelationHost,
  ProjectInfoHost,
];

/**
 * The project screens: tree, detail page, relation dialog, legend, start button, their keyed dialogs
 * and the project selection. It provides no service of its own; all but the legend load with their
 * own chunks once placed.
 */
@NgModule({
  imports: [
    FormularComponentsModule,
    PipesModule,
    DropdownsModule,
    FormWidgetsModule,
    DirectivesModule,
    RouterModule,
    TranslateModule,
    ...COMPONENTS,
  ],
  exports: COMPONENTS,
})
export class ProjectComponentsModule {}
