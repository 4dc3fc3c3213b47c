/** A protected place for one secret text per name. */
export interface SecretVault {
  /** The secret under `name`, or null when none is kept. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
