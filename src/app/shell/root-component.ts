import {
  Component,
  ErrorHandler,
  ElementRef,
  Injector,
  NgZone,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { ToastMessageOptions } from 'primeng/api';
import { AuthService } from '../core/auth-service';
import { PageLocation } from '../core/page-location';
import { SessionRenewal } from '../core/session-renewal';
import { SettingsService } from '../core/settings-service';
import { deferredCode, fetchAllDeferredCode, reportDeferredFailures } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';
import { AppShell } from './app-shell';
import { LoginComponent } from './login/login-component';
import { NewerClientNotice } from './newer-client-notice';

/** The layout shell's code: fetched at sign-in, not behind the login screen. */
const SHELL_CODE = deferredCode(() => import('./app-shell'));

/**
 * Root screen: the login screen until it reports a sign-in, then the layout shell. The shell and
 * what only it uses are fetched when it is first shown, so the login screen starts with less code.
 * Over both, a bar asks for a reload once a newer client has taken over the local database.
 */
@Component({
  selector: 'zelvo-app',
  imports: [AppShell, LoginComponent, NewerClientNotice, DeferredPartState],
  template: `
    @if (settingsService.newerClientOpen()) {
      <e-newer-client-notice (reload)="page.reload()" />
    }
    @if (view === 'desktop') {
      @defer (when shellCode.ready()) {
        <app-root #shell (changePage)="changePage($event)" />
      } @placeholder {
        <e-deferred-part [failed]="shellCode.failed()" />
      } @error {
        <e-deferred-part [failed]="true" />
      }
    } @else {
      <e-login-app
        [showLogout]="_showLogout"
        [showExpired]="sessionExpired"
        platform="PhoneClockInOut"
        (changePage)="changePage($event)"
      />
    }
  `,
})
export class RootComponent {
  protected readonly settingsService = inject(SettingsService);
  protected readonly page = inject(PageLocation);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  protected readonly shellCode = SHELL_CODE;

  @ViewChild(LoginComponent) private login?: LoginComponent;

  /** "desktop" shows the shell; any other value the login screen. */
  view = 'login';
  /** Set while the login screen is shown right after a sign-out. */
  _showLogout = false;
  /** Set while the login screen is shown because a save found the session gone. */
  sessionExpired = false;

  /** Whether navigation has begun: it waits for the shell, so no page is fetched behind the login screen. */
  private navigating = false;

  /** Notices of the login screen waiting for the shell's notice area. */
  private handOver: ToastMessageOptions[] = [];

  /** Set once the shell exists (it may arrive a little later than the switch, once its code is loaded). */
  @ViewChild('shell', { read: ElementRef })
  private set shell(shell: ElementRef | undefined) {
    if (!shell || this.handOver.length === 0) return;
    const notices = this.handOver;
    this.handOver = [];
    afterNextRender(
      () => this.zone.run(() => this.settingsService.messageService.addAll(notices)),
      { injector: this.injector },
    );
  }

  constructor() {
    // A deferred part whose code is gone while online takes the road of any failed chunk.
    const errors = inject(ErrorHandler);
    reportDeferredFailures((error) => errors.handleError(error));
    // A save found the session gone and no new one could be opened: the login screen takes over
    // at once (no page load), saying that the change was not saved. The session is forgotten as at
    // a sign-out, so whoever signs in next is fetched afresh and never taken for this account; the
    // queue keeps this account's entries for its next sign-in.
    inject(SessionRenewal)
      .expired.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.view !== 'desktop') return;
        this.injector.get(AuthService).afterLogout();
        this.changePage('expired');
      });
  }

  changePage(page: string): void {
    // Notices of the login screen (such as "Passwort geändert!") would go with its notice area;
    // the shell's area shows them on for the life they have left.
    // They wait for the shell; a second "desktop" before it is drawn keeps them.
    if (page !== 'desktop') this.handOver = [];
    else if (this.view !== 'desktop') this.handOver = this.login?.liveNotices() ?? [];
    this.sessionExpired = page === 'expired';
    if (page === 'logout') {
      this._showLogout = true;
      this.view = 'login';
    } else {
      this._showLogout = false;
      this.view = page === 'expired' ? 'login' : page;
    }
    if (this.view === 'desktop') SHELL_CODE.start();
    if (this.view === 'desktop' && !this.navigating) {
      this.navigating = true;
      // Route preloading brings the pages' code once the first page is there; the deferred parts
      // of their views come beside it, once the page is idle, so a page first opened offline still
      // draws them.
      this.router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() => {
          const idle = globalThis.requestIdleCallback ?? ((next: () => void) => setTimeout(next, 1));
          idle(() => void fetchAllDeferredCode(), { timeout: 2000 });
        });
      this.router.initialNavigation();
    }
  }
}
