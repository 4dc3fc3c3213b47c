/*
 * Keeps secrets in a public map that tests can fill or inspect directly; reading an absent name
 * gives null, removing one does nothing.
 */
import { SecretVault } from '../secret-vault';

/** Secret vault for tests, kept in memory. */
export class MemoryVault implements SecretVault {
  readonly data = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.data.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.data.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.data.delete(name);
  }
}
