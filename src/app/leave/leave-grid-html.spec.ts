/*
 * Checks the grid's markup strings by parsing them into a detached element and reading the
 * resulting DOM, so the tests depend on what the browser builds and not on the exact spelling.
 */
import { GridDay } from './calendar-row';
import { buildYearHeader } from './department-year-calendar';
import { dayCellsHtml, labelledRowHtml, yearHeaderHtml } from './leave-grid-html';

/**
 * A day with one bar; `fields` is spread last, so a test overrides just the values it is about.
 */
function dayWith(fields: Record<string, unknown>): GridDay {
  const day = new GridDay(new Date(2024, 0, 5));
  day.cls = 'rTableCell weekday';
  day.absent = [{ barClass: 'fullday', color: '#9bbb59', background: 'url(/resources/img/leave/25-180.png)', tip: 'Urlaub', ...fields } as never];
  return day;
}

function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('grid row markup', () => {
  it('draws a bar with its colour, hatch, position and title', () => {
    const bar = parse(dayCellsHtml([dayWith({})], false)).querySelector<HTMLElement>('.rTableCell > .fullday')!;
    expect(bar.dataset['b']).toBe('0');
    expect(bar.getAttribute('title')).toBe('Urlaub');
    expect(bar.style.backgroundImage).toContain('/resources/img/leave/25-180.png');
    // The DOM reports hex colours as rgb: 9b, bb and 59 are 155, 187 and 89.
    expect(bar.style.backgroundColor).toBe('rgb(155, 187, 89)');
  });

  it('keeps titles and names as text and drops colours or pictures that are not ones', () => {
    // The colour fails its anchored pattern at the semicolon, and the picture lies outside
    // /resources/img/leave/, so `barStyle` joins an empty list and the style attribute stays
    // empty.
    const day = dayWith({ tip: '"><img src=x onerror=alert(1)>', color: 'red;background:url(https://evil)', background: 'url(https://evil/x.png)' });
    const row = { label: '<b>Mallory</b>', own: false, days: [day] } as never;
    const host = parse(labelledRowHtml(row));
    expect(host.querySelectorAll('img, b')).toHaveLength(0);
    expect(host.querySelector('.grid-label')?.textContent).toBe('<b>Mallory</b>');
    const bar = host.querySelector<HTMLElement>('.fullday')!;
    expect(bar.getAttribute('title')).toBe('"><img src=x onerror=alert(1)>');
    expect(bar.getAttribute('style')).toBe('');
    expect(host.querySelector('.day-number')?.textContent).toBe('5');
  });
});

describe('year header markup', () => {
  it('gives each month its id and offset, and borders the 1st in both upper lines', () => {
    const months = 'Januar Februar März April Mai Juni Juli August September Oktober November Dezember'.split(' ');
    const html = yearHeaderHtml(buildYearHeader(2024, months));
    const line = parse(html.months);
    const december = line.querySelector<HTMLElement>('#month_11')!;
    // Month ids count from 0, so December is 11. In the leap year 2024, 335 days precede 1
    // December, and its `jump` is that count times 21.
    expect([december.textContent, december.getAttribute('jump')]).toEqual(['Dezember', String(335 * 21)]);
    expect(line.children).toHaveLength(366);
    // Week cells carry `month-start` on the 1st of a month only, hence 12.
    expect(parse(html.weeks.join('')).querySelectorAll('.month-start')).toHaveLength(12);
    expect(parse(html.days.join('')).lastElementChild?.textContent).toBe('31');
  });
});
