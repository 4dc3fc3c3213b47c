/*
 * Checks how the bit set in a leave answer turns into notice texts: which bits give a text, in
 * what order, and how several are joined. The fake translator keeps keys and parameters readable
 * in the expected strings.
 */
import { leaveResultText, leaveResultTexts } from './leave-result-texts';

const translate = (key: string, params?: Record<string, unknown>) => (params ? `${key}${JSON.stringify(params)}` : `t:${key}`);

describe('texts of a leave request result', () => {
  // 36 is 4 + 32, so the deputy text comes first and the overlap text follows after " & "; 128
  // matches no listed bit and gives an empty text.
  it.each([
    [0, ''],
    [1, 't:Negativer Resturlaub'],
    [2, 't:Beantragen nicht möglich, da eine Urlaubssperre vorliegt'],
    [4, 'PLACEHOLDER.MSG.DEPUTY{"value0":"Lena","value1":"Tom, Eva"}'],
    [8, 'PLACEHOLDER.REPLACEMENT{"value0":"Tom, Eva"}'],
    [16, 't:Bitte wählen Sie eine Vertretung aus'],
    [64, 't:Es gibt Überschneidungen mit vorhandenen Einträgen. t:Diese dürfen von Ihnen nicht überschrieben werden.'],
    [36, 'PLACEHOLDER.MSG.DEPUTY{"value0":"Lena","value1":"Tom, Eva"} & t:Es gibt Überschneidungen mit vorhandenen Einträgen.'],
    [18, 't:Beantragen nicht möglich, da eine Urlaubssperre vorliegt & t:Bitte wählen Sie eine Vertretung aus'],
    [128, ''],
  ])('value %i gives %j', (value, text) => {
    expect(leaveResultText({ success: false, value, employee: 'Lena', names: 'Tom, Eva' }, translate)).toBe(text);
  });

  it('limits the texts to the bits asked for, in their order, and reads a missing result as none', () => {
    const result = { success: false, value: 1 | 4 | 8 | 32, employee: 'Lena', names: 'Tom' };
    expect(leaveResultTexts(result, translate, [32, 8])).toEqual(['t:Es gibt Überschneidungen mit vorhandenen Einträgen.', 'PLACEHOLDER.REPLACEMENT{"value0":"Tom"}']);
    expect(leaveResultTexts(null, translate)).toEqual([]);
    // Absent names must arrive as empty strings; JSON.stringify would drop undefined ones.
    expect(leaveResultText({ success: false, value: 4 }, translate)).toBe('PLACEHOLDER.MSG.DEPUTY{"value0":"","value1":""}');
  });
});
