import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DatePicker } from 'primeng/datepicker';
import { DateUtil } from '../core/date-util';
import { SettingsService } from '../core/settings-service';
import { LabelComponent } from './label-component';

/** Labelled date field whose value is a date text with the month counted from "00". */
@Component({
  selector: 'e-datepicker',
  imports: [FormsModule, DatePicker, LabelComponent],
  template: `
    <e-label
      [labelText]="labelText"
      [labelForId]="labelForId"
      [safeHtml]="eLabelSafeHtml"
      [requiredCondition]="requiredCondition"
    >
      <p-datepicker
        eFloatTemplate
        [(ngModel)]="value"
        (ngModelChange)="onSelect()"
        [inputId]="labelForId ?? undefined"
        [required]="required"
        [disabled]="!!disabled"
        [appendTo]="appendTo"
        [inline]="inline"
        [readonlyInput]="readonlyInput"
        [dateFormat]="dateFormat"
        [clearButtonStyleClass]="hide"
        [minDate]="minDate ?? null"
        [maxDate]="maxDate ?? null"
        [view]="view"
        [showButtonBar]="true"
        [showIcon]="true"
        [showOtherMonths]="true"
        [selectOtherMonths]="true"
        [firstDayOfWeek]="1"
        selectionMode="single"
        [autoZIndex]="true"
        [baseZIndex]="10000"
        [touchUI]="isMobile"
        [panelStyleClass]="isMobile ? 'e-datepicker-touch' : ''"
        styleClass="width-100"
        [fluid]="true"
      />
    </e-label>
  `,
  styles: `
    /* The kit leaves the touch layout's panel unplaced; centre it over its mask. */
    ::ng-deep .p-datepicker-panel.e-datepicker-touch {
      position: fixed !important;
      inset: 0 !important;
      margin: auto;
      width: min(22rem, calc(100vw - 2rem));
      height: fit-content;
    }
  `,
})
export class DatepickerComponent {
  @Input() labelText = '';
  @Input() labelForId: string | null = null;
  @Input() eLabelSafeHtml = false;
  @Input() requiredCondition: unknown = undefined;
  @Input() required = false;
  @Input() disabled: unknown = false;
  @Input() appendTo: string | null = 'body';
  @Input() inline = false;
  @Input() readonlyInput = inject(SettingsService).isApp();
  /** First and last year offered; the calendar pages through years on its own. */
  @Input() yearRange = '1950:2030';
  @Input() dateFormat = 'dd.mm.yy';
  /** Style class of the clear button. */
  @Input() hide = 'p-button-secondary';
  @Input() minDate: Date | null | undefined;
  @Input() maxDate: Date | null | undefined;

  @Output() contentChange = new EventEmitter<string | null>();

  /** The calendar's date. */
  value: Date | null = new Date();
  protected view: 'date' | 'month' = 'date';
  private text: string | null | undefined;

  @Input()
  set content(text: string | null | undefined) {
    this.text = text;
    this.value = DateUtil.stringToDate(text);
  }
  get content(): string | null | undefined {
    return this.text;
  }

  /** A non-empty text becomes the first selectable day. */
  @Input()
  set minDateString(text: string | null | undefined) {
    if (text) {
      this.minDate = DateUtil.stringToDate(text);
    }
  }

  @Input()
  set maxDateString(text: string | null | undefined) {
    if (text) {
      this.maxDate = DateUtil.stringToDate(text);
    }
  }

  /** "date" picks a day, "month" a month. */
  @Input()
  set availableView(view: string | null | undefined) {
    if (view) {
      this.view = view as 'date' | 'month';
    }
  }

  get isMobile(): boolean {
    return window.innerWidth <= 640;
  }

  onSelect(): void {
    this.text = DateUtil.dateToString(this.value);
    this.contentChange.emit(this.text);
  }
}
