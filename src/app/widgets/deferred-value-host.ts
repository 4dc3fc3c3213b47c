import { ComponentRef, Directive, signal } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { DeferredHost } from './deferred-host';

/**
 * A deferred host bound to a form model: it holds the model's value until its body exists, then
 * hands it on and reports the body's choices to the model, before the body's change event.
 */
@Directive()
export abstract class DeferredValueHost<T extends ControlValueAccessor, V>
  extends DeferredHost<T>
  implements ControlValueAccessor
{
  private value: V | undefined;
  private body?: T;
  private onChange: (value: V) => void = () => {};
  private onTouched: () => void = () => {};
  private readonly disabled = signal(false);

  writeValue(value: V): void {
    this.value = value;
    this.body?.writeValue(value);
  }

  registerOnChange(callback: (value: V) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
    this.body?.setDisabledState?.(disabled);
  }

  protected override created(body: ComponentRef<T>): void {
    this.body = body.instance;
    this.body.writeValue(this.value);
    this.body.registerOnChange((value: V) => {
      this.value = value;
      this.onChange(value);
    });
    this.body.registerOnTouched(() => this.onTouched());
    if (this.disabled()) this.body.setDisabledState?.(true);
  }
}
