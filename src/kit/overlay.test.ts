/*
 * Checks on the shared overlay store that hiding a toast cancels its timer, so the next toast
 * keeps its full 2000 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from './overlay';

afterEach(() => {
  overlay.hideToast();
  vi.useRealTimers();
});

describe('toast', () => {
  it('shows for 2 s; a toast hidden early leaves no timer to cut the next one short', () => {
    vi.useFakeTimers();
    overlay.showToast('第一条');
    vi.advanceTimersByTime(1500);
    overlay.hideToast();
    overlay.showToast('第二条');
    // This is 2500 ms after the first toast, past the 2000 ms its own timer would have run.
    vi.advanceTimersByTime(1000);
    expect(overlay.toast?.text).toBe('第二条');
    vi.advanceTimersByTime(1000);
    expect(overlay.toast).toBeUndefined();
  });
});
