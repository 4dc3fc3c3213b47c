/** Modules switched on for the signed-in user. */
export class ModuleFlags {
  APPLICATION_PORTAL = false;
  APPOINTMENT = false;
  AUDIT = false;
  PROTECTED_COVID19 = false;
  FACILITY = false;
  HR_TOOL = false;
  LEAVE_MANAGEMENT = false;
  PROJECT_MANAGEMENT = false;
  SCHEDULE_PLAN = false;
  /**
   * The module gate admits a screen keyed SHIFT_PLAN when this flag is true and refuses it when
   * false.
   */
  SHIFT_PLAN = false;
  TEST_PROTOCOLS = false;
  TIME_REGISTRATION = false;
  TRAVELING = false;
}
