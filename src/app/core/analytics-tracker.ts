import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';

/**
 * Sends page views and events to the statistics endpoint (`environment.analyticsUrl`), without
 * cookies. Switched off when no endpoint is set; every failure is swallowed.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsTracker {
  private readonly doc = inject(DOCUMENT);

  /** Statistics endpoint; empty switches tracking off. */
  endpoint = environment.analyticsUrl;

  get enabled(): boolean {
    return !!this.endpoint;
  }

  trackPageView(siteId: number, title?: string): void {
    this.send(siteId, { action_name: title ?? this.doc.title });
  }

  trackEvent(siteId: number, category: string, action: string, name: string, value?: unknown): void {
    const params: Record<string, string> = { e_c: category, e_a: action, e_n: name };
    if (value !== undefined && value !== null) params['e_v'] = typeof value === 'string' ? value : JSON.stringify(value);
    this.send(siteId, params);
  }

  private send(siteId: number, params: Record<string, string>): void {
    if (!this.enabled) return;
    try {
      const query = new URLSearchParams({
        idsite: String(siteId),
        rec: '1',
        url: this.doc.location?.href ?? '',
        rand: String(Math.random()).slice(2),
        ...params,
      });
      const fetcher = this.doc.defaultView?.fetch;
      fetcher?.call(this.doc.defaultView, this.endpoint + '?' + query.toString(), {
        method: 'GET',
        credentials: 'omit',
        mode: 'no-cors',
        keepalive: true,
      }).catch(() => undefined);
    } catch {
      // analytics is optional
    }
  }
}
