import { Component } from '@angular/core';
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
  /** "desktop" shows the shell; any other value the login screen. */
  view = 'login';
  /** Set while the login screen is shown right after a sign-out. */
  _showLogout = false;

  changePage(page: string): void {
    if (page === 'logout') {
      this._showLogout = true;
      this.view = 'login';
    } else {
      this._showLogout = false;
      this.view = page;
    }
  }
}
