/** Ancestor reference carried by a node or record that is inserted or updated: nearest parent first. */
export interface TreeAncestor {
  uuid?: string | null;
}

/** The fields of a node's record that the tree models read. */
export interface TreeRecord {
  uuid?: string | null;
  /** "last" and "latest" mark the folders of recent entries at the top of the project tree. */
  type?: string | null;
  /** A final record: selecting it never opens or closes it. */
  last?: boolean | null;
  isArchived?: boolean | null;
  /** An archive change applies to every loaded record below. */
  withChildren?: boolean | null;
  sort?: number | string | null;
  parents?: TreeAncestor[] | null;
}

/**
 * One node of a lazily loaded tree.
 * `children`: null for a leaf, `[{}]` (one node without `data`) while the children exist but are not
 * loaded, otherwise the loaded child nodes ascending by `sort`.
 */
export interface TreeNode<T extends TreeRecord = TreeRecord> {
  data?: T;
  children?: TreeNode<T>[] | null;
  expanded?: boolean;
  /** Set by the tree view on every node it lays out. */
  parent?: TreeNode<T> | null;
  /** Only on nodes handed in for insertion: the ancestors' records, nearest first. */
  parents?: TreeAncestor[] | null;
  uuid?: string | null;
  sort?: number | string | null;
  autoexpand?: boolean;
}

/** The view's expand / unselect event. */
export interface TreeNodeEvent<T extends TreeRecord = TreeRecord> {
  node?: TreeNode<T> | null;
}

/** The child list to put into a node whose children exist but are not loaded yet. */
export function unloadedChildren<T extends TreeRecord>(): TreeNode<T>[] {
  return [{}];
}

/** True when `children` holds loaded nodes (not the placeholder, not empty, not null). */
export function hasLoadedChildren(node: TreeNode<TreeRecord> | null | undefined): boolean {
  const children = node?.children;
  return !!children && children.length > 0 && !!children[0].data;
}

/** Ascending by `sort`, in place; equal or missing values keep their order. */
export function sortBySort<N extends { sort?: number | string | null }>(list: N[]): N[] {
  return list.sort((a, b) => {
    const x = a.sort ?? 0;
    const y = b.sort ?? 0;
    return x > y ? 1 : x < y ? -1 : 0;
  });
}
