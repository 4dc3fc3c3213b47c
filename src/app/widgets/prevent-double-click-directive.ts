import { Directive, HostListener, OnDestroy, OnInit, input, output } from '@angular/core';
import { Subject, Subscription, throttleTime } from 'rxjs';

/**
 * Lets only the first of quickly repeated clicks through: bind the action to `throttledClick`.
 * Every click is kept from its default action and from the parents' handlers.
 */
@Directive({ selector: '[preventDoubleClick]' })
export class PreventDoubleClickDirective implements OnInit, OnDestroy {
  /** Window in milliseconds; read once when the directive starts. */
  readonly throttleTime = input(500);
  readonly throttledClick = output<Event>();

  private readonly clicks = new Subject<Event>();
  private subscription?: Subscription;

  ngOnInit(): void {
    this.subscription = this.clicks
      .pipe(throttleTime(this.throttleTime(), undefined, { leading: true, trailing: false }))
      .subscribe((event) => this.throttledClick.emit(event));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  @HostListener('click', ['$event'])
  protected clickEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.clicks.next(event);
  }
}
