/*
 * Drives the relation table through its own methods and checks the requests it sends, the notices
 * it shows and the row state that remains. Most tests hand the loaded relations straight to the
 * table, without drawing it, while the last group renders the component and lets it fetch them
 * itself. HTTP answers are given by hand, so a method is started first, its request is answered
 * next, and only then is its promise awaited; awaiting earlier would hang. Some tests check
 * notices between those steps to prove that nothing is reported before the service has answered.
 */
import { TestBed } from '@angular/core/testing';
import { MAX_RELATION_FILE, RelationComponent, SPRING_BACK_MS } from './relation-component';
import { RELATION_FILE, RELATION_NAME, RELATION_ROLE, RelationColumn } from './relation-column';
import { RelationCandidate, RelationRecord } from './relation-record';
import { formsTestBed, loadDeferredParts, ME, SERVER_FAULT, settle } from './testing/forms-test-bed';

/**
 * Shared by all tests, so a test that writes to a column, such as its `checked` flag, must leave
 * it as it was or work on a copy.
 */
const ROLES: RelationColumn[] = [
  { type: RELATION_NAME, header: 'Name', field: 'childUuid' },
  { type: RELATION_ROLE, header: 'Mitglied', value: 1 },
  { type: RELATION_ROLE, header: 'Projektleiter', value: 2 },
];

/**
 * The id is derived from the label, so "Anna" becomes "c-Anna" and matches a relation whose child
 * is "c-Anna". "Ich" gets the signed-in user's id instead, which is how a test obtains an own row.
 */
function candidates(...labels: string[]): RelationCandidate[] {
  return labels.map((label) => ({ value: label === 'Ich' ? ME : 'c-' + label, label }));
}

/** A table in parent mode with the relations `records` loaded. */
function parentTable(records: RelationRecord[], options = candidates('Bert', 'Anna', 'Ich'), extra: Partial<RelationComponent> = {}) {
  const bed = formsTestBed();
  const table = bed.make(RelationComponent);
  // `extra` is spread last, so a test can override `simpleView` or `roles`. The inputs are set as
  // plain properties and no change detection runs here; the relations arrive through
  // `getDataAfter` below rather than by a request.
  Object.assign(table, { module: 'PROJECT_MANAGEMENT', type: 'ProjectEmployee', parent: 'p-1', roles: ROLES, simpleView: true, ...extra });
  table.options = options;
  table.getDataAfter(records);
  return { ...bed, table, options };
}

/**
 * `role` is kept by reference, not copied: a table that changes the roles of a row changes the
 * array passed in here.
 */
const rel = (uuid: string, child: string, role: number[], auto = false): RelationRecord => ({
  uuid,
  otype: 'ProjectEmployee',
  role,
  parentUuid: 'p-1',
  childUuid: child,
  auto,
});

describe('relation table, simple view', () => {
  it('sorts the candidates by label and derives ticks and locks from the loaded relations', () => {
    // `undefined` selects the default candidates, which are deliberately out of alphabetical order
    // (Bert, Anna, Ich), so the sorted result below cannot come from the input order.
    const { table } = parentTable([rel('r-a', 'c-Anna', [1], true), rel('r-me', ME, [1, 2]), rel('r-b', 'c-Bert', [2])], undefined, {
      ownRequired: [2],
    });
    // Ticks and locks sit on the candidate itself under keys built from the role number: role 2
    // uses `active_2` and `disabled_2`.
    const flags = table.filtered.map((c) => [c.label, c.uuid, c['active_1'], c['disabled_1'], c['active_2'], c['disabled_2']]);
    expect(flags).toEqual([
      ['Anna', 'r-a', true, true, false, false], // made by the service: its roles are locked
      ['Bert', 'r-b', false, false, true, false],
      ['Ich', 'r-me', true, false, true, true], // own row: the required role cannot be taken
    ]);
  });

  it('clears relation ids left from an earlier load and derives candidates handed in later at once', () => {
    const { table, options } = parentTable([rel('r-a', 'c-Anna', [1])]);
    // The candidates are the same objects as before, so the id "r-a" from the first load would
    // still be on Anna if the second load did not clear it.
    table.getDataAfter([]);
    expect(options.find((c) => c.label === 'Anna')?.uuid).toBeUndefined();
    // No candidate matches "c-Xaver" yet. The table has to keep the relation until the options are
    // replaced, and then derive id and ticks without another load.
    table.getDataAfter([rel('r-x', 'c-Xaver', [2])]);
    table.options = candidates('Xaver');
    expect(table.filtered[0]).toMatchObject({ uuid: 'r-x', active_2: true, active_1: false });
  });

  // `tick` holds the candidate's label, the role number and the new state of the box. A case
  // without `body` is a delete, for which no body is compared.
  it.each([
    {
      name: 'a tick on a candidate without relation creates one',
      records: [],
      tick: ['Anna', 1, true],
      method: 'POST',
      path: '/rest/Relation/PROJECT_MANAGEMENT',
      body: [{ otype: 'ProjectEmployee', role: [1], parentUuid: 'p-1', childUuid: 'c-Anna' }],
    },
    {
      name: 'an untick that leaves a role saves the rest',
      records: [rel('r-a', 'c-Anna', [1, 2])],
      tick: ['Anna', 1, false],
      method: 'POST',
      path: '/rest/Relation/PROJECT_MANAGEMENT',
      body: [rel('r-a', 'c-Anna', [2])],
    },
    {
      name: 'an untick of the last role deletes the relation',
      records: [rel('r-a', 'c-Anna', [1])],
      tick: ['Anna', 1, false],
      method: 'DELETE',
      path: '/rest/Relation/PROJECT_MANAGEMENT/r-a',
    },
  ] as const)('$name and shows its notice after the answer', async ({ records, tick, method, path, body }) => {
    // Rows and role arrays are copied because an untick edits them in place, which would otherwise
    // alter the case data still read further down.
    const { table, expect: request, notices, http } = parentTable(records.map((r) => ({ ...r, role: [...r.role] })));
    const changes: boolean[] = [];
    table.contentChange.subscribe((v) => changes.push(v));
    const candidate = table.filtered.find((c) => c.label === tick[0])!;
    // The box is set before the call, as a bound checkbox would do it; `updateSimple` then reads
    // the new state from the candidate.
    candidate['active_' + tick[1]] = tick[2];
    const done = table.updateSimple(tick[1], candidate, true);
    await settle();
    expect(notices).toEqual([]);
    const sent = request(method, path);
    if (body) expect(sent.request.body).toEqual(body);
    sent.flush(method === 'POST' ? ['r-new'] : {});
    expect(await done).toBe(true);
    expect(notices.map((n) => n.detail)).toEqual([method === 'POST' ? 'Eintrag erfolgreich gespeichert' : 'Eintrag erfolgreich gelöscht']);
    expect(changes).toEqual([true]);
    // A delete clears the id. A changed relation keeps its own: the answer says "r-new", yet Anna
    // stays "r-a". Only the case without a stored relation takes over "r-new".
    expect(candidate.uuid).toBe(method === 'DELETE' ? undefined : (records[0]?.uuid ?? 'r-new'));
    http.verify();
  });

  it.each([
    ['a refused save', [rel('r-a', 'c-Anna', [1, 2])], 'POST', '/rest/Relation/PROJECT_MANAGEMENT', [1, 2]],
    ['a refused delete', [rel('r-a', 'c-Anna', [1])], 'DELETE', '/rest/Relation/PROJECT_MANAGEMENT/r-a', [1]],
  ] as const)('%s puts the box and the role back and says so', async (_name, records, method, path, roles) => {
    const { table, expect: request, notices } = parentTable(records.map((r) => ({ ...r, role: [...r.role] })));
    const candidate = table.filtered.find((c) => c.label === 'Anna')!;
    candidate['active_1'] = false;
    const done = table.updateSimple(1, candidate, true);
    await settle();
    request(method, path).flush(...SERVER_FAULT('SomethingUnknown'));
    expect(await done).toBe(false);
    expect(candidate['active_1']).toBe(true);
    // The role must return as well as the box. After the refused untick of role 1 the row holds
    // [1, 2] again, not [2]; otherwise the next save would send a role list the user never
    // confirmed.
    expect(table.data[0].role).toEqual(roles);
    expect(candidate.uuid).toBe('r-a');
    expect(notices.map((n) => n.severity)).toEqual(['error']);
  });

  // Without this waiting both ticks would go out without an id, and the service would be asked to
  // create two relations for the same candidate.
  it('sends a second tick on a new relation only once the first has its id', async () => {
    const { table, http } = parentTable([]);
    const anna = table.filtered.find((c) => c.label === 'Anna')!;
    anna['active_1'] = true;
    const first = table.updateSimple(1, anna, true);
    anna['active_2'] = true;
    const second = table.updateSimple(2, anna, true);
    await settle();
    const creates = http.match((r) => r.method === 'POST');
    expect(creates).toHaveLength(1);
    creates[0].flush(['r-new']);
    await settle();
    const change = http.expectOne((r) => r.method === 'POST');
    // The second request carries the id from the first answer and both roles, so it changes the
    // stored relation instead of adding another.
    expect(change.request.body[0]).toMatchObject({ uuid: 'r-new', role: [1, 2] });
    change.flush(['r-new']);
    expect([await first, await second]).toEqual([true, true]);
  });

  it('"Alle" changes only the unlocked rows of the search result and shows one notice once all are saved', async () => {
    // Anna's relation is marked `auto`, which locks her row. The search ignores case and matches
    // inside a label, so "ann" also finds Hanna; of the three hits only Annika and Hanna are left
    // to save.
    const { table, http, notices } = parentTable([rel('r-a', 'c-Anna', [1], true)], candidates('Anna', 'Annika', 'Bert', 'Hanna'));
    table.filter('ann');
    expect(table.filtered.map((c) => c.label)).toEqual(['Anna', 'Annika', 'Hanna']);
    const done = table.selectAll(1, { checked: true });
    await settle();
    const saves = http.match((r) => r.method === 'POST');
    expect(saves.map((s) => s.request.body[0].childUuid)).toEqual(['c-Annika', 'c-Hanna']);
    saves[0].flush(['r-1']);
    await settle();
    // One of two saves is answered here, and the notice has to wait for the other.
    expect(notices).toEqual([]);
    saves[1].flush(['r-2']);
    await done;
    expect(notices.map((n) => n.detail)).toEqual(['Eintrag erfolgreich gespeichert']);
    expect(table.options.find((c) => c.label === 'Bert')?.['active_1']).toBe(false);
  });

  it('"Alle" shows no success when one of its saves fails', async () => {
    const { table, http, notices } = parentTable([], candidates('Anna', 'Bert'));
    const done = table.selectAll(2, { checked: true });
    await settle();
    const [a, b] = http.match((r) => r.method === 'POST');
    a.flush(['r-1']);
    b.flush(...SERVER_FAULT('SomethingUnknown'));
    await done;
    expect(notices.map((n) => n.severity)).toEqual(['error']);
    // Each row stands for itself: Anna's stored tick stays although Bert's save failed, and only
    // Bert's box goes back.
    expect(table.options.map((c) => c['active_2'])).toEqual([true, false]);
  });
});

describe('relation table, full table', () => {
  function fullTable(records: RelationRecord[]) {
    const bed = parentTable(records, candidates('Anna', 'Bert'), { simpleView: false, showSelectAllCheckbox: true });
    return bed;
  }

  // A row counts as incomplete if it lacks a child or has no roles. In the last case the second
  // row has a role but no child, so two rows count and the plural text appears.
  it.each([
    [[{ otype: 'ProjectEmployee', role: [1], childUuid: 'c-Anna' }, { otype: 'ProjectEmployee', role: [1], childUuid: 'c-Bert' }], []],
    [[{ otype: 'ProjectEmployee', role: [], childUuid: 'c-Anna' }, { otype: 'ProjectEmployee', role: [1], childUuid: 'c-Bert' }], ['Eintrag hat keine Rollen!']],
    [[{ otype: 'ProjectEmployee', role: [] }, { otype: 'ProjectEmployee', role: [1] }], ['Mehrere Einträge haben keine Rollen!']],
  ])('warns about rows without child or roles and sends them all the same (%#)', async (rows, warnings) => {
    const { table, expect: request, notices } = fullTable([]);
    const records = rows.map((r) => ({ ...r }) as RelationRecord);
    const done = table.update(...records);
    // Checked while the save is still unanswered: the warning informs the user but does not hold
    // the request back.
    expect(notices.filter((n) => n.severity === 'warn').map((n) => n.detail)).toEqual(warnings);
    const sent = request('POST', '/rest/Relation/PROJECT_MANAGEMENT');
    expect(sent.request.body).toHaveLength(2);
    expect(sent.request.body.every((r: RelationRecord) => r.parentUuid === 'p-1')).toBe(true);
    sent.flush(['r-1', 'r-2']);
    expect(await done).toBe(true);
    // Ids are assigned by position, the first answered id to the first row sent, so the order of
    // the rows in the request matters.
    expect(records.map((r) => r.uuid)).toEqual(['r-1', 'r-2']);
  });

  it('a refused new row leaves the list without a removal notice, and the relations are loaded again', async () => {
    const { table, expect: request, notices } = fullTable([rel('r-a', 'c-Anna', [1])]);
    table.addRelation();
    const row = table.filteredData[1];
    row.childUuid = 'c-Anna';
    const done = table.update(row);
    request('POST', '/rest/Relation/PROJECT_MANAGEMENT').flush(...SERVER_FAULT('DuplicateException_RELATION'));
    expect(await done).toBe(false);
    expect(table.data).toHaveLength(1);
    // The duplicate error is the one notice expected; a removal text beside it would suggest that
    // a stored entry had been deleted.
    expect(notices.map((n) => n.detail)).toEqual(['Eintrag bereits vorhanden!']);
    request('GET', '/rest/Relation/PROJECT_MANAGEMENT/children/ProjectEmployee/p-1').flush([rel('r-a', 'c-Anna', [1])]);
  });

  it('the select-all box without rows springs back after a moment, without a question', () => {
    vi.useFakeTimers();
    try {
      const { table, dialogs } = fullTable([]);
      const column = ROLES[1];
      column.checked = true;
      table.selectRoleForAllRelations(column);
      expect(dialogs).toEqual([]);
      // One millisecond before the limit the box must still be ticked; the next one resets it.
      vi.advanceTimersByTime(SPRING_BACK_MS - 1);
      expect(column.checked).toBe(true);
      vi.advanceTimersByTime(1);
      expect(column.checked).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('the select-all box springs back on "Nein"; on "Ja" it saves only the unlocked rows it changed', async () => {
    const own = rel('r-me', ME, [1]);
    // With role 2 required, the own row is locked. Bert already has role 2 and so does not change,
    // which leaves "r-a" going from [1] to [1, 2] as the single row to send.
    const { table, answer, expect: request, http } = fullTable([rel('r-a', 'c-Anna', [1]), rel('r-b', 'c-Bert', [1, 2]), own]);
    table.ownRequired = [2];
    const column = { ...ROLES[2] };
    column.checked = true;
    table.selectRoleForAllRelations(column);
    answer(false);
    expect(column.checked).toBe(false);
    http.verify();

    column.checked = true;
    table.selectRoleForAllRelations(column);
    answer(true);
    const sent = request('POST', '/rest/Relation/PROJECT_MANAGEMENT');
    expect(sent.request.body.map((r: RelationRecord) => [r.uuid, r.role])).toEqual([['r-a', [1, 2]]]);
    expect(own.role).toEqual([1]);
    sent.flush(['r-a']);
    await settle();
  });

  it('a delete of an unsaved row only takes it out; a stored one is deleted on the service first', async () => {
    const { table, expect: request, notices, http } = fullTable([rel('r-a', 'c-Anna', [1])]);
    const changes: boolean[] = [];
    table.contentChange.subscribe((v) => changes.push(v));
    table.addRelation();
    await table.removeRelation(table.data[1], true);
    // No request may be open at this point, since the row had no id to delete by.
    http.verify();
    const removal = table.removeRelation(table.data[0], true);
    request('DELETE', '/rest/Relation/PROJECT_MANAGEMENT/r-a').flush({});
    await removal;
    expect(table.data).toEqual([]);
    expect(notices.map((n) => n.detail)).toEqual(['Eintrag erfolgreich gelöscht', 'Eintrag erfolgreich gelöscht']);
    // Two removals give two notices but a single `contentChange`.
    expect(changes).toEqual([true]);
  });

  it('the filter keeps rows by loose equality, and adding a row shows all rows again', () => {
    const { table } = fullTable([{ ...rel('r-a', 'c-Anna', [1]), archived: true }, rel('r-b', 'c-Bert', [1])]);
    table.filterAttributes({ attribute: 'archived', condition: true });
    expect(table.filteredData.map((r) => r.uuid)).toEqual(['r-a']);
    // The second row has no `archived` field at all, and `undefined == false` is false in
    // JavaScript, so a missing value does not count as false and no row is left.
    table.filterAttributes({ attribute: 'archived', condition: false });
    expect(table.filteredData).toEqual([]);
    table.addRelation();
    expect(table.filteredData).toHaveLength(3);
  });
});

describe('relation table, file rows', () => {
  const file = (size: number) => {
    const f = new File(['x'], 'plan.pdf', { type: 'application/pdf' });
    // Shadows the size of a one-byte file, so the limit can be tested without allocating that much
    // content.
    Object.defineProperty(f, 'size', { value: size });
    return f;
  };

  // The limit itself is still allowed; one byte more is refused before any request is sent.
  it.each([
    [MAX_RELATION_FILE, true],
    [MAX_RELATION_FILE + 1, false],
  ])('a file of %i bytes is uploaded: %s', async (size, uploads) => {
    const { table, http, notices } = parentTable([], [], { simpleView: false, roles: [{ type: RELATION_FILE, header: 'Datei' }] });
    table.addRelation();
    const row = table.data[0];
    const done = table.onBasicUpload({ files: [file(size)] }, row);
    await settle();
    const sent = http.match((r) => r.url.endsWith('/rest/upload/file/PROJECT_MANAGEMENT/p-1/Relation'));
    expect(sent).toHaveLength(uploads ? 1 : 0);
    if (!uploads) {
      await done;
      expect(notices.map((n) => n.detail)).toEqual(['Datei zu groß!']);
      return;
    }
    expect((sent[0].request.body as FormData).get('myfile[]')).toBeInstanceOf(File);
    sent[0].flush({ success: true, uuid: 'f-1' });
    await settle();
    const save = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/rest/Relation/PROJECT_MANAGEMENT'));
    // The id from the upload answer becomes the child of the relation and the file's name its
    // `name`, so the relation can be saved only after the upload has succeeded.
    expect(save.request.body[0]).toMatchObject({ childUuid: 'f-1', name: 'plan.pdf', parentUuid: 'p-1' });
    save.flush(['r-f']);
    await done;
    expect(notices.map((n) => n.detail)).toEqual(['Upload erfolgreich', 'Eintrag erfolgreich gespeichert']);
  });

  // Success needs both the flag and an id, so a positive answer without an id counts as failed
  // too. Status 0 imitates a connection that broke off without a response.
  it.each([
    ['an answer without success', (r: any) => r.flush({ success: false })],
    ['an answer without id', (r: any) => r.flush({ success: true })],
    ['a failed transfer', (r: any) => r.flush('', { status: 0, statusText: 'Unknown Error' })],
  ])('%s shows "Upload fehlgeschlagen" and saves nothing', async (_name, reply) => {
    const { table, http, notices } = parentTable([], [], { simpleView: false, roles: [{ type: RELATION_FILE, header: 'Datei' }] });
    table.addRelation();
    const done = table.onBasicUpload({ files: [file(10)] }, table.data[0]);
    reply(http.expectOne((r) => r.url.includes('/rest/upload/file/')));
    await done;
    expect(notices.map((n) => n.detail)).toEqual(['Upload fehlgeschlagen!']);
    http.verify();
  });
});

describe('relation table, drawn', () => {
  loadDeferredParts(RelationComponent);

  // The address names the opposite side: a given parent loads from "/children/", a given child
  // from "/parent/". The same two rows are used with and without `ownRequired` to show that it
  // alone locks the own row here. Rows marked `auto` keep their delete button in parent mode and
  // lose it in children mode.
  it.each([
    ['parent mode with a required role locks the own row', { parent: 'p-1', ownRequired: [2] }, '/children/ProjectEmployee/p-1', [rel('r-me', ME, [1]), rel('r-a', 'c-Anna', [1], true)], [true, false]],
    ['parent mode without required roles locks nothing', { parent: 'p-1' }, '/children/ProjectEmployee/p-1', [rel('r-me', ME, [1]), rel('r-a', 'c-Anna', [1], true)], [false, false]],
    ['children mode locks the rows the service made', { children: 'c-1' }, '/parent/ProjectEmployee/c-1', [rel('r-1', 'c-1', [1]), rel('r-2', 'c-1', [1], true)], [false, true]],
  ])('%s: its relations come from its own address and each delete button follows the lock rule', async (_name, inputs, path, records, locked) => {
    const bed = formsTestBed([RelationComponent]);
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(RelationComponent);
    const all = { module: 'PROJECT_MANAGEMENT', type: 'ProjectEmployee', roles: ROLES, options: candidates('Anna'), ...inputs };
    // `setInput` passes the values the way a parent template would, before the first
    // `detectChanges`, so the component starts with its inputs complete and requests the right
    // address.
    for (const [name, value] of Object.entries(all)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    bed.expect('GET', '/rest/Relation/PROJECT_MANAGEMENT' + path).flush(records);
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('tbody button[aria-label="Löschen"]')];
    expect(buttons.map((b) => b.disabled)).toEqual(locked);
    bed.http.verify();
  });
});
