import type { DemoProject } from './time.js';

/** Customer of the detail page's demo entries. */
export const DETAIL_CUSTOMER_UUID = 'p0000000-0000-4000-8000-000000000101';
/** A project with booked time, rounding 15 and a milestone with a task below it. */
export const ROUNDED_PROJECT_UUID = 'p0000000-0000-4000-8000-000000000102';
export const DETAIL_MILESTONE_UUID = 'p0000000-0000-4000-8000-000000000103';
/** An assigned task: its first booking turns it in process. */
export const ASSIGNED_TASK_UUID = 'p0000000-0000-4000-8000-000000000104';
/** An audit object whose templates the detail page edits. */
export const DETAIL_OBJECT_UUID = 'p0000000-0000-4000-8000-000000000105';
/** A customer the user may only read, with a project below it. */
export const READ_ONLY_CUSTOMER_UUID = 'p0000000-0000-4000-8000-000000000106';
export const BELOW_READ_ONLY_UUID = 'p0000000-0000-4000-8000-000000000107';

function entry(fields: Partial<DemoProject> & Pick<DemoProject, 'uuid' | 'type' | 'name' | 'label'>): DemoProject {
  return { ...BASE, sort: fields.name, ...fields } as DemoProject;
}

const BASE = {
  customer: 'Hansa Bau AG',
  parentUuid: null,
  services: [],
  isArchived: false,
  exceeded: false,
  positions: [],
  hasChildren: false,
  currentTime2: 0,
  targetTime2: 0,
  status: 'IN_PROCESS',
};

/** The entries the project detail page's roads start from. */
export function detailProjects(): DemoProject[] {
  return [
    entry({ uuid: DETAIL_CUSTOMER_UUID, type: 'CUSTOMER', name: 'Hansa Bau AG', label: 'K-200', customer: null, hasChildren: true, status: 'CUSTOMER', street: 'Kai 4', postcode: '20457', city: 'Hamburg', country: 'DE' }),
    entry({ uuid: ROUNDED_PROJECT_UUID, type: 'PROJECT', name: 'Glasfaser Altstadt', label: 'P-3000', parentUuid: DETAIL_CUSTOMER_UUID, hasChildren: true, round: 15, actualTime: 480, currentTime2: 480, targetTime: 40, url: 'www.hansa-bau.example/glasfaser' }),
    entry({ uuid: DETAIL_MILESTONE_UUID, type: 'MILESTONE', name: 'Bauabschnitt 1', label: 'M-1', parentUuid: ROUNDED_PROJECT_UUID, hasChildren: true }),
    entry({ uuid: ASSIGNED_TASK_UUID, type: 'TASK', name: 'Trassenplanung', label: 'T-1', parentUuid: DETAIL_MILESTONE_UUID, status: 'ASSIGNED' }),
    entry({ uuid: DETAIL_OBJECT_UUID, type: 'OBJECT', name: 'Lagerhalle 3', label: 'O-3', parentUuid: DETAIL_CUSTOMER_UUID, status: 'ASSIGNED' }),
    entry({ uuid: READ_ONLY_CUSTOMER_UUID, type: 'CUSTOMER', name: 'Fremdkunde GmbH', label: 'K-900', customer: null, hasChildren: true, status: 'CUSTOMER', readOnly: true }),
    entry({ uuid: BELOW_READ_ONLY_UUID, type: 'PROJECT', name: 'Fremdprojekt', label: 'P-900', customer: 'Fremdkunde GmbH', parentUuid: READ_ONLY_CUSTOMER_UUID, readOnly: true }),
  ];
}
