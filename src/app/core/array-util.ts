type Comparable = number | string;

function compare(a: unknown, b: unknown): number {
  if ((a as Comparable) > (b as Comparable)) {
    return 1;
  }
  if ((a as Comparable) < (b as Comparable)) {
    return -1;
  }
  return 0;
}

function field(item: unknown, name: string): unknown {
  return item == null ? undefined : (item as Record<string, unknown>)[name];
}

/** In-place list operations; removals and sorts return the list they were given. */
export class ArrayUtil {
  /** Consecutive chunks of the given size; the last one may be shorter. */
  static getChunks<T>(list: T[], size: number): T[][] {
    const step = Math.max(1, Math.floor(size));
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += step) {
      chunks.push(list.slice(i, i + step));
    }
    return chunks;
  }

  static removeFromArray<T>(item: T, list: T[]): T[] {
    return ArrayUtil.removeWhere(list, (element) => element === item);
  }

  /** Removes every tree node whose record has the uuid. */
  static removeFromArrayByDataUUID<T>(uuid: unknown, list: T[]): T[] {
    return ArrayUtil.removeWhere(list, (element) => field(field(element, 'data'), 'uuid') === uuid);
  }

  static removeFromArrayByUUID<T>(entry: { uuid?: unknown }, list: T[]): T[] {
    return ArrayUtil.removeWhere(list, (element) => field(element, 'uuid') === entry.uuid);
  }

  /** Stable sort by one field; direction -1 is descending, anything else ascending. */
  static sortByProperty<T>(list: T[], property: string, direction = 1): T[] {
    const sign = direction === -1 ? -1 : 1;
    return list.sort((a, b) => sign * compare(field(a, property), field(b, property)));
  }

  static sortByProperty2<T>(
    list: T[],
    property1: string,
    direction1: number,
    property2: string,
    direction2: number,
  ): T[] {
    const sign1 = direction1 === -1 ? -1 : 1;
    const sign2 = direction2 === -1 ? -1 : 1;
    return list.sort(
      (a, b) =>
        sign1 * compare(field(a, property1), field(b, property1)) ||
        sign2 * compare(field(a, property2), field(b, property2)),
    );
  }

  /** Comparison by several fields in order; a leading "-" reverses a field. */
  static fieldSorter(fields: string[]): (a: unknown, b: unknown) => number {
    const keys = fields.map((name) =>
      name.startsWith('-') ? { name: name.substring(1), sign: -1 } : { name, sign: 1 },
    );
    return (a, b) => {
      for (const key of keys) {
        const result = compare(field(a, key.name), field(b, key.name));
        if (result !== 0) {
          return key.sign * result;
        }
      }
      return 0;
    };
  }

  private static removeWhere<T>(list: T[], match: (element: T) => boolean): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      if (match(list[i])) {
        list.splice(i, 1);
      }
    }
    return list;
  }
}
