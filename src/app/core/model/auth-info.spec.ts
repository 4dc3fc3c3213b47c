/*
 * Pins the defaults of an empty session: flags and rights off, German formats, no limit on past
 * bookings. It also checks that fields declared without a default stay off the object and that two
 * sessions share no records.
 */
import { DateUtil } from '../date-util';
import { AuthInfo } from './auth-info';

describe('AuthInfo', () => {
  it('describes the empty session before the first session info arrives', () => {
    const info = new AuthInfo();
    expect(Object.values(info.has).every((flag) => flag === false)).toBe(true);
    expect(Object.values(info.rights).every((right) => right === false)).toBe(true);
    expect(info.language).toBe('de');
    expect(info.dateFormat).toBe('dd.MM.yy');
    expect(info.time.maxDaysPast).toBe(-1);
    expect(info.theme2.duration).toBeUndefined();
    // A declared field without initializer creates no property, so even the key is missing.
    expect('type' in info).toBe(false);
  });

  it('gives every session its own settings records', () => {
    const first = new AuthInfo();
    first.has.TIME_REGISTRATION = true;
    first.accounts.push({ uuid: 'a', company: 'A' });
    const second = new AuthInfo();
    expect(second.has.TIME_REGISTRATION).toBe(false);
    expect(second.accounts).toEqual([]);
  });

  it('keeps the earliest project date as a date text with the month counted from "00"', () => {
    // "2000-01-01" reads as 1 February 2000, because month "01" follows "00".
    expect(DateUtil.stringToDate(new AuthInfo().project.minDate)).toEqual(new Date(2000, 1, 1));
  });
});
