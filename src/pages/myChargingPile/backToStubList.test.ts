/*
 * Checks which pages stay open after an unbind when the list lies in a lower container, in the top
 * one, or nowhere. Each test pushes pages onto a page stack of its own, over a bridge that sends
 * nothing, runs `backToStubList` on it and compares the page names container by container. Fake
 * timers let the 50 ms and 100 ms waits be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../host/bridge';
import { ControllerRegistry } from '../../kit/controller';
import { overlay } from '../../kit/overlay';
import { PageStack } from '../../kit/pageStack';
import { backToStubList } from './backToStubList';

function stack() {
  const bridge = new HostBridge();
  bridge.connect({ send: () => {}, listen: () => () => {} });
  const s = new PageStack(bridge, new ControllerRegistry());
  s.setRouteFactory((settings) => ({ settings, render: () => null }));
  return s;
}

const layout = (s: PageStack) => s.containers.map((c) => c.pages.map((p) => p.name));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // The toast sits on the shared `overlay`, not on the test's own stack, so it would otherwise
  // carry over into the next test.
  overlay.hideToast();
});

describe('back to the pile list after unbinding', () => {
  it('closes the containers above the list, then pops its own pages down to it after 50 ms', async () => {
    const s = stack();
    // `newContainer` splits the five pages into three containers: the list with the white list,
    // the pile with its unbinding page, and the charging page alone.
    void s.push('myStubList');
    void s.push('whiteListPage');
    void s.push('myChargingPilePage', {}, { newContainer: true });
    void s.push('untiePrivateStub');
    void s.push('IntelligentChargingPage', {}, { newContainer: true });
    // Not awaited here: the promise settles only once the fake clock has been moved on, so
    // awaiting it now would hang.
    const done = backToStubList(s);
    expect(overlay.toast).toMatchObject({ text: '解绑成功', center: true });
    expect(layout(s)).toEqual([['myStubList', 'whiteListPage']]);
    await vi.advanceTimersByTimeAsync(49);
    expect(s.top?.name).toBe('whiteListPage');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(layout(s)).toEqual([['myStubList']]);
  });

  it('pops at once when the list is in the top container', async () => {
    const s = stack();
    void s.push('myStubList');
    void s.push('myChargingPilePage');
    await backToStubList(s);
    expect(layout(s)).toEqual([['myStubList']]);
  });

  it('without a list, the list replaces the current page 100 ms after it is pushed', async () => {
    const s = stack();
    void s.push('myChargingPilePage');
    const done = backToStubList(s);
    expect(layout(s)).toEqual([['myChargingPilePage', 'myStubList']]);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(layout(s)).toEqual([['myStubList']]);
  });
});
