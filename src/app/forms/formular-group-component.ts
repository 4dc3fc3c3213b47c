import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Divider } from 'primeng/divider';
import { InputText } from 'primeng/inputtext';
import { MultiSelect } from 'primeng/multiselect';
import { Tooltip } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { RestService } from '../core/rest-service';
import { ModulePageBase } from '../core/module-page-base';
import { pathSegment } from '../core/path-segment';
import { SaveChain } from './direct-request';
import { FormularComponent } from './formular-component';
import { FormularGroup } from './formular-group';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/button'),
    import('primeng/divider'),
    import('primeng/inputtext'),
    import('primeng/multiselect'),
    import('primeng/tooltip'),
    import('./formular-component'),
  ]),
);

/** Where the single-template mode leads after its template is deleted. */
export const TEMPLATES_ROUTE = 'project/admin/templates';

/** How the editor works, chosen by its inputs. */
export type FormularGroupMode = 'objectTemplates' | 'singleTemplate' | 'parentForms' | 'none';

/**
 * Form groups editor: the forms of one parent and module, created, renamed, copied and deleted,
 * each stored form with its field designer. For an audit object the forms are linked templates,
 * picked and unpicked in a choice of all templates; without a parent it shows one template alone.
 */
@Component({
  selector: 'e-formularGroup',
  imports: [FormsModule, TranslatePipe, Button, Divider, InputText, MultiSelect, Tooltip, FormularComponent, DeferredPartState],
  templateUrl: './formular-group-component.html',
  styleUrl: './formular-group-component.scss',
})
export class FormularGroupComponent extends ModulePageBase {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly #router = inject(Router);

  @Input() module = '';
  @Input() parent?: string | null;
  /** One audit template, shown alone when no parent is given. */
  @Input() uuid?: string | null;

  /** The name of the template shown in the single-template mode. */
  @Output() readonly contentChange = new EventEmitter<string>();

  /** The shown groups, in list order. */
  formularGroup: FormularGroup[] = [];
  /** Every template, for the choice of an audit object. */
  auditTemplates: FormularGroup[] = [];
  /** Ids of the templates shown as picked. */
  protected picked: string[] = [];

  readonly #chain = new SaveChain();
  /** New groups taken off the screen before their first save answered; what the service stored of them goes again. */
  readonly #dropped = new WeakSet<FormularGroup>();

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  get mode(): FormularGroupMode {
    if (this.module === 'AUDIT') return this.parent ? 'objectTemplates' : this.uuid ? 'singleTemplate' : 'none';
    return this.parent ? 'parentForms' : 'none';
  }

  doAuth(): void {
    switch (this.mode) {
      case 'objectTemplates': {
        const showLoaded = this.keepingAddedMeanwhile();
        void this.auth
          .get<FormularGroup[]>('/rest/project/objectRelation/' + pathSegment(this.parent) + '/list')
          .then(showLoaded, ignore);
        void this.auth
          .get<FormularGroup[]>('/rest/project/objectRelation/list')
          .then((list) => (this.auditTemplates = list ?? []), ignore);
        break;
      }
      case 'singleTemplate':
        void this.auth.get<FormularGroup[]>('/rest/project/objectRelation/' + pathSegment(this.uuid)).then((list) => {
          this.setShown(list);
          if (this.formularGroup[0]) this.contentChange.emit(this.formularGroup[0].name);
        }, ignore);
        break;
      case 'parentForms': {
        const showLoaded = this.keepingAddedMeanwhile();
        void this.auth
          .get<FormularGroup[]>(this.base() + '/children/' + pathSegment(this.parent))
          .then(showLoaded, ignore);
        break;
      }
    }
  }

  /** A new form "Formular n+1" at the end, saved at once. */
  addGroup(): Promise<boolean> {
    const n = this.formularGroup.length;
    const group: FormularGroup = { name: 'Formular ' + (n + 1), parentUuid: this.parent ?? undefined, position: n };
    this.setShown([...this.formularGroup, group]);
    if (this.module === 'AUDIT') this.auditTemplates = [...this.auditTemplates, group];
    return this.saveGroupForm(group);
  }

  /**
   * Stores a group; a new one is linked to the parent and then gets its id, which brings up its
   * designer. A failure keeps the group as typed, and its next change saves it again; a new audit
   * template leaves the template choice until it is stored. A new group deleted while its first
   * save ran is deleted on the service once that save answers, and never linked.
   */
  saveGroupForm(group: FormularGroup): Promise<boolean> {
    return this.#chain.run(group, async () => {
      if (this.#dropped.has(group)) return false;
      const isNew = !group.uuid;
      let answer: { uuid?: string };
      try {
        answer = await RestService.userSave(() => this.auth.post<{ uuid?: string }>(this.base(), group));
      } catch {
        if (isNew) this.auditTemplates = this.auditTemplates.filter((template) => template !== group);
        return false;
      }
      if (this.#dropped.has(group)) {
        if (answer?.uuid) void this.auth.del(this.base() + '/' + pathSegment(answer.uuid)).catch(ignore);
        return false;
      }
      if (isNew && this.module === 'AUDIT' && answer?.uuid && !this.auditTemplates.includes(group)) {
        this.auditTemplates = [...this.auditTemplates, group];
      }
      if (isNew && answer?.uuid) {
        this.auth
          .post('/rest/project/objectRelation/' + pathSegment(this.parent) + '/' + pathSegment(answer.uuid), { ...group })
          .catch(ignore);
      }
      if (answer?.uuid) group.uuid = answer.uuid;
      this.setShown([...this.formularGroup]);
      return true;
    });
  }

  /** Leaving the name input: a named group is saved. */
  changeName(group: FormularGroup): Promise<boolean> {
    if (!group.name) return Promise.resolve(false);
    return this.saveGroupForm(group);
  }

  /** Copies a group as "name - Kopie" at the end. */
  async copyGroupRelation(group: FormularGroup): Promise<boolean> {
    const copy = {
      name: group.name + ' - ' + this.auth.translate('Kopie'),
      parentUuid: this.parent ?? undefined,
      position: this.formularGroup.length,
    };
    let stored: FormularGroup;
    try {
      stored = await RestService.userSave(() => this.auth.post<FormularGroup>(this.base() + '/' + pathSegment(group.uuid), copy));
    } catch {
      return false;
    }
    return this.addGroupRelation(stored);
  }

  /** Shows a stored group; an audit template is linked to the object first. */
  async addGroupRelation(group: FormularGroup): Promise<boolean> {
    if (this.module === 'AUDIT' && group.uuid) {
      try {
        await RestService.userSave(() =>
          this.auth.post('/rest/project/objectRelation/' + pathSegment(this.parent) + '/' + pathSegment(group.uuid), null),
        );
      } catch {
        this.refreshPicked();
        return false;
      }
    }
    this.setShown([...this.formularGroup, group]);
    return true;
  }

  /** A pick or unpick in the template choice. */
  changeAuditTemplates(event: { itemValue?: unknown }): void {
    const item = event?.itemValue;
    const id = typeof item === 'string' ? item : (item as FormularGroup | undefined)?.uuid;
    if (!id) return this.refreshPicked();
    const shown = this.formularGroup.find((g) => g.uuid === id);
    if (shown) {
      this.removeGroupRelation(shown);
      return;
    }
    const template = this.auditTemplates.find((t) => t.uuid === id);
    if (template) void this.addGroupRelation(template);
  }

  /** Asks, then deletes a group, or unlinks a template from its audit object. */
  removeGroupRelation(group: FormularGroup): void {
    this.showQuestion(
      'Möchten Sie diese Vorlage wirklich unwiderruflich löschen?',
      () => void this.deleteGroup(group),
      () => this.refreshPicked(),
    );
  }

  // Internals

  private base(): string {
    return '/rest/FormularGroup/' + pathSegment(this.module);
  }

  private async deleteGroup(group: FormularGroup): Promise<void> {
    if (!group.uuid) {
      this.#dropped.add(group);
      this.auditTemplates = this.auditTemplates.filter((template) => template !== group);
      this.setShown(this.formularGroup.filter((g) => g !== group));
      return;
    }
    if (this.mode === 'objectTemplates') {
      try {
        await RestService.userSave(() =>
          this.auth.del('/rest/project/objectRelation/' + pathSegment(this.parent) + '/' + pathSegment(group.uuid)),
        );
      } catch {
        return this.refreshPicked();
      }
      this.setShown(this.formularGroup.filter((g) => g.uuid !== group.uuid));
      return;
    }
    let rest: FormularGroup[];
    try {
      rest = await RestService.userSave(() => this.auth.del<FormularGroup[]>(this.base() + '/' + pathSegment(group.uuid)));
    } catch {
      return;
    }
    if (this.mode === 'singleTemplate') {
      this.setShown([]);
      void this.#router.navigateByUrl(TEMPLATES_ROUTE);
      return;
    }
    this.setShown(rest);
  }

  /**
   * Shows a list that is being loaded, followed by the groups the user added while it was on its
   * way (unless the list has them already), so an early tap on "new form" is not lost.
   */
  private keepingAddedMeanwhile(): (list: FormularGroup[] | null | undefined) => void {
    const before = new Set(this.formularGroup);
    return (list) => {
      const loaded = list ?? [];
      const added = this.formularGroup.filter((g) => !before.has(g) && !loaded.some((l) => l.uuid && l.uuid === g.uuid));
      this.setShown([...loaded, ...added]);
    };
  }

  private setShown(list: FormularGroup[] | null | undefined): void {
    this.formularGroup = list ?? [];
    this.refreshPicked();
  }

  private refreshPicked(): void {
    this.picked = this.formularGroup.map((g) => g.uuid).filter((id): id is string => !!id);
  }
}

/** Failed requests are reported by the error table already. */
function ignore(): void {}
