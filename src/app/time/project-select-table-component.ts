import { AfterViewInit, Component, Input, OnDestroy, ViewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TreeTable, TreeTableModule } from 'primeng/treetable';
import { PipesModule } from '../core/pipes/pipes-module';
import type { ProjectSelectComponent } from './project-select-component';

/**
 * The tree table of the project selection dialog. It holds no state: it draws the dialog `s` and
 * hands every event back to it. Loaded with the dialog, so the table stays out of the first chunks.
 */
@Component({
  selector: 'e-projectselect-table',
  imports: [TranslatePipe, PipesModule, TreeTableModule],
  templateUrl: './project-select-table-component.html',
  styleUrl: './project-select-component.scss',
  styles: ':host { display: flex; flex-direction: column; flex: 1 1 auto; min-height: 0; }',
})
export class ProjectSelectTableComponent implements AfterViewInit, OnDestroy {
  /** The dialog drawn. */
  @Input({ required: true }) s!: ProjectSelectComponent;

  @ViewChild('tt') tt?: TreeTable;

  ngAfterViewInit(): void {
    this.s.treeTable = this.tt;
  }

  ngOnDestroy(): void {
    if (this.s.treeTable === this.tt) this.s.treeTable = undefined;
  }
}
