import { BicValidator } from './bic-validator';

describe('BicValidator', () => {
  it.each([
    ['DEUTDEFF', true],
    ['DEUTDEFF500', true],
    ['deutDEff500', true],
    ['DEUTdeFF', false],
    ['DEUTDEFF5', false],
    ['DEUTDEFF50', false],
    ['DEUTDEFF5000', false],
    ['DEU1DEFF', false],
    ['DEUTD1FF', false],
    ['DEUTDEF_', false],
    ['DEUTDEFF50-', false],
    ['DEUT FFF', false],
    ['', false],
  ])('%j is valid: %s', (code, valid) => {
    if (valid) {
      expect(() => BicValidator.validate(code)).not.toThrow();
    } else {
      expect(() => BicValidator.validate(code)).toThrow();
    }
  });

  it('splits a code into its parts', () => {
    const code = 'DEUTDEFF500';
    expect(BicValidator.getBankCode(code)).toBe('DEUT');
    expect(BicValidator.getCountryCode(code)).toBe('DE');
    expect(BicValidator.getLocationCode(code)).toBe('FF');
    expect(BicValidator.getBranchCode(code)).toBe('500');
    expect(BicValidator.hasBranchCode(code)).toBe(true);
    expect(BicValidator.hasBranchCode('DEUTDEFF')).toBe(false);
  });

  it('tests exactly one character', () => {
    expect(BicValidator.isLetter('a')).toBe(true);
    expect(BicValidator.isLetter('ab')).toBe(false);
    expect(BicValidator.isLetter('ä')).toBe(false);
    expect(BicValidator.isLetterOrDigit('7')).toBe(true);
    expect(BicValidator.isLetterOrDigit('-')).toBe(false);
  });
});
