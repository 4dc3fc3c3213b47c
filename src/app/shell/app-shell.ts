import { Component, EventEmitter, Output, forwardRef, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { MessageService } from 'primeng/api';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { PageLocation } from '../core/page-location';
import { PhoneShell } from '../core/phone-shell';
import { QueueService } from '../core/queue-service';
import { RestService } from '../core/rest-service';
import { SettingsService } from '../core/settings-service';
import { ToastForm } from '../core/toast-form';
import { ProjectSelectComponent } from '../time/project-select-component';
import { AppFooter } from './app-footer';
import { AppRightmenu } from './app-rightmenu';
import { AppTopbar } from './app-topbar';
import { DevicePlugins } from './device-plugins';
import { WEB_CLIENT_DOMAINS } from './web-client-domains';

/** Where the web client is opened. */
export type WebClientTarget = 'scheduling' | 'desktop';

const QR_KEY = 'lastQRCode';
const QR_CHECK_MS = 100;

/**
 * Frame of the signed-in app: top bar, right menu, page area and footer. Owns the operations the
 * top bar, the right menu and the home page call; they reach it by injecting it as `app`.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, forwardRef(() => AppTopbar), forwardRef(() => AppRightmenu), AppFooter, ProjectSelectComponent],
  template: `
    <div [class]="layoutClasses()">
      <app-topbar />
      <app-rightmenu />
      @if (auth.projectselectConfig.openGlobal) {
        <e-projectselect
          [modal]="true"
          [config]="auth.projectselectConfig"
          (closed)="auth.close($event)"
          (stopped)="auth.stop($event)"
        />
      }
      <div class="layout-main">
        <div class="layout-content" [class.layout-content-mobile]="isMobileTopBarStyle()">
          <router-outlet />
          <app-footer />
        </div>
      </div>
    </div>
  `,
  styles: `
    .layout-main {
      padding-top: 4rem;
      min-height: 100vh;
      display: flex;
      flex-direction: column;
    }
    .layout-content {
      flex: 1;
      display: flex;
      flex-direction: column;
      padding: 0.75rem 0.75rem 0;
    }
    /* The narrow layout gives the page more room below the top bar and at both sides. */
    .layout-content-mobile {
      padding: 1rem 1rem 0;
    }
  `,
})
export class AppShell {
  readonly auth = inject(AuthService);
  readonly appService = inject(AppService);
  private readonly queueService = inject(QueueService);
  private readonly settingsService = inject(SettingsService);
  private readonly messageService = inject(MessageService);
  private readonly page = inject(PageLocation);
  private readonly phoneShell = inject(PhoneShell);
  private readonly plugins = inject(DevicePlugins);
  private readonly domains = inject(WEB_CLIENT_DOMAINS);

  rightMenuActive = false;

  @Output() readonly changePage = new EventEmitter<string>();

  /** Requests in flight of the REST base. */
  get count(): number {
    return RestService.count;
  }
  set count(value: number) {
    RestService.count = value;
  }

  protected layoutClasses(): string {
    const theme = this.auth.info?.theme2 ?? {};
    const classes = [
      'layout-wrapper',
      'layout-' + theme.layoutMode,
      'layout-menu-' + theme.menuTheme,
      'layout-topbar-' + theme.topbarTheme,
    ];
    if (theme.inputStyle === 'filled') {
      classes.push('p-input-filled');
    }
    return classes.join(' ');
  }

  isMobileTopBarStyle(): boolean {
    return window.innerWidth <= 991;
  }

  load(): void {
    if (this.rightMenuActive) {
      this.rightMenuActive = false;
    }
    this.appService.load();
  }

  /** Signs out; with the user's own bookings still waiting to be sent, asks first and says how many. */
  logout(): void {
    const waiting = this.queueService.countOwn;
    const signOut = () => void this.auth.logout(() => this.changePage.emit('logout'));
    if (waiting === 0) return signOut();
    this.auth.showForm<null>(
      'okCancel',
      'Abmelden?',
      waiting === 1
        ? this.auth.translate(
            'Es wartet noch 1 Buchung auf die Übertragung. Sie wird bei Ihrer nächsten Anmeldung auf diesem Gerät übertragen.',
          )
        : this.auth.translate(
            'Es warten noch {{count}} Buchungen auf die Übertragung. Sie werden bei Ihrer nächsten Anmeldung auf diesem Gerät übertragen.',
            { count: waiting },
          ),
      { keepValue: null, onsuccess: signOut },
    );
  }

  onRightMenuButtonClick(event: Event): void {
    this.rightMenuActive = !this.rightMenuActive;
    event.preventDefault();
  }

  /** Opens the service's web client; in the phone shell through a one-time token. */
  open(target: WebClientTarget): void {
    const server = this.settingsService.version;
    if (!this.phoneShell.device) {
      this.plugins.openWindow(server + '/' + (target === 'desktop' ? '' : target), '_blank');
      return;
    }
    this.appService.post<{ token: string }>('/rest/apps/token', {}).then(
      (answer) => {
        const url = this.translateDomain(server) + '/rest/apps/token/' + encodeURIComponent(answer.token) + '/' + target;
        if (this.settingsService.isiOS()) {
          this.plugins.openWindow(url, '_system', 'location=yes,footer=yes');
        } else {
          this.plugins.openWindow(url, '_blank');
        }
      },
      () => undefined,
    );
  }

  /** Offers the other accounts of the session as a keyed dialog. */
  openChangeAccount(): void {
    const message: ToastForm<string | null> = {
      key: 'changeAccount',
      sticky: true,
      severity: 'warn',
      summary: this.auth.translate('Achtung'),
      detail: this.auth.translate('In welchen Account möchten Sie wechseln?'),
      closable: true,
      data: { keepValue: null, onsuccess: (account) => this.switchAccount(account) },
    };
    this.messageService.add(message);
  }

  /**
   * Switches the session to the account; the offline queue stays, the rest of the local data goes.
   * Once the service has switched, the page reloads into the account even when the clean-up fails,
   * so that it never goes on showing the old account's data against the new session.
   */
  switchAccount(account: string | null): Promise<void> {
    if (!account) {
      return Promise.resolve();
    }
    return this.auth.changeAccount(account).then(
      async () => {
        await this.settingsService.cleanTable().catch(() => undefined);
        localStorage.setItem('last_account', account);
        this.page.reload();
      },
      () => undefined,
    );
  }

  /** Scans a system QR code in the phone shell and hands it on once. */
  scanQR(): void {
    if (this.rightMenuActive) {
      this.rightMenuActive = false;
    }
    if (!this.settingsService.isPhoneGapApp()) {
      return;
    }
    this.plugins.scan(
      (result) => {
        if (!result.cancelled && result.text) {
          localStorage.setItem(QR_KEY, result.text);
        }
      },
      (reason) => alert('Scanning failed: ' + reason),
    );
    const check = (): boolean => {
      if (!localStorage.getItem(QR_KEY)) {
        return false;
      }
      this.appService.checkSystemQRCode();
      return true;
    };
    if (!check()) {
      const timer = setInterval(() => {
        if (check()) {
          clearInterval(timer);
        }
      }, QR_CHECK_MS);
    }
  }

  /** Web address of the installation whose app server is `server`. */
  translateDomain(server: string): string {
    return this.domains.installations[server] ?? this.domains.fallback;
  }
}
