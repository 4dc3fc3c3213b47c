/*
 * Seeds the demo service with one company and ten employees, and turns an employee record into the
 * session info the client receives. Lookups go by e-mail or by uuid, and both reach the records
 * through usersArea, which hands seedUsers to the store. authInfoFor starts from fixed defaults,
 * derives flags from the record's modules and rights, and lets the record's travel and extra
 * fields override the result. The document roles are read back out of that finished result, so an
 * override counts for them as well.
 */
import type { Ctx } from '../context.js';
import { HttpError } from '../http-error.js';
import type { DemoStore } from './demo-store.js';

export const DEMO_EMAIL = 'demo@zelvo.com';
/**
 * The `||` makes an empty environment variable fall back to the default too, which `??` would not.
 * The value is read once when the module loads, and e2e/documents.spec.ts evaluates the same
 * expression, so the service and the test run need the same environment.
 */
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || 'demo1234';

export interface DemoCompany {
  uuid: string;
  name: string;
  active: boolean;
}

export type ModuleKey =
  | 'APPLICATION_PORTAL'
  | 'APPOINTMENT'
  | 'AUDIT'
  | 'PROTECTED_COVID19'
  | 'FACILITY'
  | 'HR_TOOL'
  | 'LEAVE_MANAGEMENT'
  | 'PROJECT_MANAGEMENT'
  | 'SCHEDULE_PLAN'
  | 'SHIFT_PLAN'
  | 'TEST_PROTOCOLS'
  | 'TIME_REGISTRATION'
  | 'TRAVELING';

export type RightKey =
  | 'isCEO'
  | 'isOfficer'
  | 'isDepartmentOfficer'
  | 'isSupervisor'
  | 'isAdmin'
  | 'officerHasAdminRights'
  | 'hasTerminal'
  | 'hasOverview'
  | 'isActive';

/**
 * One seeded account. authInfoFor copies the fields it needs one by one, so password, server,
 * refusal and unlisted stay out of the session info; a field added here reaches the client only
 * when it is added there too, or travels in extra.
 */
export interface DemoEmployee {
  uuid: string;
  email: string;
  password: string;
  givenName: string;
  lastName: string;
  language: string;
  personalNumber: string;
  departmentUuid: string;
  /**
   * Null for an employee with nobody above, as with the two seeded CEOs. Otherwise it holds the
   * uuid of another employee in the same list, which nothing here checks.
   */
  supervisorUuid: string | null;
  modules: ModuleKey[];
  rights: RightKey[];
  /** Set when the account must sign in at another server: that server's base address. */
  server?: string;
  /** Exception name with which every sign-in of this account is refused. */
  refusal?: string;
  /** Travel settings merged over the defaults. */
  travel?: Record<string, unknown>;
  /** Further session-info fields merged over the defaults. */
  extra?: Record<string, unknown>;
  /** Left out of the service's employee lists (as someone outside the lists a manager is given). */
  unlisted?: boolean;
}

export interface UsersArea {
  company: DemoCompany;
  employees: DemoEmployee[];
  /** Login tokens handed out with sign-ins, by token. */
  loginTokens: Record<string, string>;
  /** Wrong passwords in a row, by lower-case e-mail. */
  failedLogins: Record<string, { count: number; lockedUntil: number }>;
  /** Test switch: the project screens are for project managers only (default on). */
  onlyProjectManager?: boolean;
}

/**
 * Despite the name this is seven of the thirteen module keys: the set the main demo account starts
 * from, before AUDIT is added to it. MODULE_KEYS is the complete list.
 */
const ALL_MODULES: ModuleKey[] = [
  'TIME_REGISTRATION',
  'PROJECT_MANAGEMENT',
  'LEAVE_MANAGEMENT',
  'TRAVELING',
  'SHIFT_PLAN',
  'SCHEDULE_PLAN',
  'PROTECTED_COVID19',
];

/**
 * The uuids are fixed so that tests and other seeds can name a record. e2e/documents.spec.ts
 * repeats two of them as literals, so a change has to be made in both places. The last four
 * characters also form the apikey (`key-0001` for the first employee) and therefore have to differ
 * between employees.
 */
export const DEMO_COMPANY_UUID = 'c0000000-0000-4000-8000-000000000001';
export const DEMO_EMPLOYEE_UUID = 'e0000000-0000-4000-8000-000000000001';
export const COLLEAGUE_UUID = 'e0000000-0000-4000-8000-000000000002';
export const TRAINEE_UUID = 'e0000000-0000-4000-8000-000000000003';
export const OWN_DOCUMENTS_UUID = 'e0000000-0000-4000-8000-000000000006';
export const CEO_WITHOUT_DOCUMENTS_UUID = 'e0000000-0000-4000-8000-000000000007';
export const UNLISTED_MANAGER_UUID = 'e0000000-0000-4000-8000-000000000008';
/** A traveller whose trips get running numbers. */
export const SERIAL_TRAVELLER_UUID = 'e0000000-0000-4000-8000-000000000009';
/** A traveller whose travel settings name no country. */
export const NO_COUNTRY_TRAVELLER_UUID = 'e0000000-0000-4000-8000-00000000000a';
export const ROOT_DEPARTMENT_UUID = 'd0000000-0000-4000-8000-000000000001';

/**
 * Builds new objects and arrays on each call, so changes made to an earlier result do not show up
 * in a later one. The main account's modules are spread from ALL_MODULES for the same reason:
 * editing that employee's list leaves the shared constant as it was.
 */
export function seedUsers(): UsersArea {
  return {
    company: { uuid: DEMO_COMPANY_UUID, name: 'Zelvo Demo GmbH', active: true },
    employees: [
      {
        uuid: DEMO_EMPLOYEE_UUID,
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        givenName: 'Dana',
        lastName: 'Demo',
        language: 'de',
        personalNumber: '1001',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: null,
        modules: [...ALL_MODULES, 'AUDIT'],
        rights: ['isCEO', 'isAdmin', 'isSupervisor', 'hasOverview', 'isActive'],
      },
      {
        uuid: COLLEAGUE_UUID,
        email: 'lena.berger@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Lena',
        lastName: 'Berger',
        language: 'en',
        personalNumber: '1002',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: DEMO_EMPLOYEE_UUID,
        modules: ['TIME_REGISTRATION', 'PROJECT_MANAGEMENT', 'LEAVE_MANAGEMENT'],
        rights: ['isActive'],
      },
      {
        uuid: TRAINEE_UUID,
        email: 'tom.keller@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Tom',
        lastName: 'Keller',
        language: 'de',
        personalNumber: '1003',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: DEMO_EMPLOYEE_UUID,
        modules: ['TIME_REGISTRATION'],
        rights: ['isActive'],
      },
      {
        uuid: 'e0000000-0000-4000-8000-000000000004',
        email: 'moved@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Mia',
        lastName: 'Moved',
        language: 'de',
        personalNumber: '1004',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: DEMO_EMPLOYEE_UUID,
        modules: ['TIME_REGISTRATION'],
        rights: ['isActive'],
        server: 'https://eu2.zelvo.example',
      },
      {
        uuid: 'e0000000-0000-4000-8000-000000000005',
        email: 'former@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Felix',
        lastName: 'Former',
        language: 'de',
        personalNumber: '1005',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: DEMO_EMPLOYEE_UUID,
        modules: ['TIME_REGISTRATION'],
        rights: [],
        refusal: 'AuthException_EMPLOYEE_NO_ACTIVE',
      },
      {
        // Only the protection documents, and only the own ones: the home page sends her there.
        uuid: OWN_DOCUMENTS_UUID,
        email: 'olga.ostrowski@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Olga',
        lastName: 'Ostrowski',
        language: 'de',
        personalNumber: '1006',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: DEMO_EMPLOYEE_UUID,
        modules: ['PROTECTED_COVID19'],
        rights: ['isActive'],
        extra: { covid19: covid19Roles({ ownCOVID19Access: true }) },
      },
      {
        // A CEO with the module but neither a document role nor own access: refused on the page.
        uuid: CEO_WITHOUT_DOCUMENTS_UUID,
        email: 'carl.chef@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Carl',
        lastName: 'Chef',
        language: 'de',
        personalNumber: '1007',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: null,
        modules: ['TIME_REGISTRATION', 'PROTECTED_COVID19'],
        rights: ['isCEO', 'isActive'],
        extra: { covid19: covid19Roles({}) },
      },
      {
        // A document manager with own access who is not in the employee list she is given.
        uuid: UNLISTED_MANAGER_UUID,
        email: 'mara.manz@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Mara',
        lastName: 'Manz',
        language: 'de',
        personalNumber: '1008',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: DEMO_EMPLOYEE_UUID,
        modules: ['TIME_REGISTRATION', 'PROTECTED_COVID19'],
        rights: ['isActive'],
        extra: { covid19: covid19Roles({ isManager: true, ownCOVID19Access: true }) },
        unlisted: true,
      },
      {
        uuid: SERIAL_TRAVELLER_UUID,
        email: 'sara.reisen@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Sara',
        lastName: 'Reisen',
        language: 'de',
        personalNumber: '1009',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: DEMO_EMPLOYEE_UUID,
        modules: ['TIME_REGISTRATION', 'TRAVELING'],
        rights: ['isActive'],
        travel: { isSerialNumberActive: true },
      },
      {
        uuid: NO_COUNTRY_TRAVELLER_UUID,
        email: 'nils.ohneland@zelvo.com',
        password: DEMO_PASSWORD,
        givenName: 'Nils',
        lastName: 'Ohneland',
        language: 'de',
        personalNumber: '1010',
        departmentUuid: ROOT_DEPARTMENT_UUID,
        supervisorUuid: DEMO_EMPLOYEE_UUID,
        modules: ['TIME_REGISTRATION', 'TRAVELING'],
        rights: ['isActive'],
        travel: { country: '' },
      },
    ],
    loginTokens: {},
    failedLogins: {},
  };
}

/**
 * Record over the five names makes each flag required, so leaving one out of the defaults in
 * covid19Roles is a compile error.
 */
type Covid19Roles = Record<'isManager' | 'isManagerLimited' | 'isRootManager' | 'isRootManagerLimited' | 'ownCOVID19Access', boolean>;

/** Protection document roles: the given ones set, all others off. */
function covid19Roles(set: Partial<Covid19Roles>): Covid19Roles {
  // The given flags are spread last and so win over the false defaults: `{}` yields five times
  // false, `{ ownCOVID19Access: true }` yields that one flag and four times false. A complete
  // object is needed because authInfoFor replaces its whole covid19 section with the one from
  // extra; a flag left out here would be missing there, not defaulted.
  return { isManager: false, isManagerLimited: false, isRootManager: false, isRootManagerLimited: false, ownCOVID19Access: false, ...set };
}

/** The protection document roles of an employee, as the session info tells them. */
export function covid19RolesOf(store: DemoStore, employee: DemoEmployee): Covid19Roles {
  // Takes the detour over the full session info so that overrides in extra count. By rights alone
  // Carl, a CEO, would come out as manager; his extra replaces that section, and the answer is
  // false for all five flags. The cast is unchecked, since extra may hold anything under that key.
  return authInfoFor(store, employee)['covid19'] as Covid19Roles;
}

export function usersArea(store: DemoStore): UsersArea {
  // The seed goes in as a function, not as a finished value, so the store decides when to build
  // it. The other functions here get the area by this call and keep no copy of their own between
  // calls.
  return store.area('users', seedUsers);
}

export function findEmployeeByEmail(store: DemoStore, email: unknown): DemoEmployee | undefined {
  // The parameter is unknown so that a raw request value can be passed in. A missing field or a
  // number ends as "no such employee" instead of throwing at trim().
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return usersArea(store).employees.find((e) => e.email.toLowerCase() === wanted);
}

export function findEmployee(store: DemoStore, uuid: string): DemoEmployee | undefined {
  // Exact, case-sensitive comparison, unlike the e-mail lookup; a uuid has to arrive spelled as it
  // was seeded.
  return usersArea(store).employees.find((e) => e.uuid === uuid);
}

/** The signed-in employee; 401 when the request has no session. */
export function currentEmployee(ctx: Ctx): DemoEmployee {
  // Two cases end in the 401 below: the request has no session, or its session names an employee
  // who is not in the list. Handlers that call this can therefore rely on a real record and need
  // no check of their own.
  const employee = ctx.session && findEmployee(ctx.store, ctx.session.employeeUuid);
  if (!employee) throw new HttpError(401);
  return employee;
}

/**
 * Has to name each member of ModuleKey. The type rejects an unknown entry here but does not notice
 * a missing one: a key added only to the union would be absent from `has` in the session info,
 * even for employees who own the module.
 */
const MODULE_KEYS: ModuleKey[] = [
  'APPLICATION_PORTAL',
  'APPOINTMENT',
  'AUDIT',
  'PROTECTED_COVID19',
  'FACILITY',
  'HR_TOOL',
  'LEAVE_MANAGEMENT',
  'PROJECT_MANAGEMENT',
  'SCHEDULE_PLAN',
  'SHIFT_PLAN',
  'TEST_PROTOCOLS',
  'TIME_REGISTRATION',
  'TRAVELING',
];

/**
 * The same duty as with MODULE_KEYS: a right missing from this list never appears under `rights`,
 * whatever the employee record says.
 */
const RIGHT_KEYS: RightKey[] = [
  'isCEO',
  'isOfficer',
  'isDepartmentOfficer',
  'isSupervisor',
  'isAdmin',
  'officerHasAdminRights',
  'hasTerminal',
  'hasOverview',
  'isActive',
];

/** The session info ("/rest/auth/info") of an employee. */
export function authInfoFor(store: DemoStore, employee: DemoEmployee): Record<string, unknown> {
  const { company } = usersArea(store);
  // Each known key gets an explicit true or false, so the client need not tell "off" from
  // "absent". Tom, with TIME_REGISTRATION alone, gets one true and twelve false.
  const has = Object.fromEntries(MODULE_KEYS.map((k) => [k, employee.modules.includes(k)]));
  // An empty rights list is valid and gives nine times false, as for Felix; even isActive is then
  // off.
  const rights = Object.fromEntries(RIGHT_KEYS.map((k) => [k, employee.rights.includes(k)]));
  // Two merges with different depth shape the result. travel is spread inside its section, so Sara
  // turns on running numbers and keeps the default country and flatKm 0.3. extra is spread last at
  // the top level and replaces whole sections: an extra with `leave: { maxNextYears: 2 }` would
  // drop the other leave fields. The isCEO right doubles as manager flag for projects, travel and,
  // unless overridden, documents. onlyProjectManager uses `??`, so a switch set to false stays
  // false and only an unset one counts as on.
  return {
    uuid: employee.uuid,
    givenName: employee.givenName,
    lastName: employee.lastName,
    name: `${employee.givenName} ${employee.lastName}`,
    email: employee.email,
    personalNumber: employee.personalNumber,
    company: company.name,
    companyUuid: company.uuid,
    language: employee.language,
    dateFormat: 'dd.MM.yy',
    timeFormat: 'HH:mm',
    timeFormat2: 'HH:mm:ss',
    minDate: null,
    has,
    rights,
    leave: {
      additionalRepresentation: false,
      manageOwnRequests: true,
      maxNextYears: 1,
      pastOnlyOfficer: false,
      useExtraLeave: false,
      showExport: false,
      useICSCalendar: false,
      acceptComment: false,
      allowDATEV: false,
      showCompanyCalendar: true,
      useDATEVLodas: false,
      useDATEVLohn: false,
      currentYear: new Date().getFullYear(),
      startYear: 2020,
    },
    time: {
      forbiddenPlatform: 0,
      maxDaysPast: -1,
      officialAbsence: true,
      officialAbsence2: true,
      officialAbsence3: false,
      timeDutyComment: false,
      useDistance: false,
      isOvertimeAccount: true,
      allowGPS: false,
      activeDate: '2020-00-01',
      isSurcharge: false,
      manageOwnRequests: false,
      showExport: true,
      approve: 'SUPERVISOR',
      approveOverTime: 'SUPERVISOR',
      firstMonthDay: 0,
      surchargeInTimeAccount: false,
      useKUG: false,
    },
    project: {
      isManager: employee.rights.includes('isCEO'),
      mandatory: false,
      isMandatoryService: false,
      showServices: true,
      minDate: '2000-01-01',
      onlyProjectManager: usersArea(store).onlyProjectManager ?? true,
      projectLeaderMoreRights: true,
      isRestrictedEmployees: false,
      showExport: false,
      showPosition: true,
      edit: false,
    },
    travel: {
      country: 'Deutschland',
      flatKm: 0.3,
      isSerialNumberActive: false,
      isManager: employee.rights.includes('isCEO'),
      isRootManager: employee.rights.includes('isCEO'),
      hasTime: false,
      startingYear: 2021,
      ...employee.travel,
    },
    appointment: {
      isGlobalManager: false,
      isTeamManager: false,
      useOccupancy: false,
      teams: 0,
      companions: 0,
      countUsed: 0,
      domain: '',
      isSelectTeam: false,
      uuid: '',
    },
    facility: {
      externBookable: false,
      isCatering: false,
      isFacility: false,
      isManager: false,
      occupancyType: false,
      overviewActive: false,
      resourceName: '',
      uuid: '',
      subFacilityList: [],
      subManagerList: [],
    },
    covid19: {
      isManager: employee.rights.includes('isCEO'),
      isManagerLimited: false,
      isRootManager: employee.rights.includes('isCEO'),
      isRootManagerLimited: false,
      ownCOVID19Access: true,
    },
    hrtool: { canCreate: false, canRead: false, isManager: false, isRootManager: false },
    protocol: { isManager: false, isObjectmanager: false, createProtocol: false },
    theme2: { theme: 'blue', scale: 14, layoutMode: 'light', menuTheme: 'light', topbarTheme: 'light', inputStyle: 'outlined', duration: 'clock' },
    accounts: [{ uuid: company.uuid, company: company.name }],
    changePassword: false,
    showWizard: false,
    isCustomer: false,
    version: '',
    modus: '',
    blog: null,
    helpURL: null,
    supportURL: null,
    note: '',
    /** Carried by the customers' calendar feed addresses. */
    apikey: 'key-' + employee.uuid.slice(-4),
    invertedLogo: false,
    currency: 'EUR',
    timezone: 'Europe/Berlin',
    rootDepartment: ROOT_DEPARTMENT_UUID,
    sessionTimeout: 0,
    address: { city: 'Berlin', country: 'DE', postcode: '10115', street: 'Demostraße 1' },
    customerId: 0,
    dateFormatWithoutYear: 'dd.MM',
    defaultProfile: null,
    forbiddenPlatform: 0,
    holiday: null,
    isOfficer: employee.rights.includes('isOfficer'),
    isSupport: false,
    isSurcharge: false,
    lastAV: '',
    logoOwn: false,
    reminderSpecialDays: false,
    reset_password: true,
    showEmergencyContact: false,
    showFeedback: false,
    showTask: false,
    blogEmployee: false,
    blogHR: false,
    blogSuper: false,
    ...employee.extra,
  };
}
