/*
 * Covers the booking editor: computing the length, the save rule, saving, the markings, the
 * history and the warnings. Most cases work on the component class through one helper that sets up
 * a session, assigns an entry and builds the marking options. The entry is shared with the
 * component and edited in place, so a test can change a field on it and ask the component again at
 * once. Tests that write minutes directly must call recalcIst themselves when they need the length
 * or the time texts. A few cases draw the template or use fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { DateUtil } from '../core/date-util';
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { TimeEntry } from '../core/model/time-entry';
import { SessionShape, sessionOf, timeTestBed } from './testing/time-test-bed';
import { TimeDetailComponent } from './time-detail-component';

/**
 * The entry goes in before getOfficialAbsence, which reads the annotation of the current entry.
 * The default entry is created afresh for each call, so tests do not share one.
 */
function editor(shape: SessionShape = { has: { TIME_REGISTRATION: true } }, entry = newEntry()) {
  const bed = timeTestBed('Desktop', sessionOf(shape));
  const component = bed.make(TimeDetailComponent);
  component.entry = entry;
  component.getOfficialAbsence();
  return { ...bed, component, entry };
}

/**
 * A booking of user u1 for today; the given fields are laid over it last and can replace the
 * employee or the day.
 */
function newEntry(fields: Partial<TimeEntry> = {}): TimeEntry {
  const entry = new TimeEntry('u1');
  entry.date = DateUtil.dateToString(new Date());
  return Object.assign(entry, fields);
}

describe('time booking editor', () => {
  drawOnceBeforeAll(() => {
    timeTestBed('Desktop', sessionOf({ has: { TIME_REGISTRATION: true } }));
    const fixture = TestBed.createComponent(TimeDetailComponent);
    fixture.componentInstance.entry = newEntry({ startMin: 480, endMin: 600 });
    fixture.detectChanges();
  });

  describe('length of a booking', () => {
    // Columns are start, end and expected length in minutes. For the first row 360 - 1320 = -960,
    // and adding 1440 gives 480. Equal times give 0 and not a full day, because the day is added
    // only to a negative difference.
    it.each([
      ['22:00 to 06:00 runs over midnight', 1320, 360, 480],
      ['equal start and end', 600, 600, 0],
      ['08:15 to 16:45', 495, 1005, 510],
    ])('%s', (_name, start, end, ist) => {
      const { component, entry } = editor();
      entry.startMin = start;
      // The end is still empty at this point, so the length is 0 until the second call.
      component.recalcIst('startMin');
      entry.endMin = end;
      component.recalcIst('endMin');
      expect(entry.ist).toBe(ist);
      expect(entry.startTime).toBe(DateUtil.minToTimeString(start) + ':00');
      // Holds for the row of length 0 too: the save rule asks for a start and an end and does not
      // look at the length.
      expect(component.disabledSave()).toBe(false);
    });

    it('clearing the start gives no length and blocks the save', () => {
      const { component, entry } = editor();
      Object.assign(entry, { startMin: 480, endMin: 600 });
      // Without a field name only the length is computed; the time texts stay as they are.
      component.recalcIst();
      entry.startMin = null;
      component.recalcIst('startMin');
      expect(entry.startTime).toBeNull();
      expect(entry.ist).toBe(0);
      expect(component.disabledSave()).toBe(true);
    });

    it('marks a changed end against the end loaded with the entry', () => {
      // Assigning the entry turns the texts into minutes, 08:00 to 480 and 12:00 to 720, and
      // remembers 720 as the loaded end.
      const { component, entry } = editor(undefined, newEntry({ uuid: 'b1', startTime: '08:00:00', endTime: '12:00:00' }));
      expect([entry.startMin, entry.endMin]).toEqual([480, 720]);
      // Entering the loaded value again does not count as a change, since the comparison is with
      // the value and not with whether the field was touched.
      entry.endMin = 720;
      component.recalcIst('endMin');
      expect(entry.endChanged).toBe(false);
      entry.endMin = 750;
      component.recalcIst('endMin');
      expect(entry.endChanged).toBe(true);
      expect(entry.endTime).toBe('12:30:00');
    });

    it('opens a saved booking without end in length mode with its hours', () => {
      // A saved booking without an end time switches the mode, and its 90 minutes become 90 / 60 =
      // 1.5 hours.
      const { component, entry } = editor(undefined, newEntry({ uuid: 'b1', ist: 90, endTime: null }));
      expect(component.lengthType).toBe('length');
      expect(entry.istCalc).toBe(1.5);
    });
  });

  describe('save rule', () => {
    const timed = { startMin: 480, endMin: 600 };

    // Each row gives a session, the fields laid over a new booking and whether the save is
    // blocked. The user is u1, so the row with u2 is a booking of somebody else, which the
    // mandatory project rule leaves alone. In the last row the setter reads the annotation and
    // raises officialAbsence, which lifts the same rule.
    it.each<[string, SessionShape, Partial<TimeEntry>, boolean]>([
      ['a plain booking with times', { has: { TIME_REGISTRATION: true } }, timed, false],
      ['no end', { has: { TIME_REGISTRATION: true } }, { startMin: 480 }, true],
      ['duty comment missing', { has: { TIME_REGISTRATION: true }, time: { timeDutyComment: true } }, timed, true],
      ['duty comment given', { has: { TIME_REGISTRATION: true }, time: { timeDutyComment: true } }, { ...timed, comment: 'x' }, false],
      ['duty comment not asked of a task', { has: { TIME_REGISTRATION: true }, time: { timeDutyComment: true } }, { ...timed, task: true }, false],
      ['service demands a comment', { has: { TIME_REGISTRATION: true } }, { ...timed, responsibilityComment: true }, true],
      ['no time recording and no project', { has: { PROJECT_MANAGEMENT: true } }, timed, true],
      ['no time recording with a project', { has: { PROJECT_MANAGEMENT: true } }, { ...timed, projectUUID: 'p1' }, false],
      ['mandatory project missing on the own booking', { has: { TIME_REGISTRATION: true }, project: { mandatory: true } }, timed, true],
      ['mandatory project, booking of another employee', { has: { TIME_REGISTRATION: true }, project: { mandatory: true } }, { ...timed, employeeUUID: 'u2' }, false],
      ['mandatory project, errand booking', { has: { TIME_REGISTRATION: true }, project: { mandatory: true } }, { ...timed, annotation: 33554432 }, false],
    ])('%s', (_name, shape, fields, blocked) => {
      const entry = newEntry(fields);
      const { component } = editor(shape, entry);
      expect(component.disabledSave()).toBe(blocked);
    });

    // Length mode has a rule of its own: hours and a project are needed, while the duty comment
    // switched on in this session is not asked for.
    it.each([
      ['no duration', { istCalc: 0, projectUUID: 'p1' }, true],
      ['no project', { istCalc: 2, projectUUID: null }, true],
      ['duration and project', { istCalc: 2, projectUUID: 'p1' }, false],
      ['duration and project, even with a missing duty comment', { istCalc: 2, projectUUID: 'p1', comment: null }, false],
    ])('in length mode: %s', (_name, fields, blocked) => {
      const { component } = editor({ has: { TIME_REGISTRATION: true }, time: { timeDutyComment: true } }, newEntry(fields));
      // Set after the entry, because assigning an entry puts the mode back to 'time' for an
      // unsaved booking.
      component.lengthType = 'length';
      expect(component.disabledSave()).toBe(blocked);
    });

    it('a booking on a day before the earliest allowed day can neither be saved nor deleted; a task can', () => {
      const { component, entry } = editor(
        { has: { TIME_REGISTRATION: true }, time: { maxDaysPast: 0 } },
        newEntry({ uuid: 'b1', startTime: '08:00:00', endTime: '09:00:00', date: '2020-00-01' }),
      );
      // Sets mindate from the session. While mindate is null, the check accepts the day of a
      // booking without looking at it.
      component.doAuth();
      expect(component.isDateValidate()).toBe(false);
      expect(component.disabledSave()).toBe(true);
      // The task test comes before the comparison of days, so the same entry with the same day now
      // passes.
      entry.task = true;
      expect(component.isDateValidate()).toBe(true);
      expect(component.disabledSave()).toBe(false);
    });

    it('shows the project hint only while the rule asks for a project', () => {
      const { component, entry } = editor({ has: { TIME_REGISTRATION: true }, project: { mandatory: true } });
      expect(component.projectRequired()).toBe(true);
      entry.projectUUID = 'p1';
      expect(component.projectRequired()).toBe(false);
    });
  });

  describe('saving', () => {
    // Some cases here switch to fake timers; without this reset, later tests that wait for a real
    // timer would hang.
    afterEach(() => vi.useRealTimers());

    it('lets one save through per second, also for a click followed by a double click', () => {
      vi.useFakeTimers();
      const { component, entry } = editor(undefined, newEntry({ startMin: 480, endMin: 600 }));
      const updates = vi.fn();
      component.update.subscribe(updates);
      component.save();
      // Both repeated calls fall inside the lock set by the first. The timer that frees it runs
      // after 1000 ms, whatever the host does with the event.
      component.save();
      component.save();
      expect(updates).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      component.save();
      expect(updates).toHaveBeenCalledTimes(2);
      expect(entry.ist).toBe(0); // the editor does not recompute on save
    });

    // Null and 'false' both mean no marking. The three flags are in the order officialAbsence,
    // officialAbsence2, officialAbsence3.
    it.each([
      [null, [false, false, false]],
      ['false', [false, false, false]],
      ['officialAbsence', [true, false, false]],
      ['officialAbsence2', [false, true, false]],
      ['officialAbsence3', [false, false, true]],
    ] as const)('marking %s sets exactly its flag', (choice, flags) => {
      const { component, entry } = editor(undefined, newEntry({ startMin: 480, endMin: 600 }));
      // Every flag raised after loading, so the save must clear the ones not chosen.
      Object.assign(entry, { officialAbsence: true, officialAbsence2: true, officialAbsence3: true });
      // Chosen after the editor is set up, since getOfficialAbsence may preselect a marking from
      // the annotation.
      component.officialAbsence = choice;
      component.save();
      expect([entry.officialAbsence, entry.officialAbsence2, entry.officialAbsence3]).toEqual(flags);
    });

    it('in length mode sends the typed hours without times', () => {
      const { component, entry } = editor(undefined, newEntry({ startMin: 480, endMin: 600, istCalc: 2.5, projectUUID: 'p1' }));
      component.lengthType = 'length';
      component.save();
      // The start and end given above are dropped, and the typed 2.5 stands in both length fields.
      expect([entry.startMin, entry.endMin, entry.ist, entry.istCalc]).toEqual([null, null, 2.5, 2.5]);
    });

    it('draws the save button disabled while the booking cannot be saved', () => {
      timeTestBed('Desktop', sessionOf({ has: { TIME_REGISTRATION: true } }));
      const fixture = TestBed.createComponent(TimeDetailComponent);
      const entry = newEntry({ startMin: 480 });
      fixture.componentInstance.entry = entry;
      fixture.detectChanges();
      // Looked up anew at each call. The selector matches whether the id sits on the button itself
      // or on an element around it.
      const save = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#timeDetailSave button, button#timeDetailSave');
      expect(save()?.disabled).toBe(true);
      entry.endMin = 600;
      fixture.componentInstance.recalcIst('endMin');
      // The entry was changed in place, so the fixture has to be drawn again before the button can
      // follow.
      fixture.detectChanges();
      expect(save()?.disabled).toBe(false);
    });

    it('Enter saves 200 ms later only when the save is allowed', () => {
      vi.useFakeTimers();
      const { component, entry } = editor(undefined, newEntry({ startMin: 480 }));
      const updates = vi.fn();
      component.update.subscribe(updates);
      // Carries just what saveOnEnter touches: preventDefault and a target that can lose the
      // focus.
      const event = { preventDefault: vi.fn(), target: { blur: vi.fn() } } as unknown as Event;
      component.saveOnEnter(event);
      vi.advanceTimersByTime(300);
      expect(updates).not.toHaveBeenCalled();
      // The key's default action is stopped even when the save is refused.
      expect(event.preventDefault).toHaveBeenCalled();
      entry.endMin = 600;
      component.saveOnEnter(event);
      // One millisecond short of the delay, so the next step pins the save to exactly 200 ms.
      vi.advanceTimersByTime(199);
      expect(updates).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(updates).toHaveBeenCalledTimes(1);
    });
  });

  describe('markings', () => {
    it('preselects by the annotation bits, the last one found winning, and offers them even when switched off', () => {
      // Carries the bits of the first two markings. They are tested in order and the second
      // overwrites the first choice, while both stay in the list although the session enables
      // neither.
      const { component } = editor(undefined, newEntry({ annotation: 33554432 + 268435456 }));
      expect(component.officialAbsence).toBe('officialAbsence2');
      expect(component.marks.map((m) => m.label)).toEqual(['Keine', 'Dienstgang', 'Home-Office']);
    });

    it('offers the kinds switched on in the time settings and takes the mark input', () => {
      const { component } = editor({ has: { TIME_REGISTRATION: true }, time: { officialAbsence3: true } });
      expect(component.marks.map((m) => m.value)).toEqual(['false', 'officialAbsence3']);
      component.mark = 3;
      expect(component.officialAbsence).toBe('officialAbsence3');
      // 7 is no known kind, so the earlier choice stays instead of being cleared.
      component.mark = 7;
      expect(component.officialAbsence).toBe('officialAbsence3');
    });

    it('reads the errand flag of a loaded entry from its annotation; negative values carry no bits', () => {
      const { component } = editor(undefined, newEntry({ annotation: 33554432 }));
      expect(component.entry?.officialAbsence).toBe(true);
      // The flag passed in as true is overwritten, because the setter derives it from the
      // annotation and reads no bits from a negative value.
      component.entry = newEntry({ annotation: -33554432, officialAbsence: true });
      expect(component.entry?.officialAbsence).toBe(false);
    });
  });

  it('loads the history of a saved entry newest first and drops an answer for an entry no longer edited', async () => {
    const { component, http } = editor(undefined, newEntry({ uuid: 'b1' }));
    // Replaces the entry while the history request for b1 is still open, so two answers are
    // pending.
    component.entry = newEntry({ uuid: 'b2' });
    // Arrives after b2 has become the current entry and therefore must not show up in the history.
    http.expectOne('/rest/history/time/b1').flush([{ name: 'old' }]);
    http.expectOne('/rest/history/time/b2').flush([{ name: 'first' }, { name: 'second' }]);
    // Lets the promise steps behind both answers finish before the list is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(component.history.map((h) => h.name)).toEqual(['second', 'first']);
  });

  it('lists the warnings of a booking', () => {
    const { component, entry } = editor();
    expect(component.getWarnings()).toEqual(['Keine Warnungen']);
    // 4 + 32 sets both warning bits, so both texts are expected; the entry without warnings gave
    // the single fallback text.
    entry.warning = 4 + 32;
    expect(component.getWarnings()).toEqual(['warnungVerschiedenePlattformen', 'warnungVerschiedeneIPs']);
  });
});
