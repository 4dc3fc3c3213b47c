/*
 * Checks both directions between typed text and minutes since midnight. Reading yields a time, a
 * cleared field or an invalid result, with hours limited to 23, while writing has no upper limit,
 * so 1500 becomes "25:00".
 */
import { TimeOfDayText } from './time-of-day-text';

describe('TimeOfDayText', () => {
  it.each([
    ['9', 540],
    ['12', 720],
    ['930', 570],
    ['0930', 570],
    ['1245', 765],
    ['9:30', 570],
    ['9.30', 570],
    ['12.30', 750],
    ['12:30', 750],
    ['12:305', 1385],
    [' 9', 540],
    ['0', 0],
    ['23:59', 1439],
  ])('reads %j as %i minutes', (text, minutes) => {
    // For "12:305" the digits 12305 lose their first one, leaving 23 and 05: 23 * 60 + 5 = 1385.
    expect(TimeOfDayText.parse(text)).toEqual({ kind: 'time', minutes });
  });

  it.each(['ab', '1:5', '12:3', '24', '960', '12345', '24:00', '9:60', '-5', '9:-5', ':30', '123:', '9.30.1'])(
    'takes nothing from %j',
    (text) => {
      expect(TimeOfDayText.parse(text)).toEqual({ kind: 'invalid' });
    },
  );

  it.each([[''], [null], [undefined]])('treats %j as clearing the field', (text) => {
    expect(TimeOfDayText.parse(text)).toEqual({ kind: 'clear' });
  });

  it.each([
    [545, '09:05'],
    [0, '00:00'],
    [1440, '24:00'],
    [1500, '25:00'],
    [null, null],
    [-1, null],
  ])('writes %j as %j', (minutes, text) => {
    expect(TimeOfDayText.format(minutes)).toBe(text);
  });
});
