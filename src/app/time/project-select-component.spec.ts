/*
 * Exercises the project selection dialog through its members: whether the chosen entry may be
 * booked, which services it offers, what it emits on closing and how the search filters the tree.
 * The dialog helper sets up session, type and services and returns a select function; tests await
 * it, then read the checks, the service items or the comment, which follow from the selection.
 * Most cases use the desktop platform and the type "comego", while one block switches to the phone
 * app. The search test replaces the table and the clock to control the typing pause.
 */
import { TreeNode as KitTreeNode } from 'primeng/api';
import { ProjectSelectComponent } from './project-select-component';
import { ProjectRecord } from './project-record';
import { ProjectTreeNode } from './project-tree-node';
import { ServiceRecord } from './service-record';
import { SessionShape, sessionOf, timeTestBed } from './testing/time-test-bed';
import { PlatformName } from '../core/settings-service';

/**
 * The extra fields are assigned last, so they win over the record's defaults and over uuid and
 * name.
 */
function service(uuid: string, name: string, fields: Partial<ServiceRecord> = {}): ServiceRecord {
  return Object.assign(new ServiceRecord(), { uuid, name }, fields);
}

/**
 * The set covers the special cases: s3 demands a comment and s4 is inactive, so s4 must not turn
 * up in any list of choices.
 */
const SERVICES = [
  service('s1', 'Beratung'),
  service('s2', 'Montage'),
  service('s3', 'Störung', { responsibilityComment: true }),
  service('s4', 'Alt', { active: false }),
];

/**
 * Bookable as it stands: a project in process with an empty service list. A test overrides just
 * the field it is about, and the node's uuid is taken after the merge so that it matches the
 * record.
 */
function node(fields: Partial<ProjectRecord>): ProjectTreeNode {
  const data = Object.assign(new ProjectRecord(), { uuid: 'p1', type: 'PROJECT', status: 'IN_PROCESS', name: 'Netz' }, fields);
  return { data, children: null, uuid: data.uuid };
}

function dialog(shape: SessionShape = { has: { TIME_REGISTRATION: true } }, platform: PlatformName = 'Desktop', type = 'comego') {
  const bed = timeTestBed(platform, sessionOf(shape));
  const component = bed.make(ProjectSelectComponent);
  component._type = type;
  // Copies the array so that sorting or changing it in one dialog cannot reach the next test; the
  // records inside are still shared.
  component._services = [...SERVICES];
  component.doAuth();
  // Puts the entry on the tree service before calling nodeSelect. The result has to be awaited
  // before items or selectedService are read.
  const select = (n: ProjectTreeNode) => {
    component.projectService.serviceTree.selectedEntry = n;
    return component.nodeSelect(n);
  };
  return { ...bed, component, select };
}

describe('project selection dialog', () => {
  describe('checks', () => {
    // The last value tells whether booking is expected to be blocked. The manager cases repeat a
    // status that blocks an employee, showing that the role alone lifts the block.
    it.each<[string, SessionShape, Partial<ProjectRecord>, boolean]>([
      ['a project in process', {}, {}, false],
      ['a customer row', {}, { type: 'CUSTOMER' }, true],
      ['a contact row', {}, { type: 'CONTACT' }, true],
      ['an archived entry', {}, { isArchived: true }, true],
      ['a completed entry', {}, { status: 'COMPLETED' }, true],
      ['an entry without status', {}, { status: null }, true],
      ['a negative id', {}, { uuid: '-3' }, true],
      ['not assigned, for an employee', {}, { status: 'NOT_ASSIGNED' }, true],
      ['not assigned, for a project manager', { project: { isManager: true } }, { status: 'NOT_ASSIGNED' }, false],
      ['denied, for an employee', {}, { status: 'DENIED' }, true],
      ['locked, for an employee', {}, { status: 'ASSIGNED_LOCK' }, true],
      ['locked, for a project manager', { project: { isManager: true } }, { status: 'ASSIGNED_LOCK' }, false],
    ])('%s', async (_name, shape, fields, blocked) => {
      // The shape is spread last, but the manager cases add only project, so TIME_REGISTRATION
      // stays switched on.
      const { component, select } = dialog({ has: { TIME_REGISTRATION: true }, ...shape });
      await select(node(fields));
      // Both arguments must agree here, because the difference between them, the demanded comment,
      // does not arise: an entry without services of its own gets s1, which asks for none.
      expect(component.disabled(true)).toBe(blocked);
      expect(component.disabled(false)).toBe(blocked);
    });

    it('blocks without a selected entry', () => {
      expect(dialog().component.disabled(true)).toBe(true);
    });

    it('with mandatory services blocks until a real service is chosen', async () => {
      const { component, select } = dialog({ project: { isMandatoryService: true } });
      await select(node({}));
      // With mandatory services a prompt with the value "-1" leads the list and is preselected, so
      // the user has to choose before disabled lets go.
      expect(component.items[0]).toEqual({ label: 'Leistung auswählen...', value: '-1' });
      expect(component.projectService.selectedService).toBe('-1');
      expect(component.disabled(true)).toBe(true);
      // the tree step does not wait for the service
      expect(component.nodeBlocked()).toBe(false);
      component.projectService.selectedService = 's2';
      expect(component.disabled(true)).toBe(false);
    });

    it('asks for a comment on a service that demands one, only when clocking in', async () => {
      const { component, select } = dialog();
      // s3 is the entry's single service and is therefore chosen at once, which brings its demand
      // for a comment into play.
      await select(node({ services: ['s3'] }));
      expect(component.projectService.selectedService).toBe('s3');
      expect(component.disabled(true)).toBe(true);
      expect(component.responsibilityComment).toBe(true);
      // With false the demanded comment is left out of the check, so the same selection passes.
      expect(component.disabled(false)).toBe(false);
      component.comment = 'x';
      expect(component.disabled(true)).toBe(false);
      component.comment = '';
      // Any type but a clock-in drops the demand: the comment is empty again, yet "select" is not
      // blocked.
      component._type = 'select';
      expect(component.disabled(true)).toBe(false);
    });
  });

  it('Ctrl+Enter books only what the checks allow: not without the demanded comment, nor a blocked entry', async () => {
    const { component, select } = dialog();
    component._open = true;
    // Replaced so that the calls can be counted without booking or closing anything.
    const assign = vi.spyOn(component, 'assignProject').mockImplementation(() => undefined);
    const press = () => {
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // could not show whether the dialog took the key.
      const event = new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true, cancelable: true });
      component.onCtrlEnter(event);
      return event.defaultPrevented;
    };
    await select(node({ services: ['s3'] }));
    expect(press()).toBe(false);
    await select(node({ status: 'COMPLETED' }));
    expect(press()).toBe(false);
    // Covers both presses above: the missing comment and the completed entry.
    expect(assign).not.toHaveBeenCalled();

    await select(node({ services: ['s3'] }));
    // Set after the selection, since selecting an entry can replace the comment, as a row of the
    // recent folder does.
    component.comment = 'Trafo getauscht';
    expect(press()).toBe(true);
    expect(assign).toHaveBeenCalledTimes(1);
  });

  describe('service list', () => {
    it('offers every active service in name order when the entry names none, choosing the first', async () => {
      const { component, select } = dialog();
      await select(node({ services: [] }));
      // "Alt" is missing because s4 is inactive, although an empty service list otherwise stands
      // for all services.
      expect(component.items.map((i) => i.label)).toEqual(['Beratung', 'Montage', 'Störung']);
      expect(component.projectService.selectedService).toBe('s1');
      expect(component.getService()?.name).toBe('Beratung');
    });

    it("offers only the entry's active services, the leading entry sorted in by label", async () => {
      const { component, select } = dialog({ project: { isMandatoryService: true } });
      // s4 is inactive and "missing" matches no record, so both drop out without an error.
      await select(node({ services: ['s2', 's4', 'missing', 's1'] }));
      // Here the prompt takes part in the sorting and lands between "Beratung" and "Montage"; for
      // an entry that names no services it comes first instead.
      expect(component.items.map((i) => i.value)).toEqual(['s1', '-1', 's2']);
      expect(component.items.map((i) => i.label)).toEqual(['Beratung', 'Leistung auswählen...', 'Montage']);
    });

    it('keeps the current services when the host asks for it', async () => {
      const { component, select } = dialog();
      // Has to be set before the selection, which builds the list. The "-1" item then precedes the
      // entry's own service and stays chosen, and getService answers with a record with an empty
      // label rather than null.
      component.service = '-1';
      await select(node({ services: ['s2'] }));
      expect(component.items.map((i) => i.value)).toEqual(['-1', 's2']);
      expect(component.getService()).toEqual(expect.objectContaining({ uuid: '-1', label: '' }));
    });

    it('empties the list on a customer row', async () => {
      const { component, select } = dialog();
      // Fills the list first, so that its being empty afterwards is the work of the customer row.
      await select(node({ services: [] }));
      await select(node({ type: 'CUSTOMER', uuid: 'c1' }));
      expect(component.items).toEqual([]);
      expect(component.getService()).toBeNull();
    });

    it('a row of the recent folder brings back its service and, for a clock-in, its comment', async () => {
      const { component, select } = dialog();
      // Without serviceUUID this row would get s1, the first in name order; the s2 expected below
      // can only come from the stored booking.
      await select(node({ last: true, services: [], serviceUUID: 's2', comment: 'Baustelle' }));
      expect(component.projectService.selectedService).toBe('s2');
      expect(component.comment).toBe('Baustelle');
    });
  });

  describe('results', () => {
    it('hands back the choice and puts a copy with comment and service first into the recent folder', async () => {
      const { component, select } = dialog();
      // The recent folder starts empty and is the whole tree, so whatever is found at its first
      // position was put there by assignProject.
      const last = { data: Object.assign(new ProjectRecord(), { uuid: 'last', type: 'last' }), children: [] as ProjectTreeNode[] };
      component.projectService.serviceTree.tree = [last];
      const chosen = node({ services: [] });
      await select(chosen);
      component.comment = 'Notiz';
      component.officialAbsence = 2;
      const results: unknown[] = [];
      // Outputs do not replay earlier values, so the subscription has to come before
      // assignProject.
      component.closed.subscribe((r) => results.push(r));
      component.assignProject();
      expect(results).toEqual([
        expect.objectContaining({ comment: 'Notiz', node: chosen, project: chosen.data, officialAbsence: 2, service: SERVICES[0] }),
      ]);
      const recent = component.projectService.serviceTree.tree[0].children?.[0];
      expect(recent?.data).toEqual(expect.objectContaining({ uuid: 'p1', comment: 'Notiz', serviceUUID: 's1' }));
      // The copy keeps this booking's comment and service off the tree's own record, which can be
      // chosen again with other values.
      expect(recent?.data).not.toBe(chosen.data);
    });

    it('"Stoppen" reports the user and then no selection; the plain clock-in has no project', () => {
      const { component } = dialog();
      // Both outputs write into one array, so the order between them is checked too: stopped comes
      // before closed.
      const events: unknown[] = [];
      component.stopped.subscribe((id) => events.push(['stopped', id]));
      component.closed.subscribe((r) => events.push(['closed', r]));
      component.stop();
      component.comment = 'c';
      component.changeStatus();
      // A closed value of null means no selection, while a plain clock-in hands back an object
      // whose project is null. Callers have to tell the two apart.
      expect(events).toEqual([
        ['stopped', 'u1'],
        ['closed', null],
        ['closed', { project: null, service: null, comment: 'c', officialAbsence: null }],
      ]);
    });
  });

  it('offers the markings switched on, labelled as they stand', () => {
    const { component } = dialog({ time: { officialAbsence: true, officialAbsence3: true } });
    // The values are fixed, not counted up: with the second marking switched off,
    // "Rufbereitschaft" keeps 3 and 2 is left out. "Keine" with 0 is offered alongside the two
    // that are on.
    expect(component.marks).toEqual([
      { label: 'Keine', value: 0 },
      { label: 'Dienstgang', value: 1 },
      { label: 'Rufbereitschaft', value: 3 },
    ]);
  });
});

describe('project selection dialog in the phone app', () => {
  it('offers "Kommen" only while nothing bookable is selected, and moves on only from a bookable entry', async () => {
    const { component, select } = dialog({ has: { TIME_REGISTRATION: true } }, 'PhoneClockInOut');
    // The cast reaches members that the component's type does not offer to callers.
    const view = component as unknown as { kommenDisabled: boolean; showKommen: boolean };
    await select(node({ type: 'CUSTOMER', uuid: 'c1' }));
    expect(view.showKommen).toBe(true);
    // A customer row cannot be booked, so the plain clock-in stays available while the step
    // forward is blocked; the project selected next turns both round.
    expect(view.kommenDisabled).toBe(false);
    expect(component.nodeBlocked()).toBe(true);
    await select(node({}));
    expect(view.kommenDisabled).toBe(true);
    expect(component.nodeBlocked()).toBe(false);
  });
});

describe('project selection search', () => {
  // Runs after a failed test as well, so fake timers do not leak into later ones.
  afterEach(() => vi.useRealTimers());

  it('filters from three characters after a pause and opens the matches; a removed filter opens nothing', () => {
    vi.useFakeTimers();
    const { component } = dialog();
    const filterGlobal = vi.fn();
    // Holds just the two table members this test needs. filteredNodes is null while no filter is
    // in force.
    const table = { filterGlobal, filteredNodes: null as unknown[] | null };
    component.treeTable = table as never;
    const typed = (value: string) => component.filter({ target: { value } } as unknown as Event);

    typed('Ne');
    vi.advanceTimersByTime(250);
    // Two characters are too few, so the pause ends in a call with an empty text, which clears the
    // filter.
    expect(filterGlobal).toHaveBeenLastCalledWith('', 'contains');
    // The event carries rows, but filteredNodes is still null, so nothing counts as filtered and
    // no node is opened.
    component.onFilter({ filteredValue: [{ data: {}, children: [{ data: {} }] }] });
    expect(component.hasFilter).toBe(false);

    typed('Net');
    // The second keystroke restarts the pause, so "Net" is not sent on its own.
    typed('Netz');
    vi.advanceTimersByTime(249);
    // The one call so far is the one for "Ne"; after 249 of the 250 milliseconds "Netz" is still
    // waiting.
    expect(filterGlobal).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(filterGlobal).toHaveBeenLastCalledWith('Netz', 'contains');
    const match: KitTreeNode = { data: {}, children: [{ data: {} }] };
    // Set before onFilter is called, because this is what separates a real filter from a removed
    // one.
    table.filteredNodes = [match];
    component.onFilter({ filteredValue: [match] });
    expect(component.hasFilter).toBe(true);
    // Opening goes down to the children, so a match deeper in the tree becomes visible too.
    expect([match.expanded, match.children?.[0].expanded]).toEqual([true, true]);
  });
});
