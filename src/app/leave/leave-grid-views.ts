import { AfterViewChecked, AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, NgZone, OnChanges, OnDestroy, Output, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarRow } from './calendar-row';
import { LeaveRowHtmlDirective } from './leave-row-html-directive';
import { watchPrintMedia } from './leave-print-media';
import type { YearHeaderDay } from './department-year-calendar';
import { dayCellsHtml, yearHeaderHtml, type YearHeaderCells } from './leave-grid-html';
import { blockNearScreen, blockSpans, covers, daysInView, grown, HEADER_LINES, LINE_HEIGHT, LineCells, NO_SPAN, SEGMENT_DAYS, wholeBlock, type BlockSpans, type Span } from './leave-year-window';

/** Cells added per slice of the margin, one slice a frame. */
const MARGIN_SLICE_CELLS = 70;
/** The margin drawn around the screen each way, in screens (width sideways, height up and down). */
const MARGIN_SCREENS = 0.5;

/** A grid line with the days it must show at once and those it should show soon. */
interface LinePlan {
  line: HTMLElement;
  source: unknown;
  near: Span;
  far: Span;
  /** Pixels between the line and the viewport. */
  distance: number;
  html: (from: number, to: number) => string;
}

/**
 * The department year grid: blocks of rows, each with its label column and a sideways container
 * holding the three header lines and the rows. Only the cells near the screen exist: the rows on
 * screen with the days within half a screen width left and right of the block's visible part, and
 * the rows within half a screen above and below with the days in view, the margin in whole four-week
 * segments. What comes into view is drawn in the same frame; the margin follows, a slice a frame.
 * While printing (the client's print action or the browser's own) every cell exists. The month line
 * with its ids and `jump` offsets always exists in full. It only draws: each block reports its
 * clicks, right clicks and sideways scrolls as they are, and the calendar finds row, day and bar from
 * the element.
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
            <div class="year-line year-months" [eLeaveRowHtml]="headerCells.months"></div>
            <div class="year-line year-weeks"></div>
            <div class="year-line year-days"></div>
            @for (row of chunk; track row.uuid ?? row.pos) {
              <div class="year-line rTableRow" [attr.data-r]="row.pos"></div>
            }
          </div>
        </div>
      </div>
    }
  `,
  styleUrl: './leave-calendar.scss',
})
export class LeaveYearGrid implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Input() chunks: CalendarRow[][] = [];
  /** The client's print action is under way: every cell is drawn. */
  @Input() printing = false;
  @Output() readonly gridClick = new EventEmitter<MouseEvent>();
  @Output() readonly gridMenu = new EventEmitter<MouseEvent>();
  @Output() readonly scrolled = new EventEmitter<Event>();

  /** The header lines' markup, shared by every block. */
  protected headerCells: YearHeaderCells = { months: '', weeks: [], days: [] };

  @Input() set header(header: YearHeaderDay[] | null | undefined) {
    this.headerCells = yearHeaderHtml(header ?? []);
  }

  private readonly cells = new LineCells();
  /** The browser prints (its own print command, or print media). */
  private mediaPrinting = false;
  private changed = true;
  private readonly stops: (() => void)[] = [];
  /** Lines still to be brought to their margin, nearest first. */
  private pending: LinePlan[] = [];
  private cancelMargin: (() => void) | null = null;

  ngOnChanges(): void {
    this.changed = true;
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      const view = this.host.nativeElement.ownerDocument.defaultView;
      const update = () => this.update();
      this.listen(this.host.nativeElement.ownerDocument, 'scroll', update, { capture: true, passive: true });
      if (!view) return;
      this.listen(view, 'resize', update);
      this.stops.push(watchPrintMedia(view, (printing) => this.printMedia(printing)));
      if (typeof ResizeObserver !== 'undefined') {
        const resized = new ResizeObserver(update);
        resized.observe(this.host.nativeElement);
        this.stops.push(() => resized.disconnect());
      }
    });
  }

  /** Blocks or rows drawn anew get their cells before the frame is painted. */
  ngAfterViewChecked(): void {
    if (!this.changed) return;
    this.changed = false;
    this.update();
  }

  ngOnDestroy(): void {
    this.stops.splice(0).forEach((stop) => stop());
    this.cancelMargin?.();
    this.pending = [];
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, handler, options);
    this.stops.push(() => target.removeEventListener(type, handler, options));
  }

  private printMedia(printing: boolean): void {
    this.mediaPrinting = printing;
    this.update();
  }

  /**
   * Works out every block's spans first, then draws, so drawing forces no layout in between. What is
   * on screen is drawn at once; the margin follows in small slices.
   */
  private update(): void {
    const blocks = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>(':scope > .year-block'));
    const dayCount = this.headerCells.days.length;
    const all = this.printing || this.mediaPrinting;
    const viewHeight = this.host.nativeElement.ownerDocument.defaultView?.innerHeight ?? 0;
    const plans: LinePlan[] = [];
    blocks.forEach((block, c) => {
      const rows = this.chunks[c] ?? [];
      const top = block.getBoundingClientRect().top;
      let near: BlockSpans;
      let far: BlockSpans;
      let shown: Span;
      if (all) {
        near = far = wholeBlock(rows.length, dayCount);
        shown = far.days;
      } else if (!blockNearScreen(top, viewHeight, rows.length)) {
        // A block far from the screen holds no cells; its container is measured only near it.
        near = far = wholeBlock(0, 0);
        shown = NO_SPAN;
      } else {
        const scroll = block.querySelector<HTMLElement>('.year-scroll');
        const left = scroll?.scrollLeft ?? 0;
        const width = scroll?.clientWidth ?? 0;
        near = blockSpans(top, viewHeight, left, width, rows.length, dayCount, 0);
        far = blockSpans(top, viewHeight, left, width, rows.length, dayCount, MARGIN_SCREENS, SEGMENT_DAYS);
        shown = daysInView(left, width, dayCount, 0, SEGMENT_DAYS);
      }
      this.planBlock(block, rows, top, viewHeight, near, far, shown, plans);
    });
    for (const plan of plans) {
      const drawn = this.cells.spanOf(plan.line, plan.source);
      if (!covers(drawn, plan.near)) this.cells.draw(plan.line, plan.source, grown(drawn, plan.near), plan.html);
    }
    this.pending = plans.sort((a, b) => a.distance - b.distance);
    this.scheduleMargin();
  }

  /** The lines of a block with what they must show now (`near`) and soon (`far`). */
  private planBlock(block: HTMLElement, rows: CalendarRow[], top: number, viewHeight: number, near: BlockSpans, far: BlockSpans, shown: Span, plans: LinePlan[]): void {
    const strip = block.querySelector<HTMLElement>('.year-strip');
    if (!strip) return;
    const distance = (line: number) => {
      const y = top + line * LINE_HEIGHT;
      return y < 0 ? -y : Math.max(0, y + LINE_HEIGHT - viewHeight);
    };
    const header = this.headerCells;
    const weeks = strip.querySelector<HTMLElement>(':scope > .year-weeks');
    const days = strip.querySelector<HTMLElement>(':scope > .year-days');
    const headerSpan = (spans: BlockSpans) => (spans.header ? spans.days : NO_SPAN);
    if (weeks) plans.push({ line: weeks, source: header, near: headerSpan(near), far: headerSpan(far), distance: distance(1), html: (from, to) => header.weeks.slice(from, to).join('') });
    if (days) plans.push({ line: days, source: header, near: headerSpan(near), far: headerSpan(far), distance: distance(2), html: (from, to) => header.days.slice(from, to).join('') });
    const lines = strip.querySelectorAll<HTMLElement>(':scope > .rTableRow');
    const within = (spans: BlockSpans, r: number) => (r >= spans.rows.from && r < spans.rows.to ? spans.days : NO_SPAN);
    for (let r = 0; r < lines.length && r < rows.length; r++) {
      const row = rows[r];
      plans.push({
        line: lines[r],
        source: row,
        near: within(near, r),
        // Rows above and below the screen get the days in view; the sideways margin only rows on screen.
        far: r >= near.rows.from && r < near.rows.to ? far.days : r >= far.rows.from && r < far.rows.to ? shown : NO_SPAN,
        distance: distance(HEADER_LINES + r),
        html: (from, to) => dayCellsHtml(row.days.slice(from, to), false, from),
      });
    }
  }

  /**
   * Draws the margin a slice at a time, nearest lines first, one slice a frame, so no frame lays out
   * and paints more than a few cells of it.
   */
  private scheduleMargin(): void {
    if (this.cancelMargin || this.pending.length === 0) return;
    const view = this.host.nativeElement.ownerDocument.defaultView;
    if (!view?.requestAnimationFrame) return;
    // Outside Angular: a slice changes cells only, never a binding.
    const frame = this.zone.runOutsideAngular(() => view.requestAnimationFrame(() => this.drawMarginSlice()));
    this.cancelMargin = () => {
      view.cancelAnimationFrame(frame);
      this.cancelMargin = null;
    };
  }

  private drawMarginSlice(): void {
    this.cancelMargin = null;
    let budget = MARGIN_SLICE_CELLS;
    while (this.pending.length > 0 && budget > 0) {
      const plan = this.pending.shift()!;
      const drawn = this.cells.spanOf(plan.line, plan.source);
      budget -= Math.max(0, plan.far.to - plan.far.from - Math.max(0, Math.min(drawn.to, plan.far.to) - Math.max(drawn.from, plan.far.from)));
      this.cells.draw(plan.line, plan.source, plan.far, plan.html);
    }
    this.scheduleMargin();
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
      @if (printing || mediaPrinting) {
        <div class="print-rows"><e-leave-rows [rows]="rows" /></div>
      }
    </div>
  `,
  styleUrl: './leave-calendar.scss',
})
export class LeaveMonthGrid implements OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() rows: CalendarRow[] = [];
  @Input() numbers: number[] = [];
  @Input() weekLine: (number | '')[] = [];
  /** Draws the rows a second time, outside the panel, for the printout of the client's print action. */
  @Input() printing = false;
  @Output() readonly gridClick = new EventEmitter<MouseEvent>();
  @Output() readonly gridMenu = new EventEmitter<MouseEvent>();

  /** The browser prints by its own command or print media: the rows for the printout are drawn too. */
  protected mediaPrinting = false;
  private readonly stop = watchPrintMedia(inject(ElementRef).nativeElement.ownerDocument.defaultView, (printing) => {
    this.mediaPrinting = printing;
    this.cdr.detectChanges();
  });

  ngOnDestroy(): void {
    this.stop();
  }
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
