import { TreeNode, TreeNodeEvent, TreeRecord, hasLoadedChildren, sortBySort } from './tree-node';

/** Loader of a `DepartmentTree`: the child departments of a record (root level for no id). */
export interface DepartmentTreeOwner<T extends TreeRecord = TreeRecord> {
  getChildrenDepartment(uuid: string | null | undefined, isExport: boolean): Promise<TreeNode<T>[]>;
}

/**
 * The department tree of a module, loaded one level at a time through the owner's
 * `getChildrenDepartment` with this tree's export flag. An empty child list counts as not loaded.
 */
export class DepartmentTree<T extends TreeRecord = TreeRecord> {
  tree: TreeNode<T>[] = [];
  selectedEntry: TreeNode<T> | null = null;
  selectedList: TreeNode<T>[] = [];

  constructor(
    public service: DepartmentTreeOwner<T>,
    public isExport: boolean,
  ) {}

  /** Opens a closed node (fetching its children when needed) and closes an open one. */
  async selectAction(node: TreeNode<T> | null | undefined): Promise<void> {
    if (!node || !node.children || node.data?.last) return;
    if (node.expanded) {
      node.expanded = false;
      this.copyTree();
      return;
    }
    if (hasLoadedChildren(node)) {
      node.expanded = true;
      this.copyTree();
      return;
    }
    const children = await this.fetch(node);
    if (!children) return;
    node.children = children;
    node.expanded = true;
    this.copyTree();
  }

  /** The view's select event: acts on the selected entry. */
  nodeSelect(): Promise<void> {
    if (!this.selectedEntry) return Promise.resolve();
    return this.selectAction(this.selectedEntry);
  }

  nodeUnselect(event: TreeNodeEvent<T> | null | undefined): Promise<void> {
    return this.selectAction(event?.node);
  }

  /** The view has opened the node; only its children are loaded here. */
  async nodeExpand(event: TreeNodeEvent<T> | null | undefined): Promise<void> {
    const node = event?.node;
    if (!node || !node.children || hasLoadedChildren(node)) return;
    const children = await this.fetch(node);
    if (!children) return;
    node.children = children;
    this.copyTree();
  }

  /** Opens the given nodes; with `automatic` only nodes marked `autoexpand`, and recursively. */
  async expand(nodes: TreeNode<T>[] | null | undefined, automatic = false): Promise<void> {
    const work: Promise<void>[] = [];
    for (const node of nodes ?? []) {
      if (automatic && !node.autoexpand) continue;
      if (!node.children) continue;
      if (hasLoadedChildren(node)) {
        node.expanded = true;
        if (automatic) work.push(this.expand(node.children, automatic));
        continue;
      }
      work.push(
        this.fetch(node).then((children) => {
          if (!children) return;
          node.children = children;
          node.expanded = true;
          const next = automatic ? this.expand(children, automatic) : Promise.resolve();
          this.copyTree();
          return next;
        }),
      );
    }
    await Promise.all(work);
  }

  expandRoot(): Promise<void> {
    return this.expand(this.tree);
  }

  collapseAll(): void {
    for (const node of this.tree) node.expanded = false;
  }

  /** Inserts the node itself below the ancestors it carries in `parents` (nearest first). */
  addToTree(node: TreeNode<T>): void {
    const ancestors = node.parents ?? [];
    if (ancestors.length === 0) {
      this.tree = sortBySort([...this.tree, node]);
      return;
    }
    const path = [...ancestors].reverse();
    let level = this.tree;
    for (let i = 0; i < path.length; i++) {
      const found = findByUuid(level, path[i].uuid);
      if (!found) continue;
      if (i < path.length - 1) {
        if (!hasLoadedChildren(found)) return;
        level = found.children!;
        continue;
      }
      if (hasLoadedChildren(found)) {
        found.children = sortBySort([...found.children!, node]);
      } else if (!found.children) {
        found.children = [node];
      } else {
        return; // not loaded: the node comes with the next fetch
      }
      this.copyTree();
      return;
    }
  }

  /** Removes the record `uuid` below the given ancestors (nearest first); a list may end empty. */
  remove(parents: { uuid?: string | null }[] | null | undefined, uuid: string | null | undefined): void {
    const ancestors = parents ?? [];
    if (ancestors.length === 0) {
      this.tree = this.tree.filter((node) => node.data?.uuid !== uuid);
      return;
    }
    const path = [...ancestors].reverse();
    let level = this.tree;
    for (let i = 0; i < path.length; i++) {
      const found = findByUuid(level, path[i].uuid);
      if (!found) continue;
      if (i < path.length - 1) {
        if (!hasLoadedChildren(found)) break;
        level = found.children!;
        continue;
      }
      if (found.children) found.children = found.children.filter((child) => child.data?.uuid !== uuid);
    }
    this.copyTree();
  }

  /** Puts the record into its node below the ancestors in its `parents`; no sort, no result. */
  updateTree(record: T): void {
    let level = this.tree;
    for (const ancestor of [...(record.parents ?? [])].reverse()) {
      const found = findByUuid(level, ancestor.uuid);
      if (!found) continue;
      if (!hasLoadedChildren(found)) return;
      level = found.children!;
    }
    const node = findByUuid(level, record.uuid);
    if (!node) return;
    node.data = record;
    this.copyTree();
  }

  /** Replaces the record in the "last" / "latest" folders at root positions 0 and 1. */
  updateTreeProject(record: T): void {
    for (const folder of this.tree.slice(0, 2)) {
      if (folder.data?.type !== 'latest' && folder.data?.type !== 'last') continue;
      for (const child of folder.children ?? []) {
        if (!child.data) break;
        if (child.data.uuid === record.uuid) {
          child.data = record;
          break;
        }
      }
    }
    this.copyTree();
  }

  /** Children of the node's record; null when the fetch failed (the REST base has reported it). */
  private async fetch(node: TreeNode<T>): Promise<TreeNode<T>[] | null> {
    try {
      return (await this.service.getChildrenDepartment(node.data?.uuid, this.isExport)) ?? [];
    } catch {
      return null;
    }
  }

  private copyTree(): void {
    this.tree = [...this.tree];
  }
}

function findByUuid<T extends TreeRecord>(level: TreeNode<T>[], uuid: string | null | undefined): TreeNode<T> | undefined {
  return level.find((node) => !!node.data && node.data.uuid === uuid);
}
