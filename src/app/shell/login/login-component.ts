import {
  AfterViewInit,
  Component,
  DOCUMENT,
  EventEmitter,
  HostListener,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ButtonModule } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { FloatLabel } from 'primeng/floatlabel';
import { IconFieldModule } from 'primeng/iconfield';
import { InputIconModule } from 'primeng/inputicon';
import { InputTextModule } from 'primeng/inputtext';
import { KeyFilter } from 'primeng/keyfilter';
import { Password } from 'primeng/password';
import { SelectModule } from 'primeng/select';
import { ToastMessageOptions } from 'primeng/api';
import { TooltipModule } from 'primeng/tooltip';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth-service';
import { LoginAnswer, LoginCheckAnswer, LoginService } from '../../core/login-service';
import { LoginSettings } from '../../core/model/login-settings';
import { PageLocation } from '../../core/page-location';
import { PhoneShell } from '../../core/phone-shell';
import { SESSION_EXPIRED_KEY } from '../../core/session-renewal';
import { PlatformName, SettingsService } from '../../core/settings-service';
import { KIOSK_PLUGIN, ShellPlugins } from '../../core/shell-plugins';
import { TokenStore } from '../../core/token-store';
import { TrayChannel } from '../../core/tray-channel';
import { ValidationHelper } from '../../core/validation-helper';
import { deferredCode } from '../../widgets/deferred-code';
import { DeferredPartState } from '../../widgets/deferred-part-state';
import { DirectivesModule } from '../../widgets/directives-module';
import { DevicePlugins } from '../device-plugins';
import { LoginView } from './login-view';
import { LoginNotices } from './login-notices';
import { OAUTH_PROVIDERS, OAuthProviderName } from './oauth-providers';
import { PasswordRules } from './password-rules';
import { SIGN_UP_LANGUAGES, countryOfLanguage } from './sign-up-languages';
import { StartAddress } from './start-address';
import { TeamsSignIn } from './teams-sign-in';

/** Life of the screen's own notices. */
const NOTICE_LIFE = 10000;
/** A notice with less life left than this is not handed to the next screen. */
const MIN_HANDED_LIFE = 1000;
/** Server moves the phone shell follows for one sign-in before it gives up. */
const MAX_SERVER_MOVES = 3;
/** Platforms on which every successful sign-in keeps the login. */
const KEEPING_PLATFORMS: readonly string[] = ['PhoneClockInOut', 'TerminalConsole', 'Audit'];
const UNKNOWN_LOGIN = 'E-Mail oder Passwort fehlerhaft';
const UNKNOWN_TOKEN = 'Unbekannter Token, bitte versuchen Sie es erneut';
/**
 * The code of the notice area and of the sign-up and new-password views: fetched once the page is
 * idle, or when one of them is wanted.
 */
const VIEWS_CODE = deferredCode(() =>
  Promise.all([
    import('./login-notices'),
    import('./password-rules'),
    import('primeng/password'),
    import('primeng/checkbox'),
    import('primeng/keyfilter'),
    import('primeng/floatlabel'),
    import('primeng/select'),
  ]),
);

/**
 * First screen of every run: sign-in by password, stored token, login QR code, OAuth provider or
 * Teams, password reset, company sign-up and activation, and the tray client's hooks.
 */
@Component({
  selector: 'e-login-app',
  // The sign-up and new-password views are deferred: the pieces only they use are standalone, so
  // their code leaves the initial chunks (the select stays there, the booking editor uses it too).
  imports: [
    FormsModule,
    TranslatePipe,
    ButtonModule,
    Checkbox,
    FloatLabel,
    IconFieldModule,
    InputIconModule,
    InputTextModule,
    KeyFilter,
    Password,
    PasswordRules,
    SelectModule,
    LoginNotices,
    TooltipModule,
    DirectivesModule,
    DeferredPartState,
  ],
  providers: [LoginService],
  templateUrl: './login-component.html',
  styleUrl: './login-component.scss',
})
export class LoginComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly loginService = inject(LoginService);
  /** The code of the deferred views: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEWS_CODE;
  readonly nls = inject(TranslateService);
  readonly settingsService = inject(SettingsService);
  readonly zone = inject(NgZone);
  readonly auth = inject(AuthService);
  private readonly tokenStore = inject(TokenStore);
  private readonly tray = inject(TrayChannel);
  private readonly shell = inject(PhoneShell);
  private readonly shellPlugins = inject(ShellPlugins);
  private readonly devicePlugins = inject(DevicePlugins);
  private readonly validation = inject(ValidationHelper);
  private readonly page = inject(PageLocation);
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly start = inject(StartAddress);
  private readonly teams = new TeamsSignIn();

  /** Set right after a sign-out: shows "Erfolgreich abgemeldet" and resumes no provider sign-in. */
  @Input() set showLogout(value: boolean) {
    this._showLogout = value;
    if (value) this.showInfo('Erfolgreich abgemeldet');
  }

  /**
   * Set when a save found the session gone and the stored login opened none: says the change was
   * not saved; as after a sign-out, neither the stored login nor a provider sign-in is tried again.
   */
  @Input() set showExpired(value: boolean) {
    if (!value) return;
    this.expired = true;
    this.notify(() => this.loginService.pushMessage('error', SESSION_EXPIRED_KEY, NOTICE_LIFE));
  }

  /** Handed to the settings service. */
  @Input() set platform(value: PlatformName) {
    this.settingsService.setPlatform(value);
  }

  /** Emits "desktop" once the user is signed in. */
  @Output() readonly changePage = new EventEmitter<string>();

  /** The notice area, once the first notice has created it. */
  @ViewChild('noticeArea') private noticeArea?: Pick<LoginNotices, 'messages' | 'life'>;
  /** A notice without key was raised: the notice area is (being) created. */
  protected noticeAreaWanted = false;

  /** Password policy: a digit, a lower-case and an upper-case letter, at least 8 characters. */
  readonly regexPassword = /((?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,999})/;
  /** Characters the phone field accepts: all but letters and the listed punctuation. */
  protected readonly regexPhone = /^[^a-zA-Z#:;,.\\_!"§$%&=?´`]*$/;
  protected readonly LoginView = LoginView;
  protected readonly oauthProviders = OAUTH_PROVIDERS;

  show = LoginView.login;
  email: string | null = '';
  password: string | null = '';
  password2 = '';
  tokenQR = '';
  token: string | null = null;
  uuid: string | null = null;
  saveLogin = false;
  setting = new LoginSettings();
  language = 'de';
  country = 'DE';
  convergence = '';
  plugins: string[] = [];
  agreedMSTeams = false;
  _showLogout = false;
  private expired = false;

  // Sign-up form
  step = 0;
  companyname = '';
  givenname = '';
  lastname = '';
  phone = '';
  agreedAGBPrivacy = false;
  newsletter = false;
  provider = 'zelvoweb';
  languages: Array<{ label: string; value: string }> = [];

  private settingsTimer?: ReturnType<typeof setTimeout>;
  private settingsAnswer: Promise<void> = Promise.resolve();
  private serverMoves = 0;
  private viewReady = false;
  private destroyed = false;
  private signedIn = false;
  private readonly pendingNotices: Array<() => void> = [];
  /** When each notice without a key was raised, to know the life it has left. */
  private readonly noticeTimes = new WeakMap<object, number>();
  private readonly noticeWatch: Subscription;
  /** Notices raised before the notice area listened; shown in it once it does. */
  private readonly earlyNotices: ToastMessageOptions[] = [];
  private noticeAreaListens = false;

  constructor() {
    this.noticeWatch = this.settingsService.messageService.messageObserver.subscribe((raised) => {
      for (const notice of ([] as ToastMessageOptions[]).concat(raised ?? [])) {
        if (notice.key) continue;
        if (!this.noticeTimes.has(notice)) this.noticeTimes.set(notice, Date.now());
        if (!this.noticeAreaListens) {
          this.earlyNotices.push(notice);
          this.noticeAreaWanted = true;
          VIEWS_CODE.start();
        }
      }
    });
    this.language = this.nls.getCurrentLang() || 'de';
    this.country = countryOfLanguage(this.language);
    const lost = this.parameter('lost');
    this.uuid = this.parameter('uk');
    this.token = this.parameter('tk');
    this.settings();
    if (parseInt(lost ?? '', 10) === 1 && this.token && this.uuid) this.checkToken();
    if (this.start.hash === '#/?api=1') this.settingsService.isVuzerodode = true;
    const company = this.parameter('activate');
    const employee = this.parameter('employee');
    if (company && employee) {
      this.activate(company, employee);
      return;
    }
    this.readCampaign();
    if (this.parameter('signup')) this.openSignUpLink();
    if (this.parameter('forgot')) this.showReset();
    const search = this.search();
    if (search.includes('version')) this.addressVersionWarning(search);
    if (this.shell.device) this.adoptPhoneShell();
    this.publishTrayHooks();
    if (search.includes('msteams')) {
      this.settingsService.isMsTeams = true;
      this.teams.initialize();
    }
    if (search.includes('admin_consent=True')) this.agreedMSTeams = true;
  }

  ngOnInit(): void {
    const delay = this.settingsService.platform === 'TerminalConsole' ? 5000 : 1000;
    this.settingsTimer = setTimeout(() => this.loadSettings(), delay);
    if (!this.expired) void this.signInWithStoredToken();
  }

  ngAfterViewInit(): void {
    const idle = globalThis.requestIdleCallback ?? ((next: () => void) => setTimeout(next, 1));
    idle(() => VIEWS_CODE.start());
    // Notices raised before the notice area exists are shown once it does.
    setTimeout(() => {
      this.viewReady = true;
      for (const notice of this.pendingNotices.splice(0)) notice();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.settingsTimer);
    this.noticeWatch.unsubscribe();
  }

  /** The notice area listens: the notices raised before it are shown in it, each once. */
  protected noticeAreaReady(): void {
    this.noticeAreaListens = true;
    const early = this.earlyNotices.splice(0);
    // Told while the page is being checked: shown in a task of their own, so the area draws them.
    if (early.length) setTimeout(() => this.settingsService.messageService.addAll(early));
  }

  /**
   * The notices still shown in the screen's notice area, each with the life it has left, so that
   * the screen that follows can show them on; they would go with this screen's area otherwise.
   */
  liveNotices(): ToastMessageOptions[] {
    const now = Date.now();
    const notices: ToastMessageOptions[] = [];
    for (const notice of this.noticeArea?.messages ?? []) {
      if (notice.sticky) {
        notices.push({ ...notice });
        continue;
      }
      const raised = this.noticeTimes.get(notice) ?? now;
      const left = (notice.life || this.noticeArea?.life || 3000) - (now - raised);
      if (left >= MIN_HANDED_LIFE) notices.push({ ...notice, life: left });
    }
    return notices;
  }

  // Page address

  /** First value of `name` in the page's query string, URI-decoded; null when absent or empty. */
  static getURLParameter(name: string, search: string = location.search): string | null {
    const match = new RegExp(name + '=(.+?)(&|$)').exec(search);
    if (!match) return null;
    try {
      return decodeURIComponent(match[1]) || null;
    } catch {
      return match[1];
    }
  }

  /** Value of the cookie `name`; the empty text when there is none. */
  static getCookie(name: string, cookies: string = document.cookie): string {
    let text: string;
    try {
      text = decodeURIComponent(cookies);
    } catch {
      text = cookies;
    }
    const prefix = name + '=';
    for (const piece of text.split(';')) {
      const trimmed = piece.replace(/^\s+/, '');
      if (trimmed.startsWith(prefix)) return trimmed.substring(prefix.length);
    }
    return '';
  }

  // Sign-in

  @HostListener('keydown', ['$event'])
  protected keyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter') this.login();
  }

  login(ignoreVersion = false): void {
    if (!((this.email && this.password) || this.tokenQR)) {
      this.showWarning(UNKNOWN_LOGIN);
      return;
    }
    this.loginService
      .login({ email: this.email, password: this.password, token: this.tokenQR, ignoreVersion })
      .then(
        (answer) => this.takeLoginAnswer(answer),
        () => undefined, // the error table has shown its notice
      );
  }

  /** Keeps what a successful sign-in or session check hands over, then opens the app. */
  async afterLogin(answer: LoginAnswer | LoginCheckAnswer): Promise<void> {
    const platform = this.settingsService.platform;
    if (
      this.saveLogin ||
      this.settingsService.isVuzerodode ||
      KEEPING_PLATFORMS.includes(platform)
    ) {
      await this.tokenStore.set(answer.token ?? null).catch(() => undefined);
      if (this.email) localStorage.setItem('login21_email', this.email);
      if (this.settingsService.version)
        localStorage.setItem('login21_version', this.settingsService.version);
      if ((platform === 'PhoneClockInOut' || platform === 'Audit') && answer.xsrf) {
        localStorage.setItem('xsrf', answer.xsrf);
      }
    }
    if (answer.language) localStorage.setItem('language', answer.language);
    if (this.destroyed || this.signedIn) return;
    this.signedIn = true;
    this.changePage.emit('desktop');
  }

  checkLogin(): void {
    this.loginService.checkOnline().then(
      (answer) => {
        if (answer?.value) {
          void this.afterLogin(answer);
          return;
        }
        if (this.show !== LoginView.login) return;
        const search = this.search();
        if (this._showLogout || this.expired || search.includes('version') || search.includes('error')) {
          if (search.includes('error')) this.showAddressError(search);
          return;
        }
        void this.settingsAnswer.then(() => this.resumeOAuth());
      },
      () => undefined,
    );
  }

  versionWarning(address: string): void {
    this.showWarning(
      this.nls.instant('Eine Anmeldung hier ist nicht möglich, bitte verwenden Sie:') +
        ' ' +
        address,
    );
  }

  showInfo(text: string): void {
    this.notify(() => this.loginService.pushMessage('info', text, NOTICE_LIFE));
  }

  showWarning(text: string): void {
    this.notify(() => this.loginService.pushMessage('warn', text, NOTICE_LIFE));
  }

  // Views

  setView(view: number): void {
    if (view === 3 || view === 4) VIEWS_CODE.start();
    switch (view) {
      case 2:
        this.show = LoginView.reset;
        break;
      case 3:
        this.show = LoginView.register;
        this.step = 1;
        break;
      case 4:
        this.show = LoginView.reset2;
        break;
      default:
        this.show = LoginView.login;
    }
  }

  showReset(): void {
    this.show = this.show === LoginView.login ? LoginView.reset : LoginView.login;
  }

  isApp(): boolean {
    return this.settingsService.isApp();
  }

  isPhoneGapApp(): boolean {
    return this.settingsService.isPhoneGapApp();
  }

  /** Small screen or a phone or tablet of Apple: no page background. */
  isMobile(): boolean {
    return window.innerWidth <= 640 || /iPhone|iPad|iPod/.test(navigator.userAgent);
  }

  isValidEmail(): boolean {
    return this.validation.isValidEmail(this.email, true);
  }

  hasKioskLauncher(): boolean {
    return this.plugins.includes(KIOSK_PLUGIN);
  }

  exitKiosk(): void {
    this.shellPlugins.exitKiosk();
  }

  // QR code, OAuth and Teams

  /** Scans a login QR code with the phone shell's scanner and signs in with it. */
  loginQR(): void {
    if (!this.isPhoneGapApp()) return;
    let ended = false;
    this.devicePlugins.scan(
      (result) => {
        if (ended) return;
        ended = true;
        if (!result?.cancelled) this.readLoginCode(result?.text ?? '');
      },
      (error: unknown) => {
        if (ended) return;
        ended = true;
        this.alert(this.nls.instant('Scanning failed: ') + String(error));
      },
    );
  }

  /** Signs in with the text of a login QR code: "login_" followed by {email, pass, token}. */
  readLoginCode(text: string): void {
    const cut = text.indexOf('_');
    const code =
      cut > 0 && text.substring(0, cut) === 'login'
        ? LoginComponent.parseCode(text.substring(cut + 1))
        : null;
    if (!code) {
      this.alert(this.nls.instant('Unbekannter QR-Code'));
      return;
    }
    this.email = code.email ?? '';
    this.password = code.pass ?? '';
    this.tokenQR = code.token ?? '';
    this.settingsService.version = environment.appServerAddress;
    this.login(true);
  }

  oauth(provider: OAuthProviderName): void {
    this.loginService.oauth(provider, this.document.location.href).then(
      (answer) => {
        if (answer?.value && answer.url) this.navigate(answer.url);
      },
      () => undefined,
    );
  }

  async msLogin(): Promise<void> {
    const client = await this.teams.ready();
    if (!client) return;
    client.getContext().then(
      (context) => console.log('Teams context', context),
      () => undefined,
    );
    let teamsToken: string;
    try {
      teamsToken = await client.getAuthToken();
    } catch (reason) {
      console.log('Teams token request failed', reason);
      return;
    }
    this.http
      .post<LoginAnswer & { client_id?: string }>('/rest/auth/msteams', { token: teamsToken })
      .subscribe({
        next: (answer) => {
          if (answer?.value) void this.afterLogin(answer);
          else this.openAdminConsent(answer?.client_id ?? '');
        },
        error: (failure: { status?: number }) =>
          console.log('Teams sign-in failed', failure?.status),
      });
  }

  openTeams(): void {
    window.open(environment.teamsWebAddress, '_blank', 'noopener');
  }

  // Tray client

  setDeviceName(name: string): void {
    this.settingsService.device = name;
    this.settingsService.isVuzerodode = true;
    this.tray.connect();
  }

  taskAppCome(): void {
    if (this.auth.timeInfo) {
      void this.auth.come('automatic come (VuzeRodode)').catch(() => undefined);
    } else {
      setTimeout(() => this.taskAppCome(), 1000);
    }
  }

  taskAppGo(): void {
    if (this.auth.timeInfo) this.auth.go();
  }

  taskPing(_unused?: unknown): void {
    this.tray.pingDebug(this.auth.taskPing());
  }

  /** Checks the typed server address; a genuine service goes to the tray client, else the page's origin returns. */
  changeTaskUrl(): void {
    if (!this.settingsService.isVuzerodode) return;
    const address = this.settingsService.version;
    this.loginService.get<{ pong?: string }>(address + '/rest/auth/ping').then(
      (answer) => {
        if (answer?.pong === environment.trayPingValue) this.tray.changeUrl(address);
        else this.settingsService.version = this.page.origin;
      },
      () => (this.settingsService.version = this.page.origin),
    );
  }

  // Password reset

  getToken2(): void {
    const email = this.email;
    if (!email) {
      this.showWarning('Bitte geben Sie eine E-Mail Adresse an');
      return;
    }
    this.loginService.lostpassword({ email }).then(
      (answer) => {
        if (!answer?.value) return;
        this.showWarning(
          'Es wurde eine E-Mail an Sie verschickt. Bitte öffnen Sie den dort enthaltenen Link',
        );
        this.show = LoginView.login;
      },
      () => undefined,
    );
  }

  checkToken(): void {
    this.loginService.checkToken({ token: this.token ?? '', uuid: this.uuid ?? '' }).then(
      (answer) => {
        if (answer?.value) {
          this.email = answer.email ?? '';
          this.setView(4);
        } else {
          this.showWarning(UNKNOWN_TOKEN);
          this.navigate('https://' + this.page.hostName);
        }
      },
      () => undefined,
    );
  }

  checkPWReset(): boolean {
    return !!this.password && this.password === this.password2 && this.meetsPolicy(this.password);
  }

  resetPW(): void {
    const email = this.email;
    const password = this.password;
    if (!email || !password) {
      this.showWarning(UNKNOWN_LOGIN);
      return;
    }
    this.loginService
      .resetPW({ uuid: this.uuid ?? '', email, token: this.token ?? '', password })
      .then(
        (answer) => {
          if (answer?.value) {
            this.show = LoginView.login;
            this.showWarning('Passwort geändert!');
            this.login();
          } else {
            this.showWarning(UNKNOWN_LOGIN);
          }
        },
        () => undefined,
      );
  }

  meetsPolicy(password: string | null | undefined): boolean {
    return !!password && this.regexPassword.test(password);
  }

  // Sign-up

  /** Opens the sign-up form, keeping the typed e-mail only when it is a valid address. */
  signup(): void {
    if (!this.isValidEmail()) this.email = '';
    this.setView(3);
  }

  /** Rebuilds the sign-up language list. */
  settings(): void {
    this.languages = SIGN_UP_LANGUAGES.map((entry) => ({ ...entry }));
  }

  languageChanged(): void {
    this.settingsService.useLanguage(this.language);
    this.settings();
  }

  checkDisabled(): boolean {
    return (
      !this.companyname ||
      !this.givenname ||
      !this.lastname ||
      (this.provider !== 'okta' && !this.isValidEmail())
    );
  }

  sendDisabled(): boolean {
    return this.checkDisabled() || !this.agreedAGBPrivacy || !this.phone;
  }

  signupSend(): void {
    // An Okta account signs in at Okta, so it sets no password here.
    const okta = this.provider === 'okta';
    if (!okta && !this.meetsPolicy(this.password)) {
      this.auth.pushMessage(
        'warn',
        'The password does not meet the password policy requirements',
        3000,
      );
      return;
    }
    this.showInfo('Register...');
    this.loginService
      .create({
        language: this.language,
        country: this.country,
        companyname: this.companyname,
        phone: this.phone,
        givenname: this.givenname,
        lastname: this.lastname,
        email: this.email,
        password: okta ? '' : this.password,
        newsletter: this.newsletter,
        convergence: this.convergence || '',
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        version: this.settingsService.version,
      })
      .then(
        (answer) => {
          if (answer?.success) this.step++;
        },
        () => undefined,
      );
  }

  returnStep(): void {
    this.setView(1);
  }

  /** The consent text of the sign-up form, with its two links (our own translated texts only). */
  getAGBAndPrivacyText(): string {
    const link = (address: string, text: string) =>
      `<a href="${escapeAttribute(this.nls.instant(address))}" target="_blank" rel="noopener">${escapeText(this.nls.instant(text))}</a>`;
    return this.nls.instant('PLACEHOLDER.READ.SIGNUP', {
      value0: link('agbURL', 'AGB'),
      value1: link('DatenschutzURL', 'Datenschutz'),
    });
  }

  activate(company: string, employee: string): void {
    this.loginService.activate({ company, employee }).then(
      (answer) => {
        if (!answer?.value) this.showWarning(UNKNOWN_TOKEN);
        this.navigate('https://' + this.page.hostName);
      },
      () => undefined,
    );
  }

  // Helpers

  private notify(notice: () => void): void {
    if (this.viewReady) notice();
    else this.pendingNotices.push(notice);
  }

  private search(): string {
    return this.start.search;
  }

  private parameter(name: string): string | null {
    return LoginComponent.getURLParameter(name, this.start.search);
  }

  private takeLoginAnswer(answer: LoginAnswer): void {
    if (answer?.value) {
      void this.afterLogin(answer);
    } else if (answer?.version) {
      if (this.isPhoneGapApp() && this.serverMoves < MAX_SERVER_MOVES) {
        this.serverMoves++;
        this.settingsService.version = answer.version;
        this.login(true);
      } else {
        this.saveLogin = false;
        this.versionWarning(answer.version);
      }
    } else {
      this.saveLogin = false;
      this.showWarning(UNKNOWN_LOGIN);
    }
  }

  private async signInWithStoredToken(): Promise<void> {
    const stored = await this.tokenStore.get().catch(() => null);
    if (!stored || this.destroyed) return;
    this.saveLogin = true;
    this.tokenQR = stored;
    this.password = null;
    this.email = localStorage.getItem('login21_email') ?? '';
    const server = localStorage.getItem('login21_version');
    if (server) this.settingsService.version = server;
    this.login(true);
  }

  private loadSettings(): void {
    this.settingsAnswer = this.loginService.setting().then(
      (answer) => {
        if (!answer) return;
        this.setting = answer;
        this.auth.showHelperWorld = false;
        if (this.settingsService.isMsTeams) this.setting.showHelperWorld = false;
        if (answer.msg) this.showInfo(answer.msg);
      },
      () => undefined,
    );
    if (!this.token) this.checkLogin();
  }

  private resumeOAuth(): void {
    if (this.destroyed || this.signedIn) return;
    const type = LoginComponent.getCookie('loginType');
    if (type === 'google') this.oauth('google');
    else if (type === 'gitlab' && this.setting.oauth_gitlab) this.oauth('gitlab');
  }

  private showAddressError(search: string): void {
    this.loginService.handleError({
      status: 500,
      error: 'AuthException_' + decodeLoosely(search.replace('?error=', '')),
    });
  }

  /** The warning of a page address with "version"; it names the address only when it is a web address. */
  private addressVersionWarning(search: string): void {
    const address = decodeLoosely(search.replace('?version=', ''));
    if (/^https?:\/\/[^\s]+$/i.test(address)) this.versionWarning(address);
    else this.showWarning('Eine Anmeldung hier ist nicht möglich, bitte verwenden Sie:');
  }

  private readCampaign(): void {
    const campaign = this.parameter('ga');
    if (campaign) {
      this.convergence = campaign;
      localStorage.setItem('convergence', campaign);
    } else {
      this.convergence = localStorage.getItem('convergence') ?? '';
    }
  }

  private openSignUpLink(): void {
    const read = (name: string) => this.parameter(name);
    const company = read('company');
    if (company) this.companyname = company;
    const given = read('given');
    if (given) this.givenname = given;
    const last = read('last');
    if (last) this.lastname = last;
    const lang = read('lang');
    if (lang) {
      this.language = lang;
      this.languageChanged();
    }
    const country = read('country');
    if (country) this.country = country;
    const email = read('email');
    if (email) this.email = email;
    const provider = read('provider');
    if (provider) this.provider = provider;
    this.signup();
  }

  private adoptPhoneShell(): void {
    this.plugins = this.shellPlugins.list();
    const major = parseInt((this.shell.device?.version ?? '').split('.')[0], 10);
    if (major > 9) this.settingsService.version = environment.appServerAddress;
  }

  private publishTrayHooks(): void {
    this.tray.publish({
      zone: this.zone,
      setDeviceName: (name: string) => this.setDeviceName(name),
      taskAppCome: () => this.taskAppCome(),
      taskAppGo: () => this.taskAppGo(),
      taskPing: (unused?: unknown) => this.taskPing(unused),
      component: this,
    });
  }

  private openAdminConsent(clientId: string): void {
    const address =
      environment.teamsConsentHost +
      '/common/adminconsent?client_id=' +
      encodeURIComponent(clientId);
    window.open(address, '_blank', 'noopener');
  }

  protected navigate(address: string): void {
    this.document.location.assign(address);
  }

  protected alert(text: string): void {
    window.alert(text);
  }

  private static parseCode(json: string): { email?: string; pass?: string; token?: string } | null {
    try {
      const code: unknown = JSON.parse(json);
      if (!code || typeof code !== 'object') return null;
      const { email, pass, token } = code as Record<string, unknown>;
      const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
      return { email: text(email), pass: text(pass), token: text(token) };
    } catch {
      return null;
    }
  }
}

function decodeLoosely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}
