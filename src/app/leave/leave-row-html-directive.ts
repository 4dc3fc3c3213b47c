import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * Puts a grid row's prepared markup into its element, and only when it changed. The markup is built
 * by `leave-grid-html` from escaped texts and checked colours, never from raw input.
 */
@Directive({ selector: '[eLeaveRowHtml]' })
export class LeaveRowHtmlDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private shown: string | null = null;

  @Input() set eLeaveRowHtml(html: string | null | undefined) {
    const next = html ?? '';
    if (next === this.shown) return;
    this.shown = next;
    this.element.nativeElement.innerHTML = next;
  }
}
