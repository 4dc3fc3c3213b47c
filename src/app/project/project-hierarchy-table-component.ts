import { AfterViewInit, Component, OnDestroy, computed, input, output, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { CdkDrag, CdkDragEnd } from '@angular/cdk/drag-drop';
import { TranslatePipe } from '@ngx-translate/core';
import type { MenuItem, TreeNode as KitTreeNode } from 'primeng/api';
import type { TreeTableFilterEvent, TreeTableNodeExpandEvent } from 'primeng/types/treetable';
import { Button } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { ContextMenu } from 'primeng/contextmenu';
import { Menu } from 'primeng/menu';
import { TooltipModule } from 'primeng/tooltip';
import { TreeTable, TreeTableModule } from 'primeng/treetable';
import { PipesModule } from '../core/pipes/pipes-module';
import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { ProjectRowNodeDirective } from './project-row-node-directive';
import { ProjectTreeRowRules, ProjectTreeRowViews } from './project-tree-row-views';
import { sortLevels } from './project-tree-rows';

type Node = TreeNode<ProjectRecord>;

/** A column of the tree; the fields name what the search looks at. */
export interface ProjectTreeColumn {
  field: string;
  header: string;
}

/** The drawn table and its add menu, for the work the screen does on them. */
export interface ProjectTreeTableParts {
  table: TreeTable;
  addMenu: Menu | undefined;
}

/** A row's "+" was pressed. */
export interface ProjectTreeAdd {
  event: Event;
  node: Node;
}

/** Every loaded level sorted, each time the tree is replaced. */
function sortedTree(tree: Node[]): KitTreeNode[] {
  return sortLevels(tree) as KitTreeNode[];
}

/**
 * The tree table, context menu and add menu of the project tree screen. It draws the rows, menus
 * and selection it is given and reports what the user does; the screen decides what follows.
 * Loaded apart from the screen, so the table's kit parts stay out of the first chunks.
 */
@Component({
  selector: 'e-projecthierarchy-table',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    PipesModule,
    TreeTableModule,
    ContextMenu,
    Menu,
    Button,
    Checkbox,
    TooltipModule,
    CdkDrag,
    ProjectRowNodeDirective,
  ],
  templateUrl: './project-hierarchy-table-component.html',
  styleUrl: './project-hierarchy-table-component.scss',
})
export class ProjectHierarchyTableComponent implements AfterViewInit, OnDestroy {
  /** The root level; every loaded level is sorted when a new one arrives. */
  readonly tree = input.required<KitTreeNode[], Node[]>({ transform: sortedTree });
  readonly columns = input<ProjectTreeColumn[]>([]);
  /** The record fields the search looks at. */
  readonly filterFields = input<string[]>([]);
  /** The selected row (also the context menu's). */
  readonly selection = input<Node | null>(null);
  /** Narrow layout: the add and open controls stand in the name cell. */
  readonly mobile = input(false);
  /** Customer rows carry a checkout box. */
  readonly checkoutActive = input(false);
  readonly rules = input.required<ProjectTreeRowRules>();
  /** Archived entries are drawn. */
  readonly archiveShown = input(false);
  /** The statuses whose entries are drawn (customers and leads always are). */
  readonly statusFilter = input<readonly string[]>([]);
  readonly contextItems = input<MenuItem[]>([]);
  readonly addItems = input<MenuItem[]>([]);

  /** The table is drawn (its parts) or gone (null). */
  readonly attached = output<ProjectTreeTableParts | null>();
  /** The selection the user made (one node or none). */
  readonly selected = output<unknown>();
  /** A right click selected a row. */
  readonly contextSelected = output<unknown>();
  /** The context menu opens for a row. */
  readonly contextOpened = output<Node>();
  readonly filtered = output<TreeTableFilterEvent>();
  readonly expanded = output<TreeTableNodeExpandEvent>();
  readonly dragStarted = output<Node>();
  readonly dragEnded = output<CdkDragEnd>();
  /** The detail page of an entry is asked for (double click or open control). */
  readonly opened = output<string | number | null | undefined>();
  readonly timesOpened = output<ProjectRecord>();
  readonly auditsOpened = output<ProjectRecord>();
  readonly addPressed = output<ProjectTreeAdd>();

  /** What each row draws; made again when the tree, the row filter or the rules change. */
  protected readonly views = computed(
    () => new ProjectTreeRowViews(this.tree() as Node[], this.rules(), this.archiveShown(), this.statusFilter()),
  );

  private readonly tt = viewChild.required<TreeTable>('tt');
  private readonly addMenu = viewChild<Menu>('addMenu');

  ngAfterViewInit(): void {
    this.attached.emit({ table: this.tt(), addMenu: this.addMenu() });
  }

  ngOnDestroy(): void {
    this.attached.emit(null);
  }
}
