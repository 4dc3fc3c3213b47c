import { AuthService } from '../core/auth-service';
import { RestFailure, RestService } from '../core/rest-service';

/** Statuses for which the error table shows a notice or loads a page itself. */
const HANDLED_STATUSES = new Set([401, 403, 404, 409, 500, 502]);

export const UNKNOWN_FAILURE = 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support';

/**
 * The user's POST straight through the HTTP client, outside the in-flight count. A failure goes
 * through the error table (no answer: not saved; an expired session: a sign-in and one resend);
 * where the table shows nothing for an answer the user still learns that the change was not
 * stored. Then it rejects.
 */
export async function postDirect<T>(auth: AuthService, path: string, body: unknown): Promise<T> {
  const url = auth.getURL(path);
  try {
    return await RestService.userSave(() =>
      auth.sendUncounted(() => auth.settingsService.http.post<T>(url, body, auth.getOption(url))),
    );
  } catch (failure) {
    const status = (failure as RestFailure | null)?.status;
    if (status !== 0 && !HANDLED_STATUSES.has(status ?? -1)) auth.pushMessage('error', UNKNOWN_FAILURE);
    throw failure;
  }
}

/**
 * Runs tasks of one object one after another, so a change made while the object's first save is
 * under way is sent only once that save has given it its id.
 */
export class SaveChain {
  readonly #tails = new WeakMap<object, Promise<unknown>>();

  run<T>(key: object, task: () => Promise<T>): Promise<T> {
    const previous = this.#tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    this.#tails.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }
}
