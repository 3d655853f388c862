/**
 * The physics of the swipe-to-reveal row: a drag moves the content left over its actions, and the
 * release decides whether the row opens (content at -width) or closes (content at 0).
 */

/** Width of the revealed actions, in points. */
export const SLIDE_ACTIONS_WIDTH = 150;
/** A full open or close takes this long; a partial one its share of it. */
export const SLIDE_DURATION_MS = 300;
/** A release faster than this, in points per second, decides by its direction alone. */
export const FLING_SPEED = 200;
/** Movement before a press counts as a horizontal drag rather than a tap or a scroll. */
export const DRAG_SLOP = 8;
/** Only the pointer's last moves count for its speed. */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that rested this long before its release was not flung. */
const REST_MS = 40;

/** The content's offset after a drag step: moved by the step, kept within -width..0. */
export function dragOffset(offset: number, delta: number, width = SLIDE_ACTIONS_WIDTH): number {
  return Math.min(0, Math.max(-width, offset + delta));
}

export type SlideEnd = 'open' | 'close';

/**
 * Where a released row goes: a fling to the right closes it and one to the left opens it,
 * whatever the distance; a slower release opens it past half the width and closes it otherwise.
 */
export function releaseDecision(offset: number, velocity: number, width = SLIDE_ACTIONS_WIDTH): SlideEnd {
  if (velocity > FLING_SPEED) return 'close';
  if (velocity < -FLING_SPEED) return 'open';
  return Math.abs(offset) > width / 2 ? 'open' : 'close';
}

/** One pointer position of a drag, with its time in milliseconds. */
export interface DragSample {
  t: number;
  x: number;
}

/**
 * The horizontal speed at release, in points per second: over the moves of the last 100 ms,
 * 0 when the pointer rested before letting go or too little was seen to tell.
 */
export function flingVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const last = samples.at(-1);
  if (!last || releaseTime - last.t > REST_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const span = last.t - first.t;
  return span > 0 ? ((last.x - first.x) / span) * 1000 : 0;
}

/** How long the move from `from` to `to` animates: the full time for the full width. */
export function slideDuration(from: number, to: number, width = SLIDE_ACTIONS_WIDTH): number {
  return (SLIDE_DURATION_MS * Math.min(Math.abs(to - from), width)) / width;
}
