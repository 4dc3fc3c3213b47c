/*
 * Holds the demo's administrative state: change histories, document tags, protection documents and
 * their files. `seedAdmin` builds the starting data, and `adminArea` hands out the one shared
 * object that the store keeps until its next reset. Other modules record changes through
 * `addHistory`, which files entries under a key made of record kind and id.
 */
import type { DemoStore } from './demo-store.js';
import { dateTimeText } from './time.js';
import { DEMO_EMPLOYEE_UUID } from './users.js';
import { SEEDED_TRIP_UUID } from './travel.js';

/** One history entry; `date` (and `start`, `end`) are date-times with the month counted from "00". */
export interface DemoHistoryEntry {
  date: string;
  name: string;
  status: string;
  /**
   * Either a system marker such as `SYSTEM_CREATED` or, for an approval, the text the manager
   * sent.
   */
  comment: string;
  start?: string | null;
  end?: string | null;
  leaveType?: string;
}

export interface AdminArea {
  /** History by "kind/id". */
  history: Record<string, DemoHistoryEntry[]>;
  /** Tags by module key. */
  tags: Record<string, { externID: string; name: string }[]>;
  /** Protection documents by employee. */
  documents: Record<string, Record<string, unknown>[]>;
  /** Uploaded document files by id. */
  files: Record<string, { filename: string; contentType: string; data: string }>;
}

/**
 * Used twice in the seed, as the file list of one document and as the keys of `files`, so that
 * each listed id finds its content.
 */
const SEEDED_DOCUMENT_FILES = ['f0000000-0000-4000-8000-00000000d001', 'f0000000-0000-4000-8000-00000000d002', 'f0000000-0000-4000-8000-00000000d003'];
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A stored protection document entry of the demo company. */
function seededDocument(uuid: string, tag: string, name: string, fields: Record<string, unknown>): Record<string, unknown> {
  const created = new Date();
  // `setDate` rolls over month borders: on 2 May the result is 29 April.
  created.setDate(created.getDate() - 3);
  // `fields` is spread last and so overrides any default, as with `allowEdit: false` for the
  // locked document.
  return {
    uuid,
    tag,
    name,
    shortDescription: null,
    validityDate: null,
    validityTime: null,
    resubmitDate: null,
    resubmitTime: null,
    createDate: dateTimeText(created),
    createEmployee: 'Dana Demo',
    files: [],
    allowEdit: true,
    archived: false,
    ...fields,
  };
}

/**
 * Dates of creation are relative to the moment of seeding, whereas the validity dates are fixed.
 * The documents deliberately differ in form: one validity time has seconds, one has none, one
 * document has files and one can't be edited. The history key must have the same "kind/id" shape
 * that `addHistory` builds, or later entries for the seeded trip would land in a separate list.
 */
export function seedAdmin(): AdminArea {
  const created = new Date();
  created.setDate(created.getDate() - 1);
  return {
    history: {
      [`traveling/${SEEDED_TRIP_UUID}`]: [
        { date: dateTimeText(created), name: 'Dana Demo', status: 'REQUESTED', comment: 'SYSTEM_CREATED' },
      ],
    },
    tags: {
      PROTECTED_COVID19: [
        { externID: 'tag-approval', name: 'COVID19_APPROVAL' },
        { externID: 'tag-test', name: 'COVID19_TEST_PROOF' },
        { externID: 'tag-vaccination', name: 'COVID19_VACCINATION_CERTIFICATE' },
        { externID: 'tag-booster', name: 'COVID19_BOOSTER' },
        { externID: 'tag-booster1', name: 'COVID19_BOOSTER1' },
        { externID: 'tag-healed', name: 'COVID19_HEALED_CERTIFICATE' },
        { externID: 'tag-2g', name: 'COVID19_2G' },
      ],
    },
    documents: {
      [DEMO_EMPLOYEE_UUID]: [
        seededDocument('doc-seconds', 'tag-vaccination', 'Impfnachweis', { shortDescription: 'Dr. Weber', validityDate: '2026-10-12', validityTime: '08:10:00' }),
        seededDocument('doc-minutes', 'tag-test', 'Schnelltest', { shortDescription: 'Apotheke am Markt', validityDate: '2026-11-02', validityTime: '08:10' }),
        seededDocument('doc-full', 'tag-booster', 'Auffrischung', { files: [...SEEDED_DOCUMENT_FILES] }),
        seededDocument('doc-locked', 'tag-healed', 'Genesenennachweis', { allowEdit: false }),
      ],
      '-1': [
        seededDocument('doc-extern-1', 'tag-test', 'Paul Extern', { shortDescription: 'Empfang', validityDate: '2026-11-03', validityTime: '07:45:00' }),
        seededDocument('doc-extern-2', 'tag-approval', 'Clara Gast', {}),
      ],
    },
    files: Object.fromEntries(
      SEEDED_DOCUMENT_FILES.map((id, i) => [id, { filename: `nachweis-${i + 1}.png`, contentType: 'image/png', data: ONE_PIXEL_PNG }]),
    ),
  };
}

export function adminArea(store: DemoStore): AdminArea {
  // The seed runs on first use and again after a reset; in between, callers share and change the
  // same object.
  return store.area('admin', seedAdmin);
}

/** Adds an entry to the history of a record, newest last as the service lists it. */
export function addHistory(store: DemoStore, kind: string, id: string, entry: DemoHistoryEntry): DemoHistoryEntry {
  const history = adminArea(store).history;
  // The list is created with the first entry, so a new record needs no preparation. A trip's
  // entries are found under "traveling/" followed by its uuid.
  (history[`${kind}/${id}`] ??= []).push(entry);
  return entry;
}
