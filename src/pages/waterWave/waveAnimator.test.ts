/*
 * Drives the wave's animation by hand, with pending frames kept in a map. A requested frame waits
 * under its id until runFrames calls it with a chosen time or a cancel removes it, so a test
 * decides when frames happen and can see whether one is still pending. The canvas is a plain
 * object and the painter a spy, which shows the size and shift of each painted frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaveAnimator } from './waveAnimator';

let frames: Map<number, (t: number) => void>;
let nextId: number;

beforeEach(() => {
  frames = new Map();
  // Ids start at 1 because the animator takes frame 0 to mean that none is pending.
  nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (fn: (t: number) => void) => {
    frames.set(nextId, fn);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => vi.unstubAllGlobals());

/** Runs the pending animation frames at time t. */
function runFrames(t: number): void {
  // Copies and clears the map before calling anything: a tick requests its successor while it
  // runs, and that one has to stay pending for the next call instead of being cleared too.
  const pending = [...frames.values()];
  frames.clear();
  for (const fn of pending) fn(t);
}

function setup() {
  const canvas = { width: 0, height: 0 } as HTMLCanvasElement;
  const ctx = { setTransform: vi.fn() } as unknown as CanvasRenderingContext2D;
  const paint = vi.fn();
  return { canvas, ctx, paint, animator: new WaveAnimator(canvas, ctx, paint) };
}

describe('WaveAnimator', () => {
  it('sizes the canvas for the device pixel ratio in its next frame and paints a frame per animation frame', () => {
    const { canvas, ctx, paint, animator } = setup();
    expect(animator.running).toBe(false);
    animator.resize(343, 150.5);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    expect(ctx.setTransform).not.toHaveBeenCalled();
    runFrames(1000);
    // 343 × 2 = 686 and 150.5 × 2 = 301.
    expect([canvas.width, canvas.height]).toEqual([686, 301]);
    expect(ctx.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0);
    runFrames(1300);
    runFrames(1600);
    // The first frame's time, 1000, becomes the start, so the shifts belong to 0, 300 and 600 ms:
    // 0, 100 and, after a whole turn, 0 again.
    expect(paint.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      [343, 150.5, 0],
      [343, 150.5, 100],
      [343, 150.5, 0],
    ]);
    animator.resize(300, 100);
    expect([canvas.width, canvas.height]).toEqual([686, 301]);
    runFrames(1900);
    expect([canvas.width, canvas.height]).toEqual([600, 200]);
    expect(paint.mock.calls.at(-1)?.slice(1, 3)).toEqual([300, 100]);
  });

  it('waits while any reason to pause holds and goes on when all are gone', () => {
    const { paint, animator } = setup();
    animator.resize(300, 100);
    animator.setPaused('covered', true);
    animator.setPaused('hidden', true);
    expect(animator.running).toBe(false);
    animator.setPaused('covered', false);
    // Nothing is pending here: the first pause cancelled the frame that resize had requested, and
    // 'hidden' still holds.
    runFrames(16);
    expect(paint).not.toHaveBeenCalled();
    animator.setPaused('hidden', false);
    expect(animator.running).toBe(true);
    runFrames(32);
    expect(paint).toHaveBeenCalledTimes(1);
  });

  it('stops for good when disposed', () => {
    const { paint, animator } = setup();
    animator.resize(300, 100);
    runFrames(16);
    animator.dispose();
    // Lifting a pause and giving a size both run the check that normally starts the animation; the
    // disposed flag has to win over each.
    animator.setPaused('covered', false);
    animator.resize(300, 120);
    expect(frames.size).toBe(0);
    expect(animator.running).toBe(false);
    expect(paint).toHaveBeenCalledTimes(1);
  });

  it('paints nothing while it has no size', () => {
    const { animator } = setup();
    animator.resize(0, 100);
    expect(animator.running).toBe(false);
  });
});
