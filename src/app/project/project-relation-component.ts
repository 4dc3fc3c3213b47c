import { Component, DOCUMENT, HostListener, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { TreeNode as KitTreeNode } from 'primeng/api';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth-service';
import { RelationColumn } from '../forms/relation-column';
import { RelationComponent } from '../forms/relation-component';
import { RelationFilterChoice } from '../forms/relation-record';
import { ModulePageBase } from '../core/module-page-base';
import { RestFailure } from '../core/rest-service';
import { SettingsService } from '../core/settings-service';
import { ProjectTreeNode } from '../time/project-tree-node';
import { ProjectDataService } from './project-data-service';
import { NewRelation, addProjectRelations } from './project-relation-adding';
import { ProjectRelationDialogComponent } from './project-relation-dialog-component';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/button'),
    import('../forms/relation-component'),
    import('./project-relation-dialog-component'),
  ]),
);

/** A column of the dialog's tree table. */
export interface RelationTreeColumn {
  field: string;
  header: string;
  width: string;
}

/**
 * Lists the projects a service or an employee (the child) is related to and relates the child to
 * many projects at once through a dialog over the shared project tree. The notice comes only after
 * every request has answered; a refused relation keeps the dialog open.
 */
@Component({
  selector: 'e-project-relation',
  imports: [FormsModule, TranslatePipe, Button, RelationComponent, ProjectRelationDialogComponent, DeferredPartState],
  templateUrl: './project-relation-component.html',
  styleUrl: './project-relation-component.scss',
})
export class ProjectRelationComponent extends ModulePageBase {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly projectService = inject(ProjectDataService);
  readonly settingsService = inject(SettingsService);
  protected readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /** Id of the child (a service, an employee, ...). */
  readonly childUuid = input<string | null>(null);
  /** Relation type, e.g. "ProjectService" or "ProjectEmployee". */
  readonly type = input('');
  /** Whether the dialog blocks the page behind it. */
  readonly modal = input(true);

  _open = false;
  /** True while an add is under way; the add buttons wait for it. */
  adding = false;
  cols: RelationTreeColumn[] = [];
  /** Height the dialog's tree scrolls in, taken when it opens. */
  scrollHeight: string | undefined = undefined;
  roles: RelationColumn[] = [];
  readonly filterOptions: RelationFilterChoice[];

  constructor() {
    super('COMPONENT', inject(AuthService));
    const t = (key: string) => this.auth.translate(key);
    this.filterOptions = [
      { label: t('Alle'), value: { attribute: null, condition: null } },
      { label: t('Archiviert'), value: { attribute: 'archived', condition: true } },
      { label: t('Nicht Archiviert'), value: { attribute: 'archived', condition: false } },
    ];
  }

  doAuth(): void {
    const t = (key: string) => this.auth.translate(key);
    this.cols = [
      { field: 'name', header: t('Bezeichnung'), width: '80%' },
      { field: 'label', header: t('Nummer'), width: '20%' },
    ];
    const name: RelationColumn = { header: t('Name'), field: 'label', type: 1 };
    this.roles =
      this.type() === 'ProjectService'
        ? [name]
        : [
            name,
            { header: t('Projektmitarbeiter'), value: 1, type: 0, checked: false },
            { header: t('Projektleiter'), value: 2, type: 0, checked: false },
          ];
    this.projectService.loadRoot(false);
  }

  /** The shared tree's root level, as the tree table takes it. */
  get nodes(): KitTreeNode[] {
    return this.projectService.serviceTree.tree as KitTreeNode[];
  }

  /** The picked nodes of the shared tree. */
  get selection(): ProjectTreeNode[] {
    return this.projectService.serviceTree.selectedList as ProjectTreeNode[];
  }
  set selection(list: ProjectTreeNode[] | null) {
    this.projectService.serviceTree.selectedList = list ?? [];
  }

  /** The user is a project manager. */
  get isManager(): boolean {
    return !!this.auth.info?.project?.isManager;
  }

  /** Opens the dialog; its tree's height follows the window. */
  protected open(): void {
    this.scrollHeight = this.getHeight();
    this._open = true;
  }

  @HostListener('window:resize')
  protected onResize(): void {
    if (this._open) this.scrollHeight = this.getHeight();
  }

  /** Relates the child to every picked entry; with `withChildren` also to all entries below. */
  async activateService(withChildren: boolean): Promise<void> {
    const parents = this.selection.map((node) => (node.uuid ?? node.data?.uuid) as string).filter(Boolean);
    if (parents.length === 0 || this.adding) return;
    this.adding = true;
    try {
      const outcome = await addProjectRelations(
        parents,
        this.type(),
        this.childUuid(),
        withChildren,
        (relation) => this.sendRelation(relation),
        (parent) => this.projectService.copyToChildren(parent, this.type() as 'ProjectService'),
      );
      if (!outcome.ok) {
        if (outcome.stage === 'relation') this.auth.reportSaveFailure(outcome.failure as RestFailure);
        return;
      }
      if (withChildren) this.auth.pushMessage('success', 'Dieser Vorgang kann einige Minuten in Anspruch nehmen.');
      else this.auth.showSave();
      this.close();
      this.reloadComponent();
    } finally {
      this.adding = false;
    }
  }

  close(): void {
    this.document.body.style.overflow = 'visible';
    this._open = false;
  }

  /** Scroll height of the tree: none on narrow screens and while printing. */
  getHeight(): string | undefined {
    if (this.isMobile() || this.auth.printing) return undefined;
    const window = this.document.defaultView;
    const less = this.settingsService.isApp() ? 120 : 220;
    return (window?.innerHeight ?? 0) - less + 'px';
  }

  /** Builds the current page anew, so its tables show the new relations. */
  reloadComponent(): void {
    const address = this.router.url;
    void this.router
      .navigateByUrl('/', { skipLocationChange: true })
      .then(() => this.router.navigateByUrl(address));
  }

  /** One relation, past the REST base's in-flight count. */
  private sendRelation(relation: NewRelation): Promise<unknown> {
    const url = this.auth.getURL('/rest/Relation/PROJECT_MANAGEMENT');
    return firstValueFrom(this.settingsService.http.post(url, [relation], this.auth.getOption(url)));
  }
}
