import { Component, computed, inject } from '@angular/core';
import { Breadcrumb } from 'primeng/breadcrumb';
import { BreadcrumbService } from '../../core/breadcrumb-service';
import { ProjectComponentsModule } from '../project-components-module';

/** Development host of the project detail page: the breadcrumb the page sets, the page and its dialogs. */
@Component({
  selector: 'e-dev-project-info-host',
  imports: [Breadcrumb, ProjectComponentsModule],
  template: `
    @if (items().length) {
      <p-breadcrumb styleClass="e-dev-breadcrumb" [model]="items()" />
    }
    <e-projectinfo />
    <e-project-dialogs />
  `,
  styles: `
    :host {
      display: block;
    }
    :host ::ng-deep .e-dev-breadcrumb {
      margin-bottom: 0.5rem;
      padding: 0.5rem;
      overflow-x: auto;
    }
  `,
})
export class ProjectInfoHostPage {
  private readonly breadcrumb = inject(BreadcrumbService);

  /** The page's entries, their links taken from the root of the hash navigation. */
  protected readonly items = computed(() =>
    this.breadcrumb.items().map((item) =>
      item.routerLink ? { ...item, routerLink: item.routerLink.map((link) => '/' + link.replace(/^\/+/, '')) } : item,
    ),
  );
}
