import { Injectable, inject } from '@angular/core';
import { AuthService } from '../core/auth-service';
import { PhoneCamera } from '../core/phone-camera';
import { SettingsService } from '../core/settings-service';
import { PictureConversion, PictureRecord } from './picture-record';

/** JPEG quality the phone camera is asked for. */
const CAMERA_QUALITY = 75;

/** Where and how a screen posts a camera picture, and what it does with each answer. */
export interface PictureUpload<T> {
  /** REST path the picture goes to. */
  endpoint: string;
  /** Multipart field of the picture, sent as a file part named "blob". */
  field: string;
  /** Further multipart fields, sent as text. */
  fields?: Record<string, string>;
  /** Runs with each answer before the next picture is posted. */
  answer(result: T): void;
}

/**
 * Phone camera pictures as uploadable bytes, and the capture-and-upload sequence the screens share.
 * Keeps nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class UploadBlobHelper {
  private readonly camera = inject(PhoneCamera);
  private readonly settingsService = inject(SettingsService);
  private readonly auth = inject(AuthService);

  /** The file's bytes, always typed "image/jpg"; rejects when the file cannot be resolved, opened or read. */
  async fileUriToBlob(uri: string): Promise<Blob> {
    const bytes = await this.camera.readFile(uri);
    return new Blob([bytes], { type: 'image/jpg' });
  }

  /**
   * Appends the conversion of `picture` to `pending`, only on iOS or Android and only for a "file:" URI;
   * otherwise leaves the list as it is.
   */
  pushPicture(pending: Array<Promise<PictureConversion>>, picture: PictureRecord, orderIndex: number): void {
    const uri = picture?.previewImageSrc;
    const onPhone = this.settingsService.isiOS() || this.settingsService.isAndroid();
    if (!onPhone || typeof uri !== 'string' || !uri.startsWith('file:')) return;
    pending.push(this.fileUriToBlob(uri).then((blobFile) => ({ orderIndex, blobFile })));
  }

  /**
   * Asks the phone camera for one picture, on an app platform only. Resolves with its file URI, or
   * null when there is no camera, the capture was cancelled or the camera failed.
   */
  async takePicture(): Promise<string | null> {
    if (!this.settingsService.isApp()) return null;
    try {
      const uri = await this.camera.getPicture({ quality: CAMERA_QUALITY });
      return typeof uri === 'string' && uri !== '' ? uri : null;
    } catch {
      return null;
    }
  }

  /**
   * Converts the pictures as they are now and posts them one after another, each answer handled
   * before the next post. Resolves true when all went out (also when there was nothing to send),
   * false when a conversion or a post failed; a failed post has been reported by the REST base.
   */
  async uploadImages<T>(images: readonly PictureRecord[], upload: PictureUpload<T>): Promise<boolean> {
    const pending: Array<Promise<PictureConversion>> = [];
    images.forEach((picture, index) => this.pushPicture(pending, picture, index));
    try {
      const results = await Promise.all(pending);
      for (const result of results.sort((a, b) => a.orderIndex - b.orderIndex)) {
        if (!result.blobFile) continue;
        upload.answer(await this.auth.post<T>(upload.endpoint, formOf(upload, result.blobFile)));
      }
      return true;
    } catch {
      return false;
    }
  }
}

function formOf(upload: PictureUpload<unknown>, picture: Blob): FormData {
  const form = new FormData();
  form.append(upload.field, picture, 'blob');
  for (const [name, value] of Object.entries(upload.fields ?? {})) form.append(name, value);
  return form;
}
