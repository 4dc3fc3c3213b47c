import type { DemoStore } from './demo-store.js';
import { dateTimeText } from './time.js';
import { DEMO_EMPLOYEE_UUID } from './users.js';
import { SEEDED_TRIP_UUID } from './travel.js';

/** One history entry; `date` (and `start`, `end`) are date-times with the month counted from "00". */
export interface DemoHistoryEntry {
  date: string;
  name: string;
  status: string;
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
        { externID: 'tag-healed', name: 'COVID19_HEALED_CERTIFICATE' },
        { externID: 'tag-2g', name: 'COVID19_2G' },
      ],
    },
    documents: { [DEMO_EMPLOYEE_UUID]: [] },
    files: {},
  };
}

export function adminArea(store: DemoStore): AdminArea {
  return store.area('admin', seedAdmin);
}

/** Adds an entry to the history of a record, newest last as the service lists it. */
export function addHistory(store: DemoStore, kind: string, id: string, entry: DemoHistoryEntry): DemoHistoryEntry {
  const history = adminArea(store).history;
  (history[`${kind}/${id}`] ??= []).push(entry);
  return entry;
}
