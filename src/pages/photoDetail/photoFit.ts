export interface Size {
  width: number;
  height: number;
}

/** The viewer first shows an image a little smaller than the page, so it reads as a photo on the page. */
export const FIRST_SCALE = 0.9;

/**
 * The size that shows the whole image at `share` of the scale at which it just fits the box
 * (small images grow to it, large ones shrink); undefined while either size is unknown.
 */
export function fittedSize(natural: Size, box: Size, share = FIRST_SCALE): Size | undefined {
  if (!(natural.width > 0 && natural.height > 0 && box.width > 0 && box.height > 0)) return undefined;
  const scale = Math.min(box.width / natural.width, box.height / natural.height) * share;
  return { width: natural.width * scale, height: natural.height * scale };
}
