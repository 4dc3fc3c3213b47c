import { Directive, Input, inject } from '@angular/core';
import type { DatePicker } from 'primeng/datepicker';
import { SettingsService } from '../core/settings-service';

/** The date fields: the calendar's options and its date; the panel styles are in datepicker-base.scss. */
@Directive()
export abstract class DatepickerBase {
  @Input() required = false;
  @Input() disabled: unknown = false;
  @Input() inline = false;
  @Input() readonlyInput = inject(SettingsService).isApp();
  /** First and last year offered; the calendar pages through years on its own. */
  @Input() yearRange = '1950:2030';
  @Input() dateFormat = 'dd.mm.yy';
  /** Style class of the clear button. */
  @Input() hide = 'p-button-secondary';

  /** The calendar's date. */
  value: Date | null = new Date();

  get isMobile(): boolean {
    return window.innerWidth <= 640;
  }

  /**
   * On a phone the calendar does not open when the focus arrives, so the keyboard's next key only
   * moves on to the field; a tap on the field opens it (`openOnTap`).
   */
  protected get showOnFocus(): boolean {
    return !this.isMobile;
  }

  /**
   * A tap on the text part of the field opens the calendar where focusing it does not. On a phone
   * the opened calendar (from the field or its button) also keeps the focus out of its days: the
   * kit moves it to a day a moment after opening, which scrolls the page under the calendar.
   */
  protected openOnTap(picker: DatePicker, event: Event): void {
    if (!this.isMobile) return;
    if (!picker.overlayVisible && (event.target as Element | null)?.classList?.contains('p-datepicker-input')) {
      picker.showOverlay();
    }
    if (picker.overlayVisible) picker.preventFocus = true;
  }
}
