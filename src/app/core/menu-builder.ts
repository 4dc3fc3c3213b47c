/*
 * Turns the session data held by `AuthService` into two lists of menu entries, one for the side
 * menu and one for the top bar. For the side menu, a short-lived `SideMenu` object reads the
 * session once; a method per group then returns its entry, or null when the module or the rights
 * are lacking, and `build` joins the results in display order. Flags, window width and task counts
 * are taken while building, so a later change shows only after a new build. Commands run on click
 * and call back into `AuthService`. The service is imported as a type only, which leaves no import
 * at run time.
 */
import type { AuthService } from './auth-service';
import { DateUtil } from './date-util';
import { MenuEntry } from './menu-entry';

/** Builds the side menu's top-level entries from the session's modules, rights and settings. */
export function buildSideMenu(auth: AuthService): MenuEntry[] {
  const m = new SideMenu(auth);
  return m.build();
}

/** Builds the top-bar menu with the user's own functions. */
export function buildTopbarMenu(auth: AuthService): MenuEntry[] {
  const info = auth.info;
  const has = info.has ?? {};
  const items: MenuEntry[] = [];
  if (info.blog && auth.showBlog()) {
    // The constant keeps the blog found while building, so the command opens that one even if
    // `info.blog` changes later.
    const blog = info.blog;
    items.push({ label: 'Blog', icon: 'pi pi-book', command: () => auth.readBlog(blog, true) });
  }
  if (info.note)
    items.push({ label: 'Firmen Notizen', icon: 'pi pi-file', routerLink: '/user/note' });
  // One of these four modules is enough; a session that has only, say, `SHIFT_PLAN` gets no login
  // code.
  if (
    has.TIME_REGISTRATION ||
    has.PROJECT_MANAGEMENT ||
    has.LEAVE_MANAGEMENT ||
    has.PROTECTED_COVID19
  ) {
    items.push({
      label: 'Login QR-Code',
      icon: 'pi pi-qrcode',
      command: () =>
        auth.showForm(
          'barcode',
          'Login QR-Code',
          'Scanne den QR-Code mit der Zelvo App auf Ihrem Smartphone.',
          {
            keepValue: { data: 'token', type: 'employee' },
          },
        ),
    });
  }
  // Needs at least two accounts, since with one there is nothing to switch to; a missing list
  // counts as 0.
  if ((info.accounts?.length ?? 0) > 1) {
    items.push({
      label: 'Account wechseln',
      icon: 'pi pi-users',
      command: () =>
        auth.addToast({
          key: 'changeAccount',
          sticky: true,
          severity: 'warn',
          summary: auth.translate('Achtung'),
          detail: auth.translate('In welchen Account möchten Sie wechseln?'),
          closable: true,
          data: {
            keepValue: null,
            // The start page is loaded only once the change has succeeded. A failed change ends in
            // the second handler, which leaves the page as it is and avoids an unhandled
            // rejection.
            onsuccess: (account: string) =>
              auth.changeAccount(account).then(
                () => auth.loadAddress('/'),
                () => undefined,
              ),
          },
        }),
    });
  }
  // This entry and the next depend on no condition, so the top-bar menu is never empty.
  items.push({
    label: 'Hilfe',
    icon: 'pi pi-question-circle',
    command: () => auth.windowOpen(auth.helpSite),
  });
  items.push({ label: 'Einstellungen', icon: 'pi pi-cog', routerLink: '/user/setting' });
  return items;
}

/**
 * Holds what one build needs. Create a new one for each build, because the derived flags are
 * computed in the constructor and do not follow the session.
 */
class SideMenu {
  private readonly info;
  private readonly has;
  private readonly r;
  /** `isOfficer`, `isCEO`, `isSupervisor` or `isDepartmentOfficer`. */
  private readonly officerLevel: boolean;
  /** `isAdmin`, `isCEO` or `isOfficer`. */
  private readonly adminLevel: boolean;
  /**
   * Taken once per build; resizing the window afterwards does not add or remove entries until the
   * menu is built again.
   */
  private readonly mobile: boolean;

  constructor(private readonly auth: AuthService) {
    this.info = auth.info;
    // An empty object stands in for missing data, so every module or right reads as absent instead
    // of the access throwing.
    this.has = auth.info.has ?? ({} as AuthService['info']['has']);
    this.r = auth.info.rights ?? ({} as AuthService['info']['rights']);
    // The two levels overlap but neither contains the other. A user with only `isAdmin` gets the
    // full administration group, yet no leave tasks and the label "Stundenverlauf"; a user with
    // only `isSupervisor` gets the reverse.
    this.officerLevel = !!(
      this.r.isOfficer ||
      this.r.isCEO ||
      this.r.isSupervisor ||
      this.r.isDepartmentOfficer
    );
    this.adminLevel = !!(this.r.isAdmin || this.r.isCEO || this.r.isOfficer);
    this.mobile = auth.isMobile();
  }

  /**
   * The order of the pushes is the order on screen. "Dashboard" comes first and "Support" and
   * "Hilfe" last, whatever the session holds.
   */
  build(): MenuEntry[] {
    const items: MenuEntry[] = [
      { label: 'Dashboard', name: 'dashboard', icon: 'pi pi-home', routerLink: ['/'] },
    ];
    const info = this.info;
    if (info.blog && this.auth.showBlog()) {
      const blog = info.blog;
      items.push({
        label: 'Neuer Blogeintrag',
        icon: 'pi pi-book',
        badge: 1,
        command: () => this.auth.readBlog(blog, true),
      });
    }
    // Group methods return null for a group the user may not see, and `push` drops those, so no
    // condition is needed here.
    this.push(
      items,
      this.leave(),
      this.time(),
      this.shiftPlan(),
      this.traveling(),
      this.project(),
      this.scheduling(),
    );
    // The overview draws on any of three modules, so it stands at the top level instead of inside
    // one module's group.
    if (this.has.LEAVE_MANAGEMENT || this.has.PROJECT_MANAGEMENT || this.has.TIME_REGISTRATION) {
      items.push({ label: 'Anwesenheitsübersicht', icon: 'pi pi-eye', routerLink: ['/overview'] });
    }
    this.push(
      items,
      this.appointment(),
      this.facility(),
      this.applicantPortal(),
      this.hrTool(),
      this.covid19(),
      this.protocols(),
      this.administration(),
    );
    items.push({
      label: 'Support',
      icon: 'pi pi-envelope',
      // An empty address counts as missing because of `||`, and the translated default is used.
      // The choice is made on click, not while building.
      command: () => this.auth.windowOpen(info.supportURL || this.auth.translate('supportURL')),
    });
    items.push({
      label: 'Hilfe',
      icon: 'pi pi-question-circle',
      command: () => this.auth.windowOpen(info.helpURL || this.auth.translate('helpURL')),
    });
    return items;
  }

  private push(items: MenuEntry[], ...groups: (MenuEntry | null)[]): void {
    for (const group of groups) if (group) items.push(group);
  }

  /**
   * Only prepares the navigation; it happens when the returned function is called. `navigateByUrl`
   * starts from the root, so "admin/terminal" and "/admin/terminal" lead to the same page. `void`
   * drops the promise, so the command returns nothing.
   */
  private go(address: string): () => void {
    return () => void this.auth.router.navigateByUrl(address);
  }

  /**
   * Counterpart of `go` for addresses that are handed to `windowOpen` instead of the router, such
   * as "/scheduling/#/".
   */
  private open(address: string): () => void {
    return () => this.auth.windowOpen(address);
  }

  private leave(): MenuEntry | null {
    if (!this.has.LEAVE_MANAGEMENT) return null;
    // Without leave settings each optional entry below stays off, while the group itself still
    // appears.
    const settings = this.info.leave ?? ({} as AuthService['info']['leave']);
    const tasks = this.auth.leaveService.tasks?.EMPLOYEE?.length ?? 0;
    const items: MenuEntry[] = [];
    if (settings.useExtraLeave)
      items.push({ label: 'Extraurlaub', routerLink: ['/leave/extraholiday'] });
    if (this.info.type !== 'EXTERN') {
      items.push({
        label: 'Abteilungen',
        name: 'leave-department',
        routerLink: ['/leave/department'],
      });
    }
    if (settings.useICSCalendar) items.push({ label: 'ICS Kalender', routerLink: ['/leave/ics'] });
    items.push({ label: 'COLLECTIVE_BOOKING', routerLink: ['/leave/collectivebooking'] });
    if (settings.showExport)
      items.push({ label: 'Bericht', name: 'leave-export', routerLink: ['/leave/export'] });
    // The badge on the group is set for everyone, but the tasks entry is for the officer level. A
    // plain employee with two open tasks sees a 2 on "Urlaubsverwaltung" and no "Aufgaben" below
    // it.
    if (this.officerLevel) {
      items.push({
        label: 'Aufgaben',
        name: 'leave-tasks',
        routerLink: ['/leave/tasks'],
        badge: tasks,
      });
      items.push({ label: 'Jahresübersicht', routerLink: ['/leave/year'] });
    }
    return {
      label: 'Urlaubsverwaltung',
      name: 'leaveManagement',
      icon: 'pi pi-calendar',
      routerLink: ['/leave'],
      command: this.go('/leave/employee'),
      badge: tasks,
      items,
    };
  }

  /**
   * Gives one of three results: the full group when the module is on, a single entry with a notice
   * when only a start date is known, or null.
   */
  private time(): MenuEntry | null {
    const settings = this.info.time ?? ({} as AuthService['info']['time']);
    const tasks = this.auth.timeService.tasks?.EMPLOYEE?.length ?? 0;
    if (!this.has.TIME_REGISTRATION) {
      if (!settings.activeDate) return null;
      const activeDate = settings.activeDate;
      // Has no link and no children, so clicking can only open the notice. It keeps the label and
      // `name` of the full group.
      return {
        label: 'Zeiterfassung',
        name: 'timeRecording',
        icon: 'pi pi-clock',
        badge: tasks,
        // The date is parsed and formatted on click, in the session's own `dateFormat`.
        command: () =>
          this.auth.showForm(
            'ok',
            'Zeiterfassung',
            this.auth.translate('Ihre Zeiterfassung startet erst am ') +
              this.auth.datePipe.transform(DateUtil.stringToDate(activeDate), this.info.dateFormat),
            { keepValue: '' },
          ),
      };
    }
    const r = this.r;
    const items: MenuEntry[] = [
      {
        label: this.officerLevel ? 'Stunden übertragen' : 'Stundenverlauf',
        routerLink: ['/time/overtime'],
      },
    ];
    // Both of these entries are left out on small windows; the history above and the entries below
    // do not depend on the width.
    if (!this.mobile) {
      // The link carries the day on which the menu was built.
      items.push({
        label: 'Übersicht',
        routerLink: ['/time/overview/day/' + DateUtil.dateToString(new Date())],
      });
      items.push({ label: 'COLLECTIVE_BOOKING', routerLink: ['/time/collective'] });
    }
    const forbidden = settings.forbiddenPlatform ?? 0;
    // Bits 1 and 2 each forbid one platform, and the entry goes only when both are forbidden: a
    // value of 3 hides it, 2 still shows it because 2 & 1 is 0, and a missing value counts as 0.
    // `hasTerminal` overrides the bits, while `isMsTeams` hides the entry in any case. The inner
    // brackets are needed because `===` binds tighter than `&`.
    if (
      (r.hasTerminal || (forbidden & 1) === 0 || (forbidden & 2) === 0) &&
      !this.auth.settingsService.isMsTeams
    ) {
      items.push({ label: 'Download', routerLink: ['/time/downloads'] });
    }
    if (settings.showExport)
      items.push({ label: 'Bericht', name: 'timeRecording-export', routerLink: ['/time/export'] });
    if (r.isCEO || r.isOfficer) items.push({ label: 'Papierkorb', routerLink: ['/time/trash'] });
    // `manageOwnRequests` opens the tasks to employees without any officer right; the other four
    // flags are the ones behind `officerLevel`.
    if (
      settings.manageOwnRequests ||
      r.isSupervisor ||
      r.isCEO ||
      r.isOfficer ||
      r.isDepartmentOfficer
    ) {
      items.push({
        label: 'Aufgaben',
        name: 'timeRecording-tasks',
        routerLink: ['/time/tasks'],
        badge: tasks,
      });
    }
    return {
      label: 'Zeiterfassung',
      name: 'timeRecording',
      icon: 'pi pi-clock',
      routerLink: ['/time'],
      command: this.go('/time/recording'),
      badge: tasks,
      items,
    };
  }

  private shiftPlan(): MenuEntry | null {
    if (!this.has.SHIFT_PLAN) return null;
    const items: MenuEntry[] = [];
    // Narrower than `officerLevel`: supervisors and department officers get the group without the
    // report.
    if (this.r.isCEO || this.r.isOfficer) {
      items.push({ label: 'Bericht', name: 'shiftplan-export', routerLink: ['/shiftplan/export'] });
    }
    items.push({ label: 'Verwaltung', command: this.open('/shiftplan/index.html') });
    return {
      label: 'Schichtplan',
      name: 'shiftplan',
      icon: 'pi pi-th-large',
      routerLink: ['/shiftplan'],
      command: this.go('/shiftplan/employee'),
      items,
    };
  }

  private traveling(): MenuEntry | null {
    if (!this.has.TRAVELING) return null;
    const settings = this.info.travel ?? ({} as AuthService['info']['travel']);
    // The travel tasks are one plain list, unlike the leave and time tasks, which are read from
    // under `EMPLOYEE`.
    const tasks = this.auth.travelingService.tasks?.length ?? 0;
    const items: MenuEntry[] = [];
    if (this.r.isAdmin || settings.isRootManager)
      items.push({ label: 'Administration', routerLink: ['/traveling/admin'] });
    items.push({ label: 'Übersicht', routerLink: ['/traveling/list'] });
    // The conditions for administration and for tasks differ on purpose of role: `isManager` alone
    // brings report and tasks but no administration, `isAdmin` alone brings administration only,
    // and `isRootManager` brings both.
    if (this.r.isOfficer || settings.isManager || settings.isRootManager) {
      items.push({ label: 'Bericht', name: 'traveling-export', routerLink: ['/traveling/export'] });
      items.push({ label: 'Aufgaben', routerLink: ['/traveling/task'], badge: tasks });
    }
    return {
      label: 'Reisekosten',
      name: 'traveling',
      icon: 'pi pi-car',
      routerLink: ['/traveling'],
      command: this.go('/traveling/list'),
      badge: tasks,
      items,
    };
  }

  private project(): MenuEntry | null {
    const settings = this.info.project ?? ({} as AuthService['info']['project']);
    // `onlyProjectManager` reserves the module for managers, so everyone else loses the whole
    // group even though the module is on.
    if (!this.has.PROJECT_MANAGEMENT || (settings.onlyProjectManager && !settings.isManager))
      return null;
    const items: MenuEntry[] = [];
    if (settings.isManager) {
      const admin: MenuEntry[] = [];
      if (settings.showServices)
        admin.push({ label: 'Leistungen', routerLink: ['/project/admin/service'] });
      if (settings.showPosition)
        admin.push({ label: 'Positionen', routerLink: ['/project/admin/position'] });
      if (this.has.AUDIT)
        admin.push({ label: 'Vorlagen', routerLink: ['/project/admin/templates'] });
      const entry: MenuEntry = {
        label: 'Administration',
        routerLink: ['/project/admin'],
        command: this.go('/project/admin'),
      };
      // Set only when there is something to show, so that "Administration" stays a plain entry
      // instead of opening an empty submenu.
      if (admin.length > 0) entry.items = admin;
      items.push(entry);
      items.push({ label: 'Bericht', name: 'project-export', routerLink: ['/project/export'] });
      items.push({ label: 'Papierkorb', routerLink: ['/project/recyclebin'] });
    } else if (settings.showExport) {
      // Managers get the report regardless of `showExport`; the `else` keeps it from being listed
      // twice when both flags are set.
      items.push({ label: 'Bericht', name: 'project-export', routerLink: ['/project/export'] });
    }
    items.push({ label: 'Aufgaben', routerLink: ['/project/tasks'] });
    items.push({ label: 'Zeiten', routerLink: ['/project/employee'] });
    if (!this.mobile) {
      items.push({ label: 'COLLECTIVE_BOOKING', routerLink: ['/project/collective'] });
      items.push({ label: 'Schnellerfassung', routerLink: ['/project/occupations'] });
    }
    return {
      label: 'Projekte & Kunden',
      name: 'project',
      icon: 'pi pi-briefcase',
      routerLink: ['/project'],
      command: this.go('/project/hierarchy'),
      items,
    };
  }

  private scheduling(): MenuEntry | null {
    if (!this.has.SCHEDULE_PLAN) return null;
    const items: MenuEntry[] = [{ label: 'Aufgaben', routerLink: ['/scheduling/employee'] }];
    // The manager flag comes from the project settings, and it is read whether or not the project
    // module itself is on.
    if (this.info.project?.isManager) {
      items.push({
        label: 'Bericht',
        name: 'scheduling-export',
        routerLink: ['/scheduling/export'],
      });
    }
    items.push({ label: 'Verwaltung', command: this.open('/scheduling/#/') });
    return {
      label: 'Projekteinsatzplan',
      name: 'scheduling',
      icon: 'pi pi-sitemap',
      routerLink: ['scheduling'],
      items,
    };
  }

  private appointment(): MenuEntry | null {
    if (!this.has.APPOINTMENT) return null;
    const s = this.info.appointment ?? ({} as AuthService['info']['appointment']);
    const items: MenuEntry[] = [];
    // A global manager finds "Teams" inside the administration submenu; a team manager has no such
    // submenu and gets the same link directly. With both flags set, only the submenu appears.
    if (s.isGlobalManager) {
      const admin: MenuEntry[] = [{ label: 'Teams', routerLink: ['appointment/admin/team'] }];
      if (s.useOccupancy)
        admin.push({ label: 'Belegungsarten', routerLink: ['appointment/admin/occupancy'] });
      items.push({
        label: 'Administration',
        routerLink: ['/appointment'],
        command: this.go('/appointment/admin'),
        items: admin,
      });
    } else if (s.isTeamManager) {
      items.push({ label: 'Teams', routerLink: ['appointment/admin/team'] });
    }
    // `teams` is a number, and the calendar entries need at least one. A global manager with 0
    // teams therefore sees only "Administration".
    if ((s.teams ?? 0) > 0) {
      const manager = s.isGlobalManager || s.isTeamManager;
      items.push({ label: 'Kalender', routerLink: ['/appointment/calendar'] });
      if (manager) items.push({ label: 'Team buchen', routerLink: ['appointment/booking'] });
      items.push({ label: 'ICS Kalender', routerLink: ['appointment/ics'] });
      if (manager) items.push({ label: 'Statistik', routerLink: ['appointment/statistic'] });
      items.push({ label: 'Öffentliche Ansicht', routerLink: ['appointment/view'] });
    }
    return {
      label: 'Termine',
      icon: 'pi pi-calendar-plus',
      routerLink: ['appointment'],
      command: this.go('/appointment/dashboard'),
      items,
    };
  }

  private facility(): MenuEntry | null {
    if (!this.has.FACILITY) return null;
    const s = this.info.facility ?? ({} as AuthService['info']['facility']);
    const auth = this.auth;
    // Filled before it is known who will see it: managers get the full list, the `subManager` role
    // only this first entry, and for others the list is not used. `resourceName` replaces the
    // default label unless it is empty.
    const admin: MenuEntry[] = [
      {
        label: s.resourceName ? s.resourceName : 'Hierarchie',
        routerLink: ['facility/admin/object'],
      },
    ];
    if (s.isManager) {
      admin.push({ label: 'Ressourcen Arten', routerLink: ['facility/admin/type'] });
      if (s.occupancyType)
        admin.push({ label: 'Belegungsarten', routerLink: ['facility/admin/occupancy'] });
      if (s.externBookable)
        admin.push({ label: 'Kunden', routerLink: ['facility/admin/customer'] });
      admin.push({ label: 'Formulare', routerLink: ['facility/admin/form'] });
      admin.push({ label: 'Grundausstattungen', routerLink: ['facility/admin/equipment'] });
      admin.push({
        label: 'Buchb. Ausstattungen',
        routerLink: ['facility/admin/bookable-equipment'],
      });
      admin.push({
        label: 'Buchb. Dienstleistung',
        routerLink: ['facility/admin/bookable-service'],
      });
      if (s.overviewActive)
        admin.push({ label: 'Öffentliche Ansicht', routerLink: ['facility/admin/publicfacility'] });
    }
    const items: MenuEntry[] = [];
    if (s.isManager) {
      items.push({
        label: 'Administration',
        routerLink: ['/facility/admin'],
        command: this.go('/facility/admin'),
        items: admin,
      });
    } else if (auth.isSubRole('subManager')) {
      // Carries neither link nor command, so for this role the entry serves only to hold its
      // submenu.
      items.push({ label: 'Administration', items: admin });
    }
    items.push({ label: 'Kalender', routerLink: ['/facility/calendar/0'] });
    items.push({ label: 'Übersicht', routerLink: ['/facility/calendar'] });
    if (auth.isManagerOrSub) {
      items.push({ label: 'Buchung anlegen', routerLink: ['facility/booking/0/general'] });
      items.push({ label: 'Serie', routerLink: ['facility/series'] });
    }
    if (auth.isManagerOrFacilityOrSub)
      items.push({ label: 'Hausmeister', routerLink: ['facility/caretaker-overview'] });
    // Catering staff reach the services overview through `isCatering` alone, without the caretaker
    // entry above.
    if (auth.isManagerOrFacilityOrSub || s.isCatering) {
      items.push({
        label: 'Übersicht Dienstleistungen',
        routerLink: ['facility/overview-service'],
      });
    }
    if (auth.isManagerOrSub)
      items.push({ label: 'Aufgaben', routerLink: ['facility/management-overview'] });
    if (s.overviewActive) {
      // Encoding keeps a character such as "/" in the id from splitting it into further path
      // parts.
      items.push({
        label: 'Öffentliche Ansicht',
        command: this.open('/publicfacility/#/' + encodeURIComponent(s.uuid ?? '') + '/0'),
      });
    }
    if (auth.isManagerOrSub && !this.mobile)
      items.push({ label: 'Statistik', routerLink: ['facility/statistic'] });
    return {
      label: 'Ressourcenverwaltung',
      icon: 'pi pi-building',
      routerLink: ['/facility'],
      command: this.go('/facility/dashboard'),
      items,
    };
  }

  private applicantPortal(): MenuEntry | null {
    if (!this.has.APPLICATION_PORTAL) return null;
    return {
      label: 'Bewerbungsportal',
      name: 'applicantportal',
      icon: 'pi pi-id-card',
      routerLink: ['applicantportal'],
      items: [
        {
          label: 'Administration',
          routerLink: ['/applicantportal/admin'],
          command: this.go('/applicantportal/admin'),
        },
      ],
    };
  }

  private hrTool(): MenuEntry | null {
    const s = this.info.hrtool ?? ({} as AuthService['info']['hrtool']);
    const r = this.r;
    // Any one of these six flags opens the group, but they do not open the same entries: with only
    // `canRead`, `canCreate` or `isRootManager`, the user's own "Mitarbeiter" page is all there
    // is.
    if (
      !this.has.HR_TOOL ||
      !(r.isCEO || r.isOfficer || s.isRootManager || s.isManager || s.canCreate || s.canRead)
    ) {
      return null;
    }
    const items: MenuEntry[] = [];
    if (r.isCEO || r.isOfficer) items.push({ label: 'Administration', routerLink: ['/hr/admin'] });
    items.push({ label: 'Mitarbeiter', routerLink: ['/hr/employee/' + this.info.uuid] });
    if (s.isManager || r.isCEO || r.isOfficer) {
      items.push({ label: 'Übersicht', routerLink: ['/hr/overview'] });
      items.push({ label: 'Editor', routerLink: ['/hr/editor/0'] });
      items.push({ label: 'Bericht', name: 'hr-export', routerLink: ['/hr/export'] });
    }
    return { label: 'Personalakte', name: 'hr', icon: 'pi pi-folder', routerLink: ['hr'], items };
  }

  private covid19(): MenuEntry | null {
    const s = this.info.covid19 ?? ({} as AuthService['info']['covid19']);
    const r = this.r;
    if (
      !this.has.PROTECTED_COVID19 ||
      !(r.isCEO || r.isOfficer || s.isManager || s.isManagerLimited || s.ownCOVID19Access)
    ) {
      return null;
    }
    const items: MenuEntry[] = [
      { label: 'Mitarbeiter', routerLink: ['/covid19/employee/' + this.info.uuid] },
    ];
    // Leaves out `ownCOVID19Access`, the one flag that admits to the group without giving the
    // overview.
    if (r.isCEO || r.isOfficer || s.isManager || s.isManagerLimited) {
      items.push({ label: 'Übersicht', routerLink: ['/covid19/overview'] });
    }
    return { label: 'Corona Schutzmaßnahme', icon: 'pi pi-shield', routerLink: ['covid19'], items };
  }

  private protocols(): MenuEntry | null {
    if (!this.has.TEST_PROTOCOLS) return null;
    const s = this.info.protocol ?? ({} as AuthService['info']['protocol']);
    const items: MenuEntry[] = [];
    if (s.isManager) {
      items.push({
        label: 'Administration',
        routerLink: ['/protocol'],
        command: this.go('/protocol/admin'),
        items: [{ label: 'Vorlagen', routerLink: ['/protocol/admin/template'] }],
      });
    }
    // Object managers get this entry without the administration above it; managers get both.
    if (s.isManager || s.isObjectmanager)
      items.push({ label: 'Objektverwaltung', routerLink: ['/protocol/object'] });
    items.push({ label: 'Protokolle', command: this.open('/protocol/#/') });
    return { label: 'Prüfprotokoll', icon: 'pi pi-check-square', routerLink: ['/protocol'], items };
  }

  /**
   * There are three ways in: the admin level, a department officer with admin rights, and a
   * terminal user. Only the first gets the full list; the others get "Mitarbeiter", "Stechuhr" or
   * both.
   */
  private administration(): MenuEntry | null {
    const r = this.r;
    const has = this.has;
    // Both flags are required; `officerHasAdminRights` has no effect for someone who is not a
    // department officer.
    const officerAdmin = !!(r.isDepartmentOfficer && r.officerHasAdminRights);
    if (!(this.adminLevel || r.hasTerminal || officerAdmin)) return null;
    const teams = this.auth.settingsService.isMsTeams;
    const items: MenuEntry[] = [];
    if (this.adminLevel) {
      const company: MenuEntry[] = [];
      if (has.LEAVE_MANAGEMENT)
        company.push({ label: 'Urlaubsverwaltung', routerLink: ['/admin/company/leave'] });
      if (has.TIME_REGISTRATION)
        company.push({ label: 'Zeiterfassung', routerLink: ['/admin/company/time'] });
      // Not tied to a module, so the company submenu has at least this entry.
      company.push({ label: 'Notiz', routerLink: ['/admin/company/note'] });
      items.push({
        label: 'Firma',
        routerLink: ['/admin/company'],
        command: this.go('/admin/company'),
        items: company,
      });
    }
    if (this.adminLevel || officerAdmin) {
      const employee: MenuEntry = {
        label: 'Mitarbeiter',
        name: 'employee',
        routerLink: ['/admin/employee'],
        command: this.go('/admin/employee'),
      };
      // The recycle bin stays with the admin level; a department officer gets "Mitarbeiter" as an
      // entry without children.
      if (this.adminLevel)
        employee.items = [{ label: 'Papierkorb', routerLink: ['/admin/employee/recyclebin'] }];
      items.push(employee);
    }
    if (this.adminLevel) {
      if (has.LEAVE_MANAGEMENT || has.PROJECT_MANAGEMENT || has.TIME_REGISTRATION) {
        items.push({ label: 'Profile', name: 'profile', routerLink: ['/admin/profile'] });
        // Lies inside the module check, so `isSurcharge` alone does not bring the entry up.
        if (this.info.time?.isSurcharge)
          items.push({ label: 'Zuschläge', routerLink: ['/admin/surcharge'] });
      }
      items.push({ label: 'Feiertagskalender', name: 'holiday', routerLink: ['/admin/holiday'] });
      if (has.LEAVE_MANAGEMENT)
        items.push({ label: 'Abwesenheitsgründe', routerLink: ['/admin/type'] });
      if (has.TIME_REGISTRATION && r.hasTerminal && !teams) {
        items.push({ label: 'Stechuhr', name: 'terminal', routerLink: ['/admin/terminal'] });
      }
      const imports: MenuEntry[] = [
        { label: 'Import Mitarbeiter', routerLink: ['/admin/import/employee'] },
      ];
      if (has.LEAVE_MANAGEMENT)
        imports.push({ label: 'Import Abwesenheiten', routerLink: ['/admin/import/absence'] });
      items.push({
        label: 'Import',
        routerLink: ['/admin/import'],
        command: this.go('/admin/import/employee'),
        items: imports,
      });
      items.push({ label: 'Export', routerLink: ['/admin/export'] });
      // Finds "de" anywhere in the language text, so both "de" and "de_CH" qualify; a missing
      // language does not.
      if ((this.info.language ?? '').includes('de'))
        items.push({ label: 'Personio', routerLink: ['/admin/personio'] });
      items.push({ label: 'Authentifizierung', routerLink: ['/admin/authentication'] });
      items.push({
        label: 'E-Mail',
        routerLink: ['/admin/email'],
        items: [
          { label: 'Verteiler', routerLink: ['/admin/email/setting'] },
          { label: 'SMTP', routerLink: ['/admin/email/smtp'] },
          { label: 'Verlauf', routerLink: ['/admin/email/history'] },
        ],
      });
    }
    // The ways out below differ only in where a click on the group leads. The function uses the
    // same `items` array, so entries pushed before it is called are included.
    const group = (command: () => void): MenuEntry => ({
      label: 'Administration',
      name: 'administration',
      icon: 'pi pi-cog',
      routerLink: ['/admin'],
      command,
      items,
    });
    // Has to come before the terminal check: an admin with a terminal may already have "Stechuhr"
    // in the list and would otherwise get it a second time.
    if (this.adminLevel) return group(this.go('/admin/hierarchy'));
    if (has.TIME_REGISTRATION && r.hasTerminal) {
      items.push({ label: 'Stechuhr', name: 'terminal', routerLink: ['/admin/terminal'] });
      // With only the terminal right, the group leads straight to the terminals, as the hierarchy
      // is kept for those who also manage employees.
      return group(this.go(officerAdmin ? '/admin/hierarchy' : 'admin/terminal'));
    }
    // A terminal user without time recording arrives here with an empty list and gets no group; a
    // department officer with admin rights has "Mitarbeiter" and keeps it.
    return items.length > 0 ? group(this.go('/admin/hierarchy')) : null;
  }
}
