/*
 * Checks the reader that keeps a plan's triples in the order they are stored, where
 * decodePricePlan sorts them and merges repeated ends. Each slice still starts at the end of the
 * triple before it, the first at 00:00, so an unsorted plan can give ranges that run backwards.
 */
import { describe, expect, it } from 'vitest';
import { discountLine, encodePricePlan, fullPriceLine, readPlanInStoredOrder, timeRange } from './pricePlan';

const lines = (text: string) =>
  readPlanInStoredOrder(text).map((s) => [timeRange(s, '-'), s.electricFee, s.serviceFee]);

describe('readPlanInStoredOrder', () => {
  // In the third case the ends 1800, 800, 800 stay as they are, giving 18:00-08:00 and then an
  // empty 08:00-08:00.
  it.each([
    [
      'a day plan',
      '[[800,0.5,0.3],[2359,1,0.6]]',
      [
        ['00:00-08:00', '0.5', '0.3'],
        ['08:00-24:00', '1', '0.6'],
      ],
    ],
    ['an end of 30', '[[30,0.45,0.3]]', [['00:00-00:30', '0.45', '0.3']]],
    [
      'triples out of order and a repeated end, neither sorted nor merged',
      '[[1800,1,0.5],[800,0.5,0.3],[800,0.6,0.2]]',
      [
        ['00:00-18:00', '1', '0.5'],
        ['18:00-08:00', '0.5', '0.3'],
        ['08:00-08:00', '0.6', '0.2'],
      ],
    ],
    [
      'a slice after the day end',
      '[[2359,1,0.6],[800,0.5,0.3]]',
      [
        ['00:00-24:00', '1', '0.6'],
        ['24:00-08:00', '0.5', '0.3'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // Empty, malformed and invalid plans all give the same empty list; 2400 is refused because the
  // day's end is stored as 2359.
  it.each([
    [''],
    ['[]'],
    ['not json'],
    ['{"1":2}'],
    ['[[800,"0.5",0.3]]'],
    ['[[800,0.5]]'],
    ['[[2400,1,1]]'],
  ])('%j gives no slices', (text) => {
    expect(readPlanInStoredOrder(text)).toEqual([]);
  });

  it.each([['[[800,0.5,0.3],[2359,1,0.6]]'], ['[[30,0.45,0.3],[800,0.4,0.2],[2359,0.9,0.5]]'], ['[]']])(
    'writes %s back unchanged',
    (text) => {
      expect(encodePricePlan(readPlanInStoredOrder(text))).toBe(text);
    },
  );

  // Only the service fee is discounted: 0.3 × 0.8 = 0.24, and 0.5 + 0.24 = 0.74.
  it('gives the discount lines of the slices at 八 (0.8)', () => {
    const [early, late] = readPlanInStoredOrder('[[800,0.5,0.3],[2359,1,0.6]]');
    expect([discountLine(early, 0.8), fullPriceLine(early)]).toEqual([
      '¥0.74（电费¥0.5 服务费¥0.24）',
      '¥0.80（电费¥0.5 服务费¥0.3）',
    ]);
    expect([discountLine(late, 0.8), fullPriceLine(late)]).toEqual([
      '¥1.48（电费¥1 服务费¥0.48）',
      '¥1.60（电费¥1 服务费¥0.6）',
    ]);
  });
});
