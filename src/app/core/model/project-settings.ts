/** Settings of the project module. */
export class ProjectSettings {
  isManager = false;
  mandatory = false;
  isMandatoryService = false;
  showServices = true;
  /** Earliest date of project bookings, as a date text (month counted from "00"). */
  minDate = '2000-01-01';
  onlyProjectManager = true;
  projectLeaderMoreRights = true;
  isRestrictedEmployees = false;
  showExport = false;
  showPosition = true;
  edit = false;
}
