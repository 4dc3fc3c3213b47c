import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { InputNumber } from 'primeng/inputnumber';
import { LabelComponent } from './label-component';

/**
 * Labelled decimal field with spinner buttons; values are rounded and corrected below `min`. An
 * empty field shows zero as the locale writes it ("0,00" in German).
 */
@Component({
  selector: 'e-number',
  imports: [FormsModule, InputNumber, LabelComponent],
  template: `
    <e-label [labelText]="labelText" [labelForId]="labelForId" [safeHtml]="eLabelSafeHtml">
      <p-inputnumber
        eFloatTemplate
        [inputId]="labelForId ?? ''"
        [ngModel]="content"
        (ngModelChange)="content = $event; onChange()"
        mode="decimal"
        [locale]="localeCode"
        [minFractionDigits]="minFraction"
        [maxFractionDigits]="maxFraction"
        [showButtons]="showButtons"
        [step]="step"
        [min]="min"
        [max]="max"
        [suffix]="suffix"
        [placeholder]="placeholder ?? zeroText"
        [disabled]="disabled"
        styleClass="icon-only-small"
        [fluid]="true"
        [class.p-inputwrapper-filled]="!content"
        (keyup.enter)="keyupEnter($event)"
        (keyup.escape)="keyupEscape($event)"
      />
    </e-label>
  `,
})
export class NumberComponent implements OnChanges {
  @Input() min = -100000;
  @Input() max = 100000;
  @Input() minFraction = 2;
  @Input() maxFraction = 2;
  @Input() showButtons = true;
  @Input() suffix = '';
  @Input() placeholder: string | undefined;
  @Input() disabled = false;
  @Input() labelText = '';
  @Input() labelForId: string | null = null;
  @Input() eLabelSafeHtml = false;

  @Output() contentChange = new EventEmitter<number | null>();

  protected localeCode: string | undefined = NumberComponent.fixLocale(localStorage.getItem('language'));
  /** Zero in the field's locale and fraction digits: the placeholder of an empty field. */
  protected zeroText = NumberComponent.zero(this.localeCode, this.minFraction, this.maxFraction);
  private _content: number | string | null = 0;
  private _step = 0.1;

  @Input()
  set content(value: number | string | null | undefined) {
    this._content = NumberComponent.round(value, this._step);
  }
  get content(): number | null {
    return this._content as number | null;
  }

  /** A step of 1 shows whole numbers only. */
  @Input()
  set step(value: number) {
    this._step = value;
    if (value === 1) {
      this.minFraction = 0;
      this.maxFraction = 0;
    }
  }
  get step(): number {
    return this._step;
  }

  @Input()
  set locale(value: string | null | undefined) {
    this.localeCode = NumberComponent.fixLocale(value);
  }

  ngOnChanges(): void {
    this.zeroText = NumberComponent.zero(this.localeCode, this.minFraction, this.maxFraction);
  }

  /** Zero written in `locale` with the fraction digits; the plain form when the locale is unknown. */
  static zero(locale: string | undefined, minFraction: number, maxFraction: number): string {
    const digits = { minimumFractionDigits: minFraction, maximumFractionDigits: Math.max(minFraction, maxFraction) };
    try {
      return new Intl.NumberFormat(locale, digits).format(0);
    } catch {
      return new Intl.NumberFormat('en', digits).format(0);
    }
  }

  /** "de_AT" becomes de-AT. */
  static fixLocale(code: string | null | undefined): string | undefined {
    return code ? code.replace('_', '-') : undefined;
  }

  /**
   * Reads a value ("2,5" as 2.5) and rounds it: up to a whole number for the step 1, else to
   * two decimals. Falsy values are kept; unreadable text gives null.
   */
  static round(value: number | string | null | undefined, step: number): number | string | null {
    if (!value) {
      return value === 0 || value === '' ? value : null;
    }
    const number = parseFloat(String(value).replace(',', '.'));
    if (Number.isNaN(number)) {
      return null;
    }
    return step === 1 ? Math.ceil(number) : toCents(number);
  }

  onChange(): void {
    const value = this.content;
    if (value != null && value !== 0 && value < this.min) {
      this._content = this._step;
    }
    this.contentChange.emit(this.content);
  }

  keyupEnter(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
  }

  keyupEscape(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
  }
}

/** Two decimals, half up on the decimal as written (1.005 gives 1.01), as the number pipe shows amounts. */
function toCents(value: number): number {
  const cents = Math.round(Number(`${value}e2`));
  return Number.isFinite(cents) ? cents / 100 : Math.round(value * 100) / 100;
}
