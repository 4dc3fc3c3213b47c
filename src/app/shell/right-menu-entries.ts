/*
 * Turns the module flags, rights and connection state it is given into the list of buttons for the
 * right menu. Each candidate is a condition joined by && to its entry, so an unmet condition
 * leaves false in the array and the last step filters it out. The function keeps no state, so a
 * caller has to call it again when an input changes.
 */
import { AuthInfo } from '../core/model/auth-info';

/** What an entry of the right menu does. */
export type RightMenuAction =
  | { link: string }
  | { open: 'scheduling' | 'desktop' }
  | { run: 'changeAccount' | 'logout' };

export interface RightMenuEntry {
  label: string;
  icon: string;
  action: RightMenuAction;
}

/** What decides which entries the right menu offers. */
export interface RightMenuState {
  info: AuthInfo;
  online: boolean;
  inTrayClient: boolean;
  /**
   * Switching the account is offered only while this is 0 and the client is online.
   */
  queued: number;
}

/** The entries of the right menu the user may see, top to bottom. */
export function rightMenuEntries({ info, online, inTrayClient, queued }: RightMenuState): RightMenuEntry[] {
  // A missing block counts as empty, so its flags read as undefined and the entries depending on
  // them stay out.
  const has = info.has ?? {};
  const rights = info.rights ?? {};
  const covid = info.covid19 ?? {};
  // The !! is needed: the filter below removes exactly false, so a bare undefined flag would stay
  // in the list as an entry.
  const entries: Array<RightMenuEntry | false> = [
    (!!has.LEAVE_MANAGEMENT || !!has.TIME_REGISTRATION) && {
      label: 'Anwesenheitsübersicht',
      icon: 'pi pi-circle-fill',
      action: { link: 'attendance/overview' },
    },
    !!has.SHIFT_PLAN && { label: 'Schichtplan', icon: 'pi pi-clipboard', action: { link: 'shiftplan' } },
    !!has.TRAVELING && { label: 'Reisekosten', icon: 'pi pi-briefcase', action: { link: 'traveling' } },
    !!has.SCHEDULE_PLAN && { label: 'Einsatzplan öffnen', icon: 'pi pi-check-square', action: { open: 'scheduling' } },
    !!has.PROTECTED_COVID19 &&
      (!!rights.isCEO ||
        !!rights.isOfficer ||
        !!covid.isManagerLimited ||
        !!covid.isManager ||
        !!covid.ownCOVID19Access) && {
        label: 'Corona-Schutzmaßnahmen',
        icon: 'pi pi-shield',
        action: { link: 'document' },
      },
    !inTrayClient && { label: 'Zelvo öffnen', icon: 'pi pi-external-link', action: { open: 'desktop' } },
    online &&
      queued === 0 &&
      (info.accounts?.length ?? 0) > 1 && {
        label: 'Account wechseln',
        icon: 'pi pi-users',
        action: { run: 'changeAccount' },
      },
    { label: 'Logout', icon: 'pi pi-power-off', action: { run: 'logout' } },
  ];
  // Filtering keeps the order. With no flags set, offline and inside the tray client, Logout alone
  // is left.
  return entries.filter((entry): entry is RightMenuEntry => entry !== false);
}
