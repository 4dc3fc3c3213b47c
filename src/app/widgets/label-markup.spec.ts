/*
 * Checks that markup in a label text is shown as characters and becomes elements only when
 * safeHtml is set. render() draws any widget with given inputs in a fresh test module, and the
 * same hostile text is run through the widgets that take a labelText. The bare LabelComponent is
 * then tried both ways.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { providePrimeNG } from 'primeng/config';
import { PageLocation } from '../core/page-location';
import { PhoneShell } from '../core/phone-shell';
import { FakePageLocation } from '../core/testing/fake-page-location';
import { FakePhoneShell } from '../core/testing/fake-phone-shell';
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { DatepickerComponent } from './datepicker-component';
import { DropdownCountryComponent } from './dropdown-country-component';
import { DropdownLanguageComponent } from './dropdown-language-component';
import { DropdownMonthComponent } from './dropdown-month-component';
import { DropdownTimezoneComponent } from './dropdown-timezone-component';
import { DropdownYearComponent } from './dropdown-year-component';
import { LabelComponent } from './label-component';
import { NumberComponent } from './number-component';
import { PublicHolidayComponent } from './public-holiday-component';
import { TimepickerComponent } from './timepicker-component';

// Label texts may come from records of the service; they are shown as text unless a screen marks
// its own text as markup.

const MARKUP = 'Name<img src="x-missing" onerror="window.__labelMarkupRan = true"><script>window.__labelMarkupRan = true</script>';

/**
 * The providers serve all the widgets listed below, so one setup does for them; a widget with a
 * further dependency needs it added here.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  // A configured test module cannot be changed once it has created a component, and one test below
  // renders twice, so each call starts over.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      providePrimeNG(),
      MessageService,
      { provide: PageLocation, useValue: new FakePageLocation() },
      { provide: PhoneShell, useValue: new FakePhoneShell() },
    ],
  });
  const fixture = TestBed.createComponent(type);
  // Inputs are set by name before the first detectChanges, so the first drawing already holds the
  // text.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('label texts with markup', () => {
  drawOnceBeforeAll(() => render(DatepickerComponent, { labelText: 'Datum' }));

  // The flag lives on the window, which the tests share; left in place, it would make later tests
  // fail too.
  afterEach(() => delete (window as { __labelMarkupRan?: boolean }).__labelMarkupRan);

  it.each<[string, Type<unknown>]>([
    ['date field', DatepickerComponent],
    ['time field', TimepickerComponent],
    ['number field', NumberComponent],
    ['country list', DropdownCountryComponent],
    ['language list', DropdownLanguageComponent],
    ['month list', DropdownMonthComponent],
    ['time zone list', DropdownTimezoneComponent],
    ['year list', DropdownYearComponent],
    ['holiday calendar list', PublicHolidayComponent],
  ])('the %s shows its label as text by default', (_name, type) => {
    const element = render(type, { labelText: MARKUP });
    expect(element.querySelector('img, script')).toBeNull();
    // The tag is found in the text content only if it was written as characters; a parsed img
    // element adds no text.
    expect(element.querySelector('label')?.textContent).toContain('<img src="x-missing"');
    expect((window as { __labelMarkupRan?: boolean }).__labelMarkupRan).toBeUndefined();
  });

  it('the bare label shows markup only when its own text is marked as such', () => {
    // safeHtml is left at its default false, so the text is interpolated, and Angular escapes it.
    expect(render(LabelComponent, { labelText: MARKUP }).querySelector('img')).toBeNull();
    // translateText is off so that the text is used as given instead of being looked up as a
    // translation key.
    const own = render(LabelComponent, { labelText: 'Name <b>Pflicht</b>', safeHtml: true, translateText: false });
    expect(own.querySelector('b')?.textContent).toBe('Pflicht');
  });
});
