import { TestBed } from '@angular/core/testing';
import { ChunkErrorHandler } from './chunk-error-handler';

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
    [new Error('Loading chunk  failed'), false],
    [new TypeError('x is undefined'), false],
    ['Loading chunk 1 failed', false],
    [null, false],
  ])('%o reloads the page: %s', (error, reloads) => {
    TestBed.configureTestingModule({ providers: [ChunkErrorHandler] });
    const handler = TestBed.inject(ChunkErrorHandler);
    const reload = vi.spyOn(handler, 'reload').mockImplementation(() => undefined);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handler.handleError(error);
    expect(logged).toHaveBeenCalledWith(error);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});
