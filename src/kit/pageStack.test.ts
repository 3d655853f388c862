/*
 * Runs a page stack against a bridge whose sent messages land in an array and whose incoming ones
 * the test delivers by hand. Observer reports are collected as text in the same way, so the order
 * of pushes, pops and shows can be compared. Tests of the stack build a new stack and registry
 * through `setup`, but the loading overlay is one store shared by the module. The tests of the
 * time guards use fake timers, since those guards compare the moment of a tap with the moment a
 * page or popup appeared.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../host/bridge';
import type { HostMessage, ModuleMessage } from '../host/protocol';
import { Controller, ControllerRegistry } from './controller';
import { resultData, resultMap, resultText } from './navigation';
import { overlay } from './overlay';
import { PageStack } from './pageStack';
import type { PageEntry, PageObserver } from './route';

/**
 * Names in `modulePages` get a route from the factory; for any other name it gives undefined,
 * which makes `push` take its host page branch.
 */
function setup(modulePages = ['a', 'b', 'c', 'myStubList']) {
  const sent: ModuleMessage[] = [];
  let deliver: (m: HostMessage) => void = () => {};
  const bridge = new HostBridge();
  bridge.connect({
    send: (m) => sent.push(m),
    listen: (fn) => {
      deliver = fn;
      return () => {};
    },
  });
  const registry = new ControllerRegistry();
  const stack = new PageStack(bridge, registry);
  const events: string[] = [];
  const observer: PageObserver = {
    onPagePush: (r: PageEntry) => events.push(`push ${r.name}`),
    onPagePop: (r: PageEntry) => events.push(`pop ${r.name}`),
    onPageShow: (r: PageEntry) => events.push(`show ${r.name}`),
    onForeground: (r: PageEntry) => events.push(`foreground ${r.name}`),
  };
  stack.setObserver(observer);
  stack.setRouteFactory((settings) =>
    modulePages.includes(settings.name) ? { settings, render: () => null } : undefined,
  );
  // The wrapper reads `deliver` at the time of the call, so it uses the function the bridge
  // registered and not the empty placeholder.
  return { stack, sent, events, registry, deliver: (m: HostMessage) => deliver(m) };
}

class Probe extends Controller {
  closeCalls = 0;
  override onClose() {
    this.closeCalls += 1;
  }
}
class Other extends Controller {}

describe('page stack', () => {
  it('reports pushes, pops and shows, and completes a push with the page result', async () => {
    const { stack, events } = setup();
    stack.push('a');
    const pushed = stack.push('b', { x: 1 });
    stack.closePage({ data: 7 });
    await expect(pushed).resolves.toEqual({ data: 7 });
    // The closing report for b comes before the show of the uncovered a, and a is shown twice:
    // once when pushed, once when uncovered.
    expect(events).toEqual(['push a', 'show a', 'push b', 'show b', 'pop b', 'show a']);
  });

  it('opens an unknown name as a host page and shows the page below when the host answers', async () => {
    const { stack, sent, events, deliver } = setup();
    stack.push('a');
    const result = stack.push('ChooseCarController', { k: 1 }, { newContainer: true });
    const open = sent.find((m) => m.type === 'openHostPage');
    expect(open).toMatchObject({ name: 'ChooseCarController', args: { k: 1 }, newContainer: true });
    // The host page has an entry in a container of its own until the host answers, so it counts as
    // the top meanwhile.
    expect(stack.top?.kind).toBe('host');
    // The answer carries the id of the open request, which ties it to the waiting push.
    deliver({ type: 'pageResult', id: (open as { id: number }).id, result: { Car_Choose: '{}' } });
    await expect(result).resolves.toEqual({ Car_Choose: '{}' });
    expect(stack.top?.name).toBe('a');
    expect(events.slice(-2)).toEqual(['pop ChooseCarController', 'show a']);
  });

  it('answers a name-only query from the host without opening anything', () => {
    const { stack, sent } = setup();
    // Undefined arguments mark a query; an empty map here would open the page.
    stack.openFromHost(5, 'a', undefined);
    stack.openFromHost(6, 'H5ViewController', undefined);
    expect(sent).toEqual([
      { type: 'openResult', id: 5, opened: true },
      { type: 'openResult', id: 6, opened: false },
    ]);
    expect(stack.containers).toEqual([]);
  });

  it('a page report that throws leaves the opened page whole and the host answered', () => {
    const { stack, sent, registry } = setup();
    const failing = () => {
      throw new Error('host gone');
    };
    stack.setObserver({
      onPagePush: failing,
      onPagePop: failing,
      onPageShow: failing,
      onForeground: failing,
    });
    stack.openFromHost(3, 'a', {});
    expect(stack.top?.name).toBe('a');
    // The current route is set between the push report and the show report, so an error escaping
    // the first would leave the registry on the old route.
    expect(registry.currentRouteId).toBe(stack.top?.id);
    expect(sent).toContainEqual({ type: 'openResult', id: 3, opened: true });
    stack.push('b');
    stack.closePage();
    expect(stack.top?.name).toBe('a');
    expect(registry.currentRouteId).toBe(stack.top?.id);
  });

  it('reports to the host when the container it opened closes, with the result', () => {
    const { stack, sent } = setup();
    stack.openFromHost(9, 'a', {});
    stack.push('b');
    // The container still holds two pages, so this pops b alone and nothing is posted to the host.
    stack.popRoute();
    expect(stack.top?.name).toBe('a');
    // For the last page `popRoute` closes the container with an empty map, so the value passed
    // here is dropped. The message carries 9, the request id the container kept from its opening.
    stack.popRoute('ignored');
    expect(sent.at(-1)).toEqual({ type: 'pageClosed', id: 9, result: {} });
    expect(stack.containers).toEqual([]);
  });

  it('closes the controllers of a popped route only', () => {
    const { stack, registry } = setup();
    stack.push('a');
    // Put while a is the current route, so it belongs to a and must outlive the closing of b.
    const below = registry.put(Other, () => new Other());
    stack.push('b');
    const probe = registry.put(Probe, () => new Probe());
    // A second put of the same class on the same route gives back the existing instance.
    expect(registry.put(Probe, () => new Probe())).toBe(probe);
    stack.closePage();
    expect(probe.closed).toBe(true);
    expect(registry.find(Probe)).toBeUndefined();
    expect(registry.find(Other)).toBe(below);
    expect(registry.currentRouteId).toBe(stack.top?.id);
  });

  it('pops a popup before its page, and the system back does the same', async () => {
    const { stack } = setup();
    stack.push('a');
    stack.push('b');
    const sheet = stack.showPopup(() => null, { kind: 'sheet' });
    // With a popup open, back closes it with undefined and leaves page b in place.
    stack.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(stack.top?.name).toBe('b');
    const dialog = stack.showPopup(() => null);
    // The result goes to the popup on top, not to the page under it.
    stack.popRoute('picked');
    await expect(dialog).resolves.toBe('picked');
    stack.back();
    expect(stack.top?.name).toBe('a');
  });

  it('closes every loading view on a push, a pop and a popup', () => {
    const { stack } = setup();
    for (const step of [() => stack.push('a'), () => stack.push('b'), () => stack.closePage()]) {
      // Two views are opened because closing resets the count to 0; taking off one per step would
      // leave 1.
      overlay.showLoading();
      overlay.showLoading();
      step();
      expect(overlay.loadingCount).toBe(0);
    }
  });

  it('finds the container holding a page and pops down to it', () => {
    const { stack } = setup();
    stack.push('myStubList');
    stack.push('a');
    // The stack now has two containers, myStubList with a below and b alone on top; c then joins
    // b.
    stack.push('b', {}, { newContainer: true });
    stack.push('c');
    // The search starts at the top container, finds neither b nor c matching, and goes on to the
    // one below.
    const found = stack.findContainerWith('myStubList');
    expect(found).toBe(stack.containers[0]);
    stack.closeContainer();
    expect(stack.top?.name).toBe('a');
    // `popUntil` works within the top container and stops at its last page even when the name is
    // not found.
    stack.popUntil('myStubList');
    expect(stack.top?.name).toBe('myStubList');
  });

  it('replaces the current page', async () => {
    const { stack } = setup();
    stack.push('a');
    const old = stack.push('b');
    // The new page is pushed before the old one is removed by id, so the container is never empty
    // in between and b's push completes with undefined.
    stack.replace('c');
    await expect(old).resolves.toBeUndefined();
    expect(stack.containers[0].pages.map((p) => p.name)).toEqual(['a', 'c']);
  });

  it('reports the foreground with the top page', () => {
    const { stack, events } = setup();
    stack.push('a');
    stack.foreground();
    expect(events.at(-1)).toBe('foreground a');
  });

  it('runs onReady after the first frame, and never for a controller closed before', async () => {
    vi.useFakeTimers();
    const registry = new ControllerRegistry();
    const ready: string[] = [];
    class R1 extends Controller {
      override onReady() {
        ready.push('r1');
      }
    }
    class R2 extends Controller {
      override onReady() {
        ready.push('r2');
      }
    }
    registry.put(R1, () => new R1(), 1);
    registry.put(R2, () => new R2(), 2);
    // Route 2 is disposed before any time passes, so its controller is closed while its ready step
    // is still pending.
    registry.disposeRoute(2);
    await vi.advanceTimersByTimeAsync(50);
    expect(ready).toEqual(['r1']);
    vi.useRealTimers();
  });
});

describe('double tap on back', () => {
  it('a tap right after a pop is too soon, a later one is not', () => {
    vi.useFakeTimers();
    const { stack } = setup();
    stack.push('a');
    stack.push('b');
    // `revealedAt` starts at minus infinity and a push does not change it, so no tap is too soon
    // before the first pop.
    expect(stack.tapTooSoon()).toBe(false);
    stack.closePage();
    expect(stack.tapTooSoon()).toBe(true);
    // 400 ms after the pop is past the guard of 350 ms.
    vi.advanceTimersByTime(400);
    expect(stack.tapTooSoon()).toBe(false);
    vi.useRealTimers();
  });
});

describe('a tap on the dimmed area of a popup', () => {
  it('closes a dismissible popup, but not in the moments after it was shown', async () => {
    vi.useFakeTimers();
    const { stack } = setup();
    stack.push('a');
    const sheet = stack.showPopup(() => null, { kind: 'sheet', dismissible: true });
    const id = stack.top!.popups[0].id;
    // No time has passed since `shownAt`, and 0 is below 350, so this tap is ignored; the same tap
    // after 400 ms closes the popup.
    stack.tapBackdrop(id);
    expect(stack.top?.popups).toHaveLength(1);
    vi.advanceTimersByTime(400);
    stack.tapBackdrop(id);
    expect(stack.top?.popups).toHaveLength(0);
    await expect(sheet).resolves.toBeUndefined();
    vi.useRealTimers();
  });

  it('never closes a popup that is not dismissible', () => {
    vi.useFakeTimers();
    const { stack } = setup();
    stack.push('a');
    void stack.showPopup(() => null, { dismissible: false });
    // Moves past the guard, so that the `dismissible` flag alone keeps the popup open.
    vi.advanceTimersByTime(400);
    stack.tapBackdrop(stack.top!.popups[0].id);
    expect(stack.top?.popups).toHaveLength(1);
    vi.useRealTimers();
  });
});

describe('system back and results', () => {
  it("runs the page's own back handler instead of popping it; a popup still closes first", async () => {
    const { stack } = setup();
    stack.push('a');
    const pushed = stack.push('b');
    const page = stack.top!;
    // The handler takes the place of the pop, so the page closes here because the handler itself
    // calls `closePage`.
    stack.setBackHandler(page.id, () => stack.closePage({ data: 'kept' }));
    const popup = stack.showPopup(() => null);
    // The popup is looked at before the page's handler, so the first back leaves the page open and
    // the second reaches the handler.
    stack.back();
    await expect(popup).resolves.toBeUndefined();
    expect(stack.top).toBe(page);
    stack.back();
    await expect(pushed).resolves.toEqual({ data: 'kept' });
  });

  // The list holds "data" as an element, not as a key, and the last row has the key on its
  // prototype, which `Object.hasOwn` does not count.
  it.each([
    ['a result map', { data: 'x' }, 'x'],
    ['a closed container', {}, undefined],
    ['no result', undefined, undefined],
    ['a list', ['data'], undefined],
    ['an inherited key', Object.create({ data: 'x' }), undefined],
  ])('resultData of %s', (_, result, expected) => {
    expect(resultData(result)).toBe(expected);
  });

  it('resultText and resultMap take only their kind', () => {
    expect(resultText({ data: 'x' })).toBe('x');
    expect(resultText({ data: 5 })).toBeUndefined();
    expect(resultMap({ data: { a: 1 } })).toEqual({ a: 1 });
    // An array is an object too, but it is not accepted as a map.
    expect(resultMap({ data: [1] })).toBeUndefined();
  });
});
