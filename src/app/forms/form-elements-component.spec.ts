/*
 * Exercises the form filler and its helpers for field locking and address links, looking at the
 * drawn DOM and at the values written back into the field objects. filler builds a form with
 * FakePad in place of the signature library, so strokes are drawn by a call and pictures can be
 * told apart by their text. The tests keep the json array they passed in, because answers, the
 * reset handler and the canvas of a signature are found on those same objects. Pads are numbered
 * by creation within one filler call, and the expected pictures rely on that numbering.
 */
import { TestBed } from '@angular/core/testing';
import { By, DomSanitizer } from '@angular/platform-browser';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { TimepickerComponent } from '../widgets/timepicker-component';
import { FormElementsComponent } from './form-elements-component';
import { holdsAddress, linkMarkup } from './form-links';
import { isFieldLocked } from './form-lock';
import { FormularField } from './formular-field';
import { SIGNATURE_PAD_LOADER } from './signature-pad-loader';
import { formsTestBed, settle, loadDeferredParts } from './testing/forms-test-bed';

/** A stand-in pad: strokes are counted, the picture names the pad and its strokes. */
class FakePad {
  /**
   * Pads in order of creation; filler empties the list, so the first pad of a form has index 0.
   */
  static made: FakePad[] = [];
  strokes: unknown[] = [];
  cleared = 0;
  redrawn = 0;
  readonly #listeners: (() => void)[] = [];
  constructor(readonly canvas: HTMLCanvasElement) {
    FakePad.made.push(this);
  }
  addEventListener(_type: string, listener: () => void): void {
    this.#listeners.push(listener);
  }
  /**
   * The listeners run after the stroke is added, so a picture they ask for already counts it: the
   * first stroke on the first pad gives pad0-1.
   */
  stroke(): void {
    this.strokes.push({ points: this.strokes.length });
    this.#listeners.forEach((l) => l());
  }
  toDataURL(type: string): string {
    return `data:${type};base64,pad${FakePad.made.indexOf(this)}-${this.strokes.length}`;
  }
  toData(): unknown[] {
    return [...this.strokes];
  }
  /**
   * Notifies no listener, so putting strokes back does not by itself lead to an answer being
   * written.
   */
  fromData(strokes: unknown[]): void {
    this.strokes = [...strokes];
    this.redrawn++;
  }
  clear(): void {
    this.strokes = [];
    this.cleared++;
  }
  off(): void {}
}

async function filler(
  json: FormularField[],
  inputs: { readOnly?: boolean; view?: string } = {},
  loadPad: () => Promise<unknown> = () => Promise.resolve(FakePad),
) {
  FakePad.made = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ scale: vi.fn() } as never);
  const bed = formsTestBed([FormElementsComponent], [{ provide: SIGNATURE_PAD_LOADER, useValue: loadPad }]);
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(FormElementsComponent);
  fixture.componentRef.setInput('json', json);
  fixture.componentRef.setInput('readOnly', !!inputs.readOnly);
  fixture.componentRef.setInput('view', inputs.view ?? '');
  // The inputs are set before the first pass, and the default pad loader settles before the
  // second, so signature surfaces and their pads exist on return.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { ...bed, fixture, element: fixture.nativeElement as HTMLElement, json };
}

describe('form filler', () => {
  loadDeferredParts(FormElementsComponent);

  // An internal field stays open where the form is otherwise read-only, and the view 'hrtool'
  // locks a text field but not a signature, even with readOnly false.
  it.each([
    // type, readOnly, view, internal, locked
    ['text', false, '', false, false],
    ['text', true, '', false, true],
    ['text', false, 'hrtool', false, true],
    ['text', true, 'hrtool', true, false],
    ['signature', false, 'hrtool', false, false],
    ['signature', true, '', false, true],
    ['signature', true, '', true, false],
  ] as const)('a %s field with readOnly %s, view "%s" and internal %s is locked: %s', (otype, readOnly, view, internal, locked) => {
    expect(isFieldLocked({ otype, internal }, readOnly, view)).toBe(locked);
  });

  it.each([
    ['Plan https://a.de/x', ['https://a.de/x']],
    ['zwei https://a.de und http://b.de/c?d=1&e=2', ['https://a.de', 'http://b.de/c?d=1&e=2']],
    ['Ende https://a.de/x.', ['https://a.de/x.']],
    ['ftp://a.de ohne Adresse', []],
  ])('links every address of "%s"', (text, addresses) => {
    expect(holdsAddress(text)).toBe(addresses.length > 0);
    const box = document.createElement('div');
    box.innerHTML = linkMarkup(text);
    const links = [...box.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(addresses);
    expect(links.map((a) => a.textContent)).toEqual(addresses);
    expect(links.every((a) => a.target === '_blank' && a.rel === 'noopener noreferrer')).toBe(true);
  });

  it('keeps an address inside its attribute and markup of the answer through the sanitiser', async () => {
    const { fixture } = await filler([]);
    // The quotes belong to the address, which ends at the space. Were they not escaped, the href
    // would end after a.de/ and onmouseover would become an attribute of its own.
    const shown = fixture.componentInstance.replaceLink('https://a.de/"onmouseover="x <img src=y onerror=alert(1)>');
    const box = document.createElement('div');
    box.innerHTML = shown;
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://a.de/"onmouseover="x');
    expect(box.querySelector('a')?.getAttribute('onmouseover')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each<[string, string, { pictures: (string | null)[]; srcsets?: string[]; links: (string | RegExp)[] }]>([
    ['a protocol-relative outside picture', 'sieh <img src="//track.example/p.gif" alt="x"> https://a.de', { pictures: [null], links: ['https://a.de'] }],
    ['an outside picture in capitals', '<IMG SRC="HTTPS://TRACK.EXAMPLE/P.GIF"> https://a.de', { pictures: [null], links: ['https://a.de'] }],
    ['an outside srcset beside an own one', '<img src="/own.png" srcset="//cdn.example/a.png 2x, /own-2.png 3x"> https://a.de', { pictures: ['/own.png'], srcsets: ['/own-2.png 3x'], links: ['https://a.de'] }],
    ['an own picture', '<img src="/b.png" alt="Plan"> https://a.de', { pictures: ['/b.png'], links: ['https://a.de'] }],
    ['a picture given as data', '<img src="data:image/png;base64,AAAA"> https://a.de', { pictures: ['data:image/png;base64,AAAA'], links: ['https://a.de'] }],
    ['a script link', '<a href="javascript:alert(1)">klick</a> https://a.de', { pictures: [], links: [/^unsafe:javascript/, 'https://a.de'] }],
    ['two addresses', 'erst https://a.de dann https://b.de/c.', { pictures: [], links: ['https://a.de', 'https://b.de/c.'] }],
  ])('a locked answer with %s loads nothing from another host and keeps the rest', async (_name, answer, expected) => {
    const { fixture } = await filler([]);
    // The content of a template element is inert, so parsing the markup here loads no picture
    // while the img elements stay readable.
    const box = document.createElement('template');
    box.innerHTML = fixture.componentInstance.replaceLink(answer);
    const pictures = [...box.content.querySelectorAll('img')];
    // null means the src attribute is gone while the img element itself stays; in the srcset row
    // only the outside candidate is dropped and '/own-2.png 3x' is left.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(expected.pictures);
    if (expected.srcsets) expect(pictures.map((img) => img.getAttribute('srcset'))).toEqual(expected.srcsets);
    const links = [...box.content.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
    expect(links).toHaveLength(expected.links.length);
    expected.links.forEach((link, i) => (typeof link === 'string' ? expect(links[i]).toBe(link) : expect(links[i]).toMatch(link)));
  });

  it('works the safe markup out when the answer changes, not on every redraw', async () => {
    const json: FormularField[] = [{ name: 'Notiz', otype: 'text', value: 'siehe https://a.de <img src="//t.example/p.gif">' }];
    const { fixture, element } = await filler(json, { readOnly: true });
    // The spy is set after the first drawing, which already sanitised the answer, so the five
    // further passes must add no call.
    const sanitize = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
    for (let i = 0; i < 5; i++) fixture.detectChanges();
    expect(sanitize).not.toHaveBeenCalled();
    expect(element.querySelector('.e-link-box img')?.getAttribute('src')).toBeNull();
    // The value changes inside the same field object, so the component must notice the new text,
    // not a new object.
    json[0].value = 'jetzt https://b.de';
    fixture.detectChanges();
    expect(sanitize).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.e-link-box a')?.getAttribute('href')).toBe('https://b.de');
  });

  it.each([
    ['an unlocked form', {}],
    ['the HR view', { view: 'hrtool' }],
  ])('shows answers with addresses as plain controls in %s', async (_name, inputs) => {
    const json: FormularField[] = [
      { name: 'Notiz', otype: 'text', value: 'siehe https://a.de' },
      { name: 'Wahl', otype: 'radiobutton', value: 'https://b.de', options: [{ label: 'B', value: 'https://b.de' }] },
    ];
    const { element } = await filler(json, inputs);
    expect(element.querySelectorAll('.e-link-block, a')).toHaveLength(0);
    expect(element.querySelector<HTMLInputElement>('.e-form-row input')?.value).toBe('siehe https://a.de');
  });

  it('in a locked form shows the link block in place of a text control and above other controls', async () => {
    const json: FormularField[] = [
      { name: 'Notiz', otype: 'text', value: 'siehe https://a.de' },
      { name: 'Wahl', otype: 'radiobutton', value: 'https://b.de', options: [{ label: 'B', value: 'https://b.de' }] },
      { name: 'Intern', otype: 'textarea', internal: true, value: 'frei' },
    ];
    const { element } = await filler(json, { readOnly: true });
    const rows = [...element.querySelectorAll('.e-form-row')];
    expect(rows[0].querySelector('.e-link-block a')?.getAttribute('href')).toBe('https://a.de');
    expect(rows[0].querySelector('input')).toBeNull();
    expect(rows[1].querySelector('.e-link-block')).not.toBeNull();
    expect(rows[1].querySelectorAll('p-radiobutton')).toHaveLength(1);
    expect((rows[2].querySelector('textarea') as HTMLTextAreaElement).disabled).toBe(false);
  });

  it('sorts radio choices by label as text (capitals first, equal labels in order) and prefills only empty text answers', async () => {
    const json: FormularField[] = [
      { name: 'R', otype: 'radiobutton', options: [{ label: 'b', value: 1 }, { label: 'A', value: 2 }, { label: 'a', value: 3 }, { label: 'A', value: 4 }] },
      { name: 'T1', otype: 'text', prefilled: true, prefilledText: 'vor', value: null },
      { name: 'T2', otype: 'textarea', prefilled: true, prefilledText: 'vor', value: '' },
      { name: 'T3', otype: 'riskmatrix', prefilled: true, prefilledText: 'vor' },
    ];
    await filler(json, { readOnly: true });
    // b=1, A=2, a=3, A=4 sort to A, A, a, b, so the values read 2, 4, 3, 1. The new order is
    // visible on the field that was passed in.
    expect(json[0].options!.map((o) => o.value)).toEqual([2, 4, 3, 1]);
    // Only the null answer is filled: the empty string stays as it is, and a riskmatrix takes no
    // prefilled text.
    expect(json.slice(1).map((f) => f.value)).toEqual(['vor', '', undefined]);
  });

  it('writes each answer in its own form', async () => {
    const json: FormularField[] = [
      { name: 'Datum', otype: 'date' },
      { name: 'Zeit', otype: 'time', value: 600 },
      { name: 'Sterne', otype: 'stars', value: 4 },
    ];
    const { fixture } = await filler(json);
    const date = fixture.debugElement.query(By.directive(DatepickerComponent)).componentInstance as DatepickerComponent;
    date.value = new Date(2027, 0, 15);
    date.onSelect();
    // The month is stored zero-based, as Date counts it, so 15 January 2027 becomes 2027-00-15.
    expect(json[0].value).toBe('2027-00-15');
    const time = fixture.debugElement.query(By.directive(TimepickerComponent)).componentInstance as TimepickerComponent;
    time.contentChange.emit(null);
    expect(json[1].value).toBeNull();
    // The first button of the star row empties the answer instead of setting a rating of one.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.e-form-stars button')!.click();
    expect(json[2].value).toBeNull();
  });

  it('keeps each signature on its own pad: a reset clears only its pad and answer, a re-fit redraws without touching answers', async () => {
    const json: FormularField[] = [
      { name: 'Prüfer', otype: 'signature' },
      { name: 'Kunde', otype: 'signature' },
    ];
    const { fixture } = await filler(json);
    // Pads are made in field order, so first belongs to 'Prüfer' and second to 'Kunde'.
    const [first, second] = FakePad.made;
    expect(fixture.componentInstance.signaturePad).toHaveLength(2);
    first.stroke();
    second.stroke();
    second.stroke();
    expect(json.map((f) => f.value)).toEqual(['data:image/png;base64,pad0-1', 'data:image/png;base64,pad1-2']);

    // The component puts the reset handler on the field itself; it sets the answer to an empty
    // string, not null.
    (json[0]['click'] as () => void)();
    expect(json.map((f) => f.value)).toEqual(['', 'data:image/png;base64,pad1-2']);
    expect(second.strokes).toHaveLength(2);

    // With a ratio of 2 and a width of 300 the surface gets 600 pixels. Setting a canvas width
    // erases its drawing, which is why the strokes must be put back with fromData.
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    Object.defineProperty(second.canvas, 'offsetWidth', { value: 300, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(second.canvas.width).toBe(600);
    expect(second.strokes).toHaveLength(2);
    expect(second.redrawn).toBeGreaterThan(0);
    expect(json[1].value).toBe('data:image/png;base64,pad1-2');
    second.stroke();
    // The third stroke shows that the listener survived the re-fit and that the restored strokes
    // count on: 2 + 1 gives pad1-3.
    expect(json[1].value).toBe('data:image/png;base64,pad1-3');
    // The canvas is readable on the field but must not be an enumerable key, or JSON.stringify and
    // object spread would take it along.
    expect(Object.keys(json[1])).not.toContain('canvas');
  });

  it('shows a drawing surface only once the pad library is loaded, and with its pad already on it', async () => {
    // Filled in when the component calls the loader, so the test decides when the library arrives.
    let loaded!: (pad: unknown) => void;
    const json: FormularField[] = [{ name: 'Prüfer', otype: 'signature' }];
    const { fixture, element } = await filler(json, {}, () => new Promise((resolve) => (loaded = resolve)));
    expect(element.querySelector('canvas')).toBeNull();
    expect(element.querySelector('.e-signature-waiting')?.getAttribute('aria-busy')).toBe('true');

    loaded(FakePad);
    // One microtask turn and one pass have to be enough: the surface and its pad must appear
    // together, or strokes drawn in between would be lost.
    await Promise.resolve();
    fixture.detectChanges();
    const canvas = element.querySelector('canvas');
    expect(canvas).not.toBeNull();
    expect(element.querySelector('.e-signature-waiting')).toBeNull();
    expect(FakePad.made.map((pad) => pad.canvas)).toEqual([canvas]);
    FakePad.made[0].stroke();
    expect(json[0].value).toBe('data:image/png;base64,pad0-1');
  });

  it('gives a pad to the surface of an internal signature in a locked form, and to surfaces that appear later', async () => {
    const json: FormularField[] = [
      { name: 'Gesperrt', otype: 'signature', value: 'data:image/png;base64,alt' },
      { name: 'Offen', otype: 'signature', internal: true },
    ];
    const { fixture, element } = await filler(json, { readOnly: true });
    // The locked signature is shown as a picture and gets no pad, so the only pad belongs to the
    // second field.
    expect(FakePad.made).toHaveLength(1);
    expect(json[1]['canvas']).toBe(FakePad.made[0].canvas);
    expect(element.querySelector('img[alt="Unterschrift"]')?.getAttribute('src')).toBe('data:image/png;base64,alt');
    fixture.componentRef.setInput('readOnly', false);
    fixture.detectChanges();
    await settle();
    // Unlocking adds one pad for the first field and keeps the existing one; a count of three
    // would mean the open surface had been given a second pad.
    expect(FakePad.made).toHaveLength(2);
    // Although the first field's surface appears later, the canvases are listed in field order.
    expect(fixture.componentInstance.canvas.map((c) => c.dataset['index'])).toEqual(['0', '1']);
  });
});
