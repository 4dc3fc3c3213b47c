/** What a typed time-of-day text stands for. */
export type TimeOfDayReading =
  | { kind: 'clear' }
  | { kind: 'time'; minutes: number }
  | { kind: 'invalid' };

const INVALID: TimeOfDayReading = { kind: 'invalid' };

function pad2(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/** Leading blanks, one sign, then digits; reading stops at the first other character. */
function readWhole(piece: string): number | null {
  const match = /^\s*[+-]?\d+/.exec(piece);
  return match ? parseInt(match[0], 10) : null;
}

/**
 * Minutes since midnight as "HH:mm" text, and the short forms users type for them:
 * "9", "12", "930", "1245", "9:30", "9.30", "12:30" and "12:305" (a digit typed behind a
 * complete time shifts the digits).
 */
export class TimeOfDayText {
  /** "HH:mm" without an upper bound (1500 gives 25:00); null for nothing or a negative value. */
  static format(minutes: number | null | undefined): string | null {
    if (minutes == null || !Number.isFinite(minutes) || minutes < 0) {
      return null;
    }
    return pad2(Math.floor(minutes / 60)) + ':' + pad2(Math.floor(minutes % 60));
  }

  /** The first "." counts as ":". */
  static normalize(text: string | null | undefined): string {
    return (text ?? '').replace('.', ':');
  }

  static parse(text: string | null | undefined): TimeOfDayReading {
    const value = TimeOfDayText.normalize(text);
    if (value === '') {
      return { kind: 'clear' };
    }
    const pieces = TimeOfDayText.split(value);
    if (!pieces) {
      return INVALID;
    }
    const hours = readWhole(pieces[0]);
    const minutes = pieces[1] === null ? 0 : readWhole(pieces[1]);
    if (hours == null || minutes == null || hours < 0 || hours > 23 || minutes < 0 || minutes > 59) {
      return INVALID;
    }
    return { kind: 'time', minutes: hours * 60 + minutes };
  }

  /** Hours and minutes pieces of the text (null for minutes not typed), or null when ambiguous. */
  private static split(value: string): [string, string | null] | null {
    const colon = value.indexOf(':');
    if (colon < 0) {
      switch (value.length) {
        case 1:
        case 2:
          return [value, null];
        case 3:
          return [value.substring(0, 1), value.substring(1)];
        case 4:
          return [value.substring(0, 2), value.substring(2)];
        default:
          return null;
      }
    }
    if (value.length === 4 && colon === 2) {
      return null;
    }
    if (value.length === 4 || value.length === 5) {
      return [value.substring(0, colon), value.substring(colon + 1).split(':')[0]];
    }
    if (value.length === 6 && colon === 2) {
      const digits = value.substring(0, 2) + value.substring(3);
      return [digits.substring(1, 3), digits.substring(3, 5)];
    }
    return null;
  }
}
