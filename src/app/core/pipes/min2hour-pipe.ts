import { Pipe, PipeTransform } from '@angular/core';

/** Minutes as hours, neither rounded nor formatted. */
@Pipe({ name: 'min2hour' })
export class Min2HourPipe implements PipeTransform {
  transform(minutes: number): number {
    return minutes / 60;
  }
}
