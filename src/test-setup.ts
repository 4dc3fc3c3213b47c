import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

// Every test gets an empty local database of its own. Test files share a worker's globals, and a
// database open cut off by fake timers (its next step is dropped when real timers come back)
// leaves that factory's queue of opens stuck for good: every later open on it would wait forever.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// Database opens started by a file's last test finish before its worker closes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Page-load guards kept in session storage, and what local storage keeps (the language of the
// last sign-in, the last account), do not carry from one test, or test file, to the next.
beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

// jsdom has no ResizeObserver (the UI kit's frozen table columns use one); no layout, so nothing to observe.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;
