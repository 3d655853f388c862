/*
 * Checks the limiter as a plain function from an old and a new field value to the value kept, with
 * no field or DOM involved. The values are written as marked strings, which `v` turns into text
 * and selection, so every comparison covers the cursor as well as the text.
 */
import { describe, expect, it } from 'vitest';
import { collapsed, type TextEditingValue } from '../utils/textEditing';
import { NumberInputLimit } from './numberInputLimit';

/** "12|3": the text with the cursor at the bar; "1[2]3" a selection from 1 to 2. */
function v(marked: string): TextEditingValue {
  // The index of "[" also holds in the stripped text, since nothing before it is removed: "1[2]3"
  // gives base 1, extent 2.
  const sel = marked.match(/\[(.*)\]/);
  if (sel?.index !== undefined) {
    return {
      text: marked.replace(/[[\]]/g, ''),
      selection: { base: sel.index, extent: sel.index + sel[1].length },
    };
  }
  const at = marked.indexOf('|');
  return { text: marked.replace('|', ''), selection: collapsed(at < 0 ? marked.length : at) };
}

const DIGITS = '0123456789';
/**
 * Order matters, because an insertion must be a substring of the allowed characters.
 */
const WITH_POINT_AND_MINUS = '-.0123456789';
const digits = () => new NumberInputLimit(DIGITS);

describe('NumberInputLimit', () => {
  // From "1|", "1345|" inserts "345", a run within the digits, while "135|" inserts "35", which is
  // not.
  it.each([
    [DIGITS, 'an empty field takes 0', '|', '0|', '0|'],
    [DIGITS, 'no digit after a lone 0', '0|', '07|', '0|'],
    [DIGITS, 'a digit typed before the 0', '|0', '7|0', '7|0'],
    [DIGITS, 'a point is refused', '5|', '5.|', '5|'],
    [DIGITS, 'a minus is refused', '5|', '5-|', '5|'],
    [DIGITS, 'a minus on an empty field is refused', '|', '-|', '|'],
    [DIGITS, 'digits follow other digits', '12|', '123|', '123|'],
    [DIGITS, 'a letter is refused', '12|', '12a|', '12|'],
    [DIGITS, 'a pasted unbroken run passes', '1|', '1345|', '1345|'],
    [DIGITS, 'a pasted broken run is refused', '1|', '135|', '1|'],
    [DIGITS, 'typing over a selection', '1[2]3', '15|3', '15|3'],
    [DIGITS, 'deleting always passes', '07|', '0|', '0|'],
    [DIGITS, 'deleting the 0 of 50', '50|', '5|', '5|'],
    [DIGITS, 'a digit typed over a selected digit', '1[2]', '13|', '13|'],
    [DIGITS, 'a letter typed over a selected digit is refused', '1[2]', '1a|', '1|2'],
    [DIGITS, 'a paste over the whole text', '[12]', '345|', '345|'],
    [WITH_POINT_AND_MINUS, 'the minus is dropped from the allowed characters', '|', '-|', '|'],
    [WITH_POINT_AND_MINUS, 'one point after digits', '12|', '12.|', '12.|'],
    [WITH_POINT_AND_MINUS, 'no second point', '1.2|', '1.2.|', '1.2|'],
    [WITH_POINT_AND_MINUS, 'a point after a lone 0', '0|', '0.|', '0.|'],
    [WITH_POINT_AND_MINUS, 'a digit before the point of .5', '|.5', '5|.5', '5|.5'],
    [WITH_POINT_AND_MINUS, 'no leading 0 before the point of 1.5', '|1.5', '0|1.5', '|1.5'],
  ])('with %s: %s', (allowed, _, before, after, expected) => {
    expect(new NumberInputLimit(allowed).formatEditUpdate(v(before), v(after))).toEqual(v(expected));
  });

  it('a refusal keeps the old text with a collapsed cursor at the old cursor', () => {
    // A backward selection tells the two ends apart: the refusal collapses to base 1, not to
    // extent 0.
    const old: TextEditingValue = { text: '0', selection: { base: 1, extent: 0 } };
    expect(digits().formatEditUpdate(old, v('07|'))).toEqual(v('0|'));
  });

  // Slicing from old cursor 2 to new cursor 1 would give an empty string, which any allowed set
  // includes, so "x" would pass. Comparing the texts strips the shared "1" and "2" and leaves "x"
  // or "5".
  it('reads the typed text from the difference when the cursors do not span it', () => {
    // The old cursor is stale (after the text), the new one before the typed character.
    expect(digits().formatEditUpdate(v('12|'), v('1|x2'))).toEqual(v('12|'));
    expect(digits().formatEditUpdate(v('12|'), v('1|52'))).toEqual(v('1|52'));
  });
});
