/*
 * Drives the project relation widget against a mocked HTTP backend and checks which relation and
 * pass-on requests go out, when the notice appears and whether the dialog stays open. The add
 * tests pick nodes and start the add without awaiting it, since its promise can settle only after
 * the test has answered the requests. They then flush the answers step by step and look at the
 * notices in between. The table of tree rows calls its function directly and needs no component.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { PageLocation } from '../core/page-location';
import { FakePageLocation } from '../core/testing/fake-page-location';
import { ProjectRecord } from '../time/project-record';
import { ProjectTreeNode } from '../time/project-tree-node';
import { sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { ProjectRelationComponent } from './project-relation-component';
import { showsRelationRow } from './project-relation-adding';

const RELATION = '/rest/Relation/PROJECT_MANAGEMENT';
const PASS_ON = '/rest/project/copyToChildren';

function node(uuid: string): ProjectTreeNode {
  return { uuid, data: Object.assign(new ProjectRecord(), { uuid, type: 'PROJECT', name: uuid }), children: null };
}

/** The widget for the child "s-1", its inputs set as a host page sets them. */
async function placed(type: string): Promise<ProjectRelationComponent> {
  // The component keeps its template and styles in separate files, which must be resolved before
  // it can be created.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(ProjectRelationComponent);
  // Signal inputs cannot be written on the instance, so they go through the component ref. The
  // type has to be there before `doAuth`, which chooses the role columns by it.
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('childUuid', 's-1');
  return fixture.componentInstance;
}

/** Lets pending promise chains run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function widget(type = 'ProjectService') {
  const bed = timeTestBed('Desktop', sessionOf({ project: { isManager: true } }), [], [ProjectRelationComponent]);
  const component = await placed(type);
  component.doAuth();
  // `doAuth` also starts loading the tree's root; requests open by now get an empty list, so none
  // stays pending into the test.
  bed.http.match(() => true).forEach((r) => r.flush([]));
  // The flag starts as false, so it is raised by hand; otherwise an add that closes the dialog
  // would look like one that never touched it.
  component._open = true;
  // The real method navigates the router to "/" and back; the stub only records that it was
  // called.
  const reload = vi.spyOn(component, 'reloadComponent').mockImplementation(() => undefined);
  const notices = vi.spyOn(bed.messages as MessageService, 'add');
  // Evaluated anew at each call, so a test can compare the notices raised so far at several
  // moments.
  const details = () => notices.mock.calls.map(([m]) => [m.severity, m.detail]);
  return { ...bed, component, reload, details };
}

function relationRequests(http: HttpTestingController) {
  // `match` also takes the requests it returns off the open list, so a later call finds only newer
  // ones.
  return http.match((r) => r.url === RELATION);
}

describe('project relation dialog', () => {
  describe('rows of the tree', () => {
    // Columns: name, record fields, archived shown, manager, row drawn. The folders and the
    // contact run with both flags true, so nothing but their type can hide them.
    it.each([
      ['a project', {}, false, false, true],
      ['a folder of recent entries', { type: 'last' }, true, true, false],
      ['the folder of new entries', { type: 'latest' }, true, true, false],
      ['a contact', { type: 'CONTACT' }, true, true, false],
      ['an archived project while archived ones are hidden', { isArchived: true }, false, true, false],
      ['an archived project while archived ones are shown', { isArchived: true }, true, true, true],
      ['a read-only project for a member', { readOnly: true }, false, false, false],
      ['a read-only project for a manager', { readOnly: true }, false, true, true],
    ])('%s', (_name, fields, archiveShown, manager, drawn) => {
      const record = { type: 'PROJECT', ...fields } as ProjectRecord;
      expect(showsRelationRow(record, archiveShown as boolean, manager as boolean)).toBe(drawn);
    });
  });

  it('shows a name column for services and the two roles for employees', async () => {
    expect((await widget('ProjectService')).component.roles.map((r) => r.header)).toEqual(['Name']);
    // The name column has no role value and is mapped to null; the other two carry 1 and 2.
    expect((await widget('ProjectEmployee')).component.roles.map((r) => [r.header, r.value ?? null])).toEqual([
      ['Name', null],
      ['Projektmitarbeiter', 1],
      ['Projektleiter', 2],
    ]);
  });

  it('relates the child to every picked project with role 1, then saves and rebuilds the page', async () => {
    const { component, http, reload, details } = await widget('ProjectEmployee');
    component.selection = [node('p-1'), node('p-2')];
    const done = component.activateService(false);
    // Both posts are already open when the call hands back its promise, so no settling is needed
    // before matching.
    const sent = relationRequests(http);
    expect(sent.map((r) => r.request.body)).toEqual([
      [{ otype: 'ProjectEmployee', role: [1], parentUuid: 'p-1', childUuid: 's-1' }],
      [{ otype: 'ProjectEmployee', role: [1], parentUuid: 'p-2', childUuid: 's-1' }],
    ]);
    sent[0].flush(['r-1']);
    await settle();
    // One of two answers is in: a notice here would mean the add did not wait for p-2.
    expect(details()).toEqual([]);
    sent[1].flush(['r-2']);
    await done;
    expect(details()).toEqual([['success', 'Eintrag erfolgreich gespeichert']]);
    expect(component._open).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('with sub-projects passes each stored relation on and tells only after every pass-on', async () => {
    const { component, http, details } = await widget();
    component.selection = [node('p-1'), node('p-2')];
    const done = component.activateService(true);
    relationRequests(http).forEach((r) => r.flush(['r']));
    // A pass-on is sent from the promise chain behind its relation's answer, so that chain has to
    // run before the requests can be matched.
    await settle();
    const passOn = http.match((r) => r.url === PASS_ON);
    expect(passOn.map((r) => r.request.body)).toEqual([
      { uuid: 'p-1', type: 'ProjectService' },
      { uuid: 'p-2', type: 'ProjectService' },
    ]);
    passOn[0].flush({});
    await settle();
    expect(details()).toEqual([]);
    passOn[1].flush({});
    await done;
    // An add with sub-projects raises this text in place of the usual save notice.
    expect(details()).toEqual([['success', 'Dieser Vorgang kann einige Minuten in Anspruch nehmen.']]);
    expect(component._open).toBe(false);
  });

  // Columns: name, status and body of the refused relation, and the complete list of notices
  // expected afterwards.
  it.each([
    ['a duplicate', 500, 'DuplicateException_RELATION', [['warn', 'Eintrag bereits vorhanden!']]],
    ['a refusal', 403, '', [['error', 'Nicht genügend Rechte für diese Aktion']]],
    ['a failure the error table has no notice for', 400, '', [['error', 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support']]],
  ])('keeps the dialog open after %s, with its notice once all requests answered', async (_name, status, body, notices) => {
    const { component, http, reload, details } = await widget();
    component.selection = [node('p-1'), node('p-2')];
    const done = component.activateService(true);
    const [first, second] = relationRequests(http);
    first.flush(body, { status, statusText: 'failed' });
    await settle();
    expect(details()).toEqual([]);
    second.flush(['r-2']);
    await settle();
    // The relation of p-2 was stored, so its pass-on is open; left unanswered, it would keep
    // `done` from ever settling.
    http.match((r) => r.url === PASS_ON).forEach((r) => r.flush({}));
    await done;
    // The whole list is compared: a single notice for the refusal, and no success notice for the
    // stored p-2.
    expect(details()).toEqual(notices);
    expect(component._open).toBe(true);
    expect(reload).not.toHaveBeenCalled();
  });

  it('passes on only what was related, each once its relation is stored', async () => {
    const { component, http } = await widget();
    component.selection = [node('p-1'), node('p-2')];
    const done = component.activateService(true);
    const [first, second] = relationRequests(http);
    expect(http.match((r) => r.url === PASS_ON)).toEqual([]);
    // The answers come in reverse order: p-2 is refused first and must cause no pass-on, then p-1
    // is stored and causes exactly one.
    second.flush('x', { status: 500, statusText: 'failed' });
    await settle();
    expect(http.match((r) => r.url === PASS_ON)).toEqual([]);
    first.flush(['r-1']);
    await settle();
    const passOn = http.match((r) => r.url === PASS_ON);
    expect(passOn.map((r) => r.request.body)).toEqual([{ uuid: 'p-1', type: 'ProjectService' }]);
    passOn[0].flush({});
    await done;
    // One refusal is enough to keep the dialog open, even though p-1 was both related and passed
    // on.
    expect(component._open).toBe(true);
  });

  it('sends the anti-forgery value with each relation in the phone shell', async () => {
    const bed = timeTestBed('PhoneClockInOut', sessionOf({ project: { isManager: true } }), [
      { provide: PageLocation, useValue: new FakePageLocation('file:') },
    ], [ProjectRelationComponent]);
    // Has to be stored before the add starts, because the request options are built as the
    // relation is sent.
    localStorage.setItem('xsrf', 'x-9');
    const component = await placed('ProjectService');
    component.selection = [node('p-1')];
    // The request is never answered, so the promise stays pending and must not be awaited; the
    // headers can be read without an answer.
    void component.activateService(false);
    // Matched by its ending, as the address may carry a prefix in this shell.
    const [request] = bed.http.match((r) => r.url.endsWith(RELATION));
    expect(request.request.headers.get('X-XSRF-TOKEN')).toBe('x-9');
    // Local storage outlives the test bed, so the entry is removed for the tests that follow.
    localStorage.removeItem('xsrf');
  });

  it('sends nothing while nothing is picked', async () => {
    const { component, http, details } = await widget();
    component.selection = [];
    // Can be awaited directly: with no parents the method returns before it sends anything.
    await component.activateService(false);
    expect(relationRequests(http)).toEqual([]);
    expect(details()).toEqual([]);
  });

  it('gives the page its scrolling back on closing', async () => {
    const { component } = await widget();
    document.body.style.overflow = 'hidden';
    component.close();
    expect(document.body.style.overflow).toBe('visible');
    expect(component._open).toBe(false);
  });
});
