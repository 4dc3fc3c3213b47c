import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

const SECOND_ATTEMPT_MS = 250;

/**
 * Focuses its host once the view is built and again 250 ms later, for hosts that only become
 * focusable after a dialog or panel has finished opening.
 */
@Directive({ selector: '[eAutoFocus]' })
export class AutoFocusDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    this.host.nativeElement.focus();
    this.timer = setTimeout(() => this.host.nativeElement.focus(), SECOND_ATTEMPT_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
