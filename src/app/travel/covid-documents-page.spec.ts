/*
 * Drives the protection documents page against a fake HTTP backend, a fake phone camera and a fake
 * page location. Each test calls `open`, which sets up a session with the given roles, answers the
 * start-up requests in the order the page sends them, and returns the page with helpers to redraw
 * it and read its texts and notices. The tests then call page methods directly, answer or fail the
 * resulting requests, and check the shown list, the request bodies and the messages. A request
 * must be answered and `settle` awaited before its effect on the page can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { ViewportScroller } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppService } from '../core/app-service';
import { Covid19Settings } from '../core/model/covid19-settings';
import { PageLocation } from '../core/page-location';
import { PhoneCamera } from '../core/phone-camera';
import { FakePageLocation } from '../core/testing/fake-page-location';
import { FakePhoneCamera } from '../core/testing/fake-phone-camera';
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { settle } from '../core/testing/rest-test-bed';
import { SessionShape, sessionOf } from '../time/testing/time-test-bed';
import { CovidDocumentEntry, getMin } from './covid-document-entry';
import { CovidDocumentsPage } from './covid-documents-page';
import { travelTestBed } from './testing/travel-test-bed';

/**
 * Each tag takes a different path through the page's tag rules: approval has its own control, the
 * test proof only a plus button, the vaccination certificate both a plus button and an upload, and
 * 2G nothing.
 */
const TAGS = [
  { externID: 't-approval', name: 'COVID19_APPROVAL' },
  { externID: 't-test', name: 'COVID19_TEST_PROOF' },
  { externID: 't-vacc', name: 'COVID19_VACCINATION_CERTIFICATE' },
  { externID: 't-2g', name: 'COVID19_2G' },
];
/**
 * Loading and saving differ only by the trailing "/false". A string passed to `expectOne` or
 * `match` must equal the whole address, so the two are never mixed up.
 */
const ENTRIES = '/rest/PROTECTED_COVID19/u1/false';
const SAVE = '/rest/PROTECTED_COVID19/u1';

type Roles = Partial<Covid19Settings>;

/**
 * An entry as the service would send it. `validityMin` is deliberately out of step with
 * `validityTime`: `calcList` overwrites the 0 with 490 when the page takes the list over.
 */
function entry(fields: Partial<CovidDocumentEntry> = {}): CovidDocumentEntry {
  return {
    uuid: 'd1',
    tag: 't-vacc',
    name: 'Impfung',
    shortDescription: 'Dr. A',
    validityDate: '2026-00-10',
    validityTime: '08:10:00',
    validityMin: 0,
    resubmitDate: null,
    resubmitTime: null,
    resubmitMin: 0,
    createDate: '2026-00-09 10:00:00',
    createEmployee: 'Dana Demo',
    files: [],
    allowEdit: true,
    ...fields,
  };
}

interface Options {
  phone?: boolean;
  rights?: SessionShape['rights'];
  employees?: Array<{ value: string; label: string }>;
  entries?: CovidDocumentEntry[];
}

/**
 * Opens the page for the given roles and resolves once its entries are drawn. Pass `entries` in
 * the service's order; the page shows them reversed.
 */
async function open(roles: Roles, { phone = false, rights = {}, employees = [], entries = [entry()] }: Options = {}) {
  const camera = new FakePhoneCamera();
  // The picture the phone tests hand over later with `camera.deliver`; the address there has to
  // match this key.
  camera.files.set('file:///p.jpg', new ArrayBuffer(4));
  const location = new FakePageLocation(phone ? 'file:' : 'http:');
  const bed = await travelTestBed(CovidDocumentsPage, phone ? 'PhoneClockInOut' : 'Desktop', [
    { provide: PhoneCamera, useValue: camera },
    { provide: AppService, useValue: { load: vi.fn() } },
    { provide: PageLocation, useValue: location },
    { provide: ViewportScroller, useValue: { setOffset: vi.fn(), scrollToAnchor: vi.fn() } },
  ]);
  // The roles are laid over a real settings object, so a role that a test leaves out keeps that
  // class's own default.
  bed.auth.info = sessionOf({
    has: { PROTECTED_COVID19: true },
    rights,
    fields: { covid19: Object.assign(new Covid19Settings(), roles) },
  });
  bed.settings.device = phone ? { platform: 'Android' } : {};
  const messages = vi.spyOn(bed.messages, 'add');
  const fixture = TestBed.createComponent(CovidDocumentsPage);
  const element = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  // This waits on the real clock, so every test opened with `phone: true` takes more than a
  // second.
  if (phone) await new Promise((resolve) => setTimeout(resolve, 1050));
  await settle();
  const http = TestBed.inject(HttpTestingController);
  // Repeats the check in `doAuth`: without one of these roles the page requests nothing, and
  // `expectOne` would throw here. Change both together.
  const allowed = roles.isManager || roles.isManagerLimited || roles.ownCOVID19Access;
  if (allowed) {
    http.expectOne('/rest/tag/get/PROTECTED_COVID19').flush(TAGS);
    // Only document managers make the page ask for employees; a user who merely has own access,
    // even a CEO, does not trigger this request.
    if (roles.isManager || roles.isManagerLimited) http.expectOne('/rest/employee/list/PROTECTED_COVID19/false/').flush(employees);
    // The page asks for the entries only after the tags have arrived, so the tag answer has to be
    // worked through before the entry requests are collected.
    await settle();
  }
  const page = fixture.componentInstance;
  // `match` is used rather than `expectOne` because there may be none (refused user) or two: one
  // after the tags, and one more when `getEmployees` falls back to the own id.
  const pendingEntries = http.match((r) => r.url.startsWith('/rest/PROTECTED_COVID19/') && r.url.endsWith('/false'));
  for (const request of pendingEntries) request.flush(request.request.url === ENTRIES ? entries : []);
  await redraw();
  return {
    ...bed,
    http,
    camera,
    location,
    page,
    fixture,
    element,
    redraw,
    // The detail texts of all messages added since the page was created, oldest first.
    notices: () => messages.mock.calls.map(([m]) => m.detail),
    texts: (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim()),
  };
}

const MANAGER: Roles = { isManager: true, ownCOVID19Access: true };

describe('protection documents page', () => {
  drawOnceBeforeAll(() => open(MANAGER));

  describe('roles and tags', () => {
    // The CEO right makes the user staff, but `doAuth` looks only at the document roles, so it
    // stops before the first request. `verify` fails if any request is still open.
    it('refuses a CEO without a document role and requests nothing', async () => {
      const { http, location, notices } = await open({}, { rights: { isCEO: true } });
      expect(notices()).toEqual(['Nicht genügend Rechte für diese Aktion']);
      expect(location.loads).toEqual(['reload']);
      http.verify();
    });

    it('shows own access without picker and without the tab without picture, the category locked', async () => {
      const { element, texts, page } = await open({ ownCOVID19Access: true });
      expect(element.querySelector('.e-documents-employee')).toBeNull();
      expect(texts('p-accordion-header')).toEqual(['Nachweis (mit Foto)']);
      expect(page.selected).toBe('u1');
      expect(element.querySelector('.e-documents-tag')?.classList.contains('p-disabled')).toBe(true);
      expect(element.querySelector('.e-documents-witness')).toBeNull();
    });

    // `isStaff` is true here through the rights alone, with no manager role involved.
    it.each([
      ['an officer', { isOfficer: true }],
      ['a CEO', { isCEO: true }],
    ])('counts %s with own access as staff: picker, both tabs, witness and category open', async (_name, rights) => {
      const { element, texts } = await open({ ownCOVID19Access: true }, { rights });
      expect(element.querySelector('.e-documents-employee')).not.toBeNull();
      expect(texts('p-accordion-header')).toEqual(['Nachweis (ohne Foto)', 'Nachweis (mit Foto)']);
      expect(element.querySelector('.e-documents-tag')?.classList.contains('p-disabled')).toBe(false);
      expect(element.querySelector('.e-documents-witness')).not.toBeNull();
    });

    // Code unit order puts capitals before small letters, so "berger" comes after "Muster".
    // "Extern" is put in front after sorting and so does not take part in it.
    it('offers a root manager "Extern" first, the others sorted by code unit, and saves to "-1"', async () => {
      const employees = [
        { value: 'u3', label: 'berger, Lena' },
        { value: 'u1', label: 'Muster, Max' },
        { value: 'u2', label: 'Adler, Ute' },
      ];
      const { page, http, redraw, element } = await open({ ...MANAGER, isRootManager: true }, { employees });
      expect(page.employees.map((e) => e.label)).toEqual(['Extern', 'Adler, Ute', 'Muster, Max', 'berger, Lena']);
      page.changeItem('-1');
      http.expectOne('/rest/PROTECTED_COVID19/-1/false').flush([entry({ name: 'Paul Extern' })]);
      await redraw();
      expect(element.querySelector<HTMLInputElement>('.e-documents-name')).not.toBeNull();
      void page.save(page.list[0]);
      expect(http.expectOne('/rest/PROTECTED_COVID19/-1').request.method).toBe('POST');
    });

    // The session user u1 is not among the options. With own access the page adds u1 under a label
    // built from the session's names; otherwise `selected` is set to the own id and the entries
    // are requested a second time.
    it.each([
      ['with own access appends "Last, Given"', MANAGER, ['Adler, Ute', 'Muster, Max'], 'u1'],
      ['without own access falls back to the own id and loads again', { isManager: true }, ['Adler, Ute'], 'u1'],
    ])('a manager missing from the list %s', async (_name, roles, labels, selected) => {
      const { page } = await open(roles, { employees: [{ value: 'u2', label: 'Adler, Ute' }] });
      expect(page.employees.map((e) => e.label)).toEqual(labels);
      expect(page.selected).toBe(selected);
    });

    it('gives "COVID19_2G" no control and "COVID19_TEST_PROOF" only the plus button', async () => {
      const { texts } = await open(MANAGER);
      expect(texts('.e-documents-plus')).toEqual(['COVID19_TEST_PROOF', 'COVID19_VACCINATION_CERTIFICATE']);
      expect(texts('.e-documents-with .e-documents-new-file')).toEqual(['COVID19_VACCINATION_CERTIFICATE']);
      expect(texts('.e-documents-approval .e-documents-new-file')).toEqual(['COVID19_APPROVAL']);
    });
  });

  // 08:10 gives 8 * 60 + 10 = 490. Seconds are dropped, so 23:59:59 gives 1439, and "25:00" has
  // the right form but fails the hour limit.
  it.each([
    ['08:10:00', 490],
    ['08:10', 490],
    ['23:59:59', 1439],
    [null, null],
    ['', null],
    ['25:00', null],
  ])('reads the time %j as %j minutes', (time, minutes) => {
    expect(getMin(time)).toBe(minutes);
  });

  describe('saving on change', () => {
    it.each<[string, unknown, number]>([
      ['unchanged', 'Dr. A', 0],
      ['one changed letter', 'Dr. B', 1],
    ])('leaving the witness field %s sends %i saves', async (_name, value, count) => {
      const { page, http } = await open(MANAGER);
      const shown = page.list[0];
      page.focus(shown, 'shortDescription');
      shown.shortDescription = value as string;
      page.blur(shown, 'shortDescription');
      // `match` returns an empty array when nothing was sent, so the same line covers both the 0
      // and the 1 case.
      expect(http.match(SAVE)).toHaveLength(count);
    });

    // `blur` compares loosely, so 5 against the stored "5" is no change. A strict comparison would
    // send a save here.
    it('treats a number and its text as equal', async () => {
      const { page, http } = await open(MANAGER, { entries: [entry({ name: '5' })] });
      const shown = page.list[0];
      page.focus(shown, 'name');
      (shown as Record<string, unknown>)['name'] = 5;
      page.blur(shown, 'name');
      http.expectNone(SAVE);
    });

    it('sends the minutes of a time without seconds, and shows the list of the answer reversed', async () => {
      const { page, http } = await open(MANAGER, { entries: [entry({ validityTime: '08:10' })] });
      expect(page.list[0].validityMin).toBe(490);
      void page.save(page.list[0]);
      const request = http.expectOne(SAVE);
      expect(request.request.body).toMatchObject({ validityMin: 490 });
      request.flush([entry({ uuid: 'a' }), entry({ uuid: 'b' })]);
      await settle();
      expect(page.list.map((e) => e.uuid)).toEqual(['b', 'a']);
    });

    it('a witness saved without an answer stays as typed, is told as not saved, and the next blur sends it again', async () => {
      const { page, http, notices } = await open(MANAGER);
      const shown = page.list[0];
      page.focus(shown, 'shortDescription');
      shown.shortDescription = 'Dr. B';
      page.blur(shown, 'shortDescription');
      // An error event without a response gives status 0, which `save` treats as no answer: it
      // leaves the typed text in place instead of restoring the stored values.
      http.expectOne(SAVE).error(new ProgressEvent('error'));
      await settle();
      expect(shown.shortDescription).toBe('Dr. B');
      expect(notices()).toContain(
        'Keine Verbindung zum Dienst. Die Änderung wurde nicht gespeichert, bitte versuchen Sie es später erneut.',
      );
      // On this focus the field already holds "Dr. B", so comparing with the focus value would
      // find no change. The save goes out because `blur` compares with the stored "Dr. A".
      page.focus(shown, 'shortDescription');
      page.blur(shown, 'shortDescription');
      const again = http.expectOne(SAVE);
      expect(again.request.body).toMatchObject({ shortDescription: 'Dr. B' });
      again.flush([entry({ shortDescription: 'Dr. B' })]);
      await settle();
      // The answer replaced the entry objects, so the test must take the entry from the list
      // again; `shown` is no longer displayed. "Dr. B" is now the stored value, hence no further
      // save.
      page.focus(page.list[0], 'shortDescription');
      page.blur(page.list[0], 'shortDescription');
      http.expectNone(SAVE);
    });

    it('a refused edit shows the stored values again', async () => {
      const { page, http } = await open(MANAGER);
      const shown = page.list[0];
      page.focus(shown, 'name');
      shown.name = 'Booster';
      page.blur(shown, 'name');
      // Any status other than 0 counts as a refusal, and `save` copies the stored fields back onto
      // the same entry object, which is why `shown` can still be checked below.
      http.expectOne(SAVE).flush('NotAllowedException', { status: 500, statusText: 'refused' });
      await settle();
      expect(shown.name).toBe('Impfung');
    });

    // The initial load took ticket 1 and the saves take 2 and 3. When the answer to 2 arrives
    // last, it no longer equals the current ticket 3 and leaves the list alone.
    it('ignores the answer of an older save once a newer one was sent', async () => {
      const { page, http } = await open(MANAGER);
      void page.save(page.list[0]);
      void page.save(page.list[0]);
      const [older, newer] = http.match(SAVE);
      newer.flush([entry({ shortDescription: 'newer' })]);
      older.flush([entry({ shortDescription: 'older' })]);
      await settle();
      expect(page.list[0].shortDescription).toBe('newer');
    });
  });

  describe('new entries and uploads', () => {
    it('shows success only after the answer, and a failed save leaves no phantom entry', async () => {
      const { page, http, notices, redraw, element } = await open(MANAGER);
      const added = page.addField('t-test', 'Testnachweis', null);
      await redraw();
      expect(page.list.map((e) => e.name)).toEqual(['Testnachweis', 'Impfung']);
      expect(notices()).toEqual([]);
      // The first plus button belongs to the test proof, the first tag allowed without a picture.
      // It stays disabled while `addField` holds "tag:t-test".
      const plus = element.querySelector<HTMLButtonElement>('.e-documents-plus button')!;
      expect(plus.disabled).toBe(true);
      http.expectOne(SAVE).flush('x', { status: 500, statusText: 'boom' });
      await added;
      await redraw();
      expect(page.list.map((e) => e.name)).toEqual(['Impfung']);
      expect(notices()).not.toContain('Eintrag erfolgreich gespeichert');
      expect(plus.disabled).toBe(false);

      const again = page.addField('t-test', 'Testnachweis', null);
      // The service lists the new entry last; reversing the answer puts it on top, where the
      // unsaved entry was shown.
      http.expectOne(SAVE).flush([entry(), entry({ uuid: 'd2', name: 'Testnachweis' })]);
      await again;
      expect(notices()).toContain('Eintrag erfolgreich gespeichert');
      expect(page.list.map((e) => e.uuid)).toEqual(['d2', 'd1']);
    });

    it('gives an entry no add control before it is stored, nor with three documents', async () => {
      const { page, texts, redraw, element } = await open(MANAGER, { entries: [entry({ files: ['a', 'b', 'c'] })] });
      expect(texts('.e-documents-count')).toEqual(['3/3\u00a0Dokumente']);
      expect(element.querySelectorAll('.e-documents-add-file')).toHaveLength(0);
      // The save is left unanswered on purpose, so the new entry keeps its null `uuid` and gets no
      // add control although it has 0 of 3 documents.
      void page.addField('t-test', 'Neu', null);
      await redraw();
      expect(texts('.e-documents-count')).toEqual(['0/3\u00a0Dokumente', '3/3\u00a0Dokumente']);
      expect(element.querySelectorAll('.e-documents-add-file')).toHaveLength(0);
    });

    it.each([
      ['a stored file', { success: true, uuid: 'f9' }, ['f9'], []],
      ['an answer without success', { success: false, uuid: 'f9' }, [], ['Upload fehlgeschlagen!']],
      ['an answer without an id', { success: true, uuid: null }, [], ['Upload fehlgeschlagen!']],
    ])('adds to an existing entry only %s', async (_name, body, files, notices) => {
      const { page, ...rest } = await open(MANAGER);
      const control = { url: undefined as string | undefined };
      page.setUploadUrl('d/1', control);
      // The slash in the id is encoded, so it stays within one path segment instead of adding a
      // level to the address.
      expect(control.url).toBe('/rest/PROTECTED_COVID19/upload/d%2F1');
      page.onUpload2Parent({ originalEvent: { body }, files: [] } as never, page.list[0]);
      expect(page.list[0].files).toEqual(files);
      expect(rest.notices()).toEqual(notices);
    });

    it('makes a browser upload for a new entry an entry named after the file, or warns', async () => {
      const { page, http, notices } = await open(MANAGER);
      page.onBasicUpload({ originalEvent: { body: { success: false } }, files: [] } as never, 't-vacc');
      http.expectNone(SAVE);
      page.onBasicUpload({ originalEvent: { body: { success: true, uuid: 'f1' } }, files: [new File(['x'], 'scan.png')] } as never, 't-vacc');
      // The save is sent within the `onBasicUpload` call, so no `settle` is needed. The uploaded
      // id travels in `file`, while `files` stays empty in the new entry.
      expect(http.expectOne(SAVE).request.body).toMatchObject({ uuid: null, tag: 't-vacc', name: 'scan.png', file: 'f1', files: [] });
      expect(notices()).toEqual(['Upload fehlgeschlagen!', 'Upload erfolgreich']);
    });

    it('in the phone app a stored picture makes one entry; an unstored one makes none and clears the spinner', async () => {
      const { page, http, camera } = await open({ ownCOVID19Access: true }, { phone: true });
      const taken = page.takePicture('t-vacc', false, null);
      // The first call sets its hold before it awaits the camera, so this second call for the same
      // tag returns at once and only one camera request is made.
      void page.takePicture('t-vacc', false, null);
      await settle();
      expect(camera.requests).toHaveLength(1);
      camera.deliver('file:///p.jpg');
      await settle();
      expect(page.uploadInProgress).toBe(true);
      // For a new entry the address ends with a slash and no id. `expectOne` compares the full
      // text, so the slash matters.
      http.expectOne('/rest/PROTECTED_COVID19/upload/').flush({ success: false, uuid: null });
      await taken;
      expect(page.uploadInProgress).toBe(false);
      http.expectNone(SAVE);

      // This call gets through only because the failed attempt released its hold on the tag.
      const second = page.takePicture('t-vacc', false, null);
      await settle();
      camera.deliver('file:///p.jpg');
      await settle();
      http.expectOne('/rest/PROTECTED_COVID19/upload/').flush({ success: true, uuid: 'p1' });
      await second;
      expect(http.expectOne(SAVE).request.body).toMatchObject({ tag: 't-vacc', file: 'p1' });
    });

    it('in the phone app posts a picture for an existing entry to its address and adds only a stored one', async () => {
      const { page, http, camera } = await open({ ownCOVID19Access: true }, { phone: true });
      const shown = page.list[0];
      const taken = page.takePicture('t-vacc', true, 'd1', shown);
      await settle();
      camera.deliver('file:///p.jpg');
      await settle();
      http.expectOne('/rest/PROTECTED_COVID19/upload/d1').flush('x', { status: 500, statusText: 'boom' });
      // The failed post does not reject `takePicture`; awaiting it lets its cleanup finish before
      // the spinner flag is checked.
      await taken;
      expect([shown.files, page.uploadInProgress]).toEqual([[], false]);
    });
  });
});
