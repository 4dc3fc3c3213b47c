import { BreadcrumbItem } from '../core/breadcrumb-service';
import { ProjectParent, ProjectRecord } from '../time/project-record';


/** Labels of the last breadcrumb entry of a new entry, by type. */
const NEW_ENTRY_LABELS: Record<string, string> = {
  TASK: 'Neue Aufgabe',
  MILESTONE: 'Neuer Meilenstein',
  PROJECT: 'Neues Projekt',
  CUSTOMER: 'Neuer Kunde',
};

/**
 * Ancestors of a new entry below `parent`, nearest first: the parent's own ancestors, with the
 * parent in front unless it has the new entry's type (a milestone below a milestone is a sibling).
 */
export function newEntryAncestors(parent: ProjectRecord, type: string): ProjectParent[] {
  const ancestors = [...(parent.parents ?? [])];
  if (parent.type !== type) ancestors.unshift({ uuid: parent.uuid, name: parent.name, readOnly: parent.readOnly });
  return ancestors;
}

/**
 * The breadcrumb of an entry with its ancestors (nearest first) and the path text of the ancestors'
 * names from the top down, each followed by " -> ".
 */
export function projectBreadcrumb(
  ancestors: ProjectParent[],
  record: Pick<ProjectRecord, 'uuid' | 'name' | 'type'>,
  translate: (key: string) => string,
): { items: BreadcrumbItem[]; path: string } {
  let path = '';
  const items: BreadcrumbItem[] = [];
  for (const ancestor of ancestors) {
    path = (ancestor.name ?? '') + ' -> ' + path;
    items.unshift({ label: ancestor.name ?? '', routerLink: ['project/' + ancestor.uuid] });
  }
  items.unshift({ label: translate('Projekte'), routerLink: ['project/hierarchy'] });
  if (record.uuid) {
    items.push({ label: record.name ?? '' });
  } else if (record.type && NEW_ENTRY_LABELS[record.type]) {
    items.push({ label: translate(NEW_ENTRY_LABELS[record.type]) });
  }
  return { items, path };
}
