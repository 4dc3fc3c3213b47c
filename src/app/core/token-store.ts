import { Injectable, InjectionToken, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { CryptoVault } from './crypto-vault';
import { SecretVault } from './secret-vault';
import { ShellKeyStoreVault } from './shell-key-store-vault';

/** Local-storage key under which earlier versions kept the token in the clear; only read to migrate. */
export const LEGACY_TOKEN_KEY = 'login21_token';

/**
 * Where the login token is kept: the phone shell's secure key store when present, else an
 * encrypted IndexedDB vault; null when the web view offers neither (then no token is kept).
 */
export const TOKEN_VAULT = new InjectionToken<SecretVault | null>('TOKEN_VAULT', {
  providedIn: 'root',
  factory: () => {
    const shellStore = ShellKeyStoreVault.find();
    if (shellStore) return new ShellKeyStoreVault(shellStore);
    return CryptoVault.isAvailable() ? new CryptoVault() : null;
  },
});

/**
 * The stored login token. It is kept in a protected vault, never in local storage. A token left
 * in the clear by earlier versions is moved into the vault on first read.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  static readonly KEY = 'login_token';

  /** Emits after the token has been removed (sign-out). */
  readonly cleared = new Subject<void>();

  private readonly vault = inject(TOKEN_VAULT);
  /** Operations run one after another, so a read never overtakes a write. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Whether this web view can keep a token at all (without one, sessions last as the server's does). */
  get available(): boolean {
    return this.vault !== null;
  }

  /** The stored token, or null when none is stored or the vault cannot be read. */
  get(): Promise<string | null> {
    return this.serial(async () => {
      const kept = await this.read();
      if (kept) return kept;
      const legacy = localStorage.getItem(LEGACY_TOKEN_KEY);
      if (!legacy) return null;
      // Taken over once: the clear copy goes whether or not the vault accepts it.
      localStorage.removeItem(LEGACY_TOKEN_KEY);
      await this.write(legacy);
      return legacy;
    });
  }

  /** Whether a token is stored. */
  async has(): Promise<boolean> {
    return (await this.get()) !== null;
  }

  /** Stores `token`; an empty or missing value leaves the stored token as it is. */
  set(token: string | null | undefined): Promise<void> {
    if (typeof token !== 'string' || token === '') return Promise.resolve();
    return this.serial(async () => {
      localStorage.removeItem(LEGACY_TOKEN_KEY);
      await this.write(token);
    });
  }

  /** Removes the stored token, also one left in the clear. */
  remove(): Promise<void> {
    return this.serial(async () => {
      localStorage.removeItem(LEGACY_TOKEN_KEY);
      try {
        await this.vault?.remove(TokenStore.KEY);
      } catch {
        console.error('The login token could not be removed');
      }
      this.cleared.next();
    });
  }

  private async read(): Promise<string | null> {
    try {
      return (await this.vault?.read(TokenStore.KEY)) ?? null;
    } catch {
      console.error('The login token could not be read');
      return null;
    }
  }

  private async write(token: string): Promise<void> {
    if (!this.vault) {
      console.error('No protected store for the login token; it is not kept');
      return;
    }
    try {
      await this.vault.write(TokenStore.KEY, token);
    } catch {
      console.error('The login token could not be stored');
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
