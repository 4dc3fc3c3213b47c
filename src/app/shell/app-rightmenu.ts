/*
 * Shows the menu entries that fit the current user, connection and queue, and carries out the
 * chosen one. The open state lives in the shell, not here, so the top bar's button and this panel
 * work on the same flag. An entry with a route is drawn as a router link that closes the panel on
 * click; the others go through a click handler that calls the shell.
 */
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Drawer } from 'primeng/drawer';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { QueueService } from '../core/queue-service';
import { SettingsService } from '../core/settings-service';
import { AppShell } from './app-shell';
import { RightMenuEntry, rightMenuEntries } from './right-menu-entries';

/** Panel sliding in from the right with the screens and actions the top bar has no button for. */
@Component({
  selector: 'app-rightmenu',
  imports: [Drawer, RouterLink, TranslatePipe],
  template: `
    <p-drawer
      [visible]="app.rightMenuActive"
      (visibleChange)="app.rightMenuActive = $event"
      position="right"
      appendTo="body"
      [blockScroll]="true"
      [showCloseIcon]="false"
      [baseZIndex]="1000"
      header="Menü"
      styleClass="layout-rightmenu"
    >
      <ul class="rightmenu-list">
        @for (entry of entries(); track entry.label) {
          <li>
            @if (link(entry); as path) {
              <a [routerLink]="'/' + path" (click)="app.rightMenuActive = false" class="rightmenu-entry">
                <i [class]="entry.icon"></i><span>{{ entry.label | translate }}</span>
              </a>
            } @else {
              <a href="" (click)="run(entry, $event)" class="rightmenu-entry">
                <i [class]="entry.icon"></i><span>{{ entry.label | translate }}</span>
              </a>
            }
          </li>
        }
      </ul>
    </p-drawer>
  `,
  styles: `
    .rightmenu-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .rightmenu-entry {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      padding: 0.85rem 0.5rem;
      color: inherit;
      text-decoration: none;
      border-radius: 6px;
    }
    @media (max-width: 640px) {
      .rightmenu-entry {
        min-height: 44px;
        box-sizing: border-box;
      }
    }
    .rightmenu-entry:hover {
      background: var(--p-content-hover-background);
    }
    .rightmenu-entry i {
      width: 1.25rem;
      text-align: center;
    }
  `,
})
export class AppRightmenu {
  readonly app = inject(AppShell);
  readonly auth = inject(AuthService);
  readonly appService = inject(AppService);
  readonly queueService = inject(QueueService);
  private readonly settingsService = inject(SettingsService);

  /**
   * Called from the template, so the list is rebuilt on each change detection and follows changes
   * of its inputs without a subscription. The template tracks entries by label, so labels have to
   * be unique.
   */
  protected entries(): RightMenuEntry[] {
    return rightMenuEntries({
      info: this.auth.info,
      online: this.settingsService.online,
      inTrayClient: this.settingsService.isVuzerodode,
      queued: this.queueService.countQueue,
    });
  }

  /**
   * The result picks the template branch: a path gives a router link, null the click handler. An
   * empty path would count as no link as well.
   */
  protected link(entry: RightMenuEntry): string | null {
    return 'link' in entry.action ? entry.action.link : null;
  }

  protected run(entry: RightMenuEntry, event: Event): void {
    // The anchor has an empty href, so the browser would otherwise reload the page instead of just
    // running the action.
    event.preventDefault();
    const action = entry.action;
    if ('open' in action) {
      // The shell decides on the address: direct in a browser, with a token in the phone shell.
      this.app.open(action.open);
    } else if ('run' in action) {
      // Everything but "logout" lands in the account switch, so a new run value needs a branch of
      // its own.
      if (action.run === 'logout') {
        this.app.logout();
      } else {
        this.app.openChangeAccount();
      }
    }
  }
}
