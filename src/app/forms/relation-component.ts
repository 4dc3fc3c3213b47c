import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { FileUpload } from 'primeng/fileupload';
import type { FileUploadHandlerEvent } from 'primeng/fileupload';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth-service';
import { RestService } from '../core/rest-service';
import { ModulePageBase } from '../core/module-page-base';
import { pathSegment } from '../core/path-segment';
import { LabelComponent } from '../widgets/label-component';
import { postDirect, SaveChain } from './direct-request';
import { RELATION_FILE, RELATION_NAME, RELATION_ROLE, RelationColumn } from './relation-column';
import { RelationCandidate, RelationFilterChoice, RelationRecord } from './relation-record';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/button'),
    import('primeng/checkbox'),
    import('primeng/fileupload'),
    import('primeng/inputtext'),
    import('primeng/select'),
    import('../widgets/label-component'),
  ]),
);

/** Largest file a file row takes. */
export const MAX_RELATION_FILE = 2500000;
/** Wait before a select-all box without rows springs back. */
export const SPRING_BACK_MS = 100;

/** Answer of the file upload. */
interface UploadAnswer {
  success?: boolean;
  uuid?: string;
}

/**
 * Relation table: the relations of one type between a parent and its children (parent mode) or a
 * child and its parents (children mode), as a simple tick list of candidates or as a full table.
 * Every change is saved at once; a notice of success follows only the service's yes, and a failed
 * change is put back on the screen.
 */
@Component({
  selector: 'e-relation',
  imports: [FormsModule, TranslatePipe, Button, Checkbox, FileUpload, InputText, Select, LabelComponent, DeferredPartState],
  templateUrl: './relation-component.html',
  styleUrl: './relation-component.scss',
})
export class RelationComponent extends ModulePageBase implements OnChanges {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  protected readonly ROLE = RELATION_ROLE;
  protected readonly NAME = RELATION_NAME;
  protected readonly FILE = RELATION_FILE;

  /** Module key inside the addresses. */
  @Input() module = '';
  /** Relation type; setting it loads. */
  @Input() type = '';
  /** Parent entry: parent mode; setting it loads. */
  @Input() parent?: string | null;
  /** Child entry: children mode; setting it loads. */
  @Input() children?: string | null;
  @Input() roles: RelationColumn[] = [];
  @Input() simpleView = false;
  @Input() showAllButton = false;
  @Input() showSelectAllCheckbox = false;
  /** Roles the signed-in user cannot take from the own row. */
  @Input() ownRequired: number[] = [];
  /** Roles whose boxes are locked in the full table. */
  @Input() disable: number[] = [];
  /** Role of a row added with the add button. */
  @Input() role = 1;
  @Input() filterOptions: RelationFilterChoice[] = [];
  /** Any change reloads the relations. */
  @Input() resetData: unknown;

  /** True after a stored relation was deleted and after each saved change of the simple view. */
  @Output() readonly contentChange = new EventEmitter<boolean>();

  /** Relations of the last load and rows added since. */
  data: RelationRecord[] = [];
  /** Rows of the full table after the filter. */
  filteredData: RelationRecord[] = [];
  /** Rows of the simple view after the search. */
  filtered: RelationCandidate[] = [];
  /** State of the "Alle" boxes by role. */
  allSelected: Record<number, boolean> = {};
  protected filterChoice: RelationFilterChoice['value'] | null = null;
  protected searchText = '';

  #options: RelationCandidate[] = [];
  #loaded = false;
  #loadCount = 0;
  readonly #chain = new SaveChain();

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  /** Candidates of the simple view, sorted by label; their flags are derived at once when relations are there. */
  @Input()
  set options(list: RelationCandidate[] | null | undefined) {
    this.#options = list ?? [];
    this.#options.sort((a, b) => (a.label > b.label ? 1 : a.label < b.label ? -1 : 0));
    if (this.#loaded && this.simpleView && this.parent) this.deriveSimpleView();
    else this.filtered = this.#options;
  }
  get options(): RelationCandidate[] {
    return this.#options;
  }

  /** Loads are started by the inputs; the own row's locks need the session, which is there now. */
  doAuth(): void {
    if (this.#loaded && this.simpleView && this.parent) this.deriveSimpleView();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['parent'] || changes['children'] || changes['type'] || changes['resetData']) this.getData();
  }

  // Loading

  /** Loads the relations of the parent or of the child; the answer of the latest load decides. */
  getData(): Promise<void> {
    let path: string;
    if (this.parent && this.type) path = this.base() + '/children/' + pathSegment(this.type) + '/' + pathSegment(this.parent);
    else if (this.children && this.type) path = this.base() + '/parent/' + pathSegment(this.type) + '/' + pathSegment(this.children);
    else return Promise.resolve();
    const count = ++this.#loadCount;
    return this.auth.get<RelationRecord[]>(path).then(
      (list) => {
        if (count === this.#loadCount) this.getDataAfter(list ?? []);
      },
      () => undefined,
    );
  }

  /** Takes a loaded list: rows, derived flags, all rows shown. */
  getDataAfter(list: RelationRecord[]): void {
    this.data = list;
    this.#loaded = true;
    if (this.simpleView && this.parent) this.deriveSimpleView();
    else if (this.simpleView) this.filtered = [...this.data] as unknown as RelationCandidate[];
    this.resetFilter();
    if (this.simpleView && this.parent) this.filtered = this.#options;
  }

  // Filter and search

  filterAttributes(choice: RelationFilterChoice['value'] | null | undefined): void {
    this.filterChoice = choice ?? null;
    const attribute = choice?.attribute;
    const condition = choice?.condition;
    this.filteredData =
      attribute == null || condition == null
        ? [...this.data]
        : // loose equality, as the service's flags may come as texts
          // eslint-disable-next-line eqeqeq
          this.data.filter((row) => row[attribute] == condition);
    if (this.showSelectAllCheckbox) this.updateAllRolesSelectedCheckbox();
  }

  /** The search of the simple view: candidates whose label holds the typed text, ignoring case. */
  filter(text: string | Event | null | undefined): void {
    const typed = (typeof text === 'string' ? text : ((text?.target as HTMLInputElement | null)?.value ?? '')).toLowerCase();
    this.searchText = typed;
    this.filtered = typed ? this.#options.filter((c) => (c.label ?? '').toLowerCase().includes(typed)) : this.#options;
  }

  // Simple view

  /** Saves the change of one box of the simple view; resolves with whether the service took it. */
  updateSimple(n: number, candidate: RelationCandidate, notify: boolean): Promise<boolean> {
    const ticked = !!candidate['active_' + n];
    return this.#chain.run(candidate, () => this.saveSimple(n, candidate, ticked, notify));
  }

  /** The "Alle" box of role `n`: every unlocked candidate of the search result takes its state. */
  async selectAll(n: number, event: { checked?: boolean } | boolean): Promise<void> {
    const state = typeof event === 'boolean' ? event : !!event?.checked;
    this.allSelected[n] = state;
    const saves: Promise<boolean>[] = [];
    for (const candidate of this.filtered) {
      if (candidate['disabled_' + n] || !!candidate['active_' + n] === state) continue;
      candidate['active_' + n] = state;
      saves.push(this.updateSimple(n, candidate, false));
    }
    if (saves.length === 0) return;
    const results = await Promise.all(saves);
    if (results.every(Boolean)) this.auth.showSave();
  }

  // Full table

  addRelation(): void {
    this.data = [...this.data, { otype: this.type, role: [this.role] }];
    this.resetFilter();
  }

  /** Saves rows of the full table in one request; resolves with whether the service took them. */
  async update(...records: RelationRecord[]): Promise<boolean> {
    for (const record of records) {
      if (this.parent) record.parentUuid = this.parent;
      else if (this.children) record.childUuid = this.children;
    }
    const incomplete = records.filter((r) => !r.childUuid || !r.parentUuid || !r.otype || !r.role?.length).length;
    if (incomplete === 1) this.auth.pushMessage('warn', 'Eintrag hat keine Rollen');
    else if (incomplete > 1) this.auth.pushMessage('warn', 'Mehrere Einträge haben keine Rollen');
    try {
      const ids = await RestService.userSave(() => this.auth.post<string[]>(this.base(), records));
      records.forEach((record, i) => (record.uuid = ids?.[i] ?? record.uuid));
      this.auth.showSave();
      if (this.showSelectAllCheckbox) this.updateAllRolesSelectedCheckbox();
      return true;
    } catch {
      // the error table has spoken; unsaved rows go, stored rows show the service's state again
      const unsaved = new Set(records.filter((r) => !r.uuid));
      this.data = this.data.filter((r) => !unsaved.has(r));
      this.resetFilter();
      void this.getData();
      return false;
    }
  }

  /** Ticking or unticking a role box of the full table. */
  toggleRole(record: RelationRecord, column: RelationColumn, ticked: boolean): void {
    const n = column.value as number;
    const roles = record.role ?? [];
    record.role = ticked ? (roles.includes(n) ? roles : [...roles, n]) : roles.filter((r) => r !== n);
    void this.update(record);
  }

  /** The select-all box of a role column, whose `checked` already holds the new state. */
  selectRoleForAllRelations(column: RelationColumn): void {
    const state = !!column.checked;
    if (this.filteredData.length === 0) {
      setTimeout(() => (column.checked = !state), SPRING_BACK_MS);
      return;
    }
    const key = state ? 'Wirklich_Rolle_fuer_alle_Projekte_auswaehlen' : 'Wirklich_Rolle_fuer_alle_Projekte_abwaehlen';
    const text = this.auth.translate(key, { role: this.auth.translate(column.header) });
    this.showQuestion(
      text,
      () => void this.applyRoleToAll(column, state),
      () => (column.checked = !state),
    );
  }

  updateAllRolesSelectedCheckbox(): void {
    for (const column of this.roles ?? []) {
      if (column.type === RELATION_ROLE) column.checked = this.checkAllRolesSelected(column);
    }
  }

  checkAllRolesSelected(column: RelationColumn): boolean {
    return this.filteredData.length > 0 && this.filteredData.every((r) => (r.role ?? []).includes(column.value as number));
  }

  checkOwnRequire(record: RelationRecord, column: RelationColumn): boolean {
    return (
      (this.ownRequired ?? []).length > 0 &&
      record.childUuid === this.auth.info?.uuid &&
      this.ownRequired.includes(column.value as number)
    );
  }

  disabled(column: RelationColumn): boolean {
    return (this.disable ?? []).includes(column.value as number);
  }

  /** Whether the role box of a full-table row is locked. */
  roleLocked(record: RelationRecord, column: RelationColumn): boolean {
    return !record.uuid || this.checkOwnRequire(record, column) || this.disabled(column) || (!!this.children && !!record.auto);
  }

  /** Whether the delete button of a full-table row is locked. */
  deleteLocked(record: RelationRecord): boolean {
    return (
      ((this.ownRequired ?? []).length > 0 && record.childUuid === this.auth.info?.uuid) || (!!this.children && !!record.auto)
    );
  }

  /** Deletes a row; a stored one on the service first. Resolves with whether it is gone. */
  async removeRelation(record: RelationRecord, notify: boolean): Promise<boolean> {
    if (record.uuid) {
      try {
        await RestService.userSave(() => this.auth.del(this.base() + '/' + pathSegment(record.uuid)));
      } catch {
        return false;
      }
      this.data = this.data.filter((r) => r !== record);
      if (notify) this.auth.showRemove();
      this.contentChange.emit(true);
      this.resetFilter();
      return true;
    }
    this.data = this.data.filter((r) => r !== record);
    if (notify) this.auth.showRemove();
    this.resetFilter();
    return true;
  }

  // Files

  /** Uploads the chosen file of a new file row and saves the relation to it. */
  async onBasicUpload(event: FileUploadHandlerEvent | { files: File[] }, record: RelationRecord, upload?: { clear(): void }): Promise<void> {
    const file = event?.files?.[0];
    upload?.clear();
    if (!file || !this.parent) return;
    if (file.size > MAX_RELATION_FILE) {
      this.auth.pushMessage('warn', 'Datei zu groß');
      return;
    }
    const form = new FormData();
    form.append('myfile[]', file, file.name);
    const url = this.auth.getURL('/rest/upload/file/' + pathSegment(this.module) + '/' + pathSegment(this.parent) + '/Relation');
    let answer: UploadAnswer | null;
    try {
      answer = await firstValueFrom(this.auth.settingsService.http.post<UploadAnswer>(url, form, this.auth.getOption(url)));
    } catch {
      answer = null;
    }
    if (!answer?.success || !answer.uuid) {
      this.auth.pushMessage('warn', 'Upload fehlgeschlagen');
      return;
    }
    this.auth.pushMessage('info', 'Upload erfolgreich');
    record.name = file.name;
    record.childUuid = answer.uuid;
    await this.update(record);
  }

  downloadFile(record: RelationRecord): void {
    const url = this.auth.getURL('/rest/Relation/dl/' + pathSegment(this.module) + '/' + pathSegment(record.uuid));
    window.open(url, '_blank', 'noopener');
  }

  // Template helpers

  protected roleColumns(): RelationColumn[] {
    return (this.roles ?? []).filter((c) => c.type === RELATION_ROLE);
  }

  protected hasRole(record: RelationRecord, column: RelationColumn): boolean {
    return (record.role ?? []).includes(column.value as number);
  }

  protected isOwnRow(record: RelationRecord): boolean {
    return !!record.childUuid && record.childUuid === this.auth.info?.uuid;
  }

  // Internals

  private base(): string {
    return '/rest/Relation/' + pathSegment(this.module);
  }

  private resetFilter(): void {
    this.filterAttributes(null);
    this.filterChoice = this.filterOptions?.[0]?.value ?? null;
  }

  /** Flags of every candidate from the loaded relations; ids left from an earlier load are cleared. */
  private deriveSimpleView(): void {
    const own = this.auth.info?.uuid;
    for (const candidate of this.#options) {
      delete candidate.uuid;
      for (const column of this.roleColumns()) {
        candidate['active_' + column.value] = false;
        candidate['disabled_' + column.value] = false;
      }
      for (const record of this.data) {
        if (record.childUuid !== candidate.value) continue;
        for (const r of record.role ?? []) {
          candidate.uuid = record.uuid;
          candidate['active_' + r] = true;
          candidate['disabled_' + r] = !!record.auto;
        }
      }
      if ((this.ownRequired ?? []).length > 0 && candidate.value === own) {
        for (const column of this.roleColumns()) {
          const n = column.value as number;
          if (candidate['active_' + n] && this.ownRequired.includes(n)) candidate['disabled_' + n] = true;
        }
      }
    }
    this.#options = [...this.#options];
    this.filtered = this.#options;
    if (this.searchText) this.filter(this.searchText);
  }

  private async saveSimple(n: number, candidate: RelationCandidate, ticked: boolean, notify: boolean): Promise<boolean> {
    if (candidate.uuid) {
      const record = this.data.filter((r) => r.uuid === candidate.uuid).at(-1);
      if (!record) return false;
      const before = record.role ?? [];
      record.role = ticked ? (before.includes(n) ? before : [...before, n]) : before.filter((r) => r !== n);
      if (record.role.length === 0) {
        const removed = await this.removeRelation(record, notify);
        if (removed) delete candidate.uuid;
        else this.putBack(n, candidate, ticked, record, before);
        return removed;
      }
      try {
        await postDirect<string[]>(this.auth, this.base(), [record]);
      } catch {
        this.putBack(n, candidate, ticked, record, before);
        return false;
      }
      if (notify) this.auth.showSave();
      this.contentChange.emit(true);
      return true;
    }
    const record: RelationRecord = { otype: this.type, role: [n], parentUuid: this.parent ?? undefined, childUuid: candidate.value };
    let ids: string[];
    try {
      ids = await postDirect<string[]>(this.auth, this.base(), [record]);
    } catch {
      this.putBack(n, candidate, ticked);
      return false;
    }
    candidate.uuid = record.uuid = ids?.[0];
    this.data = [...this.data, record];
    this.resetFilter();
    if (notify) this.auth.showSave();
    this.contentChange.emit(true);
    return true;
  }

  /** Gives role `n` to, or takes it from, every unlocked row of the filter result and saves those rows. */
  private async applyRoleToAll(column: RelationColumn, state: boolean): Promise<void> {
    const n = column.value as number;
    const changed: RelationRecord[] = [];
    for (const record of this.filteredData) {
      if (this.roleLocked(record, column)) continue;
      const roles = record.role ?? [];
      if (state === roles.includes(n)) continue;
      record.role = state ? [...roles, n] : roles.filter((r) => r !== n);
      changed.push(record);
    }
    if (changed.length === 0) {
      this.updateAllRolesSelectedCheckbox();
      return;
    }
    await this.update(...changed);
  }

  private putBack(n: number, candidate: RelationCandidate, ticked: boolean, record?: RelationRecord, roles?: number[]): void {
    candidate['active_' + n] = !ticked;
    if (record && roles) record.role = roles;
    this.filtered = [...this.filtered];
  }
}
