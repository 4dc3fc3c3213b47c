/*
 * Pins the statuses offered per entry type, including their order, since toEqual compares arrays
 * position by position.
 */
import { projectStatusValues } from './project-status-options';

describe('projectStatusValues', () => {
  it('offers customers their two statuses', () => {
    expect(projectStatusValues('CUSTOMER')).toEqual(['CUSTOMER', 'LEAD']);
  });

  it('offers tasks seven statuses, without the lock', () => {
    expect(projectStatusValues('TASK')).toEqual(['NOT_ASSIGNED', 'WAIT_FOR', 'ASSIGNED', 'IN_PROCESS', 'PROCESSED', 'COMPLETED', 'DENIED']);
  });

  // None of these types has a branch of its own, so each gets a copy of WORK_STATUSES.
  it.each(['PROJECT', 'MILESTONE', 'SUBTASK', 'OBJECT'])('offers a %s all eight in order', (type) => {
    expect(projectStatusValues(type)).toEqual([
      'NOT_ASSIGNED', 'WAIT_FOR', 'ASSIGNED', 'IN_PROCESS', 'ASSIGNED_LOCK', 'PROCESSED', 'COMPLETED', 'DENIED',
    ]);
  });
});
