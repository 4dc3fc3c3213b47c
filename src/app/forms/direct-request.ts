import { AuthService } from '../core/auth-service';
import { RestFailure, RestService } from '../core/rest-service';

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
    auth.tellUntold(failure as RestFailure);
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
