import { TreeAncestor, TreeNode } from '../core/tree-node';
import { ProjectRecord } from './project-record';

/**
 * A node of the lazily loaded project tree; its `data` is the project record. It sets nothing itself:
 * nodes from the service are plain objects of this shape, and `new ProjectTreeNode()` is an empty node.
 */
export class ProjectTreeNode implements TreeNode<ProjectRecord> {
  declare data?: ProjectRecord;
  /** null: a leaf; `[{}]`: children exist but are not loaded; otherwise the children by `sort`. */
  declare children?: ProjectTreeNode[] | null;
  declare expanded?: boolean;
  declare parent?: ProjectTreeNode | null;
  declare parents?: TreeAncestor[] | null;
  declare uuid?: string | null;
  declare sort?: number | string | null;
  declare autoexpand?: boolean;
}
