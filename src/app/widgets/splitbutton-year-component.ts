/*
 * Builds a menu of years from a range and shows the selected one as its label. Each input setter
 * stores its value and rebuilds the entries, and a chosen entry hands its year to the inherited
 * `choose`. The value -1 stands for the whole period in both the menu and the label. The entries
 * and the label share one formatting method, so both follow `twoYears`.
 */
import { Component, Input, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { MenuItem } from 'primeng/api';
import { SplitButton } from 'primeng/splitbutton';
import { MenuPickerBase } from './menu-picker-base';

export interface YearRange {
  min: number;
  max: number;
}

/** Year picker (or -1 for the whole period) bound to a form model; years newest first. */
@Component({
  selector: 'e-splitbutton-year',
  imports: [SplitButton],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SplitbuttonYearComponent), multi: true }],
  template: `<p-splitbutton [label]="getLabel()" [model]="items" />`,
})
export class SplitbuttonYearComponent extends MenuPickerBase {
  private translate = inject(TranslateService);

  override value: number | null | undefined = 2018;
  private _years: YearRange = { min: new Date().getFullYear(), max: new Date().getFullYear() };
  private _fullYear = false;
  private _twoYears = false;

  @Input()
  set years(value: YearRange) {
    // The range is read only here, so changing `min` or `max` inside the same object later doesn't
    // rebuild the menu.
    this._years = value;
    this.generate();
  }
  get years(): YearRange {
    return this._years;
  }

  @Input()
  set fullYear(value: boolean) {
    this._fullYear = value;
    this.generate();
  }
  get fullYear(): boolean {
    return this._fullYear;
  }

  /** Labels every year as a span of two (2023/24). */
  @Input()
  set twoYears(value: boolean) {
    this._twoYears = value;
    this.generate();
  }
  get twoYears(): boolean {
    return this._twoYears;
  }

  generate(): void {
    const items: MenuItem[] = [];
    // Both ends are included: 2020 to 2022 gives 2022, 2021, 2020, and a `min` above `max` gives
    // no years. Each pass has its own `year`, so every command keeps the year of its entry.
    for (let year = this._years.max; year >= this._years.min; year--) {
      items.push({ label: this.yearLabel(year), command: (event) => this.choose(year, event) });
    }
    if (this._fullYear) {
      items.push({ label: this.translate.instant('Komplett'), command: (event) => this.choose(-1, event) });
    }
    this.items = items;
  }

  getLabel(): string {
    // Must come before the year formatting, which would print -1 as a number.
    if (this.value === -1) {
      return this.translate.instant('Komplett');
    }
    return this.value == null ? '' : this.yearLabel(this.value);
  }

  private yearLabel(year: number): string {
    // For 2023 the second part is 2023 - 2000 + 1 = 24, giving "2023/24".
    return this._twoYears ? year + '/' + (year - 2000 + 1) : String(year);
  }
}
