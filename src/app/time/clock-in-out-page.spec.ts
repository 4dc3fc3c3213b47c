/*
 * Tests the start page's class by calling its methods and getters directly. page() builds a
 * session from module and time flags, adds a clock status if wanted and returns the component
 * together with the services of the test bed. Most tests then replace the booking methods of the
 * auth service and check which one a press reaches and with what arguments. Tables of cases cover
 * the getters that choose a look or a control, and the redirects by module.
 */
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { ClockInOutPage, completeComments } from './clock-in-out-page';
import { SessionShape, sessionOf, timeTestBed } from './testing/time-test-bed';
import { TimeInfo } from '../core/model/time-info';

/**
 * Leaving status out gives an empty clock status, since the default applies to undefined. Passing
 * null skips clockStatus altogether, which is how the "no clock status yet" case is made.
 */
function page(shape: SessionShape, status: Partial<TimeInfo> | null = {}) {
  const bed = timeTestBed('PhoneClockInOut', sessionOf(shape));
  if (status) bed.clockStatus(status);
  const component = bed.make(ClockInOutPage);
  // doAuth calls load first; the empty replacement keeps the tests from loading anything.
  vi.spyOn(component.appService, 'load').mockImplementation(() => undefined);
  // markingsControl decides by auth.officialAbsenceCounter and not by the flags alone, so the
  // counter is reloaded for the session just built.
  bed.auth.reloadOfficialAbsenceCounter();
  return { ...bed, component };
}

const TIME = { TIME_REGISTRATION: true };

describe('clock-in/out home page', () => {
  describe('clock buttons', () => {
    // The two booleans are the expected looks of clock-out and clock-in. Being present greys
    // clock-in unless projects or errands are switched on, because a further clock-in still has a
    // use then.
    it.each<[string, SessionShape, Partial<TimeInfo> | null, boolean, boolean]>([
      ['no clock status yet', { has: TIME }, null, true, false],
      ['absent', { has: TIME }, { status: false }, true, false],
      ['present, plain time recording', { has: TIME }, { status: true }, false, true],
      ['present with projects', { has: { ...TIME, PROJECT_MANAGEMENT: true } }, { status: true }, false, false],
      ['present with errands switched on', { has: TIME, time: { officialAbsence: true } }, { status: true }, false, false],
    ])('%s: clock-out looks disabled %s, clock-in looks disabled %s', (_name, shape, status, goGrey, comeGrey) => {
      const { component } = page(shape, status);
      expect(component.goDisabledLook).toBe(goGrey);
      expect(component.comeDisabledLook).toBe(comeGrey);
    });

    it('opens the project selection with projects, else changes the status with the platform bit 1', () => {
      const withProjects = page({ has: { ...TIME, PROJECT_MANAGEMENT: true } }, { status: true });
      // With projects a press only opens the selection, so nothing is booked here and no booking
      // method needs replacing.
      withProjects.component.check();
      expect(withProjects.auth.projectselectConfig.openGlobal).toBe(true);

      const plain = page({ has: TIME });
      const change = vi.spyOn(plain.auth, 'changeStatus').mockResolvedValue(undefined);
      plain.component.check();
      expect(change).toHaveBeenCalledWith(1);
      expect(plain.auth.projectselectConfig.openGlobal).toBe(false);
    });

    it('takes one press of the clock and marking buttons until its booking is stored or failed', async () => {
      const { component, auth } = page({ has: TIME, time: { officialAbsence2: true } }, { status: false });
      // Filled when changeStatus is first called. A promise runs its executor at once, so store is
      // ready as soon as the first check() returns, and the test decides when that booking ends.
      let store!: () => void;
      const change = vi.spyOn(auth, 'changeStatus').mockImplementation(() => new Promise<void>((resolve) => (store = resolve)));
      const go = vi.spyOn(auth, 'go').mockRejectedValue(new Error('store refused'));
      const come = vi.spyOn(auth, 'come').mockResolvedValue(undefined);

      // The first press leaves its booking pending. The next three, through three different
      // methods, must all be dropped because they share one guard.
      component.check();
      component.check();
      component.goOut();
      component.startOfficialAbsenceX(2);
      expect(change).toHaveBeenCalledTimes(1);
      expect(go).not.toHaveBeenCalled();
      expect(come).not.toHaveBeenCalled();

      store();
      // The guard is released in a finally callback after the promise settles; a zero timeout lets
      // those callbacks run before the next press.
      await new Promise((resolve) => setTimeout(resolve, 0));
      component.goOut();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A failed booking frees the buttons too.
      component.startOfficialAbsenceX(2);
      // One call in total: the goOut() during the pending booking was dropped and the later one
      // went through, though its booking failed.
      expect(go).toHaveBeenCalledTimes(1);
      expect(come).toHaveBeenCalledWith(null, 2);
    });

    it('clocks out with the typed comment and keeps it', () => {
      const { component, auth } = page({ has: TIME }, { status: true });
      const go = vi.spyOn(auth, 'go').mockResolvedValue(undefined);
      // goOut leaves the comment in place, unlike sendComment, which empties the field.
      component.comment = 'Feierabend';
      component.goOut();
      expect(go).toHaveBeenCalledWith('Feierabend');
      expect(component.comment).toBe('Feierabend');
    });
  });

  describe('markings', () => {
    // Two kinds, or one kind plus travel, need the overlay and give "caret"; a single choice gets
    // its own control. The travel-only row has a counter of 0 and the last row has neither.
    it.each<[string, SessionShape, string | null]>([
      ['errand and home office', { has: TIME, time: { officialAbsence: true, officialAbsence2: true } }, 'caret'],
      ['travel and one kind', { has: { ...TIME, TRAVELING: true }, time: { officialAbsence3: true } }, 'caret'],
      ['errand only', { has: TIME, time: { officialAbsence: true } }, 'errand'],
      ['home office only', { has: TIME, time: { officialAbsence2: true } }, 'homeOffice'],
      ['on-call duty only', { has: TIME, time: { officialAbsence3: true } }, 'onCall'],
      ['travel only', { has: { ...TIME, TRAVELING: true } }, 'trip'],
      ['nothing', { has: TIME }, null],
    ])('%s gives the control %s', (_name, shape, control) => {
      expect(page(shape).component.markingsControl).toBe(control);
    });

    it('lists the overlay entries by the switched-on kinds, a running errand and a running trip', () => {
      const all = { has: { ...TIME, TRAVELING: true }, time: { officialAbsence: true, officialAbsence2: true, officialAbsence3: true } };
      const { component, auth } = page(all, { status: true });
      expect(component.markingEntries().map((e) => e.label)).toEqual(['Dienstgang', 'Home-Office', 'Rufbereitschaft', 'Reise starten']);
      // A running errand swaps the start entry for the end entry. A set travelDeparture removes
      // "Reise starten" without putting anything in its place, so four entries become three.
      component.officialAbsence1 = true;
      auth.timeInfo!.travelDeparture = '2026-11-01 08:00:00';
      expect(component.markingEntries().map((e) => e.label)).toEqual(['Dienstgang beenden', 'Home-Office', 'Rufbereitschaft']);
    });

    it('starts an errand through the comment dialog and ends it with a plain clock-in', async () => {
      const { component, auth, settings } = page({ has: TIME, time: { officialAbsence: true } }, { status: true });
      // The comments are stored under the same name and platform that askErrandComment reads.
      await settings.addEntry(['Kunde Nord', 'kundentermin', 'Baustelle'], 'comments', 'PhoneClockInOut');
      const form = vi.spyOn(auth, 'showForm').mockImplementation(() => undefined);
      const come = vi.spyOn(auth, 'come').mockResolvedValue(undefined);
      component.startOfficialAbsence();
      // The form opens only after the stored comments have been read, so the test has to wait.
      // endOfficialAbsence() further down passes the same guard as this press and reaches come
      // because the press has settled by then.
      await vi.waitFor(() => expect(form).toHaveBeenCalled());
      const [key, title, text, data] = form.mock.calls[0];
      expect([key, title, text]).toEqual(['officialAbsence', 'Dienstgang starten', 'Bitte hinterlegen Sie einen Kommentar']);
      expect(data['commentListFull']).toEqual(['Kunde Nord', 'kundentermin', 'Baustelle']);
      // "KUN" matches both "Kunde Nord" and "kundentermin", since upper and lower case are treated
      // alike.
      expect(data['completeMethod'](data['commentListFull'], 'KUN')).toEqual(['Kunde Nord', 'kundentermin']);
      // Plays the user confirming the dialog; until then no errand is booked and officialAbsence1
      // stays false.
      data.onsuccess!('Kunde Nord');
      expect(come).toHaveBeenLastCalledWith('Kunde Nord', 1);
      expect(component.officialAbsence1).toBe(true);
      component.endOfficialAbsence();
      // Ending an errand is a clock-in with neither comment nor kind.
      expect(come).toHaveBeenLastCalledWith(null, null);
      expect(component.officialAbsence1).toBe(false);
    });
  });

  describe('comment for the running booking', () => {
    it('restarts a running project booking with the comment', () => {
      // The projectUUID in the status is what sends the comment down the come2 path instead of
      // come.
      const { component, auth } = page({ has: TIME }, { status: true, projectUUID: 'p1', project: 'Netz', serviceUUID: 's1', service: 'Montage' });
      const come2 = vi.spyOn(auth, 'come2').mockResolvedValue(undefined);
      component.comment = 'Material fehlt';
      component.sendComment();
      // objectContaining is used because project and service are record instances that may carry
      // further fields.
      expect(come2).toHaveBeenCalledWith(
        expect.objectContaining({
          comment: 'Material fehlt',
          sendComment: true,
          project: expect.objectContaining({ uuid: 'p1', name: 'Netz' }),
          service: expect.objectContaining({ uuid: 's1', name: 'Montage' }),
        }),
      );
      expect(component.comment).toBe('');
    });

    it('clocks in again with the running marking and the comment', () => {
      // officialAbsence2 in the running status must come back as kind 2, so that the comment does
      // not end the marking.
      const { component, auth } = page({ has: TIME }, { status: true, officialAbsence2: true });
      const come = vi.spyOn(auth, 'come').mockResolvedValue(undefined);
      component.comment = 'Heute remote';
      component.sendComment();
      expect(come).toHaveBeenCalledWith('Heute remote', 2, true);
    });
  });

  // The rows also fix the priority: leave management wins over the shift plan, and the shift plan
  // over documents. With time recording the user stays on this page.
  it.each<[string, SessionShape, string | null]>([
    ['leave management', { has: { LEAVE_MANAGEMENT: true, SHIFT_PLAN: true } }, 'leave/account/'],
    ['shift plan', { has: { SHIFT_PLAN: true, PROTECTED_COVID19: true } }, 'shiftplan'],
    ['documents', { has: { PROTECTED_COVID19: true } }, 'document'],
    ['nothing else', { has: {} }, null],
    ['time recording', { has: TIME }, null],
  ])('without time recording and projects sends the user on by modules: %s', (_name, shape, target) => {
    const { component } = page(shape);
    // Replaced so that the target is recorded without any route being opened.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    component.doAuth();
    if (target) expect(navigate).toHaveBeenCalledWith(target);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('knows a running errand when it opens', () => {
    // The status reports the errand, and doAuth has to copy it into the page's own flag.
    const { component } = page({ has: TIME }, { status: true, officialAbsence: true });
    component.doAuth();
    expect(component.officialAbsence1).toBe(true);
  });

  it('suggests comments that begin with the typed text', () => {
    // "xab" contains the typed text but does not begin with it, so it is left out.
    expect(completeComments(['Abc', 'abd', 'xab'], 'AB')).toEqual(['Abc', 'abd']);
    expect(completeComments(null, 'a')).toEqual([]);
  });
});
