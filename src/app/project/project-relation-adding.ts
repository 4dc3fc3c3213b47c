import { ProjectRecord } from '../time/project-record';

/** A relation as the relation dialog creates it. */
export interface NewRelation {
  otype: string;
  role: number[];
  parentUuid: string;
  childUuid: string | null;
}

/** How one add ended: all relations stored (and passed on), or the first failure met. */
export type AddOutcome = { ok: true } | { ok: false; stage: 'relation' | 'passOn'; failure: unknown };

/** A row of the dialog's tree is drawn unless it is a folder, a contact, hidden archive or out of reach. */
export function showsRelationRow(
  record: Pick<ProjectRecord, 'type' | 'isArchived' | 'readOnly'> | null | undefined,
  isArchiveShow: boolean,
  isManager: boolean,
): boolean {
  if (!record) return false;
  if (record.type === 'last' || record.type === 'latest' || record.type === 'CONTACT') return false;
  if (record.isArchived && !isArchiveShow) return false;
  return !(record.readOnly && !isManager);
}

/**
 * Name text of a row of the dialog's tree: cost centre and name; for an entry of the recent
 * folder its customer and name.
 */
export function relationRowText(record: Pick<ProjectRecord, 'last' | 'customer' | 'costCentre' | 'name'>): string {
  if (record.last) return (record.customer ?? '') + ' / ' + (record.name ?? '');
  return (record.costCentre ? record.costCentre + ' - ' : '') + (record.name ?? '');
}

/**
 * Sends one relation per picked entry at once (role [1]) and, with `withChildren`, passes each on
 * below as soon as its relation is stored. Settles when every request has: a relation failure wins
 * over a pass-on failure, so the caller reports the refused relation.
 */
export async function addProjectRelations(
  parents: string[],
  type: string,
  childUuid: string | null,
  withChildren: boolean,
  sendRelation: (relation: NewRelation) => Promise<unknown>,
  passOn: (parentUuid: string) => Promise<unknown>,
): Promise<AddOutcome> {
  let relationFailure: unknown[] = [];
  let passOnFailure: unknown[] = [];
  await Promise.all(
    parents.map(async (parentUuid) => {
      try {
        await sendRelation({ otype: type, role: [1], parentUuid, childUuid });
      } catch (failure) {
        relationFailure = [...relationFailure, failure];
        return;
      }
      if (!withChildren) return;
      try {
        await passOn(parentUuid);
      } catch (failure) {
        passOnFailure = [...passOnFailure, failure];
      }
    }),
  );
  if (relationFailure.length) return { ok: false, stage: 'relation', failure: relationFailure[0] };
  if (passOnFailure.length) return { ok: false, stage: 'passOn', failure: passOnFailure[0] };
  return { ok: true };
}
