import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
import { ProjectRecord } from '../time/project-record';
import { AutoFocusDirective } from '../widgets/auto-focus-directive';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { DropdownCountryComponent } from '../widgets/dropdown-country-component';
import { LabelComponent } from '../widgets/label-component';
import { NumberComponent } from '../widgets/number-component';

/**
 * The fields of the tab "Allgemein": name, numbers, times, dates, status, rounding, description and
 * the address. It edits the record it is given, which the page saves; it reports the changes the
 * page's rules read (`edited` for the name, `statusChanged`) and opens the entry's web address
 * through the page (`openUrl`).
 */
@Component({
  selector: 'e-project-general',
  imports: [
    FormsModule,
    TranslatePipe,
    AutoFocusDirective,
    Button,
    Checkbox,
    InputText,
    Select,
    Textarea,
    DatepickerComponent,
    DropdownCountryComponent,
    LabelComponent,
    NumberComponent,
  ],
  templateUrl: './project-general-tab.html',
  styleUrl: './project-general-tab.scss',
})
export class ProjectGeneralTab {
  /** The entry whose fields are edited in place. */
  readonly project = input.required<ProjectRecord>();
  /** The entry is read-only or archived: nearly every field is locked. */
  readonly locked = input(false);
  /** Options of the status field. */
  readonly statuslist = input<{ label: string; value: string }[]>([]);
  /** State of "Rundung aktiv". */
  readonly rounding = model(false);

  /** The name changed. */
  readonly edited = output<void>();
  /** The status changed. */
  readonly statusChanged = output<void>();
  /** The user asked to open the entry's web address. */
  readonly openUrl = output<void>();

  protected digitsOnly(text: string | null | undefined): string {
    return (text ?? '').replace(/\D/g, '');
  }
}
