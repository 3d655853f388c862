/** One turn of the wave's animation. */
export const WAVE_PERIOD_MS = 600;
/** The shift at the end of a turn, in points. */
export const WAVE_MAX_SHIFT = 200;
/** How far the curves' control points lie above and below the middle line, in points. */
export const WAVE_CONTROL_DISTANCE = 40;
/** The fill: white at alpha 20 of 255. */
export const WAVE_FILL = 'rgba(255, 255, 255, 0.0784)';

export interface Point {
  x: number;
  y: number;
}

/** One closed outline: from `start` along the quadratic curves, then along the lines, back to `start`. */
export interface WaveContour {
  start: Point;
  curves: { control: Point; to: Point }[];
  lines: Point[];
}

/** The shift of the wave after `elapsedMs`: linear from 0 to 200 in each 600 ms turn, then again from 0. */
export function waveShift(elapsedMs: number): number {
  const t = ((elapsedMs % WAVE_PERIOD_MS) + WAVE_PERIOD_MS) % WAVE_PERIOD_MS;
  return (t / WAVE_PERIOD_MS) * WAVE_MAX_SHIFT;
}

/** The wave length: 1.1 times the painted width. */
export const waveLength = (width: number): number => 1.1 * width;

/**
 * The outlines of one frame, in painting order. Each pass adds one wave length (a trough below the
 * middle line, then a crest above it; y grows downwards) and closes the outline along the bottom
 * edge. Every outline starts at (S − L, H / 2): a closed outline's successor starts where it began.
 * Pass i fills outlines 0 to i together, so the white builds up where they overlap.
 */
export function waveContours(width: number, height: number, shift: number): WaveContour[] {
  if (!(width > 0 && height > 0)) return [];
  const l = waveLength(width);
  const m = height / 2;
  const d = WAVE_CONTROL_DISTANCE;
  const count = Math.round(width / l) + 2;
  const start = { x: shift - l, y: m };
  const contours: WaveContour[] = [];
  for (let i = 0; i < count; i++) {
    const x = shift + l * i;
    contours.push({
      start,
      curves: [
        { control: { x: x - 0.75 * l, y: m + d }, to: { x: x - 0.5 * l, y: m } },
        { control: { x: x - 0.25 * l, y: m - d }, to: { x, y: m } },
      ],
      lines: [
        { x: width, y: height },
        { x: 0, y: height },
      ],
    });
  }
  return contours;
}

/** Draws one frame on a 2D context, sized in points: each pass fills the path grown so far. */
export type WavePaint = (ctx: CanvasRenderingContext2D, width: number, height: number, shift: number) => void;

export const paintWave: WavePaint = (ctx, width, height, shift) => {
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = WAVE_FILL;
  ctx.beginPath();
  for (const { start, curves, lines } of waveContours(width, height, shift)) {
    ctx.moveTo(start.x, start.y);
    for (const { control, to } of curves) ctx.quadraticCurveTo(control.x, control.y, to.x, to.y);
    for (const p of lines) ctx.lineTo(p.x, p.y);
    ctx.closePath();
    ctx.fill();
  }
};
