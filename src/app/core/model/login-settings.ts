/** What the service allows on the login screen. */
export class LoginSettings {
  /** Translation key of the login name placeholder. */
  label = 'E-Mail';
  login_active = true;
  reset_password = false;
  register = false;
  oauth_gitlab = false;
  oauth_google = false;
  oauth_keycloak = false;
  oauth_microsoft = false;
  oauth_okta = false;
  /** False for the default logo, else the address of the company's logo. */
  logo: false | string = false;
  msg: string | null = null;
  showHelperWorld = false;
}
