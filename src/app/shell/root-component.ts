import { Component, Injector, NgZone, ViewChild, afterNextRender, inject } from '@angular/core';
import { SettingsService } from '../core/settings-service';
import { AppShell } from './app-shell';
import { LoginComponent } from './login/login-component';

/** Root screen: the login screen until it reports a sign-in, then the layout shell. */
@Component({
  selector: 'zelvo-app',
  imports: [AppShell, LoginComponent],
  template: `
    @if (view === 'desktop') {
      <app-root (changePage)="changePage($event)" />
    } @else {
      <e-login-app
        [showLogout]="_showLogout"
        platform="PhoneClockInOut"
        (changePage)="changePage($event)"
      />
    }
  `,
})
export class RootComponent {
  private readonly settingsService = inject(SettingsService);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  @ViewChild(LoginComponent) private login?: LoginComponent;

  /** "desktop" shows the shell; any other value the login screen. */
  view = 'login';
  /** Set while the login screen is shown right after a sign-out. */
  _showLogout = false;

  changePage(page: string): void {
    // Notices of the login screen (such as "Passwort geändert!") would go with its notice area;
    // the shell's area shows them on for the life they have left.
    const notices = page === 'desktop' && this.view !== 'desktop' ? (this.login?.liveNotices() ?? []) : [];
    if (page === 'logout') {
      this._showLogout = true;
      this.view = 'login';
    } else {
      this._showLogout = false;
      this.view = page;
    }
    if (notices.length === 0) return;
    afterNextRender(
      () => this.zone.run(() => this.settingsService.messageService.addAll(notices)),
      { injector: this.injector },
    );
  }
}
