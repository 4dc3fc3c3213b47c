/**
 * One receipt line of a business trip. Fields the service adds stay on the row and go back with it.
 * A new row is gross 0, tax 0, net 0, comment "" and has no `file`.
 */
export class ReceiptRow {
  /** Gross amount, 0 or more. */
  gross = 0;
  /** VAT percentage; null in lists without a VAT column. */
  tax: number | null;
  /** Net amount, derived from gross and VAT. */
  net = 0;
  /** Free comment, at most 255 characters; never null. */
  comment = '';
  /** Attachment ids in the order they were added; absent on a new row, null once all were removed. */
  declare file?: string[] | null;

  constructor(tax: number | null = 0) {
    this.tax = tax;
  }
}
