import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { MenuItem } from 'primeng/api';
import { Button } from 'primeng/button';
import { SplitButton } from 'primeng/splitbutton';
import { TooltipModule } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { ProjectDataService } from './project-data-service';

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
          [model]="items"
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
  readonly projectService = inject(ProjectDataService);

  /** The entry to book on. */
  @Input({ required: true }) project: ProjectRecord | null = null;
  /** One entry per bookable service, `value` the service. */
  @Input() items: ServiceMenuItem[] = [];
  /** Answers true while no booking may start on the entry. */
  @Input() disabled: () => boolean | void | null | undefined = () => undefined;

  /** Start without a service; carries null. */
  @Output() readonly startNoService = new EventEmitter<null>();
  /** Start with the given service. */
  @Output() readonly startService = new EventEmitter<ServiceRecord>();

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  doAuth(): void {}

  /** No entry, no id, a blocked or a removed entry shows nothing. */
  visible(): boolean {
    return !!this.project?.uuid && !this.disabled() && !this.project.isRemoved;
  }

  /** The split form only while services are shown and there are two or more. */
  split(): boolean {
    return !!this.auth.info?.project?.showServices && (this.items?.length ?? 0) >= 2;
  }

  /** No service: start plainly; one: start it; several: ask for a choice. */
  startProject(): void {
    const items = this.items ?? [];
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
