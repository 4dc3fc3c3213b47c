import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { InputText } from 'primeng/inputtext';
import { LabelComponent } from './label-component';
import { TimeOfDayText } from './time-of-day-text';

/** A booking's start and end minutes, the field ("start" or "end") and the time field Escape restores. */
export type TimepickerKeyupInfos = [{ start?: number | null; end?: number | null }, 'start' | 'end', { value: string }];

const FOCUS_PATHS = ['#/time/recording', '#/time/tasks'];

/**
 * Labelled time-of-day field: shows minutes since midnight as "HH:mm" and reads short typed
 * forms when left. Text it cannot take is put back to the last value taken.
 */
@Component({
  selector: 'e-timepicker',
  imports: [FormsModule, InputText, LabelComponent],
  template: `
    <e-label
      [labelText]="labelText"
      [labelForId]="labelForId"
      [safeHtml]="eLabelSafeHtml"
      [requiredCondition]="requiredCondition"
    >
      <input
        eFloatTemplate
        pInputText
        [fluid]="true"
        type="text"
        class="timepicker number width-100"
        placeholder="00:00"
        autocomplete="off"
        [id]="labelForId ?? ''"
        [(ngModel)]="value"
        [disabled]="disabled"
        [style.border]="validate()"
        (focus)="selectAll($event)"
        (blur)="onSelect()"
        (keyup.enter)="keyupEnter($event)"
        (keyup.escape)="keyupEscape($event)"
      />
    </e-label>
  `,
})
export class TimepickerComponent implements OnInit {
  @Input() disabled = false;
  /** True marks the field as wrong. */
  @Input() valid = false;
  @Input() keyupInfos: TimepickerKeyupInfos | undefined;
  @Input() labelText = '';
  @Input() labelForId: string | null = null;
  @Input() eLabelSafeHtml = false;
  @Input() requiredCondition: unknown = undefined;

  @Output() contentChange = new EventEmitter<number | null>();

  /** The shown text. */
  value = '00:00';
  /** The last value taken. */
  _content: number | null = 0;
  /** The text that stands for `_content`; leaving the field with it unchanged takes nothing. */
  private takenText = '00:00';

  @Input()
  set content(minutes: number | null | undefined) {
    this._content = minutes ?? null;
    this.showTaken();
  }

  ngOnInit(): void {
    this.checkPath();
  }

  numberToString(minutes: number | null | undefined): string | null {
    return TimeOfDayText.format(minutes);
  }

  /** Minutes of the text, or null when the text gives none. */
  stringToNumber(text: string | null | undefined): number | null {
    const reading = TimeOfDayText.parse(text);
    return reading.kind === 'time' ? reading.minutes : null;
  }

  /** Takes the typed text when the field is left. */
  onSelect(): void {
    this.value = TimeOfDayText.normalize(this.value);
    if (this.value !== '' && this.value === this.takenText) {
      return;
    }
    const reading = TimeOfDayText.parse(this.value);
    if (reading.kind === 'invalid') {
      this.showTaken();
      return;
    }
    this._content = reading.kind === 'clear' ? null : reading.minutes;
    this.takenText = this.value;
    this.contentChange.emit(this._content);
  }

  keyupEnter(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
  }

  /** Restores the booking's start or end into the given field, then leaves this one. */
  keyupEscape(event: Event): void {
    if (this.keyupInfos) {
      const [booking, field, target] = this.keyupInfos;
      target.value = this.numberToString(field === 'start' ? booking.start : booking.end) ?? '';
    }
    (event.target as HTMLElement | null)?.blur();
  }

  /** Gives the focus to the first time field on the booking pages. */
  checkPath(): void {
    const path = window.location.hash.split('/').slice(0, 3).join('/');
    if (FOCUS_PATHS.includes(path)) {
      this.setFocus();
    }
  }

  setFocus(): void {
    setTimeout(() => document.querySelector<HTMLElement>('.timepicker')?.focus(), 0);
  }

  validate(): string {
    return this.valid ? '1px solid red' : '1px solid #aeb0b5';
  }

  protected selectAll(event: FocusEvent): void {
    (event.target as HTMLInputElement | null)?.select();
  }

  private showTaken(): void {
    this.value = this.numberToString(this._content) ?? '';
    this.takenText = this.value;
  }
}
