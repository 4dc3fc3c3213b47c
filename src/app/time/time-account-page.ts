/*
 * Shows the user's time accounts beside a form for one manually entered booking. doAuth starts
 * loading the account figures and creates the booking; the template draws placeholders while
 * either is absent. The editor changes the booking object in place and asks by events for a
 * project or a save. The project dialog is steered through projectselectConfig on the auth
 * service, which is shared state, so the closing and saving paths both put it back to closed and
 * 'comego'. A successful save swaps in a fresh booking object, and a failed one keeps the current
 * object.
 */
import { Component, inject } from '@angular/core';
import { Skeleton } from 'primeng/skeleton';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { TimeEntry } from '../core/model/time-entry';
import { ModulePageBase } from '../core/module-page-base';
import { ProjectSelectComponent } from './project-select-component';
import { ProjectSelection } from './project-selection';
import { TimeAccountInfo, TimeTargetActual } from './time-account-info';
import { TimeAccountComponent } from './time-account-component';
import { TimeDetailComponent } from './time-detail-component';
import { TimeOvertimeAccountComponent } from './time-overtime-account-component';
import { TimeService } from './time-service';

/** The user's time accounts and a form to book time by hand. */
@Component({
  selector: 'e-time-account-page',
  imports: [Skeleton, TimeAccountComponent, TimeOvertimeAccountComponent, TimeDetailComponent, ProjectSelectComponent],
  template: `
    <div class="e-time-page">
      <section class="e-time-page-accounts">
        @if (accountInfo) {
          <e-time-account [info]="accountInfo" [week]="weekInfo" />
          <e-time-overtime-account [info]="accountInfo" />
        } @else {
          @for (bar of [1, 2, 3, 4]; track bar) {
            <p-skeleton height="2.2rem" styleClass="e-time-page-bar" />
          }
        }
      </section>
      <section class="e-time-page-booking">
        @if (entry) {
          <e-time-detail
            [entry]="entry"
            [app]="hasProjects"
            [sidebar]="false"
            (projectSelect)="projectOpen()"
            (update)="update()"
            (entryChange)="entry = $event ?? null"
          />
        } @else {
          <p-skeleton height="12rem" />
        }
      </section>
      @if (auth.projectselectConfig.open) {
        <e-projectselect
          [modal]="true"
          [config]="auth.projectselectConfig"
          [current]="entry"
          (closed)="projectClose($event)"
          (stopped)="auth.stop($event)"
        />
      }
    </div>
  `,
  styles: `
    .e-time-page {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 1rem;
    }
    @media (min-width: 992px) {
      .e-time-page {
        grid-template-columns: minmax(0, 1fr) minmax(0, 1.3fr);
        align-items: start;
      }
    }
    :host ::ng-deep .e-time-page-bar {
      margin-bottom: 0.6rem;
    }
  `,
})
export class TimeAccountPage extends ModulePageBase {
  readonly appService = inject(AppService);
  readonly timeService = inject(TimeService);

  /**
   * Null until doAuth has run. The editor works on this very object, so whatever is typed is
   * already here when update is called.
   */
  entry: TimeEntry | null = null;

  constructor() {
    super('TIME_REGISTRATION_PROJECT_MANAGEMENT', inject(AuthService));
  }

  doAuth(): void {
    this.appService.load();
    this.entry = this.newEntry();
  }

  projectOpen(): void {
    this.auth.projectselectConfig.open = true;
    this.auth.projectselectConfig.type = 'select';
  }

  projectClose(selection: ProjectSelection | null | undefined): void {
    // Reset ahead of the early return below, so that a dialog closed without a choice goes away as
    // well and leaves the booking untouched.
    this.auth.projectselectConfig.open = false;
    this.auth.projectselectConfig.type = 'comego';
    const entry = this.entry;
    if (!selection?.project || !entry) return;
    // Cleared with the choice, so that no path from an earlier project stays beside the new name
    // and id.
    entry.path = null;
    entry.project = selection.project.name ?? null;
    entry.projectUUID = selection.project.uuid ?? null;
    if (selection.service) {
      entry.service = selection.service.name ?? null;
      entry.serviceUUID = selection.service.uuid ?? null;
      // The editor's save rule reads this flag: when true, a booking with start and end cannot be
      // saved without a comment.
      entry.responsibilityComment = selection.service.responsibilityComment;
    } else {
      entry.service = null;
      entry.serviceUUID = null;
      entry.responsibilityComment = false;
    }
  }

  async update(): Promise<void> {
    this.auth.projectselectConfig.open = false;
    this.auth.projectselectConfig.type = 'comego';
    const entry = this.entry;
    if (!entry) return;
    try {
      // The service takes a list, so the single booking is wrapped. The await keeps the two steps
      // after the try block from running unless the save succeeded.
      await this.timeService.update([entry]);
    } catch {
      return; // reported by the REST base; the typed booking stays in the editor
    }
    // A new object rather than emptied fields: the changed reference makes the editor's entry
    // setter run again, which resets its history and length mode.
    this.entry = this.newEntry();
    this.auth.showSave();
  }

  /**
   * Null while the figures have not arrived, which makes the template draw the skeleton bars.
   */
  protected get accountInfo(): TimeAccountInfo | null {
    return (this.appService.info?.time as TimeAccountInfo | undefined) ?? null;
  }

  protected get weekInfo(): TimeTargetActual | null {
    return (this.appService.info?.week as TimeTargetActual | undefined) ?? null;
  }

  protected get hasProjects(): boolean {
    return !!this.auth.info?.has?.PROJECT_MANAGEMENT;
  }

  /**
   * Reads the clock at each call, so a page left open past midnight offers the new day after the
   * next save.
   */
  private newEntry(): TimeEntry {
    const entry = new TimeEntry(this.auth.info?.uuid ?? null);
    entry.date = DateUtil.dateToString(new Date());
    return entry;
  }
}
