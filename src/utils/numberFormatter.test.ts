/*
 * Drives the fee formatter through single edits, each given as the text before and after with a
 * bar for the cursor. An accepted edit comes back as the new value, a refused one as the old, so
 * comparing text and selection together tells them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { feeInputFormatter } from './numberFormatter';
import { collapsed, EMPTY_VALUE, type TextEditingValue } from './textEditing';

/** "12|3": the text with the cursor at the bar. */
function v(marked: string): TextEditingValue {
  // Without a bar the cursor goes to the end of the text.
  const at = marked.indexOf('|');
  return { text: marked.replace('|', ''), selection: collapsed(at < 0 ? marked.length : at) };
}

describe('TextNumberLimitFormatter (5 integer digits, 2 decimals, [0-9.])', () => {
  it.each([
    ['1234|', '12345|', '12345|'],
    ['12345|', '123456|', '12345|'],
    ['12345.1|', '12345.12|', '12345.12|'],
    ['12345|.1', '123456|.1', '12345|.1'],
    ['1.23|', '1.234|', '1.23|'],
    ['1.2|', '1.2.|', '1.2|'],
    ['0|', '01|', '0|'],
    ['|', '0|', '0|'],
    ['0.1|', '0.12|', '0.12|'],
    ['|', '.|', '.|'],
    ['.|', '.5|', '.5|'],
    ['0|', '00|', '0|'],
    ['0|.5', '00|.5', '00|.5'],
    ['12|', '12a|', '12|'],
    ['12|', '12,|', '12|'],
    ['|5', 'x|5', '|5'],
  ])('%s then %s gives %s', (before, after, expected) => {
    // "1.234" has its point at index 1, leaving 5 - 1 - 1 = 3 decimals, over the limit of 2, so
    // "1.23" stays.
    expect(feeInputFormatter().formatEditUpdate(v(before), v(after))).toEqual(v(expected));
  });

  it('clearing the field gives the empty value', () => {
    expect(feeInputFormatter().formatEditUpdate(v('12.5|'), v('|'))).toEqual(EMPTY_VALUE);
  });

  it('a refusal returns the old value whole, selection included', () => {
    const old: TextEditingValue = { text: '12.34', selection: { base: 1, extent: 4 } };
    // `toBe` compares identity: a refusal hands back the same object, not an equal copy.
    expect(feeInputFormatter().formatEditUpdate(old, v('12.345|'))).toBe(old);
  });

  it('writes the number of decimals of a text with a point', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    feeInputFormatter().formatEditUpdate(v('1.2|'), v('1.23|'));
    expect(log).toHaveBeenCalledWith('小数后位数2');
  });
});
