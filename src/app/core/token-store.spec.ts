/*
 * Runs TokenStore against four kinds of vault: CryptoVault on an in-memory IndexedDB, none at all,
 * one that rejects each call, and ShellKeyStoreVault over a map-backed shell store. The vault
 * reaches the store through TOKEN_VAULT, so create() has to run before anything else injects
 * TokenStore. Tests look past the store's own answers into the raw database records, local storage
 * and the logged errors, because a token in the clear would show up there.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { CryptoVault } from './crypto-vault';
import { SecretVault } from './secret-vault';
import { ShellKeyStore, ShellKeyStoreVault } from './shell-key-store-vault';
import { LEGACY_TOKEN_KEY, TOKEN_VAULT, TokenStore } from './token-store';

/**
 * The default applies only when the argument is left out: create(null) keeps null and so stands
 * for a web view without a protected store.
 */
function create(vault: SecretVault | null = new CryptoVault()) {
  TestBed.configureTestingModule({ providers: [{ provide: TOKEN_VAULT, useValue: vault }] });
  return TestBed.inject(TokenStore);
}

/** All values kept in the vault's database, as the browser would show them. */
async function rawVaultRecords(): Promise<unknown[]> {
  // The import is deferred to the call, so beforeEach has already put the new IDBFactory in place.
  // Opening at version 1 fails if the database has been created with a higher version.
  const { openDB } = await import('idb');
  const db = await openDB(CryptoVault.NAME, 1);
  const values = await db.getAll(CryptoVault.STORE);
  // An open connection would block a later version upgrade or deletion of the same database.
  db.close();
  return values;
}

beforeEach(() => {
  // A new factory starts without databases, so no token or key passes from one test to the next.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  // Besides keeping the output quiet, the spy records the calls that the failing-vault test
  // searches for the token.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('TokenStore', () => {
  it('keeps a token encrypted, reads it back in a new run and removes it', async () => {
    await create().set('secret-token-1');
    expect(JSON.stringify(await rawVaultRecords())).not.toContain('secret-token-1');
    expect(localStorage.length).toBe(0);

    // A later run with a fresh vault object reads the same database and key.
    TestBed.resetTestingModule();
    // TokenStore is a root singleton, so without the reset above the same instance with its old
    // vault would come back. Only the database is shared between the two runs.
    const store = create(new CryptoVault());
    expect(await store.get()).toBe('secret-token-1');
    await store.remove();
    expect(await store.get()).toBeNull();
    expect(await store.has()).toBe(false);
  });

  it('takes a legacy clear token over into the vault and drops the clear copy', async () => {
    localStorage.setItem(LEGACY_TOKEN_KEY, 'old-token');
    const vault = new CryptoVault();
    const store = create(vault);
    expect(await store.get()).toBe('old-token');
    expect(localStorage.getItem(LEGACY_TOKEN_KEY)).toBeNull();
    // Asking the vault directly proves the move: the store's first get() returns the legacy value
    // even when writing it fails.
    expect(await vault.read(TokenStore.KEY)).toBe('old-token');
    expect(await store.get()).toBe('old-token');
  });

  it('prefers the vault over a stale clear token and leaves the token on an empty value', async () => {
    const store = create();
    await store.set('new-token');
    localStorage.setItem(LEGACY_TOKEN_KEY, 'stale');
    expect(await store.get()).toBe('new-token');
    // set() returns early for an empty or missing value, before it queues anything, so neither
    // call touches the vault.
    await store.set('');
    await store.set(undefined);
    expect(await store.get()).toBe('new-token');
  });

  it('sign-out removes a clear legacy token as well', async () => {
    localStorage.setItem(LEGACY_TOKEN_KEY, 'old-token');
    await create().remove();
    expect(localStorage.getItem(LEGACY_TOKEN_KEY)).toBeNull();
  });

  it('keeps nothing in the clear when no protected store exists', async () => {
    const store = create(null);
    // Without a vault the write only logs an error and the promise still resolves, so a caller
    // cannot tell from set() that nothing was kept.
    await store.set('t');
    expect(await store.get()).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('a failing vault reads as no token and never logs the token', async () => {
    const failing: SecretVault = {
      read: () => Promise.reject(new Error('broken')),
      write: () => Promise.reject(new Error('broken')),
      remove: () => Promise.reject(new Error('broken')),
    };
    const store = create(failing);
    // The store catches the rejection inside its queued operation. That is why set() and remove()
    // resolve here and get() gives null instead of throwing.
    await store.set('secret-token-2');
    expect(await store.get()).toBeNull();
    await store.remove();
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('secret-token-2');
  });
});

describe('ShellKeyStoreVault', () => {
  function fakeShellStore(): ShellKeyStore & { data: Map<string, string> } {
    const data = new Map<string, string>();
    return {
      data,
      get: (ok, fail, key) => (data.has(key) ? ok(data.get(key)!) : fail('missing')),
      set: (ok, _fail, key, value) => ok(data.set(key, value)),
      // Map.delete returns false for an absent key, so removing twice takes the failure callback
      // the second time.
      remove: (ok, fail, key) => (data.delete(key) ? ok(true) : fail('missing')),
    };
  }

  it('round-trips through the shell store; a missing key reads as null', async () => {
    const shell = fakeShellStore();
    const store = create(new ShellKeyStoreVault(shell));
    expect(await store.get()).toBeNull();
    await store.set('phone-token');
    expect(shell.data.get(TokenStore.KEY)).toBe('phone-token');
    expect(await store.get()).toBe('phone-token');
    await store.remove();
    // The second removal finds no entry and must still resolve, as signing out twice is no error.
    await store.remove();
    expect(await store.get()).toBeNull();
  });

  it('is found only where the shell installs it', () => {
    expect(ShellKeyStoreVault.find({})).toBeNull();
    const shell = fakeShellStore();
    expect(ShellKeyStoreVault.find({ cordova: { plugins: { SecureKeyStore: shell } } })).toBe(
      shell,
    );
  });
});
