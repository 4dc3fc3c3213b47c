import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AutoComplete } from 'primeng/autocomplete';
import { Button } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { Dialog } from 'primeng/dialog';
import { InputText } from 'primeng/inputtext';
import { Panel } from 'primeng/panel';
import { Select } from 'primeng/select';
import { Tooltip } from 'primeng/tooltip';
import { AuthService } from '../core/auth-service';
import { RestService } from '../core/rest-service';
import { ModulePageBase } from '../core/module-page-base';
import { pathSegment } from '../core/path-segment';
import { LabelComponent } from '../widgets/label-component';
import { postDirect, SaveChain } from './direct-request';
import { columnCaption, FormularColumn, formularColumns, FormularType, formularTypes, GROUPED_MODULES } from './formular-columns';
import { FormularField, MAX_FIELD_NAME } from './formular-field';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/autocomplete'),
    import('primeng/button'),
    import('primeng/checkbox'),
    import('primeng/dialog'),
    import('primeng/inputtext'),
    import('primeng/panel'),
    import('primeng/select'),
    import('primeng/tooltip'),
    import('../widgets/label-component'),
  ]),
);

/** Directions of a field move. */
export type FormularMove = 'changeToFirst' | 'changeUp' | 'changeDown' | 'changeToLast';

/**
 * Form field designer: the table in which the fields of one form are created, named, switched on
 * and off, marked, given their choices, moved, copied and deleted. Every change is saved at once;
 * changes made while a field's first save runs wait for its id, and a failed save or move is shown
 * and leaves the row as typed.
 */
@Component({
  selector: 'e-formular',
  imports: [FormsModule, TranslatePipe, AutoComplete, Button, Checkbox, Dialog, InputText, Panel, Select, Tooltip, LabelComponent, DeferredPartState],
  templateUrl: './formular-component.html',
  styleUrl: './formular-component.scss',
})
export class FormularComponent extends ModulePageBase {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  @Input() module = '';
  /** Entry the form belongs to. */
  @Input() parent?: string | null;
  /** Form group; always given for audits, test protocols and HR forms. */
  @Input() groupUuid?: string | null;

  /** The fields in list order. */
  data: FormularField[] = [];
  columns: FormularColumn[] = [];
  types: FormularType[] = [];
  addDialog = false;
  addName = '';
  addType = 'text';

  readonly #chain = new SaveChain();

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  doAuth(): void {
    this.columns = formularColumns(this.module);
    this.types = formularTypes(this.module).map((t) => ({ ...t, label: this.auth.translate(t.label) }));
    void this.load();
  }

  /** Takes a loaded list: with a group, only the group's fields. */
  clearList(list: FormularField[] | null | undefined): void {
    const fields = list ?? [];
    this.data = this.groupUuid ? fields.filter((f) => f.groupUuid === this.groupUuid) : fields;
  }

  showAddDialog(): void {
    this.addDialog = true;
  }

  /** Adds the dialog's field at the end and saves it. */
  addEntry(): Promise<boolean> {
    const field: FormularField = { position: this.data.length, otype: this.addType, name: this.addName };
    if (this.groupUuid) field.groupUuid = this.groupUuid;
    this.data = [...this.data, field];
    this.addDialog = false;
    this.addName = '';
    return this.onChange(field);
  }

  /** Saves a changed row: the name is cut to 255 characters, required fields are active, nameless ones are not sent. */
  onChange(field: FormularField): Promise<boolean> {
    field.parentUuid = this.parent ?? undefined;
    if (!field.otype) field.otype = 'text';
    if (field.name && field.name.length > MAX_FIELD_NAME) field.name = field.name.slice(0, MAX_FIELD_NAME);
    if (!field.name) return Promise.resolve(false);
    if (field.required && !field.active) field.active = true;
    return this.saveForm(field);
  }

  /** POSTs the whole field; resolves with whether the service stored it. A failure keeps the row as typed. */
  saveForm(field: FormularField): Promise<boolean> {
    return this.#chain.run(field, async () => {
      try {
        const answer = await postDirect<{ uuid?: string }>(this.auth, this.base(), this.wireOf(field));
        if (answer?.uuid) field.uuid = answer.uuid;
        return true;
      } catch {
        return false;
      }
    });
  }

  /** Moves a field; positions changed on the screen are put back when the service refuses. */
  async changePosition(field: FormularField, direction: FormularMove): Promise<boolean> {
    if (!field.uuid) return false;
    if (direction === 'changeUp' || direction === 'changeDown') {
      const up = direction === 'changeUp';
      const from = field.position ?? this.data.indexOf(field);
      const to = up ? from - 1 : from + 1;
      const neighbour = this.data[to];
      if (!neighbour || to < 0) return false;
      field.position = to;
      neighbour.position = from;
      try {
        await postDirect(this.auth, this.base() + '/update/pos/', { uuid: field.uuid, uuid2: neighbour.uuid, up });
      } catch {
        field.position = from;
        neighbour.position = to;
        return false;
      }
    } else {
      try {
        await postDirect(this.auth, this.base() + '/update/pos/complete/', { uuid: field.uuid, up: direction === 'changeToFirst' });
      } catch {
        return false;
      }
    }
    await this.load(!!this.groupUuid);
    return true;
  }

  /** Copies a field under the name typed in the copy dialog; the notice follows the service's yes. */
  clone(field: FormularField): void {
    this.auth.showForm<string>('copyDialog', 'Formularfeld wirklich kopieren?', null, {
      keepValue: field.name ?? '',
      onsuccess: (answer) => void this.addCopy(field, answer),
    });
  }

  /** Asks, then deletes a field: a stored one on the service, a new one from the list only. */
  removeRelation(field: FormularField): void {
    this.showQuestion('Möchten Sie diesen Eintrag wirklich unwiderruflich löschen?', () => void this.deleteField(field));
  }

  /** Adds the copy of `field` named `answer` at the end; resolves with whether it was stored. */
  async addCopy(field: FormularField, answer: unknown): Promise<boolean> {
    const name = typeof answer === 'string' ? answer : ((answer as { name?: string } | null)?.name ?? '');
    const copy: FormularField = { ...field, name, position: this.data.length };
    delete copy.uuid;
    this.data = [...this.data, copy];
    const saved = await this.onChange(copy);
    if (saved) this.auth.showCopy();
    return saved;
  }

  // Template helpers

  protected caption(column: FormularColumn): string {
    return columnCaption(column, this.module);
  }

  protected has(column: FormularColumn): boolean {
    return this.columns.includes(column);
  }

  protected typeLabel(otype: string | undefined): string {
    return this.types.find((t) => t.value === (otype || 'text'))?.label ?? otype ?? '';
  }

  protected choiceFields(): FormularField[] {
    return this.data.filter((f) => f.uuid && (f.otype === 'dropdown' || f.otype === 'radiobutton'));
  }

  // Internals

  private base(): string {
    return '/rest/Formular/' + pathSegment(this.module);
  }

  /** First load by the module's rule; reloads after a move by the group when one is given. */
  private load(byGroup = GROUPED_MODULES.includes(this.module)): Promise<void> {
    const path = byGroup
      ? '/rest/project/objectRelation/children/' + pathSegment(this.groupUuid) + '/true'
      : this.base() + '/children/' + pathSegment(this.parent);
    return this.auth.get<FormularField[]>(path).then(
      (list) => this.clearList(list),
      () => undefined,
    );
  }

  private async deleteField(field: FormularField): Promise<void> {
    if (!field.uuid) {
      this.data = this.data.filter((f) => f !== field);
      return;
    }
    try {
      const rest = await RestService.userSave(() => this.auth.del<FormularField[]>(this.base() + '/' + pathSegment(field.uuid)));
      this.clearList(rest);
    } catch {
      // the error table has spoken; the list stays
    }
  }

  /** The field as the service takes it: the filler's working properties stay at home. */
  private wireOf(field: FormularField): FormularField {
    const { canvas: _canvas, click: _click, ...wire } = field;
    return wire;
  }
}
