/*
 * Checks the formatters of the binding fields: the resulting text and where the cursor lands.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, collapsed, EMPTY_VALUE, type TextEditingValue } from '../../utils/textEditing';
import { lengthLimit, noSpaces } from './inputFormatters';

/**
 * Builds a value with a collapsed cursor, at the end of the text unless an offset is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: collapsed(cursor) });
/**
 * Spaces must go before the cut: '139 00139006' has twelve characters, and cutting it to eleven
 * first would leave only ten digits.
 */
const phoneField = [noSpaces, lengthLimit(11)];

describe('the binding fields', () => {
  it.each<[string, TextEditingValue, TextEditingValue, readonly (typeof noSpaces)[]]>([
    [
      'a space typed between digits is dropped, the cursor after the digit before it',
      at('880 0', 4),
      at('8800', 3),
      [noSpaces],
    ],
    ['a pasted number with spaces and a tab', at('88 00\t06', 8), at('880006'), [noSpaces]],
    ['a text without spaces passes unchanged', at('PIN6006', 3), at('PIN6006', 3), [noSpaces]],
    [
      'twelve digits pasted into the phone field keep the first eleven',
      at('139001390061'),
      at('13900139006'),
      phoneField,
    ],
    ['eleven digits with a space are eleven digits', at('139 00139006'), at('13900139006'), phoneField],
    ['eleven digits pass', at('13900139006'), at('13900139006'), phoneField],
  ])('%s', (_, typed, expected, formatters) => {
    expect(applyFormatters(formatters, EMPTY_VALUE, typed)).toEqual(expected);
  });

  it('cuts by characters, not by code units', () => {
    // The emoji takes two code units, so a cut at two units would keep half of it.
    expect(lengthLimit(2).formatEditUpdate(EMPTY_VALUE, at('桩😀x')).text).toBe('桩😀');
  });
});
