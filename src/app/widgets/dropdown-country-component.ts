import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Select } from 'primeng/select';
import { COUNTRIES, CountryOption, VAT_EU } from './country-options';
import { LabelComponent } from './label-component';
import { showsLabel } from './select-option';

/** Country dropdown whose value is an ISO two-letter code. */
@Component({
  selector: 'e-dropdown-country',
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
        styleClass="width-100"
        [fluid]="true"
      />
    </e-label>
  `,
})
export class DropdownCountryComponent {
  private readonly translate = inject(TranslateService);

  @Input() labelForId: string | null = null;
  @Input() labelText = '';
  @Input() eLabelSafeHtml = false;
  @Input() disabled: unknown = false;

  @Output() keyChange = new EventEmitter<string | null>();

  value: string | null = null;
  list: CountryOption[] = DropdownCountryComponent.getList(this.translate);

  /** Setting it from outside also reports it back. */
  @Input()
  set key(value: string | null) {
    this.value = value;
    this.keyChange.emit(value);
  }
  get key(): string | null {
    return this.value;
  }

  /** "Bitte wählen" (empty without a translation service), then the countries; a new list each call. */
  static getList(translate: Pick<TranslateService, 'instant'> | null): CountryOption[] {
    return [
      { label: translate ? translate.instant('Bitte wählen') : '', value: null, vatEU: false },
      ...COUNTRIES.map(([label, value]) => ({ label, value, vatEU: VAT_EU.has(value) })),
    ];
  }

  onChange(): void {
    this.key = this.value;
  }

  /** Keeps the floating label above a shown choice, also one without value. */
  protected filled(): boolean {
    return showsLabel(this.list, this.value);
  }
}
