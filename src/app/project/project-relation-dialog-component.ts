import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { TreeNode as KitTreeNode } from 'primeng/api';
import { Button } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { TreeTableModule } from 'primeng/treetable';
import { ProjectRecord } from '../time/project-record';
import { ProjectTreeNode } from '../time/project-tree-node';
import { statusIcon, typeIcon } from './project-icons';
import { relationRowText, showsRelationRow } from './project-relation-adding';
import type { RelationTreeColumn } from './project-relation-component';

/**
 * The relation widget's full-window dialog over the shared project tree. It holds no state: it
 * draws the tree and the picked rows it is given and reports picks, openings, the add and the
 * closing; the dialog loads with the widget's first opening, so the tree table stays out of the
 * pages that never open it.
 */
@Component({
  selector: 'e-project-relation-dialog',
  imports: [FormsModule, TranslatePipe, Button, Dialog, TreeTableModule],
  templateUrl: './project-relation-dialog-component.html',
  styleUrl: './project-relation-dialog-component.scss',
})
export class ProjectRelationDialogComponent {
  /** Root level of the shared tree. */
  readonly nodes = input.required<KitTreeNode[]>();
  readonly cols = input.required<RelationTreeColumn[]>();
  /** The picked nodes. */
  readonly selection = input.required<ProjectTreeNode[]>();
  /** Whether the dialog blocks the page behind it. */
  readonly modal = input(true);
  /** An add is under way: the add buttons wait. */
  readonly adding = input(false);
  /** Offers the add that passes the relations on to the entries below. */
  readonly withSubprojects = input(false);
  /** Height the tree scrolls in; none: the tree does not scroll on its own. */
  readonly scrollHeight = input<string | undefined>(undefined);
  /** Archived entries are shown. */
  readonly archiveShown = input(false);
  /** The user is a project manager (read-only entries are shown). */
  readonly manager = input(false);

  readonly selectionChange = output<ProjectTreeNode[]>();
  /** A row was opened: its children are to be loaded. */
  readonly nodeExpand = output<{ node?: ProjectTreeNode | null }>();
  /** "Hinzufügen" (false) or "Hinzufügen (inkl. Unterprojekten)" (true). */
  readonly add = output<boolean>();
  readonly closed = output<void>();

  protected readonly typeIcon = typeIcon;
  protected readonly statusIcon = statusIcon;
  protected readonly rowText = relationRowText;

  /** The table's multiple selection, as a list. */
  protected pick(selection: unknown): void {
    this.selectionChange.emit(Array.isArray(selection) ? (selection as ProjectTreeNode[]) : selection ? [selection as ProjectTreeNode] : []);
  }

  protected showsRow(record: ProjectRecord | undefined): boolean {
    return showsRelationRow(record, this.archiveShown(), this.manager());
  }
}
