/** Settings of the time module. */
export class TimeSettings {
  /** Bit mask of the platforms from which clocking is forbidden. */
  forbiddenPlatform = 0;
  /** Days into the past a user may book; -1 means no limit. */
  maxDaysPast = -1;
  officialAbsence = false;
  officialAbsence2 = false;
  officialAbsence3 = false;
  timeDutyComment = false;
  useDistance = false;
  isOvertimeAccount = false;
  allowGPS = false;
  /** Date text from which time recording runs. */
  activeDate = '';
  isSurcharge = false;
  manageOwnRequests = false;
  showExport = false;
  approve = 'SUPERVISOR';
  approveOverTime = 'SUPERVISOR';
  firstMonthDay = 0;
  surchargeInTimeAccount = false;
  useKUG = false;
}
