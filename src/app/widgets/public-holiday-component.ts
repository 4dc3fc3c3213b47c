/*
 * Turns a list of holiday calendars into dropdown options and reports the chosen calendar to the
 * parent. Setting `values` builds the whole option list: a leading option without a value, chosen
 * by `view`, then the calendars with country headings and separators. The dropdown writes the
 * choice into the inherited `value`, and `onChange` passes it through the inherited `key` setter,
 * which emits it.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Select } from 'primeng/select';
import { LabelComponent } from './label-component';
import { SelectDropdownBase } from './select-dropdown-base';
import { SelectOption } from './select-option';

/** A public-holiday calendar as the service sends it. */
export interface HolidayCalendar {
  country: string;
  name: string;
  uuid: string;
}

interface CalendarOption extends SelectOption<string | null> {
  country?: string;
}

const SEPARATOR = '------------------------------';

/**
 * A view not listed here falls back to "Bitte wählen".
 */
const LEADING_LABEL: Record<string, string> = {
  schoolholiday: 'Schulferien vom Feiertagskalender verwenden',
  employee: 'Von Profil verwenden',
  team: 'Von Firma verwenden',
};

/** Public-holiday calendar dropdown: a leading choice by view, then the calendars grouped by country. */
@Component({
  selector: 'e-publicHoliday',
  imports: [FormsModule, TranslatePipe, Select, LabelComponent],
  template: `
    <e-label [labelText]="labelText" [labelForId]="labelForId" [safeHtml]="eLabelSafeHtml">
      <p-select
        eFloatTemplate
        [inputId]="labelForId ?? undefined"
        [options]="list"
        optionLabel="label"
        optionValue="value"
        [(ngModel)]="value"
        [class.p-inputwrapper-filled]="filled()"
        (onChange)="onChange()"
        [filter]="true"
        [emptyFilterMessage]="'Keine Einträge vorhanden' | translate"
        appendTo="body"
        styleClass="width-100"
        [fluid]="true"
      />
    </e-label>
  `,
})
export class PublicHolidayComponent extends SelectDropdownBase<string, CalendarOption> {
  private readonly translate = inject(TranslateService);

  /** Decides the leading option at the next setting of `values`. */
  @Input() view = 'employee';

  /**
   * Makes the inherited `key` setter emit on each assignment. `onChange` relies on this; with
   * false, the parent would not hear of a choice. A key set by the parent is emitted back as well.
   */
  protected override readonly reportsKey = true;

  @Input()
  set values(calendars: HolidayCalendar[] | null | undefined) {
    // Cleared first, so that null or undefined input leaves no options, not even the leading one.
    this.list = [];
    if (!calendars) {
      return;
    }
    const options = calendars.map((calendar) => ({ country: calendar.country, label: calendar.name, value: calendar.uuid }));
    this.list = [
      { label: this.translate.instant(LEADING_LABEL[this.view] ?? 'Bitte wählen'), value: null },
      ...PublicHolidayComponent.sort(options),
    ];
  }

  /**
   * Groups consecutive calendars of one country under a heading; a group of one loses its
   * heading, groups of several are closed by a separator. The given order is kept.
   */
  static sort(options: Array<{ country: string; label: string; value: string }>): CalendarOption[] {
    // For two calendars of A and one of B the list grows to heading A, A1, A2, separator, heading
    // B, B1; the last step then removes heading B at index 4.
    const result: CalendarOption[] = [];
    let previous = '';
    let headingAt = -1;
    let inGroup = 0;
    const closeGroup = (): void => {
      if (inGroup === 1 && headingAt >= 0) {
        result.splice(headingAt, 1);
      } else if (inGroup > 1) {
        result.push({ label: SEPARATOR, value: null });
      }
    };
    for (const option of options) {
      // The second condition opens a group for the first option even when its country is the empty
      // string, which equals the initial `previous`.
      if (option.country !== previous || headingAt < 0) {
        if (headingAt >= 0) {
          closeGroup();
        }
        // Taken after the previous group is closed, since closing can remove or add an entry and
        // shift the index.
        headingAt = result.length;
        result.push({
          label: ' === ' + option.country + ' === ',
          value: option.country === 'Deutschland' ? 'deutschland' : null,
        });
        previous = option.country;
        inGroup = 0;
      }
      result.push({ label: String(option.label), value: String(option.value) });
      inGroup++;
    }
    // The last group has no following country to close it. Only the lone heading is handled here,
    // so the list never ends with a separator.
    if (inGroup === 1 && headingAt >= 0) {
      result.splice(headingAt, 1);
    }
    return result;
  }

  onChange(): void {
    // The dropdown's two-way binding has already set `value` directly, without an emit; assigning
    // it to `key` sends it out.
    this.key = this.value;
  }
}
