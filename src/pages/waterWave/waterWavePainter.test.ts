/*
 * Checks the wave from time to drawing calls without a real canvas. Elapsed time gives a shift,
 * the shift and the box size give closed outlines, and painting turns these into context calls
 * that a recording object collects.
 */
import { describe, expect, it } from 'vitest';
import { paintWave, waveContours, waveLength, waveShift } from './waterWavePainter';

describe('wave shift', () => {
  // 599.4 / 600 × 200 = 199.8 is just short of a full turn, and 600 is back at 0. 6030 ms is ten
  // turns and 30 ms, hence 10.
  it.each([
    [0, 0],
    [150, 50],
    [300, 100],
    [599.4, 199.8],
    [600, 0],
    [900, 100],
    [6000 + 30, 10],
  ])('after %s ms it is %s', (ms, shift) => {
    expect(waveShift(ms)).toBeCloseTo(shift, 9);
  });
});

describe('wave geometry', () => {
  // The count is round(300 / 330) + 2 = 3. The width cancels out of that ratio, so 375 gives three
  // as well.
  it('a card 300 wide has a wave length of 330 and three passes', () => {
    expect(waveLength(300)).toBeCloseTo(330, 9);
    expect(waveContours(300, 100, 0)).toHaveLength(3);
    expect(waveContours(375, 160, 120)).toHaveLength(3);
  });

  it('at shift 0 the first trough and crest start 330 left of the edge and end on it', () => {
    const [first] = waveContours(300, 100, 0);
    expect(first.start).toEqual({ x: -330, y: 50 });
    const xs = first.curves.flatMap((c) => [c.control.x, c.to.x]);
    expect(xs.map((x) => Math.round(x * 100) / 100)).toEqual([-247.5, -165, -82.5, 0]);
    // The middle line is 100 / 2 = 50, so the control points lie at 50 + 40 = 90 for the trough
    // and 50 − 40 = 10 for the crest.
    expect(first.curves.map((c) => [c.control.y, c.to.y])).toEqual([
      [90, 50],
      [10, 50],
    ]);
    expect(first.lines).toEqual([
      { x: 300, y: 100 },
      { x: 0, y: 100 },
    ]);
  });

  it('each pass adds the next wave length, starting again at the first point', () => {
    const shift = 200;
    const contours = waveContours(300, 100, shift);
    for (const [i, c] of contours.entries()) {
      expect(c.start).toEqual({ x: shift - 330, y: 50 });
      expect(c.curves[1].to.x).toBeCloseTo(shift + 330 * i, 9);
      expect(c.curves[0].to.x).toBeCloseTo(shift + 330 * i - 165, 9);
    }
  });

  it.each([
    [0, 100],
    [300, 0],
    [-5, 100],
  ])('a %s by %s box has nothing to paint', (w, h) => {
    expect(waveContours(w, h, 50)).toEqual([]);
  });
});

describe('paintWave', () => {
  it('clears the frame, then fills the growing path once per pass', () => {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_, name: string) => (name === 'fillStyle' ? undefined : () => calls.push(name)),
        // A set trap must return a truthy value or the assignment throws in strict mode; push
        // returns the new length, so the comparison gives true.
        set: (_, name: string, value) => calls.push(`${name}=${value}`) > 0,
      },
    ) as CanvasRenderingContext2D;
    paintWave(ctx, 300, 100, 0);
    expect(calls[0]).toBe('clearRect');
    expect(calls.filter((c) => c === 'beginPath')).toHaveLength(1);
    // Three outlines of two curves each make three fills and six curves, all on the one path begun
    // above.
    expect(calls.filter((c) => c === 'fill')).toHaveLength(3);
    expect(calls.filter((c) => c === 'quadraticCurveTo')).toHaveLength(6);
    // The very last call is the fill, which must come after its outline is closed.
    expect(calls.lastIndexOf('closePath')).toBe(calls.length - 2);
    expect(calls).toContain('fillStyle=rgba(255, 255, 255, 0.0784)');
  });
});
