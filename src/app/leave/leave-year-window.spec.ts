/*
 * Checks the window arithmetic that decides which rows and days of a year block get cells, and the
 * drawing that keeps a grid line to those days. The first group feeds pixel offsets to pure
 * functions and compares half-open spans. The second draws one detached line several times with
 * the same LineCells, so each expectation depends on the spans drawn before it. Comparing element
 * identity shows whether a redraw reused nodes or replaced them.
 */
import { blockSpans, covers, daysInView, grown, LineCells, SEGMENT_DAYS, spanInView } from './leave-year-window';

describe('the cells near the screen of a year block', () => {
  it.each([
    ['the view alone', 0, 100, 0, 1, { from: 0, to: 5 }],
    ['a margin each way, cut at the ends', 210, 100, 100, 1, { from: 5, to: 20 }],
    ['rounded out to whole weeks', 210, 100, 100, 7, { from: 0, to: 21 }],
    ['nothing left of the view', -500, 100, 100, 1, { from: 0, to: 0 }],
    ['nothing right of the last item', 900, 100, 100, 1, { from: 0, to: 0 }],
  ])('takes %s', (_name, offset, view, margin, step, span) => {
    // The list is 30 items of 21 px. For offset 210 with margin 100, 110 / 21 rounds down to 5 and
    // 410 / 21 rounds up to 20; a step of 7 widens that to 0 and 21.
    expect(spanInView(offset, view, margin, 21, 30, step)).toEqual(span);
  });

  it('keeps the rows of one screen above and below and the days of one screen either side', () => {
    // Block top 1000 px below an 800 px viewport's top: rows up to 1600 px lie within the margin.
    const spans = blockSpans(1000, 800, 2100, 1050, 25, 366);
    // The reach of 600 px into the block is 25 lines of 24 px; less the 3 header lines, 22 rows
    // remain.
    expect(spans.rows).toEqual({ from: 0, to: 22 });
    expect(spans.header).toBe(true);
    // One width each way spans days 50 to 200, rounded out to weeks as 49 and 203.
    expect(spans.days).toEqual({ from: 49, to: 203 });
    expect(blockSpans(1000, 800, 2100, 1050, 25, 366, 0).rows).toEqual({ from: 0, to: 0 });
    // 600 px scrolled past are 25 lines, 3 of them header, so rows start at 22 and the header gets
    // no cells.
    expect(blockSpans(-600, 800, 0, 1050, 25, 366, 0)).toMatchObject({ rows: { from: 22, to: 25 }, header: false });
  });

  it('rounds a margin of half a screen out to whole four-week segments, so a line changes whole segments', () => {
    // 1050 px from 2100 px: days 100 to 150; half a screen each way reaches days 75 to 175.
    expect(daysInView(2100, 1050, 366, 0.5, SEGMENT_DAYS)).toEqual({ from: 56, to: 196 });
    expect(daysInView(2100, 1050, 366, 0.5)).toEqual({ from: 70, to: 175 });
    // Day 308 is already a segment boundary (11 × 28), while the end is cut at the 366 days of the
    // year.
    expect(daysInView(7000, 1050, 366, 0.5, SEGMENT_DAYS)).toEqual({ from: 308, to: 366 });
  });

  it('draws nothing of a block out of reach or of one without width', () => {
    expect(blockSpans(2500, 800, 0, 1050, 25, 366).days.to).toBe(0);
    // Without width the rows are dropped too, although the block is on screen vertically.
    expect(blockSpans(0, 800, 0, 0, 25, 366).rows.to).toBe(0);
  });

  // Spans that merely touch count as meeting; across a gap the wanted span replaces the drawn one,
  // as a single span cannot leave days out.
  it('grows a drawn span only when the wanted one meets it', () => {
    expect(grown({ from: 7, to: 14 }, { from: 14, to: 21 })).toEqual({ from: 7, to: 21 });
    expect(grown({ from: 7, to: 14 }, { from: 28, to: 35 })).toEqual({ from: 28, to: 35 });
    expect(covers({ from: 0, to: 14 }, { from: 7, to: 14 })).toBe(true);
    expect(covers({ from: 0, to: 14 }, { from: 7, to: 15 })).toBe(false);
  });
});

describe('the cells of a grid line', () => {
  const html = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `<i>${from + i}</i>`).join('');
  const cellsOf = (line: HTMLElement) => Array.from(line.querySelectorAll('i'));
  const shown = (line: HTMLElement) => cellsOf(line).map((cell) => Number(cell.textContent));
  /** The days of each segment of the line. */
  const segments = (line: HTMLElement) => Array.from(line.children, (segment) => Array.from(segment.children, (cell) => Number(cell.textContent)));
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it('adds and drops cells at the edges, keeps the cells in between, and pads for the days before', () => {
    const cells = new LineCells();
    const line = document.createElement('div');
    const source = {};
    cells.draw(line, source, { from: 7, to: 14 }, html);
    const kept = cellsOf(line)[1];
    cells.draw(line, source, { from: 3, to: 10 }, html);
    expect(shown(line)).toEqual(range(3, 10));
    // Day 8 moves from index 1 to index 5 yet stays the same node, since only days 3 to 6 were
    // added before it and days 10 to 13 dropped.
    expect(cellsOf(line)[5]).toBe(kept);
    expect(line.style.paddingLeft).toBe('63px');
    cells.draw(line, source, { from: 9, to: 16 }, html);
    expect(shown(line)).toEqual(range(9, 16));
    // No day is shared with 9 to 16, so this goes through the full redraw instead of the edge
    // changes.
    cells.draw(line, source, { from: 30, to: 33 }, html);
    expect(shown(line)).toEqual(range(30, 33));
    cells.draw(line, source, { from: 0, to: 0 }, html);
    expect(line.children).toHaveLength(0);
    expect(cells.spanOf(line, source)).toEqual({ from: 0, to: 0 });
  });

  it('holds the days in segments of four weeks and touches only the segments at the edges', () => {
    const cells = new LineCells();
    const line = document.createElement('div');
    const source = {};
    cells.draw(line, source, { from: 21, to: 63 }, html);
    expect(segments(line)).toEqual([range(21, 28), range(28, 56), range(56, 63)]);
    const middle = line.children[1];
    cells.draw(line, source, { from: 35, to: 91 }, html);
    expect(segments(line)).toEqual([range(35, 56), range(56, 84), range(84, 91)]);
    // The segment of days 28 to 55 lost its first week but remains the same element, now first
    // because the segment before it was removed.
    expect(line.children[0]).toBe(middle);
    cells.draw(line, source, { from: 14, to: 42 }, html);
    expect(segments(line)).toEqual([range(14, 28), range(28, 42)]);
    cells.draw(line, source, { from: 360, to: 366 }, html);
    expect(segments(line)).toEqual([range(360, 364), range(364, 366)]);
  });

  it('draws a line anew for a new source and leaves it alone for the same one', () => {
    const cells = new LineCells();
    const line = document.createElement('div');
    cells.draw(line, 'old', { from: 0, to: 4 }, html);
    const first = line.firstElementChild;
    // An equal span of the same source returns before asking for markup, so this callback's text
    // must not appear.
    cells.draw(line, 'old', { from: 0, to: 4 }, () => 'not used');
    expect(line.firstElementChild).toBe(first);
    cells.draw(line, 'new', { from: 0, to: 4 }, html);
    expect(line.firstElementChild).not.toBe(first);
    expect(cells.spanOf(line, 'old')).toEqual({ from: 0, to: 0 });
  });
});
