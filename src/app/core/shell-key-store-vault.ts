import { SecretVault } from './secret-vault';

type Done<T> = (value: T) => void;

/** The phone shell's secure key store plugin, callback style. */
export interface ShellKeyStore {
  get(success: Done<string>, failure: Done<unknown>, key: string): void;
  set(success: Done<unknown>, failure: Done<unknown>, key: string, value: string): void;
  remove(success: Done<unknown>, failure: Done<unknown>, key: string): void;
}

interface ShellGlobals {
  cordova?: { plugins?: { SecureKeyStore?: ShellKeyStore } };
}

/** Secrets in the phone shell's secure key store. */
export class ShellKeyStoreVault implements SecretVault {
  constructor(private readonly store: ShellKeyStore) {}

  /** The shell's key store when the page runs inside the phone shell and it is installed. */
  static find(scope: object = globalThis): ShellKeyStore | null {
    return (scope as ShellGlobals).cordova?.plugins?.SecureKeyStore ?? null;
  }

  read(name: string): Promise<string | null> {
    // The store fails a read of a key it does not hold.
    return new Promise((resolve) =>
      this.store.get(
        (value) => resolve(value || null),
        () => resolve(null),
        name,
      ),
    );
  }

  write(name: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => this.store.set(() => resolve(), reject, name, value));
  }

  remove(name: string): Promise<void> {
    // Removing a key that is not there is no failure.
    return new Promise((resolve) =>
      this.store.remove(
        () => resolve(),
        () => resolve(),
        name,
      ),
    );
  }
}
