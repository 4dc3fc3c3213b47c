/*
 * Checks when LabelComponent draws its label, required marker and hint, and which of the projected
 * fields it shows. A host component offers a float field, a top field and one without a marker
 * attribute; mount() applies a test's settings to it, draws once and returns the parts to inspect.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { LabelComponent } from './label-component';

@Component({
  imports: [LabelComponent],
  template: `
    <e-label
      [labelText]="labelText"
      labelForId="field"
      [labelMode]="mode"
      [requiredCondition]="condition"
      [emptyModelText]="hint"
    >
      <input eFloatTemplate id="field" class="float-field" />
      <input eTopTemplate class="top-field" />
      <input class="unmarked-field" />
    </e-label>
  `,
})
class HostComponent {
  labelText = 'Name';
  mode = 'float';
  condition: unknown = undefined;
  hint = 'Pflichtfeld';
}

/**
 * Tells the row that passes no condition apart from the rows that pass a value, null included.
 */
const UNSET = Symbol('unset');

function mount(setup: Partial<HostComponent> & { condition?: unknown } = {}) {
  TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()] });
  const fixture = TestBed.createComponent(HostComponent);
  // Must come before detectChanges, so that the first drawing already uses these values.
  Object.assign(fixture.componentInstance, setup);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // A hint that is not drawn gives null, which stays distinct from one drawn with empty text.
  return {
    label: element.querySelector('label'),
    hint: element.querySelector('.e-label-hint')?.textContent?.trim() ?? null,
    element,
  };
}

describe('LabelComponent', () => {
  // Anything but undefined brings the marker; the hint also needs a falsy value other than null.
  // So null gives marker without hint, while 0 gives both.
  it.each<[string, unknown, boolean, boolean]>([
    ['left unset', UNSET, false, false],
    ['null', null, true, false],
    ['false', false, true, true],
    ['0', 0, true, true],
    ['an empty text', '', true, true],
    ['a text', 'x', true, false],
    ['true', true, true, false],
  ])('with the required condition %s shows the marker %s and the hint %s', (_case, condition, marker, hint) => {
    const view = mount(condition === UNSET ? {} : { condition });
    expect(view.label?.classList.contains('required-formfield')).toBe(marker);
    expect(view.label?.getAttribute('labelSuffix')).toBe(marker ? ' *' : null);
    expect(view.hint).toBe(hint ? 'Pflichtfeld' : null);
  });

  it('shows no hint when the hint text is empty', () => {
    expect(mount({ condition: false, hint: '' }).hint).toBeNull();
  });

  it('in float mode shows the float field and points the label at it', () => {
    const view = mount();
    expect(view.element.querySelector('.float-field')).not.toBeNull();
    expect(view.element.querySelector('.top-field')).toBeNull();
    // Matches neither slot, so Angular leaves it out of the page.
    expect(view.element.querySelector('.unmarked-field')).toBeNull();
    expect(view.label?.getAttribute('for')).toBe('field');
  });

  it('in top mode puts a label pointing nowhere before the top field', () => {
    const view = mount({ mode: 'top' });
    const top = view.element.querySelector('.top-field');
    expect(top).not.toBeNull();
    expect(view.element.querySelector('.float-field')).toBeNull();
    expect(view.label?.hasAttribute('for')).toBe(false);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the top field
    // comes after the label.
    expect(view.label!.compareDocumentPosition(top!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each(['float', 'top'])('in %s mode draws no label for an empty label text', (mode) => {
    const view = mount({ mode, labelText: '' });
    expect(view.label).toBeNull();
  });
});
