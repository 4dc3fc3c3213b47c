/*
 * Draws a status line whose clock is driven by an interval. Initialising starts the timer, each
 * tick replaces the timestamp, and the template formats it with the user's date format joined to a
 * time pattern worked out here. Destroying the component ends the timer.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { DatePipe } from '@angular/common';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { SettingsService } from '../core/settings-service';

const TICK_MS = 1000;

/** Bottom line of the page area: version, user name and a clock in the user's formats. */
@Component({
  selector: 'app-footer',
  imports: [DatePipe],
  template: `
    <div class="layout-footer">
      <span class="footer-version">{{ settingsService.appVersion }}</span>
      <span class="footer-user"
        >{{ auth.info.name }}&nbsp; {{ timestamp | date: auth.info.dateFormat + ' ' + getTimeFormat() }}</span
      >
    </div>
  `,
  styles: `
    .layout-footer {
      display: flex;
      justify-content: space-between;
      gap: 1rem;
      margin-top: auto;
      padding: 1rem 0;
      font-size: 0.85rem;
      color: var(--p-text-muted-color);
    }
    .footer-user {
      text-align: right;
    }
  `,
})
export class AppFooter extends ModulePageBase implements OnInit, OnDestroy {
  readonly settingsService = inject(SettingsService);

  /**
   * Set at creation so that the first drawing has a time; the first tick comes a second later.
   */
  timestamp = Date.now();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super('USER', inject(AuthService));
  }

  override ngOnInit(): void {
    this.timer = setInterval(() => this.clock(), TICK_MS);
    super.ngOnInit();
  }

  ngOnDestroy(): void {
    // Without this the interval would go on running and hold the destroyed component in memory.
    // Clearing an undefined handle does nothing.
    clearInterval(this.timer);
  }

  doAuth(): void {}

  clock(): void {
    // Reads the time anew instead of adding a second, so late ticks never add up to a lag.
    this.timestamp = Date.now();
  }

  /** Seconds on a 24-hour clock for "HH:mm", else a twelve-hour clock with the day half. */
  getTimeFormat(): string {
    // The match is exact: any other value, even "hh:mm" or none, gives the twelve-hour pattern, so
    // 14:07:09 reads 2:07:09 PM.
    return this.auth.info.timeFormat === 'HH:mm' ? 'HH:mm:ss' : 'h:mm:ss a';
  }
}
