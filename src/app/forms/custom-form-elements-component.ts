import { Component, DOCUMENT, DoCheck, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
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
import { EDITOR_FORMATS, editorModules, namePickers } from './editor-settings';
import { FormElement, FormElementType } from './form-element';
import { SanitizedHtmlPipe, sanitizedHtml } from './sanitized-html-pipe';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/card'),
    import('primeng/checkbox'),
    import('primeng/datepicker'),
    import('primeng/editor'),
    import('primeng/floatlabel'),
    import('primeng/inputtext'),
    import('primeng/radiobutton'),
    import('primeng/select'),
    import('../widgets/label-component'),
    import('./sanitized-html-pipe'),
  ]),
);

/**
 * Questionnaire renderer: one row per element, sections and opened check boxes nesting a renderer
 * of their own. Answers go straight into each element's `selectedValue`; labels and texts are shown
 * as given, display markup only after the HTML sanitiser (worked out when the markup changes). The
 * rich-text editor takes only the formats of its toolbar, whose labels come from the text tables,
 * and no picture of another host.
 */
@Component({
  selector: 'e-custom-form-elements',
  imports: [
    FormsModule,
    TranslatePipe,
    Card,
    Checkbox,
    DatePicker,
    Editor,
    FloatLabel,
    InputText,
    RadioButton,
    Select,
    LabelComponent,
    SanitizedHtmlPipe,
    DeferredPartState,
  ],
  templateUrl: './custom-form-elements-component.html',
  styleUrl: './custom-form-elements-component.scss',
})
export class CustomFormElementsComponent implements DoCheck {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly #sanitizer = inject(DomSanitizer);

  /** Disables every control, here and in nested renderers. */
  @Input() disabled = false;
  @Input() elements: FormElement[] = [];

  protected readonly T = FormElementType;
  protected readonly editorFormats = EDITOR_FORMATS;
  protected readonly editorModules = editorModules(inject(DOCUMENT));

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
    return sanitizedHtml(markup, this.#sanitizer);
  }

  protected typeOf(element: FormElement): string | undefined {
    return element?.elementType?.type;
  }

  protected nameEditorPickers(event: { editor?: { getModule?(name: string): { container?: Element } | undefined } }): void {
    namePickers(event?.editor?.getModule?.('toolbar')?.container);
  }

  protected setEditorAnswer(element: FormElement, html: string | null): void {
    element.selectedValue = editorAnswer(html);
  }
}
