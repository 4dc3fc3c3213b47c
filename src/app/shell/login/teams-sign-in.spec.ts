/*
 * Checks TeamsSignIn against a fake Teams module handed in through its loader parameter, so the
 * real library is never loaded. The cases cover a host that stays silent, a successful connection
 * and a failed load. Both failures must end in null instead of a rejection.
 */
import { TeamsSignIn } from './teams-sign-in';

type TeamsModule = typeof import('@microsoft/teams-js');

function fakeTeams(initialize: () => Promise<void>) {
  const teams = {
    app: { initialize, getContext: vi.fn(async () => ({ user: { id: 'U1' } })) },
    authentication: { getAuthToken: vi.fn(async () => 'teams-token') },
  };
  return teams as unknown as TeamsModule;
}

describe('Teams sign-in library', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts as absent when its host never answers, so the page does not hang', async () => {
    const signIn = new TeamsSignIn(async () => fakeTeams(() => new Promise<void>(() => undefined)));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ready = signIn.ready();
    // The time-out is set only after the awaited load resolves, so the async variant is needed to
    // let promise callbacks run between timers. 5000 matches INITIALIZE_TIMEOUT_MS; a longer
    // time-out there would leave `ready` pending.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(ready).resolves.toBeNull();
  });

  it('is loaded once and hands out the context and the token once connected', async () => {
    const load = vi.fn(async () => fakeTeams(async () => undefined));
    const signIn = new TeamsSignIn(load);
    signIn.initialize();
    const client = await signIn.ready();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(client!.getAuthToken()).resolves.toBe('teams-token');
    await expect(client!.getContext()).resolves.toEqual({ user: { id: 'U1' } });
  });

  it('counts as absent when the library cannot be loaded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const signIn = new TeamsSignIn(() => Promise.reject(new Error('offline')));
    await expect(signIn.ready()).resolves.toBeNull();
  });
});
