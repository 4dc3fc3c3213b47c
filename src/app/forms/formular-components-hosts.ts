import { Component, input, output } from '@angular/core';
import { FormularComponent } from './formular-component';
import { FormElementsComponent } from './form-elements-component';
import { CustomFormElementsComponent } from './custom-form-elements-component';
import { FormularGroupComponent } from './formular-group-component';
import { RelationComponent } from './relation-component';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';
import { Emitted, deferredPart } from '../widgets/deferred-part-template';

// The entries of the module for the forms engine: each loads its component and the UI kit pieces it
// uses in a chunk of their own, so the module leaves the chunks of the login screen. A host's
// selector leaves out the body it draws (`deferred-body`), which has the same tag.

const FORMULAR_CODE = deferredCode(() => import('./formular-component'));

/**
 * `e-formular` for the module's importers: `FormularComponent` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-formular:not([deferred-body])',
  imports: [FormularComponent, DeferredPartState],
  template: deferredPart(
    `<e-formular deferred-body [module]="module()" [parent]="parent()" [groupUuid]="groupUuid()" />`,
  ),
})
export class FormularHost {
  protected readonly code = FORMULAR_CODE.start();
  readonly module = input<FormularComponent['module']>('');
  readonly parent = input<FormularComponent['parent'] | undefined>(undefined);
  readonly groupUuid = input<FormularComponent['groupUuid'] | undefined>(undefined);
}

const FORM_ELEMENTS_CODE = deferredCode(() => import('./form-elements-component'));

/**
 * `e-form-elements` for the module's importers: `FormElementsComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-form-elements:not([deferred-body])',
  imports: [FormElementsComponent, DeferredPartState],
  template: deferredPart(
    `<e-form-elements deferred-body [json]="json()" [readOnly]="readOnly()" [view]="view()" />`,
  ),
})
export class FormElementsHost {
  protected readonly code = FORM_ELEMENTS_CODE.start();
  readonly json = input<FormElementsComponent['json']>([]);
  readonly readOnly = input<FormElementsComponent['readOnly']>(false);
  readonly view = input<FormElementsComponent['view']>('');
}

const CUSTOM_FORM_ELEMENTS_CODE = deferredCode(() => import('./custom-form-elements-component'));

/**
 * `e-custom-form-elements` for the module's importers: `CustomFormElementsComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-custom-form-elements:not([deferred-body])',
  imports: [CustomFormElementsComponent, DeferredPartState],
  template: deferredPart(
    `<e-custom-form-elements deferred-body [disabled]="disabled()" [elements]="elements()" />`,
  ),
})
export class CustomFormElementsHost {
  protected readonly code = CUSTOM_FORM_ELEMENTS_CODE.start();
  readonly disabled = input<CustomFormElementsComponent['disabled']>(false);
  readonly elements = input<CustomFormElementsComponent['elements']>([]);
}

const FORMULAR_GROUP_CODE = deferredCode(() => import('./formular-group-component'));

/**
 * `e-formularGroup` for the module's importers: `FormularGroupComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-formularGroup:not([deferred-body])',
  imports: [FormularGroupComponent, DeferredPartState],
  template: deferredPart(
    `<e-formularGroup deferred-body [module]="module()" [parent]="parent()" [uuid]="uuid()" (contentChange)="contentChange.emit($event)" />`,
  ),
})
export class FormularGroupHost {
  protected readonly code = FORMULAR_GROUP_CODE.start();
  readonly module = input<FormularGroupComponent['module']>('');
  readonly parent = input<FormularGroupComponent['parent'] | undefined>(undefined);
  readonly uuid = input<FormularGroupComponent['uuid'] | undefined>(undefined);
  readonly contentChange = output<Emitted<FormularGroupComponent['contentChange']>>();
}

const RELATION_CODE = deferredCode(() => import('./relation-component'));

/**
 * `e-relation` for the module's importers: `RelationComponent` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-relation:not([deferred-body])',
  imports: [RelationComponent, DeferredPartState],
  template: deferredPart(
    `<e-relation deferred-body [module]="module()" [type]="type()" [parent]="parent()" [children]="children()" [roles]="roles()" [simpleView]="simpleView()" [showAllButton]="showAllButton()" [showSelectAllCheckbox]="showSelectAllCheckbox()" [ownRequired]="ownRequired()" [disable]="disable()" [role]="role()" [filterOptions]="filterOptions()" [resetData]="resetData()" [options]="options()" (contentChange)="contentChange.emit($event)" />`,
  ),
})
export class RelationHost {
  protected readonly code = RELATION_CODE.start();
  readonly module = input<RelationComponent['module']>('');
  readonly type = input<RelationComponent['type']>('');
  readonly parent = input<RelationComponent['parent'] | undefined>(undefined);
  readonly children = input<RelationComponent['children'] | undefined>(undefined);
  readonly roles = input<RelationComponent['roles']>([]);
  readonly simpleView = input<RelationComponent['simpleView']>(false);
  readonly showAllButton = input<RelationComponent['showAllButton']>(false);
  readonly showSelectAllCheckbox = input<RelationComponent['showSelectAllCheckbox']>(false);
  readonly ownRequired = input<RelationComponent['ownRequired']>([]);
  readonly disable = input<RelationComponent['disable']>([]);
  readonly role = input<RelationComponent['role']>(1);
  readonly filterOptions = input<RelationComponent['filterOptions']>([]);
  readonly resetData = input<RelationComponent['resetData'] | undefined>(undefined);
  readonly options = input<RelationComponent['options'] | undefined>(undefined);
  readonly contentChange = output<Emitted<RelationComponent['contentChange']>>();
}
