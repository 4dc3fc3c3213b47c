import { TestBed } from '@angular/core/testing';
import { DeferBlockState } from '@angular/core/testing';
import { DateUtil } from '../core/date-util';
import { LeaveType } from '../core/model/leave-type';
import { QueueEntry } from '../core/queue-entry';
import { QueueService } from '../core/queue-service';
import { PlatformName, SettingsService } from '../core/settings-service';
import { AppService } from '../core/app-service';
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { DeputyOption } from './deputy-option';
import { LeavePage } from './leave-page';
import { LeaveYear } from './leave-year';
import { compiledLeaveTestBed, leaveTestBed, leaveType } from './testing/leave-test-bed';

const TYPES = [leaveType('t1', { name: 'Urlaub' }), leaveType('t2', { name: 'Kur' })];
const DEPUTIES: DeputyOption[] = [{ label: 'Bitte wählen', value: null }, { label: 'Anna', value: 'd1' }];

/** A page on the platform whose local store answers `stored` and whose session refresh does nothing. */
function leavePage(platform: PlatformName = 'PhoneClockInOut', stored: Record<string, unknown> = { types: TYPES, deputies: DEPUTIES }) {
  const bed = leaveTestBed(platform);
  const appService = TestBed.inject(AppService);
  const load = vi.spyOn(appService, 'load').mockImplementation(() => undefined);
  const reads: string[] = [];
  vi.spyOn(bed.settings, 'getEntry').mockImplementation(async (key, store) => {
    reads.push(`${String(key)}@${store}`);
    return stored[String(key)] as never;
  });
  const page = bed.make(LeavePage);
  return { ...bed, appService, load, reads, page };
}

describe('leave page', () => {
  drawOnceBeforeAll(async () => {
    await compiledLeaveTestBed([LeavePage], 'Desktop');
    vi.spyOn(TestBed.inject(AppService), 'load').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(SettingsService), 'getEntry').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(LeavePage);
    fixture.detectChanges();
    await fixture.whenStable();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
  });

  it('refreshes the phone session, takes types and deputies from the store and starts a request of the first type for today', async () => {
    const { page, load, reads, leaveService, appService } = leavePage();
    await page.doAuth();
    expect(load).toHaveBeenCalledTimes(1);
    expect(reads).toEqual(['types@PhoneClockInOut', 'deputies@PhoneClockInOut']);
    expect(leaveService.types).toBe(TYPES);
    expect(appService.deputies).toBe(DEPUTIES);
    const today = DateUtil.dateToString(new Date());
    expect(page.entry).toMatchObject({ type: 't1', start: today, end: today, employeeUuid: 'u1', lengthType: 1, withQuestion: true });
  });

  it('keeps the lists it holds when the store has none, so the deputies never go missing', async () => {
    const { page, leaveService, appService } = leavePage('PhoneClockInOut', {});
    const held: LeaveType[] = [leaveType('held')];
    leaveService.types = held;
    appService.deputies = DEPUTIES;
    await page.doAuth();
    expect(leaveService.types).toBe(held);
    expect(appService.deputies).toBe(DEPUTIES);
    expect(appService.deputies.length).toBe(2);
    expect(page.entry?.type).toBe('held');
  });

  it('without types makes no entry, and makes it once the types arrive', async () => {
    const { page, leaveService } = leavePage('PhoneClockInOut', {});
    await page.doAuth();
    expect(page.entry).toBeNull();
    leaveService.types = TYPES;
    expect(page.entry?.type).toBe('t1');
    const first = page.entry;
    leaveService.types = [leaveType('t3')];
    expect(page.entry).toBe(first);
  });

  describe('sending a request', () => {
    it('queues it on the phone, then shows the notice and a fresh entry', async () => {
      const { page, auth } = leavePage();
      await page.doAuth();
      const queue = TestBed.inject(QueueService);
      const store = vi.spyOn(queue, 'storeEntry').mockImplementation(async (entry: QueueEntry) => entry);
      vi.spyOn(queue, 'sendQueue').mockImplementation(async () => undefined);
      const saved = vi.spyOn(auth, 'showSave');
      const sent = page.entry!;
      await page.update();
      expect(store).toHaveBeenCalledWith(expect.objectContaining({ method: 'addLeave', entry: sent }));
      expect(saved).toHaveBeenCalledTimes(1);
      expect(page.entry).not.toBe(sent);
      expect(page.entry?.type).toBe('t1');
    });

    it('drops a second request while the first is under way', async () => {
      const { page, leaveService } = leavePage();
      await page.doAuth();
      let finish!: (record: QueueEntry) => void;
      const request = vi
        .spyOn(leaveService, 'request')
        .mockResolvedValue({ method: 'addLeave' } as QueueEntry)
        .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      const first = page.update();
      void page.update();
      expect(request).toHaveBeenCalledTimes(1);
      finish({ method: 'addLeave' } as QueueEntry);
      await first;
      await page.update();
      expect(request).toHaveBeenCalledTimes(2);
    });

    it('keeps the entry without a success notice when the queue cannot store it', async () => {
      const { page, auth, shown } = leavePage();
      await page.doAuth();
      vi.spyOn(TestBed.inject(QueueService), 'storeEntry').mockRejectedValue(new Error('quota'));
      const saved = vi.spyOn(auth, 'showSave');
      const sent = page.entry;
      await page.update();
      expect(saved).not.toHaveBeenCalled();
      expect(page.entry).toBe(sent);
      expect(shown).toEqual([expect.objectContaining({ severity: 'error', detail: 'Der Antrag konnte nicht gespeichert werden' })]);
    });

    it.each([
      ['a refused request with its reasons', { success: false, value: 2 | 16 }, 'warn', 'Beantragen nicht möglich, da eine Urlaubssperre vorliegt & Bitte wählen Sie eine Vertretung aus!'],
      ['a refused request without a known reason', { success: false, value: 0 }, 'error', 'Der Antrag konnte nicht gespeichert werden'],
    ])('on the desktop keeps the entry after %s', async (_name, answer, severity, detail) => {
      const { page, auth, http, shown } = leavePage('Desktop');
      await page.doAuth();
      const saved = vi.spyOn(auth, 'showSave');
      const sent = page.entry;
      const done = page.update();
      http.expectOne('/rest/leave/request').flush(answer);
      await done;
      expect(saved).not.toHaveBeenCalled();
      expect(page.entry).toBe(sent);
      expect(shown).toEqual([expect.objectContaining({ severity, detail })]);
    });

    it('on the desktop starts afresh after an accepted request', async () => {
      const { page, auth, http } = leavePage('Desktop');
      await page.doAuth();
      const saved = vi.spyOn(auth, 'showSave');
      const sent = page.entry;
      const done = page.update();
      http.expectOne('/rest/leave/request').flush({ success: true, value: 0 });
      await done;
      expect(saved).toHaveBeenCalledTimes(1);
      expect(page.entry).not.toBe(sent);
    });
  });

  it('shows a section per group: holidays, school holidays and leave titles, in the list order', async () => {
    const bed = await compiledLeaveTestBed([LeavePage], 'Desktop');
    const appService = TestBed.inject(AppService);
    vi.spyOn(appService, 'load').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(SettingsService), 'getEntry').mockResolvedValue(undefined);
    bed.auth.info.dateFormat = 'dd.MM.yyyy';
    appService.info = { leave: { year: 2024, startMonth: 0, startDay: 1, types: [{ name: 'Urlaub', length: 3 }] } as LeaveYear };
    appService.sortLeaves([
      { type: 'PUBLIC_HOLIDAY', title: 'Neujahr', start: '2024-00-01', end: '2024-00-01', status: 'ACCEPTED' },
      { type: 'SCHOOL_HOLIDAYS', title: 'Winterferien', start: '2024-01-05', end: '2024-01-09', status: 'ACCEPTED' },
      { type: 't1', title: 'Urlaub', start: '2024-02-04', end: '2024-02-05', length: 2, status: 'REQUESTED' },
      { type: 'PUBLIC_HOLIDAY', title: 'Karfreitag', start: '2024-02-29', end: '2024-02-29', status: 'ACCEPTED' },
      { type: 't1', title: 'Urlaub', start: '2024-04-01', end: '2024-04-01', length: 1, status: 'ACCEPTED' },
      { type: 't1', title: 'Urlaub', start: '2024-06-01', end: '2024-06-05', length: 5, status: 'PLANNED' },
      { type: 't1', title: 'Urlaub', start: '2024-07-01', end: '2024-07-02', length: 2, status: 'DELETED' },
    ]);
    const fixture = TestBed.createComponent(LeavePage);
    fixture.detectChanges();
    await fixture.whenStable();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const headers = Array.from(host.querySelectorAll('p-accordion-header')).map((h) => h.textContent?.trim());
    expect(headers).toEqual(['Feiertage', 'Schulferien', 'Urlaub']);
    const items = Array.from(host.querySelectorAll('p-accordion-panel')).map((panel) =>
      Array.from(panel.querySelectorAll('li')).map((li) => {
        li.querySelectorAll('br').forEach((br) => br.replaceWith(' | '));
        return li.textContent?.replace(/\s+/g, ' ').trim();
      }),
    );
    expect(items).toEqual([
      ['01.01.2024 | Neujahr', '29.03.2024 | Karfreitag'],
      ['05.02.2024 - 09.02.2024 | Winterferien'],
      ['04.03.2024 - 05.03.2024 (2.00) REQUESTED', '01.05.2024 - 01.05.2024 (1.00) ACCEPTED', '01.07.2024 - 05.07.2024 (5.00) PLANNED'],
    ]);
    expect(host.textContent).toContain('Abwesenheitsgründe');
    // the account is shown before any leave type is known; the editor only after
    expect(host.querySelector('e-leave-account')).not.toBeNull();
    expect(host.querySelector('e-leave-detail')).toBeNull();
  });
});
