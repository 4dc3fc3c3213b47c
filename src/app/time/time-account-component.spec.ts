/*
 * Renders the time account and overtime account panels with given figures and session settings,
 * then checks which rows appear, in which order and which values are red. `render` does all the
 * set-up and reduces the drawn panel to labels, values and red flags, so the tests compare plain
 * data. Most cases vary the shared `MONTH` figures by one or two fields.
 */
import { TestBed } from '@angular/core/testing';
import { TimeAccountComponent } from './time-account-component';
import { TimeAccountInfo } from './time-account-info';
import { TimeOvertimeAccountComponent } from './time-overtime-account-component';
import { SessionShape, sessionOf, timeTestBed } from './testing/time-test-bed';

function render<T extends TimeAccountComponent | TimeOvertimeAccountComponent>(
  type: new () => T,
  info: TimeAccountInfo | null,
  shape: SessionShape = { has: { TIME_REGISTRATION: true } },
  week?: { soll: number; ist: number },
) {
  // Resets the test bed on each call, so one test can render several times with different
  // sessions; it has to come before `createComponent`.
  timeTestBed('Desktop', sessionOf(shape));
  const fixture = TestBed.createComponent(type);
  // Inputs are set before the first change detection, so the first drawing already uses them.
  fixture.componentRef.setInput('info', info);
  if (week) fixture.componentRef.setInput('week', week);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const rows = [...element.querySelectorAll('.e-account-row')].map((row) => {
    const [label, value] = [...row.querySelectorAll('span')];
    return { label: label.textContent?.trim(), value: value.textContent?.trim(), red: value.classList.contains('e-negative') };
  });
  return { element, rows, labels: rows.map((r) => r.label) };
}

/**
 * The zero balance and zero surcharge are boundary values: zero is not red, and a zero surcharge
 * draws no row.
 */
const MONTH: TimeAccountInfo = { lastMonth: 60, soll: 600, ist: 540, saldo: 0, saldo2: -1, surcharge: 0 };

describe('time account panels', () => {
  it('shows the month without transfers and without surcharge', () => {
    const { labels, rows } = render(TimeAccountComponent, MONTH);
    expect(labels).toEqual(['Vormonat', '- Soll', '+ Ist', 'Saldo']);
    expect(rows.find((r) => r.label === 'Saldo')?.red).toBe(false);
  });

  it('shows only the interim balance and the automatic transfer when that is the only one', () => {
    // An automatic transfer of -30 is enough to open the transfer block, as it counts whenever it
    // isn't zero; the other transfers must be above zero.
    const { labels, rows } = render(TimeAccountComponent, { ...MONTH, autoOvertime: -30, surcharge: 15 });
    expect(labels).toEqual(['Vormonat', '- Soll', '+ Ist', '+ Zuschlag', 'Zwischensaldo', '- ins Überstundenkonto eingezahlt', 'Saldo']);
    expect(rows.find((r) => r.label === 'Zwischensaldo')?.red).toBe(true);
  });

  it('adds the manual and the automatic transfer into the overtime account', () => {
    const { rows } = render(TimeAccountComponent, { ...MONTH, TIMEACCOUNT_OVERTIMEACCOUNT: 60, autoOvertime: 30, unpaidOvertime: 10 });
    const into = rows.find((r) => r.label === '- ins Überstundenkonto eingezahlt');
    // 60 manual and 30 automatic minutes make 90. Comparing with a balance of 90 drawn by the same
    // component keeps the test independent of how minutes are formatted.
    const plain = render(TimeAccountComponent, { ...MONTH, saldo: 90 }).rows.find((r) => r.label === 'Saldo');
    expect(into?.value).toBe(plain?.value);
    expect(rows.map((r) => r.label)).toContain('- Vertragliche Überstunden');
  });

  it('shows negative balances in red, zero not', () => {
    // The interim balance of -1 in `MONTH` doesn't turn up here because without transfers its row
    // isn't drawn.
    expect(render(TimeAccountComponent, { ...MONTH, saldo: -1, lastMonth: -5 }).rows.filter((r) => r.red).map((r) => r.label)).toEqual([
      'Vormonat',
      'Saldo',
    ]);
  });

  it('computes the week and today balances and drops the lock when a week is given', () => {
    const { element, rows } = render(TimeAccountComponent, { ...MONTH, today: { soll: 480, ist: 420 } }, undefined, { soll: 2400, ist: 2460 });
    const sums = rows.filter((r) => r.label === 'Saldo');
    // In the order month, week, today: the month has 0, the week 2460 - 2400 = 60 and today 420 -
    // 480 = -60, so only the last is red.
    expect(sums.map((r) => r.red)).toEqual([false, false, true]);
    expect(element.querySelector('.pi-lock, .pi-lock-open')).toBeNull();
  });

  it('shows a closed lock for a locked month without week', () => {
    const { element } = render(TimeAccountComponent, { ...MONTH, isReadOnly: true });
    expect(element.querySelector('.pi-lock')).not.toBeNull();
  });

  // Each case breaks one of the three conditions of `shown`: active figures, the time recording
  // module, and figures being there at all.
  it.each<[string, TimeAccountInfo | null, SessionShape]>([
    ['inactive', { ...MONTH, inactive: true }, { has: { TIME_REGISTRATION: true } }],
    ['without time recording', MONTH, { has: { PROJECT_MANAGEMENT: true } }],
    ['without figures', null, { has: { TIME_REGISTRATION: true } }],
  ])('shows nothing %s', (_name, info, shape) => {
    expect(render(TimeAccountComponent, info, shape).element.querySelector('p-panel')).toBeNull();
  });

  describe('overtime account', () => {
    // The month starts at -30 and today stands at 45, so one row is red and the other not.
    const overtime = { ...MONTH, hasTime: true, overtimeAccountMonth: -30, overtimeAccount: 45 };
    const withAccount: SessionShape = { has: { TIME_REGISTRATION: true }, time: { isOvertimeAccount: true } };

    it('shows start of month and today, the end of month only when set', () => {
      expect(render(TimeOvertimeAccountComponent, overtime, withAccount).rows).toEqual([
        expect.objectContaining({ label: 'Monatsanfang', red: true }),
        expect.objectContaining({ label: 'Stand Heute', red: false }),
      ]);
      // The end of the month is drawn between the two other rows, not after them.
      expect(render(TimeOvertimeAccountComponent, { ...overtime, overtimeAccountMonthNext: 15 }, withAccount).labels).toEqual([
        'Monatsanfang',
        'Monatsende',
        'Stand Heute',
      ]);
    });

    // Starting from a set-up that shows the panel, each case takes away one condition.
    it.each<[string, TimeAccountInfo, SessionShape]>([
      ['without an overtime account in the settings', overtime, { has: { TIME_REGISTRATION: true } }],
      ['without hasTime', { ...overtime, hasTime: false }, withAccount],
      ['inactive', { ...overtime, inactive: true }, withAccount],
    ])('is hidden %s', (_name, info, shape) => {
      expect(render(TimeOvertimeAccountComponent, info, shape).element.querySelector('p-panel')).toBeNull();
    });

    it('leaves out the overtime link of the time account when there is an overtime account', () => {
      const link = (shape: SessionShape) =>
        render(TimeAccountComponent, { ...MONTH, employee: 'u1', year: 2026, month: 3 }, shape).element.querySelectorAll('.pi-external-link').length;
      expect(link({ has: { TIME_REGISTRATION: true } })).toBe(1);
      expect(link(withAccount)).toBe(0);
    });
  });
});
