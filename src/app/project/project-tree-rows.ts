import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';

/** Folder rows of recent entries: always drawn, never acted on. */
export function isFolderType(type: string | null | undefined): boolean {
  return type === 'last' || type === 'latest';
}

/** The folder ids -1 and -2, compared as text so that numbers match too. */
export function isFolderId(uuid: unknown): boolean {
  return String(uuid) === '-1' || String(uuid) === '-2';
}

/**
 * Whether a row is drawn: folders always; others when not archived (or archived entries are shown)
 * and their status is "LEAD", "CUSTOMER" or in the status filter. Tested row by row, so a hidden
 * row's opened children are tested on their own.
 */
export function isRowShown(record: ProjectRecord | null | undefined, archiveShown: boolean, statusFilter: readonly string[]): boolean {
  if (!record) return false;
  if (isFolderType(record.type)) return true;
  if (record.isArchived && !archiveShown) return false;
  const status = record.status ?? '';
  return status === 'LEAD' || status === 'CUSTOMER' || statusFilter.includes(status);
}

/** A time cell shows only 0 or more minutes. */
export function showsTime(minutes: number | null | undefined): minutes is number {
  return typeof minutes === 'number' && minutes >= 0;
}

/** The actual time turns red when above a target that is not 0. */
export function isOverTarget(record: ProjectRecord): boolean {
  const target = record.targetTime2 ?? 0;
  return target !== 0 && (record.currentTime2 ?? 0) > target;
}

const collator = new Intl.Collator('de', { numeric: true, sensitivity: 'base' });

/**
 * Order by `sort`: entries without one first, then numbers by value, then texts in natural order
 * (digit runs by value, letter case ignored).
 */
export function compareSort(a: TreeNode<ProjectRecord>, b: TreeNode<ProjectRecord>): number {
  const left = a.data?.sort;
  const right = b.data?.sort;
  const leftMissing = left === null || left === undefined || left === ('' as unknown);
  const rightMissing = right === null || right === undefined || right === ('' as unknown);
  if (leftMissing || rightMissing) return leftMissing === rightMissing ? 0 : leftMissing ? -1 : 1;
  if (typeof left === 'number' && typeof right === 'number') return left - right;
  if (typeof left === 'number' || typeof right === 'number') return typeof left === 'number' ? -1 : 1;
  return collator.compare(left, right);
}

/**
 * Sorts every loaded level in place (stable) and answers the same list. The folders of recent
 * entries keep their order: newest first.
 */
export function sortLevels<N extends TreeNode<ProjectRecord>>(nodes: N[]): N[] {
  nodes.sort(compareSort);
  for (const node of nodes) {
    if (isFolderType(node.data?.type)) continue;
    if (node.children && node.children.length > 0 && node.children[0]?.data) sortLevels(node.children as N[]);
  }
  return nodes;
}
