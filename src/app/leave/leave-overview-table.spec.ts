import { TestBed } from '@angular/core/testing';
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { CalendarAbsence } from './calendar-absence';
import { LeaveOverviewTable } from './leave-overview-table';
import { leaveSession, leaveTestBed } from './testing/leave-test-bed';

const COLS = [
  { field: 'employeeName', header: 'Mitarbeiter' },
  { field: 'title', header: 'Beschreibung' },
  { field: 'start', header: 'Von' },
  { field: 'end', header: 'Bis' },
  { field: 'statusNls', header: 'Status' },
  { field: 'length', header: 'Länge' },
];

function absence(uuid: string, start: string, end: string, fields: Partial<CalendarAbsence> = {}): CalendarAbsence {
  return { uuid, type: 'vacation', title: 'Urlaub', start, end, length: 2, employeeName: 'Berger, Lena', statusNls: 'Genehmigt', detail: true, ...fields } as CalendarAbsence;
}

function render(list: CalendarAbsence[], stacked = false) {
  leaveTestBed('Desktop', leaveSession({ fields: { dateFormat: 'dd.MM.yyyy' } }));
  const fixture = TestBed.createComponent(LeaveOverviewTable);
  fixture.componentRef.setInput('cols', COLS);
  fixture.componentRef.setInput('list', list);
  fixture.componentRef.setInput('stacked', stacked);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const clicked: CalendarAbsence[] = [];
  fixture.componentInstance.rowClick.subscribe((a) => clicked.push(a));
  const rows = () => Array.from(host.querySelectorAll<HTMLElement>('tr.overview-row'));
  const search = (text: string) => {
    const field = host.querySelector<HTMLInputElement>('.overview-search-input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, host, rows, clicked, search };
}

describe('the absence overview table', () => {
  drawOnceBeforeAll(() => render([absence('a0', '2024-00-02', '2024-00-03')]));

  const january = absence('a1', '2024-00-05', '2024-00-06');
  const march = absence('a2', '2024-02-11', '2024-02-12', { employeeName: 'Keller, Tom' });

  it('reports every click on a row, also a second one on the row just selected', () => {
    const { rows, clicked, fixture } = render([january, march]);
    rows()[0].click();
    fixture.detectChanges();
    rows()[0].click();
    fixture.detectChanges();
    expect(clicked).toEqual([january, january]);
  });

  it.each([
    ['a shown start date', '05.01.2024', ['a1']],
    ['a shown end date', '12.03', ['a2']],
    ['the shown length', '2.00', ['a1', 'a2']],
    ['part of a name', 'kell', ['a2']],
    ['the raw date text, which no row shows', '2024-00', []],
  ])('finds the rows by %s', async (_name, text, found) => {
    const { rows, search, clicked, fixture } = render([january, march]);
    search(text);
    // The table filters a moment after the last key.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows().length).toBe(found.length);
    });
    rows().forEach((row) => row.click());
    expect(clicked.map((a) => a.uuid)).toEqual(found);
  });

  it('stacks each absence as one card, a line per column in column order, each led by its header', () => {
    const { rows } = render([january], true);
    const lines = Array.from(rows()[0].querySelectorAll('td')).map((td) => {
      const header = td.querySelector('.overview-cell-header')?.textContent?.trim() ?? '';
      return [header, td.textContent?.trim().slice(header.length).trim()];
    });
    expect(lines).toEqual([
      ['Mitarbeiter', 'Berger, Lena'],
      ['Beschreibung', 'Urlaub'],
      ['Von', '05.01.2024'],
      ['Bis', '06.01.2024'],
      ['Status', 'Genehmigt'],
      ['Länge', '2.00'],
    ]);
  });
});
