/** Target and actual minutes of a week or a day. */
export interface TimeTargetActual {
  soll: number;
  ist: number;
}

/** Traffic light of the account panels; colours as the service sends them. */
export interface TimeTraffic {
  active?: boolean;
  color?: string | null;
  colorOvertime?: string | null;
}

/** Time account figures of one employee and month, all amounts in minutes. */
export interface TimeAccountInfo {
  lastMonth?: number;
  soll?: number;
  ist?: number;
  surcharge?: number;
  saldo2?: number;
  unpaidOvertime?: number;
  TIMEACCOUNT_PAYOFF?: number;
  PAYOFF_TIMEACCOUNT?: number;
  TIMEACCOUNT_OVERTIMEACCOUNT?: number;
  OVERTIMEACCOUNT_TIMEACCOUNT?: number;
  /** Moved automatically into the overtime account; may be negative. */
  autoOvertime?: number;
  saldo?: number;
  today?: TimeTargetActual | null;
  overtimeAccountMonth?: number;
  overtimeAccountMonthNext?: number | null;
  overtimeAccount?: number;
  traffic?: TimeTraffic | null;
  employee?: string | null;
  year?: number | string | null;
  month?: number | string | null;
  /** The month's account is locked against changes. */
  isReadOnly?: boolean;
  /** Neither panel is shown. */
  inactive?: boolean;
  /** Required for the overtime panel. */
  hasTime?: boolean;
}
