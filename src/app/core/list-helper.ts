import { Injectable } from '@angular/core';
import { ArrayUtil } from './array-util';

type Item = Record<string, unknown>;

/** List operations of the administration screens. Key comparisons are loose ("1" equals 1). */
@Injectable({ providedIn: 'root' })
export class ListHelper {
  static sortByProperty<T>(list: T[], property: string, direction = 1): T[] {
    return ArrayUtil.sortByProperty(list, property, direction);
  }

  static sortByProperty2<T>(list: T[], property1: string, direction1: number, property2: string, direction2: number): T[] {
    return ArrayUtil.sortByProperty2(list, property1, direction1, property2, direction2);
  }

  /** Every entry whose key equals the value, in list order. */
  getEntriesByUuid<T extends Item>(list: T[], value: unknown, key = 'parentUuid'): T[] {
    return list.filter((entry) => looseEquals(entry[key], value));
  }

  getEntryByUuid<T extends Item>(list: T[], value: unknown, key = 'uuid'): T | undefined {
    return list.find((entry) => looseEquals(entry[key], value));
  }

  lexicalSorter(key: string): (a: Item, b: Item) => number {
    return (a, b) => String(a[key] ?? '').localeCompare(String(b[key] ?? ''));
  }

  sortLexical<T extends Item>(list: T[], key = 'name'): T[] {
    return list.sort(this.lexicalSorter(key));
  }

  /** Removes every element identical to the item, in place. */
  removeFromArray<T>(item: T, list: T[]): T[] {
    return ArrayUtil.removeFromArray(item, list);
  }

  /** Removes (every occurrence of) the first element whose key equals the item's. */
  removeFromArrayByItemKey<T extends Item>(list: T[], item: Item, key = 'uuid'): T[] {
    const found = list.find((entry) => looseEquals(entry[key], item[key]));
    return found === undefined ? list : ArrayUtil.removeFromArray(found, list);
  }

  /** Replaces every element with the item's `uuid` (strictly equal) by the item. */
  updateItemInArray<T extends { uuid?: unknown }>(item: T, list: T[]): T[] {
    for (let i = 0; i < list.length; i++) {
      if (list[i].uuid === item.uuid) list[i] = item;
    }
    return list;
  }

  /**
   * Direction 1 moves the last element to the front, -1 the first to the end. With `copy` a deep
   * copy is rotated and the given list stays unchanged.
   */
  rotateArray<T>(list: T[], direction = -1, copy = false): T[] {
    const target = copy ? structuredClone(list) : list;
    if (target.length > 0 && direction === 1) target.unshift(target.pop() as T);
    if (target.length > 0 && direction === -1) target.push(target.shift() as T);
    return target;
  }
}

function looseEquals(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b;
}
