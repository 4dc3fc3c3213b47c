/*
 * Shows who is present in a table and works out its columns, texts and colour classes. doAuth
 * chooses the columns from the session's feature flags and has to run before cols holds anything;
 * the text and class methods then derive each cell from the row passed in and give an empty string
 * where nothing is to be shown. Separately, measure compares the scroll position of the table with
 * its content width after view checks, scrolling and window resizing, and sets a host class while
 * columns are hidden on the right.
 */
import { AfterViewChecked, Component, ElementRef, HostBinding, HostListener, Input, inject } from '@angular/core';
import { DatePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { TableModule } from 'primeng/table';
import { Tooltip } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { ModulePageBase } from '../core/module-page-base';
import { OverviewEntry } from './overview-entry';

export interface OverviewColumn {
  /**
   * Usually the name of an OverviewEntry property; deputyName is the exception, as it sits on the
   * absences in the row's list.
   */
  field: string;
  header: string;
}

/** Colour class of each presence status. */
const STATUS_CLASSES: Record<string, string> = {
  green: 'green',
  red: 'red',
  orange: 'orange',
  teal: 'orange',
  indigo: 'orange',
  yellow: 'orange',
};

/** Table of the colleagues' presence with deputies, current leave and running project. */
@Component({
  selector: 'e-overview',
  imports: [TranslatePipe, TableModule, Tooltip],
  providers: [DatePipe],
  templateUrl: './overview-component.html',
  styleUrl: './overview-component.scss',
})
export class OverviewComponent extends ModulePageBase implements AfterViewChecked {
  /**
   * Falls back to the auth service's pipe when the injector offers none. This reads this.auth,
   * which works because field initialisers run after super().
   */
  private readonly datePipe = inject(DatePipe, { optional: true }) ?? this.auth.datePipe;
  /**
   * Null where no host element can be injected; the listener and measure then do nothing, thanks
   * to the optional chaining.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  /** Columns lie beyond the right edge of the scrolling table (the name column stays in view). */
  @HostBinding('class.e-more-columns') moreColumns = false;

  @Input() list: OverviewEntry[] | null = null;

  cols: OverviewColumn[] = [];

  constructor() {
    super('COMPONENT', inject(AuthService));
    // Scrolling does not bubble: the table's own scrolling is heard in the capture phase.
    this.host?.nativeElement.addEventListener('scroll', () => this.measure(), { capture: true, passive: true });
  }

  /**
   * Builds a fresh array and assigns it at the end, so a repeated call replaces the columns
   * instead of adding them twice.
   */
  doAuth(): void {
    const has = this.auth.info?.has;
    const cols: OverviewColumn[] = [
      { field: 'employee', header: this.auth.translate('Mitarbeiter') },
      { field: 'department', header: this.auth.translate('Abteilung') },
      { field: 'status', header: this.auth.translate('Status') },
    ];
    // One condition for both features, so time and platform appear once even when both are
    // switched on.
    if (has?.TIME_REGISTRATION || has?.PROJECT_MANAGEMENT) {
      cols.push(
        { field: 'lastTimestamp', header: this.auth.translate('Uhrzeit') },
        { field: 'currentPlatform', header: this.auth.translate('Plattform') },
      );
    }
    if (has?.LEAVE_MANAGEMENT) cols.push({ field: 'deputyName', header: this.auth.translate('Vertretung') });
    if (has?.PROJECT_MANAGEMENT) cols.push({ field: 'currentProject', header: this.auth.translate('Projekt') });
    this.cols = cols;
  }

  /**
   * New rows or columns can change the table's width without any scroll or resize event, so the
   * width is compared after view checks as well.
   */
  ngAfterViewChecked(): void {
    this.measure();
  }

  /**
   * The one pixel of slack absorbs fractional scroll positions: with scrollLeft 300, clientWidth
   * 500 and scrollWidth 801, 800 < 800 is false and the right edge counts as reached. Without a
   * table container the result is false.
   */
  @HostListener('window:resize', [])
  protected measure(): void {
    const box = this.host?.nativeElement.querySelector<HTMLElement>('.p-datatable-table-container');
    const more = !!box && box.scrollLeft + box.clientWidth < box.scrollWidth - 1;
    // The write waits for a microtask because the host binding has already been checked when
    // ngAfterViewChecked runs; changing it at once would raise Angular's changed-after-checked
    // error in development mode. The comparison keeps an unchanged result from queuing work.
    if (more !== this.moreColumns) queueMicrotask(() => (this.moreColumns = more));
  }

  showEmergencyContact(row: OverviewEntry): void {
    this.auth.showForm('emergencyContact', 'Kontakt', row.emergencyContact ?? '', {}, true, 'warn');
  }

  /** Deputies of the absences at positions 1 and 2. */
  getDeputys(row: OverviewEntry): string {
    // An empty name counts as missing: "" and "Bo" give "Bo", while "Ada" and "Bo" give "Ada, Bo".
    const first = row.list?.[1]?.deputyName;
    const second = row.list?.[2]?.deputyName;
    if (first) return second ? first + ', ' + second : first;
    return second ?? '';
  }

  /** Current leave of positions 1 and 2 in parentheses, with the last day when it lasts longer. */
  getLeaveType(row: OverviewEntry): string {
    const parts: string[] = [];
    for (const absence of [row.list?.[1], row.list?.[2]]) {
      // Skips positions that are absent or null as well as absences without a description.
      if (!absence?.description) continue;
      let part = absence.description;
      // Compares the date texts themselves; equal texts mean a single day, which needs no end
      // date.
      if (absence.firstDay !== absence.lastDay) {
        part += ' (' + this.formatDate(absence.lastDay) + ')';
      }
      parts.push(part);
    }
    // Two leaves share one outer pair of parentheses, as in "(Urlaub (05.10.26), Schule)"; with no
    // parts the parentheses are dropped too.
    const result = parts.join(', ');
    return result ? '(' + result + ')' : '';
  }

  /** Translated status text of a row, without the leave text. */
  statusText(row: OverviewEntry): string {
    const t = (key: string) => this.auth.translate(key);
    switch (row.status) {
      case 'green': {
        const base = t(row.lastTimestamp ? 'Anwesend seit' : 'Anwesend');
        return row.currentComment && row.currentComment.length > 0 ? base + ' (' + row.currentComment + ' )' : base;
      }
      case 'red':
        return t(row.lastTimestamp ? 'Abwesend seit' : 'Abwesend');
      case 'orange':
        // Unlike the green case, the parentheses stay when there is no comment, giving "Dienstgang
        // ()".
        return t('Dienstgang') + ' (' + (row.currentComment ?? '') + ')';
      case 'teal':
        return t('Home-Office');
      case 'indigo':
        return t('Rufbereitschaft');
      case 'yellow':
        return t('Frei');
      default:
        return '';
    }
  }

  statusClass(row: OverviewEntry): string {
    // The first fallback turns a missing status into a key the map lacks, the second turns any
    // missing entry into no class.
    return STATUS_CLASSES[row.status ?? ''] ?? '';
  }

  /** Time of the status change for present, home-office and absent rows. */
  timeText(row: OverviewEntry): string {
    // Orange, indigo and yellow rows show no time even when a timestamp is set.
    if (row.status !== 'green' && row.status !== 'teal' && row.status !== 'red') return '';
    const date = DateUtil.stringToDateTime(row.lastTimestamp);
    return date ? (this.datePipe.transform(date, this.auth.getFormatTime()) ?? '') : '';
  }

  timeClass(row: OverviewEntry): string {
    // Other statuses get green as well, but timeText gives an empty string for those outside
    // green, teal and red.
    return row.status === 'red' ? 'red' : 'green';
  }

  platformText(row: OverviewEntry): string {
    const platform = this.auth.translate(row.currentPlatform ?? '');
    // Tests the raw platform value, not the translated one, so the result does not depend on the
    // language.
    if (row.currentPlatform !== 'Desktop' && row.currentDevice) return platform + ' (' + row.currentDevice + ' )';
    return platform;
  }

  /**
   * The text passes through DateUtil rather than straight into the pipe, because its months count
   * from "00". Text that yields no date gives an empty string.
   */
  private formatDate(text: string | null | undefined): string {
    const date = DateUtil.stringToDate(text);
    return date ? (this.datePipe.transform(date, this.auth.getFormatDate()) ?? '') : '';
  }
}
