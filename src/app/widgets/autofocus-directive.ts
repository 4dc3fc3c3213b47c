import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

/** Focuses its host once the view is built, unless `autofocus` is bound to false. */
@Directive({ selector: '[eAutofocus]' })
export class AutofocusDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Any value but the boolean false keeps focusing on. */
  readonly autofocus = input<unknown>(true);

  ngAfterViewInit(): void {
    if (this.autofocus() !== false) this.host.nativeElement.focus();
  }
}
