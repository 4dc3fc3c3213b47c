/*
 * Checks the attendance table's texts, colours and columns by calling the component's methods on
 * plain row objects, then renders one empty table and lets the attendance page load its rows over
 * mocked HTTP. A helper builds a session with chosen feature flags, creates the component in it
 * and runs doAuth, so the columns are there before a test reads them. The expected texts equal the
 * German keys the component hands to translate.
 */
import { TestBed } from '@angular/core/testing';
import { OverviewComponent } from './overview-component';
import { OverviewEntry } from './overview-entry';
import { AttendancePage } from './attendance-page';
import { SessionShape, sessionOf, timeTestBed } from './testing/time-test-bed';

/**
 * Runs doAuth by hand because cols stays empty until then, and spreads the bed into the result so
 * that a test can also reach its services, such as auth.
 */
function overview(shape: SessionShape = { has: { TIME_REGISTRATION: true } }) {
  const bed = timeTestBed('Desktop', sessionOf(shape));
  const component = bed.make(OverviewComponent);
  component.doAuth();
  return { ...bed, component };
}

describe('attendance overview', () => {
  // Each case lists a partial row, its status text and its colour class. Teal, indigo and yellow
  // have texts of their own but share the orange class; a status outside the known six gives two
  // empty strings.
  it.each<[string, Partial<OverviewEntry>, string, string]>([
    ['present since', { status: 'green', lastTimestamp: '2026-10-02 08:00:00', currentComment: '' }, 'Anwesend seit', 'green'],
    ['present with a one-letter comment', { status: 'green', lastTimestamp: '', currentComment: 'x' }, 'Anwesend (x )', 'green'],
    ['absent since', { status: 'red', lastTimestamp: '2026-10-02 17:00:00' }, 'Abwesend seit', 'red'],
    ['absent', { status: 'red', lastTimestamp: '' }, 'Abwesend', 'red'],
    ['on an errand with comment', { status: 'orange', currentComment: 'Kunde' }, 'Dienstgang (Kunde)', 'orange'],
    ['on an errand without comment', { status: 'orange', currentComment: '' }, 'Dienstgang ()', 'orange'],
    ['home office', { status: 'teal' }, 'Home-Office', 'orange'],
    ['on call', { status: 'indigo' }, 'Rufbereitschaft', 'orange'],
    ['free', { status: 'yellow' }, 'Frei', 'orange'],
    ['unknown', { status: 'purple' }, '', ''],
  ])('status text %s', (_name, row, text, colour) => {
    const { component } = overview();
    expect(component.statusText(row)).toBe(text);
    expect(component.statusClass(row)).toBe(colour);
  });

  it('shows the time for present, home-office and absent rows only', () => {
    const { component } = overview();
    const at = '2026-10-02 08:05:00';
    expect(component.timeText({ status: 'green', lastTimestamp: at })).toBe('08:05');
    expect(component.timeText({ status: 'teal', lastTimestamp: at })).toBe('08:05');
    // The time of a home-office row is green although its status class is orange: the two colours
    // come from separate methods.
    expect(component.timeClass({ status: 'teal' })).toBe('green');
    expect(component.timeText({ status: 'red', lastTimestamp: at })).toBe('08:05');
    expect(component.timeClass({ status: 'red' })).toBe('red');
    expect(component.timeText({ status: 'orange', lastTimestamp: at })).toBe('');
  });

  it('reads deputies and leave from positions 1 and 2 only', () => {
    const { component } = overview();
    // Position 0 is filled completely, so a loop that began there would show "Nie" and "Ignoriert"
    // in the results.
    const ignored = { description: 'Ignoriert', firstDay: '2026-09-01', lastDay: '2026-09-01', deputyName: 'Nie' };
    const row: OverviewEntry = {
      list: [ignored, { description: 'Urlaub', firstDay: '2026-09-01', lastDay: '2026-09-05', deputyName: 'Ada' }, { deputyName: 'Bo' }],
    };
    expect(component.getDeputys(row)).toBe('Ada, Bo');
    // Months count from "00", so "2026-09-05" is 5 October and prints as 05.10.26. The date is
    // there because first and last day differ.
    expect(component.getLeaveType(row)).toBe('(Urlaub (05.10.26))');
    // Covers the gaps: a null entry, an absence with an empty deputy and no description, and a
    // one-day leave, which shows no date.
    const second: OverviewEntry = { list: [null, { deputyName: '' }, { description: 'Schule', firstDay: '2026-09-07', lastDay: '2026-09-07', deputyName: 'Bo' }] };
    expect(component.getDeputys(second)).toBe('Bo');
    expect(component.getLeaveType(second)).toBe('(Schule)');
  });

  it('shows empty deputies and leave for a row without absences', () => {
    const { component } = overview();
    expect(component.getDeputys({})).toBe('');
    expect(component.getLeaveType({ list: [] })).toBe('');
  });

  it('adds the device to every platform but "Desktop"', () => {
    const { component } = overview();
    expect(component.platformText({ currentPlatform: 'Desktop', currentDevice: 'PC' })).toBe('Desktop');
    // The blank before the closing parenthesis belongs to the expected text.
    expect(component.platformText({ currentPlatform: 'PhoneClockInOut', currentDevice: 'Pixel' })).toBe('PhoneClockInOut (Pixel )');
  });

  it.each<[string, SessionShape['has'], string[]]>([
    ['projects alone', { PROJECT_MANAGEMENT: true }, ['employee', 'department', 'status', 'lastTimestamp', 'currentPlatform', 'currentProject']],
    ['leave alone', { LEAVE_MANAGEMENT: true }, ['employee', 'department', 'status', 'deputyName']],
    ['time recording alone', { TIME_REGISTRATION: true }, ['employee', 'department', 'status', 'lastTimestamp', 'currentPlatform']],
  ])('columns with %s', (_name, has, fields) => {
    // Compares whole arrays, so the order of the columns counts as well as their presence.
    expect(overview({ has }).component.cols.map((c) => c.field)).toEqual(fields);
  });

  it('shows the emergency contact as a warning dialog', () => {
    const { component, auth } = overview();
    const form = vi.spyOn(auth, 'showForm').mockImplementation(() => undefined);
    component.showEmergencyContact({ emergencyContact: '0171 555' });
    expect(form).toHaveBeenCalledWith('emergencyContact', 'Kontakt', '0171 555', {}, true, 'warn');
  });

  it('draws one cell across all columns when the list is empty', () => {
    timeTestBed('Desktop', sessionOf({ has: { PROJECT_MANAGEMENT: true } }));
    // A real fixture is needed here, because the message and its colspan exist only in the
    // rendered template.
    const fixture = TestBed.createComponent(OverviewComponent);
    fixture.componentRef.setInput('list', []);
    fixture.detectChanges();
    fixture.detectChanges();
    const cell = (fixture.nativeElement as HTMLElement).querySelector('.e-overview-empty');
    expect(cell?.textContent?.trim()).toBe('Keine Einträge vorhanden');
    // Project management alone gives six columns: the three basic ones, time, platform and
    // project.
    expect(cell?.getAttribute('colspan')).toBe('6');
  });

  it('the page loads the rows once and keeps them null after a failure', async () => {
    const { make, http } = timeTestBed('Desktop', sessionOf({ has: { TIME_REGISTRATION: true } }));
    const pageOk = make(AttendancePage);
    vi.spyOn(pageOk.appService, 'load').mockImplementation(() => undefined);
    pageOk.doAuth();
    // expectOne fails unless exactly one request matches, which is what proves the single load.
    http.expectOne('/rest/overview/list').flush([{ employee: 'A' }]);
    await vi.waitFor(() => expect(pageOk.content).toEqual([{ employee: 'A' }]));

    const pageFailed = make(AttendancePage);
    vi.spyOn(pageFailed.appService, 'load').mockImplementation(() => undefined);
    pageFailed.doAuth();
    http.expectOne('/rest/overview/list').flush('x', { status: 500, statusText: 'failed' });
    // Waits one timer turn so that the failed request is fully handled. Polling for null would
    // prove nothing, as the content is null before the answer too.
    await new Promise((resolve) => setTimeout(resolve));
    expect(pageFailed.content).toBeNull();
  });
});
