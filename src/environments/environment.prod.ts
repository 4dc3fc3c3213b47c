import { Routes } from '@angular/router';

export const environment = {
  production: true,
  /** Default server address; empty means the page's own scheme and host name. */
  serverAddress: 'https://app.zelvo.com',
  /** Analytics endpoint; empty switches tracking off. */
  analyticsUrl: '',
  analyticsSiteId: 1,
  /** Milliseconds after which an unanswered REST request fails like one without an answer. */
  requestTimeout: 60000,
  /** Base address of the service's phone endpoint, used by the phone shell and login QR codes. */
  appServerAddress: 'https://app.zelvo.com',
  /** Value a genuine service answers as `pong` of "/rest/auth/ping" (tray client's server check). */
  trayPingValue: '5f0c9a7e21d84b36a0e4c7d19b2f8e63',
  /** Host of the identity provider's admin-consent page for the Teams app. */
  teamsConsentHost: 'https://login.microsoftonline.com',
  /** Teams web address opened after the admin consent. */
  teamsWebAddress: 'https://teams.microsoft.com',
  /** Outside web calendar whose page "/calendar/render?cid=" adds a customer's appointment feed. */
  calendarAddByAddressHost: 'https://calendar.google.com',
  /** Development host pages; production has none. */
  extraRoutes: [] as Routes,
};
