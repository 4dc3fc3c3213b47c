import { TestBed } from '@angular/core/testing';

/** How long a screen's first drawing may take on a busy machine: its code, deferred parts and styles load. */
const FIRST_DRAWING_MS = 60_000;

/**
 * Pays a screen's slow first drawing once for the file, before its tests, so each test gets
 * the default time for its own work. `draw` sets up a test bed and draws; the bed is reset after.
 */
export function drawOnceBeforeAll(draw: () => unknown): void {
  beforeAll(async () => {
    await draw();
    TestBed.resetTestingModule();
  }, FIRST_DRAWING_MS);
}
