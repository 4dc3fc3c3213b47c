import { NgModule } from '@angular/core';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { TravelTableComponent } from './travel-table-component';

/** The receipts table with the form widgets it places. */
@NgModule({
  imports: [FormWidgetsModule, TravelTableComponent],
  exports: [TravelTableComponent, FormWidgetsModule],
})
export class TravelTableModule {}
