import { LeaveYear } from './leave-year';

/** A leave entry of another employee that overlaps a request. */
export interface LeaveOverlap {
  employeeName: string;
  start: string;
  end: string;
  status: string;
  typName: string;
  familyStatus: string;
}

/** A project scheduling entry or shift that overlaps a request; dates are date-time strings. */
export interface TimeOverlap {
  type: string;
  start: string;
  end: string;
}

/** Details of an approval task. */
export interface LeaveTaskInfo {
  overlapsLeave: LeaveOverlap[];
  overlapsLeaveExtra: LeaveOverlap[];
  overlapsSchedulings: TimeOverlap[];
  overlapsShifts: TimeOverlap[];
  leaveYear: LeaveYear;
  familyStatus: string;
  employeeIsDeputy: boolean;
  deputyIsNotPresent: boolean;
}
