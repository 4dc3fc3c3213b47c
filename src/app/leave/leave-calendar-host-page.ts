/*
 * Feeds one of three calendars from the query string of the route. `ngOnInit` copies the query
 * into the fields, and `doAuth` starts the reads: the employee calendar loads at once, the other
 * two wait for the department tree. `load` then sets settings, absences and `ready` together and
 * marks the view for checking, and a calendar's `reload` runs the same method again. A failed read
 * is swallowed, so what was shown before stays.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonDirective } from 'primeng/button';
import { AuthService } from '../core/auth-service';
import { PlatformName } from '../core/settings-service';
import { ModulePageBase } from '../core/module-page-base';
import { TreeNode } from '../core/tree-node';
import { CalendarEmployee, CalendarSettings } from './calendar-employee';
import { DepartmentYearCalendar } from './department-year-calendar';
import { LeaveLegend } from './leave-legend';
import { LeaveService } from './leave-service';
import { LeaveYear } from './leave-year';
import { MonthCalendar } from './month-calendar';
import { YearCalendar } from './year-calendar';

/** Which calendar the host shows. */
export type HostedCalendar = 'year' | 'month' | 'employee';

/** Marked each time fresh absences are handed to a calendar (read by the benchmark). */
export const ABSENCES_SET_MARK = 'leave-absences-set';

/**
 * Development host of the leave calendars: takes the calendar, department, employee, year, month and
 * platform from the address, reads the absences and the leave year, answers `reload` by reading
 * again, and shows the legend and a print button. With platform "Desktop" the calendars post their
 * requests while the host is open; otherwise they queue them.
 */
@Component({
  selector: 'e-leave-calendar-host',
  imports: [TranslatePipe, ButtonDirective, DepartmentYearCalendar, MonthCalendar, YearCalendar, LeaveLegend],
  template: `
    <div class="leave-host">
      <div class="leave-host-bar remove-in-print">
        <h2 class="leave-host-title">{{ title | translate }} {{ year }}</h2>
        <span class="leave-host-department">{{ departmentName }}</span>
        <button pButton type="button" icon="pi pi-print" class="leave-host-print" [label]="'Drucken' | translate" (click)="auth.print()"></button>
      </div>
      @if (ready) {
        @switch (calendar) {
          @case ('year') {
            <e-department-year-calendar [settings]="settings" [absences]="employees" (reload)="load()" />
          }
          @case ('month') {
            <e-month-calendar [settings]="settings" [absences]="employees" (reload)="load()" />
          }
          @default {
            <e-year-calendar [settings]="settings" [leaveYear]="leaveYear" [absences]="employee" (reload)="load()" />
          }
        }
      }
      <div class="leave-host-legend remove-in-print">
        <e-leave-legend [list]="leaveService.types" />
      </div>
    </div>
  `,
  styles: `
    .leave-host { padding: 0.5rem; max-width: 100%; box-sizing: border-box; }
    .leave-host-bar { display: flex; flex-wrap: wrap; align-items: center; gap: 0.75rem; margin-bottom: 0.5rem; }
    .leave-host-title { margin: 0; font-size: 1.2rem; }
    .leave-host-department { flex: 1 1 auto; opacity: 0.8; }
    .leave-host-legend { margin-top: 1rem; }
  `,
})
export class LeaveCalendarHostPage extends ModulePageBase implements OnInit, OnDestroy {
  readonly leaveService = inject(LeaveService);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);

  protected calendar: HostedCalendar = 'year';
  protected year = new Date().getFullYear();
  protected settings: CalendarSettings | null = null;
  protected employees: CalendarEmployee[] = [];
  protected employee: CalendarEmployee | null = null;
  protected leaveYear: LeaveYear | null = null;
  protected departmentName = '';
  /**
   * Keeps the calendar out of the template until the first successful read, so it is created with
   * settings and data in place. It is not reset later, so a reload updates the existing calendar
   * instead of building a new one.
   */
  protected ready = false;
  /**
   * Counted from 0 like `getMonth`, also when it comes from the address: `month=0` is January.
   */
  private month = new Date().getMonth();
  private departmentId: string | null = null;
  private employeeId: string | null = null;
  private department: TreeNode | null = null;
  /**
   * Stays null unless `ngOnInit` switched the platform, which tells `ngOnDestroy` whether there is
   * something to put back.
   */
  private previousPlatform: PlatformName | null = null;

  constructor() {
    super('LEAVE_MANAGEMENT', inject(AuthService));
  }

  /**
   * These German texts are translation keys; the template runs them through the translate pipe.
   */
  protected get title(): string {
    return this.calendar === 'month' ? 'Monatsübersicht' : this.calendar === 'year' ? 'Jahresübersicht' : 'Urlaubsjahr';
  }

  override ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const calendar = query.get('calendar');
    // A missing or unknown name falls back to the year calendar.
    this.calendar = calendar === 'month' || calendar === 'employee' ? calendar : 'year';
    // `whole` gives null for unusable text, and `??` then keeps the current year or month. With
    // `||` a month of 0 would be lost and January could not be asked for.
    this.year = whole(query.get('year')) ?? this.year;
    this.month = whole(query.get('month')) ?? this.month;
    this.departmentId = query.get('department');
    this.employeeId = query.get('employee');
    if (query.get('platform') === 'Desktop') {
      const settings = this.auth.settingsService;
      // Read before the switch; afterwards the setting would already be 'Desktop' and the old
      // value gone.
      this.previousPlatform = settings.platform;
      settings.setPlatform('Desktop');
    }
    // Comes last so that the base class starts with the query fields and the platform already set.
    super.ngOnInit();
  }

  ngOnDestroy(): void {
    if (this.previousPlatform) this.auth.settingsService.setPlatform(this.previousPlatform);
  }

  doAuth(): void {
    // The result is not used here because the legend binds to `leaveService.types`; the view only
    // needs checking again. A failure does not hold up the calendar, which is loaded
    // independently.
    this.leaveService.getLeaveTypes().then(
      () => this.cdr.markForCheck(),
      () => undefined,
    );
    if (this.calendar === 'employee') {
      this.load();
      return;
    }
    // `load` takes its uuid and settings from `department`, so it has to wait until the tree is
    // there to search.
    this.leaveService.loadRoot(false, () => {
      this.department = this.findDepartment(this.leaveService.departmentTree.tree);
      this.departmentName = String((this.department?.data as { name?: string } | undefined)?.name ?? '');
      this.load();
    });
  }

  /** Reads the shown absences (and, for the employee calendar, the leave year) again. */
  load(): void {
    if (this.calendar === 'employee') {
      // Without an employee in the address, the signed-in user's own calendar is shown.
      const employee = this.employeeId ?? this.auth.info?.uuid ?? null;
      // Both answers are needed before anything is assigned, so the leave year and the absences on
      // screen belong to the same read; if either fails, neither is applied.
      Promise.all([this.leaveService.getLeaveYear(employee, this.year), this.leaveService.getLeavesEmployee(employee, this.year)]).then(
        ([leaveYear, absences]) => {
          this.leaveYear = leaveYear;
          // The calendar begins where the leave year does. Months count from 0, so `??` keeps a
          // January start, while days count from 1, so `||` turns a 0 into 1. A leave year without
          // a start gives 1 January.
          this.settings = { year: leaveYear.year ?? this.year, month: leaveYear.startMonth ?? 0, day: leaveYear.startDay || 1 };
          // Set just before the assignment, so a time measured from here includes the calendar's
          // work on the new absences.
          performance.mark(ABSENCES_SET_MARK);
          this.employee = absences as CalendarEmployee;
          this.ready = true;
          this.cdr.markForCheck();
        },
        () => undefined,
      );
      return;
    }
    // With no department in the address this is the uuid of the first root, as chosen by
    // `findDepartment`.
    const uuid = this.department?.data?.uuid ?? this.departmentId;
    // The month is sent for the month calendar only; the year calendar asks with null and gets
    // month 0 in its settings.
    const month = this.calendar === 'month' ? this.month : null;
    this.leaveService.getLeavesDepartment(uuid, month, this.year).then(
      (absences) => {
        this.settings = { year: this.year, month: this.calendar === 'month' ? this.month : 0, department: this.department as CalendarSettings['department'] };
        performance.mark(ABSENCES_SET_MARK);
        // An empty answer becomes an empty list, so the calendar input is not null.
        this.employees = (absences as CalendarEmployee[]) ?? [];
        this.ready = true;
        this.cdr.markForCheck();
      },
      () => undefined,
    );
  }

  /** The asked department anywhere in the loaded tree, else the first root. */
  private findDepartment(nodes: TreeNode[]): TreeNode | null {
    // Searches depth first: a node is compared before its children, and the first match ends the
    // walk. Missing child lists count as empty.
    const walk = (list: TreeNode[] | null | undefined): TreeNode | null => {
      for (const node of list ?? []) {
        if (node?.data?.uuid && node.data.uuid === this.departmentId) return node;
        const found = walk(node?.children as TreeNode[] | undefined);
        if (found) return found;
      }
      return null;
    };
    // No department was asked for: take the first root, or null if the tree is empty.
    if (!this.departmentId) return nodes[0] ?? null;
    // A department below the first level may not be loaded yet: take it by its id.
    return walk(nodes) ?? ({ data: { uuid: this.departmentId, type: 2 }, children: null } as unknown as TreeNode);
  }
}

/**
 * Accepts digits only: "2024" gives 2024, while "-1", "1.5" and "" give null. The pattern matters
 * for the empty text, which `Number` alone would turn into 0.
 */
function whole(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}
