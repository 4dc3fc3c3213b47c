import { Component, DOCUMENT, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuItem } from 'primeng/api';
import { Card } from 'primeng/card';
import { Tab, TabList, TabPanel, TabPanels, Tabs } from 'primeng/tabs';
import { environment } from '../../environments/environment';
import { FormularGroupComponent } from '../forms/formular-group-component';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { HistoryService } from '../core/history-service';
import { ModulePageBase } from '../core/module-page-base';
import { RestService } from '../core/rest-service';
import { ProjectParent, ProjectRecord } from '../time/project-record';
import { ProjectTreeNode } from '../time/project-tree-node';
import { ServiceRecord } from '../time/service-record';
import { TimeService } from '../time/time-service';
import { calendarFeedAddress, calendarMenu } from './customer-calendar-feed';
import { entryWebAddress } from './entry-web-address';
import { newEntryAncestors, projectBreadcrumb } from './project-breadcrumb';
import { ProjectDataService } from './project-data-service';
import { ProjectGeneralTab } from './project-general-tab';
import { ProjectHistoryTab } from './project-history-tab';
import { ProjectInfoToolbar, ToolbarAction } from './project-info-toolbar';
import { ProjectQrCodesTab } from './project-qr-codes-tab';
import { ProjectRightsTab } from './project-rights-tab';
import { ProjectEntryRelations } from './project-entry-relations';
import { ProjectTabData } from './project-tab-data';
import { bookableOnEntry } from './project-tab-options';
import {
  ProjectTabs,
  ProjectToolbar,
  RuleUser,
  addMenuTypes,
  hasRight,
  noPermission,
  projectTabs,
  projectToolbar,
  startDisabled,
} from './project-info-rules';
import { projectQrCodes, QrCode } from './project-qr-codes';
import { EntryType, projectRouteState, ProjectRouteState } from './project-route-state';
import { RoundingChoice, applyRounding, asksRounding, trimForSave } from './project-save';
import { projectStatusValues } from './project-status-options';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/card'),
    import('primeng/tabs'),
    import('../forms/formular-group-component'),
    import('./project-info-toolbar'),
    import('./project-general-tab'),
    import('./project-entry-relations'),
    import('./project-rights-tab'),
    import('./project-history-tab'),
    import('./project-qr-codes-tab'),
  ]),
);

/** A start menu entry: one service that may be booked on the entry. */
export interface StartMenuItem extends MenuItem {
  label: string;
  value: ServiceRecord;
}

/** Requests that lock their button until they are answered. */
type Lock = 'save' | 'copy';

const HELP_ID = 52;

/** The REST base has shown its notice already; the page keeps what the user typed. */
function ignore(): void {}

/**
 * Detail page of one entry of the project tree: shows and edits it, creates entries, saves the
 * status alone where the entry is locked, starts bookings, copies, archives, moves to the recycle bin
 * and restores, and keeps the shared project tree in step with every change. It follows its route
 * parameters without being built anew.
 */
@Component({
  selector: 'e-projectinfo',
  imports: [
    TranslatePipe,
    Card,
    Tab,
    TabList,
    TabPanel,
    TabPanels,
    Tabs,
    FormularGroupComponent,
    ProjectInfoToolbar,
    ProjectGeneralTab,
    ProjectEntryRelations,
    ProjectRightsTab,
    ProjectHistoryTab,
    ProjectQrCodesTab,
    DeferredPartState,
  ],
  providers: [HistoryService],
  templateUrl: './project-info-page.html',
  styleUrl: './project-info-page.scss',
})
export class ProjectInfoPage extends ModulePageBase implements OnDestroy {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly _projectService = inject(ProjectDataService);
  readonly timeService = inject(TimeService);
  readonly historyService = inject(HistoryService);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  /** The entry shown; nothing of the page is drawn while it is none. */
  get project(): ProjectRecord | null {
    return this.entry();
  }
  set project(record: ProjectRecord | null) {
    this.entry.set(record);
  }
  parent: string | null = null;
  hasRight = false;
  addItems: MenuItem[] = [];
  /** The start menu: one entry per service that may be booked on the entry. */
  get items(): StartMenuItem[] {
    return this.startItems();
  }
  set items(items: StartMenuItem[]) {
    this.startItems.set(items);
  }
  statuslist: { label: string; value: string }[] = [];
  showRounding = false;
  round: number | null | undefined = undefined;
  maxDay = new Date();
  comment: string | null = null;
  /** The ancestors' names from the top down, each followed by " -> ". */
  get path(): string {
    return this.ancestorPath();
  }
  set path(path: string) {
    this.ancestorPath.set(path);
  }

  icsItems: MenuItem[] = [];
  /** What the tabs after "Allgemein" draw for the entry. */
  readonly tabData = new ProjectTabData(this.auth, this._projectService, this.historyService, this, () => this.project);

  protected readonly locks = new Set<Lock>();
  /** The employee table's roles the user cannot take from the own row. */
  protected ownRequired: number[] = [];
  private readonly entry = signal<ProjectRecord | null>(null);
  /** Raised by each in-place change of what the rules read (name, status): the rules follow it. */
  private readonly edits = signal(0);
  private readonly startItems = signal<StartMenuItem[]>([]);
  private readonly ancestorPath = signal('');

  /** The toolbar's controls for the entry and the user. */
  protected readonly toolbar = computed<ProjectToolbar | null>(() => {
    this.edits();
    const project = this.entry();
    return project ? projectToolbar(project, this.ruleUser()) : null;
  });

  /** The tabs for the entry and the user. */
  protected readonly tabs = computed<ProjectTabs | null>(() => {
    this.edits();
    const project = this.entry();
    return project ? projectTabs(project, this.ruleUser()) : null;
  });

  /** The entry is read-only or archived: nearly every field is locked. */
  protected readonly locked = computed(() => {
    this.edits();
    return noPermission(this.entry());
  });

  /** The booking codes of the entry and of its bookable services. */
  protected readonly qrCodes = computed<QrCode[]>(() => {
    this.edits();
    const project = this.entry();
    return project ? projectQrCodes(project, this.ancestorPath(), this.startItems()) : [];
  });

  /** Counts the entries the route asked for; answers for an older one are dropped. */
  private loadCount = 0;
  /** Set once the page is gone: late answers no longer touch the breadcrumb or the tree. */
  private destroyed = false;

  constructor() {
    super('PROJECT_MANAGEMENT', inject(AuthService));
    const window = this.document.defaultView;
    if (window) {
      window.history.scrollRestoration = 'manual';
      window.scrollTo(0, 0);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const window = this.document.defaultView;
    if (window) window.history.scrollRestoration = 'auto';
  }

  doAuth(): void {
    this.trackPageview();
    const settings = this.auth.info?.project;
    if (settings?.onlyProjectManager && !settings.isManager) {
      void this.router.navigateByUrl('dashboard');
      return;
    }
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.follow(projectRouteState(params)));
    this.setHelpID(HELP_ID);
  }

  // Load

  /** Shows what the route asks for: a new entry, a loaded one, or the tree. */
  follow(state: ProjectRouteState): void {
    const count = ++this.loadCount;
    if (state.kind === 'tree') {
      this.list();
      return;
    }
    if (state.kind === 'new') {
      this.parent = state.parent;
      this.project = this.newRecord(state.type);
      this.afterLoad(true);
      return;
    }
    this.project = null;
    this._projectService.getProject(state.uuid).then((record) => {
      if (count !== this.loadCount || this.destroyed) return;
      this.parent = null;
      this.project = record;
      this.afterLoad(true);
    }, ignore);
  }

  /** Fills the page from `project`; `first` on the first load of an entry. */
  afterLoad(first: boolean): void {
    const project = this.project;
    if (!project) return;
    const settings = this.auth.info?.project;
    this.generateToggleItems();
    this.ownRequired = this.isManager() ? [] : [2];
    if (first) {
      this.statuslist = projectStatusValues(project.type).map((value) => ({ label: this.auth.translate(value), value }));
      if (project.uuid && project.type === 'CUSTOMER') this.icsItems = this.calendarItems();
      this.breadcrumbFor(project);
      if (settings?.isManager && !settings.isRestrictedEmployees) this.tabData.loadDepartments();
    }
    this.showRounding = (project.round ?? 0) > 0;
    if (settings?.showServices) this.loadServices(project);
    if (project.uuid) {
      this.round = project.round;
      this.tabData.loadEmployees(project);
      this.tabData.loadHistory(project);
    }
  }

  /** Rebuilds `hasRight` and the add menu. */
  generateToggleItems(): void {
    const project = this.project;
    if (!project) return;
    const isManager = this.isManager();
    this.hasRight = hasRight(project, isManager);
    this.addItems = addMenuTypes(project, isManager).map(({ type, root }) => ({
      id: (root ? 'projectAddRoot' : 'projectAdd') + type,
      label: this.auth.translate(type),
      command: () => (root ? this.addRoot(type) : this.addChildren(type)),
    }));
  }

  /** Sets the breadcrumb and `path` from the ancestors, nearest first. */
  loadBreadcrumb(ancestors: ProjectParent[]): void {
    if (!this.project) return;
    const { items, path } = projectBreadcrumb(ancestors, this.project, (key) => this.auth.translate(key));
    this.path = path;
    this.auth.breadcrumbService.setItems(items);
  }

  // Save

  /** Saves the entry; with `start` a new entry also starts a booking once created. */
  update(start: boolean): void {
    const project = this.project;
    if (!project) return;
    trimForSave(project);
    this.edited();
    if (project.uuid) {
      this.update2();
      return;
    }
    if (!this.showRounding) project.round = 0;
    this.run('save', () =>
      this._projectService.createProject(this.parent ?? 'undefined', project).then((node) => {
        const tree = this._projectService.serviceTree;
        tree.addToTree(node);
        this.auth.showSave();
        if (start && node.data) {
          this.project = node.data;
          this.start(null, null);
        }
        this._projectService.addToLatest(node);
        void this.router.navigate(['/project', node.data?.uuid ?? node.uuid]);
      }),
    );
  }

  /** Saving a stored entry: a booked project whose rounding changed asks from when it applies. */
  update2(): void {
    const project = this.project;
    if (!project) return;
    if (!asksRounding(project, this.round)) {
      this.update3(null);
      return;
    }
    this.auth.showForm<RoundingChoice & { maxDay: Date }>(
      'projectRound',
      'Sie haben Änderungen an der Rundungsregelung durchgeführt. Ab wann soll diese Änderung gelten?',
      null,
      {
        keepValue: { recalc: 'past', recalcDate: DateUtil.dateToString(new Date()), maxDay: this.maxDay },
        onsuccess: (choice) => this.update3(choice?.recalc === 'now' ? null : choice),
      },
      false,
    );
  }

  /** Applies the rounding choice and updates the entry. */
  update3(choice: RoundingChoice | null): void {
    const project = this.project;
    if (!project) return;
    applyRounding(project, this.showRounding, choice);
    this.run('save', () =>
      this._projectService.updateProject(project).then((answer) => {
        this.project = answer;
        this.tellTree(answer);
        this.afterLoad(false);
        // A rename shows in the breadcrumb's last entry.
        if (!this.destroyed) this.loadBreadcrumb(answer.parents ?? project.parents ?? []);
        this.auth.showSave();
      }),
    );
  }

  /** Saves the status alone; the tree is not told and the page does not reload. */
  status(): void {
    const project = this.project;
    if (!project?.uuid) return;
    this.run('save', () =>
      this._projectService.statusProject(project.uuid!, project.status ?? '').then((answer) => {
        this.auth.showSave();
        this.project = answer;
      }),
    );
  }

  /** Asks whether a new status applies to the entries below as well. */
  statusChange(): void {
    const project = this.project;
    if (!project) return;
    this.edited();
    if (!project.hasChildren) {
      project.statusChildren = false;
      return;
    }
    this.auth.showForm(
      'okCancel',
      'Achtung',
      'Sie haben den Status geändert. Möchten Sie diese für alle darunterliegenden Elemente übernehmen?',
      {
        keepValue: this.comment,
        onsuccess: () => (project.statusChildren = true),
        oncancel: () => (project.statusChildren = false),
      },
      true,
      'warn',
    );
  }

  // Booking

  /** Starts a booking on the entry. */
  start(service: ServiceRecord | null, comment: string | null): void {
    const project = this.project;
    if (!project) return;
    this.timeService
      .start(this.auth.info?.uuid, project, service, comment, false, this.auth.timeInfo?.travelDeparture ?? null)
      .then((answer) => {
        this.auth.pushMessage('info', 'Projektbuchung gestartet');
        this.auth.updateTimeInfo(answer);
        if (project.status === 'ASSIGNED') {
          project.status = 'IN_PROCESS';
          this.edited();
          this.tellTree(project);
          this.tabData.loadHistory(project);
        }
        this._projectService.addToLast(project);
      }, ignore);
  }

  /** Starts with a service; one that asks for a comment opens "dutyComment" first. */
  start2(service: ServiceRecord): void {
    if (!service.responsibilityComment) {
      this.start(service, null);
      return;
    }
    this.auth.showForm<{ comment: string | null; service: ServiceRecord }>('dutyComment', 'Pflichtkommentar', '', {
      keepValue: { comment: null, service },
      onsuccess: (answer) => this.start(answer.service ?? service, answer.comment),
    });
  }

  /** The start button's rule: true means no booking may start. */
  disabled(): boolean {
    return startDisabled(this.project, this.isManager());
  }

  /** The start rule for the start button, following the entry and its edits. */
  protected readonly startBlocked = computed(() => {
    this.edits();
    return startDisabled(this.entry(), this.isManager());
  });

  // Archive, recycle bin, copy

  archived(archive: boolean): void {
    const project = this.project;
    if (!project) return;
    if (!project.hasChildren) {
      this.archiveFunction(archive, true);
    } else if (archive) {
      this.showQuestion('Möchten Sie dieses Element, inklusive aller darunterliegenden Elemente archivieren?', () =>
        this.archiveFunction(true, true),
      );
    } else {
      this.showQuestion(
        'Möchten Sie darunterliegende Elemente auch wiederherstellen?',
        () => this.archiveFunction(false, true),
        () => this.archiveFunction(false, false),
      );
    }
  }

  archiveFunction(archive: boolean, withChildren: boolean): void {
    const project = this.project;
    if (!project) return;
    RestService.userSave(() => this._projectService.archivedProject(project, archive, withChildren)).then((answer) => {
      answer.withChildren = withChildren || archive;
      this.project = answer;
      this.tellTree(answer);
      if (archive) this.list();
      else this.afterLoad(false);
      this.auth.showSave();
    }, ignore);
  }

  remove(final: boolean): void {
    const project = this.project;
    if (!project?.uuid) return;
    const question = final
      ? 'Möchten Sie dieses und alle darunterliegende Elemente endgültig löschen?'
      : 'Möchten Sie dieses und alle darunterliegende Elemente wirklich in den Papierkorb verschieben?';
    this.showQuestion(question, () =>
      RestService.userSave(() => this._projectService.removeProject(project.uuid!, final)).then((parents) => {
        this._projectService.serviceTree.remove(parents, project.uuid!);
        this.auth.showRemove();
        this.list();
      }, ignore),
    );
  }

  restore(): void {
    const project = this.project;
    if (!project?.uuid) return;
    this.showQuestion('Möchten Sie dieses und alle darunterliegende Elemente wirklich wiederherstellen?', () =>
      RestService.userSave(() => this._projectService.restoreProject(project.uuid!)).then((answer) => {
        this.project = answer;
        this.afterLoad(false);
        this.auth.showSave();
      }, ignore),
    );
  }

  /** Asks for the copy's name, copies, and opens the copy. */
  copy(): void {
    const project = this.project;
    if (!project?.uuid) return;
    this.auth.showForm<string>('copyDialog', 'Projekt wirklich kopieren?', null, {
      keepValue: project.name ?? '',
      onsuccess: (name) => {
        if (!name) return;
        this.run('copy', () =>
          this._projectService.copyProject(project.uuid!, name).then((copy) => {
            const node: ProjectTreeNode = {
              data: copy,
              uuid: copy.uuid,
              parents: copy.parents,
              expanded: false,
              children: copy.hasChildren ? [{}] : null,
            };
            this._projectService.addToLatest(node);
            this._projectService.serviceTree.addToTree(node);
            this.auth.showCopy();
            void this.router.navigate(['/project', copy.uuid]);
          }),
        );
      },
    });
  }

  // Navigation

  addChildren(type: string): void {
    void this.router.navigate(['/project', '0', { parent: this.project?.uuid, type }]);
  }

  addRoot(type: string): void {
    void this.router.navigate(['/project', '0', { type }]);
  }

  list(): void {
    void this.router.navigateByUrl('project/hierarchy');
  }

  showTime(id: string | null | undefined): void {
    void this.router.navigate(['/project', 'time', id]);
  }

  /** Opens the entry's web address in a new tab; only http(s) addresses are opened. */
  openURL(): void {
    const address = entryWebAddress(this.project?.url);
    if (!address) {
      this.auth.pushMessage('warn', 'Diese Adresse kann nicht geöffnet werden');
      return;
    }
    this.document.defaultView?.open(address, '_blank', 'noopener');
  }

  checkParent(record: ProjectRecord): boolean {
    return hasRight(record, false);
  }

  noPermission(record: ProjectRecord | null | undefined): boolean {
    return noPermission(record);
  }

  // Template helpers

  /** What each toolbar button asks for. */
  private readonly toolbarActions: Record<ToolbarAction, () => void> = {
    list: () => this.list(),
    save: () => this.update(false),
    saveAndStart: () => this.update(true),
    saveStatus: () => this.status(),
    remove: () => this.remove(false),
    removeFinal: () => this.remove(true),
    restore: () => this.restore(),
    archive: () => this.archived(true),
    unarchive: () => this.archived(false),
    copy: () => this.copy(),
    times: () => this.showTime(this.project?.uuid),
  };

  /** Runs what a toolbar button asks for. */
  onToolbar(action: ToolbarAction): void {
    this.toolbarActions[action]();
  }

  /** The user changed what the rules read (the name) in place. */
  protected edited(): void {
    this.edits.update((count) => count + 1);
  }

  protected isLocked(lock: Lock): boolean {
    return this.locks.has(lock);
  }

  // Internals

  private readonly t = (key: string): string => this.auth.translate(key);

  private isManager(): boolean {
    return !!this.auth.info?.project?.isManager;
  }

  private ruleUser(): RuleUser {
    return { isManager: this.isManager(), showServices: !!this.auth.info?.project?.showServices };
  }

  private newRecord(type: EntryType): ProjectRecord {
    const record = new ProjectRecord();
    record.type = type;
    record.status = 'ASSIGNED';
    record.description = '';
    record.completion = null;
    return record;
  }

  /** The breadcrumb of the first load: own ancestors, a new entry's parent, or none. */
  private breadcrumbFor(project: ProjectRecord): void {
    if (project.uuid) {
      this.loadBreadcrumb(project.parents ?? []);
      return;
    }
    const parent = this.parent;
    if (!parent) return;
    const count = this.loadCount;
    this._projectService.getProject(parent).then((record) => {
      if (count !== this.loadCount || this.destroyed) return;
      this.loadBreadcrumb(newEntryAncestors(record, project.type ?? ''));
    }, ignore);
  }

  /** The start menu from the services answer, the active services allowed on the entry. */
  private loadServices(project: ProjectRecord): void {
    void this.tabData.loadServices(project).then((sorted) => {
      if (!sorted) return;
      this.items = bookableOnEntry(sorted, project.services).map((service) => ({
        label: service.name ?? '',
        value: service,
        command: () => this.start2(service),
      }));
    });
  }

  private tellTree(record: ProjectRecord): void {
    const tree = this._projectService.serviceTree;
    tree.updateTree(record);
    tree.updateTreeProject(record);
  }

  /** The calendar menu of a customer; the feed is built when an entry is chosen. */
  private calendarItems(): MenuItem[] {
    const window = this.document.defaultView;
    const feed = () =>
      calendarFeedAddress(window?.location.hostname ?? '', this.project?.uuid ?? '', this.auth.info?.apikey);
    return calendarMenu(this.t, environment.calendarAddByAddressHost, feed, {
      open: (address) => void window?.open(address, '_blank', 'noopener'),
      copy: (address) => this.openLink(address),
    });
  }

  /** Runs a save of the user that locks its button until it is answered. */
  private run(lock: Lock, request: () => Promise<unknown>): void {
    if (this.locks.has(lock)) return;
    this.locks.add(lock);
    RestService.userSave(request)
      .catch(ignore)
      .finally(() => this.locks.delete(lock));
  }
}
