/** Test-only fault switches for "/rest/" paths. */
export interface Fault {
  /** Exact path, a route pattern ("/rest/time/project/:uuid") or a prefix ending in "*". */
  path: string;
  /** Method to match; any method when absent. */
  method?: string;
  /** Answer with this status (and `body`) instead of handling the request. */
  status?: number;
  body?: unknown;
  /** How many matching requests the fault applies to; unlimited when absent. */
  times?: number;
  /** Wait this long before handling or answering. */
  delayMs?: number;
  /** Handle the request (so its effect is stored) but never answer: the connection is dropped. */
  dropAfterHandling?: boolean;
}

export function pathMatches(pattern: string, path: string): Record<string, string> | null {
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1);
    return path.startsWith(prefix) ? { '*': path.slice(prefix.length) } : null;
  }
  const want = trimSlashes(pattern).split('/');
  const got = trimSlashes(path).split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

export class FaultSwitches {
  private faults: Array<Fault & { used: number }> = [];

  add(fault: Fault): void {
    if (typeof fault?.path !== 'string' || !fault.path) throw new Error('fault needs a path');
    this.faults.push({ ...fault, used: 0 });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault for the request, counting it as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.times === undefined || f.used < f.times) &&
        pathMatches(f.path, path) !== null,
    );
    if (fault) fault.used++;
    return fault;
  }
}
