/*
 * Decides which parts of an employee's monthly time account are drawn and supplies the sums the
 * figures don't contain. The figures arrive through the inputs and are not changed here; the
 * getters derive visibility from them and from the session's modules and settings. Two methods
 * navigate to the recording page and to the month's overtime page.
 */
import { Component, Input, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Panel } from 'primeng/panel';
import { Tooltip } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { PipesModule } from '../core/pipes/pipes-module';
import { TimeAccountInfo, TimeTargetActual } from './time-account-info';

/** The month's time account, followed by a week and a today panel; shows only what it is given. */
@Component({
  selector: 'e-time-account',
  imports: [NgTemplateOutlet, Panel, Tooltip, TranslatePipe, PipesModule],
  templateUrl: './time-account-component.html',
  styleUrl: './time-account-panels.scss',
})
export class TimeAccountComponent extends ModulePageBase {
  protected readonly router = inject(Router);

  @Input() info: TimeAccountInfo | null | undefined;
  /** The panel may lead to the time recording page. */
  @Input() open = false;
  @Input() week: TimeTargetActual | null | undefined;

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  /**
   * Nothing to fetch, since the figures come from the parent.
   */
  doAuth(): void {}

  get shown(): boolean {
    return !!this.auth.info?.has?.TIME_REGISTRATION && !!this.info && !this.info.inactive;
  }

  /** Whether the transfer block with the interim balance is drawn. */
  get hasTransfers(): boolean {
    const i = this.info;
    if (!i) return false;
    return (
      positive(i.TIMEACCOUNT_OVERTIMEACCOUNT) ||
      positive(i.OVERTIMEACCOUNT_TIMEACCOUNT) ||
      positive(i.TIMEACCOUNT_PAYOFF) ||
      positive(i.PAYOFF_TIMEACCOUNT) ||
      positive(i.unpaidOvertime) ||
      !!i.autoOvertime
    );
  }

  /** Manual and automatic transfer into the overtime account together. */
  get intoOvertime(): number {
    // Missing amounts count as zero; 60 manual and 30 automatic give 90, and a negative automatic
    // transfer lowers the sum.
    return (this.info?.TIMEACCOUNT_OVERTIMEACCOUNT ?? 0) + (this.info?.autoOvertime ?? 0);
  }

  get showIntoOvertime(): boolean {
    // The automatic part is tested for being non-zero, not positive, so that -30 still shows its
    // row.
    return positive(this.info?.TIMEACCOUNT_OVERTIMEACCOUNT) || !!this.info?.autoOvertime;
  }

  get showOvertimeLink(): boolean {
    // Hidden when the panel may lead to the recording page, when the session has an overtime
    // account, or without an employee to put into the address.
    return !this.open && !this.auth.info?.time?.isOvertimeAccount && !!this.info?.employee;
  }

  balance(figures: TimeTargetActual | null | undefined): number {
    // Actual minus target, so 420 of 480 minutes gives -60; without figures it is 0.
    return (figures?.ist ?? 0) - (figures?.soll ?? 0);
  }

  openRecording(): void {
    void this.router.navigate(['/time/recording']);
  }

  openOvertime(): void {
    const i = this.info;
    if (!i) return;
    void this.router.navigateByUrl('/time/overtime/' + i.employee + '/' + i.year + '/' + i.month);
  }
}

function positive(value: number | null | undefined): boolean {
  return (value ?? 0) > 0;
}
