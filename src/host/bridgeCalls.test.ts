/*
 * Checks when `whenCallsAnswered` settles, using a real `HostBridge` on a transport held in
 * memory. Each test starts calls and waits, then answers by position in the list of sent messages
 * and lets the fake timers run. The `order` arrays and `settled` flags record what had happened by
 * each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './bridge';
import type { HostMessage, ModuleMessage } from './protocol';

/** A bridge on a transport the test drives: what the module sent, and a way to answer. */
function connected() {
  const bridge = new HostBridge();
  const sent: ModuleMessage[] = [];
  let deliver: (m: HostMessage) => void = () => {};
  bridge.connect({
    send: (m) => void sent.push(m),
    listen: (fn) => {
      deliver = fn;
      return () => {};
    },
  });
  // `index` counts every message sent so far, and the id is read back from that message so that
  // the answer matches its call.
  const answer = (index: number, ok = true) => {
    const { id } = sent[index] as { id: number };
    deliver(
      (ok
        ? { type: 'invokeResult', id, ok, value: 'sig' }
        : { type: 'invokeResult', id, ok, error: 'x' }) as HostMessage,
    );
  };
  return { bridge, answer };
}

describe('waiting for the method-channel calls to be answered', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles after the last open call is answered and the work it set off has run', async () => {
    const { bridge, answer } = connected();
    const order: string[] = [];
    void bridge.invoke('c', 'sm2Convert', {}).then(() => order.push('first answered'));
    void bridge.invoke('c', 'sm2Convert', {}).then(() => order.push('second answered'));
    void bridge.whenCallsAnswered().then(() => order.push('all answered'));
    await vi.runAllTimersAsync();
    // Running every timer with both calls open settles nothing, so the wait does not end by a
    // timeout.
    expect(order).toEqual([]);
    answer(0);
    await vi.runAllTimersAsync();
    expect(order).toEqual(['first answered']);
    answer(1);
    await vi.runAllTimersAsync();
    expect(order).toEqual(['first answered', 'second answered', 'all answered']);
  });

  it('stays open while the work an answer set off makes a call of its own', async () => {
    const { bridge, answer } = connected();
    const order: string[] = [];
    void bridge
      .invoke('c', 'sm2Convert', {})
      .then(() => bridge.invoke('c', 'sm2Convert', {}))
      .then(() => order.push('second answered'));
    void bridge.whenCallsAnswered().then(() => order.push('all answered'));
    answer(0);
    await vi.runAllTimersAsync();
    expect(order).toEqual([]);
    answer(1);
    await vi.runAllTimersAsync();
    expect(order).toEqual(['second answered', 'all answered']);
  });

  it('settles at once, after a task, with no call open', async () => {
    const { bridge } = connected();
    let settled = false;
    void bridge.whenCallsAnswered().then(() => {
      settled = true;
    });
    // One microtask turn is not enough to settle the wait; running the timers is.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.runAllTimersAsync();
    expect(settled).toBe(true);
  });

  it('a failed call counts as answered', async () => {
    const { bridge, answer } = connected();
    // Without this catch the failed answer would surface as an unhandled rejection.
    void bridge.invoke('c', 'sm2Convert', {}).catch(() => {});
    let settled = false;
    void bridge.whenCallsAnswered().then(() => {
      settled = true;
    });
    answer(0, false);
    await vi.runAllTimersAsync();
    expect(settled).toBe(true);
  });
});
