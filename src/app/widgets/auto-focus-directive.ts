import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

const SECOND_ATTEMPT_MS = 250;

/**
 * Focuses its host once the view is built and again 250 ms later, for hosts that only become
 * focusable after a dialog or panel has finished opening. The second attempt is skipped when the
 * focus has moved on in the meantime, so it never pulls the focus back from a field the user
 * went on to (a password typed there would land in this field, in the clear).
 */
@Directive({ selector: '[eAutoFocus]' })
export class AutoFocusDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    const element = this.host.nativeElement;
    element.focus();
    const focusedAfterFirst = element.ownerDocument.activeElement;
    this.timer = setTimeout(() => {
      const active = element.ownerDocument.activeElement;
      const movedOn =
        active !== focusedAfterFirst && active !== element.ownerDocument.body && active !== null;
      if (!movedOn) element.focus();
    }, SECOND_ATTEMPT_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
