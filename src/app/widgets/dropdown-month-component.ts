import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Select } from 'primeng/select';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { ModulePageBase } from '../core/module-page-base';
import { LabelComponent } from './label-component';
import { SelectOption, showsLabel } from './select-option';

/** Month dropdown (0 to 11, or -1 for the whole year). */
@Component({
  selector: 'e-dropdown-month',
  imports: [FormsModule, Select, LabelComponent],
  template: `
    <e-label [labelText]="labelText" [labelForId]="labelForId" [safeHtml]="eLabelSafeHtml">
      <p-select
        eFloatTemplate
        [inputId]="labelForId ?? undefined"
        [options]="list"
        optionLabel="label"
        optionValue="value"
        [(ngModel)]="value"
        [class.p-inputwrapper-filled]="filled()"
        (onChange)="_onChange()"
        styleClass="width-100"
        [fluid]="true"
      />
    </e-label>
  `,
})
export class DropdownMonthComponent extends ModulePageBase {
  @Input() labelForId: string | null = null;
  @Input() labelText = '';
  @Input() eLabelSafeHtml = false;

  @Output() keyChange = new EventEmitter<number | null>();

  value: number | null = null;
  list: SelectOption<number | null>[] = [];
  private _fullYear = false;

  constructor() {
    super('USER', inject(AuthService));
  }

  @Input()
  set key(value: number | null) {
    this.value = value;
  }
  get key(): number | null {
    return this.value;
  }

  @Input()
  set fullYear(value: boolean) {
    this._fullYear = value;
    this.build();
  }
  get fullYear(): boolean {
    return this._fullYear;
  }

  doAuth(): void {
    this.build();
  }

  _onChange(): void {
    this.keyChange.emit(this.value);
  }

  private build(): void {
    const nls = this.auth.nls;
    const list: SelectOption<number | null>[] = [{ label: nls.instant('Bitte wählen'), value: null }, ...DateUtil.getMonths(nls)];
    if (this._fullYear) {
      list.push({ label: nls.instant('Komplett'), value: -1 });
    }
    this.list = list;
  }

  /** Keeps the floating label above a shown choice, also one without value. */
  protected filled(): boolean {
    return showsLabel(this.list, this.value);
  }
}
