import { LeaveYear } from '../../leave/leave-year';
import { AuthInfo } from './auth-info';
import { TimeInfo } from './time-info';

/** One leave entry of the phone session, as far as the phone screens read it. */
export interface AppLeaveItem {
  start?: string | null;
  end?: string | null;
  length?: number | null;
  status?: string | null;
  type?: string | null;
  title?: string | null;
  [field: string]: unknown;
}

/** The employee's summaries of the phone session. */
export interface AppSummary {
  /** Time account figures of the time page. */
  time?: unknown;
  /** The current week's target and actual figures. */
  week?: unknown;
  leave?: LeaveYear | null;
  leaveList?: AppLeaveItem[] | null;
  [field: string]: unknown;
}

/** The cached phone session: the answer of the phone info request, stored per employee. */
export interface AppInfo {
  authInfo: AuthInfo;
  timeInfo: TimeInfo | null;
  info: AppSummary | null;
}
