/**
 * An amount of money reckoned exactly, as whole `units` of 10^-`scale`: a number enters as the
 * decimal it is written as (0.3025 is exactly 0.3025, not its binary neighbour), sums and products
 * lose nothing, and only `toNumber` and `cents` leave the exact form.
 */
export class ExactAmount {
  static readonly ZERO = new ExactAmount(0n, 0);

  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** The decimal `value` is written as; a missing or unreadable amount counts 0. */
  static of(value: number | null | undefined): ExactAmount {
    const number = Number(value ?? 0);
    if (!Number.isFinite(number) || number === 0) return ExactAmount.ZERO;
    const [mantissa, exponent = '0'] = String(number).split('e');
    const negative = mantissa.startsWith('-');
    const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
    let units = BigInt(whole + fraction);
    let scale = fraction.length - Number(exponent);
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new ExactAmount(negative ? -units : units, scale);
  }

  plus(other: ExactAmount): ExactAmount {
    const scale = Math.max(this.scale, other.scale);
    return new ExactAmount(this.at(scale) + other.at(scale), scale);
  }

  times(other: ExactAmount): ExactAmount {
    return new ExactAmount(this.units * other.units, this.scale + other.scale);
  }

  /** `tenths` tenths of the amount, e.g. 8 for 80 %. */
  timesTenths(tenths: number): ExactAmount {
    return new ExactAmount(this.units * BigInt(tenths), this.scale + 1);
  }

  /** The amount, or 0 when it is below. */
  atLeastZero(): ExactAmount {
    return this.units < 0n ? ExactAmount.ZERO : this;
  }

  /** The nearest plain number (11.2048 stays 11.2048). */
  toNumber(): number {
    return Number(this.toString());
  }

  /** The amount rounded to whole cents, half up, as the screen shows it (11.2048 gives 11.2). */
  cents(): number {
    if (this.scale <= 2) return this.toNumber();
    const divisor = 10n ** BigInt(this.scale - 2);
    const magnitude = this.units < 0n ? -this.units : this.units;
    let cents = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) cents += 1n;
    return new ExactAmount(this.units < 0n ? -cents : cents, 2).toNumber();
  }

  toString(): string {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const whole = digits.slice(0, digits.length - this.scale);
    const fraction = this.scale > 0 ? '.' + digits.slice(digits.length - this.scale) : '';
    return (negative ? '-' : '') + whole + fraction;
  }

  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }
}

/** The sum of amounts given as plain numbers, exactly. */
export function exactSum(amounts: Iterable<number | null | undefined>): ExactAmount {
  let sum = ExactAmount.ZERO;
  for (const amount of amounts) sum = sum.plus(ExactAmount.of(amount));
  return sum;
}
