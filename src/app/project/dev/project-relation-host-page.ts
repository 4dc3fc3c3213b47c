import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProjectComponentsModule } from '../project-components-module';

/** Demo service and employee whose projects the development host shows. */
const DEMO_SERVICE = 's0000000-0000-4000-8000-000000000001';
const DEMO_EMPLOYEE = 'e0000000-0000-4000-8000-000000000002';

/** Development host of the project relation dialog: once for a service, once for an employee. */
@Component({
  selector: 'e-dev-project-relation-host',
  imports: [TranslatePipe, ProjectComponentsModule],
  template: `
    <section class="e-dev-relation" id="relationService">
      <h3>{{ 'Leistungen' | translate }}</h3>
      <e-project-relation type="ProjectService" [childUuid]="service" />
    </section>
    <section class="e-dev-relation" id="relationEmployee">
      <h3>{{ 'Mitarbeiter' | translate }}</h3>
      <e-project-relation type="ProjectEmployee" [childUuid]="employee" />
    </section>
  `,
  styles: `
    .e-dev-relation {
      margin-bottom: 1.5rem;
    }
  `,
})
export class ProjectRelationHostPage {
  protected readonly service = DEMO_SERVICE;
  protected readonly employee = DEMO_EMPLOYEE;
}
