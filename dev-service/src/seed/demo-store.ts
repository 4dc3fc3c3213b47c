interface Area {
  value: unknown;
}

/**
 * In-memory demo data. Each area keeps its state under its own key and is
 * seeded lazily on first use; `reset()` drops every area so the next use
 * seeds it afresh.
 */
export class DemoStore {
  private readonly areas = new Map<string, Area>();
  /** Seeds seen so far, kept across resets so test hooks can reach any known area. */
  private readonly seeds = new Map<string, () => unknown>();

  area<T>(key: string, seed: () => T): T {
    this.seeds.set(key, seed);
    let area = this.areas.get(key);
    if (!area) {
      area = { value: seed() };
      this.areas.set(key, area);
    }
    return area.value as T;
  }

  /** The state of an area, seeding it when its seed is known; undefined for an unknown area. */
  peek(key: string): unknown {
    const seed = this.seeds.get(key);
    if (!this.areas.has(key) && !seed) return undefined;
    return this.area(key, seed as () => unknown);
  }

  reset(): void {
    this.areas.clear();
  }
}
