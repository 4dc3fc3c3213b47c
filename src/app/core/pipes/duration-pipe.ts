import { Pipe, PipeTransform, inject } from '@angular/core';
import { AuthService } from '../auth-service';
import { Min2ClockPipe } from './min2clock-pipe';
import { NumberPipe } from './number-pipe';

/** Minutes as decimal hours or as clock text, by the user's display setting. */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  private readonly auth = inject(AuthService);
  /** Built here so that it takes the translation service of this injector. */
  private readonly numberPipe = new NumberPipe();
  private readonly clockPipe = new Min2ClockPipe();

  transform(minutes: number): string | null {
    if (this.auth.info?.theme2?.duration === 'comma') {
      return this.numberPipe.transform(minutes / 60);
    }
    return this.clockPipe.transform(minutes);
  }
}
