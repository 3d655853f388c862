/*
 * Checks when a route's first requests leave and who uses their answers. Routes are built through
 * routeFactory with the network calls recorded or mocked, and the FirstLoads object is followed
 * from the push to the controller's ready step. Other groups open pages through pageStack to see
 * controllers made before a view draws them, or test begun, requestsSent and settledWithin alone
 * with promises the test resolves itself. Fake timers drive the time limits, while vi.waitFor
 * waits for work that depends on a loaded chunk.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindStubNet } from './api/bindStubApi';
import type { HostBridge } from './host/bridge';
import { controllers } from './kit/controller';
import {
  ANSWERS_WAIT_MS,
  FIRST_FRAME_WAIT_MS,
  FirstLoads,
  REQUESTS_WAIT_MS,
  requestsSent,
} from './kit/firstLoads';
import { pageStack } from './kit/pageStack';
import { MyChargingPilePageController } from './pages/myChargingPile/MyChargingPilePageController';
import { mockNet } from './pages/myChargingPile/pileTestKit';
import { MyStubListController } from './pages/myStubList/MyStubListController';
import { routeFactory, routeMap } from './routes';

/**
 * Only operations named here are replaced and recorded. Their order in this list has no influence
 * on the order recorded.
 */
const METHODS = [
  'myStubList',
  'getMyCarList',
  'resignStatus',
  'myPrivateStubAppointment',
  'myPrivareStubOrderComment',
  'getAdList',
] as const;

/** Records the order in which the pile operations are sent; each answers nothing. */
function recordWire() {
  const wire: string[] = [];
  for (const method of METHODS) {
    vi.spyOn(bindStubNet, method).mockImplementation((async (...args: unknown[]) => {
      // Leaves out the last two arguments of each call, so an entry shows just what comes before
      // them, such as the pile id in resignStatus(88000001).
      wire.push(`${method}(${args.slice(0, -2).join(',')})`);
    }) as never);
  }
  return wire;
}

/**
 * Takes the steps of a push by hand: build the route, call onPush, then render. The loads are read
 * from the rendered element's props, so a test can hand a controller the same object that its
 * screen would receive.
 */
function pushed(name: string, args: Record<string, unknown>) {
  const route = routeFactory({ name, arguments: args }, '1');
  if (!route) throw new Error('no route');
  // The page given here reports that it is not open, and the tests below still expect its loads to
  // be sent.
  route.onPush?.({ id: 1, isOpen: () => false });
  const element = route.render();
  if (!isValidElement(element)) throw new Error('no element');
  return (element.props as { firstLoads: FirstLoads }).firstLoads;
}

describe('first loads', () => {
  it.each([
    ['myStubList', {}, ['myStubList()', 'getMyCarList()']],
    [
      'myChargingPilePage',
      { stubId: '88000001' },
      [
        'resignStatus(88000001)',
        'myStubList(88000001)',
        'myPrivateStubAppointment(88000001)',
        'myPrivareStubOrderComment(88000001)',
        'getAdList()',
      ],
    ],
  ])(
    '%s sends its loads when its page is pushed, in the order of its ready step',
    async (name, args, order) => {
      // The spies must be in place before the push, because the push is what starts the loads.
      const wire = recordWire();
      pushed(name, args);
      await vi.waitFor(() => expect(wire).toHaveLength(order.length));
      expect(wire).toEqual(order);
    },
  );

  describe('after the page is drawn', () => {
    const ALL = [
      'resignStatus(88000001)',
      'myStubList(88000001)',
      'myPrivateStubAppointment(88000001)',
      'myPrivareStubOrderComment(88000001)',
      'getAdList()',
    ];
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    it('a pushed route sends its loads once the frame after the push has been drawn, not before', async () => {
      // Keeps the frame callback, so the test chooses the moment at which the frame counts as
      // drawn.
      let frame: () => void = () => {};
      vi.stubGlobal('requestAnimationFrame', (callback: () => void) => {
        frame = callback;
        return 1;
      });
      const wire = recordWire();
      pushed('myChargingPilePage', { stubId: '88000001' });
      // This wait has to stay shorter than FIRST_FRAME_WAIT_MS, or the loads would go out without
      // any frame.
      await vi.advanceTimersByTimeAsync(50);
      expect(wire).toEqual([]);
      frame();
      // Advancing by 0 ms lets pending promise steps run without moving the clock, which ties the
      // sending to the frame and not to the time limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(wire).toEqual(ALL);
    });

    it(`a page that draws no frame (a hidden one) sends them after ${FIRST_FRAME_WAIT_MS} ms`, async () => {
      // Returns an id but never calls back, as when no frame is drawn.
      vi.stubGlobal('requestAnimationFrame', () => 1);
      const wire = recordWire();
      pushed('myChargingPilePage', { stubId: '88000001' });
      await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 1);
      expect(wire).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(wire).toEqual(ALL);
    });
  });

  it('a name-only query or a built route that is not pushed sends nothing', async () => {
    const wire = recordWire();
    routeFactory({ name: 'myStubList' }, '1');
    routeFactory({ name: 'myChargingPilePage', arguments: { stubId: '1' } }, '2');
    // A pushed route's loads are sent once their chunk is in; by then these would have gone too.
    pushed('myStubList', {});
    await vi.waitFor(() => expect(wire).toHaveLength(2));
    // Loads of the two routes that were not pushed would show here as a second pair of list calls
    // or as calls carrying stubId 1.
    expect(wire).toEqual(['myStubList()', 'getMyCarList()']);
  });

  it.each([
    ['the pile list', () => new MyStubListController({ firstLoads: pushed('myStubList', {}) })],
    [
      'the pile screen',
      () =>
        new MyChargingPilePageController({
          stubId: '88000001',
          firstLoads: pushed('myChargingPilePage', { stubId: '88000001' }),
        }),
    ],
  ])('the ready step of %s takes the started loads instead of sending them again', async (_, create) => {
    // Recording has to begin before create, which pushes the route as part of building the
    // controller.
    const wire = recordWire();
    const controller = create();
    await vi.waitFor(() => expect(wire.length).toBeGreaterThan(0));
    // A copy, because the spies go on adding to wire; comparing the array with itself would prove
    // nothing.
    const sent = [...wire];
    controller.onReady();
    // Ten turns of the promise queue give a repeated request the time to reach the record before
    // the comparison.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(wire).toEqual(sent);
  });
});

describe('a prepared screen', () => {
  beforeEach(() => pageStack.setRouteFactory(routeFactory));
  afterEach(() => {
    // Loops over a copy of the list, so closing a container inside the loop cannot make it skip
    // one.
    for (const c of [...pageStack.containers]) pageStack.closeContainer(c);
  });

  it('has its controller made and its answers in once its chunk is there, before any view draws it', async () => {
    const net = mockNet();
    pageStack.openFromHost(1, 'myChargingPilePage', { stubId: '88000001' });
    const page = pageStack.top!;
    await vi.waitFor(
      () => {
        const c = controllers.find(MyChargingPilePageController);
        expect(c?.status).toBe('ready');
        expect(c?.pile?.stubId).toBe('88000001');
      },
      { timeout: 10_000 },
    );
    // It belongs to the page, and the ready step took the opening's loads: each was sent once.
    controllers.disposeRoute(page.id);
    expect(controllers.find(MyChargingPilePageController)).toBeUndefined();
    for (const method of ['resignStatus', 'myStubList', 'myPrivateStubAppointment', 'getAdList'] as const) {
      expect(net[method]).toHaveBeenCalledTimes(1);
    }
  });

  it('gets no controller when its page has closed before its chunk came', async () => {
    const net = mockNet();
    pageStack.openFromHost(1, 'myChargingPilePage', { stubId: '88000001' });
    // Closes in the same task as the opening, before an asynchronously loaded chunk can arrive.
    pageStack.closeContainer();
    // getAdList is the last load in this screen's order, so its call shows that the loads went out
    // although the page had closed.
    await vi.waitFor(() => expect(net.getAdList).toHaveBeenCalled());
    // Makes sure the chunk is in, and the zero timeout after it lets the steps that follow run.
    // Without both, the check below could pass merely by coming too early.
    await routeMap.myChargingPilePage.screen.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controllers.find(MyChargingPilePageController)).toBeUndefined();
  });
});

describe('the first screen begun', () => {
  it('settles once the route table has been called, not before', async () => {
    const { FirstLoads } = await import('./kit/firstLoads');
    let release!: () => void;
    const called: string[] = [];
    const loads = new FirstLoads({ a: async () => called.push('a') });
    loads.start(
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    let begun = false;
    void loads.begun().then(() => {
      begun = true;
    });
    // One turn of the promise queue, so a begun() that settled too early would already show.
    await Promise.resolve();
    expect(begun).toBe(false);
    release();
    await vi.waitFor(() => expect(begun).toBe(true));
    expect(called).toEqual(['a']);
  });

  it('settles at once for loads never started', async () => {
    const { FirstLoads } = await import('./kit/firstLoads');
    // begun must not wait for a start that may never come, or whatever awaits it would hang.
    await expect(new FirstLoads({ a: async () => 1 }).begun()).resolves.toBeUndefined();
  });
});

describe('the requests sent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A bridge whose calls the test answers by hand. */
  function bridge() {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // answer is already the resolving function here, because the Promise constructor runs its
    // callback at once.
    return { fake: { whenCallsAnswered: () => answered } as unknown as HostBridge, answer };
  }

  it('settles once the loads have begun and the host has answered their calls, not before', async () => {
    const { fake, answer } = bridge();
    let begin: () => void = () => {};
    let sent = false;
    void requestsSent(new Promise<void>((resolve) => (begin = resolve)), fake).then(() => {
      sent = true;
    });
    await vi.advanceTimersByTimeAsync(REQUESTS_WAIT_MS - 1);
    // The host answers first, while the loads have not begun, which shows that its answer alone is
    // not enough.
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toBe(false);
    begin();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toBe(true);
  });

  it('settles after REQUESTS_WAIT_MS when the host does not answer', async () => {
    let sent = false;
    // The loads count as begun from the outset and this bridge never answers, so only the time
    // limit can settle the promise.
    void requestsSent(Promise.resolve(), bridge().fake).then(() => {
      sent = true;
    });
    await vi.advanceTimersByTimeAsync(REQUESTS_WAIT_MS - 1);
    expect(sent).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toBe(true);
  });
});

describe('the answers a prepared screen waits for', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Loads the test answers by hand, started at once. */
  function loads() {
    // An entry appears only when its load is called, so the tests advance the clock by 0 ms after
    // the start before they use one.
    const answers: Record<string, () => void> = {};
    const table = Object.fromEntries(
      ['a', 'b'].map((key) => [key, () => new Promise<void>((resolve) => (answers[key] = resolve))]),
    );
    const started = new FirstLoads(table);
    started.start();
    return { started, answers };
  }

  // Turns the settling of a promise into a flag, so a test can assert that it is still pending
  // without awaiting it.
  function watch(settled: Promise<void>) {
    const seen = { settled: false };
    void settled.then(() => {
      seen.settled = true;
    });
    return seen;
  }

  it('settle once every load has answered, those the ready step took too', async () => {
    const { started, answers } = loads();
    await vi.advanceTimersByTimeAsync(0);
    // The ready step takes one load; the wait still counts it.
    void started.take('a', async () => {});
    const seen = watch(started.settledWithin(ANSWERS_WAIT_MS));
    // Answers b first, so that the one load still open is the one taken above; a wait that ignored
    // taken loads would settle here.
    answers.b();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.settled).toBe(false);
    answers.a();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.settled).toBe(true);
  });

  it(`settle after ${ANSWERS_WAIT_MS} ms when an answer is late`, async () => {
    const { started, answers } = loads();
    const seen = watch(started.settledWithin(ANSWERS_WAIT_MS));
    await vi.advanceTimersByTimeAsync(0);
    // Only a is answered and b stays open, so the settling below can come from the time limit
    // alone.
    answers.a();
    await vi.advanceTimersByTimeAsync(ANSWERS_WAIT_MS - 1);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.settled).toBe(true);
  });
});
