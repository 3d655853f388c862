/*
 * Covers the controller's life: guarded steps through `once`, clean-ups on `dispose`, and the
 * registry that creates, finds and closes controllers by page and type. Small subclasses count
 * their hooks, so a test can tell a hook that ran once from one that ran twice or not at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, ControllerRegistry } from './controller';

class Screen extends Controller {
  closes = 0;
  override onClose() {
    this.closes += 1;
  }
}
/**
 * Never registered, so looking it up shows what `find` gives for an unknown type.
 */
class Other extends Controller {}

describe('once', () => {
  it('drops a second call while the first runs, and frees the key when it settles', async () => {
    const c = new Screen();
    let finish: (v: string) => void = () => {};
    const step = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    // `once` marks the key busy and calls the step before its first await, so `finish` is already
    // the real resolver when this line ends.
    const first = c.once('save', step);
    expect(c.isBusy('save')).toBe(true);
    await expect(c.once('save', step)).resolves.toBeUndefined();
    expect(step).toHaveBeenCalledTimes(1);
    finish('done');
    await expect(first).resolves.toBe('done');
    expect(c.isBusy('save')).toBe(false);
    // Brings its own step, which is why the count for `step` stays at 1.
    await c.once('save', async () => 'again');
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('logs a failed step and frees its key; keys are independent', async () => {
    const c = new Screen();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(c.once('a', () => Promise.reject(new Error('x')))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(c.isBusy('a')).toBe(false);
    // This promise never settles, so `a` stays busy while `b` runs to its end.
    const pending = c.once('a', () => new Promise(() => {}));
    await expect(c.once('b', async () => 1)).resolves.toBe(1);
    void pending;
  });
});

describe('clean-ups', () => {
  it('run once on dispose, after onClose, even when one throws; late ones run at once', () => {
    const c = new Screen();
    const order: string[] = [];
    c.whenClosed(() => {
      order.push('first');
      throw new Error('boom');
    });
    c.whenClosed(() => order.push('second'));
    c.dispose();
    // The second call returns at once because the closed flag is already set, so `closes` stays at
    // 1.
    c.dispose();
    expect(c.closes).toBe(1);
    expect(c.closed).toBe(true);
    expect(order).toEqual(['first', 'second']);
    c.whenClosed(() => order.push('late'));
    expect(order).toEqual(['first', 'second', 'late']);
  });
});

describe('registry', () => {
  it('keeps one controller per page and type; a second page of the kind gets its own', () => {
    const registry = new ControllerRegistry();
    const a = registry.put(Screen, () => new Screen(), 1);
    expect(registry.put(Screen, () => new Screen(), 1)).toBe(a);
    const b = registry.put(Screen, () => new Screen(), 2);
    expect(b).not.toBe(a);
    registry.currentRouteId = 1;
    expect(registry.find(Screen)).toBe(a);
    // Page 3 has no controllers, so `find` falls back to the newest: `b` was put with order 1, `a`
    // with order 0. Once page 2 is disposed, `a` is the only one left.
    registry.currentRouteId = 3;
    expect(registry.find(Screen)).toBe(b);
    registry.disposeRoute(2);
    expect(b.closed).toBe(true);
    expect(a.closed).toBe(false);
    expect(registry.find(Screen)).toBe(a);
    expect(registry.find(Other)).toBeUndefined();
  });

  it('a prepared controller is ready at once, and the view that puts it later gets it, not ready again', () => {
    // Must come before the first `put`, whose ready step is queued for after the next frame and
    // would otherwise wait on the real clock.
    vi.useFakeTimers();
    try {
      class Counted extends Controller {
        readies = 0;
        override onReady() {
          this.readies += 1;
        }
      }
      const registry = new ControllerRegistry();
      const prepared = registry.prepare(Counted, () => new Counted(), 1);
      expect(prepared.readies).toBe(1);
      // `put` returns the existing controller before it queues a ready step, so `readies` stays at
      // 1 here.
      expect(registry.put(Counted, () => new Counted(), 1)).toBe(prepared);
      // One put first: preparing then changes nothing, and it is ready after the frame.
      const put = registry.put(Counted, () => new Counted(), 2);
      expect(registry.prepare(Counted, () => new Counted(), 2)).toBe(put);
      expect(put.readies).toBe(0);
      vi.advanceTimersByTime(100);
      expect([prepared.readies, put.readies]).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('remove closes the one find gives', () => {
    const registry = new ControllerRegistry();
    const a = registry.put(Screen, () => new Screen(), 1);
    // No current page is set, so `remove` closes the newest controller of the type, here the only
    // one.
    registry.remove(Screen);
    expect(a.closed).toBe(true);
    expect(registry.find(Screen)).toBeUndefined();
  });
});
