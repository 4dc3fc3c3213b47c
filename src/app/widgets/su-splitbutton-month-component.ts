/*
 * Offers all months of a year, without the limit by year that the other month picker applies. The
 * month list is fetched once during construction, and the entries are rebuilt from it whenever
 * `fullYear` is set. The menu and the label both come from `MonthMenu`, and a choice goes to the
 * inherited `choose`.
 */
import { Component, Input, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { SplitButton } from 'primeng/splitbutton';
import { DateUtil } from '../core/date-util';
import { MenuPickerBase } from './menu-picker-base';
import { MonthMenu, MonthOption } from './month-menu';

/** Month picker (0 to 11, or -1 for the whole year) bound to a form model. */
@Component({
  selector: 'e-su-splitbutton-month',
  imports: [SplitButton],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SuSplitbuttonMonthComponent), multi: true }],
  template: `<p-splitbutton [label]="getLabel()" [model]="items" />`,
})
export class SuSplitbuttonMonthComponent extends MenuPickerBase {
  private translate = inject(TranslateService);

  override value: number | null | undefined = new Date().getMonth();
  /**
   * Initializers run in the order written, so `translate` has to be declared above this field.
   */
  months: MonthOption[] = DateUtil.getMonths(this.translate);
  private _fullYear = false;

  constructor() {
    super();
    // Fills the menu even if `fullYear` is never set.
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
}
