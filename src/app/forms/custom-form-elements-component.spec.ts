/*
 * Renders questionnaire elements through the real component and checks what appears in the DOM and
 * what is written back into the element objects. The tests build their input with el, hand it to
 * renderer and keep references to the objects, because answers are stored in them rather than
 * emitted. After changing an object or an input, a test has to run change detection again, and
 * settle in between where nested renderers must appear first. The last table checks the editor's
 * answer conversion without a component.
 */
import { TestBed } from '@angular/core/testing';
import { CustomFormElementsComponent } from './custom-form-elements-component';
import { editorAnswer } from './editor-answer';
import { FormElement, FormElementType as T } from './form-element';
import { formsTestBed, settle, loadDeferredParts } from './testing/forms-test-bed';

/**
 * The id is built from the label, so the label 'Tief' is found as #q-Tief; extra is spread last
 * and can override the defaults.
 */
const el = (type: T, label: string, extra: Partial<FormElement> = {}): FormElement => ({ id: 'q-' + label, label, elementType: { type }, ...extra });

async function renderer(elements: FormElement[], disabled = false) {
  formsTestBed([CustomFormElementsComponent]);
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(CustomFormElementsComponent);
  fixture.componentRef.setInput('elements', elements);
  fixture.componentRef.setInput('disabled', disabled);
  fixture.detectChanges();
  // The first pass starts the deferred view, and the second draws what became available while
  // settling.
  await settle();
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('questionnaire renderer', () => {
  loadDeferredParts(CustomFormElementsComponent);

  it.each([
    [T.TEXTINPUT, 'Name *'],
    [T.DATEPICKER, 'Datum *'],
    [T.CHECKBOX, 'Fertig *'],
    [T.RADIOBUTTON, 'Wahl *'],
    [T.DROPDOWN, 'Abbrechen'],
    [T.CHECKBOX_WITH_CHILDREN, 'Mehr'],
  ])('a required %s shows "%s", its label as given', async (type, text) => {
    // 'Name *' yields the label 'Name', so the star must come from the renderer; 'Abbrechen' and
    // 'Mehr' have none, so these two kinds must show no star although they are required.
    const label = text.replace(' *', '');
    const { element } = await renderer([el(type, label, { required: true, selectOptions: ['x'] })]);
    const shown = (element.querySelector('.e-question')?.textContent ?? '').replace(/\s+/g, ' ');
    expect(shown.trim().startsWith(text) || shown.includes(' ' + text)).toBe(true);
    if (!text.includes('*')) expect(shown).not.toContain('*');
  });

  // Columns are answer, options and held value: 'z' is not among x and y and so becomes 'x', while
  // an empty list offers no first option and leaves undefined.
  it.each([
    [undefined, ['x', 'y'], 'x'],
    ['y', ['x', 'y'], 'y'],
    ['z', ['x', 'y'], 'x'],
    [undefined, [], undefined],
  ])('a dropdown answered %s with the options %j holds %s once shown', async (answer, options, held) => {
    const question = el(T.DROPDOWN, 'Wahl', { selectedValue: answer, selectOptions: options });
    await renderer([question]);
    expect(question.selectedValue).toBe(held);
  });

  it('shows radio options in their given order', async () => {
    const { element } = await renderer([el(T.RADIOBUTTON, 'R', { selectOptions: ['b', 'A', 'a'] })]);
    expect([...element.querySelectorAll('.e-question-radio label')].map((l) => l.textContent)).toEqual(['b', 'A', 'a']);
  });

  it('shows the children of a checked box between rules and keeps their answers while hidden', async () => {
    const child = el(T.TEXTINPUT, 'Kind', { selectedValue: 'bleibt' });
    const box = el(T.CHECKBOX_WITH_CHILDREN, 'Mehr', { selectedValue: false, children: [child] });
    const { fixture, element } = await renderer([box]);
    expect(element.querySelectorAll('e-custom-form-elements')).toHaveLength(0);
    box.selectedValue = true;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(element.querySelectorAll('hr')).toHaveLength(2);
    expect((element.querySelector('e-custom-form-elements input') as HTMLInputElement).value).toBe('bleibt');
    box.selectedValue = false;
    fixture.detectChanges();
    expect(element.querySelectorAll('e-custom-form-elements')).toHaveLength(0);
    expect(child.selectedValue).toBe('bleibt');
  });

  it('disables controls three levels deep', async () => {
    const tree = [
      el(T.SECTION, 'Eins', {
        children: [el(T.CHECKBOX_WITH_CHILDREN, 'Zwei', { selectedValue: true, children: [el(T.SECTION, 'Drei', { children: [el(T.TEXTINPUT, 'Tief')] })] })],
      }),
    ];
    const { fixture, element } = await renderer(tree, true);
    await settle();
    fixture.detectChanges();
    // The section, the opened box inside it and the section inside that each add one nested
    // renderer; the outermost is the fixture's own element and is not counted.
    expect(element.querySelectorAll('e-custom-form-elements')).toHaveLength(3);
    expect((element.querySelector('#q-Tief') as HTMLInputElement).disabled).toBe(true);
    fixture.componentRef.setInput('disabled', false);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect((element.querySelector('#q-Tief') as HTMLInputElement).disabled).toBe(false);
  });

  it('shows display markup without scripts and event handlers, keeping bold text and web links', async () => {
    const markup = '<b>fett</b> <a href="https://a.de" onclick="alert(1)">Link</a> <a href="javascript:alert(2)">böse</a><script>alert(3)</script>';
    const { element } = await renderer([el(T.TEXTOUTPUT, 'Hinweis', { selectedValue: markup })]);
    const shown = element.querySelector('#q-Hinweis')!;
    expect(shown.querySelector('b')?.textContent).toBe('fett');
    expect(shown.querySelector('script')).toBeNull();
    const links = [...shown.querySelectorAll('a')];
    expect(links[0].getAttribute('href')).toBe('https://a.de');
    expect(links[0].getAttribute('onclick')).toBeNull();
    // Only the scheme is ruled out, since Angular's sanitiser keeps the attribute and puts unsafe:
    // before such an address.
    expect(links[1].getAttribute('href')).not.toMatch(/^javascript:/);
  });

  // Besides null itself, only a lone empty paragraph becomes null here; one followed by text keeps
  // its markup unchanged.
  it.each([
    ['<p><br></p>', null],
    ['<p></p>', null],
    [null, null],
    ['<p><strong>fett</strong></p>', '<p><strong>fett</strong></p>'],
    ['<p><br></p><p>x</p>', '<p><br></p><p>x</p>'],
  ])('the editor content %s is stored as %s', (html, answer) => {
    expect(editorAnswer(html)).toBe(answer);
  });
});
