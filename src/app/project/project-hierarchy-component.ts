import { AfterViewInit, Component, HostListener, OnChanges, OnDestroy, SimpleChanges, inject, input, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import type { CdkDragEnd } from '@angular/cdk/drag-drop';
import type { TreeTable } from 'primeng/treetable';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { pathSegment } from '../core/path-segment';
import { RestService } from '../core/rest-service';
import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { TimeService } from '../time/time-service';
import { ProjectHierarchyTableComponent, ProjectTreeColumn, ProjectTreeTableParts } from './project-hierarchy-table-component';
import { ProjectTreeRowRules } from './project-tree-row-views';
import { ProjectRowNodeDirective } from './project-row-node-directive';
import { AuditService, OFFLINE_STORE_FAILED_KEY } from './audit-service';
import { ProjectDataService } from './project-data-service';
import { ProjectTreeActions } from './project-tree-actions';
import { addTypes, addsDirectly } from './project-tree-menus';
import { isFolderId, isFolderType } from './project-tree-rows';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() => Promise.all([import('./project-hierarchy-table-component')]));

type Node = TreeNode<ProjectRecord>;

const SEARCH_DELAY_MS = 250;
const MIN_SEARCH_LENGTH = 3;
const HELP_ID = 52;
const SCROLL_ATTEMPTS = 30;
const SCROLL_RETRY_MS = 100;
const SCROLL_HELD_CHECKS = 5;
const COLUMNS: readonly ProjectTreeColumn[] = [
  { field: 'sort', header: 'Bezeichnung' },
  { field: 'label', header: 'Nummer' },
  { field: 'targetTime2', header: 'Sollzeit' },
  { field: 'currentTime2', header: 'Istzeit' },
  { field: 'action1', header: '' },
  { field: 'action2', header: '' },
  { field: 'action3', header: '' },
];
/** The record fields the search looks at. */
const SEARCH_FIELDS = ['sort', 'label', 'targetTime2', 'currentTime2'];

/**
 * The company's project tree: customers with their entries and the folders of recent entries,
 * shared with every other project screen through `projectService.serviceTree`. It filters rows by
 * status and archive state, searches, opens the detail page, and drives the offline checkout;
 * what a user does with an entry lives in `ProjectTreeActions`.
 */
@Component({
  selector: 'e-projecthierarchy',
  imports: [ProjectHierarchyTableComponent, DeferredPartState],
  templateUrl: './project-hierarchy-component.html',
  styles: ':host { display: block; } .e-tree-placeholder { min-height: 50vh; }',
})
export class ProjectHierarchyComponent extends ModulePageBase implements OnChanges, AfterViewInit, OnDestroy {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly router = inject(Router);
  readonly projectService = inject(ProjectDataService);
  readonly timeService = inject(TimeService);
  readonly route = inject(ActivatedRoute);
  readonly auditService = inject(AuditService);
  private readonly document = inject(DOCUMENT);

  /** The search text. */
  readonly searchString = input('');
  /** Shows the stored checked-out copy instead of the service's tree. */
  readonly offline = input(false);
  /** Customer rows carry a checkout box; going from true to false checks them out. */
  readonly checkoutActive = input(false);
  /** Works on audit objects only. */
  readonly onlyShowObjects = input(false);

  /** What the user does with entries: menus, status, start, archive, copy and move. */
  readonly actions = new ProjectTreeActions(this);
  cols: ProjectTreeColumn[] = [];
  /** Bookable services, by name. */
  services: ServiceRecord[] = [];
  queryTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The last search text of three or more characters; null once the search was emptied. */
  query: string | null = null;
  /** The current search result has been opened once. */
  hasFilter = false;
  /** A checkout waits for the table's filter result. */
  checkoutDone = false;

  protected readonly searchFields = SEARCH_FIELDS;
  /** What each row of the table shows. */
  protected readonly rowRules: ProjectTreeRowRules = {
    name: (record) => this.rowName(record),
    showAdd: (record) => this.showAdd(record),
    showOpen: (record) => this.showOpen(record),
    showTimes: (record) => this.showTimes(record),
    showAudits: (record) => this.showAudits(record),
  };
  /** Narrow layout: width at most 640 px or an Apple handheld. */
  readonly mobile = signal(false);
  private table?: TreeTable;
  private addMenu?: ProjectTreeTableParts['addMenu'];
  /** Table work asked for before the table was there (a search, a checkout filter), in order. */
  private pendingTableWork: ((table: TreeTable) => void)[] = [];
  private scrollTimers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

  /** The drawn table reports itself (null once gone); work asked for before it was there runs now. */
  attachTable(parts: ProjectTreeTableParts | null): void {
    const table = parts?.table;
    this.table = table;
    this.addMenu = parts?.addMenu;
    if (!table) return;
    const pending = this.pendingTableWork;
    this.pendingTableWork = [];
    for (const work of pending) work(table);
  }

  constructor() {
    super('PROJECT_MANAGEMENT', inject(AuthService));
    this.mobile.set(this.isMobile());
  }

  /** The narrow layout follows the window across 640 px. */
  @HostListener('window:resize')
  onResize(): void {
    this.mobile.set(this.isMobile());
  }

  doAuth(): void {
    this.trackPageview();
    const project = this.auth.info.project;
    if (project?.onlyProjectManager && !project.isManager) {
      this.setHelpID(HELP_ID);
      void this.router.navigate(['dashboard'], { relativeTo: this.route });
      return;
    }
    if (this.offline()) void this.showCheckedOut();
    else this.projectService.loadRoot(false);
    this.cols = [...COLUMNS];
    if (project?.showServices) {
      this.projectService.getServices().then(
        (services) => (this.services = [...(services ?? [])].sort((a, b) => ((a.name ?? '') > (b.name ?? '') ? 1 : (a.name ?? '') < (b.name ?? '') ? -1 : 0))),
        () => undefined,
      );
    }
    this.setHelpID(HELP_ID);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const offline = changes['offline'];
    if (offline && this.offline()) {
      void this.showCheckedOut();
    } else if (offline && offline.previousValue === true) {
      this.projectService.loadRoot(true);
    }
    const checkout = changes['checkoutActive'];
    if (checkout && checkout.previousValue === true && !this.checkoutActive()) this.startCheckout();
    const search = changes['searchString'];
    this.filter(search && this.searchString() ? this.searchString() : '');
  }

  ngAfterViewInit(): void {
    this.restoreScroll(0);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.queryTimeout) clearTimeout(this.queryTimeout);
    for (const timer of this.scrollTimers) clearTimeout(timer);
  }

  /** Name cell text: cost centre and name, or the name alone in the recent folders. */
  rowName(record: ProjectRecord): string {
    if (record.last) return record.name ?? '';
    return (record.costCentre ? record.costCentre + ' - ' : '') + (record.name ?? '');
  }

  /** Whether the row's "+" is shown. */
  showAdd(record: ProjectRecord): boolean {
    if (!record.uuid || isFolderType(record.type) || isFolderId(record.uuid)) return false;
    const audit = !!this.auth.info.has?.AUDIT;
    if (this.onlyShowObjects()) return (record.type === 'OBJECT' && audit) || record.type === 'CUSTOMER';
    if (record.isArchived || record.readOnly) return false;
    if (record.type === 'OBJECT') return audit;
    return addTypes(record, null, this.actions.menuContext()).length > 0 || record.type === 'PROJECT';
  }

  /** Whether the row has an open control. */
  showOpen(record: ProjectRecord): boolean {
    return !!record.uuid && !isFolderType(record.type) && !isFolderId(record.uuid);
  }

  /** Times button: entries with an id that are not contacts, objects or folders; not for objects only. */
  showTimes(record: ProjectRecord): boolean {
    return !this.onlyShowObjects() && !!record.uuid && !isFolderId(record.uuid) && !['CONTACT', 'OBJECT'].includes(record.type ?? '') && !isFolderType(record.type);
  }

  showAudits(record: ProjectRecord): boolean {
    return record.type === 'OBJECT' && !!record.uuid;
  }

  openTimes(record: ProjectRecord): void {
    void this.router.navigate(['../time', record.uuid], { relativeTo: this.route });
  }

  openAudits(record: ProjectRecord): void {
    void this.router.navigate(['../', record.uuid, 'audit'], { relativeTo: this.route });
  }

  /** The "+" of a row: subtasks and objects are added at once, other types open their menu. */
  openAdd(event: Event, node: Node): void {
    const record = node.data!;
    this.actions.parent = record.uuid ?? null;
    if (addsDirectly(record.type)) {
      this.actions.addChildren(record.type!);
      return;
    }
    this.actions.buildAddMenu(node);
    this.addMenu?.toggle(event);
  }

  /** Opens the detail page; keeps the scroll position to come back to. */
  edit(uuid: string | number | null | undefined): void {
    if (uuid === null || uuid === undefined || uuid === '' || isFolderId(uuid)) return;
    this.auth.projectScroll = this.document.defaultView?.scrollY ?? 0;
    void this.router.navigate(['../', String(uuid)], { relativeTo: this.route });
  }

  /** Opens an address of this client in a new tab, without handing it this window. */
  openInNewTab(path: string, uuid: string): void {
    const address = new URL('/#/' + path + pathSegment(uuid), this.document.baseURI).href;
    this.document.defaultView?.open(address, '_blank', 'noopener');
  }

  /** Search: applied 250 ms after the last change; three characters or more search, fewer show all. */
  filter(text: string | null | undefined): void {
    if (this.queryTimeout) clearTimeout(this.queryTimeout);
    const value = text ?? '';
    this.queryTimeout = setTimeout(() => {
      this.queryTimeout = null;
      if (this.destroyed) return;
      this.hasFilter = false;
      if (value.length >= MIN_SEARCH_LENGTH) this.query = value;
      else if (value.length === 0) this.query = null;
      this.withTable((table) => table.filterGlobal(value.length >= MIN_SEARCH_LENGTH ? value : '', 'contains'));
    }, SEARCH_DELAY_MS);
  }

  /** Applies the remembered search text again (after the tree was reloaded). */
  applyQuery(): void {
    this.hasFilter = false;
    if (this.query) this.withTable((table) => table.filterGlobal(this.query ?? '', 'contains'));
  }

  /** Whether the table shows a search result. */
  hasSearchResult(): boolean {
    return !!this.table?.filters?.['global'] && !!this.table.filteredNodes;
  }

  /** The table applied a filter: a new search result opens fully once; a pending checkout runs. */
  onFilter(event: { filters?: Record<string, unknown>; filteredValue?: Node[] | null }): void {
    const table = this.table;
    if (table?.filters?.['global'] && table.filteredNodes && table.filteredNodes.length > 0 && !this.hasFilter) {
      this.hasFilter = true;
      for (const node of table.filteredNodes) expandAll(node);
      table.filteredNodes = [...table.filteredNodes];
    }
    if (this.checkoutDone && !this.offline() && event.filters?.['checkedOut']) {
      this.checkoutDone = false;
      void this.checkout(event.filteredValue ?? []);
    }
  }

  /** Opening a node loads its children once. */
  onNodeExpand(event: { node?: Node | null }): void {
    void RestService.userRead(() => this.projectService.serviceTree.nodeExpand(event));
  }

  /** A right click selects its row; closing the menu keeps the selection (a question may still act on it). */
  onContextMenuSelection(node: unknown): void {
    if (node) this.onSelectionChange(node);
  }

  /** The table's selection (single mode: one node or none). */
  onSelectionChange(node: unknown): void {
    this.projectService.serviceTree.selectedEntry = Array.isArray(node) ? (node[0] ?? null) : ((node as Node) ?? null);
  }

  onDragEnded(event: CdkDragEnd): void {
    const element = event.source.element.nativeElement;
    const before = element.style.pointerEvents;
    element.style.pointerEvents = 'none';
    const under = this.document.elementFromPoint(event.dropPoint.x, event.dropPoint.y);
    element.style.pointerEvents = before;
    event.source.reset();
    const target = ProjectRowNodeDirective.nodeAt(under);
    if (target && target !== event.source.data) this.actions.drop(target);
  }

  /** Replaces the root level by a copy so that every screen redraws. */
  redraw(): void {
    const tree = this.projectService.serviceTree;
    tree.tree = [...tree.tree];
  }

  /**
   * Scrolls back to where the tree was left for the detail page. The table draws after its chunk
   * and rows arrive, and the browser may restore an older position on the way back, so this checks
   * again for a while, until the position has held for a few checks.
   */
  private restoreScroll(attempt: number, held = 0): void {
    const position = this.auth.projectScroll;
    const view = this.document.defaultView;
    if (position === null || position === undefined || !view || this.destroyed) return;
    const there = Math.abs(view.scrollY - position) <= 1;
    if (!there) view.scrollTo(0, position);
    const holding = there ? held + 1 : 0;
    if (holding >= SCROLL_HELD_CHECKS || attempt >= SCROLL_ATTEMPTS) return;
    this.scrollTimers.push(setTimeout(() => this.restoreScroll(attempt + 1, holding), SCROLL_RETRY_MS));
  }

  private withTable(work: (table: TreeTable) => void): void {
    if (this.table) work(this.table);
    else this.pendingTableWork.push(work);
  }

  /** The offline view: the stored checked-out copy; a failed read is told and the tree stays. */
  private async showCheckedOut(): Promise<void> {
    let list: Node[];
    try {
      list = await this.auditService.readCheckout();
    } catch (failure) {
      this.auth.settingsService.tellDatabaseFailure('readCheckout', failure);
      return;
    }
    if (this.offline()) this.projectService.serviceTree.tree = [...list];
  }

  /** Leaving the checkout mode: keep only checked-out customers (and branches leading to them). */
  private startCheckout(): void {
    if (this.offline()) return;
    this.checkoutDone = true;
    this.withTable((table) => table.filter('true', 'checkedOut', 'equals'));
  }

  /**
   * Stores the checked-out customers with their loaded descendants under "checkout", and for every
   * loaded audit object the answers the audit screens need offline; then shows the whole tree again.
   */
  private async checkout(result: Node[]): Promise<void> {
    await this.auditService.clearCheckout().catch((error: unknown) => console.error('checkout', error));
    const list = result.filter((node) => typeof node.data?.uuid !== 'number' && !isFolderId(node.data?.uuid) && node.data?.checkedOut === true);
    for (const node of list) {
      this.projectService.treeCheckout(node, (visited) => {
        if (visited.data?.type === 'OBJECT' && visited.data.uuid) this.auditService.checkoutObject(visited.data.uuid);
      });
    }
    await this.auditService.storeCheckout(list).catch(() => this.auth.pushMessage('error', OFFLINE_STORE_FAILED_KEY));
    this.withTable((table) => table.filter('', 'checkedOut', 'equals'));
  }
}

/** Marks the node and every node below it opened. */
function expandAll(node: Node): void {
  if (!node.data) return;
  if (node.children && node.children.length > 0 && node.children[0]?.data) {
    node.expanded = true;
    for (const child of node.children) expandAll(child);
  }
}

