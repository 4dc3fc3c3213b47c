import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonDirective } from 'primeng/button';
import { RadioButton } from 'primeng/radiobutton';
import { Textarea } from 'primeng/textarea';
import { ToastCloseEvent, ToastModule } from 'primeng/toast';
import { ToastForm } from '../core/toast-form';
import { DatepickerComponent } from '../widgets/datepicker-component';

/** The changes "checkLeaveChanges" lists, with their labels. */
export const LEAVE_CHANGE_LABELS: [string, string][] = [
  ['type', 'Abwesenheitsgrund'],
  ['start', 'Von'],
  ['end', 'Bis'],
  ['lengthType', 'Länge'],
  ['deputyName', 'Vertretung'],
];

/** One reported change: its label and the texts before and after. */
export interface ShownChange {
  label: string;
  before: string;
  after: string;
}

/** The changes of a "checkLeaveChanges" message in a fixed order; unchanged fields are left out. */
export function shownChanges(keepValue: Record<string, any> | null | undefined): ShownChange[] {
  return LEAVE_CHANGE_LABELS.filter(([field]) => !!keepValue?.[field]).map(([field, label]) => ({
    label,
    before: String(keepValue![field].before ?? ''),
    after: String(keepValue![field].after ?? ''),
  }));
}

/** Whether "delLeave" may be confirmed: a part of the entry needs its days. */
export function delLeaveReady(data: Record<string, any> | null | undefined): boolean {
  const choice = data?.['keepValue']?.selectedValue;
  if (choice === 'singleDay') return !!data?.['deleteDateStart'];
  if (choice === 'duration') return !!data?.['deleteDateStart'] && !!data?.['deleteDateEnd'];
  return true;
}

/**
 * The leave calendars' keyed dialogs "ok", "checkLeaveChanges" and "delLeave", drawn by the top bar;
 * each answer goes back through the top bar's `doOk` and `doCancel`.
 */
@Component({
  selector: 'e-leave-dialogs',
  imports: [FormsModule, TranslatePipe, ButtonDirective, RadioButton, Textarea, ToastModule, DatepickerComponent],
  templateUrl: './leave-dialogs.html',
  styleUrl: './leave-dialogs.scss',
})
export class LeaveDialogs {
  @Input() baseZIndex = 6000;
  @Input() breakpoints: Record<string, Record<string, string>> = {};
  /** The user confirms: the top bar's `doOk`. */
  @Output() readonly confirm = new EventEmitter<ToastForm>();
  /** The user declines: the top bar's `doCancel`. */
  @Output() readonly decline = new EventEmitter<ToastForm>();
  /** A dialog has closed. */
  @Output() readonly closed = new EventEmitter<ToastCloseEvent>();

  protected readonly changes = shownChanges;
  protected readonly ready = delLeaveReady;

  /** A single-day choice sets both ends of the removed part. */
  protected pickDay(message: ToastForm, value: string | null): void {
    message.data['deleteDateStart'] = value;
    message.data['deleteDateEnd'] = value;
  }
}
