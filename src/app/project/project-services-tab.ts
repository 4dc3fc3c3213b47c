import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { RelationColumn } from '../forms/relation-column';
import { RelationComponent } from '../forms/relation-component';
import { ServiceOption } from './project-tab-options';

/** The services that may be booked on an entry; passing them on is the host's (`passOn`). */
@Component({
  selector: 'e-project-services',
  imports: [TranslatePipe, Button, RelationComponent],
  template: `
    @if (canPassOn()) {
      <p-button id="projectPassOnServices" icon="pi pi-sitemap" [label]="'Vererben' | translate" (onClick)="passOn.emit()" />
    }
    <e-relation
      module="PROJECT_MANAGEMENT"
      type="ProjectService"
      [parent]="entryId()"
      [options]="options()"
      [roles]="roles()"
      [simpleView]="true"
      [showAllButton]="true"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProjectServicesTab {
  /** Id of the entry. */
  readonly entryId = input.required<string | null | undefined>();
  readonly options = input<ServiceOption[]>([]);
  readonly roles = input<RelationColumn[]>([]);
  /** Whether "Vererben" is drawn. */
  readonly canPassOn = input(false);
  /** The user asked to pass the services on to the entries below. */
  readonly passOn = output<void>();
}
