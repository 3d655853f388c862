/*
 * Pins the arithmetic behind swiping a row: how far a drag moves it, how fast it was going at
 * release, which end it then takes and how long the slide lasts. Offsets run from 0 (closed) to
 * -150 (open), and negative velocities point to the left.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, flingVelocity, releaseDecision, slideDuration } from './slideRelease';

describe('release decision', () => {
  it.each([
    // offset, velocity (points/s), end
    [-80, 0, 'open'],
    [-70, 0, 'close'],
    [-75, 0, 'close'],
    [-76, 0, 'open'],
    [-150, 0, 'open'],
    [0, 0, 'close'],
    // A fling decides by its direction, whatever the distance.
    [-10, -201, 'open'],
    [-140, 201, 'close'],
    // At the fling speed exactly it is still a slow release.
    [-10, -200, 'close'],
    [-140, 200, 'open'],
  ] as const)('offset %d at %d/s → %s', (offset, velocity, end) => {
    expect(releaseDecision(offset, velocity)).toBe(end);
  });
});

// The result is held within -150 and 0: -140 - 30 would be -170 and stops at -150.
describe('drag steps', () => {
  it.each([
    [0, -30, -30],
    [-140, -30, -150],
    [-20, 50, 0],
    [-150, 10, -140],
  ])('offset %d moved by %d → %d', (offset, delta, next) => {
    expect(dragOffset(offset, delta)).toBe(next);
  });
});

// In the second case only the samples at 150 and 200 count: -10 points in 50 ms is -200 points/s.
describe('fling velocity', () => {
  it.each([
    ['a steady move to the left', [0, 10, 20, 30].map((t) => ({ t, x: -t * 2 })), 30, -2000],
    [
      'only the last 100 ms',
      [
        { t: 0, x: 0 },
        { t: 150, x: -100 },
        { t: 200, x: -110 },
      ],
      200,
      -200,
    ],
    [
      'a rest before the release',
      [
        { t: 0, x: 0 },
        { t: 20, x: -60 },
      ],
      80,
      0,
    ],
    [
      'moves all at one instant',
      [
        { t: 5, x: 0 },
        { t: 5, x: -80 },
      ],
      5,
      0,
    ],
    ['one move', [{ t: 5, x: -80 }], 5, 0],
    ['no moves', [], 5, 0],
  ])('%s', (_, samples, release, velocity) => {
    expect(flingVelocity(samples, release)).toBeCloseTo(velocity);
  });
});

// Two milliseconds a point: from -80 to -150 is 70 points, so 140 ms.
describe('slide duration', () => {
  it.each([
    [0, -150, 300],
    [-80, -150, 140],
    [-75, 0, 150],
    [0, 0, 0],
  ])('from %d to %d takes %d ms', (from, to, ms) => {
    expect(slideDuration(from, to)).toBeCloseTo(ms);
  });
});
