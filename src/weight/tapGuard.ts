import { useRef } from 'react';

/** Taps closer together than this count as one. */
export const TAP_GUARD_MS = 500;

/**
 * The handler, made deaf for a moment after each call, so a double tap acts once. Absent in,
 * absent out (the control shows as disabled).
 */
export function useTapGuard<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
): ((...args: A) => void) | undefined {
  const last = useRef(Number.NEGATIVE_INFINITY);
  if (!handler) return undefined;
  return (...args: A) => {
    const now = performance.now();
    if (now - last.current < TAP_GUARD_MS) return;
    last.current = now;
    handler(...args);
  };
}
