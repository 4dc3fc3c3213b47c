import { LeaveRequestResult } from './leave-request-result';

/** Translates a key with optional parameters, as `translate` of the main session service does. */
export type TranslateFn = (key: string, params?: Record<string, unknown>) => string;

/** The result bits in the order their texts are shown. */
export const LEAVE_RESULT_BITS = [1, 2, 4, 8, 16, 32, 64] as const;

/** Separator of several result texts in one notice. */
export const LEAVE_RESULT_SEPARATOR = ' & ';

const OVERLAP = 'Es gibt Überschneidungen mit vorhandenen Einträgen.';

/** The text of one result bit; bits without a meaning give null. */
export function leaveResultBitText(bit: number, result: LeaveRequestResult, translate: TranslateFn): string | null {
  switch (bit) {
    case 1:
      return translate('Negativer Resturlaub');
    case 2:
      return translate('Beantragen nicht möglich, da eine Urlaubssperre vorliegt');
    case 4:
      return translate('PLACEHOLDER.MSG.DEPUTY', { value0: result.employee ?? '', value1: result.names ?? '' });
    case 8:
      return translate('PLACEHOLDER.REPLACEMENT', { value0: result.names ?? '' });
    case 16:
      return translate('Bitte wählen Sie eine Vertretung aus');
    case 32:
      return translate(OVERLAP);
    case 64:
      return translate(OVERLAP) + ' ' + translate('Diese dürfen von Ihnen nicht überschrieben werden.');
    default:
      return null;
  }
}

/** The texts of the set bits of `result.value` among `bits`, in the order of `bits`. */
export function leaveResultTexts(
  result: LeaveRequestResult | null | undefined,
  translate: TranslateFn,
  bits: readonly number[] = LEAVE_RESULT_BITS,
): string[] {
  const value = result?.value ?? 0;
  const texts: string[] = [];
  for (const bit of bits) {
    if ((value & bit) === 0) continue;
    const text = leaveResultBitText(bit, result as LeaveRequestResult, translate);
    if (text) texts.push(text);
  }
  return texts;
}

/** The texts of the set bits joined by " & "; empty when no known bit is set. */
export function leaveResultText(
  result: LeaveRequestResult | null | undefined,
  translate: TranslateFn,
  bits: readonly number[] = LEAVE_RESULT_BITS,
): string {
  return leaveResultTexts(result, translate, bits).join(LEAVE_RESULT_SEPARATOR);
}
