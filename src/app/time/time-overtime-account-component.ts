/*
 * Shows the overtime balances handed in by the parent as a small panel and links to the matching
 * overtime page. The figures come through `info`, while the session inherited as `auth` decides
 * together with them whether the panel appears. Nothing is loaded here, so the panel is only as
 * current as the object passed in.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Panel } from 'primeng/panel';
import { Tooltip } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { PipesModule } from '../core/pipes/pipes-module';
import { TimeAccountInfo } from './time-account-info';

/** The separate overtime account: start of month, end of month and today. */
@Component({
  selector: 'e-time-overtime-account',
  imports: [Panel, Tooltip, TranslatePipe, PipesModule],
  template: `
    @if (shown && info) {
      <p-panel styleClass="e-account-panel">
        <ng-template #header>
          <span class="e-account-title">{{ 'Überstundenkonto' | translate }}</span>
        </ng-template>
        <ng-template #icons>
          @if (info.traffic?.active) {
            <i class="pi pi-circle-fill e-traffic no-print" [style.color]="info.traffic?.colorOvertime"></i>
          }
          @if (open && info.employee) {
            <button type="button" class="e-account-icon" [pTooltip]="showTooltip('Öffnen') ?? ''" (click)="openOvertime()">
              <i class="pi pi-external-link"></i>
            </button>
          }
        </ng-template>
        <div class="e-account-row">
          <span>{{ 'Monatsanfang' | translate }}</span>
          <span [class.e-negative]="(info.overtimeAccountMonth ?? 0) < 0">{{ info.overtimeAccountMonth ?? 0 | duration }}</span>
        </div>
        @if (info.overtimeAccountMonthNext) {
          <div class="e-account-row">
            <span>{{ 'Monatsende' | translate }}</span>
            <span [class.e-negative]="info.overtimeAccountMonthNext < 0">{{ info.overtimeAccountMonthNext | duration }}</span>
          </div>
        }
        <div class="e-account-row e-account-sum">
          <span>{{ 'Stand Heute' | translate }}</span>
          <span [class.e-negative]="(info.overtimeAccount ?? 0) < 0">{{ info.overtimeAccount ?? 0 | duration }}</span>
        </div>
      </p-panel>
    }
  `,
  styleUrl: './time-account-panels.scss',
})
export class TimeOvertimeAccountComponent extends ModulePageBase {
  protected readonly router = inject(Router);

  @Input() info: TimeAccountInfo | null | undefined;
  /**
   * Offers the button that leads to the overtime page; the template also wants an employee in
   * `info`, since the target path is built from it.
   */
  @Input() open = false;

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  /**
   * Nothing to do here: `shown` reads the session afresh whenever the template is checked.
   */
  doAuth(): void {}

  /**
   * All five conditions must hold. A session or account that has not arrived yet counts as false
   * through the optional chains, so the panel stays hidden until both are there.
   */
  get shown(): boolean {
    const info = this.info;
    return (
      !!info &&
      !!this.auth.info?.has?.TIME_REGISTRATION &&
      !!info.hasTime &&
      !!this.auth.info?.time?.isOvertimeAccount &&
      !info.inactive
    );
  }

  openOvertime(): void {
    const i = this.info;
    if (!i) return;
    // Year and month go into the path exactly as the account info holds them. `void` marks the
    // navigation promise as deliberately not awaited.
    void this.router.navigateByUrl('/time/overtime/' + i.employee + '/' + i.year + '/' + i.month);
  }
}
