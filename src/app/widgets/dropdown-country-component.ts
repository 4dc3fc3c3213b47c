import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Select } from 'primeng/select';
import { COUNTRIES, CountryOption, VAT_EU } from './country-options';
import { LabelComponent } from './label-component';
import { SelectDropdownBase } from './select-dropdown-base';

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
export class DropdownCountryComponent extends SelectDropdownBase<string, CountryOption> {
  private readonly translate = inject(TranslateService);

  @Input() disabled: unknown = false;

  override list: CountryOption[] = DropdownCountryComponent.getList(this.translate);
  protected override readonly reportsKey = true;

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
}
