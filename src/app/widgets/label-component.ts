/*
 * Draws a label around a projected field and derives the marker and hint from requiredCondition
 * alone. The float field sits in a template because a content slot can be placed just once, yet it
 * appears inside p-floatlabel or bare, depending on labelText. Label and hint share the text
 * template, so translation and markup handling apply to both.
 */
import { Component, Input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { FloatLabel } from 'primeng/floatlabel';
import { Message } from 'primeng/message';
import { PipesModule } from '../core/pipes/pipes-module';

/**
 * Label frame around one field: a floating or top label, the required marker and the hint
 * shown while the required condition is unmet. The field is the child marked `eFloatTemplate`
 * (float mode) or `eTopTemplate` (top mode).
 */
@Component({
  selector: 'e-label',
  imports: [NgTemplateOutlet, TranslatePipe, FloatLabel, Message, PipesModule],
  template: `
    <ng-template #floatField><ng-content select="[eFloatTemplate]" /></ng-template>
    <ng-template #text let-value>
      @if (safeHtml) {
        <span [innerHTML]="(translateText ? (value | translate) : value) | safeHtml"></span>
      } @else {
        {{ translateText ? (value | translate) : value }}
      }
    </ng-template>
    @switch (labelMode) {
      @case ('float') {
        @if (labelText) {
          <p-floatlabel>
            <ng-container [ngTemplateOutlet]="floatField" />
            <label
              [attr.for]="labelForId"
              [class.required-formfield]="isRequired"
              [attr.labelSuffix]="isRequired ? labelSuffix : null"
              ><ng-container [ngTemplateOutlet]="text" [ngTemplateOutletContext]="{ $implicit: labelText }"
            /></label>
          </p-floatlabel>
        } @else {
          <ng-container [ngTemplateOutlet]="floatField" />
        }
      }
      @case ('top') {
        @if (labelText) {
          <label class="e-label-top" [class.required-formfield]="isRequired" [attr.labelSuffix]="isRequired ? labelSuffix : null"
            ><ng-container [ngTemplateOutlet]="text" [ngTemplateOutletContext]="{ $implicit: labelText }"
          /></label>
        }
        <ng-content select="[eTopTemplate]" />
      }
    }
    @if (showHint) {
      <p-message class="e-label-hint" severity="error" size="small" variant="simple"
        ><ng-container [ngTemplateOutlet]="text" [ngTemplateOutletContext]="{ $implicit: emptyModelText }"
      /></p-message>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .e-label-top {
      display: block;
      margin-bottom: 0.25rem;
    }
    .required-formfield::after {
      content: attr(labelSuffix);
      font-style: italic;
    }
  `,
})
export class LabelComponent {
  @Input() labelText = '';
  /**
   * Used in float mode only; the top label gets no for attribute.
   */
  @Input() labelForId: string | null = null;
  /**
   * The switch has no default branch, so a value other than 'float' or 'top' shows neither label
   * nor field.
   */
  @Input() labelMode = 'float';
  /**
   * Reaches the page as an attribute that the stylesheet prints after the label, so it is not part
   * of the label's text content.
   */
  @Input() labelSuffix = ' *';
  @Input() emptyModelText = 'Pflichtfeld';
  /** Left unset (undefined): not required. Any value marks the field; a falsy non-null one also shows the hint. */
  @Input() requiredCondition: unknown = undefined;
  /**
   * When true, label and hint go through innerHTML and the safeHtml pipe, after translation; set
   * it only for texts the page itself wrote.
   */
  @Input() safeHtml = false;
  @Input() translateText = true;

  protected get isRequired(): boolean {
    return this.requiredCondition !== undefined;
  }

  /**
   * Null is excluded by name because it is falsy too: '' or 0 shows the hint, null shows just the
   * marker.
   */
  protected get showHint(): boolean {
    return !!this.emptyModelText && this.isRequired && this.requiredCondition !== null && !this.requiredCondition;
  }
}
