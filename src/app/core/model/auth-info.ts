import { AppointmentSettings } from './appointment-settings';
import { Covid19Settings } from './covid19-settings';
import { FacilitySettings } from './facility-settings';
import { HrToolSettings } from './hr-tool-settings';
import { LeaveSettings } from './leave-settings';
import { ModuleFlags } from './module-flags';
import { PostalAddress } from './postal-address';
import { ProjectSettings } from './project-settings';
import { ProtocolSettings } from './protocol-settings';
import { SessionAccount } from './session-account';
import { ThemeSettings } from './theme-settings';
import { TimeSettings } from './time-settings';
import { TravelSettings } from './travel-settings';
import { UserRights } from './user-rights';

/** Session info of the signed-in user; the defaults describe the empty session. */
export class AuthInfo {
  uuid = '';
  givenName = '';
  lastName = '';
  name = '';
  language = 'de';
  dateFormat = 'dd.MM.yy';
  timeFormat = 'HH:mm';
  timeFormat2 = 'HH:mm:ss';
  /** Earliest bookable date as a date text (month counted from "00"). */
  minDate: string | null = null;
  has = new ModuleFlags();
  rights = new UserRights();
  leave = new LeaveSettings();
  time = new TimeSettings();
  project = new ProjectSettings();
  travel = new TravelSettings();
  appointment = new AppointmentSettings();
  facility = new FacilitySettings();
  covid19 = new Covid19Settings();
  hrtool = new HrToolSettings();
  protocol = new ProtocolSettings();
  theme2 = new ThemeSettings();
  accounts: SessionAccount[] = [];
  changePassword = false;
  showWizard = false;
  isCustomer = false;
  /** Address of the client version assigned to this user, when set. */
  version = '';
  modus = '';
  /** Id of an unread blog entry. */
  blog: string | number | null = null;
  blogEmployee = false;
  blogHR = false;
  blogSuper = false;
  helpURL: string | null = null;
  supportURL: string | null = null;
  note = '';
  apikey = '';
  invertedLogo = false;
  /** Kind of employee ("EXTERN" for an external one); sent by the service. */
  declare type?: string;

  address = new PostalAddress();
  currency = 'EUR';
  customerId = 0;
  dateFormatWithoutYear = 'dd.MM';
  defaultProfile: unknown = null;
  forbiddenPlatform = 0;
  holiday: unknown = null;
  isOfficer = false;
  isSupport = false;
  isSurcharge = false;
  lastAV = '';
  logoOwn = false;
  reminderSpecialDays = false;
  reset_password = true;
  rootDepartment: unknown = null;
  sessionTimeout = 0;
  showEmergencyContact = false;
  showFeedback = false;
  showTask = false;
  timezone = '';
}
