import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Select } from 'primeng/select';
import { LabelComponent } from './label-component';
import { SelectOption, showsLabel } from './select-option';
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
export class DropdownTimezoneComponent {
  private readonly translate = inject(TranslateService);

  @Input() labelForId: string | null = null;
  @Input() labelText = '';
  @Input() eLabelSafeHtml = false;
  @Input() disabled: unknown = false;

  @Output() keyChange = new EventEmitter<string | null>();

  value: string | null = null;
  list: SelectOption<string | null>[] = TIME_ZONE_NAMES.map((name) => ({ label: name, value: name }));

  @Input()
  set key(value: string | null) {
    this.value = value;
  }
  get key(): string | null {
    return this.value;
  }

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

  /** Keeps the floating label above a shown choice, also one without value. */
  protected filled(): boolean {
    return showsLabel(this.list, this.value);
  }
}
