/*
 * Exercises the receipts table against fake cameras, a fake page location and a mocked HTTP
 * backend. Each test builds its table through `render`, which hands back the fakes, the component
 * and small readers for notices, emitted lists and add controls. Tests then mostly call the
 * component's methods directly, answer the requests or captures these start, and check the
 * caller's own row objects, because the table edits that list in place. Order matters in the
 * upload tests: an operation is started without awaiting it, its fake answer is delivered, and
 * only then is its promise awaited. Awaiting it first would hang.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PageLocation } from '../core/page-location';
import { PhoneCamera } from '../core/phone-camera';
import { FakePageLocation } from '../core/testing/fake-page-location';
import { FakePhoneCamera } from '../core/testing/fake-phone-camera';
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { settle } from '../core/testing/rest-test-bed';
import { NumberComponent } from '../widgets/number-component';
import { ReceiptRow } from './receipt-row';
import { SnapshotService } from './snapshot-service';
import { FakeWebcamAccess, fakeStream, fakeVideo } from './testing/fake-webcam-access';
import { travelTestBed } from './testing/travel-test-bed';
import { TravelTableComponent } from './travel-table-component';
import { WebcamAccess } from './webcam-access';

/**
 * `phone` switches the whole environment between phone shell and browser. `inputs` replaces the
 * default `{ editable: true }` instead of merging with it, so a test that passes its own inputs
 * must repeat `editable` if it needs it.
 */
interface Options {
  phone?: boolean;
  inputs?: Partial<Pick<TravelTableComponent, 'editable' | 'expandable' | 'gross' | 'tax'>>;
}

/**
 * Builds a row at 19 percent VAT, overridden field by field. `file` stays undefined unless given,
 * which is what tests compare with when nothing was attached.
 */
function row(fields: Partial<ReceiptRow> = {}): ReceiptRow {
  return Object.assign(new ReceiptRow(19), fields);
}

/**
 * Sets up fakes first, then inputs and the subscription, and only then the first drawing, so that
 * nothing the table does while starting escapes the recorders.
 */
async function render(data: ReceiptRow[], { phone = false, inputs = { editable: true } }: Options = {}) {
  const camera = new FakePhoneCamera();
  camera.files.set('file:///a.jpg', new ArrayBuffer(4));
  camera.files.set('file:///b.jpg', new ArrayBuffer(4));
  const webcam = new FakeWebcamAccess();
  // Registers a video with a real frame size under the preview's selector, so `snap` finds a
  // picture to send. A test that wants a camera without a frame overwrites this entry.
  webcam.elements.set('#testVideo', fakeVideo(640, 480));
  const bed = await travelTestBed(TravelTableComponent, phone ? 'PhoneClockInOut' : 'Desktop', [
    { provide: PhoneCamera, useValue: camera },
    { provide: WebcamAccess, useValue: webcam },
    { provide: PageLocation, useValue: new FakePageLocation(phone ? 'file:' : 'http:') },
  ]);
  // Must be in place before the component is created and drawn. The device, the `file:` location
  // and the second test bed argument change together with `phone`.
  bed.settings.device = phone ? { platform: 'Android' } : {};
  const messages = vi.spyOn(bed.messages, 'add');
  const fixture = TestBed.createComponent(TravelTableComponent);
  fixture.componentRef.setInput('data', data);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: ReceiptRow[][] = [];
  // Copies the list and each row at the moment of the event. The table emits its live array, so a
  // kept reference would show later edits: after removing the only row, the recorded `[]` would
  // turn into a list with the new blank row.
  fixture.componentInstance.contentChange.subscribe((list) => emitted.push(list.map((r) => ({ ...r }))));
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Needed after calling a method directly from a test. The second pass draws whatever changed
  // while the fixture was becoming stable.
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Queries the DOM again on every call, so rows read after `redraw` are the current elements and
  // not ones that were replaced.
  const rows = () => [...element.querySelectorAll<HTMLElement>('tr.e-travel-row')];
  return {
    ...bed,
    camera,
    webcam,
    fixture,
    table: fixture.componentInstance,
    element,
    emitted,
    redraw,
    /** Texts of the notices shown so far. */
    notices: () => messages.mock.calls.map(([m]) => m.detail),
    rows,
    /** Whether the row's add controls are disabled (webcam and file upload, or the phone camera). */
    addDisabled(index: number): boolean[] {
      const r = rows()[index];
      return [...r.querySelectorAll<HTMLButtonElement | HTMLInputElement>(
        '.e-travel-webcam button, .e-travel-upload input[type="file"], .e-travel-phone-camera button',
      )].map((control) => control.disabled);
    },
  };
}

/**
 * Answers the latest question by running the callback stored in its toast. Using the last call
 * lets one spy serve several questions in a row.
 */
function answerQuestion(addToast: ReturnType<typeof vi.spyOn>, yes: boolean): void {
  const data = (addToast.mock.calls.at(-1)?.[0] as { data: { onsuccess: () => void; oncancel?: () => void } }).data;
  if (yes) data.onsuccess();
  else data.oncancel?.();
}

describe('receipts table', () => {
  drawOnceBeforeAll(() => render([row()]));

  describe('rows', () => {
    it('removing the only row reports the empty list once, then leaves one new row', async () => {
      const data = [row({ gross: 119, net: 100, comment: 'Hotel' })];
      const { table, emitted } = await render(data);
      table.removeField(data[0]);
      // One event carrying an empty list: `removeField` emits before it appends the blank row, so
      // the caller first learns that nothing is left.
      expect(emitted).toEqual([[]]);
      expect(data).toEqual([{ gross: 0, tax: 0, net: 0, comment: '' }]);
      // `toEqual` ignores properties that are undefined, so the absence of the `file` key needs
      // its own check.
      expect('file' in data[0]).toBe(false);
    });

    // The same object sits at positions 0 and 2. The loop in `removeField` runs from the end, so
    // splicing out position 2 does not shift those still to be visited, and the single event
    // follows the loop.
    it('removes every occurrence of a row and keeps the others', async () => {
      const twice = row({ gross: 5 });
      const other = row({ gross: 7 });
      const data = [twice, other, twice];
      const { table, emitted } = await render(data);
      table.removeField(twice);
      expect(data).toEqual([other]);
      expect(emitted).toHaveLength(1);
    });

    // Gross 119 at 19 percent gives net 119 / 1.19 = 100. The event carries the untouched second
    // row too, since `change` emits the whole list.
    it('recomputes the net of a row whose gross changes and reports the whole list; a comment reports nothing', async () => {
      const data = [row(), row({ gross: 10, tax: 7, net: 9.35 })];
      const { fixture, element, emitted, redraw } = await render(data);
      const [gross] = fixture.debugElement.queryAll(By.directive(NumberComponent));
      gross.componentInstance.contentChange.emit(119);
      expect(data[0]).toMatchObject({ gross: 119, tax: 19, net: 100 });
      expect(emitted).toEqual([[{ ...data[0] }, { ...data[1] }]]);

      const comment = element.querySelector<HTMLInputElement>('.e-travel-comment-input')!;
      comment.value = 'Taxi zum Bahnhof';
      comment.dispatchEvent(new Event('input'));
      await redraw();
      expect(data[0].comment).toBe('Taxi zum Bahnhof');
      // Still the one event from the gross change: typing a comment writes to the row without
      // passing through `change`.
      expect(emitted).toHaveLength(1);
    });

    it('with gross on and VAT and extras off shows the "Brutto" heading only, and the gross and net cells', async () => {
      const { element } = await render([row()], { inputs: { editable: true, tax: false, expandable: false } });
      const headings = [...element.querySelectorAll('th')].map((th) => th.textContent?.trim());
      expect(headings).toEqual(['Brutto', '']);
      const titles = [...element.querySelectorAll('tr.e-travel-row .p-datatable-column-title')].map((t) => t.textContent?.trim());
      expect(titles).toEqual(['Brutto', 'Netto']);
    });

    // Both sides of the warning boundary: 255 - 234 leaves 21, above the threshold of 20, while
    // 255 - 235 leaves exactly 20, which already counts as nearly full.
    it.each([
      [234, false],
      [235, true],
    ])('a comment of %i characters turns the fill bar red: %s', async (length, red) => {
      const { element } = await render([row({ comment: 'x'.repeat(length) })]);
      const bar = element.querySelector('p-progressbar')!;
      expect(bar.classList.contains('e-travel-fill-warn')).toBe(red);
      expect(element.querySelector('.e-travel-left')?.textContent?.trim() ?? null).toBe(red ? 'Left symbols: 20' : null);
    });
  });

  describe('attachment controls', () => {
    it.each([
      ['a browser', false],
      ['the phone app', true],
    ])('in %s a row with 3 attachments has every add control disabled', async (_name, phone) => {
      const { addDisabled, rows } = await render([row({ file: ['a', 'b', 'c'] }), row()], { phone });
      expect(addDisabled(0).every(Boolean)).toBe(true);
      // `every` is true for an empty array, so the count proves that controls were found: webcam
      // button and file input in a browser, one camera button on the phone.
      expect(addDisabled(0).length).toBe(phone ? 1 : 2);
      expect(addDisabled(1).some(Boolean)).toBe(false);
      if (phone) {
        expect(rows().map((r) => r.querySelector('.e-travel-phone-camera')?.textContent?.trim())).toEqual(['3/3', '0/3']);
      }
    });

    it('shows the webcam, the upload and one download per attachment in a browser, only the camera in the phone app', async () => {
      const browser = await render([row({ file: ['a', 'b'] })]);
      const count = (e: HTMLElement, selector: string) => e.querySelectorAll(selector).length;
      expect(['.e-travel-webcam', '.e-travel-upload', '.e-travel-download', '.e-travel-phone-camera'].map((s) => count(browser.element, s))).toEqual([1, 1, 2, 0]);
      const phone = await render([row({ file: ['a', 'b'] })], { phone: true });
      expect(['.e-travel-webcam', '.e-travel-upload', '.e-travel-download', '.e-travel-phone-camera'].map((s) => count(phone.element, s))).toEqual([0, 0, 0, 1]);
    });

    // `hasFileList` asks only whether `file` is an array, so an empty one counts as a list
    // although it holds no id to download.
    it('an empty attachment list shows the cross but no download', async () => {
      const { element } = await render([row({ file: [] })]);
      expect(element.querySelectorAll('.e-travel-download')).toHaveLength(0);
      expect(element.querySelectorAll('.e-travel-remove-files')).toHaveLength(1);
    });

    it('removes the attachments only on "Ja", sending nothing', async () => {
      const data = [row({ file: ['a', 'b'] })];
      const { table, auth, http } = await render(data);
      const addToast = vi.spyOn(auth, 'addToast');
      table.removeFile(data[0]);
      expect(addToast.mock.calls[0][0]).toMatchObject({ key: 'okCancel', detail: 'Alle Anhänge löschen?' });
      answerQuestion(addToast, false);
      expect(data[0].file).toEqual(['a', 'b']);
      table.removeFile(data[0]);
      answerQuestion(addToast, true);
      // The row ends with null, not an empty array, so `hasFileList` turns false again.
      expect(data[0].file).toBeNull();
      http.verify();
    });

    it('opens the download in a new window with the id as one path segment', async () => {
      const { table } = await render([row()]);
      // The stub keeps the test from opening a real window.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      table.downloadFile('../a b');
      // The slash becomes `%2F` and the space `%20`, so an id containing `../` cannot climb out of
      // the download path.
      expect(open).toHaveBeenCalledWith('/rest/traveling/dl/..%2Fa%20b', '_blank');
    });

    it('never appends a fourth attachment, warning instead', async () => {
      const data = [row({ file: ['a', 'b', 'c'] }), row({ file: null })];
      const { table, notices } = await render(data);
      expect(table.uploadImageData(data[0], 'd')).toBe(false);
      expect(table.uploadImageData(data[1], 'x')).toBe(true);
      // The full row is unchanged, and the row with null got a fresh list before the id was
      // pushed.
      expect(data.map((r) => r.file)).toEqual([['a', 'b', 'c'], ['x']]);
      expect(notices()).toEqual(['Es sind höchstens 3 Anhänge möglich!']);
    });

    // Traces the limit as held plus pending: 1 + 1 = 2 leaves the controls enabled, and the
    // snapshot makes it 1 + 2 = 3, which disables them. Each answer then trades one pending upload
    // for one id, ending at 3 + 0.
    it('counts uploads under way toward the limit, so two answers in flight cannot make a fourth', async () => {
      const data = [row({ file: ['a'] })];
      const { table, addDisabled, redraw, http } = await render(data);
      const upload = (uuid: string) => ({ originalEvent: { body: { success: true, uuid } } }) as never;
      (table as unknown as { beforeUpload(r: ReceiptRow): void }).beforeUpload(data[0]);
      await redraw();
      expect(addDisabled(0).some(Boolean)).toBe(false);
      table.startVideo(data[0]);
      const snapped = table.snap();
      await redraw();
      expect(addDisabled(0).every(Boolean)).toBe(true);

      table.onBasicUpload(upload('b'), data[0]);
      http.expectOne('/rest/traveling/upload').flush({ success: true, uuid: 'c' });
      await snapped;
      await redraw();
      expect(data[0].file).toEqual(['a', 'b', 'c']);
      expect(addDisabled(0).every(Boolean)).toBe(true);
    });
  });

  describe('uploads', () => {
    it('a webcam picture goes out as a PNG data URL and its id is attached; the dialog closes', async () => {
      const data = [row()];
      const { table, http, webcam } = await render(data);
      table.startVideo(data[0]);
      const snapped = table.snap();
      // Found without any waiting, because `snap` runs synchronously up to the point where it
      // awaits the post.
      const request = http.expectOne('/rest/traveling/upload');
      expect(request.request.body).toEqual({ image64: 'data:image/png;base64,AAAA' });
      request.flush({ success: true, uuid: 'w1' });
      await snapped;
      expect(data[0].file).toEqual(['w1']);
      expect([table.videoDialog, webcam.requests.length]).toEqual([false, 1]);
    });

    // Any answer closes the dialog, even one that stored nothing. A failed call makes `snap`
    // return from its catch block, before the closing step, so the user can try again.
    it.each([
      ['an answer without success closes the dialog and attaches nothing', { success: false, uuid: 'w1' }, false],
      ['an HTTP failure keeps the dialog open', null, true],
    ])('%s', async (_name, answer, open) => {
      const data = [row()];
      const { table, http } = await render(data);
      table.startVideo(data[0]);
      const snapped = table.snap();
      const request = http.expectOne('/rest/traveling/upload');
      if (answer) request.flush(answer);
      else request.flush('x', { status: 500, statusText: 'boom' });
      await snapped;
      expect(data[0].file).toBeUndefined();
      expect(table.videoDialog).toBe(open);
    });

    it('a webcam upload that never reaches the service warns once and keeps the dialog and the row', async () => {
      const data = [row()];
      const { table, http, notices } = await render(data);
      table.startVideo(data[0]);
      const snapped = table.snap();
      // Status 0 stands for a call that got no response. Only in that case does `snap` push the
      // warning itself, hence exactly one notice.
      http.expectOne('/rest/traveling/upload').error(new ProgressEvent('error'), { status: 0 });
      await snapped;
      expect(notices()).toEqual(['Upload fehlgeschlagen!']);
      expect([data[0].file, table.videoDialog]).toEqual([undefined, true]);
    });

    it('going away with the dialog open ends the preview: tracks stopped, check timer cleared, webcam free', async () => {
      const data = [row()];
      const { table, fixture, webcam } = await render(data);
      const ss = TestBed.inject(SnapshotService);
      table.startVideo(data[0]);
      const stream = webcam.answer(0, fakeStream());
      await settle();
      expect([ss.avatarVideoFlag, webcam.pendingTimers]).toEqual([true, 1]);
      fixture.destroy();
      expect(stream.tracks[0].stopped).toBe(true);
      expect([ss.avatarVideoFlag, ss.webcamStream, webcam.pendingTimers]).toEqual([false, null, 0]);
      // Time passing after the destroy must not wake a leftover check that asks for the camera
      // again, so the request count stays at 1.
      webcam.tick(5000);
      expect(webcam.requests).toHaveLength(1);
    });

    // `startVideo` sets its `previewing` flag before any stream exists, so `ngOnDestroy` cancels
    // even while the camera request is unanswered.
    it('going away while the camera is still being asked for stops the stream that arrives later', async () => {
      const data = [row()];
      const { table, fixture, webcam } = await render(data);
      table.startVideo(data[0]);
      fixture.destroy();
      const late = webcam.answer(0, fakeStream());
      await settle();
      expect(late.tracks[0].stopped).toBe(true);
      expect([TestBed.inject(SnapshotService).avatarVideoFlag, webcam.pendingTimers]).toEqual([false, 0]);
    });

    it('never posts an empty picture from a camera without a frame', async () => {
      const data = [row()];
      const { table, http, webcam } = await render(data);
      // Replaces the 640 by 480 video from `render`. `snap` then returns before it marks anything
      // as saving or pending, and the dialog stays open.
      webcam.elements.set('#testVideo', fakeVideo(0, 0));
      table.startVideo(data[0]);
      await table.snap();
      http.expectNone('/rest/traveling/upload');
      expect(table.videoDialog).toBe(true);
    });

    // Both captures write to the shared `images[0]`, and the second picture arrives while the
    // first post is unanswered. The ids still reach the right rows because each call carries its
    // own `row` through to the answer.
    it('a phone picture lands in the row it was taken for while a second capture runs', async () => {
      const data = [row(), row()];
      const { table, http, camera, auth } = await render(data, { phone: true });
      auth.info.uuid = 'me';
      const first = table.takePicture(data[0]);
      const second = table.takePicture(data[1]);
      await settle();
      camera.deliver('file:///a.jpg');
      await settle();
      const post = http.expectOne('/rest/traveling/uploadMobile');
      expect((post.request.body as FormData).get('uuid')).toBe('me');
      camera.deliver('file:///b.jpg');
      await settle();
      post.flush({ success: true, uuid: 'p1' });
      await first;
      http.expectOne('/rest/traveling/uploadMobile').flush({ success: true, uuid: 'p2' });
      await second;
      expect(data.map((r) => r.file)).toEqual([['p1'], ['p2']]);
    });

    it('a phone picture that is not stored, or a cancelled capture, attaches nothing and frees the camera button', async () => {
      const data = [row()];
      const { table, http, camera, addDisabled, redraw } = await render(data, { phone: true });
      const taken = table.takePicture(data[0]);
      await redraw();
      // One capture under way counts as 0 + 1, below the limit of 3, so the button stays usable
      // meanwhile.
      expect(addDisabled(0)).toEqual([false]);
      await settle();
      camera.deliver('file:///a.jpg');
      await settle();
      http.expectOne('/rest/traveling/uploadMobile').flush({ success: false, uuid: 'p1' });
      await taken;
      const cancelled = table.takePicture(data[0]);
      await settle();
      camera.fail();
      // Awaiting here also proves that a failed capture does not reject; the `finally` block in
      // `takePicture` releases the pending count either way.
      await cancelled;
      expect(data[0].file).toBeUndefined();
      http.verify();
    });

    it.each([
      ['a stored file', { success: true, uuid: 'f1' }, ['f1'], 'Upload erfolgreich'],
      ['an answer without success', { success: false, uuid: null }, undefined, 'Upload fehlgeschlagen!'],
      ['an answer without a body', null, undefined, undefined],
    ])('a chosen file with %s', async (_name, body, file, notice) => {
      const data = [row()];
      const { table, notices } = await render(data);
      // Called without `beforeUpload`, so no count exists for the row; `removePending` then just
      // deletes the entry and never stores a negative number.
      table.onBasicUpload({ originalEvent: { body } } as never, data[0]);
      expect(data[0].file).toEqual(file);
      // A missing body returns before any notice. The warning is expected with an exclamation mark
      // that the component's own text lacks, while the success text appears as passed.
      expect(notices()).toEqual(notice ? [notice] : []);
    });

    it('a chosen file whose upload fails with an HTTP status warns and frees the control', async () => {
      const data = [row()];
      const { table, notices } = await render(data);
      const control = { clear: vi.fn() };
      table.onUploadError({ files: [] }, data[0], control);
      expect(notices()).toEqual(['Upload fehlgeschlagen!']);
      expect(control.clear).toHaveBeenCalled();
    });
  });
});
