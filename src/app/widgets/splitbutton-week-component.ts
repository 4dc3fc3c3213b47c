import { Component, Input, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { MenuItem, MenuItemCommandEvent } from 'primeng/api';
import { Button } from 'primeng/button';
import { TieredMenu } from 'primeng/tieredmenu';
import { DateUtil } from '../core/date-util';
import { MenuPickerBase } from './menu-picker-base';

/** Week-number picker bound to a form model; offers week 53 in the years that have one. */
@Component({
  selector: 'e-splitbutton-week',
  imports: [Button, TieredMenu],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SplitbuttonWeekComponent), multi: true }],
  template: `
    <p-button [label]="value == null ? '' : '' + value" icon="pi pi-chevron-down" iconPos="right" (onClick)="menu.toggle($event)" />
    <p-tieredmenu #menu [model]="items" [popup]="true" appendTo="body" />
  `,
})
export class SplitbuttonWeekComponent extends MenuPickerBase {
  private _year = new Date().getFullYear();

  constructor() {
    super();
    this.generate();
  }

  /** The year the weeks belong to; the current year until set. */
  @Input()
  set year(value: number | null | undefined) {
    this._year = value ?? new Date().getFullYear();
    this.generate();
  }
  get year(): number {
    return this._year;
  }

  /** 52, or 53 in a year whose 28 December lies in week 53. */
  static weeksInYear(year: number): number {
    return DateUtil.getWeekNumber(new Date(year, 11, 28));
  }

  /** Groups of ten weeks (1 ... 10 up to 41 ... 50), then the rest of the year. */
  generate(): void {
    const last = SplitbuttonWeekComponent.weeksInYear(this._year);
    const items: MenuItem[] = [];
    for (let first = 1; first <= last; first += 10) {
      const end = Math.min(first + 9, last);
      const weeks: MenuItem[] = [];
      for (let week = first; week <= end; week++) {
        weeks.push({ label: String(week), command: (event) => this.chooseWeek(event) });
      }
      items.push({ label: first + ' ... ' + end, items: weeks });
    }
    this.items = items;
  }

  /** The week is read from the chosen entry's label. */
  private chooseWeek(event: MenuItemCommandEvent): void {
    this.choose(parseInt(event.item?.label ?? '', 10), event);
  }
}
