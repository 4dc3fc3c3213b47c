import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Select } from 'primeng/select';
import { LabelComponent } from './label-component';
import { SelectDropdownBase } from './select-dropdown-base';
import { SelectOption } from './select-option';
import { YearRange } from './splitbutton-year-component';

/** Year dropdown, newest year first. */
@Component({
  selector: 'e-dropdown-year',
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
        appendTo="body"
        styleClass="width-100"
        [fluid]="true"
      />
    </e-label>
  `,
})
export class DropdownYearComponent extends SelectDropdownBase<number, SelectOption<number>> {
  @Input()
  set years(range: YearRange | null | undefined) {
    const list: SelectOption<number>[] = [];
    if (range) {
      for (let year = range.max; year >= range.min; year--) {
        list.push({ label: String(year), value: year });
      }
    }
    this.list = list;
  }

  _onChange(): void {
    this.keyChange.emit(this.value);
  }
}
