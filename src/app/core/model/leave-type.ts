import { LeaveTypeNames } from './leave-type-names';

/** One leave type of the company. */
export class LeaveType {
  /** Sent by the service, no default. */
  declare uuid?: string;
  declare name?: string;
  /** Added by selection lists. */
  declare label?: string;
  declare value?: unknown;

  active = true;
  hidden = true;
  color = '#9bbb59';
  completely = true;
  halfDay = true;
  hourlyBasis = false;
  allowPlanned = false;
  defaultPlanned = false;
  dutyComment = false;
  /** "NONE", "OBLIGATION" (a deputy must be named) or "OFF" (no deputy). */
  substituteType = 'NONE';
  /** Most calendar days of one request; -1 means no limit. */
  maxCalendarDays = -1;
  blockade = false;
  allowed = 'EMPLOYEE';
  approve = 'SUPERVISOR';
  lock = 1;
  calc = 0;
  pos = 0;
  shortName = '';
  names = new LeaveTypeNames();
  ist = false;
  soll = false;
  ignoreIst = false;
  kug = false;
  sickness = false;
  used = false;
  datevKey = '';
  personio: unknown = null;
}
