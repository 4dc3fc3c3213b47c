import { Component, input, output } from '@angular/core';
import type { FormularComponent } from './formular-component';
import type { FormElementsComponent } from './form-elements-component';
import type { CustomFormElementsComponent } from './custom-form-elements-component';
import type { FormularGroupComponent } from './formular-group-component';
import type { RelationComponent } from './relation-component';
import { DeferredCode } from '../widgets/deferred-code';
import { DEFERRED_HOST_TEMPLATE, DeferredHost, Emitted } from '../widgets/deferred-host';
import { DeferredPartState } from '../widgets/deferred-part-state';

// The entries of the module for the forms engine: each loads its component and the UI kit pieces it
// uses in a chunk of their own, so the module leaves the chunks of the login screen. A
// host imports no UI kit, so a module listing it does not carry its component.

/**
 * `e-formular` for the module's importers: `FormularComponent` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-formular',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class FormularHost extends DeferredHost<FormularComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./formular-component').then((m) => m.FormularComponent),
  ).start();
  readonly module = input<FormularComponent['module']>('');
  readonly parent = input<FormularComponent['parent'] | undefined>(undefined);
  readonly groupUuid = input<FormularComponent['groupUuid'] | undefined>(undefined);
}

/**
 * `e-form-elements` for the module's importers: `FormElementsComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-form-elements',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class FormElementsHost extends DeferredHost<FormElementsComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./form-elements-component').then((m) => m.FormElementsComponent),
  ).start();
  readonly json = input<FormElementsComponent['json']>([]);
  readonly readOnly = input<FormElementsComponent['readOnly']>(false);
  readonly view = input<FormElementsComponent['view']>('');
}

/**
 * `e-custom-form-elements` for the module's importers: `CustomFormElementsComponent` with the same
 * inputs and outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-custom-form-elements',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class CustomFormElementsHost extends DeferredHost<CustomFormElementsComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./custom-form-elements-component').then((m) => m.CustomFormElementsComponent),
  ).start();
  readonly disabled = input<CustomFormElementsComponent['disabled']>(false);
  readonly elements = input<CustomFormElementsComponent['elements']>([]);
}

/**
 * `e-formularGroup` for the module's importers: `FormularGroupComponent` with the same inputs and
 * outputs, drawn once its code is loaded.
 */
@Component({
  selector: 'e-formularGroup',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class FormularGroupHost extends DeferredHost<FormularGroupComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./formular-group-component').then((m) => m.FormularGroupComponent),
  ).start();
  readonly module = input<FormularGroupComponent['module']>('');
  readonly parent = input<FormularGroupComponent['parent'] | undefined>(undefined);
  readonly uuid = input<FormularGroupComponent['uuid'] | undefined>(undefined);
  readonly contentChange = output<Emitted<FormularGroupComponent['contentChange']>>();
}

/**
 * `e-relation` for the module's importers: `RelationComponent` with the same inputs and outputs,
 * drawn once its code is loaded.
 */
@Component({
  selector: 'e-relation',
  imports: [DeferredPartState],
  template: DEFERRED_HOST_TEMPLATE,
})
export class RelationHost extends DeferredHost<RelationComponent> {
  protected readonly code = new DeferredCode(() =>
    import('./relation-component').then((m) => m.RelationComponent),
  ).start();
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
