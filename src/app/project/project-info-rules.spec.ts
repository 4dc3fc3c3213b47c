/*
 * Checks the rule functions of the detail page with tables of cases. A row lists only the fields
 * that differ from a base record; the rule under test runs on the merged record, and its result is
 * compared directly or first flattened into a short list of names. Those lists are compared in
 * order, so the cases also pin the order in which the rules return toolbar controls and menu
 * entries.
 */
import { ProjectRecord } from '../time/project-record';
import { ProjectToolbar, addMenuTypes, hasRight, projectTabs, projectToolbar, startDisabled } from './project-info-rules';

/**
 * One writable ancestor is enough for `hasRight` to say yes to a member, so with these parents a
 * member passes that check.
 */
const writable = [{ uuid: 'c-1', name: 'Kunde', readOnly: false }];
/**
 * Differs from `writable` only in `readOnly`, so a changed result comes from that flag alone.
 */
const readOnlyParents = [{ uuid: 'c-1', name: 'Kunde', readOnly: true }];

/**
 * `fields` is spread last and therefore wins, even with an explicit undefined: `{ uuid: undefined
 * }` removes the default id and turns the record into a new, unsaved entry. Cases that don't set
 * `parents` run below a writable parent.
 */
function record(fields: Partial<ProjectRecord>): ProjectRecord {
  return { uuid: 'p-1', type: 'PROJECT', status: 'ASSIGNED', name: 'Netz', parents: writable, ...fields } as ProjectRecord;
}

/** The shown controls, with "!" before those that are disabled. */
function shown(toolbar: ProjectToolbar): string[] {
  // `Object.entries` yields string keys in insertion order, so the names come out in the order of
  // the object literal in `projectToolbar`; moving a property there changes the expected lists.
  return Object.entries(toolbar)
    .filter(([, control]) => control.shown)
    .map(([name, control]) => (control.disabled ? '!' : '') + name);
}

/**
 * Both users have `showServices` on and differ only in `isManager`.
 */
const manager = { isManager: true, showServices: true };
const member = { isManager: false, showServices: true };

describe('projectToolbar', () => {
  // Take the archived project: it is locked, so `save` gives way to `saveStatus`, and `remove` and
  // `copy` are drawn disabled. `unarchive` stays usable because it is locked by `readOnly` alone.
  // For customers `copy` ignores the lock and depends on the manager flag: a member with a
  // writable parent sees it disabled, one without parents doesn't see it.
  const cases: [string, Partial<ProjectRecord>, typeof manager, string[]][] = [
    ['a new project', { uuid: undefined }, member, ['save', 'saveAndStart']],
    ['a new project without a name', { uuid: undefined, name: '' }, member, ['!save', '!saveAndStart']],
    ['a new customer', { uuid: undefined, type: 'CUSTOMER' }, manager, ['save']],
    ['a saved project', {}, member, ['save', 'add', 'remove', 'archive', 'copy', 'times']],
    ['an archived project', { isArchived: true }, member, ['saveStatus', '!remove', 'unarchive', '!copy', 'times']],
    ['a removed project', { isRemoved: true }, member, ['removeFinal', 'restore', 'times']],
    ['a read-only project', { readOnly: true }, member, ['saveStatus', '!remove', '!archive', '!copy', 'times']],
    ['a read-only project below a read-only parent', { readOnly: true, parents: readOnlyParents }, member, ['saveStatus', '!remove', '!archive', 'times']],
    ['a saved customer for a manager', { type: 'CUSTOMER', parents: [] }, manager, ['save', 'add', 'remove', 'archive', 'copy', 'calendar', 'times']],
    ['a saved customer below nothing for a member', { type: 'CUSTOMER', parents: [] }, member, ['save', 'add', 'remove', 'archive', 'calendar', 'times']],
    ['a customer for a member with a writable parent', { type: 'CUSTOMER' }, member, ['save', 'add', 'remove', 'archive', '!copy', 'calendar', 'times']],
    ['a saved contact', { type: 'CONTACT' }, member, ['save', 'remove', 'archive', 'copy']],
    ['a removed customer', { type: 'CUSTOMER', isRemoved: true }, manager, ['removeFinal', 'restore', 'times']],
  ];
  it.each(cases)('%s', (_name, fields, user, expected) => {
    // The comparison covers order and the "!" marks, so a control that is wrongly hidden, locked
    // or moved fails the case.
    expect(shown(projectToolbar(record(fields), user))).toEqual(expected);
  });
});

describe('hasRight', () => {
  // The third row puts a read-only parent before a writable one: the position in the list doesn't
  // matter, one writable ancestor suffices. With an empty list `some` returns false, which leaves
  // the manager flag to decide.
  it.each([
    ['a manager at the top level', [], true, true],
    ['a member at the top level', [], false, false],
    ['a member below a writable ancestor', [...readOnlyParents, { uuid: 'x', name: 'x', readOnly: false }], false, true],
    ['a member below read-only ancestors only', readOnlyParents, false, false],
  ])('%s', (_name, parents, isManager, expected) => {
    expect(hasRight(record({ parents }), isManager as boolean)).toBe(expected);
  });
});

describe('startDisabled', () => {
  // The last column is true when starting is blocked. The customer, contact, archived and
  // completed rows pass a manager, which shows that this right doesn't lift those blocks, whereas
  // `ASSIGNED_LOCK` holds back a member but not a manager.
  it.each([
    ['an assigned project', {}, false, false],
    ['a customer', { type: 'CUSTOMER' }, true, true],
    ['a contact', { type: 'CONTACT' }, true, true],
    ['an archived task', { type: 'TASK', isArchived: true }, true, true],
    ['a completed task', { status: 'COMPLETED' }, true, true],
    ['a locked task for a member', { status: 'ASSIGNED_LOCK' }, false, true],
    ['a locked task for a manager', { status: 'ASSIGNED_LOCK' }, true, false],
    ['a denied task for a member', { status: 'DENIED' }, false, true],
  ])('%s', (_name, fields, isManager, expected) => {
    expect(startDisabled(record(fields as Partial<ProjectRecord>), isManager as boolean)).toBe(expected);
  });
});

describe('addMenuTypes', () => {
  // Flattens each menu entry to its type, with a leading "/" when it opens a new top-level entry,
  // so '/CUSTOMER' and 'PROJECT' differ in both type and `root`.
  const types = (fields: Partial<ProjectRecord>, isManager: boolean) =>
    addMenuTypes(record(fields), isManager).map(({ type, root }) => (root ? '/' : '') + type);

  // An entry's own type needs `hasRight`, the types below it don't. A member on a project below
  // read-only parents thus loses PROJECT but keeps MILESTONE and TASK, while a subtask has nothing
  // below it and ends up empty. Contacts and audit objects fall to the default branch and offer
  // nothing even to a manager.
  it.each([
    ['a customer for a manager', { type: 'CUSTOMER', parents: [] }, true, ['/CUSTOMER', 'PROJECT']],
    ['a top-level customer for a member', { type: 'CUSTOMER', parents: [] }, false, []],
    ['a project with a writable parent', { type: 'PROJECT' }, false, ['PROJECT', 'MILESTONE', 'TASK']],
    ['a project below read-only parents', { type: 'PROJECT', parents: readOnlyParents }, false, ['MILESTONE', 'TASK']],
    ['a milestone', { type: 'MILESTONE' }, false, ['MILESTONE', 'TASK']],
    ['a task below read-only parents', { type: 'TASK', parents: readOnlyParents }, false, ['SUBTASK']],
    ['a subtask below read-only parents', { type: 'SUBTASK', parents: readOnlyParents }, false, []],
    ['a subtask for a manager', { type: 'SUBTASK' }, true, ['SUBTASK']],
    ['a contact', { type: 'CONTACT' }, true, []],
    ['an audit object', { type: 'OBJECT' }, true, []],
  ])('%s', (_name, fields, isManager, expected) => {
    expect(types(fields as Partial<ProjectRecord>, isManager as boolean)).toEqual(expected);
  });
});

describe('projectTabs', () => {
  /** The tabs shown, "!" before a disabled one. */
  const tabs = (fields: Partial<ProjectRecord>, user = manager) => {
    // `departments`, `addNote` and `passOn` are left out of this list; they have their own tests
    // further down.
    const t = projectTabs(record(fields), user);
    return [
      t.templates.shown ? (t.templates.disabled ? '!templates' : 'templates') : null,
      t.services ? 'services' : null,
      t.rights ? 'rights' : null,
      t.history ? 'history' : null,
      t.qrCodes ? 'qr' : null,
    ].filter(Boolean);
  };

  // Read-only and archived entries lose services and rights but keep the QR codes. Removal works
  // the other way round: `noPermission` ignores `isRemoved`, so those two tabs stay and only the
  // codes go. A new audit object shows its templates tab disabled, because it has no id yet.
  it.each([
    ['a new project', { uuid: undefined }, manager, []],
    ['a new audit object', { uuid: undefined, type: 'OBJECT' }, manager, ['!templates']],
    ['a saved audit object', { type: 'OBJECT' }, manager, ['templates', 'services', 'rights', 'history', 'qr']],
    ['a saved project', {}, manager, ['services', 'rights', 'history', 'qr']],
    ['a project without services shown', {}, { isManager: true, showServices: false }, ['rights', 'history', 'qr']],
    ['a read-only project', { readOnly: true }, manager, ['history', 'qr']],
    ['an archived project', { isArchived: true }, manager, ['history', 'qr']],
    ['a removed project', { isRemoved: true }, manager, ['services', 'rights', 'history']],
    ['a customer', { type: 'CUSTOMER' }, manager, ['services', 'rights', 'history']],
    ['a contact', { type: 'CONTACT' }, manager, ['rights', 'history']],
  ])('%s', (_name, fields, user, expected) => {
    expect(tabs(fields as Partial<ProjectRecord>, user)).toEqual(expected);
  });

  // `addNote` depends on the id and on `isRemoved` only; a read-only or archived entry still takes
  // notes.
  it('offers a note only on entries that are not removed', () => {
    expect(projectTabs(record({}), manager).addNote).toBe(true);
    expect(projectTabs(record({ isRemoved: true }), manager).addNote).toBe(false);
  });

  // Passing on needs children, a type other than SUBTASK and write permission. Each false row
  // breaks exactly one of these conditions.
  it.each([
    ['a project with children', { hasChildren: true }, true],
    ['a project without children', { hasChildren: false }, false],
    ['a subtask with children', { type: 'SUBTASK', hasChildren: true }, false],
    ['a read-only project with children', { hasChildren: true, readOnly: true }, false],
  ])('passes relations on from %s: %s', (_name, fields, expected) => {
    expect(projectTabs(record(fields as Partial<ProjectRecord>), manager).passOn).toBe(expected);
  });

  // The flag comes from the user alone, so no state of the record changes it.
  it('shows the department block to managers only', () => {
    expect(projectTabs(record({}), manager).departments).toBe(true);
    expect(projectTabs(record({}), member).departments).toBe(false);
  });
});
