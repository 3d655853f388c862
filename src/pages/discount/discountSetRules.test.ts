/*
 * Follows the discount setting from the rate it is opened with, through turning the wheel and
 * drawing the price rows, to the result it closes with. Expected prices are written out as full
 * lines, so the rounding, the punctuation and the "--" placeholders are all pinned. The last group
 * feeds the reader both what the screen produces and results that must leave the opener's rate
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { DiscountModel } from '../../model/discountModel';
import { readPlanInStoredOrder } from '../electricityPrices/pricePlan';
import {
  choiceAt,
  discountSetResult,
  openingChoice,
  readDiscountSetResult,
  sliceRowLines,
} from './discountSetRules';

describe('the opening choice', () => {
  it.each([
    [0.8, 3, 0.8],
    [0.95, 0, 0.95],
    [0.1, 17, 0.1],
    [1, 0, 0.95],
    [0.93, 0, 0.95],
    [0, 0, 0.95],
  ])('rate %f opens at %i with %f', (rate, selectIndex, discount) => {
    // For an off-wheel rate such as 0.93 the chosen discount comes from the wheel entry at 0, so
    // it is 0.95 and not the rate passed in.
    expect(openingChoice(rate)).toEqual({ selectIndex, discount });
  });

  it.each([
    [3, { selectIndex: 3, discount: 0.8 }],
    [17, { selectIndex: 17, discount: 0.1 }],
    [18, undefined],
    [-1, undefined],
  ])('turning the wheel to %i chooses %j', (index, choice) => {
    // Positions run from 0 to 17. Unlike the opening choice, a position outside them is not pulled
    // back to 0.
    expect(choiceAt(index)).toEqual(choice);
  });
});

describe('slice rows', () => {
  // The times are the same in every case, so only the two price lines vary.
  const row = (electricFee?: string, serviceFee?: string) =>
    new DiscountModel({ startTime: '00:00', endTime: '08:00', electricFee, serviceFee });

  it.each([
    [
      '八 on 0.5 + 0.3',
      row('0.5', '0.3'),
      0.8,
      '¥0.74（电费¥0.5 服务费¥0.24）',
      '¥0.80（电费¥0.5 服务费¥0.3）',
    ],
    // Ties round half-up on the exact product; floats would give 0.28499…, 0.47499… and 0.52499….
    [
      'a tie at 0.285',
      row('0.5', '0.3'),
      0.95,
      '¥0.79（电费¥0.5 服务费¥0.29）',
      '¥0.80（电费¥0.5 服务费¥0.3）',
    ],
    [
      'a tie at 0.475',
      row('0.5', '0.5'),
      0.95,
      '¥0.98（电费¥0.5 服务费¥0.48）',
      '¥1.00（电费¥0.5 服务费¥0.5）',
    ],
    [
      'a tie at 0.525',
      row('1.2', '0.7'),
      0.75,
      '¥1.73（电费¥1.2 服务费¥0.53）',
      '¥1.90（电费¥1.2 服务费¥0.7）',
    ],
    [
      'a tie at 0.255',
      row('0.1', '0.3'),
      0.85,
      '¥0.36（电费¥0.1 服务费¥0.26）',
      '¥0.40（电费¥0.1 服务费¥0.3）',
    ],
    [
      'a missing service fee',
      row('0.5', undefined),
      0.8,
      '¥--（电费¥0.5 服务费¥--）',
      '¥--（电费¥0.5 服务费¥--）',
    ],
    [
      'a fee that is no number',
      row('abc', '0.3'),
      0.8,
      '¥--（电费¥-- 服务费¥--）',
      '¥--（电费¥-- 服务费¥0.3）',
    ],
  ])('%s', (_, slice, rate, discounted, full) => {
    // Only the service fee is discounted: 0.3 × 0.95 = 0.285 shows as 0.29, and with 0.5 for
    // electricity the total is 0.79. One unreadable fee blanks the total; an unreadable
    // electricity fee also blanks the discounted service fee, while the full line still shows 0.3.
    expect(sliceRowLines(slice, rate)).toEqual({ time: '00:00-08:00', discounted, full });
  });

  it('shows the day end as 24:00 and the fees as stored', () => {
    // Each triple holds an end time and two fees, so the second slice takes its start, 08:00, from
    // the end of the first.
    const [, late] = readPlanInStoredOrder('[[800,0.5,0.3],[2359,1,0.6]]');
    expect(sliceRowLines(late, 0.8)).toEqual({
      time: '08:00-24:00',
      discounted: '¥1.48（电费¥1 服务费¥0.48）',
      full: '¥1.60（电费¥1 服务费¥0.6）',
    });
  });
});

describe('the result', () => {
  it('reads back the rate it closes with', () => {
    // Writer and reader are tested as a pair, because the opener depends on both using the same
    // "data" key.
    expect(readDiscountSetResult(discountSetResult(0.85))).toBe(0.85);
  });

  it.each([
    ['no result (back arrow)', undefined],
    ['a closed container', {}],
    ['a rate as text', { data: '0.8' }],
    ['NaN', { data: Number.NaN }],
    ['a bare number', 0.8],
  ])('%s is no rate', (_, result) => {
    // NaN passes a typeof check for number, so the finite check is what rejects it. Text is not
    // converted, and a number outside "data" is ignored.
    expect(readDiscountSetResult(result)).toBeUndefined();
  });
});
