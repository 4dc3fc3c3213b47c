/*
 * Exercises DepartmentTree on small hand-made trees, with a mock in place of the service that
 * delivers child departments. The tests keep references to the nodes they pass in and check those
 * objects afterwards, so they depend on the model changing nodes in place. Opening a node is
 * asynchronous because it may fetch, so these calls are awaited before anything is checked.
 */
import { DepartmentTree } from './department-tree';
import { TreeNode, TreeRecord } from './tree-node';

type Node = TreeNode<TreeRecord>;

function departments(roots: Node[], children: Record<string, Node[]> = {}, isExport = false) {
  // The mock ignores the export flag but records it, so a test can check it. Cloning gives every
  // call new nodes, so changes to the tree cannot leak into the prepared answers; an unknown uuid
  // gives an empty list.
  const getChildrenDepartment = vi.fn(async (uuid: string | null | undefined, _export: boolean) =>
    structuredClone(children[String(uuid)] ?? []),
  );
  const model = new DepartmentTree<TreeRecord>({ getChildrenDepartment }, isExport);
  model.tree = roots;
  return { model, getChildrenDepartment };
}

describe('DepartmentTree', () => {
  it('fetches children with its export flag and opens the node, replacing the tree by a copy', async () => {
    const root: Node = { data: { uuid: 'd' }, children: [{}] };
    const { model, getChildrenDepartment } = departments([root], { d: [{ data: { uuid: 'd1' }, children: null }] }, true);
    // Kept to show that `tree` holds a new reference afterwards, while `root` itself is still the
    // node that was opened.
    const before = model.tree;
    await model.selectAction(root);
    expect(getChildrenDepartment).toHaveBeenCalledWith('d', true);
    expect(root.expanded).toBe(true);
    expect(root.children![0].data!.uuid).toBe('d1');
    expect(model.tree).not.toBe(before);
  });

  it('a select event acts on the selected entry, an unselect event on its own node', async () => {
    const root: Node = { data: { uuid: 'd' }, children: [{ data: { uuid: 'd1' } }] };
    const { model } = departments([root]);
    // With no entry selected yet, the event must leave the tree as it is.
    await model.nodeSelect();
    expect(root.expanded).toBeFalsy();
    model.selectedEntry = root;
    await model.nodeSelect();
    expect(root.expanded).toBe(true);
    await model.nodeUnselect({ node: root });
    expect(root.expanded).toBe(false);
  });

  it('removing the last child keeps an empty list, and opening the node fetches again', async () => {
    const parent: Node = { data: { uuid: 'p' }, expanded: true, children: [{ data: { uuid: 'only' }, children: null }] };
    const { model, getChildrenDepartment } = departments([parent], { p: [{ data: { uuid: 'fresh' }, children: null }] });
    model.remove([{ uuid: 'p' }], 'only');
    expect(parent.children).toEqual([]);
    // Closed by hand, so that the next action opens the node. Its empty child list then counts as
    // not loaded, which triggers the fetch.
    parent.expanded = false;
    await model.selectAction(parent);
    expect(getChildrenDepartment).toHaveBeenCalledWith('p', false);
    expect(parent.children!.map((n) => n.data!.uuid)).toEqual(['fresh']);
  });

  // Sort 0 puts the new node ahead of the sibling with sort 1. Under "b" the empty list means the
  // children were never fetched, so the new node is left out.
  it('inserts the node itself; under unloaded children it changes nothing', () => {
    const loaded: Node = { data: { uuid: 'a' }, children: [{ data: { uuid: 'a1' }, sort: 1 }] };
    const empty: Node = { data: { uuid: 'b' }, children: [] };
    const { model } = departments([loaded, empty]);
    const node: Node = { data: { uuid: 'a0' }, sort: 0, parents: [{ uuid: 'a' }] };
    model.addToTree(node);
    expect(loaded.children![0]).toBe(node);
    model.addToTree({ data: { uuid: 'b1' }, parents: [{ uuid: 'b' }] });
    expect(empty.children).toEqual([]);
  });

  // The new sort 9 is above the sibling's 2, yet the node stays first; its `data` becomes the very
  // record passed in.
  it('updates the record in place without sorting', () => {
    const first: Node = { data: { uuid: 'x' }, sort: 1 };
    const parent: Node = { data: { uuid: 'p' }, children: [first, { data: { uuid: 'y' }, sort: 2 }] };
    const { model } = departments([parent]);
    const record = { uuid: 'x', sort: 9, parents: [{ uuid: 'p' }] } as TreeRecord;
    model.updateTree(record);
    expect(first.data).toBe(record);
    expect(parent.children![0]).toBe(first);
  });
});
