import {
  ComponentRef,
  EventEmitter,
  Directive,
  OutputEmitterRef,
  Signal,
  Type,
  ViewContainerRef,
  effect,
  inputBinding,
  outputBinding,
  reflectComponentType,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { DeferredCode } from './deferred-code';

/** The template of a deferred host: the body goes into `slot`; the state stands in until then. */
export const DEFERRED_HOST_TEMPLATE =
  '<ng-container #slot />@if (!drawn()) {<e-deferred-part [failed]="code.failed()" />}';

/**
 * A host that draws its body, a component of the same tag, inputs and outputs, once the body's
 * code is loaded: every input of the host is bound to the body's input of the same name and every
 * output of the body is emitted again by the host. Its own imports carry no UI kit, so a module
 * that lists it keeps the body's code out of its importers' chunks.
 */
@Directive()
export abstract class DeferredHost<T> {
  /** The body's code; its value is the body's class. */
  protected abstract readonly code: DeferredCode<Type<T>>;
  /** The body is drawn. */
  protected readonly drawn = signal(false);
  private readonly slot = viewChild.required('slot', { read: ViewContainerRef });

  constructor() {
    effect(() => {
      const type = this.code.value();
      const slot = this.slot();
      if (type && !untracked(this.drawn)) untracked(() => this.draw(slot, type));
    });
  }

  /** Nodes the body projects, in the order of its content selectors. */
  protected projected(): Node[][] | undefined {
    return undefined;
  }

  /** Called once the body exists. */
  protected created(_body: ComponentRef<T>): void {}

  private draw(slot: ViewContainerRef, type: Type<T>): void {
    const mirror = reflectComponentType(this.constructor as Type<unknown>)!;
    const self = this as unknown as Record<string, unknown>;
    const bindings = [
      ...mirror.inputs.map((i) =>
        inputBinding(i.templateName, self[i.propName] as Signal<unknown>),
      ),
      ...mirror.outputs.map((o) =>
        outputBinding(o.templateName, (value: unknown) =>
          (self[o.propName] as OutputEmitterRef<unknown>).emit(value),
        ),
      ),
    ];
    const body = slot.createComponent(type, { bindings, projectableNodes: this.projected() });
    this.drawn.set(true);
    this.created(body);
  }
}

/** The value type an output of a deferred body emits. */
export type Emitted<E> = E extends EventEmitter<infer T> ? T : E extends OutputEmitterRef<infer T> ? T : never;
