import { Directive, signal } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';

/**
 * A deferred host bound to a form model: it holds the model's value until its body is drawn,
 * hands it on through the body's own model binding and reports the body's choices back.
 */
@Directive()
export abstract class DeferredValueHost<T> implements ControlValueAccessor {
  /** The model's value, also before the body exists. */
  protected readonly value = signal<T | undefined>(undefined);
  private onChange: (value: T) => void = () => {};
  private onTouched: () => void = () => {};

  writeValue(value: T): void {
    this.value.set(value);
  }

  registerOnChange(callback: (value: T) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  /** The body chose `value`: the form model hears it before the body's change event. */
  protected changed(value: T): void {
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
  }
}
