import { Component, inject } from '@angular/core';
import { DatePipe, NgTemplateOutlet, ViewportScroller } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Accordion, AccordionContent, AccordionHeader, AccordionPanel } from 'primeng/accordion';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { FileUpload } from 'primeng/fileupload';
import type { FileUploadErrorEvent, FileUploadEvent } from 'primeng/fileupload';
import { InputText } from 'primeng/inputtext';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Select } from 'primeng/select';
import { AdminService } from '../core/admin-service';
import { AppService } from '../core/app-service';
import { ArrayUtil } from '../core/array-util';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { pathSegment } from '../core/path-segment';
import { RestFailure, RestService } from '../core/rest-service';
import { SettingsService } from '../core/settings-service';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { TimepickerComponent } from '../widgets/timepicker-component';
import {
  CovidDocumentEntry,
  DocumentEmployeeOption,
  DocumentTagOption,
  getMin,
  newDocumentEntry,
} from './covid-document-entry';
import { PictureRecord, capturedPicture, emptyPicture } from './picture-record';
import { UploadAnswer, storedFileId } from './upload-answer';
import { UploadBlobHelper } from './upload-blob-helper';

export const DOCUMENT_MODULE = 'PROTECTED_COVID19';
/** Where a browser's file for a new entry goes; the upload control posts it itself, relative to the page. */
export const DOCUMENT_UPLOAD_URL = '/rest/PROTECTED_COVID19/upload';
/** Documents one entry may hold. */
export const MAX_DOCUMENTS = 3;
/** The employee option that stands for external persons. */
export const EXTERNAL = '-1';

const APPROVAL = 'COVID19_APPROVAL';
/** Tags that get a plus button under "without picture". */
const WITHOUT_PICTURE = new Set([
  'COVID19_TEST_PROOF',
  'COVID19_BOOSTER',
  'COVID19_BOOSTER1',
  'COVID19_HEALED_CERTIFICATE',
  'COVID19_VACCINATION_CERTIFICATE',
]);
/** Tags that get no control under "with picture". */
const NOT_WITH_PICTURE = new Set(['COVID19_2G', 'COVID19_TEST_PROOF', APPROVAL]);

/** Fields saved when they lose the focus changed. */
type EditedField = 'name' | 'shortDescription';

/** The fields an edit changes, as the service last stored them. */
type StoredFields = Pick<CovidDocumentEntry, 'tag' | 'name' | 'shortDescription' | 'validityDate' | 'validityMin'>;

/** Failed calls are reported by the REST base already. */
function ignore(): void {}

/**
 * Protection documents (tests, vaccinations, boosters, approvals) of the user or, for document
 * managers, of any employee and of external persons: entries of a category with a validity and up
 * to three documents. Every change is saved at once; each save's answer is the new list.
 */
@Component({
  selector: 'e-covid-documents-page',
  imports: [
    DatePipe,
    NgTemplateOutlet,
    FormsModule,
    TranslatePipe,
    Accordion,
    AccordionContent,
    AccordionHeader,
    AccordionPanel,
    Button,
    Card,
    FileUpload,
    InputText,
    ProgressSpinner,
    Select,
    DatepickerComponent,
    TimepickerComponent,
  ],
  templateUrl: './covid-documents-page.html',
  styleUrl: './covid-documents-page.scss',
})
export class CovidDocumentsPage extends ModulePageBase {
  readonly appService = inject(AppService);
  readonly adminService = inject(AdminService);
  readonly settingsService = inject(SettingsService);
  readonly uploadBlobHelper = inject(UploadBlobHelper);
  private readonly scroller = inject(ViewportScroller);

  readonly module = DOCUMENT_MODULE;
  /** The employee whose entries are shown; "-1" for external persons. */
  selected = '';
  employees: DocumentEmployeeOption[] = [];
  tags: DocumentTagOption[] = [];
  list: CovidDocumentEntry[] = [];
  /** The phone camera's last picture. */
  images: PictureRecord[] = [emptyPicture()];
  /** A phone picture is being uploaded. */
  uploadInProgress = false;

  protected readonly uploadUrl = DOCUMENT_UPLOAD_URL;
  protected readonly maxDocuments = MAX_DOCUMENTS;
  /** The value of the field that has the focus, as it was when it got it. */
  private remembered: unknown;
  /** Controls held back until their upload or save answered, by "tag:<id>" or "entry:<id>". */
  private readonly holds = new Map<string, number>();
  /** Raised by every request whose answer replaces the list; older answers are ignored. */
  private listRequest = 0;
  /** What the service has stored of each shown entry; an edit is sent while it differs from it. */
  private readonly stored = new WeakMap<CovidDocumentEntry, StoredFields>();
  /** Whether `tabs` was opened for staff; null before the first drawing. */
  private tabsForStaff: boolean | null = null;
  private tabs: string[] = [];

  constructor() {
    super(DOCUMENT_MODULE, inject(AuthService));
  }

  // Roles

  isManager(): boolean {
    const c = this.auth.info?.covid19;
    return !!(c?.isManager || c?.isManagerLimited);
  }

  isRootManager(): boolean {
    const c = this.auth.info?.covid19;
    return !!(c?.isRootManager || c?.isRootManagerLimited);
  }

  /** The open tabs: at first both for staff and the one with pictures otherwise, then as the user leaves them. */
  protected get openTabs(): string[] {
    const staff = this.isStaff();
    if (staff !== this.tabsForStaff) {
      this.tabsForStaff = staff;
      this.tabs = staff ? ['without', 'with'] : ['with'];
    }
    return this.tabs;
  }
  protected set openTabs(tabs: string[] | string | null | undefined) {
    this.tabs = Array.isArray(tabs) ? tabs : tabs ? [tabs] : [];
  }

  isStaff(): boolean {
    const r = this.auth.info?.rights;
    return !!(r?.isCEO || r?.isOfficer) || this.isManager();
  }

  hasOwnAccess(): boolean {
    return !!this.auth.info?.covid19?.ownCOVID19Access;
  }

  protected isPhoneApp(): boolean {
    return this.settingsService.isPhoneGapApp();
  }

  // Loading

  /** Refuses users without a document role before anything is requested; then tags, employees and entries. */
  doAuth(): void {
    this.selected = this.auth.info.uuid;
    if (!this.isManager() && !this.hasOwnAccess()) {
      this.noRights();
      return;
    }
    this.appService.load();
    this.scroller.setOffset([0, 100]);
    this.tags = [];
    this.adminService
      .getTagList<Array<{ externID: string; name: string }>>(DOCUMENT_MODULE)
      .then((tags) => {
        this.tags = (tags ?? []).map((tag) => ({ value: tag.externID, label: this.auth.translate(tag.name), org: tag.name }));
        this.load();
      })
      .catch(ignore);
    if (this.isManager()) this.getEmployees();
  }

  /** Employee options sorted by label, "Extern" first for root managers; keeps `selected` among them. */
  getEmployees(): void {
    this.auth.getEmployees(DOCUMENT_MODULE, false, (options: DocumentEmployeeOption[]) => {
      const list = ArrayUtil.sortByProperty([...(options ?? [])], 'label', 1);
      if (this.isRootManager()) list.unshift({ value: EXTERNAL, label: this.auth.translate('Extern') });
      this.employees = list;
      if (list.some((option) => option.value === this.selected)) return;
      const info = this.auth.info;
      if (this.selected === info.uuid && this.hasOwnAccess()) {
        this.employees = [...list, { value: info.uuid, label: info.lastName + ', ' + info.givenName }];
      } else {
        this.selected = info.uuid;
        this.load();
      }
    });
  }

  load(): void {
    const ticket = ++this.listRequest;
    this.adminService
      .getEmployeeDocuments<CovidDocumentEntry[]>(DOCUMENT_MODULE, this.selected, false)
      .then((list) => {
        if (ticket === this.listRequest) this.calcList(list);
      })
      .catch(ignore);
  }

  changeItem(id: string): void {
    this.selected = id;
    this.load();
  }

  /** Works out the minutes of every entry and shows the entries newest first (the reverse of the answer). */
  calcList(list: CovidDocumentEntry[] | null | undefined): void {
    const entries = Array.isArray(list) ? [...list] : [];
    for (const entry of entries) {
      entry.resubmitMin = getMin(entry.resubmitTime);
      entry.validityMin = getMin(entry.validityTime);
      if (!Array.isArray(entry.files)) entry.files = [];
      const { tag, name, shortDescription, validityDate, validityMin } = entry;
      this.stored.set(entry, { tag, name, shortDescription, validityDate, validityMin });
    }
    this.list = entries.reverse();
  }

  getMin(time: string | null | undefined): number | null {
    return getMin(time);
  }

  // Saving

  /**
   * Creates an entry, shows it at the top at once and saves it. The success notice comes only with the
   * service's list; a failed save takes the entry away again.
   */
  async addField(tag: string, name: string, file: string | null): Promise<void> {
    const key = 'tag:' + tag;
    this.hold(key);
    try {
      this.scroller.scrollToAnchor('list');
      const entry = newDocumentEntry(tag, name, file);
      this.list = [entry, ...this.list];
      if (await this.save(entry)) {
        this.auth.showSave();
      } else {
        this.list = this.list.filter((shown) => shown !== entry);
      }
    } finally {
      this.release(key);
    }
  }

  /**
   * Sends the entry; the answer, when it is a list and no newer request was sent meanwhile, becomes the
   * shown list. Resolves whether the service answered with a list. Without an answer the entry keeps
   * what was typed (the notice says it was not saved, the next change sends it again); a refusal puts
   * back what the service has stored, so that nothing looks saved that is not.
   */
  async save(entry: CovidDocumentEntry): Promise<boolean> {
    const ticket = ++this.listRequest;
    try {
      const answer = await RestService.userSave(() =>
        this.adminService.updateEmployeeDocuments<CovidDocumentEntry[]>(DOCUMENT_MODULE, this.selected, entry),
      );
      if (!Array.isArray(answer)) return false;
      if (ticket === this.listRequest) this.calcList(answer);
      return true;
    } catch (failure) {
      const kept = this.stored.get(entry);
      if ((failure as RestFailure)?.status !== 0 && kept) Object.assign(entry, kept);
      return false;
    }
  }

  focus(entry: CovidDocumentEntry, field: EditedField): void {
    this.remembered = entry[field];
  }

  /**
   * Saves the entry when the field's value differs from the stored one (from the one it had on focus
   * for an entry not stored yet; 5 equals "5").
   */
  blur(entry: CovidDocumentEntry, field: EditedField): void {
    // eslint-disable-next-line eqeqeq
    if (entry[field] != this.storedValue(entry, field, this.remembered)) void this.save(entry);
    this.remembered = entry[field];
  }

  protected changeTag(entry: CovidDocumentEntry): void {
    void this.save(entry);
  }

  protected changeDate(entry: CovidDocumentEntry, date: string | null): void {
    const before = this.storedValue(entry, 'validityDate', entry.validityDate);
    entry.validityDate = date;
    // eslint-disable-next-line eqeqeq
    if (date != before) void this.save(entry);
  }

  protected changeTime(entry: CovidDocumentEntry, minutes: number | null): void {
    const before = this.storedValue(entry, 'validityMin', entry.validityMin);
    entry.validityMin = minutes;
    // eslint-disable-next-line eqeqeq
    if (minutes != before) void this.save(entry);
  }

  private storedValue<K extends keyof StoredFields>(entry: CovidDocumentEntry, field: K, otherwise: unknown): unknown {
    const kept = this.stored.get(entry);
    return kept ? kept[field] : otherwise;
  }

  /** Name, witness and validity can be changed by staff or where the service allows it, once the entry is stored. */
  protected canEdit(entry: CovidDocumentEntry): boolean {
    return !!entry.uuid && (this.isStaff() || !!entry.allowEdit);
  }

  // Controls and their holds

  protected tagsNamed(predicate: (name: string) => boolean): DocumentTagOption[] {
    return this.tags.filter((tag) => predicate(tag.org));
  }

  protected readonly isApproval = (name: string) => name === APPROVAL;
  protected readonly isWithoutPicture = (name: string) => WITHOUT_PICTURE.has(name);
  protected readonly isWithPicture = (name: string) => !NOT_WITH_PICTURE.has(name);

  protected tabTitle(kind: 'ohne Foto' | 'mit Foto'): string {
    return this.auth.translate('Nachweis') + ' (' + this.auth.translate(kind) + ')';
  }

  protected documentCount(entry: CovidDocumentEntry): string {
    return entry.files.length + '/' + MAX_DOCUMENTS + '\u00a0' + this.auth.translate('Dokumente');
  }

  /** An entry gets an add control only once stored, and only below three documents. */
  protected canAddDocument(entry: CovidDocumentEntry): boolean {
    return !!entry.uuid && entry.files.length < MAX_DOCUMENTS;
  }

  protected isHeld(key: string): boolean {
    return (this.holds.get(key) ?? 0) > 0;
  }

  protected hold(key: string): void {
    this.holds.set(key, (this.holds.get(key) ?? 0) + 1);
  }

  protected release(key: string): void {
    const left = (this.holds.get(key) ?? 0) - 1;
    if (left > 0) this.holds.set(key, left);
    else this.holds.delete(key);
  }

  // Browser uploads

  /** A browser file for a new entry of `tag`: a stored file becomes an entry named after the file. */
  onBasicUpload(event: FileUploadEvent, tag: string): void {
    const body = (event?.originalEvent as { body?: UploadAnswer | null } | undefined)?.body;
    try {
      if (body === undefined || body === null) return;
      const id = storedFileId(body);
      if (!id) {
        this.auth.pushMessage('warn', 'Upload fehlgeschlagen');
        return;
      }
      this.auth.pushMessage('info', 'Upload erfolgreich');
      void this.addField(tag, event.files?.[0]?.name ?? '', id);
    } finally {
      this.release('tag:' + tag);
    }
  }

  /** Points the entry's upload control at the entry just before it posts. */
  setUploadUrl(id: string | null, control: { url: string | undefined }): void {
    control.url = DOCUMENT_UPLOAD_URL + '/' + pathSegment(id);
  }

  protected beforeEntryUpload(entry: CovidDocumentEntry, control: { url: string | undefined }): void {
    this.setUploadUrl(entry.uuid, control);
    this.hold('entry:' + entry.uuid);
  }

  /** A browser document for an existing entry: only a stored file is added to it. */
  onUpload2Parent(event: FileUploadEvent, entry: CovidDocumentEntry): void {
    this.release('entry:' + entry.uuid);
    const body = (event?.originalEvent as { body?: UploadAnswer | null } | undefined)?.body;
    this.addDocument(entry, storedFileId(body));
  }

  /** An upload call that failed is never silent. */
  protected onUploadFailed(_event: FileUploadErrorEvent, key: string, control: { clear(): void }): void {
    this.release(key);
    control.clear();
    this.auth.pushMessage('warn', 'Upload fehlgeschlagen');
  }

  // Phone camera

  /** Takes a phone picture for a new entry of `tag`, or for the existing entry `entryId`, and uploads it. */
  async takePicture(tag: string, existing: boolean, entryId: string | null, entry?: CovidDocumentEntry): Promise<void> {
    const key = existing ? 'entry:' + entryId : 'tag:' + tag;
    if (this.isHeld(key)) return;
    this.hold(key);
    try {
      const uri = await this.uploadBlobHelper.takePicture();
      if (!uri) return;
      this.images[0] = capturedPicture(uri);
      await this.uploadImages(tag, existing, entryId, entry);
    } finally {
      this.release(key);
    }
  }

  /** Posts the phone picture; only a stored picture makes an entry or is added to the entry. */
  async uploadImages(tag: string, existing: boolean, entryId: string | null, entry?: CovidDocumentEntry): Promise<void> {
    this.uploadInProgress = true;
    try {
      await this.uploadBlobHelper.uploadImages<UploadAnswer>(this.images, {
        endpoint: DOCUMENT_UPLOAD_URL + '/' + (existing ? pathSegment(entryId) : ''),
        field: 'myfile[]',
        answer: (answer) => {
          const id = storedFileId(answer);
          if (existing && entry) this.addDocument(entry, id);
          else if (id) void this.addField(tag, String(Date.now()), id);
          else this.auth.pushMessage('warn', 'Upload fehlgeschlagen');
        },
      });
    } finally {
      this.uploadInProgress = false;
    }
  }

  private addDocument(entry: CovidDocumentEntry, id: string | null): void {
    if (!id) {
      this.auth.pushMessage('warn', 'Upload fehlgeschlagen');
      return;
    }
    entry.files = [...entry.files, id];
  }
}
