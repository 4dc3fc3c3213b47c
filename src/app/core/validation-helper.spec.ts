/*
 * Tables of accepted and refused inputs for ValidationHelper, taken from the test injector as a
 * root service. Address rows give the result without and with the tag option. Number rows give the
 * verdict and also the text left in the holder, because the check rewrites its input and does so
 * differently depending on where it stops.
 */
import { TestBed } from '@angular/core/testing';
import { ValidationHelper } from './validation-helper';

describe('ValidationHelper', () => {
  let vh: ValidationHelper;

  beforeEach(() => {
    vh = TestBed.inject(ValidationHelper);
  });

  it('is one instance for the whole run', () => {
    expect(TestBed.inject(ValidationHelper)).toBe(vh);
  });

  describe('e-mail addresses', () => {
    // Some rows differ in one detail. A space inside quotes needs a backslash before it, the last
    // domain label needs two characters, at least one dot is required, and 300 exceeds the octet
    // range. Surrounding blanks are not trimmed, so a trailing space refuses the address.
    it.each([
      ['max.muster@example.com', true, true],
      ["o'neil+x_y{z}~@sub.example-mail.de", true, true],
      ['"max..muster"@example.com', true, true],
      ['"quoted\\ name"@example.com', true, true],
      ['"quoted name"@example.com', false, false],
      ['user@[192.168.0.1]', true, true],
      ['user@[300.168.0.1]', false, false],
      ['max<work>@example.com', false, true],
      ['max<wo rk>@example.com', false, false],
      ['max@example.c', false, false],
      ['max@localhost', false, false],
      ['max@-example.com', false, false],
      ['max..muster@example.com', false, false],
      ['max@example.com ', false, false],
      ['', false, false],
    ])('%j: plain %s, with tag %s', (address, plain, tagged) => {
      expect(vh.isValidEmail(address)).toBe(plain);
      expect(vh.isValidEmail(address, true)).toBe(tagged);
    });

    it('does not accept a missing address', () => {
      expect(vh.isValidEmail(null)).toBe(false);
      expect(vh.isValidEmail(undefined, true)).toBe(false);
    });

    // The domain part is 10,000 characters without a dot, ending in "!", so the match must fail
    // after giving back characters one by one. Nested repetition in the pattern would make that
    // explode, which the time limit would reveal.
    it('answers a long hostile text quickly', () => {
      const start = Date.now();
      expect(vh.isValidEmail('a'.repeat(5000) + '@' + 'a-'.repeat(5000) + '!')).toBe(false);
      expect(Date.now() - start).toBeLessThan(1000);
    });
  });

  describe('value-added-tax numbers', () => {
    // "SE123456789001" ends in 01 and passes, while an ending of 95 lies above the highest
    // accepted 94. "GR123456789" passes the country check but has no pattern under "GR"; Greek
    // numbers are listed under "EL". "us-12.34" is refused yet held as "US1234", whereas "12.345"
    // stays as typed because the check ends before anything is written.
    it.each([
      ['de 123.456-789', undefined, true, 'DE123456789'],
      ['DE12345678', undefined, false, 'DE12345678'],
      ['ATU12345678', undefined, true, 'ATU12345678'],
      ['BE0123456789', undefined, true, 'BE0123456789'],
      ['ESX1234567Y', undefined, true, 'ESX1234567Y'],
      ['FRAB123456789', undefined, true, 'FRAB123456789'],
      ['FROB123456789', undefined, false, 'FROB123456789'],
      ['GBGD123', undefined, true, 'GBGD123'],
      ['IE1234567WA', undefined, true, 'IE1234567WA'],
      ['NL12345+*89B01', undefined, true, 'NL12345+*89B01'],
      ['NL123456789B00', undefined, false, 'NL123456789B00'],
      ['RO0123', undefined, false, 'RO0123'],
      ['SE123456789001', undefined, true, 'SE123456789001'],
      ['SE123456789095', undefined, false, 'SE123456789095'],
      ['DE 123 456 789', undefined, true, 'DE123456789'],
      ['DE●123●456●789', undefined, true, 'DE123456789'],
      ['EL123456789', 'GR', true, 'EL123456789'],
      ['GR123456789', 'GR', false, 'GR123456789'],
      ['DE123456789', 'AT', false, 'DE123456789'],
      ['us-12.34', undefined, false, 'US1234'],
      ['12.345', undefined, false, '12.345'],
    ])('%j (country %s) is %s and held as %j', (input, matchCountry, valid, held) => {
      // A fresh holder per row, since the check may overwrite its entry.
      const holder: Record<string, unknown> = { vat: input };
      expect(vh.isValidVatRegNo(holder, 'vat', { matchCountry })).toBe(valid);
      expect(holder['vat']).toBe(held);
    });

    it('leaves the held text alone when asked not to replace it', () => {
      // The first input is valid and the second is not, so both places that write to the holder
      // are covered.
      for (const input of ['de 123.456-789', 'xx-1.2']) {
        const holder: Record<string, unknown> = { vat: input };
        vh.isValidVatRegNo(holder, 'vat', { replaceInputWithResult: false });
        expect(holder['vat']).toBe(input);
      }
    });

    it('is false when nothing is held', () => {
      // A missing key and an empty text both end the check before any cleaning.
      expect(vh.isValidVatRegNo({}, 'vat')).toBe(false);
      expect(vh.isValidVatRegNo({ vat: '' }, 'vat')).toBe(false);
    });
  });
});
