import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Select } from 'primeng/select';
import { LabelComponent } from './label-component';
import { SelectDropdownBase } from './select-dropdown-base';
import { SelectOption } from './select-option';
import { TIME_ZONE_NAMES } from './time-zone-names';

/** Time-zone dropdown; optionally led by "Von Firma verwenden" (no zone of its own). */
@Component({
  selector: 'e-dropdown-timezone',
  imports: [FormsModule, TranslatePipe, Select, LabelComponent],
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
        (onChange)="onChange()"
        [filter]="true"
        [emptyFilterMessage]="'Keine Einträge vorhanden' | translate"
        [disabled]="!!disabled"
        [virtualScroll]="true"
        [virtualScrollItemSize]="38"
        styleClass="width-100"
        [fluid]="true"
      />
    </e-label>
  `,
})
export class DropdownTimezoneComponent extends SelectDropdownBase<string> {
  private readonly translate = inject(TranslateService);

  @Input() disabled: unknown = false;

  override list: SelectOption<string | null>[] = TIME_ZONE_NAMES.map((name) => ({ label: name, value: name }));

  /** Truthy: the company's own zone is offered first. */
  @Input()
  set company(value: unknown) {
    if (value && this.list[0]?.value !== null) {
      this.list = [{ label: this.translate.instant('Von Firma verwenden'), value: null }, ...this.list];
    }
  }

  onChange(): void {
    this.keyChange.emit(this.value);
  }
}
