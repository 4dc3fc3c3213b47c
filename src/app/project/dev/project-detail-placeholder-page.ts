import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ProjectComponentsModule } from '../project-components-module';

/** Development stand-in for the project detail page: shows the route's parameters. */
@Component({
  selector: 'e-dev-project-detail-placeholder',
  imports: [ProjectComponentsModule],
  template: `
    <div class="e-host-placeholder">
      <h2>project/{{ params()?.get('uuid') }}</h2>
      <dl>
        @for (key of params()?.keys ?? []; track key) {
          <dt>{{ key }}</dt>
          <dd [attr.data-param]="key">{{ params()?.get(key) }}</dd>
        }
      </dl>
      <e-project-dialogs />
    </div>
  `,
  styles: `
    .e-host-placeholder {
      padding: 1rem;
    }
  `,
})
export class ProjectDetailPlaceholderPage {
  private readonly route = inject(ActivatedRoute);

  protected readonly params = toSignal(this.route.paramMap);
}
