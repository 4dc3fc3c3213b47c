/** What the login screen needs of the Teams client library. */
export interface TeamsClient {
  getContext(): Promise<unknown>;
  getAuthToken(): Promise<string>;
}

/** Milliseconds the library may take to connect to its Teams host before it counts as absent. */
const INITIALIZE_TIMEOUT_MS = 5000;

/**
 * Loads and initialises the Teams client library on demand, so it is only fetched inside Teams.
 * Outside a Teams host the initialisation never answers; the time-out turns that into "absent".
 */
export class TeamsSignIn {
  private client?: Promise<TeamsClient | null>;

  constructor(
    private readonly load: () => Promise<typeof import('@microsoft/teams-js')> = () =>
      import('@microsoft/teams-js'),
  ) {}

  initialize(): void {
    this.client ??= this.connect();
  }

  /** The initialised client, or null when the library could not connect. */
  ready(): Promise<TeamsClient | null> {
    this.initialize();
    return this.client!;
  }

  private async connect(): Promise<TeamsClient | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const teams = await this.load();
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('Teams did not answer')), INITIALIZE_TIMEOUT_MS);
      });
      await Promise.race([teams.app.initialize(), timeout]);
      return {
        getContext: () => teams.app.getContext(),
        getAuthToken: () => teams.authentication.getAuthToken(),
      };
    } catch (error) {
      console.log('Teams is not available', error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
