/*
 * Checks that a new clock status holds its five defaulted fields and no key for the declared ones.
 */
import { TimeInfo } from './time-info';

describe('TimeInfo', () => {
  it('sets only the fields with a default, leaving the clock state absent', () => {
    const status = new TimeInfo();
    // Both lists are sorted, so declaration order does not matter.
    expect(Object.keys(status).sort()).toEqual(
      [
        'comment',
        'officialAbsence',
        'officialAbsence2',
        'officialAbsence3',
        'travelDeparture',
      ].sort(),
    );
    expect('status' in status).toBe(false);
    expect(status.comment).toBeNull();
    expect(status.travelDeparture).toBeNull();
  });
});
