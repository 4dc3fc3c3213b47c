/*
 * Checks the static list helpers of ArrayUtil against small literal lists: chunking, removal by
 * identity or by uuid, and sorting by one or two fields. Removals and sorts change the list they
 * are given, so checks for the same array object stand beside the content checks, and a list
 * sorted in one step is the input of the next.
 */
import { ArrayUtil } from './array-util';

describe('ArrayUtil', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[], 50, []],
  ])('cuts %j into chunks of %i', (list, size, chunks) => {
    expect(ArrayUtil.getChunks(list, size)).toEqual(chunks);
  });

  it('removes every identical element in place', () => {
    const item = { uuid: 'a' };
    // The second element has the same content as item but is another object, so removal by ===
    // leaves it in the list.
    const list = [item, { uuid: 'a' }, item, { uuid: 'b' }];
    expect(ArrayUtil.removeFromArray(item, list)).toBe(list);
    expect(list).toEqual([{ uuid: 'a' }, { uuid: 'b' }]);
  });

  it('removes every element carrying the uuid, also when it occurs twice', () => {
    const byUuid = [{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'a' }];
    expect(ArrayUtil.removeFromArrayByUUID({ uuid: 'a' }, byUuid)).toBe(byUuid);
    expect(byUuid).toEqual([{ uuid: 'b' }]);

    // The trailing {} has no data record. Its uuid reads as undefined, which differs from 'x', so
    // the node stays and no error is raised.
    const nodes = [{ data: { uuid: 'x' } }, { data: { uuid: 'y' } }, { data: { uuid: 'x' } }, {}];
    ArrayUtil.removeFromArrayByDataUUID('x', nodes);
    expect(nodes).toEqual([{ data: { uuid: 'y' } }, {}]);
  });

  it('sorts by a field in place, descending for -1, keeping equal values in order', () => {
    const list = [
      { n: 2, id: 'a' },
      { n: 1, id: 'b' },
      { n: 2, id: 'c' },
    ];
    expect(ArrayUtil.sortByProperty(list, 'n', -1)).toBe(list);
    expect(list.map((e) => e.id)).toEqual(['a', 'c', 'b']);
    // The list enters as a, c, b from the descending sort. Ascending moves b (1) to the front and
    // leaves a before c, since both hold 2.
    expect(ArrayUtil.sortByProperty(list, 'n', 1).map((e) => e.id)).toEqual(['b', 'a', 'c']);
  });

  it('compares texts by character code, capitals first', () => {
    const list = [{ s: 'b' }, { s: 'B' }, { s: 'ä' }, { s: 'a' }];
    expect(ArrayUtil.sortByProperty(list, 's', 1).map((e) => e.s)).toEqual(['B', 'a', 'b', 'ä']);
  });

  it('sorts by two fields, each with its own direction', () => {
    const rows = [
      { g: 1, n: 1 },
      { g: 2, n: 1 },
      { g: 1, n: 2 },
      { g: 2, n: 2 },
    ];
    const sorter = ArrayUtil.fieldSorter(['-g', 'n']);
    // Sorts a copy, because the expected rows are picked by their original index afterwards.
    expect([...rows].sort(sorter)).toEqual([rows[1], rows[3], rows[0], rows[2]]);
    ArrayUtil.sortByProperty2(rows, 'g', 1, 'n', -1);
    expect(rows).toEqual([
      { g: 1, n: 2 },
      { g: 1, n: 1 },
      { g: 2, n: 2 },
      { g: 2, n: 1 },
    ]);
  });
});
