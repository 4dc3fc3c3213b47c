import { TreeAncestor, TreeNode, TreeNodeEvent, TreeRecord, hasLoadedChildren, sortBySort } from './tree-node';

/** Loader of a `LazyTree`: the child nodes of a record, or of the root level for no id. */
export interface LazyTreeOwner<T extends TreeRecord = TreeRecord> {
  getChildren(uuid?: string | null): Promise<TreeNode<T>[]>;
}

/**
 * A tree that loads one level at a time through its owner's `getChildren` and keeps itself
 * consistent when records are added, changed or removed. After every visible change `tree`
 * (or the changed child list) is replaced by a new list so that the view redraws.
 */
export class LazyTree<T extends TreeRecord = TreeRecord> {
  tree: TreeNode<T>[] = [];
  selectedEntry: TreeNode<T> | null = null;
  selectedList: TreeNode<T>[] = [];

  constructor(public service: LazyTreeOwner<T>) {}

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
    this.setChildren(node, children);
    node.expanded = !!node.children;
    this.copyTree();
  }

  nodeSelect(node: TreeNode<T> | null | undefined): Promise<void> {
    return this.selectAction(node);
  }

  /**
   * The view has opened the node; only its children are loaded here. When they cannot be loaded the
   * node closes again, so that opening it tries once more.
   */
  async nodeExpand(event: TreeNodeEvent<T> | null | undefined): Promise<void> {
    const node = event?.node;
    if (!node || !node.children || hasLoadedChildren(node)) return;
    const children = await this.fetch(node);
    if (!children) {
      node.expanded = false;
      this.copyTree();
      return;
    }
    this.setChildren(node, children);
    this.copyTree();
  }

  /** Opens the given nodes; with `automatic` only nodes marked `autoexpand`, and recursively. */
  async expand(nodes: TreeNode<T>[] | null | undefined, automatic = false, archived = false): Promise<void> {
    const work: Promise<void>[] = [];
    for (const node of nodes ?? []) {
      if (automatic && !node.autoexpand) continue;
      if (node.data?.isArchived && !archived) continue;
      if (!node.children) continue;
      if (hasLoadedChildren(node)) {
        node.expanded = true;
        this.copyTree();
        if (automatic) work.push(this.expand(node.children, automatic, archived));
        continue;
      }
      work.push(
        this.fetch(node).then((children) => {
          if (!children) return;
          this.setChildren(node, children);
          node.expanded = !!node.children;
          const next = automatic ? this.expand(node.children, automatic, archived) : Promise.resolve();
          this.copyTree();
          return next;
        }),
      );
    }
    await Promise.all(work);
  }

  /** Opens every root node one level; archived ones only with the flag. */
  expandRoot(archived = false): Promise<void> {
    return this.expand(this.tree, false, archived);
  }

  /** Marks every ancestor of the node (not the node itself) expanded. */
  expandParent(node: TreeNode<T> | null | undefined): void {
    let parent = node?.parent;
    while (parent) {
      parent.expanded = true;
      parent = parent.parent;
    }
    this.copyTree();
  }

  collapseAll(): void {
    for (const node of this.tree) node.expanded = false;
    this.copyTree();
  }

  /** Inserts a copy of the node below the ancestors it carries in `parents` (nearest first). */
  addToTree(node: TreeNode<T>): void {
    const copy = deepCopy(node);
    const ancestors = copy.parents ?? [];
    if (ancestors.length === 0) {
      this.tree = sortBySort([...this.tree, copy]);
      return;
    }
    const path = [...ancestors].reverse();
    let level = this.tree;
    for (let i = 0; i < path.length; i++) {
      const found = findByUuid(level, path[i]);
      if (!found) continue;
      if (i < path.length - 1) {
        if (!hasLoadedChildren(found)) return;
        level = found.children!;
        continue;
      }
      if (hasLoadedChildren(found)) {
        found.children = sortBySort([...found.children!, copy]);
      } else if (found.children) {
        // Not loaded yet: the new node shows once the parent's children are fetched.
        found.children = [{}];
        found.expanded = false;
      } else {
        found.children = [copy];
      }
      this.copyTree();
      return;
    }
  }

  /** Removes the record `uuid` below the given ancestors (nearest first), and from the folders. */
  remove(parents: TreeAncestor[] | null | undefined, uuid: string | null | undefined): void {
    if (this.tree.length >= 2) {
      for (const folder of this.tree.slice(0, 2)) {
        if (folder.children) folder.children = folder.children.filter((child) => child.data?.uuid !== uuid);
      }
    }
    const ancestors = parents ?? [];
    if (ancestors.length === 0) {
      this.tree = this.tree.filter((node) => node.data?.uuid !== uuid);
      return;
    }
    const path = [...ancestors].reverse();
    let level = this.tree;
    for (let i = 0; i < path.length; i++) {
      const found = findByUuid(level, path[i]);
      if (!found) continue;
      if (i < path.length - 1) {
        if (!hasLoadedChildren(found)) break;
        level = found.children!;
        continue;
      }
      if (found.children) {
        const rest = found.children.filter((child) => child.data?.uuid !== uuid);
        if (rest.length === 0) {
          found.children = null;
          found.expanded = false;
        } else {
          found.children = rest;
        }
      }
    }
    this.copyTree();
  }

  /**
   * Puts a copy of the record (without `parents`) into its node, takes over its `sort` and re-sorts the
   * level. False when the record is not found or an ancestor's children are not loaded.
   */
  updateTree(record: T): boolean {
    const { parents, ...rest } = record;
    const copy = deepCopy(rest) as T;
    let level = this.tree;
    if (parents && parents.length > 0) {
      if (this.tree.length === 0) return true;
      for (const ancestor of [...parents].reverse()) {
        const found = findByUuid(level, ancestor);
        if (!found) continue;
        if (!hasLoadedChildren(found)) return false;
        level = found.children!;
      }
    }
    for (const node of level) {
      if (!node.data) break;
      if (node.data.uuid !== copy.uuid) continue;
      this.updateArchivChildren(node, copy);
      node.data = copy;
      if (copy.sort) node.sort = copy.sort;
      sortBySort(level);
      this.copyTree();
      return true;
    }
    return false;
  }

  /** Passes an archive change with `withChildren` down to the node and its loaded descendants. */
  updateArchivChildren(node: TreeNode<T>, record: TreeRecord): void {
    if (!record.withChildren || !node.data || !!node.data.isArchived === !!record.isArchived) return;
    node.data.isArchived = record.isArchived;
    for (const child of node.children ?? []) this.updateArchivChildren(child, record);
  }

  /** Replaces the record in the "last" / "latest" folders among the first nine root nodes. */
  updateTreeProject(record: T): void {
    for (const folder of this.tree.slice(0, 9)) {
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

  private setChildren(node: TreeNode<T>, children: TreeNode<T>[]): void {
    node.children = children.length > 0 ? children : null;
  }

  /** Children of the node's record; null when the fetch failed (the REST base has reported it). */
  private async fetch(node: TreeNode<T>): Promise<TreeNode<T>[] | null> {
    try {
      return (await this.service.getChildren(node.data?.uuid)) ?? [];
    } catch {
      return null;
    }
  }

  private copyTree(): void {
    this.tree = [...this.tree];
  }
}

function findByUuid<T extends TreeRecord>(level: TreeNode<T>[], ancestor: TreeAncestor): TreeNode<T> | undefined {
  return level.find((node) => !!node.data && node.data.uuid === ancestor.uuid);
}

/** Copies plain records and lists; `parent` links of the view are left out. */
function deepCopy<V>(value: V): V {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as V;
  if (value instanceof Date) return new Date(value.getTime()) as V;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (key !== 'parent') copy[key] = deepCopy(item);
    }
    return copy as V;
  }
  return value;
}
