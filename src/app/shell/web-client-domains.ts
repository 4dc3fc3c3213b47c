import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** App-server base addresses of the known installations and the web address of each. */
export interface WebClientDomains {
  installations: Record<string, string>;
  /** Web address for every other server address. */
  fallback: string;
}

/** The web host of an installation is its app-server host without the leading "app-". */
export const WEB_CLIENT_DOMAINS = new InjectionToken<WebClientDomains>('WEB_CLIENT_DOMAINS', {
  providedIn: 'root',
  factory: () => ({
    installations: {
      'https://app-eu.zelvo.com': 'https://eu.zelvo.com',
      'https://app-ch.zelvo.com': 'https://ch.zelvo.com',
      'https://app-at.zelvo.com': 'https://at.zelvo.com',
      'https://app-test.zelvo.com': 'https://test.zelvo.com',
    },
    fallback: environment.serverAddress || window.location.origin,
  }),
});
