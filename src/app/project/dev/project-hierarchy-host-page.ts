/*
 * Lets the project tree be driven by hand through controls of two kinds. The search text and the
 * offline, checkout and objects-only toggles are fields of this page, bound to the tree's inputs.
 * The archive toggle and the status filter act on ProjectDataService instead, and the page passes
 * neither of them to the tree. The constructor also renews the filter's array whenever the kit's
 * translations change.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PrimeNG } from 'primeng/config';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { InputText } from 'primeng/inputtext';
import { MultiSelect } from 'primeng/multiselect';
import { ToggleSwitch } from 'primeng/toggleswitch';
import { ProjectComponentsModule } from '../project-components-module';
import { ProjectDataService } from '../project-data-service';

/**
 * Development host of the project tree: a search field, the toggles for archived entries, the
 * status filter, the offline view, the checkout and objects only, the legend and the dialogs.
 */
@Component({
  selector: 'e-dev-project-hierarchy-host',
  imports: [FormsModule, TranslatePipe, InputText, MultiSelect, ToggleSwitch, ProjectComponentsModule],
  template: `
    <div class="e-host">
      <div class="e-host-bar">
        <input pInputText type="search" class="e-host-search" [placeholder]="'Suche' | translate" [attr.aria-label]="'Suche' | translate" [(ngModel)]="searchString" />
        <p-multiselect
          [options]="projectService.statusList"
          [(ngModel)]="projectService.statusFilter"
          [placeholder]="'Status' | translate"
          [ariaLabel]="'Status' | translate"
          appendTo="body"
          styleClass="e-host-status"
          inputId="hostStatusFilter"
        />
      </div>
      <div class="e-host-toggles">
        <label><p-toggleswitch [ngModel]="projectService.isArchiveShow" (ngModelChange)="projectService.showArchive()" inputId="hostArchive" />{{ 'Archivierte anzeigen' | translate }}</label>
        <label><p-toggleswitch [(ngModel)]="offline" inputId="hostOffline" />{{ 'Offline' | translate }}</label>
        <label><p-toggleswitch [(ngModel)]="checkoutActive" inputId="hostCheckout" />{{ 'Auschecken' | translate }}</label>
        <label><p-toggleswitch [(ngModel)]="onlyShowObjects" inputId="hostObjects" />{{ 'Nur Objekte' | translate }}</label>
      </div>
      <e-projecthierarchy [searchString]="searchString" [offline]="offline" [checkoutActive]="checkoutActive" [onlyShowObjects]="onlyShowObjects" />
      <details class="e-host-legend">
        <summary>{{ 'Legende' | translate }}</summary>
        <e-projectlegend />
      </details>
      <e-project-dialogs />
    </div>
  `,
  styles: `
    .e-host {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      padding: 0.5rem;
    }
    .e-host-bar {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
    }
    .e-host-search {
      flex: 1 1 12rem;
    }
    .e-host-toggles {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem 1rem;
    }
    .e-host-toggles label {
      display: inline-flex;
      align-items: center;
      gap: 0.4rem;
    }
  `,
})
export class ProjectHierarchyHostPage {
  /**
   * Not private, because the template uses it. The status filter is bound both ways, whereas the
   * archive toggle just calls showArchive() without the new value, so the service decides what
   * isArchiveShow becomes.
   */
  readonly projectService = inject(ProjectDataService);

  /**
   * These four fields start with the same values as the defaults of the tree host's inputs. Plain
   * fields are enough, since they change through events of this template, which also mark the view
   * to be checked again.
   */
  searchString = '';
  offline = false;
  checkoutActive = false;
  onlyShowObjects = false;

  /**
   * The subscription has to be made here: takeUntilDestroyed() without an argument needs an
   * injection context and would throw in a later method. It ends with the page. The callback
   * copies the array because ngModel compares by reference; [A, B] becomes another array with A
   * and B, so the selection itself is kept.
   */
  constructor() {
    // The kit's texts may arrive after the filter drew its "… selected" label: a new value draws it again.
    inject(PrimeNG)
      .translationObserver.pipe(takeUntilDestroyed())
      .subscribe(() => (this.projectService.statusFilter = [...this.projectService.statusFilter]));
  }
}
