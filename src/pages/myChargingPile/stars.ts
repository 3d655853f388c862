import { readNumber } from '../../utils/decimal';

export type StarKind = 'full' | 'half' | 'empty';

export const STAR_IMAGES: Readonly<Record<StarKind, string>> = {
  full: 'images/home_ic_star_fill.png',
  half: 'images/home_ic_star_half.png',
  empty: 'images/home_ic_star.png',
};

/**
 * Where a star turns half, in hundredths below its number: the overall score's star i is half
 * for i − 0.7 < x < i − 0.3, a single comment's for i − 0.5 < x < i − 0.1.
 */
const HALF_BOUNDS = { overall: [70, 30], comment: [50, 10] } as const;

export type StarRow = keyof typeof HALF_BOUNDS;

/** The five stars of a score: full when the score reaches the star, half within the row's bounds. */
export function starKinds(score: number, row: StarRow): StarKind[] {
  const [lower, upper] = HALF_BOUNDS[row];
  const hundredths = Math.round(score * 100);
  return [1, 2, 3, 4, 5].map((i) => {
    if (score >= i) return 'full';
    return i * 100 - lower < hundredths && hundredths < i * 100 - upper ? 'half' : 'empty';
  });
}

/** A score text as a number; absent or unreadable counts as 0. */
export function readScore(value: unknown): number {
  return readNumber(value) ?? 0;
}
