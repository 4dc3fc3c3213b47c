import type { APIRequestContext } from '@playwright/test';

export interface Fault {
  /** Exact path, a route pattern ("/rest/time/project/:uuid") or a prefix ending in "*". */
  path: string;
  method?: string;
  /** Answer with this status and body instead of handling the request. */
  status?: number;
  body?: unknown;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
  delayMs?: number;
  /** Handle the request, then drop the connection without an answer. */
  dropAfterHandling?: boolean;
}

/** Test hooks of the stand-in service (its "/__test__/" routes). */
export class DevService {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.call('POST', '/__test__/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/__test__/fault', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('POST', '/__test__/clear-faults');
  }

  /** Signs everybody out, as an expired session would. */
  async dropSessions(): Promise<void> {
    await this.call('POST', '/__test__/drop-sessions');
  }

  /** The stored state of a demo-data area, e.g. "users". */
  async state<T = any>(area: string): Promise<T> {
    return (await this.call('GET', `/__test__/state/${encodeURIComponent(area)}`)) as T;
  }

  /** Merges fields into the top level of an area's state. */
  async patchState<T = any>(area: string, fields: Record<string, unknown>): Promise<T> {
    return (await this.call('POST', `/__test__/state/${encodeURIComponent(area)}`, fields)) as T;
  }

  private async call(method: string, path: string, data?: unknown): Promise<unknown> {
    const res = await this.request.fetch(path, method === 'GET' ? { method } : { method, data: data ?? {} });
    if (!res.ok()) throw new Error(`${method} ${path} answered ${res.status()}: ${await res.text()}`);
    return res.json();
  }
}
