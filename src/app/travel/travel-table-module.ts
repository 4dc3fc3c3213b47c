import { NgModule } from '@angular/core';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { TravelTableHost } from './travel-table-host';

/** The receipts table, loaded with its own chunk once placed, with the form widgets it places. */
@NgModule({
  imports: [FormWidgetsModule, TravelTableHost],
  exports: [TravelTableHost, FormWidgetsModule],
})
export class TravelTableModule {}
