/*
 * Passes dates between a parent and the calendar without turning them into text. `content` puts a
 * copy into `value`, the calendar edits `value`, and `onSelect` emits it. Limits may come as dates
 * or texts; both setters of a limit write one shared field, so the last non-empty one wins.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DatePicker } from 'primeng/datepicker';
import { DateUtil } from '../core/date-util';
import { DatepickerBase } from './datepicker-base';

/** Unlabelled date field whose value is a date; the parent's date object is never changed. */
@Component({
  selector: 'e-datepicker2',
  imports: [FormsModule, DatePicker],
  template: `
    <p-datepicker
      #picker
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
      [showOnFocus]="showOnFocus"
      (click)="openOnTap(picker, $event)"
      [panelStyleClass]="isMobile ? 'e-datepicker-touch' : ''"
    />
  `,
  styleUrl: './datepicker-base.scss',
})
export class Datepicker2Component extends DatepickerBase {
  /**
   * Used only while the field is not required; a required one passes null to the calendar instead.
   */
  @Input() appendTo: string | null = null;
  @Input() selectionMode: 'single' | 'multiple' | 'range' = 'single';

  @Output() contentChange = new EventEmitter<Date | null>();

  protected minDateValue: Date | null = null;
  protected maxDateValue: Date | null = null;

  /** Null clears the date; any other value is copied. */
  @Input()
  set content(date: Date | null | undefined) {
    this.value = date ? new Date(date) : null;
  }

  @Input()
  set minDate(date: Date | null | undefined) {
    // Null or undefined keeps the earlier limit; a date is held as given, not copied.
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
    // The month counts from "00": "2024-05-10" makes 10 June the first selectable day.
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

  /**
   * Emits the very object held in `value`, or null once cleared; when a parent binds it back
   * through `content`, a new copy is made.
   */
  onSelect(): void {
    this.contentChange.emit(this.value);
  }
}
