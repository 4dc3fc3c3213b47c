/*
 * Reads a lazily made list by index, slice, spread and `map`, and checks against `made`, the log
 * of factory calls, that an item is made on first read and then reused.
 */
import { lazyDayList } from './lazy-day-list';

describe('a list made as it is read', () => {
  it('makes only the positions read, keeps each made item, and reads whole like an array', () => {
    const made: number[] = [];
    const list = lazyDayList(10, (position) => {
      made.push(position);
      return { position };
    });
    expect(list).toHaveLength(10);
    expect(list.slice(3, 5).map((item) => item.position)).toEqual([3, 4]);
    expect(made).toEqual([3, 4]);
    expect(list[3]).toBe(list.slice(3, 4)[0]);
    expect(list[10]).toBeUndefined();
    expect(made).toEqual([3, 4]);
    expect([...list].map((item) => item.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.map((item) => item.position)).toHaveLength(10);
    // Sorted first because 3 and 4 were made before 0.
    expect(made.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
