import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { RelationColumn } from '../forms/relation-column';
import { RelationComponent } from '../forms/relation-component';
import { RelationCandidate } from '../forms/relation-record';

/** The relation types an entry passes on with its "Vererben" button, and the button's id. */
const PASS_ON_IDS = {
  ProjectService: 'projectPassOnServices',
  ProjectEmployee: 'projectPassOnEmployees',
} as const;

/**
 * An entry's services or employees in the relation table's simple view, with "Vererben" where the
 * entry may pass them on; passing them on is the host's (`passOn`).
 */
@Component({
  selector: 'e-project-entry-relations',
  imports: [TranslatePipe, Button, RelationComponent],
  template: `
    @if (canPassOn()) {
      <p-button [id]="passOnId()" icon="pi pi-sitemap" [label]="'Vererben' | translate" (onClick)="passOn.emit()" />
    }
    <e-relation
      module="PROJECT_MANAGEMENT"
      [type]="type()"
      [parent]="entryId()"
      [options]="options()"
      [roles]="roles()"
      [simpleView]="true"
      [showAllButton]="true"
      [ownRequired]="ownRequired()"
      [resetData]="resetData()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProjectEntryRelations {
  /** Id of the entry. */
  readonly entryId = input.required<string | null | undefined>();
  /** The relation type: services or employees. */
  readonly type = input.required<keyof typeof PASS_ON_IDS>();
  readonly options = input<RelationCandidate[]>([]);
  readonly roles = input<RelationColumn[]>([]);
  /** The roles the user cannot take from the own row. */
  readonly ownRequired = input<number[]>([]);
  /** The table's reload trigger: each new value fetches its relations again. */
  readonly resetData = input<unknown>(undefined);
  /** Whether "Vererben" is drawn. */
  readonly canPassOn = input(false);
  /** The user asked to pass the relations on to the entries below. */
  readonly passOn = output<void>();

  protected readonly passOnId = computed(() => PASS_ON_IDS[this.type()]);
}
