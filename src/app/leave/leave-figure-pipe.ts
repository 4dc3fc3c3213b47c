import { Pipe, PipeTransform } from '@angular/core';

/** A figure of a leave account as a number: a missing or unreadable one counts as 0. */
@Pipe({ name: 'leaveFigure' })
export class LeaveFigurePipe implements PipeTransform {
  transform(value: unknown): number {
    const figure = typeof value === 'number' ? value : parseFloat(String(value));
    return Number.isFinite(figure) ? figure : 0;
  }
}
