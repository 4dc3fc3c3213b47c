/*
 * Drives both date fields as plain objects, without rendering a template. A test writes `content`
 * or `value` and calls `onSelect` itself, the step the calendar's model change takes in the
 * template, then reads what `contentChange` emitted. Month numbers in the texts and in the Date
 * constructor both count from 0, so they agree digit for digit.
 */
import { TestBed } from '@angular/core/testing';
import { SettingsService } from '../core/settings-service';
import { DatepickerComponent } from './datepicker-component';
import { Datepicker2Component } from './datepicker2-component';

function create(): DatepickerComponent {
  TestBed.configureTestingModule({ providers: [{ provide: SettingsService, useValue: { isApp: () => true } }] });
  // The base class calls inject in a field initialiser, so a bare `new` outside an injection
  // context would throw.
  return TestBed.runInInjectionContext(() => new DatepickerComponent());
}

describe('DatepickerComponent', () => {
  // The month is read from "00": "2024-01-29" is 29 February, a day that exists because 2024 is a
  // leap year.
  it.each([
    ['2024-00-31', new Date(2024, 0, 31)],
    ['2024-11-01', new Date(2024, 11, 1)],
    ['2024-01-29', new Date(2024, 1, 29)],
  ])('shows the date text %j as its day and emits the same text back', (text, date) => {
    const picker = create();
    const emitted: Array<string | null> = [];
    picker.contentChange.subscribe((value) => emitted.push(value));
    picker.content = text;
    expect(picker.value).toEqual(date);
    picker.onSelect();
    expect(emitted).toEqual([text]);
  });

  it('emits the month counted from "00" for a picked day and null when cleared', () => {
    const picker = create();
    const emitted: Array<string | null> = [];
    picker.contentChange.subscribe((value) => emitted.push(value));
    picker.value = new Date(2024, 2, 5);
    picker.onSelect();
    picker.value = null;
    picker.onSelect();
    expect(emitted).toEqual(['2024-02-05', null]);
  });

  it('keeps the earlier limit when an empty limit text follows', () => {
    const picker = create();
    picker.minDateString = '2024-05-10';
    picker.minDateString = '';
    // The setter skips the empty text, so 10 June from "2024-05-10" stays.
    expect(picker.minDate).toEqual(new Date(2024, 5, 10));
  });

  it('takes no typing on the app platforms', () => {
    expect(create().readonlyInput).toBe(true);
  });
});

describe('Datepicker2Component', () => {
  function create2(): Datepicker2Component {
    TestBed.configureTestingModule({ providers: [{ provide: SettingsService, useValue: { isApp: () => false } }] });
    return TestBed.runInInjectionContext(() => new Datepicker2Component());
  }

  it('works on a copy of the given date and emits the date itself', () => {
    const picker = create2();
    const given = new Date(2024, 4, 17);
    picker.content = given;
    expect(picker.value).toEqual(given);
    // A copy with the same time, so changes to it leave `given` alone.
    expect(picker.value).not.toBe(given);
    const emitted: Array<Date | null> = [];
    picker.contentChange.subscribe((value) => emitted.push(value));
    picker.onSelect();
    picker.content = null;
    picker.onSelect();
    expect(emitted).toEqual([new Date(2024, 4, 17), null]);
  });
});
