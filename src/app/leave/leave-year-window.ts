/** Width of one day column in pixels. */
export const DAY_WIDTH = 21;
/** Height of a grid line in pixels, as the style sheet draws it. */
export const LINE_HEIGHT = 24;
/** Header lines above a block's rows. */
export const HEADER_LINES = 3;
/** Day ranges grow and shrink a week at a time, so small scrolls change nothing. */
const DAY_STEP = 7;

/** Positions `from` (included) to `to` (excluded); empty when `from` is not below `to`. */
export interface Span {
  from: number;
  to: number;
}

export const NO_SPAN: Span = { from: 0, to: 0 };

/**
 * The items of `size` px each, `count` of them from offset 0, that lie within the view starting at
 * `offset` and `view` px long, widened by `margin` px on both sides and rounded out to `step` items.
 */
export function spanInView(offset: number, view: number, margin: number, size: number, count: number, step = 1): Span {
  if (view <= 0 || count <= 0) return NO_SPAN;
  const from = Math.max(0, Math.floor(Math.floor((offset - margin) / size) / step) * step);
  const to = Math.min(count, Math.ceil(Math.ceil((offset + view + margin) / size) / step) * step);
  return from < to ? { from, to } : NO_SPAN;
}

/** What a block shows: its lines (header lines first, then rows) and its days near the screen. */
export interface BlockSpans {
  /** Rows of the block whose cells exist. */
  rows: Span;
  /** Days whose cells exist in those rows and in the week and day-number lines. */
  days: Span;
  /** The week and day-number lines have their cells. */
  header: boolean;
}

/** Whether any line of a block whose top edge is at `top` lies within one screen of the viewport. */
export function blockNearScreen(top: number, viewHeight: number, rowCount: number): boolean {
  return spanInView(-top, viewHeight, viewHeight, LINE_HEIGHT, HEADER_LINES + rowCount).to > 0;
}

/** The days of a sideways container at `scrollLeft`, `width` px wide, widened by `screens` widths each way. */
export function daysInView(scrollLeft: number, width: number, dayCount: number, screens: number, step = DAY_STEP): Span {
  return width > 0 ? spanInView(scrollLeft, width, width * screens, DAY_WIDTH, dayCount, step) : NO_SPAN;
}

/**
 * A block's rows and days on screen, widened by `screens` screens each way (0: the viewport and the
 * visible part of the block). `top` is the block's top edge in the viewport, `scrollLeft` and
 * `width` those of its sideways container.
 */
export function blockSpans(top: number, viewHeight: number, scrollLeft: number, width: number, rowCount: number, dayCount: number, screens = 1, step = DAY_STEP): BlockSpans {
  const lines = spanInView(-top, viewHeight, viewHeight * screens, LINE_HEIGHT, HEADER_LINES + rowCount);
  if (lines.to <= lines.from || width <= 0) return { rows: NO_SPAN, days: NO_SPAN, header: false };
  const rows = { from: Math.max(0, lines.from - HEADER_LINES), to: Math.max(0, lines.to - HEADER_LINES) };
  return {
    rows: rows.from < rows.to ? rows : NO_SPAN,
    days: daysInView(scrollLeft, width, dayCount, screens, step),
    header: lines.from < HEADER_LINES,
  };
}

/** Whether `outer` holds every position of `inner`. */
export function covers(outer: Span, inner: Span): boolean {
  return inner.to <= inner.from || (outer.from <= inner.from && inner.to <= outer.to);
}

/** `drawn` grown to take in `wanted`, when the two meet; otherwise `wanted`. */
export function grown(drawn: Span, wanted: Span): Span {
  if (drawn.to <= drawn.from || wanted.to < drawn.from || wanted.from > drawn.to) return wanted;
  return { from: Math.min(drawn.from, wanted.from), to: Math.max(drawn.to, wanted.to) };
}

/** Everything of a block, for printing. */
export function wholeBlock(rowCount: number, dayCount: number): BlockSpans {
  return { rows: { from: 0, to: rowCount }, days: { from: 0, to: dayCount }, header: true };
}

/** What a line holds: the cells of `span` drawn from `source`. */
interface Drawn {
  source: unknown;
  span: Span;
}

/** Days of a line segment. */
export const SEGMENT_DAYS = 28;

/**
 * Keeps the cells of grid lines to a span of days. A line holds, after a left padding for the days
 * before its span, one segment element per four weeks of the year (days 0 to 27, 28 to 55, ...)
 * that its span touches, each with one element per day of the span. A new span that overlaps the
 * drawn one only adds and drops cells and segments at the edges, so the browser redraws only the
 * segments that changed; a new source redraws the line.
 */
export class LineCells {
  private readonly drawn = new WeakMap<HTMLElement, Drawn>();

  /** The days `line` holds of `source`; none when it holds another source. */
  spanOf(line: HTMLElement, source: unknown): Span {
    const was = this.drawn.get(line);
    return was && was.source === source ? was.span : NO_SPAN;
  }

  /** Draws `span` of `source` into `line`; `html` gives the markup of the days `from` to `to`. */
  draw(line: HTMLElement, source: unknown, span: Span, html: (from: number, to: number) => string): void {
    const was = this.drawn.get(line);
    const empty = span.to <= span.from;
    if (was && was.source === source && was.span.from === span.from && was.span.to === span.to) return;
    if (empty) {
      if (!was || was.span.to > was.span.from) line.textContent = '';
    } else if (!was || was.source !== source || span.to <= was.span.from || span.from >= was.span.to) {
      line.innerHTML = segments(span.from, span.to, html);
    } else {
      redrawEdges(line, was.span, span, html);
    }
    const from = empty ? 0 : span.from;
    if ((was ? was.span.from : 0) !== from) line.style.paddingLeft = from ? from * DAY_WIDTH + 'px' : '';
    this.drawn.set(line, { source, span: empty ? NO_SPAN : span });
  }
}

/** Markup of the segments holding the days `from` to `to`. */
function segments(from: number, to: number, html: (from: number, to: number) => string): string {
  let markup = '';
  for (let day = from; day < to; ) {
    const end = Math.min((Math.floor(day / SEGMENT_DAYS) + 1) * SEGMENT_DAYS, to);
    markup += '<div class="year-seg">' + html(day, end) + '</div>';
    day = end;
  }
  return markup;
}

/** Turns the segments of `was` into those of `span`, which overlaps it. */
function redrawEdges(line: HTMLElement, was: Span, span: Span, html: (from: number, to: number) => string): void {
  const first = (s: Span) => Math.floor(s.from / SEGMENT_DAYS);
  const end = (s: Span) => Math.ceil(s.to / SEGMENT_DAYS);
  for (let k = first(was); k < first(span); k++) line.firstElementChild?.remove();
  for (let k = end(span); k < end(was); k++) line.lastElementChild?.remove();
  const kept = { from: Math.max(first(was), first(span)), to: Math.min(end(was), end(span)) };
  if (kept.from < kept.to) {
    trimSegment(line.firstElementChild as HTMLElement, kept.from, was, span, html);
    if (kept.to - 1 > kept.from) trimSegment(line.lastElementChild as HTMLElement, kept.to - 1, was, span, html);
  }
  if (first(span) < first(was)) line.insertAdjacentHTML('afterbegin', segments(span.from, first(was) * SEGMENT_DAYS, html));
  if (end(span) > end(was)) line.insertAdjacentHTML('beforeend', segments(end(was) * SEGMENT_DAYS, span.to, html));
}

/** Brings segment `k` from its days of `was` to its days of `span`. */
function trimSegment(segment: HTMLElement, k: number, was: Span, span: Span, html: (from: number, to: number) => string): void {
  const within = (s: Span) => ({ from: Math.max(s.from, k * SEGMENT_DAYS), to: Math.min(s.to, (k + 1) * SEGMENT_DAYS) });
  const had = within(was);
  const want = within(span);
  for (let day = had.from; day < want.from; day++) segment.firstElementChild?.remove();
  for (let day = want.to; day < had.to; day++) segment.lastElementChild?.remove();
  if (want.from < had.from) segment.insertAdjacentHTML('afterbegin', html(want.from, had.from));
  if (want.to > had.to) segment.insertAdjacentHTML('beforeend', html(had.to, want.to));
}
