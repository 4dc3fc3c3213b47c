import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Select } from 'primeng/select';
import { LabelComponent } from './label-component';
import { SelectOption, showsLabel } from './select-option';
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
export class DropdownYearComponent {
  @Input() labelForId: string | null = null;
  @Input() labelText = '';
  @Input() eLabelSafeHtml = false;

  @Output() keyChange = new EventEmitter<number | null>();

  value: number | null = null;
  list: SelectOption<number>[] = [];

  @Input()
  set key(value: number | null) {
    this.value = value;
  }
  get key(): number | null {
    return this.value;
  }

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

  /** Keeps the floating label above a shown choice, also one without value. */
  protected filled(): boolean {
    return showsLabel(this.list, this.value);
  }
}
