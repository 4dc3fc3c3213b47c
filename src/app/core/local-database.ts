import { Injectable } from '@angular/core';
import { DBSchema, IDBPDatabase, openDB } from 'idb';

/** Platform names; each has a store of its own. */
export type PlatformName = 'Desktop' | 'PhoneClockInOut' | 'TerminalConsole' | 'Audit';

/** Object stores of the local database. */
export type StoreName = PlatformName | 'queueApp';

interface StoreSchema {
  key: IDBValidKey;
  value: unknown;
}

interface ZelvoSchema extends DBSchema {
  Desktop: StoreSchema;
  PhoneClockInOut: StoreSchema;
  TerminalConsole: StoreSchema;
  Audit: StoreSchema;
  queueApp: StoreSchema;
}

/**
 * The client's IndexedDB database. Every store is keyed by the caller (no key path, no key
 * generator). Operations issued before the database is open wait for it; when it cannot be
 * opened, every operation rejects with that failure.
 */
@Injectable({ providedIn: 'root' })
export class LocalDatabase {
  static readonly NAME = 'zelvodata';
  static readonly VERSION = 230401;
  static readonly STORES: readonly StoreName[] = ['Desktop', 'PhoneClockInOut', 'TerminalConsole', 'Audit', 'queueApp'];

  private opening?: Promise<IDBPDatabase<ZelvoSchema>>;

  /** Opens the database once; later calls share the first attempt. */
  open(): Promise<IDBPDatabase<ZelvoSchema>> {
    this.opening ??= openDB<ZelvoSchema>(LocalDatabase.NAME, LocalDatabase.VERSION, {
      upgrade: (db) => this.createTable(db),
    });
    return this.opening;
  }

  /** Stores `value` under `key`, replacing what was there. */
  async put(store: StoreName, key: IDBValidKey, value: unknown): Promise<void> {
    await (await this.open()).put(store, value, key);
  }

  /** Stores `value` under `key`; rejects with a "ConstraintError" when the key is taken. */
  async add(store: StoreName, key: IDBValidKey, value: unknown): Promise<void> {
    await (await this.open()).add(store, value, key);
  }

  async get<T>(store: StoreName, key: IDBValidKey): Promise<T | undefined> {
    return (await (await this.open()).get(store, key)) as T | undefined;
  }

  /** All values of `store` in ascending key order; with `limit`, only the first ones. */
  async getAll<T>(store: StoreName, limit?: number): Promise<T[]> {
    return (await (await this.open()).getAll(store, undefined, limit)) as T[];
  }

  async count(store: StoreName): Promise<number> {
    return (await this.open()).count(store);
  }

  async delete(store: StoreName, key: IDBValidKey): Promise<void> {
    await (await this.open()).delete(store, key);
  }

  /** Deletes the keys in one transaction; keys that are not there are ignored. */
  async deleteMany(store: StoreName, keys: IDBValidKey[]): Promise<void> {
    const tx = (await this.open()).transaction(store, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  /** Empties the given stores in one transaction. */
  async clear(...stores: StoreName[]): Promise<void> {
    const tx = (await this.open()).transaction(stores, 'readwrite');
    await Promise.all([...stores.map((store) => tx.objectStore(store).clear()), tx.done]);
  }

  private createTable(db: IDBPDatabase<ZelvoSchema>): void {
    for (const store of LocalDatabase.STORES) {
      if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
    }
  }
}
