/*
 * Lists the booking icons with their translated meaning, in a fixed order. The template calls
 * `rows()` on change detection, which reads the current session and decides whether the GPS row
 * follows the shared ones.
 */
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../core/auth-service';

/**
 * `icon` is the class set next to `pi`, and `text` serves both as translation key and as the row's
 * tracking key.
 */
interface LegendRow {
  icon: string;
  color: string;
  text: string;
}

/**
 * Array order is display order. Texts must stay unique across this list and the GPS row, because
 * the template tracks rows by `text`.
 */
const ROWS: readonly LegendRow[] = [
  { icon: 'pi-exclamation-triangle', color: '#ffc107', text: 'Warnung' },
  { icon: 'pi-refresh', color: '#00b230', text: 'Beantragt' },
  { icon: 'pi-thumbs-down', color: '#e60022', text: 'Abgelehnt' },
  { icon: 'pi-play', color: '#00b230', text: 'Laufende Zeitbuchung' },
  { icon: 'pi-bell', color: '#ff8f00', text: 'Buchung geändert durch Pausenregelung' },
  { icon: 'pi-bullseye', color: '#ff8f00', text: 'Buchung geändert durch Toleranzeinstellung' },
  { icon: 'pi-stopwatch', color: '#f39fca', text: 'Überstunden' },
  { icon: 'pi-flag', color: '#f39fca', text: 'Zuschlag' },
  { icon: 'pi-briefcase', color: '#ee8121', text: 'Dienstgang' },
  { icon: 'pi-home', color: '#ee8121', text: 'Home-Office' },
  { icon: 'pi-mobile', color: '#ee8121', text: 'Rufbereitschaft' },
  { icon: 'pi-history', color: '#f39fca', text: 'Stunden übertragen' },
];

const GPS_ROW: LegendRow = { icon: 'pi-map-marker', color: '#f39fca', text: 'GPS Daten vorhanden' };

/** Explains the icons that mark a time booking's state and properties. */
@Component({
  selector: 'e-timelegend',
  imports: [TranslatePipe],
  template: `
    <div class="e-legend">
      @for (row of rows(); track row.text) {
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
  `,
})
export class TimeLegendComponent {
  readonly auth = inject(AuthService);

  /** The GPS row only where positions are taken. */
  rows(): readonly LegendRow[] {
    // Without session info the optional chain yields undefined and the 12 shared rows are
    // returned; with GPS allowed a new array of 13 is built, so the shared list is never changed.
    return this.auth.info?.time?.allowGPS ? [...ROWS, GPS_ROW] : ROWS;
  }
}
