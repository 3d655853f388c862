/*
 * Checks that an image first shows whole, at 0.9 of the scale that just fits the page, and has no
 * size while either side is unknown.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './photoFit';

describe('the size an image first shows at', () => {
  const page = { width: 375, height: 600 };
  it.each([
    ['a wide photo fits the width', { width: 3000, height: 1500 }, { width: 337.5, height: 168.75 }],
    ['a tall photo fits the height', { width: 1000, height: 4000 }, { width: 135, height: 540 }],
    ['a small picture grows', { width: 300, height: 300 }, { width: 337.5, height: 337.5 }],
    ['the page shape shrinks evenly', { width: 750, height: 1200 }, { width: 337.5, height: 540 }],
  ])('%s', (_, natural, shown) => {
    // For 3000 by 1500 the width decides: min(375 / 3000, 600 / 1500) = 0.125, times 0.9 is
    // 0.1125, so 337.5 by 168.75.
    expect(fittedSize(natural, page)).toEqual(shown);
  });

  it.each([
    ['an image of no size yet', { width: 0, height: 0 }, page],
    ['a page not laid out', { width: 300, height: 300 }, { width: 0, height: 600 }],
    ['a size that is not a number', { width: Number.NaN, height: 300 }, page],
  ])('%s has none', (_, natural, box) => {
    // NaN fails the `> 0` test just as 0 does.
    expect(fittedSize(natural, box)).toBeUndefined();
  });
});
