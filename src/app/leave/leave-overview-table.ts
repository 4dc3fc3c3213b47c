import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Table, TableModule } from 'primeng/table';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { NumberPipe } from '../core/pipes/number-pipe';
import { CalendarAbsence } from './calendar-absence';
import { OverviewColumn } from './leave-calendar-base';

/** Columns whose cells show a text other than the raw field. */
const SHOWN_FIELD: Record<string, keyof OverviewRow> = { start: 'startShown', end: 'endShown', length: 'lengthShown' };

/** A listed absence with the texts its row shows, which the search looks through. */
interface OverviewRow extends CalendarAbsence {
  startShown: string;
  endShown: string;
  lengthShown: string;
  absence: CalendarAbsence;
}

/**
 * The "Übersicht" tab of a leave calendar: the absences as a sortable, searchable table with single
 * selection. `stacked` draws each absence as a card, one line per column, led by its header (phones,
 * and always in the employee calendar). Every click on a row is reported, also on the selected one.
 */
@Component({
  selector: 'e-leave-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, TableModule],
  template: `
    <div class="overview-search" [class.remove-in-print]="!filterText">
      <i class="pi pi-search"></i>
      <input
        type="text"
        class="p-inputtext overview-search-input"
        size="50"
        [placeholder]="'Suchen' | translate"
        [(ngModel)]="filterText"
        (input)="table.filterGlobal(filterText, 'contains')"
      />
      <i class="pi pi-times overview-search-reset" role="button" [attr.aria-label]="'Zurücksetzen' | translate" (click)="reset()"></i>
    </div>
    <p-table
      #table
      [value]="rows"
      [columns]="cols"
      [globalFilterFields]="fields"
      selectionMode="single"
      dataKey="uuid"
      [selection]="selectedRow"
      (onRowSelect)="select($event.data)"
      (onRowUnselect)="select($event.data)"
      sortField="start"
      [sortOrder]="1"
      [scrollable]="!unbounded"
      [scrollHeight]="unbounded ? undefined : height + 'px'"
      [styleClass]="stacked ? 'leave-overview-table overview-stacked' : 'leave-overview-table'"
    >
      <ng-template #header let-columns>
        <tr>
          @for (col of columns; track col.field) {
            <th [pSortableColumn]="col.field">{{ col.header }} <p-sortIcon [field]="col.field" /></th>
          }
        </tr>
      </ng-template>
      <ng-template #body let-row let-columns="columns">
        <tr [pSelectableRow]="row" class="overview-row">
          @for (col of columns; track col.field) {
            <td [class.text-right]="col.field === 'length' && !stacked">
              @if (stacked) {
                <span class="overview-cell-header">{{ col.header }}</span>
              }
              @switch (col.field) {
                @case ('employeeName') {
                  <span [class.own-name]="!!ownUuid && row.employeeUuid === ownUuid">{{ row.employeeName }}</span>
                }
                @case ('start') {
                  {{ row.startShown }}
                }
                @case ('end') {
                  {{ row.endShown }}
                }
                @case ('length') {
                  {{ plainLength ? row.length : row.lengthShown }}
                }
                @default {
                  {{ row[col.field] }}
                }
              }
            </td>
          }
        </tr>
      </ng-template>
      <ng-template #emptymessage let-columns>
        <tr>
          <td [attr.colspan]="columns.length">{{ 'Keine Einträge vorhanden' | translate }}</td>
        </tr>
      </ng-template>
    </p-table>
  `,
  styles: `
    .overview-search { display: flex; align-items: center; gap: 0.5rem; margin-bottom: 0.5rem; max-width: 100%; }
    .overview-search-input { min-width: 0; flex: 0 1 auto; }
    .overview-search-reset { cursor: pointer; }
    .own-name { font-weight: bold; }
    .overview-cell-header { flex: 0 0 7rem; font-size: 0.75rem; opacity: 0.7; }
    .text-right { text-align: right; }
    :host ::ng-deep .overview-row { cursor: pointer; }
    :host ::ng-deep .overview-stacked thead tr { display: flex; flex-wrap: wrap; }
    :host ::ng-deep .overview-stacked thead th { border: none; padding: 0.35rem 0.5rem; }
    :host ::ng-deep .overview-stacked tbody tr.overview-row { display: block; padding: 0.25rem 0; border-bottom: 1px solid var(--p-content-border-color, #e0e0e0); }
    :host ::ng-deep .overview-stacked tbody td { display: flex; align-items: baseline; gap: 0.5rem; border: none; padding: 0.2rem 0.5rem; overflow-wrap: anywhere; }
  `,
})
export class LeaveOverviewTable implements OnChanges {
  private readonly auth = inject(AuthService);
  private readonly number = new NumberPipe();

  /** The listed absences, each with the texts its row shows. */
  protected rows: OverviewRow[] = [];
  protected selectedRow: OverviewRow | null = null;
  private chosen: CalendarAbsence | null = null;

  @Input() set list(list: CalendarAbsence[] | null | undefined) {
    const format = this.auth.getFormatDate();
    const date = (text: string | null | undefined) => {
      const day = DateUtil.stringToDate(text);
      return day ? (this.auth.datePipe.transform(day, format) ?? '') : '';
    };
    this.rows = (list ?? []).map((absence) => ({
      ...absence,
      startShown: date(absence.start),
      endShown: date(absence.end),
      lengthShown: this.number.transform(absence.length),
      absence,
    }));
    this.selected = this.chosen;
  }
  @Input() cols: OverviewColumn[] = [];
  @Input() set selected(absence: CalendarAbsence | null) {
    this.chosen = absence;
    this.selectedRow = (absence && this.rows.find((row) => row.absence === absence)) || null;
  }
  /** Each cell led by its column header. */
  @Input() stacked = false;
  /** The length as it is, without the number pipe (department calendars on a phone). */
  @Input() plainLength = false;
  /** Show every row instead of scrolling (phones and printouts). */
  @Input() unbounded = false;
  @Input() height = 696;
  /** A click on a row, selected or not: the absence as the calendar listed it. */
  @Output() readonly rowClick = new EventEmitter<CalendarAbsence>();

  @ViewChild('table') protected table!: Table;
  protected filterText = '';
  protected readonly ownUuid = this.auth.info?.uuid;

  /** The search looks through what the rows show: dates as written, the length as drawn. */
  protected fields: string[] = [];

  ngOnChanges(): void {
    this.fields = this.cols.map((col) => (col.field === 'length' && this.plainLength ? 'length' : (SHOWN_FIELD[col.field] ?? col.field)));
  }

  protected select(data: OverviewRow | OverviewRow[] | undefined): void {
    if (data && !Array.isArray(data)) this.rowClick.emit(data.absence);
  }

  /** The cross: filter and sorting back to the start, the field emptied. */
  reset(): void {
    this.filterText = '';
    this.table.reset();
    this.table.sortField = 'start';
    this.table.sortOrder = 1;
    this.table.sortSingle();
  }
}
