import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { FileUpload } from 'primeng/fileupload';
import { InputText } from 'primeng/inputtext';
import { ProgressBar } from 'primeng/progressbar';
import { TableModule } from 'primeng/table';
import { Tooltip } from 'primeng/tooltip';
import { NumberComponent } from '../widgets/number-component';
import type { TravelTableComponent } from './travel-table-component';

/**
 * What the receipts table draws: its rows, controls and the webcam dialog. All state and actions
 * stay on the table; this view is loaded with the first table shown, so the login screen does not
 * carry its template and UI kit parts.
 */
@Component({
  selector: 'e-travel-table-view',
  imports: [FormsModule, TranslatePipe, Button, Dialog, FileUpload, InputText, ProgressBar, TableModule, Tooltip, NumberComponent],
  templateUrl: './travel-table-view.html',
  styleUrl: './travel-table-view.scss',
})
export class TravelTableView {
  /** The table whose rows and state are drawn. */
  @Input({ required: true }) table!: TravelTableComponent;
}
