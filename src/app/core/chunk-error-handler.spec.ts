import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { ChunkErrorHandler } from './chunk-error-handler';
import { PageLocation } from './page-location';
import { pathSegment } from './path-segment';
import { RestService } from './rest-service';
import { SettingsService } from './settings-service';
import { FakePageLocation } from './testing/fake-page-location';
import { restTestBed } from './testing/rest-test-bed';

function setup() {
  restTestBed(RestService);
  const handler = TestBed.runInInjectionContext(() => new ChunkErrorHandler());
  const reload = vi.spyOn(handler, 'reload').mockImplementation(() => undefined);
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { handler, reload, logged };
}

beforeEach(() => sessionStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('uncaught errors', () => {
  it.each([
    [new Error('Loading chunk 42 failed.'), true],
    [
      new Error(
        'Uncaught (in promise): Error: Loading chunk src_app_leave_module-js failed. (missing)',
      ),
      true,
    ],
    [{ message: 'Loading chunk main failed' }, true],
    [
      new TypeError('Failed to fetch dynamically imported module: https://x.example/chunk-AB12.js'),
      true,
    ],
    [new Error('NG0750'), true],
    [new Error('NG0750: Loading dependencies for `@defer` block failed'), true],
    [new Error('NG07501'), false],
    [new Error('Loading chunk  failed'), false],
    [new TypeError('x is undefined'), false],
    ['Loading chunk 1 failed', false],
    [null, false],
  ])('%o is logged and reloads the page: %s', (error, reloads) => {
    const { handler, reload, logged } = setup();
    handler.handleError(error);
    expect(logged).toHaveBeenCalledWith(error);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('reloads at most once within ten seconds, so a missing piece cannot loop the page', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { handler, reload } = setup();
    const failure = new Error('Loading chunk 7 failed');
    handler.handleError(failure);
    handler.handleError(failure);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10000);
    handler.handleError(failure);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('a chunk that cannot be fetched while offline', () => {
  it('keeps the page and says that it needs the connection', () => {
    const { handler, reload } = setup();
    const notices = vi.spyOn(TestBed.inject(MessageService), 'add');
    TestBed.inject(SettingsService).online = false;
    handler.handleError(new TypeError('Failed to fetch dynamically imported module: /chunk-X.js'));
    expect(reload).not.toHaveBeenCalled();
    expect(notices).toHaveBeenCalledWith(
      expect.objectContaining({ severity: 'warn', detail: 't:Diese Seite kann ohne Internetverbindung nicht geöffnet werden!' }),
    );
  });
});

describe('a request path refused before sending', () => {
  it('sends the page to not-found, uncaught or as an unhandled rejection, and never reloads', () => {
    const { http } = restTestBed(RestService);
    const handler = TestBed.runInInjectionContext(() => new ChunkErrorHandler());
    const reload = vi.spyOn(handler, 'reload').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let refused: unknown;
    try {
      pathSegment('..');
    } catch (failure) {
      refused = failure;
    }
    handler.handleError(refused);
    handler.handleError({ message: 'Uncaught (in promise)', rejection: refused });
    expect((TestBed.inject(PageLocation) as unknown as FakePageLocation).loads).toEqual(['notfound', 'notfound']);
    expect(reload).not.toHaveBeenCalled();
    http.verify();
  });
});
