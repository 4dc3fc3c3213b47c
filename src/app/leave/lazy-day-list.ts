/**
 * A list of `length` items where each item is made by `make` when it is first read, and then kept:
 * reading the same position again gives the same object. Reading a slice makes only that slice;
 * iterating, `map` or `length` behave as on a full array.
 */
export function lazyDayList<T extends object>(length: number, make: (position: number) => T): T[] {
  // Filled with undefined, not holes, so `slice` and iteration ask for every position.
  const made: (T | undefined)[] = new Array<T | undefined>(length).fill(undefined);
  return new Proxy(made, {
    get(target, key, receiver) {
      if (typeof key === 'string') {
        const code = key.charCodeAt(0);
        if (code >= 48 && code <= 57) {
          const position = Number(key);
          if (position < length) return (target[position] ??= make(position));
        }
      }
      return Reflect.get(target, key, receiver);
    },
  }) as T[];
}
