import { AfterViewChecked, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarRow } from './calendar-row';
import { LeaveRowHtmlDirective } from './leave-row-html-directive';
import type { YearHeaderDay } from './department-year-calendar';
import { yearHeaderHtml } from './leave-grid-html';

/**
 * The day grids of the leave calendars. They only draw: each block reports its clicks, right clicks
 * and sideways scrolls as they are, and the calendar finds row, day and bar from the element.
 * Redrawn only when their lists are replaced.
 */
@Component({
  selector: 'e-leave-year-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cells are prepared markup, so the grid styles cannot be scoped by the view.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'leave-grid' },
  imports: [TranslatePipe, LeaveRowHtmlDirective],
  template: `
    @for (chunk of chunks; track $index; let c = $index) {
      <div class="year-block" [attr.data-block]="c" (click)="gridClick.emit($event)" (contextmenu)="gridMenu.emit($event)">
        <div class="year-labels">
          <div class="year-label year-head">{{ 'Monat' | translate }}</div>
          <div class="year-label year-head">{{ 'Kalenderwoche' | translate }}</div>
          <div class="year-label year-head">{{ 'Mitarbeiter' | translate }}</div>
          @for (row of chunk; track row.uuid ?? row.pos) {
            <div class="year-label" [class.own-row]="row.own" [attr.title]="row.label">{{ row.label }}</div>
          }
        </div>
        <div class="year-scroll" (scroll)="scrolled.emit($event)">
          <div class="year-strip">
            <div class="year-line year-months" [eLeaveRowHtml]="headerHtml.months"></div>
            <div class="year-line year-weeks" [eLeaveRowHtml]="headerHtml.weeks"></div>
            <div class="year-line year-days" [eLeaveRowHtml]="headerHtml.days"></div>
            @for (row of chunk; track row.uuid ?? row.pos) {
              <div class="year-line rTableRow" [attr.data-r]="row.pos" [eLeaveRowHtml]="shown[c] ? row.html : ''"></div>
            }
          </div>
        </div>
      </div>
    }
  `,
  styleUrl: './leave-calendar.scss',
})
export class LeaveYearGrid implements AfterViewChecked, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() chunks: CalendarRow[][] = [];
  @Output() readonly gridClick = new EventEmitter<MouseEvent>();
  @Output() readonly gridMenu = new EventEmitter<MouseEvent>();
  @Output() readonly scrolled = new EventEmitter<Event>();

  /** The three header lines as markup, shared by every block. */
  protected headerHtml = { months: '', weeks: '', days: '' };

  @Input() set header(header: YearHeaderDay[] | null | undefined) {
    this.headerHtml = yearHeaderHtml(header ?? []);
  }

  /** Blocks whose cells are drawn: those that came near the screen once. */
  protected shown: boolean[] = [];
  private observer: IntersectionObserver | null = null;
  private observed = new WeakSet<Element>();

  /** Blocks far below the screen get their cells only as they come near it. */
  ngAfterViewChecked(): void {
    const blocks = this.host.nativeElement.querySelectorAll<HTMLElement>(':scope > .year-block');
    if (typeof IntersectionObserver === 'undefined') {
      if (this.shown.length < blocks.length) {
        this.shown = Array.from(blocks, () => true);
        queueMicrotask(() => this.cdr.markForCheck());
      }
      return;
    }
    this.observer ??= new IntersectionObserver((entries) => this.reveal(entries), { rootMargin: '200px 0px' });
    for (const block of blocks) {
      if (this.observed.has(block)) continue;
      this.observed.add(block);
      this.observer.observe(block);
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private reveal(entries: IntersectionObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset['block']);
      if (!entry.isIntersecting || this.shown[index]) continue;
      this.shown = [...this.shown];
      this.shown[index] = true;
      changed = true;
    }
    if (changed) this.cdr.detectChanges();
  }
}

/** Rows of the month and employee grids: label, then the day cells with their numbers. */
@Component({
  selector: 'e-leave-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cells are prepared markup, so the grid styles cannot be scoped by the view.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'leave-grid' },
  imports: [LeaveRowHtmlDirective],
  template: `
    @for (row of rows; track row.uuid ?? row.pos) {
      <div class="grid-line rTableRow" [attr.data-r]="row.pos" [eLeaveRowHtml]="row.html"></div>
    }
  `,
  styleUrl: './leave-calendar.scss',
})
export class LeaveRows {
  @Input() rows: CalendarRow[] = [];
}

/** The month grid: week numbers, day numbers, the rows in a 500 px panel, and all rows again for print. */
@Component({
  selector: 'e-leave-month-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cells are prepared markup, so the grid styles cannot be scoped by the view.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'leave-grid' },
  imports: [TranslatePipe, LeaveRows],
  template: `
    <div class="grid-table month-grid" (click)="gridClick.emit($event)" (contextmenu)="gridMenu.emit($event)">
      <div class="grid-line month-weeks">
        <div class="grid-label"></div>
        @for (week of weekLine; track $index) {
          <div class="grid-head">{{ week }}</div>
        }
      </div>
      <div class="grid-line month-days">
        <div class="grid-label">{{ 'Mitarbeiter' | translate }}</div>
        @for (n of numbers; track n) {
          <div class="grid-head">{{ n }}</div>
        }
      </div>
      <div class="month-panel remove-in-print"><e-leave-rows [rows]="rows" /></div>
      @if (printing) {
        <div class="print-rows"><e-leave-rows [rows]="rows" /></div>
      }
    </div>
  `,
  styleUrl: './leave-calendar.scss',
})
export class LeaveMonthGrid {
  @Input() rows: CalendarRow[] = [];
  @Input() numbers: number[] = [];
  @Input() weekLine: (number | '')[] = [];
  /** Draws the rows a second time, outside the panel, for the printout. */
  @Input() printing = false;
  @Output() readonly gridClick = new EventEmitter<MouseEvent>();
  @Output() readonly gridMenu = new EventEmitter<MouseEvent>();
}

/** The employee grid: a line of day numbers 1 to 31 over one row per month. */
@Component({
  selector: 'e-leave-employee-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cells are prepared markup, so the grid styles cannot be scoped by the view.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'leave-grid' },
  imports: [TranslatePipe, LeaveRows],
  template: `
    <div class="grid-table employee-grid" (click)="gridClick.emit($event)" (contextmenu)="gridMenu.emit($event)">
      <div class="grid-line employee-days">
        <div class="grid-label">{{ 'Monat' | translate }}</div>
        @for (n of numbers; track n) {
          <div class="grid-head" [class.dayspan-split-at]="n % 7 === 0">{{ n }}</div>
        }
      </div>
      <e-leave-rows [rows]="rows" />
    </div>
  `,
  styleUrl: './leave-calendar.scss',
})
export class LeaveEmployeeGrid {
  @Input() rows: CalendarRow[] = [];
  @Input() numbers: number[] = [];
  @Output() readonly gridClick = new EventEmitter<MouseEvent>();
  @Output() readonly gridMenu = new EventEmitter<MouseEvent>();
}
