import { Directive, Input, inject } from '@angular/core';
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
}
