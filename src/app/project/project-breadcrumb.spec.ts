/*
 * Checks both breadcrumb functions on small hand-made records. Ancestors go in nearest first,
 * while the items and the path text come out top first, so the order inside the fixtures matters.
 */
import { ProjectRecord } from '../time/project-record';
import { newEntryAncestors, projectBreadcrumb } from './project-breadcrumb';

/**
 * The prefix shows which labels were translated: fixed ones carry it, entry names do not.
 */
const t = (key: string) => 't:' + key;
const customer = { uuid: 'c-1', name: 'Stadtwerke', readOnly: false };
const project = { uuid: 'p-1', type: 'PROJECT', name: 'Netz', parents: [customer] } as ProjectRecord;
const milestone = { uuid: 'm-1', type: 'MILESTONE', name: 'Phase 1', parents: [{ uuid: 'p-1', name: 'Netz' }, customer] } as ProjectRecord;

describe('projectBreadcrumb', () => {
  it('leads from the tree through the ancestors, top first, to the saved entry', () => {
    const { items, path } = projectBreadcrumb(milestone.parents!, milestone, t);
    expect(items).toEqual([
      { label: 't:Projekte', routerLink: ['project/hierarchy'] },
      { label: 'Stadtwerke', routerLink: ['project/c-1'] },
      { label: 'Netz', routerLink: ['project/p-1'] },
      { label: 'Phase 1' },
    ]);
    // Each ancestor is put in front of the text so far: first Netz, then Stadtwerke before it. The
    // entry's own name stays out.
    expect(path).toBe('Stadtwerke -> Netz -> ');
  });

  it.each([
    ['TASK', 't:Neue Aufgabe'],
    ['MILESTONE', 't:Neuer Meilenstein'],
    ['PROJECT', 't:Neues Projekt'],
    ['CUSTOMER', 't:Neuer Kunde'],
  ])('ends a new %s with its own label', (type, label) => {
    const { items } = projectBreadcrumb([], { type }, t);
    expect(items).toEqual([{ label: 't:Projekte', routerLink: ['project/hierarchy'] }, { label }]);
  });

  it('ends a new contact with no entry of its own', () => {
    // CONTACT has no label of its own, so just the link to the tree remains.
    expect(projectBreadcrumb([], { type: 'CONTACT' }, t).items).toHaveLength(1);
  });
});

describe('newEntryAncestors', () => {
  it('puts a parent of another type in front as the nearest ancestor', () => {
    expect(newEntryAncestors(project, 'MILESTONE').map((a) => a.uuid)).toEqual(['p-1', 'c-1']);
  });

  it('leaves out a parent of the same type', () => {
    // The same result as above by another way: there p-1 is the parent itself, here m-1 is dropped
    // and its own ancestors remain.
    expect(newEntryAncestors(milestone, 'MILESTONE').map((a) => a.uuid)).toEqual(['p-1', 'c-1']);
  });
});
