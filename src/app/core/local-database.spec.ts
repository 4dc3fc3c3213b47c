/*
 * Runs `LocalDatabase` against an in-memory IndexedDB and checks how it shares a database with
 * other pages and how it hands out keys. A raw delete request or a direct `openDB` call plays the
 * other page. Those tests compare the whole list of emitted changes, so an extra or repeated
 * notice fails too.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { DatabaseChange, KeyMark, LocalDatabase } from './local-database';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/**
 * `changes` is a Subject and replays nothing, so call this before the operation whose notice is
 * expected.
 */
function watch(db: LocalDatabase): DatabaseChange[] {
  const changes: DatabaseChange[] = [];
  db.changes.subscribe((change) => changes.push(change));
  return changes;
}

describe('the local database and other pages of the origin', () => {
  it('lets another page delete it, says so, and stores a later entry in the database that follows', async () => {
    const db = new LocalDatabase();
    const changes = watch(db);
    await db.put('queueApp', 1, { method: 'come' });

    // `onblocked` fires only when a connection stays open after being told of the delete, so zero
    // calls show that `db` closed itself.
    const blocked = vi.fn();
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(LocalDatabase.NAME);
      request.onblocked = blocked;
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    expect(changes).toEqual(['closed']);

    await db.put('queueApp', 2, { method: 'go' });
    const reopened = new LocalDatabase();
    expect(await reopened.getAll('queueApp')).toEqual([{ method: 'go' }]);
    expect(blocked).not.toHaveBeenCalled();
  });

  it('gives way to a newer version opened in another page, says so once, and then refuses every operation', async () => {
    const db = new LocalDatabase();
    const changes = watch(db);
    await db.count('queueApp');
    // The callback writes into the same list, so the exact match on `newer` also shows that the
    // upgrade never had to wait.
    const newer = await openDB(LocalDatabase.NAME, LocalDatabase.VERSION + 1, { blocked: () => changes.push('blocked') });
    expect(newer.version).toBe(LocalDatabase.VERSION + 1);
    expect(changes).toEqual(['newer']);
    newer.close();

    await expect(db.put('queueApp', 1, { method: 'come' })).rejects.toMatchObject({ name: 'VersionError' });
    await expect(db.count('queueApp')).rejects.toMatchObject({ name: 'VersionError' });
    expect(changes).toEqual(['newer']);
  });

  it('says so when it starts after a newer version has upgraded the database', async () => {
    (await openDB(LocalDatabase.NAME, LocalDatabase.VERSION + 1)).close();
    const db = new LocalDatabase();
    const changes = watch(db);
    await expect(db.getAll('queueApp')).rejects.toMatchObject({ name: 'VersionError' });
    expect(changes).toEqual(['newer']);
  });

  it('tells when its own open waits for an older page that keeps the database open', async () => {
    const older = await openDB(LocalDatabase.NAME, 1);
    const db = new LocalDatabase();
    const changes = watch(db);
    const opening = db.open();
    // `opening` cannot settle before `older` closes, so the test pauses for the notice instead of
    // awaiting the open.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(changes).toEqual(['blocked']);
    older.close();
    expect((await opening).version).toBe(LocalDatabase.VERSION);
  });

  it('hands out keys above the highest stored one and at least the given one', async () => {
    const db = new LocalDatabase();
    expect(await db.addAbove('queueApp', 100, (key) => ({ key }))).toBe(100);
    // 50 lies below the stored 100, so the key is 100 + 1; after that, 500.7 is rounded down to
    // 500.
    expect(await db.addAbove('queueApp', 50, (key) => ({ key }))).toBe(101);
    expect(await db.addAbove('queueApp', 500.7, (key) => ({ key }))).toBe(500);
    expect(await db.getAll('queueApp')).toEqual([{ key: 100 }, { key: 101 }, { key: 500 }]);
  });

  it('with a mark gives no key twice once the store is emptied, unless the wanted key is its reach below', async () => {
    const db = new LocalDatabase();
    const mark: KeyMark = { store: 'Audit', key: 'last', reach: 1000 };
    const emptied = async (minKey: number) => {
      const key = await db.addAbove('queueApp', minKey, (given) => ({ given }), mark);
      await db.deleteMany('queueApp', [key]);
      return key;
    };
    expect(await emptied(5000)).toBe(5000);
    expect(await emptied(5000)).toBe(5001);
    // The mark holds 5001, only 501 above 4500, so 5002 follows.
    expect(await emptied(4500)).toBe(5002);
    // 5002 - 4002 is exactly the reach of 1000 and no longer counts, so the wanted key is used and
    // the mark drops to 4002.
    expect(await emptied(4002)).toBe(4002);
    expect(await emptied(9000)).toBe(9000);
    expect(await db.get('Audit', 'last')).toBe(9000);
  });
});
