import { Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuItem } from 'primeng/api';
import { Button } from 'primeng/button';
import { Menu } from 'primeng/menu';
import { SplitButton } from 'primeng/splitbutton';
import { Toolbar } from 'primeng/toolbar';
import { Tooltip } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { ProjectToolbar } from './project-info-rules';
import { ProjectSplitButtonComponent, ServiceMenuItem } from './project-split-button-component';

/** What a toolbar button asks the detail page to do. */
export type ToolbarAction =
  | 'list'
  | 'save'
  | 'saveStatus'
  | 'saveAndStart'
  | 'remove'
  | 'removeFinal'
  | 'restore'
  | 'archive'
  | 'unarchive'
  | 'copy'
  | 'times';

/**
 * Toolbar of the detail page: draws the controls its rules show, opens the add menu and the
 * calendar menu, and reports each button (`act`) and each booking start; it acts on nothing itself.
 */
@Component({
  selector: 'e-project-info-toolbar',
  imports: [TranslatePipe, Button, Menu, SplitButton, Toolbar, Tooltip, ProjectSplitButtonComponent],
  templateUrl: './project-info-toolbar.html',
  styleUrl: './project-info-toolbar.scss',
})
export class ProjectInfoToolbar {
  private readonly auth = inject(AuthService);

  /** The entry the toolbar acts on. */
  readonly project = input.required<ProjectRecord>();
  /** Which controls are drawn and which are locked. */
  readonly toolbar = input.required<ProjectToolbar>();
  /** A save runs: the save buttons wait for it. */
  readonly saving = input(false);
  /** A copy runs: the copy button waits for it. */
  readonly copying = input(false);
  /** The add menu's entries. */
  readonly addItems = input<MenuItem[]>([]);
  /** The calendar menu's entries. */
  readonly icsItems = input<MenuItem[]>([]);
  /** The start menu: one entry per bookable service. */
  readonly startItems = input<ServiceMenuItem[]>([]);
  /** True while no booking may start on the entry. */
  readonly startBlocked = input(false);

  /** A button was pressed. */
  readonly act = output<ToolbarAction>();
  /** Start a booking without a service. */
  readonly startNoService = output<null>();
  /** Start a booking with the service. */
  readonly startService = output<ServiceRecord>();

  /** The tooltip of `key`; none on narrow screens. */
  protected tip(key: string): string {
    return this.auth.isMobile() ? '' : this.auth.translate(key);
  }
}
