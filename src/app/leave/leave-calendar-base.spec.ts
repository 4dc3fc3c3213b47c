/*
 * Drives the behaviour the leave calendars share, mostly through the department month calendar and
 * through `YearCalendar` where the employee calendar differs. A click on a day, bar or overview
 * row puts an entry into `editEntry`; saving or withdrawing sends it to a fake service, and the
 * answer decides which message appears, whether the dialog closes and whether the employee is
 * reloaded. Answers arrive as promises, so tests await `settle()` before looking at their effects.
 * Confirmation dialogs are fakes too: a test takes the data passed to them and calls `onsuccess`
 * or `oncancel` itself.
 */
import { CalendarEmployee } from './calendar-employee';
import { CalendarRow } from './calendar-row';
import { LeaveEntry } from './leave-entry';
import { MonthCalendar } from './month-calendar';
import { YearCalendar } from './year-calendar';
import { calendarFakes, makeCalendar, settle } from './testing/calendar-test-bed';

/**
 * Its uuid comes back as `departmentUuid` when a request is made for the whole department.
 */
const DEPARTMENT = { data: { uuid: 'dep', type: 2 } };

/**
 * A full-day absence from the 3rd to the 5th that may be opened, as `detail` is true. It is a
 * plain object and not a `LeaveEntry` instance, hence the double cast.
 */
function absence(fields: Record<string, unknown> = {}): LeaveEntry {
  return { uuid: 'a1', type: 'vacation', start: '2024-09-03', end: '2024-09-05', status: 'ACCEPTED', employeeUuid: 'e1', employeeName: 'Berger, Lena', detail: true, ...fields } as unknown as LeaveEntry;
}

/**
 * By default the row accepts new requests: `edit` is set and `isReadOnly` is not. The deputy 'd1'
 * is what a new request is expected to be prefilled with.
 */
function employee(fields: Partial<CalendarEmployee> = {}): CalendarEmployee {
  return { uuid: 'e1', name: 'Berger, Lena', edit: true, isReadOnly: false, deputy: 'd1', additionalRepresentation: [], list: [absence()], ...fields };
}

/**
 * Settings go in before the employees, so year and month are known when the absences arrive. Month
 * 9 matches the '2024-09-..' day strings used throughout.
 */
function month(fakes = calendarFakes(), employees = [employee()]) {
  const made = makeCalendar(MonthCalendar, fakes);
  made.calendar.settings = { year: 2024, month: 9, department: DEPARTMENT };
  made.calendar.absences = employees;
  return made;
}

function row(calendar: MonthCalendar, index = 0): CalendarRow {
  return calendar.rows[index];
}

describe('clicking into a department calendar', () => {
  it('opens the copy of the clicked day on a bar, with the row read-only flag and the employee as first target', () => {
    const { calendar } = month();
    const opened = vi.fn();
    calendar.selectAbsent.subscribe(opened);
    // Positions count from 0, so `days[3]` is the 4th, the middle day of the absence.
    const bar = row(calendar).days[3].absent![0];
    // True means the bar has handled the click; false would let it go on to the day beneath.
    expect(calendar._selectedAbsent(bar, row(calendar))).toBe(true);
    expect(calendar.editEntry).toMatchObject({ index: '2024-09-04', isReadOnly: false });
    // The editor works on a copy, so unsaved edits do not reach the drawn bar, while `selectedDay`
    // keeps the bar itself.
    expect(calendar.editEntry).not.toBe(bar);
    expect(opened.mock.calls[0][0]).toMatchObject({ index: '2024-09-04' });
    expect(calendar.requestFor[0]).toEqual({ label: 'Berger, Lena', value: 'EMPLOYEE' });
    expect(calendar.selectedDay?.field).toBe(bar);
  });

  it('opens the full-day absence of a clicked day, but a new request beside a half day', () => {
    const { calendar } = month(undefined, [employee({ list: [absence(), absence({ uuid: 'h', halfDay: true, start: '2024-09-10', end: '2024-09-10' })] })]);
    // `days[2]` is the 3rd, covered by the full-day absence, so that absence opens. `days[9]` is
    // the 10th, where the half day leaves room for another request.
    calendar._selectedDay(row(calendar).days[2], row(calendar));
    expect(calendar.editEntry?.uuid).toBe('a1');
    calendar._selectedDay(row(calendar).days[9], row(calendar));
    expect(calendar.editEntry?.uuid).toBeUndefined();
    // The new request starts and ends on the clicked day and takes employee and deputy from the
    // row.
    expect(calendar.editEntry).toMatchObject({ start: '2024-09-10', end: '2024-09-10', type: 'vacation', employeeUuid: 'e1', deputyUuid: 'd1' });
    expect(calendar.requestFor.map((o) => o.value)).toEqual(['EMPLOYEE', 'DEPARTMENT', 'DEPARTMENT_WITH_KIDS']);
  });

  it.each([
    ['a row that may not be edited', { edit: false }, true],
    ['a read-only row', { isReadOnly: true }, false],
  ])('opens nothing on a free day of %s', (_name, fields, noSelection) => {
    const { calendar } = month(undefined, [employee(fields)]);
    // An entry is open beforehand, so a click that merely did nothing would be noticed on the
    // read-only row: there it has to be cleared. In the row that may not be edited, it is enough
    // that no day gets selected.
    calendar.editEntry = new LeaveEntry();
    calendar._selectedDay(row(calendar).days[20], row(calendar));
    expect(calendar.editEntry === null || (noSelection && calendar.selectedDay === null)).toBe(true);
  });

  it('lets a bar click in a row that may not be edited go on to the day', () => {
    const { calendar } = month(undefined, [employee({ edit: false })]);
    expect(calendar._selectedAbsent(row(calendar).days[3].absent![0], row(calendar))).toBe(false);
    expect(calendar.editEntry).toBeNull();
  });

  it('creates nothing on a free day without any leave type', () => {
    const fakes = calendarFakes();
    // Emptied before the calendar is built. With no type to give a new request, none is created,
    // yet the clicked row is still remembered as the selection.
    fakes.leaveService.types = [];
    const { calendar } = month(fakes);
    calendar._selectedDay(row(calendar).days[20], row(calendar));
    expect(calendar.editEntry).toBeNull();
    expect(calendar.selectedDay?.row).toBe(row(calendar));
  });

  it.each([
    ['stays closed for an employee without rights', {}, null],
    ['opens for a supervisor', { isSupervisor: true }, 'a1'],
  ])('an absence of a blockade type %s', (_name, rights, opened) => {
    // The same bar is clicked with different rights: without them the click is ignored silently,
    // with no warning, and a supervisor gets the entry.
    const { calendar, auth } = month(calendarFakes(rights), [employee({ list: [absence({ type: 'closed' })] })]);
    calendar._selectedAbsent(row(calendar).days[3].absent![0], row(calendar));
    expect(calendar.editEntry?.uuid ?? null).toBe(opened);
    expect(auth.pushMessage).not.toHaveBeenCalled();
  });

  // Only inline styles are compared, so the cells need not be part of the page. Clearing the first
  // border keeps a single cell marked at a time.
  it('moves the red mark from the last clicked cell to the next', () => {
    const { calendar } = month();
    const first = document.createElement('div');
    const second = document.createElement('div');
    calendar.markRed(first);
    calendar.markRed(second);
    expect(first.style.border).toBe('');
    expect(second.style.border).toBe('1px solid red');
    expect(second.style.position).toBe('relative');
  });
});

describe('answers to a request', () => {
  // Saves an entry against a prepared answer and returns before that answer is handled, so a test
  // can look at the outgoing call at once or await `settle()` for the outcome. An entry without
  // uuid counts as a new request, one with a uuid as a change.
  function sent(answer: unknown, entry = Object.assign(new LeaveEntry(), { employeeUuid: 'e1' })) {
    const made = month();
    // `Promise.resolve` passes a given promise through, so callers can also hand in a rejected or
    // never-ending one.
    made.leaveService.request.mockReturnValue(Promise.resolve(answer));
    const reload = vi.fn();
    made.calendar.reload.subscribe(reload);
    made.calendar.editEntry = entry;
    made.calendar.save(entry);
    return { ...made, reload, entry };
  }

  it('warns about negative leave first, then confirms a new request and reloads the employee', async () => {
    const { calendar, auth, reload } = sent({ success: true, value: 1 });
    await settle();
    // The whole call list is compared, which fixes the order of the messages as well as their
    // number.
    expect(auth.pushMessage.mock.calls).toEqual([
      ['warn', 'Negativer Resturlaub'],
      ['info', 'Erfolgreich beantragt'],
    ]);
    expect(reload).toHaveBeenCalledWith('e1');
    expect(calendar.editEntry).toBeNull();
  });

  it('saves a changed entry with the save notice', async () => {
    const { auth } = sent({ success: true, value: 0 }, Object.assign(new LeaveEntry(), { uuid: 'x', employeeUuid: 'e1' }));
    await settle();
    expect(auth.showSave).toHaveBeenCalled();
  });

  // One value can carry several reasons: 18 gives two warnings. Value 1 stands for negative leave
  // on a successful answer, but with `success` false it adds no reason of its own and the general
  // text appears.
  it.each([
    ['18 (deputy missing and blockade)', { success: false, value: 18 }, ['Bitte wählen Sie eine Vertretung aus', 'Beantragen nicht möglich, da eine Urlaubssperre vorliegt']],
    ['false without a reason', { success: false, value: 0 }, ['Der Antrag konnte nicht gespeichert werden']],
    ['false with value 1', { success: false, value: 1 }, ['Der Antrag konnte nicht gespeichert werden']],
  ])('keeps the entry open on %s, with no reload', async (_name, answer, warnings) => {
    const { calendar, auth, reload, entry } = sent(answer);
    await settle();
    expect(auth.pushMessage.mock.calls).toEqual(warnings.map((text) => ['warn', text]));
    expect(calendar.editEntry).toBe(entry);
    expect(reload).not.toHaveBeenCalled();
  });

  // Value 36 raises two questions, joined by ' & ' into a single toast so that one yes settles
  // both. The dialog closes meanwhile, and the entry lives on in the toast's `keepValue`.
  it('asks about deputy and overlap together, and sends again without question on yes', async () => {
    const { calendar, auth, leaveService, entry } = sent({ success: false, value: 36, employee: 'Berger', names: 'Keller' });
    await settle();
    const toast = auth.addToast.mock.calls[0][0];
    expect(toast.key).toBe('okCancel');
    expect(toast.detail).toBe(
      'PLACEHOLDER.MSG.DEPUTY{"value0":"Berger","value1":"Keller"} & Es gibt Überschneidungen mit vorhandenen Einträgen. Wollen Sie die Abwesenheit dennoch beantragen?',
    );
    expect(calendar.editEntry).toBeNull();
    // The entry is changed in place, so what went out is read when it is sent.
    const sentFlags: unknown[] = [];
    leaveService.request.mockImplementation((sentEntry: LeaveEntry) => {
      sentFlags.push(sentEntry.withQuestion);
      return Promise.resolve({ success: true, value: 0 });
    });
    // Answering yes hands `keepValue` back. The same entry object goes out again with
    // `withQuestion` false, so the service is not asked to raise the question a second time.
    toast.data.onsuccess(toast.data.keepValue);
    expect(leaveService.request).toHaveBeenCalledTimes(2);
    expect(leaveService.request.mock.lastCall?.[0]).toBe(entry);
    expect(sentFlags).toEqual([false]);
  });

  // The toast key is 'ok' and not 'okCancel': this overlap is reported, not offered for
  // confirmation.
  it('shows the fixed overlap text for an overlap that may not be overwritten', async () => {
    const { auth } = sent({ success: false, value: 96 });
    await settle();
    const toast = auth.addToast.mock.calls[0][0];
    expect([toast.key, toast.detail]).toEqual(['ok', 'Es gibt Überschneidungen mit vorhandenen Einträgen. Diese dürfen von Ihnen nicht überschrieben werden.']);
  });

  it('tells that a queued request is stored, without reloading what the service has not seen', async () => {
    // A queued request is answered with its stored call and has no `success` field. It must not be
    // mistaken for a failure, so the dialog closes with the save notice.
    const { calendar, auth, reload } = sent({ method: 'addLeave', timestamp: 1, entry: {} });
    await settle();
    expect(auth.showSave).toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(calendar.editEntry).toBeNull();
  });

  it('drops a second save while one is under way, and sends again after a failure with the dialog kept', async () => {
    const { calendar, leaveService, entry } = sent(Promise.reject(new Error('offline')));
    // The first request is still unanswered here, so this call is dropped and the count stays at
    // 1. The rejection ends that block, otherwise the user could not try again after an outage.
    calendar.save(entry);
    expect(leaveService.request).toHaveBeenCalledTimes(1);
    await settle();
    expect(calendar.editEntry).toBe(entry);
    // A promise that never settles keeps the second request open, so no answer handling disturbs
    // the count.
    leaveService.request.mockReturnValue(new Promise(() => undefined));
    calendar.save(entry);
    expect(leaveService.request).toHaveBeenCalledTimes(2);
  });

  // The entry still carries 'e1' from the clicked row. For a department request it has to be
  // emptied before sending, and the department is taken from the calendar settings.
  it('sends a new department request without employee and with the shown department', () => {
    const entry = Object.assign(new LeaveEntry(), { employeeUuid: 'e1', requestFor: 'DEPARTMENT' as const });
    const { leaveService } = sent(new Promise(() => undefined), entry);
    expect(leaveService.request.mock.calls[0][0]).toMatchObject({ employeeUuid: null, departmentUuid: 'dep' });
  });

  it('counts success false as failure in the employee calendar too', async () => {
    const { calendar, leaveService, auth } = makeCalendar(YearCalendar);
    leaveService.request.mockReturnValue(Promise.resolve({ success: false, value: 0 }));
    const entry = new LeaveEntry();
    calendar.save(entry);
    await settle();
    expect(auth.pushMessage).toHaveBeenCalledWith('warn', 'Der Antrag konnte nicht gespeichert werden');
    expect(auth.pushMessage).not.toHaveBeenCalledWith('info', 'Erfolgreich beantragt');
    // The test does not set `editEntry` itself, so finding the entry there with `openEditEntry`
    // true shows that a failed save leaves it open for correction.
    expect([calendar.editEntry, calendar.openEditEntry]).toEqual([entry, true]);
  });
});

describe('withdrawing', () => {
  // The preset days come from the clicked day, the 4th, and not from the start of the entry.
  // `singleDay` is false because the entry covers three days.
  it('presets the dialog with the clicked day and sends only that day, or nothing for the whole entry', async () => {
    const { calendar, auth, leaveService } = month();
    calendar._selectedAbsent(row(calendar).days[3].absent![0], row(calendar));
    calendar.delete();
    const [key, , , data] = auth.showForm.mock.calls[0];
    expect(key).toBe('delLeave');
    expect(data).toMatchObject({ singleDay: false, deleteDateStart: '2024-09-04', deleteDateEnd: '2024-09-04', keepValue: { selectedValue: 'allDays', uuid: 'a1' } });
    data.onsuccess({ ...data.keepValue, selectedValue: 'singleDay', start: '2024-09-04', end: '2024-09-04' });
    expect(leaveService.remove).toHaveBeenLastCalledWith('a1', null, '2024-09-04', '2024-09-04');
    await settle();
    expect(auth.showRemove).toHaveBeenCalled();
    expect(calendar.editEntry).toBeNull();
    // For 'allDays' the preset days are ignored and null is sent for both, which stands for the
    // whole entry. A missing comment is sent as null as well.
    calendar.remove({ selectedValue: 'allDays', uuid: 'a1', start: '2024-09-04', end: '2024-09-04', comment: 'weg' });
    expect(leaveService.remove).toHaveBeenLastCalledWith('a1', 'weg', null, null);
    calendar.remove({ selectedValue: 'duration', uuid: 'a1', start: '2024-09-03', end: '2024-09-04' });
    expect(leaveService.remove).toHaveBeenLastCalledWith('a1', null, '2024-09-03', '2024-09-04');
  });

  // Null days mean the whole entry to the service, so a partial choice without days has to be
  // stopped before the call; sending it would withdraw everything.
  it('never withdraws the whole entry when a part is chosen without days', () => {
    const { calendar, auth, leaveService } = month();
    calendar.remove({ selectedValue: 'singleDay', uuid: 'a1', start: null, end: null });
    expect(leaveService.remove).not.toHaveBeenCalled();
    expect(auth.pushMessage).toHaveBeenCalledWith('warn', 'Bitte wählen Sie die Tage aus');
  });

  // Without a uuid there is nothing stored to withdraw, so no call is made.
  it('only closes the dialog for an entry never saved', () => {
    const { calendar, leaveService } = month();
    calendar.editEntry = new LeaveEntry();
    calendar.remove({ selectedValue: 'allDays' });
    expect(calendar.editEntry).toBeNull();
    expect(leaveService.remove).not.toHaveBeenCalled();
  });

  it('resets comment and choice when the dialog is declined', () => {
    const { calendar, auth } = month();
    // Start and end fall on the same day, so `singleDay` is true.
    calendar.editEntry = Object.assign(new LeaveEntry(), { uuid: 'a1', start: '2024-09-03', end: '2024-09-03' });
    calendar.comment = 'x';
    calendar.delete();
    const data = auth.showForm.mock.calls[0][3];
    expect(data.singleDay).toBe(true);
    // Declining must clear both fields, or the next withdrawal would begin with the old comment
    // and choice.
    data.oncancel();
    expect([calendar.comment, calendar.selectedValue]).toEqual([null, 'allDays']);
  });

  it('confirms changes with the edited entry and saves it on yes', () => {
    const { calendar, auth, leaveService } = month();
    leaveService.request.mockReturnValue(new Promise(() => undefined));
    const entry = Object.assign(new LeaveEntry(), { uuid: 'a1' });
    calendar.editEntry = entry;
    calendar.checkChanges({ end: { before: '05.10.2024', after: '06.10.2024' } });
    const [key, title, text, data, closable] = auth.showForm.mock.calls[0];
    expect([key, title, text, closable, data.noWarning]).toEqual(['checkLeaveChanges', 'Achtung', 'Sie haben folgende Änderungen durchgeführt', false, true]);
    // The entry travels with the list of changes, as `onsuccess` gets nothing but `keepValue` and
    // has to save from it.
    expect(data.keepValue).toEqual({ end: { before: '05.10.2024', after: '06.10.2024' }, entry });
    data.onsuccess(data.keepValue);
    expect(leaveService.request).toHaveBeenCalledWith(entry);
  });
});

describe('the overview list', () => {
  const list = [
    absence(),
    absence({ uuid: 'gone', deleted: true, status: 'DELETED' }),
    absence({ uuid: 'private', detail: false }),
    { type: 'PUBLIC_HOLIDAY', title: 'Feiertag', start: '2024-09-03', end: '2024-09-03' },
    { type: 'SCHOOL_HOLIDAYS', title: 'Ferien', start: '2024-09-03', end: '2024-09-03' },
  ];

  // An absence with `detail` false is listed too; that flag matters when the row is opened. The
  // two holiday items have no place in the list.
  it('lists absences, deleted ones too, never holidays, with their translated status', () => {
    const { calendar } = month(undefined, [employee({ list: list as never })]);
    expect(calendar.overview.map((a) => [a.uuid, a.statusNls])).toEqual([
      ['a1', 'ACCEPTED'],
      ['gone', 'DELETED'],
      ['private', 'ACCEPTED'],
    ]);
    expect(calendar.cols.map((c) => c.field)).toEqual(['employeeName', 'title', 'start', 'end', 'statusNls', 'length']);
  });

  // `employeeName` is the one column missing compared with the department calendar.
  it('leaves the employee column out of the employee calendar', () => {
    expect(makeCalendar(YearCalendar).calendar.cols.map((c) => c.field)).toEqual(['title', 'start', 'end', 'statusNls', 'length']);
  });

  it('opens a copy of a row with details, keeps the row selected, and opens nothing without details', () => {
    const { calendar } = month(undefined, [employee({ list: list as never })]);
    const [first, , hidden] = calendar.overview;
    calendar.onRowClick(first);
    expect(calendar.selected).toBe(first);
    expect(calendar.editEntry).toEqual(first);
    expect(calendar.editEntry).not.toBe(first);
    // Editing the opened copy must leave the list row unchanged, as the edit may still be
    // abandoned.
    calendar.editEntry!.end = '2024-09-30';
    expect(first.end).toBe('2024-09-05');
    // The click on a row without details also clears the entry opened before, so the dialog does
    // not go on showing another absence.
    calendar.onRowClick(hidden);
    expect(calendar.editEntry).toBeNull();
  });

  it('opens the same row again after the side dialog was closed', () => {
    const { calendar } = month(undefined, [employee({ list: list as never })]);
    const opened = vi.fn();
    calendar.selectAbsent.subscribe(opened);
    const [first] = calendar.overview;
    calendar.onRowClick(first);
    // The cast reaches a protected method and stands in for the drawer reporting that it was
    // closed. Entry and selected row are both reset, and the next click on the same row emits
    // `selectAbsent` again.
    (calendar as unknown as { onDrawerVisible(visible: boolean): void }).onDrawerVisible(false);
    expect([calendar.editEntry, calendar.selected]).toEqual([null, null]);
    calendar.onRowClick(first);
    expect(calendar.editEntry).toEqual(first);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['stays closed for an employee without rights', {}, null],
    ['opens for a supervisor', { isSupervisor: true }, 'locked'],
  ])('a row of a blockade type %s', (_name, rights, opened) => {
    const { calendar, auth } = month(calendarFakes(rights), [employee({ list: [absence({ uuid: 'locked', type: 'closed' })] })]);
    calendar.onRowClick(calendar.overview[0]);
    expect(calendar.editEntry?.uuid ?? null).toBe(opened);
    // A refused row does not stay selected either, so the table shows no selection without an open
    // entry.
    expect(calendar.selected?.uuid ?? null).toBe(opened);
    expect(auth.pushMessage).not.toHaveBeenCalled();
  });
});

describe('loading the deputies', () => {
  // The second `doAuth` must not fetch again, even though the first answer has not arrived yet.
  it('asks once and sorts them by label', async () => {
    const { calendar, leaveService } = month();
    calendar.doAuth();
    calendar.doAuth();
    await settle();
    expect(leaveService.getLeaveDeputies).toHaveBeenCalledTimes(1);
    expect(calendar.deputies.map((d) => d.label)).toEqual(['Anna', 'Zoe']);
    expect(calendar.contextItems[0]).toMatchObject({ label: 'Neu Laden', icon: 'pi pi-undo' });
  });
});
