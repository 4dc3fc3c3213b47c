import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../core/pipes/pipes-module';
import { ProjectSelectComponent } from '../time/project-select-component';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { ProjectDialogsComponent } from './project-dialogs-component';
import { ProjectHierarchyComponent } from './project-hierarchy-component';
import { ProjectLegendComponent } from './project-legend-component';
import { ProjectSplitButtonComponent } from './project-split-button-component';

const COMPONENTS = [
  ProjectHierarchyComponent,
  ProjectLegendComponent,
  ProjectSplitButtonComponent,
  ProjectDialogsComponent,
  ProjectSelectComponent,
];

/** The project screens: tree, legend, start button, their keyed dialogs and the project selection. */
@NgModule({
  imports: [FormWidgetsModule, PipesModule, RouterModule, TranslateModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class ProjectComponentsModule {}
