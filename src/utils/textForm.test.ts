/*
 * Checks which outside values count as text, and that lists, maps, null and NaN do not.
 */
import { describe, expect, it } from 'vitest';
import { textForm, textOrEmpty } from './textForm';

describe('text form', () => {
  it.each<[unknown, string | undefined]>([
    ['1', '1'],
    [1, '1'],
    [1.5, '1.5'],
    ['', ''],
    [true, 'true'],
    [false, 'false'],
    [['1'], undefined],
    [[1], undefined],
    [{ toString: () => '1' }, undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
    // Each row also covers `textOrEmpty`, which differs only where there is no text form.
    expect(textOrEmpty(value)).toBe(expected ?? '');
  });
});
