/*
 * Checks the member form's rules as plain functions, without a screen: when saving is allowed, how
 * a rate finds its wheel entry, and which price lines the preview shows. Expected prices are whole
 * texts, so a change in rounding, spacing or wording fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  discountChoice,
  discountChoiceAt,
  discountRowText,
  getButtonStatus,
  previewRows,
} from './memberForm';

// The last case pins that nothing is trimmed or validated: one space and one "-" count as typed.
describe('getButtonStatus', () => {
  it.each([
    ['', '', false],
    ['李', '', false],
    ['', '139', false],
    ['李', '139', true],
    [' ', '-', true],
  ])('name %j, phone %j → %j', (name, phone, status) => {
    expect(getButtonStatus(name, phone)).toBe(status);
  });
});

describe('the rate on the wheel', () => {
  it.each([
    [undefined, 17, '0.95', '九五折'],
    ['0.8', 14, '0.8', '八折'],
    ['0.1', 0, '0.1', '一折'],
    // Matched by value, and the rate held is the wheel's own text.
    ['0.90', 16, '0.9', '九折'],
    ['.5', 8, '0.5', '五折'],
    // Off the wheel: the default, never index -1.
    ['0.93', 17, '0.95', '九五折'],
    ['1', 17, '0.95', '九五折'],
    ['', 17, '0.95', '九五折'],
    ['abc', 17, '0.95', '九五折'],
  ])('%j → index %d, rate %j, %s', (rate, index, text, row) => {
    expect(discountChoice(rate)).toEqual({ discountIndex: index, discountVal: text });
    expect(discountRowText(index)).toBe(row);
  });

  // The wheel has entries 0 to 17. Whole numbers outside are clamped, while 1.5 is not rounded but
  // gives the default, also 17.
  it.each([
    [3, 3],
    [-1, 0],
    [18, 17],
    [1.5, 17],
  ])('wheel row %d is entry %d', (index, entry) => {
    expect(discountChoiceAt(index).discountIndex).toBe(entry);
  });
});

describe('preview rows', () => {
  it('gives every slice its exact discounted and full price', () => {
    // The rate touches the service fee alone: 0.3 × 0.95 = 0.285, plus 0.5 for electricity gives
    // 0.785.
    expect(previewRows('[[800,0.5,0.3],[2359,1,0.6]]', '0.95')).toEqual([
      {
        time: '00:00-08:00',
        price: '￥0.785 (电费￥0.5 服务费￥0.285) ',
        fullPrice: '￥0.8 (电费￥0.5 服务费￥0.3) ',
      },
      {
        time: '08:00-24:00',
        price: '￥1.57 (电费￥1 服务费￥0.57) ',
        fullPrice: '￥1.6 (电费￥1 服务费￥0.6) ',
      },
    ]);
  });

  it('stays exact where floating point would not (1.1 + 0.54, 0.4 × 0.9)', () => {
    expect(previewRows('[[800,0.5,0.3],[1800,1.1,0.6],[2359,0.8,0.4]]', '0.9').map((r) => r.price)).toEqual([
      '￥0.77 (电费￥0.5 服务费￥0.27) ',
      '￥1.64 (电费￥1.1 服务费￥0.54) ',
      '￥1.16 (电费￥0.8 服务费￥0.36) ',
    ]);
  });

  it.each(['', '[]', 'not a plan', '[[2500,1,1]]'])('plan %j has no rows', (plan) => {
    expect(previewRows(plan, '0.95')).toEqual([]);
  });
});
