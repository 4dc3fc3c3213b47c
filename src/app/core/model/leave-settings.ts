/** Settings of the leave module. */
export class LeaveSettings {
  additionalRepresentation = false;
  manageOwnRequests = false;
  /** Requests reach at most to 31 December of the current year plus this many years. */
  maxNextYears = 1;
  pastOnlyOfficer = false;
  useExtraLeave = false;
  showExport = false;
  useICSCalendar = false;
  acceptComment = false;
  allowDATEV = false;
  showCompanyCalendar = false;
  useDATEVLodas = false;
  useDATEVLohn = false;
  currentYear = 2020;
  startYear = 2020;
}
