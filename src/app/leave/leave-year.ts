/** Leave account of one leave year of one employee; amounts in days. */
export interface LeaveYear {
  year: number;
  /** First day of the leave year: month counted from 0, day of the month. */
  startMonth: number;
  startDay: number;
  isReadOnly: boolean;
  remainingLeavePrevYear: number;
  expireLeaves: number;
  expireLeaves2: number;
  expireLeavesDate: string;
  entitlementLeave: number;
  changeEntitlementLeave: number;
  extraLeave: number;
  accepted: number;
  requested: number;
  planned: number;
  remainingLeaves: number;
  start?: string;
  end?: string;
  /** Phone app only: days per leave reason. */
  types?: { name: string; length: number }[];
}
