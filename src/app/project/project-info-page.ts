import { Component, DOCUMENT, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DatePipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuItem } from 'primeng/api';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { Checkbox } from 'primeng/checkbox';
import { InputText } from 'primeng/inputtext';
import { Menu } from 'primeng/menu';
import { Paginator, PaginatorState } from 'primeng/paginator';
import { Select } from 'primeng/select';
import { SplitButton } from 'primeng/splitbutton';
import { Tab, TabList, TabPanel, TabPanels, Tabs } from 'primeng/tabs';
import { Textarea } from 'primeng/textarea';
import { Toolbar } from 'primeng/toolbar';
import { Tooltip } from 'primeng/tooltip';
import { environment } from '../../environments/environment';
import { ArrayUtil } from '../core/array-util';
import { RelationColumn } from '../forms/relation-column';
import { RelationComponent } from '../forms/relation-component';
import { FormularGroupComponent } from '../forms/formular-group-component';
import { RelationCandidate } from '../forms/relation-record';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { HistoryEntry } from '../core/history-entry';
import { HistoryService } from '../core/history-service';
import { ModulePageBase } from '../core/module-page-base';
import { RestService } from '../core/rest-service';
import { ProjectParent, ProjectRecord } from '../time/project-record';
import { ProjectTreeNode } from '../time/project-tree-node';
import { ServiceRecord } from '../time/service-record';
import { TimeService } from '../time/time-service';
import { AutoFocusDirective } from '../widgets/auto-focus-directive';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { DropdownCountryComponent } from '../widgets/dropdown-country-component';
import { LabelComponent } from '../widgets/label-component';
import { NumberComponent } from '../widgets/number-component';
import { calendarFeedAddress, webCalendarAddress, webcalAddress } from './customer-calendar-feed';
import { entryWebAddress } from './entry-web-address';
import { newEntryAncestors, projectBreadcrumb } from './project-breadcrumb';
import { ProjectDataService } from './project-data-service';
import { ProjectSplitButtonComponent } from './project-split-button-component';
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
    import('../widgets/auto-focus-directive'),
    import('primeng/button'),
    import('primeng/card'),
    import('primeng/checkbox'),
    import('primeng/inputtext'),
    import('primeng/menu'),
    import('primeng/paginator'),
    import('primeng/select'),
    import('primeng/splitbutton'),
    import('primeng/tabs'),
    import('primeng/textarea'),
    import('primeng/toolbar'),
    import('primeng/tooltip'),
    import('../widgets/datepicker-component'),
    import('../widgets/dropdown-country-component'),
    import('../widgets/label-component'),
    import('../widgets/number-component'),
    import('../forms/relation-component'),
    import('../forms/formular-group-component'),
    import('./project-split-button-component'),
  ]),
);

/** A start menu entry: one service that may be booked on the entry. */
export interface StartMenuItem extends MenuItem {
  label: string;
  value: ServiceRecord;
}

/** The relation types whose relations can be passed on to the entries below. */
export type PassOnType = 'ProjectService' | 'ProjectEmployee' | 'ProjectDepartment';

/** Requests that lock their button until they are answered. */
type Lock = 'save' | 'copy';

const PASS_ON_QUESTIONS: Record<PassOnType, string> = {
  ProjectService: 'Möchten Sie die Leistungen für alle darunterliegenden Elemente übernehmen?',
  ProjectEmployee: 'Möchten Sie die Mitarbeiter & Projektleiter für alle darunterliegenden Elemente übernehmen?',
  ProjectDepartment: 'Möchten Sie die Projektabteilungen für alle darunterliegenden Elemente übernehmen?',
};
const LONG_RUNNING = 'Dieser Vorgang kann einige Minuten in Anspruch nehmen.';
const HISTORY_PAGE = 10;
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
    DatePipe,
    FormsModule,
    TranslatePipe,
    AutoFocusDirective,
    Button,
    Card,
    Checkbox,
    InputText,
    Menu,
    Paginator,
    Select,
    SplitButton,
    Tab,
    TabList,
    TabPanel,
    TabPanels,
    Tabs,
    Textarea,
    Toolbar,
    Tooltip,
    DatepickerComponent,
    DropdownCountryComponent,
    LabelComponent,
    NumberComponent,
    RelationComponent,
    FormularGroupComponent,
    ProjectSplitButtonComponent,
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
  /** The entry's notes and history, newest first. */
  get history(): HistoryEntry[] {
    return this.historyList();
  }
  set history(history: HistoryEntry[]) {
    this.historyList.set(history);
  }
  serviceOptions: { value: string; label: string; active: boolean }[] = [];
  serviceRoles: RelationColumn[] = [];
  employeeOptions: { label: string; value: string }[] = [];
  employeeRoles: RelationColumn[] = [];
  departmentOptions: RelationCandidate[] = [];
  departmentRoles: RelationColumn[] = [];
  tmp = 'ProjectEmployee';

  /** Index of the first history entry on the shown page. */
  protected get historyFirst(): number {
    return this.historyStart();
  }
  protected set historyFirst(first: number) {
    this.historyStart.set(first);
  }
  protected readonly historyRows = HISTORY_PAGE;
  protected readonly locks = new Set<Lock>();
  /** The employee table's roles the user cannot take from the own row. */
  protected ownRequired: number[] = [];
  private readonly entry = signal<ProjectRecord | null>(null);
  /** Raised by each in-place change of what the rules read (name, status): the rules follow it. */
  private readonly edits = signal(0);
  private readonly startItems = signal<StartMenuItem[]>([]);
  private readonly ancestorPath = signal('');
  private readonly historyList = signal<HistoryEntry[]>([]);
  private readonly historyStart = signal(0);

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

  /** The history entries of the shown page. */
  protected readonly historyPage = computed(() =>
    this.historyList().slice(this.historyStart(), this.historyStart() + HISTORY_PAGE),
  );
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
      if (settings?.isManager && !settings.isRestrictedEmployees) this.loadDepartments();
    }
    this.showRounding = (project.round ?? 0) > 0;
    if (settings?.showServices) this.loadServices(project);
    if (project.uuid) {
      this.round = project.round;
      this.paintEmployees(project);
      this.loadHistory(project);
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
          this.loadHistory(project);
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

  /** The start button's plain start (the toolbar's `#start` template shadows `start` there). */
  protected startWithoutService(): void {
    this.start(null, null);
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
    this._projectService.archivedProject(project, archive, withChildren).then((answer) => {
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

  toggleTMenu(menu: Menu, event: Event): void {
    menu.toggle(event);
  }

  checkParent(record: ProjectRecord): boolean {
    return hasRight(record, false);
  }

  noPermission(record: ProjectRecord | null | undefined): boolean {
    return noPermission(record);
  }

  // Tabs

  /** Passes the entry's relations of a type on to every entry below, after asking. */
  passOn(type: PassOnType): void {
    const id = this.project?.uuid;
    if (!id) return;
    this.showYesNo(PASS_ON_QUESTIONS[type], () => {
      this._projectService.copyToChildren(id, type).catch(ignore);
      this.auth.pushMessage('success', LONG_RUNNING);
    });
  }

  /** A department change can give or take employees' rights: the employee table reloads. */
  changeDepartmentRights(): void {
    this.tmp = String(Date.now());
  }

  showAddComment(): void {
    this.auth.showForm<string | null>('okCancelText', 'Notiz hinzufügen', null, {
      keepValue: this.comment,
      onsuccess: (text) => {
        if (text?.trim()) this.addComment(text);
      },
    });
  }

  addComment(text: string): void {
    const id = this.project?.uuid;
    if (!id) return;
    this.historyService.createHistory(id, 'project', text).then((entry) => {
      this.history = [entry, ...this.history];
      this.historyFirst = 0;
    }, ignore);
  }

  /** Loads the entry's employees as options of the rights tab; externals are marked. */
  paintEmployees(entry: ProjectRecord): void {
    this.employeeOptions = [];
    this.employeeRoles = [];
    const id = entry.uuid;
    if (!id) return;
    this._projectService.getEmployees(id).then((employees) => {
      if (this.project?.uuid !== id) return;
      const extern = ' (' + this.auth.translate('EXTERN') + ')';
      this.employeeOptions = ArrayUtil.sortByProperty([...(employees ?? [])], 'label', 1).map((employee) => ({
        value: employee.uuid,
        label: employee.label + (employee.type === 'EXTERN' ? extern : ''),
      }));
      const leaderLocked = !this.isManager() && !this.auth.info?.project?.projectLeaderMoreRights;
      this.employeeRoles = this.memberRoles(leaderLocked);
    }, ignore);
  }

  // Template helpers

  protected onHistoryPage(event: PaginatorState): void {
    this.historyFirst = event.first ?? 0;
  }

  protected historyDate(entry: HistoryEntry): Date | null {
    return this.stringToDateTime(entry.date);
  }

  /** The user changed what the rules read (the name) in place. */
  protected edited(): void {
    this.edits.update((count) => count + 1);
  }

  protected digitsOnly(text: string | null | undefined): string {
    return (text ?? '').replace(/\D/g, '');
  }

  protected setRounding(on: boolean): void {
    this.showRounding = on;
  }

  protected isLocked(lock: Lock): boolean {
    return this.locks.has(lock);
  }

  // Internals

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

  private loadDepartments(): void {
    this._projectService.getDepartments().then((departments) => {
      this.departmentRoles = this.memberRoles(false);
      this.departmentOptions = structuredClone((departments ?? []) as RelationCandidate[]);
    }, ignore);
  }

  /** Services tab options and the start menu from one services answer. */
  private loadServices(project: ProjectRecord): void {
    this._projectService.getServices().then((services) => {
      if (this.project !== project) return;
      const sorted = ArrayUtil.sortByProperty([...(services ?? [])], 'name', 1);
      this.serviceOptions = sorted.map((service) => ({
        value: service.uuid ?? '',
        label: service.name ?? '',
        active: !!service.active,
      }));
      this.serviceRoles = [
        { header: this.auth.translate('Name'), field: 'childUuid', type: 1 },
        { header: this.auth.translate('Aktiv'), value: 1, type: 0 },
      ];
      const allowed = project.services ?? [];
      this.items = sorted
        .filter((service) => service.active && (allowed.length === 0 || allowed.includes(service.uuid ?? '')))
        .map((service) => ({ label: service.name ?? '', value: service, command: () => this.start2(service) }));
    }, ignore);
  }

  private loadHistory(project: ProjectRecord): void {
    const id = project.uuid;
    if (!id) return;
    this.historyService.getHistory(id, 'project').then((history) => {
      if (this.project?.uuid !== id) return;
      this.history = history ?? [];
      this.historyFirst = 0;
    }, ignore);
  }

  private memberRoles(leaderLocked: boolean): RelationColumn[] {
    return [
      { header: this.auth.translate('Name'), field: 'childUuid', type: 1 },
      { header: this.auth.translate('Projektmitarbeiter'), value: 1, type: 0 },
      { header: this.auth.translate('Projektleiter'), value: 2, type: 0, ...(leaderLocked ? { disabled: true } : {}) },
    ];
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
    const open = (address: string) => window?.open(address, '_blank', 'noopener');
    return [
      {
        label: this.auth.translate('Im Google Kalender einbinden'),
        command: () => open(webCalendarAddress(environment.calendarAddByAddressHost, feed(), Date.now())),
      },
      { label: this.auth.translate('In Microsoft Outlook einbinden'), command: () => open(webcalAddress(feed())) },
      { label: this.auth.translate('In Apple iCal einbinden'), command: () => open(webcalAddress(feed())) },
      { label: this.auth.translate('URL kopieren'), command: () => this.openLink(feed()) },
    ];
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
