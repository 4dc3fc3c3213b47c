import { ParamMap } from '@angular/router';

/** The seven entry types a detail page can show or create. */
export const ENTRY_TYPES = ['CUSTOMER', 'PROJECT', 'MILESTONE', 'TASK', 'SUBTASK', 'CONTACT', 'OBJECT'] as const;
export type EntryType = (typeof ENTRY_TYPES)[number];

/** What the detail page does for its route: go to the tree, start a new entry, or load one. */
export type ProjectRouteState =
  | { kind: 'tree' }
  | { kind: 'new'; type: EntryType; parent: string | null }
  | { kind: 'load'; uuid: string };

/** "." and ".." are path steps to the browser even percent-encoded, so they never reach a request. */
function isPathStep(value: string | null): boolean {
  return value === '.' || value === '..';
}

/**
 * Reads the detail page's route: `uuid` "0" with `type` (and `parent`) asks for a new entry, no
 * `uuid` for a new top-level project, any other id for that entry. An unknown type and an id or
 * parent of "." or ".." lead to the tree; an empty parent counts as none.
 */
export function projectRouteState(params: ParamMap): ProjectRouteState {
  const uuid = params.get('uuid');
  const parent = params.get('parent') || null;
  if (isPathStep(uuid) || isPathStep(parent)) return { kind: 'tree' };
  if (uuid === null || uuid === '') return { kind: 'new', type: 'PROJECT', parent: null };
  if (uuid !== '0') return { kind: 'load', uuid };
  const type = params.get('type');
  if (!ENTRY_TYPES.includes(type as EntryType)) return { kind: 'tree' };
  return { kind: 'new', type: type as EntryType, parent };
}
