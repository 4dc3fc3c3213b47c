/**
 * Net amount of a receipt: gross / (1 + tax / 100), rounded to two decimals on the quotient's exact binary value,
 * an exact tie going up (so 2.675, stored just below the half, gives 2.67). A null tax counts as 0, a null gross as 0.
 */
export function receiptNet(gross: number | null, tax: number | null): number {
  const quotient = (gross ?? 0) / (1 + (tax ?? 0) / 100);
  // toFixed picks the nearer multiple of 0.01 of the exact double, the larger one on a tie.
  return Number(quotient.toFixed(2));
}
