/*
 * Validates e-mail addresses with regular expressions and value-added-tax numbers with patterns
 * chosen by country prefix. The address expressions are put together from the string fragments
 * below when the service is created, and both are anchored to the whole text. A tax number is
 * cleaned, checked for its prefix and wanted country, stripped once more and then matched. That
 * check also writes to the caller's holder by default, even when the number is refused, except
 * where it returns before the pattern lookup.
 */
import { Injectable } from '@angular/core';

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
/**
 * Space, tab, quote and backslash are left out of the plain characters and are accepted only after
 * a backslash.
 */
const QUOTED =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
/**
 * An atom cannot be empty, so dots can neither start nor end an unquoted name nor follow one
 * another: "max..muster" fails unless it is quoted.
 */
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})`;
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
/**
 * Unlike LABEL, this needs at least two characters, which refuses "example.c". Hyphens are allowed
 * only inside.
 */
const LAST_LABEL = '[A-Za-z0-9][A-Za-z0-9-]*[A-Za-z0-9]';
/**
 * Covers 0 to 255; leading zeros as in "007" are accepted.
 */
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
/**
 * Three octets with dots come first, then either a fourth octet or a name, a colon and further
 * characters.
 */
const LITERAL =
  `\\[(?:${OCTET}\\.){3}(?:${OCTET}|[A-Za-z0-9-]*[A-Za-z0-9]:` +
  '(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\]';
/**
 * The repeated group must match at least once, so a domain without a dot such as "localhost" is
 * refused.
 */
const DOMAIN = `(?:(?:${LABEL}\\.)+${LAST_LABEL}|${LITERAL})`;
const TAG = '(?:<[A-Za-z0-9+_-]+>)?';

/** Number patterns of value-added-tax numbers by country prefix. */
const VAT_PATTERNS: Record<string, RegExp[]> = {
  AT: [/^U[0-9]{8}$/i],
  BE: [/^(0[0-9]{9}|[0-9]{10})$/i],
  BG: [/^[0-9]{9,10}$/i],
  CY: [/^[0-9]{8}[A-Z]$/i],
  CH: [/^E[0-9]{8}[0-9]$/i],
  CZ: [/^[0-9]{8,10}$/i],
  DE: [/^[0-9]{9}$/i],
  EE: [/^[0-9]{9}$/i],
  PT: [/^[0-9]{9}$/i],
  DK: [/^[0-9]{8}$/i],
  FI: [/^[0-9]{8}$/i],
  HU: [/^[0-9]{8}$/i],
  LU: [/^[0-9]{8}$/i],
  MT: [/^[0-9]{8}$/i],
  SI: [/^[0-9]{8}$/i],
  EL: [/^[0-9]{8}[0-9]$/i],
  ES: [/^[A-Z][0-9]{8}$/i, /^[0-9]{8}[A-Z]$/i, /^[A-Z][0-9]{7}[A-Z]$/i],
  // two characters other than "O" and "I", then nine digits
  FR: [/^(?=[^OI]{2})[0-9A-Z]{2}[0-9]{9}$/i],
  GB: [/^[0-9]{9}([0-9]{3})?$/i, /^[A-Z]{2}[0-9]{3}$/i],
  HR: [/^[0-9]{11}$/i],
  IT: [/^[0-9]{11}$/i],
  LV: [/^[0-9]{11}$/i],
  IE: [/^[0-9][0-9A-Z][0-9]{5}[A-Z]$/i, /^[0-9]{7}[A-W][A-I]$/i],
  LT: [/^[0-9]{9}([0-9]{3})?$/i],
  NL: [/^[0-9+*]{9}B(0[1-9]|[1-8][0-9]|9[0-9])$/i],
  PL: [/^[0-9]{10}$/i],
  SK: [/^[0-9]{10}$/i],
  RO: [/^[1-9][0-9]{0,9}$/i],
  SE: [/^[0-9]{9}[0-9](0[1-9]|[1-8][0-9]|9[0-4])$/i],
};

export interface VatCheckOptions {
  /** Write the normalised number back into the holder (default true). */
  replaceInputWithResult?: boolean;
  /** Country code the number must carry ("GR" also accepts "EL"). */
  matchCountry?: string;
}

/**
 * Knows capitals only, so the text must be upper-cased first. An empty string, as charAt gives
 * past the end, counts as no letter.
 */
function isAsciiLetter(character: string): boolean {
  return /^[A-Z]$/.test(character);
}

/** Checks of e-mail addresses and value-added-tax numbers. */
@Injectable({ providedIn: 'root', useFactory: () => new ValidationHelper() })
export class ValidationHelper {
  readonly regexEmail = new RegExp(`^${LOCAL}@${DOMAIN}$`);
  /** As `regexEmail`, with an optional "<tag>" right before the "@". */
  readonly regexEmailWithLtsGts = new RegExp(`^${LOCAL}${TAG}@${DOMAIN}$`);

  /**
   * A pattern with the global or sticky flag remembers where its last match ended; without the
   * reset, the same text could pass once and fail the next time. The caller's pattern object is
   * changed by this.
   */
  isValid(text: string, pattern: RegExp): boolean {
    pattern.lastIndex = 0;
    return pattern.test(text);
  }

  isValidEmail(text: string | null | undefined, withTag = false): boolean {
    if (typeof text !== 'string') {
      return false;
    }
    return this.isValid(text, withTag ? this.regexEmailWithLtsGts : this.regexEmail);
  }

  /** Checks (and by default normalises in place) the number held under the key. */
  isValidVatRegNo(
    holder: Record<string, unknown>,
    key: string,
    options: VatCheckOptions = {},
  ): boolean {
    const replace = options.replaceInputWithResult ?? true;
    const held = holder[key];
    if (typeof held !== 'string' || held === '') {
      return false;
    }
    // Spaces survive this step: "de 123.456-789" becomes "DE 123456789".
    const cleaned = held.replace(/[-.\u25CF]/g, '').toUpperCase();
    const prefix = cleaned.substring(0, 2);
    // Stops only when neither character is a letter, and leaves the holder as it was.
    if (!isAsciiLetter(prefix.charAt(0)) && !isAsciiLetter(prefix.charAt(1))) {
      return false;
    }
    if (options.matchCountry) {
      const country = options.matchCountry.toUpperCase();
      // "EL" is let through for "GR" because the Greek patterns are kept under that prefix. A
      // mismatch returns without writing to the holder.
      if (!prefix.startsWith(country) && !(country === 'GR' && prefix === 'EL')) {
        return false;
      }
    }
    // Removes what the first cleaning left, such as spaces: " 123456789" becomes "123456789". For
    // "NL" the characters "+" and "*" must stay, since its pattern allows them.
    const number = cleaned
      .substring(2)
      .replace(prefix === 'NL' ? /[^A-Z0-9+*]/g : /[^A-Z0-9]/g, '');
    // An unknown prefix gets an empty list, for which some() is false, so the number counts as
    // invalid.
    const patterns = VAT_PATTERNS[prefix] ?? [];
    if (patterns.some((pattern) => pattern.test(number))) {
      if (replace) {
        holder[key] = prefix + number;
      }
      return true;
    }
    if (replace) {
      // Writes the text from the first cleaning, not the stripped number, so inner spaces remain:
      // "de 12.34" is held as "DE 1234".
      holder[key] = cleaned;
    }
    return false;
  }
}
