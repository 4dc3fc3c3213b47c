/*
 * Checks the form field designer against a mocked HTTP backend: its columns and types per module,
 * and how rows are saved, moved, copied and deleted. Most tests call the component's methods
 * directly through `designer`; those about the table render it and read the DOM. The usual course
 * is to start an action, keep its promise, answer the request by hand, and only then await the
 * result. Awaiting earlier would hang, since nothing else answers the request.
 */
import { TestBed } from '@angular/core/testing';
import { FormularComponent } from './formular-component';
import { FormularField } from './formular-field';
import { formsTestBed, SERVER_FAULT, settle, loadDeferredParts } from './testing/forms-test-bed';

/**
 * Builds a designer whose inputs are set straight on the instance. The test bed's helpers are
 * returned beside it, so a test can answer requests and look at notices and dialogs.
 */
function designer(module = 'GENERAL', data: FormularField[] = []) {
  const bed = formsTestBed();
  const form = bed.make(FormularComponent);
  Object.assign(form, { module, parent: 'p-1', groupUuid: 'g-1' });
  form.data = data;
  return { ...bed, form };
}

/**
 * Ids, names and positions follow the index: `stored(2)` gives f0 at 0 and f1 at 1. Each call
 * makes new objects, so a list used as a server answer shares nothing with the rows in the form.
 */
const stored = (n: number): FormularField[] =>
  Array.from({ length: n }, (_, i) => ({ uuid: 'f' + i, name: 'F' + i, otype: 'text', position: i, groupUuid: 'g-1' }));

describe('form field designer', () => {
  loadDeferredParts(FormularComponent);

  // The type counts follow from ten types in total: AUDIT offers them all, the risk matrix is
  // missing elsewhere (9), and HR_TOOL also lacks the signature (8). The three grouped modules
  // load by group `g-1`, GENERAL by parent `p-1`.
  it.each([
    ['AUDIT', 'Feld Aktiv Pflichtfeld Vorausgefüllt Vorausgefüllter Text Typ Intern Position', 10, '/rest/project/objectRelation/children/g-1/true'],
    ['HR_TOOL', 'Feld Aktiv Typ Mitarbeitern erlauben Position', 8, '/rest/project/objectRelation/children/g-1/true'],
    ['TEST_PROTOCOLS', 'Feld Aktiv Pflichtfeld Typ Position', 9, '/rest/project/objectRelation/children/g-1/true'],
    ['GENERAL', 'Feld Aktiv Pflichtfeld Typ Intern Position', 9, '/rest/Formular/GENERAL/children/p-1'],
  ])('in %s shows its columns, offers its types and loads its fields', async (module, columns, typeCount, path) => {
    const bed = formsTestBed([FormularComponent]);
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(FormularComponent);
    // The inputs must be set before the first `detectChanges`, which runs the component's init
    // with them.
    fixture.componentRef.setInput('module', module);
    fixture.componentRef.setInput('parent', 'p-1');
    fixture.componentRef.setInput('groupUuid', 'g-1');
    fixture.detectChanges();
    await settle();
    // The answer holds just one field of group g-2 while the designer shows g-1, so the table has
    // to come out empty.
    bed.expect('GET', path).flush([{ uuid: 'x', name: 'other group', groupUuid: 'g-2' }]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Header cells without text are dropped before the captions are joined and compared.
    const headers = [...element.querySelectorAll('thead th')].map((th) => th.textContent?.trim()).filter(Boolean);
    expect(headers.join(' ')).toBe(columns);
    expect(element.querySelector('tbody')?.textContent).toContain('Keine Einträge vorhanden');
    const types = fixture.componentInstance.types.map((t) => t.value);
    expect(types).toHaveLength(typeCount);
    expect(types.includes('riskmatrix')).toBe(module === 'AUDIT');
    expect(types.includes('signature')).toBe(module !== 'HR_TOOL');
  });

  it.each([
    ['a long name is cut to 255 characters', { name: 'x'.repeat(300) }, { name: 'x'.repeat(255) }],
    ['"Pflichtfeld" makes the field active', { name: 'A', required: true, active: false }, { required: true, active: true }],
    ['a missing type becomes text', { name: 'A', otype: undefined }, { otype: 'text', parentUuid: 'p-1' }],
  ])('%s', async (_name, field, sent) => {
    // `expect` of the test bed is renamed, as it would otherwise hide the test runner's own
    // `expect`.
    const { form, expect: request } = designer();
    const row = { uuid: 'f1', ...field } as FormularField;
    const done = form.onChange(row);
    await settle();
    const save = request('POST', '/rest/Formular/GENERAL');
    // `toMatchObject` compares the listed properties only, so each case names just what it is
    // about.
    expect(save.request.body).toMatchObject(sent);
    save.flush({ uuid: 'f1' });
    expect(await done).toBe(true);
  });

  it('an emptied name sends nothing', async () => {
    const { form, http } = designer();
    expect(await form.onChange({ uuid: 'f1', name: '' })).toBe(false);
    // `verify` fails if a request is still open, which proves that nothing was sent.
    http.verify();
  });

  it('a new field gets its id from the first save; changes made meanwhile wait for it', async () => {
    const { form, http } = designer();
    form.addName = 'Neu';
    form.addType = 'dropdown';
    const first = form.addEntry();
    // The row is in the list at once, before the service has answered.
    const field = form.data[0];
    expect(field).toMatchObject({ position: 0, otype: 'dropdown', name: 'Neu', groupUuid: 'g-1' });
    expect(form.addName).toBe('');
    field.active = true;
    // Changes the field while its first save is still open and it has no id yet.
    const second = form.onChange(field);
    await settle();
    const saves = http.match((r) => r.method === 'POST');
    // One request, not two: a second save without an id would ask the service for another new
    // field.
    expect(saves).toHaveLength(1);
    expect(saves[0].request.body.uuid).toBeUndefined();
    saves[0].flush({ uuid: 'f-new' });
    await settle();
    // The waiting change goes out after the first answer, now with the id taken from it and with
    // `active` set.
    const again = http.expectOne((r) => r.method === 'POST');
    expect(again.request.body).toMatchObject({ uuid: 'f-new', active: true });
    again.flush({ uuid: 'f-new' });
    expect([await first, await second]).toEqual([true, true]);
  });

  it('a refused save is shown, keeps the row as typed and asks nothing; the next change saves it again', async () => {
    const { form, expect: request, notices, dialogs } = designer('GENERAL', stored(1));
    const field = form.data[0];
    field.name = 'Geändert';
    const done = form.onChange(field);
    await settle();
    // `SERVER_FAULT` yields the arguments of `flush`, hence the spread.
    request('POST', '/rest/Formular/GENERAL').flush(...SERVER_FAULT('SomethingUnknown'));
    expect(await done).toBe(false);
    expect(notices.map((n) => n.severity)).toEqual(['error']);
    expect(dialogs).toEqual([]);
    expect(form.data).toEqual([field]);
    // Saves the same row again without a further edit, so the refusal must not have left it
    // blocked.
    const retry = form.onChange(field);
    await settle();
    request('POST', '/rest/Formular/GENERAL').flush({ uuid: 'f0' });
    expect(await retry).toBe(true);
  });

  // A step up or down names both fields that trade places, while a move to an end names one field
  // and the direction. `as const` keeps the method names as literal types for `changePosition`.
  it.each([
    ['changeUp', 1, '/rest/Formular/GENERAL/update/pos/', { uuid: 'f1', uuid2: 'f0', up: true }],
    ['changeDown', 1, '/rest/Formular/GENERAL/update/pos/', { uuid: 'f1', uuid2: 'f2', up: false }],
    ['changeToFirst', 2, '/rest/Formular/GENERAL/update/pos/complete/', { uuid: 'f2', up: true }],
    ['changeToLast', 0, '/rest/Formular/GENERAL/update/pos/complete/', { uuid: 'f0', up: false }],
  ] as const)('%s of field %i sends its move and reloads the group', async (direction, index, path, body) => {
    const { form, expect: request } = designer('GENERAL', stored(3));
    const done = form.changePosition(form.data[index], direction);
    const move = request('POST', path);
    expect(move.request.body).toEqual(body);
    move.flush({});
    await settle();
    // The answer comes in the order f2, f1, f0 with positions 2, 1, 0. The list must take over
    // that order and not sort by position.
    request('GET', '/rest/project/objectRelation/children/g-1/true').flush(stored(3).reverse());
    expect(await done).toBe(true);
    expect(form.data.map((f) => f.uuid)).toEqual(['f2', 'f1', 'f0']);
  });

  it('a move without an answer says it was not saved and puts both positions back', async () => {
    const { form, expect: request, notices, http } = designer('GENERAL', stored(2));
    const [a, b] = form.data;
    const done = form.changePosition(b, 'changeUp');
    // The positions are swapped before any answer arrives; the failure below has to undo this on
    // the same two objects.
    expect([a.position, b.position]).toEqual([1, 0]);
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    request('POST', '/rest/Formular/GENERAL/update/pos/').flush('', { status: 0, statusText: 'Unknown Error' });
    expect(await done).toBe(false);
    expect([a.position, b.position]).toEqual([0, 1]);
    expect(notices.map((n) => [n.severity, n.detail])).toEqual([
      ['error', 'Keine Verbindung zum Dienst. Die Änderung wurde nicht gespeichert, bitte versuchen Sie es später erneut.'],
    ]);
    // No request is left open, so a failed move does not reload the group.
    http.verify();
  });

  it('disables the moves at the ends of the list', async () => {
    formsTestBed([FormularComponent]);
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(FormularComponent);
    // Replaced before the first render; columns and rows are then set by hand, and no request is
    // answered in this test.
    fixture.componentInstance.doAuth = () => undefined;
    fixture.componentInstance.columns = ['Position'];
    fixture.componentInstance.data = stored(2);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr')];
    const locks = rows.map((row) => [...row.querySelectorAll('.e-formular-moves button')].map((b) => (b as HTMLButtonElement).disabled));
    // In the first row the first two buttons are disabled, in the last row the third and fourth;
    // the fifth stays enabled in both.
    expect(locks).toEqual([
      [true, true, false, false, false],
      [false, false, true, true, false],
    ]);
  });

  it('offers "Vorausgefüllt" on text and textarea fields only, and opens the pre-fill text only with it', async () => {
    formsTestBed([FormularComponent]);
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(FormularComponent);
    fixture.componentInstance.doAuth = () => undefined;
    fixture.componentInstance.columns = ['Vorausgefüllt', 'Vorausgefüllter Text'];
    // The rows cover a text field with pre-fill, a textarea without it, and a type that offers
    // none.
    fixture.componentInstance.data = [
      { uuid: 'f0', name: 'A', otype: 'text', prefilled: true, prefilledText: 'ok', position: 0 },
      { uuid: 'f1', name: 'B', otype: 'textarea', prefilled: false, position: 1 },
      { uuid: 'f2', name: 'C', otype: 'checkbox', prefilled: false, position: 2 },
    ];
    fixture.detectChanges();
    // Lets pending promise work finish, then renders again, so the DOM is read in its final state.
    await settle();
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr')];
    expect(rows.map((row) => row.querySelectorAll('p-checkbox').length)).toEqual([1, 1, 0]);
    // A missing input would give undefined here, so the expected true also proves that the
    // checkbox row has a disabled input.
    expect(rows.map((row) => row.querySelector<HTMLInputElement>('input[aria-label="Vorausgefüllter Text"]')?.disabled)).toEqual([false, true, true]);
  });

  it.each([
    ['Kopie von F0', true],
    ['', false],
  ])('a copy named "%s" goes to the end; the notice comes only after its save', async (name, saves) => {
    const { form, dialogs, notices, http } = designer('GENERAL', [{ ...stored(1)[0], otype: 'dropdown', options2: ['a'] }]);
    form.clone(form.data[0]);
    const dialog = dialogs.at(-1)!;
    expect(dialog).toMatchObject({ key: 'copyDialog', summary: 'Formularfeld wirklich kopieren?' });
    // Calls the dialog's callback directly, as a confirmation with this name would. With an empty
    // name the copy still joins the list at position 1, but it is neither sent nor announced.
    dialog.data.onsuccess?.(name);
    expect(form.data[1]).toMatchObject({ name, position: 1, otype: 'dropdown', options2: ['a'] });
    // The copy must not keep the id of its source, or its save would address the original field.
    expect(form.data[1].uuid).toBeUndefined();
    expect(notices).toEqual([]);
    await settle();
    const save = http.match((r) => r.method === 'POST');
    expect(save).toHaveLength(saves ? 1 : 0);
    // The case with the empty name has no request to answer, hence the optional access.
    save[0]?.flush({ uuid: 'f-copy' });
    await settle();
    expect(notices.map((n) => n.detail)).toEqual(saves ? ['Eintrag erfolgreich kopiert'] : []);
  });

  it('asks before a delete: a stored field is deleted on the service, a new one only leaves the list', async () => {
    // The third row has no `uuid`, which marks it as not yet stored.
    const { form, answer, expect: request, http } = designer('GENERAL', [...stored(2), { name: 'neu', position: 2 }]);
    form.removeRelation(form.data[2]);
    answer(true);
    await settle();
    http.verify();
    expect(form.data).toHaveLength(2);
    form.removeRelation(form.data[0]);
    // After a refusal `verify` finds no request, and the same row can be asked about again.
    answer(false);
    http.verify();
    form.removeRelation(form.data[0]);
    answer(true);
    // The service answers with the remaining fields, among them one of group g-2; the list takes
    // over f1 and leaves that one out.
    request('DELETE', '/rest/Formular/GENERAL/f0').flush([{ uuid: 'f1', groupUuid: 'g-1' }, { uuid: 'x', groupUuid: 'g-2' }]);
    await settle();
    expect(form.data.map((f) => f.uuid)).toEqual(['f1']);
  });
});
