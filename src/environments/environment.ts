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
};
