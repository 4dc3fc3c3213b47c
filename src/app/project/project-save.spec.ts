/*
 * Checks the steps that prepare a project record for saving: trimming its texts, deciding whether
 * a changed rounding needs a question, and applying the answer. Trimming and applying change the
 * record in place and return nothing, so their cases read the fields back afterwards.
 */
import { ProjectRecord } from '../time/project-record';
import { applyRounding, asksRounding, trimForSave } from './project-save';

function record(fields: Partial<ProjectRecord>): ProjectRecord {
  // The case's fields come last and win over the defaults, even when they are undefined or null.
  return Object.assign(new ProjectRecord(), { uuid: 'p-1', type: 'PROJECT', name: 'Netz', ...fields });
}

describe('trimForSave', () => {
  it.each([
    ['trims the name', { name: '  Netz  ', label: ' P-1 ', costCentre: ' 400 ' }, { name: 'Netz', label: 'P-1', costCentre: '400' }],
    ['turns an empty number and cost centre into none', { name: 'Netz', label: '   ', costCentre: '' }, { name: 'Netz', label: null, costCentre: null }],
    ['keeps missing ones as none', { name: 'Netz', label: undefined, costCentre: null }, { name: 'Netz', label: null, costCentre: null }],
  ])('%s', (_name, fields, expected) => {
    const entry = record(fields);
    trimForSave(entry);
    expect({ name: entry.name, label: entry.label, costCentre: entry.costCentre }).toEqual(expected);
  });
});

describe('asksRounding', () => {
  // The last two columns are the rounding as loaded and the expected answer. The question needs a
  // project, a changed rounding and booked time other than 0; each false case lacks one of these.
  it.each([
    ['a booked project whose rounding changed', { round: 10, actualTime: 120 }, 15, true],
    ['a project whose rounding did not change', { round: 15, actualTime: 120 }, 15, false],
    ['a project without booked time', { round: 10, actualTime: 0 }, 15, false],
    ['a project whose booked time is unknown', { round: 10 }, 15, false],
    ['a booked task whose rounding changed', { type: 'TASK', round: 10, actualTime: 120 }, 15, false],
  ])('%s: %s', (_name, fields, loaded, expected) => {
    expect(asksRounding(record(fields as Partial<ProjectRecord>), loaded)).toBe(expected);
  });
});

describe('applyRounding', () => {
  // Months count from 0 both here and in the date text, so 15 January 2027 reads "2027-00-15".
  const today = new Date(2027, 0, 15);

  // The answer's date does not always survive: "past" arrives with 2027-00-15 and is stored as
  // 1900-00-01, while "date" keeps 2026-11-01.
  it.each([
    ['"past" applies from 1900-00-01', true, { recalc: 'past', recalcDate: '2027-00-15' }, {}, { round: 10, recalc: 'past', recalcDate: '1900-00-01' }],
    ['a chosen date is kept', true, { recalc: 'date', recalcDate: '2026-11-01' }, {}, { round: 10, recalc: 'date', recalcDate: '2026-11-01' }],
    ['no answer keeps the entry\'s own choice', true, null, { recalc: 'date', recalcDate: '2026-05-05' }, { round: 10, recalc: 'date', recalcDate: '2026-05-05' }],
    ['an entry left on "now" applies from today', true, null, { recalc: 'now', recalcDate: '2020-00-01' }, { round: 10, recalc: 'now', recalcDate: '2027-00-15' }],
    ['rounding switched off saves round 0', false, null, {}, { round: 0, recalc: undefined, recalcDate: undefined }],
  ])('%s', (_name, showRounding, choice, fields, expected) => {
    const entry = record({ round: 10, ...fields });
    applyRounding(entry, showRounding as boolean, choice, today);
    expect({ round: entry.round, recalc: entry.recalc, recalcDate: entry.recalcDate }).toEqual(expected);
  });
});
