/*
 * Splits a minute count into hours and minutes and pads both to two digits.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Minutes as clock text: "01:30", "25:00", "- 00:45"; null stays null. */
@Pipe({ name: 'min2clock' })
export class Min2ClockPipe implements PipeTransform {
  transform(minutes: number | null | undefined): string | null {
    if (minutes === null || minutes === undefined) {
      return null;
    }
    const sign = minutes < 0 ? '- ' : '';
    // Taken before the split, since flooring -45 / 60 would give -1 hours instead of 0.
    const value = Math.abs(minutes);
    return `${sign}${pad(Math.floor(value / 60))}:${pad(Math.floor(value % 60))}`;
  }
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
