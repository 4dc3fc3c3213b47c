import { Component, computed, inject, input, output } from '@angular/core';
import { MenuItem } from 'primeng/api';
import { Button } from 'primeng/button';
import { SplitButton } from 'primeng/splitbutton';
import { TooltipModule } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';

/** A service entry of the start button: its action is the host's. */
export interface ServiceMenuItem extends MenuItem {
  value?: ServiceRecord;
}

/**
 * Start button of one entry: a plain button for at most one service, a split button listing the
 * services for several. It only asks its host to start (`startNoService`, `startService`).
 */
@Component({
  selector: 'e-projectsplitbutton',
  imports: [Button, SplitButton, TooltipModule],
  template: `
    @if (visible()) {
      @if (split()) {
        <p-splitbutton
          icon="pi pi-play"
          label="&nbsp;"
          [model]="items()"
          appendTo="body"
          [pTooltip]="tooltip()"
          tooltipPosition="right"
          styleClass="e-projectsplitbutton"
          (onClick)="startProject()"
        />
      } @else {
        <p-button icon="pi pi-play" [pTooltip]="tooltip()" tooltipPosition="right" styleClass="e-projectsplitbutton" (onClick)="startProject()" />
      }
    }
  `,
})
export class ProjectSplitButtonComponent extends ModulePageBase {
  /** The entry to book on. */
  readonly project = input.required<ProjectRecord | null>();
  /** One entry per bookable service, `value` the service. */
  readonly items = input<ServiceMenuItem[]>([]);
  /** True while no booking may start on the entry. */
  readonly disabled = input(false);

  /** Start without a service; carries null. */
  readonly startNoService = output<null>();
  /** Start with the given service. */
  readonly startService = output<ServiceRecord>();

  /** No entry, no id, a blocked or a removed entry shows nothing. */
  readonly visible = computed(() => {
    const project = this.project();
    return !!project?.uuid && !this.disabled() && !project.isRemoved;
  });

  /** The split form only while services are shown and there are two or more. */
  readonly split = computed(() => !!this.auth.info?.project?.showServices && this.items().length >= 2);

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  doAuth(): void {}

  /** No service: start plainly; one: start it; several: ask for a choice. */
  startProject(): void {
    const items = this.items();
    if (items.length === 0) {
      this.startNoService.emit(null);
    } else if (items.length === 1) {
      this.startService.emit(items[0].value as ServiceRecord);
    } else {
      this.auth.pushMessage('warn', 'Bitte wählen Sie eine Leistung');
    }
  }

  protected tooltip(): string {
    return this.showTooltip('Starten') ?? '';
  }
}
