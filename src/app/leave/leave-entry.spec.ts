/*
 * Pins the JSON form of a fresh entry, the body a leave request sends, so a changed default shows
 * up here.
 */
import { LeaveEntry } from './leave-entry';

describe('LeaveEntry', () => {
  it('serialises a new entry with its eighteen defaults', () => {
    // Fields marked `declare` have no initialiser, so they leave no key in the JSON.
    expect(JSON.parse(JSON.stringify(new LeaveEntry()))).toEqual({
      additionalRepresentation: [],
      comment: null,
      deleted: false,
      end: '2017-00-01',
      halfDay: false,
      isNegative: false,
      length: 0,
      lengthMinutes: 0,
      lengthType: 1,
      overlapsLeave: [],
      overlapsLeaveExtra: [],
      overlapsSchedulings: [],
      overlapsShifts: [],
      requestFor: 'EMPLOYEE',
      start: '2017-00-01',
      steps: 0,
      task: false,
      withQuestion: true,
    });
  });
});
