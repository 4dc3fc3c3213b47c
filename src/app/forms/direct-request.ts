import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth-service';
import { RequestIntent, RestFailure, RestService } from '../core/rest-service';

/** Statuses for which the error table shows a notice or loads a page itself. */
const HANDLED_STATUSES = new Set([401, 403, 404, 409, 500, 502]);

export const UNKNOWN_FAILURE = 'Es ist ein unbekannter Fehler aufgetreten, bitte melden Sie sich bei unserem Support';

/**
 * Reports a failed request of the user (a save unless `intent` says otherwise) through the error
 * table: one without an answer says there is no connection; where the table shows nothing for an
 * answer (other statuses) the user still learns that the change was not stored.
 */
export function reportFailure(auth: AuthService, failure: unknown, intent: RequestIntent = 'save'): void {
  const rest = (failure ?? {}) as RestFailure;
  auth.handleError(rest, intent);
  if (rest.status !== 0 && !HANDLED_STATUSES.has(rest.status)) auth.pushMessage('error', UNKNOWN_FAILURE);
}

/**
 * POST straight through the HTTP client, outside the in-flight count; a failure is reported by
 * `reportFailure` and then rejects.
 */
export async function postDirect<T>(auth: AuthService, path: string, body: unknown): Promise<T> {
  const url = auth.getURL(path);
  try {
    const answer = await firstValueFrom(auth.settingsService.http.post<T>(url, body, auth.getOption(url)));
    RestService.noteAnswer();
    return answer;
  } catch (failure) {
    reportFailure(auth, failure);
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
