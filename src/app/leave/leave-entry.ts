import { DeputyOption } from './deputy-option';

/** Length type of a leave entry: 1 whole days, 2 half day, 3 hourly (hours in `lengthMinutes`). */
export type LeaveLengthType = 1 | 2 | 3;

/** For whom a leave entry is made. */
export type LeaveRequestFor = 'EMPLOYEE' | 'COMPANY' | 'DEPARTMENT' | 'DEPARTMENT_WITH_KIDS';

/**
 * One absence request. A new entry carries the defaults below; entries read from the service also
 * carry the stored fields. The whole object is the body of a leave request, posted or queued.
 * Dates are date strings with the month counted from "00".
 */
export class LeaveEntry {
  additionalRepresentation: DeputyOption[] = [];
  comment: string | null = null;
  deleted = false;
  end = '2017-00-01';
  halfDay = false;
  isNegative = false;
  length = 0;
  /** Hours (not minutes) of an hourly entry. */
  lengthMinutes = 0;
  lengthType: LeaveLengthType = 1;
  overlapsLeave: unknown[] = [];
  overlapsLeaveExtra: unknown[] = [];
  overlapsSchedulings: unknown[] = [];
  overlapsShifts: unknown[] = [];
  requestFor: LeaveRequestFor = 'EMPLOYEE';
  start = '2017-00-01';
  steps = 0;
  task = false;
  withQuestion = true;

  declare uuid?: string | null;
  /** Id of the leave type; holiday items carry their holiday kind here. */
  declare type?: string;
  declare employeeUuid?: string | null;
  declare employeeName?: string;
  declare departmentUuid?: string;
  declare status?: string;
  declare deputyUuid?: string | null;
  declare deputyName?: string | null;
  declare isReadOnly?: boolean;
  declare responsibility?: string;
  declare title?: string;
  declare color?: string;
  declare detail?: boolean;
}
