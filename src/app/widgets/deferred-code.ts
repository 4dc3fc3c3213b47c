import { signal } from '@angular/core';

/** Where a fetch that failed while the browser was online goes. */
let reportFailure: (error: unknown) => void = () => {};

/**
 * Hands every fetch that fails while the browser is online (a chunk gone with a newer version of
 * the client, say) to `report`, the road of any script chunk that failed to load. Offline a part
 * only waits for the connection.
 */
export function reportDeferredFailures(report: (error: unknown) => void): void {
  reportFailure = report;
}

/**
 * The code of one deferred part of a screen: fetched once, when a screen places the part
 * (`start`) or with every other part after sign-in (`fetchAllDeferredCode`). A failed fetch is
 * tried again once the browser is back online, so a `@defer (when code.ready())` block waits
 * through an outage instead of failing for good.
 */
export class DeferredCode<T = unknown> {
  /** The code is loaded: a deferred block waiting on it renders without a fetch. */
  readonly ready = signal(false);
  /** The last fetch failed; the next one starts once the browser is online again. */
  readonly failed = signal(false);
  /** What the load gave, once loaded. */
  readonly value = signal<T | undefined>(undefined);
  private running: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** Begins the fetch unless it is done or under way; returns the part for a field initialiser. */
  start(): this {
    void this.fetch();
    return this;
  }

  /** Resolves once the code is loaded; never rejects. */
  fetch(): Promise<void> {
    if (this.ready()) return Promise.resolve();
    this.running ??= this.load().then(
      (value) => {
        this.value.set(value);
        this.failed.set(false);
        this.ready.set(true);
      },
      (error: unknown) => {
        this.running = null;
        this.failed.set(true);
        globalThis.addEventListener?.('online', () => void this.fetch(), { once: true });
        if (globalThis.navigator?.onLine !== false) reportFailure(error);
      },
    );
    return this.running;
  }
}

/**
 * The deferred parts a run knows, in the order they became known. Once asked to fetch them all
 * (after sign-in), a part made known later is fetched at once.
 */
export class DeferredParts {
  private readonly known: DeferredCode<unknown>[] = [];
  private fetchingAll = false;

  /** Names the code of a deferred part; fetched ahead once `fetchAll` was called. */
  name<T>(load: () => Promise<T>): DeferredCode<T> {
    const code = new DeferredCode<T>(load);
    this.known.push(code);
    if (this.fetchingAll) void code.fetch();
    return code;
  }

  /** Fetches every part known now and each made known later; resolves when those known now are loaded or failed. */
  fetchAll(): Promise<void> {
    this.fetchingAll = true;
    return Promise.all(this.known.map((code) => code.fetch())).then(() => undefined);
  }
}

/** The parts of this run. */
const PARTS = new DeferredParts();

/** Names the code of a deferred part; known parts are fetched ahead after sign-in. */
export function deferredCode<T>(load: () => Promise<T>): DeferredCode<T> {
  return PARTS.name(load);
}

/**
 * Fetches the code of every deferred part known now, and of each made known later (by a screen's
 * code arriving through route preloading). Resolves when the parts known now are loaded or failed.
 */
export function fetchAllDeferredCode(): Promise<void> {
  return PARTS.fetchAll();
}
