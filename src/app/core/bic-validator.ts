/** Checks of bank identifier codes; every check raises an error when it fails. */
export class BicValidator {
  static readonly BANK_CODE_INDEX = 0;
  static readonly BANK_CODE_LENGTH = 4;
  static readonly COUNTRY_CODE_INDEX = BicValidator.BANK_CODE_INDEX + BicValidator.BANK_CODE_LENGTH;
  static readonly COUNTRY_CODE_LENGTH = 2;
  static readonly LOCATION_CODE_INDEX =
    BicValidator.COUNTRY_CODE_INDEX + BicValidator.COUNTRY_CODE_LENGTH;
  static readonly LOCATION_CODE_LENGTH = 2;
  static readonly BRANCH_CODE_INDEX =
    BicValidator.LOCATION_CODE_INDEX + BicValidator.LOCATION_CODE_LENGTH;
  static readonly BRANCH_CODE_LENGTH = 3;
  static readonly BIC8_LENGTH = 8;
  static readonly BIC11_LENGTH = 11;

  static validate(code: string): void {
    BicValidator.validateLength(code);
    BicValidator.validateBankCode(code);
    BicValidator.validateCountryCode(code);
    BicValidator.validateLocationCode(code);
    BicValidator.validateBranchCode(code);
  }

  static validateLength(code: string): void {
    const length = typeof code === 'string' ? code.length : -1;
    if (length !== BicValidator.BIC8_LENGTH && length !== BicValidator.BIC11_LENGTH) {
      throw new Error();
    }
  }

  static validateBankCode(code: string): void {
    if (!BicValidator.every(BicValidator.getBankCode(code), BicValidator.isLetter)) {
      throw new Error();
    }
  }

  static validateCountryCode(code: string): void {
    const country = BicValidator.getCountryCode(code);
    if (
      country.length !== BicValidator.COUNTRY_CODE_LENGTH ||
      country.trim().length !== BicValidator.COUNTRY_CODE_LENGTH ||
      !BicValidator.every(country, BicValidator.isLetter) ||
      country !== country.toUpperCase()
    ) {
      throw new Error();
    }
  }

  static validateLocationCode(code: string): void {
    if (!BicValidator.every(BicValidator.getLocationCode(code), BicValidator.isLetterOrDigit)) {
      throw new Error();
    }
  }

  /** Only codes of 11 characters carry a branch code. */
  static validateBranchCode(code: string): void {
    if (
      BicValidator.hasBranchCode(code) &&
      !BicValidator.every(BicValidator.getBranchCode(code), BicValidator.isLetterOrDigit)
    ) {
      throw new Error();
    }
  }

  static getBankCode(code: string): string {
    return BicValidator.part(code, BicValidator.BANK_CODE_INDEX, BicValidator.BANK_CODE_LENGTH);
  }

  static getCountryCode(code: string): string {
    return BicValidator.part(
      code,
      BicValidator.COUNTRY_CODE_INDEX,
      BicValidator.COUNTRY_CODE_LENGTH,
    );
  }

  static getLocationCode(code: string): string {
    return BicValidator.part(
      code,
      BicValidator.LOCATION_CODE_INDEX,
      BicValidator.LOCATION_CODE_LENGTH,
    );
  }

  static getBranchCode(code: string): string {
    return BicValidator.part(code, BicValidator.BRANCH_CODE_INDEX, BicValidator.BRANCH_CODE_LENGTH);
  }

  static hasBranchCode(code: string): boolean {
    return typeof code === 'string' && code.length === BicValidator.BIC11_LENGTH;
  }

  static isLetter(character: string): boolean {
    return /^[a-zA-Z]$/.test(character);
  }

  static isLetterOrDigit(character: string): boolean {
    return /^[a-zA-Z0-9]$/.test(character);
  }

  private static part(code: string, index: number, length: number): string {
    return typeof code === 'string' ? code.substring(index, index + length) : '';
  }

  private static every(text: string, test: (character: string) => boolean): boolean {
    return text.length > 0 && [...text].every(test);
  }
}
