import { Component, input, output } from '@angular/core';
import { ProjectHierarchyComponent } from './project-hierarchy-component';
import { ProjectSplitButtonComponent } from './project-split-button-component';
import { ProjectDialogsComponent } from './project-dialogs-component';
import { ProjectSelectComponent } from '../time/project-select-component';
import { ProjectRelationComponent } from './project-relation-component';
import { ProjectInfoPage } from './project-info-page';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';
import { Emitted, deferredPart } from '../widgets/deferred-part-template';

// The entries of the module for the project screens: each loads its component and the UI kit pieces
// it uses in a chunk of their own, so the module leaves the chunks of the login screen. A host's
// selector leaves out the body it draws (`deferred-body`), which has the same tag.

const PROJECT_HIERARCHY_CODE = deferredCode(() => import('./project-hierarchy-component'));

/**
 * `e-projecthierarchy` for the module's importers: `ProjectHierarchyComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-projecthierarchy:not([deferred-body])',
  imports: [ProjectHierarchyComponent, DeferredPartState],
  template: deferredPart(
    `<e-projecthierarchy deferred-body [searchString]="searchString()" [offline]="offline()" [checkoutActive]="checkoutActive()" [onlyShowObjects]="onlyShowObjects()" />`,
  ),
})
export class ProjectHierarchyHost {
  protected readonly code = PROJECT_HIERARCHY_CODE.start();
  readonly searchString = input<ProjectHierarchyComponent['searchString']>('');
  readonly offline = input<ProjectHierarchyComponent['offline']>(false);
  readonly checkoutActive = input<ProjectHierarchyComponent['checkoutActive']>(false);
  readonly onlyShowObjects = input<ProjectHierarchyComponent['onlyShowObjects']>(false);
}

const PROJECT_SPLIT_BUTTON_CODE = deferredCode(() => import('./project-split-button-component'));

/**
 * `e-projectsplitbutton` for the module's importers: `ProjectSplitButtonComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-projectsplitbutton:not([deferred-body])',
  imports: [ProjectSplitButtonComponent, DeferredPartState],
  template: deferredPart(
    `<e-projectsplitbutton deferred-body [project]="project()" [items]="items()" [disabled]="disabled()" (startNoService)="startNoService.emit($event)" (startService)="startService.emit($event)" />`,
  ),
})
export class ProjectSplitButtonHost {
  protected readonly code = PROJECT_SPLIT_BUTTON_CODE.start();
  readonly project = input.required<ProjectSplitButtonComponent['project']>();
  readonly items = input<ProjectSplitButtonComponent['items']>([]);
  readonly disabled = input<ProjectSplitButtonComponent['disabled']>(() => undefined);
  readonly startNoService = output<Emitted<ProjectSplitButtonComponent['startNoService']>>();
  readonly startService = output<Emitted<ProjectSplitButtonComponent['startService']>>();
}

const PROJECT_DIALOGS_CODE = deferredCode(() => import('./project-dialogs-component'));

/**
 * `e-project-dialogs` for the module's importers: `ProjectDialogsComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-project-dialogs:not([deferred-body])',
  imports: [ProjectDialogsComponent, DeferredPartState],
  template: deferredPart(`<e-project-dialogs deferred-body />`),
})
export class ProjectDialogsHost {
  protected readonly code = PROJECT_DIALOGS_CODE.start();
}

const PROJECT_SELECT_CODE = deferredCode(() => import('../time/project-select-component'));

/**
 * `e-projectselect` for the module's importers: `ProjectSelectComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-projectselect:not([deferred-body])',
  imports: [ProjectSelectComponent, DeferredPartState],
  template: deferredPart(
    `<e-projectselect deferred-body [singleProject]="singleProject()" [modal]="modal()" [current]="current()" [config]="config()" (closed)="closed.emit($event)" (stopped)="stopped.emit($event)" />`,
  ),
})
export class ProjectSelectHost {
  protected readonly code = PROJECT_SELECT_CODE.start();
  readonly singleProject = input<ProjectSelectComponent['singleProject']>(false);
  readonly modal = input<ProjectSelectComponent['modal']>(true);
  readonly current = input<ProjectSelectComponent['current'] | undefined>(undefined);
  readonly config = input<ProjectSelectComponent['config'] | undefined>(undefined);
  readonly closed = output<Emitted<ProjectSelectComponent['closed']>>();
  readonly stopped = output<Emitted<ProjectSelectComponent['stopped']>>();
}

const PROJECT_RELATION_CODE = deferredCode(() => import('./project-relation-component'));

/**
 * `e-project-relation` for the module's importers: `ProjectRelationComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-project-relation:not([deferred-body])',
  imports: [ProjectRelationComponent, DeferredPartState],
  template: deferredPart(
    `<e-project-relation deferred-body [childUuid]="childUuid()" [type]="type()" [modal]="modal()" />`,
  ),
})
export class ProjectRelationHost {
  protected readonly code = PROJECT_RELATION_CODE.start();
  readonly childUuid = input<ProjectRelationComponent['childUuid']>(null);
  readonly type = input<ProjectRelationComponent['type']>('');
  readonly modal = input<ProjectRelationComponent['modal']>(true);
}

const PROJECT_INFO_CODE = deferredCode(() => import('./project-info-page'));

/**
 * `e-projectinfo` for the module's importers: `ProjectInfoPage` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-projectinfo:not([deferred-body])',
  imports: [ProjectInfoPage, DeferredPartState],
  template: deferredPart(`<e-projectinfo deferred-body />`),
})
export class ProjectInfoHost {
  protected readonly code = PROJECT_INFO_CODE.start();
}
