import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { TableModule } from 'primeng/table';
import { ArrayUtil } from '../core/array-util';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { TravelingService } from './traveling-service';
import { TripSummary } from './trip-summary';

/** One column of the trip list. */
export interface TripColumn {
  field: string;
  header: string;
  kind: 'date' | 'text' | 'translate' | 'icon' | 'actions';
}

/**
 * The signed-in employee's business trips, latest start first, with a button for a new trip; a row
 * or its button opens the trip form.
 */
@Component({
  selector: 'e-travel-list-page',
  imports: [TranslatePipe, Button, TableModule],
  templateUrl: './travel-list-page.html',
  styleUrl: './travel-list-page.scss',
})
export class TravelListPage extends ModulePageBase {
  readonly travelingService = inject(TravelingService);
  readonly router = inject(Router);

  /** The user's trips, ascending by start. */
  list: TripSummary[] = [];
  selected: TripSummary | null = null;
  /** Column definitions, headings translated when the page was built. */
  readonly cols: TripColumn[];

  constructor() {
    super('TRAVELING', inject(AuthService));
    const t = (key: string) => (key ? this.auth.translate(key) : '');
    this.cols = [
      { field: 'start', header: t('Beginn'), kind: 'date' },
      { field: 'end', header: t('Ende'), kind: 'date' },
      { field: 'reason', header: t('Anlass'), kind: 'text' },
      { field: 'country', header: t('Land'), kind: 'text' },
      { field: 'destination', header: t('Reiseziel'), kind: 'text' },
      { field: 'status', header: t('Status'), kind: 'translate' },
      { field: 'paid', header: t('Bezahlt'), kind: 'icon' },
      { field: 'action1', header: '', kind: 'actions' },
    ];
  }

  doAuth(): void {
    this.trackPageview();
    this.load();
  }

  /** Fetches the user's trips; a failed read leaves the list empty (the REST base reports it). */
  load(): void {
    this.travelingService.getList(this.auth.info.uuid).then(
      (list) => (this.list = ArrayUtil.sortByProperty([...(list ?? [])], 'start', 1)),
      () => undefined,
    );
  }

  /** Opens the trip form for the trip. */
  onRowDblclick(uuid: string): void {
    void this.router.navigate(['traveling', uuid]);
  }

  /** Marks the trip paid on the service; the list shows it at once. */
  setPaid(trip: TripSummary): void {
    this.travelingService.setPaid(trip.uuid).catch(() => undefined);
    trip.paid = true;
  }

  protected create(): void {
    void this.router.navigateByUrl('traveling/0');
  }

  /** The trips as shown: latest start first. */
  protected get rows(): TripSummary[] {
    return [...this.list].reverse();
  }

  /** A start or end as date and time when the trip keeps times, else as date. */
  protected when(trip: TripSummary, text: unknown): string {
    const date = this.stringToDateTime(typeof text === 'string' ? text : null);
    if (!date || Number.isNaN(date.getTime())) return '';
    const format = trip.withClock ? this.auth.getFormatDateTime() : this.auth.getFormatDate();
    return this.auth.datePipe.transform(date, format) ?? '';
  }

  protected cell(trip: TripSummary, field: string): unknown {
    return (trip as unknown as Record<string, unknown>)[field];
  }
}
