import { Component, DOCUMENT, EventEmitter, Input, OnDestroy, Output, inject, signal } from '@angular/core';
import type { FileUploadErrorEvent, FileUploadEvent } from 'primeng/fileupload';
import { AuthService } from '../core/auth-service';
import { ModulePageBase } from '../core/module-page-base';
import { pathSegment } from '../core/path-segment';
import type { RestFailure } from '../core/rest-service';
import { SettingsService } from '../core/settings-service';
import { PictureRecord, capturedPicture, emptyPicture } from './picture-record';
import { ReceiptRow } from './receipt-row';
import { receiptNet } from './receipt-net';
import { EMPTY_PICTURE, PREVIEW_VIDEO_ID, SnapshotService } from './snapshot-service';
import { UploadAnswer, storedFileId } from './upload-answer';
import { TravelTableView } from './travel-table-view';
import { UploadBlobHelper } from './upload-blob-helper';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() => Promise.all([import('./travel-table-view')]));

/** Attachments one receipt may hold. */
export const MAX_ATTACHMENTS = 3;
/** Longest comment. */
export const COMMENT_LENGTH = 255;
/** From this many characters left the fill bar turns red and counts down. */
const WARN_REMAINING = 20;

/** Where a browser's chosen file goes; the upload control posts it itself, relative to the page. */
export const FILE_UPLOAD_URL = '/rest/upload/file/TRAVELING/0/travel';
const WEBCAM_UPLOAD = '/rest/traveling/upload';
const PHONE_UPLOAD = '/rest/traveling/uploadMobile';
const DOWNLOAD = '/rest/traveling/dl/';

/** Attachment ids a row holds. */
function attachments(row: ReceiptRow): number {
  return Array.isArray(row.file) ? row.file.length : 0;
}

/**
 * Receipts of one price list of a trip: gross, VAT, net, comment and up to three attachments from
 * the phone camera (in the phone shell) or a webcam and a file (elsewhere). `data` is the caller's
 * list, edited in place; `contentChange` reports a recomputed net and a removed row. A camera
 * preview it started ends when it goes, so the webcam buttons of every table work again.
 */
@Component({
  selector: 'e-travel-table',
  imports: [TravelTableView, DeferredPartState],
  templateUrl: './travel-table-component.html',
  styles: ':host { display: block; }',
})
export class TravelTableComponent extends ModulePageBase implements OnDestroy {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly settingsService = inject(SettingsService);
  readonly ss = inject(SnapshotService);
  readonly uploadBlobHelper = inject(UploadBlobHelper);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The rows; shared with the caller, never copied. */
  @Input() data: ReceiptRow[] = [];
  @Input() editable = false;
  /** Shows the comment, attachment and action columns. */
  @Input() expandable = true;
  @Input() gross = true;
  @Input() tax = true;

  /** The whole list, after a net was recomputed or a row removed. */
  @Output() contentChange = new EventEmitter<ReceiptRow[]>();

  /** The webcam dialog is open. */
  videoDialog = false;
  /** The row the webcam dialog was opened for. */
  row: ReceiptRow | null = null;
  /** The phone camera's last picture. */
  images: PictureRecord[] = [emptyPicture()];

  readonly previewId = PREVIEW_VIDEO_ID;
  readonly uploadUrl = FILE_UPLOAD_URL;
  readonly commentLength = COMMENT_LENGTH;
  /** The preview video shows a frame, so a picture can be taken. */
  readonly hasFrame = signal(false);
  /** A webcam picture is being uploaded. */
  readonly saving = signal(false);
  /** Uploads under way per row; they count toward the attachment limit. */
  private readonly pending = new Map<ReceiptRow, number>();
  /** This table started the camera preview and has not stopped it yet. */
  private previewing = false;

  constructor() {
    super('COMPONENT', inject(AuthService));
  }

  doAuth(): void {}

  /** Stops a preview this table left running: stream, liveness check and the webcam lock. */
  ngOnDestroy(): void {
    if (this.previewing || this.videoDialog) this.cancel();
  }

  // Rows

  /** Appends a new row; emits nothing. */
  addField(): void {
    this.data.push(new ReceiptRow());
  }

  /** Removes every occurrence of the row, emits, and leaves one new row when the list became empty. */
  removeField(row: ReceiptRow): void {
    for (let i = this.data.length - 1; i >= 0; i--) {
      if (this.data[i] === row) this.data.splice(i, 1);
    }
    row.net = receiptNet(row.gross, row.tax);
    this.contentChange.emit(this.data);
    if (this.data.length === 0) this.addField();
  }

  /** Applies the net rule to the row after its gross or VAT changed, and emits. */
  change(row: ReceiptRow): void {
    row.net = receiptNet(row.gross, row.tax);
    this.contentChange.emit(this.data);
  }

  setGross(row: ReceiptRow, value: number | null): void {
    row.gross = value ?? 0;
    this.change(row);
  }

  setTax(row: ReceiptRow, value: number | null): void {
    row.tax = value;
    this.change(row);
  }

  // Attachment limit and labels

  /** Attachments of the row, as the phone camera button reads them ("2/3"). */
  countLabel(row: ReceiptRow): string {
    return attachments(row) + '/' + MAX_ATTACHMENTS;
  }

  /** The row holds, or will hold once its uploads answer, the most attachments allowed. */
  isFull(row: ReceiptRow): boolean {
    return attachments(row) + (this.pending.get(row) ?? 0) >= MAX_ATTACHMENTS;
  }

  hasFileList(row: ReceiptRow): boolean {
    return Array.isArray(row.file);
  }

  isPhoneApp(): boolean {
    return this.settingsService.isPhoneGapApp();
  }

  /** The heading's plus button; left out on narrow screens and in the phone app, where each row has one. */
  showHeadingPlus(): boolean {
    return !this.isMobile() && !this.isPhoneApp();
  }

  remaining(row: ReceiptRow): number {
    return COMMENT_LENGTH - (row.comment ?? '').length;
  }

  nearlyFull(row: ReceiptRow): boolean {
    return this.remaining(row) <= WARN_REMAINING;
  }

  fill(row: ReceiptRow): number {
    return ((row.comment ?? '').length / COMMENT_LENGTH) * 100;
  }

  /**
   * Appends an attachment id to the row, creating the list when needed. Never beyond the limit: a
   * fourth id is dropped with a warning. Emits nothing.
   */
  uploadImageData(row: ReceiptRow, id: string): boolean {
    if (attachments(row) >= MAX_ATTACHMENTS) {
      this.auth.pushMessage('warn', 'Es sind höchstens 3 Anhänge möglich');
      return false;
    }
    if (!Array.isArray(row.file)) row.file = [];
    row.file.push(id);
    return true;
  }

  /** Opens the stored attachment in a new window. */
  downloadFile(id: string): void {
    this.window?.open(DOWNLOAD + pathSegment(id), '_blank');
  }

  /** Drops every attachment of the row after the user says yes; sends nothing. */
  removeFile(row: ReceiptRow): void {
    this.showQuestion('Alle Anhänge löschen?', () => {
      row.file = null;
    });
  }

  // Webcam

  /** Opens the capture dialog for the row and starts the camera preview. */
  startVideo(row: ReceiptRow): void {
    this.row = row;
    this.hasFrame.set(false);
    this.videoDialog = true;
    this.previewing = true;
    this.ss.startVideo(false, true);
  }

  /** Stops the preview; every way of closing the dialog ends here. */
  cancel(): void {
    this.videoDialog = false;
    this.previewing = false;
    this.hasFrame.set(false);
    this.ss.stopVideo(true);
  }

  noteFrame(video: HTMLVideoElement): void {
    this.hasFrame.set(video.videoWidth > 0);
  }

  canSnap(): boolean {
    return this.hasFrame() && !this.saving() && !!this.row && !this.isFull(this.row);
  }

  /**
   * Uploads the preview's current frame for the dialog's row. An empty picture is never sent; a
   * failed call keeps the dialog open (one that never reached the service, which the REST base
   * leaves silent, warns "Upload fehlgeschlagen"), any answer closes it.
   */
  async snap(): Promise<void> {
    const row = this.row;
    if (!row || this.saving() || this.isFull(row)) return;
    const image64 = this.ss.getSnap(0, '#' + PREVIEW_VIDEO_ID, '.footer', 92, 92, 1, 1, 'image/png', false);
    if (!image64 || image64 === EMPTY_PICTURE) return;
    this.saving.set(true);
    this.addPending(row);
    let answer: UploadAnswer;
    try {
      answer = await this.auth.post<UploadAnswer>(WEBCAM_UPLOAD, { image64 });
    } catch (failure) {
      // The REST base has shown an answered failure; the dialog stays open for another try.
      if (!(failure as RestFailure | undefined)?.status) this.auth.pushMessage('warn', 'Upload fehlgeschlagen');
      return;
    } finally {
      this.removePending(row);
      this.saving.set(false);
    }
    const id = storedFileId(answer);
    if (id) this.uploadImageData(row, id);
    if (this.videoDialog) this.cancel();
  }

  // Phone camera

  /** Takes a phone camera picture and uploads it for the row it was started for. */
  async takePicture(row: ReceiptRow): Promise<void> {
    if (this.isFull(row)) return;
    this.addPending(row);
    try {
      const uri = await this.uploadBlobHelper.takePicture();
      if (!uri) return;
      this.images[0] = capturedPicture(uri);
      await this.uploadImages(row);
    } finally {
      this.removePending(row);
    }
  }

  /** Posts the phone camera's picture; a stored picture is appended to `row`. */
  uploadImages(row: ReceiptRow): Promise<boolean> {
    return this.uploadBlobHelper.uploadImages<UploadAnswer>(this.images, {
      endpoint: PHONE_UPLOAD,
      field: 'file',
      fields: { uuid: this.auth.info?.uuid ?? '' },
      answer: (answer) => {
        const id = storedFileId(answer);
        if (id) this.uploadImageData(row, id);
      },
    });
  }

  // Browser file upload

  beforeUpload(row: ReceiptRow): void {
    this.addPending(row);
  }

  /** The upload control's answer: a stored file is appended with a notice, anything else warns. */
  onBasicUpload(event: FileUploadEvent, row: ReceiptRow): void {
    this.removePending(row);
    const body = (event?.originalEvent as { body?: UploadAnswer | null } | undefined)?.body;
    if (body === undefined || body === null) return;
    const id = storedFileId(body);
    if (id) {
      this.auth.pushMessage('info', 'Upload erfolgreich');
      this.uploadImageData(row, id);
    } else {
      this.auth.pushMessage('warn', 'Upload fehlgeschlagen');
    }
  }

  /** A failed upload call, answered or not (reset, offline), is never silent and leaves the row as it was. */
  onUploadError(_event: FileUploadErrorEvent, row: ReceiptRow, control: { clear(): void }): void {
    this.removePending(row);
    control.clear();
    this.auth.pushMessage('warn', 'Upload fehlgeschlagen');
  }

  private addPending(row: ReceiptRow): void {
    this.pending.set(row, (this.pending.get(row) ?? 0) + 1);
  }

  private removePending(row: ReceiptRow): void {
    const left = (this.pending.get(row) ?? 0) - 1;
    if (left > 0) this.pending.set(row, left);
    else this.pending.delete(row);
  }
}
