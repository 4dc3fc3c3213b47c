/*
 * Drives the row actions of the project tree against a faked backend: starting bookings, changing
 * status, archiving, moving, copying, adding and the context menu. Each test builds a small tree
 * through screen, calls an action, then inspects the request it sent, answers it by hand and looks
 * at the tree and the notices. Actions work on tree.selectedEntry, so tests that change the
 * selection between question and answer prove which row is booked or restored. Effects that follow
 * an answer arrive through promises and need an awaited flush first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { SessionShape, sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { ProjectHierarchyComponent } from './project-hierarchy-component';

/**
 * Hides the DOM's global Node type within this module.
 */
type Node = TreeNode<ProjectRecord>;

/**
 * A zero timeout runs after the pending promise callbacks, so whatever an action chained to an
 * answered request has happened once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function service(uuid: string, name: string, fields: Partial<ServiceRecord> = {}): ServiceRecord {
  return Object.assign(new ServiceRecord(), { uuid, name }, fields);
}

/**
 * Sets the link to the parent but not the way back; a parent's children have to be assigned
 * separately. The node's own uuid is copied from its data, after the overrides in fields are
 * applied.
 */
function node(fields: Partial<ProjectRecord>, parent: Node | null = null, children: Node[] | null = null): Node {
  const data = Object.assign(new ProjectRecord(), { uuid: 'p1', type: 'PROJECT', status: 'ASSIGNED', name: 'Netz' }, fields);
  return { data, parent, children, uuid: data.uuid };
}

/** The tree screen with a customer and a project below it, the project selected. */
function screen(shape: SessionShape = { project: { isManager: true, showServices: true } }) {
  const bed = timeTestBed('Desktop', sessionOf(shape));
  const component = bed.make(ProjectHierarchyComponent);
  const tree = component.projectService.serviceTree;
  const customer = node({ uuid: 'c1', type: 'CUSTOMER', status: 'CUSTOMER', name: 'Stadtwerke' });
  const other = node({ uuid: 'c2', type: 'CUSTOMER', status: 'CUSTOMER', name: 'Bäckerei' });
  // The customer is named twice, as an id in the record's parents and as the parent node, and the
  // project is then hung into its children so that the tree can be walked both ways.
  const project = node({ parents: [{ uuid: 'c1' }] }, customer);
  customer.children = [project];
  // The folder row for the last entries carries a number as its id, hence the double cast, and
  // starts with an empty list of children.
  const last = node({ uuid: -1 as unknown as string, type: 'last', status: null }, null, []);
  // The order matters: the archive tests find the customer at index 1, behind the folder row.
  tree.tree = [last, customer, other];
  tree.selectedEntry = project;
  // Navigation is replaced, so tests can check its arguments without any route being loaded.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const notices = vi.spyOn(bed.messages, 'add');
  return { ...bed, component, actions: component.actions, tree, customer, other, project, last, navigate, notices };
}

/**
 * The detail text of each notice added so far, in order; undefined where a notice has none.
 */
const details = (notices: { mock: { calls: unknown[][] } }) => notices.mock.calls.map((call) => (call[0] as { detail?: string }).detail);

describe('project tree actions', () => {
  describe('"Starten"', () => {
    // One plain service, one that demands a comment and one inactive, so a project naming no
    // services ends up with two to choose from.
    const SERVICES = [service('s1', 'Beratung'), service('s2', 'Störung', { responsibilityComment: true }), service('s3', 'Alt', { active: false })];

    // The second column is the list of services the project names. An empty list allows the two
    // active ones; ['s3'] names just the inactive one, which leaves nothing to book and must warn
    // instead of starting without a service.
    it.each<[string, string[], SessionShape['project'], { items: number; sub: number; warns: boolean }]>([
      ['services hidden', [], { isManager: true, showServices: false }, { items: 0, sub: 0, warns: false }],
      ['no active service named', ['s3'], { isManager: true, showServices: true }, { items: 0, sub: 0, warns: true }],
      ['one service', ['s1'], { isManager: true, showServices: true }, { items: 1, sub: 0, warns: false }],
      ['several services', [], { isManager: true, showServices: true }, { items: 2, sub: 2, warns: true }],
    ])('with %s', (_name, named, project, expected) => {
      const { component, actions, project: row, notices, http } = screen({ project });
      component.services = SERVICES;
      row.data!.services = named;
      const entry = actions.buildStart(row.data!);
      expect(entry.label).toBe('Starten');
      expect(entry.icon).toBe('pi pi-play');
      // A single service is kept in items but gets no submenu, so the two counts differ in that
      // case: 1 and 0.
      expect(actions.items.length).toBe(expected.items);
      expect(entry.items?.length ?? 0).toBe(expected.sub);
      entry.command!({});
      const warned = details(notices).some((text) => text?.startsWith('Bitte wählen Sie eine Leistung'));
      expect(warned).toBe(expected.warns);
      const starts = http.match((request) => request.url.startsWith('/rest/time/start/'));
      expect(starts.length).toBe(expected.warns ? 0 : 1);
      // The path ends with the entry and the service. With one service that is p1/s1; with
      // services hidden the word null takes the service's place.
      if (starts[0]) expect(starts[0].request.url).toBe(`/rest/time/start/u1/p1/${expected.items === 1 ? 's1' : 'null'}`);
    });

    it('asks for the mandatory comment first and starts with it', () => {
      const { component, actions, project, auth, http } = screen();
      component.services = SERVICES;
      project.data!.services = ['s2'];
      const showForm = vi.spyOn(auth, 'showForm');
      actions.buildStart(project.data!).command!({});
      // The match takes every open request off the list and then looks for a start among them;
      // none may go out before the comment is given.
      expect(http.match(() => true).filter((r) => r.request.url.startsWith('/rest/time/start/'))).toEqual([]);
      const [key, title, , data] = showForm.mock.calls[0];
      expect([key, title, data.keepValue]).toEqual(['dutyComment', 'Pflichtkommentar', { comment: null, service: SERVICES[1] }]);
      // Calling the form's callback plays the user's answer. The start request has to carry the
      // comment in its body and s2 in its path.
      data.onsuccess!({ comment: 'Rohrbruch', service: SERVICES[1] });
      const start = http.expectOne('/rest/time/start/u1/p1/s2');
      expect(start.request.body.comment).toBe('Rohrbruch');
    });

    it.each<[string, string[], SessionShape['project']]>([
      ['services hidden', [], { isManager: true, showServices: false }],
      ['one service', ['s1'], { isManager: true, showServices: true }],
      ['several services', [], { isManager: true, showServices: true }],
      ['no active service', ['s3'], { isManager: true, showServices: true }],
    ])('with %s the entry keeps the start rule', (_name, named, settings) => {
      const { component, actions, project } = screen({ project: settings });
      component.services = SERVICES;
      project.data!.services = named;
      expect(actions.buildStart(project.data!).disabled).toBe(false);
      // The session belongs to a manager, so this shows that a completed entry blocks the start
      // for managers too, whichever services are on offer.
      project.data!.status = 'COMPLETED';
      expect(actions.buildStart(project.data!).disabled).toBe(true);
    });

    it('the comment answered after another row was clicked books the row it was asked for', () => {
      const { component, actions, project, other, tree, auth, http } = screen();
      component.services = SERVICES;
      const showForm = vi.spyOn(auth, 'showForm');
      actions.chooseService(SERVICES[1]);
      // The selection moves to c2 while the comment form is open. The booking must still go to p1,
      // so the row has to be held from the moment of asking and not read again on the answer.
      tree.selectedEntry = other;
      showForm.mock.calls[0][3].onsuccess!({ comment: 'Rohrbruch', service: SERVICES[1] });
      http.expectOne('/rest/time/start/u1/p1/s2');
      expect(project.data!.status).toBe('IN_PROCESS');
    });

    it('marks an assigned entry in process and puts it first in "last" at once; a failure puts the status back', async () => {
      const { actions, project, last, http, notices, clockStatus } = screen();
      clockStatus({ travelDeparture: '2026-11-31 08:00:00' });
      actions.startBooking(null, null);
      // Checked before the request is answered: the new status shows at once and is taken back to
      // ASSIGNED when the service fails.
      expect(project.data!.status).toBe('IN_PROCESS');
      // Compares by reference: the row under the folder shares its record with the row in the
      // tree, so a status change shows in both.
      expect(last.children![0].data).toBe(project.data);
      const start = http.expectOne('/rest/time/start/u1/p1/null');
      expect(start.request.body.travelDeparture).toBe('2026-11-31 08:00:00');
      start.flush('x', { status: 500, statusText: 'failed' });
      await flush();
      expect(project.data!.status).toBe('ASSIGNED');
      expect(details(notices)).not.toContain('Projektbuchung gestartet');
    });

    it('tells the booking started and takes over the clock status', async () => {
      const { actions, http, notices, auth } = screen();
      actions.startBooking(null, null);
      http.expectOne('/rest/time/start/u1/p1/null').flush({ status: true, project: 'Netz' });
      await flush();
      expect(details(notices)).toContain('Projektbuchung gestartet');
      // The start's answer is expected to reach the shared clock status; other fields may be
      // present beside the two checked.
      expect(auth.timeInfo).toEqual(expect.objectContaining({ status: true, project: 'Netz' }));
    });
  });

  describe('status', () => {
    it.each<[string, boolean, string, boolean]>([
      ['saved', true, 'WAIT_FOR', true],
      ['refused', false, 'ASSIGNED', false],
    ])('a change the service %s keeps %s', async (_name, accepted, shown, notice) => {
      const { actions, project, http, notices } = screen();
      actions.setStatus('WAIT_FOR');
      // The change shows before the service has agreed. After the answer it stays at WAIT_FOR or,
      // on a failure, falls back to ASSIGNED without a success notice.
      expect(project.data!.status).toBe('WAIT_FOR');
      const request = http.expectOne('/rest/project/status/p1');
      expect(request.request.body).toEqual({ status: 'WAIT_FOR' });
      if (accepted) request.flush({});
      else request.flush('x', { status: 500, statusText: 'failed' });
      await flush();
      expect(project.data!.status).toBe(shown);
      expect(details(notices).includes('Eintrag erfolgreich gespeichert')).toBe(notice);
    });
  });

  describe('archive and restore', () => {
    it('archives with everything below and marks the loaded entries below', async () => {
      const { actions, project, http, tree } = screen();
      const task = node({ uuid: 't1', type: 'TASK', parents: [{ uuid: 'p1' }, { uuid: 'c1' }] }, project);
      project.children = [task];
      actions.archive(true, true);
      // The first flag in the path is the archive mark, the second whether the entries below are
      // included.
      const request = http.expectOne('/rest/project/archived/p1/true/true');
      // The answer describes the project alone, so the mark on the task below has to be set on the
      // client.
      request.flush({ ...project.data, isArchived: true, parents: [{ uuid: 'c1' }] });
      await flush();
      // Read from the tree again and not through project, so the check holds even if the answer
      // replaces the node.
      const stored = tree.tree[1].children![0];
      expect(stored.data!.isArchived).toBe(true);
      expect(stored.children![0].data!.isArchived).toBe(true);
    });

    it.each<[string, 'onsuccess' | 'oncancel', boolean, boolean | undefined]>([
      // name, answer, children loaded, archive mark of the loaded child afterwards
      ['"Ja" with children loaded clears their mark', 'onsuccess', true, false],
      ['"Nein" with children loaded keeps their mark', 'oncancel', true, true],
      ['"Ja" with children not loaded leaves the placeholder', 'onsuccess', false, undefined],
      ['"Nein" with children not loaded leaves the placeholder', 'oncancel', false, undefined],
    ])('restoring: %s', async (_name, answer, loaded, childArchived) => {
      const { actions, auth, project, http, tree } = screen();
      project.data!.isArchived = true;
      const task = node({ uuid: 't1', type: 'TASK', isArchived: true, parents: [{ uuid: 'p1' }, { uuid: 'c1' }] }, project);
      // A child without data is the placeholder for children not loaded yet. It must survive the
      // restore, which is why its mark is read as undefined afterwards.
      project.children = loaded ? [task] : [{}];
      const showForm = vi.spyOn(auth, 'showForm');
      actions.askRestore();
      // Index 3 is the form's options object. "Nein" does not cancel here: it restores as well,
      // with false as the last flag in the path.
      showForm.mock.calls[0][3][answer]!(undefined);
      const withChildren = answer === 'onsuccess';
      http.expectOne(`/rest/project/archived/p1/false/${withChildren}`).flush({ ...project.data, isArchived: false, parents: [{ uuid: 'c1' }] });
      await flush();
      const stored = tree.tree[1].children![0];
      expect(stored.data!.isArchived).toBe(false);
      expect(stored.children![0].data?.isArchived).toBe(childArchived);
    });

    it('the restore question answered after another row was clicked restores the row it was asked for', () => {
      const { actions, auth, other, tree, http } = screen();
      const showForm = vi.spyOn(auth, 'showForm');
      actions.askRestore();
      // The selection changes before the answer, yet the request must name p1, the row the
      // question was about.
      tree.selectedEntry = other;
      showForm.mock.calls[0][3].onsuccess!(undefined);
      http.expectOne('/rest/project/archived/p1/false/true');
    });

    it.each<[string, 'onsuccess' | 'oncancel', string]>([
      ['"Ja" restores with the entries below', 'onsuccess', '/rest/project/archived/p1/false/true'],
      ['"Nein" restores the entry alone', 'oncancel', '/rest/project/archived/p1/false/false'],
    ])('%s', (_name, answer, url) => {
      const { actions, auth, http } = screen();
      const showForm = vi.spyOn(auth, 'showForm');
      actions.askRestore();
      const [key, title, text, data] = showForm.mock.calls[0];
      expect([key, title, text, data.noWarning]).toEqual(['okCancel', 'Wiederherstellen', 'Möchten Sie darunterliegende Elemente auch wiederherstellen?', true]);
      data[answer]!(undefined);
      http.expectOne(url);
    });
  });

  describe('copy, cut, drag and drop', () => {
    it('refuses to drag a customer with a warning and remembers nothing', () => {
      const { actions, customer, project, notices } = screen();
      // Remembering a copy first gives the refused drag something to clear; without it, toMove
      // being null would prove little.
      actions.remember(project, 'copy');
      actions.dragStart(customer);
      expect(actions.toMove).toBeNull();
      expect(actions.moveType).toBe('cutOut');
      expect(details(notices)).toContain('Darf nicht verschoben werden!');
    });

    it('a drag after "Kopieren" moves the entry and reloads both branches', async () => {
      // The earlier copy must not leak into the drag: the drop has to send a move request and not
      // a copy.
      const { actions, project, other, customer, http, notices } = screen();
      actions.remember(project, 'copy');
      actions.dragStart(project);
      actions.drop(other);
      const move = http.expectOne('/rest/project/move/');
      expect(move.request.body).toEqual({ selected: 'p1', parent: 'c2' });
      move.flush({});
      await flush();
      // Both branches are fetched once the move is answered: c1, which lost the entry, and c2,
      // which gained it. The empty list for c1 leaves the customer collapsed.
      http.expectOne('/rest/project/children/c1/false').flush([]);
      http.expectOne('/rest/project/children/c2/false').flush([]);
      await flush();
      expect(actions.toMove).toBeNull();
      expect(details(notices)).toContain('Eintrag erfolgreich verschoben');
      expect(customer.expanded).toBe(false);
    });

    it('moving a top-level entry reloads the root level', async () => {
      const { actions, other, http, tree } = screen();
      // With no parents there is no branch to reload on the old side, so the root level is asked
      // for with null in place of an id.
      const top = node({ uuid: 'p9', parents: [] });
      tree.tree = [...tree.tree, top];
      actions.dragStart(top);
      actions.drop(other);
      http.expectOne('/rest/project/move/').flush({});
      await flush();
      http.expectOne('/rest/project/children/null/false');
      http.expectOne('/rest/project/children/c2/false');
    });

    it('pastes a copy into its own parent', async () => {
      const { actions, project, customer, http, notices } = screen();
      actions.remember(project, 'copy');
      // A copy may land where its original lives, whereas a move onto the same parent sends
      // nothing.
      actions.drop(customer);
      http.expectOne('/rest/project/copy/p1/c1').flush({});
      await flush();
      // Accepts one or more reloads of the branch, so the test does not fix their number.
      expect(http.match('/rest/project/children/c1/false').length).toBeGreaterThan(0);
      expect(details(notices)).toContain('Eintrag erfolgreich kopiert');
    });

    it.each<[string, 'self' | 'parent' | 'folder']>([
      ['onto itself', 'self'],
      ['onto its own parent', 'parent'],
      ['onto a folder row', 'folder'],
    ])('a move %s sends nothing', (_name, where) => {
      const { actions, project, customer, last, http } = screen();
      actions.dragStart(project);
      actions.drop(where === 'self' ? project : where === 'parent' ? customer : last);
      expect(http.match(() => true)).toEqual([]);
    });

    it('a failed move keeps the entry remembered and reloads nothing', async () => {
      const { actions, project, other, http } = screen();
      actions.dragStart(project);
      actions.drop(other);
      http.expectOne('/rest/project/move/').flush('NotAllowedException', { status: 500, statusText: 'failed' });
      await flush();
      // The entry stays remembered after the failure, so it can be dropped again without being
      // picked up anew.
      expect(actions.toMove).toBe(project);
      expect(http.match((r) => r.url.startsWith('/rest/project/children/'))).toEqual([]);
    });
  });

  describe('adding', () => {
    // A null parent stands for the top level, where the expected parameters name no parent. The
    // new entry is opened under the id 0.
    it.each<[string, string | null, string, Record<string, string>]>([
      ['a project below a customer', 'c1', 'PROJECT', { type: 'PROJECT', parent: 'c1' }],
      ['a customer at the top', null, 'CUSTOMER', { type: 'CUSTOMER' }],
      ['a project at the top', null, 'PROJECT', { type: 'PROJECT' }],
      ['a task below a project', 'p1', 'TASK', { type: 'TASK', parent: 'p1' }],
    ])('%s opens the new entry with type and parent', (_name, parent, type, params) => {
      const { actions, navigate, component } = screen();
      actions.parent = parent;
      actions.addChildren(type);
      expect(navigate).toHaveBeenCalledWith(['../0', params], { relativeTo: component.route });
    });

    it('the menus of a row are rebuilt for it', () => {
      const { actions, customer, project } = screen({ project: { isManager: false }, has: { AUDIT: true } });
      expect(actions.buildAddMenu(customer).map((item) => item.label)).toEqual(['PROJECT', 'CONTACT', 'OBJECT']);
      expect(actions.buildAddMenu(project).map((item) => item.label)).toEqual(['PROJECT', 'MILESTONE', 'TASK']);
      // Same array, not an equal one: projectItems follows the menu built last, here the
      // project's.
      expect(actions.projectItems).toBe(actions.addItems);
    });
  });

  describe('context menu', () => {
    it('on a folder row holds only the disabled "Keine Aktion möglich"', () => {
      const { actions, last } = screen();
      expect(actions.onContextMenu(last)).toEqual([{ label: 'Keine Aktion möglich', icon: 'pi pi-ban', disabled: true }]);
    });

    it('selects the row and opens details and times in a new tab without handing over the window', () => {
      const { actions, project, tree } = screen();
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // Cleared first, so the check below proves that opening the menu selects the row.
      tree.selectedEntry = null;
      const items = actions.onContextMenu(project);
      expect(tree.selectedEntry).toBe(project);
      const labels = items.map((item) => item.label);
      expect(labels).toContain('Details (in neuem Tab)');
      items.find((item) => item.label === 'Details (in neuem Tab)')!.command!({});
      items.find((item) => item.label === 'Zeiten (in neuem Tab)')!.command!({});
      // Only the hash is compared, which keeps the test independent of the host it runs on. With
      // 'noopener' the new tab gets no reference back to this window.
      expect(open.mock.calls.map((call) => [new URL(String(call[0])).hash, call[1], call[2]])).toEqual([
        ['#/project/p1', '_blank', 'noopener'],
        ['#/project/time/p1', '_blank', 'noopener'],
      ]);
    });
  });
});
