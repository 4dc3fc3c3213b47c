import { NgModule } from '@angular/core';
import { OverviewComponent } from './overview-component';

/** The attendance overview table. */
@NgModule({
  imports: [OverviewComponent],
  exports: [OverviewComponent],
})
export class OverviewModule {}
