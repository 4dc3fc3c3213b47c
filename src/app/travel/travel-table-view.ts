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
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/button'),
    import('primeng/dialog'),
    import('primeng/fileupload'),
    import('primeng/inputtext'),
    import('primeng/progressbar'),
    import('primeng/table'),
    import('primeng/tooltip'),
    import('../widgets/number-component'),
  ]),
);

/**
 * What the receipts table draws: its rows, controls and the webcam dialog. All state and actions
 * stay on the table; this view is loaded with the first table shown, so the login screen does not
 * carry its template and UI kit parts.
 */
@Component({
  selector: 'e-travel-table-view',
  imports: [FormsModule, TranslatePipe, Button, Dialog, FileUpload, InputText, ProgressBar, TableModule, Tooltip, NumberComponent, DeferredPartState],
  templateUrl: './travel-table-view.html',
  styleUrl: './travel-table-view.scss',
})
export class TravelTableView {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  /** The table whose rows and state are drawn. */
  @Input({ required: true }) table!: TravelTableComponent;
}
