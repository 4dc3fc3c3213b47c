import { SettingsService } from './settings-service';

/**
 * The account whose entries this tab stores and sends: the session info's account, else the one
 * the device keeps for the session under way (the employee id stored with the cached session, from
 * which a start without a connection restores it). So an entry has its owner from the first tap on.
 */
export class QueueOwner {
  /** The session info's account; set by the session hub. */
  sessionAccount: () => string | null | undefined = () => null;

  /** The account the device keeps for this session; null while none has been read. */
  private device: string | null = null;
  private deviceRead: Promise<void> | null = null;
  /** Raised by each sign-out: a read or a wait begun in an earlier session does not carry over. */
  private session = 0;
  /** The sign-out's clean-up of the device's stores; no read before it is done. */
  private cleanUp: Promise<unknown> = Promise.resolve();
  private waiting: Array<(account: string | null) => void> = [];

  constructor(private readonly settings: SettingsService) {}

  /** The account as far as it is known now; null while none is. */
  get current(): string | null {
    return this.sessionAccount() || this.device || null;
  }

  /** The account, once the device has been asked when the session names none yet; null when neither does. */
  async resolve(): Promise<string | null> {
    if (!this.current) await this.readDevice();
    return this.current;
  }

  /** Resolves with the account as soon as it is known; with null when the session ends first. */
  whenKnown(): Promise<string | null> {
    const known = this.current;
    if (known) return Promise.resolve(known);
    const wait = new Promise<string | null>((resolve) => this.waiting.push(resolve));
    void this.readDevice();
    return wait;
  }

  /** The session info was replaced: what waits for the account goes on once one is known. */
  changed(): void {
    const account = this.current;
    if (!account) return;
    for (const resolve of this.waiting.splice(0)) resolve(account);
  }

  /**
   * Sign-out: the account is forgotten and what still waits for it is refused. `cleanUp` is the
   * clearing of the device's stores; the next session reads the device only after it.
   */
  end(cleanUp: Promise<unknown> = Promise.resolve()): void {
    this.session++;
    this.device = null;
    this.deviceRead = null;
    this.cleanUp = cleanUp.catch(() => undefined);
    for (const resolve of this.waiting.splice(0)) resolve(null);
  }

  private readDevice(): Promise<void> {
    if (this.deviceRead) return this.deviceRead;
    const session = this.session;
    const read = this.cleanUp
      .then(() => this.settings.getEntry<string>('uuid', this.settings.platform))
      .then((uuid) => {
        if (session !== this.session) return;
        if (typeof uuid === 'string' && uuid) this.device = uuid;
        // None kept yet: ask again next time, the session may store it meanwhile.
        else if (this.deviceRead === read) this.deviceRead = null;
        this.changed();
      });
    this.deviceRead = read;
    return read;
  }
}
