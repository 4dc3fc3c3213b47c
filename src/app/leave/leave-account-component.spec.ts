/*
 * Renders the leave account panel for made-up accounts and compares the drawn rows with expected
 * texts. `account` supplies a complete leave year whose fields a case overrides, and `render` sets
 * it as input, draws once and reads the rows back by their number. A row that is not drawn is
 * missing from that map, so hidden rows are checked as undefined. The year heading is also tested
 * directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LeaveAccountComponent, leaveYearHeading } from './leave-account-component';
import { LeaveYear } from './leave-year';
import { leaveSession, leaveTestBed } from './testing/leave-test-bed';

/**
 * The default figures balance: 1 carried over + 30 entitlement - 5 accepted - 2 requested = 24
 * remaining. Cases override single fields without rebalancing the rest, because the panel displays
 * the figures it is given.
 */
function account(fields: Partial<LeaveYear> = {}): LeaveYear {
  return {
    year: 2024,
    startMonth: 0,
    startDay: 1,
    isReadOnly: false,
    remainingLeavePrevYear: 1,
    expireLeaves: 0,
    expireLeaves2: 0,
    expireLeavesDate: '',
    entitlementLeave: 30,
    changeEntitlementLeave: 0,
    extraLeave: 0,
    accepted: 5,
    requested: 2,
    planned: 0,
    remainingLeaves: 24,
    ...fields,
  };
}

/** The drawn rows: row number → [label, number, red]. */
function render(info: LeaveYear | null, session = leaveSession(), texts: Record<string, string> = {}) {
  leaveTestBed('Desktop', session);
  // The last argument merges these texts into the existing 'en' ones instead of replacing them.
  TestBed.inject(TranslateService).setTranslation('en', texts, true);
  const fixture = TestBed.createComponent(LeaveAccountComponent);
  fixture.componentRef.setInput('info', info);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const rows: Record<string, [string, string, boolean]> = {};
  host.querySelectorAll<HTMLElement>('[data-row]').forEach((row) => {
    // Relies on the label being the first child of a row and the number the second; the red class
    // is looked for on the number.
    const [label, value] = Array.from(row.children) as HTMLElement[];
    rows[row.dataset['row'] as string] = [label.textContent!.trim(), value.textContent!.trim(), value.classList.contains('red')];
  });
  return { fixture, host, rows };
}

describe('leave account panel', () => {
  // Some rows are derived. Row 3 is what may still expire: 5 - 2 = 3.00, and it disappears at 2 -
  // 2. Row 9 adds planned leave back to the remainder: 4 + 3 = 7.00, or -2 + 1 = -1.00 in red. Row
  // 11 then shows the remainder itself and changes its label from 'Unverplant' to 'Resturlaub'
  // once it is negative.
  it.each([
    ['expiry partly passed', { expireLeaves: 5, expireLeaves2: 2 }, { 2: ['- Verfallen', '2.00', false], 3: ['- möglicher Verfall', '3.00', false] }, []],
    ['expiry all passed', { expireLeaves: 2, expireLeaves2: 2 }, { 2: ['- Verfallen', '2.00', false] }, ['3']],
    ['payout', { changeEntitlementLeave: -3 }, { 5: ['- ausbezahlt', '3.00', false] }, []],
    ['no payout, extra leave without the setting', { extraLeave: 2 }, {}, ['2', '3', '5', '6']],
    [
      'planned leave split off',
      { remainingLeaves: 4, planned: 3 },
      { 9: ['Resturlaub', '7.00', false], 10: ['- Geplant', '3.00', false], 11: ['Unverplant', '4.00', false] },
      [],
    ],
    ['overdrawn without plans', { remainingLeaves: -1, planned: 0 }, { 9: ['Resturlaub', '-1.00', true] }, ['10', '11']],
    [
      'overdrawn with plans',
      { remainingLeaves: -2, planned: 1 },
      { 9: ['Resturlaub', '-1.00', true], 10: ['- Geplant', '1.00', false], 11: ['Resturlaub', '-2.00', true] },
      [],
    ],
    ['negative carry-over', { remainingLeavePrevYear: -0.5 }, { 1: ['Übertrag Vorjahr', '-0.50', true] }, []],
    ['nothing left but all of it planned', { remainingLeaves: 0, planned: 2 }, { 9: ['Resturlaub', '2.00', false], 11: ['Unverplant', '0.00', false] }, []],
    [
      'numbers missing',
      { remainingLeavePrevYear: undefined, entitlementLeave: null, changeEntitlementLeave: undefined, extraLeave: undefined, accepted: undefined, requested: undefined, remainingLeaves: undefined, planned: undefined },
      { 1: ['Übertrag Vorjahr', '0.00', false], 4: ['+ Urlaubsanspruch', '0.00', false], 7: ['- Genehmigt', '0.00', false], 8: ['- Beantragt', '0.00', false], 9: ['Resturlaub', '0.00', false] },
      ['5', '6', '10', '11'],
    ],
  ] as const)('%s', (_name, fields, expected, hidden) => {
    const { rows } = render(account(fields as Partial<LeaveYear>));
    for (const [row, cells] of Object.entries(expected)) expect(rows[row]).toEqual(cells);
    for (const row of hidden) expect(rows[row]).toBeUndefined();
    // These five rows are drawn in each case, even when their figures are missing.
    for (const row of ['1', '4', '7', '8', '9']) expect(rows[row]).toBeDefined();
  });

  // The month in the stored date counts from 0, so '2024-02-31' is the last day of March and not
  // an overflowing February.
  it('shows extra leave when the company uses it, and the expiry date in the user date format', () => {
    const { rows } = render(
      account({ extraLeave: 2, expireLeaves: 1, expireLeavesDate: '2024-02-31' }),
      leaveSession({ leave: { useExtraLeave: true }, fields: { dateFormat: 'dd.MM.yyyy' } }),
      { 'PLACEHOLDER.EXPIRATION': 'Verfall am {{value0}}' },
    );
    expect(rows['6']).toEqual(['+ Extraurlaub', '2.00', false]);
    expect(rows['3'][0]).toBe('- Verfall am 31.03.2024');
  });

  it('heads the panel with the year, draws the lock by the account state, and the link only when asked', () => {
    const { host, fixture } = render(account({ isReadOnly: true, startMonth: 3, startDay: 1 }));
    expect(host.querySelector('.e-account-title')?.textContent?.trim()).toBe('Urlaubskonto 2024/25');
    expect(host.querySelector('[data-lock] .pi-lock')).not.toBeNull();
    expect(host.querySelector('[data-lock]')?.classList).toContain('no-print');
    expect(host.querySelector('.pi-external-link')).toBeNull();
    // A changed input shows up only after another change detection run.
    fixture.componentRef.setInput('open', true);
    fixture.detectChanges();
    expect(host.querySelector('.pi-external-link')).not.toBeNull();
  });

  it('shows nothing without the leave module or without an account', () => {
    expect(render(account(), leaveSession({ has: { LEAVE_MANAGEMENT: false } })).host.textContent?.trim()).toBe('');
    expect(render(null).host.textContent?.trim()).toBe('');
  });

  // The second part is year - 2000 + 1 without padding, so 2000 gives '2000/1'. That case also
  // shows that a January start counts as a calendar year only on day 1.
  it.each([
    [2024, 0, 1, '2024'],
    [2024, 3, 1, '2024/25'],
    [2009, 8, 1, '2009/10'],
    [2000, 0, 15, '2000/1'],
  ])('a leave year of %i starting on month %i day %i is headed %s', (year, startMonth, startDay, heading) => {
    expect(leaveYearHeading(account({ year, startMonth, startDay }))).toBe(heading);
  });

  it('keeps the heading computed when the account was set', () => {
    const { fixture } = render(account());
    const info = fixture.componentInstance.info!;
    // Changing the account in place does not run the `info` setter, so the heading stays as it was
    // until an account is assigned again.
    info.startMonth = 3;
    expect(fixture.componentInstance.description).toBe('2024');
  });
});
