import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  HostListener,
  Input,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { Button } from 'primeng/button';
import { Checkbox } from 'primeng/checkbox';
import { Image } from 'primeng/image';
import { InputText } from 'primeng/inputtext';
import { RadioButton } from 'primeng/radiobutton';
import { Rating } from 'primeng/rating';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
import type SignaturePad from 'signature_pad';
import { Subscription } from 'rxjs';
import { ArrayUtil } from '../core/array-util';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { LabelComponent } from '../widgets/label-component';
import { TimepickerComponent } from '../widgets/timepicker-component';
import { holdsAddress, safeLinkMarkup } from './form-links';
import { isFieldLocked, LINK_REPLACES_CONTROL } from './form-lock';
import { FormularField } from './formular-field';
import { LinkMarkupPipe } from './link-markup-pipe';
import { SIGNATURE_PAD_LOADER, SignaturePadClass } from './signature-pad-loader';
import { deferredCode } from '../widgets/deferred-code';
import { DeferredPartState } from '../widgets/deferred-part-state';

/** The code of the deferred view, fetched ahead after sign-in. */
const VIEW_CODE = deferredCode(() =>
  Promise.all([
    import('primeng/button'),
    import('primeng/checkbox'),
    import('primeng/image'),
    import('primeng/inputtext'),
    import('primeng/radiobutton'),
    import('primeng/rating'),
    import('primeng/select'),
    import('primeng/textarea'),
    import('../widgets/datepicker-component'),
    import('../widgets/label-component'),
    import('../widgets/timepicker-component'),
    import('./link-markup-pipe'),
  ]),
);

/** Address of the risk matrix picture, in the client's own files. */
export const RISK_MATRIX_SRC = './resources/img/risikomatrix.svg';

/** A pad on the surface of one signature field. */
interface PadEntry {
  field: FormularField;
  canvas: HTMLCanvasElement;
  pad: SignaturePad;
}

/**
 * Form filler: one input row per field of a form, answers written straight into each field's
 * `value`. A locked form turns web addresses in answers into links, and signature fields capture
 * handwriting as PNG pictures, each pad on its own: a reset clears only its pad, a re-fit (also
 * after a window resize) redraws every pad's strokes and never touches an answer. A drawing
 * surface appears only once the pad library is loaded and gets its pad in the same turn, so no
 * stroke on a visible surface goes unrecorded.
 */
@Component({
  selector: 'e-form-elements',
  imports: [
    FormsModule,
    TranslatePipe,
    Button,
    Checkbox,
    Image,
    InputText,
    RadioButton,
    Rating,
    Select,
    Textarea,
    DatepickerComponent,
    LabelComponent,
    TimepickerComponent,
    LinkMarkupPipe,
    DeferredPartState,
  ],
  templateUrl: './form-elements-component.html',
  styleUrl: './form-elements-component.scss',
})
export class FormElementsComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The code of its deferred parts: they are drawn once it is loaded, also after an outage. */
  protected readonly code = VIEW_CODE.start();
  readonly #sanitizer = inject(DomSanitizer);
  readonly #document = inject(DOCUMENT);
  readonly #loadPad = inject(SIGNATURE_PAD_LOADER);

  /** The fields to fill, in the order shown; set before the first display and not replaced. */
  @Input() json: FormularField[] = [];
  /** Locks the form but for internal fields. */
  @Input() readOnly = false;
  /** "hrtool" locks every field but internal ones and signatures. */
  @Input() view = '';

  @ViewChildren('signatureCanvas') private canvasRefs?: QueryList<ElementRef<HTMLCanvasElement>>;

  /** The drawing surfaces, in the order of their rows. */
  canvas: HTMLCanvasElement[] = [];
  /** The signature pads, in the same order. */
  signaturePad: SignaturePad[] = [];

  protected readonly riskMatrix = RISK_MATRIX_SRC;
  /** Whether the pad library is loaded: until then signature fields show a placeholder, no surface. */
  protected readonly padsReady = signal(false);
  #pads: PadEntry[] = [];
  #padClass?: SignaturePadClass;
  #changes?: Subscription;
  #destroyed = false;
  /** Re-fits when a surface's displayed size changes: shown at last, or the phone turned. */
  #sizes?: ResizeObserver;

  ngOnInit(): void {
    for (const field of this.json ?? []) {
      if (field.otype === 'radiobutton' && Array.isArray(field.options)) ArrayUtil.sortByProperty(field.options, 'label', 1);
      if ((field.otype === 'text' || field.otype === 'textarea') && field.prefilled && field.value == null) {
        field.value = field.prefilledText;
      }
    }
    if (this.json?.some((field) => field.otype === 'signature')) void this.loadPadClass();
  }

  ngAfterViewInit(): void {
    this.attachPads();
    this.#changes = this.canvasRefs?.changes.subscribe(() => this.attachPads());
  }

  ngOnDestroy(): void {
    this.#destroyed = true;
    this.#changes?.unsubscribe();
    this.#sizes?.disconnect();
    for (const entry of this.#pads) entry.pad.off();
    this.#pads = [];
  }

  /** Whether a field's control is locked. */
  locked(field: FormularField): boolean {
    return isFieldLocked(field, this.readOnly, this.view);
  }

  /** True in a locked form when the answer holds a web address. */
  checkLink(value: unknown): boolean {
    return !!this.readOnly && holdsAddress(value);
  }

  /**
   * The answer with its addresses as links, through the HTML sanitiser, without resources of
   * other hosts. The template works it out through `linkMarkup`, only when the answer changes.
   */
  replaceLink(value: unknown): string {
    return safeLinkMarkup(value, this.#sanitizer, this.#document);
  }

  /** A small window or an Apple handheld: the dropdown filter takes no focus there. */
  isMobile(): boolean {
    const window = this.#document.defaultView;
    return (window?.innerWidth ?? Infinity) <= 640 || /iphone|ipad|ipod/i.test(window?.navigator.userAgent ?? '');
  }

  /** Fits every surface to its displayed size times the pixel ratio and redraws its strokes. */
  @HostListener('window:resize')
  resizeSignaturePads(): void {
    const ratio = Math.max(this.#document.defaultView?.devicePixelRatio || 1, 1);
    for (const { canvas, pad } of this.#pads) {
      const width = canvas.offsetWidth * ratio;
      const height = canvas.offsetHeight * ratio;
      const strokes = pad.toData();
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      if (strokes.length) pad.fromData(strokes);
    }
  }

  /** Clears one signature: its own pad and its answer. */
  resetSignature(field: FormularField): void {
    this.#pads.find((entry) => entry.field === field)?.pad.clear();
    field.value = '';
  }

  // Template helpers

  protected linkReplacesControl(field: FormularField): boolean {
    return this.checkLink(field.value) && LINK_REPLACES_CONTROL.includes(field.otype ?? '');
  }

  protected required(field: FormularField): true | undefined {
    return field.required ? true : undefined;
  }

  protected fieldId(index: number, part = ''): string {
    return 'formField' + index + part;
  }

  // Signature pads

  /** Loads the pad library, then lets the surfaces appear. */
  private async loadPadClass(): Promise<void> {
    try {
      this.#padClass = await this.#loadPad();
    } catch (error) {
      console.error('signature pad failed to load', error);
      return;
    }
    if (!this.#destroyed) this.padsReady.set(true);
  }

  /**
   * Gives every editable signature surface on screen a pad, at once (surfaces exist only once the
   * library is loaded); pads of surfaces that went are released.
   */
  private attachPads(): void {
    const refs = this.canvasRefs?.toArray() ?? [];
    const present = new Set(refs.map((ref) => ref.nativeElement));
    for (const gone of this.#pads.filter((entry) => !present.has(entry.canvas))) {
      gone.pad.off();
      this.#sizes?.unobserve(gone.canvas);
    }
    this.#pads = this.#pads.filter((entry) => present.has(entry.canvas));
    const fresh = refs.filter((ref) => !this.#pads.some((entry) => entry.canvas === ref.nativeElement));
    const Pad = this.#padClass;
    if (fresh.length > 0 && Pad && !this.#destroyed) {
      for (const ref of fresh) {
        const canvas = ref.nativeElement;
        const field = this.json[Number(canvas.dataset['index'])];
        if (!field || !canvas.isConnected || this.#pads.some((entry) => entry.canvas === canvas)) continue;
        const pad = new Pad(canvas);
        pad.addEventListener('endStroke', () => (field.value = pad.toDataURL('image/png')));
        this.#pads.push({ field, canvas, pad });
        this.observeSize(canvas);
        workingProperty(field, 'canvas', canvas);
        workingProperty(field, 'click', () => this.resetSignature(field));
      }
    }
    const order = refs.map((ref) => ref.nativeElement);
    this.#pads.sort((a, b) => order.indexOf(a.canvas) - order.indexOf(b.canvas));
    this.canvas = this.#pads.map((entry) => entry.canvas);
    this.signaturePad = this.#pads.map((entry) => entry.pad);
    this.resizeSignaturePads();
  }

  private observeSize(canvas: HTMLCanvasElement): void {
    const window = this.#document.defaultView;
    if (!window?.ResizeObserver) return;
    this.#sizes ??= new window.ResizeObserver((entries) => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const changed = entries.some(({ target }) => {
        const surface = target as HTMLCanvasElement;
        return surface.width !== surface.offsetWidth * ratio || surface.height !== surface.offsetHeight * ratio;
      });
      if (changed) this.resizeSignaturePads();
    });
    this.#sizes.observe(canvas);
  }
}

/** Sets a working property that is no answer: left out when the host sends the record. */
function workingProperty(field: FormularField, name: string, value: unknown): void {
  Object.defineProperty(field, name, { value, writable: true, configurable: true, enumerable: false });
}
