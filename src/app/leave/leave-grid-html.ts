import { CalendarRow, GridDay } from './calendar-row';
import type { YearHeaderDay } from './department-year-calendar';
import { SPECIAL_DAY_PICTURE } from './leave-calendar-grid';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for markup and attribute values. */
export function escapeHtml(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A colour as the service sends it (hex, name or rgb/rgba/hsl); anything else draws no colour. */
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\))$/i;
/** Background images are only the status hatches. */
const HATCH = /^url\(\/resources\/img\/leave\/[\w-]+\.png\)$/;

function barStyle(color: string | undefined, background: string | undefined): string {
  const parts: string[] = [];
  if (color && COLOUR.test(color)) parts.push('background-color:' + color);
  if (background && HATCH.test(background)) parts.push('background-image:' + background);
  return parts.join(';');
}

function titleAttr(tip: string | null | undefined): string {
  return tip ? ' title="' + escapeHtml(tip) + '"' : '';
}

/**
 * Markup of one row's day cells, built from their precomputed fields; `first` is the position of
 * the first of `days` in the row, which each cell names in `data-d`. The day number is a `data-n`
 * attribute drawn by the style sheet (year grid) or a SPAN (month and employee grids).
 */
export function dayCellsHtml(days: GridDay[], numberAsSpan: boolean, first = 0): string {
  let html = '';
  for (let d = 0; d < days.length; d++) {
    const day = days[d];
    const open = '<div class="' + day.cls + '" data-d="' + (first + d) + '"';
    html += numberAsSpan ? open + '><span class="day-number">' + day.num + '</span>' : open + ' data-n="' + day.num + '">';
    for (const icon of day.icons) {
      html += '<img class="' + escapeHtml(icon.cls) + '" src="' + SPECIAL_DAY_PICTURE + '" alt=""' + titleAttr(icon.tip) + '>';
    }
    const absent = day.absent;
    if (absent) {
      for (let b = 0; b < absent.length; b++) {
        const bar = absent[b];
        html += '<div class="' + escapeHtml(bar.barClass) + '" data-b="' + b + '" style="' + barStyle(bar.color, bar.background) + '"' + titleAttr(bar.tip) + '></div>';
      }
    }
    html += '</div>';
  }
  return html;
}

/** Markup of a month or employee grid row: its label, then its cells with day numbers. */
export function labelledRowHtml(row: CalendarRow): string {
  return '<div class="grid-label' + (row.own ? ' own-row' : '') + '"' + titleAttr(row.label) + '>' + escapeHtml(row.label) + '</div>' + dayCellsHtml(row.days, true);
}

/** The year header: the month line as markup, and the cells of the week and day-number lines one by one. */
export interface YearHeaderCells {
  months: string;
  weeks: string[];
  days: string[];
}

/**
 * The year header's three lines: month names (the 1st of a month with the id "month_" + index and a
 * left border), week numbers and day numbers; every month cell carries its `jump`.
 */
export function yearHeaderHtml(header: YearHeaderDay[]): YearHeaderCells {
  let months = '';
  const weeks: string[] = [];
  const days: string[] = [];
  for (const h of header) {
    const first = h.month !== null;
    months += '<div class="year-hcell' + (first ? ' month-start" id="month_' + h.month : '') + '" jump="' + h.jump + '">' + escapeHtml(h.monthName) + '</div>';
    weeks.push('<div class="year-hcell' + (first ? ' month-start' : '') + '">' + h.weekOfYear + '</div>');
    days.push('<div class="rTableCell weekday year-daynum">' + h.dayOfMonth + '</div>');
  }
  return { months, weeks, days };
}
