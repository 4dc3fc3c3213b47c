import { MenuItem } from 'primeng/api';
import { RestService } from '../core/rest-service';
import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { TYPE_ICONS } from './project-icons';
import type { ProjectHierarchyComponent } from './project-hierarchy-component';
import {
  ContextEntry,
  MenuContext,
  STATUS_MENU_ICONS,
  addTypes,
  bookableServices,
  contextEntries,
  dropOutcome,
  mayDrag,
  statusChoices,
} from './project-tree-menus';
import { DutyCommentValue } from './project-dialogs-component';
import { canStart } from './project-start-rule';

type Node = TreeNode<ProjectRecord>;

/** Icons of the context-menu entries. */
const ENTRY_ICONS: Readonly<Record<ContextEntry, string>> = {
  status: 'pi pi-tag',
  expandAll: 'pi pi-chevron-right',
  collapseAll: 'pi pi-chevron-left',
  reload: 'pi pi-undo',
  start: 'pi pi-play',
  restore: 'pi pi-replay',
  archive: 'pi pi-inbox',
  copy: 'pi pi-copy',
  cut: 'pi pi-minus-circle',
  paste: 'pi pi-clipboard',
  details: 'pi pi-pencil',
  times: 'pi pi-stopwatch',
};

const NO_SERVICE_KEY = 'Bitte wählen Sie eine Leistung';

/**
 * What a user does with the entries of the project tree screen: add menus, context menu, status,
 * start, archive and restore, reload, copy, cut, paste and drag and drop. Every change goes to the
 * service and is then mirrored in the shared tree.
 */
export class ProjectTreeActions {
  /** Id of the row whose "+" was used last: the parent of the entry to add. */
  parent: string | null = null;
  customerItems: MenuItem[] = [];
  projectItems: MenuItem[] = [];
  milestoneItems: MenuItem[] = [];
  taskItems: MenuItem[] = [];
  /** The menu the last "+" opened. */
  addItems: MenuItem[] = [];
  contextItems: MenuItem[] = [];
  statuslist: MenuItem[] = [];
  /** Service entries of "Starten". */
  items: MenuItem[] = [];
  /** The node remembered by "Kopieren", "Ausschneiden" or a drag. */
  toMove: Node | null = null;
  /** "copy" after "Kopieren"; "cutOut" after "Ausschneiden" or a drag start. */
  moveType: '' | 'copy' | 'cutOut' = '';

  constructor(private readonly screen: ProjectHierarchyComponent) {}

  private get auth() {
    return this.screen.auth;
  }

  private get tree() {
    return this.screen.projectService.serviceTree;
  }

  menuContext(): MenuContext {
    const info = this.auth.info;
    return { isManager: !!info.project?.isManager, hasAudit: !!info.has?.AUDIT, onlyShowObjects: this.screen.onlyShowObjects() };
  }

  // Adding

  /** Rebuilds the add menu of the row's type and makes it the one to open. */
  buildAddMenu(node: Node): MenuItem[] {
    const record = node.data!;
    const items = addTypes(record, node.parent, this.menuContext()).map((type) => this.addEntry(type));
    switch (record.type) {
      case 'CUSTOMER':
        this.customerItems = items;
        break;
      case 'PROJECT':
        this.projectItems = items;
        break;
      case 'MILESTONE':
        this.milestoneItems = items;
        break;
      case 'TASK':
        this.taskItems = items;
        break;
    }
    this.addItems = items;
    return items;
  }

  /** Opens the detail page of a new entry of the type below the remembered row. */
  addChildren(type: string): void {
    const params: Record<string, string> = { type };
    if (this.parent || (type !== 'CUSTOMER' && type !== 'PROJECT')) params['parent'] = this.parent ?? '';
    void this.screen.router.navigate(['../0', params], { relativeTo: this.screen.route });
  }

  // Context menu

  /** Right click: the row becomes the selected entry and the menu is rebuilt for it. */
  onContextMenu(node: Node): MenuItem[] {
    this.tree.selectedEntry = node;
    this.contextItems = this.buildContextMenu(node);
    return this.contextItems;
  }

  buildContextMenu(node: Node): MenuItem[] {
    const isManager = this.menuContext().isManager;
    const entries = contextEntries(node, isManager, !!this.toMove);
    if (!entries) return [{ label: this.auth.translate('Keine Aktion möglich'), icon: 'pi pi-ban', disabled: true }];
    const record = node.data!;
    const uuid = record.uuid ?? '';
    return entries.map((entry): MenuItem => {
      const icon = ENTRY_ICONS[entry];
      switch (entry) {
        case 'status':
          this.statuslist = statusChoices(record).map((status) => ({
            label: this.auth.translate(status),
            icon: STATUS_MENU_ICONS[status],
            command: () => this.setStatus(status),
          }));
          return { label: this.auth.translate('Status ändern'), icon, items: this.statuslist };
        case 'expandAll':
          return { label: this.auth.translate('Kunden aufklappen'), icon, command: () => void this.tree.expandRoot(this.screen.projectService.isArchiveShow) };
        case 'collapseAll':
          return { label: this.auth.translate('Alles einklappen'), icon, command: () => this.tree.collapseAll() };
        case 'reload':
          return { label: this.auth.translate('Neu Laden'), icon, command: () => this.reload(node) };
        case 'start':
          return this.buildStart(record);
        case 'restore':
          return { label: this.auth.translate('Wiederherstellen'), icon, command: () => this.askRestore() };
        case 'archive':
          return { label: this.auth.translate('Archivieren'), icon, command: () => this.archive(true, true) };
        case 'copy':
          return { label: this.auth.translate('Kopieren'), icon, command: () => this.remember(node, 'copy') };
        case 'cut':
          return { label: this.auth.translate('Ausschneiden'), icon, command: () => this.remember(node, 'cutOut') };
        case 'paste':
          return { label: this.auth.translate('Einfügen'), icon, command: () => this.drop(node) };
        case 'details':
          return { label: this.newTabLabel('Details'), icon, command: () => this.screen.openInNewTab('project/', uuid) };
        case 'times':
          return { label: this.newTabLabel('Zeiten'), icon, command: () => this.screen.openInNewTab('project/time/', uuid) };
      }
    });
  }

  // Status

  /** Shows the status at once and saves it; a failure puts the previous status back. */
  setStatus(status: string): void {
    const node = this.tree.selectedEntry as Node | null;
    const record = node?.data;
    if (!record?.uuid) return;
    const previous = record.status;
    record.status = status;
    this.screen.redraw();
    RestService.userSave(() => this.screen.projectService.statusProject(record.uuid!, status)).then(
      () => this.auth.showSave(),
      () => {
        if (record.status === status) record.status = previous;
        this.screen.redraw();
      },
    );
  }

  // Starting

  /** The "Starten" entry for the record, disabled by the start rule. */
  buildStart(record: ProjectRecord): MenuItem {
    const disabled = !canStart(record, this.menuContext().isManager);
    const label = this.auth.translate('Starten');
    if (!this.auth.info.project?.showServices) {
      this.items = [];
      return { label, icon: 'pi pi-play', disabled, command: () => this.startBooking(null, null) };
    }
    this.items = bookableServices(record, this.screen.services).map((service) => ({
      label: service.name ?? '',
      value: service,
      command: () => this.chooseService(service),
    }));
    if (this.items.length === 0) return { label, icon: 'pi pi-play', disabled, command: () => this.warnNoService() };
    if (this.items.length === 1) return { ...this.items[0], label, icon: 'pi pi-play', disabled };
    return { label, icon: 'pi pi-play', disabled, items: this.items, command: () => this.warnNoService() };
  }

  /** A service that needs a comment asks for it first; the answer books the row selected when asked. */
  chooseService(service: ServiceRecord): void {
    const node = this.tree.selectedEntry as Node | null;
    if (!service.responsibilityComment) {
      this.startBooking(service, null, node);
      return;
    }
    this.auth.showForm<DutyCommentValue<ServiceRecord>>('dutyComment', 'Pflichtkommentar', '', {
      keepValue: { comment: null, service },
      onsuccess: (value) => this.startBooking(value.service, value.comment, node),
    });
  }

  /**
   * Starts a booking on the node (by default the selected entry). At once, without waiting:
   * "ASSIGNED" becomes "IN_PROCESS" and the entry goes first into the "last" folder; a failure
   * puts the status back.
   */
  startBooking(service: ServiceRecord | null, comment: string | null, node = this.tree.selectedEntry as Node | null): void {
    const record = node?.data as ProjectRecord | undefined;
    if (!record) return;
    const previous = record.status;
    this.screen.timeService
      .start(this.auth.info.uuid, record, service, comment, false, this.auth.timeInfo?.travelDeparture ?? null)
      .then(
        (status) => {
          this.auth.pushMessage('info', 'Projektbuchung gestartet');
          this.auth.updateTimeInfo(status);
        },
        () => {
          if (record.status === 'IN_PROCESS' && previous === 'ASSIGNED') record.status = previous;
          this.screen.redraw();
        },
      );
    if (record.status === 'ASSIGNED') record.status = 'IN_PROCESS';
    this.screen.projectService.addToLast(record);
    this.screen.redraw();
  }

  // Archive, restore, reload

  /**
   * Archives or restores the node (by default the selected entry); the answer replaces it in the
   * tree and the folders.
   */
  archive(archive: boolean, withChildren: boolean, node = this.tree.selectedEntry as Node | null): void {
    const record = node?.data;
    if (!node || !record) return;
    RestService.userSave(() => this.screen.projectService.archivedProject(record, archive, withChildren)).then(
      (answer) => {
        if (withChildren || archive) answer.withChildren = true;
        this.tree.updateTree(answer);
        this.tree.updateTreeProject(answer);
        node.data = answer;
        this.screen.redraw();
        this.auth.showSave();
      },
      () => undefined,
    );
  }

  /** Asks whether the entries below are restored too; the answer restores the row selected when asked. */
  askRestore(): void {
    const node = this.tree.selectedEntry as Node | null;
    this.auth.showForm('okCancel', 'Wiederherstellen', 'Möchten Sie darunterliegende Elemente auch wiederherstellen?', {
      noWarning: true,
      onsuccess: () => this.archive(false, true, node),
      oncancel: () => this.archive(false, false, node),
    });
  }

  /** Forgets the node's children and loads them again, opening it. */
  reload(node?: Node | null): void {
    const target = node ?? (this.tree.selectedEntry as Node | null);
    if (!target) return;
    target.children = [{}];
    target.expanded = false;
    void RestService.userRead(() => this.tree.nodeSelect(target));
  }

  // Copy and move

  remember(node: Node, moveType: 'copy' | 'cutOut'): void {
    this.toMove = node;
    this.moveType = moveType;
  }

  /** A drag always moves; customers, folders and rows of the recent folders are refused. */
  dragStart(node: Node): void {
    this.toMove = null;
    this.moveType = 'cutOut';
    if (!mayDrag(node)) {
      this.auth.addToast({
        severity: 'warn',
        summary: this.auth.translate('Achtung'),
        detail: this.auth.translate('Darf nicht verschoben werden!'),
        sticky: false,
      });
      return;
    }
    this.toMove = node;
  }

  /** A drop on a row or "Einfügen": copy or move the remembered entry below the target. */
  drop(target: Node): void {
    const moved = this.toMove;
    const outcome = dropOutcome(moved, this.moveType, target);
    if (outcome === 'forget') this.toMove = null;
    if (!moved?.data?.uuid || !target.data?.uuid || (outcome !== 'copy' && outcome !== 'move')) return;
    const oldParent = this.findNode(moved.data.parents?.[0]?.uuid ?? moved.parent?.data?.uuid ?? null);
    const service = this.screen.projectService;
    const request =
      outcome === 'copy'
        ? service.createCopyProject(moved.data.uuid, target.data.uuid)
        : service.moveProject(moved.data.uuid, target.data.uuid);
    request.then(
      () => {
        const realTarget = this.findNode(target.data!.uuid ?? null) ?? target;
        if (oldParent) this.reload(oldParent);
        else if (outcome === 'move') service.loadRoot(true);
        this.reload(realTarget);
        this.toMove = null;
        if (outcome === 'copy') this.auth.showCopy();
        else this.auth.showMove();
        if (this.screen.hasSearchResult()) {
          service.loadRoot(true);
          this.screen.applyQuery();
        }
      },
      () => undefined,
    );
  }

  /** The tree node of an entry, outside the folders of recent entries. */
  findNode(uuid: string | null | undefined): Node | null {
    if (!uuid) return null;
    const walk = (nodes: Node[] | null | undefined): Node | null => {
      for (const node of nodes ?? []) {
        if (!node.data || node.data.last) continue;
        if (node.data.uuid === uuid) return node;
        const found = walk(node.children);
        if (found) return found;
      }
      return null;
    };
    return walk((this.tree.tree as Node[]).filter((node) => !['last', 'latest'].includes(node.data?.type ?? '')));
  }

  private warnNoService(): void {
    this.auth.pushMessage('warn', NO_SERVICE_KEY);
  }

  private newTabLabel(key: string): string {
    return this.auth.translate(key) + ' ' + this.auth.translate('(in neuem Tab)');
  }

  private addEntry(type: string): MenuItem {
    return { label: this.auth.translate(type), icon: 'pi ' + (TYPE_ICONS[type as keyof typeof TYPE_ICONS] ?? 'pi-plus'), command: () => this.addChildren(type) };
  }
}
