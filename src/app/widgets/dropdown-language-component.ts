import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Select } from 'primeng/select';
import { LabelComponent } from './label-component';
import { SelectDropdownBase } from './select-dropdown-base';
import { SelectOption } from './select-option';

const LANGUAGE_OPTIONS: SelectOption<string>[] = [
  { label: 'Deutsch', value: 'de' },
  { label: 'Deutsch / Österreich', value: 'de_AT' },
  { label: 'Deutsch / Schweiz', value: 'de_CH' },
  { label: 'American English', value: 'en' },
  { label: 'British English', value: 'en_GB' },
  { label: 'Francais', value: 'fr' },
  { label: 'Francais / Suisse', value: 'fr_CH' },
  { label: 'Українська / Ukrainian', value: 'uk' },
  { label: 'Русский / Russian', value: 'ru' },
  { label: 'Polski / Polish', value: 'pl' },
];

/** Language dropdown with flag icons; its value is a locale code. */
@Component({
  selector: 'e-dropdown-language',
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
        (onChange)="onChange()"
        appendTo="body"
        styleClass="width-100"
        [fluid]="true"
      >
        <ng-template #selectedItem let-option>
          @if (option) {
            <span class="language-option"><img [src]="flag(option.value)" alt="" />{{ option.label }}</span>
          }
        </ng-template>
        <ng-template #item let-option>
          <span class="language-option"><img [src]="flag(option.value)" alt="" />{{ option.label }}</span>
        </ng-template>
      </p-select>
    </e-label>
  `,
  styles: `
    .language-option {
      display: inline-flex;
      align-items: center;
      gap: 0.5rem;
    }
    .language-option img {
      height: 1rem;
    }
  `,
})
export class DropdownLanguageComponent extends SelectDropdownBase<string> {
  override labelForId: string | null = 'language-dropdown';
  override labelText = 'Sprache';
  override readonly list = LANGUAGE_OPTIONS;
  protected override readonly reportsKey = true;

  onChange(): void {
    this.key = this.value;
  }

  protected flag(code: string): string {
    return 'resources/icons/16/flag_' + code + '.png';
  }
}
