import { Component, input, output } from '@angular/core';
import type { ProjectHierarchyComponent } from './project-hierarchy-component';
import type { ProjectSplitButtonComponent } from './project-split-button-component';
import type { ProjectDialogsComponent } from './project-dialogs-component';
import type { ProjectSelectComponent } from '../time/project-select-component';
import type { ProjectRelationComponent } from './project-relation-component';
import type { ProjectInfoPage } from './project-info-page';
import { DeferredCode } from '../widgets/deferred-code';
import { DEFERRED_HOST_TEMPLATE, DeferredHost, Emitted } from '../widgets/deferred-host';
import { DeferredPartState } from '../widgets/deferred-part-state';

// The entries of the module for the project screens: each loads its component and the UI kit pieces
// it uses in a chunk of their own, so the module leaves the chunks of the login screen. A
// host imports no UI kit, so a module listing it does not carry its component.

/**
 * `e-projecthierarchy` for the module's importers: `ProjectHierarchyComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-projecthierarchy',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class ProjectHierarchyHost extends DeferredHost<ProjectHierarchyComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./project-hierarchy-component').then((m) => m.ProjectHierarchyComponent),
  ).start();
  readonly searchString = input<ReturnType<ProjectHierarchyComponent['searchString']>>('');
  readonly offline = input<ReturnType<ProjectHierarchyComponent['offline']>>(false);
  readonly checkoutActive = input<ReturnType<ProjectHierarchyComponent['checkoutActive']>>(false);
  readonly onlyShowObjects = input<ReturnType<ProjectHierarchyComponent['onlyShowObjects']>>(false);
}

/**
 * `e-projectsplitbutton` for the module's importers: `ProjectSplitButtonComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-projectsplitbutton',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class ProjectSplitButtonHost extends DeferredHost<ProjectSplitButtonComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./project-split-button-component').then((m) => m.ProjectSplitButtonComponent),
  ).start();
  readonly project = input.required<ReturnType<ProjectSplitButtonComponent['project']>>();
  readonly items = input<ReturnType<ProjectSplitButtonComponent['items']>>([]);
  readonly disabled = input<ReturnType<ProjectSplitButtonComponent['disabled']>>(false);
  readonly startNoService = output<Emitted<ProjectSplitButtonComponent['startNoService']>>();
  readonly startService = output<Emitted<ProjectSplitButtonComponent['startService']>>();
}

/**
 * `e-project-dialogs` for the module's importers: `ProjectDialogsComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-project-dialogs',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class ProjectDialogsHost extends DeferredHost<ProjectDialogsComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./project-dialogs-component').then((m) => m.ProjectDialogsComponent),
  ).start();
}

/**
 * `e-projectselect` for the module's importers: `ProjectSelectComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-projectselect',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class ProjectSelectHost extends DeferredHost<ProjectSelectComponent> {
  protected readonly code = new DeferredCode(() =>
    import('../time/project-select-component').then((m) => m.ProjectSelectComponent),
  ).start();
  readonly singleProject = input<ProjectSelectComponent['singleProject']>(false);
  readonly modal = input<ProjectSelectComponent['modal']>(true);
  readonly current = input<ProjectSelectComponent['current'] | undefined>(undefined);
  readonly config = input<ProjectSelectComponent['config'] | undefined>(undefined);
  readonly closed = output<Emitted<ProjectSelectComponent['closed']>>();
  readonly stopped = output<Emitted<ProjectSelectComponent['stopped']>>();
}

/**
 * `e-project-relation` for the module's importers: `ProjectRelationComponent` with the same inputs
 * and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-project-relation',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class ProjectRelationHost extends DeferredHost<ProjectRelationComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./project-relation-component').then((m) => m.ProjectRelationComponent),
  ).start();
  readonly childUuid = input<ReturnType<ProjectRelationComponent['childUuid']>>(null);
  readonly type = input<ReturnType<ProjectRelationComponent['type']>>('');
  readonly modal = input<ReturnType<ProjectRelationComponent['modal']>>(true);
}

/**
 * `e-projectinfo` for the module's importers: `ProjectInfoPage` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-projectinfo',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class ProjectInfoHost extends DeferredHost<ProjectInfoPage> {
  protected readonly code = new DeferredCode(() =>
    import('./project-info-page').then((m) => m.ProjectInfoPage),
  ).start();
}
