import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DirectivesModule } from './directives-module';

@Component({
  imports: [DirectivesModule],
  template: `
    <div (click)="parentClicks = parentClicks + 1">
      <a id="link" href="#/elsewhere" preventDoubleClick (throttledClick)="passed = passed + 1"
        >go</a
      >
    </div>
    <input id="other" />
    @if (showFocus) {
      <input id="off" eAutofocus [autofocus]="focusValue" />
    }
    @if (showDelayed) {
      <input id="delayed" eAutoFocus [disabled]="delayedDisabled" />
    }
  `,
})
class HostComponent {
  parentClicks = 0;
  passed = 0;
  showFocus = false;
  focusValue: unknown = false;
  showDelayed = false;
  delayedDisabled = true;
}

function mount() {
  const fixture = TestBed.createComponent(HostComponent);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const element = (id: string) => fixture.nativeElement.querySelector('#' + id) as HTMLElement;
  return { fixture, host: fixture.componentInstance, element };
}

describe('click throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the first of quick clicks through and the next one after the window', () => {
    const { host, element } = mount();
    const link = element('link');
    link.click();
    vi.advanceTimersByTime(100);
    link.click();
    vi.advanceTimersByTime(100);
    link.click();
    expect(host.passed).toBe(1);
    vi.advanceTimersByTime(400);
    link.click();
    expect(host.passed).toBe(2);
  });

  it('keeps a link from navigating and its parents from seeing the click', () => {
    const { host, element } = mount();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element('link').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(host.parentClicks).toBe(0);
  });
});

describe('focus directives', () => {
  it.each([
    { value: false, focused: false },
    { value: null, focused: true },
    { value: 'false', focused: true },
    { value: '', focused: true },
  ])('eAutofocus bound to $value focuses: $focused', ({ value, focused }) => {
    const { fixture, host, element } = mount();
    element('other').focus();
    host.focusValue = value;
    host.showFocus = true;
    fixture.detectChanges();
    expect(document.activeElement === element('off')).toBe(focused);
  });

  it('eAutoFocus does not pull the focus back from a field the user went on to', () => {
    vi.useFakeTimers();
    try {
      const { fixture, host, element } = mount();
      host.delayedDisabled = false;
      host.showDelayed = true;
      fixture.detectChanges();
      expect(document.activeElement).toBe(element('delayed'));
      element('other').focus();
      vi.advanceTimersByTime(250);
      expect(document.activeElement).toBe(element('other'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('eAutoFocus focuses a host that becomes focusable within 250 ms', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, host, element } = mount();
      element('other').focus();
      host.showDelayed = true;
      fixture.detectChanges();
      expect(document.activeElement).toBe(element('other'));
      host.delayedDisabled = false;
      fixture.detectChanges();
      vi.advanceTimersByTime(250);
      expect(document.activeElement).toBe(element('delayed'));
    } finally {
      vi.useRealTimers();
    }
  });
});
