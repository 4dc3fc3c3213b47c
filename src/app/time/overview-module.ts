import { NgModule } from '@angular/core';
import { OverviewHost } from './overview-host';

/** The attendance overview table; it loads with its own chunk once placed. */
@NgModule({
  imports: [OverviewHost],
  exports: [OverviewHost],
})
export class OverviewModule {}
