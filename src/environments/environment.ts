import { DEV_ROUTES } from './dev-routes';

// Development and test builds: the service is the page's own host, so REST paths stay relative.
export const environment = {
  production: false,
  /** Default server address; empty means the page's own scheme and host name. */
  serverAddress: '',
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
  /** Routes added before the catch-all: the host pages of screens no production route opens. */
  extraRoutes: DEV_ROUTES,
};
