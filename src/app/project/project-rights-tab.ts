import { Component, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RelationColumn } from '../forms/relation-column';
import { RelationComponent } from '../forms/relation-component';
import { RelationCandidate } from '../forms/relation-record';
import { ProjectEntryRelations } from './project-entry-relations';
import { EmployeeOption } from './project-tab-options';

/**
 * Who takes part in an entry: for project managers its departments, then its employees and
 * leaders. A change of the departments makes the employee table fetch its relations again, as
 * departments give and take rights. Passing the employees on is the host's (`passOn`).
 */
@Component({
  selector: 'e-project-rights',
  imports: [TranslatePipe, RelationComponent, ProjectEntryRelations],
  template: `
    @if (departments()) {
      <h3 class="e-tab-heading">{{ 'Abteilung' | translate }}</h3>
      <e-relation
        module="PROJECT_MANAGEMENT"
        type="ProjectDepartment"
        [parent]="entryId()"
        [options]="departmentOptions()"
        [roles]="departmentRoles()"
        [simpleView]="true"
        (contentChange)="changeDepartmentRights()"
      />
    }
    <h3 class="e-tab-heading">{{ 'Mitarbeiter' | translate }}</h3>
    <e-project-entry-relations
      type="ProjectEmployee"
      [entryId]="entryId()"
      [options]="employeeOptions()"
      [roles]="employeeRoles()"
      [ownRequired]="ownRequired()"
      [resetData]="employeesReload()"
      [canPassOn]="canPassOn()"
      (passOn)="passOn.emit()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .e-tab-heading {
      margin: 0.5rem 0 1rem;
      font-size: 1.05rem;
    }
  `,
})
export class ProjectRightsTab {
  /** Id of the entry. */
  readonly entryId = input.required<string | null | undefined>();
  /** Whether the department block is drawn (project managers). */
  readonly departments = input(false);
  readonly departmentOptions = input<RelationCandidate[]>([]);
  readonly departmentRoles = input<RelationColumn[]>([]);
  readonly employeeOptions = input<EmployeeOption[]>([]);
  readonly employeeRoles = input<RelationColumn[]>([]);
  /** The roles the user cannot take from the own row. */
  readonly ownRequired = input<number[]>([]);
  /** Whether "Vererben" is drawn. */
  readonly canPassOn = input(false);
  /** The user asked to pass the employees on to the entries below. */
  readonly passOn = output<void>();

  /** The employee table's reload trigger: each new value fetches its relations again. */
  protected readonly employeesReload = signal('ProjectEmployee');

  /** A department change can give or take employees' rights: the employee table reloads. */
  changeDepartmentRights(): void {
    this.employeesReload.set(String(Date.now()));
  }
}
