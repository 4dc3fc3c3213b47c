/*
 * These cases drive the component as a plain object, with no rendered template, so each test makes
 * the assignments and calls Angular would make. A shared helper collects what reaches
 * `contentChange`. The tables cover rounding by step, the zero placeholder per locale, the
 * correction below `min` and the locale code form.
 */
import { NumberComponent } from './number-component';

/**
 * Subscribes before calling `onChange`, since an emitter doesn't replay earlier values; it
 * delivers synchronously, so the array is filled on return.
 */
function emitted(component: NumberComponent, fromControl: number | null): Array<number | null> {
  const values: Array<number | null> = [];
  component.contentChange.subscribe((value) => values.push(value));
  component.content = fromControl;
  component.onChange();
  return values;
}

describe('NumberComponent', () => {
  it.each([
    // content, step, stored value
    [2.1, 1, 3],
    ['2,5', 1, 3],
    [2, 1, 2],
    ['1,239', 0.1, 1.24],
    [2.125, 0.1, 2.13],
    [2.344, 0.1, 2.34],
    [1.005, 0.1, 1.01],
    [11.2048, 0.1, 11.2],
    ['7', 0.1, 7],
    [0, 0.1, 0],
    [null, 0.1, null],
  ])('stores %j with step %d as %j', (content, step, stored) => {
    const component = new NumberComponent();
    // The content setter rounds with the step held at that moment, so the step goes first: 2.1
    // gives 3 with step 1.
    component.step = step;
    component.content = content;
    expect(component.content).toBe(stored);
  });

  it.each<[string | null, number, string]>([
    // locale, step, placeholder of an empty field
    ['de_DE', 0.1, '0,00'],
    ['en', 0.1, '0.00'],
    ['de_DE', 1, '0'],
  ])('an empty field in %s with step %d shows %s', (locale, step, zero) => {
    const component = new NumberComponent();
    component.locale = locale;
    component.step = step;
    // Assigning inputs in code triggers no change hook, and only this call rebuilds `zeroText`.
    component.ngOnChanges();
    expect((component as unknown as { zeroText: string }).zeroText).toBe(zero);
  });

  it('shows whole numbers only for the step 1', () => {
    const component = new NumberComponent();
    component.step = 1;
    expect([component.minFraction, component.maxFraction]).toEqual([0, 0]);
  });

  it.each([
    // from the control, min, step, emitted
    [3, 5, 0.1, 0.1],
    [3, 5, 1, 1],
    [0, 5, 0.1, 0],
    [null, 5, 0.1, null],
    [6, 5, 0.1, 6],
  ])('emits %j from the control with min %d as %j', (value, min, step, expected) => {
    const component = new NumberComponent();
    component.min = min;
    component.step = step;
    expect(emitted(component, value)).toEqual([expected]);
  });

  it.each([
    ['de_AT', 'de-AT'],
    ['en', 'en'],
    [null, undefined],
  ])('turns the locale code %j into %j', (code, locale) => {
    expect(NumberComponent.fixLocale(code)).toBe(locale);
  });
});
