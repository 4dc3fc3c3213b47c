import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { projectStatusValues } from './project-status-options';
import { isFolderType } from './project-tree-rows';

type Node = TreeNode<ProjectRecord>;

/** Icons of the status entries. */
export const STATUS_MENU_ICONS: Readonly<Record<string, string>> = {
  CUSTOMER: 'pi pi-building',
  LEAD: 'pi pi-star',
  NOT_ASSIGNED: 'pi pi-question-circle',
  WAIT_FOR: 'pi pi-pause',
  ASSIGNED: 'pi pi-play',
  IN_PROCESS: 'pi pi-hourglass',
  ASSIGNED_LOCK: 'pi pi-lock',
  PROCESSED: 'pi pi-check',
  COMPLETED: 'pi pi-check-circle',
  DENIED: 'pi pi-ban',
};

/** What the menus depend on besides the row. */
export interface MenuContext {
  isManager: boolean;
  hasAudit: boolean;
  onlyShowObjects: boolean;
}

/**
 * Whether the path above a row is writable: a top-level row (no parent) is not; a writable parent
 * is; a read-only parent passes the question on to its own parent.
 */
export function checkParent(parent: Node | null | undefined): boolean {
  let node = parent;
  while (node) {
    if (!node.data?.readOnly) return true;
    node = node.parent;
  }
  return false;
}

/**
 * The types the "+" of a row offers, in menu order, given the row's record and parent node.
 * Subtask and object rows add their own type at once; an empty list offers nothing.
 */
export function addTypes(record: ProjectRecord, parent: Node | null | undefined, context: MenuContext): string[] {
  const writable = () => checkParent(parent);
  switch (record.type) {
    case 'CUSTOMER': {
      const types: string[] = [];
      if (!context.onlyShowObjects) {
        if (context.isManager) types.push('CUSTOMER');
        types.push('PROJECT', 'CONTACT');
      }
      if (context.hasAudit) types.push('OBJECT');
      return types;
    }
    case 'PROJECT':
      return [...(writable() ? ['PROJECT'] : []), 'MILESTONE', 'TASK'];
    case 'MILESTONE':
      return [...(writable() ? ['MILESTONE'] : []), 'TASK'];
    case 'TASK':
      return [...(writable() ? ['TASK'] : []), 'SUBTASK'];
    case 'SUBTASK':
      return ['SUBTASK'];
    case 'OBJECT':
      return context.hasAudit ? ['OBJECT'] : [];
    default:
      return [];
  }
}

/** Whether the row's "+" adds at once instead of opening a menu. */
export function addsDirectly(type: string | null | undefined): boolean {
  return type === 'SUBTASK' || type === 'OBJECT';
}

/** The status entries offered for a record: its current status left out, no lock for tasks. */
export function statusChoices(record: ProjectRecord): string[] {
  return projectStatusValues(record.type).filter((status) => status !== record.status);
}

/**
 * Services bookable on a record: all active services (list order) when it names none, else the
 * named ones that are active and known, in the record's order.
 */
export function bookableServices(record: ProjectRecord, services: readonly ServiceRecord[]): ServiceRecord[] {
  const active = services.filter((service) => service.active);
  if (!record.services || record.services.length === 0) return active;
  return record.services.map((uuid) => active.find((service) => service.uuid === uuid)).filter((s): s is ServiceRecord => !!s);
}

/** The context-menu entries a row shows, by key, in menu order. */
export type ContextEntry =
  | 'status'
  | 'expandAll'
  | 'collapseAll'
  | 'reload'
  | 'start'
  | 'restore'
  | 'archive'
  | 'copy'
  | 'cut'
  | 'paste'
  | 'details'
  | 'times';

/** Which entries the context menu of a node holds; folder rows hold none (only "no action"). */
export function contextEntries(node: Node, isManager: boolean, remembered: boolean): ContextEntry[] | null {
  const record = node.data;
  if (!record || isFolderType(record.type)) return null;
  const id = !!record.uuid;
  const type = record.type;
  const movable = id && !record.last && type !== 'CUSTOMER' && isManager;
  const entries: ContextEntry[] = [];
  if (id && type !== 'CONTACT') entries.push('status');
  entries.push('expandAll', 'collapseAll');
  if (id && node.children) entries.push('reload');
  if (id && type !== 'CUSTOMER' && type !== 'CONTACT') entries.push('start');
  if (id) entries.push(record.isArchived ? 'restore' : 'archive');
  if (movable) entries.push('copy', 'cut');
  if (id && !record.last && isManager && remembered && type !== 'TASK') entries.push('paste');
  if (id) entries.push('details');
  if (id && type !== 'CUSTOMER') entries.push('times');
  return entries;
}

/** Why a drag may not start: customers, folder rows and rows of the recent folders stay put. */
export function mayDrag(node: Node | null | undefined): boolean {
  const record = node?.data;
  return !!record && record.type !== 'CUSTOMER' && !isFolderType(record.type) && !record.last;
}

/** Outcome of dropping or pasting the remembered node onto a target. */
export type DropOutcome = 'nothing' | 'forget' | 'copy' | 'move';

/**
 * What a drop or paste does: nothing without a remembered node or onto a folder row (or a row of
 * the recent folders, which has no place in the tree) or inside the remembered entry's own branch;
 * forget onto itself, or onto its parent unless copying; else copy or move.
 */
export function dropOutcome(remembered: Node | null | undefined, moveType: string, target: Node | null | undefined): DropOutcome {
  if (!remembered?.data || !target?.data) return 'nothing';
  const targetId = target.data.uuid;
  const ownId = remembered.data.uuid;
  if (targetId === ownId) return 'forget';
  const parentId = remembered.parent?.data?.uuid ?? remembered.data.parents?.[0]?.uuid ?? null;
  if (moveType !== 'copy' && parentId !== null && targetId === parentId) return 'forget';
  if (isFolderType(target.data.type) || typeof targetId === 'number' || !targetId) return 'nothing';
  if (target.data.last) return 'nothing';
  if (isInsideBranch(target, ownId)) return 'nothing';
  return moveType === 'copy' ? 'copy' : 'move';
}

/** Whether the node lies below the entry with the given id (by its displayed parents or its record's). */
function isInsideBranch(node: Node, id: string | null | undefined): boolean {
  if (!id) return false;
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.data?.uuid === id) return true;
  }
  return (node.data?.parents ?? []).some((parent) => parent.uuid === id);
}
