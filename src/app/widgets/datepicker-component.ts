/*
 * Translates between the date text a parent binds and the Date the calendar edits. A text set
 * through `content` is kept and parsed into `value`; a pick or a clear changes `value`, and
 * `onSelect` turns it back into text and emits it. Setting `content` emits nothing by itself.
 * Limits arrive as dates or as texts and end in the same two fields.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DatePicker } from 'primeng/datepicker';
import { DateUtil } from '../core/date-util';
import { DatepickerBase } from './datepicker-base';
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
        #picker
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
        [showOnFocus]="showOnFocus"
        (click)="openOnTap(picker, $event)"
        [panelStyleClass]="isMobile ? 'e-datepicker-touch' : ''"
        styleClass="width-100"
        [fluid]="true"
      />
    </e-label>
  `,
  styleUrl: './datepicker-base.scss',
})
export class DatepickerComponent extends DatepickerBase {
  @Input() labelText = '';
  @Input() labelForId: string | null = null;
  @Input() eLabelSafeHtml = false;
  @Input() requiredCondition: unknown = undefined;
  @Input() appendTo: string | null = 'body';
  @Input() minDate: Date | null | undefined;
  @Input() maxDate: Date | null | undefined;

  @Output() contentChange = new EventEmitter<string | null>();

  protected view: 'date' | 'month' = 'date';
  /**
   * The text as last given or emitted; `value` holds the matching date beside it.
   */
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
    // An empty or missing text keeps the earlier limit, whereas null through `minDate` removes it.
    if (text) {
      this.minDate = DateUtil.stringToDate(text);
    }
  }

  @Input()
  set maxDateString(text: string | null | undefined) {
    // Writes the field that `maxDate` also sets, so the later of the two wins; an empty text
    // changes nothing.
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

  /**
   * Runs after the two-way binding has written `value`, as that binding stands first in the
   * template. 5 March 2024 goes out as "2024-02-05", a cleared field as null.
   */
  onSelect(): void {
    this.text = DateUtil.dateToString(this.value);
    this.contentChange.emit(this.text);
  }
}
