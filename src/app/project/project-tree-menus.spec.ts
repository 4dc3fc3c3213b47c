/*
 * Pins the rules that decide which entries the project tree's add and context menus offer, which
 * services can be booked, when a booking may start and what a drag or drop leads to. Each table
 * row holds a title, the inputs and the expected result; the test body calls the function and
 * compares. Rows are plain linked objects from one helper, so no component, service or menu item
 * takes part. Nodes declared at the top of a block are shared by its cases, which works because
 * the functions given them only read. Lists are compared in order, so menu order is checked too.
 */
import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import {
  addTypes,
  bookableServices,
  checkParent,
  contextEntries,
  dropOutcome,
  mayDrag,
  statusChoices,
} from './project-tree-menus';
import { canStart } from './project-start-rule';

type Node = TreeNode<ProjectRecord>;

/**
 * The parent link goes upward only: passing a parent does not add the new node to that parent's
 * children. That is enough for the rules tested here, which climb through parent and look at
 * children only to see whether there are any.
 */
function node(fields: Partial<ProjectRecord>, parent: Node | null = null, children: Node[] | null = null): Node {
  // Later sources win in Object.assign, so a case names just what differs: {} stays a project in
  // process with id p1, while an explicit uuid of null removes the id.
  const data = Object.assign(new ProjectRecord(), { uuid: 'p1', type: 'PROJECT', status: 'IN_PROCESS' }, fields);
  return { data, parent, children };
}

/**
 * Base contexts with both other flags off; a case spreads one and switches on a single flag or
 * two, so its title tells the whole difference.
 */
const manager = { isManager: true, hasAudit: false, onlyShowObjects: false };
const employee = { isManager: false, hasAudit: false, onlyShowObjects: false };

describe('project tree menus', () => {
  describe('writable path above a row', () => {
    const writable = node({ uuid: 'c', type: 'CUSTOMER' });
    const readOnlyTop = node({ uuid: 'r', readOnly: true });
    // The walk starts at the parent, so the row's own readOnly plays no part. A read-only parent
    // is skipped and its parent asked next; reaching the top without a writable node gives false,
    // which is also why a null parent does.
    it.each<[string, Node | null, boolean]>([
      ['a top-level row', null, false],
      ['a writable parent', writable, true],
      ['a read-only parent below a writable one', node({ readOnly: true }, writable), true],
      ['a read-only parent without a parent', readOnlyTop, false],
      ['two read-only parents up to the top', node({ readOnly: true }, readOnlyTop), false],
    ])('%s', (_name, parent, expected) => {
      expect(checkParent(parent)).toBe(expected);
    });
  });

  describe('add menus', () => {
    const customer = node({ uuid: 'c', type: 'CUSTOMER' });
    // For projects, milestones and tasks the parent decides whether the row's own type comes
    // first; the types below it are offered either way. For customers AUDIT is independent of
    // onlyShowObjects, so with both set only OBJECT remains.
    it.each<[string, Partial<ProjectRecord>, Node | null, Parameters<typeof addTypes>[2], string[]]>([
      ['customer, manager', { type: 'CUSTOMER' }, null, manager, ['CUSTOMER', 'PROJECT', 'CONTACT']],
      ['customer, employee', { type: 'CUSTOMER' }, null, employee, ['PROJECT', 'CONTACT']],
      ['customer with AUDIT', { type: 'CUSTOMER' }, null, { ...manager, hasAudit: true }, ['CUSTOMER', 'PROJECT', 'CONTACT', 'OBJECT']],
      ['customer, objects only', { type: 'CUSTOMER' }, null, { ...manager, onlyShowObjects: true }, []],
      ['customer, objects only with AUDIT', { type: 'CUSTOMER' }, null, { ...manager, hasAudit: true, onlyShowObjects: true }, ['OBJECT']],
      ['top-level project', { type: 'PROJECT' }, null, manager, ['MILESTONE', 'TASK']],
      ['project below a writable customer', { type: 'PROJECT' }, customer, employee, ['PROJECT', 'MILESTONE', 'TASK']],
      ['project below a read-only top entry', { type: 'PROJECT' }, node({ readOnly: true }), manager, ['MILESTONE', 'TASK']],
      ['milestone, writable path', { type: 'MILESTONE' }, customer, manager, ['MILESTONE', 'TASK']],
      ['milestone, no writable path', { type: 'MILESTONE' }, null, manager, ['TASK']],
      ['task, writable path', { type: 'TASK' }, customer, manager, ['TASK', 'SUBTASK']],
      ['task, no writable path', { type: 'TASK' }, null, manager, ['SUBTASK']],
      ['subtask', { type: 'SUBTASK' }, customer, manager, ['SUBTASK']],
      ['object with AUDIT', { type: 'OBJECT' }, customer, { ...manager, hasAudit: true }, ['OBJECT']],
      ['object without AUDIT', { type: 'OBJECT' }, customer, manager, []],
      ['contact', { type: 'CONTACT' }, customer, manager, []],
    ])('%s', (_name, fields, parent, context, expected) => {
      expect(addTypes(node(fields).data!, parent, context)).toEqual(expected);
    });
  });

  describe('context menu', () => {
    // An ordinary project with a normal id; the last flag alone takes copy, cut and paste away
    // from it, even for a manager with something remembered.
    const folderChild = node({ uuid: 'p9', last: true, type: 'PROJECT' });
    // The two booleans are isManager and whether a node is remembered. Children of [{}] stand for
    // a placeholder not loaded yet and already bring in reload, whereas null children leave it
    // out. Folders yield null rather than an empty list, which the caller turns into a single
    // disabled entry.
    it.each<[string, Node, boolean, boolean, string[] | null]>([
      ['the "last" folder', node({ uuid: -1 as unknown as string, type: 'last' }, null, [folderChild]), true, true, null],
      ['the "latest" folder', node({ uuid: -2 as unknown as string, type: 'latest' }), true, true, null],
      [
        'a customer, manager, something remembered',
        node({ type: 'CUSTOMER', status: 'CUSTOMER' }, null, [{}]),
        true,
        true,
        ['status', 'expandAll', 'collapseAll', 'reload', 'archive', 'paste', 'details'],
      ],
      [
        'a project with children, manager',
        node({}, null, [{}]),
        true,
        false,
        ['status', 'expandAll', 'collapseAll', 'reload', 'start', 'archive', 'copy', 'cut', 'details', 'times'],
      ],
      ['an archived leaf, employee', node({ isArchived: true }), false, true, ['status', 'expandAll', 'collapseAll', 'start', 'restore', 'details', 'times']],
      ['a contact', node({ type: 'CONTACT' }), true, false, ['expandAll', 'collapseAll', 'archive', 'copy', 'cut', 'details', 'times']],
      ['a task, something remembered', node({ type: 'TASK' }), true, true, ['status', 'expandAll', 'collapseAll', 'start', 'archive', 'copy', 'cut', 'details', 'times']],
      ['a row of the "last" folder', folderChild, true, true, ['status', 'expandAll', 'collapseAll', 'start', 'archive', 'details', 'times']],
      ['a new entry without id', node({ uuid: null }), true, true, ['expandAll', 'collapseAll']],
    ])('%s', (_name, row, isManager, remembered, expected) => {
      expect(contextEntries(row, isManager, remembered)).toEqual(expected);
    });

    it.each<[string, Partial<ProjectRecord>, string[]]>([
      ['a customer', { type: 'CUSTOMER', status: 'CUSTOMER' }, ['LEAD']],
      ['a lead', { type: 'CUSTOMER', status: 'LEAD' }, ['CUSTOMER']],
      ['a project in process', {}, ['NOT_ASSIGNED', 'WAIT_FOR', 'ASSIGNED', 'ASSIGNED_LOCK', 'PROCESSED', 'COMPLETED', 'DENIED']],
      ['a task', { type: 'TASK', status: 'ASSIGNED' }, ['NOT_ASSIGNED', 'WAIT_FOR', 'IN_PROCESS', 'PROCESSED', 'COMPLETED', 'DENIED']],
      ['a locked milestone', { type: 'MILESTONE', status: 'ASSIGNED_LOCK' }, ['NOT_ASSIGNED', 'WAIT_FOR', 'ASSIGNED', 'IN_PROCESS', 'PROCESSED', 'COMPLETED', 'DENIED']],
    ])('status entries of %s leave out the current status', (_name, fields, expected) => {
      expect(statusChoices(node(fields).data!)).toEqual(expected);
    });
  });

  describe('start rule', () => {
    // Refusals that hold whatever the role are run with a manager, the role-dependent ones with an
    // employee, so a pass cannot come from the wrong condition.
    it.each<[string, boolean, Partial<ProjectRecord>, boolean]>([
      ['a project in process', false, {}, true],
      ['a customer', true, { type: 'CUSTOMER' }, false],
      ['a contact', true, { type: 'CONTACT' }, false],
      ['a completed entry', true, { status: 'COMPLETED' }, false],
      ['an archived entry', true, { isArchived: true }, false],
      ['not assigned, employee', false, { status: 'NOT_ASSIGNED' }, false],
      ['not assigned, manager', true, { status: 'NOT_ASSIGNED' }, true],
      ['denied, employee', false, { status: 'DENIED' }, false],
      ['locked, employee', false, { status: 'ASSIGNED_LOCK' }, false],
      ['locked, manager', true, { status: 'ASSIGNED_LOCK' }, true],
    ])('%s (manager: %s)', (_name, isManager, fields, expected) => {
      expect(canStart(node(fields).data!, isManager)).toBe(expected);
    });

    const service = (uuid: string, name: string, active = true) => Object.assign(new ServiceRecord(), { uuid, name, active });
    const services = [service('a', 'Beratung'), service('b', 'Montage'), service('c', 'Alt', false)];
    // Named ids are looked up among the active services only: of c, x and b, c is inactive and x
    // unknown, leaving b. If nothing is left the result stays empty and does not fall back to all
    // active services; that fallback is for records naming none.
    it.each<[string, string[], string[]]>([
      ['no services named: every active one', [], ['a', 'b']],
      ['named services in the record order', ['b', 'a'], ['b', 'a']],
      ['inactive and unknown services are left out', ['c', 'x', 'b'], ['b']],
      ['only inactive or unknown services: none', ['c', 'x'], []],
    ])('%s', (_name, named, expected) => {
      expect(bookableServices(node({ services: named }).data!, services).map((s) => s.uuid)).toEqual(expected);
    });
  });

  describe('drag and drop', () => {
    const customer = node({ uuid: 'c1', type: 'CUSTOMER', status: 'CUSTOMER' });
    const other = node({ uuid: 'c2', type: 'CUSTOMER', status: 'CUSTOMER' });
    // The parent is given both as a node link and in the record's parents, nearest first. The drop
    // rule reads the link before the list, and the branch check accepts a match in either.
    const project = node({ uuid: 'p1', parents: [{ uuid: 'c1' }] }, customer);
    const child = node({ uuid: 't1', type: 'TASK', parents: [{ uuid: 'p1' }, { uuid: 'c1' }] }, project);
    const grandchild = node({ uuid: 's1', type: 'SUBTASK', parents: [{ uuid: 't1' }, { uuid: 'p1' }] }, child);
    // The cast lets a numeric id into a string field, as folder rows carry one.
    const folder = node({ uuid: -1 as unknown as string, type: 'last' });
    const folderRow = node({ uuid: 'p7', last: true }, folder);

    // Order matters: the same id is tested first, so even a copy onto itself forgets. The parent
    // test applies to moves only, hence project p1 onto c1 forgets when cut but copies when
    // copied. For the branch case, climbing from s1 through t1 reaches p1, so nothing happens and
    // the remembered node is kept for another try.
    it.each<[string, Node | null, string, Node, string]>([
      ['nothing remembered', null, 'cutOut', other, 'nothing'],
      ['onto itself', project, 'cutOut', project, 'forget'],
      ['a copy onto itself', project, 'copy', project, 'forget'],
      ['a move onto its own parent', project, 'cutOut', customer, 'forget'],
      ['a copy into its own parent', project, 'copy', customer, 'copy'],
      ['a move onto another customer', project, 'cutOut', other, 'move'],
      ['a copy onto another customer', project, 'copy', other, 'copy'],
      ['onto a folder row', project, 'cutOut', folder, 'nothing'],
      ['onto a row of a recent folder', project, 'cutOut', folderRow, 'nothing'],
      ['into its own branch', project, 'cutOut', grandchild, 'nothing'],
      ['a copy into its own branch', project, 'copy', child, 'nothing'],
    ])('%s', (_name, remembered, moveType, target, expected) => {
      expect(dropOutcome(remembered, moveType, target)).toBe(expected);
    });

    it.each<[string, Node, boolean]>([
      ['a project', project, true],
      ['a customer', customer, false],
      ['a folder', folder, false],
      ['a row of a recent folder', folderRow, false],
    ])('%s may be dragged: %s', (_name, dragged, expected) => {
      expect(mayDrag(dragged)).toBe(expected);
    });
  });
});
