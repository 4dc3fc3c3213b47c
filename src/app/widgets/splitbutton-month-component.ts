/*
 * Offers the months as menu entries and links the chosen one to a form control. The month names
 * arrive with `doAuth`; until then the menu is built from an empty list. Each input setter and
 * `doAuth` rebuild the entries from the current fields, so inputs may come in any order. A choice
 * updates the value, then the form model, then the `change` listeners.
 */
import { Component, EventEmitter, Input, Output, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { MenuItem, MenuItemCommandEvent } from 'primeng/api';
import { SplitButton } from 'primeng/splitbutton';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { ModulePageBase } from '../core/module-page-base';
import { MonthMenu, MonthOption } from './month-menu';

/** Month picker (0 to 11, or -1 for the whole year) bound to a form model; in the current year limited to `monthCount`. */
@Component({
  selector: 'e-splitbutton-month',
  imports: [SplitButton],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SplitbuttonMonthComponent), multi: true }],
  template: `<p-splitbutton [label]="getLabel()" [model]="items" appendTo="body" />`,
})
export class SplitbuttonMonthComponent extends ModulePageBase implements ControlValueAccessor {
  @Output() change = new EventEmitter<MenuItemCommandEvent>();

  value: number | null | undefined = new Date().getMonth();
  items: MenuItem[] = [];
  months: MonthOption[] = [];
  private _fullYear = false;
  private _monthCount = 12;
  private _selectedYear = new Date().getFullYear();
  /**
   * Does nothing until a form registers its callback, so a choice also works without a form.
   */
  private onChangeCallback: (value: number) => void = () => {};

  constructor() {
    // The fields get their initial values once `super` returns, so `generate` can read them only
    // after it.
    super('USER', inject(AuthService));
    this.generate();
  }

  @Input()
  set fullYear(value: boolean) {
    this._fullYear = value;
    this.generate();
  }
  get fullYear(): boolean {
    return this._fullYear;
  }

  @Input()
  set monthCount(value: number) {
    this._monthCount = value;
    this.generate();
  }
  get monthCount(): number {
    return this._monthCount;
  }

  @Input()
  set selectedYear(value: number) {
    this._selectedYear = value;
    this.generate();
  }
  get selectedYear(): number {
    return this._selectedYear;
  }

  doAuth(): void {
    this.months = DateUtil.getMonths(this.auth.nls);
    this.generate();
  }

  generate(): void {
    // In the current year a `monthCount` of 5 gives a limit of 6, January to June; in other years
    // undefined means no limit. The year is compared at each rebuild, not while the menu is open.
    const limit = this._selectedYear === new Date().getFullYear() ? this._monthCount + 1 : undefined;
    this.items = MonthMenu.build(
      this.months,
      this._fullYear,
      (key) => this.auth.nls.instant(key),
      (value, event) => this.choose(value, event),
      limit,
    );
  }

  getLabel(): string {
    return MonthMenu.label(this.months, this.value, (key) => this.auth.nls.instant(key));
  }

  /**
   * Values from the form are only stored. Calling the callback here would report the form's own
   * write back to it.
   */
  writeValue(value: number | null | undefined): void {
    this.value = value;
  }

  registerOnChange(callback: (value: number) => void): void {
    this.onChangeCallback = callback;
  }

  /**
   * The callback is dropped, so this picker never marks its control as touched.
   */
  registerOnTouched(_callback: () => void): void {}

  /**
   * The order matters: a `change` listener that reads `value` or the form model finds the new
   * month in both.
   */
  private choose(value: number, event: MenuItemCommandEvent): void {
    this.value = value;
    this.onChangeCallback(value);
    this.change.emit(event);
  }
}
