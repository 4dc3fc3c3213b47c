/*
 * Drives the picker as a plain object built with new, so no template or lifecycle hook runs and
 * the tests call its handlers directly. Most cases set minutes through the content setter, which
 * also sets the shown text, then leave the field with some text and compare what was emitted,
 * taken and shown.
 */
import { TimepickerComponent } from './timepicker-component';

function leaveWith(picker: TimepickerComponent, text: string): Array<number | null> {
  const emitted: Array<number | null> = [];
  // Subscribing comes before onSelect because an emitter does not replay; the array also shows how
  // often it emitted.
  picker.contentChange.subscribe((minutes) => emitted.push(minutes));
  picker.value = text;
  picker.onSelect();
  return emitted;
}

describe('TimepickerComponent', () => {
  // '930' gives 9 * 60 + 30 = 570. '12:305' is taken as 23:05, 23 * 60 + 5 = 1385, while '12345'
  // is refused below.
  it.each([
    ['9', 540],
    ['930', 570],
    ['0930', 570],
    ['9.30', 570],
    ['12.30', 750],
    ['1245', 765],
    ['12:305', 1385],
  ])('takes the typed %j as %i minutes', (text, minutes) => {
    const picker = new TimepickerComponent();
    // 600 shows as "10:00", which no row types, so onSelect cannot return early as unchanged.
    picker.content = 600;
    expect(leaveWith(picker, text)).toEqual([minutes]);
    expect(picker._content).toBe(minutes);
  });

  it.each(['12:3', '1:5', '24', '960', 'ab', '12345', '24:00'])(
    'emits nothing for %j and shows the last time taken again',
    (text) => {
      const picker = new TimepickerComponent();
      picker.content = 615;
      expect(leaveWith(picker, text)).toEqual([]);
      expect(picker.value).toBe('10:15');
      expect(picker._content).toBe(615);
    },
  );

  it('emits null when the field is emptied', () => {
    const picker = new TimepickerComponent();
    picker.content = 615;
    expect(leaveWith(picker, '')).toEqual([null]);
    expect(picker._content).toBeNull();
    expect(picker.value).toBe('');
  });

  // Empty equals the taken text here, but onSelect exempts empty text from its unchanged check, so
  // null is emitted again.
  it('emits null for a field left empty after an empty value', () => {
    const picker = new TimepickerComponent();
    picker.content = null;
    expect(picker.value).toBe('');
    expect(leaveWith(picker, '')).toEqual([null]);
  });

  // Typed over 10:15 this text is refused above; here it already stands for the stored 1440.
  it('keeps a stored 24:00 when the field is left unchanged', () => {
    const picker = new TimepickerComponent();
    picker.content = 1440;
    expect(picker.value).toBe('24:00');
    expect(leaveWith(picker, '24:00')).toEqual([]);
    expect(picker._content).toBe(1440);
  });

  // Hours do not wrap at midnight: 1500 / 60 = 25.
  it.each([
    [545, '09:05'],
    [0, '00:00'],
    [1500, '25:00'],
    [-1, ''],
    [null, ''],
  ])('shows the value %j as %j', (minutes, text) => {
    const picker = new TimepickerComponent();
    picker.content = minutes;
    expect(picker.value).toBe(text);
  });

  it('restores the booking time named by the key-up infos on Escape', () => {
    const picker = new TimepickerComponent();
    const field = { value: '13:7' };
    // 'end' selects 1020, which is 17 * 60.
    picker.keyupInfos = [{ start: 480, end: 1020 }, 'end', field];
    const input = document.createElement('input');
    const blur = vi.spyOn(input, 'blur');
    picker.keyupEscape({ target: input } as unknown as Event);
    expect(field.value).toBe('17:00');
    expect(blur).toHaveBeenCalled();
  });

  it('draws a red border only while marked wrong', () => {
    const picker = new TimepickerComponent();
    expect(picker.validate()).toBe('1px solid #aeb0b5');
    picker.valid = true;
    expect(picker.validate()).toBe('1px solid red');
  });
});
