import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Languages that write "1,234.50" instead of "1.234,50". */
const POINT_DECIMAL_LANGUAGES = ['en', 'de_CH', 'en_GB'];

/** A number with two decimals and the separators of the language in use, optionally followed by a unit. */
@Pipe({ name: 'number' })
export class NumberPipe implements PipeTransform {
  private readonly nls = inject(TranslateService);

  transform(value: unknown, unit = ''): string {
    const pointDecimal = POINT_DECIMAL_LANGUAGES.includes(this.nls.getCurrentLang());
    const thousands = pointDecimal ? ',' : '.';
    const decimal = pointDecimal ? '.' : ',';
    const [integer, fraction] = toTwoDecimals(toNumber(value)).split('.');
    const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
    const text = fraction === undefined ? grouped : grouped + decimal + fraction;
    return unit ? `${text} ${unit}` : text;
  }
}

function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** Rounds half up in decimal, so 1.005 gives "1.01" rather than the binary "1.00". */
function toTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) {
    return String(value);
  }
  const rounded = Number(`${Math.round(Number(`${value}e2`))}e-2`);
  return (Number.isFinite(rounded) ? rounded : value).toFixed(2);
}
