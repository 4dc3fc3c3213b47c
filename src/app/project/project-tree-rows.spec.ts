/*
 * Checks the pure helpers behind the project tree: which rows are drawn, which time cells show or
 * turn red, and how the levels are ordered. Two tables build a new record for each case, so the
 * cases share nothing. The sort test builds one tree and reads the same objects back afterwards,
 * because sorting works in place.
 */
import { ProjectRecord } from '../time/project-record';
import { isOverTarget, isRowShown, showsTime, sortLevels } from './project-tree-rows';
import { TreeNode } from '../core/tree-node';

/**
 * Later sources win in Object.assign, and an explicit null counts as a value. So `{ status: null
 * }` replaces "IN_PROCESS" and reaches the code as null.
 */
function record(fields: Partial<ProjectRecord>): ProjectRecord {
  return Object.assign(new ProjectRecord(), { uuid: 'p1', type: 'PROJECT', status: 'IN_PROCESS' }, fields);
}

describe('project tree rows', () => {
  const ALL = ['NOT_ASSIGNED', 'WAIT_FOR', 'ASSIGNED', 'IN_PROCESS', 'PROCESSED', 'COMPLETED', 'DENIED', 'ASSIGNED_LOCK'];

  // Columns: name, record fields, archived entries shown, status filter, expected answer. The
  // cases pin the order of the checks: an archived folder is drawn because the folder check comes
  // first, while an archived customer stays hidden because the archive check precedes the customer
  // exemption.
  it.each<[string, Partial<ProjectRecord>, boolean, string[], boolean]>([
    ['an entry in the filter', {}, false, ALL, true],
    ['an entry whose status is filtered out', {}, false, ['WAIT_FOR'], false],
    ['an entry with an empty status', { status: '' }, false, ALL, false],
    ['an entry without status', { status: null }, false, ALL, false],
    ['a customer, whatever the filter', { type: 'CUSTOMER', status: 'CUSTOMER' }, false, [], true],
    ['a lead, whatever the filter', { type: 'CUSTOMER', status: 'LEAD' }, false, [], true],
    ['an archived entry while archived ones are hidden', { isArchived: true }, false, ALL, false],
    ['an archived entry while archived ones are shown', { isArchived: true }, true, ALL, true],
    ['an archived customer while archived ones are hidden', { type: 'CUSTOMER', status: 'CUSTOMER', isArchived: true }, false, ALL, false],
    ['the "last" folder, archived and without status', { type: 'last', status: null, isArchived: true }, false, [], true],
    ['the "latest" folder', { type: 'latest', status: null }, false, [], true],
  ])('%s is drawn: %s', (_name, fields, archiveShown, filter, shown) => {
    expect(isRowShown(record(fields), archiveShown, filter)).toBe(shown);
  });

  it.each<[string, number | null | undefined, number | null | undefined, boolean, boolean, boolean]>([
    // name, target, actual, target shown, actual shown, actual red
    ['no times', null, null, false, false, false],
    ['a negative target and actual', -1, -1, false, false, false],
    ['zeros', 0, 0, true, true, false],
    ['a 0 target under any actual', 0, 500, true, true, false],
    ['actual above the target', 600, 700, true, true, true],
    ['actual at the target', 600, 600, true, true, false],
    ['actual below the target', 600, 100, true, true, false],
  ])('time cells with %s', (_name, target, actual, targetShown, actualShown, red) => {
    const entry = record({ targetTime2: target, currentTime2: actual });
    expect(showsTime(entry.targetTime2)).toBe(targetShown);
    expect(showsTime(entry.currentTime2)).toBe(actualShown);
    // The comparison is strict and skips a target of 0: 700 over 600 is red, 600 over 600 and 500
    // over 0 are not.
    expect(isOverTarget(entry)).toBe(red);
  });

  it('sorts every loaded level by sort: none first, numbers, then texts in natural order; recent folders keep theirs', () => {
    const node = (sort: unknown, children: TreeNode<ProjectRecord>[] | null = null): TreeNode<ProjectRecord> => ({
      data: record({ sort: sort as string, name: String(sort) }),
      children,
    });
    // A first child without data marks a level not loaded yet, which sortLevels leaves alone.
    const unloaded = node('Kunde B', [{}]);
    // Its sort of -2 ties with the plain -2 node, so the stable sort keeps that node ahead of it.
    const recent: TreeNode<ProjectRecord> = { data: record({ type: 'last', sort: -2 }), children: [node('Projekt 2'), node('Projekt 1')] };
    const tree = [
      node('Projekt 10'),
      node('kunde a', [node('Projekt 10'), node('Projekt 2'), node('Projekt 1')]),
      unloaded,
      node(-1),
      node(null),
      node('Projekt 2'),
      node(-2),
      recent,
    ];
    sortLevels(tree);
    expect(tree.map((n) => n.data?.sort ?? null)).toEqual([null, -2, -2, -1, 'kunde a', 'Kunde B', 'Projekt 2', 'Projekt 10']);
    expect(recent.children!.map((n) => n.data?.sort)).toEqual(['Projekt 2', 'Projekt 1']);
    // Index 4 is "kunde a" after sorting; its children prove that the sort descends into loaded
    // levels.
    expect(tree[4].children!.map((n) => n.data?.sort)).toEqual(['Projekt 1', 'Projekt 2', 'Projekt 10']);
    expect(unloaded.children).toEqual([{}]);
  });
});
