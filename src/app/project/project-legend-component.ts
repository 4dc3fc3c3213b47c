/*
 * Draws a static legend of two icon lists, types above the line and statuses below. Both lists are
 * built once when the module loads, from the icon tables in `project-icons`, so a changed icon
 * there shows up here too.
 */
import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ColoredIcon, STATUS_ICONS, TYPE_ICONS } from './project-icons';

interface LegendRow extends ColoredIcon {
  text: string;
}

/**
 * Type icons share this one colour; status icons bring their own from `STATUS_ICONS`.
 */
const TYPE_GREY = '#757575';

/**
 * The array fixes the display order. Each type needs an entry in `TYPE_ICONS`, since the `!` only
 * silences the compiler.
 */
const TYPE_ROWS: readonly LegendRow[] = (['CUSTOMER', 'PROJECT', 'MILESTONE', 'TASK', 'SUBTASK', 'CONTACT'] as const).map(
  (type) => ({ icon: TYPE_ICONS[type]!, color: TYPE_GREY, text: type }),
);

/** Status rows; "DENIED" and "LEAD" are labelled "REJECTED" and "Lead". */
const STATUS_ROWS: readonly LegendRow[] = (
  [
    ['NOT_ASSIGNED', 'NOT_ASSIGNED'],
    ['ASSIGNED', 'ASSIGNED'],
    ['IN_PROCESS', 'IN_PROCESS'],
    ['WAIT_FOR', 'WAIT_FOR'],
    ['PROCESSED', 'PROCESSED'],
    ['COMPLETED', 'COMPLETED'],
    ['DENIED', 'REJECTED'],
    ['ASSIGNED_LOCK', 'ASSIGNED_LOCK'],
    ['LEAD', 'Lead'],
  ] as const
).map(([status, text]) => ({ ...STATUS_ICONS[status]!, text }));

/** Explains the type and status icons of the project tree. */
@Component({
  selector: 'e-projectlegend',
  imports: [TranslatePipe],
  template: `
    <div class="e-legend e-projectlegend">
      @for (row of typeRows; track row.text) {
        <div class="e-legend-row">
          <i class="pi {{ row.icon }}" [style.color]="row.color"></i>
          <span>{{ row.text | translate }}</span>
        </div>
      }
      <hr />
      @for (row of statusRows; track row.text) {
        <div class="e-legend-row">
          <i class="pi {{ row.icon }}" [style.color]="row.color"></i>
          <span>{{ row.text | translate }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    .e-legend-row {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      padding: 0.2rem 0;
    }
    .e-legend-row i {
      width: 1.2rem;
      text-align: center;
    }
    hr {
      border: 0;
      border-top: 1px solid #ddd;
      margin: 0.4rem 0;
    }
  `,
})
export class ProjectLegendComponent {
  /**
   * A template reads only members of its class, so the module constants are exposed through these
   * fields.
   */
  protected readonly typeRows = TYPE_ROWS;
  protected readonly statusRows = STATUS_ROWS;
}
