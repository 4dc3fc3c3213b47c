import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { SelectOption, showsLabel } from './select-option';

/** The labelled selection dropdowns: label inputs, the chosen key and its list of options. */
@Directive()
export abstract class SelectDropdownBase<T, O extends SelectOption<unknown> = SelectOption<T | null>> {
  @Input() labelForId: string | null = null;
  @Input() labelText = '';
  @Input() eLabelSafeHtml = false;

  @Output() keyChange = new EventEmitter<T | null>();

  value: T | null = null;
  list: O[] = [];
  /** Whether a key set from outside is also reported back through `keyChange`. */
  protected readonly reportsKey: boolean = false;

  @Input()
  set key(value: T | null) {
    this.value = value;
    if (this.reportsKey) {
      this.keyChange.emit(value);
    }
  }
  get key(): T | null {
    return this.value;
  }

  /** Keeps the floating label above a shown choice, also one without value. */
  protected filled(): boolean {
    return showsLabel(this.list, this.value);
  }
}
