/*
 * Pins the two-decimal text of `formartNum`: digits past the second are cut, short ones are
 * padded, and extreme or non-finite numbers still give a text.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils } from './formatUtils';

describe('FormatUtils.formartNum', () => {
  it.each([
    [0.1, '0.10'],
    [2.0, '2.00'],
    [2.999, '2.99'],
    [100.0, '100.00'],
    [12.5, '12.50'],
    [12.345, '12.34'],
    [0, '0.00'],
    [-0, '0.00'],
    [-3.456, '-3.45'],
    [0.07, '0.07'],
    [1.005, '1.00'],
    [123456789.129, '123456789.12'],
    [0.0000001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, 'NaN'],
  ])('%s gives %s', (x, text) => {
    // 12.345 is cut after two decimals to "12.34"; rounding would give "12.35" and fail here.
    expect(FormatUtils.formartNum(x)).toBe(text);
  });
});
