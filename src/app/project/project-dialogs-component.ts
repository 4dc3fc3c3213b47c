import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonDirective } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { RadioButton } from 'primeng/radiobutton';
import { Textarea } from 'primeng/textarea';
import { ToastCloseEvent, ToastModule } from 'primeng/toast';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { ToastForm } from '../core/toast-form';
import { AutoFocusDirective } from '../widgets/auto-focus-directive';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { ProjectRoundAnswer, ProjectRoundValue } from './project-round-answer';

/** What the comment question of a booking edits and hands back. */
export interface DutyCommentValue<S = unknown> {
  comment: string | null;
  service: S;
}

/**
 * Draws the keyed dialogs of the project screens that the top bar leaves out: "dutyComment",
 * "copyDialog", "projectRound" and "okCancelText". Confirming calls `onsuccess` with the
 * dialog's answer, declining `oncancel`; the close mark calls neither (only `onclose`).
 * Place it once per page.
 */
@Component({
  selector: 'e-project-dialogs',
  imports: [FormsModule, TranslatePipe, ButtonDirective, InputText, RadioButton, Textarea, ToastModule, AutoFocusDirective, DatepickerComponent],
  templateUrl: './project-dialogs-component.html',
  styleUrl: './project-dialogs-component.scss',
})
export class ProjectDialogsComponent {
  readonly auth = inject(AuthService);

  protected readonly noticeZ = 6000;
  protected readonly dialogBreakpoints = { '640px': { width: 'calc(100vw - 2rem)' } };
  /** Dialogs ended by one of their buttons; any other close is a dismissal. */
  private readonly answered = new WeakSet<object>();

  /** The comment is required: confirms only with a non-blank text and hands {comment, service}. */
  confirmDutyComment(message: ToastForm<DutyCommentValue>): void {
    const value = message.data.keepValue;
    const comment = value?.comment?.trim();
    if (!value || !comment) return;
    this.confirm(message, { comment, service: value.service });
  }

  /** Hands the trimmed, non-empty name of the copy. */
  confirmCopy(message: ToastForm<string>): void {
    const name = message.data.keepValue?.trim();
    if (!name) return;
    this.confirm(message, name);
  }

  /** Hands {recalc, recalcDate}; a chosen day must be set and not after `maxDay`. */
  confirmRound(message: ToastForm<ProjectRoundValue>): void {
    const answer = this.roundAnswer(message.data.keepValue);
    if (!answer) return;
    this.confirm(message, answer);
  }

  /** Hands the typed text. */
  confirmText(message: ToastForm<string | null>): void {
    this.confirm(message, message.data.keepValue ?? '');
  }

  /** Declines: `oncancel` with the dialog's values. */
  decline(message: ToastForm): void {
    this.answered.add(message);
    const data = message.data ?? {};
    data.oncancel?.(data.keepValue);
    this.auth.closeToast(message.key);
  }

  /** The answer of the rounding question, or null while it is incomplete. */
  roundAnswer(value: ProjectRoundValue | null | undefined): ProjectRoundAnswer | null {
    if (!value) return null;
    if (value.recalc !== 'date') return { recalc: value.recalc, recalcDate: value.recalcDate ?? null };
    const day = DateUtil.stringToDate(value.recalcDate);
    if (!day || isNaN(day.getTime())) return null;
    const maxDay = value.maxDay ? new Date(value.maxDay) : null;
    if (maxDay) maxDay.setHours(23, 59, 59, 999);
    if (maxDay && day > maxDay) return null;
    return { recalc: 'date', recalcDate: value.recalcDate ?? null };
  }

  protected blank(text: string | null | undefined): boolean {
    return !text?.trim();
  }

  /** A closed dialog leaves the modal state; one closed without an answer tells `onclose`. */
  protected onDialogClose(event: ToastCloseEvent): void {
    this.auth.toggleModal(false);
    const message = event?.message as ToastForm | undefined;
    if (!message || this.answered.has(message)) return;
    this.answered.add(message);
    message.data?.onclose?.(message.data.keepValue);
  }

  private confirm<T>(message: ToastForm, answer: T): void {
    this.answered.add(message);
    message.data?.onsuccess?.(answer);
    this.auth.closeToast(message.key);
  }
}
