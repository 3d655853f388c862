import Big from 'big.js';
import { readNumber } from '../../utils/decimal';

export type StarKind = 'full' | 'half' | 'empty';

export const STAR_IMAGES: Readonly<Record<StarKind, string>> = {
  full: 'images/home_ic_star_fill.png',
  half: 'images/home_ic_star_half.png',
  empty: 'images/home_ic_star.png',
};

/**
 * Where a star turns half, below its number: the overall score's star i is half for
 * i − 0.7 < x < i − 0.3, a single comment's for i − 0.5 < x < i − 0.1.
 */
const HALF_BOUNDS = { overall: ['0.7', '0.3'], comment: ['0.5', '0.1'] } as const;

export type StarRow = keyof typeof HALF_BOUNDS;

/**
 * The five stars of a score: full when the score reaches the star, half within the row's bounds.
 * The score is compared exactly as it reads (4.304 lies above 4.3), never rounded first.
 */
export function starKinds(score: number, row: StarRow): StarKind[] {
  const [lower, upper] = HALF_BOUNDS[row];
  const x = Number.isFinite(score) ? new Big(score) : new Big(0);
  return [1, 2, 3, 4, 5].map((i) => {
    if (x.gte(i)) return 'full';
    return x.gt(new Big(i).minus(lower)) && x.lt(new Big(i).minus(upper)) ? 'half' : 'empty';
  });
}

/** A score text as a number; absent or unreadable counts as 0. */
export function readScore(value: unknown): number {
  return readNumber(value) ?? 0;
}
