import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { TreeTableModule } from 'primeng/treetable';
import type { ProjectRelationComponent } from './project-relation-component';

/**
 * The relation widget's full-window dialog over the shared project tree. It holds no state: the
 * widget owns the picked rows, the add and the closing; the dialog loads with the widget's first
 * opening, so the tree table stays out of the pages that never open it.
 */
@Component({
  selector: 'e-project-relation-dialog',
  imports: [FormsModule, TranslatePipe, Button, Dialog, TreeTableModule],
  templateUrl: './project-relation-dialog-component.html',
  styleUrl: './project-relation-dialog-component.scss',
})
export class ProjectRelationDialogComponent {
  /** The widget that opened the dialog. */
  @Input({ required: true }) host!: ProjectRelationComponent;
}
