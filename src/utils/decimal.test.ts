/*
 * Pins down the decimal helpers: which inputs count as numbers, and how amounts are rounded, cut,
 * summed and written. The reading cases come first because the texts and sums tested later depend
 * on the same idea of a number. Rounding and cutting are kept apart, as they differ by a cent on
 * many values.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  amountOf,
  canonicalNumber,
  cutText,
  moneyText,
  NO_AMOUNT,
  readDecimal,
  readNumber,
  sumDecimals,
} from './decimal';
import { FormatUtils } from './formatUtils';

describe('readDecimal', () => {
  it.each([
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['1', '1'],
    ['12.30', '12.3'],
    ['007', '7'],
    ['-1.5', '-1.5'],
    [0.1, '0.1'],
    [12, '12'],
    [1.005, '1.005'],
  ])('%j reads as %s', (input, value) => {
    // `toFixed()` without places writes the exact value with no exponent, so the number 1.005 must
    // have been read by its decimal digits and not by its binary value, which lies slightly below.
    expect(readDecimal(input)?.toFixed()).toBe(value);
  });

  it.each([
    [''],
    ['.'],
    ['1.'],
    ['abc'],
    [' 3 '],
    ['1e5'],
    ['+1'],
    ['1.2.3'],
    ['-'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [null],
    [undefined],
    [{}],
  ])('%j is not a number', (input) => {
    expect(readDecimal(input)).toBeUndefined();
  });

  it('takes a Big as it is', () => {
    const x = new Big('2.5');
    expect(readDecimal(x)).toBe(x);
  });
});

describe('moneyText (half-up)', () => {
  // Halves move away from zero on both sides, so -1.005 gives -1.01. A negative amount that rounds
  // to zero loses its sign.
  it.each([
    ['1288.455', 2, '1288.46'],
    [0.005, 2, '0.01'],
    [1.005, 2, '1.01'],
    ['0.285', 2, '0.29'],
    ['0.284', 2, '0.28'],
    ['3', 2, '3.00'],
    ['-0.001', 2, '0.00'],
    ['-1.005', 2, '-1.01'],
    ['2.25', 1, '2.3'],
    ['abc', 2, NO_AMOUNT],
  ] as const)('%s with %i places gives %s', (value, places, text) => {
    expect(moneyText(value, places)).toBe(text);
  });
});

describe('cutText (truncated)', () => {
  it.each([
    ['12.345', '12.34'],
    ['2.999', '2.99'],
    [0.1, '0.10'],
    ['-3.456', '-3.45'],
    ['-0.009', '0.00'],
    ['100', '100.00'],
    ['.', NO_AMOUNT],
  ])('%s gives %s', (value, text) => {
    expect(cutText(value)).toBe(text);
  });

  // The float sum cut by formartNum loses a cent on every pair but the first two (the brief's
  // examples); the exact sum never does.
  it.each([
    ['0.1', '0.2', '0.30'],
    ['1.15', '0.1', '1.25'],
    ['0.7', '0.1', '0.80'],
    ['1.13', '0.16', '1.29'],
    ['0.08', '0.58', '0.66'],
    ['0.15', '0.19', '0.34'],
    ['0.29', '0.04', '0.33'],
    ['0.64', '0.7', '1.34'],
    ['0.71', '0.1', '0.81'],
  ])('%s + %s gives %s', (a, b, text) => {
    expect(cutText(sumDecimals(a, b)!)).toBe(text);
    // In floats 0.7 + 0.1 is 0.7999999999999999, which cuts to 0.79 where the exact sum gives
    // 0.80.
    if (a !== '0.1' && a !== '1.15') expect(FormatUtils.formartNum(Number(a) + Number(b))).not.toBe(text);
  });
});

describe('canonicalNumber', () => {
  // An exponent is refused in a text, yet the numbers 1e21 and 1e-7 must be written out in full
  // digits.
  it.each([
    ['0.50', '0.5'],
    ['.5', '0.5'],
    ['1.0', '1'],
    ['007', '7'],
    ['00.5', '0.5'],
    ['-0', '0'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['1.', undefined],
    ['1e5', undefined],
  ])('%j gives %s', (input, text) => {
    expect(canonicalNumber(input)).toBe(text);
  });
});

describe('sumDecimals', () => {
  it('is undefined when one value is not a number', () => {
    expect(sumDecimals('1', '.')).toBeUndefined();
    // With nothing to add the sum is zero, not undefined.
    expect(sumDecimals()?.toFixed()).toBe('0');
  });
});

describe('backend amounts', () => {
  // An absent amount shows as zero, an unreadable one as dashes. Padding is accepted here, though
  // `readDecimal` refuses it.
  it.each([
    ['1288.455', '1288.46'],
    [1288.455, '1288.46'],
    [' 32.6 ', '32.60'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '--'],
    [Number.NaN, '--'],
  ])('amountOf(%j) is %s, on the pile list and the pile screen alike', (value, text) => {
    expect(amountOf(value)).toBe(text);
  });

  it('reads padded decimal texts as numbers and refuses the rest', () => {
    // `Number` alone would turn "7e1" into 70, so the stricter reading has to come before any
    // conversion.
    expect([readNumber(' 4.304 '), readNumber(7), readNumber('7e1'), readNumber('')]).toEqual([
      4.304,
      7,
      undefined,
      undefined,
    ]);
  });
});
