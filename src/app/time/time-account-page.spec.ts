/*
 * Exercises the time account page through its class methods, with the test bed standing in for
 * session and HTTP, so the template is not what these cases check. The helper builds the page and
 * runs doAuth by hand, because the page has no booking before that call. The cases then follow one
 * booking: created for today, given a project and service by the selection, and sent. A successful
 * save replaces the booking object, and a failed one leaves the same object in place.
 */
import { TimeAccountPage } from './time-account-page';
import { ProjectRecord } from './project-record';
import { ServiceRecord } from './service-record';
import { sessionOf, timeTestBed } from './testing/time-test-bed';
import { DateUtil } from '../core/date-util';

/**
 * The session has both time recording and projects. doAuth has already run when the page is
 * returned, so page.entry is set.
 */
function timePage(platform: 'Desktop' | 'PhoneClockInOut' = 'Desktop') {
  const bed = timeTestBed(platform, sessionOf({ has: { TIME_REGISTRATION: true, PROJECT_MANAGEMENT: true } }));
  const page = bed.make(TimeAccountPage);
  // Has to be in place before doAuth, which calls load straight away.
  vi.spyOn(page.appService, 'load').mockImplementation(() => undefined);
  page.doAuth();
  return { ...bed, page };
}

const project = Object.assign(new ProjectRecord(), { uuid: 'p1', name: 'Netz' });
const service = Object.assign(new ServiceRecord(), { uuid: 's1', name: 'Störung', responsibilityComment: true });

describe('time page', () => {
  it('starts a new booking of today for the signed-in user', () => {
    const { page } = timePage();
    expect(page.entry?.employeeUUID).toBe('u1');
    expect(page.entry?.date).toBe(DateUtil.dateToString(new Date()));
  });

  it('takes project and service from the selection; a project alone clears an earlier service', () => {
    const { page, auth } = timePage();
    page.projectOpen();
    expect(auth.projectselectConfig).toEqual(expect.objectContaining({ open: true, type: 'select' }));
    page.projectClose({ project, service });
    expect(auth.projectselectConfig).toEqual(expect.objectContaining({ open: false, type: 'comego' }));
    expect(page.entry).toEqual(expect.objectContaining({ projectUUID: 'p1', project: 'Netz', serviceUUID: 's1', service: 'Störung', responsibilityComment: true }));
    // Without a service, its name, id and comment demand must go too; otherwise the demand of
    // 'Störung' would still block the save.
    page.projectClose({ project, service: null });
    expect(page.entry).toEqual(expect.objectContaining({ projectUUID: 'p1', serviceUUID: null, service: null, responsibilityComment: false }));
    page.projectClose(null);
    expect(page.entry?.projectUUID).toBe('p1');
  });

  it('sends the booking, then shows an empty one and the success notice', async () => {
    const { page, http, auth } = timePage();
    const saved = vi.spyOn(auth, 'showSave').mockImplementation(() => undefined);
    const entry = page.entry!;
    Object.assign(entry, { startMin: 480, endMin: 600, comment: 'x' });
    // Not awaited yet: the promise settles only after the request below is answered.
    const done = page.update();
    const request = http.expectOne('/rest/time/update');
    expect(request.request.body).toEqual({ list: [entry] });
    request.flush({});
    await done;
    expect(page.entry).not.toBe(entry);
    expect(page.entry?.comment).toBeNull();
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed booking when the save fails', async () => {
    const { page, http, auth } = timePage();
    const saved = vi.spyOn(auth, 'showSave').mockImplementation(() => undefined);
    const entry = page.entry!;
    entry.comment = 'bleibt';
    const done = page.update();
    // The page swallows the rejection, so awaiting the promise below does not throw.
    http.expectOne('/rest/time/update').flush('TimeRegistrationException_OVERLAPPING_ENTRIES', { status: 500, statusText: 'failed' });
    await done;
    expect(page.entry).toBe(entry);
    expect(saved).not.toHaveBeenCalled();
  });
});
