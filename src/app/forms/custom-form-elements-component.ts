import { Component, DoCheck, Input, SecurityContext, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { Card } from 'primeng/card';
import { Checkbox } from 'primeng/checkbox';
import { DatePicker } from 'primeng/datepicker';
import { Editor } from 'primeng/editor';
import { FloatLabel } from 'primeng/floatlabel';
import { InputText } from 'primeng/inputtext';
import { RadioButton } from 'primeng/radiobutton';
import { Select } from 'primeng/select';
import { LabelComponent } from '../widgets/label-component';
import { editorAnswer } from './editor-answer';
import { FormElement, FormElementType } from './form-element';

/**
 * Questionnaire renderer: one row per element, sections and opened check boxes nesting a renderer
 * of their own. Answers go straight into each element's `selectedValue`; labels and texts are shown
 * as given, display markup only after the HTML sanitiser.
 */
@Component({
  selector: 'e-custom-form-elements',
  imports: [FormsModule, Card, Checkbox, DatePicker, Editor, FloatLabel, InputText, RadioButton, Select, LabelComponent],
  templateUrl: './custom-form-elements-component.html',
  styleUrl: './custom-form-elements-component.scss',
})
export class CustomFormElementsComponent implements DoCheck {
  readonly #sanitizer = inject(DomSanitizer);

  /** Disables every control, here and in nested renderers. */
  @Input() disabled = false;
  @Input() elements: FormElement[] = [];

  protected readonly T = FormElementType;

  /** A dropdown without a valid answer takes its first option before anything is shown. */
  ngDoCheck(): void {
    for (const element of this.elements ?? []) {
      if (element?.elementType?.type !== FormElementType.DROPDOWN) continue;
      const options = element.selectOptions ?? [];
      if (options.length > 0 && !options.includes(element.selectedValue)) element.selectedValue = options[0];
    }
  }

  /** Markup after the HTML sanitiser: no scripts, event handlers or unsafe link targets. */
  getSanitizedHtml(markup: unknown): string {
    return this.#sanitizer.sanitize(SecurityContext.HTML, markup == null ? '' : String(markup)) ?? '';
  }

  protected typeOf(element: FormElement): string | undefined {
    return element?.elementType?.type;
  }

  protected setEditorAnswer(element: FormElement, html: string | null): void {
    element.selectedValue = editorAnswer(html);
  }
}
