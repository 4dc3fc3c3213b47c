import { AfterViewInit, Component, Input, OnDestroy, ViewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { CdkDrag } from '@angular/cdk/drag-drop';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { ContextMenu } from 'primeng/contextmenu';
import { Menu } from 'primeng/menu';
import { TooltipModule } from 'primeng/tooltip';
import { TreeTable, TreeTableModule } from 'primeng/treetable';
import { PipesModule } from '../core/pipes/pipes-module';
import type { ProjectHierarchyComponent } from './project-hierarchy-component';
import { ProjectRowNodeDirective } from './project-row-node-directive';

/**
 * The tree table, context menu and add menu of the project tree screen. It holds no state: it
 * draws the screen `s` and hands every event back to it. Loaded apart from the screen, so the
 * table's kit parts stay out of the first chunks.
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
  /** The screen drawn. */
  @Input({ required: true }) s!: ProjectHierarchyComponent;

  @ViewChild('tt') tt?: TreeTable;
  @ViewChild('addMenu') addMenu?: Menu;
  @ViewChild('cm') contextMenu?: ContextMenu;

  ngAfterViewInit(): void {
    this.s.attachTable(this.tt, this.addMenu);
  }

  ngOnDestroy(): void {
    this.s.attachTable(undefined, undefined);
  }
}
