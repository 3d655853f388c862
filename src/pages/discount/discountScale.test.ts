/*
 * Checks the tables by their literal contents first, then the lookups that turn a rate or a
 * duration into a label, a wheel position or the text that is sent. The index cases rest on the
 * order of those tables, so a moved entry shows up in both places. Rates and durations go in as
 * numbers and as text, because both forms must find the same entry.
 */
import { describe, expect, it } from 'vitest';
import {
  DISCOUNT_SCALE,
  DISCOUNT_WHEEL,
  DURATION_ENTRIES,
  discountEntryOf,
  discountIndexOf,
  discountLabel,
  discountTenthsText,
  durationIndexOf,
  durationLabel,
  durationWireValue,
  MEMBER_DISCOUNT_WHEEL,
  memberDiscountIndexOf,
} from './discountScale';

describe('the scale tables', () => {
  it('holds the 19 entries of the share form in its order', () => {
    expect(DISCOUNT_SCALE.map((e) => `${e.name} ${e.text}`)).toEqual([
      '不打 1',
      '九五 0.95',
      '九 0.9',
      '八五 0.85',
      '八 0.8',
      '七五 0.75',
      '七 0.7',
      '六五 0.65',
      '六 0.6',
      '五五 0.55',
      '五 0.5',
      '四五 0.45',
      '四 0.4',
      '三五 0.35',
      '三 0.3',
      '二五 0.25',
      '二 0.2',
      '一五 0.15',
      '一 0.1',
    ]);
    // Lookups compare against the text while screens take the number, so the two must stay equal
    // in each entry.
    expect(DISCOUNT_SCALE.every((e) => e.rate === Number(e.text))).toBe(true);
  });

  it('orders the discount-setting wheel from 九五 down and the member wheel from 一 up', () => {
    // 18 and not 19, because "不打" is left off the wheel. The member wheel is the same list
    // reversed, so position i on one is 17 - i on the other.
    expect(DISCOUNT_WHEEL).toHaveLength(18);
    expect(DISCOUNT_WHEEL[0].name).toBe('九五');
    expect(DISCOUNT_WHEEL[3].name).toBe('八');
    expect(MEMBER_DISCOUNT_WHEEL.map((e) => e.name).slice(0, 3)).toEqual(['一', '一五', '二']);
    expect(MEMBER_DISCOUNT_WHEEL.map((e) => e.text)[17]).toBe('0.95');
  });
});

describe('discountLabel', () => {
  it.each([
    [0.95, '九五折'],
    [0.8, '八折'],
    ['0.85', '八五折'],
    ['0.90', '九折'],
    [0.1, '一折'],
    [1, '不打折'],
    ['1.0', '不打折'],
    [0.93, '9.3折'],
    ['0.875', '8.75折'],
    [0, '--'],
    [1.2, '--'],
    ['abc', '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
  ])('%j reads %s', (rate, label) => {
    // The scale is tried first; only a rate that misses it is multiplied by ten, so 0.875 gives
    // 8.75折. Both 0 and 1.2 fall outside the accepted range.
    expect(discountLabel(rate)).toBe(label);
  });

  it('finds the entry by value', () => {
    expect(discountEntryOf('0.50')?.name).toBe('五');
    // No match gives index -1, and reading an array at -1 yields undefined.
    expect(discountEntryOf(0.51)).toBeUndefined();
  });
});

describe('wheel indexes', () => {
  it.each([
    [0.95, 0],
    [0.8, 3],
    ['0.80', 3],
    [0.9, 1],
    [0.1, 17],
    [1, 0],
    [0.93, 0],
    [undefined, 0],
  ])('discount setting: %j opens at %i', (rate, index) => {
    // A miss is raised from -1 to 0, so 1 and 0.93 open where 0.95 does.
    expect(discountIndexOf(rate)).toBe(index);
  });

  it.each([
    ['0.8', 14],
    ['0.90', 16],
    [0.1, 0],
    ['0.95', 17],
    ['0.93', 17],
    [1, 17],
    ['', 17],
  ])('member form: %j opens at %i', (rate, index) => {
    // 0.8 sits at 3 on the other wheel, hence 17 - 3 = 14 here. Misses go to the last position,
    // not to 0, since 九五 is at the end.
    expect(memberDiscountIndexOf(rate)).toBe(index);
  });

  it.each([
    [0.95, '9.5'],
    ['0.9', '9.0'],
    [0.8, '8.0'],
    [1, '10.0'],
    ['x', undefined],
  ])('%j times ten is %s', (rate, text) => {
    expect(discountTenthsText(rate)).toBe(text);
  });
});

describe('durations', () => {
  it('holds the 22 duration entries', () => {
    // One "不限" plus 21 half-hour steps from 2 up to 2 + 20/2 = 12.
    expect(DURATION_ENTRIES).toEqual([
      '不限',
      '2',
      '2.5',
      '3',
      '3.5',
      '4',
      '4.5',
      '5',
      '5.5',
      '6',
      '6.5',
      '7',
      '7.5',
      '8',
      '8.5',
      '9',
      '9.5',
      '10',
      '10.5',
      '11',
      '11.5',
      '12',
    ]);
  });

  it.each([
    [2.5, 2],
    ['2.5', 2],
    ['2.50', 2],
    [2, 1],
    ['12', 21],
    [10.5, 18],
    [0, 0],
    ['0.0', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [13, 0],
    [1.5, 0],
  ])('%j selects index %i', (value, index) => {
    // From 2 hours up the index is (hours - 2) × 2 + 1, so 10.5 gives 18. Values outside the
    // table, such as 13 and 1.5, fall back to 0.
    expect(durationIndexOf(value)).toBe(index);
  });

  it.each([
    [0, '不限', ''],
    [2, '2.5小时', '2.5'],
    [21, '12小时', '12'],
    [99, '不限', ''],
  ])('index %i shows %s and sends %j', (index, label, wire) => {
    expect(durationLabel(index)).toBe(label);
    // Index 99 has no entry and is treated as "不限", which is sent as empty text.
    expect(durationWireValue(index)).toBe(wire);
  });
});
