/*
 * Checks which answers ProjectDialogsComponent hands back and which it refuses. Each test builds a
 * message whose actions are spies, passes it straight to a confirm or decline method instead of
 * pressing a button, and reads from the spies what arrived. In the tables a null answer means
 * refused, so `onsuccess` must stay uncalled; any other answer must arrive exactly as written.
 */
import { ToastForm } from '../core/toast-form';
import { timeTestBed } from '../time/testing/time-test-bed';
import { ProjectDialogsComponent } from './project-dialogs-component';

/** A keyed dialog message with spies as its actions. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function message(key: string, keepValue: unknown): ToastForm<any> {
  return { key, sticky: true, severity: 'white', summary: '', detail: '', data: { keepValue, onsuccess: vi.fn(), oncancel: vi.fn(), onclose: vi.fn() } };
}

function dialogs() {
  const bed = timeTestBed();
  // The spy still runs the real closeToast, so it only counts the requests to close and records
  // their keys.
  const closed = vi.spyOn(bed.auth, 'closeToast');
  return { ...bed, closed, component: bed.make(ProjectDialogsComponent) };
}

describe('project dialogs', () => {
  it.each<[string, string | null, unknown]>([
    ['no comment', null, null],
    ['a blank comment', '   ', null],
    ['a comment', ' Rohrbruch ', { comment: 'Rohrbruch', service: 's1' }],
  ])('the comment question with %s', (_name, comment, answer) => {
    const { component, closed } = dialogs();
    // `service` is not looked at by the dialog; it must come back unchanged beside the trimmed
    // comment.
    const form = message('dutyComment', { comment, service: 's1' });
    component.confirmDutyComment(form);
    if (answer) expect(form.data.onsuccess).toHaveBeenCalledWith(answer);
    else expect(form.data.onsuccess).not.toHaveBeenCalled();
    // A refused comment leaves the dialog open for another try: '   ' trims to an empty text and
    // gives no close, ' Rohrbruch ' gives exactly one.
    expect(closed.mock.calls.length).toBe(answer ? 1 : 0);
  });

  it.each<[string, string | null, string | null]>([
    ['no name', null, null],
    ['a blank name', '  ', null],
    ['a name', ' Kopie von Netz ', 'Kopie von Netz'],
  ])('the copy question with %s', (_name, name, answer) => {
    const { component } = dialogs();
    // This dialog keeps the bare name as its value, not an object; '  ' trims to an empty text and
    // counts as no name.
    const form = message('copyDialog', name);
    component.confirmCopy(form);
    if (answer) expect(form.data.onsuccess).toHaveBeenCalledWith(answer);
    else expect(form.data.onsuccess).not.toHaveBeenCalled();
  });

  const maxDay = new Date(2026, 11, 15, 10, 30);
  it.each<[string, string, string | null, unknown]>([
    ['"past"', 'past', '2026-11-15', { recalc: 'past', recalcDate: '2026-11-15' }],
    ['"now"', 'now', '2026-11-15', { recalc: 'now', recalcDate: '2026-11-15' }],
    ['a day before the latest', 'date', '2026-11-01', { recalc: 'date', recalcDate: '2026-11-01' }],
    ['the latest day itself', 'date', '2026-11-15', { recalc: 'date', recalcDate: '2026-11-15' }],
    ['a day after the latest', 'date', '2026-11-16', null],
    ['no day', 'date', null, null],
  ])('the rounding question answers %s', (_name, recalc, recalcDate, answer) => {
    const { component } = dialogs();
    const form = message('projectRound', { recalc, recalcDate, maxDay });
    component.confirmRound(form);
    if (answer) expect(form.data.onsuccess).toHaveBeenCalledWith(answer);
    else expect(form.data.onsuccess).not.toHaveBeenCalled();
  });

  it('the text question hands the typed text; declining calls only the cancel action', () => {
    const { component, closed } = dialogs();
    const form = message('okCancelText', 'Notiz');
    component.confirmText(form);
    expect(form.data.onsuccess).toHaveBeenCalledWith('Notiz');
    // A second message brings its own spies, so the confirmation above cannot count towards the
    // checks of declining.
    const declined = message('okCancelText', 'x');
    component.decline(declined);
    expect(declined.data.oncancel).toHaveBeenCalledWith('x');
    expect(declined.data.onsuccess).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith('okCancelText');
  });
});
