import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { ColoredIcon, statusIcon, typeIcon } from './project-icons';
import { isFolderType, isOverTarget, isRowShown, showsTime } from './project-tree-rows';

/** What the tree screen decides for a row beyond the row filter. */
export interface ProjectTreeRowRules {
  name(record: ProjectRecord): string;
  showAdd(record: ProjectRecord): boolean;
  showOpen(record: ProjectRecord): boolean;
  showTimes(record: ProjectRecord): boolean;
  showAudits(record: ProjectRecord): boolean;
}

/** Everything one row draws, worked out once per tree, filter and rules. */
export interface ProjectTreeRowView {
  shown: boolean;
  name: string;
  typeIcon: string;
  /** null: the invisible placeholder. */
  statusIcon: ColoredIcon | null;
  folder: boolean;
  add: boolean;
  open: boolean;
  times: boolean;
  audits: boolean;
  targetShown: boolean;
  currentShown: boolean;
  overTarget: boolean;
}

const NO_ROW: ProjectTreeRowView = {
  shown: false,
  name: '',
  typeIcon: '',
  statusIcon: null,
  folder: false,
  add: false,
  open: false,
  times: false,
  audits: false,
  targetShown: false,
  currentShown: false,
  overTarget: false,
};

/**
 * The views of the rows of one tree, made when the tree, the row filter or the rules change. A
 * record the tree did not hold when they were made (changed in place meanwhile) gets its view
 * when first asked for.
 */
export class ProjectTreeRowViews {
  private readonly views = new Map<ProjectRecord, ProjectTreeRowView>();

  constructor(
    tree: readonly TreeNode<ProjectRecord>[],
    private readonly rules: ProjectTreeRowRules,
    private readonly archiveShown: boolean,
    private readonly statusFilter: readonly string[],
  ) {
    this.visit(tree);
  }

  /** The view of the record's row; a node without a record draws no row. */
  get(record: ProjectRecord | null | undefined): ProjectTreeRowView {
    if (!record) return NO_ROW;
    let view = this.views.get(record);
    if (!view) {
      view = this.make(record);
      this.views.set(record, view);
    }
    return view;
  }

  private visit(nodes: readonly TreeNode<ProjectRecord>[]): void {
    for (const node of nodes) {
      if (!node.data) continue;
      this.get(node.data);
      if (node.children) this.visit(node.children);
    }
  }

  private make(record: ProjectRecord): ProjectTreeRowView {
    return {
      shown: isRowShown(record, this.archiveShown, this.statusFilter),
      name: this.rules.name(record),
      typeIcon: typeIcon(record.type),
      statusIcon: statusIcon(record.status),
      folder: isFolderType(record.type),
      add: this.rules.showAdd(record),
      open: this.rules.showOpen(record),
      times: this.rules.showTimes(record),
      audits: this.rules.showAudits(record),
      targetShown: showsTime(record.targetTime2),
      currentShown: showsTime(record.currentTime2),
      overTarget: isOverTarget(record),
    };
  }
}
