import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../core/auth-service';
import { LeaveType } from '../core/model/leave-type';
import { ModulePageBase } from '../core/module-page-base';
import { SPECIAL_DAY_PICTURE } from './leave-calendar-grid';
import { LeaveService } from './leave-service';

/** The status samples: colour under the status hatch. */
export const LEGEND_STATUS_SAMPLES = [
  { image: '/resources/img/leave/25-180.png', label: 'Beantragt' },
  { image: '/resources/img/leave/25-90.png', label: 'Löschen Beantragt' },
  { image: '/resources/img/leave/25-135.png', label: 'In Planung' },
];

/** Explains the calendar marks: special days, the active leave types' colours, the status hatches. */
@Component({
  selector: 'e-leave-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <ul class="leave-legend">
      @for (kind of leaveService.specialDayType; track kind.type) {
        <li class="legend-line legend-special">
          <span class="legend-sample specialDay {{ kind.class }}" [style.background-image]="'url(' + picture + ')'"></span>
          {{ kind.name | translate }}
        </li>
      }
      @for (type of activeTypes; track type.uuid) {
        <li class="legend-line legend-type">
          <span class="legend-sample" [style.background-color]="type.color"></span>
          {{ type.name }}
        </li>
      }
      @for (sample of statusSamples; track sample.image) {
        <li class="legend-line legend-status">
          <span class="legend-sample" style="background-color: #32cd32" [style.background-image]="'url(' + sample.image + ')'"></span>
          {{ sample.label | translate }}
        </li>
      }
    </ul>
  `,
  styles: `
    .leave-legend { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 0.35rem; }
    .legend-line { display: flex; align-items: center; gap: 0.5rem; }
    .legend-sample { flex: 0 0 auto; width: 22px; height: 22px; border: 1px solid #bdbdbd; box-sizing: border-box; background-repeat: repeat; }
    .legend-special { background-repeat: no-repeat; }
    .legend-special .legend-sample { background-position: center; background-repeat: no-repeat; background-color: #e57373; }
    .legend-special .own-public-holidays { background-color: #ffb74d; }
    .legend-special .school-holiday { background-color: #fff176; }
    .legend-special .birthday { background-color: #f48fb1; }
  `,
})
export class LeaveLegend extends ModulePageBase {
  readonly leaveService = inject(LeaveService);

  protected readonly picture = SPECIAL_DAY_PICTURE;
  protected readonly statusSamples = LEGEND_STATUS_SAMPLES;
  protected activeTypes: LeaveType[] = [];

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  /** Leave types; only the active ones are shown. */
  @Input() set list(value: LeaveType[] | null | undefined) {
    this.activeTypes = (value ?? []).filter((type) => type.active);
  }

  doAuth(): void {}
}
