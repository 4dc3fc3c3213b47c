/*
 * Exercises the lazily loaded tree through its public methods: opening and closing nodes, bulk
 * expansion, insertion, removal and record updates. Small hand-built trees stand in for real data,
 * and a mocked `getChildren` supplies the next level, so a test can count how often it was asked.
 * The cases rely on three states of `children`: null for a leaf, a single empty object for a level
 * not loaded yet, and real nodes once loaded. Many also compare the `tree` array by identity,
 * because a change must replace the array while the nodes in it stay the same objects.
 */
import { LazyTree } from './lazy-tree';
import { TreeNode, TreeRecord } from './tree-node';

/**
 * Hides the browser's global `Node` type within this module.
 */
type Node = TreeNode<TreeRecord>;

/**
 * `extra` goes into the record, `sort` onto the node itself. Flags that belong to the node, such
 * as `autoexpand` or `expanded`, are therefore spread on by the tests.
 */
const leaf = (uuid: string, sort = 0, extra: TreeRecord = {}): Node => ({ data: { uuid, ...extra }, children: null, uuid, sort });
const closed = (uuid: string, sort = 0, extra: TreeRecord = {}): Node => ({ data: { uuid, ...extra }, children: [{}], uuid, sort });

function treeWith(roots: Node[], children: Record<string, Node[]> = {}) {
  // Children are looked up by the parent's uuid, and an unknown parent gives an empty list. Each
  // call returns a fresh clone, so what the tree does to fetched nodes cannot leak into the table.
  const getChildren = vi.fn(async (uuid?: string | null) => structuredClone(children[String(uuid)] ?? []));
  const model = new LazyTree<TreeRecord>({ getChildren });
  model.tree = roots;
  return { model, getChildren };
}

describe('LazyTree', () => {
  it('selecting a closed node fetches its children once, then closes and reopens it without fetching', async () => {
    const root = closed('a');
    const { model, getChildren } = treeWith([root], { a: [leaf('a1', 1)] });
    const before = model.tree;

    await model.selectAction(root);
    expect(getChildren).toHaveBeenCalledWith('a');
    expect(root.expanded).toBe(true);
    expect(root.children!.map((n) => n.uuid)).toEqual(['a1']);
    // A new array with the same root in it: identity changes, content does not.
    expect(model.tree).not.toBe(before);
    expect(model.tree).toEqual([root]);

    await model.nodeSelect(root);
    expect(root.expanded).toBe(false);
    await model.nodeSelect(root);
    expect(root.expanded).toBe(true);
    // One fetch covers open, close and reopen, since the loaded children stay on the node while it
    // is closed.
    expect(getChildren).toHaveBeenCalledTimes(1);
  });

  it('never opens a final record, a leaf or a missing node', async () => {
    // This node does have a placeholder, so only `last` in its record keeps it from being fetched.
    const final = closed('f', 0, { last: true });
    const { model, getChildren } = treeWith([final, leaf('l')]);
    const before = model.tree;
    await model.selectAction(final);
    await model.selectAction(model.tree[1]);
    await model.selectAction(null);
    expect(final.expanded).toBeFalsy();
    expect(getChildren).not.toHaveBeenCalled();
    // Refused calls do not even replace the array.
    expect(model.tree).toBe(before);
  });

  it('keeps the placeholder when the fetch fails, and a node the view opened closes again', async () => {
    const root = closed('a');
    const model = new LazyTree<TreeRecord>({ getChildren: () => Promise.reject({ status: 500 }) });
    model.tree = [root];
    // The loader's rejection does not reach the caller, otherwise this await would throw.
    await model.selectAction(root);
    // Stands for the view, which marks the node open before it sends the expand event. As the
    // fetch fails, the node must close again; with the placeholder kept, a later attempt can still
    // load it.
    root.expanded = true;
    await model.nodeExpand({ node: root });
    expect(root.children).toEqual([{}]);
    expect(root.expanded).toBe(false);
  });

  it('an expand event loads unloaded children but leaves opening to the view', async () => {
    const root = closed('a');
    const { model, getChildren } = treeWith([root], { a: [leaf('a1')] });
    await model.nodeExpand({ node: root });
    // The second event finds loaded children and asks for nothing.
    await model.nodeExpand({ node: root });
    expect(getChildren).toHaveBeenCalledTimes(1);
    expect(root.children![0].uuid).toBe('a1');
    expect(root.expanded).toBeFalsy();
  });

  it('expandRoot opens every root one level and leaves archived roots closed unless asked', async () => {
    const open = closed('a');
    const archived = closed('b', 1, { isArchived: true });
    const { model, getChildren } = treeWith([open, archived, leaf('c', 2)], { a: [closed('a1')], b: [leaf('b1')] });
    await model.expandRoot();
    expect(open.expanded).toBe(true);
    // The fetched child stays closed: only one level is opened.
    expect(open.children![0].expanded).toBeFalsy();
    expect(archived.expanded).toBeFalsy();
    await model.expandRoot(true);
    expect(archived.expanded).toBe(true);
    // "a" was loaded by the first call and is not fetched again by the second; the leaf "c" is
    // never asked for.
    expect(getChildren.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
  });

  it('automatic expansion opens only marked nodes, down through fetched levels', async () => {
    const root: Node = { ...closed('a'), autoexpand: true };
    const { model } = treeWith([root, closed('b', 1)], {
      a: [{ ...closed('a1'), autoexpand: true }, closed('a2', 1)],
      a1: [leaf('a11')],
    });
    // The promise settles only after the nested fetches: "a" is loaded, then its marked child
    // "a1", and "a11" can be checked straight away. "a2" and "b" carry no mark and stay closed.
    await model.expand(model.tree, true);
    expect(root.expanded).toBe(true);
    expect(root.children![0].expanded).toBe(true);
    expect(root.children![0].children![0].uuid).toBe('a11');
    expect(root.children![1].expanded).toBeFalsy();
    expect(model.tree[1].expanded).toBeFalsy();
  });

  it('expandParent opens every ancestor; collapseAll closes the root level only', () => {
    const root: Node = { ...closed('a'), expanded: false };
    // The middle node is linked only through `parent` and is not among the root's children, so the
    // ancestors must be reached by following that link upwards.
    const mid: Node = { ...closed('m'), parent: root };
    const deep: Node = { ...leaf('d'), parent: mid };
    const { model } = treeWith([root]);
    model.expandParent(deep);
    // The node itself is left untouched, hence undefined for the last one.
    expect([root.expanded, mid.expanded, deep.expanded]).toEqual([true, true, undefined]);
    const before = model.tree;
    model.collapseAll();
    // The inner node keeps its open state and will show open again when the root is reopened.
    expect([root.expanded, mid.expanded]).toEqual([false, true]);
    expect(model.tree).not.toBe(before);
  });

  describe('insertion', () => {
    it('adds a copy at the root level, sorted by sort', () => {
      const { model } = treeWith([leaf('a', 1), leaf('c', 3)]);
      const node = leaf('b', 2);
      model.addToTree(node);
      expect(model.tree.map((n) => n.uuid)).toEqual(['a', 'b', 'c']);
      // The tree holds a copy, so later changes to the caller's node do not show in it.
      expect(model.tree[1]).not.toBe(node);
      expect(model.tree[1]).toEqual(node);
    });

    it('adds below a loaded parent found through the ancestors, root first', () => {
      const parent: Node = { data: { uuid: 'p' }, uuid: 'p', expanded: true, children: [leaf('x', 1), leaf('z', 3)] };
      const customer: Node = { data: { uuid: 'c' }, uuid: 'c', expanded: true, children: [parent] };
      const { model } = treeWith([customer]);
      const before = parent.children;
      // `parents` lists the nearest ancestor first, so the search runs through it backwards: "c"
      // at the root level, then "p" below it.
      model.addToTree({ ...leaf('y', 2), parents: [{ uuid: 'p' }, { uuid: 'c' }] });
      expect(parent.children!.map((n) => n.uuid)).toEqual(['x', 'y', 'z']);
      expect(parent.children).not.toBe(before);
    });

    it('under a parent whose children are not loaded, keeps the placeholder and shows the node after the fetch', async () => {
      const parent: Node = { ...closed('p'), expanded: true };
      const { model } = treeWith([parent], { p: [leaf('old', 1), leaf('new', 2)] });
      // Putting the node beside or in place of the placeholder would make the level look loaded,
      // and "old" would never be fetched. The parent is closed instead, so the next select loads
      // the level, with the new node in it, rather than closing it.
      model.addToTree({ ...leaf('new', 2), parents: [{ uuid: 'p' }] });
      expect(parent.children).toEqual([{}]);
      expect(parent.expanded).toBe(false);
      await model.selectAction(parent);
      expect(parent.children!.map((n) => n.uuid)).toEqual(['old', 'new']);
    });

    it('under a leaf makes the node its only child; an unloaded or missing ancestor inserts nothing', () => {
      const target = leaf('p');
      const unloaded = closed('u');
      const { model } = treeWith([target, unloaded]);
      model.addToTree({ ...leaf('n'), parents: [{ uuid: 'p' }] });
      expect(target.children!.map((n) => n.uuid)).toEqual(['n']);
      // Here the farther ancestor "u" is found but not loaded, so the path ends there.
      model.addToTree({ ...leaf('m'), parents: [{ uuid: 'x' }, { uuid: 'u' }] });
      model.addToTree({ ...leaf('k'), parents: [{ uuid: 'nowhere' }] });
      expect(unloaded.children).toEqual([{}]);
      // A node whose ancestor is missing is dropped, not placed at the root level.
      expect(model.tree.map((n) => n.uuid)).toEqual(['p', 'u']);
    });
  });

  describe('removal', () => {
    it('removing the last child turns the parent into a closed leaf', () => {
      const parent: Node = { data: { uuid: 'p' }, uuid: 'p', expanded: true, children: [leaf('only')] };
      const { model } = treeWith([parent]);
      const before = model.tree;
      model.remove([{ uuid: 'p' }], 'only');
      // Null rather than an empty list, so the parent is a leaf again and nothing is left to open.
      expect(parent.children).toBeNull();
      expect(parent.expanded).toBe(false);
      expect(model.tree).not.toBe(before);
    });

    it('removes a project from the folders of recent entries too', () => {
      const last: Node = { data: { uuid: 'L', type: 'last' }, children: [leaf('x'), leaf('y')] };
      const latest: Node = { data: { uuid: 'N', type: 'latest' }, children: [leaf('x')] };
      const customer: Node = { data: { uuid: 'c' }, children: [leaf('x'), leaf('z')] };
      const { model } = treeWith([last, latest, customer]);
      // Only the customer is named as ancestor, yet the entry also leaves both folders. The folder
      // that loses its last entry keeps an empty list, unlike an ordinary parent.
      model.remove([{ uuid: 'c' }], 'x');
      expect(last.children!.map((n) => n.uuid)).toEqual(['y']);
      expect(latest.children).toEqual([]);
      expect(customer.children!.map((n) => n.uuid)).toEqual(['z']);
    });

    it('without ancestors removes from the root level', () => {
      const { model } = treeWith([leaf('a'), leaf('b')]);
      model.remove([], 'a');
      expect(model.tree.map((n) => n.uuid)).toEqual(['b']);
    });
  });

  describe('update', () => {
    it('puts a copy of the record without parents into its node and re-sorts the level', () => {
      const customer: Node = { data: { uuid: 'c' }, children: [leaf('a', 1), leaf('b', 2)] };
      const { model } = treeWith([customer]);
      // The new `sort` of 5 moves "a" behind "b", which has 2.
      const record = { uuid: 'a', sort: 5, parents: [{ uuid: 'c' }], name: 'renamed' } as TreeRecord;
      expect(model.updateTree(record)).toBe(true);
      const updated = customer.children!.find((n) => n.uuid === 'a')!;
      // `parents` only serves to find the place and is not stored with the record.
      expect(updated.data).toEqual({ uuid: 'a', sort: 5, name: 'renamed' });
      expect(updated.data).not.toBe(record);
      expect(customer.children!.map((n) => n.uuid)).toEqual(['b', 'a']);
    });

    it('answers false and changes nothing when an ancestor is not loaded or the record is unknown', () => {
      const customer = closed('c');
      const { model } = treeWith([customer, leaf('r')]);
      // False tells the caller that the record is not in the loaded part of the tree; no fetch is
      // started to look for it.
      expect(model.updateTree({ uuid: 'a', parents: [{ uuid: 'c' }] })).toBe(false);
      expect(model.updateTree({ uuid: 'unknown' })).toBe(false);
      expect(customer.children).toEqual([{}]);
    });

    it('an archive change with withChildren marks every loaded descendant; without it only the record', () => {
      const grandchild = leaf('g');
      const child: Node = { data: { uuid: 'k' }, children: [grandchild] };
      const unloaded = closed('u');
      const project: Node = { data: { uuid: 'p' }, children: [child, unloaded] };
      const { model } = treeWith([project]);

      model.updateTree({ uuid: 'p', isArchived: true });
      expect(project.data!.isArchived).toBe(true);
      expect(child.data!.isArchived).toBeFalsy();

      // Set back first, so that the next call changes the archive state again, this time with
      // `withChildren`.
      model.updateTree({ uuid: 'p', isArchived: false });
      model.updateTree({ uuid: 'p', isArchived: true, withChildren: true });
      expect([project.data!.isArchived, child.data!.isArchived, grandchild.data!.isArchived]).toEqual([true, true, true]);
      // The unloaded node is itself a loaded child of the project and gets the mark; its
      // placeholder has no record and stays as it is.
      expect(unloaded.data!.isArchived).toBe(true);
      expect(unloaded.children).toEqual([{}]);
    });

    it('replaces the record in the recent folders among the first nine roots', () => {
      const last: Node = { data: { uuid: 'L', type: 'last' }, children: [leaf('x')] };
      const other: Node = { data: { uuid: 'c' }, children: [leaf('x')] };
      const { model } = treeWith([other, last]);
      const record = { uuid: 'x', name: 'new' } as TreeRecord;
      model.updateTreeProject(record);
      // Here the node takes the very object passed in, whereas `updateTree` stores a copy. The
      // folder sits at the second root position, and the customer beside it keeps its old record
      // because it has no folder type.
      expect(last.children![0].data).toBe(record);
      expect(other.children![0].data).not.toBe(record);
    });
  });
});
