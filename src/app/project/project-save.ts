import { DateUtil } from '../core/date-util';
import { ProjectRecord } from '../time/project-record';

/** The answer of the rounding question: from when a changed rounding applies. */
export interface RoundingChoice {
  recalc: string;
  recalcDate: string | null;
}

/** Date text that makes a changed rounding apply to every booking ever made. */
export const RECALC_FROM_START = '1900-00-01';

/** Trims the texts before a save: the name always, number and cost centre become none when empty. */
export function trimForSave(record: ProjectRecord): void {
  record.name = (record.name ?? '').trim();
  record.label = record.label?.trim() || null;
  record.costCentre = record.costCentre?.trim() || null;
}

/** A booked project whose rounding changed asks from when the change applies. */
export function asksRounding(record: ProjectRecord, loadedRound: number | null | undefined): boolean {
  return record.type === 'PROJECT' && record.round !== loadedRound && (record.actualTime ?? 0) !== 0;
}

/**
 * Applies the rounding switch and the rounding answer before an update: `round` 0 when rounding is
 * off; "past" applies from 1900-00-01, "now" from today; any other choice keeps its date.
 */
export function applyRounding(
  record: ProjectRecord,
  showRounding: boolean,
  choice: RoundingChoice | null,
  today: Date = new Date(),
): void {
  if (!showRounding) record.round = 0;
  if (choice) {
    record.recalc = choice.recalc;
    record.recalcDate = choice.recalcDate;
  }
  if (record.recalc === 'past') record.recalcDate = RECALC_FROM_START;
  else if (record.recalc === 'now') record.recalcDate = DateUtil.dateToString(today);
}
