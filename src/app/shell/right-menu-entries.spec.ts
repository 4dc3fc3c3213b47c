/*
 * Pins down which entries the right-hand menu offers, and in what order, for a given user and
 * client state. Each table row describes only what differs from a plain online user with one
 * account; `labels` turns that into an AuthInfo and a RightMenuState and reduces the result to its
 * labels. A separate test looks at the actions behind the entries, which the label table cannot
 * see.
 */
import { AuthInfo } from '../core/model/auth-info';
import { RightMenuState, rightMenuEntries } from './right-menu-entries';

type Setup = {
  has?: string[];
  rights?: string[];
  covid?: string[];
  accounts?: number;
  online?: boolean;
  inTrayClient?: boolean;
  queued?: number;
};

function labels({ has = [], rights = [], covid = [], accounts = 1, online = true, inTrayClient = false, queued = 0 }: Setup) {
  const info = new AuthInfo();
  // The casts let flags be set by name, at the cost of key checking: a misspelled flag still
  // compiles and merely adds a property.
  has.forEach((flag) => ((info.has as unknown as Record<string, boolean>)[flag] = true));
  rights.forEach((flag) => ((info.rights as unknown as Record<string, boolean>)[flag] = true));
  covid.forEach((flag) => ((info.covid19 as unknown as Record<string, boolean>)[flag] = true));
  // Builds distinct accounts by index: 2 gives a0 "Firma 0" and a1 "Firma 1".
  info.accounts = Array.from({ length: accounts }, (_, index) => ({ uuid: 'a' + index, company: 'Firma ' + index }));
  const state: RightMenuState = { info, online, inTrayClient, queued };
  return rightMenuEntries(state).map((entry) => entry.label);
}

describe('rightMenuEntries', () => {
  // Expected lists are complete and ordered, so a new or moved entry breaks each row it appears
  // in. The account switch needs several accounts, a connection and an empty queue: two accounts
  // with queued 0 show it, while queued 1 or online false removes it.
  it.each<[string, Setup, string[]]>([
    ['time recording alone', { has: ['TIME_REGISTRATION'] }, ['Anwesenheitsübersicht', 'Zelvo öffnen', 'Logout']],
    ['leave management alone', { has: ['LEAVE_MANAGEMENT'] }, ['Anwesenheitsübersicht', 'Zelvo öffnen', 'Logout']],
    ['no module', {}, ['Zelvo öffnen', 'Logout']],
    ['inside the tray client', { inTrayClient: true }, ['Logout']],
    [
      'every module, a chief executive and two accounts',
      { has: ['TIME_REGISTRATION', 'SHIFT_PLAN', 'TRAVELING', 'SCHEDULE_PLAN', 'PROTECTED_COVID19'], rights: ['isCEO'], accounts: 2 },
      [
        'Anwesenheitsübersicht',
        'Schichtplan',
        'Reisekosten',
        'Einsatzplan öffnen',
        'Corona-Schutzmaßnahmen',
        'Zelvo öffnen',
        'Account wechseln',
        'Logout',
      ],
    ],
    ['protection module without any of its rights', { has: ['PROTECTED_COVID19'] }, ['Zelvo öffnen', 'Logout']],
    ['protection module for an officer', { has: ['PROTECTED_COVID19'], rights: ['isOfficer'] }, ['Corona-Schutzmaßnahmen', 'Zelvo öffnen', 'Logout']],
    ['protection module with limited management', { has: ['PROTECTED_COVID19'], covid: ['isManagerLimited'] }, ['Corona-Schutzmaßnahmen', 'Zelvo öffnen', 'Logout']],
    ['protection module with management', { has: ['PROTECTED_COVID19'], covid: ['isManager'] }, ['Corona-Schutzmaßnahmen', 'Zelvo öffnen', 'Logout']],
    ['protection module with own access', { has: ['PROTECTED_COVID19'], covid: ['ownCOVID19Access'] }, ['Corona-Schutzmaßnahmen', 'Zelvo öffnen', 'Logout']],
    ['protection rights without the module', { rights: ['isCEO'], covid: ['isManager'] }, ['Zelvo öffnen', 'Logout']],
    ['two accounts while online with an empty queue', { accounts: 2 }, ['Zelvo öffnen', 'Account wechseln', 'Logout']],
    ['two accounts while offline', { accounts: 2, online: false }, ['Zelvo öffnen', 'Logout']],
    ['two accounts with one queued booking', { accounts: 2, queued: 1 }, ['Zelvo öffnen', 'Logout']],
    ['a single account', { accounts: 1 }, ['Zelvo öffnen', 'Logout']],
  ])('with %s', (_case, setup, expected) => {
    expect(labels(setup)).toEqual(expected);
  });

  it('links the screens and leaves the other entries to the shell', () => {
    const info = new AuthInfo();
    info.has.TIME_REGISTRATION = true;
    info.has.SHIFT_PLAN = true;
    info.has.SCHEDULE_PLAN = true;
    // With one account and no travel or protection module, five entries remain. Their actions take
    // three forms: `link` carries a route, `open` and `run` carry a name for the shell to act on.
    const actions = rightMenuEntries({ info, online: true, inTrayClient: false, queued: 0 }).map((entry) => entry.action);
    expect(actions).toEqual([
      { link: 'attendance/overview' },
      { link: 'shiftplan' },
      { open: 'scheduling' },
      { open: 'desktop' },
      { run: 'logout' },
    ]);
  });
});
