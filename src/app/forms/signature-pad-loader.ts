import { InjectionToken } from '@angular/core';
import type SignaturePad from 'signature_pad';

/** What the form filler needs of a signature pad class. */
export type SignaturePadClass = new (canvas: HTMLCanvasElement) => SignaturePad;

/** Loads the signature pad library on first use, so it stays out of the initial chunks. */
export const SIGNATURE_PAD_LOADER = new InjectionToken<() => Promise<SignaturePadClass>>('signature pad loader', {
  providedIn: 'root',
  factory: () => () => import('signature_pad').then((m) => m.default),
});
