export const environment = {
  production: true,
  /** Default server address; empty means the page's own scheme and host name. */
  serverAddress: 'https://app.zelvo.com',
  /** Analytics endpoint; empty switches tracking off. */
  analyticsUrl: '',
  analyticsSiteId: 1,
  /** Milliseconds after which an unanswered REST request fails like one without an answer. */
  requestTimeout: 60000,
};
