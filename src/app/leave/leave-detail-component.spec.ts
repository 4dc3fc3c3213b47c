/*
 * Exercises the leave request editor mostly through its class, and draws the real template only
 * where the screen itself is the result. One helper builds an editor that has its types, entry and
 * deputies and has been started; its outputs are collected in arrays, so a test changes the live
 * entry, calls a method and reads what was emitted. Since the editor works on the very entry
 * object it is given, tests build a fresh entry for each editor. Days are mostly counted from
 * today, because the lock and planning rules compare with the current date. In date texts the
 * month counts from zero, so "2030-00-02" is 2 January 2030.
 */
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { DateUtil } from '../core/date-util';
import { LeaveType } from '../core/model/leave-type';
import { DeputyOption } from './deputy-option';
import { LeaveChangeSummary } from './leave-change-summary';
import { LeaveDetailComponent } from './leave-detail-component';
import { LeaveEntry } from './leave-entry';
import { LeaveSession, compiledLeaveTestBed, leaveSession, leaveTestBed, leaveType } from './testing/leave-test-bed';

/**
 * Setting the day of the month past its end rolls into the next month, so any offset works, also a
 * negative one. The resulting texts order like the days they stand for, which the editor relies on
 * when it compares first and last day as strings.
 */
function day(offset: number): string {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return DateUtil.dateToString(date) as string;
}

/**
 * Goes through the text form and back, which gives local midnight, the same moment the editor
 * reaches when it adds lock days to today's midnight. That makes exact equality with the lock date
 * possible.
 */
function dateIn(offset: number): Date {
  return DateUtil.stringToDate(day(offset)) as Date;
}

/**
 * Without a `uuid` in `fields` the entry counts as new. The defaults begin in five days, so a lock
 * of 3 days leaves them free and a lock of 30 catches them. Values in `fields` win even when they
 * are undefined, which is how a test can blank a default.
 */
function newEntry(type: string, fields: Partial<LeaveEntry> = {}): LeaveEntry {
  return Object.assign(new LeaveEntry(), { type, start: day(5), end: day(6), employeeUuid: 'u1' }, fields);
}

/**
 * The first choice has a null value, so the editor leaves it out of the additional deputies. Its
 * label differs from "Keine", so the rule that removes "Keine" for a required deputy leaves it in
 * the main list.
 */
const PHONE_DEPUTIES: DeputyOption[] = [
  { label: 'Bitte wählen', value: null },
  { label: 'Anna', value: 'd1' },
  { label: 'Bernd', value: 'd2' },
];

interface EditorSetup {
  session?: LeaveSession;
  types?: LeaveType[];
  entry?: LeaveEntry;
  deputies?: DeputyOption[];
}

/** An editor that has taken the entry and the deputies and has been initialised. */
function editor(setup: EditorSetup = {}) {
  const bed = leaveTestBed('Desktop', leaveSession(setup.session));
  // The types must be in the service before the entry is set: the entry setter builds the offered
  // types from them at once.
  bed.leaveService.types = setup.types ?? [leaveType('t1')];
  const e = bed.make(LeaveDetailComponent);
  e.entry = setup.entry ?? newEntry('t1');
  e.getDeputies = setup.deputies ?? [];
  // Looks up the type of the entry and applies its rules. Until this has run, `type` is null and
  // saving stays disabled whatever the entry holds.
  e.doAuth();
  const updates: LeaveEntry[] = [];
  const changes: LeaveChangeSummary[] = [];
  e.update.subscribe((entry) => updates.push(entry));
  e.checkChanges.subscribe((summary) => changes.push(summary));
  // `entry` is the same object the editor holds, not a copy, so a test that changes it acts like a
  // form field bound to it.
  return { ...bed, e, entry: e.entry as LeaveEntry, updates, changes };
}

/** The editor drawn with its form, for what only the screen shows. */
async function renderEditor(entry: LeaveEntry, types: LeaveType[], session = leaveSession()) {
  const bed = await compiledLeaveTestBed([LeaveDetailComponent], 'Desktop', session);
  bed.leaveService.types = types;
  const fixture = TestBed.createComponent(LeaveDetailComponent);
  fixture.componentRef.setInput('entry', entry);
  fixture.componentInstance.doAuth();
  fixture.detectChanges();
  // Deferred blocks are brought to their loaded state by hand; the form and its buttons can then
  // be queried after the next change detection.
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  fixture.detectChanges();
  // Takes the requests opened so far, such as the history read of a stored entry, without
  // answering them. The history of a drawn editor therefore stays empty.
  bed.http.match(() => true);
  return { ...bed, fixture, e: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
}

const labels = (list: { label: string }[]) => list.map((o) => o.label);

describe('leave request editor', () => {
  drawOnceBeforeAll(async () => {
    await renderEditor(newEntry('t1'), [leaveType('t1')]);
    await renderEditor(newEntry('t1', { uuid: 'l0', status: 'REQUESTED' }), [leaveType('t1')]);
  });

  describe('offered types', () => {
    // The expected lists below follow this order, because the editor keeps the order of the
    // service. Each `allowed` value opens the type to a different set of rights; an HR officer,
    // for example, passes both "HROFFICER" values but not "SUPERVISOR".
    const types = [
      leaveType('emp', { name: 'Urlaub' }),
      leaveType('ceo', { name: 'Nur Chef', allowed: 'SUPERVISOR_COMPANY' }),
      leaveType('hrc', { name: 'Personal Firma', allowed: 'HROFFICER_COMPANY' }),
      leaveType('hro', { name: 'Personal', allowed: 'HROFFICER' }),
      leaveType('sup', { name: 'Vorgesetzte', allowed: 'SUPERVISOR' }),
      leaveType('off', { name: 'Alt', active: false }),
    ];

    // The inactive type "Alt" appears in no row, not even for the CEO: rights widen the choice
    // among active types only.
    it.each([
      ['no rights', {}, ['Urlaub']],
      ['a supervisor', { isSupervisor: true }, ['Urlaub', 'Vorgesetzte']],
      ['a department officer', { isDepartmentOfficer: true }, ['Urlaub', 'Personal']],
      ['an HR officer', { isOfficer: true }, ['Urlaub', 'Personal Firma', 'Personal']],
      ['the CEO', { isCEO: true }, ['Urlaub', 'Nur Chef', 'Personal Firma', 'Personal', 'Vorgesetzte']],
    ])('%s is offered the active types allowed to them', (_who, rights, offered) => {
      const { e } = editor({ session: { rights }, types, entry: newEntry('emp') });
      expect(labels(e.types)).toEqual(offered);
      expect(e.types[0]).toMatchObject({ value: 'emp', label: 'Urlaub' });
    });

    it('offers an existing entry its own inactive type, and its own forbidden type read-only without buttons', async () => {
      // A type counts as the entry's own only when the entry has a `uuid`. The stored entry
      // therefore keeps its inactive type and stays editable, while the new entry with the same
      // type, checked below, is not offered it.
      const inactive = editor({ types, entry: newEntry('off', { uuid: 'l1' }) });
      expect(labels(inactive.e.types)).toEqual(['Urlaub', 'Alt']);
      expect(inactive.entry.isReadOnly).toBeFalsy();
      expect(labels(editor({ types, entry: newEntry('off') }).e.types)).toEqual(['Urlaub']);

      const entry = newEntry('sup', { uuid: 'l2', status: 'REQUESTED' });
      const { e, host } = await renderEditor(entry, types);
      expect(labels(e.types)).toEqual(['Urlaub', 'Vorgesetzte']);
      // The flag is set on the entry itself while the offered types are built, so the caller's
      // object carries it too.
      expect(entry.isReadOnly).toBe(true);
      expect(host.querySelector('.e-leave-detail-form')).not.toBeNull();
      expect(host.querySelector('.e-leave-detail-buttons')).toBeNull();
    });
  });

  describe('type rules', () => {
    // The columns are the type's fields, the length type given, the labels offered, and the length
    // type and `lengthMinutes` expected. With whole and half days the choices are 1 and 2, so a
    // given 3 falls back to 1. With hourly only, a given 1 becomes 3 and the new entry receives 8
    // hours. With all three, the given 2 is among the choices and stays.
    it.each([
      ['whole and half days', { completely: true, halfDay: true }, 3, ['Ganzer Tag', 'Halber Tag'], 1, 0],
      ['hourly only', { completely: false, halfDay: false, hourlyBasis: true }, 1, ['Stundenbasis'], 3, 8],
      ['all three', { hourlyBasis: true }, 2, ['Ganzer Tag', 'Halber Tag', 'Stundenbasis'], 2, 0],
    ])('%s: offers its length types and falls back to the first', (_name, fields, given, offered, lengthType, hours) => {
      const { e, entry } = editor({ types: [leaveType('t1', fields)], entry: newEntry('t1', { lengthType: given as 1 | 2 | 3 }) });
      expect(labels(e.leaveDayTypesList)).toEqual(offered);
      expect(entry.lengthType).toBe(lengthType);
      expect(entry.lengthMinutes).toBe(hours);
    });

    it('gives a new hourly entry 8 hours when hourly is picked, but keeps the hours of a stored one', () => {
      const { e, entry } = editor({ types: [leaveType('t1', { hourlyBasis: true })] });
      (e as unknown as { setLengthType(v: number): void }).setLengthType(3);
      expect(entry.lengthMinutes).toBe(8);
      // Hourly is the first and only choice here, so applying the type tries to reset the
      // duration. The `uuid` stops that, otherwise opening a stored request of 7.5 hours would
      // turn it into 8.
      const stored = editor({ types: [leaveType('t1', { hourlyBasis: true, completely: false, halfDay: false })], entry: newEntry('t1', { uuid: 'l1', lengthType: 3, lengthMinutes: 7.5 }) });
      expect(stored.entry.lengthMinutes).toBe(7.5);
    });

    const none = leaveType('none', { substituteType: 'NONE' });
    const must = leaveType('must', { substituteType: 'OBLIGATION' });
    const off = leaveType('off', { substituteType: 'OFF' });

    // The last two columns are the main list and the additional list. Only a leading choice with a
    // null value is cut from the additional list, so a list that starts with a real deputy loses
    // nobody.
    it.each([
      ['"NONE" puts "Keine" before the phone list', none, PHONE_DEPUTIES, ['Keine', 'Bitte wählen', 'Anna', 'Bernd'], ['Anna', 'Bernd']],
      ['"OBLIGATION" offers no "Keine"', must, PHONE_DEPUTIES, ['Bitte wählen', 'Anna', 'Bernd'], ['Anna', 'Bernd']],
      ['"OFF" keeps a "Keine" first', off, PHONE_DEPUTIES, ['Keine', 'Bitte wählen', 'Anna', 'Bernd'], ['Anna', 'Bernd']],
      ['a list led by a real deputy keeps it among the additional ones', none, PHONE_DEPUTIES.slice(1), ['Keine', 'Anna', 'Bernd'], ['Anna', 'Bernd']],
      ['a missing list counts as empty', none, undefined, ['Keine'], []],
    ])('%s', (_name, type, deputies, shown, additional) => {
      const { e } = editor({ types: [type], entry: newEntry(type.uuid as string), deputies: deputies as DeputyOption[] });
      expect(labels(e.deputies)).toEqual(shown);
      expect(labels(e.additionalRepresentationOptions)).toEqual(additional);
    });

    it('switching between deputy rules drops and restores "Keine" once, whichever came first, entry or deputies', () => {
      const bed = leaveTestBed('Desktop', leaveSession());
      bed.leaveService.types = [none, must];
      const e = bed.make(LeaveDetailComponent);
      // The deputies come first here, when no type is known and no rule applies. The list stays as
      // given until `doAuth` applies the rule of the type.
      e.getDeputies = PHONE_DEPUTIES;
      e.entry = newEntry('none');
      e.doAuth();
      expect(labels(e.deputies)).toEqual(['Keine', 'Bitte wählen', 'Anna', 'Bernd']);
      e.onChange('must');
      expect(labels(e.deputies)).toEqual(['Bitte wählen', 'Anna', 'Bernd']);
      e.onChange('none');
      // The repeated call checks that "Keine" is added only when it is not already in the list.
      e.onChange('none');
      expect(labels(e.deputies)).toEqual(['Keine', 'Bitte wählen', 'Anna', 'Bernd']);
      // deputies arriving after the start keep the rule of the type
      e.getDeputies = PHONE_DEPUTIES.slice(0, 2);
      expect(labels(e.deputies)).toEqual(['Keine', 'Bitte wählen', 'Anna']);
    });

    it('gives a second entry the rules of its own type again', () => {
      const hourly = leaveType('hourly', { hourlyBasis: true, completely: false, halfDay: false, substituteType: 'OBLIGATION', allowPlanned: true, defaultPlanned: true, lock: 3 });
      const plain = leaveType('plain', { completely: true, halfDay: false, lock: 0 });
      const { e } = editor({ types: [hourly, plain], entry: newEntry('hourly'), deputies: PHONE_DEPUTIES });
      expect(e.planned).toBe(true);
      expect(e._lockDate).toEqual(dateIn(3));
      // The editor has been started, so setting the entry applies the new type's rules without
      // another `doAuth`. Length types, planning, deputies and lock date would otherwise still be
      // those of the hourly type.
      e.entry = newEntry('plain');
      expect(labels(e.leaveDayTypesList)).toEqual(['Ganzer Tag']);
      expect(e.entry?.lengthType).toBe(1);
      expect(e.planned).toBe(false);
      expect(labels(e.deputies)).toEqual(['Keine', 'Bitte wählen', 'Anna', 'Bernd']);
      expect(e._lockDate).toEqual(new Date(2010, 0, 1));
    });

    it('an unknown type offers no length choice, has no lock days and cannot be saved', () => {
      const { e } = editor({ types: [leaveType('t1', { lock: 5 })], entry: newEntry('gone') });
      expect(e.type).toBeNull();
      expect(e.leaveDayTypesList).toEqual([]);
      // With no type found, the lock days count as 0, not as the 5 of the known type, and the
      // fixed early date applies.
      expect(e._lockDate).toEqual(new Date(2010, 0, 1));
      expect(e.disabledSave()).toBe(true);
    });
  });

  describe('lock date', () => {
    // The columns are rights, leave settings, lock days, minimum date, expected lock date and the
    // past-only flag. The minimum date raises an earlier lock date and stands in when there is
    // none: 2010 gives way to "2015-05-01", which is 1 June 2015, but holds against "2005-00-01".
    // Under the past-only setting a supervisor is bound to today instead of the 3 lock days, while
    // the CEO and both kinds of officer are exempt.
    it.each([
      ['no rights, lock 3', {}, {}, 3, undefined, dateIn(3), false],
      ['no rights, lock 0 raised to the minimum date', {}, {}, 0, '2015-05-01', new Date(2015, 5, 1), false],
      ['no rights, lock 0, old minimum date', {}, {}, 0, '2005-00-01', new Date(2010, 0, 1), false],
      ['a supervisor without past-only setting', { isSupervisor: true }, {}, 3, '2015-00-01', new Date(2015, 0, 1), false],
      ['a supervisor with past-only setting', { isSupervisor: true }, { pastOnlyOfficer: true }, 3, '2015-00-01', dateIn(0), true],
      ['no rights with past-only setting', {}, { pastOnlyOfficer: true }, 3, undefined, dateIn(3), true],
      ['no rights with past-only setting, lock 0', {}, { pastOnlyOfficer: true }, 0, undefined, dateIn(0), true],
      ['the CEO with past-only setting', { isCEO: true }, { pastOnlyOfficer: true }, 3, '2015-00-01', new Date(2015, 0, 1), false],
      ['an HR officer', { isOfficer: true }, {}, 3, '2015-00-01', new Date(2015, 0, 1), false],
      ['a department officer', { isDepartmentOfficer: true }, { pastOnlyOfficer: true }, 3, '2015-00-01', new Date(2015, 0, 1), false],
    ])('%s', (_name, rights, leave, lock, minDate, expected, insufficient) => {
      const { e } = editor({ session: { rights, leave, fields: { minDate: minDate ?? null } }, types: [leaveType('t1', { lock })] });
      expect(e._lockDate).toEqual(expected);
      expect(e.insufficientRights).toBe(insufficient);
    });

    it('locks an existing entry before the lock date: no save, no delete', async () => {
      // The entry begins tomorrow and the lock date is three days ahead, so it is locked. The
      // past-only flag is not set, so the entry is not frozen: the buttons are still drawn, but
      // disabled.
      const { e, host } = await renderEditor(newEntry('t1', { uuid: 'l1', status: 'REQUESTED', start: day(1), end: day(1) }), [leaveType('t1', { lock: 3 })]);
      expect(e.isLock()).toBe(true);
      const buttons = Array.from(host.querySelectorAll<HTMLButtonElement>('.e-leave-detail-buttons button'));
      expect(buttons.map((b) => [b.getAttribute('aria-label') ?? b.textContent?.trim(), b.disabled])).toEqual([
        ['Löschen', true],
        ['Speichern', true],
      ]);
    });

    it('marks a required deputy with " *" and the hint until one is chosen', async () => {
      const entry = newEntry('must');
      const { host, fixture } = await renderEditor(entry, [leaveType('must', { substituteType: 'OBLIGATION' })]);
      // The deputy field is shown only when there is a deputy to list. For a required deputy no
      // "Keine" is added, so the field appears only after this input.
      fixture.componentRef.setInput('getDeputies', PHONE_DEPUTIES);
      fixture.detectChanges();
      const label = () => host.querySelector('label[for="leaveDetailDeputy"]');
      expect(label()?.getAttribute('labelSuffix')).toBe(' *');
      expect(host.textContent).toContain('Pflichtfeld');
      entry.deputyUuid = 'd1';
      fixture.detectChanges();
      expect(host.textContent).not.toContain('Pflichtfeld');
    });

    it('a supervisor under the past-only setting cannot change an entry that began yesterday; the CEO can', () => {
      // The comment matters: a comment that is not blank counts as a change, and without one the
      // CEO's save would be refused because the stored entry is unchanged. A new object is built
      // per call because each editor alters the entry it takes.
      const started = () => newEntry('t1', { uuid: 'l1', status: 'REQUESTED', start: day(-1), end: day(2), comment: 'x' });
      const supervisor = editor({ session: { rights: { isSupervisor: true }, leave: { pastOnlyOfficer: true } }, entry: started() });
      expect(supervisor.e.disabledSave()).toBe(true);
      expect((supervisor.e as unknown as { frozen: boolean }).frozen).toBe(true);
      // The minimum date 30 days back becomes the CEO's lock date, and an entry that began
      // yesterday lies after it.
      const ceo = editor({ session: { rights: { isCEO: true }, leave: { pastOnlyOfficer: true }, fields: { minDate: day(-30) } }, entry: started() });
      expect(ceo.e.disabledSave()).toBe(false);
    });
  });

  describe('saving allowed', () => {
    const must = leaveType('must', { substituteType: 'OBLIGATION' });
    const none = leaveType('none', { substituteType: 'NONE' });
    const comment = leaveType('comment', { dutyComment: true });
    const locked = leaveType('locked', { lock: 30 });

    // Each row starts from an entry that begins in five days for employee "u1" and changes just
    // what its rule looks at. Tasks skip the comment rule and the check for changes; a request for
    // a department skips the deputy rules. The employee is refused as their own deputy whether a
    // deputy is required or optional.
    it.each([
      ['no type chosen', none, { type: 'x' }, true],
      ['last day before the first', none, { start: day(6), end: day(5) }, true],
      ['a day missing', none, { end: '' }, true],
      ['a required comment missing', comment, { comment: '  ' }, true],
      ['a required comment given', comment, { comment: 'Kurs' }, false],
      ['a required comment on a task', comment, { task: true }, false],
      ['locked', locked, {}, true],
      ['a required deputy missing', must, {}, true],
      ['the employee as required deputy', must, { deputyUuid: 'u1' }, true],
      ['a required deputy chosen', must, { deputyUuid: 'd1' }, false],
      ['a required deputy for a department', must, { requestFor: 'DEPARTMENT' }, false],
      ['the employee as optional deputy', none, { deputyUuid: 'u1' }, true],
      ['no optional deputy', none, {}, false],
      ['an existing entry unchanged', none, { uuid: 'l1' }, true],
      ['an existing task unchanged', none, { uuid: 'l1', task: true }, false],
    ] as const)('%s: disabled %s', (_name, type, fields, disabled) => {
      const { e, http } = editor({ types: [must, none, comment, locked], entry: newEntry(type.uuid as string, fields as Partial<LeaveEntry>) });
      // Rows with a `uuid` open a history request, and the task row one for its details as well;
      // they are taken here and left unanswered.
      http.match(() => true);
      expect(e.disabledSave()).toBe(disabled);
    });

    it('an unchanged existing entry can be saved again when the company manages own requests', () => {
      const { e } = editor({ session: { leave: { manageOwnRequests: true } }, entry: newEntry('t1', { uuid: 'l1' }) });
      expect(e.disabledSave()).toBe(false);
    });
  });

  describe('changes of an existing entry', () => {
    const types = [leaveType('t1', { name: 'Urlaub', allowPlanned: true }), leaveType('t2', { name: 'Kur' })];
    const stored = () =>
      newEntry('t1', { uuid: 'l1', status: 'REQUESTED', deputyUuid: 'd1', deputyName: 'Anna', additionalRepresentation: [{ label: 'Bernd', value: 'd2' }] });

    // The callbacks also receive the editor because the planned tick is kept there and not on the
    // entry. Comments are trimmed first, so blanks alone do not count as a change.
    it.each([
      ['a comment', (entry: LeaveEntry) => (entry.comment = 'bitte'), false],
      ['only blanks as comment', (entry: LeaveEntry) => (entry.comment = '   '), true],
      ['the planned tick', (_entry: LeaveEntry, e: LeaveDetailComponent) => (e.planned = true), false],
      ['the deputy', (entry: LeaveEntry) => (entry.deputyUuid = 'd2'), false],
      ['the additional deputies', (entry: LeaveEntry) => (entry.additionalRepresentation = []), false],
      ['the last day', (entry: LeaveEntry) => (entry.end = day(8)), false],
    ])('%s: save disabled %s', (_name, change, disabled) => {
      const { e, entry } = editor({ types, entry: stored(), deputies: PHONE_DEPUTIES });
      expect(e.disabledSave()).toBe(true);
      change(entry, e);
      expect(e.disabledSave()).toBe(disabled);
    });

    it('saves a change of the additional deputies at once, and asks about a new last day', () => {
      const first = editor({ types, entry: stored(), deputies: PHONE_DEPUTIES });
      first.entry.additionalRepresentation = [];
      // Additional deputies count as a change for enabling save but have no key in the change
      // summary. With nothing to confirm, the entry goes straight out as an update, whereas a new
      // last day below yields the key `end` and is held back.
      first.e.save(true);
      expect(first.updates).toEqual([first.entry]);
      expect(first.changes).toEqual([]);

      const second = editor({ types, entry: stored(), deputies: PHONE_DEPUTIES });
      second.entry.end = day(8);
      second.e.save(true);
      expect(second.updates).toEqual([]);
      expect(Object.keys(second.changes[0])).toEqual(['end']);
    });

    it('describes type, days, length type and deputy before and after', () => {
      const { e, entry } = editor({ types, entry: stored(), deputies: PHONE_DEPUTIES, session: { fields: { dateFormat: 'dd.MM.yyyy' } } });
      e.onChange('t2');
      entry.start = '2030-00-02';
      entry.end = '2030-00-03';
      entry.lengthType = 2;
      entry.deputyUuid = null;
      const summary: LeaveChangeSummary = {};
      expect(e.checkOriginal(summary)).toBe(false);
      // The days before depend on the current date, so only their kind is checked. The length
      // label is "Halbe Tag" from the complete list, not "Halber Tag" from the select list, and a
      // null deputy reads "Keine Vertretung" instead of "Keine".
      expect(summary).toEqual({
        type: { before: 'Urlaub', after: 'Kur', substituteType: 'NONE' },
        start: { before: expect.any(String), after: '02.01.2030' },
        end: { before: expect.any(String), after: '03.01.2030' },
        lengthType: { before: 'Ganzer Tag', after: 'Halbe Tag' },
        deputyName: { before: 'Anna', after: 'Keine Vertretung' },
      });
      entry.deputyUuid = 'd2';
      // A fresh object is needed because the check only adds keys; a reused summary would keep
      // entries from the earlier comparison.
      const again: LeaveChangeSummary = {};
      e.checkOriginal(again);
      expect(again.deputyName).toEqual({ before: 'Anna', after: 'Bernd' });
    });

    it('an approval always goes out as an update', () => {
      const { e, updates, changes } = editor({ types, entry: newEntry('t1', { uuid: 'l1', task: true }) });
      e.entry!.end = day(9);
      // Passing false skips the comparison with the original, so the changed last day does not
      // lead to a question.
      e.save(false);
      expect(updates).toHaveLength(1);
      expect(changes).toEqual([]);
    });
  });

  describe('the saved entry', () => {
    const plannable = leaveType('p', { allowPlanned: true });

    // An entry is planned only if the tick is set, the type allows it and the first day is later
    // than today; a start today is not enough. Blanking `requestFor` shows that saving fills in
    // "EMPLOYEE".
    it.each([
      ['ticked, starting today', plannable, 0, true, 'REQUESTED'],
      ['ticked, starting tomorrow', plannable, 1, true, 'PLANNED'],
      ['not ticked, starting tomorrow', plannable, 1, false, 'REQUESTED'],
      ['ticked, type without planning', leaveType('p', { allowPlanned: false }), 1, true, 'REQUESTED'],
    ])('%s is saved as %s', (_name, type, start, planned, status) => {
      const { e, entry, updates } = editor({ types: [type], entry: newEntry('p', { start: day(start), end: day(start + 1), requestFor: undefined as never }) });
      // Set after the editor has started, because applying the type of a new entry overwrites the
      // tick with the type's default.
      e.planned = planned;
      e.save(true);
      expect(updates).toEqual([entry]);
      expect(entry.status).toBe(status);
      expect(entry.requestFor).toBe('EMPLOYEE');
    });

    it('clears the deputy for a type without deputies', () => {
      const { e, entry } = editor({ types: [leaveType('off', { substituteType: 'OFF' })], entry: newEntry('off', { deputyUuid: 'd1', deputyName: 'Anna' }) });
      e.save(true);
      expect(entry).toMatchObject({ deputyUuid: null, deputyName: null });
    });
  });

  describe('calendar day limit', () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    let zone: string | undefined;
    beforeAll(() => {
      zone = env['TZ'];
      // Berlin has clock changes, so the rows below contain a day of 25 hours and one of 23,
      // whatever zone the machine uses.
      env['TZ'] = 'Europe/Berlin';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before is deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    });

    // Both end days count: 1 to 15 March is 15 days and over the limit, 1 to 14 March is exactly
    // 14 and passes. 20 October to 2 November is 12 + 2 = 14 days but spans 13 days and one hour
    // of elapsed time, so rounding that up and adding one would wrongly give 15. 24 March to 6
    // April is 8 + 6 = 14 days with one hour less.
    it.each([
      ['1–15 March', '2030-02-01', '2030-02-15', 15],
      ['1–14 March', '2030-02-01', '2030-02-14', null],
      ['20 Oct–2 Nov 2024 across the autumn clock change', '2024-09-20', '2024-10-02', null],
      ['24 Mar–6 Apr 2024 across the spring clock change', '2024-02-24', '2024-03-06', null],
    ])('%s against a limit of 14', (_name, start, end, refused) => {
      const { e, updates, shown } = editor({ types: [leaveType('t1', { maxCalendarDays: 14 })], entry: newEntry('t1', { start, end }) });
      // Saving checks the day limit but not the lock date, so the rows may use days in the past.
      e.save(true);
      if (refused === null) {
        expect(updates).toHaveLength(1);
        expect(shown).toEqual([]);
      } else {
        expect(updates).toEqual([]);
        expect(shown).toEqual([expect.objectContaining({ severity: 'warn', detail: 'PLACEHOLDER.REQUEST.ABSENT!' })]);
      }
    });

    it('counts the days with the parameters of the warning', () => {
      const { e, auth } = editor({ types: [leaveType('t1', { maxCalendarDays: 14 })], entry: newEntry('t1', { start: '2030-02-01', end: '2030-02-15' }) });
      const translate = vi.spyOn(auth, 'translate');
      e.save(true);
      expect(translate).toHaveBeenCalledWith('PLACEHOLDER.REQUEST.ABSENT', { current: 15, allowed: 14 });
    });
  });

  describe('Enter in the comment', () => {
    // The fake clock must be in place before Enter is handled, or the delayed save would run on a
    // real timer. The real one is restored afterwards because a later test waits on it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The event is handed to the method without being dispatched, so its read-only target has to
    // be defined by hand. It must be cancelable, or `defaultPrevented` would stay false.
    function enter(): { event: KeyboardEvent; blur: ReturnType<typeof vi.fn> } {
      const blur = vi.fn();
      const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
      Object.defineProperty(event, 'target', { value: { blur } });
      return { event, blur };
    }

    it('saves 200 ms later, once even when the save button follows', () => {
      const { e, updates } = editor();
      const { event, blur } = enter();
      e.saveOnEnter(event);
      expect(event.defaultPrevented).toBe(true);
      expect(blur).toHaveBeenCalled();
      vi.advanceTimersByTime(199);
      expect(updates).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(updates).toHaveLength(1);

      e.saveOnEnter(enter().event);
      // The direct save clears the one scheduled by Enter. Together with the first save that makes
      // 2 updates; a timer left running would make 3.
      e.save(true);
      vi.advanceTimersByTime(500);
      expect(updates).toHaveLength(2);
    });

    it('only leaves the field when saving is not allowed, and never saves a later entry', () => {
      const { e, updates } = editor({ entry: newEntry('t1', { end: '' }) });
      const { event, blur } = enter();
      e.saveOnEnter(event);
      expect(blur).toHaveBeenCalled();
      e.entry!.end = day(7);
      e.saveOnEnter(enter().event);
      // This Enter did schedule a save, since the last day is now filled in. Taking another entry
      // cancels it; otherwise the timer would save the new entry.
      e.entry = newEntry('t1');
      vi.advanceTimersByTime(500);
      expect(updates).toHaveLength(0);
    });

    it('never saves once the editor is gone', () => {
      const { e, updates } = editor();
      e.saveOnEnter(enter().event);
      e.ngOnDestroy();
      vi.advanceTimersByTime(500);
      expect(updates).toHaveLength(0);
    });
  });

  describe('history and task details', () => {
    it('shows the history newest first; an approval in it ends planning and, unless allowed, deleting', async () => {
      const { e, http } = editor({ entry: newEntry('t1', { uuid: 'l1', status: 'REQUESTED' }) });
      expect(e.allowPlanned && e.allowDelete).toBe(true);
      // The answer lists the oldest item first and the editor reverses it. The "ACCEPTED" item
      // ends planning, and it ends deleting because the entry itself is only requested and the
      // company does not manage own requests.
      http.expectOne('/rest/history/leave/l1').flush([
        { date: '2030-00-01 10:00:00', status: 'REQUESTED', name: 'A', comment: '' },
        { date: '2030-00-02 10:00:00', status: 'ACCEPTED', name: 'B', comment: '' },
      ]);
      await vi.waitFor(() => expect(e.history.map((h) => h.name)).toEqual(['B', 'A']));
      expect(e.allowPlanned).toBe(false);
      expect(e.allowDelete).toBe(false);
    });

    it('fills overlaps, the employee account and notices from the task details', async () => {
      const { e, http, entry } = editor({ entry: newEntry('t1', { uuid: 'l1', task: true }) });
      http.expectOne('/rest/history/leave/l1').flush([]);
      // A stored task opens two independent requests, one for the history and one for these
      // details.
      http.expectOne('/rest/leave/task/l1').flush({
        overlapsLeave: [{ employeeName: 'Lena' }],
        overlapsLeaveExtra: [],
        overlapsSchedulings: [],
        overlapsShifts: [{ type: 'Früh', start: '2030-00-01 06:00:00', end: '2030-00-01 14:00:00' }],
        leaveYear: { year: 2030 },
        familyStatus: 'Alleinerziehend',
        employeeIsDeputy: true,
        deputyIsNotPresent: true,
      });
      // The notices are set last when the details arrive, so once they match, the overlaps and the
      // leave year checked below are in place too.
      await vi.waitFor(() => expect(e.notification).toEqual(['Alleinerziehend', 'Befindet sich in einer Vertretung', 'Vertretung ist abwesend']));
      expect(entry.overlapsLeave).toEqual([{ employeeName: 'Lena' }]);
      expect(entry.overlapsShifts).toHaveLength(1);
      expect(e.leaveYear).toEqual({ year: 2030 });
    });

    it('keeps the history empty when it cannot be read', async () => {
      const { e, http } = editor({ entry: newEntry('t1', { uuid: 'l1' }) });
      http.expectOne('/rest/history/leave/l1').flush('x', { status: 500, statusText: 'failed' });
      // The history is empty from the start, so waiting for that state would pass before the
      // failure is handled. A real timer turn lets the rejected request settle first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(e.history).toEqual([]);
    });
  });

  it('keeps first and last day in order', () => {
    const { e, entry } = editor();
    // The day just set wins and the other one follows: a first day in 9 days pulls the last day
    // from 6 to 9, and a last day in 2 days then pulls the first day back to 2.
    entry.start = day(9);
    e.changeDate('start');
    expect(entry.end).toBe(day(9));
    entry.end = day(2);
    e.changeDate('end');
    expect(entry.start).toBe(day(2));
  });

  it('orders the additional choices chosen first once the list closes', () => {
    const { e, entry } = editor({ deputies: [{ label: 'Anna', value: 'd1' }, { label: 'Bernd', value: 'd2' }, { label: 'Carl', value: 'd3' }] });
    entry.additionalRepresentation = [{ label: 'Carl', value: 'd3' }];
    // Only marks the choices: "A" before the label of the chosen one, "B" before the others. The
    // order on screen stays until `resetOptions` sorts by these marks, which puts the chosen
    // choice first and the rest by label.
    e.rearrange();
    expect(labels(e.additionalRepresentationOptions)).toEqual(['Anna', 'Bernd', 'Carl']);
    e.resetOptions();
    expect(labels(e.additionalRepresentationOptions)).toEqual(['Carl', 'Anna', 'Bernd']);
  });
});
