/**
 * Runs `fn` once the next frame has been drawn: in a task after that frame's callbacks, style,
 * layout and paint. Without frames (outside a page) it runs 16 ms later. With `capMs`, it runs
 * at the latest that long from now, for a page that draws no frame (one that is hidden).
 */
export function afterNextFrame(fn: () => void, capMs?: number): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 16);
  if (capMs !== undefined) setTimeout(run, capMs);
}
