import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Panel } from 'primeng/panel';
import { Tooltip } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { ModulePageBase } from '../core/module-page-base';
import { PipesModule } from '../core/pipes/pipes-module';
import { LeaveFigurePipe } from './leave-figure-pipe';
import { LeaveYear } from './leave-year';

/** Heading year of a leave year: "2024" for a calendar year, else "2024/25" (2000 gives "2000/1"). */
export function leaveYearHeading(info: LeaveYear | null | undefined): string {
  if (!info) return '';
  if (info.startMonth === 0 && info.startDay === 1) return String(info.year);
  return info.year + '/' + (info.year - 2000 + 1);
}

/** The leave account of one leave year as a short statement; it only displays what it is given. */
@Component({
  selector: 'e-leave-account',
  imports: [Panel, Tooltip, TranslatePipe, PipesModule, LeaveFigurePipe],
  templateUrl: './leave-account-component.html',
  styleUrl: './leave-account-component.scss',
})
export class LeaveAccountComponent extends ModulePageBase {
  protected readonly router = inject(Router);

  /** Show the link to the employee leave view in the heading. */
  @Input() open = false;
  /** Shown in the phone app; nothing depends on it. */
  @Input() app = false;

  /** Year heading, computed when the account is set. */
  description = '';
  private account: LeaveYear | null | undefined;

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  @Input()
  set info(info: LeaveYear | null | undefined) {
    this.account = info;
    this.description = leaveYearHeading(info);
  }
  get info(): LeaveYear | null | undefined {
    return this.account;
  }

  doAuth(): void {}

  protected get shown(): boolean {
    return !!this.auth.info?.has?.LEAVE_MANAGEMENT && !!this.account;
  }

  protected get useExtraLeave(): boolean {
    return !!this.auth.info?.leave?.useExtraLeave;
  }

  /** Label of the row of leave that may still expire. */
  protected expiryLabel(info: LeaveYear): string {
    if (!info.expireLeavesDate) return ' - ' + this.auth.translate('möglicher Verfall');
    const date = DateUtil.stringToDate(info.expireLeavesDate);
    const value0 = date ? (this.auth.datePipe.transform(date, this.auth.getFormatDate()) ?? '') : '';
    return ' - ' + this.auth.translate('PLACEHOLDER.EXPIRATION', { value0 });
  }

  protected openEmployee(): void {
    void this.router.navigate(['/leave/employee']);
  }
}
