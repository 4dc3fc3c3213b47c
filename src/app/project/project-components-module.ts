import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { FormularComponentsModule } from '../forms/formular-components-module';
import { ProjectSelectComponent } from '../time/project-select-component';
import { DirectivesModule } from '../widgets/directives-module';
import { DropdownsModule } from '../widgets/dropdowns-module';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { ProjectDialogsComponent } from './project-dialogs-component';
import { ProjectHierarchyComponent } from './project-hierarchy-component';
import { ProjectInfoPage } from './project-info-page';
import { ProjectLegendComponent } from './project-legend-component';
import { ProjectRelationComponent } from './project-relation-component';
import { ProjectSplitButtonComponent } from './project-split-button-component';

const COMPONENTS = [
  ProjectHierarchyComponent,
  ProjectLegendComponent,
  ProjectSplitButtonComponent,
  ProjectDialogsComponent,
  ProjectSelectComponent,
  ProjectRelationComponent,
  ProjectInfoPage,
];

/**
 * The project screens: tree, detail page, relation dialog, legend, start button, their keyed dialogs
 * and the project selection. It provides no service of its own.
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
