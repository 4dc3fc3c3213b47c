import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom, throwError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { RestFailure, RestService } from './rest-service';
import { SettingsService } from './settings-service';

/** Platform name reported inside the desktop tray client. */
export const TRAY_PLATFORM = 'VuzeRodode';

/**
 * Failures of a token sign-in after which the page stays as it is: loading it afresh would only
 * repeat the sign-in, and so loop while the gateway fails.
 */
export const KEEP_PAGE_STATUSES: ReadonlySet<number> = new Set([401, 404, 502]);

/** Adds the client's version and platform to a sign-in body. */
export function completeSignIn(
  body: { version?: string; platform?: string },
  settings: SettingsService,
): void {
  body.version = settings.appVersion;
  body.platform = settings.isVuzerodode ? TRAY_PLATFORM : settings.platform;
}

/**
 * Sends a token sign-in. Failures go through `service`'s error table, except those of
 * `KEEP_PAGE_STATUSES`, which are only reported; the promise rejects in every case. While it runs,
 * requests refused for the session it replaces are sent again once it has ended.
 */
export async function sendTokenSignIn<T>(service: RestService, request: Observable<T>): Promise<T> {
  RestService.count++;
  RestService.signInStarted();
  let replaced = false;
  try {
    const answer = await firstValueFrom(
      request.pipe(
        timeout({
          first: environment.requestTimeout,
          with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout' })),
        }),
      ),
    );
    replaced = (answer as { value?: unknown } | null)?.value === true;
    return answer;
  } catch (failure) {
    const status = (failure as RestFailure)?.status;
    if (KEEP_PAGE_STATUSES.has(status))
      service.trackEvent('DESKTOP_FAILURE', 'REST', String(status), null);
    else service.handleError(failure as RestFailure);
    throw failure;
  } finally {
    RestService.count--;
    RestService.signInEnded(replaced);
  }
}
