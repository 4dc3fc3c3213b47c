import { TestBed } from '@angular/core/testing';
import { SettingsService } from '../core/settings-service';
import { DatepickerComponent } from './datepicker-component';

function create(): DatepickerComponent {
  TestBed.configureTestingModule({ providers: [{ provide: SettingsService, useValue: { isApp: () => true } }] });
  return TestBed.runInInjectionContext(() => new DatepickerComponent());
}

describe('DatepickerComponent', () => {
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
    expect(picker.minDate).toEqual(new Date(2024, 5, 10));
  });

  it('takes no typing on the app platforms', () => {
    expect(create().readonlyInput).toBe(true);
  });
});
