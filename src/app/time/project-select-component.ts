/*
 * Connects a host's dialog settings with the shared project tree and turns the user's choice into
 * one emitted selection. The config setter opens the dialog, reapplies the tree's current entry
 * and loads the services. A row click goes through nodeSelect to applyNode, which rebuilds the
 * service list and may take over the entry's comment. The chosen entry and service live in
 * ProjectDataService, not here, so the tree's selectedEntry has to be set before the service list
 * is built. The buttons and both Enter shortcuts rely on disabled() as the gate, and
 * assignProject, changeStatus and stop finish through close(), which informs the host.
 */
import {
  Component,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { TreeNode as KitTreeNode } from 'primeng/api';
import { Button } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { IconField } from 'primeng/iconfield';
import { InputIcon } from 'primeng/inputicon';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
import type { TreeTable } from 'primeng/treetable';
import { ProjectSelectTableComponent } from './project-select-table-component';
import { AuthService } from '../core/auth-service';
import { MarkingKind } from './time-service';
import { ModulePageBase } from '../core/module-page-base';
import { PipesModule } from '../core/pipes/pipes-module';
import { ProjectDataService } from '../project/project-data-service';
import { AutoFocusDirective } from '../widgets/auto-focus-directive';
import { LabelComponent } from '../widgets/label-component';
import { ProjectRecord } from './project-record';
import { ProjectSelectConfig } from './project-select-config';
import { ProjectSelection } from './project-selection';
import { ProjectTreeNode } from './project-tree-node';
import { ServiceRecord } from './service-record';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/button'),
    import('primeng/dialog'),
    import('primeng/iconfield'),
    import('primeng/inputicon'),
    import('primeng/inputtext'),
    import('primeng/select'),
    import('primeng/textarea'),
    import('./project-select-table-component'),
    import('../widgets/auto-focus-directive'),
    import('../widgets/label-component'),
  ]),
);

export interface SelectOption<T = string | null> {
  label: string;
  value: T;
}

export interface TreeColumn {
  field: 'name' | 'label' | 'currentTime2' | 'targetTime2';
  header: string;
}

/**
 * Pseudo uuid that stands in the service list beside real ones. It means "keep the current
 * services" or, where a service is mandatory, "nothing chosen yet"; getService() turns it into a
 * record and disabled() rejects it in the mandatory case.
 */
const KEEP_SERVICE = '-1';
const SEARCH_DELAY_MS = 250;
/**
 * Shorter input clears the filter instead of searching: "ab" filters with an empty text, "abc"
 * with "abc".
 */
const MIN_SEARCH_LENGTH = 3;
/**
 * The comparison is strict, so a window exactly 768 pixels wide still gets the name column alone.
 */
const WIDE_WINDOW = 768;

const TYPE_ICONS: Record<string, string> = {
  CUSTOMER: 'pi-building',
  PROJECT: 'pi-folder',
  MILESTONE: 'pi-flag',
  TASK: 'pi-clipboard',
  SUBTASK: 'pi-objects-column',
  CONTACT: 'pi-user',
};

/**
 * A status without an entry here yields null from statusIcon(), whereas an unknown type falls back
 * to a folder icon.
 */
const STATUS_ICONS: Record<string, { icon: string; color: string }> = {
  NOT_ASSIGNED: { icon: 'pi-question-circle', color: '#c1c1c1' },
  ASSIGNED: { icon: 'pi-play', color: '#ff8f00' },
  IN_PROCESS: { icon: 'pi-hourglass', color: '#ff8f00' },
  WAIT_FOR: { icon: 'pi-pause', color: '#f39fca' },
  PROCESSED: { icon: 'pi-check', color: '#03a9f4' },
  COMPLETED: { icon: 'pi-check-circle', color: '#00b230' },
  DENIED: { icon: 'pi-ban', color: '#e60022' },
  ASSIGNED_LOCK: { icon: 'pi-lock', color: '#ffc107' },
  LEAD: { icon: 'pi-star', color: '#fddc6c' },
};

/**
 * Dialog in which the user picks an entry of the project tree, a service and a marking and writes a
 * comment, then starts a project booking ("comego") or hands the choice back ("select",
 * "selectOnlyProject"). In the phone app it has two steps: tree, then details.
 */
@Component({
  selector: 'e-projectselect',
  imports: [
    FormsModule,
    TranslatePipe,
    PipesModule,
    Button,
    Dialog,
    IconField,
    InputIcon,
    InputText,
    Select,
    Textarea,
    ProjectSelectTableComponent,
    AutoFocusDirective,
    LabelComponent,
    DeferredPartState,
  ],
  templateUrl: './project-select-component.html',
  styleUrl: './project-select-component.scss',
})
export class ProjectSelectComponent extends ModulePageBase implements OnDestroy {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly projectService = inject(ProjectDataService);
  protected readonly router = inject(Router);

  @Input() singleProject = false;

  /**
   * Null means cancelled or stopped. A selection whose project is null comes from changeStatus()
   * and still carries the comment and the marking, so a host has to tell the two apart.
   */
  @Output() readonly closed = new EventEmitter<ProjectSelection | null>();
  @Output() readonly stopped = new EventEmitter<string>();

  /** Set by the drawn table. */
  treeTable?: TreeTable;

  /**
   * Within this class only the config setter changes this. close() merely emits, so a host hides
   * the dialog by handing in a config with both open flags false.
   */
  _open = false;
  _type = 'comego';
  step = 1;
  noBack = false;
  service = '';
  comment = '';
  officialAbsence: MarkingKind | null = null;
  marks: SelectOption<MarkingKind | null>[] = [];
  items: SelectOption[] = [];
  /**
   * Holds inactive services too, sorted by name; generateServiceItems() filters them, while
   * getService() searches the whole list.
   */
  _services: ServiceRecord[] = [];
  cols: TreeColumn[] = [];
  /**
   * True from the table's first report on a search until the next search runs. While it is true,
   * nodeSelect() does not pass the row on to the tree service.
   */
  hasFilter = false;
  queryTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Written by disabled(true) as a side effect: the chosen service demands a comment and none has
   * been entered.
   */
  responsibilityComment = false;
  _modal = true;
  _singleProject = false;

  /**
   * Kept because removeEventListener needs the very function that was registered.
   */
  private enterHandler: ((event: KeyboardEvent) => void) | null = null;

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  @Input()
  set modal(value: boolean) {
    this._modal = value;
  }
  get modal(): boolean {
    return this._modal;
  }

  /** The booking being edited by the host; a new one starts with an empty comment. */
  @Input()
  set current(_entry: unknown) {
    this.comment = '';
  }

  @Input()
  set config(config: ProjectSelectConfig | null | undefined) {
    // A missing config leaves the current state untouched; it does not close the dialog.
    if (!config) return;
    this._open = !!(config.open || config.openGlobal);
    this._type = config.type;
    this.step = config.step;
    this.service = config.service ?? '';
    if (!this._open) return;
    // Step -2 becomes step 2 with noBack set. Any other value opens on step 1, so a config with
    // step 2 also starts on the tree.
    if (config.step === -2) {
      this.noBack = true;
      this.step = 2;
    } else {
      this.step = 1;
    }
    this.installEnterHandler();
    const tree = this.projectService.serviceTree;
    tree.expandParent(tree.selectedEntry);
    // Treats the entry that is already selected like a fresh click, so its services and comment
    // are filled in without the user touching the tree.
    if (tree.selectedEntry) void this.nodeSelect(tree.selectedEntry as ProjectTreeNode);
    if (this.auth.info?.has?.PROJECT_MANAGEMENT) {
      this.projectService.loadRoot(false);
      // Services are fetched only while the list is empty, so later openings reuse it and a failed
      // load is tried again. The selection above may have run with an empty list, which is why
      // loadServices() applies the entry once more.
      if (this._services.length === 0 && this.showServices) void this.loadServices();
    }
  }

  doAuth(): void {
    const cols: TreeColumn[] = [{ field: 'name', header: this.auth.translate('Bezeichnung') }];
    // The width is read once per call, so resizing the window later does not add or remove columns
    // by itself.
    if (window.innerWidth > WIDE_WINDOW) {
      cols.push(
        { field: 'label', header: this.auth.translate('Nummer') },
        { field: 'currentTime2', header: this.auth.translate('Istzeit') },
        { field: 'targetTime2', header: this.auth.translate('Sollzeit') },
      );
    }
    this.cols = cols;
    this.getOfficialAbsence();
  }

  ngOnDestroy(): void {
    // The listener sits on the document and would outlive the component; a pending search timer
    // would likewise still fire after it is gone.
    this.removeEnterHandler();
    if (this.queryTimeout) clearTimeout(this.queryTimeout);
  }

  // Selection

  async nodeSelect(node: ProjectTreeNode | null | undefined): Promise<void> {
    // Runs before the await, so the service list and comment are up to date even while the tree
    // service is still working.
    this.applyNode(node);
    if (!this.hasFilter) await this.projectService.serviceTree.nodeSelect(node);
  }

  /**
   * Builds the list in two stages: an optional KEEP_SERVICE entry, then the services the selected
   * record allows. Either KEEP_SERVICE branch also makes that entry the current choice, replacing
   * what applyNode() took from the record. If the record's services are not an array, the second
   * stage is skipped.
   */
  generateServiceItems(): void {
    const project = this.auth.info?.project;
    const items: SelectOption[] = [];
    if (this.service === KEEP_SERVICE && !project?.isMandatoryService) {
      items.push({
        label: this.auth.translate('Aktuelle ausgewählte Leistung(en) beibehalten'),
        value: KEEP_SERVICE,
      });
      this.projectService.selectedService = KEEP_SERVICE;
    } else if (project?.isMandatoryService) {
      items.push({ label: this.auth.translate('Leistung auswählen...'), value: KEEP_SERVICE });
      this.projectService.selectedService = KEEP_SERVICE;
    }
    const record = this.selectedRecord;
    if (this.showServices && record && Array.isArray(record.services)) {
      // An empty array means no restriction, so every active service is offered. Otherwise the ids
      // are looked up, and unknown or inactive ones drop out. With ids s2 "Beratung", s1 "Analyse"
      // and an inactive s9, and no KEEP_SERVICE entry, the list is "Analyse", "Beratung".
      if (record.services.length === 0) {
        for (const service of this._services) {
          if (service.active)
            items.push({ label: service.name ?? '', value: service.uuid ?? null });
        }
      } else {
        for (const id of record.services) {
          const service = this._services.find((candidate) => candidate.uuid === id);
          if (service?.active)
            items.push({ label: service.name ?? '', value: service.uuid ?? null });
        }
        items.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
      }
      if (items.length === 0) {
        this.projectService.selectedService = null;
      } else if (!this.projectService.selectedService) {
        // Preselects the first entry only if nothing is chosen yet; in the example above that is
        // s1. A service already taken from the record stays.
        this.projectService.selectedService = items[0].value;
      }
    }
    this.items = items;
  }

  getService(): ServiceRecord | null {
    const chosen = this.projectService.selectedService;
    // Checked before the list length, so the "keep" choice also survives an empty list. The record
    // is created anew on each call and carries just the pseudo uuid and an empty label.
    if (chosen === KEEP_SERVICE) {
      const keep = new ServiceRecord();
      keep.uuid = KEEP_SERVICE;
      keep.label = '';
      return keep;
    }
    // applyNode() empties the list for an unbookable entry but leaves selectedService alone.
    // Requiring a non-empty list keeps that leftover service out of the result.
    if (this.items.length > 0 && chosen) {
      return this._services.find((service) => service.uuid === chosen) ?? null;
    }
    return null;
  }

  /** True blocks: the node check without `checkComment`, the full check with it. */
  disabled(checkComment = false): boolean {
    if (this.auth.info?.project?.isMandatoryService) {
      const chosen = this.projectService.selectedService;
      if (!chosen || chosen === KEEP_SERVICE) return true;
    }
    if (this.nodeBlocked()) return true;
    if (!checkComment) return false;
    // Cleared before each evaluation so that the hint disappears once a comment is typed or
    // another service is chosen. The earlier returns leave the flag as it was.
    this.responsibilityComment = false;
    if (this._type === 'comego') {
      const service = this.getService();
      if (service?.responsibilityComment && !this.comment) {
        this.responsibilityComment = true;
        return true;
      }
    }
    return false;
  }

  /** The selected entry cannot be booked at all (the node rules without the mandatory service). */
  nodeBlocked(): boolean {
    const record = this.selectedRecord;
    // Entries with a negative numeric uuid are blocked like a missing selection.
    if (!record || isNegativeId(record.uuid)) return true;
    if (record.type === 'CUSTOMER' || record.type === 'CONTACT') return true;
    if (record.status === 'COMPLETED' || record.status == null || record.isArchived) return true;
    // These three statuses stop ordinary users only; a manager passes here, though not the checks
    // above.
    if (!this.auth.info?.project?.isManager) {
      if (
        record.status === 'NOT_ASSIGNED' ||
        record.status === 'DENIED' ||
        record.status === 'ASSIGNED_LOCK'
      )
        return true;
    }
    return false;
  }

  // Actions

  assignProject(): void {
    // Does not check disabled() itself; both keyboard paths do so before calling it. Service and
    // node are read before close(), because emitting runs the host's handlers synchronously and
    // they may change the shared selection.
    const service = this.getService();
    const node = this.projectService.serviceTree.selectedEntry as ProjectTreeNode | null;
    const record = node?.data ?? null;
    this.close({
      comment: this.comment,
      node,
      project: record,
      service,
      officialAbsence: this.officialAbsence,
    });
    if (record) {
      // The comment and service go onto a shallow copy, so the record held by the tree and handed
      // to the host keeps its own values.
      const copy = Object.assign(new ProjectRecord(), record);
      copy.comment = this.comment;
      copy.serviceUUID = service?.uuid ?? null;
      this.projectService.addToLast(copy);
    }
  }

  changeStatus(): void {
    this.close({
      project: null,
      service: null,
      comment: this.comment,
      officialAbsence: this.officialAbsence,
    });
  }

  stop(): void {
    // Emitted before closed, so the host learns of the stop first and then receives null as the
    // selection.
    this.stopped.emit(this.auth.info?.uuid);
    this.close(null);
  }

  close(selection: ProjectSelection | null): void {
    // Removed before the host is told, so releasing Enter afterwards cannot start a second
    // booking.
    this.removeEnterHandler();
    this.closed.emit(selection);
    // The config setter only ever turns this on, so without the reset a later opening on the tree
    // would still count as having no way back.
    this.noBack = false;
  }

  next(): void {
    this.step = 2;
  }

  back(): void {
    this.step = 1;
  }

  // Search

  filter(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    // Each keystroke restarts the delay, so only the last text within 250 ms reaches the table.
    if (this.queryTimeout) clearTimeout(this.queryTimeout);
    this.queryTimeout = setTimeout(() => {
      this.queryTimeout = null;
      // Must precede filterGlobal(): onFilter() ignores reports while the flag is true, and the
      // new result would not be opened.
      this.hasFilter = false;
      this.treeTable?.filterGlobal(text.length >= MIN_SEARCH_LENGTH ? text : '', 'contains');
    }, SEARCH_DELAY_MS);
  }

  onFilter(event: { filteredValue?: KitTreeNode[] | null }): void {
    // A removed filter also reports, with the whole tree: that neither counts as filtered nor opens everything.
    if (this.hasFilter || !this.treeTable?.filteredNodes) return;
    this.hasFilter = true;
    // The table lays out the filtered copies right after this event, so opening them is enough.
    expandAll(event.filteredValue ?? []);
  }

  getOfficialAbsence(): void {
    const time = this.auth.info?.time;
    // "Keine" is always offered; the others depend on one setting each. With only officialAbsence2
    // set, the values are 0 and 2.
    const marks: SelectOption<MarkingKind | null>[] = [{ label: 'Keine', value: 0 }];
    if (time?.officialAbsence) marks.push({ label: 'Dienstgang', value: 1 });
    if (time?.officialAbsence2) marks.push({ label: 'Home-Office', value: 2 });
    if (time?.officialAbsence3) marks.push({ label: 'Rufbereitschaft', value: 3 });
    this.marks = marks;
  }

  // Keys

  /** Ctrl+Enter starts from anywhere, also from a text field. */
  @HostListener('document:keydown', ['$event'])
  onCtrlEnter(event: KeyboardEvent): void {
    // The listener is active even while the dialog is closed, hence the test of _open.
    // disabled(true) comes last because it also updates responsibilityComment, which other keys
    // should not trigger.
    if (event.key === 'Enter' && event.ctrlKey && this._open && !this.disabled(true)) {
      event.preventDefault();
      this.assignProject();
    }
  }

  // View helpers

  protected get showServices(): boolean {
    // A missing setting counts as shown; only an explicit false hides the services.
    return this.auth.info?.project?.showServices !== false;
  }

  get isApp(): boolean {
    return this.auth.settingsService.isApp();
  }

  protected get selectedRecord(): ProjectRecord | null {
    return (
      (this.projectService.serviceTree.selectedEntry?.data as ProjectRecord | undefined) ?? null
    );
  }

  get nodes(): KitTreeNode[] {
    return this.projectService.serviceTree.tree as unknown as KitTreeNode[];
  }

  get selection(): KitTreeNode | null {
    return this.projectService.serviceTree.selectedEntry as unknown as KitTreeNode | null;
  }
  set selection(node: KitTreeNode | null) {
    this.projectService.serviceTree.selectedEntry = node as unknown as ProjectTreeNode | null;
  }

  protected get serviceListShown(): boolean {
    return (
      !this._singleProject &&
      !this.singleProject &&
      this.showServices &&
      this.items.length > 0 &&
      this._type !== 'selectOnlyProject'
    );
  }

  protected get showKommen(): boolean {
    // "Kommen" needs the booking mode, the time registration right and no start time yet. Outside
    // the app that suffices; in the app it also needs step 1 and a setup where a project is not
    // mandatory.
    if (
      this._type !== 'comego' ||
      !this.auth.info?.has?.TIME_REGISTRATION ||
      this.auth.timeInfo?.start
    )
      return false;
    return !this.isApp || (!this.auth.info?.project?.mandatory && this.step === 1);
  }

  /** In the app "Kommen" is offered only while nothing bookable is selected. */
  protected get kommenDisabled(): boolean {
    return this.isApp && !this.disabled(false);
  }

  protected get showStoppen(): boolean {
    return this._type === 'comego' && !!this.auth.timeInfo?.project;
  }

  /**
   * Outside the app this and treeShown are both true, so tree and details appear together; in the
   * app the step selects one of them.
   */
  protected get detailsShown(): boolean {
    return !this.isApp || this.step === 2;
  }

  protected get treeShown(): boolean {
    return !this.isApp || this.step === 1;
  }

  /** Rows the dialog never offers. */
  visible(node: KitTreeNode): boolean {
    const record = node.data as ProjectRecord | undefined;
    if (!record) return false;
    if (record.type === 'CONTACT' || record.isArchived) return false;
    if (record.status === 'COMPLETED' || record.status === 'DENIED') return false;
    // A locked project stays visible if it has children, since they may be selectable. The
    // placeholder [{}] for children not loaded yet counts as having some.
    if (record.type === 'PROJECT' && record.status === 'ASSIGNED_LOCK' && !node.children)
      return false;
    return true;
  }

  typeIcon(record: ProjectRecord): string {
    return TYPE_ICONS[record.type ?? ''] ?? 'pi-folder-open';
  }

  statusIcon(record: ProjectRecord): { icon: string; color: string } | null {
    return STATUS_ICONS[record.status ?? ''] ?? null;
  }

  /**
   * Recently used entries show their customer, as in "A / Web"; tree rows show the cost centre if
   * there is one, as in "4711 - Web".
   */
  rowLabel(record: ProjectRecord): string {
    if (record.last) return (record.customer ?? '') + ' / ' + (record.name ?? '');
    return (record.costCentre ? record.costCentre + ' - ' : '') + (record.name ?? '');
  }

  /**
   * Reaching the target is not exceeding it: 60 of 60 gives false, 61 of 60 true. A target of 0 or
   * none gives false.
   */
  overTarget(record: ProjectRecord): boolean {
    return !!record.targetTime2 && (record.currentTime2 ?? 0) > record.targetTime2;
  }

  onRowSelect(node: KitTreeNode | undefined): void {
    void this.nodeSelect(node as unknown as ProjectTreeNode);
  }

  onExpand(event: { node?: KitTreeNode }): void {
    void this.projectService.serviceTree.nodeExpand({
      node: event.node as unknown as ProjectTreeNode,
    });
  }

  protected onVisibleChange(visible: boolean): void {
    if (!visible) this.close(null);
  }

  // Internals

  /** Steps 1 and 2 of a row selection: the service list and, for a clock-in, the entry's comment. */
  private applyNode(node: ProjectTreeNode | null | undefined): void {
    const record = node?.data;
    // Decides on the service list, not on whether a booking may start. Unlike nodeBlocked(), it
    // ignores manager rights, the archive flag and the uuid.
    const bookable =
      !!record &&
      record.type !== 'CUSTOMER' &&
      record.type !== 'CONTACT' &&
      record.status !== 'DENIED' &&
      record.status !== 'COMPLETED' &&
      record.status !== 'ASSIGNED_LOCK';
    if (bookable) {
      // Reset first so the previous entry's service does not carry over, and set before
      // generateServiceItems(), which picks a default only if nothing is chosen. That method reads
      // the tree's selectedEntry rather than this node, so both have to match.
      this.projectService.selectedService = null;
      if (record.serviceUUID) this.projectService.selectedService = record.serviceUUID;
      this.generateServiceItems();
    } else {
      this.items = [];
    }
    // An entry without a comment leaves text the user has already typed.
    if (this._type === 'comego' && record?.comment) this.comment = record.comment;
  }

  private async loadServices(): Promise<void> {
    try {
      const list = await this.projectService.getServices();
      // Sorts a copy, so the array returned by the service keeps its order; services without a
      // name come first.
      this._services = [...(list ?? [])].sort((a, b) =>
        (a.name ?? '') < (b.name ?? '') ? -1 : (a.name ?? '') > (b.name ?? '') ? 1 : 0,
      );
    } catch {
      return; // reported by the REST base; the list stays empty
    }
    const selected = this.projectService.serviceTree.selectedEntry as ProjectTreeNode | null;
    if (selected) this.applyNode(selected);
  }

  /** A released Enter outside text fields starts the booking while the dialog is open. */
  private installEnterHandler(): void {
    // Opening twice without closing would otherwise leave two listeners and start the booking
    // twice.
    this.removeEnterHandler();
    this.enterHandler = (event: KeyboardEvent) => {
      // Ctrl+Enter is handled on keydown; reacting to its release as well would book again.
      if (event.key !== 'Enter' || event.ctrlKey) return;
      if (isTextField(event.target)) return;
      if (!this.disabled(true)) this.assignProject();
    };
    document.addEventListener('keyup', this.enterHandler);
  }

  private removeEnterHandler(): void {
    if (this.enterHandler) document.removeEventListener('keyup', this.enterHandler);
    this.enterHandler = null;
  }
}

/**
 * "-5" gives true and "12" false. An id such as "e-1" becomes NaN and counts as not negative, as
 * does an empty or missing one.
 */
function isNegativeId(uuid: string | null | undefined): boolean {
  if (uuid == null || uuid === '') return false;
  const value = Number(uuid);
  return Number.isFinite(value) && value < 0;
}

function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  // A target without a tag name, such as the document itself, is no text field.
  if (!element?.tagName) return false;
  const tag = element.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag !== 'input') return element.isContentEditable === true;
  const type = (element as HTMLInputElement).type;
  // Input types outside this list, including number and date, count as text fields, so Enter in
  // them does not book.
  return !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(type);
}

/**
 * Changes the given nodes in place and descends until a node has no children.
 */
function expandAll(nodes: KitTreeNode[]): void {
  for (const node of nodes) {
    node.expanded = true;
    if (node.children) expandAll(node.children);
  }
}
