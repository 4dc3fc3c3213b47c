import { Component, computed, inject, input, output } from '@angular/core';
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

/** A button of the toolbar's left group that its rules show or hide; `label` is its tooltip and name. */
type ToolbarButton =
  | {
      control: keyof ProjectToolbar;
      id: string;
      icon: string;
      label: string;
      action: ToolbarAction;
      severity?: 'secondary' | 'danger';
      /** The request whose run locks the button. */
      lock?: 'save' | 'copy';
    }
  | { control: 'add'; id: string; icon: string; menu: true };

/** The left group after "Übersicht", in order. */
const BUTTONS: readonly ToolbarButton[] = [
  { control: 'save', id: 'projectSave', icon: 'pi pi-save', label: 'Speichern', action: 'save', severity: 'secondary', lock: 'save' },
  { control: 'add', id: 'projectAdd', icon: 'pi pi-plus', menu: true },
  { control: 'saveStatus', id: 'projectSaveStatus', icon: 'pi pi-save', label: 'Speichern', action: 'saveStatus', lock: 'save' },
  { control: 'saveAndStart', id: 'projectSaveStart', icon: 'pi pi-play', label: 'Speichern und Starten', action: 'saveAndStart', lock: 'save' },
  { control: 'remove', id: 'projectRemove', icon: 'pi pi-trash', label: 'Löschen', action: 'remove', severity: 'danger' },
  { control: 'removeFinal', id: 'projectRemoveFinal', icon: 'pi pi-trash', label: 'Löschen', action: 'removeFinal', severity: 'danger' },
  { control: 'restore', id: 'projectRestore', icon: 'pi pi-replay', label: 'Wiederherstellen', action: 'restore' },
  { control: 'archive', id: 'projectArchive', icon: 'pi pi-folder-plus', label: 'Archivieren', action: 'archive' },
  { control: 'unarchive', id: 'projectUnarchive', icon: 'pi pi-folder-open', label: 'Wiederherstellen', action: 'unarchive' },
  { control: 'copy', id: 'projectCopy', icon: 'pi pi-copy', label: 'Kopieren', action: 'copy', lock: 'copy' },
];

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

  /** The buttons its rules show, each with whether it is locked now. */
  protected readonly buttons = computed(() => {
    const rules = this.toolbar();
    const running = { save: this.saving(), copy: this.copying() };
    return BUTTONS.filter((button) => rules[button.control].shown).map((button) => ({
      ...button,
      disabled: rules[button.control].disabled || ('lock' in button && !!button.lock && running[button.lock]),
    }));
  });

  /** The tooltip of `key`; none on narrow screens. */
  protected tip(key: string): string {
    return this.auth.isMobile() ? '' : this.auth.translate(key);
  }
}
