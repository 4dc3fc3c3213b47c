import { IDBPDatabase, openDB } from 'idb';
import { SecretVault } from './secret-vault';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'vault-key';

/**
 * Secrets encrypted with AES-GCM under a non-extractable key. Key and ciphertexts live in an
 * IndexedDB database of their own, apart from the client's data database.
 */
export class CryptoVault implements SecretVault {
  static readonly NAME = 'zelvo-vault';
  static readonly STORE = 'secrets';

  private opening?: Promise<IDBPDatabase>;
  private keying?: Promise<CryptoKey>;

  /** Whether the web view offers the crypto and database interfaces this vault needs. */
  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined' && !!globalThis.crypto?.subtle;
  }

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await db.get(CryptoVault.STORE, name)) as SealedSecret | undefined;
    if (!sealed) return null;
    const key = await this.key();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: unreadable, so drop it.
      await db.delete(CryptoVault.STORE, name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    await db.put(CryptoVault.STORE, { iv, data } satisfies SealedSecret, name);
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    await db.delete(CryptoVault.STORE, name);
  }

  private open(): Promise<IDBPDatabase> {
    this.opening ??= openDB(CryptoVault.NAME, 1, {
      upgrade: (db) => {
        db.createObjectStore(CryptoVault.STORE);
      },
    }).catch((failure: unknown) => {
      this.opening = undefined;
      throw failure;
    });
    return this.opening;
  }

  /** The vault's key, made once and kept as a non-extractable key object. */
  private key(): Promise<CryptoKey> {
    this.keying ??= this.loadOrCreateKey().catch((failure: unknown) => {
      this.keying = undefined;
      throw failure;
    });
    return this.keying;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = (await db.get(CryptoVault.STORE, KEY_RECORD)) as CryptoKey | undefined;
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile; add keeps the first one.
    const tx = db.transaction(CryptoVault.STORE, 'readwrite');
    const existing = (await tx.store.get(KEY_RECORD)) as CryptoKey | undefined;
    if (existing) {
      await tx.done;
      return existing;
    }
    await tx.store.add(key, KEY_RECORD);
    await tx.done;
    return key;
  }
}
