import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { DatePipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Table, TableModule } from 'primeng/table';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { NumberPipe } from '../core/pipes/number-pipe';
import { CalendarAbsence } from './calendar-absence';
import { OverviewColumn } from './leave-calendar-base';

/**
 * The "Übersicht" tab of a leave calendar: the absences as a sortable, searchable table with single
 * selection. `stacked` draws each cell led by its header (phones, and always in the employee calendar).
 */
@Component({
  selector: 'e-leave-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, FormsModule, TranslatePipe, TableModule, NumberPipe],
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
      [value]="list"
      [columns]="cols"
      [globalFilterFields]="fields"
      selectionMode="single"
      dataKey="uuid"
      [selection]="selected"
      (onRowSelect)="select($event.data)"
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
                  {{ toDate(row.start) | date: dateFormat }}
                }
                @case ('end') {
                  {{ toDate(row.end) | date: dateFormat }}
                }
                @case ('length') {
                  {{ plainLength ? row.length : (row.length | number) }}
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
    .overview-cell-header { display: block; font-size: 0.75rem; opacity: 0.7; }
    .text-right { text-align: right; }
    :host ::ng-deep .overview-row { cursor: pointer; }
    :host ::ng-deep .overview-stacked thead tr { display: flex; flex-wrap: wrap; }
    :host ::ng-deep .overview-stacked thead th { border: none; padding: 0.35rem 0.5rem; }
    :host ::ng-deep .overview-stacked tbody tr.overview-row { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); border-bottom: 1px solid var(--p-content-border-color, #e0e0e0); }
    :host ::ng-deep .overview-stacked tbody td { border: none; padding: 0.35rem 0.5rem; overflow-wrap: anywhere; }
  `,
})
export class LeaveOverviewTable {
  private readonly auth = inject(AuthService);

  @Input() list: CalendarAbsence[] = [];
  @Input() cols: OverviewColumn[] = [];
  @Input() selected: CalendarAbsence | null = null;
  /** Each cell led by its column header. */
  @Input() stacked = false;
  /** The length as it is, without the number pipe (department calendars on a phone). */
  @Input() plainLength = false;
  /** Show every row instead of scrolling (phones and printouts). */
  @Input() unbounded = false;
  @Input() height = 696;
  @Output() readonly rowClick = new EventEmitter<CalendarAbsence>();

  @ViewChild('table') protected table!: Table;
  protected filterText = '';
  protected get dateFormat(): string {
    return this.auth.getFormatDate();
  }
  protected readonly ownUuid = this.auth.info?.uuid;

  protected get fields(): string[] {
    return this.cols.map((col) => col.field);
  }

  protected toDate(text: string | null | undefined): Date | null {
    return DateUtil.stringToDate(text);
  }

  protected select(data: CalendarAbsence | CalendarAbsence[] | undefined): void {
    if (data && !Array.isArray(data)) this.rowClick.emit(data);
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
