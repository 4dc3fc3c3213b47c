import { Directive, EventEmitter, Output } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { MenuItem, MenuItemCommandEvent } from 'primeng/api';

/** The menu pickers bound to a form model: a number chosen from `items`. */
@Directive()
export abstract class MenuPickerBase implements ControlValueAccessor {
  @Output() change = new EventEmitter<MenuItemCommandEvent>();

  value: number | null | undefined;
  items: MenuItem[] = [];
  private onChangeCallback: (value: number) => void = () => {};

  writeValue(value: number | null | undefined): void {
    this.value = value;
  }

  registerOnChange(callback: (value: number) => void): void {
    this.onChangeCallback = callback;
  }

  registerOnTouched(_callback: () => void): void {}

  /** Sets the chosen value, tells the form model, then emits the change. */
  protected choose(value: number, event: MenuItemCommandEvent): void {
    this.value = value;
    this.onChangeCallback(value);
    this.change.emit(event);
  }
}
