/*
 * Shows the attendance list while the client is online and a hint about the missing connection
 * otherwise. doAuth requests the rows and stores them in content, which the template hands to the
 * list component. The online check sits in the template alone, so doAuth sends its request
 * regardless of it.
 */
import { Component, inject } from '@angular/core';
import { Card } from 'primeng/card';
import { Message } from 'primeng/message';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { SettingsService } from '../core/settings-service';
import { OverviewComponent } from './overview-component';
import { OverviewEntry } from './overview-entry';
import { TimeService } from './time-service';

/** Which colleagues are present right now; fetched once per opening. */
@Component({
  selector: 'e-attendance-page',
  imports: [Card, Message, OverviewComponent],
  template: `
    <p-card styleClass="e-attendance-card">
      @if (settingsService.online) {
        <e-overview [list]="content" />
      } @else {
        <p-message severity="info"
          >Um auf die Anwesenheitsübersicht zugreifen zu können, muss eine Internetverbindung vorhanden sein.
        </p-message>
      }
    </p-card>
  `,
  styles: `
    @media (max-width: 640px) {
      :host ::ng-deep .e-attendance-card .p-card-body {
        padding: 0.5rem;
      }
    }
  `,
})
export class AttendancePage extends ModulePageBase {
  readonly appService = inject(AppService);
  readonly timeService = inject(TimeService);
  readonly settingsService = inject(SettingsService);

  /**
   * Null until the rows arrive, and still null after a failed request.
   */
  content: OverviewEntry[] | null = null;

  constructor() {
    // inject() is called inside the super call because this class's own fields are not initialised
    // until super returns.
    super('OVERVIEW', inject(AuthService));
  }

  doAuth(): void {
    this.appService.load();
    // The second handler also settles the promise, so a failure does not surface as an unhandled
    // rejection.
    this.timeService.getOverview<OverviewEntry>().then(
      (rows) => (this.content = rows),
      () => undefined, // reported by the REST base; the card stays empty
    );
  }
}
