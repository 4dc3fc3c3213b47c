/*
 * Builds the demo data for forms: relations of a project, form groups with their fields, and the
 * links between audit objects and templates. Fields point to their group by `groupUuid`, and audit
 * templates are themselves groups that `links` assigns to objects. `formsArea` returns the shared
 * state from the store, seeded on first use.
 */
import { randomUUID } from 'node:crypto';
import type { DemoStore } from './demo-store.js';
import { OBJECT_UUID, PROJECT_UUID, SECOND_PROJECT_UUID, SERVICE_UUID } from './time.js';
import { COLLEAGUE_UUID, DEMO_EMPLOYEE_UUID } from './users.js';

/**
 * Joins two records by uuid. In the seed the parent is a project and the child an employee or a
 * service, as `otype` tells.
 */
export interface DemoRelation {
  uuid: string;
  otype: string;
  role: number[];
  parentUuid: string;
  childUuid: string;
  auto?: boolean;
  archived?: boolean;
  name?: string;
  /**
   * Lets a relation carry further properties without a change to the type.
   */
  [field: string]: unknown;
}

export interface DemoField {
  uuid: string;
  module: string;
  name: string;
  otype: string;
  position: number;
  /**
   * The `uuid` of the group the field belongs to; in the seed, field and group also share the same
   * `module`.
   */
  groupUuid?: string;
  parentUuid?: string;
  /**
   * Type-specific settings such as `options2`, `required` or `prefilledText` come in through here,
   * so the compiler doesn't check their names.
   */
  [field: string]: unknown;
}

export interface DemoGroup {
  uuid: string;
  module: string;
  name: string;
  /**
   * Left out for the audit templates, which reach their objects through `links` instead.
   */
  parentUuid?: string;
  position: number;
}

export interface DemoFile {
  uuid: string;
  name: string;
  contentType: string;
  data: string;
}

export interface FormsArea {
  relations: DemoRelation[];
  fields: DemoField[];
  groups: DemoGroup[];
  /** Audit object id → linked template ids. */
  links: Record<string, string[]>;
  files: DemoFile[];
}

/** Entry whose forms, relations and templates the demo data holds. */
export const FORMS_PARENT_UUID = PROJECT_UUID;
/** Audit object with one linked template. */
export const AUDIT_OBJECT_UUID = SECOND_PROJECT_UUID;
/**
 * Serves as the group's uuid, as `groupUuid` of its fields and as a link target, so these uses
 * must stay equal.
 */
export const AUDIT_TEMPLATE_UUID = 'g0000000-0000-4000-8000-000000000001';
/**
 * Seeded without fields and without a link, which leaves one template that is not yet assigned to
 * any object.
 */
export const SPARE_TEMPLATE_UUID = 'g0000000-0000-4000-8000-000000000002';
/** The general form that holds a field of every type. */
export const ALL_TYPES_GROUP_UUID = 'g0000000-0000-4000-8000-000000000003';
export const TEST_PROTOCOL_GROUP_UUID = 'g0000000-0000-4000-8000-000000000004';
export const HR_GROUP_UUID = 'g0000000-0000-4000-8000-000000000005';
/** Module key of the general forms. */
export const GENERAL_MODULE = 'GENERAL';

/**
 * Gives a field its defaults, then lets `fields` override them. The uuid is random and changes
 * with every seeding, so a field is better found by group and position than by a remembered id.
 * The groups, by contrast, have fixed uuids.
 */
function field(module: string, groupUuid: string, position: number, fields: Partial<DemoField>): DemoField {
  return {
    uuid: randomUUID(),
    module,
    groupUuid,
    parentUuid: FORMS_PARENT_UUID,
    position,
    name: '',
    otype: 'text',
    active: true,
    required: false,
    internal: false,
    prefilled: false,
    prefilledText: '',
    options2: [],
    ...fields,
  };
}

/**
 * Positions count from 0 within each group. The general form runs from 0 to 10 and covers the
 * different field types, including a required date, a prefilled text area and an internal
 * signature. The radio button options "b", "A", "a" are neither sorted nor uniform in case, so any
 * sorting or case folding by a reader becomes visible.
 */
function seed(): FormsArea {
  const g = GENERAL_MODULE;
  const all = ALL_TYPES_GROUP_UUID;
  return {
    relations: [
      { uuid: randomUUID(), otype: 'ProjectEmployee', role: [1, 2], parentUuid: PROJECT_UUID, childUuid: DEMO_EMPLOYEE_UUID },
      { uuid: randomUUID(), otype: 'ProjectEmployee', role: [1], parentUuid: PROJECT_UUID, childUuid: COLLEAGUE_UUID, auto: true },
      { uuid: randomUUID(), otype: 'ProjectService', role: [1], parentUuid: PROJECT_UUID, childUuid: SERVICE_UUID },
    ],
    fields: [
      field(g, all, 0, { name: 'Bemerkung', otype: 'text', value: 'Siehe https://example.com/a und https://example.org/b.' }),
      field(g, all, 1, { name: 'Beschreibung', otype: 'textarea', prefilled: true, prefilledText: 'Alles in Ordnung' }),
      field(g, all, 2, { name: 'Zustand', otype: 'dropdown', options2: ['gut', 'mittel', 'schlecht'] }),
      field(g, all, 3, { name: 'Gefährdung', otype: 'riskmatrix' }),
      field(g, all, 4, { name: 'Beginn', otype: 'time' }),
      field(g, all, 5, { name: 'Prüfdatum', otype: 'date', required: true }),
      field(g, all, 6, { name: 'Geprüft', otype: 'checkbox' }),
      field(g, all, 7, { name: 'Ergebnis', otype: 'radiobutton', options2: ['b', 'A', 'a'] }),
      field(g, all, 8, { name: 'Bewertung', otype: 'stars' }),
      field(g, all, 9, { name: 'Unterschrift Prüfer', otype: 'signature' }),
      field(g, all, 10, { name: 'Unterschrift Kunde', otype: 'signature', internal: true }),
      field('AUDIT', AUDIT_TEMPLATE_UUID, 0, { name: 'Sichtprüfung', otype: 'checkbox' }),
      field('AUDIT', AUDIT_TEMPLATE_UUID, 1, { name: 'Befund', otype: 'text', prefilled: true, prefilledText: 'ohne Befund' }),
      field('TEST_PROTOCOLS', TEST_PROTOCOL_GROUP_UUID, 0, { name: 'Messwert', otype: 'text' }),
      field('HR_TOOL', HR_GROUP_UUID, 0, { name: 'Wunschtermin', otype: 'date', internal: true }),
    ],
    groups: [
      { uuid: AUDIT_TEMPLATE_UUID, module: 'AUDIT', name: 'Sicherheitsbegehung', position: 0 },
      { uuid: SPARE_TEMPLATE_UUID, module: 'AUDIT', name: 'Brandschutz', position: 1 },
      { uuid: all, module: g, name: 'Abnahmeprotokoll', parentUuid: FORMS_PARENT_UUID, position: 0 },
      { uuid: TEST_PROTOCOL_GROUP_UUID, module: 'TEST_PROTOCOLS', name: 'Prüfprotokoll', parentUuid: FORMS_PARENT_UUID, position: 0 },
      { uuid: HR_GROUP_UUID, module: 'HR_TOOL', name: 'Mitarbeitergespräch', parentUuid: FORMS_PARENT_UUID, position: 0 },
    ],
    // the project tree's audit object carries the template too, for its offline checkout
    links: { [AUDIT_OBJECT_UUID]: [AUDIT_TEMPLATE_UUID], [OBJECT_UUID]: [AUDIT_TEMPLATE_UUID] },
    files: [],
  };
}

export function formsArea(store: DemoStore): FormsArea {
  // The same object is returned until the store is reset, so changes made by callers last. A reset
  // brings back the seed with new random uuids for fields and relations.
  return store.area('forms', seed);
}
