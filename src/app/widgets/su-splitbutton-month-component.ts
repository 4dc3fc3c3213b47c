import { Component, EventEmitter, Input, Output, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { MenuItem, MenuItemCommandEvent } from 'primeng/api';
import { SplitButton } from 'primeng/splitbutton';
import { DateUtil } from '../core/date-util';
import { MonthMenu, MonthOption } from './month-menu';

/** Month picker (0 to 11, or -1 for the whole year) bound to a form model. */
@Component({
  selector: 'e-su-splitbutton-month',
  imports: [SplitButton],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SuSplitbuttonMonthComponent), multi: true }],
  template: `<p-splitbutton [label]="getLabel()" [model]="items" />`,
})
export class SuSplitbuttonMonthComponent implements ControlValueAccessor {
  private translate = inject(TranslateService);

  @Output() change = new EventEmitter<MenuItemCommandEvent>();

  value: number | null | undefined = new Date().getMonth();
  items: MenuItem[] = [];
  months: MonthOption[] = DateUtil.getMonths(this.translate);
  private _fullYear = false;
  private onChangeCallback: (value: number) => void = () => {};
  private onTouchedCallback: () => void = () => {};

  constructor() {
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

  generate(): void {
    this.items = MonthMenu.build(this.months, this._fullYear, (key) => this.translate.instant(key), (value, event) =>
      this.choose(value, event),
    );
  }

  getLabel(): string {
    return MonthMenu.label(this.months, this.value, (key) => this.translate.instant(key));
  }

  writeValue(value: number | null | undefined): void {
    this.value = value;
  }

  registerOnChange(callback: (value: number) => void): void {
    this.onChangeCallback = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouchedCallback = callback;
  }

  private choose(value: number, event: MenuItemCommandEvent): void {
    this.value = value;
    this.onChangeCallback(value);
    this.change.emit(event);
  }
}
