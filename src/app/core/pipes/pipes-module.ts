import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { DurationPipe } from './duration-pipe';
import { FilterPipe } from './filter-pipe';
import { Min2ClockPipe } from './min2clock-pipe';
import { Min2HourPipe } from './min2hour-pipe';
import { NumberPipe } from './number-pipe';
import { RemoveWhitespacePipe } from './remove-whitespace-pipe';
import { SafeHtmlPipe } from './safe-html-pipe';

const PIPES = [
  FilterPipe,
  RemoveWhitespacePipe,
  Min2ClockPipe,
  Min2HourPipe,
  NumberPipe,
  DurationPipe,
  SafeHtmlPipe,
];

/**
 * The shared display pipes. TranslateModule is imported plainly (no forChild providers),
 * so every importer keeps using the root translation service and its tables.
 */
@NgModule({
  imports: [CommonModule, TranslateModule, ...PIPES],
  exports: PIPES,
})
export class PipesModule {}
