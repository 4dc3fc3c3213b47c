/** Roles of the signed-in user. */
export class UserRights {
  isCEO = false;
  isOfficer = false;
  isDepartmentOfficer = false;
  isSupervisor = false;
  isAdmin = false;
  officerHasAdminRights = false;
  hasTerminal = false;
  hasOverview = false;
  isActive = false;
}
