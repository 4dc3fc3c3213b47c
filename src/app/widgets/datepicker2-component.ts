import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DatePicker } from 'primeng/datepicker';
import { DateUtil } from '../core/date-util';
import { SettingsService } from '../core/settings-service';

/** Unlabelled date field whose value is a date; the parent's date object is never changed. */
@Component({
  selector: 'e-datepicker2',
  imports: [FormsModule, DatePicker],
  template: `
    <p-datepicker
      [(ngModel)]="value"
      (ngModelChange)="onSelect()"
      [required]="required"
      [disabled]="!!disabled"
      [appendTo]="required ? null : appendTo"
      [inline]="inline"
      [readonlyInput]="readonlyInput"
      [dateFormat]="dateFormat"
      [clearButtonStyleClass]="hide"
      [minDate]="minDateValue"
      [maxDate]="maxDateValue"
      [selectionMode]="selectionMode"
      [showButtonBar]="true"
      [showIcon]="true"
      [showOtherMonths]="true"
      [selectOtherMonths]="true"
      [firstDayOfWeek]="1"
      [autoZIndex]="true"
      [baseZIndex]="required ? 0 : 10000"
      [touchUI]="isMobile"
      [panelStyleClass]="isMobile ? 'e-datepicker-touch' : ''"
    />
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
export class Datepicker2Component {
  @Input() required = false;
  @Input() disabled: unknown = false;
  @Input() appendTo: string | null = null;
  @Input() inline = false;
  @Input() readonlyInput = inject(SettingsService).isApp();
  /** First and last year offered; the calendar pages through years on its own. */
  @Input() yearRange = '1950:2030';
  @Input() dateFormat = 'dd.mm.yy';
  /** Style class of the clear button. */
  @Input() hide = 'p-button-secondary';
  @Input() selectionMode: 'single' | 'multiple' | 'range' = 'single';

  @Output() contentChange = new EventEmitter<Date | null>();

  /** The calendar's date. */
  value: Date | null = new Date();
  protected minDateValue: Date | null = null;
  protected maxDateValue: Date | null = null;

  /** Null clears the date; any other value is copied. */
  @Input()
  set content(date: Date | null | undefined) {
    this.value = date ? new Date(date) : null;
  }

  @Input()
  set minDate(date: Date | null | undefined) {
    if (date) {
      this.minDateValue = date;
    }
  }

  @Input()
  set maxDate(date: Date | null | undefined) {
    if (date) {
      this.maxDateValue = date;
    }
  }

  @Input()
  set minDateString(text: string | null | undefined) {
    if (text) {
      this.minDateValue = DateUtil.stringToDate(text);
    }
  }

  @Input()
  set maxDateString(text: string | null | undefined) {
    if (text) {
      this.maxDateValue = DateUtil.stringToDate(text);
    }
  }

  get isMobile(): boolean {
    return window.innerWidth <= 640;
  }

  onSelect(): void {
    this.contentChange.emit(this.value);
  }
}
