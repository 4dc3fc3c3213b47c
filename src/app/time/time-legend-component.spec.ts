/*
 * Renders the legend for a desktop session, once with and once without positions taken, and checks
 * the number of rows and their outer texts, so a row added to the legend changes both counts.
 */
import { TestBed } from '@angular/core/testing';
import { TimeLegendComponent } from './time-legend-component';
import { sessionOf, timeTestBed } from './testing/time-test-bed';

describe('time booking legend', () => {
  it.each([
    [false, 12, 'Stunden übertragen'],
    [true, 13, 'GPS Daten vorhanden'],
  ])('with positions taken %s shows %i rows ending in %s', (allowGPS, count, last) => {
    timeTestBed('Desktop', sessionOf({ time: { allowGPS } }));
    const fixture = TestBed.createComponent(TimeLegendComponent);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.e-legend-row')].map((r) => r.textContent?.trim());
    expect(rows).toHaveLength(count);
    expect(rows[0]).toBe('Warnung');
    expect(rows.at(-1)).toBe(last);
  });
});
