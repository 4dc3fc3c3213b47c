import { LoginSettings } from '../../core/model/login-settings';

/** Providers the login screen can hand a sign-in to. */
export type OAuthProviderName = 'google' | 'gitlab' | 'okta' | 'microsoft' | 'keycloak';

/** One provider button of the login screen. */
export interface OAuthProvider {
  readonly name: OAuthProviderName;
  /** Translation key of the button text. */
  readonly label: string;
  /** The login setting that switches the button on. */
  readonly setting: keyof Pick<
    LoginSettings,
    'oauth_google' | 'oauth_gitlab' | 'oauth_okta' | 'oauth_microsoft' | 'oauth_keycloak'
  >;
  /** Icon font class; providers without one show `image`. */
  readonly icon?: string;
  readonly image?: string;
}

/** The provider buttons in the order the login screen shows them. */
export const OAUTH_PROVIDERS: readonly OAuthProvider[] = [
  { name: 'google', label: 'Mit Google anmelden', setting: 'oauth_google', icon: 'pi pi-google' },
  {
    name: 'gitlab',
    label: 'Mit GitLab anmelden',
    setting: 'oauth_gitlab',
    image: 'resources/icons/gitlab.svg',
  },
  {
    name: 'okta',
    label: 'Mit Okta anmelden',
    setting: 'oauth_okta',
    image: 'resources/icons/okta.svg',
  },
  {
    name: 'microsoft',
    label: 'Mit Microsoft anmelden',
    setting: 'oauth_microsoft',
    icon: 'pi pi-microsoft',
  },
  { name: 'keycloak', label: 'Weitere Logins', setting: 'oauth_keycloak', icon: 'pi pi-key' },
];
