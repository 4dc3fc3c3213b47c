import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { DBSchema, IDBPDatabase, openDB } from 'idb';

/** Platform names; each has a store of its own. */
export type PlatformName = 'Desktop' | 'PhoneClockInOut' | 'TerminalConsole' | 'Audit';

/** Object stores of the local database. */
export type StoreName = PlatformName | 'queueApp';

interface StoreSchema {
  key: IDBValidKey;
  value: unknown;
}

/** Where `addAbove` keeps the last key it gave out, and how far above the wanted key that one still counts. */
export interface KeyMark {
  store: StoreName;
  key: string;
  reach: number;
}

/** Reads and writes of one store inside a single read-write transaction. */
export interface StoreAccess {
  get<T>(key: IDBValidKey): Promise<T | undefined>;
  put(key: IDBValidKey, value: unknown): Promise<void>;
  delete(key: IDBValidKey): Promise<void>;
  keys(): Promise<IDBValidKey[]>;
}

interface ZelvoSchema extends DBSchema {
  Desktop: StoreSchema;
  PhoneClockInOut: StoreSchema;
  TerminalConsole: StoreSchema;
  Audit: StoreSchema;
  queueApp: StoreSchema;
}

/**
 * Why the database was closed or waits: another page of the origin deletes it ("closed"), a newer
 * client has upgraded it, so that this one can no longer open it ("newer"), or an older page holds
 * it open while this one opens it ("blocked").
 */
export type DatabaseChange = 'closed' | 'newer' | 'blocked';

/**
 * The client's IndexedDB database. Every store is keyed by the caller (no key path, no key
 * generator). Operations issued before the database is open wait for it; when it cannot be
 * opened, every operation rejects with that failure. When another page deletes the database or
 * opens a newer version, this connection closes at once, so that the other page is not blocked;
 * after a delete the next operation opens the database that follows, after an upgrade every
 * operation fails, since only the newer client can open it.
 */
@Injectable({ providedIn: 'root' })
export class LocalDatabase {
  static readonly NAME = 'zelvodata';
  static readonly VERSION = 230401;
  static readonly STORES: readonly StoreName[] = ['Desktop', 'PhoneClockInOut', 'TerminalConsole', 'Audit', 'queueApp'];

  /** Tells of each close for another page and each open that waits for one. */
  readonly changes = new Subject<DatabaseChange>();

  private opening?: Promise<IDBPDatabase<ZelvoSchema>>;
  private readonly closed = new WeakSet<IDBPDatabase<ZelvoSchema>>();

  /** Set once a newer version of the database is known; told only once. */
  private newerSeen = false;

  /**
   * Opens the database; later calls share the open connection until it is closed. An open that
   * fails because the stored database is newer ("VersionError") is told as "newer".
   */
  open(): Promise<IDBPDatabase<ZelvoSchema>> {
    if (this.opening) return this.opening;
    const opening: Promise<IDBPDatabase<ZelvoSchema>> = openDB<ZelvoSchema>(LocalDatabase.NAME, LocalDatabase.VERSION, {
      upgrade: (db) => this.createTable(db),
      blocked: () => this.changes.next('blocked'),
      blocking: (_current, wanted) => {
        void opening.then((db) => {
          this.closed.add(db);
          db.close();
        });
        this.forget(opening);
        // A delete wants no version; an upgrade wants a higher one than this client knows.
        if (typeof wanted === 'number' && wanted > LocalDatabase.VERSION) this.tellNewer();
        else this.changes.next('closed');
      },
      terminated: () => this.forget(opening),
    });
    this.opening = opening;
    opening.catch((failure: unknown) => {
      if ((failure as { name?: string } | null)?.name === 'VersionError') this.tellNewer();
    });
    return opening;
  }

  /**
   * Stores `valueFor(key)` under a key above the highest key of `store` and at least `minKey`,
   * read in the write's own transaction (so entries of other tabs count); resolves with the key.
   * With `mark`, the key is also above the last key given out there, unless that one lies `reach`
   * or more above `minKey`; the new key is kept there, in the same transaction.
   */
  async addAbove(store: StoreName, minKey: number, valueFor: (key: number) => unknown, mark?: KeyMark): Promise<number> {
    return this.withDb(async (db) => {
      const tx = db.transaction(mark ? [store, mark.store] : [store], 'readwrite');
      const target = tx.objectStore(store);
      const last = await target.openKeyCursor(null, 'prev');
      const highest = typeof last?.key === 'number' ? last.key : -Infinity;
      let key = Math.max(Math.floor(minKey), Math.floor(highest) + 1);
      let keep: Promise<unknown> | null = null;
      if (mark) {
        const marks = tx.objectStore(mark.store);
        const given = await marks.get(mark.key);
        if (typeof given === 'number' && given >= key && given - minKey < mark.reach) key = Math.floor(given) + 1;
        keep = marks.put(key, mark.key);
      }
      await Promise.all([target.add(valueFor(key), key), keep, tx.done]);
      return key;
    });
  }

  /** The first values of `store`, in ascending key order, that `accept` takes; at most `limit`. */
  async getWhere<T>(store: StoreName, accept: (value: T) => boolean, limit = Infinity): Promise<T[]> {
    return this.withDb(async (db) => {
      const found: T[] = [];
      let cursor = await db.transaction(store).store.openCursor();
      while (cursor && found.length < limit) {
        if (accept(cursor.value as T)) found.push(cursor.value as T);
        cursor = await cursor.continue();
      }
      return found;
    });
  }

  /** Stores `value` under `key`, replacing what was there. */
  async put(store: StoreName, key: IDBValidKey, value: unknown): Promise<void> {
    await this.withDb((db) => db.put(store, value, key));
  }

  /** Stores `value` under `key`; rejects with a "ConstraintError" when the key is taken. */
  async add(store: StoreName, key: IDBValidKey, value: unknown): Promise<void> {
    await this.withDb((db) => db.add(store, value, key));
  }

  async get<T>(store: StoreName, key: IDBValidKey): Promise<T | undefined> {
    return (await this.withDb((db) => db.get(store, key))) as T | undefined;
  }

  /** All values of `store` in ascending key order; with `limit`, only the first ones. */
  async getAll<T>(store: StoreName, limit?: number): Promise<T[]> {
    return (await this.withDb((db) => db.getAll(store, undefined, limit))) as T[];
  }

  async count(store: StoreName): Promise<number> {
    return this.withDb((db) => db.count(store));
  }

  async delete(store: StoreName, key: IDBValidKey): Promise<void> {
    await this.withDb((db) => db.delete(store, key));
  }

  /** Deletes the keys in one transaction; keys that are not there are ignored. */
  async deleteMany(store: StoreName, keys: IDBValidKey[]): Promise<void> {
    await this.withDb(async (db) => {
      const tx = db.transaction(store, 'readwrite');
      await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
    });
  }

  /** Empties the given stores in one transaction. */
  async clear(...stores: StoreName[]): Promise<void> {
    await this.withDb(async (db) => {
      const tx = db.transaction(stores, 'readwrite');
      await Promise.all([...stores.map((store) => tx.objectStore(store).clear()), tx.done]);
    });
  }

  /**
   * Runs `work` on the open database; when the connection was closed for another page between
   * the open and the transaction, runs it once more on the database that follows.
   */
  private async withDb<T>(work: (db: IDBPDatabase<ZelvoSchema>) => Promise<T>): Promise<T> {
    const db = await this.open();
    try {
      return await work(db);
    } catch (failure) {
      if ((failure as { name?: string } | null)?.name !== 'InvalidStateError' || !this.closed.has(db)) throw failure;
      return work(await this.open());
    }
  }

  private forget(opening: Promise<IDBPDatabase<ZelvoSchema>>): void {
    if (this.opening === opening) this.opening = undefined;
  }

  private tellNewer(): void {
    if (this.newerSeen) return;
    this.newerSeen = true;
    this.changes.next('newer');
  }

  /**
   * Runs `work` inside one read-write transaction of `store`, so that a read and the write that
   * depends on it see no other writer in between. Resolves with its result once committed; `work`
   * must await only the access it is given.
   */
  async readWrite<R>(store: StoreName, work: (access: StoreAccess) => Promise<R>): Promise<R> {
    const tx = (await this.open()).transaction(store, 'readwrite');
    const access: StoreAccess = {
      get: async <T>(key: IDBValidKey) => (await tx.store.get(key)) as T | undefined,
      put: async (key, value) => void (await tx.store.put(value, key)),
      delete: (key) => tx.store.delete(key),
      keys: () => tx.store.getAllKeys(),
    };
    const [result] = await Promise.all([work(access), tx.done]);
    return result;
  }

  private createTable(db: IDBPDatabase<ZelvoSchema>): void {
    for (const store of LocalDatabase.STORES) {
      if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
    }
  }
}
